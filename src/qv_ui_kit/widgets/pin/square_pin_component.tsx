import { useEffect } from "react";
import { useKitTranslate } from "../../styles/text/kit_translate";
import { TypographyType } from "../../styles/text/typography";
import { PLAIN_INPUT_ATTRIBUTES } from "../text_fields/controlled_text_field";
import { applyFormatters, type TextInputFormatter, textValue } from "../text_fields/text_editing";
import { QvText } from "../typography/qv_text";
import {
  type CodeInputControllerView,
  getPinNumberRow,
  PIN_NUMBER_DIGITS,
  prettifyPinNumber,
} from "./code_input";
import { PinError, QV_PIN_SIZES, QvPinSquare, SquarePinRow } from "./qv_pin_row";
import { useKeyboardVisible } from "./use_keyboard_visible";
import "./pin.css";

/** A complete square PIN input: the device PIN the panel asks for when a device is added. */
export interface SquarePinComponent {
  readonly controller: CodeInputControllerView;
  /** The number of boxes and the most characters accepted. */
  readonly length: number;
  /** A number keyboard when true, a text keyboard otherwise. */
  readonly numeric: boolean;
  readonly error: boolean;
  readonly errorText?: string;
  readonly loading: boolean;
  readonly inputFormatters?: ReadonlyArray<TextInputFormatter>;
  readonly onChanged?: () => void;
  /** Accessible name of the hidden input. */
  readonly label?: string;
}

/**
 * The invisible input that receives the typing of a code: kept in the page (so that it keeps
 * the focus and the keyboard) but never drawn and taking no space. An access code (shown as a
 * `QvPinRow` of dots) is typed into an obscured one, a password input whose text no one can
 * read from the page; the square boxes, which show what is typed, are for device PINs only.
 * Without `maxLength` every keystroke reaches the controller, which keeps a code to its length and
 * starts a new entry with a keystroke past a full one; with it, the field takes at most that many
 * characters and a keystroke past a full entry is ignored.
 */
export function QvHiddenCodeInput({
  controller,
  numeric,
  enabled,
  formatters,
  onChanged,
  label,
  obscured = false,
  maxLength,
}: {
  controller: CodeInputControllerView;
  numeric: boolean;
  enabled: boolean;
  formatters?: ReadonlyArray<TextInputFormatter>;
  onChanged?: () => void;
  label?: string;
  obscured?: boolean;
  maxLength?: number;
}) {
  const { inputRef } = controller;
  // It takes the focus when it is first built.
  useEffect(() => {
    inputRef.current?.focus();
  }, [inputRef]);
  return (
    <input
      ref={inputRef}
      className="qv-pin-hidden-input"
      data-testid="qv-pin-input"
      type={obscured ? "password" : "text"}
      inputMode={numeric ? "numeric" : "text"}
      pattern={numeric ? "[0-9]*" : undefined}
      disabled={!enabled}
      aria-label={label}
      maxLength={maxLength}
      {...PLAIN_INPUT_ATTRIBUTES}
      value={controller.text}
      onChange={(e) => {
        const typed = e.currentTarget.value;
        const next = applyFormatters(formatters, textValue(controller.text), textValue(typed)).text;
        // A keyboard that does not keep to the field's length (an input method, a paste) is held to
        // it here: more than the length changes nothing.
        if (maxLength !== undefined && [...next].length > maxLength) {
          e.currentTarget.value = controller.text;
          return;
        }
        controller.setText(next);
        onChanged?.();
      }}
    />
  );
}

function KeyboardGap() {
  const visible = useKeyboardVisible();
  return visible ? <span className="qv-pin-keyboard-gap" data-testid="qv-keyboard-gap" /> : null;
}

/** Draws a `SquarePinComponent`: the hidden input and the row of boxes; a tap reopens the keyboard. */
export function SquarePinComponentView({ component }: { component: SquarePinComponent }) {
  const translate = useKitTranslate();
  const c = component;
  return (
    <div className="qv-square-pin">
      <QvHiddenCodeInput
        controller={c.controller}
        numeric={c.numeric}
        enabled={!c.loading}
        formatters={c.inputFormatters}
        onChanged={c.onChanged}
        label={c.label}
        maxLength={c.length}
      />
      <div
        className="qv-pin-tap"
        data-testid="qv-pin-boxes"
        data-takes-tap
        style={{ paddingInline: QV_PIN_SIZES.loadingGap }}
        onClick={() => c.controller.open()}
      >
        <SquarePinRow
          length={c.length}
          loading={c.loading}
          loadingText={translate("Please wait")}
          error={c.error}
          errorText={c.errorText}
          value={c.controller.text}
        />
      </div>
      <KeyboardGap />
    </div>
  );
}

/** The five-digit entry of a device-specific key, with the rest of the key shown above it. */
export interface SquarePinNumberComponent {
  readonly controller: CodeInputControllerView;
  /** The blocks of the key; the first is the one to type. */
  readonly blocks: ReadonlyArray<number>;
  readonly label?: string;
  /** Shown under the boxes, in the error colour, while given. */
  readonly errorText?: string;
}

/** One box of the key entry. */
export function PinNumberWidget({ character }: { character: string }) {
  const s = QV_PIN_SIZES;
  return (
    <QvPinSquare
      character={character}
      width={s.numberWidth}
      height={s.numberHeight}
      margin={s.numberMargin}
      className="qv-pin-number"
    />
  );
}

/** Draws a `SquarePinNumberComponent`. */
export function SquarePinNumberComponentView({ component }: { component: SquarePinNumberComponent }) {
  const c = component;
  return (
    <div className="qv-square-pin-number" style={{ paddingInline: 24 }}>
      <QvHiddenCodeInput
        controller={c.controller}
        numeric
        enabled
        label={c.label}
        maxLength={PIN_NUMBER_DIGITS}
      />
      <span className="qv-pin-number-text">
        <QvText
          text={prettifyPinNumber(c.blocks)}
          style={TypographyType.headline}
          alignment="center"
          overflow="visible"
          lineHeight={1.5}
        />
      </span>
      <span className="qv-pin-keyboard-gap" />
      <div
        className="qv-pin-tap qv-pin-tap--ink"
        data-testid="qv-pin-boxes"
        data-takes-tap
        onClick={() => c.controller.open()}
      >
        <span className="qv-pin-row qv-pin-row--centred">
          {getPinNumberRow(c.controller.text).map((ch, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a box is its position
            <PinNumberWidget key={i} character={ch} />
          ))}
        </span>
      </div>
      <PinError error={c.errorText !== undefined} text={c.errorText} />
      <KeyboardGap />
    </div>
  );
}
