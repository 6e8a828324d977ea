/*
 * Checks the clearing of Z-Wave devices at two levels: the pure mapping from three flags to a view
 * state, and the mounted screen as it follows the store. The panel is played by dispatching its
 * reports by hand, so each test decides when the mode turns on or off. Assertions then read the
 * page's look and the start and stop actions recorded so far.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { settle, withFormTestClock } from "../../../../../widgets/forms/form_test_support";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  ResetClearZWaveDeviceAction,
  StartZwaveClearAction,
  StopZwaveClearAction,
  StopZwaveClearResultAction,
  ZwaveClearStateChangedAction,
} from "../../../modules/zelmar/zwave/clear_zwave_device_actions";
import { ClearZwaveDevice } from "../../../modules/zelmar/zwave/clear_zwave_device_model";
import { answerDialog, dialogText, pressBack, showOnTab } from "../autolearn/autolearn_test_support";
import {
  ClearZwaveProcessViewState,
  clearZwaveProcessViewState,
  ZelmarClearZwaveScreen,
} from "./zelmar_clear_zwave_screen";

withFormTestClock();

/**
 * Repeats the screen's text, which is not exported; the curly quotes must match exactly or the
 * lookup finds nothing.
 */
const HINT = "Press “Learn” button on the device to clear it";

function showClear() {
  const shown = showOnTab(<ZelmarClearZwaveScreen />, stateWith());
  const page = () => screen.getByTestId("clear-zwave-page");
  // Keeps just starts and stops, so the reset on opening and the panel reports a test dispatches
  // don't disturb the counts.
  const sent = () =>
    shown.actions.filter((a) => a instanceof StartZwaveClearAction || a instanceof StopZwaveClearAction);
  // Found by position, because its label changes with the state. This relies on it being the last
  // button in the page, after the app bar's.
  const button = () => within(page()).getAllByRole("button").at(-1) as HTMLElement;
  /** Dispatches `action` and lets the page see the new state. */
  const dispatch = (action: object) => act(async () => shown.store.dispatch(action));
  return { ...shown, page, sent, button, dispatch };
}

describe("the view state of the exclusion", () => {
  // The columns are active, starting and stopping. The overlapping rows fix the precedence: an
  // inactive mode beats both flags, and starting beats stopping when both are set.
  it.each<[boolean, boolean, boolean, ClearZwaveProcessViewState]>([
    [false, false, false, ClearZwaveProcessViewState.NotActive],
    [false, true, true, ClearZwaveProcessViewState.NotActive],
    [true, true, true, ClearZwaveProcessViewState.Starting],
    [true, false, true, ClearZwaveProcessViewState.Stopping],
    [true, false, false, ClearZwaveProcessViewState.Started],
  ])("active %s, starting %s, stopping %s: %s", (active, starting, stopping, state) => {
    expect(clearZwaveProcessViewState(new ClearZwaveDevice(active, starting, stopping))).toBe(state);
  });
});

describe("the clear screen", () => {
  it("follows the panel's remove mode with its label, hint and spinner; the button starts or stops", async () => {
    const shown = showClear();
    await settle();
    expect(shown.actions.some((a) => a instanceof ResetClearZWaveDeviceAction)).toBe(true);
    expect(screen.getByText("Automation devices")).toBeTruthy();
    expect(screen.getByText("Clear Z-Wave devices")).toBeTruthy();
    // Gives label, hint present and spinner present, in that order.
    const look = () => [
      shown.button().textContent,
      within(shown.page()).queryByText(HINT) !== null,
      shown.page().querySelector(".fe-spinner-box") !== null,
    ];
    expect(look()).toEqual(["Start clear device", false, false]);
    // Started but not yet reported running: nothing changes, and another tap starts again.
    fireEvent.click(shown.button());
    fireEvent.click(shown.button());
    await settle();
    // The label does not turn to "Starting" because the mode is still inactive, and an inactive
    // mode is drawn as not active whatever its other flags say.
    expect(look()).toEqual(["Start clear device", false, false]);
    expect(shown.sent().map((a) => a.constructor)).toEqual([StartZwaveClearAction, StartZwaveClearAction]);
    await shown.dispatch(new ZwaveClearStateChangedAction(true));
    expect(look()).toEqual(["Stop clear device", true, true]);
    fireEvent.click(shown.button());
    await settle();
    // The stop alone does not end the mode: it stays active until the panel reports otherwise, so
    // hint and spinner remain.
    expect(look()).toEqual(["Stopping clear device", true, true]);
    // The stop's result comes first, then the report that the mode is off; that report is what
    // brings the first look back.
    await shown.dispatch(new StopZwaveClearResultAction(true));
    await shown.dispatch(new ZwaveClearStateChangedAction(false));
    expect(look()).toEqual(["Start clear device", false, false]);
  });

  it("asks before leaving while clearing runs: No stays, Yes leaves with one stop", async () => {
    const shown = showClear();
    await settle();
    await shown.dispatch(new ZwaveClearStateChangedAction(true));
    await pressBack();
    expect(dialogText()).toContain("Clearing Z-Wave devices in progress");
    expect(dialogText()).toContain("Do you want to stop clearing Z-Wave devices?");
    await answerDialog("No");
    expect(shown.pop).not.toHaveBeenCalled();
    expect(shown.sent()).toEqual([]);
    await pressBack();
    await answerDialog("Yes");
    // The pop is a mock, so the page is still mounted here. Answering Yes dispatches nothing
    // itself; the stop comes from the effect's cleanup on unmount.
    expect(shown.pop).toHaveBeenCalledTimes(1);
    // Leaving sends the stop, once.
    shown.unmount();
    expect(shown.sent().map((a) => a.constructor)).toEqual([StopZwaveClearAction]);
  });

  it("leaves at once, sending nothing, after the panel ended the mode", async () => {
    const shown = showClear();
    await settle();
    await shown.dispatch(new ZwaveClearStateChangedAction(true));
    await shown.dispatch(new StopZwaveClearAction());
    await shown.dispatch(new ZwaveClearStateChangedAction(false));
    // The test dispatched a stop itself, so what leaving adds is measured against this count and
    // not against zero.
    const sentBefore = shown.sent().length;
    await pressBack();
    await settle();
    expect(dialogText()).toBe("");
    expect(shown.pop).toHaveBeenCalledTimes(1);
    shown.unmount();
    // The cleanup reads the store at unmount, finds the mode inactive and sends no further stop.
    expect(shown.sent()).toHaveLength(sentBefore);
  });
});
