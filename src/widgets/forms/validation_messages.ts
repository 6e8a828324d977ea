/**
 * The messages of the validators. A message builder makes a field's message when the field shows
 * it, in the language in force then: it translates its message id through the localisations of
 * the field's context (the shared localisations when the context has none) and formats it
 * printf-style. The dealer ID, image and file-size messages use the application-wide
 * translation instead.
 */

import { GettextLocalizations, gettext } from "../../context/common/translations/gettext_localizations";
import type { FormatArg } from "../../utils/sprintf";

/** What a message builder reads of a field's context: its localisations. */
export type ValidationContext = Pick<GettextLocalizations, "gettext" | "ngettext">;

/** Makes the message of a refused value, for the context of the field that shows it. */
export type MessageBuilder = (context: ValidationContext | null | undefined) => string;

/** The localisations of a context: its own, or the shared ones. */
export function localizationsOf(context: ValidationContext | null | undefined): ValidationContext {
  return context ?? GettextLocalizations.instance;
}

/** A builder of the message id translated in the field's context. */
export function translatedMessage(msgid: string, args: ReadonlyArray<FormatArg> = []): MessageBuilder {
  return (context) => localizationsOf(context).gettext(msgid, args);
}

/** A builder of the message id translated application-wide, whatever the field's context. */
function appMessage(msgid: string, args: ReadonlyArray<FormatArg>): MessageBuilder {
  return () => gettext(msgid, args);
}

export const requiredMessage: MessageBuilder = translatedMessage("Required");
export const wrongSensorNameMessage: MessageBuilder = translatedMessage(
  "Only '#-&' characters are allowed. Spaces and special characters should not be consecutive",
);
export const incorrectWifiPassword: MessageBuilder = translatedMessage(
  "No spaces at beginning. At least 1 alphabet and 1 numeric characters",
);
export const incorrectWifiSsidName: MessageBuilder = translatedMessage(
  "Only '-' and '_' special characters allowed",
);
export const incorrectPhone: MessageBuilder = translatedMessage("Enter valid phone number");
export const occupied: MessageBuilder = translatedMessage("Occupied");
export const incorrectFileFormat: MessageBuilder = translatedMessage("Incorrect file format");
export const incorrectFileName: MessageBuilder = translatedMessage("Incorrect file name");

export const dealerIdPrefix = (prefix: string): MessageBuilder =>
  appMessage("Dealer ID should be starting from %s", [prefix]);
export const incorrectImageHeight = (height: number): MessageBuilder =>
  appMessage("Image height is more than %d px", [height]);
export const incorrectImageWidth = (width: number): MessageBuilder =>
  appMessage("Image width is more than %d px", [width]);
export const incorrectImageWidthAndHeight = (size: {
  readonly maxWidth: number;
  readonly maxHeight: number;
}): MessageBuilder => appMessage("Image size is more than %dx%d px", [size.maxWidth, size.maxHeight]);
export const incorrectFileSize = (size: number): MessageBuilder =>
  appMessage("File size is more than %d kB", [size]);

/** The messages of three patterns that described forms carry, by their exact pattern text. */
export const predefinedValidationMessages: ReadonlyMap<string, MessageBuilder> = new Map([
  ["^.{1,56}$", translatedMessage("Value should be in range 1-56 characters")],
  [
    "^[0-9a-fA-F]{6}$|^$",
    translatedMessage(
      "Sensor DL ID should have 6 Characters. Only HW1, HW2 and hexadecimal numbers are allowed for Sensor DL ID. For Image Sensor, Sensor DL ID should contain only decimal numbers.",
    ),
  ],
  [
    "^[0-9]{3}[-]{1}[0-9]{4}$",
    translatedMessage(
      "Sensor DL ID should be of the form XXX-XXXX where X can be numeric digit and the range should be from 000-0000 to 104-8575",
    ),
  ],
]);

/** The predefined message of exactly that pattern text, if it has one. */
export function getValidationMessage(pattern: string): MessageBuilder | undefined {
  return predefinedValidationMessages.get(pattern);
}
