// Reading the panel's Z-Wave elements: the current-list entity with its copy-with-changes, and the
// legacy paired-device, kind, status and state records.

import { describe, expect, it } from "vitest";
import { eq, hash } from "../../../../../kollections";
import { JsonShapeError } from "../../../models/json_reading";
import { ZelmarZWaveDeviceConfiguration } from "./zelmar_zwave_device_configuration";
import { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import {
  ZelmarZwaveDeviceState,
  ZelmarZwaveDeviceStatus,
  ZelmarZwaveDeviceType,
} from "./zelmar_zwave_legacy_records";
import { DoorLockZwaveDevice } from "./zwave_device_data";
import { UnreachableState } from "./zwave_state";

/**
 * A valid element that the tests vary. It has a null thermostatMode and no fanMode, so both ways
 * of leaving an optional value unset are present.
 */
const ELEMENT = {
  nodeId: 3,
  endPoint: 1,
  node_name: "Hall dimmer",
  device_state: "Normal",
  device_type: "Dimmer",
  thermostatMode: null,
  node_status: "On",
  dimmerLevel: 20,
};

/**
 * Changes use the JSON keys and win over the base element. Each call spreads into a new object, so
 * two entities made here do not share their initial data.
 */
const entity = (changes: Record<string, unknown> = {}) =>
  ZelmarZWaveDeviceEntity.fromProperties({ ...ELEMENT, ...changes });

describe("current-list entity", () => {
  it("reads the element, leaves absent and null values unset and keeps the map itself", () => {
    // Setting undefined would leave the key in the object, so it is deleted afterwards to make it
    // truly absent. The extra key checks that unknown content is tolerated.
    const element = { ...ELEMENT, dimmerLevel: undefined, extra: [1, 2] };
    delete element.dimmerLevel;
    const read = ZelmarZWaveDeviceEntity.fromProperties(element);
    expect(read).toMatchObject({
      nodeId: 3,
      endPoint: 1,
      nodeName: "Hall dimmer",
      deviceState: "Normal",
      deviceType: "Dimmer",
      nodeStatus: "On",
    });
    expect(read.dimmerLevel).toBeUndefined();
    expect(read.thermostatMode).toBeUndefined();
    // Identity, not equal content: the record holds the very object it was read from, including
    // keys it has no field for.
    expect(read.initialData).toBe(element);
  });

  it("reads temperatures of any JSON number as real numbers", () => {
    // Whole and fractional numbers are both accepted for temperatures, unlike node ids and modes,
    // where a fraction fails.
    const read = entity({ targetCoolTemp: 70, targetHeatTemp: 65.5, currentTemp: null });
    expect([read.targetCoolTemp, read.targetHeatTemp, read.currentTemp]).toEqual([70, 65.5, undefined]);
  });

  // The first six rows take away required values, by a missing key or by null. The others give a
  // value of the wrong type, and there optional keys fail as well: dimmerLevel may be missing but
  // may not be the text "40".
  it.each([
    ["nodeId", undefined],
    ["nodeId", null],
    ["endPoint", undefined],
    ["node_name", undefined],
    ["device_state", null],
    ["device_type", undefined],
    ["nodeId", "3"],
    ["nodeId", 3.5],
    ["endPoint", true],
    ["node_name", 12],
    ["thermostatMode", 1.5],
    ["fanMode", "1"],
    ["dimmerLevel", "40"],
    ["targetCoolTemp", "70"],
    ["currentTemp", [70]],
    ["node_status", 1],
  ])("fails when %s is %j", (key, value) => {
    const element: Record<string, unknown> = { ...ELEMENT, [key]: value };
    // An undefined in the table stands for a missing key, so the key is removed instead of being
    // left with an undefined value.
    if (value === undefined) delete element[key];
    expect(() => ZelmarZWaveDeviceEntity.fromProperties(element)).toThrow(JsonShapeError);
  });

  it("equals a record only over the same initial data object", () => {
    const map = { ...ELEMENT };
    const a = ZelmarZWaveDeviceEntity.fromProperties(map);
    // Both records were read from one map, so they are equal and hash alike. The spread copy below
    // has the same content in another object and compares unequal, so equality depends on the
    // map's identity.
    expect(eq(a, ZelmarZWaveDeviceEntity.fromProperties(map))).toBe(true);
    expect(hash(a)).toBe(hash(ZelmarZWaveDeviceEntity.fromProperties(map)));
    expect(eq(a, ZelmarZWaveDeviceEntity.fromProperties({ ...ELEMENT }))).toBe(false);
  });
});

describe("copy with changes", () => {
  // Shared by the tests of this block, which relies on copy leaving its source untouched.
  const base = entity();

  // Changes are named by JSON key and results by field, as with node_name and nodeName. A null
  // means no change, so an update cannot clear a field this way, and unknown keys such as level
  // are passed over.
  it.each([
    ["the dimmer level only", { nodeId: 3, dimmerLevel: 40 }, { dimmerLevel: 40 }],
    ["nothing for a null", { dimmerLevel: null, node_status: null }, {}],
    ["nothing for keys outside the table", { event: "EVENT_ZWAVE_DEVICE_UPDATED", level: 9 }, {}],
    ["a set point from an integer", { targetHeatTemp: 68 }, { targetHeatTemp: 68 }],
    [
      "every field named",
      {
        nodeId: 4,
        endPoint: 2,
        node_name: "N",
        device_state: "Unreachable",
        device_type: "Light",
        fanMode: 1,
      },
      { nodeId: 4, endPoint: 2, nodeName: "N", deviceState: "Unreachable", deviceType: "Light", fanMode: 1 },
    ],
  ])("changes %s", (_, changes, fields) => {
    const copied = ZelmarZWaveDeviceEntity.copy(base, changes);
    // Spreading base brings its initial data into the expectation, so a copy that also wrote the
    // change into that map would fail: it must still say dimmerLevel 20 when the field says 40.
    expect({ ...copied }).toEqual({ ...base, ...fields });
  });

  it("replaces the initial data with a given map, and nothing else with it", () => {
    // The new map says 10 while the field stays at 20 below: replacing the initial data does not
    // read the fields again from it.
    const initialData = { nodeId: 3, dimmerLevel: 10 };
    const copied = ZelmarZWaveDeviceEntity.copy(base, { initialData, node_status: "Off" });
    expect(copied.initialData).toBe(initialData);
    expect(copied.nodeStatus).toBe("Off");
    expect(copied.dimmerLevel).toBe(20);
  });

  // A change is checked as strictly as a first read: whole number for nodeId, text for
  // node_status, an object for initialData.
  it.each([
    { dimmerLevel: "40" },
    { nodeId: 3.5 },
    { node_status: 1 },
    { initialData: [1] },
    { currentTemp: "hot" },
  ])("fails on a wrongly typed change %j and leaves the record as it was", (changes) => {
    expect(() => ZelmarZWaveDeviceEntity.copy(base, changes)).toThrow(JsonShapeError);
    // What the panel's update notifications are checked with (the initial data is never the panel's).
    if (!("initialData" in changes))
      expect(() => ZelmarZWaveDeviceEntity.checkChanges(changes)).toThrow(JsonShapeError);
    // A failed change must not leave a half-changed record behind, so the source still has its
    // first dimmer level.
    expect(base.dimmerLevel).toBe(20);
  });
});

describe("legacy records", () => {
  // Legacy node ids are texts of whole numbers, and a minus sign is accepted. Two spellings lead
  // to the door lock kind, and an unknown word leaves the kind unset without failing the element.
  it.each([
    [{ nodeId: "12", device_type: "Door Lock" }, 12, DoorLockZwaveDevice],
    [{ nodeId: "12", device_type: "Garden gnome" }, 12, undefined],
    [{ nodeId: "-3", device_type: "Doorlock" }, -3, DoorLockZwaveDevice],
  ])("kinds element %j", (element, nodeId, kind) => {
    const read = ZelmarZwaveDeviceType.fromProperties(element);
    expect(read.nodeId).toBe(nodeId);
    if (kind === undefined) expect(read.deviceType).toBeUndefined();
    else expect(read.deviceType).toBeInstanceOf(kind);
  });

  // A null, missing or unknown state word leaves the state unset. This is looser than the kind,
  // whose word must be there.
  it.each([
    [{ nodeId: "4", device_state: null }, undefined],
    [{ nodeId: "4" }, undefined],
    [{ nodeId: "4", device_state: "Asleep" }, undefined],
    [{ nodeId: "4", device_state: "Unreachable" }, UnreachableState],
  ])("states element %j", (element, state) => {
    const read = ZelmarZwaveDeviceState.fromProperties(element);
    expect(read.nodeId).toBe(4);
    if (state === undefined) expect(read.state).toBeUndefined();
    else expect(read.state).toBeInstanceOf(state);
  });

  it("reads a status element's word as it is, or none", () => {
    // The word is stored as it came, with no mapping or change of case, unlike the kind and state
    // words, which become objects.
    expect(ZelmarZwaveDeviceStatus.fromProperties({ nodeId: "7", node_status: "Turned ON" })).toEqual(
      new ZelmarZwaveDeviceStatus(7, "Turned ON"),
    );
    expect(
      ZelmarZwaveDeviceStatus.fromProperties({ nodeId: "7", node_status: null }).nodeStatus,
    ).toBeUndefined();
  });

  // Each element carries valid words for kind and status, so the bad node id is the one reason for
  // these two readers to fail, and a single element can serve all three.
  it.each([
    ["a node id that is a number", { nodeId: 12, device_type: "Light", node_status: "On" }],
    ["a node id with a fraction", { nodeId: "1.5", device_type: "Light", node_status: "On" }],
    ["a node id with letters", { nodeId: "12a", device_type: "Light", node_status: "On" }],
    ["an empty node id", { nodeId: "", device_type: "Light", node_status: "On" }],
    ["no node id", { device_type: "Light", node_status: "On" }],
  ])("every legacy reader fails on %s", (_, element) => {
    expect(() => ZelmarZwaveDeviceType.fromProperties(element)).toThrow(JsonShapeError);
    expect(() => ZelmarZwaveDeviceStatus.fromProperties(element)).toThrow(JsonShapeError);
    expect(() => ZelmarZwaveDeviceState.fromProperties(element)).toThrow(JsonShapeError);
  });

  it("fails on a kinds element without its word, or a status that is no text", () => {
    expect(() => ZelmarZwaveDeviceType.fromProperties({ nodeId: "1" })).toThrow(JsonShapeError);
    expect(() => ZelmarZwaveDeviceType.fromProperties({ nodeId: "1", device_type: null })).toThrow(
      JsonShapeError,
    );
    // Null is fine for a status, as shown above, but a value of another type is an error and not
    // taken as unset.
    expect(() => ZelmarZwaveDeviceStatus.fromProperties({ nodeId: "1", node_status: 2 })).toThrow(
      JsonShapeError,
    );
  });

  // The paired-device record takes its node id as a JSON number and refuses the text "5", the
  // reverse of the other legacy records.
  it("reads a paired device: the node id and the name under 49", () => {
    expect(ZelmarZWaveDeviceConfiguration.fromProperties({ AUTOMATION_DEVICE_ID: 5, "49": "Porch" })).toEqual(
      new ZelmarZWaveDeviceConfiguration(5, "Porch"),
    );
    expect(() =>
      ZelmarZWaveDeviceConfiguration.fromProperties({ AUTOMATION_DEVICE_ID: "5", "49": "Porch" }),
    ).toThrow();
    expect(() => ZelmarZWaveDeviceConfiguration.fromProperties({ AUTOMATION_DEVICE_ID: 5 })).toThrow();
  });

  it("compares by value, and only with a record of the same class", () => {
    expect(eq(new ZelmarZwaveDeviceStatus(1, "On"), new ZelmarZwaveDeviceStatus(1, "On"))).toBe(true);
    expect(eq(new ZelmarZwaveDeviceStatus(1, "On"), new ZelmarZwaveDeviceStatus(1, "Off"))).toBe(false);
    // Both records have node 1 and an unset second field, so nothing but their class can make them
    // differ.
    expect(eq(new ZelmarZwaveDeviceStatus(1, undefined), new ZelmarZwaveDeviceState(1, undefined))).toBe(
      false,
    );
    // The kind objects are two separate instances, so this holds only if the kind is compared by
    // value too.
    expect(
      eq(
        new ZelmarZwaveDeviceType(2, new DoorLockZwaveDevice()),
        ZelmarZwaveDeviceType.fromProperties({ nodeId: "2", device_type: "Door Lock" }),
      ),
    ).toBe(true);
  });
});
