import { type CSSProperties, type ReactNode, useCallback, useId, useRef } from "react";
import { pair, toCssColor } from "../../styles/color/argb";
import { useRequiredTheme } from "../../styles/color/customization_provider";
import { cssVar } from "../../styles/color/theme_css";
import { TypographyType } from "../../styles/text/typography";
import { QvSwitch } from "../forms/qv_switch";
import { QvChameleonSpinner } from "../progress/qv_circular_progress";
import { QvText } from "../typography/qv_text";
import { ControlledTextBuilder } from "./controlled_text_builder";
import type { TextInputFormatter } from "./text_editing";
import { type FieldStatusType, inputModeOf, TextInputType } from "./text_input_type";
import "./text_fields.css";

/** The parts of the toolkit's input decoration the fields use. */
export interface InputDecoration {
  readonly hintText?: string;
  /** Shown under the field when given. */
  readonly errorText?: string;
  /** Accessible name of the field when no visible label names it. */
  readonly labelText?: string;
  /** Placed after the text, inside the field. */
  readonly suffix?: ReactNode;
}

/** The toolkit's colour of disabled content: white (dark) or black (light) at 38 %. */
export const DISABLED_TEXT_COLOR = pair(0x62ffffff, 0x61000000);

/** Text inputs never correct, suggest or capitalise what is typed into them. */
export const PLAIN_INPUT_ATTRIBUTES = Object.freeze({
  autoComplete: "off",
  autoCorrect: "off",
  autoCapitalize: "none",
  spellCheck: false,
});

/**
 * A ref callback that focuses the field the first time it is attached, when `autofocus` is set.
 */
export function useAutofocus(autofocus: boolean): (el: HTMLElement | null) => void {
  const done = useRef(false);
  return useCallback(
    (el: HTMLElement | null) => {
      if (!autofocus || done.current || el === null) return;
      done.current = true;
      el.focus();
    },
    [autofocus],
  );
}

/** Shows its child unchanged; it carries the field's status for whoever reads it. */
export function FieldStatus({ children, status }: { children?: ReactNode; status?: FieldStatusType }) {
  return (
    <div className="qv-field-status" data-status={status?.name}>
      {children}
    </div>
  );
}

export interface ControlledTextFieldProps {
  readonly autofocus?: boolean;
  readonly decoration?: InputDecoration;
  readonly enabled?: boolean;
  readonly inputFormatters?: ReadonlyArray<TextInputFormatter>;
  readonly keyboardType?: TextInputType;
  readonly onChanged: (text: string) => void;
  readonly text?: string | null;
  /**
   * An obscured field is a password input: its text is never shown. The browser draws its mask
   * (a bullet per character); no style chooses another mask character, so it is not an asterisk.
   */
  readonly obscureText?: boolean;
  readonly style?: CSSProperties;
  /** An icon button placed at the end of the field, in place of the decoration's suffix. */
  readonly suffix?: ReactNode;
  readonly maxLength?: number;
}

/** A plain single-line text field of the toolkit's default look, showing the caller's value. */
export function ControlledTextField({
  autofocus = false,
  decoration = {},
  enabled = true,
  inputFormatters,
  keyboardType,
  onChanged,
  text,
  obscureText = false,
  style,
  suffix,
  maxLength,
}: ControlledTextFieldProps) {
  const theme = useRequiredTheme();
  const errorId = useId();
  const focusOnce = useAutofocus(autofocus);
  const end = suffix ?? decoration.suffix;
  const textStyle: CSSProperties = {
    fontSize: 16,
    fontWeight: 400,
    color: cssVar("on-surface"),
    ...style,
  };
  if (!enabled) textStyle.color = toCssColor(theme.pick(DISABLED_TEXT_COLOR));
  return (
    <FieldStatus>
      <ControlledTextBuilder
        text={text}
        builder={(controller) => (
          <div className="qv-controlled-text-field" data-enabled={enabled}>
            <div className="qv-controlled-text-field__line">
              <input
                ref={controller.refWith(focusOnce)}
                className="qv-controlled-text-field__input"
                type={obscureText ? "password" : "text"}
                inputMode={inputModeOf(keyboardType ?? TextInputType.text)}
                disabled={!enabled}
                placeholder={decoration.hintText}
                aria-label={decoration.labelText}
                aria-invalid={decoration.errorText !== undefined ? true : undefined}
                aria-describedby={decoration.errorText !== undefined ? errorId : undefined}
                maxLength={maxLength}
                {...PLAIN_INPUT_ATTRIBUTES}
                style={textStyle}
                onChange={(e) => {
                  const changed = controller.onElementChange(e, inputFormatters);
                  if (changed !== null) onChanged(changed);
                }}
              />
              {end !== undefined ? <span className="qv-controlled-text-field__suffix">{end}</span> : null}
            </div>
            {decoration.errorText !== undefined ? (
              <span id={errorId} role="alert" className="qv-controlled-text-field__error">
                <QvText
                  text={decoration.errorText}
                  style={TypographyType.labelSmall}
                  cssColor={cssVar("error")}
                />
              </span>
            ) : null}
          </div>
        )}
      />
    </FieldStatus>
  );
}

export interface ChameleonTextFieldProps {
  readonly errorText?: string;
  readonly obscureText?: boolean;
  readonly onChanged: (text: string) => void;
  readonly suffix?: ReactNode;
  readonly value?: string | null;
  /** Accessible name. */
  readonly label?: string;
}

/** A `ControlledTextField` with autofocus, no formatters and only the error text as decoration. */
export function ChameleonTextField({
  errorText,
  obscureText = false,
  onChanged,
  suffix,
  value,
  label,
}: ChameleonTextFieldProps) {
  return (
    <ControlledTextField
      autofocus
      enabled
      decoration={{ errorText, labelText: label }}
      onChanged={onChanged}
      text={value}
      suffix={suffix}
      obscureText={obscureText}
    />
  );
}

/** The toolkit's standard switch: the kit's one switch, with its 48 × 48 touch target. */
export function ChameleonSwitch({
  onChanged,
  value,
  label,
  id,
}: {
  onChanged?: (value: boolean) => void;
  value: boolean;
  label?: string;
  /** The element id, for a `<label htmlFor>` whose taps toggle the switch. */
  id?: string;
}) {
  return <QvSwitch value={value} onChanged={onChanged} label={label} id={id} />;
}

/** The toolkit's indeterminate circular spinner; callers put it in a 24 × 24 box. */
export function ChameleonSpinner({ strokeWidth }: { strokeWidth: number }) {
  return <QvChameleonSpinner strokeWidth={strokeWidth} />;
}
