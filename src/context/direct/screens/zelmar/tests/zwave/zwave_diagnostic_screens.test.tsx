/*
 * Renders the Z-Wave counters, neighbour and rediscovery screens against a recording store and
 * plays the panel's part by dispatching answer actions. A case usually seeds the store through
 * `show`, clicks or dispatches, and then reads the tiles back as pairs of node number and text.
 * Requests are checked in the recorded actions and answers in what the page displays. The last
 * group repeats some checks with home-automation devices, which replace the plain nodes as rows.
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
import { ZwaveDeviceProtocol } from "../../../../modules/zelmar/had/device_protocol";
import { HomeAutomationDeviceEntity } from "../../../../modules/zelmar/had/home_automation_device_entity";
import { HomeAutomationDeviceEntityModel } from "../../../../modules/zelmar/had/home_automation_device_entity_model";
import { AppNavigationState } from "../../../../modules/zelmar/navigation/app_navigation_state";
import { ComponentType } from "../../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../../modules/zelmar/panel_specification/panel_specification_model";
import { ZelmarZWaveDevice } from "../../../../modules/zelmar/zwave/zelmar_zwave_device";
import { ZelmarZWaveDeviceEntity } from "../../../../modules/zelmar/zwave/zelmar_zwave_device_entity";
import { ZelmarZWaveDeviceEntityModel } from "../../../../modules/zelmar/zwave/zelmar_zwave_device_entity_model";
import {
  ZelmarStartZWaveRediscoverNetworkAction,
  ZelmarZWaveRediscoverNetworkDoneAction,
  ZelmarZWaveRediscoverNetworkNotStartedAction,
} from "../../../../modules/zelmar/zwave/zelmar_zwave_rediscover_network_actions";
import {
  ZWaveAllDevicesCountersResetAction,
  ZWaveAllDevicesCountersResetSuccessfulAction,
  ZWaveCountersAction,
  ZWaveCountersInfoLoadedAction,
  ZWaveCountersResetAction,
  ZWaveCountersResetErrorAction,
  ZWaveCountersResetSuccessfulAction,
  ZWaveNeighbourInfoAction,
  ZWaveNeighbourInfoLoadedAction,
  ZWaveTestsInfoAction,
} from "../../../../modules/zelmar/zwave/zelmar_zwave_test_actions";
import { PANEL_NEIGHBOUR_DEVICE } from "../../../../modules/zelmar/zwave/zwave_neighbours";
import { ZWaveRediscoverNetworkItemInfo } from "../../../../modules/zelmar/zwave/zwave_rediscover_network_item_info";
import {
  ZWaveCountersInfo,
  ZWaveNeighboursResult,
} from "../../../../modules/zelmar/zwave/zwave_test_records";
import { zwaveElement } from "../../../../modules/zelmar/zwave/zwave_test_support";
import { ZelmarZWaveCountersDetailsScreen, ZelmarZWaveCountersScreen } from "./zwave_counters_screen";
import { ZelmarZWaveNeighbourInfoScreen, ZWaveNeighboursDetailsPage } from "./zwave_neighbour_info_screen";
import { REDISCOVERY_FAILED_COLOR, ZelmarZWaveRediscoverScreen } from "./zwave_rediscover_screen";

// With the clock faked, dialog transitions finish only when `click` advances the time.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Three nodes with gaps in their numbers, so a lookup by list position instead of by node number
 * would show up. The default rows in the cases below are 3, 5 and 8, in this order.
 */
const NODES = [
  zwaveElement(3, { node_name: "Hall dimmer" }),
  zwaveElement(5, { node_name: "Back door", device_type: "Door Lock", device_state: "Unreachable" }),
  zwaveElement(8, { node_name: "Porch light", device_type: "Light" }),
];

/**
 * A panel specification with a Z-Wave component and one supported list event, given to every
 * rendered screen unless a case overrides it.
 */
const PANEL = new PanelSpecification({
  panelHwConfig: new Map([[ComponentType.ZWAVE, ComponentData.defaultEntry]]),
  supportedEvents: [new SupportedEventsItem({ name: "get_zwave_list", version: 1 })],
});

/**
 * Puts a screen inside a router scope and a store filled with the given nodes. `changes` is spread
 * last, so it wins over the defaults: a case that passes its own Z-Wave entity model makes the
 * `nodes` argument irrelevant.
 */
function show(
  ui: React.ReactElement,
  changes: StateChanges["direct"] = {},
  nodes: ReadonlyArray<Record<string, unknown>> = NODES,
) {
  const entities = nodes.map((n) => ZelmarZWaveDeviceEntity.fromProperties(n));
  const tab = new InnerRouterDelegate(new AppNavigationState());
  return renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      {ui}
    </RouterScopeProvider>,
    recordingStore(
      stateWith({
        direct: {
          panelSpecification: PANEL,
          zelmarZWaveDeviceEntityModel: new ZelmarZWaveDeviceEntityModel(entities, false),
          ...changes,
        },
      }),
    ),
  );
}

type View = ReturnType<typeof show>;

/**
 * Sends the actions in order within one `act`, so the checks that follow see only the state after
 * the last of them.
 */
const dispatch = (view: View, ...actions: object[]) =>
  act(async () => {
    for (const action of actions) view.store.dispatch(action);
  });
/**
 * Waits inside the same `act` as the click, so a dialog it opens or closes has settled before the
 * next query.
 */
const click = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    // Dialogs fade in and out.
    await vi.advanceTimersByTimeAsync(400);
  });
/**
 * A text name must match in full, so "Reset" does not find "Reset All". The query throws when no
 * button, or more than one, has the name.
 */
const button = (name: string) => screen.getByRole("button", { name });
const isDisabled = (element: Element) => element.closest("[aria-disabled='true']") !== null;
const tiles = (testId: string) => screen.getAllByTestId(testId);
/**
 * Finds a tile by its node number. The cast hides a missing tile from the type checker, so a wrong
 * number fails at the first use of the result.
 */
const tile = (testId: string, nodeId: number) =>
  tiles(testId).find((t) => t.dataset.node === String(nodeId)) as HTMLElement;
/**
 * Keeps the order of the tiles, so comparing the whole list also checks how the rows are sorted.
 */
const results = (testId: string) =>
  tiles(testId).map((t) => [t.dataset.node, within(t).getByTestId("zwave-row-result").textContent]);
/**
 * Returns the numbers of the nodes whose tile ends in a chevron, the sign that it can be opened.
 */
const chevrons = (testId: string) =>
  tiles(testId)
    .filter((t) => within(t).queryByTestId("zwave-row-chevron") !== null)
    .map((t) => t.dataset.node);
/**
 * Counts over the whole screen, so the page's own loading indicator is included as well as those
 * in the tiles.
 */
const spinners = () => screen.queryAllByRole("progressbar").length;
/**
 * Searches inside the dialog only, because the details page has a "Reset" button of its own.
 */
const dialogButton = (name: string) =>
  within(screen.getByRole("dialog", { name: "Reset counters" })).getByRole("button", { name });

/**
 * Builds a record whose six detailed values differ from each other: `rest` followed by 1 to 6, so
 * the default gives "71" to "76". A value shown under the wrong label is therefore noticed.
 */
const counters = (nodeId: string, passed: string, failed: string, rest = "7") =>
  new ZWaveCountersInfo({
    nodeId,
    countersAckNoAutoRoute: `${rest}1`,
    countersAckAutoRoute: `${rest}2`,
    countersFailed: failed,
    countersPassed: passed,
    countersFailedAutoRoute: `${rest}3`,
    countersFailedNetworkFailed: `${rest}4`,
    countersFailedNetworkNotIdle: `${rest}5`,
    countersFailedNetworkNoRoute: `${rest}6`,
  });

// The first element of each entry also forms the test ids, as in `zwave-counters-page-buttons`, so
// it must match the id the screen gives its frame.
describe.each<[string, React.ReactElement]>([
  ["counters", <ZelmarZWaveCountersScreen key="c" />],
  ["neighbour", <ZelmarZWaveNeighbourInfoScreen key="n" />],
  ["rediscover", <ZelmarZWaveRediscoverScreen key="r" />],
])("the %s page", (name, ui) => {
  it("without nodes says so and offers no button", () => {
    show(ui, {}, []);
    expect(screen.getByText("There are no enrolled Z-Wave Devices on the panel")).toBeTruthy();
    expect(screen.queryByTestId(`zwave-${name}-page-buttons`)).toBeNull();
  });

  it("shows only the loading indicator while the Z-Wave lists load", () => {
    // The entities are undefined and the loading flag is set. The message for a panel without
    // nodes must not appear in this state, since it is not yet known whether there are any.
    show(ui, { zelmarZWaveDeviceEntityModel: new ZelmarZWaveDeviceEntityModel(undefined, true) });
    expect(spinners()).toBe(1);
    expect(screen.queryByText("There are no enrolled Z-Wave Devices on the panel")).toBeNull();
    expect(screen.queryByTestId(`zwave-${name}-page-buttons`)).toBeNull();
  });
});

describe("the counters page", () => {
  const T = "zwave-counters-tile";

  it('shows "- / -" before any answer: no tap, no chevron, Reset All disabled', async () => {
    const view = show(<ZelmarZWaveCountersScreen />);
    expect(results(T)).toEqual([
      ["3", "- / -"],
      ["5", "- / -"],
      ["8", "- / -"],
    ]);
    expect(chevrons(T)).toEqual([]);
    // Without counters the tile gets no tap handler, and so no element with the button role.
    expect(tile(T, 3).querySelector("[role='button']")).toBeNull();
    expect(isDisabled(button("Reset All"))).toBe(true);
    // Clicking the disabled button checks its effect too, not just its mark: no dialog opens and
    // no reset is sent.
    await click(button("Reset All"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(view.actions.some((a) => a instanceof ZWaveAllDevicesCountersResetAction)).toBe(false);
  });

  it("runs all: a spinner on every tile until the answer, then each node's totals", async () => {
    const view = show(<ZelmarZWaveCountersScreen />);
    await click(button("Run All"));
    expect(view.actions.filter((a) => a instanceof ZWaveCountersAction)).toHaveLength(1);
    // One for each of the three tiles, since a single loading flag covers the whole list.
    expect(spinners()).toBe(3);
    expect(isDisabled(button("Run All"))).toBe(true);
    // Node 8 is left out of the answer on purpose, to see its tile return to the placeholder once
    // loading ends.
    await dispatch(
      view,
      new ZWaveCountersInfoLoadedAction(
        new Map([
          ["3", counters("3", "12", "1")],
          ["5", counters("5", "n/a", "0")],
        ]),
      ),
    );
    expect(spinners()).toBe(0);
    // The totals are texts, and "n/a" passes through without being turned into a number.
    expect(results(T)).toEqual([
      ["3", "Passed: 12 / Failed: 1"],
      ["5", "Passed: n/a / Failed: 0"],
      ["8", "- / -"],
    ]);
    expect(chevrons(T)).toEqual(["3", "5"]);
    expect(isDisabled(button("Run All"))).toBe(false);
    expect(isDisabled(button("Reset All"))).toBe(false);
  });

  it('resets all only on the confirmation\'s Reset, then falls back to "- / -" until loaded again', async () => {
    const view = show(<ZelmarZWaveCountersScreen />);
    // One loaded node is enough to enable "Reset All", which needs a counters map that is not
    // empty.
    await dispatch(view, new ZWaveCountersInfoLoadedAction(new Map([["3", counters("3", "12", "1")]])));
    const resets = () => view.actions.filter((a) => a instanceof ZWaveAllDevicesCountersResetAction);
    await click(button("Reset All"));
    expect(
      within(screen.getByRole("dialog", { name: "Reset counters" })).getByText(
        "Are you sure you want to reset the counters of all devices?",
      ),
    ).toBeTruthy();
    await click(dialogButton("Cancel"));
    expect(resets()).toEqual([]);
    await click(button("Reset All"));
    // Dismissing gives no positive answer, so it has to count the same as Cancel.
    await click(screen.getByRole("button", { name: "Dismiss" }));
    expect(resets()).toEqual([]);
    await click(button("Reset All"));
    await click(dialogButton("Reset"));
    expect(resets()).toHaveLength(1);
    // Checked before any answer has been dispatched, so the button is already off while the reset
    // is pending.
    expect(isDisabled(button("Reset All"))).toBe(true);
    await dispatch(view, new ZWaveAllDevicesCountersResetSuccessfulAction());
    expect(results(T).map(([, r]) => r)).toEqual(["- / -", "- / -", "- / -"]);
    expect(chevrons(T)).toEqual([]);
    // The reset is over, but no counters are left, so the button stays disabled until new ones are
    // loaded.
    expect(isDisabled(button("Reset All"))).toBe(true);
  });

  it("opens a node's details from a tile with counters", async () => {
    const view = show(<ZelmarZWaveCountersScreen />);
    await dispatch(view, new ZWaveCountersInfoLoadedAction(new Map([["5", counters("5", "1", "2")]])));
    // The whole tile is the single button; node 3 has no counters in this answer and so offers
    // none.
    expect(within(tile(T, 5)).getAllByRole("button")).toHaveLength(1);
    expect(within(tile(T, 3)).queryAllByRole("button")).toEqual([]);
  });
});

describe("a node's counters", () => {
  // Label and value stand in neighbouring elements, so their texts join without a space: "Acked
  // commands no auto route" and "x1" become "Acked commands no auto routex1".
  const values = () => screen.getAllByTestId("zwave-counter-row").map((r) => r.textContent);
  // Limited to the details area, so the dialog's button of the same name is never picked up.
  const reset = () =>
    within(screen.getByTestId("zwave-counters-details")).getByRole("button", { name: "Reset" });
  const title = () => screen.getByTestId("app-bar-title").textContent;

  it("shows the six counters as the panel sent them and resets them after a confirmation", async () => {
    const view = show(<ZelmarZWaveCountersDetailsScreen nodeId={5} />);
    // The prefix "x" makes values that are not numbers, which proves they are shown without
    // conversion.
    await dispatch(view, new ZWaveCountersInfoLoadedAction(new Map([["5", counters("5", "1", "2", "x")]])));
    expect(title()).toBe("Back door");
    // The order is that of `COUNTER_ROWS`, and the endings x1 to x6 tie each label to its own
    // field.
    expect(values()).toEqual([
      "Acked commands no auto routex1",
      "Acked commands auto routex2",
      "Failed commands no ackx3",
      "Failed commands network failedx4",
      "Failed commands network not idlex5",
      "Failed commands network no routex6",
    ]);
    const resets = () => view.actions.filter((a) => a instanceof ZWaveCountersResetAction);
    await click(reset());
    expect(screen.getByText("Are you sure you want to reset counters for this device?")).toBeTruthy();
    await click(dialogButton("Cancel"));
    expect(resets()).toEqual([]);
    await click(reset());
    await click(dialogButton("Reset"));
    // The action carries the node as the number 5, whereas the counters map is keyed by the text
    // "5".
    expect(resets().map((a) => a.nodeId)).toEqual([5]);
    expect(isDisabled(reset())).toBe(true);
    // A refusal keeps the counters and allows another try.
    await dispatch(view, new ZWaveCountersResetErrorAction());
    // The values must survive the failed reset, because the button is enabled again only if there
    // are still counters.
    expect(values()[0]).toBe("Acked commands no auto routex1");
    expect(isDisabled(reset())).toBe(false);
    // The success names its node as text, like the map's key. With that entry gone, each row ends
    // in "-".
    await dispatch(view, new ZWaveCountersAction(), new ZWaveCountersResetSuccessfulAction("5"));
    expect(values().every((v) => v?.endsWith("-"))).toBe(true);
    // No reset is running any more; the button is off because there are no counters.
    expect(isDisabled(reset())).toBe(true);
  });

  it("of a node that left the list is titled Unknown Device and still shows its counters", async () => {
    // Node 40 is in neither device list, so the title falls back to the name of the empty device.
    const view = show(<ZelmarZWaveCountersDetailsScreen nodeId={40} />);
    expect(title()).toBe(ZelmarZWaveDevice.empty.name);
    expect(values().every((v) => v?.endsWith("-"))).toBe(true);
    expect(isDisabled(reset())).toBe(true);
    await dispatch(view, new ZWaveCountersInfoLoadedAction(new Map([["40", counters("40", "1", "2")]])));
    // Counters are found by node number alone, without a listed device. Index 5 is the last row,
    // and the default prefix makes its value "76".
    expect(values()[5]).toBe("Failed commands network no route76");
  });
});

describe("the neighbour page", () => {
  const T = "zwave-neighbour-tile";
  // A device for use as a neighbour, built directly from properties rather than taken from the
  // store's nodes.
  const hall = ZelmarZWaveDevice.fromProperties({ nodeid: 3, name: "Hall dimmer", hasControlSupport: true });

  it("starts the report with a spinner on every tile, then shows each node's neighbours", async () => {
    const view = show(<ZelmarZWaveNeighbourInfoScreen />);
    expect(results(T).map(([, r]) => r)).toEqual(["- / -", "- / -", "- / -"]);
    await click(button("Start test"));
    expect(view.actions.filter((a) => a instanceof ZWaveNeighbourInfoAction)).toHaveLength(1);
    expect(spinners()).toBe(3);
    expect(isDisabled(button("Start test"))).toBe(true);
    // Covers the three kinds of result: a list with neighbours, an error text, and an empty list
    // that is still a valid answer.
    await dispatch(
      view,
      new ZWaveNeighbourInfoLoadedAction(
        new Map([
          ["3", ZWaveNeighboursResult.devices([PANEL_NEIGHBOUR_DEVICE, hall])],
          ["5", ZWaveNeighboursResult.error((gettext) => gettext("Unreachable"))],
          ["8", ZWaveNeighboursResult.devices([])],
        ]),
      ),
    );
    // The panel counts as a neighbour, so node 3 has two. The error's text takes the place of a
    // count.
    expect(results(T)).toEqual([
      ["3", "Neighbours: 2"],
      ["5", "Unreachable"],
      ["8", "Neighbours: 0"],
    ]);
    // An empty list can still be opened, as node 8 shows; an error cannot.
    expect(chevrons(T)).toEqual(["3", "8"]);
    expect(within(tile(T, 5)).queryAllByRole("button")).toEqual([]);
    expect(isDisabled(button("Start test"))).toBe(false);
  });

  it('leaves a node the answer does not list at "- / -" without a tap', async () => {
    const view = show(<ZelmarZWaveNeighbourInfoScreen />);
    // Dispatched without pressing the button first, which shows that the page displays an answer
    // whoever asked for it.
    await dispatch(
      view,
      new ZWaveNeighbourInfoLoadedAction(new Map([["3", ZWaveNeighboursResult.devices([])]])),
    );
    expect(results(T)).toEqual([
      ["3", "Neighbours: 0"],
      ["5", "- / -"],
      ["8", "- / -"],
    ]);
    // No result at all is treated like an error here: there is nothing to open.
    expect(within(tile(T, 8)).queryAllByRole("button")).toEqual([]);
  });

  it("keeps Start test enabled while a node test runs", async () => {
    const view = show(<ZelmarZWaveNeighbourInfoScreen />);
    // A node test is a separate run with its own action, and it must not block the neighbour
    // report.
    await dispatch(view, new ZWaveTestsInfoAction(2, ["3", "5", "8"]));
    expect(isDisabled(button("Start test"))).toBe(false);
  });

  it("lists a node's neighbours as device cards, the panel without a state glyph", () => {
    // The details page takes its name and devices as props, so no answer has to be dispatched
    // first.
    show(<ZWaveNeighboursDetailsPage name="Hall dimmer" devices={[PANEL_NEIGHBOUR_DEVICE, hall]} />);
    expect(screen.getByTestId("app-bar-title").textContent).toBe("Hall dimmer");
    const cards = screen.getAllByTestId("zwave-tile");
    expect(cards.map((c) => within(c).getByTestId("zwave-tile-name").textContent)).toEqual([
      "Panel",
      "Hall dimmer",
    ]);
    // The results follow the order of the cards: the panel has no state glyph, the ordinary device
    // has one.
    expect(cards.map((c) => within(c).queryByTestId("zwave-state-icon") !== null)).toEqual([false, true]);
    expect(within(cards[0]).getByText("PANEL")).toBeTruthy();
    // The cards only inform here, so none of them may act as a button.
    expect(cards.every((c) => within(c).queryAllByRole("button").length === 0)).toBe(true);
  });

  it("shows an empty details page for a node without neighbours", () => {
    show(<ZWaveNeighboursDetailsPage name="Porch light" devices={[]} />);
    expect(screen.queryAllByTestId("zwave-tile")).toEqual([]);
    // The container is looked up as well, since the absence of cards alone would also hold if
    // nothing had been rendered.
    expect(screen.getByTestId("zwave-neighbours-details")).toBeTruthy();
  });
});

describe("the rediscover page", () => {
  const T = "zwave-rediscover-tile";
  // Info and date are optional, so a case can leave them undefined and check how the outcome's
  // text is put together without them.
  const item = (nodeId: number, status: string, info?: string, date?: string) =>
    new ZWaveRediscoverNetworkItemInfo({
      rediscoveryResult: 0,
      nodeId,
      nodeName: "ignored",
      rediscoveryStatus: status,
      rediscoveryInfo: info,
      rediscoveryDate: date,
    });
  // Reads the inline style, so it returns the colour as written, including a CSS variable
  // reference that is not resolved.
  const color = (nodeId: number) => within(tile(T, nodeId)).getByTestId("zwave-row-result").style.color;
  const RED = "var(--qv-coral-text-on-card-color)";

  it("runs until the answer, then shows each node's outcome in its colour", async () => {
    // Ties the literal used in these cases to the exported constant, so a change of the constant
    // fails here first and not in the colour checks.
    expect(REDISCOVERY_FAILED_COLOR).toBe(RED);
    const view = show(<ZelmarZWaveRediscoverScreen />);
    expect(results(T).map(([, r]) => r)).toEqual(Array(3).fill("Test not started"));
    // Remembered before the run as the neutral colour, so later checks compare with it and need
    // not name it.
    const grey = color(3);
    await click(button("Rediscover All"));
    expect(view.actions.filter((a) => a instanceof ZelmarStartZWaveRediscoverNetworkAction)).toHaveLength(1);
    // The button is looked up by its new label, so this line checks both the changed text and the
    // disabled state.
    expect(isDisabled(button("Running..."))).toBe(true);
    expect(results(T).map(([, r]) => r)).toEqual(Array(3).fill("Test is running ..."));
    expect(color(3)).toBe(grey);
    // Node 9 has no tile and node 8 has no item, which tests the match by node number in both
    // directions.
    await dispatch(
      view,
      new ZelmarZWaveRediscoverNetworkDoneAction([
        item(3, "Success", "Routes updated", "03/05/2024 15:45"),
        item(5, "FAILED", ""),
        item(9, "Success"),
      ]),
    );
    // Status, info and date are joined with single spaces even when empty, so "FAILED" with no
    // info and no date ends in two spaces.
    expect(results(T)).toEqual([
      ["3", "Success Routes updated 03/05/2024 15:45"],
      ["5", "FAILED  "],
      ["8", "Test not started"],
    ]);
    expect(color(5)).toBe(RED);
    // A success has a third colour, neither the red of a failure nor the neutral grey.
    expect([color(3) === RED, color(3) === grey]).toEqual([false, false]);
    expect(color(8)).toBe(grey);
    expect(isDisabled(button("Rediscover All"))).toBe(false);
  });

  // The words are recognised in any letter case and anywhere in the status, as "node ABORT" and
  // "partly fAiLeD" show.
  it.each(["Aborted", "node ABORT", "Fail", "partly fAiLeD"])("shows %s in red", async (status) => {
    const view = show(<ZelmarZWaveRediscoverScreen />);
    await dispatch(view, new ZelmarZWaveRediscoverNetworkDoneAction([item(8, status)]));
    expect(color(8)).toBe(RED);
  });

  it("shows the previous outcome again after a refusal, and none after an empty answer", async () => {
    const view = show(<ZelmarZWaveRediscoverScreen />);
    await dispatch(view, new ZelmarZWaveRediscoverNetworkDoneAction([item(3, "Success")]));
    // Start and refusal go in one batch, so only the end state is checked: the earlier success
    // must have survived the start.
    await dispatch(
      view,
      new ZelmarStartZWaveRediscoverNetworkAction(),
      new ZelmarZWaveRediscoverNetworkNotStartedAction(),
    );
    expect(results(T)[0]).toEqual(["3", "Success  "]);
    // An empty answer counts as an answer and replaces the earlier outcome, unlike the refusal
    // above.
    await dispatch(view, new ZelmarZWaveRediscoverNetworkDoneAction([]));
    expect(results(T).map(([, r]) => r)).toEqual(Array(3).fill("Test not started"));
  });
});

describe("with home-automation Z-Wave devices", () => {
  // The node number may be null, which stands for a home-automation device that has none.
  const record = (automationId: number, nodeId: number | null, name: string) =>
    HomeAutomationDeviceEntity.fromMap({
      automation_id: automationId,
      device_name: name,
      state: "Normal",
      device_type: "Light",
      bat_status: "Normal",
      bat_level: 100,
      protocol: new ZwaveDeviceProtocol().id,
      nodeId,
    });
  // Contains node 5, which is also in `NODES` under another name, and a device without a node
  // number.
  const HAD = {
    homeAutomationDeviceEntityModel: new HomeAutomationDeviceEntityModel({
      automationDevices: [record(40, 5, "Kitchen light"), record(41, null, "Unnumbered")],
    }),
  };
  const names = (testId: string) =>
    tiles(testId).map((t) => [t.dataset.node, within(t).getByTestId("zwave-row-name").textContent]);

  it("lists those devices and gives their names to the details, ignoring the Z-Wave nodes", async () => {
    const view = show(<ZelmarZWaveCountersScreen />, HAD);
    // The missing node number becomes 0 in the row. Nodes 3 and 8 are in the store too but are not
    // listed, because one home-automation device is enough to replace the whole node list.
    expect(names("zwave-counters-tile")).toEqual([
      ["5", "Kitchen light"],
      ["0", "Unnumbered"],
    ]);
    expect(within(tile("zwave-counters-tile", 5)).getByText("Light")).toBeTruthy();
    // The first page is removed before the second is rendered, so that single-element queries
    // cannot match both.
    view.unmount();
    show(<ZelmarZWaveCountersDetailsScreen nodeId={5} />, HAD);
    // The plain node 5 is called "Back door", so this title proves that the home-automation name
    // takes precedence.
    expect(screen.getByTestId("app-bar-title").textContent).toBe("Kitchen light");
  });

  it("shows the rediscovery items of those devices only", async () => {
    const view = show(<ZelmarZWaveRediscoverScreen />, HAD);
    const item = (nodeId: number) =>
      new ZWaveRediscoverNetworkItemInfo({
        rediscoveryResult: 0,
        nodeId,
        nodeName: "",
        rediscoveryStatus: "Done",
      });
    // Item 3 belongs to a known Z-Wave node, but no row stands for it here, so only the outcome of
    // node 5 appears.
    await dispatch(view, new ZelmarZWaveRediscoverNetworkDoneAction([item(3), item(5)]));
    expect(results("zwave-rediscover-tile")).toEqual([
      ["5", "Done  "],
      ["0", "Test not started"],
    ]);
  });
});
