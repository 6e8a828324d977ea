/**
 * One history entry in the list (`EventItem`) and its card: the time with the acknowledgement
 * mark, the title (with a chevron when the entry's device is a zone of the panel), and the
 * partition chips (or "SYSTEM" without partitions) with the zone's chip, on a timeline with the
 * type's icon on a circle of the category's colour.
 */

import type { ReactElement } from "react";
import {
  type CustomizationTheme,
  fontGlyph,
  pair,
  QvBigChip,
  QvCard,
  QvFontGlyph,
  QvIcon,
  QvSmallChip,
  QvText,
  TypographyType,
  toCssColor,
} from "../../../../../qv_ui_kit";
import { PAGE_OR_CARD } from "../../../../../qv_ui_kit/styles/color/readable_text_colors";
import { readablePair } from "../../../../../qv_ui_kit/styles/color/text_contrast";
import type { Humanizer } from "../../../../../utils/humanizer";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { ItemInterface } from "../../../frontend/components/abstract_views/entity_list/items";
import {
  HistoryEventAck,
  type ZelmarHistoryEvent,
} from "../../../modules/zelmar/events/zelmar_history_event";
import { TypeExtension } from "../../../modules/zelmar/events/zelmar_history_event_type";
import { PartionListExt, parseBitMapPartitionValues } from "../../../modules/zelmar/partitions/partition";
import { HistoryEventIconView } from "./history_event_icon";
import "./events.css";

/** Material "chevron_right": the mark of an entry that opens more. */
export const CHEVRON_RIGHT = fontGlyph("MaterialIcons", 0xe5cc);

/**
 * The acknowledgement mark of an entry, on the page or a card: green when acknowledged, a grey when
 * not. The grey given (0xFF44474E dark, 0xFFE0E2EC light) stood out 1.4:1 and 1.1:1: it is the
 * nearest palette grey that stands out 3:1, as a mark must.
 */
export const ACK_COLORS = Object.freeze({
  yes: readablePair(pair(0xff98d774, 0xff326b14), PAGE_OR_CARD, true),
  no: readablePair(pair(0xff44474e, 0xffe0e2ec), PAGE_OR_CARD, true),
});

export class EventItem implements ItemInterface {
  readonly canRemove = false;
  readonly uid: string;
  private titleText: string | undefined;

  constructor(
    readonly event: ZelmarHistoryEvent,
    readonly zoneIds: ReadonlySet<number>,
    readonly isFirst: boolean,
    readonly isLast: boolean,
    readonly partitionsEnabled: boolean,
    private readonly gettext: Gettext,
    index: number,
  ) {
    this.uid = `${index}`;
  }

  /** The entry's title, made when first asked for (a long list builds only the rows in view). */
  get title(): string {
    this.titleText ??= this.event.title(this.gettext);
    return this.titleText;
  }

  /** The entry's device is one of the panel's zones. */
  get isDeviceKnown(): boolean {
    return this.event.deviceId !== undefined && this.zoneIds.has(this.event.deviceId);
  }
}

/** The labels of the partition chips of an entry: its partitions, or "SYSTEM" without partitions. */
export function partitionChipTexts(item: EventItem): string[] {
  if (!item.partitionsEnabled) return ["SYSTEM"];
  const id = item.event.partitionID;
  if (id === undefined) return [];
  return PartionListExt.reducedStringIds(parseBitMapPartitionValues(String(id)));
}

/**
 * The one time format of the event list and the event details: the panel's time format setting,
 * as the panel shows its own times ("jms", the locale's hour cycle, for 0; "Hms" otherwise and
 * while the setting is not known).
 */
export function eventTimeSkeleton(panelTimeFormat: number | undefined): "Hms" | "jms" {
  return panelTimeFormat === 0 ? "jms" : "Hms";
}

/** The card of one entry, its time (its panel-clock fields) in the given format. */
export function eventItemWidgetBuilder(
  item: EventItem,
  theme: CustomizationTheme,
  humanizer: Humanizer,
  onClick?: (item: EventItem) => void,
  timeSkeleton: "Hms" | "jms" = "Hms",
): ReactElement {
  const { event } = item;
  const category = TypeExtension.category(event.type, event.commonType);
  const ack = event.ack;
  const known = item.isDeviceKnown;
  const divider = { margins: { left: 16, top: 0, right: 0, bottom: 0 } };
  return (
    <div
      className="event-item"
      data-testid="event-item"
      data-first={item.isFirst}
      data-last={item.isLast}
      data-category={category.name}
    >
      <div className="event-item__line" />
      <span className="event-item__circle" style={{ background: toCssColor(category.color) }}>
        <HistoryEventIconView icon={TypeExtension.icon(event.type)} size={20} cssColor="#ffffff" />
      </span>
      <div className="event-item__card">
        <QvCard
          enabled
          cornerRadius={2}
          onTap={onClick ? () => onClick(item) : undefined}
          rows={[
            {
              key: "time",
              leading: (
                <QvText
                  text={humanizer.format(event.time, timeSkeleton, "UTC")}
                  style={TypographyType.body}
                  alignment="start"
                  maxLines={1}
                />
              ),
              trailing:
                ack === undefined ? undefined : (
                  <span data-testid="event-ack" data-ack={ack}>
                    <QvIcon
                      icon="check"
                      size={20}
                      color={theme.pick(ack === HistoryEventAck.Y ? ACK_COLORS.yes : ACK_COLORS.no)}
                    />
                  </span>
                ),
              divider,
            },
            {
              key: "title",
              leading: (
                <QvText text={item.title} style={TypographyType.title} alignment="start" overflow="visible" />
              ),
              trailing: known ? <QvFontGlyph glyph={CHEVRON_RIGHT} size={24} /> : undefined,
              divider,
            },
            {
              key: "partitions",
              leading: (
                <span className="event-item__chips" data-testid="event-partitions">
                  {partitionChipTexts(item).map((text) => (
                    <QvBigChip key={text} text={text} />
                  ))}
                </span>
              ),
              trailing: known ? <QvSmallChip text={String(event.deviceId)} /> : undefined,
            },
          ]}
        />
        {item.isLast ? null : <div className="event-item__gap" />}
      </div>
    </div>
  );
}
