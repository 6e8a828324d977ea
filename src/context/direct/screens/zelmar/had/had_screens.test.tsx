// The home-automation device tiles, the device list and its quick controls, and the remove-all
// pages, rendered under the store.

import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHandlerRegistry } from "../../../../../event_handler_registry/event_handler_registry";
import { useRequiredTheme } from "../../../../../qv_ui_kit";
import { setLogSink } from "../../../../../utils/logger";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import {
  RouterScopeProvider,
  type ZelmarRouterDelegate,
} from "../../../../../widgets/app_routes/router_scope";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { ExtendedAction, SimpleAction } from "../../../frontend/components/page_actions";
import { GenericRequest } from "../../../models/generic_request";
import { automationAutoLearnDeviceEpic } from "../../../modules/zelmar/had/automation_auto_learn_device_epic";
import { BatteryStatus } from "../../../modules/zelmar/had/battery_status";
import { HadControlLoadingAction, SetControlHadAction } from "../../../modules/zelmar/had/had_form_actions";
import {
  HomeAutomationDeviceEntitiesLoadedAction,
  HomeAutomationDeviceUpdatedAction,
  UpdateHomeAutomationDevicesFiltersAction,
} from "../../../modules/zelmar/had/home_automation_actions";
import {
  HomeAutomationDevice,
  setupHomeAutomationDevice,
  type Thermostat,
} from "../../../modules/zelmar/had/home_automation_device";
import { HomeAutomationDeviceEntityModel } from "../../../modules/zelmar/had/home_automation_device_entity_model";
import { LightFilter } from "../../../modules/zelmar/had/home_automation_device_type_filter";
import { deviceMap, entityOf } from "../../../modules/zelmar/had/home_automation_test_support";
import { REMOVAL_NO_ANSWER_TEXT } from "../../../modules/zelmar/had/home_automation_waits";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { type FeedHarness, feedHarness } from "../../../modules/zelmar/panel_feed_test_support";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { HadItem } from "../../../widgets/zelmar/generic/had/had_item";
import {
  _changeDeviceStatus,
  batteryGlyph,
  homeAutomationDeviceWidgetBuilder,
  isSwitchable,
  showsBattery,
  thermometerReading,
  thermostatReading,
} from "../../../widgets/zelmar/generic/had/home_automation_device_tiles";
import {
  HadDevicesScreen,
  hadPageActions,
  openAdding,
  selectHadDevicesViewModel,
  sendQuickControl,
} from "./had_devices_screen";
import { HADKestraRemoveScreen } from "./had_remove_screens";
import { HomeAutomationAddType } from "./home_automation_add_type";

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const T = (id: string) => id;
const device = (changes: Readonly<Record<string, unknown>> = {}, id = 1) =>
  HomeAutomationDevice.fromProperties(setupHomeAutomationDevice(entityOf(id, changes), "celsius"));
const EVENTS = [
  "EVENT_GET_CONTROL_RESPONSE",
  "EVENT_SET_CONTROL_RESPONSE",
  "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST",
  "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE",
];
const SPECIFICATION = new PanelSpecification({
  supportedEvents: EVENTS.map((name) => new SupportedEventsItem({ name, version: 1 })),
});

function storeWith(
  maps: ReadonlyArray<Readonly<Record<string, unknown>>>,
  model = HomeAutomationDeviceEntityModel.initial(),
  panelSpecification = SPECIFICATION,
) {
  const recording = recordingStore(
    stateWith({ direct: { panelSpecification, homeAutomationDeviceEntityModel: model } }),
  );
  recording.store.dispatch(
    new HomeAutomationDeviceEntitiesLoadedAction(maps.map((m) => entityOf(m.automation_id as number, m))),
  );
  recording.actions.length = 0;
  return recording;
}

function showList(recording: ReturnType<typeof storeWith>, inWizard = false) {
  const tab = new InnerRouterDelegate(new AppNavigationState());
  const view = renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      <HadDevicesScreen inWizard={inWizard} />
    </RouterScopeProvider>,
    recording,
  );
  return { ...view, tab };
}

describe("the tile", () => {
  it.each([
    [5, 0xe801],
    [6, 0xe802],
    [19, 0xe802],
    [20, 0xe803],
    [100, 0xe807],
    [101, 0xe801],
    [-1, 0xe801],
  ])("battery level %d shows the glyph %s", (level, codePoint) => {
    expect(batteryGlyph(BatteryStatus.Low, level).codePoint).toBe(codePoint);
  });

  it("shows the battery only for Low, Critical and Not Updated", () => {
    expect(BatteryStatus.values.filter(showsBattery).map((s) => s.name)).toEqual([
      "Low",
      "Critical",
      "NotUpdated",
    ]);
    expect(batteryGlyph(BatteryStatus.NotUpdated, 80).codePoint).toBe(0xe809);
  });

  it("reads a thermostat at 21.5 as 22, a thermometer at 21 as 21.0", () => {
    const thermostat = device({
      device_type: "Thermostat",
      mode: "HEAT",
      fan: "FAN AUTO",
      targetCoolTemp: 77,
      targetHeatTemp: 68,
      currentTemp: 71,
    }) as Thermostat;
    expect(thermostat.currentTemp).toBe(21.7);
    expect(
      thermostatReading(Object.assign(Object.create(thermostat), { currentTemp: 21.5 }), T, "celsius"),
    ).toBe("Heat | 22 °C");
    expect(thermometerReading(21, "celsius")).toBe("21.0 °C");
    expect(thermometerReading(21.5, "fahrenheit")).toBe("21.5 °F");
  });

  it.each<[string, Readonly<Record<string, unknown>>, boolean, object | undefined]>([
    ["a valve turned on", { device_type: "Water Valve", status: "Close" }, true, { status: "Open" }],
    ["a lock turned off", { device_type: "Doorlock", status: "Locked" }, false, { status: "Unlocked" }],
    [
      "a thermostat turned off",
      {
        device_type: "Thermostat",
        mode: "HEAT",
        fan: "FAN AUTO",
        targetCoolTemp: 1,
        targetHeatTemp: 1,
        currentTemp: 1,
      },
      false,
      { mode: "OFF" },
    ],
    ["a repeater", { device_type: "Repeater" }, true, undefined],
  ])("%s sends %o", (_, changes, on, values) => {
    const sent: object[] = [];
    _changeDeviceStatus(device(changes), (_id, _event, v) => sent.push(v), on);
    expect(sent).toEqual(values === undefined ? [] : [values]);
  });

  it.each(["Repeater", "External Siren", "Thermometer", "Energy Clamp"])("a %s has no switch", (type) => {
    expect(isSwitchable(device({ device_type: type }))).toBe(false);
  });

  it("an unknown status of a switchable kind reads Undefined with the switch off; a pending control spins and is inert", () => {
    const sent: object[] = [];
    const item = new HadItem(device({ status: "Blinking" }), (...args) => sent.push(args), false);
    const { unmount } = renderScreenTile(item);
    expect(screen.getByText("Undefined")).toBeTruthy();
    const toggle = screen.getByRole("switch");
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    expect(sent).toHaveLength(1);
    act(() => unmount());
    renderScreenTile(new HadItem(device({}), (...args) => sent.push(args), true));
    expect(screen.getByTestId("control-pending")).toBeTruthy();
    fireEvent.click(screen.getByRole("switch"));
    expect(sent).toHaveLength(1);
  });

  function renderScreenTile(item: HadItem) {
    return renderScreen(<TileHost item={item} />);
  }
});

function TileHost({ item }: { item: HadItem }) {
  return homeAutomationDeviceWidgetBuilder(item, T, useRequiredTheme());
}

describe("items", () => {
  it.each<[string, Readonly<Record<string, unknown>>, boolean, boolean]>([
    ["a healthy Z-Wave device", {}, false, true],
    ["an unreachable Z-Wave device", { state: "Unreachable" }, true, false],
    ["a malfunctioning Z-Wave device", { state: "Malfunction" }, true, false],
    ["a Kestra device", { protocol: "Kestra" }, true, true],
  ])("%s: removable %s, controllable %s", (_, changes, removable, controllable) => {
    const item = new HadItem(device(changes), () => {}, false);
    expect([item.canRemove, item.isControllable]).toEqual([removable, controllable]);
  });

  it("a device whose removal waits for the panel is not removable again", () => {
    const removing = new HadItem(device({ protocol: "Kestra" }), () => {}, false, true);
    expect(removing.canRemove).toBe(false);
    expect(removing.equals(new HadItem(device({ protocol: "Kestra" }), () => {}, false))).toBe(false);
  });

  it("differ when only the value status differs, though their devices are equal", () => {
    const a = new HadItem(device({ device_type: "Repeater", status: "Level 3" }), () => {}, false);
    const b = new HadItem(device({ device_type: "Repeater", status: "Level 4" }), () => {}, false);
    expect(a.device.equals(b.device)).toBe(true);
    expect(a.equals(b)).toBe(false);
  });
});

describe("the list's page actions", () => {
  const model = (maps: ReadonlyArray<Readonly<Record<string, unknown>>>) =>
    selectHadDevicesViewModel(storeWith(maps).store.getState());
  const opened: string[] = [];
  const open = {
    filter: () => opened.push("filter"),
    page: (page: PageType) => opened.push(String(page)),
    add: () => opened.push("add"),
  };

  it("no devices: no filter action; only Z-Wave devices: the Kestra removal greyed and inert", () => {
    expect(hadPageActions(model([]), T, open).some((a) => a instanceof SimpleAction)).toBe(false);
    const actions = hadPageActions(model([deviceMap(1)]), T, open);
    expect(actions[0]).toBeInstanceOf(SimpleAction);
    const [kestra, zwave] = actions.filter(
      (a): a is ExtendedAction => a instanceof ExtendedAction && a.title.startsWith("Remove all"),
    );
    expect([kestra.severity.name, kestra.onTap]).toEqual(["neutralMark", undefined]);
    expect(zwave.severity.name).toBe("onSurfaceVariant");
    zwave.onTap?.();
    expect(opened).toEqual([String(PageType.HadRemoveAllZWave)]);
  });

  it("one adding way opens its autolearn, several the page of ways", () => {
    const pushes: string[] = [];
    const router = {
      push: (page: PageType) => pushes.push(String(page)),
      pushWithData: (page: PageType, data: ReadonlyArray<string>) => pushes.push(`${page} ${data.join(",")}`),
    } as unknown as ZelmarRouterDelegate;
    openAdding(router, [HomeAutomationAddType.AutolearnZwave]);
    openAdding(router, [HomeAutomationAddType.AutolearnKestra, HomeAutomationAddType.ManualKestra]);
    expect(pushes).toEqual([
      `${PageType.HomeAutomationAutolearn} 0`,
      String(PageType.HomeAutomationAddingType),
    ]);
  });
});

describe("the list", () => {
  it("without devices shows No automation devices; filtered out, the filter's sentence and chip", () => {
    const empty = showList(storeWith([]));
    expect(screen.getByText("No automation devices")).toBeTruthy();
    act(() => empty.unmount());
    const filtered = storeWith([deviceMap(1, { device_type: "Repeater" })]);
    filtered.store.dispatch(UpdateHomeAutomationDevicesFiltersAction.byTypes([new LightFilter()]));
    showList(filtered);
    expect(
      screen.getByText("There are no enrolled automation devices matching filter on the panel"),
    ).toBeTruthy();
    expect(within(screen.getByTestId("multi-select-filter")).getByText("Light")).toBeTruthy();
  });

  it("shows the devices in list order; leaving clears the filters; the wizard's has no app bar", () => {
    const recording = storeWith([
      deviceMap(2, { device_name: "Porch" }),
      deviceMap(1, { device_name: "Hall" }),
    ]);
    recording.store.dispatch(UpdateHomeAutomationDevicesFiltersAction.byTypes([new LightFilter()]));
    const view = showList(recording);
    expect(screen.getAllByText(/Porch|Hall/).map((e) => e.textContent)).toEqual(["Porch", "Hall"]);
    expect(screen.getByText("Automation devices")).toBeTruthy();
    act(() => view.unmount());
    expect(recording.store.getState().directAppStore.homeAutomationDeviceEntityModel.filteredTypes).toEqual(
      [],
    );
    showList(recording, true);
    expect(screen.queryByText("Automation devices")).toBeNull();
  });
});

describe("a device's removal under way", () => {
  const EVENT_PAIRS = [...EVENTS, "EVENT_DELETE_AUTOMATION_DEVICE_RESPONSE"].map(
    (name) => [name, 1] as const,
  );
  const shown = (h: FeedHarness) =>
    h.of(ShowMessageAction).map((a) => a.message.textBuilder((id: string) => id));

  it("spins on its tile, which takes no control and cannot be swiped again, until the panel's minute ends it with a message", async () => {
    const h = await feedHarness(automationAutoLearnDeviceEpic, { events: EVENT_PAIRS });
    await h.dispatch(
      new HomeAutomationDeviceEntitiesLoadedAction([
        entityOf(7, { protocol: "Kestra", device_type: "SmartSocket", device_name: "Porch" }),
      ]),
    );
    showList({ store: h.store, actions: h.dispatched });
    expect(document.querySelectorAll(".qv-swipe")).toHaveLength(1);
    await act(() =>
      h.dispatch(
        EventHandlerRegistry.HOME_AUTOMATION_DEVICE.deleteDevice(
          h.state().directAppStore.panelSpecification,
          7,
        ),
      ),
    );
    expect(screen.getByTestId("removal-pending")).toBeTruthy();
    expect(document.querySelectorAll(".qv-swipe")).toHaveLength(0);
    fireEvent.click(screen.getByRole("switch"));
    expect(h.of(SetControlHadAction)).toEqual([]);

    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByTestId("removal-pending")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId("removal-pending")).toBeNull();
    expect(shown(h)).toEqual([REMOVAL_NO_ANSWER_TEXT]);
    // The panel kept the device: it is listed, and may be removed again.
    expect(screen.getByText("Porch")).toBeTruthy();
    expect(document.querySelectorAll(".qv-swipe")).toHaveLength(1);
  });

  it("ends with the panel's answer, which does not name the device", async () => {
    const h = await feedHarness(automationAutoLearnDeviceEpic, { events: EVENT_PAIRS });
    await h.dispatch(new HomeAutomationDeviceEntitiesLoadedAction([entityOf(7, { protocol: "Kestra" })]));
    showList({ store: h.store, actions: h.dispatched });
    await act(() =>
      h.dispatch(
        EventHandlerRegistry.HOME_AUTOMATION_DEVICE.deleteDevice(
          h.state().directAppStore.panelSpecification,
          7,
        ),
      ),
    );
    await act(() => h.receive({ event: "EVENT_DELETE_AUTOMATION_DEVICE_RESPONSE", RESPONSE_CODE: -1 }));
    expect(screen.queryByTestId("removal-pending")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(shown(h)).toEqual(["Failed to remove devices"]);
  });
});

describe("a quick control", () => {
  it("switching lock 12 off: the local value, the form request, the tagged control, the control request", () => {
    const recording = storeWith([deviceMap(12, { device_type: "Doorlock", status: "Locked" })]);
    sendQuickControl(recording.store, 12, "status" as never, { status: "Unlocked" });
    const labels = recording.actions.map((a) =>
      a instanceof HomeAutomationDeviceUpdatedAction
        ? `local ${JSON.stringify(a.information)} ${a.isLocal}`
        : a instanceof HadControlLoadingAction
          ? "loading 12"
          : a instanceof SetControlHadAction
            ? `set ${a.tag}`
            : a instanceof GenericRequest
              ? `${a.eventName} ${JSON.stringify(a.payload.information)}`
              : a.constructor.name,
    );
    expect(labels).toEqual([
      'local {"automation_id":12,"status":"Unlocked"} true',
      "loading 12",
      'EVENT_GET_CONTROL_REQUEST {"action":"AutomationDeviceControl","params":[12]}',
      "set 12-status",
      'EVENT_SET_CONTROL_REQUEST {"action":"AutomationDeviceControl","params":[12],"SETTING_VALUE":{"status":"Unlocked"}}',
    ]);
    const stored =
      recording.store.getState().directAppStore.homeAutomationDeviceEntityModel.automationDevices?.[0];
    expect(stored?.status).toBe("Unlocked");
  });

  it("a control the panel offers no request for leaves the tile as it was and says so", () => {
    const recording = storeWith(
      [deviceMap(12, { device_type: "Doorlock", status: "Locked" })],
      undefined,
      new PanelSpecification({}),
    );
    sendQuickControl(recording.store, 12, "status" as never, { status: "Unlocked" });
    expect(recording.actions.map((a) => a.constructor.name)).toEqual(["ShowErrorMessageAction"]);
    const stored =
      recording.store.getState().directAppStore.homeAutomationDeviceEntityModel.automationDevices?.[0];
    expect(stored?.status).toBe("Locked");
  });
});

describe("the remove-all page", () => {
  it("removes only with the switch on, sends the protocol alone and closes before the answer", () => {
    const recording = storeWith([deviceMap(1, { protocol: "Kestra" })]);
    const state = new AppNavigationState();
    const tab = new InnerRouterDelegate(state);
    tab.push(PageType.HadRemoveAllKestra);
    const depth = () => state.stack.length;
    const before = depth();
    renderScreen(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <HADKestraRemoveScreen />
      </RouterScopeProvider>,
      recording,
    );
    expect(screen.getByText("Remove all Kestra automation devices")).toBeTruthy();
    const remove = screen.getByRole("button", { name: "Remove" });
    fireEvent.click(remove);
    expect(recording.actions.filter((a) => a instanceof GenericRequest)).toHaveLength(0);
    act(() => fireEvent.click(screen.getByRole("switch")));
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    const sent = recording.actions.filter((a): a is GenericRequest => a instanceof GenericRequest);
    expect(sent.map((r) => [r.eventName, r.payload.information])).toEqual([
      ["EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", { protocol: "Kestra" }],
    ]);
    expect(depth()).toBe(before - 1);
  });
});
