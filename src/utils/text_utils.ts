/** Text shaping of panel names and codes. */

const KNOWN_WORDS: ReadonlyArray<string> = ["Partition"];

/** "PARTITION 2" gives "Partition 2": a known leading word, in any case, written as the set writes it. */
export function prettifyName(name: string): string {
  const lower = name.toLowerCase();
  for (const word of KNOWN_WORDS) {
    if (lower.startsWith(word.toLowerCase())) return word + name.slice(word.length);
  }
  return name;
}

/** "1234" gives "1 2 3 4". */
export function addSpaces(text: string): string {
  return Array.from(text).join(" ");
}

/** "A12" gives "A 1 2": a blank before every decimal digit. */
export function addSpaceBeforeDigits(text: string): string {
  return text.replace(/[0-9]/g, " $&");
}

export const StringExtension = {
  /** The first character in upper case, the rest in lower case; "" stays "". */
  capitalize(text: string): string {
    return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
  },
};

/** The text form of an enumeration member, "PanelEventType.ZoneOpened"; null for no member. */
export function enumText(enumName: string, member: string | undefined): string | null {
  return member === undefined ? null : `${enumName}.${member}`;
}
