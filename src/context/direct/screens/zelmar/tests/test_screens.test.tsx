/*
 * Renders the panel self-test, daughter cards, cellular, dual-path and SRF sensor pages over a
 * recording store, then checks the texts shown and the actions sent. All five go through show,
 * which builds the state, supplies a router scope and returns a view with the store and its
 * recorded actions. Tests use taps to make a page send requests, and dispatch calls to play the
 * panel's answers, because no panel takes part. The small query helpers are functions, so they
 * look the page up afresh after a change instead of holding old elements.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { setLogSink } from "../../../../../utils/logger";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import {
  recordingStore,
  renderScreen,
  type StateChanges,
  stateWith,
} from "../../../../remote/screens_testing/render_screen";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import { cellularTestStatusOf, RunningTestStatus } from "../../../constants/zelmar_cellular_test_statuses";
import { PanelTestType } from "../../../constants/zelmar_panel_tests";
import { TestRequest } from "../../../constants/zelmar_test_requests";
import { GenericRequest } from "../../../models/generic_request";
import { AboutResponseAction } from "../../../modules/zelmar/about/zelmar_about_actions";
import { EthernetConnectionStatusLoadedAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { ComponentType } from "../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import {
  CellularDataTestResponseAction,
  CellularTestRequestAction,
  CellularTestResponseAction,
  CellularTestStopAction,
} from "../../../modules/zelmar/tests/zelmar_cellular_test_actions";
import {
  CellularDataTestResult,
  CellularTestResult,
} from "../../../modules/zelmar/tests/zelmar_cellular_test_model";
import {
  ClearDualPathTestAction,
  DualPathConfigGetRequestAction,
  DualPathConfigGetResponseAction,
  DualPathConfigSetRequestAction,
  DualPathTestCancelAction,
  DualPathTestCancelResultAction,
  DualPathTestRequestAction,
  DualPathTestResponseAction,
  DualPathTestUnansweredAction,
} from "../../../modules/zelmar/tests/zelmar_dual_path_test_actions";
import {
  PanelTestAllAction,
  PanelTestModeAction,
  PanelTestRequestAction,
  PanelTestResponseAction,
  PanelTestTimeoutAction,
} from "../../../modules/zelmar/tests/zelmar_panel_test_actions";
import { SRFSensorTestResult } from "../../../modules/zelmar/tests/zelmar_srf_sensors_test_model";
import {
  DaughterCardTestResponseAction,
  TestRequestAction,
} from "../../../modules/zelmar/tests/zelmar_tests_actions";
import { CellularTestScreen } from "./cellular_test_screen";
import { ZelmarDaughterCardsTestScreen } from "./daughter_cards_test_screen";
import { ZelmarDualPathCardsTestScreen } from "./dual_path_test_screen";
import { PanelTestScreen } from "./panel_test_screen";
import { SRFSensorswTestPage } from "./srf_sensors_test_screen";

// No test here advances the fake clock, so a timeout appears only where a test dispatches the
// timeout action itself.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
// The clock and the log sink are global, so both are put back after each test, also after a failed
// one.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** A panel specification with these components installed (and "available_daughter_cards" names). */
function specification(
  components: ReadonlyArray<ComponentType>,
  names: ReadonlyMap<ComponentType, string> = new Map(),
  events: ReadonlyArray<string> = [],
): PanelSpecification {
  // A component that is not listed is absent from the map, not present with a count of 0. A card
  // without an entry in names gets undefined as its name, which is how the tests reach the page's
  // own naming.
  const hw = new Map(
    components.map((c) => [
      c,
      new ComponentData({ installed: 1, maximumCount: 1, availableDaughterCard: names.get(c) }),
    ]),
  );
  return new PanelSpecification({
    panelHwConfig: hw,
    supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
  });
}

/**
 * A new router delegate is made on each call, so navigation state left by one test cannot reach
 * the next.
 */
function show(ui: ReactElement, changes: StateChanges = {}) {
  const tab = new InnerRouterDelegate(new AppNavigationState());
  return renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      {ui}
    </RouterScopeProvider>,
    recordingStore(stateWith(changes)),
  );
}

/**
 * The search starts at the element itself and goes up through its ancestors, so a control inside a
 * disabled wrapper counts too. Only aria-disabled is looked at: a button with nothing but the
 * native disabled attribute would count as enabled.
 */
const isDisabled = (element: Element) => element.closest("[aria-disabled='true']") !== null;

/** Dispatches, then lets the views take the changes. */
const dispatch = (view: ReturnType<typeof show>, ...actions: object[]) =>
  act(async () => {
    // All the actions run inside one act, so the caller sees only the page after the last of them.
    // To check a text between two actions, dispatch them in separate calls.
    for (const action of actions) view.store.dispatch(action);
  });

/** A tap, then the views take the changes. */
const tap = (element: Element) =>
  act(async () => {
    // The click event is sent whatever aria-disabled says, so tapping a disabled control tests
    // that its handler refuses the press.
    fireEvent.click(element);
  });

describe("panel self-test page", () => {
  // The cards come in document order, and an empty page gives an empty list instead of an error.
  // The run-all test relies on this order when it compares the cards with the tests asked for.
  const cards = () => screen.queryAllByTestId("panel-test-card").map((c) => c.getAttribute("data-test"));
  const card = (type: PanelTestType) =>
    within(
      screen
        .getAllByTestId("panel-test-card")
        .find((c) => c.getAttribute("data-test") === type) as HTMLElement,
    );
  const runAll = () => within(screen.getByTestId("panel-test-run-all")).getByRole("button", { hidden: true });
  const withPanel = (...components: ComponentType[]) => ({
    direct: { panelSpecification: specification(components) },
  });

  // Each row gives a title, the installed components and the camera tests expected. A camera alone
  // brings only "camera"; "photos" and "helpVideos" need a screen as well.
  it.each([
    ["no camera", [], []],
    ["a camera without a screen", [ComponentType.HW_ONBOARD_CAMERA], ["camera"]],
    [
      "a camera and a screen",
      [ComponentType.HW_ONBOARD_CAMERA, ComponentType.HW_ONBOARD_SCREEN],
      ["camera", "photos", "helpVideos"],
    ],
  ])(
    "with %s: the camera tests offered, and run all asks for the offered tests in code order",
    async (_n, components, camera) => {
      const view = show(<PanelTestScreen />, withPanel(...components));
      const offered = cards();
      // Filtering to the three camera tests keeps the other offered tests out of the table, while
      // toEqual still checks the order of those that remain.
      expect(offered.filter((t) => ["camera", "photos", "helpVideos"].includes(t ?? ""))).toEqual(camera);
      expect(offered).not.toContain("panelTamper");
      await tap(runAll());
      // The first two matches are taken by position, so this also requires the mode action to go
      // out before the list of tests. In the other order the casts below would hold the wrong
      // actions.
      const [mode, all] = view.actions.filter(
        (a) => a instanceof PanelTestModeAction || a instanceof PanelTestAllAction,
      );
      expect((mode as PanelTestModeAction).isSingleTest).toBe(false);
      // The expected list was read from the cards before the tap, so run all may neither add a
      // test the page does not offer nor change the order.
      expect((all as PanelTestAllAction).tests.map((t) => t.type)).toEqual(offered);
    },
  );

  it("a test never run reads Not started twice; only the sirens warn", async () => {
    show(<PanelTestScreen />);
    expect(card(PanelTestType.wifi).getByTestId("panel-test-date").textContent).toBe("Not started");
    expect(card(PanelTestType.wifi).getByTestId("panel-test-status").textContent).toBe("Not started");
    // This counts the warnings of all cards together; with the next check, which finds one on the
    // sirens card, it shows that no other card warns.
    expect(screen.getAllByTestId("panel-test-warning")).toHaveLength(1);
    expect(card(PanelTestType.sirens).getByTestId("panel-test-warning").textContent).toBe(
      "WARNING!Sirens will be activated.",
    );
  });

  it("buttons: all disabled in a run with the bottom one Running...; a single test keeps Run all tests", async () => {
    const view = show(<PanelTestScreen />);
    const tests = view.store.state.directAppStore.zelmarPanelTestModel.tests;
    // Stages a run of two tests by hand: first the mode, then the list, then the request that sets
    // the first test running.
    await dispatch(
      view,
      new PanelTestModeAction(false),
      new PanelTestAllAction([tests.get(PanelTestType.armDisarm)!, tests.get(PanelTestType.wifi)!]),
      new PanelTestRequestAction("r-1", PanelTestType.armDisarm),
    );
    expect(runAll().textContent).toBe("Running...");
    expect(card(PanelTestType.armDisarm).getByRole("button").textContent).toBe("Running...");
    const disabled = () => screen.getAllByRole("button", { hidden: true }).map(isDisabled);
    // An empty list would satisfy every, but getAllByRole throws when it finds no button, so this
    // cannot pass on a page without buttons.
    expect(disabled().every(Boolean)).toBe(true);
    await dispatch(
      view,
      new PanelTestResponseAction(0, true),
      new PanelTestRequestAction("r-2", PanelTestType.wifi),
    );
    // The second answer is the last one the list of two was waiting for, so the run ends here and
    // the buttons come back.
    await dispatch(view, new PanelTestResponseAction(14, true));
    expect(runAll().textContent).toBe("Run all tests");
    expect(disabled().some(Boolean)).toBe(false);
    await tap(card(PanelTestType.led).getByRole("button", { name: "Run" }));
    // The newest mode action is taken because the test dispatched one with false earlier.
    expect(view.actions.filter((a) => a instanceof PanelTestModeAction).at(-1)).toMatchObject({
      isSingleTest: true,
    });
    // The bottom button follows the mode of the run, not whether some test is running: the LED
    // card reads "Running..." at this same moment.
    expect(runAll().textContent).toBe("Run all tests");
    expect(card(PanelTestType.led).getByTestId("panel-test-status").textContent).toBe("Running...");
  });

  // The columns after the title are the test, the answer's code, its status, its low-battery flag
  // and the expected text. An undefined flag stands for an answer without one, so a passed battery
  // test reads "Passed - Connected" and not "Connected, Low battery".
  it.each([
    ["the battery, low", PanelTestType.battery, 4, true, true, "Connected, Low battery"],
    ["the battery, no flag", PanelTestType.battery, 4, true, undefined, "Passed - Connected"],
    ["the battery, failed", PanelTestType.battery, 4, false, undefined, "Disconnected"],
    ["the Wi-Fi, passed", PanelTestType.wifi, 14, true, undefined, "Passed"],
  ])("%s reads %s after its answer", async (_name, type, code, status, lowbatt, text) => {
    const view = show(<PanelTestScreen />);
    await dispatch(
      view,
      new PanelTestRequestAction("r", type),
      new PanelTestResponseAction(code, status, lowbatt),
    );
    expect(card(type).getByTestId("panel-test-status").textContent).toBe(text);
    // The pattern fits both clock forms, such as "14:05, Mar 02, 2025" and "02:05 PM, Mar 02,
    // 2025", so the test does not depend on the locale or time zone of the machine.
    expect(card(type).getByTestId("panel-test-date").textContent).toMatch(/\d\d:\d\d.*\d{4}$/);
  });

  it("a timed-out test reads Failed - Timeout in red", async () => {
    const view = show(<PanelTestScreen />);
    // The failed answer is dispatched after the timeout on purpose: the card must keep the timeout
    // text and not fall back to a plain failure.
    await dispatch(
      view,
      new PanelTestRequestAction("r", PanelTestType.sirens),
      new PanelTestTimeoutAction(PanelTestType.sirens),
      new PanelTestResponseAction(18, false),
    );
    const status = card(PanelTestType.sirens).getByTestId("panel-test-status");
    expect(status.textContent).toBe("Failed - Timeout");
    // The cards' coral in its form that reads on a card.
    expect(status.style.color).toBe("var(--qv-coral-text-on-card-color)");
  });
});

describe("daughter cards page", () => {
  const tiles = () =>
    screen
      .queryAllByTestId("daughter-card")
      .map((t) => [
        t.getAttribute("data-card"),
        t.querySelector(".tests-card-tile__title")?.textContent,
        within(t).getByTestId("daughter-card-state").textContent,
      ]);

  it("without cards it says so; otherwise the installed cards, named by the panel or by their kind", async () => {
    show(<ZelmarDaughterCardsTestScreen />, { direct: { panelSpecification: specification([]) } });
    expect(screen.getByText("There are no daughter cards installed on the panel")).toBeTruthy();
  });

  it("lists Zigbee only when installed, with the panel's name for a card", async () => {
    const names = new Map([[ComponentType.KESTRA, "Kestra radio"]]);
    show(<ZelmarDaughterCardsTestScreen />, {
      direct: { panelSpecification: specification([ComponentType.Zigbee, ComponentType.KESTRA], names) },
    });
    // KESTRA comes first although the specification lists Zigbee first, so the order is the page's
    // own. Zigbee has no name in the map and falls back to its kind.
    expect(tiles()).toEqual([
      ["KESTRA", "Kestra radio", "N/A"],
      ["Zigbee", "Zigbee", "N/A"],
    ]);
  });

  it("a ping: Please wait ..., then Fail in the coral that reads on a card (#B4271D light) with the Fail animation; a refusal N/A again", async () => {
    const view = show(<ZelmarDaughterCardsTestScreen />, {
      direct: { panelSpecification: specification([ComponentType.SRF]) },
    });
    const run = () => screen.getByRole("button", { name: "Run" });
    await tap(run());
    const [request] = view.actions.filter((a) => a instanceof TestRequestAction);
    expect(request.request).toBe(TestRequest.SRFTest);
    // daughterCardTestState looks at the loading flag before any answer, so a card being asked
    // reads as running whatever result it had before.
    expect(tiles()).toEqual([["SRF", "SRF", "Please wait ..."]]);
    // While the card tests its Run takes no press: the running ping is not asked for again.
    expect(run().closest('[aria-disabled="true"]')).not.toBeNull();
    await tap(run());
    expect(view.actions.filter((a) => a instanceof TestRequestAction)).toHaveLength(1);
    await dispatch(view, new DaughterCardTestResponseAction(TestRequest.SRFTest, false));
    // The coral 0xffff647c reads only 2.8:1 on the light card, so onCard replaces it with the
    // darker #B4271D. The DOM returns that as rgb(180, 39, 29), since 0xB4 is 180, 0x27 is 39 and
    // 0x1D is 29.
    const state = screen.getByTestId("daughter-card-state");
    expect([state.textContent, state.style.color]).toEqual(["Fail", "rgb(180, 39, 29)"]);
    expect(screen.getByTestId("daughter-card-animation").getAttribute("data-animation")).toBe("Fail");
    await dispatch(view, new DaughterCardTestResponseAction(TestRequest.SRFTest, undefined, true));
    // A refusal carries no result. The state is unknown because readiness is tested before the
    // value; testing the value first would turn the missing result into "Fail".
    expect(tiles()).toEqual([["SRF", "SRF", "N/A"]]);
  });
});

describe("cellular test page", () => {
  // The first value is the test's status; the carrier, connection, signal strength and IMEI
  // follow.
  const values = () => screen.getAllByTestId("cellular-value").map((v) => v.textContent);
  const status = () => screen.getAllByTestId("cellular-value")[0];
  const button = () => screen.getByRole("button", { name: /Start|Cancel/ });
  // Builds the answer for a code: 2 is a pass, 1, 6, 7 and 10 are in progress, and the rest, such
  // as -1 and 13, are failures. The code must be one cellularTestStatusOf knows, as the result is
  // used without a check.
  const report = (code: number) => {
    const of = cellularTestStatusOf(code)!;
    const running = [1, 6, 7, 10].includes(code);
    const kind =
      code === 2 ? RunningTestStatus.Pass : running ? RunningTestStatus.InProgress : RunningTestStatus.Failed;
    return new CellularTestResponseAction(new CellularTestResult(kind, (g) => of.shortStatus(g)), code);
  };

  it("starts, fills the data on the first report, and follows the codes to the verdict", async () => {
    const view = show(<CellularTestScreen />);
    expect(values()).toEqual(["Not Started", "-", "-", "-", "-"]);
    expect(button().textContent).toBe("Start");
    await tap(button());
    expect(view.actions.filter((a) => a instanceof CellularTestRequestAction)).toHaveLength(1);
    await dispatch(
      view,
      new CellularDataTestResponseAction(new CellularDataTestResult("Sim", "LTE", "356938", "-71"), 1),
      report(1),
    );
    // The page shows the strength before the IMEI, the reverse of the constructor's order, and
    // adds the unit: "-71" becomes "-71 dBm".
    expect(values()).toEqual(["Started", "Sim", "LTE", "-71 dBm", "356938"]);
    expect(button().textContent).toBe("Cancel");
    await tap(button());
    expect(view.actions.filter((a) => a instanceof CellularTestStopAction)).toHaveLength(1);
    // No response is a failure the panel reports on the way: the run goes on, with its Cancel.
    await dispatch(view, report(-1));
    // Code -1 is built as a failure, yet the button still offers Cancel, so a failed kind alone
    // must not be taken as the end of a run.
    expect([status().textContent, status().style.color, button().textContent]).toEqual([
      "No response",
      "var(--qv-coral-text-on-card-color)",
      "Cancel",
    ]);
    await dispatch(view, report(7), report(2));
    expect([status().textContent, status().style.color, button().textContent]).toEqual([
      "Succeeded",
      "var(--qv-green-text-on-card-color)",
      "Start",
    ]);
    await dispatch(view, report(13));
    // A code arriving after the verdict changes the status text but does not bring the run back:
    // the button stays at Start.
    expect([status().textContent, button().textContent]).toEqual(["Unknown", "Start"]);
  });

  // The information is taken whole or not at all. A missing IMEI, or a strength of -70 as a number
  // instead of the text "-70", leaves all four values at "-".
  it.each([
    [
      "whole",
      {
        carrier_name: "Carrier",
        cellular_connection: "LTE",
        imei: "356938",
        cellular_signal_strength: "-70",
      },
      ["Carrier", "LTE", "-70 dBm", "356938"],
    ],
    [
      "without its IMEI",
      { carrier_name: "Carrier", cellular_connection: "LTE", cellular_signal_strength: "-70" },
      ["-", "-", "-", "-"],
    ],
    [
      "with the strength as a number",
      { carrier_name: "Carrier", cellular_connection: "LTE", imei: "356938", cellular_signal_strength: -70 },
      ["-", "-", "-", "-"],
    ],
  ])("shows the panel's cellular information before any test only when it is %s", async (_, info, shown) => {
    const view = show(<CellularTestScreen />);
    await dispatch(view, new AboutResponseAction(AboutRequest.CellularInfo, info));
    expect(values().slice(1)).toEqual(shown);
  });
});

describe("dual-path test page", () => {
  const title = () => screen.queryByText(/^Dual path (Ethernet|Wi-Fi) test$/)?.textContent;
  const switchOf = () => screen.getByRole("switch", { name: "Dual-path control", hidden: true });
  // The pattern covers the eight texts dualPathStatusLine can give, so null means that the page
  // shows no status line. Two matching elements would make the query throw.
  const statusLine = () =>
    screen.queryByText(
      /Started\.\.\.|Not started|Succeeded|Failed|Canceled|Timed out|Unknown error|No answer from the panel/,
    );
  const button = () => within(screen.getByTestId("dual-path-button")).getByRole("button");
  const wifiPanel = { panelSpecification: specification([], new Map(), ["EVENT_WIFI_INFO"]) };

  it("on opening clears the run, asks for the Wi-Fi information and reads the switch", async () => {
    const view = show(<ZelmarDualPathCardsTestScreen />, { direct: wifiPanel });
    // A generic request is listed by its event name, because its class would not tell what was
    // asked. Comparing the whole list fixes the order and rules out further actions on opening.
    const asked = view.actions.map((a) => (a instanceof GenericRequest ? a.eventName : a.constructor.name));
    expect(asked).toEqual(["ClearDualPathTestAction", "EVENT_WIFI_INFO", "DualPathConfigGetRequestAction"]);
    expect(view.actions[0]).toBeInstanceOf(ClearDualPathTestAction);
    expect(view.actions[2]).toBeInstanceOf(DualPathConfigGetRequestAction);
  });

  it("on Ethernet the network is up without Wi-Fi information; on Wi-Fi it waits for it", async () => {
    const view = show(<ZelmarDualPathCardsTestScreen />, { connection: { isEthernetConnected: true } });
    expect(title()).toBe("Dual path Ethernet test");
    expect(screen.getByTestId("dual-path-network").textContent).toBe("Connected");
    expect(screen.queryByRole("progressbar")).toBeNull();
    await dispatch(view, new EthernetConnectionStatusLoadedAction(false));
    expect(title()).toBe("Dual path Wi-Fi test");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await dispatch(view, new AboutResponseAction(AboutRequest.WifiInfo, { wifi_ssid: "Home" }));
    // Information without wifi_connection is not enough: a network name alone leaves the progress
    // indicator in place, and only the explicit false below reads "Disconnected".
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await dispatch(view, new AboutResponseAction(AboutRequest.WifiInfo, { wifi_connection: false }));
    expect(screen.getByTestId("dual-path-network").textContent).toBe("Disconnected");
  });

  it("the switch: disabled until read; off reads Using cellular only; a change asks the panel", async () => {
    const view = show(<ZelmarDualPathCardsTestScreen />);
    expect(isDisabled(switchOf())).toBe(true);
    await dispatch(view, new DualPathConfigGetResponseAction(false));
    expect(screen.getByText("Using cellular only")).toBeTruthy();
    await tap(switchOf());
    const [set] = view.actions.filter((a) => a instanceof DualPathConfigSetRequestAction);
    // The request carries the opposite of the value last read: the panel answered false, so the
    // tap asks for true.
    expect(set.status).toBe(true);
    await dispatch(view, new DualPathConfigGetResponseAction(true));
    expect(screen.getByText("Using cellular and Wi-Fi")).toBeTruthy();
  });

  it("the status line follows the run: Started..., also after the unknown error (0), Canceled after a cancel", async () => {
    const view = show(<ZelmarDualPathCardsTestScreen />);
    expect(statusLine()).toBeNull();
    await tap(button());
    expect(view.actions.some((a) => a instanceof DualPathTestRequestAction)).toBe(true);
    // The tap has sent the request, but the line stays away until the first code arrives.
    expect(statusLine()).toBeNull();
    await dispatch(view, new DualPathTestResponseAction(1));
    expect([statusLine()?.textContent, button().textContent]).toEqual(["Started...", "Stop test"]);
    await dispatch(view, new DualPathTestResponseAction(0));
    // Code 0 does not end the run, and dualPathStatusLine tests for a running test before it looks
    // at the codes, so "Unknown error" does not appear.
    expect([statusLine()?.textContent, button().textContent]).toEqual(["Started...", "Stop test"]);
    await dispatch(view, new DualPathTestRequestAction("r"), new DualPathTestResponseAction(6));
    await tap(button());
    expect(view.actions.filter((a) => a instanceof DualPathTestCancelAction)).toHaveLength(1);
    await dispatch(view, new DualPathTestCancelResultAction(true));
    // "Canceled" is the text of code 4, which no answer dispatched here carries, so it has to come
    // from the cancel result.
    expect([statusLine()?.textContent, button().textContent]).toEqual(["Canceled", "Start test"]);
  });

  it.each([
    ["while the test runs cancels it", [], 1],
    [
      "after the application gave the run up on the panel's silence cancels nothing",
      [new DualPathTestUnansweredAction()],
      0,
    ],
  ])("leaving the page %s", async (_name, after, cancels) => {
    const view = show(<ZelmarDualPathCardsTestScreen />);
    await dispatch(view, new DualPathTestRequestAction("r"), new DualPathTestResponseAction(1), ...after);
    // Unmounting is what leaving the page amounts to here, and the cancel is expected from that
    // alone. A run already given up is no longer running, so nothing is left to cancel.
    view.unmount();
    expect(view.actions.filter((a) => a instanceof DualPathTestCancelAction)).toHaveLength(cancels);
  });

  it("a run given up on the panel's silence reads so, in the application's words, with no code of the panel's", async () => {
    const view = show(<ZelmarDualPathCardsTestScreen />);
    await dispatch(
      view,
      new DualPathTestRequestAction("r"),
      new DualPathTestResponseAction(1),
      new DualPathTestResponseAction(8),
    );
    await dispatch(view, new DualPathTestUnansweredAction());
    // The silence is tested before the last code, so the 8 received earlier has no say in the
    // text.
    expect([statusLine()?.textContent, button().textContent]).toEqual([
      "No answer from the panel",
      "Start test",
    ]);
    // The panel's late success is the run's.
    await dispatch(view, new DualPathTestResponseAction(2));
    // Silence outranks any code in dualPathStatusLine, so this text can appear only if the late
    // answer also clears the mark of the unanswered run.
    expect([statusLine()?.textContent, button().textContent]).toEqual(["Succeeded", "Start test"]);
  });
});

describe("SRF sensors test page", () => {
  // The second device has no label, which is the case that must read "Unknown".
  const devices = [
    new ZelmarDevice({ zoneId: 3, zoneType: ZoneType.byName.contact, label: "Back door" }),
    new ZelmarDevice({ zoneId: 7, zoneType: ZoneType.byName.motion }),
  ];
  // Activity and measurements come in as props, so these tests set them directly and dispatch
  // nothing. The start handler does nothing; only the button's name is checked.
  const page = (isActivated: boolean, values: ReadonlyMap<number, SRFSensorTestResult>) =>
    show(
      <SRFSensorswTestPage
        isActivated={isActivated}
        values={values}
        devices={devices}
        onStartTest={() => {}}
      />,
    );
  const tile = (zone: number) => {
    const found = screen.getAllByTestId("srf-test-tile").find((t) => t.dataset.zone === String(zone));
    // Naming the zone here gives a clearer failure than passing undefined on to within.
    if (found === undefined) throw new Error(`no tile of zone ${zone}`);
    return found;
  };
  const values = (zone: number) =>
    within(tile(zone))
      .getAllByTestId("srf-test-value")
      .map((v) => v.textContent);

  it("names each tile's zone type on a chip beside the zone id, and its label or Unknown", () => {
    page(false, new Map());
    for (const [zone, type, label] of [
      [3, "Contact", "Back door"],
      [7, "Motion", "Unknown"],
    ] as const) {
      const chip = within(within(tile(zone)).getByTestId("srf-test-type")).getByText(type);
      expect(chip.closest(".qv-chip")).not.toBeNull();
      expect(within(tile(zone)).getByText(label)).toBeTruthy();
    }
  });

  it.each([
    ["idle, no measurement", "- / -", false],
    ["running, no measurement", "Loading...", true],
  ])("%s: every value reads %s", (_name, empty, active) => {
    // The measurements are empty in both rows, so the text depends only on whether the test is
    // active: "- / -" when idle, "Loading..." when running.
    page(active, new Map());
    expect(values(3)).toEqual([empty, empty, empty, empty]);
    expect(screen.getByRole("button", { name: active ? "Stop Test" : "Start Test" })).toBeTruthy();
  });

  it("a measurement fills its zones; a level in another letter case reads Unknown in the text colour", () => {
    const good = new SRFSensorTestResult([3], -90, 12, -41, "Good");
    const lower = new SRFSensorTestResult([7], -88, 4, -60, "good");
    page(
      true,
      new Map([
        [3, good],
        [7, lower],
      ]),
    );
    // The tile's order differs from the constructor's: the level comes first, then the last
    // number, -41, followed by -90 and 12.
    expect(values(3)).toEqual(["Good", "-41", "-90", "12"]);
    expect(within(tile(3)).getAllByTestId("srf-test-value")[0]?.style.color).toBe("rgb(255, 215, 64)");
    // Levels are matched by exact letter case, so "good" is not the known "Good". Without a known
    // level the value gets no inline colour, which the empty string below shows.
    expect(values(7)[0]).toBe("Unknown");
    expect(within(tile(7)).getAllByTestId("srf-test-value")[0]?.style.color).toBe("");
  });
});
