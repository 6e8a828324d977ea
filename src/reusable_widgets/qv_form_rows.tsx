/**
 * The stateless rows of a form besides the editable row: a switch row, a read-only text with an
 * optional action button, and a read-only chip.
 */

import type { ReactNode } from "react";
import { type Severity, SeverityExtensions } from "../qv_ui_kit/styles/color/severity";
import { TypographyType } from "../qv_ui_kit/styles/text/typography";
import { QvDisabledWidget } from "../qv_ui_kit/widgets/common/qv_disabled_widget";
import { tapProps } from "../qv_ui_kit/widgets/common/use_tap";
import { QvSwitch } from "../qv_ui_kit/widgets/forms/qv_switch";
import { QvSvgPicture } from "../qv_ui_kit/widgets/icons/qv_svg_picture";
import { QvText } from "../qv_ui_kit/widgets/typography/qv_text";
import type { DynamicFormAction } from "../widgets/forms/dynamic_form/dynamic_form_action";
import { useDynamicFormContext } from "../widgets/forms/dynamic_form/use_dynamic_form_context";
import { ZelmarIcon } from "../widgets/icons/app_icons";
import { RoleChip, SECONDARY_TEXT } from "./qv_editable_item";
import "./reusable_widgets.css";

export const UNDEFINED_VALUE_PICTURE = "assets/images/zelmar/undefined_value.svg";

export interface QvSwitchItemComponent {
  readonly name: string;
  readonly tooltip?: string;
  readonly value: boolean;
  /** The value is unknown: the switch is drawn off beside the undefined mark. */
  readonly isUndefined: boolean;
  readonly isEnabled: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** The name and help line, then the switch; a tap anywhere on the row reports the negated value. */
export function QvSwitchItem({ component: c }: { component: QvSwitchItemComponent }): ReactNode {
  return (
    <QvDisabledWidget enabled={c.isEnabled}>
      <div
        className="rw-form-row rw-form-row--tappable"
        data-testid="switch-item"
        {...tapProps(() => c.onChanged(!c.value))}
      >
        <div className="rw-form-row__start">
          <QvText text={c.name} style={TypographyType.title} maxLines={2} />
          {c.tooltip === undefined || c.tooltip === "" ? null : (
            <QvText
              text={c.tooltip}
              style={TypographyType.labelSmall}
              maxLines={2}
              cssColor={SECONDARY_TEXT}
            />
          )}
        </div>
        <div className="rw-form-row__end">
          {c.isUndefined ? (
            <span data-testid="undefined-mark">
              <QvSvgPicture path={UNDEFINED_VALUE_PICTURE} width={20} height={20} />
            </span>
          ) : null}
          {/* A tap on the switch is the switch's alone, not the row's too. */}
          <span
            className="rw-form-row__switch"
            onClick={(e) => e.stopPropagation()}
            onKeyDown={(e) => e.stopPropagation()}
          >
            <QvSwitch value={c.value} label={c.name} onChanged={() => c.onChanged(!c.value)} />
          </span>
        </div>
      </div>
    </QvDisabledWidget>
  );
}

export interface QvConstantTextItemComponent {
  readonly name: string;
  readonly value: string;
  readonly action?: DynamicFormAction;
  /** Called after the action's request was sent. */
  readonly onAction?: (action: DynamicFormAction) => void;
  readonly isEnabled: boolean;
}

/** The action button of a read-only row: sends the action, then tells the form. */
function ActionButton({
  action,
  onAction,
}: {
  action: DynamicFormAction;
  onAction?: (action: DynamicFormAction) => void;
}): ReactNode {
  const context = useDynamicFormContext();
  const type = action.type;
  return (
    <button
      type="button"
      className="rw-action-button"
      data-testid="form-action-button"
      title={action.name}
      aria-label={action.name ?? type?.name ?? "action"}
      onClick={async () => {
        if (await action.onAction(context)) onAction?.(action);
      }}
    >
      {type === undefined ? null : (
        <ZelmarIcon codePoint={type.iconCodePoint} cssColor={SeverityExtensions.cssVar(type.iconColor)} />
      )}
    </button>
  );
}

/** The name at the start and the value at the end, with the action button after it. */
export function QvConstantTextItem({ component: c }: { component: QvConstantTextItemComponent }): ReactNode {
  return (
    <QvDisabledWidget enabled={c.isEnabled}>
      <div className="rw-form-row" data-testid="constant-text-item">
        <div className="rw-form-row__start">
          <QvText text={c.name} style={TypographyType.title} maxLines={2} />
        </div>
        <div className="rw-form-row__end">
          <QvText
            text={c.value}
            style={TypographyType.body}
            alignment="end"
            maxLines={2}
            cssColor={SECONDARY_TEXT}
          />
          {c.action === undefined ? null : <ActionButton action={c.action} onAction={c.onAction} />}
        </div>
      </div>
    </QvDisabledWidget>
  );
}

export interface QvChipConstantTextItemComponent {
  readonly name: string;
  readonly value: string;
  readonly textSeverity: Severity;
  readonly chipSeverity: Severity;
  readonly isEnabled: boolean;
}

/** The name and, at the end, the value as a chip in two colour roles. */
export function QvChipConstantTextItem({
  component: c,
}: {
  component: QvChipConstantTextItemComponent;
}): ReactNode {
  return (
    <QvDisabledWidget enabled={c.isEnabled}>
      <div className="rw-form-row" data-testid="chip-constant-text-item">
        <div className="rw-form-row__start">
          <QvText text={c.name} style={TypographyType.title} maxLines={2} />
        </div>
        <div className="rw-form-row__end">
          <RoleChip text={c.value} chipSeverity={c.chipSeverity} textSeverity={c.textSeverity} />
        </div>
      </div>
    </QvDisabledWidget>
  );
}
