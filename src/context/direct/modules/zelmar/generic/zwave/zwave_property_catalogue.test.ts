import type { AppStore } from "../../../../../app_store";
import { AppStore as AppStoreState } from "../../../../../app_store";
import { ZelmarConnectionStage } from "../../connection/zelmar_connection_model";
import { ComponentType } from "../../panel_specification/nested_data_models/component_type";
import { ByteArrayProperty } from "../byte_array_property";
import { IndexedIntProperty } from "../indexed_int_property";
import type { GetGenericsPropertyAction } from "../zelmar_generic_actions";
import { ZelmarGenericModel } from "../zelmar_generic_model";
import {
  type AnyZelmarProperty,
  BasicBoolProperty,
  BasicIntProperty,
  BasicStringProperty,
  PropertyGroup,
} from "../zelmar_propetry";
import { DefaultWakeupIntervalProperty } from "./default_wakeup_interval_property";
import { type CounterType, DiagnosticCountersProperty } from "./diagnostic_counters_property";
import {
  counterFromProperty,
  DisplayedZWaveCommonProperty,
  DisplayedZWaveCommonPropertyIsEditableExtension,
  DisplayedZWaveCommonPropertySelectorExtension,
  DisplayedZWaveCommonPropertyTitleExtension,
  DisplayedZWaveCommonPropertyTypeExtension,
  DisplayedZWaveNodeProperty,
  DisplayedZWaveNodePropertyIsEditableExtension,
  DisplayedZWaveNodePropertyPossibleValuesExtension,
  DisplayedZWaveNodePropertySelectorExtension,
  DisplayedZWaveNodePropertyTitleExtension,
  DisplayedZWavePanelRequirementsExtension,
  DisplayedZwaveDeviceNameValidationExtension,
} from "./displayed_zwave_property";
import { DskType, PanelDskProperty } from "./panel_dsk_property";
import catalogue from "./test_data/zwave_property_catalogue.json";
import {
  IndexedZelmarPropertyExtension,
  isCommonProperty,
  ZWaveCommonPropertyType,
  ZWaveCommonPropertyTypeZelmarPropertyExtension,
  ZWaveNodePropertyType,
  ZWaveNodePropertyTypeZelmarPropertyExtension,
  zWaveCommonPropertyTypeFromId,
  zWaveNodePropertyTypeFromId,
} from "./zwave_property_types";

// The rows of the test data were taken from the catalogue tables once: the node and controller
// types with their ids and kinds, the counters, and the displayed rows with titles and what they read.

const KIND_CLASSES: Readonly<Record<string, abstract new (...args: never[]) => AnyZelmarProperty>> = {
  int: BasicIntProperty,
  bool: BasicBoolProperty,
  "byte array": ByteArrayProperty,
  "indexed list": IndexedIntProperty,
  text: BasicStringProperty,
  counters: DiagnosticCountersProperty,
  DefaultWakeupIntervalProperty,
  PanelDskProperty,
};

const translate = (id: string) => `«${id}»`;

const stateOf = (model: ZelmarGenericModel) =>
  ({ directAppStore: { zelmarGenericModel: model } }) as unknown as AppStore;

describe("node property types", () => {
  it("are the table's members in its order, with their ids", () => {
    expect(ZWaveNodePropertyType.values.map((t) => ({ id: t.id, member: t.name }))).toEqual(
      catalogue.nodeTypes.map(({ id, member }) => ({ id, member })),
    );
  });

  it.each(catalogue.nodeTypes.map((row) => [row.member, row.id, row.kind] as const))(
    "%s (%i) is found by its id and defaults to a %s for the node",
    (member, id, kind) => {
      const type = zWaveNodePropertyTypeFromId(id);
      expect(type.name).toBe(member);
      const property = ZWaveNodePropertyTypeZelmarPropertyExtension.zelmarProperty(type, 9);
      expect(property).toBeInstanceOf(KIND_CLASSES[kind]);
      expect([property.enumId, property.propertyGroup, property.param0]).toEqual([
        id,
        PropertyGroup.ZWave,
        9,
      ]);
      // Fresh and unread: no value, no flags (a row shows an unset loading flag as loading).
      expect([property.isLoading, property.isReady]).toEqual([undefined, undefined]);
      expect(property.param1).toBe(kind === "byte array" || kind === "text" ? 0 : undefined);
      expect(ZWaveNodePropertyTypeZelmarPropertyExtension.zelmarProperty(type, 9)).not.toBe(property);
    },
  );

  it.each([0, 1, 50, 52, 54, 56])("has no member with the id %i", (id) => {
    expect(() => zWaveNodePropertyTypeFromId(id)).toThrow();
  });

  it("names the by-index list of the two command-class counts only", () => {
    const depended = ZWaveNodePropertyType.values
      .filter((t) => IndexedZelmarPropertyExtension.hasIndexedDependency(t))
      .map((t) => [t.name, IndexedZelmarPropertyExtension.dependedType(t)?.name]);
    expect(depended).toEqual([
      ["NumberOfNonSecureCommandClass", "NonSecureCommandClassByIndex"],
      ["NumberOfSecureCommandClass", "SecureCommandClassByIndex"],
    ]);
    expect(IndexedZelmarPropertyExtension.dependedType(ZWaveNodePropertyType.NumberOfCommandClass)).toBe(
      undefined,
    );
  });

  it("prints as the type name and the member", () => {
    expect(String(ZWaveNodePropertyType.NameIndex)).toBe("ZWaveNodePropertyType.NameIndex");
    expect(String(ZWaveCommonPropertyType.HomeId)).toBe("ZWaveCommonPropertyType.HomeId");
  });
});

describe("common property types", () => {
  it.each(catalogue.commonTypes.map((row, index) => [row.member, row.id, row.kind, index] as const))(
    "%s (%i) is found by its id and defaults to a %s without parameters",
    (member, id, kind, index) => {
      const type = zWaveCommonPropertyTypeFromId(id);
      expect([type.name, ZWaveCommonPropertyType.values[index]]).toEqual([member, type]);
      const property = ZWaveCommonPropertyTypeZelmarPropertyExtension.zelmarProperty(type);
      expect(property).toBeInstanceOf(KIND_CLASSES[kind]);
      expect([property.enumId, property.propertyGroup, property.param0]).toEqual([
        id,
        PropertyGroup.ZWave,
        undefined,
      ]);
    },
  );

  it("shares no id with the node types: an id alone says controller or node", () => {
    const common = new Set(catalogue.commonTypes.map((row) => row.id));
    for (const row of catalogue.nodeTypes) expect(isCommonProperty(row.id)).toBe(false);
    for (const id of common) expect(isCommonProperty(id)).toBe(true);
    expect([isCommonProperty(51), isCommonProperty(0), isCommonProperty(200)]).toEqual([false, true, false]);
    expect(() => zWaveCommonPropertyTypeFromId(2)).toThrow();
  });

  it("gives the panel's DSKs as two byte lists of id 54, read with 0 and 1", () => {
    const dsk = ZWaveCommonPropertyType.PanelDSK.zelmarProperty() as PanelDskProperty;
    expect([DskType.Dynamic, DskType.Static].map((t) => dsk.entry(t).createGetAction().data)).toEqual([
      expect.objectContaining({ PROP_GROUP_ID: "2", ENUM_ID: "54", PARAM_1: "0" }),
      expect.objectContaining({ PROP_GROUP_ID: "2", ENUM_ID: "54", PARAM_1: "1" }),
    ]);
  });
});

describe("displayed node rows", () => {
  it("are the table's rows in its order, with their titles", () => {
    expect(
      DisplayedZWaveNodeProperty.values.map((m) => [
        m.name,
        DisplayedZWaveNodePropertyTitleExtension.title(m, translate),
      ]),
    ).toEqual(catalogue.displayedNode.map((row) => [row.member, `«${row.title}»`]));
    expect(String(DisplayedZWaveNodeProperty.NodeDsk)).toBe("DisplayedZWaveNodeProperty.NodeDsk");
  });

  it.each(catalogue.displayedNode.map((row) => [row.member, row] as const))(
    "%s reads its property",
    (member, row) => {
      const entry = DisplayedZWaveNodeProperty[
        member as keyof typeof DisplayedZWaveNodeProperty
      ] as (typeof DisplayedZWaveNodeProperty.values)[number];
      // A store where every property of node 4 has a value of its own, so that the row's pick shows.
      const type = zWaveNodePropertyTypeFromId(row.id);
      const stored =
        row.counter === undefined
          ? type.zelmarProperty(4).copy({ isReady: true })
          : (type.zelmarProperty(4) as DiagnosticCountersProperty).copy({
              param1: catalogue.counters.find((c) => c.member === row.counter)?.typeId,
              panelValue: "AQI=",
            });
      const model = new ZelmarGenericModel({
        zWaveNodeProperties: new Map([[4, new Map([[type, stored]])]]),
      });
      const selected = DisplayedZWaveNodePropertySelectorExtension.selector(entry, 4)(stateOf(model));
      if (row.counter === undefined) {
        expect(selected).toBe(stored);
        expect(() => counterFromProperty(entry)).toThrow();
      } else {
        expect(counterFromProperty(entry)).toBe(row.counter);
        expect(selected).toBe((stored as DiagnosticCountersProperty).entry(row.counter as CounterType));
        expect(selected.panelValue).toEqual([1, 2]);
      }
      // "Yes" and "No" only for the rows shown so.
      const labels = DisplayedZWaveNodePropertyPossibleValuesExtension.possibleValues(entry);
      expect(labels && [...labels].map(([value, label]) => [value, label(translate)])).toEqual(
        row.shownAs === '"Yes" or "No"'
          ? [
              [true, "«Yes»"],
              [false, "«No»"],
            ]
          : undefined,
      );
      expect(DisplayedZWaveNodePropertyIsEditableExtension.isEditable(entry)).toBe(member === "NameIndex");
    },
  );

  it("reads the default object of a node the store has nothing of", () => {
    const selector = DisplayedZWaveNodePropertySelectorExtension.selector(
      DisplayedZWaveNodeProperty.NameIndex,
      8,
    );
    const name = selector(stateOf(ZelmarGenericModel.initial()));
    expect(name).toBeInstanceOf(BasicStringProperty);
    expect([name.enumId, name.param0, name.panelValue, name.isLoading]).toEqual([
      49,
      8,
      undefined,
      undefined,
    ]);
    const noRoute = DisplayedZWaveNodePropertySelectorExtension.selector(
      DisplayedZWaveNodeProperty.DiagnosticCountersFailedNetworkNoRoute,
      8,
    )(stateOf(ZelmarGenericModel.initial()));
    expect((noRoute.createGetAction() as GetGenericsPropertyAction).data).toMatchObject({
      ENUM_ID: "51",
      PARAM_0: "8",
      PARAM_1: "5",
    });
  });

  it("checks a name with the Z-Wave device name rules and nothing else with any", () => {
    const state = AppStoreState.initial(ZelmarConnectionStage.connected);
    const validators = (member: DisplayedZWaveNodeProperty) =>
      DisplayedZwaveDeviceNameValidationExtension.propertyValidatorsSelector(member, 3);
    expect(validators(DisplayedZWaveNodeProperty.IsFailed)(state)).toEqual([]);
    const rules = validators(DisplayedZWaveNodeProperty.NameIndex)(state);
    // Required, not another node's name, the device-name characters.
    expect(rules).toHaveLength(3);
  });
});

describe("displayed controller rows", () => {
  it.each(catalogue.displayedCommon.map((row, index) => [row.member, row, index] as const))(
    "%s has its title, property, editability and requirements",
    (member, row, index) => {
      const entry = DisplayedZWaveCommonProperty.values[index];
      expect([entry.name, DisplayedZWaveCommonPropertyTitleExtension.title(entry, translate)]).toEqual([
        member,
        `«${row.title}»`,
      ]);
      expect(DisplayedZWaveCommonPropertyTypeExtension.commonPropertyType(entry).id).toBe(row.id);
      expect(DisplayedZWaveCommonPropertyIsEditableExtension.isEditable(entry)).toBe(row.editable);
      const selected = DisplayedZWaveCommonPropertySelectorExtension.selector(entry)(
        stateOf(ZelmarGenericModel.initial()),
      );
      expect(selected.enumId).toBe(row.id);
      if (row.dsk !== undefined) {
        expect(selected).toBeInstanceOf(ByteArrayProperty);
        expect(selected.param1).toBe(row.dsk === "Dynamic" ? 0 : 1);
      }
      const requirements = DisplayedZWavePanelRequirementsExtension.panelRequirements(entry);
      const panel = (installed: ReadonlyArray<ComponentType>) =>
        ({ doesContainInstalled: (c: ComponentType) => installed.includes(c) }) as never;
      expect([
        requirements.areMetFor(panel([ComponentType.ZWAVE])),
        requirements.areMetFor(panel([])),
      ]).toEqual([true, false]);
    },
  );

  it("reads the stored wake-up interval, and the DSK rows their own entry of the stored DSKs", () => {
    const interval = new DefaultWakeupIntervalProperty().copy({ panelValue: "600", isReady: true });
    const dsks = PanelDskProperty.initial(54).copy({ param1: 1, panelValue: "AQI=" });
    const model = new ZelmarGenericModel({
      zWaveCommonProperties: new Map<typeof ZWaveCommonPropertyType.HomeId, AnyZelmarProperty>([
        [ZWaveCommonPropertyType.DefaultWakeupInterval, interval],
        [ZWaveCommonPropertyType.PanelDSK, dsks],
      ]),
    });
    const read = (entry: DisplayedZWaveCommonProperty) =>
      DisplayedZWaveCommonPropertySelectorExtension.selector(entry)(stateOf(model));
    expect(read(DisplayedZWaveCommonProperty.DefaultWakeupInterval)).toBe(interval);
    expect(read(DisplayedZWaveCommonProperty.PanelStaticDSK).panelValue).toEqual([1, 2]);
    expect(read(DisplayedZWaveCommonProperty.PanelDynamicDSK).panelValue).toBe(undefined);
  });
});
