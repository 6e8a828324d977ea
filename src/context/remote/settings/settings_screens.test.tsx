/*
 * Renders the settings pages over a recording store and a real tab router, then checks what they
 * show, which actions they dispatch and where they navigate. The setup before each test builds a
 * fresh router and replaces the host's channel with one that records the locales sent. Pages are
 * rendered directly and not from the router's stack, so navigation is read from the stack with
 * `opened`, and a page stays on screen after it has been popped. Timers are faked, so a test must
 * await `settle` before checking anything that happens asynchronously.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApplicationSettings } from "../../../app_preferences/application_settings";
import { TemperatureScale } from "../../../app_preferences/temperature_scale";
import { BootChannel } from "../../../boot_channel/boot_channel";
import type { MessageChannel } from "../../../platform";
import { Locale } from "../../../utils/locale";
import { setLogSink } from "../../../utils/logger";
import { AppNavigator } from "../../../widgets/app_routes/app_navigator";
import { InnerRouterDelegate } from "../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../widgets/app_routes/router_scope";
import { PageNavigator } from "../../../widgets/routes/page_navigator";
import { ChangeApplicationSettingsAction, SetLocaleAction } from "../../common/config/config_actions";
import type { Config } from "../../common/config/config_model";
import { TEST_LOCALE } from "../../common/translations/gettext_localizations";
import { SerialInfo, SerialProductId } from "../../direct/models/serial_info";
import { ClearConnectionAction } from "../../direct/modules/zelmar/connection/zelmar_connection_actions";
import {
  AppNavigationState,
  SETTINGS_TAB,
} from "../../direct/modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../direct/modules/zelmar/pages/page_type";
import { recordingStore, renderScreen, type StateChanges, stateWith } from "../screens_testing/render_screen";
import { ZelmarApplicationSettingsScreen } from "./application_settings_screen";
import { setLocale, ZelmarLanguageScreen } from "./language_screen";
import { ZelmarTemperatureScaleScreen } from "./temperature_scale_screen";
import { ZelmarThemeScreen } from "./theme_screen";

const GERMAN = new Locale("de", "DE");
const ENGLISH = new Locale("en", "US");
/**
 * The order is the one the language page lists. French has an empty name on purpose, to exercise
 * the fallback to the locale's own text.
 */
const LOCALES = new Map([
  [ENGLISH, "English"],
  [GERMAN, "Deutsch"],
  [new Locale("fr", "FR"), ""],
]);

/**
 * Gives a function from config to config, the form stateWith expects. The changes are spread after
 * the defaults, so only the named settings differ from them.
 */
function withSettings(changes: Partial<ConstructorParameters<typeof ApplicationSettings>[0]>) {
  return (config: Config) =>
    config.copy({
      supportedLocales: LOCALES,
      settings: new ApplicationSettings({ ...ApplicationSettings.defaults(), ...changes }),
      packageInfo: { appName: "YL Installer", packageName: "zelmar", version: "2.4.0", buildNumber: "118" },
    });
}

/** The Settings tab's router: its navigation state stands on the tab's root page. */
let tab: InnerRouterDelegate;
/**
 * The locale of each message sent to the host, in order; null stands for the device's.
 */
let sentLocales: unknown[];

/** The pages on the tab's stack above its root. */
const opened = () => [...tab.appState.stack].slice(1).map((entry) => entry.pageType.name);

// Runs before anything is rendered, so timers started by the pages or dialogs are already the fake
// ones.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  const state = new AppNavigationState();
  state.changeTab(SETTINGS_TAB);
  // Puts the tab's root page at the bottom of the stack; `opened` relies on this when it skips the
  // first entry.
  state.stack.push(state.activeConfiguration);
  tab = new InnerRouterDelegate(state);
  sentLocales = [];
  const channel: MessageChannel = {
    name: "boot",
    // The message is JSON text. Only its locale is kept, and the reply is null.
    send: async (message) => {
      sentLocales.push(JSON.parse(message).locale);
      return null;
    },
  };
  // Set anew for each test, so BootChannel builds its channel from this test's recorder.
  BootChannel._channelBuilder = () => channel;
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Shows a page inside the tab's router scope. A config given in `changes` replaces the default one
 * entirely, so a caller that passes its own should build it with withSettings to keep the locales
 * and the package info.
 */
function show(ui: React.ReactElement, changes: StateChanges = {}) {
  const given = recordingStore(stateWith({ config: withSettings({}), ...changes }));
  const view = renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      {ui}
    </RouterScopeProvider>,
    given,
  );
  return view;
}

/**
 * Moves the fake clock on by 400 ms inside an async act, so due timers run, resolved promises are
 * handled and React has rendered again before the next check.
 */
const settle = () => act(async () => vi.advanceTimersByTime(400));
/**
 * Gives undefined for a card without a value, but throws when there is no card with that title.
 */
const shownValue = (title: string) =>
  within(screen.getByTestId(`settings-${title}`)).queryByTestId("settings-value")?.textContent;

describe("settings list", () => {
  it("shows the device's choices as System default and Follow Device, and the version", () => {
    show(<ZelmarApplicationSettingsScreen />);
    expect(shownValue("Language")).toBe("System default");
    expect(shownValue("Theme")).toBe("System default");
    expect(shownValue("Temperature Scale")).toBe("Follow Device");
    expect(screen.getByTestId("settings-version").textContent).toBe("Version: 2.4.0 / 118");
  });

  // The last case covers a stored name that no longer matches a theme: it must read as "System
  // default" and not fail.
  it.each([
    ["estoril", "Light"],
    ["azurite", "Dark"],
    ["no-such-theme", "System default"],
  ])("shows the theme %s as %s", (theme, shown) => {
    show(<ZelmarApplicationSettingsScreen />, { config: withSettings({ applicationTheme: theme }) });
    expect(shownValue("Theme")).toBe(shown);
  });

  // Without serial info the product is unknown, and Help is then left out as it is for a product
  // without manuals.
  it.each([
    [SerialProductId.ylns, true],
    [SerialProductId.ylpro, true],
    [SerialProductId.yl4, false],
    [undefined, false],
  ])("offers Help for a %s panel: %s", (product, offered) => {
    const serialInfo = product === undefined ? undefined : new SerialInfo(product);
    show(<ZelmarApplicationSettingsScreen />, { config: withSettings({}), connection: { serialInfo } });
    expect(screen.queryByTestId("settings-Help") !== null).toBe(offered);
  });

  it("opens its pages in the tab", () => {
    show(<ZelmarApplicationSettingsScreen />);
    // The list stays rendered while the pages pile up on the stack, so the four cards can be
    // clicked one after another without going back.
    for (const title of ["Language", "Theme", "Temperature Scale", "Licenses"])
      fireEvent.click(screen.getByTestId(`settings-${title}`));
    expect(opened()).toEqual(["Language", "Theme", "Temperature", "Licenses"]);
  });

  it("disconnects only after Ok, leaving the connect wizard alone on the stack", async () => {
    // The two routes are plain paragraphs, enough to tell by name which of them is on the stack.
    const routes = new Map(["zelmarLogin", "Home"].map((n) => [n, () => <p>{n}</p>]));
    const navigator = new AppNavigator(new PageNavigator(), routes);
    // Starting at Home makes the outcome visible: Cancel must leave Home in place, and Ok must
    // replace it and not push over it.
    navigator.start("Home");
    const { actions } = show(<ZelmarApplicationSettingsScreen navigator={navigator} />);
    fireEvent.click(screen.getByRole("button", { name: "Disconnect" }));
    await settle();
    expect(screen.getByText("Do you really want to disconnect from panel?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(actions.some((a) => a instanceof ClearConnectionAction)).toBe(false);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(["Home"]);

    // The dialog is opened a second time in the same test, which also shows that cancelling leaves
    // the button usable.
    fireEvent.click(screen.getByRole("button", { name: "Disconnect" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await settle();
    expect(actions.filter((a) => a instanceof ClearConnectionAction)).toHaveLength(1);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(["zelmarLogin"]);
  });
});

describe("language page", () => {
  it("checks System default while the device's locale is followed; names a locale without a name by its text", () => {
    show(<ZelmarLanguageScreen />);
    // The page frame brings an app bar with a search action, so the entries are picked out by
    // their class.
    const entries = screen.getAllByRole("button").filter((b) => b.classList.contains("settings-entry"));
    // The check mark's label can be part of a button's text, so it is removed before comparing.
    expect(entries.map((e) => e.textContent?.replace("✓", ""))).toEqual([
      "System default",
      "English",
      "Deutsch",
      "fr_FR",
    ]);
    expect(within(entries[0]).queryByTestId("settings-check")).not.toBeNull();
    expect(screen.getAllByTestId("settings-check")).toHaveLength(1);
  });

  it("chooses a locale: the store, the host, then the page closes; System default sends none", async () => {
    // Puts the page on the stack first, so that the pop after the choice has something to close
    // and `opened` can go back to empty.
    tab.push(PageType.Language);
    const { actions, store } = show(<ZelmarLanguageScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Deutsch" }));
    await settle();
    expect(
      actions.filter((a) => a instanceof SetLocaleAction).map((a) => (a as SetLocaleAction).locale),
    ).toEqual([GERMAN]);
    expect(store.state.config.locale?.toString()).toBe("de_DE");
    expect(opened()).toEqual([]);
    // Works although the page was popped, since the component is rendered directly. The pattern
    // allows for a check mark's label in the button's name.
    fireEvent.click(screen.getByRole("button", { name: /System default/ }));
    await settle();
    // The German locale travels as the text "de_DE", and choosing "System default" sends null.
    expect(sentLocales).toEqual(["de_DE", null]);
    expect(
      screen.getByText("Deutsch").closest("button")?.querySelector("[data-testid=settings-check]"),
    ).toBeNull();
  });

  it("keeps the test locale from the host", async () => {
    const { actions, store } = show(<ZelmarLanguageScreen />);
    // Called directly, without going through an entry of the list. The wait that follows gives a
    // call to the host time to show up before the test concludes that there was none.
    setLocale(store.dispatch, TEST_LOCALE);
    await settle();
    expect(sentLocales).toEqual([]);
    expect(actions.some((a) => a instanceof SetLocaleAction)).toBe(true);
  });
});

describe("theme page", () => {
  // Reduces the actions to pairs of theme and auto flag: ["estoril", false] sets a theme,
  // [undefined, true] clears the choice.
  const themeActions = (actions: object[]) =>
    actions
      .filter((a): a is ChangeApplicationSettingsAction => a instanceof ChangeApplicationSettingsAction)
      .map((a) => [a.applicationTheme, a.setAutoApplicationTheme]);

  it("turning System default off picks estoril, on clears the choice, and the page stays", async () => {
    tab.push(PageType.Theme);
    const { actions, store } = show(<ZelmarThemeScreen />);
    const toggle = screen.getByRole("switch", { name: "System default" });
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    // While the device's theme is followed no radio is checked, so the page doesn't suggest a
    // choice that was never made.
    expect(screen.getAllByRole("radio").every((r) => !(r as HTMLInputElement).checked)).toBe(true);
    fireEvent.click(toggle);
    await settle();
    expect(store.state.config.settings.applicationTheme).toBe("estoril");
    expect((screen.getByRole("radio", { name: "Light" }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByTestId("theme-system-default"));
    await settle();
    expect(themeActions(actions)).toEqual([
      ["estoril", false],
      [undefined, true],
    ]);
    expect(screen.getAllByRole("radio").every((r) => !(r as HTMLInputElement).checked)).toBe(true);
    fireEvent.click(screen.getByRole("radio", { name: "Dark" }));
    await settle();
    expect(store.state.config.settings.applicationTheme).toBe("azurite");
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("false");
    // Unlike the language and temperature pages, this one doesn't close after a choice.
    expect(opened()).toEqual(["Theme"]);
  });
});

describe("temperature page", () => {
  // The symbol beside Follow Device comes from the default scale in the settings, not from a
  // chosen one; without a default it reads "Unknown".
  it.each<[TemperatureScale | undefined, string]>([
    [undefined, "Unknown"],
    [TemperatureScale.fahrenheit, "°F"],
    [TemperatureScale.celsius, "°C"],
  ])("Follow Device with the default scale %s shows %s", (defaultScale, symbol) => {
    show(<ZelmarTemperatureScaleScreen />, {
      config: withSettings({ defaultTemperatureScale: defaultScale }),
    });
    const first = screen.getByRole("button", { name: /Follow Device/ });
    expect(first.textContent?.replace("✓", "")).toBe(`Follow Device${symbol}`);
    expect(within(first).queryByTestId("settings-check")).not.toBeNull();
  });

  // Both screens share one store and one router, so a choice made on the page can be read back
  // from the settings list.
  it("choosing Fahrenheit shows it in the list and closes the page; Follow Device clears it", async () => {
    const given = recordingStore(stateWith({ config: withSettings({}) }));
    tab.push(PageType.Temperature);
    renderScreen(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <ZelmarTemperatureScaleScreen />
        <ZelmarApplicationSettingsScreen />
      </RouterScopeProvider>,
      given,
    );
    // The pattern must match a single button, as getByRole throws on several. It does, because the
    // list's card still shows "Follow Device" here; after the choice the card shows "Fahrenheit",
    // which leaves "Follow Device" to the page's own entry below.
    fireEvent.click(screen.getByRole("button", { name: /Fahrenheit/ }));
    await settle();
    expect(opened()).toEqual([]);
    expect(shownValue("Temperature Scale")).toBe("Fahrenheit");
    // Collected before Follow Device is clicked, so just the one action for Fahrenheit is
    // expected. Its auto theme flag must be false, or choosing a scale would also reset the theme.
    const changes = given.actions.filter((a) => a instanceof ChangeApplicationSettingsAction);
    expect(
      changes.map((a) => [
        (a as ChangeApplicationSettingsAction).temperatureScale,
        (a as ChangeApplicationSettingsAction).setAutoApplicationTheme,
      ]),
    ).toEqual([["fahrenheit", false]]);
    fireEvent.click(screen.getByRole("button", { name: /Follow Device/ }));
    await settle();
    expect(shownValue("Temperature Scale")).toBe("Follow Device");
  });
});
