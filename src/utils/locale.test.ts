/*
 * Checks locale handling from text to match: parsing, choosing the best supported locale, reading
 * the supported list, and value equality. Many cases pass texts through parseLocale, hand the
 * results to findSupportedLocale and compare the text form of what comes back. Others use the
 * constructor, which keeps the parts as given.
 */
import fc from "fast-check";
import { eq, hash } from "../kollections";
import { setAssetReader } from "./assets";
import { findSupportedLocale, Locale, parseLocale } from "./locale";
import { loadSupportedLocales, parseSupportedLocales } from "./supported_locales";

const text = (locale: Locale | undefined) => locale?.toString();

describe("parseLocale", () => {
  it.each([
    ["fr-ca", "fr", undefined, "CA"],
    ["zh_Hant_tw", "zh", "Hant", "TW"],
    ["EN", "en", undefined, undefined],
    ["en_Latn_US_extra", "en", "Latn", "US"],
  ])("parses %s", (input, language, script, country) => {
    // The constructor takes the country before the script, while the text form and this table put
    // the script first.
    const locale = parseLocale(input);
    expect(locale).toEqual(new Locale(language, country, script));
  });

  it.each([null, undefined, ""])("gives none for %o", (input) => {
    expect(parseLocale(input)).toBeUndefined();
  });

  it("never fails and gives back the text form of what it parsed", () => {
    fc.assert(
      fc.property(fc.string(), (input) => {
        const locale = parseLocale(input);
        // Compares locales rather than texts, since parsing normalises: "EN-us" becomes "en_US",
        // which parses to the same locale. The guard skips the empty text.
        if (locale) expect(parseLocale(locale.toString())).toEqual(locale);
      }),
    );
  });

  it("writes the text form as language, script, country", () => {
    expect(new Locale("zh", "CN", "Hans").toString()).toBe("zh_Hans_CN");
    expect(new Locale("en").toString()).toBe("en");
  });
});

describe("findSupportedLocale", () => {
  const supported = ["en_US", "en_GB", "fr_FR"].map((t) => parseLocale(t)!);
  const en = parseLocale("en_US")!;

  // A candidate of the same language gets 10 for the country plus 1 for the script, and two absent
  // scripts count as the same. So en_AU gets 1 from both en_US and en_GB, and the earlier en_US
  // wins; fr_FX counts as FR and gets 11.
  it.each<[string, string[], string | undefined, string | undefined]>([
    ["same locale", ["en_GB"], undefined, "en_GB"],
    ["equal scores, first in order", ["en_AU"], undefined, "en_US"],
    ["same language", ["fr_CA"], undefined, "fr_FR"],
    ["no match, fallback", ["de_DE"], "en_US", "en_US"],
    ["no match, no fallback", ["de_DE"], undefined, undefined],
    ["first request with a match wins", ["de_DE", "fr_CA"], undefined, "fr_FR"],
    ["language only", ["en"], undefined, "en_US"],
    ["withdrawn region FX", ["fr_FX"], undefined, "fr_FR"],
    ["country case ignored", ["en_gb"], undefined, "en_GB"],
  ])("%s: %j gives %s", (_, requested, fallback, expected) => {
    const result = findSupportedLocale(
      requested.map((t) => parseLocale(t)),
      supported,
      fallback ? parseLocale(fallback) : undefined,
    );
    expect(text(result)).toBe(expected);
  });

  it("skips absent requests", () => {
    expect(text(findSupportedLocale([null, undefined, parseLocale("fr_BE")], supported))).toBe("fr_FR");
    expect(findSupportedLocale([], supported, en)).toBe(en);
  });

  it("prefers the same country over the same script and adds the script to break a tie", () => {
    const candidates = [
      new Locale("zh", "TW", "Hans"),
      new Locale("zh", "CN", "Hant"),
      new Locale("zh", "TW", "Hant"),
    ];
    // Scores are 10, 1 and 11: the script compares without letter case, and the result keeps the
    // candidate's spelling.
    expect(text(findSupportedLocale([new Locale("zh", "TW", "hant")], candidates))).toBe("zh_Hant_TW");
    // An absent script differs from a given one, so the scores are 0, 10 and 0.
    expect(text(findSupportedLocale([new Locale("zh", "CN")], candidates))).toBe("zh_Hant_CN");
  });

  it.each([
    ["iw_IL", "he_IL"],
    ["he_IL", "iw_IL"],
    ["in_ID", "id_ID"],
    ["id_ID", "in_ID"],
    ["ji_US", "yi_US"],
    ["mo_MD", "ro_MD"],
  ])("%s matches the supported %s", (requested, candidate) => {
    // Both sides are mapped to the preferred code before comparing, so either may hold the
    // deprecated one; the result is the supported locale as listed.
    expect(text(findSupportedLocale([parseLocale(requested)], [parseLocale(candidate)!]))).toBe(candidate);
  });

  // Repeats the pairs of the unexported table in locale.ts, so an intended change there has to be
  // made here too.
  const DEPRECATED =
    "in:id iw:he ji:yi jw:jv mo:ro aam:aas adp:dz aue:ktz ayx:nun bgm:bcg bjd:drl ccq:rki cjr:mom " +
    "cka:cmr cmk:xch coy:pij cqu:quh drh:khk drw:prs gav:dev gfx:vaj ggn:gvr gti:nyc guv:duz hrr:jal " +
    "ibi:opa ilw:gal jeg:oyb kgc:tdf kgh:kml koj:kwv krm:bmf ktr:dtp kvs:gdj kwq:yam kxe:tvd kzj:dtp " +
    "kzt:dtp lii:raq lmm:rmx meg:cir mst:mry mwj:vaj myt:mry nad:xny ncp:kdz nnx:ngv nts:pij oun:vaj " +
    "pcr:adx pmc:huw pmu:phr ppa:bfy ppr:lcq pry:prt puz:pub sca:hle skk:oyb tdu:dtp thc:tpo thx:oyb " +
    "tie:ras tkk:twm tlw:weo tmp:tyj tne:kak tnf:prs tsf:taj uok:ema xba:cax xia:acn xkh:waw xsj:suj " +
    "ybd:rki yma:lrr ymt:mtm yos:zom yuu:yug";
  const pairs = DEPRECATED.split(" ").map((pair) => pair.split(":"));

  it("knows the 78 deprecated language codes", () => {
    expect(pairs).toHaveLength(78);
    for (const [deprecated, preferred] of pairs) {
      const candidate = new Locale(preferred, "XY");
      expect(findSupportedLocale([new Locale(deprecated, "XY")], [candidate]), deprecated).toBe(candidate);
    }
  });

  it("looks deprecated codes up exactly, letter case included", () => {
    // Built directly because parseLocale would lower the code to "in", which the table holds. "IN"
    // is not found, so it is merely lowered and differs from "id"; the equal country cannot make
    // up for that.
    expect(findSupportedLocale([new Locale("IN", "ID")], [new Locale("id", "ID")])).toBeUndefined();
  });
});

describe("supported locales file", () => {
  afterEach(() => setAssetReader(null));

  it("reads entries in file order, skipping one-part locales and keeping letter case", () => {
    const locales = parseSupportedLocales(
      JSON.stringify({
        localesWithPath: [
          { locale: "en_US", name: "English" },
          { locale: "en" },
          { locale: null },
          { name: "no locale" },
          { locale: "pt_br", name: null },
          { locale: "de_DE_x" },
          { locale: "en_US", name: "English (US)" },
        ],
      }),
    );
    // The repeated en_US keeps its first place but takes the later name, and a missing or null
    // name becomes empty. Unlike in parseLocale, which would read de_DE_x as script DE and country
    // X, the second part is the country here.
    expect([...locales].map(([locale, name]) => [locale.languageCode, locale.countryCode, name])).toEqual([
      ["en", "US", "English (US)"],
      ["pt", "br", ""],
      ["de", "DE", ""],
    ]);
  });

  it("gives an empty map without localesWithPath", () => {
    expect(parseSupportedLocales("{}").size).toBe(0);
  });

  // A missing list or a null locale is accepted, but a value of the wrong type fails the whole
  // read.
  it.each([
    ["not an object", "[]"],
    ["not JSON", "x"],
    ["a list that is not a list", '{"localesWithPath": {}}'],
    ["an entry that is not an object", '{"localesWithPath": ["en_US"]}'],
    ["a locale that is not a text", '{"localesWithPath": [{"locale": 1}]}'],
    ["a name that is not a text", '{"localesWithPath": [{"locale": "en_US", "name": 2}]}'],
  ])("fails on %s", (_, text) => {
    expect(() => parseSupportedLocales(text)).toThrow();
  });

  it("ships a list that holds English (United States)", async () => {
    const locales = await loadSupportedLocales();
    expect([...locales.keys()].map(String)).toContain("en_US");
  });
});

describe("Locale value equality", () => {
  it("compares and hashes by language, script and country", () => {
    expect(eq(new Locale("en", "US"), parseLocale("en-us"))).toBe(true);
    // Equal locales must hash alike for hashed lookups to find them; unequal ones may share a
    // hash, so that is not asserted.
    expect(hash(new Locale("en", "US"))).toBe(hash(parseLocale("en_US")));
    expect(eq(new Locale("en", "US"), new Locale("en", "US", "Latn"))).toBe(false);
  });
});
