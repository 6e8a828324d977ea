import { type ReactNode, useId, useState } from "react";
import type { Argb } from "../../styles/color/argb";
import { QvRow } from "../rows/qv_row";
import { QvTextFieldBuilder } from "../typography/qv_text";
import { ControlledTextBuilder } from "./controlled_text_builder";
import { type InputDecoration, PLAIN_INPUT_ATTRIBUTES, useAutofocus } from "./controlled_text_field";
import { QV_INPUT_FIELD_ROW, QvInputFieldRow } from "./qv_input_field_row";
import type { TextEditingController, TextInputFormatter } from "./text_editing";
import { inputModeOf, TextInputType } from "./text_input_type";
import "./text_fields.css";

export interface QvControlledTextFieldProps {
  readonly autofocus?: boolean;
  /** Callers pass a hint; the field has no border of its own. */
  readonly decoration?: InputDecoration;
  readonly inputFormatters?: ReadonlyArray<TextInputFormatter>;
  readonly keyboardType?: TextInputType;
  readonly label: string;
  readonly onChanged: (text: string) => void;
  readonly text?: string | null;
  /**
   * An obscured field is a password input: its text is never shown. The browser draws its mask
   * (a bullet per character); no style chooses another mask character, so it is not an asterisk.
   */
  readonly obscureText?: boolean;
  readonly errorText?: string;
  readonly trailingIcon?: ReactNode;
  readonly trailingIconColor?: Argb;
  readonly trailingIconCallback?: () => void;
  readonly trailingIconLabel?: string;
  readonly controller?: TextEditingController;
  /** Wraps onto as many lines as the text needs. */
  readonly autoTransitionToNewLine?: boolean;
  readonly maxLength?: number;
}

/**
 * The kit-styled field: a row with the label, the text field, an optional trailing icon button
 * and a focus outline, with the error text under it.
 */
export function QvControlledTextField({
  autofocus = false,
  decoration = {},
  inputFormatters,
  keyboardType,
  label,
  onChanged,
  text,
  obscureText = false,
  errorText,
  trailingIcon,
  trailingIconColor,
  trailingIconCallback,
  trailingIconLabel,
  controller,
  autoTransitionToNewLine = false,
  maxLength,
}: QvControlledTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const id = useId();
  const focusOnce = useAutofocus(autofocus);
  const multiline = autoTransitionToNewLine && !obscureText;
  const keyboard = keyboardType ?? (multiline ? TextInputType.multiline : TextInputType.text);
  const common = {
    id,
    className: "qv-controlled-field__input",
    inputMode: inputModeOf(keyboard),
    "data-keyboard": keyboard.name,
    placeholder: decoration.hintText,
    maxLength,
    "aria-invalid": errorText !== undefined ? true : undefined,
    ...PLAIN_INPUT_ATTRIBUTES,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <QvTextFieldBuilder
      errorText={errorText}
      field={
        <ControlledTextBuilder
          text={text}
          controller={controller}
          builder={(c) => (
            <QvInputFieldRow
              label={label}
              labelFor={id}
              error={errorText !== undefined}
              trailingIcon={trailingIcon}
              trailingIconColor={trailingIconColor}
              trailingIconCallback={trailingIconCallback}
              trailingIconLabel={trailingIconLabel}
              focused={focused}
              labelMaxWidth={QV_INPUT_FIELD_ROW.labelMaxWidth}
              field={
                multiline ? (
                  <textarea
                    {...common}
                    ref={c.refWith(focusOnce)}
                    rows={1}
                    onChange={(e) => {
                      const changed = c.onElementChange(e, inputFormatters);
                      if (changed !== null) onChanged(changed);
                    }}
                  />
                ) : (
                  <input
                    {...common}
                    ref={c.refWith(focusOnce)}
                    type={obscureText ? "password" : "text"}
                    onChange={(e) => {
                      const changed = c.onElementChange(e, inputFormatters);
                      if (changed !== null) onChanged(changed);
                    }}
                  />
                )
              }
            />
          )}
        />
      }
    />
  );
}

export interface DlIdTextInputProps {
  readonly value?: string | null;
  readonly label: string;
  readonly errorText?: string;
  readonly onChanged: (text: string) => void;
  /** The caller's formatters (the add-device page gives a "000-0000" mask). */
  readonly inputFormatters?: ReadonlyArray<TextInputFormatter>;
}

/** The hint of a device's DL id. */
export const DL_ID_HINT = "XXX-YYYY";

/** A kit field preset for a device's DL id: number keyboard, autofocus, hint "XXX-YYYY". */
export function DlIdTextInput({ value, label, errorText, onChanged, inputFormatters }: DlIdTextInputProps) {
  return (
    <QvRow
      isTransparent
      noPadding
      content={
        <div className="qv-dl-id-input">
          <QvControlledTextField
            autofocus
            decoration={{ hintText: DL_ID_HINT }}
            inputFormatters={inputFormatters}
            keyboardType={TextInputType.number}
            label={label}
            onChanged={onChanged}
            text={value}
            errorText={errorText}
          />
        </div>
      }
    />
  );
}
