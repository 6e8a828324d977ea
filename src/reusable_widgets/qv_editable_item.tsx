/**
 * `QvEditableItem`: a list row of a title (with an optional icon) and its help line at the start,
 * and at the end the value (as text with its unit, or as a chip in two colour roles) with a
 * chevron when the row opens something; chips under the row; drawn disabled when not enabled.
 */

import type { ReactNode } from "react";
import { useRequiredTheme } from "../qv_ui_kit/styles/color/customization_provider";
import { type Severity, SeverityExtensions } from "../qv_ui_kit/styles/color/severity";
import { cssVar } from "../qv_ui_kit/styles/color/theme_css";
import { TypographyType } from "../qv_ui_kit/styles/text/typography";
import { QvBigChip } from "../qv_ui_kit/widgets/chips/qv_chips";
import { QvDisabledWidget } from "../qv_ui_kit/widgets/common/qv_disabled_widget";
import { tapProps } from "../qv_ui_kit/widgets/common/use_tap";
import { QvText } from "../qv_ui_kit/widgets/typography/qv_text";
import { AppIcon } from "../widgets/icons/app_icons";
import "./reusable_widgets.css";

export interface QvEditableItemComponent {
  /** Drawn before the title. */
  readonly icon?: ReactNode;
  readonly title: string;
  readonly value?: string;
  /** CSS colour of the value text; the secondary text colour when absent. */
  readonly valueColor?: string;
  /** Written directly after the value. */
  readonly unit?: string;
  readonly subtitle?: string;
  /** CSS colour of the help line; the secondary text colour when absent. */
  readonly subtitleColor?: string;
  readonly chips?: ReadonlyArray<string>;
  readonly isEnabled: boolean;
  readonly onTap?: () => void;
  readonly textSeverity?: Severity;
  readonly chipSeverity?: Severity;
  /** The value is drawn as one "*" per character. */
  readonly isMasked?: boolean;
  /** Shown as the help line when there is no subtitle. */
  readonly tooltip?: string;
}

export const SECONDARY_TEXT = cssVar("on-surface-variant");

/** The text an editable row shows as its value: the value, masked when asked. */
export function shownValue(value: string | undefined, isMasked: boolean): string {
  const text = value ?? "";
  return isMasked ? "*".repeat(text.length) : text;
}

export function QvEditableItem({ component }: { component: QvEditableItemComponent }): ReactNode {
  const c = component;
  const value = shownValue(c.value, c.isMasked ?? false);
  const help =
    c.subtitle !== undefined
      ? c.subtitle === ""
        ? undefined
        : c.subtitle
      : c.tooltip === ""
        ? undefined
        : c.tooltip;
  const chevron = c.onTap === undefined ? null : <AppIcon icon="chevronRight" cssColor={SECONDARY_TEXT} />;
  let end: ReactNode = null;
  if (value === "") {
    end = chevron;
  } else if (c.textSeverity !== undefined && c.chipSeverity !== undefined) {
    end = (
      <span className="rw-editable-item__chip" data-testid="editable-item-chip">
        <RoleChip text={value} chipSeverity={c.chipSeverity} textSeverity={c.textSeverity} />
      </span>
    );
  } else {
    end = (
      <>
        <span className="rw-editable-item__value" data-testid="editable-item-value">
          <QvText
            text={`${value}${c.unit ?? ""}`}
            style={TypographyType.body}
            alignment="end"
            maxLines={2}
            cssColor={c.valueColor ?? SECONDARY_TEXT}
          />
        </span>
        {chevron}
      </>
    );
  }
  return (
    <QvDisabledWidget enabled={c.isEnabled}>
      <div
        className={c.onTap === undefined ? "rw-editable-item" : "rw-editable-item rw-editable-item--tappable"}
        data-testid="editable-item"
        {...tapProps(c.onTap)}
      >
        <div className="rw-editable-item__line">
          <div className="rw-editable-item__start">
            <div className="rw-editable-item__title">
              {c.icon}
              <QvText text={c.title} style={TypographyType.title} maxLines={2} />
            </div>
            {help === undefined ? null : (
              <span className="rw-editable-item__help" data-testid="editable-item-help">
                <QvText
                  text={help}
                  style={TypographyType.labelSmall}
                  overflow="visible"
                  cssColor={c.subtitleColor ?? SECONDARY_TEXT}
                />
              </span>
            )}
          </div>
          <div className="rw-editable-item__end">{end}</div>
        </div>
        {c.chips !== undefined && c.chips.length > 0 ? (
          <div className="rw-editable-item__chips" data-testid="editable-item-chips">
            {c.chips.map((chip, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: chips are identified by their place
              <QvBigChip key={i} text={chip} />
            ))}
          </div>
        ) : null}
      </div>
    </QvDisabledWidget>
  );
}

/** A big chip whose background and text take two colour roles. */
export function RoleChip({
  text,
  chipSeverity,
  textSeverity,
}: {
  text: string;
  chipSeverity: Severity;
  textSeverity: Severity;
}): ReactNode {
  const theme = useRequiredTheme();
  return (
    <QvBigChip
      text={text}
      backgroundColor={SeverityExtensions.color(chipSeverity, theme)}
      textColor={SeverityExtensions.color(textSeverity, theme)}
    />
  );
}
