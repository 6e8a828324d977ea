/*
 * Renders the Dealer page under a navigator with a recording store, plays the panel's answers by
 * dispatching property changes, and works the edit page as a user would. The tests then compare
 * the open routes, the tiles and the recorded writes. Which fields appear and get written depends
 * on the panel's readable and writable lists and on what had arrived when "Edit" was tapped. The
 * last group checks, without rendering, how form values become a `DealerInfoBasicData`.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  renderWithNavigator,
  routeNames,
  settle,
  topPage,
  withFormTestClock,
} from "../../../../../widgets/forms/form_test_support";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import { PropertyConfigModel } from "../../../modules/zelmar/connection/property_config/property_config_model";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  SetGenericsPropertyAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { SaveDealerInfoAction } from "../../../modules/zelmar/wizard/dealer_info_save";
import { DealerInfoBasicData } from "./dealer_info";
import { WizardDealerInfoPage } from "./wizard_dealer_info_page";

withFormTestClock();

/** The panel property ids of the dealer's id, name, phone and web address. */
const ID = 179;
const NAME = 78;
const PHONE = 81;
const WEB = 83;

/**
 * Listed in the order of the tiles and of the writes, since the tests compare whole lists against
 * it. The panel reports every value as text, the id too, yet a saved id is written as a number.
 */
const VALUES: ReadonlyArray<readonly [number, string]> = [
  [ID, "1234567890"],
  [NAME, "Acme Alarms"],
  [PHONE, "+15550100"],
  [WEB, "acme.example"],
];

/** The panel's property configuration: the readable and the writable panel properties (none: no configuration). */
function configured(readable?: ReadonlyArray<number>, writable?: ReadonlyArray<number>) {
  // Leaving the model out is a case of its own: without a configuration the id is shown and
  // written, whereas a configuration whose lists lack 179 hides it.
  if (readable === undefined) return {};
  return {
    propertyConfigModel: new PropertyConfigModel({
      propertyGetMap: new Map([[0, readable]]),
      propertySetMap: new Map([[0, writable ?? readable]]),
    }),
  };
}

/**
 * Renders the page and, unless `answered` is false, lets the panel report all four values. With
 * `writable` left out, the writable list equals the readable one.
 */
async function showPage(
  options: { readable?: ReadonlyArray<number>; writable?: ReadonlyArray<number>; answered?: boolean } = {},
) {
  const shown = renderWithNavigator(
    <WizardDealerInfoPage />,
    stateWith({ direct: configured(options.readable, options.writable) }),
  );
  await settle();
  // The id is reported even where the configuration makes it unreadable. The page must then still
  // open the id's field empty.
  if (options.answered ?? true) {
    for (const [enumId, value] of VALUES) {
      act(() =>
        shown.store.dispatch(
          new PanelPropertyChangedAction({ enumId, isSuccess: true, value, fromPanel: true }),
        ),
      );
    }
    await settle();
  }
  // The writes go out as one save, which sends them.
  const sets = () =>
    shown.actions
      .flatMap((a) => (a instanceof SaveDealerInfoAction ? a.writes : []))
      .filter((a): a is SetGenericsPropertyAction<unknown> => a instanceof SetGenericsPropertyAction)
      .map((a) => [a.enumId, a.settingValue]);
  // `sets` is a function, so each call also sees the actions recorded since the page was rendered.
  return { ...shown, sets };
}

/**
 * Reads each tile as a pair of title and value. The title is the tile's whole text with the
 * value's text taken out: "Dealer nameAcme" less "Acme" gives "Dealer name". `replace` removes the
 * first match, so a test value must not also occur in the title. A tile with a spinner has no
 * value element and reads "loading".
 */
const tiles = () =>
  screen
    .getAllByTestId("dealer-tile")
    .map((tile) => [
      tile.textContent?.replace(
        tile.querySelector('[data-testid="dealer-tile-value"]')?.textContent ?? "",
        "",
      ),
      tile.querySelector('[data-testid="dealer-tile-value"]')?.textContent ?? "loading",
    ]);

async function openEdit() {
  fireEvent.click(screen.getByRole("button", { name: "Edit" }));
  await settle();
}

/**
 * Searches the top page only, so the page beneath cannot match. An absent field fails with its key
 * in the message.
 */
const input = (key: string) => {
  const card = topPage().querySelector(`[data-field-key="${key}"]`);
  if (card === null) throw new Error(`no field ${key}`);
  return within(card as HTMLElement).getByRole("textbox") as HTMLInputElement;
};
const fieldKeys = () =>
  [...topPage().querySelectorAll('[data-testid="dealer-edit-field"]')].map((c) =>
    c.getAttribute("data-field-key"),
  );
/**
 * Replaces the whole text of the field, so typing one more character means passing the old text
 * with that character added.
 */
const type = (key: string, text: string) => fireEvent.change(input(key), { target: { value: text } });
/**
 * Null means that the card is there but shows no error.
 */
const errorOf = (key: string) =>
  within(topPage().querySelector(`[data-field-key="${key}"]`) as HTMLElement).queryByRole("alert")
    ?.textContent ?? null;
/**
 * Does not expect the page to close. A test has to check the routes to tell a finished save from a
 * refused one.
 */
const save = async () => {
  fireEvent.click(within(topPage()).getByTestId("edit-save"));
  await settle();
};

describe("the wizard's Dealer stage", () => {
  it("asks for the four settings and shows them, a spinner while one is loading", async () => {
    const shown = await showPage({ answered: false });
    const asked = shown.actions
      .filter((a): a is GetGenericsPropertyAction => a instanceof GetGenericsPropertyAction)
      .map((a) => a.data.ENUM_ID);
    // The requests carry the property ids as text, in tile order rather than in order of number.
    expect(asked).toEqual([String(ID), String(NAME), String(PHONE), String(WEB)]);
    expect(tiles().map(([, value]) => value)).toEqual(["loading", "loading", "loading", "loading"]);
    // Only the name is answered, which shows that each tile waits for its own value.
    act(() =>
      shown.store.dispatch(
        new PanelPropertyChangedAction({ enumId: NAME, isSuccess: true, value: "Acme", fromPanel: true }),
      ),
    );
    await settle();
    expect(tiles()).toEqual([
      ["Dealer ID", "loading"],
      ["Dealer name", "Acme"],
      ["Phone", "loading"],
      ["Web", "loading"],
    ]);
  });

  it("saves the edited details in the order id, name, phone, web; Back writes nothing", async () => {
    const shown = await showPage();
    expect(tiles()).toEqual([
      ["Dealer ID", "1234567890"],
      ["Dealer name", "Acme Alarms"],
      ["Phone", "+15550100"],
      ["Web", "acme.example"],
    ]);
    await openEdit();
    expect(routeNames(shown.root)).toEqual(["dealer info edit"]);
    expect(within(topPage()).getByTestId("app-bar-title").textContent).toBe("Dealer");
    expect(fieldKeys()).toEqual(["id", "name", "phone", "web"]);
    expect(["id", "name", "phone", "web"].map((k) => input(k).value)).toEqual(VALUES.map(([, v]) => v));
    fireEvent.click(within(topPage()).getByTestId("app-bar-back"));
    await settle();
    expect(routeNames(shown.root)).toEqual([]);
    expect(shown.sets()).toEqual([]);

    // The second opening starts from the values the tiles remembered, as Back changed nothing.
    await openEdit();
    type("id", "1987654321");
    type("phone", "+4930123");
    // The clear button empties the name, which goes to the panel as the empty text.
    fireEvent.click(
      within(topPage().querySelector('[data-field-key="name"]') as HTMLElement).getByTestId("edit-clear"),
    );
    expect(input("name").value).toBe("");
    await save();
    expect(routeNames(shown.root)).toEqual([]);
    // The id was typed as text and is written as the number 1987654321. The web address was not
    // touched but is written all the same, because its field opened with a value.
    expect(shown.sets()).toEqual([
      [ID, 1987654321],
      [NAME, ""],
      [PHONE, "+4930123"],
      [WEB, "acme.example"],
    ]);
  });

  // Each row changes one field and leaves the others at their valid values, so the outcome depends
  // on that field alone. "2000000001" has its ten digits and fails only by its first one. An empty
  // id is refused, an empty phone is not.
  it.each<[string, string, string, string | null]>([
    ["ten digits from 1", "id", "1000000001", null],
    ["ten digits from 2", "id", "2000000001", "Dealer ID should be starting from 1"],
    ["three digits", "id", "123", "Exactly 10 digits are allowed"],
    ["no id", "id", "", "Required"],
    ["no phone", "phone", "", null],
    ["a phone of two digits", "phone", "12", "Minimum 3 characters"],
  ])("%s: %s %j shows %j", async (_name, key, text, message) => {
    const shown = await showPage();
    await openEdit();
    type(key, text);
    await save();
    // A valid form closes the page; otherwise the page stays with the first failing message.
    expect(routeNames(shown.root)).toEqual(message === null ? [] : ["dealer info edit"]);
    if (message !== null) expect(errorOf(key)).toBe(message);
  });

  // A refused change leaves the former text whole; it is not cut to fit.
  it("refuses letters and an eleventh digit in the id, and a 21st character in the phone", async () => {
    await showPage();
    await openEdit();
    type("id", "12345");
    type("id", "12345a");
    expect(input("id").value).toBe("12345");
    type("id", "1234567890");
    type("id", "12345678901");
    expect(input("id").value).toBe("1234567890");
    // The plus sign counts: with 19 digits it makes 20 characters, which is accepted. One more
    // digit makes 21 and is refused.
    type("phone", "+1234567890123456789");
    type("phone", "+12345678901234567890");
    expect(input("phone").value).toBe("+1234567890123456789");
  });

  // The writable list follows the readable one here, so the id's tile, field and write come and go
  // together.
  it.each<[string, ReadonlyArray<number> | undefined, ReadonlyArray<string>]>([
    ["a configuration without the id", [NAME, PHONE, WEB], ["name", "phone", "web"]],
    ["no configuration at all", undefined, ["id", "name", "phone", "web"]],
  ])("with %s, the id's tile, field and write follow it", async (_name, readable, keys) => {
    const shown = await showPage({ readable });
    expect(screen.getAllByTestId("dealer-tile").map((t) => t.getAttribute("data-member"))).toEqual(
      keys.map(
        (k) =>
          ({
            id: "PanelInfoDealerId",
            name: "PanelInfoDealerName",
            phone: "PanelInfoDealerPhoneNumber",
            web: "PanelInfoDealerWebAddress",
          })[k],
      ),
    );
    await openEdit();
    expect(fieldKeys()).toEqual(keys);
    await save();
    // Nothing was edited, yet every field shown is written, since each opened with a value.
    expect(shown.sets().map(([id]) => id)).toEqual(
      keys.map((k) => ({ id: ID, name: NAME, phone: PHONE, web: WEB })[k]),
    );
  });

  // The id has a starting value here but no field, so the result brings none back. Were it not
  // left out of the editable fields, the page would write the empty text over the panel's id.
  it("an id the panel lets be read but not written has a tile, no field, and is never written", async () => {
    const shown = await showPage({ readable: [ID, NAME, PHONE, WEB], writable: [NAME, PHONE, WEB] });
    expect(screen.getAllByTestId("dealer-tile")).toHaveLength(4);
    await openEdit();
    expect(fieldKeys()).toEqual(["name", "phone", "web"]);
    await save();
    expect(shown.sets().map(([id]) => id)).toEqual([NAME, PHONE, WEB]);
  });

  it("Edit before the values arrived opens empty fields; what was typed is written, an empty field is not, even when its value arrives meanwhile", async () => {
    const shown = await showPage({ answered: false });
    const arrive = async (enumId: number, value: string) => {
      act(() =>
        shown.store.dispatch(
          new PanelPropertyChangedAction({ enumId, isSuccess: true, value, fromPanel: true }),
        ),
      );
      await settle();
    };
    // The web address is the only value known when "Edit" is tapped, so it is the only field that
    // opens filled.
    await arrive(WEB, "acme.example");
    await openEdit();
    expect(["id", "name", "phone", "web"].map((k) => input(k).value)).toEqual(["", "", "", "acme.example"]);
    // The id has to be typed, because an empty one would fail as "Required" and keep the page
    // open.
    type("id", "1000000001");
    type("name", "Acme");
    // The phone arrives under the edit page; its field was left empty, so it is not wiped.
    await arrive(PHONE, "+15550100");
    await save();
    // The phone is skipped because the decision rests on the value the field opened with, not on
    // what the panel has reported since.
    expect(shown.sets()).toEqual([
      [ID, 1000000001],
      [NAME, "Acme"],
      [WEB, "acme.example"],
    ]);
  });

  it("an id the panel lets be written but not read has no tile; its field is required and what was typed is written", async () => {
    const shown = await showPage({ readable: [NAME, PHONE, WEB], writable: [ID, NAME, PHONE, WEB] });
    expect(screen.getAllByTestId("dealer-tile")).toHaveLength(3);
    await openEdit();
    expect(fieldKeys()).toEqual(["id", "name", "phone", "web"]);
    // The panel did report 1234567890, but an unreadable id has no tile to remember it and is not
    // passed to the edit page.
    expect(input("id").value).toBe("");
    await save();
    expect(errorOf("id")).toBe("Required");
    type("id", "1000000002");
    await save();
    expect(routeNames(shown.root)).toEqual([]);
    expect(shown.sets()).toEqual([
      [ID, 1000000002],
      [NAME, "Acme Alarms"],
      [PHONE, "+15550100"],
      [WEB, "acme.example"],
    ]);
  });
});

describe("DealerInfoBasicData.fromController", () => {
  // An absent key and a null id both become undefined, while an empty web address stays the empty
  // text. The page needs that difference to tell a cleared field from one that was not there.
  it.each<[string, Record<string, unknown>, DealerInfoBasicData]>([
    [
      "every field",
      { id: "1000000001", name: "A", phone: "123", web: "w" },
      new DealerInfoBasicData(1000000001, "A", "123", "w"),
    ],
    ["no id key", { name: "A" }, new DealerInfoBasicData(undefined, "A", undefined, undefined)],
    ["a null id", { id: null, web: "" }, new DealerInfoBasicData(undefined, undefined, undefined, "")],
  ])("%s", (_name, values, expected) => {
    // The controller's values are a map keyed by field name, so the plain object of each row is
    // turned into one.
    expect(DealerInfoBasicData.fromController(new Map(Object.entries(values)))).toEqual(expected);
  });
});
