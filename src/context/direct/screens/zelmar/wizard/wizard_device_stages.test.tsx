/*
 * Checks the wizard's remote list and its security sensors page against a store that records the
 * actions dispatched to it. The tests play the panel: they read the recorded requests, then
 * dispatch the action that would carry the panel's answer and look at the step the page shows. The
 * remote tests render their screen under a navigator, while most sensor tests go through the
 * router, so that page types and their data can be read back. Rendering and input are followed by
 * a settle before the page is examined, because effects and lazy pages need time to finish.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { innerPages, renderRouter } from "../../../../../widgets/app_routes/router_test_support";
import {
  renderWithNavigator,
  routeNames,
  settle,
  topPage,
  withFormTestClock,
} from "../../../../../widgets/forms/form_test_support";
import { recordingStore, stateWith } from "../../../../remote/screens_testing/render_screen";
import type { MessageToMQTTBrokerAction } from "../../../models/message_to_mqtt_broker_action";
import { AutoLearnStateChangedAction } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_actions";
import { AutoLearnDeviceModel } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_model";
import { AutoLearnState } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_state";
import { GenericAutoLearnStopped } from "../../../modules/zelmar/confirmation/autolearn/generic_auto_learn_state";
import { AddDeviceSuccessfulAction } from "../../../modules/zelmar/devices/add_device_actions";
import { deviceOf, ylRemoteMap } from "../../../modules/zelmar/devices/devices_test_support";
import { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import {
  DeleteDeviceAction,
  ZelmarDevicesLoadedAction,
} from "../../../modules/zelmar/devices/zelmar_devices_actions";
import { ClearSensorDevicesFilterAction } from "../../../modules/zelmar/filters/devices/devices_filter_actions";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ZelmarYlRemoteInfo } from "../../../modules/zelmar/remotes/zelmar_yl_remote_info_model";
import { GetInfoYlRemoteAction } from "../../../modules/zelmar/remotes/zelmar_yl_remote_pairing_actions";
import { WizardSecuritySensorsPage } from "./wizard_security_sensors_screen";
import { _ZelmarYLRemoteListViewModel, WizardYLRemoteListScreen } from "./wizard_yl_remote_list_screen";

withFormTestClock();
beforeAll(async () => {
  // The page builder shows the sensors page from this chunk, so it is loaded before a test looks
  // for that page.
  await import("./screens");
  // The pairing screen the stage opens, loaded before its lazy page needs it.
  await import("../remotes/screens");
});

const remote = (zone: number) => ZelmarDevice.fromProperties(ylRemoteMap(zone));

/** The events of the panel requests dispatched, in order. */
const requests = (actions: ReadonlyArray<object>) =>
  actions
    .filter((a): a is MessageToMQTTBrokerAction => typeof (a as { data?: unknown }).data === "object")
    .map((a) => {
      // The filter goes by shape, not by class: whatever action carries an object as its data
      // counts as a panel request, and the others drop out of the list.
      const data = a.data as Record<string, unknown>;
      // Property reads share one event name, so the property's number is added to tell them apart:
      // ENUM_ID 174 gives "EVENT_GET_PROPERTY 174", while other events stand by name alone.
      return data.event === "EVENT_GET_PROPERTY" ? `EVENT_GET_PROPERTY ${data.ENUM_ID}` : String(data.event);
    });

/**
 * Without an argument the store keeps its default device model and no answer is dispatched, so the
 * screen stays waiting. An empty array is different: it means the panel has answered and has no
 * devices.
 */
async function showRemotes(devices?: ReadonlyArray<ZelmarDevice>) {
  const state = stateWith({
    direct:
      devices === undefined
        ? {}
        : { zelmarDeviceModel: new ZelmarDeviceModel({ devices, isLoading: false }) },
  });
  const shown = renderWithNavigator(<WizardYLRemoteListScreen />, state);
  await settle();
  // The panel answers the sensor list the screen asked for.
  if (devices !== undefined) act(() => shown.store.dispatch(new ZelmarDevicesLoadedAction(devices)));
  await settle();
  return shown;
}

const step = () => screen.getByTestId("wizard-yl-remotes-page").getAttribute("data-step");
/**
 * The subtitle is the second text element of a tile. A tile with fewer than two texts gives
 * undefined rather than an error.
 */
const subtitles = () =>
  screen.getAllByTestId("yl-remote-tile").map((t) => t.querySelectorAll(".qv-text")[1]?.textContent);

describe("the wizard's YL Remotes stage", () => {
  it("rebuilds when the add-device state's success changes, nothing else changed", () => {
    const { store } = recordingStore(stateWith({}));
    const before = _ZelmarYLRemoteListViewModel.fromStore(store.state);
    // Two view models built from the same state are separate objects, yet must be equal. Without
    // this check the inequality at the end could come from an equals that never holds.
    expect(before.equals(_ZelmarYLRemoteListViewModel.fromStore(store.state))).toBe(true);
    store.dispatch(new AddDeviceSuccessfulAction());
    const after = _ZelmarYLRemoteListViewModel.fromStore(store.state);
    expect([before.addSuccess, after.addSuccess]).toEqual([false, true]);
    expect(after.equals(before)).toBe(false);
  });

  it("reads the sensors and the remotes' information, then the partitions; spins until the devices report", async () => {
    const shown = await showRemotes();
    // The comparison covers order as well as content, so a request sent twice or moved before
    // another fails here.
    expect(requests(shown.actions)).toEqual([
      "get_sensor_list",
      "EVENT_YL_REMOTE_GET_INFO",
      "get_partition_list",
      "EVENT_GET_PROPERTY 174",
    ]);
    expect(step()).toBe("first");
    for (const text of ["YL Remote", "Try to pair YL Remote device", "Pair", "Test"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // "Test" has nothing to do.
    const before = shown.actions.length;
    fireEvent.click(screen.getByRole("button", { name: "Test" }));
    await settle();
    // The count covers every recorded action, not just panel requests, so a message or other local
    // action would be noticed too.
    expect(shown.actions.length).toBe(before);
    expect(routeNames(shown.root)).toEqual([]);

    // A remote reported while the information is still asked for: the list spins.
    act(() => shown.store.dispatch(new ZelmarDevicesLoadedAction([deviceOf(1), remote(7)])));
    await settle();
    expect(step()).toBe("devices");
    expect(screen.queryByTestId("yl-remote-list")).toBeNull();
    expect(
      screen
        .getByTestId("wizard-yl-remotes-page")
        .querySelector(".qv-loading-switcher")
        ?.getAttribute("data-loading"),
    ).toBe("true");
    // The information is keyed by zone id: the entry for 7 belongs to the remote reported in zone
    // 7.
    act(() =>
      shown.store.dispatch(
        new GetInfoYlRemoteAction(new Map([[7, new ZelmarYlRemoteInfo(7, "192.168.1.40", "Active")]])),
      ),
    );
    await settle();
    // Two devices were reported but one subtitle is expected: the device in zone 1 is no remote
    // and gets no tile.
    expect(subtitles()).toEqual(["192.168.1.40 · Active"]);
  });

  it("reads both lists again once the pairing screen closes, and shows a remote the panel then reports", async () => {
    const shown = await showRemotes([]);
    // Emptying the array in place keeps the one the store records into; what follows then holds
    // just the actions sent after the opening reads.
    shown.actions.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    await settle();
    expect(routeNames(shown.root)).toEqual(["YL Remote pairing"]);
    // The pairing screen starts pairing as it opens.
    expect(within(topPage()).getByTestId("yl-remote-pairing")).toBeTruthy();
    expect(requests(shown.actions)).toEqual(["EVENT_START_YL_REMOTE_LEARN"]);
    act(() => shown.root.pop());
    await settle();
    // The start of pairing is still first because the record was not cleared again. The two reads
    // after it come from the return to the stage, and the partitions are not read again.
    expect(requests(shown.actions)).toEqual([
      "EVENT_START_YL_REMOTE_LEARN",
      "get_sensor_list",
      "EVENT_YL_REMOTE_GET_INFO",
    ]);
    act(() => shown.store.dispatch(new ZelmarDevicesLoadedAction([remote(3)])));
    // An empty map is still an answer: it ends the spinning, and remote 3, having no entry in it,
    // shows the text for missing data.
    act(() => shown.store.dispatch(new GetInfoYlRemoteAction(new Map())));
    await settle();
    expect(step()).toBe("devices");
    expect(subtitles()).toEqual(["No data available"]);
  });

  it("removes a remote only when the question is answered Remove", async () => {
    const shown = await showRemotes([remote(4)]);
    // The list is hidden until the information arrives, so this answer is needed before there is a
    // tile to delete.
    act(() => shown.store.dispatch(new GetInfoYlRemoteAction(new Map())));
    await settle();
    const removals = () =>
      shown.actions
        .filter((a): a is DeleteDeviceAction => a instanceof DeleteDeviceAction)
        .map((a) => a.zoneId);
    const askToDelete = async () => {
      // The key goes to the tile's first child, not to the tile itself; the Delete button is
      // looked for only after this has settled.
      fireEvent.keyDown(screen.getByTestId("yl-remote-tile").firstElementChild as HTMLElement, {
        key: "ArrowLeft",
      });
      await settle();
      fireEvent.click(within(screen.getByTestId("yl-remote-tile")).getByRole("button", { name: "Delete" }));
      await settle();
      const dialog = screen.getByRole("dialog");
      expect(within(dialog).getByText("Remove device")).toBeTruthy();
      expect(within(dialog).getByText("Are you sure you want to delete this device?")).toBeTruthy();
      return dialog;
    };
    fireEvent.click(within(await askToDelete()).getByRole("button", { name: "Cancel" }));
    await settle();
    // Pressing Delete on the tile only opens the question, so nothing may have been dispatched by
    // now.
    expect(removals()).toEqual([]);
    fireEvent.click(within(await askToDelete()).getByRole("button", { name: "Remove" }));
    await settle();
    // Exactly one removal, for zone 4: the cancelled question must not have left a second one
    // behind.
    expect(removals()).toEqual([4]);
  });
});

describe("the wizard's security sensors page", () => {
  const SENSORS = [deviceOf(2), deviceOf(5)];

  /** The page as the page builder shows it for its page type, over a panel with the sensors. */
  async function showSensors(sensors: ReadonlyArray<ZelmarDevice> = SENSORS) {
    const navigation = new AppNavigationState();
    // The page type is pushed before rendering, so the sensors page is the bottom of the stack and
    // later pages appear after it in the list of types.
    navigation.push(PageType.WizardSecurityDeviceDetails);
    const given = recordingStore(
      stateWith({
        direct: {
          zelmarDeviceModel: new ZelmarDeviceModel({ devices: sensors, isLoading: false }),
          autoLearnDeviceModel: new AutoLearnDeviceModel(AutoLearnState.stopped),
        },
      }),
    );
    const shown = renderRouter(navigation, given);
    await settle();
    await settle();
    return shown;
  }

  const sensorStep = () => screen.getByTestId("wizard-security-sensors-page").getAttribute("data-step");
  const pageTypes = () => innerPages().map((p) => p.type);

  it.each<[string, ReadonlyArray<ZelmarDevice>, ReadonlyArray<string>]>([
    ["without sensors: Add only", [], ["Add"]],
    ["with sensors: Add and View sensors list", SENSORS, ["Add", "View sensors list"]],
  ])("%s; Add opens the sensor autolearn", async (_name, sensors, buttons) => {
    await showSensors(sensors);
    expect(screen.getByText("Ready to add sensors?")).toBeTruthy();
    // The search stays inside the page's own element, which leaves out buttons of the top bar
    // around it.
    expect(
      within(screen.getByTestId("wizard-security-sensors-page"))
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(buttons);
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await settle();
    expect(pageTypes()).toEqual(["WizardSecurityDeviceDetails", "SecuritySensorsAutolearn"]);
  });

  it("lists the sensors, opens one by its zone id, and starts over on a new autolearn state", async () => {
    const shown = await showSensors();
    shown.actions.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "View sensors list" }));
    await settle();
    expect(sensorStep()).toBe("devices");
    // The sensor list comes first because the step asks for it in a layout effect, which React
    // runs before the ordinary effect that loads the partitions.
    expect(requests(shown.actions)).toEqual([
      "get_sensor_list",
      "get_partition_list",
      "EVENT_GET_PROPERTY 174",
    ]);
    expect(screen.getAllByTestId("zelmar-device-tile").map((t) => t.getAttribute("data-zone-id"))).toEqual([
      "2",
      "5",
    ]);
    // Index 1 is the second tile, the sensor in zone 5.
    fireEvent.click(
      within(screen.getAllByTestId("zelmar-device-tile")[1]).getByTestId("device-tile")
        .firstElementChild as HTMLElement,
    );
    await settle();
    expect(pageTypes()).toEqual(["WizardSecurityDeviceDetails", "SingleDetailedDeviceInfo"]);
    // The page turns the zone id into text before pushing it, hence "5" and not the number.
    expect(shown.state.stack.top.data).toEqual(["5"]);
    act(() => {
      shown.state.pop();
    });
    await settle();

    // The store began with the stopped state, so started is a real change; the page's effect is
    // keyed on that state and sets the step back to auto.
    act(() => shown.store.dispatch(new AutoLearnStateChangedAction(AutoLearnState.started)));
    await settle();
    expect(sensorStep()).toBe("auto");
    // The filter is cleared by the cleanup of the devices step's effect, which runs when that step
    // leaves the tree.
    expect(shown.actions.filter((a) => a instanceof ClearSensorDevicesFilterAction)).toHaveLength(1);
  });

  it("a successful enrolment shows the list even on the first step", async () => {
    // Here the page gets its props directly. Its own step is still auto and it has no sensors, so
    // addSuccess alone must select the devices step.
    renderWithNavigator(
      <WizardSecuritySensorsPage
        addSuccess
        autoLearnState={new GenericAutoLearnStopped()}
        hasSensors={false}
        onAdd={() => {}}
      />,
    );
    await settle();
    expect(sensorStep()).toBe("devices");
  });

  it("takes the add-device state's success from the store", async () => {
    const shown = await showSensors([]);
    expect(sensorStep()).toBe("auto");
    // The sensor list stays empty, so the change of step can come only from the success flag that
    // the view model reads from the store.
    act(() => shown.store.dispatch(new AddDeviceSuccessfulAction()));
    await settle();
    expect(sensorStep()).toBe("devices");
  });
});
