import { useGettext } from "../../../../../hooks/use_gettext";
import {
  atPercent,
  pair,
  QvText,
  TypographyType,
  toCssColor,
  useCustomizationTheme,
  withAlpha,
} from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import "./tiles.css";

/** The grey of zone numbers, addresses and partition texts. */
export const TILE_GREY = 0xff88888c;

/**
 * The zone number of a device on a grey tag (without an active theme, the tag has no fill); a
 * device named by its enrolment id shows that text on the same tag.
 */
export function ZoneIdWidget({ zoneId }: { zoneId: number | string }) {
  const theme = useCustomizationTheme();
  return (
    <span
      className="fe-badge fe-zone-id"
      data-testid="zone-id"
      style={{ background: theme === null ? undefined : toCssColor(withAlpha(TILE_GREY, 179)) }}
    >
      {String(zoneId)}
    </span>
  );
}

/** What a Z-Wave device badge reads: the title of the device's kind. */
export interface ZwaveKindTitled {
  readonly kind: { title(gettext: Gettext): string };
}

const ZWAVE_BLUE = 0xff327ae0;

/** The Z-Wave device's kind in capitals on a faint blue tag. */
export function ZwaveSecurityTypeWidget({ device }: { device: ZwaveKindTitled }) {
  const title = device.kind.title(useGettext());
  return (
    <span
      className="fe-badge fe-zwave-type"
      style={{ color: toCssColor(ZWAVE_BLUE), background: toCssColor(atPercent(ZWAVE_BLUE, 10)) }}
    >
      {title.toUpperCase()}
    </span>
  );
}

export const COLORED_LABEL_COLORS = Object.freeze({
  text: pair(0xff003354, 0xffffffff),
  background: pair(0xff97cbff, 0xff00639c),
});

/** A short text on one line on a coloured tag. */
export function ColoredLabelWidget({ text }: { text: string }) {
  const theme = useCustomizationTheme();
  const pick = (p: { dark: number; light: number }) => (theme?.isDark ? p.dark : p.light);
  return (
    <span
      className="fe-colored-label"
      style={{ background: toCssColor(pick(COLORED_LABEL_COLORS.background)) }}
    >
      <QvText
        text={text}
        style={TypographyType.display}
        alignment="center"
        maxLines={1}
        color={pick(COLORED_LABEL_COLORS.text)}
      />
    </span>
  );
}

/** The partition tag "P1", "P2", … of a partition id (the id plus 1). */
export function PartitionIcon({ partitionId }: { partitionId: number }) {
  const gettext = useGettext();
  return (
    <span
      className="fe-badge fe-partition-icon"
      data-testid="partition-icon"
      style={{ color: toCssColor(TILE_GREY), background: toCssColor(atPercent(TILE_GREY, 10)) }}
    >
      {gettext("P%d", [partitionId + 1])}
    </span>
  );
}
