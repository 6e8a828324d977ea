/**
 * How a live event is presented: its title by class, its picture, and whether it has a detail
 * page. Constant data and pure functions.
 */

import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { statusTitle } from "../../../constants/software_update";
import { MediaType, MediaTypeExtension } from "../devices/media_type";
import { NewSecurityDeviceAddedEvent } from "../devices/new_security_device_added_event";
import { groupTitle, PropertyGroup } from "../generic/property_enums";
import { UpgradeStatusChangeEvent } from "../software_update/upgrade_status_change_event";
import { NewAutomationDeviceAddedEvent } from "../zwave/new_automation_device_added_event";
import { PanelEventExtension, PanelEventType } from "./panel_event_type";
import type { ZelmarEvent, ZelmarEventClass } from "./zelmar_event";
import {
  AutomationDeviceDeletedEvent,
  MediaEvent,
  PanelEvent,
  PanelSettingsUpdateEvent,
  SecurityDeviceDeletedEvent,
  ZwaveResponseEvent,
} from "./zelmar_event_kinds";

/**
 * The default type argument lets the map below hold title functions of different event classes
 * under one type, while each of them is written against the fields of its own class.
 */
export type EventTitle<T extends ZelmarEvent = ZelmarEvent> = (event: T, gettext: Gettext) => string;

/** An integer argument; the empty text (left out) when the event lacks it. */
const int = (value: number | undefined): number | string => value ?? "";

/**
 * Makes one entry of `eventTitles`. `T` is inferred from the class passed first, so the `build`
 * written beside it gets `e` typed as that class: with `PanelEvent` it can read `e.type` and
 * `e.payload0` without a cast.
 */
function title<T extends ZelmarEvent>(
  type: ZelmarEventClass<T>,
  build: EventTitle<T>,
): readonly [ZelmarEventClass<ZelmarEvent>, EventTitle] {
  // The cast forgets `T`, since a function that takes only one event class does not fit a type
  // that takes any event. It holds at run time because `eventTitle` picks the function by the
  // event's own constructor, so `build` is handed instances of the class it was paired with here.
  // Calling an entry with another class's event would break that.
  return [type, build as EventTitle];
}

/** The title function of each event class. */
export const eventTitles: ReadonlyMap<ZelmarEventClass<ZelmarEvent>, EventTitle> = new Map([
  title(PanelEvent, (e, gettext) =>
    PanelEventExtension.panelEventTitle(e.type, gettext, e.payload0, e.payload1),
  ),
  title(PanelSettingsUpdateEvent, (e, gettext) =>
    gettext("Panel settings at %s group with id: %d was changed", [
      // The unknown group has no title of its own.
      e.group === PropertyGroup.Unknown ? gettext("Unknown") : groupTitle(e.group, gettext),
      int(e.settingEnumId ?? e.enumId),
    ]),
  ),
  title(NewSecurityDeviceAddedEvent, (e, gettext) =>
    gettext("Security device was added to %d zone", [e.device.zoneId]),
  ),
  title(SecurityDeviceDeletedEvent, (e, gettext) =>
    gettext("Device at %d zone was deleted", [int(e.zoneId)]),
  ),
  title(NewAutomationDeviceAddedEvent, (e, gettext) =>
    gettext("Automation device was added to %d zone", [e.configuration.automationDeviceId]),
  ),
  title(AutomationDeviceDeletedEvent, (e, gettext) =>
    gettext("Automation device at %d zone was deleted", [int(e.automationDeviceId)]),
  ),
  title(ZwaveResponseEvent, (e, gettext) => gettext("Z-Wave response at node %d", [int(e.nodeId)])),
  title(MediaEvent, (e, gettext) =>
    gettext("Media event %d with type: %s", [int(e.mediaId), MediaTypeExtension.title(e.mediaType, gettext)]),
  ),
  title(UpgradeStatusChangeEvent, (e, gettext) => statusTitle(e.status, gettext)),
]);

/** The translated title of an event, by its class. */
export function eventTitle(event: ZelmarEvent, gettext: Gettext): string {
  // The lookup goes by the exact constructor, not by `instanceof`: an instance of a subclass does
  // not find the entry of its parent. A new event class therefore needs an entry of its own in
  // `eventTitles`.
  const build = eventTitles.get(event.constructor as ZelmarEventClass<ZelmarEvent>);
  // A class without a title is an error here, whereas a class without a picture quietly gets
  // `DEFAULT_EVENT` in `eventImage`.
  if (build === undefined) throw new TypeError(`No title for ${event.constructor.name}`);
  return build(event, gettext);
}

// --- Pictures ------------------------------------------------------------------------------------

export const EVENT_IMAGES_FOLDER = "assets/images/zelmar/events/";

/** "event_default.svg" and "default_event.svg" are two different pictures. */
const DEFAULT_EVENT = "default_event.svg";

/**
 * Each row names the types that share a picture, and `flatMap` spreads it into one entry per type:
 * the programming mode row becomes two entries, both with "programming_mode.svg". A type put in
 * two rows would take the picture of the later row, as a Map keeps the last value of a key. Types
 * without a row, such as `CommitUpdates` and `Unknown`, get `DEFAULT_EVENT`, which is not the
 * "event_default.svg" that the AC failure row names. The cast keeps the type list and the file
 * name apart for the destructuring.
 */
const PANEL_EVENT_IMAGES: ReadonlyMap<PanelEventType, string> = new Map(
  (
    [
      [[PanelEventType.Disarm], "disarm.svg"],
      [[PanelEventType.ArmStay], "arm_stay.svg"],
      [[PanelEventType.ArmAway], "arm_away.svg"],
      [[PanelEventType.ArmNight], "arm_night.svg"],
      [[PanelEventType.ArmingFailed], "arm_failed.svg"],
      [[PanelEventType.AutoStay], "auto_stay.svg"],
      [[PanelEventType.PeriodicSystemTest], "periodic_system_test.svg"],
      [
        [PanelEventType.RecentClosing, PanelEventType.ZoneAlarmRestore, PanelEventType.ZoneInTroubleRestore],
        "recent_closing.svg",
      ],
      [[PanelEventType.ExitError], "exit_error.svg"],
      [
        [PanelEventType.AcFailureDelayed, PanelEventType.AcFailure, PanelEventType.TwoWvTerminated],
        "event_default.svg",
      ],
      [[PanelEventType.SirenTamper], "siren_tamper.svg"],
      [[PanelEventType.LowBattery], "low_battery.svg"],
      [
        [
          PanelEventType.RfReceiverMalfunction,
          PanelEventType.ZoneInTrouble,
          PanelEventType.ZoneBypassed,
          PanelEventType.ZoneSwingerShutdownLimitReached,
        ],
        "warning_yellow.svg",
      ],
      [[PanelEventType.ZwaveNodeListUpdate], "upgrade.svg"],
      [[PanelEventType.WalkTestStarted], "walk_test_start.svg"],
      [[PanelEventType.WalkTestEnded], "walk_test_end.svg"],
      [[PanelEventType.ProgrammingModeStarted, PanelEventType.ProgrammingModeEnded], "programming_mode.svg"],
      [[PanelEventType.HwStatus, PanelEventType.UpdatedSettings], "update_settings.svg"],
      [[PanelEventType.LanguageChange], "lang_change.svg"],
      [[PanelEventType.QuickExit], "quick_exit.svg"],
      [
        [PanelEventType.ZwaveNodeDiscoveryStarted, PanelEventType.ZwaveNodeDiscoveryEnded],
        "zwave_node_discovery.svg",
      ],
      [[PanelEventType.InternetConnectionStatus], "inet_connection_status.svg"],
      [
        [
          PanelEventType.ZwaveNodeRemoteAddStarted,
          PanelEventType.ZwaveNodeRemoteAddEnded,
          PanelEventType.ZwaveNodeRemoteDeleteStarted,
          PanelEventType.ZwaveNodeRemoteDeleteEnded,
          PanelEventType.ZwaveNodeDetected,
          PanelEventType.ZwaveNodeDeleted,
        ],
        "zwave_response.svg",
      ],
      [[PanelEventType.PowerMode], "power_mode.svg"],
      [[PanelEventType.AutolearnStatus], "autolearn.svg"],
      [[PanelEventType.DeleteUserDataComplete, PanelEventType.AdcUserDelete], "delete.svg"],
      [[PanelEventType.SendSmsStatus], "sms.svg"],
      [
        [PanelEventType.PanelOverheat, PanelEventType.ZoneTampered, PanelEventType.AdcRemotePanic],
        "warning_red.svg",
      ],
      [[PanelEventType.AlarmDialerDelayDone, PanelEventType.ZoneEntryDelay], "delay.svg"],
      [[PanelEventType.ZoneInAlarm], "alarm.svg"],
      [[PanelEventType.ZoneOpened], "zone_open.svg"],
      [[PanelEventType.ZoneClosed], "zone_close.svg"],
      [[PanelEventType.AdcUserAdd], "add.svg"],
    ] as ReadonlyArray<readonly [ReadonlyArray<PanelEventType>, string]>
  ).flatMap(([types, file]) => types.map((type) => [type, file] as const)),
);

/**
 * Three of these reuse pictures of panel events: `Alarm` looks like `ZoneInAlarm`, `ArmedAway`
 * like `ArmAway` and `PostDisarm` like `Disarm`. A media type without an entry gets
 * `DEFAULT_EVENT`.
 */
const MEDIA_EVENT_IMAGES: ReadonlyMap<MediaType, string> = new Map([
  [MediaType.Alarm, "alarm.svg"],
  [MediaType.ArmedAway, "arm_away.svg"],
  [MediaType.PostDisarm, "disarm.svg"],
  [MediaType.AlarmVideo, "alarm_video.svg"],
]);

/**
 * Classes whose picture does not depend on the event's fields. `PanelEvent` and `MediaEvent` are
 * left out because `eventImage` chooses theirs by type before it looks here; an entry for either
 * would have no effect.
 */
const CLASS_IMAGES: ReadonlyMap<ZelmarEventClass<ZelmarEvent>, string> = new Map<
  ZelmarEventClass<ZelmarEvent>,
  string
>([
  [PanelSettingsUpdateEvent, "update_settings.svg"],
  [NewSecurityDeviceAddedEvent, "add.svg"],
  [NewAutomationDeviceAddedEvent, "add.svg"],
  [SecurityDeviceDeletedEvent, "delete.svg"],
  [AutomationDeviceDeletedEvent, "delete.svg"],
  [ZwaveResponseEvent, "zwave_response.svg"],
  [UpgradeStatusChangeEvent, "upgrade.svg"],
]);

function _panelEventImage(type: PanelEventType): string {
  // Falls back instead of failing, so a type added to the enum without a picture still shows one.
  return PANEL_EVENT_IMAGES.get(type) ?? DEFAULT_EVENT;
}

function _mediaEventImage(type: MediaType | undefined): string {
  // The missing type is sorted out first because the map's keys are `MediaType` only. A missing
  // type and one without an entry both end as undefined, and the single `??` turns either into the
  // default picture.
  return (type === undefined ? undefined : MEDIA_EVENT_IMAGES.get(type)) ?? DEFAULT_EVENT;
}

/** The asset path of the event's picture. */
export function eventImage(event: ZelmarEvent): string {
  // Has no starting value on purpose of the branches below: each assigns it, and the compiler
  // rejects a new branch that forgets to.
  let file: string;
  // The first two tests use `instanceof` and so accept subclasses too, while the last branch
  // matches the exact constructor. A `PanelEvent` of type `ArmAway` gives "arm_away.svg", hence
  // "assets/images/zelmar/events/arm_away.svg".
  if (event instanceof PanelEvent) file = _panelEventImage(event.type);
  else if (event instanceof MediaEvent) file = _mediaEventImage(event.mediaType);
  else file = CLASS_IMAGES.get(event.constructor as ZelmarEventClass<ZelmarEvent>) ?? DEFAULT_EVENT;
  // The folder constant ends with a slash, which this plain joining relies on.
  return EVENT_IMAGES_FOLDER + file;
}

/** Whether the event has a detail page. */
export function hasDetails(event: ZelmarEvent): boolean {
  // The two added-device events have a page whatever they carry; panel and media events have one
  // only for an alarm. `ZoneAlarmRestore` and `MediaType.AlarmVideo` do not count, and neither
  // does a media event without a type.
  return (
    event instanceof NewSecurityDeviceAddedEvent ||
    event instanceof NewAutomationDeviceAddedEvent ||
    (event instanceof PanelEvent && event.type === PanelEventType.ZoneInAlarm) ||
    (event instanceof MediaEvent && event.mediaType === MediaType.Alarm)
  );
}
