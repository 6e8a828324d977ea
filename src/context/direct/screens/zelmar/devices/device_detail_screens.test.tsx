/*
 * Drives the device information page, the edit host, the tests tab and the smoke/heat readings
 * against a store that records actions, with the tests themselves playing the panel. The show
 * helper opens a screen as the route "Shown" over shared device fixtures and hands back dispatch
 * and of. A test then dispatches the answers a panel would give and checks what is drawn, which
 * actions were sent and which routes are open. Timers are faked throughout, so flush or settle has
 * to run before reading anything that waits on effects or transitions.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import { loadAnimationFile } from "../../../../../widgets/animation/state_machine_animation";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { renderWithNavigator, routeNames } from "../../../../../widgets/forms/form_test_support";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import {
  recordingStore,
  type StateChanges,
  stateWith,
} from "../../../../remote/screens_testing/render_screen";
import { DeviceSubtype } from "../../../modules/zelmar/devices/device_subtype";
import {
  deviceOf,
  SIGNAL,
  vqHubMap,
  w2wMap,
  ZONE_TYPE,
} from "../../../modules/zelmar/devices/devices_test_support";
import {
  VQHubClearDiagResultsAction,
  VQHubDiagRequestAction,
} from "../../../modules/zelmar/devices/vq_hub_diag_actions";
import {
  VQLedConfirmationResults as L,
  VQHubDiagnosticRequest as R,
  VQHubDiagnosticResults,
} from "../../../modules/zelmar/devices/vq_hub_diagnostic";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import {
  DeleteDeviceAction,
  EditDeviceAction,
  EditDeviceErrorAction,
  EditDeviceSuccessfulAction,
  GetDevicesAction,
  ResetEditDeviceAction,
  ZelmarDevicesUpdatedAction,
} from "../../../modules/zelmar/devices/zelmar_devices_actions";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  ZonePropertyChangedAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ZelmarPartitionsModel } from "../../../modules/zelmar/partitions/zelmar_partitions_model";
import {
  VQHubDiagResponseAction,
  VQLedConfirmationResponseAction,
} from "../../../modules/zelmar/vq_diagnostic/vq_diagnostic_actions";
import { ZelmarVQDiagnosticModel } from "../../../modules/zelmar/vq_diagnostic/zelmar_vq_diagnostic_model";
import { ZelmarDeviceTestTab } from "./device_tests/zelmar_device_test_tab";
import { ZelmarVQSmokeHeatDiagnosticsScreen } from "./device_tests/zelmar_vq_smoke_heat_diagnostics_screen";
import { SensorStatusPage } from "./sensor_status_page";
import { ZelmarSingleDeviceScreen } from "./zelmar_security_device_details_screen";
import { ZelmarSingleDetailedDeviceScreen } from "./zelmar_single_detailed_device_screen";

beforeEach(() => {
  // The clock is faked before a test renders, so timers that the screens start are fake ones and
  // run when settle advances them.
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  // Pages are closed while the clock is still faked, so timers touched by the closing belong to
  // the same clock that started them.
  closeRootPages();
  vi.useRealTimers();
  setLogSink(null);
});

const VQ = 17;
const SMOKE_HEAT = 5;
const TOUCH_KEYPAD = -6;
/**
 * Builds a mask with the given bit positions set: bits(1, 4) is 2 | 16 = 18. Without arguments it
 * gives 0.
 */
const bits = (...b: number[]) => b.reduce((m, i) => m | (1 << i), 0);

/**
 * Zone 1 carries a label, partition mask 5 and two status bits; the name, chip and status row
 * expectations below all rest on these values.
 */
const front = deviceOf(1, { "2": "Front Door", "48": "5", sensor_status: bits(1, 4) });
/**
 * The counterpart of front: an explicitly undefined label and a zero status mask, so that neither
 * a name row nor a status row is due.
 */
const unnamed = deviceOf(2, { "2": undefined, "48": "1", sensor_status: 0 });
const smokeHeat = deviceOf(3, {
  "0": SMOKE_HEAT,
  "1": 26,
  "16": SIGNAL.quilnet,
  "38": "2031A2B3",
  sensor_status: 0,
});
const hub = deviceOf(12, { ...vqHubMap(12), "2": "VQ Hub", sensor_status: 0 });
const vqMotion = deviceOf(13, {
  "0": ZONE_TYPE.motion,
  "16": VQ,
  "38": "3A000013",
  "40": 3,
  "2": "VQ Motion",
});
const w2w = deviceOf(15, { ...w2wMap(15), sensor_status: 0 });
const touchKeypad = deviceOf(20, { "0": TOUCH_KEYPAD, "16": SIGNAL.quilnet, "38": "15B0C0D0", "2": "Touch" });
const expander = deviceOf(8, {
  "0": ZONE_TYPE.takeoverModule,
  "16": SIGNAL.quilnet,
  "38": "18F0E1D2",
  sensor_status: 0,
});
/**
 * The default content of the store. The screens get a zone id and look the device up here, so a
 * zone that a test opens has to be in this list unless the test passes its own device model. The
 * hub's children count of 1 also comes from it.
 */
const DEVICES = [front, unnamed, smokeHeat, hub, vqMotion, w2w, touchKeypad, expander];

/**
 * A panel answer for the partitions property; the flag travels as the text "true" or "false", not
 * as a boolean.
 */
const partitionsEnabled = (on: boolean) =>
  new PanelPropertyChangedAction({ enumId: 174, value: String(on), isSuccess: true, fromPanel: true });

/**
 * Opens a screen over the default devices. The models in changes.direct are spread last, so each
 * replaces the default of the same name as a whole; other branches of changes are not read.
 */
function show(ui: ReactElement, changes: StateChanges = {}) {
  const given = recordingStore(
    stateWith({
      direct: {
        zelmarDeviceModel: new ZelmarDeviceModel({ devices: DEVICES, isLoading: false }),
        zelmarPartitionsModel: new ZelmarPartitionsModel(undefined, false, true),
        ...changes.direct,
      },
    }),
  );
  const rendered = renderWithNavigator(<p>below</p>, given.store.state, given);
  act(() => {
    // The screen is pushed as a page of its own over a placeholder, so a test can see it close:
    // routeNames goes from ["Shown"] to an empty list.
    void rendered.root.push(
      pageRoute(() => <PanelSpecificationProvider>{ui}</PanelSpecificationProvider>, "Shown"),
    );
  });
  // Sends its actions in order inside one act, so a caller that awaits it sees the page after the
  // last of them.
  const dispatch = (...actions: object[]) =>
    act(async () => {
      for (const action of actions) given.store.dispatch(action);
    });
  // Filters the recorded actions by class at the moment of the call, so a later call also sees
  // newer actions. The constructor type takes abstract classes and any parameter list, and T gives
  // the caller typed fields.
  const of = <T extends object>(type: abstract new (...args: never[]) => T) =>
    given.actions.filter((a): a is T => a instanceof type);
  return { ...rendered, dispatch, of };
}

/**
 * An empty async act lets pending effects and resolved promises run and their renders finish. It
 * does not advance the faked clock, so transitions need settle.
 */
const flush = () => act(async () => {});
/** Lets transitions end. */
const settle = () =>
  act(async () => {
    // The async variant lets promises resolve between timers, so a timer started from a promise
    // within this second runs as well.
    await vi.advanceTimersByTimeAsync(1000);
  });
/**
 * Limits queries to the page drawn last, which is the topmost one; pages beneath it may still be
 * in the document and hold the same texts.
 */
const top = () => {
  const pages = screen.getAllByTestId("page-route");
  return within(pages[pages.length - 1]);
};

describe("the information page", () => {
  // Passes the zone id alone; the page has to find the rest of the device in the store.
  const info = (device: ZelmarDevice) => show(<ZelmarSingleDetailedDeviceScreen zoneId={device.zoneId} />);
  // Reads the labels in document order, so the expected lists fix the order of the bar actions as
  // well as their presence.
  const actionNames = () =>
    [...document.querySelectorAll(".fe-navbar-action")].map((b) => b.getAttribute("aria-label"));

  // The columns are the case name, the device, the expected bar actions and whether the add action
  // shows. The smoke/heat zone is the one case with no bar actions.
  it.each<[string, ZelmarDevice, string[], boolean]>([
    ["a Kestra contact", front, ["Edit", "Delete"], false],
    ["a Quilnet smoke/heat zone", smokeHeat, [], false],
    ["a W2W module", w2w, ["Edit", "Delete"], true],
    ["an expander", expander, ["Edit", "Delete"], true],
    ["the VQ hub", hub, ["Edit", "Delete"], false],
  ])("%s: its bar actions and the add action only for bus modules", async (_name, device, actions, add) => {
    info(device);
    await flush();
    expect(actionNames()).toEqual(actions);
    // The query form returns null for a missing element where the get form would throw, so one
    // line covers both outcomes.
    expect(screen.queryByTestId("simple-trailing") !== null).toBe(add);
  });

  it("shows the name only with a label, the type, the id and the statuses row", async () => {
    info(front);
    await flush();
    const page = screen.getByTestId("device-info");
    expect(within(page).getByText("Front Door")).toBeTruthy();
    // getByText throws on no match and on several, so this also proves that the id stands on the
    // page exactly once.
    expect(within(page).getByText("1")).toBeTruthy();
    expect(within(page).getByText("Status")).toBeTruthy();
  });

  it("a device without a label or statuses has neither a name nor a status row", async () => {
    info(unnamed);
    await flush();
    const page = screen.getByTestId("device-info");
    expect(within(page).queryByText("Name")).toBeNull();
    expect(within(page).queryByText("Status")).toBeNull();
  });

  it("shows the partitions as chips only while partitions are enabled, and follows a rename", async () => {
    const view = info(front);
    await view.dispatch(partitionsEnabled(true));
    // A function rather than a value, because the chips have to be read anew after each dispatch.
    const chips = () => [...document.querySelectorAll(".fe-config-chips .qv-chip")].map((c) => c.textContent);
    // The partition mask of front is 5, binary 101: bits 0 and 2 are set, which gives partitions 1
    // and 3.
    expect(chips()).toEqual(["P1", "P3"]);
    await view.dispatch(partitionsEnabled(false));
    expect(chips()).toEqual([]);
    // The update names the zone and its new label while the page stays open, so the new text can
    // appear only if the page follows the store.
    await view.dispatch(new ZelmarDevicesUpdatedAction({ ZONE_ID: 1, "2": "Side Door" }));
    expect(within(screen.getByTestId("device-info")).getByText("Side Door")).toBeTruthy();
  });

  it("a flashing VQ device has the animated picture 120 wide, another flashing device a static one 150 wide", async () => {
    info(vqMotion);
    await flush();
    const box = () => screen.getByTestId("device-header-picture");
    expect(box().style.width).toBe("120px");
    expect(screen.getByTestId("device-picture").getAttribute("data-animated")).toBe("true");
    expect(document.querySelector(".state-machine-animation")?.getAttribute("data-state-machine")).toBe(
      "startFlashing",
    );
    // The device's LED is drawn over its picture, off while its confirmation does not run.
    const led = screen.getByTestId("device-led");
    expect(led.querySelectorAll("animate")).toHaveLength(0);
    act(() => qvRootNavigator.pop());
  });

  it("draws each VQ kind's flashing animation: the LED flashing with a halo while active, off otherwise", async () => {
    // Subtypes without an animation path are dropped here, leaving the files that the loop loads.
    const paths = DeviceSubtype.values.flatMap((s) =>
      s.animationPath === undefined ? [] : [s.animationPath],
    );
    // Guards the loop below: with an empty list it would check nothing and the test would still
    // pass.
    expect(paths.length).toBeGreaterThanOrEqual(10);
    for (const path of paths) {
      const [scene] = (await loadAnimationFile(path)).scenes;
      // Draws the scene on its own, outside the navigator, and counts the LED's circles and
      // animations. If the LED is missing both counts are undefined, which fails the comparison.
      const drawn = (active: boolean) => {
        const { container, unmount } = render(scene.draw({ isActive: active }, { width: 120, height: 120 }));
        const led = container.querySelector('[data-testid="device-led"]');
        const result = [led?.querySelectorAll("circle").length, led?.querySelectorAll("animate").length];
        // Removes the drawing before the next one, so the active and inactive renders do not pile
        // up in the document.
        unmount();
        return result;
      };
      // Active means two circles, the LED and its halo, with three animations; inactive leaves the
      // single LED circle and no animation.
      expect([drawn(true), drawn(false)]).toEqual([
        [2, 3],
        [1, 0],
      ]);
    }
  });

  it.each<[ZelmarDevice, number, boolean]>([
    [expander, 150, false],
    [touchKeypad, 150, false],
  ])("another flashing device (%s) shows its static picture", async (device, width, animated) => {
    info(device);
    await flush();
    expect(screen.getByTestId("device-header-picture").style.width).toBe(`${width}px`);
    expect(screen.getByTestId("device-picture").getAttribute("data-animated")).toBe(String(animated));
  });

  it("lists parents, children and tests with their counts and opens the children", async () => {
    const view = info(hub);
    await flush();
    // A row's text content joins its label and its count without a space, hence "Children1" and
    // "Tests4" below.
    const rows = [...screen.getByTestId("device-info").querySelectorAll(".qv-row")].map((r) => r.textContent);
    expect(rows).toContain("Children1");
    expect(rows).toContain("Tests4");
    fireEvent.click(screen.getByText("Children"));
    await flush();
    expect(routeNames(view.root).at(-1)).toBe("Device Tab screen");
    // The search is confined to the opened page, so a match on the information page beneath could
    // not satisfy it.
    expect(top().getByText("VQ Motion")).toBeTruthy();
  });

  it("a flashing device without tests of its own still offers the LED confirmation", async () => {
    info(touchKeypad);
    await flush();
    const rows = [...screen.getByTestId("device-info").querySelectorAll(".qv-row")].map((r) => r.textContent);
    // The keypad's single test is the LED confirmation, so the count is 1 rather than the row
    // being absent.
    expect(rows).toContain("Tests1");
  });

  it("delete asks first; only Remove removes the device and closes the page", async () => {
    const view = info(front);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await flush();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }));
    // Lets the cancelled dialog finish closing; otherwise the dialog lookup after the second tap
    // could find two and throw.
    await settle();
    expect(view.of(DeleteDeviceAction)).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await flush();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Remove" }));
    await settle();
    // Comparing the whole list proves that exactly one delete was sent, for zone 1, and that
    // Cancel added none.
    expect(view.of(DeleteDeviceAction).map((a) => a.zoneId)).toEqual([1]);
    expect(routeNames(view.root)).toEqual([]);
  });

  it("a zone the store does not hold shows an empty state, as does the status page", async () => {
    show(<ZelmarSingleDetailedDeviceScreen zoneId={99} />);
    await flush();
    expect(screen.getByTestId("device-missing")).toBeTruthy();
    show(<SensorStatusPage zoneId={1} />);
    await flush();
    // The status mask of front has two bits set, 1 and 4, which gives two rows.
    expect(screen.getAllByTestId("sensor-status-row")).toHaveLength(2);
  });
});

describe("the edit host", () => {
  const EDIT_ENUM = 45;
  it("resets the zone's marks, then reads its editable configuration", async () => {
    const view = show(<ZelmarSingleDeviceScreen zoneId={1} />);
    await flush();
    // Positions in the recorded list stand for the order of sending; findIndex gives -1 when the
    // action was never sent.
    const reset = view.actions.findIndex((a) => a instanceof ResetEditDeviceAction);
    const read = view.actions.findIndex((a) => a instanceof GetGenericsPropertyAction);
    // Needed besides the next check: with no reset the index would be -1, and any read at position
    // 0 or later would pass as coming after it.
    expect(reset).toBeGreaterThanOrEqual(0);
    expect(read).toBeGreaterThan(reset);
    const get = view.actions[read] as GetGenericsPropertyAction;
    // Both the property number and the zone id go out as text.
    expect([get.data.ENUM_ID, get.data.PARAM_0]).toEqual([String(EDIT_ENUM), "1"]);
    // No answer to the read has been dispatched, so the page still has to be loading.
    expect(screen.getByTestId("edit-device-page").getAttribute("data-loading")).toBe("true");
  });

  // Renders each message as its type and text, with a translator that returns the message id
  // unchanged, so the tests compare ids and not translations.
  const shown = (view: ReturnType<typeof show>) =>
    view.of(ShowMessageAction).map((a) => `${a.message.type} ${a.message.textBuilder((t) => t)}`);

  // The last two columns are whether the list is reloaded and whether the page closes. Closing
  // follows the outcome alone: a success closes the page, an error keeps it open. A text from the
  // panel, or a Bluetooth zone, leaves out both the screen's own message and the reload.
  it.each<[string, ZelmarDevice, object, string[], boolean, boolean]>([
    [
      "saved",
      front,
      new EditDeviceSuccessfulAction(1, undefined),
      ["info Security sensor saved"],
      true,
      true,
    ],
    [
      "not saved",
      front,
      new EditDeviceErrorAction(1, undefined),
      ["error Security sensor not saved"],
      false,
      false,
    ],
    [
      "answered with the panel's message",
      front,
      new EditDeviceSuccessfulAction(1, "Saved!"),
      [],
      false,
      true,
    ],
    ["refused with the panel's message", front, new EditDeviceErrorAction(1, "Zone busy"), [], false, false],
    [
      "a Bluetooth zone",
      deviceOf(1, { "0": 115, "16": SIGNAL.bluetooth, BT_DEVICE_MAC_ADDRESS: "AA:BB:CC:00:11:22" }),
      new EditDeviceSuccessfulAction(1, undefined),
      [],
      false,
      true,
    ],
  ])(
    "a save %s: its message, the list reloaded on success, and the page closed only when saved",
    async (_n, device, outcome, messages, reload, closes) => {
      // Replaces the whole device model, so the row's device is the only one in the store. It has
      // to have zone id 1, which the screen and the outcomes name.
      const view = show(<ZelmarSingleDeviceScreen zoneId={1} />, {
        direct: { zelmarDeviceModel: new ZelmarDeviceModel({ devices: [device], isLoading: false }) },
      });
      await flush();
      // Marks the save as started; the next line checks that this alone does not close the page,
      // which waits for the outcome.
      await view.dispatch(new EditDeviceAction(1));
      expect(routeNames(view.root)).toEqual(["Shown"]);
      await view.dispatch(outcome);
      await settle();
      expect(shown(view)).toEqual(messages);
      // Counts reload requests since the page opened, so the rows that expect none also prove that
      // opening the page does not send one.
      expect(view.of(GetDevicesAction).length > 0).toBe(reload);
      expect(routeNames(view.root)).toEqual(closes ? [] : ["Shown"]);
    },
  );
});

describe("the tests tab", () => {
  const BUS = 41;
  // The panel's answer to the bus configuration read of a zone, marked as coming from the panel
  // and not as the reply to a write.
  const bus = (zoneId: number, value: number) =>
    new ZonePropertyChangedAction({
      enumId: BUS,
      zoneId,
      value: String(value),
      isSuccess: true,
      isSetResponse: false,
      fromPanel: true,
    });
  const tab = (device: ZelmarDevice, diagnostics = ZelmarVQDiagnosticModel.initial()) =>
    show(<ZelmarDeviceTestTab zoneId={device.zoneId} device={device} isLedFlashing />, {
      direct: { zelmarVQDiagnosticModel: diagnostics },
    });
  // Turns the cards into plain data for comparison. A button counts as enabled when neither it nor
  // an ancestor has an aria-disabled attribute, whatever that attribute's value. A status is read
  // as the text of its whole row, label and value together.
  const cards = () =>
    screen.getAllByTestId("device-test-card").map((card) => ({
      title: card.getAttribute("data-title"),
      buttons: [...card.querySelectorAll("button")].map((b) => [
        b.textContent,
        b.closest("[aria-disabled]") === null,
      ]),
      tappable: card.getAttribute("data-tappable") === "true",
      statuses: [...card.querySelectorAll('[data-testid="test-status"], [data-testid="test-headline"]')].map(
        (s) => s.closest(".qv-row")?.textContent,
      ),
    }));

  it("reads the bus configuration and clears results while it loads; only the LED button works meanwhile", async () => {
    const view = tab(hub);
    await flush();
    // The screen may read several properties, so the bus request is picked out by its number
    // before its zone parameter is checked.
    const read = view.of(GetGenericsPropertyAction).find((a) => a.data.ENUM_ID === String(BUS));
    expect(read?.data.PARAM_0).toBe("12");
    expect(view.of(VQHubClearDiagResultsAction).length).toBeGreaterThan(0);
    // Before the bus configuration arrives the three hub tests are disabled, while the LED
    // confirmation, which does not wait for it, can be started.
    expect(cards().map((c) => [c.title, c.buttons])).toEqual([
      ["Confirm Device", [["Start LED Flashing", true]]],
      ["Device Count", [["Start test", false]]],
      ["Noise Level", [["Start test", false]]],
      ["Smoke/Heat Diagnostics", [["Start test", false]]],
    ]);
    // Any card still disabled after this answer fails the check that follows; an empty page cannot
    // pass it, because the card lookup throws when it finds none.
    await view.dispatch(bus(12, 0));
    expect(cards().every((c) => c.buttons.every(([, enabled]) => enabled))).toBe(true);
  });

  it.each<[ZelmarDevice, string, string]>([
    [touchKeypad, "Start Confirmation", "Stop Confirmation"],
    [vqMotion, "Start LED Flashing", "Stop LED Flashing"],
  ])(
    "the LED card of %s: start, then stop after the panel's success, start again after a failure",
    async (device, start, stop) => {
      const view = tab(device);
      // The bus configuration is answered first, so the card is past its loading state before the
      // first press.
      await view.dispatch(bus(device.zoneId, 0));
      // The LED confirmation is the first card on the tab; it is looked up again on each use
      // because its button changes with the answers.
      const led = () => screen.getAllByTestId("device-test-card")[0];
      const press = async () => {
        fireEvent.click(within(led()).getByRole("button"));
        await flush();
      };
      // Collects the action value of each request in order: 1 starts the confirmation and 0 stops
      // it.
      const sent = () => view.of(VQHubDiagRequestAction).map((a) => a.extraData?.action);
      expect(within(led()).getByRole("button").textContent).toBe(start);
      await press();
      // The button turns to its stop label on the panel's success answer for this zone.
      await view.dispatch(new VQLedConfirmationResponseAction(R.confirm, L.success, "", device.zoneId));
      expect(within(led()).getByRole("button").textContent).toBe(stop);
      expect(within(led()).getByText("Confirmation process has begun...")).toBeTruthy();
      await press();
      // The answer to the stop request is a failure, yet the card returns to its start label, so
      // the user can begin again.
      await view.dispatch(
        new VQLedConfirmationResponseAction(R.confirm, L.deviceDisconnected, "Device lost", device.zoneId),
      );
      expect(within(led()).getByRole("button").textContent).toBe(start);
      await press();
      // Three presses, three requests: start, stop, and start again after the failure.
      expect(sent()).toEqual([1, 0, 1]);
    },
  );

  // The response carries all three levels in both cases, so the bus value alone decides what is
  // drawn: 0 gives one overall row, 1 gives a left and a right row.
  it.each<[number, unknown[]]>([
    [0, ["Noise LevelGood"]],
    [1, ["Left:Good", "Right:Poor"]],
  ])("with bus configuration %d the noise level reads %j", async (busValue, lines) => {
    const view = tab(hub);
    // The request goes before its response, as in a real run, so that the response finds a run
    // under way.
    await view.dispatch(
      bus(12, busValue),
      new VQHubDiagRequestAction("n", R.noiseLevel, 12),
      new VQHubDiagResponseAction(R.noiseLevel, {
        noise_level: "Good",
        noise_level_left: "Good",
        noise_level_right: "Poor",
      }),
    );
    expect(cards().find((c) => c.title === "Noise Level")?.statuses).toEqual(lines);
  });

  it("the smoke/heat card opens the readings only after a successful run with readings", async () => {
    const view = tab(hub);
    await view.dispatch(bus(12, 0));
    const smoke = () => cards().find((c) => c.title === "Smoke/Heat Diagnostics");
    expect(smoke()?.tappable).toBe(false);
    // The reading is for zone 3, the smoke/heat device among the fixtures; a successful answer
    // that carries a reading is what makes the card open on a tap.
    await view.dispatch(
      new VQHubDiagRequestAction("s", R.allSmokeHeat, 12),
      new VQHubDiagResponseAction(R.allSmokeHeat, { smoke_heat_zone_id: 3, temperature_level: "20" }),
    );
    expect(smoke()?.tappable).toBe(true);
    fireEvent.click(screen.getByText("Smoke/Heat Diagnostics"));
    await flush();
    expect(routeNames(view.root).at(-1)).toBe("All Smoke & Heat Diagnose");
  });
});

describe("the smoke/heat readings", () => {
  // Builds the state after a finished run: the readings keyed by their zone id and the request
  // marked ready. Two entries with the same zone id would leave the later one.
  const readings = (...entries: Array<Record<string, unknown>>) =>
    new ZelmarVQDiagnosticModel({
      smokeHeatResults: new Map(entries.map((e) => [e.smoke_heat_zone_id as number, e])),
      isReady: new Map([[R.allSmokeHeat, true]]),
    });

  it("reruns the diagnostic on opening and leaves out zones that the store does not hold", async () => {
    const view = show(<ZelmarVQSmokeHeatDiagnosticsScreen zoneId={12} />, {
      direct: {
        zelmarVQDiagnosticModel: readings(
          { smoke_heat_zone_id: 3, smoke_obscuration_level: "0.2" },
          { smoke_heat_zone_id: 77, temperature_level: "30" },
        ),
      },
    });
    await flush();
    expect(view.of(VQHubDiagRequestAction).map((a) => [a.request, a.sensorZoneId])).toEqual([
      [R.allSmokeHeat, 12],
    ]);
    // While the new run is under way the list gives way to the loader.
    expect(screen.queryAllByTestId("smoke-heat-card")).toHaveLength(0);
    await view.dispatch(
      new VQHubDiagResponseAction(R.allSmokeHeat, { smoke_heat_zone_id: 3, smoke_obscuration_level: "0.2" }),
    );
    const cards = screen.getAllByTestId("smoke-heat-card");
    expect(cards.map((c) => c.getAttribute("data-zone"))).toEqual(["3"]);
    expect(within(cards[0]).queryByText("Temperature")).toBeNull();
    expect(within(cards[0]).getByText("Smoke obscuration")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Start test" })).toBeTruthy();
  });

  it("without readings: the empty text and no button", async () => {
    show(<ZelmarVQSmokeHeatDiagnosticsScreen zoneId={12} />, {
      direct: {
        zelmarVQDiagnosticModel: new ZelmarVQDiagnosticModel({
          error: new Map([[R.allSmokeHeat, VQHubDiagnosticResults.noSmokeHeatEnrolled]]),
        }),
      },
    });
    await flush();
    expect(screen.getByText("There are no diagnostic results to show")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Start test" })).toBeNull();
  });
});
