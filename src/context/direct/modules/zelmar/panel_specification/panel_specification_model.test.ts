/*
 * Exercises the specification model from raw wire objects through to its queries, then the
 * component types and map helpers beneath it. Most cases build input with the two small builders,
 * pass it to PanelSpecification.fromJson and look at the resulting records; a bad value must throw
 * instead of giving a partial record. Property tests with random data cover the round trip of
 * events and the agreement of equality, hash and text form. The cases share no changing state, so
 * their order does not matter.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ArgumentError, eq, hash } from "../../../../../kollections";
import { JsonShapeError } from "../../../models/json_reading";
import { ComponentType } from "./nested_data_models/component_type";
import { PanelGeneretionType } from "./nested_data_models/panel_generation";
import { builtHwConfig, ComponentData, PanelHwCongigHelpers } from "./nested_data_models/panel_hw_config";
import { MissingFieldError } from "./nested_data_models/record_errors";
import { SupportedEventsItem } from "./nested_data_models/supported_events";
import { PanelSpecification } from "./panel_specification_model";
import { SoftwareFeatureType } from "./software_feature_type";

/**
 * Builds one hardware entry in wire form. The extra keys are spread last into the inner object,
 * beside the two counts, because that is where the source and daughter card texts belong.
 */
const component = (type: string, installed: number, maximumCount: number, extra: object = {}) => ({
  type,
  components: { installed, maximum_count: maximumCount, ...extra },
});

/**
 * A complete, valid specification in which an override replaces a whole top-level key and is not
 * merged into it. Passing a maximum_capability of {user: "250"} therefore drops partition and
 * sensor, which leaves the bad value as the one fault in the input.
 */
function wire(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    panel_hw_config: [
      component("KESTRA", 1, 1, { available_sources: "Kestra", available_daughter_cards: "KC" }),
    ],
    supported_events: [
      { n: "EVENT_ZWAVE_INFO", v: 2 },
      { n: "get_user_list", v: 1, extra: true },
    ],
    maximum_capability: { partition: 4, sensor: 64 },
    software_information: { version: "4.3.1", build_number: "77" },
    ...overrides,
  };
}

describe("reading the specification", () => {
  it("maps every key onto its record", () => {
    const spec = PanelSpecification.fromJson(wire());
    expect(spec.panelHwConfig.get(ComponentType.KESTRA)).toEqual(
      new ComponentData({
        installed: 1,
        maximumCount: 1,
        availableSource: "Kestra",
        availableDaughterCard: "KC",
      }),
    );
    // The second event arrived with an additional key "extra". It is gone here because the item
    // keeps just the name and version and writes only these two back.
    expect(spec.supportedEvents.map((e) => e.toJson())).toEqual([
      { n: "EVENT_ZWAVE_INFO", v: 2 },
      { n: "get_user_list", v: 1 },
    ]);
    expect(spec.maximumCapability.toJson()).toEqual({ partition: 4, sensor: 64 });
    // A capability the panel did not send stays undefined instead of becoming 0, so callers can
    // tell "not reported" from "none allowed".
    expect(spec.maximumCapability.user).toBeUndefined();
    expect(spec.softwareInformation.toJson()).toEqual({ version: "4.3.1", build_number: "77" });
    expect(spec.panelGeneretionType).toBeUndefined();
    // The features are not on the wire: the getter derives them from the software version, here
    // "4.3.1", whenever it is read.
    expect(spec.supportedSoftwareFeatures).toEqual([SoftwareFeatureType.dimmerMaxLevel100]);
  });

  it("checks the event version exactly, 1 when left out", () => {
    const spec = PanelSpecification.fromJson(wire());
    // The panel lists this event at version 2 only. Leaving the version out asks for version 1,
    // and a higher listed version does not satisfy that.
    expect(spec.doesSupportEvent("EVENT_ZWAVE_INFO")).toBe(false);
    expect(spec.doesSupportEvent("EVENT_ZWAVE_INFO", 2)).toBe(true);
    expect(spec.doesSupportEventWithAnyVersion("EVENT_ZWAVE_INFO")).toBe(true);
    // The name is one letter short of a listed one, which shows that names are compared whole and
    // not by prefix.
    expect(spec.doesSupportEventWithAnyVersion("EVENT_ZWAVE_INF")).toBe(false);
  });

  // Only the maximum count decides presence: installed 0 with maximum 1 is present, installed 1
  // with maximum 0 is not. Type names are matched with their exact capitals. In the last row the
  // first SRF entry has maximum 0, and the later one with maximum 5 must not replace it.
  it.each([
    ["installed 0, maximum 1", [component("ZWAVE", 0, 1)], ComponentType.ZWAVE, true],
    ["installed 1, maximum 0", [component("ZWAVE", 1, 0)], ComponentType.ZWAVE, false],
    ["another type only", [component("WIFI", 1, 1)], ComponentType.ZWAVE, false],
    ["exactly Zigbee", [component("Zigbee", 1, 1)], ComponentType.Zigbee, true],
    ["ZIGBEE in capitals", [component("ZIGBEE", 1, 1)], ComponentType.Zigbee, false],
    ["first of two, maximum 0", [component("SRF", 1, 0), component("SRF", 1, 5)], ComponentType.SRF, false],
  ])("presence of a component: %s", (_case, hwConfig, type, present) => {
    const spec = PanelSpecification.fromJson(wire({ panel_hw_config: hwConfig }));
    expect(spec.doesContainInstalled(type)).toBe(present);
  });

  it("skips unknown types, keeps the first of a repeated type, in array order", () => {
    // Of seven entries two survive. "Bluetooth" differs in capitals from BLUETOOTH, one entry has
    // no type, one is a plain text, and the second ZWAVE repeats a type already taken. "toString"
    // guards against a lookup that would find names every object inherits.
    const map = builtHwConfig([
      component("Bluetooth", 1, 1),
      component("ZWAVE", 2, 3),
      { components: { installed: 1, maximum_count: 1 } },
      "not an object",
      component("ZWAVE", 9, 9),
      component("WIFI", 1, 1),
      component("toString", 1, 1),
    ]);
    expect([...map.keys()]).toEqual([ComponentType.ZWAVE, ComponentType.WIFI]);
    expect(map.get(ComponentType.ZWAVE)?.installed).toBe(2);
  });

  // Each row spoils a single key of an otherwise valid specification, so the error can come from
  // that key alone. The cast to never gets a text count past the type checker, as real wire data
  // could.
  it.each([
    ["an event without a text name", wire({ supported_events: [{ n: 3, v: 1 }] }), JsonShapeError],
    ["an event without a version", wire({ supported_events: [{ n: "E" }] }), JsonShapeError],
    ["a fractional version", wire({ supported_events: [{ n: "E", v: 1.5 }] }), JsonShapeError],
    [
      "counts that are texts",
      wire({ panel_hw_config: [component("WIFI", "1" as never, 1)] }),
      JsonShapeError,
    ],
    ["hardware configuration not a list", wire({ panel_hw_config: {} }), JsonShapeError],
    ["a capability that is a text", wire({ maximum_capability: { user: "250" } }), JsonShapeError],
    ["a software field that is a number", wire({ software_information: { version: 4 } }), JsonShapeError],
  ])("refuses %s", (_case, json, error) => {
    expect(() => PanelSpecification.fromJson(json)).toThrow(error);
  });

  it("raises a missing-field error naming the record and the field", () => {
    // Both constructor fields are optional to the type checker, so leaving one out compiles and is
    // caught only when the object is built.
    expect(() => new SupportedEventsItem({ name: "E" })).toThrow(MissingFieldError);
    expect(() => new SupportedEventsItem({ name: "E" })).toThrow(/SupportedEventsItem.*version/);
    expect(() => new ComponentData({ installed: 1 })).toThrow(/ComponentData.*maximumCount/);
  });

  it("reads and writes the event item's wire form both ways", () => {
    // The generated values include empty names and zero or negative versions. The item must carry
    // them all unchanged, since reading checks only the kind of a value and not its range.
    fc.assert(
      fc.property(fc.string(), fc.integer(), (n, v) => {
        const item = SupportedEventsItem.fromJson({ n, v });
        expect(item.toJson()).toEqual({ n, v });
        // The two items are separate objects, so this holds only if eq compares their contents.
        expect(eq(SupportedEventsItem.fromJson(item.toJson()), item)).toBe(true);
      }),
    );
  });

  it("gives equal specifications with equal hashes for the same data, and different ones otherwise", () => {
    // The choice of names and versions is kept tiny so that repeated events, and now and then two
    // equal specifications, turn up by chance. "zigbee" is no known type, so entries carrying it
    // vanish on reading.
    const event = fc.record({ n: fc.constantFrom("A", "B", "C"), v: fc.integer({ min: 1, max: 3 }) });
    const hw = fc.record({
      type: fc.constantFrom("WIFI", "ZWAVE", "Zigbee", "zigbee"),
      components: fc.record({ installed: fc.nat(3), maximum_count: fc.nat(3) }),
    });
    // An empty requiredKeys list lets the generator leave out the capability and the version,
    // which brings absent fields into the comparison as well.
    const data = fc.record({
      panel_hw_config: fc.array(hw, { maxLength: 4 }),
      supported_events: fc.array(event, { maxLength: 4 }),
      maximum_capability: fc.record({ user: fc.nat(300) }, { requiredKeys: [] }),
      software_information: fc.record({ version: fc.constantFrom("4.2.9", "4.3.0") }, { requiredKeys: [] }),
    });
    fc.assert(
      fc.property(data, data, (a, b) => {
        const sa = PanelSpecification.fromJson(a);
        // The clone shares no object with the first input, so equality cannot come from both
        // specifications holding the same references.
        const sa2 = PanelSpecification.fromJson(structuredClone(a));
        expect(eq(sa, sa2)).toBe(true);
        expect(hash(sa)).toBe(hash(sa2));
        const sb = PanelSpecification.fromJson(b);
        // The implication runs one way only: equal specifications need equal hashes, while
        // different ones may collide.
        if (eq(sa, sb)) expect(hash(sa)).toBe(hash(sb));
        // The text form serves as a second opinion on equality. A field left out of toString, or
        // out of the comparison, would make the two answers differ for some generated pair.
        expect(eq(sa, sb)).toBe(eq(sa.toString(), sb.toString()));
      }),
    );
  });

  it("never throws a query on the empty specification", () => {
    // With no components, events or software version set, each query has to give a plain negative
    // answer, because code may ask before any connect data has arrived.
    const empty = PanelSpecification.initial();
    expect(ComponentType.values.some((t) => empty.doesContainInstalled(t))).toBe(false);
    expect(empty.doesSupportEvent("EVENT_CONNECT")).toBe(false);
    expect(empty.supportedSoftwareFeatures).toEqual([]);
    expect(empty.toString()).toContain("PanelSpecification{softwareInformation: SoftwareInformation{");
    expect(String(PanelGeneretionType.SoftLaunch)).toBe("PanelGeneretionType.SoftLaunch");
  });
});

describe("component types", () => {
  it("has the 14 names in order and finds each by its exact name", () => {
    expect(ComponentType.values.map(String)).toEqual([
      "QUILNET",
      "KESTRA",
      "ZWAVE",
      "HW_ONBOARD_SCREEN",
      "HW_ONBOARD_CAMERA",
      "WIFI",
      "SRF",
      "ETHERNET",
      "Zigbee",
      "VQ",
      "W2W",
      "TAMPER",
      "CELLULAR",
      "BLUETOOTH",
    ]);
    // Looking a name up must return the very same object as in the list. The hardware map is keyed
    // by these objects, and a Map finds object keys by identity.
    for (const type of ComponentType.values) expect(ComponentType.valueOf(type.name)).toBe(type);
  });

  // "constructor" and "__proto__" exist on ordinary objects, so a lookup through a plain object
  // would wrongly find something for them.
  it.each(["zigbee", "wifi", "", "constructor", "__proto__"])(
    "refuses %j with an error carrying the text",
    (name) => {
      expect(() => ComponentType.valueOf(name)).toThrow(ArgumentError);
      // The text is expected in its quoted form, so that even the empty name leaves a visible pair
      // of quotes in the message.
      expect(() => ComponentType.valueOf(name)).toThrow(JSON.stringify(name));
    },
  );
});

describe("hardware-configuration helpers", () => {
  // The helpers are taken off their holder and called bare, so neither may rely on "this".
  const {
    addOrRemoveComponentInMapHelper: addOrRemove,
    addComponentToMapBuilderIfAbsentHelper: putIfAbsent,
  } = PanelHwCongigHelpers;
  const wifi = new ComponentData({ installed: 2, maximumCount: 4, availableSource: "WiFi" });

  it("adds the default entry when no data is given, and the first entry for a type wins", () => {
    const added = addOrRemove(new Map(), ComponentType.VQ, true);
    expect(added.get(ComponentType.VQ)).toEqual(new ComponentData({ installed: 1, maximumCount: 1 }));
    const withWifi = addOrRemove(added, ComponentType.WIFI, true, wifi);
    // WIFI is already present with counts 2 and 4. Adding it again without data must not reset it
    // to the default 1 and 1, and the same map comes back, which lets callers detect "no change"
    // by identity.
    expect(addOrRemove(withWifi, ComponentType.WIFI, true)).toBe(withWifi);
    expect(withWifi.get(ComponentType.WIFI)).toBe(wifi);
    // The earlier map still lacks WIFI, because adding works on a copy. Maps held in a
    // specification must not change under their readers.
    expect(added.has(ComponentType.WIFI)).toBe(false);
  });

  it("removes a present type into a new map and leaves a map without it as it is", () => {
    const map = new Map([[ComponentType.WIFI, wifi]]);
    const removed = addOrRemove(map, ComponentType.WIFI, false);
    expect(removed.size).toBe(0);
    // The source map keeps its entry after the removal, for the same reason as when adding.
    expect(map.size).toBe(1);
    expect(addOrRemove(removed, ComponentType.WIFI, false)).toEqual(new Map());
  });

  it("puts into a map under construction only when absent", () => {
    const builder = new Map<ComponentType, ComponentData>();
    // Unlike the add-or-remove helper, this one writes into the map it is given and returns that
    // same map, so it suits only a map still being built.
    expect(putIfAbsent(builder, ComponentType.SRF, wifi)).toBe(builder);
    // This second call would bring in the default entry if presence were not checked first; the
    // result is ignored because the builder itself is what matters.
    putIfAbsent(builder, ComponentType.SRF);
    expect(builder.get(ComponentType.SRF)).toBe(wifi);
  });
});
