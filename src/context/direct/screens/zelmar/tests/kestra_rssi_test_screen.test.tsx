/*
 * Drives the signal-strength page through a recording store under fake timers, then checks the
 * level table and the value wording on their own. Each page test renders the screen over two
 * prepared devices, dispatches the panel's answers as actions and reads the tiles back by their
 * `data-id`; what the screen sends itself is read from the view's `actions` list. The menu exists
 * only once loading is over, so a started answer has to be dispatched before the reset dialog can
 * be walked through.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { deviceOf } from "../../../modules/zelmar/devices/devices_test_support";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import { ZelmarPartitionsModel } from "../../../modules/zelmar/partitions/zelmar_partitions_model";
import {
  KestraRssiHistoryClearAll,
  KestraRssiStatusChanged,
  KestraRssiTestNotStarted,
  KestraRssiTestStartAction,
  KestraRssiTestStarted,
  KestraRssiTestStopAction,
} from "../../../modules/zelmar/tests/kestra_rssi_test_actions";
import { KestraRssi, KestraRssiStatus } from "../../../modules/zelmar/tests/kestra_rssi_test_model";
import { getRssiColor, getRssiLevel, rssiValueText } from "./kestra_rssi_levels";
import { ZelmarKestraRssiTestScreen } from "./kestra_rssi_test_screen";

// The clock has to be faked before a test renders, since the menu's frame and the dialog's delays
// are stepped by hand.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
// Both settings are global and would otherwise outlast the test that made them.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const S = KestraRssiStatus;

/** Two Kestra contacts: zone 3 in two partitions, zone 5 without a label. */
function show(partitionsEnabled: boolean) {
  // The null under "2" leaves zone 5 without a label, which its tile words as "Unknown".
  const devices = [
    deviceOf(3, { "2": "Back Door", "3": "2014567", "48": "3" }),
    deviceOf(5, { "2": null, "3": "2019999" }),
  ];
  return renderScreen(
    <ZelmarKestraRssiTestScreen />,
    recordingStore(
      stateWith({
        direct: {
          zelmarDeviceModel: new ZelmarDeviceModel({ devices, isLoading: false }),
          zelmarPartitionsModel: ZelmarPartitionsModel.initial().copy({ isEnabled: partitionsEnabled }),
        },
      }),
    ),
  );
}

/**
 * The actions go out in the order given inside one async `act`, so the page is read only after
 * React has drawn the result of the last one.
 */
const dispatch = (view: ReturnType<typeof show>, ...actions: object[]) =>
  act(async () => {
    for (const action of actions) view.store.dispatch(action);
  });

/**
 * Searching inside one tile matters because every tile repeats the same test ids.
 */
const tile = (id: string) =>
  within(screen.getByTestId("rssi-test-page").querySelector(`[data-id="${id}"]`) as HTMLElement);
/**
 * The order is fixed as status, average, latest, and the expected arrays below rely on it.
 */
const texts = (id: string) =>
  ["rssi-status", "rssi-average", "rssi-latest"].map((t) => tile(id).getByTestId(t).textContent);

/**
 * With the clock faked the next animation frame never comes by itself; stepping one frame lets the
 * menu open before its entries are looked up.
 */
function openMenu() {
  fireEvent.click(screen.getByTestId("app-bar-more"));
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

/**
 * Walks the whole way from the menu over the dialog to an answer, so the caller can check what was
 * dispatched as soon as it resolves.
 */
async function chooseReset(answer: "Reset" | "Cancel") {
  openMenu();
  // The entry's icon is the font's restart arrow.
  const icon = screen.getByRole("menuitem", { name: "Reset Average" }).querySelector("[data-icon]");
  expect([icon?.getAttribute("data-icon"), icon?.getAttribute("data-glyph")?.codePointAt(0)]).toEqual([
    "restart",
    0xf053,
  ]);
  fireEvent.click(screen.getByRole("menuitem", { name: "Reset Average" }));
  await act(() => vi.advanceTimersByTimeAsync(50));
  const dialog = screen.getByRole("dialog", { name: "Reset average RSSI" });
  expect(dialog.textContent).toContain("Are you sure you want to clear average RSSI?");
  // The click and the wait share one `act`: the dialog's promise has to settle and the reset, if
  // chosen, has to be dispatched and drawn before the caller looks.
  await act(async () => {
    fireEvent.click(within(dialog).getByRole("button", { name: answer }));
    await vi.advanceTimersByTimeAsync(500);
  });
}

describe("the signal-strength page", () => {
  it("starts, shows placeholders, then the values, follows updates, resets the averages and stops", async () => {
    const view = show(true);
    expect(view.actions.filter((a) => a instanceof KestraRssiTestStartAction)).toHaveLength(1);
    expect(screen.getByTestId("rssi-test-page").getAttribute("data-loading")).toBe("true");
    // No value has come yet, so there is one placeholder for each of the two devices in the store.
    expect(screen.getAllByTestId("zelmar-card-shimmer")).toHaveLength(2);
    expect(screen.queryByTestId("app-bar-more")).toBeNull();

    // Zone 5 gets `KestraRssi.none`: the map is not empty, so loading ends, yet that tile still
    // has no numbers to show.
    await dispatch(
      view,
      new KestraRssiTestStarted(
        new Map([
          [3, new KestraRssi(-87, -90, S.Closed, 1)],
          [5, KestraRssi.none],
        ]),
      ),
    );
    expect(screen.queryAllByTestId("zelmar-card-shimmer")).toHaveLength(0);
    // The sign is ignored for the level: 87 is the last "Strong" value, while 90 falls in "Good".
    expect(texts("3")).toEqual(["Closed", "Strong (-87 dBm)", "Good (-90 dBm)"]);
    expect(texts("5")).toEqual(["Unspecified", "N/A", "N/A"]);
    expect(tile("5").getByText("Unknown")).toBeTruthy();
    expect(tile("3").getByTestId("rssi-partitions").textContent).toBe("2 Partitions");
    // The light theme's 0xff326b14 in parts: 0x32 is 50, 0x6b is 107 and 0x14 is 20.
    expect(tile("3").getByTestId("rssi-average").style.color).toBe("rgb(50, 107, 20)");

    await dispatch(view, new KestraRssiStatusChanged(new Map([[3, new KestraRssi(-93, -95, S.On, 2)]])));
    expect(texts("3")).toEqual(["On", "Poor (-93 dBm)", "Poor (-95 dBm)"]);

    await chooseReset("Cancel");
    expect(view.actions.filter((a) => a instanceof KestraRssiHistoryClearAll)).toHaveLength(0);
    await chooseReset("Reset");
    expect(view.actions.filter((a) => a instanceof KestraRssiHistoryClearAll)).toHaveLength(1);
    // Only the average is cleared; the latest value and the status stay as the last update left
    // them.
    expect(texts("3")).toEqual(["On", "N/A", "Poor (-95 dBm)"]);

    // Unmounting runs the effect's cleanup, so the stop action has to be the last one recorded.
    view.unmount();
    expect(view.actions.at(-1)).toBeInstanceOf(KestraRssiTestStopAction);
  });

  it("a start the panel did not take says so, in place of the placeholders", async () => {
    const view = show(true);
    await dispatch(view, new KestraRssiTestNotStarted());
    expect(screen.getByTestId("rssi-test-page").getAttribute("data-loading")).toBe("false");
    expect(screen.queryAllByTestId("zelmar-card-shimmer")).toHaveLength(0);
    expect(screen.getByTestId("rssi-test-failed").textContent).toBe("Loading Kestra RSSI failed");
  });

  it("shows no partition count while partitions are off", async () => {
    const view = show(false);
    await dispatch(view, new KestraRssiTestStarted(new Map([[3, new KestraRssi(-60, -61, S.Open, 1)]])));
    expect(texts("3")).toEqual(["Open", "Strong (-60 dBm)", "Strong (-61 dBm)"]);
    expect(screen.queryByTestId("rssi-partitions")).toBeNull();
    // Only zone 3 has a value here, so the unlabelled zone 5 gets no tile at all.
    expect(screen.queryByText("Unknown")).toBeNull();
  });
});

describe("signal-strength levels", () => {
  // The level colours as readable texts: green, yellow and red moved to the palette colours that read on a card.
  it.each([
    [0, "Strong", 0xff326b14],
    [87, "Strong", 0xff326b14],
    [-87, "Strong", 0xff326b14],
    [88, "Good", 0xff7d6004],
    [-92, "Good", 0xff7d6004],
    [93, "Poor", 0xffb4271d],
    [undefined, undefined, 0xffb4271d],
  ])("%s dB is %s", (rssi, level, light) => {
    // The rows sit on the bounds: 87 ends "Strong", 88 to 92 is "Good", 93 starts "Poor". A
    // missing value has no level but takes the colour of "Poor".
    expect(getRssiLevel(rssi)).toBe(level);
    expect(getRssiColor(rssi).light).toBe(light);
  });

  it("words a value with its level and the number as sent", () => {
    // Each argument replaces the first placeholder still left, so several arguments fill the text
    // from left to right.
    const gettext = (id: string, args: ReadonlyArray<unknown> = []) =>
      args.reduce<string>((text, arg) => text.replace(/%[sd]/, String(arg)), id);
    expect([rssiValueText(-90, gettext), rssiValueText(undefined, gettext)]).toEqual([
      "Good (-90 dBm)",
      "N/A",
    ]);
  });
});
