/**
 * Validators: checks of one field's value that either accept it (nothing) or give the builder of
 * the message the field shows (`validation_messages.ts`). A field runs its validators in order
 * and shows the first message; validators never change anything. `Validator` holds the
 * factories.
 *
 * "The text form" of a value below is its text (`formatText`: a text itself, a number in
 * digits, a list as "[1, 2]"); a bound is always inclusive.
 */

import {
  validateExactLengthCharactersMsg,
  validateIntInRangeMsg,
  validateMaxLengthCharactersMsg,
  validateMinLengthCharactersMsg,
} from "../../context/common/translations/gettext_localizations";
import type { PickedFile } from "../../platform";
import { log } from "../../utils/logger";
import { formatText } from "../../utils/sprintf";
import { tryParseNumber } from "../../utils/value_parsing";
import { FileFormat, type ImagePickerValue } from "../file_picker/picker_values";
import { compilesOnPlatform, patternVerdict } from "./backtracking_pattern";
import { compilePanelPattern, describePanelPattern } from "./panel_pattern";
import { hasMatch, regexps } from "./regexps";
import {
  dealerIdPrefix,
  getValidationMessage,
  incorrectFileFormat,
  incorrectFileName,
  incorrectFileSize,
  incorrectImageHeight,
  incorrectImageWidth,
  incorrectImageWidthAndHeight,
  incorrectPhone,
  incorrectWifiPassword,
  incorrectWifiSsidName,
  localizationsOf,
  type MessageBuilder,
  occupied,
  requiredMessage,
  translatedMessage,
  wrongSensorNameMessage,
} from "./validation_messages";

/** The current values of all fields of a form, by field name. */
export type FormValues = ReadonlyMap<string, unknown>;

/** A check of a field's value, given the values of the whole form when it needs them. */
export type Validator<T = unknown> = (
  value: T | null | undefined,
  values?: FormValues,
) => MessageBuilder | undefined;

const TAG = "Validator";

export const DEALER_ID_PREFIX = "1";
export const DEALER_ID_LENGTH = 10;
export const DEALER_LOGO_MAX_BYTES = 512000;
export const DEALER_LOGO_MAX_KB = 500;
export const DEALER_LOGO_MAX_WIDTH = 200;
export const DEALER_LOGO_MAX_HEIGHT = 100;
/** The dealer logo is a PNG or a JPEG picture, by the end of its name in any letter case. */
export const DEALER_LOGO_EXTENSIONS: ReadonlyArray<string> = ["png", "jpeg"];

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Whether the value is an empty text or an empty collection. */
function isEmpty(value: unknown): boolean {
  if (typeof value === "string" || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  return false;
}

function textForm(value: unknown): string {
  return typeof value === "string" ? value : formatText(value as Parameters<typeof formatText>[0]);
}

const WHITE_SPACE = /\s/g;
const RESERVED_DEVICE_NAMES: ReadonlyArray<string> = ["panelmotion", "panelglassbreak"];

/** A name compared as the reserved names are: no white space at all, in lower case. */
function bareName(text: string): string {
  return text.trim().replace(WHITE_SPACE, "").toLowerCase();
}

const required = <T>(value: T | null | undefined, _values?: FormValues): MessageBuilder | undefined => {
  if (isAbsent(value)) return requiredMessage;
  if (typeof value === "string" && value.trim() === "") return requiredMessage;
  if (typeof value === "number" && Number.isNaN(value)) return requiredMessage;
  return isEmpty(value) ? requiredMessage : undefined;
};

function length(bounds: { readonly minimum?: number; readonly maximum?: number }): Validator {
  const { minimum, maximum } = bounds;
  return (value) => {
    if (isAbsent(value)) return undefined;
    const text = textForm(value);
    if (text === "") return undefined;
    if (minimum !== undefined && text.length < minimum) {
      return (context) => validateMinLengthCharactersMsg(localizationsOf(context), minimum);
    }
    if (maximum !== undefined && text.length > maximum) {
      return (context) => validateMaxLengthCharactersMsg(localizationsOf(context), maximum);
    }
    return undefined;
  };
}

function regex(pattern: RegExp, message: MessageBuilder): Validator {
  return (value) => {
    if (isAbsent(value) || isEmpty(value)) return undefined;
    return hasMatch(pattern, textForm(value)) ? undefined : message;
  };
}

/** The longest text searched with a pattern the linear-time engine cannot run. */
export const LONGEST_BACKTRACKED_TEXT = 256;

/** What a panel pattern says of a text (`panelPatternCheck`). */
export type PanelPatternResult =
  /** The pattern finds a match in the text. */
  | "matched"
  /** It finds none, or its search took too long, or the text is too long to search. */
  | "notMatched"
  /** Its search runs in the worker; the forms are told when it ends (`onPatternVerdict`). */
  | "pending"
  /** The pattern compiles on no engine: it checks nothing. */
  | "unchecked";

/**
 * The check of a text against a pattern the panel gave, made once per pattern. The pattern is
 * compiled on the linear-time engine. One that needs what that engine lacks (look-around,
 * back-references) is searched with the platform's engine in a worker with a time budget
 * (`backtracking_pattern`), on texts of at most `longest` characters: until its verdict comes the
 * text is pending, and a search over the budget counts as not matched. One that compiles on no
 * engine is logged (under `tag`) and checks nothing, rather than refusing every text.
 */
export function panelPatternCheck(
  pattern: string,
  tag = TAG,
  longest = LONGEST_BACKTRACKED_TEXT,
): (text: string) => PanelPatternResult {
  const compiled = compilePanelPattern(pattern);
  if (typeof compiled === "function") return (text) => (compiled(text) ? "matched" : "notMatched");
  if (!compilesOnPlatform(pattern)) {
    log.warn(`The pattern ${JSON.stringify(pattern)} cannot be checked: ${compiled.error}`, { tag });
    return () => "unchecked";
  }
  let timeOutLogged = false;
  return (text) => {
    if (text.length > longest) return "notMatched";
    const verdict = patternVerdict(pattern, text);
    if (verdict === undefined) return "pending";
    if (verdict === "timedOut" && !timeOutLogged) {
      timeOutLogged = true;
      log.warn(`The pattern ${JSON.stringify(pattern)} took too long to check a value; it is refused`, {
        tag,
      });
    }
    return verdict === "matched" ? "matched" : "notMatched";
  };
}

/**
 * A check against a pattern the panel gave (`panelPatternCheck`): a value is accepted once the
 * pattern matches it, or when the pattern checks nothing; one whose verdict is still to come is
 * not accepted yet.
 */
function patternValidator(pattern: string, longest = LONGEST_BACKTRACKED_TEXT): Validator {
  if (pattern === "") return () => undefined;
  const message: MessageBuilder = getValidationMessage(pattern) ?? describedPattern(pattern);
  const check = panelPatternCheck(pattern, TAG, longest);
  return (value) => {
    const result = check(isAbsent(value) ? "" : textForm(value));
    return result === "matched" || result === "unchecked" ? undefined : message;
  };
}

/** The pattern described in words, in the language of the field's context. */
function describedPattern(pattern: string): MessageBuilder {
  return (context) =>
    context === null || context === undefined
      ? "Unknown Error"
      : describePanelPattern(context.gettext, pattern);
}

/** The number a value stands for, or the message that refuses it. */
function numberOf(value: unknown): number | MessageBuilder {
  if (typeof value === "number") return Number.isNaN(value) ? translatedMessage("Incorrect value") : value;
  if (typeof value !== "string") return translatedMessage("Incorrect data type");
  return tryParseNumber(value) ?? translatedMessage("Incorrect value");
}

function minMaxValidator(minimum?: number, maximum?: number): Validator {
  return boundsValidator(minimum, maximum, undefined);
}

function numValuesValidator(
  minimum: number | undefined,
  maximum: number | undefined,
  values: ReadonlyArray<number>,
) {
  return boundsValidator(minimum, maximum, values);
}

/** `minMaxValidator`, and with `allowed` the values taken whatever the bounds. */
function boundsValidator(
  minimum: number | undefined,
  maximum: number | undefined,
  allowed: ReadonlyArray<number> | undefined,
): Validator {
  return (value) => {
    if (minimum === undefined && maximum === undefined) return undefined;
    const n = numberOf(value);
    if (typeof n !== "number") return n;
    if (allowed?.includes(n)) return undefined;
    const below = minimum !== undefined && n < minimum;
    const above = maximum !== undefined && n > maximum;
    if (!below && !above) return undefined;
    if (allowed === undefined) {
      if (minimum === undefined)
        return translatedMessage("The value should be less or equal than %d", [maximum]);
      if (maximum === undefined)
        return translatedMessage("The value should be greater or equal %d", [minimum]);
      return translatedMessage("Value out of bounds. Must be between %d and %d", [minimum, maximum]);
    }
    if (minimum === undefined) {
      return translatedMessage("The value should be equal %s or less or equal than %d", [allowed, maximum]);
    }
    if (maximum === undefined) {
      return translatedMessage("The value should be equal %s or greater or equal %d", [allowed, minimum]);
    }
    return translatedMessage("Value out of bounds. Must be equal %s or between %d and %d", [
      allowed,
      minimum,
      maximum,
    ]);
  };
}

function intInRange(minimum: number, maximum: number): Validator {
  const message: MessageBuilder = (context) =>
    validateIntInRangeMsg(localizationsOf(context), minimum, maximum);
  return (value) => {
    if (isAbsent(value)) return undefined;
    const integer = typeof value === "number" && Number.isInteger(value);
    return integer && value >= minimum && value <= maximum ? undefined : message;
  };
}

/** The text form of a form value, nothing being the empty text. */
function formText(values: FormValues | undefined, name: string): string {
  const value = values?.get(name);
  return isAbsent(value) ? "" : textForm(value);
}

export const Validator = {
  /** Refuses nothing, a text of blanks only, NaN and an empty collection. */
  required,

  /** Refuses a text form shorter than `minimum` or longer than `maximum`; nothing and "" pass. */
  length,

  /** Refuses a text form that is not exactly 10 characters long; nothing and "" pass. */
  exactLength(): Validator {
    const message: MessageBuilder = (context) =>
      validateExactLengthCharactersMsg(localizationsOf(context), DEALER_ID_LENGTH);
    return (value) => {
      if (isAbsent(value)) return undefined;
      const text = textForm(value);
      return text === "" || text.length === DEALER_ID_LENGTH ? undefined : message;
    };
  },

  /** Takes only a text that starts with "1". */
  dealerIdStartsWith(): Validator {
    return (value) =>
      typeof value === "string" && value.startsWith(DEALER_ID_PREFIX)
        ? undefined
        : dealerIdPrefix(DEALER_ID_PREFIX);
  },

  /** 3 to 20 characters, then the phone-number pattern. */
  phone(): Validator[] {
    return [length({ minimum: 3, maximum: 20 }), regex(regexps.phoneNumber, incorrectPhone)];
  },

  /** Required, 8 to 32 characters, then no blank first and at least one letter and one digit. */
  wifiPassword(): Validator[] {
    return [
      required,
      length({ minimum: 8, maximum: 32 }),
      regex(regexps.wifiPasswordRule, incorrectWifiPassword),
    ];
  },

  /** Required, 1 to 32 characters, then letters, digits, "-" and "_" only. */
  wifiSsidName(): Validator[] {
    return [
      required,
      length({ minimum: 1, maximum: 32 }),
      regex(regexps.wifiNetworkName, incorrectWifiSsidName),
    ];
  },

  /** The device-name pattern. */
  sensorName(): Validator {
    return regex(regexps.deviceName, wrongSensorNameMessage);
  },

  /** Refuses a value that is not empty and whose text form has no match of the pattern. */
  regex,

  /**
   * Refuses a value whose text has no match of a pattern that the panel gave, with the pattern's
   * predefined message or the pattern described in words. The empty pattern takes everything.
   */
  patternValidator,

  /** Takes nothing and the integers from `minimum` to `maximum`. */
  intInRange,

  /** Refuses a number (or a text read as one) outside the bounds given; see `numValuesValidator`. */
  minMaxValidator,

  /** `minMaxValidator`, also taking each of `values` whatever the bounds, and naming them when it refuses. */
  numValuesValidator,

  /** Refuses the empty text only (a text of blanks passes). */
  isEmptyString(message: MessageBuilder): Validator {
    return (value) => (value === "" ? message : undefined);
  },

  /** Refuses a text whose lower-case form is one of `names` (lower-case names). */
  isNameExist(names: ReadonlySet<string> | ReadonlyArray<string>, message: MessageBuilder): Validator {
    const taken = new Set(names);
    return (value) => (typeof value === "string" && taken.has(value.toLowerCase()) ? message : undefined);
  },

  /**
   * Refuses a text that, without any white space and in lower case, is one of the reserved names
   * compared the same way, or "panelmotion" or "panelglassbreak".
   */
  hasReservedNames(reserved: Iterable<string>, message: MessageBuilder): Validator {
    const names = new Set([...reserved].map(bareName));
    for (const name of RESERVED_DEVICE_NAMES) names.add(name);
    return (value) => (typeof value === "string" && names.has(bareName(value)) ? message : undefined);
  },

  /**
   * Refuses a text while the form's "username" and "lastname", joined by a blank, trimmed and in
   * lower case, are one of `names`; both name fields carry it, so both show the message.
   */
  validateUserFormName(
    names: ReadonlySet<string> | ReadonlyArray<string>,
    message: MessageBuilder,
  ): Validator {
    const taken = new Set(names);
    return (value, values) => {
      if (typeof value !== "string") return undefined;
      const full = `${formText(values, "username")} ${formText(values, "lastname")}`.trim().toLowerCase();
      return taken.has(full) ? message : undefined;
    };
  },

  /** Refuses the form whose "name" is one of `occupiedNames` (a text in any letter case). */
  validateDynamicFormOccupiedValues(message: MessageBuilder, occupiedNames: ReadonlySet<unknown>): Validator {
    const lowerCase = new Set(
      [...occupiedNames].filter((n) => typeof n === "string").map((n) => n.toLowerCase()),
    );
    return (_value, values) => {
      const name = values?.get("name");
      if (typeof name === "string") return lowerCase.has(name.toLowerCase()) ? message : undefined;
      return occupiedNames.has(name) ? message : undefined;
    };
  },

  /** Refuses a value that is one of `occupiedValues`, exactly; without a set, nothing. */
  stringNotIn(occupiedValues?: ReadonlySet<unknown>): Validator {
    return (value) => (occupiedValues?.has(value) ? occupied : undefined);
  },

  /** A picked file's name must end with the format's name, or with "signature" for `crt`. */
  matchesFileFormat(format: FileFormat): Validator<PickedFile> {
    const ending = format === FileFormat.crt ? "signature" : format;
    const message = format === FileFormat.crt ? incorrectFileName : incorrectFileFormat;
    return (file) => (isAbsent(file) || file.name.endsWith(ending) ? undefined : message);
  },

  /** The logo's name, in lower case, must end with "png" or "jpeg". */
  matchesDealerLogoFormat(): Validator<ImagePickerValue> {
    return (logo) => {
      if (isAbsent(logo)) return undefined;
      const name = logo.file.name.toLowerCase();
      return DEALER_LOGO_EXTENSIONS.some((ending) => name.endsWith(ending)) ? undefined : incorrectFileFormat;
    };
  },

  /** The logo must be smaller than 512000 bytes. */
  matchesDealerLogoFileSize(): Validator<ImagePickerValue> {
    return (logo) =>
      isAbsent(logo) || logo.fileSizeBytes < DEALER_LOGO_MAX_BYTES
        ? undefined
        : incorrectFileSize(DEALER_LOGO_MAX_KB);
  },

  /** The logo may be at most 200 pixels wide and 100 high. */
  matchesDealerLogoImageResolution(): Validator<ImagePickerValue> {
    return (logo) => {
      if (isAbsent(logo)) return undefined;
      const wide = logo.imageWidth > DEALER_LOGO_MAX_WIDTH;
      const high = logo.imageHeight > DEALER_LOGO_MAX_HEIGHT;
      if (wide && high) {
        return incorrectImageWidthAndHeight({
          maxWidth: DEALER_LOGO_MAX_WIDTH,
          maxHeight: DEALER_LOGO_MAX_HEIGHT,
        });
      }
      if (wide) return incorrectImageWidth(DEALER_LOGO_MAX_WIDTH);
      if (high) return incorrectImageHeight(DEALER_LOGO_MAX_HEIGHT);
      return undefined;
    };
  },
} as const;

/** The message builder of the first validator that refuses the value, in their order. */
export function firstRefusal<T>(
  validators: ReadonlyArray<Validator<T>> | undefined,
  value: T | null | undefined,
  values?: FormValues,
): MessageBuilder | undefined {
  for (const validator of validators ?? []) {
    const message = validator(value, values);
    if (message !== undefined) return message;
  }
  return undefined;
}
