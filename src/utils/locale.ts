/**
 * Locales (language, optional script, optional country) and the matching of a requested locale
 * to the best of the supported ones: language first, then country, then script.
 */

import { hash } from "../kollections";

export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** The present parts joined by "_" in the order language, script, country: "en_US", "zh_Hans_CN". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((part) => part !== undefined)
      .join("_");
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }

  hashCode(): number {
    return hash(this.toString());
  }
}

/** Two optional locales are the same when both are absent or both are equal. */
export function sameLocale(a: Locale | null | undefined, b: Locale | null | undefined): boolean {
  return a == null ? b == null : a.equals(b);
}

/** English (United States), the locale used when nothing matches. */
export const EN_US = new Locale("en", "US");

/**
 * The locale of a text split at every "_" and "-": one part is the language (lower case); two
 * parts language and country (upper case); three or more language, script (as written) and
 * country. None for an absent or empty text.
 */
export function parseLocale(text: string | null | undefined): Locale | undefined {
  if (text == null || text === "") return undefined;
  const parts = text.split(/[_-]/);
  const language = parts[0].toLowerCase();
  if (parts.length === 1) return new Locale(language);
  if (parts.length === 2) return new Locale(language, parts[1].toUpperCase());
  return new Locale(language, parts[2].toUpperCase(), parts[1]);
}

/** Deprecated language subtags and their preferred values (exact lookup). */
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map(
  (
    "in:id iw:he ji:yi jw:jv mo:ro aam:aas adp:dz aue:ktz ayx:nun bgm:bcg bjd:drl ccq:rki cjr:mom " +
    "cka:cmr cmk:xch coy:pij cqu:quh drh:khk drw:prs gav:dev gfx:vaj ggn:gvr gti:nyc guv:duz hrr:jal " +
    "ibi:opa ilw:gal jeg:oyb kgc:tdf kgh:kml koj:kwv krm:bmf ktr:dtp kvs:gdj kwq:yam kxe:tvd kzj:dtp " +
    "kzt:dtp lii:raq lmm:rmx meg:cir mst:mry mwj:vaj myt:mry nad:xny ncp:kdz nnx:ngv nts:pij oun:vaj " +
    "pcr:adx pmc:huw pmu:phr ppa:bfy ppr:lcq pry:prt puz:pub sca:hle skk:oyb tdu:dtp thc:tpo thx:oyb " +
    "tie:ras tkk:twm tlw:weo tmp:tyj tne:kak tnf:prs tsf:taj uok:ema xba:cax xia:acn xkh:waw xsj:suj " +
    "ybd:rki yma:lrr ymt:mtm yos:zom yuu:yug"
  )
    .split(" ")
    .map((pair) => pair.split(":") as [string, string]),
);

/** Withdrawn region codes and their current ones (exact lookup). */
const WITHDRAWN_REGIONS: ReadonlyMap<string, string> = new Map([
  ["BU", "MM"],
  ["DD", "DE"],
  ["FX", "FR"],
  ["TP", "TL"],
  ["YD", "YE"],
  ["ZR", "CD"],
]);

function canonicalLanguage(code: string): string {
  return (DEPRECATED_LANGUAGES.get(code) ?? code).toLowerCase();
}

function sameLanguage(a: Locale, b: Locale): boolean {
  const left = canonicalLanguage(a.languageCode);
  const right = canonicalLanguage(b.languageCode);
  if (left === right) return true;
  const hebrew = (code: string) => code === "iw" || code === "he";
  return hebrew(left) && hebrew(right);
}

function sameCountry(a: Locale, b: Locale): boolean {
  if (a.countryCode === undefined || b.countryCode === undefined) {
    return a.countryCode === undefined && b.countryCode === undefined;
  }
  const canonical = (code: string) => (WITHDRAWN_REGIONS.get(code) ?? code).toLowerCase();
  return canonical(a.countryCode) === canonical(b.countryCode);
}

function sameScript(a: Locale, b: Locale): boolean {
  return a.scriptCode?.toLowerCase() === b.scriptCode?.toLowerCase();
}

function relevantLocale(requested: Locale, supported: ReadonlyArray<Locale>): Locale | undefined {
  let best: Locale | undefined;
  let bestScore = -1;
  for (const candidate of supported) {
    if (!sameLanguage(requested, candidate)) continue;
    const score = (sameCountry(requested, candidate) ? 10 : 0) + (sameScript(requested, candidate) ? 1 : 0);
    if (score > bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

/**
 * The best supported locale for the first requested locale that has one (same language, then a
 * score of 10 for the same country and 1 for the same script; the first candidate wins a tie),
 * or the fallback when no requested locale has one.
 */
export function findSupportedLocale(
  requested: Iterable<Locale | null | undefined>,
  supported: Iterable<Locale>,
  fallback?: Locale,
): Locale | undefined {
  const candidates = [...supported];
  for (const locale of requested) {
    if (locale == null) continue;
    const match = relevantLocale(locale, candidates);
    if (match) return match;
  }
  return fallback;
}
