import type { RefObject } from "react";

/**
 * What the PIN widgets use of a code input controller: the text typed so far, the way to hand
 * it a new text from the hidden input (the controller filters and limits it), the hidden
 * input it focuses, and `open`, which takes the focus away and gives it back so that the
 * on-screen keyboard comes up again. The widgets never interpret the code.
 */
export interface CodeInputControllerView {
  readonly text: string;
  setText(text: string): void;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  open(): void;
}

/** `getPinRow` of the square PIN row: exactly `length` texts, one character each or empty. */
export function getPinRow(value: string, length: number): ReadonlyArray<string> {
  const chars = [...value];
  return Array.from({ length: Math.max(0, length) }, (_, i) => chars[i] ?? "");
}

/** The number of digits typed in a device-specific key entry. */
export const PIN_NUMBER_DIGITS = 5;

/** `getPinRow` of the square PIN number component: five boxes. */
export function getPinNumberRow(value: string): ReadonlyArray<string> {
  return getPinRow(value, PIN_NUMBER_DIGITS);
}

/**
 * The blocks of a device-specific key with the first block (the one to type) hidden:
 * "XXXXX - " then every other block in five decimal digits, joined by " - ".
 */
export function prettifyPinNumber(blocks: ReadonlyArray<number>): string {
  return `XXXXX - ${blocks
    .slice(1)
    .map((b) => String(b).padStart(5, "0"))
    .join(" - ")}`;
}
