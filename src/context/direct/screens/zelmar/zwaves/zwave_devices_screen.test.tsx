/*
 * Drives the Z-Wave list page as a user would, through a rendered screen with a real store state
 * behind it, and checks both what is shown and which actions or panel commands result. A test
 * starts with showList, which fills the store with nodes and returns handles for dispatching,
 * feeding in node updates and reading the recorded actions. The small finders look elements up
 * afresh on each call, so an assertion after a tap sees the current page. Dialogs and sheets open
 * and close over time, so the tests wait with settle before they look for them. The fixtures are
 * shared constants whose order matters to several expected lists.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { settle, withFormTestClock } from "../../../../../widgets/forms/form_test_support";
import { GenericRequest } from "../../../models/generic_request";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import {
  CleanZwaveDskReportAction,
  CleanZwaveKeysReportAction,
  ZWaveDeviceAddedSuccessfulAction,
} from "../../../modules/zelmar/zwave/add_zwave_device_actions";
import {
  RemoveUnreachedDevice,
  UpdateZwaveDevicesFiltersAction,
  ZelmarZWaveListNotReadAction,
} from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import {
  DimmerZwaveDeviceFilter,
  LightZwaveDeviceFilter,
} from "../../../modules/zelmar/zwave/zwave_device_filter";
import { zwaveElement } from "../../../modules/zelmar/zwave/zwave_test_support";
import { ZelmarZWaveDevicesScreen } from "./zwave_devices_screen";
import { flush, renderZwaveScreen, tap, thermostatElement } from "./zwave_screens_test_support";

withFormTestClock();

/**
 * Shares its kind with BROKEN, so five nodes make four kinds in the filter sheet, and a Light
 * filter is expected to list both 7 and 5.
 */
const LIGHT = zwaveElement(7, { node_name: "Porch light", device_type: "Light", node_status: "Off" });
const DIMMER = zwaveElement(12, { node_name: "Bedroom dimmer", dimmerLevel: 60 });
const BROKEN = zwaveElement(5, {
  node_name: "Broken lamp",
  device_type: "Light",
  device_state: "Malfunction",
});
/**
 * The reading is given in Fahrenheit and expected on the tile in Celsius: (70.7 - 32) * 5 / 9 =
 * 21.5. The null status goes with the check that this tile has no status text.
 */
const THERMOMETER = zwaveElement(13, {
  node_name: "Cellar",
  device_type: "Thermometer",
  node_status: null,
  currentTemp: 70.7,
});
/**
 * Unfiltered, the page is expected to keep this order: 7, 12, 5, 2, 13. Moving an entry breaks the
 * assertions on listed node ids.
 */
const NODES = [LIGHT, DIMMER, BROKEN, thermostatElement(2), THERMOMETER];

/**
 * Mounts the page inside a tab's router scope, which its router hook and current-page check rely
 * on. The tab's delegate is returned along with the render handles.
 */
function showList(nodes: ReadonlyArray<Record<string, unknown>> = NODES, loading = false) {
  const tab = new InnerRouterDelegate(new AppNavigationState());
  const shown = renderZwaveScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      <ZelmarZWaveDevicesScreen />
    </RouterScopeProvider>,
    nodes,
    { loading },
  );
  return { ...shown, tab };
}

/**
 * Throws with the node id when the tile is missing, so a failing test names the node instead of
 * stopping later on a null element.
 */
const tile = (nodeId: number) => {
  const element = document.querySelector(`[data-testid="zwave-tile"][data-node="${nodeId}"]`);
  if (element === null) throw new Error(`no tile of node ${nodeId}`);
  return element as HTMLElement;
};
const listedNodes = () => screen.queryAllByTestId("zwave-tile").map((t) => Number(t.dataset.node));
/**
 * Queries again at each call, so a test can read the switch before and after a tap without holding
 * on to an element that a render may have replaced.
 */
const switchOf = (nodeId: number) => within(tile(nodeId)).getByRole("switch") as HTMLButtonElement;
/**
 * Turns the filters into strings, so that tests compare plain names such as
 * "DimmerZwaveDeviceFilter" and not object identity.
 */
const filters = (shown: ReturnType<typeof showList>) =>
  shown.store.state.directAppStore.zelmarZWaveDeviceConfigurationModel.zwaveFilteredTypes.map(String);

describe("the Z-Wave devices list", () => {
  it.each([
    ["no filter", [], "There are no enrolled Z-Wave devices on the panel"],
    [
      "a filter",
      [new LightZwaveDeviceFilter()],
      "There are no enrolled Z-Wave devices matching filter on the panel",
    ],
  ])("says so when nothing is listed, with %s", async (_, active, message) => {
    // The callback ignores the node and keeps or drops the dimmer as a whole. With no filter the
    // store is empty; with the Light filter it holds one dimmer that does not match, so the list
    // is empty for a different reason and the other message is due.
    const shown = showList([DIMMER].filter(() => active.length > 0));
    await shown.dispatch(UpdateZwaveDevicesFiltersAction.byTypes(active));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryAllByTestId("filter-chip")).toHaveLength(active.length);
  });

  it("says that a node list that did not come could not be loaded, with Retry, instead of no nodes", async () => {
    const tab = new InnerRouterDelegate(new AppNavigationState());
    // Rendered by hand instead of through showList, because this case needs the noList option,
    // which showList does not pass on.
    const shown = renderZwaveScreen(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <ZelmarZWaveDevicesScreen />
      </RouterScopeProvider>,
      [],
      { noList: true },
    );
    await shown.dispatch(new ZelmarZWaveListNotReadAction("get_zwave_list"));
    expect(screen.getByText("Z-Wave devices could not be loaded")).toBeTruthy();
    expect(screen.queryByText("There are no enrolled Z-Wave devices on the panel")).toBeNull();
    // Marks where the recorded actions stand before the tap. Opening the page may already have
    // asked for lists, and the slice from this index counts just what Retry sent.
    const asked = shown.actions.length;
    fireEvent.click(within(screen.getByTestId("list-retry")).getByRole("button", { name: "Retry" }));
    expect(
      shown.actions
        .slice(asked)
        .filter((a) => a instanceof GenericRequest)
        .map((a) => a.eventName),
    ).toEqual(["get_zwave_list"]);
  });

  it("shows only the spinner while the lists load, also with nodes known", () => {
    // The full set of nodes is passed together with the loading flag, so an empty result proves
    // that loading hides known nodes and not that there were none.
    showList(NODES, true);
    expect(listedNodes()).toEqual([]);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it("shows each kind's lines: a thermostat's mode and temperature, a thermometer's reading, a failed node's red icon", () => {
    showList();
    expect(within(tile(2)).getByTestId("zwave-status-text").textContent).toBe("TURNED ON");
    expect(within(tile(2)).getByTestId("thermostat-temperature").textContent).toBe("22 °C");
    // The mode's own picture, in the text's colour.
    const picture = within(tile(2)).getByTestId("thermostat-temperature").querySelector("svg");
    // The second value guards against a picture that is named correctly but flagged as unknown by
    // the picture widget; checking the asset name alone would miss that.
    expect([picture?.getAttribute("data-asset"), picture?.hasAttribute("data-unknown")]).toEqual([
      "assets/images/zelmar/thermostat_auto.svg",
      false,
    ]);
    expect(picture?.style.color).toBe("inherit");
    expect(within(tile(13)).queryByTestId("zwave-status-text")).toBeNull();
    expect(within(tile(13)).getByTestId("thermometer-temperature").textContent).toBe("21.5 °C");
    expect(within(tile(5)).getByTestId("zwave-state-icon").dataset.state).toBe("MalfunctionState");
    // The broken lamp and the porch light are both of the Light kind, so the difference between
    // these two switches comes from the node's state.
    expect(switchOf(5).disabled).toBe(true);
    expect(switchOf(7).disabled).toBe(false);
  });

  it.each([
    ["Normal", "AppIcons:E822"],
    ["Unreachable", "AppIcons:E827"],
    ["Malfunction", "AppIcons:E801"],
  ])("shows a %s node's state by its own glyph", (state, glyph) => {
    showList([zwaveElement(3, { device_state: state })]);
    const icon = within(tile(3)).getByTestId("zwave-state-icon").querySelector("[data-icon]");
    expect(icon?.getAttribute("data-icon")).toBe(glyph);
  });

  it("lets only a failed node's row swipe open, and removes it after the confirmation", async () => {
    const shown = showList();
    const row = (nodeId: number) => tile(nodeId).closest(".qv-swipe") as HTMLElement;
    // The left arrow key stands in for the swipe gesture. It is tried first on healthy node 7,
    // whose row must stay shut, and then on failed node 5.
    fireEvent.keyDown(row(7), { key: "ArrowLeft" });
    expect(row(7).dataset.open).toBe("false");
    fireEvent.keyDown(row(5), { key: "ArrowLeft" });
    expect(row(5).dataset.open).toBe("true");
    fireEvent.click(within(row(5)).getByRole("button", { name: "Remove" }));
    await settle();
    expect(screen.getByText("Are you sure you want to delete this device?")).toBeTruthy();
    // The cancelled round comes first, so the check that no removal was dispatched cannot be
    // confused with the confirmed one that follows.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(shown.actions.some((a) => a instanceof RemoveUnreachedDevice)).toBe(false);
    fireEvent.keyDown(row(5), { key: "ArrowLeft" });
    fireEvent.click(within(row(5)).getByRole("button", { name: "Remove" }));
    await settle();
    // This press is on the dialog's button, not the row's. getByRole throws unless exactly one
    // button matches, so the step also fails if the row's own "Remove" is still exposed at this
    // point.
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    await settle();
    const removals = shown.actions.filter(
      (a): a is RemoveUnreachedDevice => a instanceof RemoveUnreachedDevice,
    );
    expect(removals.map((r) => r.nodeId)).toEqual([5]);
  });

  it("shows a light switching at once with its switch disabled, and sends the status", async () => {
    const shown = showList();
    await tap(switchOf(7));
    // No update from the panel has been fed in yet, so the text and the disabled switch come from
    // the tap itself. The update further down ends the switching state.
    expect(within(tile(7)).getByTestId("zwave-status-text").textContent).toBe("SWITCHING");
    expect(switchOf(7).disabled).toBe(true);
    expect(shown.commands()).toEqual([{ subEvent: "ZWAVE_LIGHT_CONTROL", nodeId: 7, node_status: "On" }]);
    await shown.update({ nodeId: 7, node_status: "On" });
    expect(within(tile(7)).getByTestId("zwave-status-text").textContent).toBe("TURNED ON");
    expect(switchOf(7).getAttribute("aria-checked")).toBe("true");
  });

  it("switches a thermostat off with the off mode and on with the auto mode", async () => {
    const shown = showList();
    await tap(switchOf(2));
    expect(within(tile(2)).getByTestId("zwave-status-text").textContent).toBe("TURNED OFF");
    expect(within(tile(2)).queryByTestId("thermostat-temperature")).toBeNull();
    await tap(switchOf(2));
    // The first tap sends mode 0, the second mode 3. Between them the tile already reads as off
    // without any update, which is what makes the second tap a switch-on.
    expect(shown.commands().map((c) => c.thermostatMode)).toEqual([0, 3]);
  });

  it("lists the applied kinds in their order, and clears them when the page is left", async () => {
    const shown = showList();
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    await settle();
    const sheet = screen.getByTestId("zwave-filter");
    // Four kinds from five nodes, since the porch light and the broken lamp count once.
    expect(within(sheet).getByText("TYPE (4):")).toBeTruthy();
    fireEvent.click(within(sheet).getByText("Dimmer"));
    fireEvent.click(within(sheet).getByText("Light"));
    const apply = within(sheet).getByRole("button", { name: "Apply" });
    // "Apply" stands 50 high with its label in 16.
    expect([apply.style.height, (apply.querySelector(".qv-text") as HTMLElement).style.fontSize]).toEqual([
      "50px",
      "16px",
    ]);
    fireEvent.click(apply);
    await settle();
    // Dimmer was ticked before Light, so node 12 comes first although the store lists 7 before it.
    // Within the Light kind the store's order holds: 7, then 5.
    expect(listedNodes()).toEqual([12, 7, 5]);
    expect(screen.getAllByTestId("filter-chip").map((c) => c.textContent)).toEqual(["Dimmer", "Light"]);
    // The store outlives the unmounted page, so its filter can still be read afterwards. This is
    // the check on the clean-up that the page's effect runs when it is left.
    shown.unmount();
    await flush();
    expect(filters(shown)).toEqual([]);
  });

  it("keeps the filter when the sheet is left without Apply, and clears it by Apply with nothing ticked", async () => {
    const shown = showList();
    await shown.dispatch(UpdateZwaveDevicesFiltersAction.byTypes([new DimmerZwaveDeviceFilter()]));
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    await settle();
    let sheet = screen.getByTestId("zwave-filter");
    expect(within(sheet).getByText("Dimmer").closest("button")?.getAttribute("aria-pressed")).toBe("true");
    // This tick lives in the sheet's own selection. Closing without "Apply" drops it, so the store
    // is expected to hold the dimmer filter alone.
    fireEvent.click(within(sheet).getByText("Light"));
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    await settle();
    expect(filters(shown)).toEqual(["DimmerZwaveDeviceFilter"]);
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    await settle();
    // The sheet was closed and opened again, so its element has to be looked up anew; the earlier
    // one is no longer in the document.
    sheet = screen.getByTestId("zwave-filter");
    fireEvent.click(within(sheet).getByText("Dimmer"));
    fireEvent.click(within(sheet).getByRole("button", { name: "Apply" }));
    await settle();
    expect(filters(shown)).toEqual([]);
    expect(listedNodes()).toEqual([7, 12, 5, 2, 13]);
  });

  it("Clear is the bar's white text button, as on the other filter sheets, and clears the filter", async () => {
    const shown = showList();
    await shown.dispatch(UpdateZwaveDevicesFiltersAction.byTypes([new DimmerZwaveDeviceFilter()]));
    fireEvent.click(screen.getByRole("button", { name: "Filter" }));
    await settle();
    const clear = within(screen.getByTestId("zwave-filter")).getByRole("button", { name: "Clear" });
    // The bar's text colour (white), not the kit's primary text button.
    expect([clear.dataset.testid, clear.className, clear.style.color]).toEqual([
      "filter-clear",
      "filter-page__clear",
      "",
    ]);
    fireEvent.click(clear);
    await settle();
    expect(filters(shown)).toEqual([]);
    expect(screen.queryByTestId("zwave-filter")).toBeNull();
  });

  it("clears the S2 reports of a finished inclusion only while the list is the page on screen", async () => {
    const shown = showList();
    // Counts both kinds of clean-up action together, so one finished inclusion adds two.
    const cleaned = () =>
      shown.actions.filter(
        (a) => a instanceof CleanZwaveKeysReportAction || a instanceof CleanZwaveDskReportAction,
      ).length;
    await shown.dispatch(new ZWaveDeviceAddedSuccessfulAction(4));
    expect(cleaned()).toBe(2);
    // Puts another page above the list while the list stays mounted. The next added node, 6, still
    // reaches the list's effect, but the count must stay at 2.
    act(() => {
      void shown.root.push(pageRoute(() => <p>above</p>, "Zwave"));
    });
    await shown.dispatch(new ZWaveDeviceAddedSuccessfulAction(6));
    expect(cleaned()).toBe(2);
  });
});
