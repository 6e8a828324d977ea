/*
 * Renders the Z-Wave node test screen over a recording store and checks both what the cards show
 * and which actions the screen sends. A case sets up state through `show`, changes it with a click
 * or with `dispatch`, and then reads the page back through `lines`, `card` and `runAll`. The store
 * works the results out from the dispatched actions, so the cases cover the way from action
 * through state to text, not only the rendering. The last group calls `testEntities` directly,
 * without a page, to check how devices become rows.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../../utils/logger";
import { InnerRouterDelegate } from "../../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../../widgets/app_routes/router_scope";
import {
  recordingStore,
  renderScreen,
  type StateChanges,
  stateWith,
} from "../../../../../remote/screens_testing/render_screen";
import type { GenericRequest } from "../../../../models/generic_request";
import { ZwaveDeviceProtocol } from "../../../../modules/zelmar/had/device_protocol";
import {
  HomeAutomationDevice,
  setupHomeAutomationDevice,
} from "../../../../modules/zelmar/had/home_automation_device";
import { HomeAutomationDeviceEntity } from "../../../../modules/zelmar/had/home_automation_device_entity";
import { HomeAutomationDeviceEntityModel } from "../../../../modules/zelmar/had/home_automation_device_entity_model";
import { AppNavigationState } from "../../../../modules/zelmar/navigation/app_navigation_state";
import { ComponentType } from "../../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../../modules/zelmar/panel_specification/panel_specification_model";
import { T } from "../../../../modules/zelmar/tests/tests_test_support";
import { ZelmarZWaveDevice } from "../../../../modules/zelmar/zwave/zelmar_zwave_device";
import { ZelmarZWaveDeviceEntity } from "../../../../modules/zelmar/zwave/zelmar_zwave_device_entity";
import { ZelmarZWaveDeviceEntityModel } from "../../../../modules/zelmar/zwave/zelmar_zwave_device_entity_model";
import {
  ZWaveOneDeviceTestsInfoLoadedAction,
  ZWaveTestsFinishedAction,
  ZWaveTestsInfoAction,
} from "../../../../modules/zelmar/zwave/zelmar_zwave_test_actions";
import { NormalState } from "../../../../modules/zelmar/zwave/zwave_state";
import { ZwaveTestInfo, ZwaveTestResult } from "../../../../modules/zelmar/zwave/zwave_test_records";
import { zwaveElement } from "../../../../modules/zelmar/zwave/zwave_test_support";
import { testEntities, ZelmarZWaveInnerTestScreen } from "./zwave_inner_test_screen";

// The fake clock has to be in place before a screen renders, or timers the screen sets would run
// in real time. No case here moves the clock forward: results such as "Timeout" come from
// dispatched actions.
beforeEach(() => {
  vi.useFakeTimers();
  // A sink that drops its input keeps log output out of the test run.
  setLogSink(() => {});
});
// The clock and the log sink are shared beyond a single case, so both are put back after each one.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The ids 3, 5 and 8 and their order are repeated in the expectations below, as are the two states
 * given here. Changing an entry means changing those too.
 */
const NODES = [
  zwaveElement(3, { node_name: "Hall dimmer" }),
  zwaveElement(5, { node_name: "Back door", device_type: "Door Lock", device_state: "Unreachable" }),
  zwaveElement(8, { node_name: "Porch light", device_type: "Light", device_state: "Malfunction" }),
];

/** A panel with Z-Wave and these events (name, version). */
function panel(events: ReadonlyArray<readonly [string, number]>): PanelSpecification {
  // The Z-Wave hardware entry is always present, so panels built here differ only in their events.
  // The case that needs a panel without that entry builds its own specification.
  return new PanelSpecification({
    panelHwConfig: new Map([[ComponentType.ZWAVE, ComponentData.defaultEntry]]),
    supportedEvents: events.map(([name, version]) => new SupportedEventsItem({ name, version })),
  });
}

/**
 * With this panel the screen requests nothing when it opens and Run All uses version 2, so a case
 * that sets no specification starts with an empty action record.
 */
const CURRENT = panel([
  ["get_zwave_list", 1],
  ["EVENT_ZWAVE_TEST_REQUEST", 2],
]);

/**
 * `changes` is spread last and wins over the defaults. A case that passes its own
 * `zelmarZWaveDeviceEntityModel` therefore replaces the one built from `nodes`, loading flag
 * included.
 */
function show(changes: StateChanges["direct"] = {}, nodes: ReadonlyArray<Record<string, unknown>> = NODES) {
  const entities = nodes.map((n) => ZelmarZWaveDeviceEntity.fromProperties(n));
  const tab = new InnerRouterDelegate(new AppNavigationState());
  return renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      <ZelmarZWaveInnerTestScreen />
    </RouterScopeProvider>,
    recordingStore(
      stateWith({
        direct: {
          panelSpecification: CURRENT,
          zelmarZWaveDeviceEntityModel: new ZelmarZWaveDeviceEntityModel(entities, false),
          ...changes,
        },
      }),
    ),
  );
}

/**
 * Called without actions it still awaits an async `act`, which lets effects and pending promises
 * settle before the assertions.
 */
const dispatch = (view: ReturnType<typeof show>, ...actions: object[]) =>
  act(async () => {
    for (const action of actions) view.store.dispatch(action);
  });

/**
 * `hidden: true` lets the query find the button even while it or an ancestor is hidden from the
 * accessibility tree. The query throws when the button is absent, so absence is checked through
 * the wrapper's test id instead.
 */
const runAll = () => within(screen.getByTestId("zwave-test-run-all")).getByRole("button", { hidden: true });
/**
 * `closest` starts at the element itself, so the attribute counts on the button as well as on a
 * wrapper around it.
 */
const isDisabled = (element: Element) => element.closest("[aria-disabled='true']") !== null;
/**
 * The data attribute is text, hence the conversion of the number. The id must belong to a rendered
 * card.
 */
const card = (nodeId: number) =>
  within(
    screen.getAllByTestId("zwave-test-card").find((c) => c.dataset.node === String(nodeId)) as HTMLElement,
  );
/**
 * Gives one row per card in page order, all as text, for example ["3", "--/--/----", "Test not
 * started"].
 */
const lines = () =>
  screen
    .getAllByTestId("zwave-test-card")
    .map((c) => [
      c.dataset.node,
      within(c).getByTestId("zwave-test-time").textContent,
      within(c).getByTestId("zwave-test-result").textContent,
    ]);

describe("the Z-Wave node test page", () => {
  it("without nodes says so and offers no button", () => {
    show({}, []);
    expect(screen.getByText("There are no enrolled Z-Wave Devices on the panel")).toBeTruthy();
    expect(screen.queryByTestId("zwave-test-run-all")).toBeNull();
  });

  // Both cases have no rows and differ in which list is still loading: in the second the Z-Wave
  // lists are done and only the home-automation list is pending.
  it.each<[string, StateChanges["direct"]]>([
    ["the Z-Wave lists load", { zelmarZWaveDeviceEntityModel: new ZelmarZWaveDeviceEntityModel([], true) }],
    [
      "the home-automation list loads",
      {
        zelmarZWaveDeviceEntityModel: new ZelmarZWaveDeviceEntityModel([], false),
        homeAutomationDeviceEntityModel: new HomeAutomationDeviceEntityModel({ isLoading: true }),
      },
    ],
  ])("while %s, shows its spinner and does not say there are no devices", (_name, changes) => {
    show(changes, []);
    expect(screen.queryByText("There are no enrolled Z-Wave Devices on the panel")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  // Version 2 needs both the event at version 2 and the Z-Wave hardware entry. The second case
  // lacks the event, the third lacks the hardware, and each falls back to 1.
  it.each<[string, PanelSpecification, number]>([
    ["version 2 where the panel has it", CURRENT, 2],
    ["version 1 on a panel without it", panel([["get_zwave_list", 1]]), 1],
    [
      "version 1 where version 2 is listed but the panel has no Z-Wave card",
      new PanelSpecification({
        supportedEvents: [new SupportedEventsItem({ name: "EVENT_ZWAVE_TEST_REQUEST", version: 2 })],
      }),
      1,
    ],
  ])(
    "Run All starts the test in %s, for every listed node, and waits",
    async (_name, specification, version) => {
      const view = show({ panelSpecification: specification });
      expect(lines()).toEqual([
        ["3", "--/--/----", "Test not started"],
        ["5", "--/--/----", "Test not started"],
        ["8", "--/--/----", "Test not started"],
      ]);
      expect(runAll().textContent).toBe("Run All");
      await act(async () => {
        fireEvent.click(runAll());
      });
      // The store records whatever the screen dispatches, so the test request is picked out by its
      // class.
      const [request] = view.actions.filter((a) => a instanceof ZWaveTestsInfoAction);
      expect([request.version, request.nodeIds]).toEqual([version, ["3", "5", "8"]]);
      expect(runAll().textContent).toBe("Running...");
      expect(isDisabled(runAll())).toBe(true);
      // Before any answer arrives all three nodes wait, so one click must change every card.
      expect(lines().map(([, , result]) => result)).toEqual(Array(3).fill("Test is running ..."));
      // Only node 3 gets its result. Nodes 5 and 8 still wait, which is why the button must stay
      // at "Running..." afterwards.
      await dispatch(
        view,
        new ZWaveOneDeviceTestsInfoLoadedAction(
          "3",
          new ZwaveTestInfo("10:00:00 03/05/2024", ZwaveTestResult.Pass),
        ),
      );
      expect(lines()[0]).toEqual(["3", "10:00:00 03/05/2024", "Test is passed"]);
      expect(runAll().textContent).toBe("Running...");
      // Finishing the run turns the nodes that never answered into "Timeout" with no time, and
      // nothing waits any more, so the button is enabled again.
      await dispatch(view, new ZWaveTestsFinishedAction(true));
      expect(lines().slice(1)).toEqual([
        ["5", "--/--/----", "Timeout"],
        ["8", "--/--/----", "Timeout"],
      ]);
      expect(isDisabled(runAll())).toBe(false);
    },
  );

  it("shows each result in its colour and the node's state on its chip", async () => {
    const view = show();
    // The request action comes first to put the three nodes under test. Node 8 then gets a record
    // with a time but no result, and its card must read "Test not started" beside that time.
    await dispatch(
      view,
      new ZWaveTestsInfoAction(2, ["3", "5", "8"]),
      new ZWaveOneDeviceTestsInfoLoadedAction("3", new ZwaveTestInfo(undefined, ZwaveTestResult.Timeout)),
      new ZWaveOneDeviceTestsInfoLoadedAction(
        "5",
        new ZwaveTestInfo("12:00:00 03/05/2024", ZwaveTestResult.Sleeping),
      ),
      new ZWaveOneDeviceTestsInfoLoadedAction("8", new ZwaveTestInfo("12:00:01 03/05/2024")),
    );
    const color = (nodeId: number) =>
      (card(nodeId).getByTestId("zwave-test-result") as HTMLElement).style.color;
    expect(lines()).toEqual([
      ["3", "--/--/----", "Timeout"],
      ["5", "12:00:00 03/05/2024", "Sleeping"],
      ["8", "12:00:01 03/05/2024", "Test not started"],
    ]);
    // This is 0xffb4271d without its alpha: b4, 27 and 1d are 180, 39 and 29.
    expect(color(3)).toBe("rgb(180, 39, 29)");
    // Sleeping is a result in the neutral colour of the light scheme.
    expect(color(5)).toBe("rgb(25, 28, 30)");
    // A card without a result keeps the neutral CSS variable, so the variable's name is matched
    // and not a computed colour.
    expect(color(8)).toMatch(/on-surface/);
    expect(card(5).getByText("Unreachable")).toBeTruthy();
    expect(card(8).getByText("Malfunction")).toBeTruthy();
  });

  it("keeps Run All disabled while the Z-Wave lists load", () => {
    // Rows are present and no test is running, so the label stays "Run All" and the loading flag
    // alone disables the button.
    show({
      zelmarZWaveDeviceEntityModel: new ZelmarZWaveDeviceEntityModel(
        NODES.map((n) => ZelmarZWaveDeviceEntity.fromProperties(n)),
        true,
      ),
    });
    expect(runAll().textContent).toBe("Run All");
    expect(isDisabled(runAll())).toBe(true);
  });

  it("asks a panel of the older lists for them once when it opens, and one of the current list for nothing", async () => {
    // This panel lists the three older events and not `get_zwave_list`, which makes the screen ask
    // for each list on opening.
    const legacy = show({
      panelSpecification: panel([
        ["EVENT_GET_PAIRED_ZWAVE_DEVICES", 1],
        ["EVENT_ZWAVE_DEVICE_TYPES", 1],
        ["EVENT_ZWAVE_DEVICE_STATE", 1],
      ]),
    });
    await dispatch(legacy);
    // Comparing the whole record checks the order and also that no request is sent twice.
    expect(legacy.actions.map((a) => (a as GenericRequest).eventName)).toEqual([
      "EVENT_GET_PAIRED_ZWAVE_DEVICES",
      "EVENT_ZWAVE_DEVICE_TYPES",
      "EVENT_ZWAVE_DEVICE_STATE",
    ]);
    // The first screen is taken down before the second renders, so only one is mounted at a time.
    legacy.unmount();
    const current = show();
    await dispatch(current);
    expect(current.actions).toEqual([]);
  });
});

describe("the node test's rows", () => {
  // Without a node id the automation id becomes 99 and the node id null. The expected row then has
  // 0, which shows that the automation id is not used in its place.
  const had = (nodeId: number | undefined, name: string): HomeAutomationDevice =>
    HomeAutomationDevice.fromProperties(
      setupHomeAutomationDevice(
        HomeAutomationDeviceEntity.fromMap({
          automation_id: nodeId ?? 99,
          device_name: name,
          state: "Malfunction",
          device_type: "Light",
          bat_status: "Normal",
          bat_level: 100,
          protocol: new ZwaveDeviceProtocol().id,
          nodeId: nodeId ?? null,
        }),
        "celsius",
      ),
    );
  const zwave = ZelmarZWaveDevice.fromProperties({
    nodeid: 3,
    name: "Hall dimmer",
    state: new NormalState(),
    hasControlSupport: true,
  });

  it("are the home-automation Z-Wave devices when there are any, else the Z-Wave nodes", () => {
    // The title and colour are functions on the row, so they are called here to get comparable
    // values. `T` wraps its text, as in "T(Normal)", which proves the title went through
    // translation.
    const rows = (hadDevices: ReadonlyArray<HomeAutomationDevice>) =>
      testEntities(hadDevices, [zwave]).map((e) => [
        e.nodeId,
        e.name,
        e.imagePath,
        e.stateTitle(T),
        e.stateColor({ isDark: false }),
      ]);
    // Node 3 from the Z-Wave list must not appear: one list replaces the other and they are not
    // merged.
    expect(rows([had(12, "Kitchen light"), had(undefined, "Unnumbered")])).toEqual([
      [12, "Kitchen light", "assets/images/devices/Z-Wave_Light.svg", "T(Malfunction)", 0xffb4271d],
      [0, "Unnumbered", "assets/images/devices/Z-Wave_Light.svg", "T(Malfunction)", 0xffb4271d],
    ]);
    expect(rows([])).toEqual([[3, "Hall dimmer", zwave.imagePath, "T(Normal)", 0xff326b14]]);
  });
});
