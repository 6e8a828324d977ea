/**
 * The description of a code field (a device PIN and the like) that the panel gives as a regular
 * expression: how many characters it takes, which characters may be typed, the check of the whole
 * entry, and whether a number keyboard suits it.
 */

import type { TextInputFormatter } from "../../qv_ui_kit/widgets/text_fields/text_editing";
import { parseDecimalInt } from "../../utils/value_parsing";
import { OnlyHexadecimalNumbersFormatter, OnlyNumbersFormatter } from "./input_formatters";
import { Validator } from "./validators";

export interface InputDataInterface {
  /** The number of characters, or none when the pattern gives no count. */
  readonly codeLength: number | undefined;
  readonly inputFormatters: ReadonlyArray<TextInputFormatter>;
  readonly validator: Validator<string>;
  /** Digits only: a number keyboard. */
  readonly isNumbersOnly: boolean;
}

export class InputDataImpl implements InputDataInterface {
  constructor(
    readonly codeLength: number | undefined,
    readonly inputFormatters: ReadonlyArray<TextInputFormatter>,
    readonly validator: Validator<string>,
    readonly isNumbersOnly: boolean,
  ) {}

  /**
   * The description of a field whose value must match `pattern`: hexadecimal when the pattern
   * holds "a-f" or "A-F" (else digits), and as long as the count between the first "{" and the
   * first "}" (none when that is not a whole number).
   */
  static fromPattern(pattern: string): InputDataImpl {
    const isHexadecimal = pattern.includes("a-f") || pattern.includes("A-F");
    return new InputDataImpl(
      countOf(pattern),
      [isHexadecimal ? OnlyHexadecimalNumbersFormatter : OnlyNumbersFormatter],
      Validator.patternValidator(pattern),
      !isHexadecimal,
    );
  }
}

/** The whole number between the first "{" and the first "}" after it, if there is one. */
function countOf(pattern: string): number | undefined {
  const open = pattern.indexOf("{");
  if (open < 0) return undefined;
  const close = pattern.indexOf("}", open);
  if (close < 0) return undefined;
  const count = parseDecimalInt(pattern.slice(open + 1, close));
  return count !== undefined && count > 0 ? count : undefined;
}
