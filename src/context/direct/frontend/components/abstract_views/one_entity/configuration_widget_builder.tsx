/*
 * Turns a `Configuration` into the content column of an entity page. Control runs from the whole
 * configuration to one card list per section, then to one card per sub-section, whose items are
 * flattened into card rows by a dispatch on the class of their data. The theme is read once by a
 * component and handed down as an argument, so the builders below it are plain functions that call
 * no hooks. The entity's picture is a component of its own and is not part of the column.
 */
import type { ReactNode } from "react";
import {
  type CustomizationTheme,
  QvBigChip,
  QvCard,
  type QvCardRow,
  QvChameleonSpinner,
  QvHorizontalIndent,
  QvPaddingInset,
  QvSmallChip,
  QvSvgColorMapper,
  QvSvgPicture,
  QvSwipeCardWrapper,
  QvText,
  QvVerticalIndent,
  Severity,
  SeverityExtensions,
  TypographyType,
  toCssColor,
  useRequiredTheme,
} from "../../../../../../qv_ui_kit";
import { tapProps } from "../../../../../../qv_ui_kit/widgets/common/use_tap";
import { QvCardComponent, QvCardListComponent, QvCardListComponentView } from "../../../card_components";
import {
  BigChip,
  type ColorPair,
  type Configuration,
  CustomComponentPosition,
  CustomSection,
  Loading,
  MultipleSmallChips,
  type Section,
  type SectionData,
  SimpleText,
  SmallChip,
  type SubSectionItem,
  TextWithIcon,
} from "./configuration";
import "./one_entity.css";

/** The error of a value kind that no row builder knows. */
export class UnimplementedError extends Error {
  /**
   * Without this, the name inherited from `Error` would make the error print as "Error: ...".
   */
  override readonly name = "UnimplementedError";
}

/** The gap under each card of an entity page. */
export const CONFIGURATION_CARD_GAP = QvPaddingInset.midSmall;
export const CONFIGURATION_BOTTOM_INDENT = 64;

/**
 * Shared by the labelled rows, so their dividers start 16 from the left and have no right margin.
 * The rows of a `CustomSection` do not get it.
 */
const ROW_DIVIDER = { margins: { left: 16, top: 0, right: 0, bottom: 0 } } as const;

/**
 * Held to one line, so a long label cannot wrap and make its row taller.
 */
function labelText(label: string) {
  return (
    <QvText
      text={label}
      style={TypographyType.title}
      alignment="start"
      maxLines={1}
      cssColor={SeverityExtensions.cssVar(Severity.onSurface)}
    />
  );
}

/** The colour of a `SimpleText` value: its severity's, else its colour, else on-surface-variant. */
export function simpleTextColor(data: SimpleText): string {
  // Both checks compare with undefined instead of testing for truth, so a colour of 0 still counts
  // as given.
  if (data.severity !== undefined) return SeverityExtensions.cssVar(data.severity);
  if (data.color !== undefined) return toCssColor(data.color);
  return SeverityExtensions.cssVar(Severity.onSurfaceVariant);
}

/**
 * Here the label is the row's `content` and the spinner its `trailing` part; the other labelled
 * rows put the label in `leading`.
 */
function loadingRow(item: SubSectionItem): QvCardRow {
  return {
    content: labelText(item.label),
    trailing: (
      <span className="fe-config-spinner">
        <QvChameleonSpinner strokeWidth={2} />
      </span>
    ),
    divider: ROW_DIVIDER,
  };
}

/**
 * The tap props sit on the span around the text and the icon, so a tap on the label does not run
 * `onTap`.
 */
function textWithIconRow(item: SubSectionItem, data: TextWithIcon): QvCardRow {
  return {
    leading: labelText(item.label),
    content: (
      <span className="fe-config-text-with-icon" {...tapProps(data.onTap)}>
        <span className="fe-config-text-with-icon__text">
          <QvText
            text={data.text}
            style={TypographyType.body}
            alignment="start"
            maxLines={1}
            cssColor={SeverityExtensions.cssVar(Severity.onSurface)}
          />
        </span>
        <QvHorizontalIndent step="tiny" />
        {data.icon}
      </span>
    ),
    contentAlignment: "end",
    isTransparent: false,
    divider: ROW_DIVIDER,
  };
}

/**
 * With the overflow "ellipsis", the default of `SimpleText`, the value is limited to one line.
 * With another overflow no line limit is passed.
 */
function simpleTextRow(item: SubSectionItem, data: SimpleText): QvCardRow {
  return {
    leading: labelText(item.label),
    contentAlignment: "end",
    content: (
      <QvText
        text={data.text}
        style={TypographyType.body}
        overflow={data.overflow}
        maxLines={data.overflow === "ellipsis" ? 1 : undefined}
        alignment="start"
        cssColor={simpleTextColor(data)}
      />
    ),
    divider: ROW_DIVIDER,
  };
}

/**
 * Either colour may be undefined and is handed on as it is; this row sets no default.
 */
function bigChipRow(item: SubSectionItem, data: BigChip): QvCardRow {
  return {
    leading: labelText(item.label),
    contentAlignment: "end",
    content: <QvBigChip text={data.text} backgroundColor={data.backgroundColor} textColor={data.textColor} />,
    divider: ROW_DIVIDER,
  };
}

/**
 * Texts may repeat, so they could not serve as keys. An empty list still gives a row, with its
 * label and no chips.
 */
function multipleSmallChipsRow(item: SubSectionItem, data: MultipleSmallChips): QvCardRow {
  return {
    leading: labelText(item.label),
    trailing: (
      <span className="fe-config-chips">
        {data.texts.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are drawn in their order
          <QvSmallChip key={i} text={text} />
        ))}
      </span>
    ),
    divider: ROW_DIVIDER,
  };
}

function smallChipRow(item: SubSectionItem, data: SmallChip): QvCardRow {
  return { leading: labelText(item.label), trailing: <QvSmallChip text={data.text} />, divider: ROW_DIVIDER };
}

/** The rows of one item: the screen's own rows for `CustomSection`, one labelled row otherwise. */
export function buildSubSectionItemRowWidget(item: SubSectionItem): ReadonlyArray<QvCardRow> {
  const data: SectionData = item.data;
  // The kinds are told apart by class at run time. None of them extends another, so the order of
  // these checks does not matter, but a new subclass of `SectionData` needs its own branch or it
  // reaches the throw below.
  if (data instanceof Loading) return [loadingRow(item)];
  // Returns the screen's own array, not a copy, and ignores `item.label`.
  if (data instanceof CustomSection) return data.rows;
  if (data instanceof TextWithIcon) return [textWithIconRow(item, data)];
  if (data instanceof SimpleText) return [simpleTextRow(item, data)];
  if (data instanceof BigChip) return [bigChipRow(item, data)];
  if (data instanceof MultipleSmallChips) return [multipleSmallChipsRow(item, data)];
  if (data instanceof SmallChip) return [smallChipRow(item, data)];
  // This is thrown while the page is being built and nothing here catches it, so one unknown kind
  // stops the whole column, not just its row.
  throw new UnimplementedError(`Unexpected subSectionItem data type: ${(data as object).constructor?.name}`);
}

/** One section as a card list: each sub-section a card, swipeable when it has `onDelete`. */
export function buildQvCardListComponent(section: Section, theme: CustomizationTheme): QvCardListComponent {
  const cards = section.subSections.map((subSection) => {
    // An item may give several rows: a `Loading`, a `CustomSection` of three rows and a
    // `SimpleText` become 1 + 3 + 1 = 5 rows of one card.
    const rows = subSection.items.flatMap((item) => buildSubSectionItemRowWidget(item));
    // Each card goes through the swipe wrapper. The wrapper's callback is bound to this
    // sub-section's `id`; without `onDelete` it receives undefined.
    const onDelete = subSection.onDelete;
    return new QvCardComponent(
      <QvSwipeCardWrapper.delete
        theme={theme}
        card={<QvCard rows={rows} enabled cornerRadius={2} />}
        onDelete={onDelete ? () => onDelete(subSection.id) : undefined}
      />,
    );
  });
  return new QvCardListComponent(cards, CONFIGURATION_CARD_GAP, section.title);
}

/** The content column of an entity page. */
export function buildConfigurationWidget(configuration: Configuration, theme: CustomizationTheme): ReactNode {
  // The order is sections, then the flexible space (for `bottom` only), the custom component and
  // last the optional gap. A `top` component therefore still comes after the sections.
  const custom = configuration.customComponentSection;
  return (
    <div className="fe-configuration" data-testid="configuration">
      <QvCardListComponentView
        components={configuration.sections.map((s) => buildQvCardListComponent(s, theme))}
      />
      {custom ? (
        <>
          {custom.position === CustomComponentPosition.bottom ? <div className="fe-flex-space" /> : null}
          <div className="fe-configuration__custom" data-position={custom.position.name}>
            <QvCardListComponentView components={[custom.component]} />
          </div>
        </>
      ) : null}
      {configuration.addBottomIndent ? <QvVerticalIndent size={CONFIGURATION_BOTTOM_INDENT} /> : null}
    </div>
  );
}

/** Draws a `Configuration` under the active theme. */
export function ConfigurationWidgetBuilder({ configuration }: { configuration: Configuration }) {
  return <>{buildConfigurationWidget(configuration, useRequiredTheme())}</>;
}

/** The entity's picture from its asset path (colour pairs applied), in a box of 100 by 150. */
export function EntityPicture({
  path,
  assetPackage,
  colorMapping,
}: {
  path: string;
  assetPackage?: string;
  colorMapping?: ReadonlyArray<ColorPair>;
}) {
  // No pairs means no mapper, while an empty list still creates one. The mapper is made anew on
  // each render.
  const mapper = colorMapping === undefined ? undefined : new QvSvgColorMapper(colorMapping);
  return <QvSvgPicture path={path} package={assetPackage} width={100} height={150} colorMapper={mapper} />;
}
