/*
 * Drives the Wi-Fi test page through one store, from a kept success to a running test, an answer,
 * a time-out and two reopenings, then checks the speed and arc helpers on their own. The long case
 * depends on its order, because each step starts from the state the previous dispatch left in the
 * shared store. Answers are dispatched by hand as response actions, and the recorded actions show
 * what the page itself sent.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  WifiTestRequestAction,
  WifiTestResponseAction,
} from "../../../modules/zelmar/tests/zelmar_wifi_test_actions";
import { WIFI_TEST_TIMEOUT_MS } from "../../../modules/zelmar/tests/zelmar_wifi_test_epic";
import {
  WifiTestResultModel,
  WifiTestState,
  ZelmarWifiTestModel,
} from "../../../modules/zelmar/tests/zelmar_wifi_test_model";
import { arcPath, parseWifiValueString, WiFiTestScreen, wifiArcAngle } from "./wifi_test_screen";

beforeEach(() => {
  // The ring animation and the timed waits below advance only when a case moves the clock.
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The `false` becomes the "No" in the Internet row, and the digits of "72 Mbps" give the arc its
 * value of 72.
 */
const succeeded = new ZelmarWifiTestModel(
  WifiTestState.Succeeded,
  new WifiTestResultModel("Customer Wi-Fi", "192.168.1.20", false, "72 Mbps"),
);

const ringText = () => screen.getByTestId("wifi-test-ring-text").textContent;
const button = () => within(screen.getByTestId("wifi-test-button")).getByRole("button", { hidden: true });
/**
 * The disabled mark may sit on an ancestor of the button element, so the search goes upwards from
 * it.
 */
const isDisabled = (element: Element) => element.closest("[aria-disabled='true']") !== null;
const rows = () =>
  screen
    .queryAllByTestId("wifi-test-info-row")
    .map((row) => [row.getAttribute("data-label"), row.querySelector(".wifi-test-info__value")?.textContent]);
const timedOut = (actions: ReadonlyArray<object>) =>
  actions.filter((a) => a instanceof WifiTestResponseAction && a.model.state === WifiTestState.TimedOut);

describe("the Wi-Fi test page", () => {
  it("shows a kept success, runs, answers, shows a time-out, and keeps it on reopening", async () => {
    const given = recordingStore(stateWith({ direct: { zelmarWifiTestModel: succeeded } }));
    const view = renderScreen(<WiFiTestScreen pageType={PageType.WifiTest} />, given);
    expect(ringText()).toBe("72 Mbps");
    // The speed 72 gives 4 * atan(1.44), about 3.86 radians, which is a little more than half a
    // turn.
    expect(Number(screen.getByTestId("wifi-test-ring").getAttribute("data-target-angle"))).toBeCloseTo(
      4 * Math.atan(72 / 50),
      5,
    );
    // The arc grows for 1000 ms, so after 1100 ms its progress is capped at 1 and it stands
    // exactly at the target.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    // A success uses the small radius 90.5; the ring inside it is (181 - 20) / 2 = 80.5.
    expect(screen.getByTestId("wifi-test-arc").getAttribute("d")).toBe(arcPath(90.5, 80.5, wifiArcAngle(72)));
    expect(rows()).toEqual([
      ["Status", "Connected"],
      ["SSID", "Customer Wi-Fi"],
      ["IP", "192.168.1.20"],
      ["Internet", "No"],
    ]);

    await act(async () => {
      fireEvent.click(button());
    });
    expect(view.actions.filter((a) => a instanceof WifiTestRequestAction)).toHaveLength(1);
    expect([ringText(), button().textContent, isDisabled(button())]).toEqual([
      "Testing ...",
      "Running...",
      true,
    ]);
    expect(screen.getByTestId("wifi-test-wait").textContent).toBe("Please wait while the test is running...");
    expect(screen.getByTestId("wifi-test-ring").getAttribute("data-spinning")).toBe("true");

    // The page keeps no timer of its own: the test's wait is the store's.
    await act(() => vi.advanceTimersByTimeAsync(WIFI_TEST_TIMEOUT_MS));
    // The full wait passes without a time-out from the page, so the test is still running when the
    // answer below arrives.
    expect(timedOut(view.actions)).toHaveLength(0);
    await act(async () => {
      given.store.dispatch(new WifiTestResponseAction(new ZelmarWifiTestModel(WifiTestState.NotConnected)));
    });
    expect([ringText(), button().textContent, isDisabled(button())]).toEqual([
      "Not connected",
      "Start test",
      false,
    ]);
    // Without a success the ring has no value, its angle returns to 0, and a zero angle gives an
    // empty path.
    expect(screen.getByTestId("wifi-test-arc").getAttribute("d")).toBe("");

    // Then a test without answer, which the store's wait times out.
    await act(async () => {
      fireEvent.click(button());
    });
    expect(ringText()).toBe("Testing ...");
    await act(async () => {
      given.store.dispatch(new WifiTestResponseAction(new ZelmarWifiTestModel(WifiTestState.TimedOut)));
    });
    expect([ringText(), button().textContent]).toEqual(["Timed out", "Start test"]);

    // Opened again, the page shows the time-out; an answered failure is not shown again.
    view.unmount();
    // The same store is passed again, so what the new page shows comes from kept state, not from
    // the unmounted component.
    const again = renderScreen(<WiFiTestScreen pageType={PageType.WifiTest} />, given);
    expect(ringText()).toBe("Timed out");
    again.unmount();
    await act(async () => {
      given.store.dispatch(new WifiTestResponseAction(new ZelmarWifiTestModel(WifiTestState.Failed)));
    });
    renderScreen(<WiFiTestScreen pageType={PageType.WifiTest} />, given);
    expect(ringText()).toBe("Not tested");
  });

  // All digits are read together, so "1 300" becomes 1300, and a text without digits counts as 0.
  it.each([
    ["72 Mbps", 72],
    ["1 300 Mb/s", 1300],
    ["fast", 0],
    ["", 0],
  ])("the speed %j is read as %d", (speed, value) => {
    expect(parseWifiValueString(speed)).toBe(value);
  });

  it("draws no arc for no angle, and half a turn at 50", () => {
    expect(arcPath(100, 90, wifiArcAngle(0))).toBe("");
    // At 50 the angle is 4 * atan(1), which is exactly pi; that does not exceed half a turn, so
    // the large-arc flag in the path below is 0.
    expect(wifiArcAngle(50)).toBeCloseTo(Math.PI, 10);
    // Half a turn from the top ends at the bottom.
    expect(arcPath(100, 90, Math.PI)).toBe("M 100.000 10.000 A 90 90 0 0 1 100.000 190.000");
  });
});
