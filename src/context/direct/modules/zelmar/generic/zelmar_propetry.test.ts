import type { MultiMessagesToMQTTBrokerAction } from "../connection/zelmar_connection_actions";
import { ByteArrayProperty } from "./byte_array_property";
import { IndexedIntProperty } from "./indexed_int_property";
import { AddSensorDeviceId, AddSensorProperty, DeviceForAddType } from "./panel/add_sensor_property";
import { PanelInfoProperty, PanelInfoType } from "./panel/panel_info_property";
import { GetGenericsPropertyAction } from "./zelmar_generic_actions";
import {
  type AnyZelmarProperty,
  BasicBoolProperty,
  BasicIntProperty,
  BasicStringProperty,
  groupTitle,
  type PropertyCopy,
  PropertyGroup,
  propertyGroupFromId,
  propertyGroupId,
} from "./zelmar_propetry";
import { EditSensorProperty } from "./zone/edit_sensor_property";

const int = (fields = {}) => new BasicIntProperty(PropertyGroup.Panel, 2, fields);
const indexed = (capacity?: number, values?: ReadonlyArray<number | undefined>, isReady?: boolean) =>
  new IndexedIntProperty(9, 7, { capacity, panelValue: values, isReady });

describe("copy of the property classes", () => {
  it.each<
    [string, AnyZelmarProperty, PropertyCopy<unknown>, Partial<Record<keyof AnyZelmarProperty, unknown>>]
  >([
    [
      "int: a text that is no number keeps the value",
      int({ panelValue: 4 }),
      { panelValue: "abc" },
      { panelValue: 4 },
    ],
    ["int: a negative number", int({ panelValue: 4 }), { panelValue: "-5" }, { panelValue: -5 }],
    ["int: a first value", int(), { panelValue: "7" }, { panelValue: 7 }],
    ["int: takes param1", int({ param1: 1 }), { param1: 3 }, { param1: 3 }],
    ["int: ignores param0", int({ param0: 1 }), { param0: 3 }, { param0: 1 }],
    [
      "bool: only the exact text true",
      new BasicBoolProperty(PropertyGroup.Panel, 19),
      { panelValue: "True" },
      { panelValue: false },
    ],
    [
      "bool: true",
      new BasicBoolProperty(PropertyGroup.Panel, 19),
      { panelValue: "true" },
      { panelValue: true },
    ],
    [
      "text: keeps param1",
      new BasicStringProperty(PropertyGroup.Zone, 2, { param1: 1 }),
      { param1: 3 },
      { param1: 1 },
    ],
    [
      "pending cleared even when given",
      int({ pendingValue: 1 }),
      { clearPendingValue: true, pendingValue: 9 },
      { pendingValue: undefined },
    ],
    ["pending given", int({ pendingValue: 1 }), { pendingValue: 9 }, { pendingValue: 9 }],
    [
      "fromPanel is not inherited",
      int({ fromPanel: true, isReady: true }),
      {},
      { fromPanel: undefined, isReady: true },
    ],
    [
      "bytes: blanks around the text",
      new ByteArrayProperty(50),
      { panelValue: "  AQL/\n" },
      { panelValue: [1, 2, 255] },
    ],
    [
      "bytes: no pending value",
      new ByteArrayProperty(50),
      { pendingValue: [1] },
      { pendingValue: undefined },
    ],
    [
      "indexed: a text that is no number",
      indexed(3, [1, undefined, 3]),
      { panelValue: "x", param1: 1 },
      { panelValue: [1, undefined, 3], isReady: undefined },
    ],
    [
      "indexed: first slot of a new list",
      indexed(3),
      { panelValue: "5", param1: 2 },
      { panelValue: [undefined, undefined, 5], isReady: false },
    ],
    [
      "indexed: the last missing slot",
      indexed(3, [1, undefined, 3]),
      { panelValue: "2", param1: 1 },
      { panelValue: [1, 2, 3], isReady: true },
    ],
    [
      "edit sensor: an answer to our own set keeps the text",
      new EditSensorProperty(45, 3, { panelValue: "a" }),
      { panelValue: "b", fromPanel: false, isLoading: false },
      { panelValue: "a", isLoading: false },
    ],
    [
      "edit sensor: a panel text",
      new EditSensorProperty(45, 3, { panelValue: "a" }),
      { panelValue: "b", fromPanel: true },
      { panelValue: "b" },
    ],
  ])("%s", (_name, property, changes, expected) => {
    const copied = property.copy(changes);
    expect(copied).toBeInstanceOf(property.constructor);
    for (const [key, value] of Object.entries(expected))
      expect(copied[key as keyof AnyZelmarProperty]).toEqual(value);
  });

  it("a copy without arguments equals the original except fromPanel", () => {
    const property = int({
      fromPanel: true,
      isLoading: true,
      isReady: true,
      panelValue: 3,
      pendingValue: 4,
      param0: 1,
      param1: 2,
    });
    expect(property.copy()).toEqual(
      int({ isLoading: true, isReady: true, panelValue: 3, pendingValue: 4, param0: 1, param1: 2 }),
    );
  });

  it.each([
    ["bytes that are not Base64", () => new ByteArrayProperty(50).copy({ panelValue: "AQ=?" })],
    ["an index outside the list", () => indexed(3).copy({ panelValue: "1", param1: 3 })],
    ["an indexed value without index", () => indexed(3).copy({ panelValue: "1" })],
    ["an indexed value before the capacity", () => indexed().copy({ panelValue: "1", param1: 0 })],
    ["panel information without PARAM_0", () => PanelInfoProperty.initial(0).copy({ panelValue: "1" })],
  ])("%s cannot be applied", (_name, apply) => {
    expect(apply).toThrow();
  });
});

describe("IndexedIntProperty", () => {
  it.each([
    [4, false, [1, 2, 3, undefined]],
    [3, true, [1, 2, 3]],
    [2, false, [1, 2]],
  ])("applyCapacity(%i) of a ready list of 3", (capacity, isReady, values) => {
    const applied = indexed(3, [1, 2, 3], true).applyCapacity(capacity);
    expect([applied.capacity, applied.isReady, applied.panelValue]).toEqual([capacity, isReady, values]);
  });

  it("a grown list takes the values of its new indexes", () => {
    const grown = indexed(3, [1, 2, 3], true).applyCapacity(4).copy({ panelValue: "4", param1: 3 });
    expect([grown.panelValue, grown.isReady]).toEqual([[1, 2, 3, 4], true]);
  });

  it("reads every index, or nothing without a capacity", () => {
    expect(indexed().createGetAction()).toBeUndefined();
    const none = indexed(0).createGetAction() as MultiMessagesToMQTTBrokerAction;
    expect(none.messages).toEqual([]);
    const all = indexed(3).createGetAction() as MultiMessagesToMQTTBrokerAction;
    expect(all.messages.map((m) => m.data)).toEqual(
      [0, 1, 2].map((i) =>
        expect.objectContaining({ PROP_GROUP_ID: "2", ENUM_ID: "9", PARAM_0: "7", PARAM_1: String(i) }),
      ),
    );
    expect(new Set(all.messages.map((m) => m.requestId)).size).toBe(3);
    expect(() => indexed(3).createSetAction([])).toThrow("Cannot chage indexed int property");
  });
});

describe("containers", () => {
  const kestra5 = new AddSensorDeviceId(DeviceForAddType.Kestra, 5);

  it("an add-device answer to our own set keeps the entry's text but takes the flags", () => {
    const container = AddSensorProperty.initial(262).copy({
      param0: 1,
      param1: 5,
      panelValue: "old",
      fromPanel: true,
    });
    const next = container.copy({
      param0: 1,
      param1: 5,
      panelValue: "new",
      fromPanel: false,
      isLoading: false,
      isReady: true,
    });
    const entry = next.getDeviceProperty(kestra5);
    expect([entry.panelValue, entry.isReady, entry.isLoading, entry.param0, entry.param1]).toEqual([
      "old",
      true,
      false,
      1,
      5,
    ]);
  });

  it("an add-device change for a kind with no code, or without param1, is the container itself", () => {
    const container = AddSensorProperty.initial(262);
    expect(container.copy({ param0: 4, param1: 1, panelValue: "x" })).toBe(container);
    expect(container.copy({ param0: 1, panelValue: "x" })).toBe(container);
  });

  it("asking for an entry leaves the stored container as it was", () => {
    const container = AddSensorProperty.initial(262);
    const request = container.createLoadAddDeviceDataAction(new AddSensorDeviceId(DeviceForAddType.Hw, 2));
    expect(request.data).toMatchObject({ PROP_GROUP_ID: "0", ENUM_ID: "262", PARAM_0: "3", PARAM_1: "2" });
    expect(container.entries.size).toBe(0);
    expect(() => container.createSetAction(new Map())).toThrow("Not implemented");
  });

  it("panel information: a code out of the table changes nothing; a known code changes its entry", () => {
    const info = PanelInfoProperty.initial(0);
    expect(info.entries.size).toBe(15);
    expect(info.copy({ param0: 14, panelValue: "x" })).toBe(info);
    const next = info.copy({ param0: 16, panelValue: "2.1", isReady: true });
    expect(next.entry(PanelInfoType.QuilnetHubVersion).panelValue).toBe("2.1");
    expect(next.entry(PanelInfoType.HardwareVersion)).toBe(info.entry(PanelInfoType.HardwareVersion));
  });
});

describe("groups and requests of the basic classes", () => {
  it.each([
    [PropertyGroup.Panel, 0],
    [PropertyGroup.Zone, 1],
    [PropertyGroup.ZWave, 2],
    [PropertyGroup.Pgm, 7],
    [PropertyGroup.Unknown, -1],
  ])("%s has the id %i and back", (group, id) => {
    expect(propertyGroupId(group)).toBe(id);
    expect(propertyGroupFromId(id)).toBe(group);
  });

  it("an id other than 0, 1, 2 and 7 is Unknown, which has no title", () => {
    expect(propertyGroupFromId(5)).toBe(PropertyGroup.Unknown);
    const gettext = (id: string) => `T(${id})`;
    expect(
      [PropertyGroup.Panel, PropertyGroup.Zone, PropertyGroup.ZWave, PropertyGroup.Pgm].map((g) =>
        groupTitle(g, gettext),
      ),
    ).toEqual(["T(Panel)", "T(Zone)", "T(Z-Wave)", "T(PGM)"]);
    expect(() => groupTitle(PropertyGroup.Unknown, gettext)).toThrow();
  });

  it("builds its get and set requests from its address", () => {
    const property = new BasicIntProperty(PropertyGroup.Zone, 0, { param0: 3, param1: 12, partitionId: 1 });
    const get = property.createGetAction();
    expect(get).toBeInstanceOf(GetGenericsPropertyAction);
    expect(get.data).toEqual({
      operation_source: "com.tarvela.configurator.alarm.in.zelmar",
      event: "EVENT_GET_PROPERTY",
      PROP_GROUP_ID: "1",
      ENUM_ID: "0",
      partitionID: "1",
      PARAM_0: "3",
      PARAM_1: "12",
    });
    expect(property.createSetAction(5).data).toMatchObject({
      RETURN_TYPE: "0",
      SETTING_VALUE: "5",
      PARAM_1: "12",
    });
    expect(new BasicStringProperty(PropertyGroup.Panel, 24).createSetAction("n").data).toMatchObject({
      RETURN_TYPE: "2",
    });
  });
});
