/**
 * The gettext "Plural-Forms" rule of each language: the index of the plural form that a
 * catalogue entry's "msgstr" list holds for a count. The indexes are gettext's, which differ from
 * those of `Intl.PluralRules` (e.g. Polish: 0 one, 1 few, 2 many).
 */

export type PluralRule = (n: number) => number;

/**
 * One form for every count, so a catalogue entry needs a single text.
 */
const only: PluralRule = () => 0;
/**
 * Zero takes the plural here: 0 gives 1, 1 gives 0, 2 gives 1.
 */
const notOne: PluralRule = (n) => (n !== 1 ? 1 : 0);
/**
 * Zero shares the singular, the one whole count from 0 up where this differs from notOne: 0 and 1
 * give 0, 2 gives 1.
 */
const overOne: PluralRule = (n) => (n > 1 ? 1 : 0);
/**
 * Only zero stands apart: 0 gives 0, while 1 and 2 both give 1.
 */
const notZero: PluralRule = (n) => (n !== 0 ? 1 : 0);

/** Belarusian, Bosnian, Croatian, Russian, Serbian, Ukrainian. */
const eastSlavic: PluralRule = (n) =>
  n % 10 === 1 && n % 100 !== 11 ? 0 : n % 10 >= 2 && n % 10 <= 4 && (n % 100 < 10 || n % 100 >= 20) ? 1 : 2;

/** Czech, Slovak. */
const westSlavic: PluralRule = (n) => (n === 1 ? 0 : n >= 2 && n <= 4 ? 1 : 2);

/** Polish, Kashubian. */
const polish: PluralRule = (n) =>
  n === 1 ? 0 : n % 10 >= 2 && n % 10 <= 4 && (n % 100 < 10 || n % 100 >= 20) ? 1 : 2;

/**
 * Exact 0, 1 and 2 are taken first; after that the last two digits decide. 103 gives 3 and 111
 * gives 4, while 100, 101 and 102 leave remainders below 3 and fall through to 5.
 */
const arabic: PluralRule = (n) =>
  n === 0 ? 0 : n === 1 ? 1 : n === 2 ? 2 : n % 100 >= 3 && n % 100 <= 10 ? 3 : n % 100 >= 11 ? 4 : 5;

/**
 * Form 3 belongs to exactly 8 and 11; the other counts, 0 included, land in form 2 once 1 and 2
 * are handled.
 */
const welsh: PluralRule = (n) => (n === 1 ? 0 : n === 2 ? 1 : n !== 8 && n !== 11 ? 2 : 3);

/**
 * The ranges are on the whole number, not its last digits: 3 to 6 give 2, 7 to 10 give 3, and both
 * 0 and 11 upwards give 4, so 21 gives 4.
 */
const irish: PluralRule = (n) => (n === 1 ? 0 : n === 2 ? 1 : n > 2 && n < 7 ? 2 : n > 6 && n < 11 ? 3 : 4);

/**
 * 11 and 12 must be tested before the range up to 19, which would otherwise claim them. 0 and
 * everything from 20 up give 3.
 */
const scottishGaelic: PluralRule = (n) =>
  n === 1 || n === 11 ? 0 : n === 2 || n === 12 ? 1 : n > 2 && n < 20 ? 2 : 3;

/**
 * The last digit picks the singular except in numbers ending in 11: 21 and 101 give 0, while 11
 * and 111 give 1.
 */
const icelandic: PluralRule = (n) => (n % 10 !== 1 || n % 100 === 11 ? 1 : 0);

/**
 * Compares whole counts, so 21 does not follow 1; 0 and everything above 3 give 3.
 */
const cornish: PluralRule = (n) => (n === 1 ? 0 : n === 2 ? 1 : n === 3 ? 2 : 3);

/**
 * Numbers ending in 10 to 19 are kept out of form 1 by the last-two-digits test: 22 gives 1 but 12
 * gives 2. Multiples of ten, 0 included, also give 2, and 21 gives 0.
 */
const lithuanian: PluralRule = (n) =>
  n % 10 === 1 && n % 100 !== 11 ? 0 : n % 10 >= 2 && (n % 100 < 10 || n % 100 >= 20) ? 1 : 2;

/**
 * Zero has the last index, not the first: 0 gives 2, 21 gives 0, and both 10 and 11 give 1.
 */
const latvian: PluralRule = (n) => (n % 10 === 1 && n % 100 !== 11 ? 0 : n !== 0 ? 1 : 2);

/**
 * The last digit alone decides, with no exception for 11: 1, 11 and 21 all give 0, and 10 gives 1.
 */
const macedonian: PluralRule = (n) => (n === 1 || n % 10 === 1 ? 0 : 1);

/**
 * Zero, one and more each have a form: 0, 1 and 5 give 0, 1 and 2.
 */
const mandinka: PluralRule = (n) => (n === 0 ? 0 : n === 1 ? 1 : 2);

/**
 * 0 is named explicitly because its remainder of 0 lies outside the 2 to 10 range. 102 gives 1 and
 * 111 gives 2, while 20, 100 and 101 give 3.
 */
const maltese: PluralRule = (n) =>
  n === 1 ? 0 : n === 0 || (n % 100 > 1 && n % 100 < 11) ? 1 : n % 100 > 10 && n % 100 < 20 ? 2 : 3;

/**
 * The remainder must be above 0, so 100 gives 2 although 0 itself gives 1. 101 and 119 give 1, 20
 * and 120 give 2.
 */
const romanian: PluralRule = (n) => (n === 1 ? 0 : n === 0 || (n % 100 > 0 && n % 100 < 20) ? 1 : 2);

/**
 * Form 0 is the remainder case, not the singular: 0, 5, 11 and 100 give 0, while 1 and 101 give 1,
 * 102 gives 2, and 103 and 104 give 3.
 */
const slovenian: PluralRule = (n) =>
  n % 100 === 1 ? 1 : n % 100 === 2 ? 2 : n % 100 === 3 || n % 100 === 4 ? 3 : 0;

/** 136 languages, keyed by their lower-case language code. */
export const PLURAL_RULES: ReadonlyMap<string, PluralRule> = new Map<string, PluralRule>([
  ["ach", overOne],
  ["af", notOne],
  ["ak", overOne],
  ["am", overOne],
  ["an", notOne],
  ["ar", arabic],
  ["arn", overOne],
  ["as", notOne],
  ["ast", notOne],
  ["ay", only],
  ["az", notOne],
  ["be", eastSlavic],
  ["bg", notOne],
  ["bn", notOne],
  ["bo", only],
  ["br", overOne],
  ["bs", eastSlavic],
  ["ca", notOne],
  ["cgg", only],
  ["cs", westSlavic],
  ["csb", polish],
  ["cy", welsh],
  ["da", notOne],
  ["de", notOne],
  ["dz", only],
  ["el", notOne],
  ["en", notOne],
  ["eo", notOne],
  ["es", notOne],
  ["et", notOne],
  ["eu", notOne],
  ["fa", overOne],
  ["ff", notOne],
  ["fi", notOne],
  ["fil", overOne],
  ["fo", notOne],
  ["fr", overOne],
  ["fur", notOne],
  ["fy", notOne],
  ["ga", irish],
  ["gd", scottishGaelic],
  ["gl", notOne],
  ["gu", notOne],
  ["gun", overOne],
  ["ha", notOne],
  ["he", notOne],
  ["hi", notOne],
  ["hne", notOne],
  ["hr", eastSlavic],
  ["hu", notOne],
  ["hy", notOne],
  ["ia", notOne],
  ["id", only],
  ["is", icelandic],
  ["it", notOne],
  ["ja", only],
  ["jbo", only],
  ["jv", notZero],
  ["ka", only],
  ["kk", only],
  ["kl", notOne],
  ["km", only],
  ["kn", notOne],
  ["ko", only],
  ["ku", notOne],
  ["kw", cornish],
  ["ky", only],
  ["lb", notOne],
  ["ln", overOne],
  ["lo", only],
  ["lt", lithuanian],
  ["lv", latvian],
  ["mai", notOne],
  ["mfe", overOne],
  ["mg", overOne],
  ["mi", overOne],
  ["mk", macedonian],
  ["ml", notOne],
  ["mn", notOne],
  ["mni", notOne],
  ["mnk", mandinka],
  ["mr", notOne],
  ["ms", only],
  ["mt", maltese],
  ["my", only],
  ["nah", notOne],
  ["nap", notOne],
  ["nb", notOne],
  ["ne", notOne],
  ["nl", notOne],
  ["nn", notOne],
  ["no", notOne],
  ["nso", notOne],
  ["oc", overOne],
  ["or", notOne],
  ["pa", notOne],
  ["pap", notOne],
  ["pl", polish],
  ["pms", notOne],
  ["ps", notOne],
  ["pt", notOne],
  ["rm", notOne],
  ["ro", romanian],
  ["ru", eastSlavic],
  ["rw", notOne],
  ["sah", only],
  ["sco", notOne],
  ["sd", notOne],
  ["se", notOne],
  ["si", notOne],
  ["sk", westSlavic],
  ["sl", slovenian],
  ["so", notOne],
  ["son", notOne],
  ["sq", notOne],
  ["sr", eastSlavic],
  ["su", only],
  ["sv", notOne],
  ["sw", notOne],
  ["ta", notOne],
  ["te", notOne],
  ["tg", overOne],
  ["th", only],
  ["ti", overOne],
  ["tk", notOne],
  ["tr", overOne],
  ["tt", only],
  ["ug", only],
  ["uk", eastSlavic],
  ["ur", notOne],
  ["uz", overOne],
  ["vi", only],
  ["wa", overOne],
  ["wo", only],
  ["yo", notOne],
  ["zh", only],
]);

/** The language part of a locale key ("pt_BR", "zh-Hant"): the text before the first "-" or "_", in lower case. */
export function languageOfKey(key: string): string {
  // The search gives -1 when there is no separator, and then the whole key is the language.
  const end = key.search(/[-_]/);
  // Lower case is needed because the map's keys match exactly: "PT_br" is cut to "PT" and looked
  // up as "pt".
  return (end < 0 ? key : key.slice(0, end)).toLowerCase();
}

/** The rule of a locale key's language, or none when the table has no rule for it. */
export function pluralRuleFor(key: string): PluralRule | undefined {
  // Script and country play no part, so "pt_BR" and "pt_PT" share a rule. Callers must handle
  // undefined, as no default rule is substituted.
  return PLURAL_RULES.get(languageOfKey(key));
}
