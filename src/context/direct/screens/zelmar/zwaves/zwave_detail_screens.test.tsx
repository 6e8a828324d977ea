/*
 * Opens the detail page of a node on a pushed route and checks what its card offers, which control
 * rows the node's kind and data bring, and what a tap sends. Tests settle the page after each step
 * that opens or closes a page or dialog, then read either the card, the page on top or the list of
 * commands and actions. A last, separate group renders the short page for a newly included node.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  routeNames,
  settle,
  topPage,
  withFormTestClock,
} from "../../../../../widgets/forms/form_test_support";
import { RemoveUnreachedDevice } from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { zwaveElement } from "../../../modules/zelmar/zwave/zwave_test_support";
import { ZelmarZwaveSingleDetailedDeviceScreen } from "./zwave_detailed_device_screen";
import { renderZwaveScreen, tap, thermostatElement } from "./zwave_screens_test_support";
import { ZelmarSingleZWaveDeviceScreen } from "./zwave_single_device_screen";

withFormTestClock();

/**
 * The node id is passed apart from the nodes so that a test can ask for one the store does not
 * hold. The page is pushed because the removal test needs a route that can close.
 */
function showDetails(nodeId: number, nodes: ReadonlyArray<Record<string, unknown>>) {
  const shown = renderZwaveScreen(<ZelmarZwaveSingleDetailedDeviceScreen nodeId={nodeId} />, nodes, {
    pushed: true,
  });
  return shown;
}
/**
 * Limited to the card, so that buttons elsewhere on the page, such as in the app bar, don't enter
 * the lists.
 */
const buttons = () =>
  within(screen.getByTestId("zwave-details-card"))
    .getAllByRole("button")
    .map((b) => b.textContent);
/** Each button's height and its label's font size. */
const buttonSizes = () =>
  within(screen.getByTestId("zwave-details-card"))
    .getAllByRole("button")
    .map((b) => [b.style.height, (b.querySelector(".qv-text") as HTMLElement).style.fontSize]);

describe("the Z-Wave detail page", () => {
  // A node in the Normal state can't be deleted from here; the two failing states add Delete after
  // Edit.
  it.each([
    ["Normal", ["Edit"], "AppIcons:E822"],
    ["Unreachable", ["Edit", "Delete"], "AppIcons:E827"],
    ["Malfunction", ["Edit", "Delete"], "AppIcons:E801"],
  ])(
    "of a %s node offers %j, 45 high in 17, and shows the list tile's state glyph",
    async (state, offered, glyph) => {
      showDetails(3, [zwaveElement(3, { device_state: state })]);
      await settle();
      expect(buttons()).toEqual(offered);
      expect(buttonSizes()).toEqual(offered.map(() => ["45px", "17px"]));
      // The state's text and its glyph share one parent element, so the glyph is looked up from
      // the text; moving either into another wrapper breaks this lookup.
      const row = within(screen.getByTestId("zwave-details-card")).getByText(state).parentElement;
      expect(row?.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(glyph);
    },
  );

  it("sends the removal once Delete is confirmed and closes at once", async () => {
    const shown = showDetails(4, [
      zwaveElement(4, { device_type: "Door Lock", device_state: "Unreachable" }),
    ]);
    await settle();
    // Delete opens the confirmation, and "Remove" is the button inside it that carries out the
    // removal.
    await tap(screen.getByRole("button", { name: "Delete" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    await settle();
    const removals = shown.actions.filter(
      (a): a is RemoveUnreachedDevice => a instanceof RemoveUnreachedDevice,
    );
    // Comparing the whole list proves a single removal, for this node.
    expect(removals.map((r) => r.nodeId)).toEqual([4]);
    await settle();
    // The test plays no report that the node was excluded, so the page must close on the
    // confirmation itself and not wait for the store.
    expect(routeNames(shown.root)).toEqual([]);
  });

  it("shows the unknown placeholder for a node not in the store, without Delete or controls", async () => {
    // Node 9 is asked for while the store holds node 3.
    showDetails(9, [zwaveElement(3)]);
    await settle();
    expect(within(screen.getByTestId("zwave-details-card")).getByText("Unknown Device")).toBeTruthy();
    expect(buttons()).toEqual(["Edit"]);
    expect(screen.queryByTestId("zwave-controls")).toBeNull();
  });

  it("shows a thermostat's switch, temperature and fan mode, and sends the fan mode picked", async () => {
    const shown = showDetails(2, [thermostatElement(2)]);
    await settle();
    expect(screen.getByText("CONTROL DEVICE")).toBeTruthy();
    expect(
      within(screen.getByTestId("device-control-row")).getByRole("switch").getAttribute("aria-checked"),
    ).toBe("true");
    expect(within(screen.getByTestId("thermostat-temperature-row")).getByText("22 °C")).toBeTruthy();
    const picture = screen.getByTestId("thermostat-temperature-row").querySelector("svg");
    expect([picture?.getAttribute("data-asset"), picture?.hasAttribute("data-unknown")]).toEqual([
      "assets/images/zelmar/thermostat_auto.svg",
      false,
    ]);
    const fan = screen.getByTestId("fan-mode-row");
    expect(within(fan).getByText("Auto")).toBeTruthy();
    fireEvent.click(fan);
    await settle();
    // The fan modes open on a page above the details, so the choice is looked up there; the row
    // underneath has a text of its own.
    fireEvent.click(within(topPage()).getByText("Fan on"));
    await settle();
    expect(shown.commands()).toEqual([{ subEvent: "ZWAVE_THERMOSTAT_CONTROL", nodeId: 2, fanMode: 1 }]);
    // The row shows the new mode with no panel report played in between.
    expect(within(screen.getByTestId("fan-mode-row")).getByText("Fan on")).toBeTruthy();
    await tap(within(screen.getByTestId("device-control-row")).getByRole("switch"));
    // Takes the last command because the fan mode's is still in the list. Switching a thermostat
    // off is sent as mode 0.
    expect(shown.commands().at(-1)).toEqual({
      subEvent: "ZWAVE_THERMOSTAT_CONTROL",
      nodeId: 2,
      thermostatMode: 0,
    });
  });

  // An explicit `undefined` replaces whatever level `zwaveElement` would supply, which makes a
  // dimmer with no known level.
  it.each([
    ["with a level", { dimmerLevel: 60 }, true],
    ["without a level", { dimmerLevel: undefined }, false],
  ])("shows a dimmer's Level row only %s", async (_, changes, shownRow) => {
    showDetails(12, [zwaveElement(12, changes)]);
    await settle();
    expect(screen.queryByTestId("dimmer-level-row") !== null).toBe(shownRow);
  });

  it("opens the dimmer control from the Level row, named Zwave", async () => {
    const shown = showDetails(12, [zwaveElement(12, { dimmerLevel: 60 })]);
    await settle();
    fireEvent.click(screen.getByTestId("dimmer-level-row"));
    await settle();
    // Both routes carry the same name, so the list proves that there are two; the level read from
    // the top page proves which one was opened.
    expect(routeNames(shown.root)).toEqual(["Zwave", "Zwave"]);
    expect(within(topPage()).getByTestId("dimmer-level").textContent).toBe("60 %");
  });

  it("shows no switch row for a kind without an on status, only its own rows", async () => {
    // A null `node_status` takes away the switch row and its heading, but the controls section
    // itself stays for the rows of this kind.
    showDetails(9, [zwaveElement(9, { device_type: "External Siren", node_status: null })]);
    await settle();
    expect(screen.getByTestId("zwave-controls")).toBeTruthy();
    expect(screen.queryByText("CONTROL DEVICE")).toBeNull();
  });
});

describe("the new Z-Wave device details page", () => {
  it("holds exactly one row, the node's name", () => {
    renderZwaveScreen(<ZelmarSingleZWaveDeviceScreen nodeId={3} />, [zwaveElement(3)]);
    expect(screen.getByText("New Z-Wave device details")).toBeTruthy();
    const page = screen.getByTestId("zwave-new-device-details");
    // Counts the direct children, so any row added to this page fails here even if the name is
    // still shown.
    expect(page.children).toHaveLength(1);
    expect(within(page).getByText("Name")).toBeTruthy();
  });
});
