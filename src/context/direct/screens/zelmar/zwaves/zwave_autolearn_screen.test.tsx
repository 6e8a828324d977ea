/*
 * Checks the Z-Wave autolearn page from opening to leaving, against a store preset with two known
 * nodes. The panel's answers are dispatched by hand, and the opening of external pages is replaced
 * by a mock, so a test decides when the inclusion starts and when a details page closes. Counts of
 * recorded actions show that starts and stops are not sent twice. Dialogs are answered through
 * shared helpers, in the order the page asks them.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  ClearNewDevicesAction,
  MarkAutoLearnEntityConfiguredAction,
} from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_actions";
import { AutoLearnDeviceModel } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_model";
import { AutoLearnState } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_state";
import {
  CleanZwaveDskReportAction,
  CleanZwaveKeysReportAction,
  ResetAddZWaveDeviceAction,
  StartZwaveAddAction,
  StopZwaveAddAction,
  ZwaveAddStateChangedAction,
} from "../../../modules/zelmar/zwave/add_zwave_device_actions";
import { AddZwaveDevice } from "../../../modules/zelmar/zwave/add_zwave_device_model";
import { ZelmarZWaveDeviceEntity } from "../../../modules/zelmar/zwave/zelmar_zwave_device_entity";
import { ZelmarZWaveDeviceEntityModel } from "../../../modules/zelmar/zwave/zelmar_zwave_device_entity_model";
import { NewZWaveDeviceAddedAction } from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { zwaveElement } from "../../../modules/zelmar/zwave/zwave_test_support";
import {
  actionsOf,
  answerDialog,
  dialogText,
  pressBack,
  showOnTab,
} from "../autolearn/autolearn_test_support";
import { ZwaveAutolearnScreen } from "./zwave_autolearn_screen";
import { zwavePanel } from "./zwave_screens_test_support";

/**
 * Vitest moves the mock below above the imports, so the function its factory uses must be created
 * by a hoisted call as well; a plain constant would not be initialised yet.
 */
const pushed = vi.hoisted(() => vi.fn());
vi.mock("../../../../../widgets/app_routes/external_router", () => ({ pushExternalPage: pushed }));

// The reset also drops the implementation one test installs, so its pending promise can't reach
// the next test.
beforeEach(() => {
  vi.useFakeTimers();
  pushed.mockReset();
});
// Root pages are closed while the fake timers are still in place, before the real ones return; a
// dialog left open would otherwise still be there in the next test.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Learned nodes are announced by id alone, so they must already be in the store for a card to have
 * a name: 21 is found as "Hall dimmer".
 */
const NODES = [zwaveElement(21, { node_name: "Hall dimmer" }), zwaveElement(22, { node_name: "Door lock" })];

/**
 * Presets what the panel has already done: whether an inclusion runs and which nodes it found.
 * Leaving out the found ids keeps the set undefined, which is not the same as an empty set.
 */
function show(options: { readonly active?: boolean; readonly found?: ReadonlyArray<number> } = {}) {
  return showOnTab(
    <ZwaveAutolearnScreen />,
    stateWith({
      direct: {
        panelSpecification: zwavePanel(),
        zelmarZWaveDeviceEntityModel: new ZelmarZWaveDeviceEntityModel(
          NODES.map((n) => ZelmarZWaveDeviceEntity.fromProperties(n)),
          false,
        ),
        addZwaveDevice: new AddZwaveDevice(options.active ?? false),
        autoLearnDeviceModel: new AutoLearnDeviceModel(
          AutoLearnState.unknown,
          options.found === undefined ? undefined : new Set(options.found),
        ),
      },
    }),
  );
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * The asynchronous act lets promises started by the click settle, so a dialog it opens can be read
 * right after.
 */
const tap = (name: string) => act(async () => fireEvent.click(button(name)));

describe("the Z-Wave autolearn page", () => {
  it("clears the reports and the flags when it opens, keeping a running inclusion, which it shows", () => {
    const view = show({ active: true });
    // The order is checked as well as the presence, and actions after the fourth are ignored.
    expect(view.actions.slice(0, 4).map((a) => a.constructor)).toEqual([
      CleanZwaveKeysReportAction,
      CleanZwaveDskReportAction,
      ResetAddZWaveDeviceAction,
      ClearNewDevicesAction,
    ]);
    expect(screen.getByText("Autolearn Z-Wave device")).toBeTruthy();
    // The stop label shows that the reset sent on opening left the preset inclusion active.
    expect(button("Stop autolearn")).toBeTruthy();
    expect(screen.getByTestId("zwave-autolearn-page").querySelector(".fe-spinner-box")).not.toBeNull();
  });

  it("starts once for two taps before the panel answers; stopping asks Cancel autolearn", async () => {
    const view = show();
    fireEvent.click(button("Start autolearn"));
    // Clicked without a wait in between, so the second tap comes before any panel report. The page
    // must hold it back on its own, as the store does not show a running inclusion yet.
    fireEvent.click(button("Start autolearn"));
    await act(async () => {});
    expect(actionsOf(view.actions, StartZwaveAddAction)).toHaveLength(1);
    // Plays the panel's report, which is what turns the button from start to stop.
    await act(async () => view.store.dispatch(new ZwaveAddStateChangedAction(true)));
    await tap("Stop autolearn");
    expect(dialogText()).toContain("Are you sure you want to cancel autolearn?");
    await answerDialog("No");
    expect(actionsOf(view.actions, StopZwaveAddAction)).toHaveLength(0);
    await tap("Stop autolearn");
    await answerDialog("Yes");
    expect(actionsOf(view.actions, StopZwaveAddAction)).toHaveLength(1);
  });

  it("a learned node opens its details; closed again, its card shows as configured", async () => {
    const view = show();
    await act(async () => view.store.dispatch(new NewZWaveDeviceAddedAction(21)));
    let close = () => {};
    // Keeps the details page "open" as an unresolved promise and hands its resolver to the test.
    // The promise's executor runs at once, so the resolver is in place as soon as the card's click
    // has called the mock.
    pushed.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const card = screen.getByText("Hall dimmer");
    await act(async () => fireEvent.click(card));
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed.mock.calls[0][1]).toMatchObject({ arguments: 21 });
    // Opening the card is not enough: the node is marked once the details page's promise resolves,
    // which has not happened yet.
    expect(actionsOf(view.actions, MarkAutoLearnEntityConfiguredAction)).toHaveLength(0);
    await act(async () => close());
    expect(actionsOf(view.actions, MarkAutoLearnEntityConfiguredAction).map((a) => a.entity.id)).toEqual([
      21,
    ]);
    expect(screen.getByText("Configured")).toBeTruthy();
  });

  it("going back with a learned node not opened asks New devices; leaving while including stops once", async () => {
    // Both conditions for a question are preset, so going back asks twice: first about the running
    // inclusion, then about the nodes not yet opened.
    const view = show({ active: true, found: [21, 22] });
    await pressBack();
    expect(dialogText()).toContain("Cancel autolearn");
    await answerDialog("Yes");
    expect(dialogText()).toContain("You have new not configured devices. Do you really want to exit?");
    // Refusing the second question keeps the page, but the stop agreed to in the first has already
    // been sent.
    await answerDialog("No");
    expect(view.pop).not.toHaveBeenCalled();
    // The stop is on its way; the panel has not ended the inclusion yet.
    view.unmount();
    // The inclusion is still active in the store at unmount, yet the count stays at one because a
    // stop was already asked for.
    expect(actionsOf(view.actions, StopZwaveAddAction)).toHaveLength(1);
    // One clearing of the new devices belongs to opening the page and the second to leaving it.
    expect(actionsOf(view.actions, ClearNewDevicesAction)).toHaveLength(2);
  });

  it("leaving while the inclusion runs, without a stop asked, sends one stop", () => {
    // Nothing is pressed or answered here, so the single stop can come just from the unmount.
    const view = show({ active: true });
    view.unmount();
    expect(actionsOf(view.actions, StopZwaveAddAction)).toHaveLength(1);
  });
});
