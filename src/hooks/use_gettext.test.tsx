/*
 * Checks that a component reading both gettext hooks shows the texts of the locale provided above
 * it. A stand-alone asset reader supplies a one-entry German catalogue, `LocalizationsProvider`
 * loads it, and `Label` renders one text from each hook so that a single string proves both. The
 * reader is shared module state, so it is set before each test and cleared after it.
 */
import { render, screen } from "@testing-library/react";
import { GettextLocalizations, TEST_LOCALE } from "../context/common/translations/gettext_localizations";
import { LocalizationsProvider } from "../context/common/translations/localizations_provider";
import { type AssetReader, setAssetReader } from "../utils/assets";
import { Locale } from "../utils/locale";
import { useGettext, useGettextLocalizations } from "./use_gettext";

/**
 * Being async, it reports an unknown path as a rejected promise and not as a synchronous throw.
 */
const reader: AssetReader = async (path) => {
  if (path === "assets/l10n/de_DE.json") {
    // Only "Language" is translated; a message that is not in this catalogue keeps its English
    // text.
    return JSON.stringify({ translations: { "": { Language: { msgstr: ["Sprache"] } } } });
  }
  throw new Error("missing " + path);
};

/**
 * The test id is the untranslated message id, so the element can be found whatever language it
 * shows.
 */
function Label({ id }: { readonly id: string }) {
  const gettext = useGettext();
  const localizations = useGettextLocalizations();
  return (
    <span data-testid={id}>
      {gettext(id)} / {localizations.validateMaxLengthCharactersMsg(3)}
    </span>
  );
}

beforeEach(() => setAssetReader(reader));
afterEach(() => setAssetReader(null));

describe("useGettext", () => {
  it("translates with the provided locale's catalogue once it is loaded", async () => {
    render(
      <LocalizationsProvider locale={new Locale("de", "DE")}>
        <Label id="Language" />
      </LocalizationsProvider>,
    );
    // The catalogue loads asynchronously, hence the awaited `findByTestId`. The first half comes
    // from the catalogue; the second has no entry there and stays English, with 3 filled in.
    expect((await screen.findByTestId("Language")).textContent).toBe("Sprache / Maximum 3 characters");
    // The shared instance must follow the provider too, for code that translates outside a
    // component.
    expect(GettextLocalizations.instance.gettext("Language")).toBe("Sprache");
  });

  it("masks the texts under the test locale", async () => {
    render(
      <LocalizationsProvider locale={TEST_LOCALE}>
        <Label id="Language" />
      </LocalizationsProvider>,
    );
    // The letters of both messages are masked while the number 3 stays readable; the slash is
    // `Label`'s own and never passes through the localisations.
    expect((await screen.findByTestId("Language")).textContent).toBe("XXXXXXXX / XXXXXXX 3 XXXXXXXXX");
  });
});
