/*
 * Runs the agreement screen inside a real navigator and route host, with asset texts, preferences,
 * log and list geometry supplied by the test. Fake timers drive the page transitions, so each step
 * is followed by `settle` before the next page is examined. The tests follow the first-run flow
 * from the terms to the connect wizard, the scroll condition, the choice and failure of texts, and
 * the read-only view.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformPrefsBuilder, TarvelaAppPreferences } from "../../../prefs/tarvela_app_preferences";
import { setAssetReader } from "../../../utils/assets";
import { setLogSink } from "../../../utils/logger";
import { AppNavigator } from "../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../widgets/app_routes/app_routes";
import { PageNavigator } from "../../../widgets/routes/page_navigator";
import { PageRouteHost } from "../../../widgets/routes/page_route_host";
import { memoryPreferences } from "../screens_testing/memory_preferences";
import { renderScreen } from "../screens_testing/render_screen";
import { PRIVACY_ACKNOWLEDGEMENT } from "./agreement_page";
import { AgreementScreen, openAgreement } from "./agreement_screen";
import { AgreementType } from "./agreement_type";

/**
 * Keyed by the full asset path. A path that is not listed counts as a missing asset, which the
 * failure test uses by asking for an edition that has no entry here.
 */
const TEXTS: Record<string, string> = {
  "assets/packages/tarvela_legal_entities/assets/agreements/zelmar/eula.md":
    "# Zelmar terms\r\n\r\nFirst line\r\nsame paragraph",
  "assets/packages/tarvela_legal_entities/assets/agreements/zelmar/privacy_policy.md":
    "# Zelmar privacy\n\nText",
  "assets/packages/tarvela_legal_entities/assets/agreements/morvandel/eula.md": "# Morvandel terms",
};

let lines: string[];
let prefs: ReturnType<typeof memoryPreferences>;
/** The scrolled list's geometry in jsdom: content height and viewport height. */
let geometry = { content: 0, viewport: 0 };

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setLogSink((line) => lines.push(line));
  // Throws inside an async function, so a missing text reaches the page as a rejected promise, as
  // a failed load does.
  setAssetReader(async (path) => {
    const text = TEXTS[path];
    if (text === undefined) throw new Error(`Unable to load asset: ${path}`);
    return text;
  });
  prefs = memoryPreferences({ application_type: "zelmar" });
  // The builder reads the variable when it is called, so a test may assign other preferences to
  // `prefs` as long as it does so before `startAt`.
  TarvelaAppPreferences._prefsBuilder = () => prefs;
  // Equal heights give a scroll extent of 0, so by default a text fits and its acknowledgement row
  // shows at once.
  geometry = { content: 0, viewport: 0 };
  // jsdom does no layout, so the two heights are supplied through getters on the prototype. They
  // read `geometry` at each access, which lets a test change it before drawing.
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(() => geometry.content);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => geometry.viewport);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSink(null);
  setAssetReader(null);
  TarvelaAppPreferences._prefsBuilder = platformPrefsBuilder;
});

/**
 * The async `act` lets pending promises finish along with the timers, so a loaded text is drawn
 * and a replaced route, whose removal waits for the transition, is gone afterwards.
 */
const settle = () => act(async () => vi.advanceTimersByTime(400));

/**
 * The agreement builder refers to `navigator` before its declaration below; this works because the
 * builders run only when a route is drawn, after the assignment.
 */
function startAt(name: string) {
  const routes = new Map([
    [AppRoutes.agreement, () => <AgreementScreen navigator={navigator} />],
    [AppRoutes.zelmarLogin, () => <p>connect wizard</p>],
    ["settings", () => <p>settings</p>],
  ]);
  const navigator: AppNavigator = new AppNavigator(new PageNavigator(), routes);
  navigator.start(name);
  renderScreen(<PageRouteHost navigator={navigator.pages} />);
  return navigator;
}

const accept = () => screen.getByRole("button", { name: "ACCEPT" }) as HTMLButtonElement;
const names = (navigator: AppNavigator) => navigator.routes.map((r) => r.settings.name);

/**
 * Setting `scrollTop` in jsdom sends no event, so the scroll event is fired by hand to reach the
 * page's handler.
 */
function scrollTo(offset: number) {
  const list = screen.getByTestId("agreement-list");
  list.scrollTop = offset;
  fireEvent.scroll(list);
}

describe("first-run agreement", () => {
  it("terms, then privacy, then the preference, then the connect wizard", async () => {
    const navigator = startAt(AppRoutes.agreement);
    await settle();
    expect(screen.getByTestId("agreement-title").textContent).toBe("Terms of Use");
    expect(screen.getByRole("heading", { name: "Zelmar terms" })).toBeTruthy();
    // The text fits: the row is there at once, and "ACCEPT" waits for the box.
    expect(screen.queryByTestId("agreement-hint")).toBeNull();
    expect(accept().disabled).toBe(true);
    // A click on the label's text must tick the box, since the whole row is its label; the clicks
    // on the box itself then untick it and tick it again.
    fireEvent.click(screen.getByText("I accept terms of use"));
    expect(accept().disabled).toBe(false);
    fireEvent.click(screen.getByRole("checkbox"));
    expect(accept().disabled).toBe(true);
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(accept());
    await settle();

    // Both steps use the same route name, so a single entry shows that the privacy step replaced
    // the terms rather than lying above them.
    expect(names(navigator)).toEqual([AppRoutes.agreement]);
    expect(screen.getByTestId("agreement-title").textContent).toBe("Privacy Notice");
    expect(accept().disabled).toBe(true);
    // Accepting the terms alone records nothing: leaving at this point must bring the whole flow
    // back at the next start.
    expect(prefs.values.has("agreement")).toBe(false);
    fireEvent.click(screen.getByText(PRIVACY_ACKNOWLEDGEMENT));
    fireEvent.click(accept());
    await settle();
    expect(prefs.values.get("agreement")).toBe(1);
    expect(names(navigator)).toEqual([AppRoutes.zelmarLogin]);
    expect(screen.getByText("connect wizard")).toBeTruthy();
  });

  it("shows the row only after the end of a long text was reached, and keeps it when scrolling back", async () => {
    // The extent is 1000 - 400 = 600 and the page accepts 1 pixel less, so an offset of 300 is too
    // short and 600 counts as the end.
    geometry = { content: 1000, viewport: 400 };
    startAt(AppRoutes.agreement);
    await settle();
    expect(screen.getByTestId("agreement-hint").textContent).toBe("Please scroll to bottom");
    expect(screen.queryByTestId("agreement-ack")).toBeNull();
    scrollTo(300);
    expect(screen.queryByTestId("agreement-ack")).toBeNull();
    scrollTo(600);
    expect(screen.queryByTestId("agreement-hint")).toBeNull();
    fireEvent.click(screen.getByTestId("agreement-ack"));
    // Going back to the top keeps the row and its tick, because reaching the end is remembered and
    // not measured again.
    scrollTo(0);
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(true);
    expect(accept().disabled).toBe(false);
  });

  it("reads Windows line ends like plain ones", async () => {
    startAt(AppRoutes.agreement);
    await settle();
    const paragraph = screen.getByText(/First line/);
    expect(paragraph.tagName).toBe("P");
    // The two source lines stay one paragraph joined by a plain "\n", with no "\r" left in the
    // text.
    expect(paragraph.textContent).toBe("First line\nsame paragraph");
  });

  // Neither a missing nor an unknown `application_type` may lead to the error view: both fall back
  // to the zelmar edition.
  it.each([
    ["no stored edition", {}],
    ["an unknown edition", { application_type: "nonexistent" }],
  ])("with %s shows the zelmar texts", async (_name, values) => {
    prefs = memoryPreferences(values);
    startAt(AppRoutes.agreement);
    await settle();
    expect(screen.getByRole("heading", { name: "Zelmar terms" })).toBeTruthy();
  });

  it("shows a missing text's failure with a way to load it again", async () => {
    prefs = memoryPreferences({ application_type: "breconWorks" });
    startAt(AppRoutes.agreement);
    await settle();
    expect(screen.getByTestId("agreement-error")).toBeTruthy();
    expect(lines.some((l) => l.startsWith("WARNING") && l.includes("Exception:"))).toBe(true);
    // The text appears only now, so the heading after the retry proves that the asset is read
    // again and the failure was not kept. The entry is removed at the end because `TEXTS` is
    // shared by the tests.
    TEXTS["assets/packages/tarvela_legal_entities/assets/agreements/brecon_works/eula.md"] = "# Brecon terms";
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expect(screen.getByRole("heading", { name: "Brecon terms" })).toBeTruthy();
    delete TEXTS["assets/packages/tarvela_legal_entities/assets/agreements/brecon_works/eula.md"];
  });
});

describe("reading an agreement again", () => {
  it("shows the text without accepting, and the close icon returns to the page below", async () => {
    prefs = memoryPreferences({ application_type: "zelmar" });
    // Starts on another page so that there is a route below to return to when the agreement is
    // closed.
    const navigator = startAt("settings");
    await act(async () => openAgreement(AgreementType.PrivacyNotice, navigator));
    await settle();
    expect(screen.getByTestId("agreement-title").textContent).toBe("Privacy Notice");
    expect(screen.queryByRole("button", { name: "ACCEPT" })).toBeNull();
    expect(screen.queryByTestId("agreement-hint")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    expect(names(navigator)).toEqual(["settings"]);
  });
});
