/*
 * Mounts rows of panel settings in a navigator over a prepared store, then checks what the rows
 * and their editor pages show and which actions the user's steps send. `stateOf` turns short
 * tuples into a state, `renderTiles` mounts one row for each option object, and the small helpers
 * find a row by its title, tap it and pick out the sent values. The recorded actions pile up for
 * the length of a test, so a later expectation repeats the values sent before it. Rendering and
 * page changes are followed by `settle` before the screen is read. The table of value texts needs
 * no row and calls the formatter directly.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  renderWithNavigator,
  routeNames,
  settle,
  topPage,
  withFormTestClock,
} from "../../../../../widgets/forms/form_test_support";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import { StartMqttReconnectionTimerAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { DisplayedPanelProperty } from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import { createPanelPropertySelector } from "../../../modules/zelmar/generic/panel/selectors";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  PanelPropertyIsLoadingAction,
  SetGenericsPropertyAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { propertyAddressKey, ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import {
  type AnyZelmarProperty,
  ZelmarPropertyDataType,
} from "../../../modules/zelmar/generic/zelmar_propetry";
import { ZelmarTimeModel } from "../../../modules/zelmar/time/zelmar_time_model";
import {
  GenericPropertyTile,
  type GenericPropertyTileProps,
  READ_REFUSED,
  REFUSED_VALUE,
} from "./generic_property_tile";
import { propertyValueText } from "./property_value_text";

/**
 * The clock is a fake one, since the waits of 10 s and 20 s below are run with
 * `vi.advanceTimersByTime`. `log.lines` holds the logged text that the test of the unreadable time
 * searches.
 */
const log = withFormTestClock();
const T = PanelPropertyType;
/**
 * Gives back the message id itself, so the expected texts of the table don't depend on a
 * catalogue.
 */
const translate = (id: string) => id;
/**
 * Makes an entry of `possibleValues`: a label is a function that returns its text, and this one
 * ignores whatever it is called with.
 */
const label = (text: string) => () => text;

/** Properties of the store, by type, with their panel values as the panel writes them. */
function stateOf(
  values: ReadonlyArray<readonly [PanelPropertyType, string | undefined, boolean?, unknown?]>,
  offset = 0,
) {
  // Each tuple is type, panel text, loading flag and pending value, and the property is a copy, so
  // the one held by the type stays as it was. The pending value serves where a test needs a value
  // that isn't a text: `[T.PanelInfoLocation, undefined, false, new Set([1])]` has no panel text
  // and shows the set. Listing a type twice would keep the later tuple only.
  const panelProperties = new Map<PanelPropertyType, AnyZelmarProperty>(
    values.map(([type, value, isLoading = false, pendingValue]) => [
      type,
      type.zelmarProperty.copy({ panelValue: value, isLoading, fromPanel: true, pendingValue }),
    ]),
  );
  // `offset` is the panel's clock shift in milliseconds; the picker test passes 2 * 3600_000 for
  // two hours.
  return stateWith({
    direct: {
      zelmarGenericModel: new ZelmarGenericModel({ panelProperties }),
      zelmarTimeModel: new ZelmarTimeModel(offset),
    },
  });
}

/**
 * `type` is required because the selector, its key and the default title are made from it; every
 * other prop may be left out.
 */
type TileOptions = Partial<GenericPropertyTileProps> & { type: PanelPropertyType };

/**
 * The defaults stand before `{...props}`, so a test can override any of them, such as `isEditable:
 * false`. The React key and the `data-title` both follow the title, which is why two rows of the
 * same type need different titles, as the time and date rows have.
 */
function renderTiles(tiles: ReadonlyArray<TileOptions>, state = stateOf([])) {
  return renderWithNavigator(
    <div>
      {tiles.map(({ type, ...props }) => (
        <GenericPropertyTile
          key={props.title ?? type.name}
          isEditable
          selectorBuilder={() => createPanelPropertySelector(type)}
          selectorKeys={[type]}
          title={type.name}
          {...props}
        />
      ))}
    </div>,
    state,
  );
}

/**
 * Finds the whole frame of a row, with its divider and disabled barrier, and throws with the title
 * so that a misspelt one fails clearly. A slider card is returned by the tile without this frame,
 * so the slider tests search the whole screen.
 */
const tile = (title: string) => {
  const found = document.querySelector(`[data-title="${title}"]`);
  if (found === null) throw new Error(`no row ${title}`);
  return found as HTMLElement;
};
/**
 * Throws when the row has no value text, as an editable row has none while it loads; checks for
 * absence use `queryByTestId` instead.
 */
const shownValue = (title: string) => within(tile(title)).getByTestId("property-value").textContent;
/**
 * Clicks the row whether or not it has a tap action. On a row without one nothing opens, and the
 * tests see that as an empty list of routes.
 */
const tap = async (title: string) => {
  fireEvent.click(tile(title).querySelector(".qv-row") as HTMLElement);
  await settle();
};
/**
 * Keeps the order of dispatch and leaves out reads, loading notices and timers, so the sent values
 * can be compared as a plain list.
 */
const sets = (actions: object[]) =>
  actions.filter((a): a is SetGenericsPropertyAction<unknown> => a instanceof SetGenericsPropertyAction);
const sentValues = (actions: object[]) => sets(actions).map((a) => a.settingValue);

describe("value texts", () => {
  // Property times are in seconds while offsets are in milliseconds, hence the division here and
  // not in `hour`. Months count from 0 in `Date.UTC`, so this is 6 May 2030, 07:08:09.
  const time = Date.UTC(2030, 4, 6, 7, 8, 9) / 1000;
  const hour = 3600_000;
  // Each entry is a name, a data type, a value, the options that differ from the defaults and the
  // expected text. The two kinds of clock value treat the offset differently: a time moves only
  // when it came from the panel (07:08:09 plus one hour gives 08:08:09), while a date moves even
  // when pending (07:08 plus 20 hours falls on 7 May). An absent byte prints as nothing between
  // its two spaces, and 16 prints as hexadecimal 10.
  it.each<
    [string, ZelmarPropertyDataType, unknown, Partial<Parameters<typeof propertyValueText>[2]>, string]
  >([
    ["no value", ZelmarPropertyDataType.int, undefined, {}, ""],
    ["set members", ZelmarPropertyDataType.intSet, new Set([1, 3]), {}, "1, 3"],
    [
      "set members by label",
      ZelmarPropertyDataType.intSet,
      new Set([1, 2]),
      { possibleValues: new Map([[1, label("One")]]) },
      "One, 2",
    ],
    ["indexed integers in hexadecimal", ZelmarPropertyDataType.indexedInt, [10, 255, 5], {}, "A FF 5"],
    ["bytes with an absent entry", ZelmarPropertyDataType.byteArray, [1, undefined, 16], {}, "1  10"],
    ["a password as stars", ZelmarPropertyDataType.stringPassword, "abcd", {}, "****"],
    [
      "a label",
      ZelmarPropertyDataType.int,
      240,
      { possibleValues: new Map([[240, label("4 Minutes")]]) },
      "4 Minutes",
    ],
    [
      "no label: the value",
      ZelmarPropertyDataType.int,
      45,
      { possibleValues: new Map([[240, label("x")]]) },
      "45",
    ],
    [
      "reserved words",
      ZelmarPropertyDataType.string,
      "PARTITION 2",
      { reservedWords: new Set(["a"]) },
      "Partition 2",
    ],
    [
      "time, from the panel",
      ZelmarPropertyDataType.time,
      time,
      { fromPanel: true, timeOffset: hour },
      "08:08:09",
    ],
    [
      "time, pending: no offset",
      ZelmarPropertyDataType.time,
      time,
      { fromPanel: false, timeOffset: hour },
      "07:08:09",
    ],
    [
      "time, locale clock",
      ZelmarPropertyDataType.time,
      time,
      { timeFormat: 0, language: "en_US" },
      "7:08:09 AM",
    ],
    [
      "date, always moved",
      ZelmarPropertyDataType.date,
      time,
      { fromPanel: false, timeOffset: 20 * hour },
      "5/7/2030",
    ],
  ])("%s", (_name, type, value, options, expected) => {
    // The entry's options are spread last so that they win. By default the value comes from the
    // panel with no shift and a 24-hour clock; the entry with `timeFormat: 0` gets the clock of
    // the language, with AM.
    const text = propertyValueText(type, value, {
      translate,
      timeFormat: 1,
      timeOffset: 0,
      fromPanel: true,
      language: "en_US",
      ...options,
    });
    expect(text).toBe(expected);
  });
});

describe("GenericPropertyTile rows", () => {
  it("asks for its property once shown; read-only and loading rows have no tap, the last row no divider", async () => {
    const rendered = renderTiles(
      [
        { type: T.PanelInfoDealerName, isEditable: false },
        { type: T.PanelInfoEntryDelay, isLastItem: true },
        { type: T.PanelInfoSirenTimeout, isSecured: true },
      ],
      stateOf([
        [T.PanelInfoDealerName, "Acme", true],
        [T.PanelInfoEntryDelay, "30", true],
        [T.PanelInfoSirenTimeout, "240"],
      ]),
    );
    await settle();
    // `GenericPropertyTile` sets `loadOnInit`, so each mounted row asks once, in row order, even
    // if the store already holds a value for it.
    const gets = rendered.actions.filter((a) => a instanceof GetGenericsPropertyAction);
    expect(gets.map((a) => (a as GetGenericsPropertyAction).enumId)).toEqual([
      T.PanelInfoDealerName.id,
      T.PanelInfoEntryDelay.id,
      T.PanelInfoSirenTimeout.id,
    ]);
    // Read-only while loading: the value only.
    expect(shownValue("PanelInfoDealerName")).toBe("Acme");
    // The tile chooses the value text for a read-only row before it looks at the loading flag, so
    // such a row never swaps its value for a spinner.
    expect(within(tile("PanelInfoDealerName")).queryByTestId("property-spinner")).toBeNull();
    expect(tile("PanelInfoDealerName").querySelector("[data-icon='chevronRight']")).toBeNull();
    // Editable while loading: the spinner in place of the value and the chevron.
    expect(within(tile("PanelInfoEntryDelay")).getByTestId("property-spinner")).toBeTruthy();
    expect(within(tile("PanelInfoEntryDelay")).queryByTestId("property-value")).toBeNull();
    expect(tile("PanelInfoEntryDelay").querySelector(".qv-divider")).toBeNull();
    // Secured: stars, with a chevron and a divider.
    expect(shownValue("PanelInfoSirenTimeout")).toBe("***");
    // The stars are made from the finished text, so "240" gives three of them. Masking changes the
    // text alone: the row keeps its chevron and can still be edited.
    expect(tile("PanelInfoSirenTimeout").querySelector("[data-icon='chevronRight']")).not.toBeNull();
    expect(tile("PanelInfoSirenTimeout").querySelector(".qv-divider")).not.toBeNull();
    await tap("PanelInfoDealerName");
    await tap("PanelInfoEntryDelay");
    expect(routeNames(rendered.root)).toEqual([]);
  });

  it("a read the panel refused shows a dash and the panel's text, without an editor; a value takes its place", async () => {
    // Refusals are kept by property address, apart from the properties themselves. The three
    // entries cover a refusal with the panel's text, one without, and one left over for a property
    // that has a value.
    const refusals = new Map([
      [
        propertyAddressKey(0, T.PanelInfoEntryDelay.id, undefined, undefined, undefined),
        "Setting not available",
      ],
      [propertyAddressKey(0, T.PanelInfoAutoBypass.id, undefined, undefined, undefined), ""],
      [propertyAddressKey(0, T.PanelInfoDialerDelay.id, undefined, undefined, undefined), "Old refusal"],
    ]);
    const base = stateOf([
      [T.PanelInfoEntryDelay, undefined],
      [T.PanelInfoAutoBypass, undefined],
      [T.PanelInfoDialerDelay, "30"],
    ]);
    // The refusals go into a copy of the generic model, which keeps the properties from `stateOf`;
    // spreading `directAppStore` first carries the time model over too.
    const rendered = renderTiles(
      [{ type: T.PanelInfoEntryDelay }, { type: T.PanelInfoAutoBypass }, { type: T.PanelInfoDialerDelay }],
      stateWith({
        direct: {
          ...base.directAppStore,
          zelmarGenericModel: base.directAppStore.zelmarGenericModel.copy({ readRefusals: refusals }),
        },
      }),
    );
    await settle();
    expect(shownValue("PanelInfoEntryDelay")).toBe(REFUSED_VALUE);
    expect(within(tile("PanelInfoEntryDelay")).getByTestId("property-description").textContent).toBe(
      "Setting not available",
    );
    expect(shownValue("PanelInfoAutoBypass")).toBe(REFUSED_VALUE);
    expect(within(tile("PanelInfoAutoBypass")).getByTestId("property-description").textContent).toBe(
      READ_REFUSED,
    );
    // The tile returns the refused row before it looks at the data type, so neither a switch nor a
    // chevron is drawn for it.
    expect(within(tile("PanelInfoAutoBypass")).queryByRole("switch")).toBeNull();
    // A value shown wins over an earlier refusal.
    expect(shownValue("PanelInfoDialerDelay")).toBe("30");
    // The refused row is built without `onTap`, so this tap must leave the navigator empty.
    await tap("PanelInfoEntryDelay");
    expect(routeNames(rendered.root)).toEqual([]);
  });

  it("a truth value is a switch, a list of choices with possible values (an empty map counts as none); a disabled row takes no taps", async () => {
    const rendered = renderTiles(
      [
        { type: T.PanelInfoWifi },
        { type: T.PanelInfoAllChimes, possibleValues: new Map() },
        {
          type: T.PanelInfoPanelChimes,
          possibleValues: new Map([
            [true, label("Yes")],
            [false, label("No")],
          ]),
        },
        { type: T.PanelInfoSensorChime, isEnabled: false },
      ],
      stateOf([
        [T.PanelInfoWifi, "true"],
        [T.PanelInfoAllChimes, "false"],
        [T.PanelInfoPanelChimes, "true"],
        [T.PanelInfoSensorChime, "true"],
      ]),
    );
    await settle();
    expect(within(tile("PanelInfoWifi")).getByRole("switch").getAttribute("aria-checked")).toBe("true");
    // The tile asks for `possibleValues.size > 0`, so an empty map leaves a truth value as a
    // switch instead of opening a list with nothing in it.
    expect(within(tile("PanelInfoAllChimes")).getByRole("switch")).toBeTruthy();
    expect(within(tile("PanelInfoPanelChimes")).queryByRole("switch")).toBeNull();
    expect(shownValue("PanelInfoPanelChimes")).toBe("Yes");
    // Both ways to toggle are tried: the switch itself, then the row around the other switch.
    // Wi-Fi goes from true to false and the chimes from false to true. As the first switch sits in
    // a row with a tap of its own, the list of exactly two values also shows that one click isn't
    // sent twice.
    fireEvent.click(within(tile("PanelInfoWifi")).getByRole("switch"));
    await tap("PanelInfoAllChimes");
    expect(sentValues(rendered.actions)).toEqual([false, true]);
    expect(within(tile("PanelInfoSensorChime")).getByTestId("qv-disabled-barrier")).toBeTruthy();
    await tap("PanelInfoPanelChimes");
    expect(routeNames(rendered.root)).toEqual(["edit PanelInfoPanelChimes"]);
    const items = within(topPage()).getAllByTestId("picker-item");
    expect(items.map((i) => [i.textContent, i.getAttribute("data-marked")])).toEqual([
      ["Yes", "true"],
      ["No", "false"],
    ]);
    // Choosing the current entry sends it again.
    fireEvent.click(items[0]);
    await settle();
    expect(sentValues(rendered.actions)).toEqual([false, true, true]);
    expect(routeNames(rendered.root)).toEqual([]);
  });

  it("a set without labels has no tap; with labels it opens a multiple choice that sends a set", async () => {
    const choices = new Map([
      [1, label("Kitchen")],
      [2, label("Hall")],
      [3, label("Attic")],
    ]);
    // The override makes the rows treat these properties as sets of integers, whatever type the
    // properties have of their own. The second row reuses the object and replaces only its `type`.
    const plain = { type: T.PanelInfoLanguage, overrideDataType: ZelmarPropertyDataType.intSet };
    const rendered = renderTiles(
      [plain, { ...plain, type: T.PanelInfoLocation, possibleValues: choices }],
      stateOf([
        [T.PanelInfoLanguage, undefined, false, new Set([4, 5])],
        [T.PanelInfoLocation, undefined, false, new Set([1])],
      ]),
    );
    await settle();
    expect(shownValue("PanelInfoLanguage")).toBe("4, 5");
    expect(shownValue("PanelInfoLocation")).toBe("Kitchen");
    await tap("PanelInfoLanguage");
    expect(routeNames(rendered.root)).toEqual([]);
    await tap("PanelInfoLocation");
    fireEvent.click(within(topPage()).getByText("Attic"));
    fireEvent.click(within(topPage()).getByTestId("app-bar-back"));
    await settle();
    // Adding Attic to the stored {1} sends one action with the whole set {1, 3}, not the tapped
    // entry alone.
    expect(sentValues(rendered.actions)).toEqual([new Set([1, 3])]);
  });

  it("a choice whose title repeats another's sends its own value, in single and in multiple choice", async () => {
    // The catalogue gives 60 s and 90 s the same title, and "he" and "iw" both read "Hebrew".
    const minutes = new Map([
      [60, label("1 minute")],
      [90, label("1 minute")],
      [240, label("4 minutes")],
    ]);
    const hebrew = new Map([
      ["he", label("Hebrew")],
      ["iw", label("Hebrew")],
      ["en", label("English")],
    ]);
    // The maps keep their order in the list, so index 1 is the second of the two entries with
    // equal titles: 90 or "iw". The items are picked by index because a search by text would find
    // two.
    const rendered = renderTiles(
      [
        { type: T.PanelInfoSirenTimeout, possibleValues: minutes },
        { type: T.PanelInfoLanguage, possibleValues: hebrew },
        {
          type: T.PanelInfoLocation,
          overrideDataType: ZelmarPropertyDataType.intSet,
          possibleValues: minutes,
        },
      ],
      stateOf([
        [T.PanelInfoSirenTimeout, "90"],
        [T.PanelInfoLanguage, "en"],
        [T.PanelInfoLocation, undefined, false, new Set([240])],
      ]),
    );
    await settle();
    // The second of two equal titles is marked when it holds the value.
    expect(shownValue("PanelInfoSirenTimeout")).toBe("1 minute");
    await tap("PanelInfoSirenTimeout");
    const marks = within(topPage())
      .getAllByTestId("picker-item")
      .map((i) => i.getAttribute("data-marked"));
    // Marking goes by value: the stored "90" marks the second "1 minute" and leaves the first,
    // which stands for 60, unmarked.
    expect(marks).toEqual(["false", "true", "false"]);
    fireEvent.click(within(topPage()).getAllByTestId("picker-item")[1]);
    await settle();
    await tap("PanelInfoLanguage");
    fireEvent.click(within(topPage()).getAllByTestId("picker-item")[1]);
    await settle();
    await tap("PanelInfoLocation");
    fireEvent.click(within(topPage()).getAllByTestId("picker-item")[1]);
    fireEvent.click(within(topPage()).getByTestId("app-bar-back"));
    await settle();
    // The first value equals the stored one and is still sent. The last set is the stored 240 with
    // 90 added; sets compare by members, so their order doesn't matter.
    expect(sentValues(rendered.actions)).toEqual([90, "iw", new Set([90, 240])]);
  });
});

describe("GenericPropertyTile editors", () => {
  // Replaces the whole text of the field instead of adding to it, and expects a single text box on
  // the top page.
  const typeInto = (text: string) =>
    fireEvent.change(within(topPage()).getByRole("textbox"), { target: { value: text } });
  const save = async () => {
    fireEvent.click(within(topPage()).getByTestId("edit-save"));
    await settle();
  };

  it("the text page: an unchanged text sends nothing, a changed one its trimmed text; secured text is hidden", async () => {
    const rendered = renderTiles(
      [{ type: T.PanelInfoDealerName }, { type: T.PanelInfoDealerEmailAddress, isSecured: true }],
      stateOf([
        [T.PanelInfoDealerName, "Acme"],
        [T.PanelInfoDealerEmailAddress, "a@b"],
      ]),
    );
    await settle();
    await tap("PanelInfoDealerName");
    expect(routeNames(rendered.root)).toEqual(["edit PanelInfoDealerName"]);
    await save();
    expect(routeNames(rendered.root)).toEqual([]);
    await tap("PanelInfoDealerName");
    typeInto("  Acme Security ");
    await save();
    // One entry after two saves: the first save closed the page without sending, and the second
    // lost the spaces at both ends.
    expect(sentValues(rendered.actions)).toEqual(["Acme Security"]);
    await tap("PanelInfoDealerEmailAddress");
    // Looked up by tag because a password input has no `textbox` role, so `typeInto` could not
    // find it either.
    expect(topPage().querySelector("input")?.getAttribute("type")).toBe("password");
  });

  it("the number page sends the number even when unchanged and drops an empty text; validators keep the page", async () => {
    // A validator returns undefined to accept a value, or a function that gives the message. Here
    // 45 passes and 500 gets "Too big".
    const refuseBig = (value: unknown) => (Number(value) > 100 ? () => "Too big" : undefined);
    const rendered = renderTiles(
      [{ type: T.PanelInfoEntryDelay, propertyValidatorsSelector: () => [refuseBig] }],
      stateOf([[T.PanelInfoEntryDelay, "30"]]),
    );
    await settle();
    await tap("PanelInfoEntryDelay");
    await save();
    await tap("PanelInfoEntryDelay");
    typeInto("500");
    await save();
    expect(within(topPage()).getByText("Too big")).toBeTruthy();
    // No tap comes before this step, because the refused 500 left the page open; a new tap is
    // needed only after a save that closes it.
    typeInto("");
    await save();
    await tap("PanelInfoEntryDelay");
    typeInto("45");
    await save();
    expect(sentValues(rendered.actions)).toEqual([30, 45]);
  });

  it("the hour-and-minute picker: 7 opens at 07:07 and 9:05 sends 09:05; an unreadable text is logged and opens at 00", async () => {
    const rendered = renderTiles(
      [
        { type: T.PanelInfoScreenSaverPhotoFrameOn, overrideDataType: ZelmarPropertyDataType.stringTime },
        { type: T.PanelInfoScreenSaverPhotoFrameOff, overrideDataType: ZelmarPropertyDataType.stringTime },
      ],
      stateOf([
        [T.PanelInfoScreenSaverPhotoFrameOn, "7"],
        [T.PanelInfoScreenSaverPhotoFrameOff, "x:30"],
      ]),
    );
    await settle();
    await tap("PanelInfoScreenSaverPhotoFrameOn");
    const hour = screen.getByTestId("time-picker-hour") as HTMLSelectElement;
    const minute = screen.getByTestId("time-picker-minute") as HTMLSelectElement;
    // A text with a single number fills both fields, so "7" opens at 07:07.
    expect([hour.value, minute.value]).toEqual(["7", "7"]);
    // No time format from the panel: 24 hours.
    expect(screen.queryByTestId("time-picker-period")).toBeNull();
    fireEvent.change(hour, { target: { value: "9" } });
    fireEvent.change(minute, { target: { value: "5" } });
    fireEvent.click(screen.getByTestId("time-picker-ok"));
    await settle();
    // Both parts are padded to two digits before they are sent.
    expect(sentValues(rendered.actions)).toEqual(["09:05"]);
    await tap("PanelInfoScreenSaverPhotoFrameOff");
    expect(log.lines.some((l) => l.includes("cannot parse stringTime x:30"))).toBe(true);
    expect((screen.getByTestId("time-picker-hour") as HTMLSelectElement).value).toBe("0");
    // Only the part that can't be read falls back to 0: "x:30" opens with hour 0 and keeps its 30
    // minutes.
    expect((screen.getByTestId("time-picker-minute") as HTMLSelectElement).value).toBe("30");
    fireEvent.click(screen.getByText("Cancel"));
    await settle();
    expect(sentValues(rendered.actions)).toEqual(["09:05"]);
  });

  it("time and date go to the event handler on the panel's clock; the date picker runs from 2000 to 2037; a cancelled picker sends nothing", async () => {
    const handler = vi.fn();
    // 22:30:15 UTC on 6 May, which the two-hour offset of the state moves to 00:30:15 on 7 May.
    // The start is chosen so that the shift crosses midnight and a wrong day would show up.
    const seconds = Date.UTC(2030, 4, 6, 22, 30, 15) / 1000;
    const hour = 3600_000;
    const rendered = renderTiles(
      [
        {
          type: T.PanelInfoTime,
          overrideDataType: ZelmarPropertyDataType.time,
          propertyEventHandler: handler,
        },
        {
          type: T.PanelInfoTime,
          title: "Date",
          overrideDataType: ZelmarPropertyDataType.date,
          propertyEventHandler: handler,
        },
      ],
      stateOf([[T.PanelInfoTime, String(seconds)]], 2 * hour),
    );
    await settle();
    await tap("PanelInfoTime");
    // Shown on the panel's clock: 00:30 of the next day.
    expect((screen.getByTestId("time-picker-hour") as HTMLSelectElement).value).toBe("0");
    fireEvent.change(screen.getByTestId("time-picker-hour"), { target: { value: "5" } });
    fireEvent.click(screen.getByTestId("time-picker-ok"));
    await settle();
    // The handler's third argument is in seconds on the panel's clock, with the offset left in:
    // hour 5 on the shifted day gives 7 May 05:30:00. The day and minute are kept and the seconds
    // become 0.
    expect(handler.mock.calls[0][2]).toBe(Date.UTC(2030, 4, 7, 5, 30, 0) / 1000);

    await tap("Date");
    const years = [...(screen.getByLabelText("year") as HTMLSelectElement).options].map((o) => o.value);
    expect([years[0], years[years.length - 1]]).toEqual(["2000", "2037"]);
    fireEvent.click(screen.getByText("Cancel"));
    await settle();
    // The count stays at the one call from the time picker, so the date chosen next is found at
    // `mock.calls[1]`.
    expect(handler).toHaveBeenCalledTimes(1);
    await tap("Date");
    fireEvent.click(screen.getByLabelText(new Date(2030, 4, 20).toDateString()));
    fireEvent.click(screen.getByText("Ok"));
    await settle();
    // A chosen date keeps the time of day with its seconds, 00:30:15. The handler is a mock and
    // stores nothing, so the date picker still starts from the original value and not from 05:30.
    expect(handler.mock.calls[1][2]).toBe(Date.UTC(2030, 4, 20, 0, 30, 15) / 1000);
    // With a `propertyEventHandler` both pickers report to it alone, and no set action is sent for
    // the property.
    expect(sets(rendered.actions)).toEqual([]);
  });

  it("warnings: a toggle asks at the listed values, dismissing counts as Cancel; a confirmed choice that needs a new connection starts the timer 10 s later", async () => {
    const warning = "Disabling Wi-Fi will disconnect you from the panel. Do you wish to continue?";
    const bands = new Map([
      [0, label("2.4 GHz")],
      [1, label("5 GHz")],
    ]);
    // For the toggle, `valuesToShowWarning` is compared with the value held before the change:
    // true is listed, and switching from true to false asks. For the bands both values are listed,
    // so that only the unchanged choice goes without a question.
    const rendered = renderTiles(
      [
        { type: T.PanelInfoWifi, changeWarning: warning, valuesToShowWarning: new Set([true]) },
        {
          type: T.PanelInfoWifiFrequencyBand,
          possibleValues: bands,
          changeWarning: "Band?",
          valuesToShowWarning: new Set([0, 1]),
          isReconnectionRequired: true,
        },
      ],
      stateOf([
        [T.PanelInfoWifi, "true"],
        [T.PanelInfoWifiFrequencyBand, "0"],
      ]),
    );
    await settle();
    fireEvent.click(within(tile("PanelInfoWifi")).getByRole("switch"));
    await settle();
    expect(screen.getByText(warning)).toBeTruthy();
    fireEvent.click(screen.getByText("Cancel"));
    await settle();
    expect(sets(rendered.actions)).toEqual([]);
    fireEvent.click(within(tile("PanelInfoWifi")).getByRole("switch"));
    await settle();
    fireEvent.click(screen.getByText("Ok"));
    await settle();
    expect(sentValues(rendered.actions)).toEqual([false]);

    // The current band again: no question, no timer.
    await tap("PanelInfoWifiFrequencyBand");
    fireEvent.click(within(topPage()).getByText("2.4 GHz"));
    await settle();
    await tap("PanelInfoWifiFrequencyBand");
    fireEvent.click(within(topPage()).getByText("5 GHz"));
    await settle();
    fireEvent.click(screen.getByText("Ok"));
    await settle();
    // The 0 is the current band chosen again, sent without a question; the 1 went out only after
    // Ok.
    expect(sentValues(rendered.actions)).toEqual([false, 0, 1]);
    // A function, because the list of actions grows while the clock is moved and has to be counted
    // anew each time.
    const timers = () => rendered.actions.filter((a) => a instanceof StartMqttReconnectionTimerAction).length;
    act(() => vi.advanceTimersByTime(9_000));
    expect(timers()).toBe(0);
    act(() => vi.advanceTimersByTime(1_000));
    // Exactly one timer also shows that choosing the current band again started none, though that
    // row requires a reconnection.
    expect(timers()).toBe(1);
  });
});

describe("PropertySwitch and the slider", () => {
  it("the switch's faded spinner is left out of the accessibility tree while it is hidden", async () => {
    const rendered = renderTiles([{ type: T.PanelInfoWifi }], stateOf([[T.PanelInfoWifi, "true"]]));
    await settle();
    const row = () => within(tile("PanelInfoWifi"));
    // Role queries skip elements hidden from the accessibility tree, so this holds even while the
    // faded spinner is in the document.
    expect(row().queryByRole("progressbar")).toBeNull();
    expect(row().getByRole("switch")).toBeTruthy();
    act(() => {
      rendered.store.dispatch(
        new PanelPropertyIsLoadingAction(T.PanelInfoWifi.id, undefined, undefined, true),
      );
    });
    await settle();
    expect(row().getByTestId("property-switch").getAttribute("data-busy")).toBe("true");
    expect(row().getByRole("progressbar")).toBeTruthy();
  });

  it("with a delay of 20 s the switch stays busy 20 s after its property started loading, though the panel answers at once", async () => {
    const property = DisplayedPanelProperty.PanelInfoPartitionSetting;
    const type = T.PanelInfoPartitionSetting;
    // The row is titled with the displayed property's name and not the type's, so it has to be
    // looked up by `property.name`.
    const rendered = renderTiles(
      [{ type, title: property.name, valuesToDelay: 20_000 }],
      stateOf([[type, "false"]]),
    );
    await settle();
    const busy = () => within(tile(property.name)).getByTestId("property-switch").getAttribute("data-busy");
    fireEvent.click(within(tile(property.name)).getByRole("switch"));
    // The test plays the panel's part by hand. Loading and answer go out in separate `act` calls
    // so that the row renders the loading state in between, which is what the delay is counted
    // from.
    act(() => {
      rendered.store.dispatch(new PanelPropertyIsLoadingAction(type.id, undefined, undefined, true));
    });
    act(() => {
      rendered.store.dispatch(
        new PanelPropertyChangedAction({ enumId: type.id, isSuccess: true, value: "true", fromPanel: true }),
      );
    });
    await settle();
    expect(busy()).toBe("true");
    // Stops one second short and then steps onto the limit: busy at 19 s, free at 20 s. The value
    // the panel sent at once is checked after that.
    act(() => vi.advanceTimersByTime(19_000));
    expect(busy()).toBe("true");
    act(() => vi.advanceTimersByTime(1_000));
    expect(busy()).toBe("false");
    expect(within(tile(property.name)).getByRole("switch").getAttribute("aria-checked")).toBe("true");
  });

  it("a slider from 0 to 10 has 11 divisions and sends the rounded position on release, only when it changed", async () => {
    const type = T.PanelInfoSpeakerVolume;
    const rendered = renderTiles(
      [{ type, overrideDataType: ZelmarPropertyDataType.intSlider, minValue: 0, maxValue: 10 }],
      stateOf([[type, "4"]]),
    );
    await settle();
    const slider = screen.getByRole("slider");
    expect(slider.getAttribute("data-divisions")).toBe("11");
    expect(screen.getByText("PANELINFOSPEAKERVOLUME")).toBeTruthy();
    // 4.2 rounds to the stored 4, so this release sends nothing; the single 7 in the list of sent
    // values below confirms it.
    fireEvent.change(slider, { target: { value: "4.2" } });
    fireEvent.pointerUp(slider);
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: "7.3" } });
    expect(screen.getByTestId("property-slider-label").textContent).toBe("7");
    // While dragged, the theme's value indicator shows the value over the filled part of the track.
    expect(screen.getByTestId("property-slider-indicator").textContent).toBe("7");
    // The fill follows the raw position, 7.3 of 10, while the label and the sent value are rounded
    // to 7.
    expect(slider.style.getPropertyValue("--qv-slider-fill")).toBe("73%");
    fireEvent.pointerUp(slider);
    expect(sentValues(rendered.actions)).toEqual([7]);
    expect(screen.queryByTestId("property-slider-indicator")).toBeNull();
    act(() => {
      rendered.store.dispatch(new PanelPropertyIsLoadingAction(type.id, undefined, undefined, 7));
    });
    await settle();
    // While a change is pending the card shows a spinner in place of the slider, so it can't be
    // dragged again.
    expect(screen.queryByRole("slider")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("draws a round tick mark at each of its division points, in the inactive tick colour past the thumb only", async () => {
    const type = T.PanelInfoSpeakerVolume;
    renderTiles(
      [{ type, overrideDataType: ZelmarPropertyDataType.intSlider, minValue: 0, maxValue: 10 }],
      stateOf([[type, "4"]]),
    );
    await settle();
    // The ticks are drawn through one CSS custom property, so their places and colours are read
    // from its text with a pattern. A change in how that text is written has to be matched in the
    // pattern, or no marks are found.
    const slider = screen.getByRole("slider");
    /** Each mark's place along the thumb's run and its colour, in order. */
    const marks = () =>
      [
        ...slider.style
          .getPropertyValue("--qv-slider-ticks")
          .matchAll(/\* ([\d.]+)\) 50%, var\(--qv-page-slider-(\w+)-tick-color\)/g),
      ].map((m) => [Number(m[1]).toFixed(3), m[2]]);
    // The mark at index i stands at i / 11 of the run. Both sides are rounded to three decimals so
    // that tiny differences in the fractions don't matter.
    const expected = (activeUpTo: number) =>
      Array.from({ length: 12 }, (_, i) => [(i / 11).toFixed(3), i <= activeUpTo ? "active" : "inactive"]);
    // 11 divisions: 12 marks from the start to the end; the thumb at 4 of 10 stands past the fifth.
    expect(marks()).toEqual(expected(4));
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: "7.3" } });
    // Colours follow the raw position: 8 / 11 is 0.727, just below 0.73, so the mark at index 8 is
    // active. The rounded value 7 would stand at 0.70 and leave it inactive.
    expect(marks()).toEqual(expected(8));
  });
});
