import { useGettext } from "../../../../../hooks/use_gettext";
import {
  pair,
  QvText,
  type ThemePair,
  TypographyType,
  toCssColor,
  useCustomizationTheme,
} from "../../../../../qv_ui_kit";
import type { TextColorPair } from "../../../../../qv_ui_kit/styles/color/text_color_pairs";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { TILE_GREY, TILE_TAG_COLORS } from "./tile_text_colors";
import "./tiles.css";

export { TILE_GREY };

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
      style={
        theme === null
          ? undefined
          : {
              color: toCssColor(theme.pick(TILE_TAG_COLORS.zoneId.text)),
              background: toCssColor(theme.pick(TILE_TAG_COLORS.zoneId.background)),
            }
      }
    >
      {String(zoneId)}
    </span>
  );
}

/** What a Z-Wave device badge reads: the title of the device's kind. */
export interface ZwaveKindTitled {
  readonly kind: { title(gettext: Gettext): string };
}

/** The Z-Wave device's kind in capitals on a faint blue tag. */
export function ZwaveSecurityTypeWidget({ device }: { device: ZwaveKindTitled }) {
  const title = device.kind.title(useGettext());
  return (
    <TileTag
      className="fe-badge fe-zwave-type"
      colors={TILE_TAG_COLORS.zwaveKind}
      text={title.toUpperCase()}
    />
  );
}

/** A tag in the colours of `colors` under the active theme (the light ones without a theme). */
export function TileTag({
  className,
  colors,
  text,
  testId,
}: {
  className: string;
  colors: TextColorPair;
  text: string;
  testId?: string;
}) {
  const theme = useCustomizationTheme();
  const pick = (p: ThemePair) => (theme === null ? p.light : theme.pick(p));
  return (
    <span
      className={className}
      data-testid={testId}
      style={{ color: toCssColor(pick(colors.text)), background: toCssColor(pick(colors.background)) }}
    >
      {text}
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
    <TileTag
      className="fe-badge fe-partition-icon"
      testId="partition-icon"
      colors={TILE_TAG_COLORS.partition}
      text={gettext("P%d", [partitionId + 1])}
    />
  );
}
