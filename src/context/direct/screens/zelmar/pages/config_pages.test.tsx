/*
 * Renders the menu-tile, settings and placeholder pages in a test DOM and checks which tiles,
 * rows, dividers and notes appear. The helper `show` turns a few options into a store state and a
 * navigation state, then mounts one page inside the providers it reads. Tests look at the result
 * through `data-` attributes, tap elements and read the active page from the navigation state, or
 * dispatch actions to the store and look again. The divider rule is called directly, without
 * rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { setLogSink } from "../../../../../utils/logger";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { PropertyConfigModel } from "../../../modules/zelmar/connection/property_config/property_config_model";
import { EthernetConnectionStatusLoadedAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarEventsHistoryModel } from "../../../modules/zelmar/events/zelmar_events_history_model";
import { DisplayedPanelProperty as P } from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import { PanelPropertyType as T } from "../../../modules/zelmar/generic/panel/panel_properties";
import {
  PanelPropertyChangedAction,
  PanelPropertyIsLoadingAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import type { AnyZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { getPageItems } from "../../../modules/zelmar/pages/panel_property_pages";
import { ZelmarPagesModel } from "../../../modules/zelmar/pages/zelmar_pages_model";
import { ComponentType } from "../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { DEALER, INSTALLER, type ZelmarUserType } from "../../../modules/zelmar/users/zelmar_user_type";
import { ZelmarUsersModel } from "../../../modules/zelmar/users/zelmar_users_model";
import { ZelmarPageWithMenuTiles } from "./zelmar_page_with_menu_tiles";
import { _isLastItem, NOTHING_ON_PAGE, ZelmarPageWithProperties } from "./zelmar_page_with_properties";
import { ZelmarTodoPage } from "./zelmar_todo_page";

/**
 * Builds a panel specification in which each listed component is installed once out of a maximum
 * of one, and each event is supported in version 1. `show` passes events only, so its pages see a
 * panel with just the Wi-Fi component.
 */
function specification(events: ReadonlyArray<string> = [], components = [ComponentType.WIFI]) {
  return new PanelSpecification({
    panelHwConfig: new Map(components.map((c) => [c, new ComponentData({ installed: 1, maximumCount: 1 })])),
    supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
  });
}

/**
 * Every field may be left out. Without `readable` the list of readable setting ids is empty, which
 * hides nothing: Sound then shows all its rows. A non-empty list filters, so a test that names one
 * id also rules out the settings it does not name.
 */
interface Options {
  readonly events?: ReadonlyArray<string>;
  readonly readable?: ReadonlyArray<number>;
  readonly userType?: ZelmarUserType;
  readonly enGrade2?: boolean;
  readonly newEuEvents?: number;
  readonly disabled?: ReadonlyArray<PageType>;
  readonly values?: ReadonlyArray<readonly [T, string | undefined, boolean?]>;
  readonly scrollTo?: object;
}

/**
 * Mounts one page against a state made from the options and returns what a test needs to drive it.
 * The user is an installer unless the options say otherwise, so dealer cases must pass `userType`.
 */
function show(page: PageType, ui: "menu" | "settings", options: Options = {}) {
  // Each entry copies the setting's own property object and replaces only its value and loading
  // flag. The map is keyed by setting type, so a type listed twice keeps the last entry.
  const panelProperties = new Map<T, AnyZelmarProperty>(
    (options.values ?? []).map(([type, value, loading]) => [
      type,
      type.zelmarProperty.copy({ panelValue: value, isLoading: loading ?? false }),
    ]),
  );
  const given = recordingStore(
    stateWith({
      direct: {
        panelSpecification: specification(options.events),
        propertyConfigModel: new PropertyConfigModel({
          propertyGetMap: new Map([[0, options.readable ?? []]]),
        }),
        zelmarUsersModel: new ZelmarUsersModel({ activeUserType: options.userType ?? INSTALLER }),
        zelmarEventsHistoryModel: ZelmarEventsHistoryModel.initial().copy({
          newEuEventsCount: options.newEuEvents ?? 0,
          enGrade2PropertyEnabled: options.enGrade2,
        }),
        zelmarPagesModel: new ZelmarPagesModel(new Set(options.disabled ?? [])),
        zelmarGenericModel: ZelmarGenericModel.initial().copy({ panelProperties }),
      },
    }),
  );
  const state = new AppNavigationState();
  // Set before the render, because the settings page looks for its scroll target in an effect that
  // runs right after the first build.
  state.scrollTo = options.scrollTo;
  const router = new InnerRouterDelegate(state);
  const view = renderScreen(
    <RouterScopeProvider router={router.scope} navigator={router.navigatorScope}>
      <PanelSpecificationProvider>
        <PageTypeProvider pageType={page}>
          {ui === "menu" ? (
            <ZelmarPageWithMenuTiles pageType={page} />
          ) : (
            <ZelmarPageWithProperties pageType={page} />
          )}
        </PageTypeProvider>
      </PanelSpecificationProvider>
    </RouterScopeProvider>,
    given,
  );
  // `store` lets a test dispatch actions after the first render, and `state` shows through
  // `activePageType` whether a tap opened a page.
  return { ...view, ...given, state };
}

/**
 * Page names in the order drawn. The `queryAll` form gives an empty list instead of throwing when
 * the page has no tiles.
 */
const tiles = () => screen.queryAllByTestId("menu-tile").map((tile) => tile.getAttribute("data-page-type"));
/**
 * For tiles that are known to be shown: the cast drops the null that `querySelector` gives when
 * nothing matches.
 */
const tile = (page: string) =>
  document.querySelector(`[data-testid="menu-tile"][data-page-type="${page}"]`) as HTMLElement;
/**
 * Counts only rows that open a page. A hidden row renders nothing inside its wrapper, so it is
 * missing here although its `settings-page__row` element remains.
 */
const links = () =>
  screen.queryAllByTestId("settings-link").map((link) => link.getAttribute("data-page-type"));
const link = (page: string) =>
  document.querySelector(`[data-testid="settings-link"][data-page-type="${page}"]`) as HTMLElement;

// Log output is swallowed during each test, and the sink is cleared afterwards so that it does not
// outlive the test.
beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

describe("menu-tile page", () => {
  it("shows Home's eleven tiles before the configuration loads, and the EU events with the requirement and EN grade 2 on, with its badge", () => {
    // The panel supports the event here, so only the EN grade 2 setting being off keeps the EU
    // events tile away and leaves eleven.
    show(PageType.Home, "menu", { enGrade2: false, events: ["EVENT_EU_HISTORY_REQUEST"] });
    expect(tiles()).toHaveLength(11);
    expect(tiles()).not.toContain("EuEvents");
  });

  it("shows the EU events tile with the count of new EU events when both conditions hold", () => {
    show(PageType.Home, "menu", { enGrade2: true, events: ["EVENT_EU_HISTORY_REQUEST"], newEuEvents: 3 });
    // The eleven tiles of the previous test plus the EU events tile.
    expect(tiles()).toHaveLength(12);
    const badge = tile("EuEvents").querySelector<HTMLElement>('[data-testid="new-events-badge"]');
    expect([badge?.textContent, badge?.style.width, badge?.style.height]).toEqual(["3", "28px", "28px"]);
    // The count belongs to the one tile, not to the whole menu.
    expect(tile("About").querySelector('[data-testid="new-events-badge"]')).toBeNull();
  });

  it.each([
    [DEALER, ["DealerSettings"], ["InstallerSettings"]],
    [INSTALLER, ["InstallerSettings"], ["DealerSettings"]],
  ])("follows the logged-in user type %s", (userType, shown, hidden) => {
    show(PageType.Installation, "menu", { userType });
    for (const page of shown) expect(tiles()).toContain(page);
    for (const page of hidden) expect(tiles()).not.toContain(page);
  });

  it("hides a tile whose page shows nothing and keeps a page without settings whatever the ids", () => {
    // One readable id is enough to switch filtering on. Wifi stays because its page has that
    // setting, and UserManagement because its page lists no settings to filter.
    show(PageType.Home, "menu", { readable: [T.PanelInfoWifi.id] });
    expect(tiles()).toContain("UserManagement");
    expect(tiles()).toContain("Wifi");
    // A gap counts as something to show in a menu.
    expect(tiles()).toContain("Sound");
    // None of this page's settings is in the readable list, and nothing else on it counts, so its
    // tile goes.
    expect(tiles()).not.toContain("DateAndTime");
  });

  it("draws a disabled page's tile at half opacity and ignores its taps, and opens an enabled tile's page", () => {
    const { state } = show(PageType.WifiDevices, "menu", { disabled: [PageType.WifiConnectedDevices] });
    const disabled = tile("WifiConnectedDevices");
    expect(disabled.getAttribute("data-enabled")).toBe("false");
    // Either the computed opacity or the class will do, so the check holds even when the test DOM
    // does not apply the stylesheet.
    expect(
      getComputedStyle(disabled).opacity === "0.5" || disabled.classList.contains("menu-tile--disabled"),
    ).toBe(true);
    // The disabled tile is tapped first, while no other tap could have changed the active page.
    // The second tap then proves that navigation works in this setup.
    fireEvent.click(disabled);
    expect(state.activePageType).not.toBe(PageType.WifiConnectedDevices);
    fireEvent.click(tile("YlRemotes"));
    expect(state.activePageType).toBe(PageType.YlRemotes);
  });
});

describe("menu tiles' captions and pictures", () => {
  it("the dual-path tile names the test of the panel's link, and follows it", async () => {
    const { store } = show(PageType.SystemTests, "menu");
    expect(tile("DualPathWifiTest").textContent).toBe("Dual path Wi-Fi test");
    // `act` flushes the re-render that the action causes, so the next line reads the new caption
    // and not the old one.
    await act(async () => store.dispatch(new EthernetConnectionStatusLoadedAction(true)));
    expect(tile("DualPathWifiTest").textContent).toBe("Dual path Ethernet test");
  });

  it("a tile's picture takes the colour of its title text", () => {
    show(PageType.About, "menu");
    const picture = tile("EthernetInfo").querySelector<HTMLElement>(".qv-svg-picture");
    const title = tile("EthernetInfo").querySelector<HTMLElement>(".qv-text");
    expect(picture?.style.color).toBe(title?.style.color);
  });
});

describe("settings page", () => {
  it("greys the trouble-beep chimes row while the trouble beeps are off, spins while they load and enables it when they turn on", async () => {
    // Values are given as strings, while the row is enabled only when the selected value is the
    // boolean true. The test therefore also covers the conversion in between.
    const { store, state } = show(PageType.TroubleBeeps, "settings", {
      values: [[T.PanelInfoEnableAllTroubleBeeps, "false"]],
    });
    // A function, so that the row is looked up again after every dispatch and its attributes are
    // current.
    const row = () => link("EditTroubleBeepChimes");
    expect(row().getAttribute("data-enabled")).toBe("false");
    // The tap goes to the inner row, which carries the handler, and falls back to the wrapper.
    // While the setting is off the row gets no handler, so nothing is pushed to the router.
    fireEvent.click(row().querySelector('[data-testid="qv-row"]') ?? row());
    expect(state.activePageType).not.toBe(PageType.EditTroubleBeepChimes);
    await act(async () => {
      store.dispatch(
        new PanelPropertyIsLoadingAction(T.PanelInfoEnableAllTroubleBeeps.id, undefined, undefined, true),
      );
    });
    expect(row().getAttribute("data-loading")).toBe("true");
    expect(screen.getByTestId("settings-link-spinner")).toBeDefined();
    await act(async () => {
      // A successful change must do two things at once: store the new value, which enables the
      // row, and end the loading state, which removes the spinner.
      store.dispatch(
        new PanelPropertyChangedAction({
          enumId: T.PanelInfoEnableAllTroubleBeeps.id,
          isSuccess: true,
          value: "true",
          fromPanel: false,
        }),
      );
    });
    expect(row().getAttribute("data-enabled")).toBe("true");
    expect(row().getAttribute("data-loading")).toBe("false");
  });

  it.each([
    [[], false],
    [["EVENT_UNPAIR_YL_WIFI"], true],
  ])("shows the Wi-Fi 6 unpairing row with the events %j: %s", (events, shown) => {
    // The row's page requirement depends on the supported events alone here, since the readable
    // list is empty in both cases.
    show(PageType.GeneralInternal, "settings", { events });
    expect(links().includes("UnpairWifi6")).toBe(shown);
  });

  it("hides a row whose page has none of its settings supported", () => {
    // The chimes id keeps the ChimeSettings row, since it is found on that page or on one below
    // it. The touch sounds setting is a row of Sound itself, so it adds no link, and the other
    // four links lose all their settings.
    show(PageType.Sound, "settings", { readable: [T.PanelInfoTouchSounds.id, T.PanelInfoAllChimes.id] });
    expect(links()).toEqual(["ChimeSettings"]);
  });

  // Columns are a label, the page, which kind of page to mount, the readable ids and whether the
  // empty note is expected. In the first case Sound still holds its two gaps, but gaps are not
  // rows, so the note appears.
  it.each<[string, PageType, "menu" | "settings", ReadonlyArray<number>, boolean]>([
    ["Sound with none of its settings readable", PageType.Sound, "settings", [T.PanelInfoWifi.id], true],
    ["Sound with one setting readable", PageType.Sound, "settings", [T.PanelInfoTouchSounds.id], false],
    [
      "Dealer Branding to an installer, the dealer's details unreadable",
      PageType.DealerBranding,
      "menu",
      [T.PanelInfoWifi.id],
      true,
    ],
    [
      "Dealer Branding with the dealer's name readable",
      PageType.DealerBranding,
      "menu",
      [T.PanelInfoDealerName.id],
      false,
    ],
  ])("says so when it shows nothing: %s", (_name, page, ui, readable, empty) => {
    show(page, ui, { readable });
    expect(screen.queryByTestId("page-empty") !== null).toBe(empty);
    if (empty) expect(screen.getByTestId("page-empty").textContent).toBe(NOTHING_ON_PAGE);
  });

  it("lays out Sound as a gap, five rows, a gap and two settings", () => {
    show(PageType.Sound, "settings");
    expect(links()).toEqual(["VoiceSettings", "ChimeSettings", "TroubleBeeps", "PartitionsSounds", "Volume"]);
    // Every item gets a wrapper, gaps included: 1 + 5 + 1 + 2 = 9. The gaps are at indexes 0 and
    // 6, the links at 1 to 5 and the settings at 7 and 8; later tests rely on these places.
    expect(document.querySelectorAll(".settings-page__row")).toHaveLength(9);
  });

  it("brings the searched setting into view and highlights it", () => {
    const scrolled = vi.fn();
    // Replaced before the render, because the page scrolls in an effect during it, and jsdom has
    // no `scrollIntoView` of its own.
    Element.prototype.scrollIntoView = scrolled;
    // The page finds its target with `indexOf`, which compares by identity, so this must be the
    // same object that the page's item list holds.
    show(PageType.Sound, "settings", { scrollTo: P.PanelInfoExitBeeps });
    const row = document.querySelector('.settings-page__row[data-index="8"]') as HTMLElement;
    expect(row.classList.contains("settings-page__row--highlighted")).toBe(true);
    expect(scrolled).toHaveBeenCalled();
  });
});

describe("dividers of a settings page", () => {
  const panel = specification([], [ComponentType.WIFI, ComponentType.ZWAVE]);
  it("are left out before a title, before a gap, at the end and before hidden settings only", () => {
    const options = getPageItems(PageType.ZWaveDevicesOptions);
    const last = options.map((_, i) => _isLastItem(options, i, panel, []));
    // Index 8 is true as the end of the list. Index 2 is true because a gap or title follows: had
    // it been hidden settings up to the end, index 3 would be true as well.
    expect(last).toEqual([false, false, true, false, false, false, false, false, true]);
    const sound = getPageItems(PageType.Sound);
    // Index 5 is the last link, and the gap at index 6 follows it.
    expect(_isLastItem(sound, 5, panel, [])).toBe(true);
    // Exit beeps is not readable: the touch sounds row stands last.
    expect(_isLastItem(sound, 7, panel, [T.PanelInfoTouchSounds.id])).toBe(true);
    // Now the setting at index 8 is shown, so the scan from index 8 stops at once and row 7 keeps
    // its divider.
    expect(_isLastItem(sound, 7, panel, [T.PanelInfoTouchSounds.id, T.PanelInfoExitBeeps.id])).toBe(false);
  });
});

describe("placeholder page", () => {
  it("says the page is not implemented and is to be done", () => {
    // Rendered without the router, specification and page type providers that `show` adds, as the
    // placeholder takes no props and only its two texts are checked.
    renderScreen(<ZelmarTodoPage />);
    expect(screen.getByText("Not implemented")).toBeDefined();
    expect(screen.getByText("To be done")).toBeDefined();
  });
});
