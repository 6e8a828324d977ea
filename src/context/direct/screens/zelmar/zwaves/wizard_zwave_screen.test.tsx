/*
 * Drives the wizard's Z-Wave stage through rendered text, the recorded actions and the two places
 * it opens pages in. The helper mounts the stage inside a tab router and returns that tab's
 * navigation state beside the render result, so a test can tell a page pushed on the tab from one
 * pushed on the root. Each test passes Start first, because the list and the buttons belong to the
 * second step, and settles before it reads a changed screen.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import {
  routeNames,
  settle,
  topPage,
  withFormTestClock,
} from "../../../../../widgets/forms/form_test_support";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { ZelmarZWaveDeviceEntity } from "../../../modules/zelmar/zwave/zelmar_zwave_device_entity";
import {
  RemoveUnreachedDevice,
  ZelmarZWaveDeviceEntitiesLoadedAction,
} from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { zwaveElement } from "../../../modules/zelmar/zwave/zwave_test_support";
import { WizardZWaveScreen } from "./wizard_zwave_screen";
import { renderZwaveScreen } from "./zwave_screens_test_support";

withFormTestClock();

/**
 * The malfunction state matters: the removal test relies on this node's row offering Remove.
 */
const BROKEN = zwaveElement(5, {
  node_name: "Broken lamp",
  device_type: "Light",
  device_state: "Malfunction",
});

/**
 * The scope is built from a real router delegate over a fresh navigation state, so a push by the
 * "+" button can be read from the returned navigation.
 */
function showStage(nodes: ReadonlyArray<Record<string, unknown>>) {
  const navigation = new AppNavigationState();
  const tab = new InnerRouterDelegate(navigation);
  const shown = renderZwaveScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      <WizardZWaveScreen />
    </RouterScopeProvider>,
    nodes,
  );
  return { ...shown, navigation };
}

const step = () => screen.getByTestId("wizard-zwave-page").getAttribute("data-step");
/**
 * Reads a flag on an ancestor instead of looking for the text, since the advice stays in the DOM
 * when it is hidden. Without such an ancestor the result is undefined, which fails both the "true"
 * and the "false" check.
 */
const adviceShown = () =>
  screen
    .getByText("Make sure your device is “cleared” before attempting to add it to your device network.")
    .closest("[data-shown]")
    ?.getAttribute("data-shown");

describe("the wizard's Z-Wave stage", () => {
  it("invites with Start, then shows the advice with no list while the panel has no node, and the list without the advice once it has one", async () => {
    const shown = showStage([]);
    await settle();
    expect(step()).toBe("startStep");
    expect(screen.getByText("Smarthome and Lifestyle")).toBeTruthy();
    expect(screen.getByText("Now let’s install Z-Wave devices.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Start" }));
    await settle();
    expect(step()).toBe("devices");
    expect(screen.getByText("Add Z-Wave Device")).toBeTruthy();
    expect(adviceShown()).toBe("true");
    expect(screen.queryByTestId("wizard-zwave-list")).toBeNull();

    // A node included: the list appears and the advice fades out.
    await act(async () => {
      shown.store.dispatch(
        new ZelmarZWaveDeviceEntitiesLoadedAction([ZelmarZWaveDeviceEntity.fromProperties(BROKEN)]),
      );
    });
    await settle();
    expect(within(screen.getByTestId("wizard-zwave-list")).getByText("Broken lamp")).toBeTruthy();
    expect(adviceShown()).toBe("false");
  });

  it("opens the inclusion with +, the clearing with Clear, and a node's details above the wizard", async () => {
    const shown = showStage([BROKEN]);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Start" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    // The push lands on the tab's stack within the click. The harness renders the stage itself and
    // not that stack's top page, so Clear can still be pressed next.
    expect(shown.navigation.stack.top.pageType.toString()).toBe("PageType.ZWaveAutolearn");
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    await settle();
    expect(routeNames(shown.root)).toEqual(["clear zwave"]);
    // Closed before the next click so that the root holds just the details page when its route
    // names are compared.
    act(() => shown.root.pop());
    await settle();
    fireEvent.click(screen.getByText("Broken lamp"));
    await settle();
    expect(routeNames(shown.root)).toEqual(["PageType.WizardZwaveDeviceDetails"]);
    expect(topPage().textContent).toContain("New Z-Wave device details");
  });

  it("removes a failed node only when the question is answered Remove", async () => {
    const shown = showStage([BROKEN]);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Start" }));
    await settle();
    // The left arrow key stands in for the swipe gesture. The row is looked up anew at each call,
    // and Remove is searched inside it because the dialog has a button of the same name.
    const swipe = () => {
      const row = screen.getByText("Broken lamp").closest(".qv-swipe") as HTMLElement;
      fireEvent.keyDown(row, { key: "ArrowLeft" });
      fireEvent.click(within(row).getByRole("button", { name: "Remove" }));
    };
    swipe();
    await settle();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }));
    await settle();
    expect(shown.actions.some((a) => a instanceof RemoveUnreachedDevice)).toBe(false);
    swipe();
    await settle();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Remove" }));
    await settle();
    // Two swipes were made, yet one id is expected: the cancelled question contributes nothing,
    // and the confirmed one carries node 5.
    expect(
      shown.actions
        .filter((a): a is RemoveUnreachedDevice => a instanceof RemoveUnreachedDevice)
        .map((a) => a.nodeId),
    ).toEqual([5]);
  });
});
