/**
 * Code entry: `useCodeInputController` turns a hidden text field into the entry of a numeric (or
 * alphanumeric) code of a fixed length, typed once (`Single`) or twice (`WithConfirmation`), and
 * gives the screen a `CodeInputController`: how many positions to draw filled, whether the first
 * code is being typed, the error, and the means to reopen the keyboard or show an error. It
 * serves every access code, user code and device PIN of the application.
 *
 * The typed code stays inside the controller and the hidden field; nothing here logs it.
 */

import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { CodeInputControllerView } from "../../qv_ui_kit/widgets/pin/code_input";

export enum CodeInputMode {
  /** One code of the given length. */
  Single = "CodeInputMode.Single",
  /** The code typed twice: the entry holds twice the length. */
  WithConfirmation = "CodeInputMode.WithConfirmation",
}

export enum CodeInputError {
  alreadyInUse = "CodeInputError.alreadyInUse",
  panelError = "CodeInputError.panelError",
  pinsDontMatch = "CodeInputError.pinsDontMatch",
}

export interface CodeInputController extends CodeInputControllerView {
  /** How many characters of the current code are entered. */
  readonly filledLength: number;
  /** Whether the first code is being typed (also once both codes are complete). */
  readonly isFirstCode: boolean;
  readonly error: CodeInputError | undefined;
  /** Shows an error until the next change of the text; the same error again changes nothing. */
  setError(error: CodeInputError): void;
}

export interface CodeInputOptions {
  /** Clear a full (or refused) entry when more is typed, starting a new one; else ignore it. Default true. */
  readonly clearAfterMaxDigits?: boolean;
  /** Digits only; otherwise ASCII letters and digits. Default true. */
  readonly onlyNumbers?: boolean;
}

/** Codes that may not be chosen. */
export type UsedCodes = ReadonlyArray<string> | ReadonlySet<string>;

interface Entry {
  /** The accepted characters; also the hidden field's text. */
  readonly value: string;
  /** `onCompleted` has run for this value. */
  readonly completed: boolean;
  readonly error: CodeInputError | undefined;
}

const EMPTY: Entry = Object.freeze({ value: "", completed: false, error: undefined });
const NOT_DIGITS = /[^0-9]/g;
const NOT_ALPHANUMERIC = /[^A-Za-z0-9]/g;

function isUsed(codes: UsedCodes | null | undefined, code: string): boolean {
  if (codes === null || codes === undefined) return false;
  return "has" in codes ? codes.has(code) : codes.includes(code);
}

/** The entry after the hidden field's text became `text`. */
export function _enteredText(
  entry: Entry,
  text: string,
  capacity: number,
  options: Required<CodeInputOptions>,
): Entry {
  const cleaned = text.replace(options.onlyNumbers ? NOT_DIGITS : NOT_ALPHANUMERIC, "");
  let value = cleaned;
  if (cleaned.length > capacity) {
    const full = entry.value.length === capacity;
    const restart = full && (options.clearAfterMaxDigits || entry.error !== undefined);
    value = (restart ? cleaned.slice(capacity) : cleaned).slice(0, capacity);
  }
  return value === entry.value ? entry : { value, completed: false, error: undefined };
}

/**
 * The code entry of the calling component: `length` characters a code, the `usedCodes` that may
 * not be chosen, the `mode`, and `onCompleted`, called once with the code when it is complete
 * (and again only after the text changes). It always reads the latest of its parameters.
 */
export function useCodeInputController(
  length: number,
  usedCodes: UsedCodes | null | undefined,
  mode: CodeInputMode,
  onCompleted: (code: string) => void,
  { clearAfterMaxDigits = true, onlyNumbers = true }: CodeInputOptions = {},
): CodeInputController {
  const [entry, setEntry] = useState<Entry>(EMPTY);
  const inputRef: RefObject<HTMLInputElement | null> = useRef<HTMLInputElement>(null);
  const capacity = mode === CodeInputMode.WithConfirmation ? length * 2 : length;
  const typing = useRef({ capacity, options: { clearAfterMaxDigits, onlyNumbers } });
  useLayoutEffect(() => {
    typing.current = { capacity, options: { clearAfterMaxDigits, onlyNumbers } };
  });

  // After every build: a complete entry is refused or handed on, once.
  useLayoutEffect(() => {
    const { value, completed, error } = entry;
    const settle = (change: Partial<Entry>) => setEntry((e) => (e.value === value ? { ...e, ...change } : e));
    if (mode === CodeInputMode.WithConfirmation) {
      if (length <= 0 || value.length !== length * 2) return;
      const code = value.slice(0, length);
      if (code !== value.slice(length)) {
        if (error !== CodeInputError.pinsDontMatch) settle({ error: CodeInputError.pinsDontMatch });
      } else if (!completed) {
        if (isUsed(usedCodes, code)) {
          if (error !== CodeInputError.alreadyInUse) settle({ error: CodeInputError.alreadyInUse });
        } else {
          settle({ completed: true });
          onCompleted(code);
        }
      }
    } else if (length > 0 && value.length === length && !completed) {
      settle({ completed: true });
      onCompleted(value);
    }
  });

  const setText = useCallback((text: string) => {
    const { capacity, options } = typing.current;
    setEntry((e) => _enteredText(e, text, capacity, options));
  }, []);

  const open = useCallback(() => {
    const input = inputRef.current;
    if (input === null) return;
    input.blur();
    input.focus();
  }, []);

  const setError = useCallback((error: CodeInputError) => {
    setEntry((e) => (e.error === error ? e : { ...e, error }));
  }, []);

  const { value, error } = entry;
  const mismatch =
    mode === CodeInputMode.WithConfirmation &&
    value.length === length * 2 &&
    value.slice(0, length) !== value.slice(length);
  const filledLength =
    mode === CodeInputMode.Single ? value.length : mismatch ? length : length > 0 ? value.length % length : 0;
  const isFirstCode = value.length < length || value.length === length * 2;
  return useMemo(
    () => ({ text: value, setText, inputRef, open, filledLength, isFirstCode, error, setError }),
    [value, setText, open, filledLength, isFirstCode, error, setError],
  );
}
