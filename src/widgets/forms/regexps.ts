/**
 * `regexps`: the regular expressions that validators, input formatters and screens share,
 * compiled once for the life of the application. All are case-sensitive and single-line and are
 * used with search semantics (`hasMatch`): a match anywhere counts, and the anchors of a pattern
 * decide whether the whole text must match.
 *
 * The name patterns admit "|" as a character: their classes list it between their members.
 */

const NAME_CLASS = "[-||#||&||'||§||À-Ö||Ø-ö||ø-ʸ||a-zA-Z|| ||0-9]{1,50}";
const PARTITION_NAME = "^[a-z|A-Z|ø-ʸ|Ø-ö|À-Ö|§|'|#|&|0-9|-]+(?: [a-z|A-Z|ø-ʸ|Ø-ö|À-Ö|§|'|#|&|0-9|]+)*$";
const HOST_NAME =
  "((([a-zA-Z0-9]|[a-zA-Z0-9][a-zA-Z0-9\\-]*[a-zA-Z0-9])\\.)*([A-Za-z0-9]|[A-Za-z0-9][A-Za-z0-9\\-]*[A-Za-z0-9]))";
const OCTET = "(?:25[0-5]|2[0-4]\\d|[01]?\\d\\d?)";
const IPV4 = `(?:\\b${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}\\b)`;

export class RegularExpressions {
  /** A phone number: an optional "+" and 3 to 20 digits. */
  readonly phoneNumber = /^\+?\d{3,20}$/;
  /** A phone number while it is typed: an optional "+" and up to 20 digits. */
  readonly phoneNumberInput = /^\+?\d{0,20}$/;
  readonly anyDigit = /\d/;
  readonly digitsOnly = /^[0-9]+$/;
  readonly hexDigitsOnly = /^[0-9a-fA-F]+$/;
  /** The central station's panel account: 4 or 6 digits. */
  readonly panelAccount = /^[0-9]{4}$|^[0-9]{6}$/;
  readonly receiverAccount = /^[0-9]{10}$/;
  readonly receiverDnis = /^[0-9]{5}$/;
  /** A user's first name. */
  readonly personName = new RegExp(`^${NAME_CLASS}$`);
  /** A user's last name, which may be empty. */
  readonly optionalPersonName = new RegExp(`^$|^${NAME_CLASS}$`);
  readonly partitionName = new RegExp(PARTITION_NAME);
  readonly deviceName = new RegExp(PARTITION_NAME);
  /** A panel's serial, IMEI and MAC code: "f=<serial>;c=<IMEI>;m=<MAC>". */
  readonly panelQrCode =
    /^f=[A-Za-z0-9]{19,}(-[A-Za-z]{2,})?(-[A-Za-z]{2,})?;c=[A-Za-z0-9]{15};m=([A-Za-z0-9]{12}|[A-Za-z0-9:]{17})$/;
  /** No blank first, at least one digit and one letter. */
  readonly wifiPasswordRule = /^(?!\s)(?=.*[0-9])(?=.*[a-zA-Z])(.*)$/;
  /** Only letters, digits, "-" and "_"; the empty text too. */
  readonly wifiNetworkName = /^[a-zA-Z0-9_-]*$/;
  /** The first of the two numbers in "(12/31)"; group 1. */
  readonly signalFraction = /\((\d+)\/\d+\)/;
  /** A host name or a dotted IPv4 address, as the whole text. */
  readonly hostNameOrIpv4 = new RegExp(`^(${HOST_NAME}|${IPV4})$`);
}

export const regexps = new RegularExpressions();

/** Whether the expression finds a match anywhere in the text (a global or sticky one from its start). */
export function hasMatch(pattern: RegExp, text: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(text);
}
