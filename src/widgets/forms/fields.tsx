/**
 * The field builders of the application's own (fixed) forms, `_Fields`: each draws one input for
 * a `FieldController` and hands typed values to the change callback.
 */

import { type CSSProperties, type ReactNode, useState } from "react";
import type { PickedFile } from "../../platform";
import type { Argb } from "../../qv_ui_kit/styles/color/argb";
import {
  ChameleonTextField,
  ControlledTextField,
} from "../../qv_ui_kit/widgets/text_fields/controlled_text_field";
import { QvControlledTextField } from "../../qv_ui_kit/widgets/text_fields/qv_controlled_text_field";
import type { TextInputFormatter } from "../../qv_ui_kit/widgets/text_fields/text_editing";
import { TextInputType } from "../../qv_ui_kit/widgets/text_fields/text_input_type";
import { parseDecimalInt } from "../../utils/value_parsing";
import { FilePickerField, type FilePickerFieldProps } from "../file_picker/file_picker_field";
import { ImagePickerField, type ImagePickerFieldProps } from "../file_picker/image_picker_field";
import type { ImagePickerValue } from "../file_picker/picker_values";
import type { FieldBuilder } from "./field_controller_state";
import { _persistFileIfNeeded } from "./persist_file";
import { regexps } from "./regexps";

/** Keeps only the characters of the new text that match `pattern`. */
export function allowOnly(pattern: RegExp): TextInputFormatter {
  return (_oldValue, newValue) => {
    const kept = [...newValue.text].filter((c) => pattern.test(c)).join("");
    if (kept === newValue.text) return newValue;
    const caret = Math.min(kept.length, newValue.selection.extentOffset);
    return {
      text: kept,
      selection: { baseOffset: caret, extentOffset: caret },
      composing: newValue.composing,
    };
  };
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? "" : typeof value === "string" ? value : String(value);

const digitsOnly = allowOnly(regexps.anyDigit);

/**
 * A whole number typed in digits only. It reports the integer its text reads, or nothing (no text,
 * or more digits than an integer holds), and shows the text as typed (leading zeros, a seventeenth
 * digit) while that text reads as the field's value; a value set from outside shows in decimal.
 * A caller that sets the value to nothing from outside gives the field a new key, so that a text
 * that read as nothing goes too.
 */
export function DigitsTextField({
  value,
  errorText,
  label,
  autofocus = false,
  onChanged,
}: {
  value: number | undefined;
  errorText: string | undefined;
  label?: string;
  autofocus?: boolean;
  onChanged: (value: number | undefined) => void;
}): ReactNode {
  const [typed, setTyped] = useState(() => textOf(value));
  const shown = parseDecimalInt(typed) === (value ?? undefined) ? typed : textOf(value);
  return (
    <ControlledTextField
      autofocus={autofocus}
      enabled
      keyboardType={TextInputType.number}
      inputFormatters={[digitsOnly]}
      decoration={{ errorText, labelText: label }}
      text={shown}
      onChanged={(text) => {
        setTyped(text);
        onChanged(parseDecimalInt(text));
      }}
    />
  );
}

/** A trailing icon of a labelled field, with its action and colour. */
export interface TrailingIcon {
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  readonly color?: Argb;
  readonly label?: string;
}

export const _Fields = Object.freeze({
  /** A plain borderless text field. */
  text(
    o: {
      enabled?: boolean;
      obscure?: boolean;
      autofocus?: boolean;
      hint?: string;
      inputFormatters?: ReadonlyArray<TextInputFormatter>;
      keyboardType?: TextInputType;
      style?: CSSProperties;
    } = {},
  ): FieldBuilder<string> {
    return (value, errorText, onChanged) => (
      <ControlledTextField
        autofocus={o.autofocus ?? false}
        enabled={o.enabled ?? true}
        obscureText={o.obscure ?? false}
        decoration={{ hintText: o.hint, errorText, labelText: o.hint }}
        inputFormatters={o.inputFormatters}
        keyboardType={o.keyboardType}
        style={o.style}
        text={textOf(value)}
        onChanged={onChanged}
      />
    );
  },

  /** The kit's labelled field, wrapping onto new lines. */
  qvText(o: {
    label: string;
    hint?: string;
    inputFormatters?: ReadonlyArray<TextInputFormatter>;
    trailing?: TrailingIcon;
  }): FieldBuilder<string> {
    return (value, errorText, onChanged) => (
      <QvControlledTextField
        autofocus={false}
        autoTransitionToNewLine
        label={o.label}
        decoration={{ hintText: o.hint }}
        inputFormatters={o.inputFormatters}
        text={textOf(value)}
        errorText={errorText}
        onChanged={onChanged}
        trailingIcon={o.trailing?.icon}
        trailingIconCallback={o.trailing?.onTap}
        trailingIconColor={o.trailing?.color}
        trailingIconLabel={o.trailing?.label}
      />
    );
  },

  /** A number typed in digits only; it reports the integer, or nothing. */
  number(o: { label?: string } = {}): FieldBuilder<number> {
    return (value, errorText, onChanged) => (
      <DigitsTextField autofocus value={value} errorText={errorText} label={o.label} onChanged={onChanged} />
    );
  },

  /** The toolkit-styled field with an optional suffix button. */
  chameleon(o: { obscure?: boolean; suffix?: ReactNode; label?: string } = {}): FieldBuilder<string> {
    return (value, errorText, onChanged) => (
      <ChameleonTextField
        value={textOf(value)}
        errorText={errorText}
        obscureText={o.obscure ?? false}
        suffix={o.suffix}
        label={o.label}
        onChanged={onChanged}
      />
    );
  },

  /** The picture field; its value is the picked picture. */
  imagePicker(
    o: Omit<ImagePickerFieldProps, "value" | "onChange" | "errorText">,
  ): FieldBuilder<ImagePickerValue | null> {
    return (value, errorText, onChanged) => (
      <ImagePickerField {...o} value={value?.file} errorText={errorText} onChange={onChanged} />
    );
  },

  /** The file field; a picked file is made to last before it is reported, the field busy meanwhile. */
  filePicker(
    o: Omit<FilePickerFieldProps, "value" | "onChange" | "errorText" | "busy">,
  ): FieldBuilder<PickedFile | null> {
    return (value, errorText, onChanged, setIsBusy, isBusy) => (
      <FilePickerField
        {...o}
        value={value}
        errorText={errorText}
        busy={isBusy}
        onChange={(file) => {
          setIsBusy(true);
          void _persistFileIfNeeded(file).then((kept) => {
            onChanged(kept);
            setIsBusy(false);
          });
        }}
      />
    );
  },
});
