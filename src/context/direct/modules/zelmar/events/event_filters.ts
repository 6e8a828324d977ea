/**
 * The two quick filters of the live events list: by kind of event and by date (the date values
 * serve the event history too).
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { NewSecurityDeviceAddedEvent } from "../devices/new_security_device_added_event";
import { UpgradeStatusChangeEvent } from "../software_update/upgrade_status_change_event";
import { NewAutomationDeviceAddedEvent } from "../zwave/new_automation_device_added_event";
import { EventSource, PanelEventType } from "./panel_event_type";
import { QuickEventDateFilterValues } from "./quick_event_date_filter";
import type { ZelmarEvent } from "./zelmar_event";
import {
  AutomationDeviceDeletedEvent,
  PanelEvent,
  PanelSettingsUpdateEvent,
  SecurityDeviceDeletedEvent,
} from "./zelmar_event_kinds";

/** The kinds of the type filter, in the order of its drop-down. */
export enum QuickEventFilterByTypeValues {
  /**
   * Each value is its own member name and also a key of TYPE_FILTERS, whose mapped type stops
   * compiling when a member has no row there. Object.values returns the members in this order.
   */
  None = "None",
  StateChanged = "StateChanged",
  ZoneEvents = "ZoneEvents",
  ZWaveEvents = "ZWaveEvents",
  SwUpgrade = "SwUpgrade",
  ConfigurationChanges = "ConfigurationChanges",
  PanelEvents = "PanelEvents",
  Alarms = "Alarms",
  System = "System",
  Reports = "Reports",
}

/** The arming state changes (arming night is not among them). */
const _stateChangedTypes: ReadonlySet<PanelEventType> = new Set([
  PanelEventType.Disarm,
  PanelEventType.ArmAway,
  PanelEventType.ArmStay,
  PanelEventType.ArmingFailed,
]);

/**
 * Matched by type whatever the source, so a ZoneInAlarm event that came from the zone source
 * passes both Alarms and Zone Events.
 */
const _alarmTypes: ReadonlySet<PanelEventType> = new Set([
  PanelEventType.AlarmDialerDelayDone,
  PanelEventType.ZoneInAlarm,
  PanelEventType.ZoneAlarmRestore,
]);

/**
 * False for an event of another class, and for a panel event whose source is undefined, since that
 * equals no member.
 */
const fromSource = (event: ZelmarEvent, source: EventSource): boolean =>
  event instanceof PanelEvent && event.source === source;

/**
 * One row for each kind, holding the message id of its title and its test. The kinds may overlap:
 * a Disarm from the system source passes State Changed and System. An event may also match None
 * alone, such as ArmNight without a source.
 */
const TYPE_FILTERS: {
  readonly [K in QuickEventFilterByTypeValues]: {
    readonly title: string;
    accepts(event: ZelmarEvent): boolean;
  };
} = {
  None: { title: "None", accepts: () => true },
  StateChanged: {
    title: "State Changed",
    accepts: (e) => e instanceof PanelEvent && _stateChangedTypes.has(e.type),
  },
  ZoneEvents: {
    title: "Zone Events",
    // Added and deleted devices are classes of their own, not panel events, so fromSource rejects
    // them and they must be named here.
    accepts: (e) =>
      fromSource(e, EventSource.Zone) ||
      e instanceof NewSecurityDeviceAddedEvent ||
      e instanceof SecurityDeviceDeletedEvent,
  },
  ZWaveEvents: {
    title: "Z-Wave Events",
    // ZwaveResponseEvent is not accepted, so an answer of a node shows under None alone.
    accepts: (e) =>
      fromSource(e, EventSource.Zwave) ||
      e instanceof NewAutomationDeviceAddedEvent ||
      e instanceof AutomationDeviceDeletedEvent,
  },
  SwUpgrade: { title: "SW Upgrade", accepts: (e) => e instanceof UpgradeStatusChangeEvent },
  ConfigurationChanges: {
    title: "Configuration Changes",
    accepts: (e) => e instanceof PanelSettingsUpdateEvent,
  },
  PanelEvents: { title: "Panel Events", accepts: (e) => fromSource(e, EventSource.Panel) },
  Alarms: { title: "Alarms", accepts: (e) => e instanceof PanelEvent && _alarmTypes.has(e.type) },
  System: { title: "System", accepts: (e) => fromSource(e, EventSource.System) },
  Reports: { title: "Reports", accepts: (e) => fromSource(e, EventSource.Report) },
};

/**
 * Titles are kept as message ids and go through gettext on each call, so the text follows the
 * gettext passed in.
 */
export const QuickEventFilterByTypeValuesExtension = {
  title(kind: QuickEventFilterByTypeValues, gettext: Gettext): string {
    return gettext(TYPE_FILTERS[kind].title);
  },
  /** Whether the event passes the kind. */
  filter(kind: QuickEventFilterByTypeValues, event: ZelmarEvent): boolean {
    return TYPE_FILTERS[kind].accepts(event);
  },
} as const;

export { QuickEventDateFilterValues };

/**
 * Keyed by the values of the date enum; a value without a name here does not compile.
 */
const DATE_FILTER_NAMES: { readonly [K in QuickEventDateFilterValues]: string } = {
  today: "Today",
  yesterday: "Yesterday",
  last5days: "Last 5 days",
  none: "None",
};

export const QuickEventFilterValuesExtension = {
  name(value: QuickEventDateFilterValues, gettext: Gettext): string {
    return gettext(DATE_FILTER_NAMES[value]);
  },
} as const;
