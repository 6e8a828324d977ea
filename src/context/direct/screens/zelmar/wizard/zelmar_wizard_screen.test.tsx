/*
 * Drives the setup wizard through a root navigator and a store that records its actions, and
 * checks both what is shown and which actions went out, in which order. The first group mounts the
 * whole screen with `openWizard`, moves by clicks or by the navigator's `maybePop`, and lets fake
 * time pass after a move before reading the page again. The later groups render the frame or call
 * `wizardOperations` and `wizardBack` directly, for cases that need a prepared state rather than a
 * walk. Fake timers and the log sink are installed before each test, so the helpers that advance
 * time depend on that setup.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { setLogSink } from "../../../../../utils/logger";
import { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { InterruptedState } from "../../../../../widgets/app_routes/interrupted_state_type";
import { RootNavigatorProvider } from "../../../../../widgets/app_routes/router_scope";
import { PageNavigator } from "../../../../../widgets/routes/page_navigator";
import { PageRouteHost } from "../../../../../widgets/routes/page_route_host";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { StopAutoLearnAction } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_actions";
import { AutoLearnDeviceModel } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_model";
import { AutoLearnState } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_state";
import { GetEthernetConnectionStatusAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { WizardNavigationState } from "../../../modules/zelmar/navigation/wizard_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ComponentType } from "../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { CellularTestStep } from "../../../modules/zelmar/tests/cellular_test_step";
import { DualPathTestStep } from "../../../modules/zelmar/tests/dual_path_test_step";
import {
  FinishGetZelmarWiFiNetworksListAction,
  StartGetZelmarWiFiNetworksListAction,
  ZelmarWiFiNetworksListLoadedAction,
} from "../../../modules/zelmar/wifi/zelmar_wifi_actions";
import { WifiNetworkData } from "../../../modules/zelmar/wifi/zelmar_wifi_model";
import { SystemCheckStepState } from "../../../modules/zelmar/wizard/system_check_step";
import {
  InitializeWizardAction,
  JumpToWizardStageAction,
  NextWizardStageAction,
  PrevWizardStageAction,
  StopWizardAction,
} from "../../../modules/zelmar/wizard/wizard_actions";
import { WizardModel } from "../../../modules/zelmar/wizard/wizard_model";
import {
  SecuritySensorsStage,
  SystemCheckStage,
  UsersStage,
} from "../../../modules/zelmar/wizard/wizard_stage";
import { ZelmarWizardPage } from "../../../widgets/zelmar/wizard/zelmar_wizard_page";
import { wizardPage, wizardRoute } from "./wizard_route";
import { wizardBack, wizardOperations } from "./zelmar_wizard_screen";

/**
 * Lets 1600 ms of fake time pass in four steps of 400.
 */
const settle = async () => {
  // A separate async `act` per step flushes promises and effects in between, so a timer set by a
  // promise that resolved in one step can still fire in the next. A single jump of 1600 ms would
  // not give such chains their turns.
  for (let i = 0; i < 4; i++) await act(async () => vi.advanceTimersByTime(400));
};

/** A panel with Wi-Fi and nothing else: Welcome, Network, Security, YL Remote, Users, Dealer, Update, Finish. */
const WIFI_PANEL = new PanelSpecification({
  panelHwConfig: new Map([[ComponentType.WIFI, new ComponentData({ installed: 1, maximumCount: 1 })]]),
  supportedEvents: [],
});
/**
 * The `data-stage` values in walking order. Tests slice it by position: `slice(3)` is what follows
 * SecuritySensorsStage, `slice(0, -1)` is all but FinishStage, so a change of order or length
 * changes those expectations too.
 */
const STAGES = [
  "WelcomeStage",
  "NetworkStage",
  "SecuritySensorsStage",
  "YLRemotesStage",
  "UsersStage",
  "DealerInfoStage",
  "SoftwareUpgradeStage",
  "FinishStage",
];

/**
 * How a test enters the wizard, which also decides how the wizard leaves: true ends in a fresh
 * Home that replaces the routes, false pops back to the Home below.
 */
interface Options {
  readonly startedAfterConnect: boolean;
  /**
   * Puts a started autolearn into the initial state, before the wizard is mounted.
   */
  readonly autolearnRunning?: boolean;
}

/** The wizard opened over a stand-in of the home screen, as after connecting or from the dashboard. */
async function openWizard({ startedAfterConnect, autolearnRunning = false }: Options) {
  // Both routes are registered by name because the wizard can be entered by name here, and its
  // exit after connecting goes to the home route by name as well.
  const root = new AppNavigator(
    new PageNavigator(),
    new Map([
      ["Home", () => <p data-testid="home-stand-in">home</p>],
      ["Wizard", wizardPage],
    ]),
  );
  root.pages.root = null;
  root.start("Home");
  const direct: Record<string, unknown> = { panelSpecification: WIFI_PANEL };
  // The key is set just when asked for, so in the other tests `stateWith` decides the autolearn
  // state.
  if (autolearnRunning) direct.autoLearnDeviceModel = new AutoLearnDeviceModel(AutoLearnState.started);
  const given = recordingStore(stateWith({ direct }));
  renderScreen(
    <RootNavigatorProvider navigator={root}>
      <PanelSpecificationProvider>
        <PageRouteHost navigator={root.pages} />
      </PanelSpecificationProvider>
    </RootNavigatorProvider>,
    given,
  );
  // After connecting, the named push removes Home, leaving the wizard alone on the stack. From the
  // dashboard, the wizard is pushed over Home, giving the routes Home, Wizard.
  act(() => {
    if (startedAfterConnect) void root.pushNamedAndRemoveAll("Wizard");
    else void root.push(wizardRoute(false));
  });
  // The wizard is initialized in an effect, and the frame appears after that action has set an
  // active stage, so the helper must settle before a test reads the frame.
  await settle();
  // The `never[]` parameters let a class with any constructor signature be passed. The count runs
  // over the recorded actions at the time of the call, so it is cumulative: an unchanged number
  // later in a test means nothing new was dispatched.
  const count = (type: abstract new (...args: never[]) => object) =>
    given.actions.filter((action) => action instanceof type).length;
  const routes = () => root.routes.map((route) => route.settings.name);
  return { root, ...given, count, routes };
}

/**
 * `getByTestId` throws when the frame is absent, so `stage` and `arrow` also fail once the wizard
 * shows no frame.
 */
const frame = () => screen.getByTestId("wizard-frame");
const stage = () => frame().getAttribute("data-stage");
const arrow = (name: "Previous" | "Next") => within(frame()).getByRole("button", { name });
/**
 * A click on a disabled button does not reach its React handler, so this helper can also show that
 * a disabled arrow does nothing.
 */
const click = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * The flex shares of the progress strip as strings, since `style` holds text. With eight stages,
 * the third one gives "3" and "5": stages reached, the current one included, then stages left.
 */
const progressShares = () =>
  [...screen.getByTestId("wizard-progress").children].map((block) => (block as HTMLElement).style.flexGrow);
const drawerRows = () =>
  screen.getAllByTestId("wizard-drawer-stage").map((row) => ({
    stage: row.getAttribute("data-stage"),
    visited: row.getAttribute("data-visited") === "true",
  }));
const dialogButton = (name: string) =>
  within(screen.getByRole("dialog", { name: "Are you sure you want to exit from the Wizard?" })).getByRole(
    "button",
    {
      name,
    },
  );

// Both modules are loaded before `beforeEach` installs the fake timers. A later dynamic import of
// them then resolves from the module cache and does not have to wait for real loading that
// advancing fake time cannot hurry.
beforeAll(async () => {
  await import("./index");
  await import("../../../widgets/zelmar/wizard/wizard_stage_pages");
});
let logged: string[] = [];
// The sink reads the `logged` variable when a line arrives, so replacing the array here gives each
// test its own empty log.
beforeEach(() => {
  vi.useFakeTimers();
  logged = [];
  setLogSink((line) => logged.push(line));
});
// Timers and sink are global to the module graph and would otherwise carry over into whatever runs
// next.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the setup wizard screen", () => {
  it("starts the wizard and asks for the Ethernet status when first shown, on Welcome", async () => {
    const r = await openWizard({ startedAfterConnect: true });
    const first = r.actions.findIndex((a) => a instanceof InitializeWizardAction);
    const ethernet = r.actions.findIndex((a) => a instanceof GetEthernetConnectionStatusAction);
    // `findIndex` gives -1 for a missing action. Without this check, a missing start with the
    // Ethernet request at index 0 would still satisfy the comparison below, as -1 + 1 is 0.
    expect(first).toBeGreaterThanOrEqual(0);
    expect(ethernet).toBe(first + 1);
    expect((r.actions[ethernet] as GetEthernetConnectionStatusAction).data.event).toBe(
      "EVENT_GET_ETHERNET_STATUS",
    );
    expect(r.count(InitializeWizardAction)).toBe(1);
    expect(stage()).toBe("WelcomeStage");
    expect(screen.getByTestId("app-bar-title").textContent).toBe("Launch Wizard");
    expect(arrow("Previous").hasAttribute("disabled")).toBe(true);
    expect(arrow("Next").hasAttribute("disabled")).toBe(false);
    expect(progressShares()).toEqual(["1", "7"]);
  });

  it("walks to Finish: the scan follows the Network stage, the strip fills, Finish replaces every route by Home", async () => {
    const r = await openWizard({ startedAfterConnect: true });
    await click(screen.getByRole("button", { name: "Start" }));
    expect(stage()).toBe("NetworkStage");
    expect(r.count(StartGetZelmarWiFiNetworksListAction)).toBe(1);
    // A scan result changes the store while the stage stays the same. The scan rule runs on a
    // change of active stage, so the counts must remain at one start and no stop.
    act(() =>
      r.store.dispatch(new ZelmarWiFiNetworksListLoadedAction([new WifiNetworkData("Home", -50, true)])),
    );
    await settle();
    expect(r.count(StartGetZelmarWiFiNetworksListAction)).toBe(1);
    expect(r.count(FinishGetZelmarWiFiNetworksListAction)).toBe(0);

    await click(arrow("Next"));
    expect(stage()).toBe("SecuritySensorsStage");
    expect(r.count(FinishGetZelmarWiFiNetworksListAction)).toBe(1);
    expect(progressShares()).toEqual(["3", "5"]);

    // Five clicks, from YLRemotesStage to FinishStage.
    for (const expected of STAGES.slice(3)) {
      await click(arrow("Next"));
      expect(stage()).toBe(expected);
    }
    expect(arrow("Next").hasAttribute("disabled")).toBe(true);
    // On Finish the strip element is still there but has no blocks.
    expect(progressShares()).toEqual([]);
    await click(arrow("Next"));
    expect(stage()).toBe("FinishStage");

    await click(screen.getByRole("button", { name: "Finish" }));
    expect(r.routes()).toEqual(["Home"]);
    expect(r.count(StopWizardAction)).toBe(1);
    // Still one: the screen drops its router once left, so clearing the wizard's state during the
    // exit cannot start it again.
    expect(r.count(InitializeWizardAction)).toBe(1);
    expect(r.store.state.directAppStore.wizardModel).toEqual(WizardModel.initial());
    expect(r.count(StartGetZelmarWiFiNetworksListAction)).toBe(1);
    // The exit stops the scan just when Network is the active stage. Here the wizard leaves from
    // Finish, so the single stop is the one sent when moving on to SecuritySensorsStage.
    expect(r.count(FinishGetZelmarWiFiNetworksListAction)).toBe(1);
  });

  it("lists the stages but Finish in the drawer: only visited rows respond, the active row only closes", async () => {
    const r = await openWizard({ startedAfterConnect: false });
    // Three steps reach YLRemotesStage and one step back returns to SecuritySensorsStage, so the
    // furthest visited stage lies ahead of the active one.
    for (let i = 0; i < 3; i++) await click(arrow("Next"));
    await click(arrow("Previous"));
    expect(stage()).toBe("SecuritySensorsStage");
    await click(screen.getByTestId("wizard-open-drawer"));
    // Indexes 0 to 3 are visited: YLRemotesStage, index 3, stays visited after stepping back,
    // while UsersStage, index 4, was never reached.
    expect(drawerRows()).toEqual(STAGES.slice(0, -1).map((name, i) => ({ stage: name, visited: i < 4 })));
    const row = (name: string) =>
      screen
        .getAllByTestId("wizard-drawer-stage")
        .find((r) => r.getAttribute("data-stage") === name) as HTMLElement;

    await click(row("UsersStage"));
    expect(screen.getByTestId("wizard-drawer")).toBeTruthy();
    await click(row("SecuritySensorsStage"));
    expect(screen.queryByTestId("wizard-drawer")).toBeNull();
    expect(r.count(JumpToWizardStageAction)).toBe(0);

    await click(screen.getByTestId("wizard-open-drawer"));
    await click(row("WelcomeStage"));
    expect(screen.queryByTestId("wizard-drawer")).toBeNull();
    expect(stage()).toBe("WelcomeStage");
    expect(r.count(JumpToWizardStageAction)).toBe(1);
  });

  it("asks before Exit Wizard and the system back; Cancel stays, Exit pops back to the dashboard", async () => {
    const r = await openWizard({ startedAfterConnect: false });
    await click(arrow("Next"));
    await click(arrow("Next"));
    await click(screen.getByTestId("wizard-open-drawer"));
    await click(screen.getByRole("button", { name: "Exit Wizard" }));
    expect(
      screen.getByText(
        "If you exit from the Wizard, all the changes will be lost. Are you sure you want to exit?",
      ),
    ).toBeTruthy();
    await click(dialogButton("Cancel"));
    expect(stage()).toBe("SecuritySensorsStage");

    // Two backs in a row: the `asking` flag makes the second one return without opening another
    // dialog.
    act(() => void r.root.maybePop());
    await settle();
    act(() => void r.root.maybePop());
    await settle();
    expect(
      screen.getAllByRole("dialog", { name: "Are you sure you want to exit from the Wizard?" }),
    ).toHaveLength(1);
    await click(dialogButton("Cancel"));
    expect(stage()).toBe("SecuritySensorsStage");
    // The back guard returns false while the wizard is on top, so the route stays even though back
    // was requested.
    expect(r.routes()).toEqual(["Home", "Wizard"]);

    // Asking again works because the flag is reset when the dialog's promise settles, also after
    // Cancel.
    act(() => void r.root.maybePop());
    await settle();
    await click(dialogButton("Exit"));
    expect(r.routes()).toEqual(["Home"]);
    expect(r.count(StopWizardAction)).toBe(1);
    expect(r.count(InitializeWizardAction)).toBe(1);
    expect(r.store.state.directAppStore.wizardModel.activeStage).toBeUndefined();
  });

  it("stops a running autolearn and the Network stage's scan on the way out, before the wizard stops", async () => {
    // Start leads to Network, so at the exit both an autolearn and the scan are running.
    const r = await openWizard({ startedAfterConnect: true, autolearnRunning: true });
    await click(screen.getByRole("button", { name: "Start" }));
    act(() => void r.root.maybePop());
    await settle();
    await click(dialogButton("Exit"));
    const order = r.actions
      .filter(
        (a) =>
          a instanceof StopAutoLearnAction ||
          a instanceof FinishGetZelmarWiFiNetworksListAction ||
          a instanceof StopWizardAction,
      )
      .map((a) => a.constructor.name);
    // The exact list also proves that nothing is stopped twice: when the stage becomes undefined,
    // the scan rule sends no stop of its own and leaves that to the exit.
    expect(order).toEqual([
      "StopAutoLearnAction",
      "FinishGetZelmarWiFiNetworksListAction",
      "StopWizardAction",
    ]);
    expect(logged.filter((line) => line.includes("Stopping autolearn: "))).toHaveLength(1);
    expect(logged.find((line) => line.includes("Stopping autolearn: "))).toContain(
      "Stopping autolearn: KestraSrfVqAutoLearnType",
    );
    expect(r.routes()).toEqual(["Home"]);
  });

  it("shows nothing once the wizard's state is cleared, and does not start again", async () => {
    const r = await openWizard({ startedAfterConnect: false });
    // Dispatched directly, bypassing the exit, so the route stays mounted with no active stage.
    // The content's `started` ref keeps its effect from initializing the wizard a second time.
    act(() => r.store.dispatch(new StopWizardAction()));
    await settle();
    expect(screen.getByTestId("wizard-content").children).toHaveLength(0);
    expect(r.count(InitializeWizardAction)).toBe(1);
  });
});

describe("the wizard's frame and moves", () => {
  // The page is rendered alone because the screen's content shows an empty element when no stage
  // is active and so never passes undefined to it.
  it("says something went wrong without an active stage", () => {
    render(
      <ZelmarWizardPage
        activeStage={undefined}
        visitedStages={[]}
        stages={[]}
        onExit={() => {}}
        onNext={() => {}}
        onPrev={() => {}}
        onJumpToStage={() => {}}
      />,
    );
    expect(screen.getByText("Something went completely wrong")).toBeTruthy();
  });

  // The first check step is fixed at Success, so the second decides. Failed counts as finished:
  // the gate waits for an outcome, not for a good one.
  it.each<[string, SystemCheckStepState, boolean]>([
    ["a step not started", SystemCheckStepState.NotStarted, false],
    ["a step running", SystemCheckStepState.Running, false],
    ["every step finished", SystemCheckStepState.Failed, true],
  ])("on the System Check stage with %s, the moves are dispatched: %s", (_case, state, allowed) => {
    const wizardModel = new WizardModel({
      activeStage: new SystemCheckStage(),
      supportedWizardStages: [new SecuritySensorsStage(), new SystemCheckStage(), new UsersStage()],
      supportedSystemCheckSteps: [
        new DualPathTestStep().copy({ state: SystemCheckStepState.Success }),
        new CellularTestStep().copy({ state }),
      ],
    });
    const { store, actions } = recordingStore(stateWith({ direct: { wizardModel } }));
    const operations = wizardOperations(store);
    operations.nextStage();
    operations.prevStage();
    operations.jumpToStage(new UsersStage());
    // Counts dispatched moves rather than looking at the resulting stage, since next followed by
    // previous could end where it began. The gate is asked anew on each of the three calls.
    const moves = actions.filter(
      (a) =>
        a instanceof NextWizardStageAction ||
        a instanceof PrevWizardStageAction ||
        a instanceof JumpToWizardStageAction,
    );
    expect(moves).toHaveLength(allowed ? 3 : 0);
  });
});

describe("the system back in the wizard", () => {
  // The order of the checks matters: search is cleared first, and a page is popped just when no
  // overlay is set. The last case therefore asks about the exit although a page is on the stack.
  it.each<[string, (state: WizardNavigationState) => void, string]>([
    ["nothing open", () => {}, "askExit"],
    ["a page on the wizard's stack", (state) => state.push(PageType.UserManagement), "pop"],
    [
      "the search overlay",
      (state) => {
        state.interruptedState = InterruptedState.Search;
      },
      "clearSearch",
    ],
    [
      "another overlay over a page",
      (state) => {
        state.push(PageType.UserManagement);
        state.interruptedState = InterruptedState.TokenExpiration;
      },
      "askExit",
    ],
  ])("with %s: %s", (_case, arrange, expected) => {
    const state = new WizardNavigationState();
    arrange(state);
    expect(wizardBack(state)).toBe(expected);
  });
});
