/*
 * Exercises lookup, plural choice, loading and masking through real delegates, with catalogues
 * served from memory or from the bundled assets. Each test creates its own delegate, which starts
 * with nothing loaded, but every delegate points the same shared `GettextLocalizations` instance
 * at its own catalogue set. The free functions `gettext` and `ngettext` therefore answer from
 * whatever was loaded last, so a test has to load a locale before it uses them. The asset reader
 * and the log sink are global too, and are reset after each test.
 */
import { type AssetReader, bundledAssetReader, setAssetReader } from "../../../utils/assets";
import { EN_US, Locale } from "../../../utils/locale";
import { setLogSink } from "../../../utils/logger";
import { parseCatalogue } from "./catalogue_set";
import {
  GettextLocalizations,
  GettextLocalizationsDelegate,
  gettext,
  ngettext,
  TEST_LOCALE,
} from "./gettext_localizations";

/**
 * Messages sit under the empty-string key of `translations`, the same key under which the parsed
 * catalogue is queried in the malformed-entries test below.
 */
function catalogue(messages: Record<string, unknown>): string {
  return JSON.stringify({ translations: { "": messages } });
}

/**
 * The rule entry holds three forms, chosen by index: 1 takes the first, 3 the second, 5 the third.
 * `Empty` has an entry whose only form is blank, which differs from having no entry.
 */
const PL = catalogue({
  "%d Rule": { msgstr: ["%d reguła", "%d reguły", "%d reguł"] },
  Language: { msgstr: ["Język"] },
  Empty: { msgstr: [""] },
});

/** Assets of a test: the files given, each read counted. */
function fakeAssets(files: Record<string, string>): { reads: string[] } {
  const reads: string[] = [];
  const reader: AssetReader = async (path) => {
    // Recorded before the existence check, so a failed read counts as well; the fallback test
    // relies on seeing both paths.
    reads.push(path);
    // Inside an async function this becomes a rejected promise, which is what sends the delegate
    // to the English catalogue.
    if (!(path in files)) throw new Error("missing " + path);
    return files[path];
  };
  setAssetReader(reader);
  return { reads };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(null);
  setAssetReader(null);
});

describe("catalogue lookup", () => {
  let localizations: GettextLocalizations;
  beforeEach(async () => {
    fakeAssets({ "assets/l10n/pl_PL.json": PL });
    localizations = await new GettextLocalizationsDelegate().load(new Locale("pl", "PL"));
  });

  // An untranslated id and a blank form both end in the id itself, because an empty string is
  // falsy where the form is chosen.
  it.each([
    ["Language", "Język"],
    ["Not translated", "Not translated"],
    ["Empty", "Empty"],
  ])("gettext of %s gives %s", (id, expected) => {
    expect(localizations.gettext(id)).toBe(expected);
    expect(gettext(id)).toBe(expected);
  });

  // 22 takes the second form like 3, since the Polish rule looks at the last digit (except for 12
  // to 14), while 0 shares the third form with 5.
  it.each([
    [1, "1 reguła"],
    [3, "3 reguły"],
    [5, "5 reguł"],
    [22, "22 reguły"],
    [0, "0 reguł"],
  ])("ngettext uses the Polish plural form for %d", (count, expected) => {
    expect(ngettext("%d Rule", "%d Rules", count)).toBe(expected);
  });

  it("falls back to the singular id below 2 and the plural id from 2 when the entry is missing", () => {
    // With no entry the Polish rule plays no part: the choice is just `count < 2`, so -1 and 0 get
    // the singular id.
    expect([-1, 0, 1, 2].map((n) => localizations.ngettext("%d Zone", "%d Zones", n))).toEqual([
      "-1 Zone",
      "0 Zone",
      "1 Zone",
      "2 Zones",
    ]);
  });
});

describe("English catalogue", () => {
  it("uses the English plural rule with the shipped catalogue", async () => {
    setAssetReader(bundledAssetReader);
    const en = await new GettextLocalizationsDelegate().load(EN_US);
    // "0 Rules" can only come from a catalogue entry; the fallback in the next test would give "0
    // Rule".
    expect([0, 1, 2].map((n) => en.ngettext("%d Rule", "%d Rules", n))).toEqual([
      "0 Rules",
      "1 Rule",
      "2 Rules",
    ]);
    expect(en.validateMaxLengthCharactersMsg(1)).toBe("Maximum 1 character");
    expect(en.validateMaxLengthCharactersMsg(4)).toBe("Maximum 4 characters");
    expect(en.validateMinLengthCharactersMsg(2)).toBe("Minimum 2 characters");
    expect(en.validateExactLengthCharactersMsg(10)).toBe("Exactly 10 digits are allowed");
    expect(en.validateIntInRangeMsg(1, 5)).toBe("Value should be in range 1 - 5");
  });

  it("without an entry, gives the singular id for 0 and 1 and the plural id for 2", async () => {
    fakeAssets({ "assets/l10n/en_US.json": catalogue({}) });
    await new GettextLocalizationsDelegate().load(EN_US);
    expect([0, 1, 2].map((n) => ngettext("%d Rule", "%d Rules", n))).toEqual(["0 Rule", "1 Rule", "2 Rules"]);
  });
});

describe("loading", () => {
  it("falls back to English for a missing catalogue, logging once, and reads nothing the second time", async () => {
    const assets = fakeAssets({
      "assets/l10n/en_US.json": catalogue({ Language: { msgstr: ["Language (en)"] } }),
    });
    const delegate = new GettextLocalizationsDelegate();
    // The English text is stored under the key "xx", not under its own locale, which is why the
    // second load finds it without reading or logging.
    const first = await delegate.load(new Locale("xx"));
    expect(first.gettext("Language")).toBe("Language (en)");
    expect(assets.reads).toEqual(["assets/l10n/xx.json", "assets/l10n/en_US.json"]);
    expect(lines).toEqual([
      expect.stringMatching(/^FINEST: .*: Locale xx not found\. Default one \(en\) will be used $/),
    ]);

    const again = delegate.load(new Locale("xx"));
    expect(again).toBeInstanceOf(GettextLocalizations); // at once, not a promise
    expect(assets.reads).toHaveLength(2);
    expect(lines).toHaveLength(1);
  });

  it("switches between loaded locales with their plural rules", async () => {
    const en = catalogue({ "%d Rule": { msgstr: ["%d rule", "%d rules"] } });
    fakeAssets({ "assets/l10n/pl_PL.json": PL, "assets/l10n/en_US.json": en });
    const delegate = new GettextLocalizationsDelegate();
    await delegate.load(new Locale("pl", "PL"));
    await delegate.load(EN_US);
    expect(ngettext("%d Rule", "%d Rules", 5)).toBe("5 rules");
    // No await is needed: the catalogue is already held, so the selection has changed by the time
    // `load` returns.
    delegate.load(new Locale("pl", "PL"));
    expect(ngettext("%d Rule", "%d Rules", 5)).toBe("5 reguł");
  });

  it("the last locale chosen wins: a load that ends after a later choice does not select its catalogue", async () => {
    const en = catalogue({ Language: { msgstr: ["Language (en)"] } });
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      // A promise executor runs synchronously, so `release` is the real resolver before any load
      // begins.
      release = resolve;
    });
    setAssetReader(async (path) => {
      if (path === "assets/l10n/pl_PL.json") {
        await gate;
        return PL;
      }
      return en;
    });
    const delegate = new GettextLocalizationsDelegate();
    await delegate.load(EN_US);
    // This load waits at the gate while the next line makes English the wanted locale. Once
    // released, it finds that its key is no longer wanted and stores the Polish catalogue without
    // selecting it.
    const late = delegate.load(new Locale("pl", "PL"));
    expect(delegate.load(EN_US)).toBeInstanceOf(GettextLocalizations);
    release();
    await late;
    expect(gettext("Language")).toBe("Language (en)");
    // Chosen again, the catalogue read meanwhile is taken at once.
    expect(delegate.load(new Locale("pl", "PL"))).toBeInstanceOf(GettextLocalizations);
    expect(gettext("Language")).toBe("Język");
  });

  it("reads a catalogue once when loads overlap", async () => {
    const assets = fakeAssets({ "assets/l10n/pl_PL.json": PL });
    const delegate = new GettextLocalizationsDelegate();
    // The second call finds the first one's promise still pending and returns it instead of
    // reading again.
    await Promise.all([delegate.load(new Locale("pl", "PL")), delegate.load(new Locale("pl", "PL"))]);
    expect(assets.reads).toEqual(["assets/l10n/pl_PL.json"]);
  });

  it.each([
    ["not JSON", "{"],
    ["not an object", "[]"],
  ])("fails on a catalogue that is %s", async (_, text) => {
    fakeAssets({ "assets/l10n/pl_PL.json": text });
    // The file itself is read successfully, so the English fallback does not apply; the parsing
    // error rejects the load.
    await expect(new GettextLocalizationsDelegate().load(new Locale("pl", "PL"))).rejects.toThrow();
  });

  it("skips entries that are not objects or whose msgstr is not a list", () => {
    const parsed = parseCatalogue(
      JSON.stringify({
        other: 1,
        translations: { "": { a: "text", b: { msgstr: "x" }, c: { msgstr: ["C"], comments: {} } } },
      }),
    );
    // Only `c` survives: `a` is plain text and the `msgstr` of `b` is a string. The extra
    // `comments` key does no harm.
    expect([...(parsed.get("")?.keys() ?? [])]).toEqual(["c"]);
  });
});

describe("test locale", () => {
  it("masks every Latin letter after formatting, without touching the shared catalogues", async () => {
    fakeAssets({ "assets/l10n/pl_PL.json": PL });
    const delegate = new GettextLocalizationsDelegate();
    // Polish is selected first so that the later lookup of "Language" can show that loading the
    // test locale left the shared selection alone.
    await delegate.load(new Locale("pl", "PL"));
    const fake = await delegate.load(TEST_LOCALE);
    expect(fake).not.toBe(GettextLocalizations.instance);
    expect(fake.validateIntInRangeMsg(1, 5)).toBe("XXXXX XXXXXX XX XX XXXXX 1 - 5");
    // The argument is masked along with the id because the letters are replaced after formatting;
    // digits, spaces and punctuation stay.
    expect(fake.gettext("Zone %s", ["Kitchen"])).toBe("XXXX XXXXXXX");
    // Four letters, not five: the test localisations use the singular id for every count.
    expect(fake.ngettext("%d Rule", "%d Rules", 3)).toBe("3 XXXX");
    expect(fake.validateMaxLengthCharactersMsg(4)).toBe("XXXXXXX 4 XXXXXXXXX");
    expect(gettext("Language")).toBe("Język");
    expect(gettext("Language", [], fake)).toBe("XXXXXXXX");
  });
});
