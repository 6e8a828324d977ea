/**
 * The details of one event: `EventDetailsPage` for a live event (the route "eventDetails", the
 * event as its argument) and `EventSingleDetailedScreen` for a history entry with its device.
 * Both only display.
 */

import { type ReactNode, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useHumanizer } from "../../../../../hooks/use_humanizer";
import { useStore } from "../../../../../hooks/use_store";
import { QvText, TypographyType } from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  BigChip,
  Configuration,
  MultipleSmallChips,
  Section,
  SimpleText,
  SmallChip,
  SubSection,
  SubSectionItem,
} from "../../../frontend/components/abstract_views/one_entity/configuration";
import { OneEntityAbstractView } from "../../../frontend/components/abstract_views/one_entity/one_entity_abstract_view";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { MediaTypeExtension } from "../../../modules/zelmar/devices/media_type";
import { createSelectDeviceByNumberSelector } from "../../../modules/zelmar/devices/selectors";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { eventTitle } from "../../../modules/zelmar/events/event_titles";
import { EventSourceExtension } from "../../../modules/zelmar/events/panel_event_type";
import type { ZelmarEvent } from "../../../modules/zelmar/events/zelmar_event";
import { MediaEvent, PanelEvent } from "../../../modules/zelmar/events/zelmar_event_kinds";
import {
  HistoryEventAck,
  type ZelmarHistoryEvent,
} from "../../../modules/zelmar/events/zelmar_history_event";
import { TypeExtension } from "../../../modules/zelmar/events/zelmar_history_event_type";
import {
  selectPartitionsEnabledProperty,
  selectTimeFormatProperty,
} from "../../../modules/zelmar/generic/panel/selectors";
import { PartionListExt } from "../../../modules/zelmar/partitions/partition";
import { PartitionBorderedWidget } from "../../../widgets/zelmar/partitions/partition_bordered_widget";
import { eventTimeSkeleton } from "./event_item";

/** One labelled row: a text value in small grey type, a view as it is. */
function Row({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className="event-details__row" data-testid="event-detail" data-label={label}>
      <QvText text={label} style={TypographyType.title} alignment="start" />
      {typeof value === "string" ? <span className="event-details__value">{value}</span> : value}
    </div>
  );
}

/** "Police Emergency" of a title whose last part after "-" is PoliceEmergency; empty without "-". */
export function _getEventType(gettext: Gettext, event: ZelmarEvent): string | undefined {
  if (event instanceof PanelEvent) {
    const pieces = eventTitle(event, gettext).split("-");
    if (pieces.length < 2) return "";
    const last = (pieces[pieces.length - 1] ?? "").trim();
    return last
      .split(/(?=[A-Z])/)
      .filter((word) => word !== "")
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(" ");
  }
  if (event instanceof MediaEvent) return MediaTypeExtension.title(event.mediaType, gettext);
  return undefined;
}

/** "Zone 4": the source's title and its number (its id plus one). */
export function _getSourceInfo(gettext: Gettext, event: ZelmarEvent): string | undefined {
  if (!(event instanceof PanelEvent) || event.source === undefined) return undefined;
  return `${EventSourceExtension.title(event.source, gettext)} ${EventSourceExtension.value(event.source) + 1}`;
}

/**
 * The rows of a live event, in order: type, user, partition, source, time. The partition is shown
 * by `partitionLabel` ("P2" for partition 1 unless given).
 */
export function liveEventRows<P = string>(
  event: ZelmarEvent,
  gettext: Gettext,
  hhmm: (time: Date) => string,
  partitionLabel: (partitionId: number) => P | string = (id) => gettext("P%d", [id + 1]),
): [string, P | string][] {
  const rows: [string, P | string][] = [];
  const type = _getEventType(gettext, event);
  if (type !== undefined) rows.push([gettext("Type"), type]);
  if (event instanceof MediaEvent && event.userID !== undefined)
    rows.push([gettext("User id"), String(event.userID)]);
  const partition = event instanceof PanelEvent || event instanceof MediaEvent ? event.partitionID : 0;
  // An event that names no partition shows "-".
  rows.push([gettext("Partition id"), partition === undefined ? "-" : partitionLabel(partition)]);
  const source = _getSourceInfo(gettext, event);
  if (source !== undefined) rows.push([gettext("Source id"), source]);
  rows.push([gettext("Event time"), hhmm(event.time)]);
  return rows;
}

/** The page of the route "eventDetails"; its argument is the event. */
export function EventDetailsPage(): ReactNode {
  const gettext = useGettext();
  const humanizer = useHumanizer();
  const route = useCurrentRoute();
  const event = route?.settings.arguments as ZelmarEvent | undefined;
  const rows =
    event === undefined
      ? []
      : liveEventRows<ReactNode>(
          event,
          gettext,
          (time) => humanizer.format(time, "Hm"),
          (partitionId) => <PartitionBorderedWidget partitionId={partitionId} />,
        );
  return (
    <BaseTwoLayerView
      appBar={
        <ZelmarAppBar
          title={ZelmarAppBar.buildTextTitle(gettext("Event Details"))}
          isBackNavigationPopupMenuAvailable={false}
        />
      }
      pageScrollableState={PageScrollableState.enabled}
      body={
        <div className="event-details" data-testid="event-details">
          {rows.map(([label, value]) => (
            <Row key={label} label={label} value={value} />
          ))}
        </div>
      }
    />
  );
}

/**
 * The history details' description: the device's picture; "Event info" with the entry's title in
 * its category's colour and its time; "Device info" with the device's name, kind, zone, partitions
 * (only with partitions on) and the acknowledgement. A device that left the panel's list while the
 * page was open leaves only "Unknown" for its name.
 */
export function buildItemConfiguration(
  entry: ZelmarHistoryEvent,
  device: ZelmarDevice | undefined,
  partitionsEnabled: boolean,
  time: string,
  gettext: Gettext,
): Configuration {
  const category = TypeExtension.category(entry.type, entry.commonType);
  const event = [
    new SubSectionItem(
      gettext("Event"),
      new SimpleText({ text: entry.title(gettext), color: category.color, overflow: "ellipsis" }),
    ),
    new SubSectionItem(gettext("Time"), new SimpleText({ text: time })),
  ];
  const info: SubSectionItem[] = [
    new SubSectionItem(gettext("Name"), new SimpleText({ text: device?.label ?? gettext("Unknown") })),
  ];
  if (device !== undefined) {
    info.push(
      new SubSectionItem(gettext("Type"), new BigChip(device.description(gettext))),
      new SubSectionItem(gettext("Zone ID"), new SmallChip(String(device.zoneId))),
    );
    if (partitionsEnabled)
      info.push(
        new SubSectionItem(
          gettext("Partitions"),
          new MultipleSmallChips(PartionListExt.reducedStringIds(device.partitions ?? [])),
        ),
      );
  }
  info.push(
    new SubSectionItem(
      gettext("Ack"),
      new SimpleText({ text: gettext(entry.ack === HistoryEventAck.Y ? "Yes" : "No") }),
    ),
  );
  return new Configuration({
    iconAssetPath: device?.imagePath,
    iconAssetPackage: "qv_ui_kit",
    sections: [
      new Section([new SubSection({ items: event })], gettext("Event info")),
      new Section([new SubSection({ items: info })], gettext("Device info")),
    ],
  });
}

/** A history entry with the device it concerns. */
export function EventSingleDetailedScreen({ entry }: { entry: ZelmarHistoryEvent }): ReactNode {
  const gettext = useGettext();
  const humanizer = useHumanizer();
  const selectDevice = useMemo(
    () => createSelectDeviceByNumberSelector(entry.deviceId ?? -1),
    [entry.deviceId],
  );
  const current = useStore(selectDevice, [selectDevice]);
  const partitionsEnabled = useStore((state) => selectPartitionsEnabledProperty(state).panelValue === true);
  const timeFormat = useStore((state) => selectTimeFormatProperty(state).panelValue);
  const time = humanizer.format(entry.time, eventTimeSkeleton(timeFormat), "UTC");
  return (
    <div className="event-info" data-testid="event-info">
      <OneEntityAbstractView
        title={gettext("Event Info")}
        configuration={buildItemConfiguration(entry, current, partitionsEnabled, time, gettext)}
        actions={[]}
        isLoading={false}
      />
    </div>
  );
}
