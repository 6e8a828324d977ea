import { setLogSink } from "../../../../../utils/logger";
import type { IndexedIntProperty } from "./indexed_int_property";
import { AddSensorDeviceId, type AddSensorProperty, DeviceForAddType } from "./panel/add_sensor_property";
import { PanelPropertyType } from "./panel/panel_properties";
import { PropertyGroup } from "./property_enums";
import { UserPropertyType } from "./user/user_properties";
import {
  type GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  PanelPropertyIsLoadingAction,
  PropertyChangedAction,
  UserPropertyChangedAction,
  ZonePropertyChangedAction,
  ZWaveNodePropertyChangedAction,
  ZWaveNodePropertyIsLoadingAction,
} from "./zelmar_generic_actions";
import {
  _getUserProperty,
  _getZoneProperty,
  propertyAddressKey,
  ZelmarGenericModel,
} from "./zelmar_generic_model";
import { zelmarGenericsReducer } from "./zelmar_generics_reducer";
import type { AnyZelmarProperty } from "./zelmar_propetry";
import { ZonePropertyType } from "./zone/zone_properties";
import { zWaveNodePropertyTypeFromId } from "./zwave/zwave_property_types";

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

const reduce = (model: ZelmarGenericModel, ...actions: object[]) =>
  actions.reduce(zelmarGenericsReducer, model);
const panel = (model: ZelmarGenericModel, type: PanelPropertyType) =>
  model.panelProperties.get(type) as AnyZelmarProperty;
const state = (p: AnyZelmarProperty) => ({
  isLoading: p.isLoading,
  isReady: p.isReady,
  panelValue: p.panelValue,
  pendingValue: p.pendingValue,
});
const panelChanged = (enumId: number, isSuccess: boolean, value?: string, fromPanel = true) =>
  new PanelPropertyChangedAction({ enumId, isSuccess, value, fromPanel });

describe("a panel property through get and set", () => {
  const delay = PanelPropertyType.PanelInfoEntryDelay;
  const shown10 = reduce(ZelmarGenericModel.initial(), panelChanged(delay.id, true, "10"));
  const setting30 = reduce(shown10, new PanelPropertyIsLoadingAction(delay.id, undefined, undefined, 30));

  it("a get then its answer: loading, then the value, ready and nothing pending", () => {
    const loading = reduce(
      ZelmarGenericModel.initial(),
      new PanelPropertyIsLoadingAction(2, undefined, undefined),
    );
    expect(state(panel(loading, PanelPropertyType.ZonesCount))).toEqual({
      isLoading: true,
      isReady: undefined,
      panelValue: undefined,
      pendingValue: undefined,
    });
    const answered = reduce(loading, panelChanged(2, true, "32"));
    expect(state(panel(answered, PanelPropertyType.ZonesCount))).toEqual({
      isLoading: false,
      isReady: true,
      panelValue: 32,
      pendingValue: undefined,
    });
  });

  it.each([
    ["setting 30 over 10", [], { isLoading: true, isReady: true, panelValue: 10, pendingValue: 30 }],
    [
      "accepted",
      [panelChanged(delay.id, true, "30", false)],
      { isLoading: false, isReady: true, panelValue: 30, pendingValue: undefined },
    ],
    [
      "refused",
      [panelChanged(delay.id, false, "30", false)],
      { isLoading: false, isReady: true, panelValue: 10, pendingValue: undefined },
    ],
    [
      "a get answer meanwhile",
      [panelChanged(delay.id, true, "12")],
      { isLoading: false, isReady: true, panelValue: 12, pendingValue: undefined },
    ],
  ])("%s", (_name, records, expected) => {
    expect(state(panel(reduce(setting30, ...records), delay))).toEqual(expected);
  });

  it("a refused set of a never-read property leaves it not ready", () => {
    const model = reduce(
      ZelmarGenericModel.initial(),
      new PanelPropertyIsLoadingAction(delay.id, undefined, undefined, 30),
      panelChanged(delay.id, false, "30", false),
    );
    expect(state(panel(model, delay))).toEqual({
      isLoading: false,
      isReady: undefined,
      panelValue: undefined,
      pendingValue: undefined,
    });
  });

  it("shares what did not change", () => {
    const other = reduce(setting30, panelChanged(PanelPropertyType.ZonesCount.id, true, "5"));
    expect(panel(other, delay)).toBe(panel(setting30, delay));
    expect(other.zoneProperties).toBe(setting30.zoneProperties);
  });
});

describe("keyed groups", () => {
  it("a user record creates the user's map with the default property of that user", () => {
    const model = reduce(
      ZelmarGenericModel.initial(),
      new UserPropertyChangedAction({
        enumId: 126,
        userId: 4,
        isSuccess: true,
        value: "Ann",
        isSetResponse: false,
      }),
    );
    const name = model.userProperties.get(4)?.get(UserPropertyType.PanelInfoUserFirstName);
    expect([name?.param0, name?.panelValue]).toEqual([4, "Ann"]);
  });

  it("a property never stored is the default object of its key", () => {
    const model = ZelmarGenericModel.initial();
    const code = _getUserProperty(model.userProperties, 241, UserPropertyType.PanelInfoUserCode);
    expect((code.createGetAction() as GetGenericsPropertyAction).data).toMatchObject({
      PROP_GROUP_ID: "0",
      ENUM_ID: "5",
      PARAM_0: "241",
    });
    expect(_getZoneProperty(model.zoneProperties, 3, ZonePropertyType.Name).param0).toBe(3);
  });

  it.each([
    [
      "a user id no user property has",
      new UserPropertyChangedAction({
        enumId: 3,
        userId: 4,
        isSuccess: true,
        value: "x",
        isSetResponse: false,
      }),
    ],
    ["an unknown panel id", panelChanged(9999, true, "1")],
    [
      "an unknown zone id",
      new ZonePropertyChangedAction({
        enumId: 6,
        zoneId: 1,
        isSuccess: true,
        value: "1",
        isSetResponse: false,
        fromPanel: true,
      }),
    ],
    [
      "an unknown node id",
      new ZWaveNodePropertyChangedAction({ enumId: 1, nodeId: 1, isSuccess: true, value: "1" }),
    ],
    [
      "a node record without its node",
      new ZWaveNodePropertyChangedAction({ enumId: 2, isSuccess: true, value: "1" }),
    ],
  ])("%s leaves the model itself", (_name, record) => {
    const model = ZelmarGenericModel.initial();
    expect(zelmarGenericsReducer(model, record)).toBe(model);
    expect(lines.some((l) => l.startsWith("FINE"))).toBe(true);
  });

  it("a successful zone Type of 12 addresses the zone's Group with param1 12; a refused one does not", () => {
    const type = (isSuccess: boolean, value: string) =>
      new ZonePropertyChangedAction({
        enumId: 0,
        zoneId: 3,
        isSuccess,
        value,
        isSetResponse: true,
        fromPanel: false,
      });
    const ok = reduce(ZelmarGenericModel.initial(), type(true, "12"));
    expect(ok.zoneProperties.get(3)?.get(ZonePropertyType.Group)?.param1).toBe(12);
    expect(ok.zoneProperties.get(3)?.get(ZonePropertyType.Type)?.panelValue).toBe(12);
    const refused = reduce(ZelmarGenericModel.initial(), type(false, "12"));
    expect(refused.zoneProperties.get(3)?.has(ZonePropertyType.Group)).toBe(false);
    const unreadable = reduce(ok, type(true, "x"));
    expect(unreadable.zoneProperties.get(3)?.get(ZonePropertyType.Group)?.param1).toBe(12);
  });
});

describe("Z-Wave command-class lists", () => {
  const node = zWaveNodePropertyTypeFromId;
  const secureCount = (value: string) =>
    new ZWaveNodePropertyChangedAction({ enumId: 8, nodeId: 7, isSuccess: true, value });
  const list = (model: ZelmarGenericModel) =>
    model.zWaveNodeProperties.get(7)?.get(node(9)) as IndexedIntProperty;

  it("a count of 5 gives the list capacity 5, not ready, then its values fill it", () => {
    let model = reduce(ZelmarGenericModel.initial(), secureCount("5"));
    expect([list(model).capacity, list(model).isReady]).toEqual([5, false]);
    for (let i = 0; i < 5; i++) {
      model = reduce(
        model,
        new ZWaveNodePropertyChangedAction({
          enumId: 9,
          nodeId: 7,
          isSuccess: true,
          value: String(10 + i),
          param1: i,
        }),
      );
    }
    expect([list(model).panelValue, list(model).isReady]).toEqual([[10, 11, 12, 13, 14], true]);
    expect(list(reduce(model, secureCount("5"))).isReady).toBe(true);
  });

  it("a value the list cannot take clears its loading flag instead of leaving it loading", () => {
    let model = reduce(
      ZelmarGenericModel.initial(),
      secureCount("2"),
      new ZWaveNodePropertyIsLoadingAction(9, 7, 5),
    );
    model = reduce(
      model,
      new ZWaveNodePropertyChangedAction({ enumId: 9, nodeId: 7, isSuccess: true, value: "1", param1: 5 }),
    );
    expect([list(model).isLoading, list(model).panelValue]).toEqual([false, undefined]);
    expect(lines.some((l) => l.startsWith("WARNING") && l.includes("[zelmarGenericsReducer] Error"))).toBe(
      true,
    );
  });

  it("bytes that are not Base64 keep the old bytes and clear the loading flag", () => {
    const bytes = (value: string) =>
      new ZWaveNodePropertyChangedAction({ enumId: 18, nodeId: 7, isSuccess: true, value });
    let model = reduce(
      ZelmarGenericModel.initial(),
      bytes("AQI="),
      new ZWaveNodePropertyIsLoadingAction(18, 7, 0),
    );
    model = reduce(model, bytes("not base64!"));
    const property = model.zWaveNodeProperties.get(7)?.get(node(18));
    expect([property?.isLoading, property?.panelValue]).toEqual([false, [1, 2]]);
  });
});

describe("the add-device property", () => {
  it("keeps one entry per kind and param1, and an answer to our own set keeps the entry's text", () => {
    const id = PanelPropertyType.AddSensor.id;
    let model = reduce(
      ZelmarGenericModel.initial(),
      new PanelPropertyChangedAction({
        enumId: id,
        isSuccess: true,
        value: "first",
        param0: 1,
        param1: 0,
        fromPanel: true,
      }),
    );
    model = reduce(
      model,
      new PanelPropertyIsLoadingAction(id, 2, 0, "x"),
      new PanelPropertyChangedAction({
        enumId: id,
        isSuccess: true,
        value: "x",
        param0: 2,
        param1: 0,
        fromPanel: false,
      }),
    );
    const container = panel(model, PanelPropertyType.AddSensor) as AddSensorProperty;
    expect(container.getDeviceProperty(new AddSensorDeviceId(DeviceForAddType.Kestra, 0)).panelValue).toBe(
      "first",
    );
    const srf = container.getDeviceProperty(new AddSensorDeviceId(DeviceForAddType.Srf, 0));
    expect([srf.panelValue, srf.isLoading, srf.isReady]).toEqual([undefined, false, true]);
  });
});

describe("the refused reads", () => {
  const change = (isSuccess: boolean, isSetResponse: boolean, fromPanel: boolean, verboseMessage?: string) =>
    new PropertyChangedAction({
      group: PropertyGroup.Zone,
      enumId: 41,
      param0: 3,
      isSuccess,
      value: isSuccess ? "1" : undefined,
      isSetResponse,
      fromPanel,
      verboseMessage,
    });
  const key = propertyAddressKey(1, 41, undefined, 3, 0);

  it("keeps the panel's text of a refused get until a value from the panel comes", () => {
    const refused = reduce(ZelmarGenericModel.initial(), change(false, false, true, "Not on a bus"));
    expect(refused.readRefusals.get(key)).toBe("Not on a bus");
    expect(reduce(refused, change(false, false, true, "Not on a bus"))).toBe(refused);
    expect(reduce(refused, change(true, false, true)).readRefusals.has(key)).toBe(false);
    expect(reduce(refused, change(true, true, false)).readRefusals.has(key)).toBe(false);
  });

  it.each([
    ["a refused set", change(false, true, false, "Invalid value")],
    ["a request that could not be sent", change(false, false, false)],
    ["a value for a property never refused", change(true, false, true)],
  ])("leaves the model as it is for %s", (_name, action) => {
    const model = ZelmarGenericModel.initial();
    expect(reduce(model, action)).toBe(model);
  });
});
