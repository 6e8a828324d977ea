/**
 * The code input of the access-code pages: digits only, up to the code length; single entry, or
 * with confirmation (the new code typed twice, checked against the codes already in use). When
 * the entry is complete it hands the code on; the code never leaves it otherwise.
 */

import { type RefObject, useCallback, useMemo, useRef, useState } from "react";
import type { CodeInputControllerView } from "../../../../../qv_ui_kit/widgets/pin/code_input";

export enum PinCodeError {
  pinsDontMatch = "CodeInputError.pinsDontMatch",
  alreadyInUse = "CodeInputError.alreadyInUse",
  panelError = "CodeInputError.panelError",
}

export interface PinCodeInputOptions {
  readonly length: number;
  /** The new code is typed twice. */
  readonly confirm?: boolean;
  /** Codes that may not be chosen. */
  readonly usedCodes?: ReadonlyArray<string>;
  readonly onComplete: (code: string) => void;
}

export interface PinCodeInput extends CodeInputControllerView {
  /** The digits typed in the current entry. */
  readonly entered: number;
  /** Whether the second entry of a confirmed code is being typed. */
  readonly isSecondEntry: boolean;
  readonly error: PinCodeError | undefined;
  setError(error: PinCodeError | undefined): void;
}

export function usePinCodeInput(options: PinCodeInputOptions): PinCodeInput {
  const { length, confirm = false } = options;
  const latest = useRef(options);
  latest.current = options;
  const inputRef: RefObject<HTMLInputElement | null> = useRef<HTMLInputElement>(null);
  const [text, setTextState] = useState("");
  const [first, setFirst] = useState<string | undefined>(undefined);
  const [error, setError] = useState<PinCodeError | undefined>(undefined);

  const setText = useCallback(
    (value: string) => {
      const digits = value.replace(/\D/g, "").slice(0, length);
      // Any edit clears the error.
      if (error !== undefined) setError(undefined);
      if (digits.length < length) {
        setTextState(digits);
        return;
      }
      const { onComplete, usedCodes = [] } = latest.current;
      if (!confirm) {
        setTextState("");
        onComplete(digits);
        return;
      }
      if (first === undefined) {
        setFirst(digits);
        setTextState("");
        return;
      }
      setTextState("");
      setFirst(undefined);
      if (digits !== first) {
        setError(PinCodeError.pinsDontMatch);
      } else if (usedCodes.includes(digits)) {
        setError(PinCodeError.alreadyInUse);
      } else {
        onComplete(digits);
      }
    },
    [length, confirm, first, error],
  );

  const open = useCallback(() => {
    const input = inputRef.current;
    if (input === null) return;
    input.blur();
    input.focus();
  }, []);

  return useMemo(
    () => ({
      text,
      setText,
      inputRef,
      open,
      entered: text.length,
      isSecondEntry: first !== undefined,
      error,
      setError,
    }),
    [text, setText, open, first, error],
  );
}
