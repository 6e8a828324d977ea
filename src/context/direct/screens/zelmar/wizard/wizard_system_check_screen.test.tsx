/*
 * Runs the System Check stage against the real reducer, the wizard and tests epics and the root
 * navigator, with the test playing the panel. The fixture opens the wizard, moves it to the stage
 * and returns readers of the store along with a function that answers the running step. The
 * screen's timers start the steps, so a test alternates between advancing the fake clock and
 * answering. Results are read both from the store and from the rendered list, picture and
 * information page. The last test renders the page alone, without a store, to check the dark
 * theme.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { StoreProvider } from "../../../../../hooks/use_store";
import { darkTheme, renderKit } from "../../../../../qv_ui_kit/testing/render_kit";
import { setLogSink } from "../../../../../utils/logger";
import { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { RootNavigatorProvider } from "../../../../../widgets/app_routes/router_scope";
import { PageNavigator } from "../../../../../widgets/routes/page_navigator";
import { PageRouteHost } from "../../../../../widgets/routes/page_route_host";
import type { AppStore } from "../../../../app_store";
import { combineEpics, createEpicMiddleware } from "../../../../epic";
import { appReducer } from "../../../../reducer";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import { createStore, type Middleware } from "../../../../store";
import { TestRequest } from "../../../constants/zelmar_test_requests";
import { ZelmarConnectionStage } from "../../../modules/zelmar/connection/zelmar_connection_model";
import { ComponentType } from "../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { TestRequestAction, TestResponseAction } from "../../../modules/zelmar/tests/zelmar_tests_actions";
import { zelmarTestsEpic } from "../../../modules/zelmar/tests/zelmar_tests_epic";
import { KestraDaughterCardTestStep } from "../../../modules/zelmar/wizard/panel_check_steps";
import { SystemCheckStatus, SystemCheckStepState } from "../../../modules/zelmar/wizard/system_check_step";
import { wizardEpic } from "../../../modules/zelmar/wizard/wizard_epic";
import { WizardSystemCheckPage } from "../../../widgets/zelmar/wizard/wizard_system_check_pages";
import { wizardPage, wizardRoute } from "./wizard_route";
import { WizardSystemCheckViewModel } from "./wizard_system_check_screen";

const { NotStarted, Running, Success, Failed } = SystemCheckStepState;

/**
 * Advances the clock by the given time, then by six single milliseconds, each in its own act, so
 * that promises and React effects released by one step can run before the next. A call with 2,000
 * therefore moves the clock by 2,006 ms, and a call without an argument by 6 ms.
 */
const settle = async (ms = 0) => {
  await act(async () => vi.advanceTimersByTime(ms));
  for (let i = 0; i < 6; i++) await act(async () => vi.advanceTimersByTime(1));
};

/**
 * A panel with the three cards whose steps the list shows. Without a name the SRF component has no
 * daughter card name, and the view model falls back to "SRF Card".
 */
const installed = (srfName?: string) =>
  new PanelSpecification({
    panelHwConfig: new Map([
      [ComponentType.KESTRA, new ComponentData({ installed: 1, maximumCount: 1 })],
      [ComponentType.ZWAVE, new ComponentData({ installed: 1, maximumCount: 1 })],
      [
        ComponentType.SRF,
        new ComponentData({ installed: 1, maximumCount: 1, availableDaughterCard: srfName }),
      ],
    ]),
    supportedEvents: [],
  });

/** The setup wizard opened from the home screen for the panel, moved on to its System Check stage. */
async function onSystemCheck(srfName?: string) {
  const actions: object[] = [];
  // Notes each action that reaches it before passing it on, so the list keeps the order of
  // dispatch.
  const record: Middleware<AppStore> = () => (next) => (action) => {
    actions.push(action);
    next(action);
  };
  const stage = ZelmarConnectionStage.welcome;
  const store = createStore(
    appReducer(stage),
    stateWith({ direct: { panelSpecification: installed(srfName) } }),
    [createEpicMiddleware(combineEpics([wizardEpic, zelmarTestsEpic])), record],
  );
  // The wizard is pushed above a plain home page, as its own route, so the information page can
  // later be pushed above the wizard in turn.
  const root = new AppNavigator(
    new PageNavigator(),
    new Map([
      ["Home", () => <p data-testid="home-stand-in">home</p>],
      ["Wizard", wizardPage],
    ]),
  );
  root.pages.root = null;
  root.start("Home");
  const view = renderKit(
    <StoreProvider store={store}>
      <RootNavigatorProvider navigator={root}>
        <PanelSpecificationProvider>
          <PageRouteHost navigator={root.pages} />
        </PanelSpecificationProvider>
      </RootNavigatorProvider>
    </StoreProvider>,
  );
  // The void operator keeps the callback's result undefined: a promise returned to act would make
  // the call asynchronous, and it would have to be awaited.
  act(() => void root.push(wizardRoute(false)));
  await settle(400);
  fireEvent.click(screen.getByRole("button", { name: "Start" }));
  await settle(400);
  // A function and not a value, because the store's model is replaced as the check proceeds and a
  // kept copy would go stale.
  const wizard = () => store.getState().directAppStore.wizardModel;
  const requests = () => actions.filter((a): a is TestRequestAction => a instanceof TestRequestAction);
  // Undefined between two steps, when one has been answered and the next has not started yet.
  const running = () => wizard().supportedSystemCheckSteps.find((s) => s.state === Running)?.request;
  /** The panel answers the running step. */
  const answer = async (fields: ConstructorParameters<typeof TestResponseAction>[1] = { status: true }) => {
    // The answer has to name the request it belongs to, so that is read from the store first.
    // Answering while nothing runs throws, which also makes each call a check that a step has
    // started.
    const request = running();
    if (request === undefined) throw new Error("no step runs");
    act(() => store.dispatch(new TestResponseAction(request, fields)));
    await settle();
  };
  return { store, root, view, actions, wizard, requests, running, answer };
}

/** The panel answers every step as it starts, until none runs or waits. */
async function finishAll(r: Awaited<ReturnType<typeof onSystemCheck>>): Promise<void> {
  // The limit turns a check that never ends into a failure. Each round answers at most one step,
  // and both tests that call this have seven runs left: the six steps after AC status, then AC
  // status again.
  for (let tick = 0; tick < 12; tick++) {
    if (r.running() !== undefined) await r.answer();
    // Both conditions are needed, since between two steps none runs although others still wait. A
    // missing queue counts as empty.
    if (r.running() === undefined && (r.wizard().systemCheckQueue?.length ?? 0) === 0) return;
    await settle(2_000);
  }
  throw new Error("the check does not end");
}

const page = () => screen.getByTestId("system-check-page");
const picture = () => within(page()).getByTestId("system-check-picture").querySelector("svg");
const status = () => within(page()).getByTestId("system-check-status").textContent;
const rows = () =>
  within(page())
    .getAllByTestId("system-check-row")
    .map((row) => [row.textContent, row.getAttribute("data-state")]);
/**
 * The pattern matches part of the button's accessible name, where a plain string would have to
 * equal all of it.
 */
const row = (name: string) => within(page()).getByRole("button", { name: new RegExp(name) });
const info = () => screen.getByTestId("system-check-info-page");
const retryButton = () => within(info()).getByRole("button", { name: "Retry" });
const retryEnabled = () => info().querySelector('[data-enabled="true"]') !== null;

beforeAll(async () => {
  // The lazy chunks of the wizard and its stage pages, loaded before the clock is faked.
  await import("./index");
  await import("../../../widgets/zelmar/wizard/wizard_stage_pages");
});
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the System Check stage", () => {
  it("runs the steps one per tick, showing the running one's picture and name, then the verdict", async () => {
    // The check runs through the operations of the screen's view model.
    const operations = {
      onAddQueue: vi.spyOn(WizardSystemCheckViewModel.prototype, "onAddQueue"),
      onNextStep: vi.spyOn(WizardSystemCheckViewModel.prototype, "onNextStep"),
      onRepeatStep: vi.spyOn(WizardSystemCheckViewModel.prototype, "onRepeatStep"),
      onTimeout: vi.spyOn(WizardSystemCheckViewModel.prototype, "onTimeout"),
    };
    const r = await onSystemCheck("SRF radio 2");
    expect(r.wizard().activeStage?.toString()).toBe("SystemCheckStage");
    expect(picture()?.getAttribute("data-asset")).toBe("assets/images/zelmar/system_check.svg");
    expect(status()).toBe("System check");
    expect(within(page()).getByTestId("system-check-heading").textContent).toBe("CHECK LIST");
    expect(rows()).toEqual([
      ["Dual Path", NotStarted],
      ["AC status", NotStarted],
      ["Battery status", NotStarted],
      ["Kestra card", NotStarted],
      ["Z-Wave card", NotStarted],
      ["SRF radio 2", NotStarted],
      ["Cellular", NotStarted],
      ["Download configuration", NotStarted],
    ]);
    // The steps wait for the screen's timer: about 0.4 s after Start nothing has been sent, and
    // the first request follows within the next two seconds.
    expect(r.requests()).toEqual([]);

    await settle(2_000);
    expect(r.running()).toBe(TestRequest.DualPath);
    expect(r.requests().map((a) => a.data.event)).toEqual(["EVENT_DUALPATH_TEST_REQUEST"]);
    // Each pass answers the running step and waits for the next one, so after the third pass the
    // Kestra card is being tested. The loop's values only document which steps are answered.
    for (const _ of [TestRequest.DualPath, TestRequest.ACStatus, TestRequest.BatteryStatus]) {
      await r.answer();
      await settle(2_000);
    }
    // The Kestra card's picture, its board recoloured for the light theme.
    expect(picture()?.getAttribute("data-asset")).toBe("assets/images/zelmar/kestra_test.svg");
    expect(picture()?.querySelector("rect")?.getAttribute("fill")).toBe("rgb(0, 92, 187)");
    // A failed step does not stop the check; the Z-Wave step starts at the next tick all the same.
    await r.answer({ status: false });
    await settle(2_000);

    expect(r.running()).toBe(TestRequest.ZWaveTest);
    expect(picture()?.getAttribute("data-asset")).toBe("assets/images/zelmar/z_wave_test.svg");
    expect(status()).toBe("Z-Wave card");
    // Rows and supported steps share one order, so index 4 is the Z-Wave step here and in the
    // store below.
    const zwave = within(page()).getAllByTestId("system-check-row")[4];
    expect(zwave.getAttribute("data-state")).toBe(Running);
    expect(zwave.querySelector(".zelmar-system-check__spinner")).not.toBeNull();
    // Nobody answers the ping: it fails a minute after it started, and the next step starts.
    await settle(55_000);
    // The step started somewhere within the previous wait of 2,006 ms, so it is now between 55,006
    // and 57,012 ms old, still short of the minute.
    expect(r.running()).toBe(TestRequest.ZWaveTest);
    // After another 6,006 ms the step is at least 61,012 ms old, past the minute whenever in that
    // earlier wait it began.
    await settle(6_000);
    expect(r.wizard().supportedSystemCheckSteps[4].state).toBe(Failed);
    await settle(2_000);
    expect(r.running()).toBe(TestRequest.SRFTest);
    for (const _ of [TestRequest.SRFTest, TestRequest.Cellular]) {
      await r.answer();
      await settle(2_000);
    }
    // This answer has a report but no status, and it does not finish the download step. The step
    // is repeated instead, as the onRepeatStep expectation below shows, and the second answer,
    // with a status, completes it.
    await r.answer({ report: "true" });
    await settle(1_000);
    await r.answer({ status: true });
    // Two failed steps out of eight make the whole check fail, while the text on the page says
    // only that it is completed.
    expect(r.wizard().systemCheckStatus).toBe(SystemCheckStatus.Failed);
    expect(status()).toBe("System check is completed");
    expect(picture()?.getAttribute("data-asset")).toBe("assets/images/zelmar/system_check.svg");
    expect(rows().map(([, state]) => state)).toEqual([
      Success,
      Success,
      Success,
      Failed,
      Failed,
      Success,
      Success,
      Success,
    ]);
    const marks = within(page()).getAllByTestId("system-check-mark");
    expect(marks[3].querySelector('[style*="--qv-error"]')).not.toBeNull();
    expect(marks[0].querySelector('[style*="--qv-primary"]')).not.toBeNull();

    // The spies sit on the prototype because the screen builds new view models as the store
    // changes; a spy on one instance would miss later calls. The whole list is queued once, in the
    // order of the rows.
    expect(operations.onAddQueue.mock.calls.map(([queue]) => queue.map((step) => step.request))).toEqual([
      r.wizard().supportedSystemCheckSteps.map((step) => step.request),
    ]);
    // One call for each of the eight steps: neither the timeout nor the repeated download adds
    // another.
    expect(operations.onNextStep).toHaveBeenCalledTimes(8);
    expect(operations.onTimeout.mock.calls).toEqual([[TestRequest.ZWaveTest]]);
    expect(operations.onRepeatStep.mock.calls.map(([step]) => step.request)).toEqual([
      TestRequest.DownloadSettings,
    ]);
    // The prototype is shared by the tests below, so the spies have to be taken off it.
    for (const spy of Object.values(operations)) spy.mockRestore();

    // Unmounted, the screen's timers end with it.
    const sent = r.requests().length;
    r.view.unmount();
    await settle(10_000);
    expect(r.requests()).toHaveLength(sent);
  });

  it("opens a step's information page, whose Retry queues the step again once it has finished", async () => {
    const r = await onSystemCheck();
    expect(row("SRF Card")).toBeDefined();
    await settle(2_000);
    await r.answer();
    await settle(2_000);
    await r.answer({ status: false, report: JSON.stringify({ TEST_TYPE: 9, result: false }) });

    fireEvent.click(row("AC status"));
    await settle(400);
    expect(within(info()).getByTestId("app-bar-title").textContent).toBe("AC status");
    const state = within(info()).getByTestId("system-check-info-state");
    expect(state.textContent).toBe("AC power disconnected");
    expect(state.innerHTML).toContain("--qv-red-text-color");
    expect(within(info()).getByTestId("system-check-info-details").textContent).toBe(
      "Please, connect the AC power supply\n\n",
    );
    // AC status has finished, with a failure, and is not waiting in the queue.
    expect(retryEnabled()).toBe(true);

    // Pressed while another step runs, the step waits in the queue: Retry is off until it has run.
    await settle(2_000);
    // The check goes on beneath the information page: Battery status has started while the page of
    // AC status covers the list.
    expect(r.running()).toBe(TestRequest.BatteryStatus);
    fireEvent.click(retryButton());
    await settle();
    // The retried step goes behind the steps already waiting and does not overtake them.
    expect(r.wizard().systemCheckQueue?.at(-1)?.request).toBe(TestRequest.ACStatus);
    expect(retryEnabled()).toBe(false);
    expect(within(info()).getByTestId("system-check-info-state").textContent).toBe(
      "AC status test not started",
    );
    // Queuing the step also clears its earlier result, so the advice about the power supply is
    // gone before the new run starts.
    expect(within(info()).getByTestId("system-check-info-details").textContent).toBe("\n\n");
    await finishAll(r);
    // One request from the first run and one from the retry.
    expect(r.requests().filter((a) => a.request === TestRequest.ACStatus)).toHaveLength(2);
    expect(within(info()).getByTestId("system-check-info-state").textContent).toBe("AC power connected");
    expect(retryEnabled()).toBe(true);
  });

  it("enables Retry for a step sent back by a refused request, which is not queued", async () => {
    const r = await onSystemCheck();
    await settle(2_000);
    await r.answer();
    await settle(2_000);
    // With reset set, the step goes back to not started, where the same status without it would
    // mark the step as failed.
    await r.answer({ status: false, reset: true });
    fireEvent.click(row("AC status"));
    await settle(400);
    expect(within(info()).getByTestId("system-check-info-state").textContent).toBe(
      "AC status test not started",
    );
    // Expecting false and not merely a falsy value also requires that a queue exists, since the
    // optional call would give undefined without one.
    expect(r.wizard().systemCheckQueue?.some((s) => s.request === TestRequest.ACStatus)).toBe(false);
    // The state alone does not decide this: in the test above a step that had not started kept
    // Retry off because it was queued, while here the same state without a place in the queue
    // leaves it on.
    expect(retryEnabled()).toBe(true);
    fireEvent.click(retryButton());
    await settle();
    expect(retryEnabled()).toBe(false);
    await finishAll(r);
    expect(retryEnabled()).toBe(true);
    expect(within(info()).getByTestId("system-check-info-state").textContent).toBe("AC power connected");
  });

  it("shows a low battery that passed, and the SRF page title by its step's name", async () => {
    const r = await onSystemCheck();
    await settle(2_000);
    await r.answer();
    await settle(2_000);
    await r.answer();
    await settle(2_000);
    // The step passes, yet the flag sent along with the status still has to appear in the details.
    await r.answer({ status: true, cellularInfo: { lowbattery: true } });
    fireEvent.click(row("Battery status"));
    await settle(400);
    expect(within(info()).getByTestId("system-check-info-details").textContent).toBe("Low battery\n\n");
    act(() => void r.root.pop());
    await settle(400);
    fireEvent.click(row("SRF Card"));
    await settle(400);
    // The row takes its name from the panel's hardware or the fallback "SRF Card", while the
    // information page is given only the step, hence the different spelling.
    expect(within(info()).getByTestId("app-bar-title").textContent).toBe("SRF card");
  });
});

describe("the stage page in the dark theme", () => {
  it("recolours the Kestra card's picture with the dark substitute", () => {
    // The copy is marked as running and also passed as the current step, so the page shows this
    // step's own picture.
    const kestra = new KestraDaughterCardTestStep().copy({ state: Running });
    renderKit(
      <WizardSystemCheckPage
        steps={[kestra]}
        currentStep={kestra}
        status={SystemCheckStatus.InProgress}
        onStepTap={() => {}}
        srfCardName={() => "SRF Card"}
      />,
      darkTheme,
    );
    // The same rectangle is rgb(0, 92, 187) in the light theme, so this fails if the colour
    // ignores the theme.
    expect(picture()?.querySelector("rect")?.getAttribute("fill")).toBe("rgb(171, 199, 255)");
  });
});
