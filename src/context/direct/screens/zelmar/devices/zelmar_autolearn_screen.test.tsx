/*
 * Renders the security autolearn page on a prepared store and checks it from outside: by the cards
 * and dialogs shown, the actions recorded in `view.actions` and the calls of `view.pop`. Each test
 * sets its start with `show`, which takes the autolearn state and the ids of found and opened
 * devices. Actions dispatched to the same store then stand for the panel's reports. The first
 * group covers the open page, the second the questions and the reboot request on the way out.
 * Timers are fake throughout, and the external router is replaced, so opening a device only
 * records the call.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  AutoLearnStateChangedAction,
  ClearNewDevicesAction,
  MarkAutoLearnEntityConfiguredAction,
  StartAutoLearnAction,
  StopAutoLearnAction,
} from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_actions";
import { AutoLearnDeviceModel } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_model";
import { AutoLearnState } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_state";
import { RebootPanelAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ResetAddDeviceAction } from "../../../modules/zelmar/devices/add_device_actions";
import { busInput, deviceOf } from "../../../modules/zelmar/devices/devices_test_support";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import {
  NewSecurityDeviceAddedAction,
  ZelmarDevicesLoadedAction,
} from "../../../modules/zelmar/devices/zelmar_devices_actions";
import {
  actionsOf,
  answerDialog,
  dialogText,
  pressBack,
  showOnTab,
} from "../autolearn/autolearn_test_support";
import { ZelmarAutolearnScreen } from "./zelmar_autolearn_screen";

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be hoisted too.
 */
const pushed = vi.hoisted(() => vi.fn());
vi.mock("../../../../../widgets/app_routes/external_router", () => ({ pushExternalPage: pushed }));

// The reset matters to the test that reads the last recorded push: it must not find one from an
// earlier test.
beforeEach(() => {
  vi.useFakeTimers();
  pushed.mockReset();
});
// Root pages are closed while the fake timers are still installed. Restoring the mocks also takes
// back the height getters that the scroll test puts on `HTMLElement.prototype`.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The first argument is the id used in `found` and `opened`; the text is the title by which a card
 * is looked up.
 */
const door = deviceOf(1, { "2": "Door" });
const window_ = deviceOf(2, { "2": "Window" });
/** A Quilnet bus module whose enrolment needs a panel reboot. */
const busModule = busInput(3, "59A0B0C0");

/**
 * `found` and `opened` hold device ids. Left out, they reach the model as undefined, which is not
 * the same as an empty set.
 */
interface Setup {
  readonly devices?: ReadonlyArray<ZelmarDevice>;
  readonly state?: AutoLearnState;
  readonly found?: ReadonlyArray<number>;
  readonly opened?: ReadonlyArray<number>;
}

function show({
  devices = [door, window_, busModule],
  state = AutoLearnState.unknown,
  found,
  opened,
}: Setup = {}) {
  return showOnTab(
    <ZelmarAutolearnScreen />,
    stateWith({
      direct: {
        zelmarDeviceModel: new ZelmarDeviceModel({ devices: [...devices] }),
        autoLearnDeviceModel: new AutoLearnDeviceModel(
          state,
          found === undefined ? undefined : new Set(found),
          opened === undefined ? undefined : new Set(opened),
        ),
      },
    }),
  );
}

describe("security autolearn page", () => {
  it("resets the add state when opened, clears the found devices when closed", () => {
    const view = show();
    expect(actionsOf(view.actions, ResetAddDeviceAction)).toHaveLength(1);
    expect(actionsOf(view.actions, ClearNewDevicesAction)).toHaveLength(0);
    view.unmount();
    expect(actionsOf(view.actions, ClearNewDevicesAction)).toHaveLength(1);
  });

  it("offers to start before the panel reported, and asks before stopping a running autolearn", async () => {
    const view = show();
    expect(screen.queryByTestId("autolearn-list")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Start Autolearn" })));
    expect(actionsOf(view.actions, StartAutoLearnAction)).toHaveLength(1);

    // Plays the panel's report that autolearn runs; the button must then offer to stop.
    await act(async () => view.store.dispatch(new AutoLearnStateChangedAction(AutoLearnState.started)));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Stop Autolearn" })));
    expect(dialogText()).toContain("Cancel autolearn");
    await answerDialog("No");
    // Still none after "No", so the single stop counted at the end can only come from the second
    // question.
    expect(actionsOf(view.actions, StopAutoLearnAction)).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Stop Autolearn" })));
    await answerDialog("Yes");
    expect(actionsOf(view.actions, StopAutoLearnAction)).toHaveLength(1);
  });

  it("shows each found device, configured once it was opened", () => {
    show({ found: [1, 2], opened: [2] });
    const status = (title: string) =>
      document
        .querySelector(`[data-testid="autolearn-card"][data-title="${title}"]`)
        ?.getAttribute("data-status");
    expect(status("Door")).toBe("NotConfigured");
    expect(status("Window")).toBe("Configured");
  });

  it("opens a found device's settings, which marks it configured", async () => {
    const view = show({ found: [1] });
    fireEvent.click(screen.getByText("Door"));
    // The options are the second argument of the push. With nothing pushed, the empty array lets
    // the name check fail instead of the destructuring.
    const [, options] = pushed.mock.calls.at(-1) ?? [];
    expect(options?.name).toBe("configure new security device");
    // The replaced router shows nothing, so the pushed page is rendered here with the same view.
    // Its mount effect dispatches the mark, which the card in the list then reflects.
    await act(async () => {
      renderScreen(options.builder(), view);
    });
    expect(actionsOf(view.actions, MarkAutoLearnEntityConfiguredAction).map((a) => a.entity.id)).toEqual([1]);
    expect(
      document
        .querySelector('[data-testid="autolearn-card"][data-title="Door"]')
        ?.getAttribute("data-status"),
    ).toBe("Configured");
  });

  it("brings a new device into sight in 200 ms", async () => {
    // The test DOM does no layout, so the heights are given: 900 of content in a window of 300
    // puts the end of the list at scrollTop 600.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(900);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
    const view = show({ state: AutoLearnState.started, found: [1, 2] });
    const list = screen.getByTestId("fe-scrollable");
    const kitchen = deviceOf(4, { "2": "Kitchen" });
    // Kitchen joins the device list and is then announced as new, taking the found devices from
    // two to three; the page scrolls on that count.
    await act(async () => {
      view.store.dispatch(new ZelmarDevicesLoadedAction([door, window_, busModule, kitchen]));
      view.store.dispatch(new NewSecurityDeviceAddedAction(kitchen));
    });
    // At 100 ms the list must be on its way, neither at 0 nor at 600; at 220 ms the 200 ms
    // movement is over.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(600);
    await act(async () => vi.advanceTimersByTimeAsync(120));
    expect(list.scrollTop).toBe(600);
  });
});

describe("leaving the security autolearn page", () => {
  // Id 3 is the bus module, so only the second case asks for a reboot. With `opened` equal to
  // `found`, no question comes up.
  it.each([
    { found: [1], reboots: 0 },
    { found: [1, 3], reboots: 1 },
  ])(
    "leaves at once when stopped with every device opened ($found), asking $reboots reboot",
    async ({ found, reboots }) => {
      const view = show({ state: AutoLearnState.stopped, found, opened: found });
      await pressBack();
      expect(dialogText()).toBe("");
      expect(view.pop).toHaveBeenCalledTimes(1);
      expect(actionsOf(view.actions, RebootPanelAction)).toHaveLength(reboots);
    },
  );

  it("stays, still running, when the cancel question is answered No", async () => {
    // The only found device is already opened, so the cancel question alone can keep the page.
    const view = show({ state: AutoLearnState.started, found: [1], opened: [1] });
    await pressBack();
    expect(dialogText()).toContain("Cancel autolearn");
    await answerDialog("No");
    expect(actionsOf(view.actions, StopAutoLearnAction)).toHaveLength(0);
    expect(view.pop).not.toHaveBeenCalled();
  });

  it.each([
    { answer: "No" as const, leaves: false },
    { answer: "Yes" as const, leaves: true },
  ])("asks about devices not opened and leaves on $answer: $leaves", async ({ answer: given, leaves }) => {
    // Autolearn is stopped and device 2 is not opened, so only the second question appears.
    // Neither device needs a reboot, hence none even on "Yes".
    const view = show({ state: AutoLearnState.stopped, found: [1, 2], opened: [1] });
    await pressBack();
    expect(dialogText()).toContain("New devices");
    await answerDialog(given);
    expect(view.pop).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(actionsOf(view.actions, RebootPanelAction)).toHaveLength(0);
  });

  it("stops, then asks for the panel reboot once, after Yes, for a bus module that needs it", async () => {
    // Running, with an unopened device that needs a reboot: both questions come in turn, and the
    // reboot waits for the second "Yes".
    const view = show({ state: AutoLearnState.started, found: [3] });
    await pressBack();
    await answerDialog("Yes");
    expect(actionsOf(view.actions, StopAutoLearnAction)).toHaveLength(1);
    expect(dialogText()).toContain("New devices");
    expect(actionsOf(view.actions, RebootPanelAction)).toHaveLength(0);
    await answerDialog("Yes");
    expect(actionsOf(view.actions, RebootPanelAction).map((a) => a.shouldReboot)).toEqual([true]);
    expect(view.pop).toHaveBeenCalledTimes(1);
  });
});
