// The device views built from the five Z-Wave slices, and the selectors over them.

import { describe, expect, it } from "vitest";
import { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { genericRequest } from "../../../../../event_handler_registry/requests";
import { eq, hash } from "../../../../../kollections";
import { AppStore } from "../../../../app_store";
import {
  ChangeApplicationSettingsAction,
  SetDefaultTemperatureScaleAction,
} from "../../../../common/config/config_actions";
import { appReducer } from "../../../../reducer";
import { ZelmarConnectionStage } from "../connection/zelmar_connection_model";
import { selectDeviceTemperatureScale } from "../tests/selectors";
import { ClosedNodeStatus, PlugableNodeStatus, UnknownNodeStatus } from "./node_status";
import {
  isZwaveLoading,
  selectFilteredZwaveDevices,
  selectSpecificZWaveDevices,
  selectZwaveDeviceByNodeId,
  selectZwaveDeviceEntityByNodeId,
  selectZwaveDeviceNameValidators,
  selectZwaveDevices,
  selectZwaveDevicesFilters,
} from "./selectors";
import { AutoFanMode, HeatMode } from "./thermostat_modes";
import {
  ZelmarZWaveDevice,
  ZwaveDimmer,
  ZwaveLight,
  ZwaveThermometer,
  ZwaveThermostat,
  ZwaveWaterValve,
} from "./zelmar_zwave_device";
import { ZelmarZWaveDeviceConfiguration } from "./zelmar_zwave_device_configuration";
import { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import {
  NewZwaveDeviceIncludedAction,
  UpdateZwaveDevicesFiltersAction,
  ZelmarZWaveAllDevicesStateLoadedAction,
  ZelmarZWaveDeviceEntitiesLoadedAction,
  ZelmarZWaveDevicesConfigurationLoadedAction,
  ZelmarZWaveDevicesStatusLoadedAction,
  ZelmarZWaveDevicesTypesLoadedAction,
  ZwaveDeviceUpdatedAction,
} from "./zelmar_zwave_devices_actions";
import {
  ZelmarZwaveDeviceState,
  ZelmarZwaveDeviceStatus,
  ZelmarZwaveDeviceType,
} from "./zelmar_zwave_legacy_records";
import {
  DimmerZwaveDevice,
  DoorLockZwaveDevice,
  UnknownZwaveDevice,
  zwaveDeviceDataFromType,
} from "./zwave_device_data";
import {
  DimmerZwaveDeviceFilter,
  LightZwaveDeviceFilter,
  zwaveDeviceFilterList,
} from "./zwave_device_filter";
import { NormalState, UnreachableState } from "./zwave_state";
import { zwaveElement } from "./zwave_test_support";

const STAGE = ZelmarConnectionStage.connected;
const reduce = appReducer(STAGE);
const stateAfter = (...actions: object[]) => actions.reduce(reduce, AppStore.initial(STAGE));
const celsius = new ChangeApplicationSettingsAction({ temperatureScale: TemperatureScale.celsius });
const fahrenheit = new ChangeApplicationSettingsAction({ temperatureScale: TemperatureScale.fahrenheit });

const entitiesLoaded = (...elements: Record<string, unknown>[]) =>
  new ZelmarZWaveDeviceEntitiesLoadedAction(elements.map((e) => ZelmarZWaveDeviceEntity.fromProperties(e)));
const views = (...actions: object[]) => selectZwaveDevices(stateAfter(...actions));
const one = (changes: Record<string, unknown>, ...settings: object[]) =>
  views(...settings, entitiesLoaded(zwaveElement(1, changes)))[0];

const legacy = {
  configurations: (...nodes: Array<[number, string]>) =>
    new ZelmarZWaveDevicesConfigurationLoadedAction(
      nodes.map(([id, name]) => new ZelmarZWaveDeviceConfiguration(id, name)),
    ),
  types: (...nodes: Array<[number, string]>) =>
    new ZelmarZWaveDevicesTypesLoadedAction(
      nodes.map(([id, word]) => new ZelmarZwaveDeviceType(id, zwaveDeviceDataFromType(word))),
    ),
  states: (...nodes: number[]) =>
    new ZelmarZWaveAllDevicesStateLoadedAction(
      nodes.map((id) => new ZelmarZwaveDeviceState(id, new UnreachableState())),
    ),
  statuses: (...nodes: Array<[number, string]>) =>
    new ZelmarZWaveDevicesStatusLoadedAction(
      nodes.map(([id, word]) => new ZelmarZwaveDeviceStatus(id, word)),
    ),
};

describe("the device temperature scale", () => {
  it.each([
    [[], TemperatureScale.celsius],
    [[new SetDefaultTemperatureScaleAction(TemperatureScale.fahrenheit)], TemperatureScale.fahrenheit],
    [[new SetDefaultTemperatureScaleAction(TemperatureScale.fahrenheit), celsius], TemperatureScale.celsius],
    [[fahrenheit], TemperatureScale.fahrenheit],
  ])("after %j is %s", (actions, scale) => {
    expect(selectDeviceTemperatureScale(stateAfter(...actions))).toBe(scale);
  });
});

describe("views of the legacy lists", () => {
  const lists = [
    legacy.configurations([3, "Porch"], [5, "Hall"]),
    legacy.types([3, "Door Lock"], [5, "Light"]),
    legacy.states(3),
  ];

  it("joins the lists by node id; a node without state or status is Normal with the unknown status", () => {
    const [three, five] = views(...lists);
    expect(three).toMatchObject({ nodeId: 3, name: "Porch", hasControlSupport: false, endPoint: 0 });
    expect(three.deviceType).toBeInstanceOf(DoorLockZwaveDevice);
    expect(three.state).toBeInstanceOf(UnreachableState);
    expect(five).toMatchObject({ nodeId: 5, name: "Hall", hasControlSupport: false, endPoint: 0 });
    expect(five.state).toBeInstanceOf(NormalState);
    expect(five.nodeStatus).toBeInstanceOf(UnknownNodeStatus);
    // A light without dimmer level is a plain view.
    expect(five.constructor).toBe(ZelmarZWaveDevice);
  });

  it.each([
    ["the states", [lists[0], lists[1]]],
    ["the kinds", [lists[0], lists[2]]],
    ["the paired devices", [lists[1], lists[2]]],
  ])("gives no views without %s", (_, actions) => {
    expect(views(...actions)).toEqual([]);
  });

  it("keeps the last record of a node at the place of its first, and shows only paired nodes", () => {
    const result = views(
      legacy.configurations([5, "Old"], [3, "Porch"], [5, "Hall"]),
      legacy.types([3, "Door Lock"], [5, "Light"], [9, "Dimmer"]),
      legacy.states(3, 5, 9),
      legacy.statuses([5, "Off"], [5, "Turned On"]),
    );
    expect(result.map((d) => [d.nodeId, d.name])).toEqual([
      [5, "Hall"],
      [3, "Porch"],
    ]);
    expect(result[0].nodeStatus).toBeInstanceOf(PlugableNodeStatus);
  });

  it("gives way to a current list, even an empty one", () => {
    expect(views(...lists, entitiesLoaded())).toEqual([]);
    const included = new NewZwaveDeviceIncludedAction(
      ZelmarZWaveDeviceEntity.fromProperties(zwaveElement(8)),
    );
    expect(views(...lists, included).map((d) => [d.nodeId, d.hasControlSupport])).toEqual([[8, true]]);
  });
});

describe("views of the current list", () => {
  it("a thermometer whose status word is a number reads it as its temperature, with no status", () => {
    const element = { device_type: "Thermometer", node_status: "72.5", dimmerLevel: null };
    const inCelsius = one(element);
    expect(inCelsius).toBeInstanceOf(ZwaveThermometer);
    expect((inCelsius as ZwaveThermometer).currentTemp).toBe(22.5);
    expect(inCelsius.nodeStatus).toBeUndefined();
    expect((one(element, fahrenheit) as ZwaveThermometer).currentTemp).toBe(72.5);
    expect((one({ ...element, currentTemp: 50 }) as ZwaveThermometer).currentTemp).toBe(10);
  });

  it("a thermostat with every value is a thermostat in the display scale", () => {
    const element = {
      device_type: "Thermostat",
      thermostatMode: 1,
      fanMode: 0,
      targetCoolTemp: 77,
      targetHeatTemp: 68,
      currentTemp: 71,
    };
    const view = one(element) as ZwaveThermostat;
    expect(view).toBeInstanceOf(ZwaveThermostat);
    expect(view.thermostatMode).toBeInstanceOf(HeatMode);
    expect(view.fanMode).toBeInstanceOf(AutoFanMode);
    expect([view.targetCoolTemp, view.targetHeatTemp, view.currentTemp]).toEqual([25, 20, 21.7]);
    expect(view.nodeStatus).toBeUndefined();
  });

  it.each([
    ["no thermostat mode", { thermostatMode: null }],
    ["a mode outside the table", { thermostatMode: 7 }],
    ["a fan mode outside 0 and 1", { fanMode: 2 }],
    ["no fan mode", { fanMode: null }],
    ["no cooling set point", { targetCoolTemp: null }],
    ["no current temperature", { currentTemp: null }],
  ])("a thermostat with %s is a plain view", (_, changes) => {
    const element = {
      device_type: "Thermostat",
      thermostatMode: 1,
      fanMode: 0,
      targetCoolTemp: 77,
      targetHeatTemp: 68,
      currentTemp: 71,
      ...changes,
    };
    expect(one(element).constructor).toBe(ZelmarZWaveDevice);
  });

  it.each([
    [{ device_type: "Dimmer", dimmerLevel: 40 }, ZwaveDimmer],
    [{ device_type: "Dimmer", dimmerLevel: null }, ZwaveDimmer],
    [{ device_type: "Light", dimmerLevel: 40 }, ZwaveLight],
    [{ device_type: "Light", dimmerLevel: null }, ZelmarZWaveDevice],
    [{ device_type: "Water Valve" }, ZwaveWaterValve],
    [{ device_type: "Garage Door" }, ZelmarZWaveDevice],
    [{ device_type: "Thermostat", thermostatMode: null }, ZelmarZWaveDevice],
  ])("%j is a %s", (changes, type) => {
    const view = one(changes);
    expect(view.constructor).toBe(type);
    expect(view.hasControlSupport).toBe(true);
    expect(view.nodeStatus).toBeInstanceOf(PlugableNodeStatus);
  });

  it("unknown words give the unknown kind, the Normal state and the unknown status", () => {
    const view = one({ device_type: "Toaster", device_state: "Sleepy", node_status: "Warm", endPoint: 2 });
    expect(view.deviceType).toBeInstanceOf(UnknownZwaveDevice);
    expect(view.title((t) => t)).toBe("unknown");
    expect(view.imagePath).toBe("assets/images/devices/unknown.svg");
    expect(view.state).toBeInstanceOf(NormalState);
    expect(view.nodeStatus).toBeInstanceOf(UnknownNodeStatus);
    expect(view.endPoint).toBe(2);
  });

  it("holds the placeholder of a missing node", () => {
    const empty = ZelmarZWaveDevice.empty;
    expect(empty).toMatchObject({ nodeId: 0, name: "Unknown Device", hasControlSupport: false, endPoint: 0 });
    expect(empty.deviceType).toBeInstanceOf(DoorLockZwaveDevice);
    expect(empty.title((t) => `<${t}>`)).toBe("<Unknown>");
    expect(empty.imagePath).toBe("assets/images/devices/unknown.svg");
    expect(empty.state).toBeInstanceOf(UnreachableState);
    expect(empty.nodeStatus).toBeInstanceOf(ClosedNodeStatus);
  });
});

describe("equality of views", () => {
  it("ignores state, status, control flag and end point, and compares the control values", () => {
    const a = one({});
    const b = one({ node_status: "Off", device_state: "Unreachable", endPoint: 4 });
    expect(eq(a, b)).toBe(true);
    expect(hash(a)).toBe(hash(b));
    expect(eq(a, one({ dimmerLevel: 11 }))).toBe(false);
    expect(eq(a, one({ node_name: "Other" }))).toBe(false);
  });

  it("selectors still give new results for a status change alone", () => {
    const start = stateAfter(entitiesLoaded(zwaveElement(1), zwaveElement(2, { device_type: "Light" })));
    const changed = reduce(start, new ZwaveDeviceUpdatedAction({ nodeId: 1, node_status: "Off" }, false));
    const filters = [new DimmerZwaveDeviceFilter()];
    const specific = selectSpecificZWaveDevices(new DimmerZwaveDeviceFilter());
    const filtered = (state: AppStore) =>
      selectFilteredZwaveDevices(reduce(state, UpdateZwaveDevicesFiltersAction.byTypes(filters)));
    expect(selectZwaveDevices(start)).toBe(selectZwaveDevices(start));
    expect(selectZwaveDevices(changed)).not.toBe(selectZwaveDevices(start));
    expect(selectZwaveDevices(changed)[0].nodeStatus?.value).toBe("Off");
    expect(specific(changed)).not.toBe(specific(start));
    expect(specific(changed)[0].nodeStatus?.value).toBe("Off");
    expect(filtered(changed)[0].nodeStatus?.value).toBe("Off");
  });

  it("a rebuild takes unchanged nodes' views as they were and makes the changed node's anew", () => {
    const start = stateAfter(entitiesLoaded(zwaveElement(1), zwaveElement(2)));
    const changed = reduce(start, new ZwaveDeviceUpdatedAction({ nodeId: 2, dimmerLevel: 55 }, false));
    const [one1, two1] = selectZwaveDevices(start);
    const [one2, two2] = selectZwaveDevices(changed);
    expect(one2).toBe(one1);
    expect(two2).not.toBe(two1);
    expect((two2 as ZwaveDimmer).dimmerLevel).toBe(55);
    const [one3] = selectZwaveDevices(reduce(changed, fahrenheit));
    expect(one3).not.toBe(one1);
    expect(eq(one3, one1)).toBe(true);
  });
});

describe("selectors over the views", () => {
  const kinds = (state: AppStore) =>
    selectFilteredZwaveDevices(state).map((d) => [d.nodeId, String(d.deviceType)]);

  it("groups the filtered views by filter, in the filters' order", () => {
    const nodes = entitiesLoaded(
      zwaveElement(4, { device_type: "Light" }),
      zwaveElement(2, { device_type: "Dimmer" }),
      zwaveElement(7, { device_type: "Light" }),
      zwaveElement(9, { device_type: "Gnome" }),
    );
    const filtered = stateAfter(
      nodes,
      UpdateZwaveDevicesFiltersAction.byTypes([new DimmerZwaveDeviceFilter(), new LightZwaveDeviceFilter()]),
    );
    expect(kinds(filtered)).toEqual([
      [2, "DimmerZwaveDevice"],
      [4, "LightZwaveDevice"],
      [7, "LightZwaveDevice"],
    ]);
    const all = stateAfter(nodes);
    expect(selectFilteredZwaveDevices(all)).toBe(selectZwaveDevices(all));
  });

  it("offers each filter that some view passes, in the order of the first view passing it", () => {
    const state = stateAfter(
      entitiesLoaded(
        zwaveElement(2, { device_type: "Dimmer" }),
        zwaveElement(4, { device_type: "Light" }),
        zwaveElement(9, { device_type: "Dimmer" }),
      ),
    );
    expect(selectZwaveDevicesFilters(zwaveDeviceFilterList)(state).map(String)).toEqual([
      "DimmerZwaveDeviceFilter",
      "LightZwaveDeviceFilter",
    ]);
    expect(selectSpecificZWaveDevices(new DimmerZwaveDeviceFilter())(state).map((d) => d.nodeId)).toEqual([
      2, 9,
    ]);
  });

  it("looks nodes up by id", () => {
    const legacyOnly = stateAfter(
      legacy.configurations([3, "Porch"]),
      legacy.types([3, "Dimmer"]),
      legacy.states(3),
    );
    expect(selectZwaveDeviceByNodeId(3)(legacyOnly)?.deviceType).toBeInstanceOf(DimmerZwaveDevice);
    expect(selectZwaveDeviceEntityByNodeId(3)(legacyOnly)).toBeUndefined();
    const current = stateAfter(entitiesLoaded(zwaveElement(3), zwaveElement(3, { node_name: "Second" })));
    expect(selectZwaveDeviceEntityByNodeId(3)(current)?.nodeName).toBe("Node 3");
    expect(selectZwaveDeviceByNodeId(4)(current)).toBeUndefined();
  });

  it("checks a node's new name: required, not another node's in any case, then the device-name pattern", () => {
    const state = stateAfter(
      entitiesLoaded(zwaveElement(4, { node_name: "Porch" }), zwaveElement(5, { node_name: "Kitchen" })),
    );
    const validators = selectZwaveDeviceNameValidators(4)(state);
    const refusal = (name: string) => {
      for (const validate of validators) {
        const message = validate(name);
        if (message !== undefined) return message(null);
      }
      return undefined;
    };
    expect(refusal("kitchen")).toBe("Device name is already exists");
    expect(refusal("porch")).toBeUndefined();
    expect(refusal("")).toBe("Device name is required");
    expect(refusal("Hall  !!")).toBeDefined();
  });

  it.each([
    ["no list", [], false],
    ["the kinds", ["EVENT_ZWAVE_DEVICE_TYPES"], true],
    ["the current list", ["get_zwave_list"], true],
    ["the paired devices, then answered", ["EVENT_GET_PAIRED_ZWAVE_DEVICES", "answer"], false],
  ])("is loading while %s is", (_, events, loading) => {
    const actions = events.map((event) =>
      event === "answer" ? legacy.configurations() : genericRequest(event, {}, false),
    );
    expect(isZwaveLoading(stateAfter(...actions))).toBe(loading);
  });
});
