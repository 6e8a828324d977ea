/*
 * Checks the panel and zone property catalogues against JSON rows of name, id and value kind. For
 * both, the whole list is compared first, then each row is looked up by its id and its default
 * property inspected, and last a few unused ids must throw. `CLASSES` links the value kind of a
 * row to the class its default property must have.
 */
import { AddSensorProperty } from "./panel/add_sensor_property";
import { PanelInfoProperty } from "./panel/panel_info_property";
import { PanelPropertyType, panelPropertyTypeFromId } from "./panel/panel_properties";
import panelRows from "./test_data/panel_property_ids.json";
import zoneRows from "./test_data/zone_property_ids.json";
import {
  type AnyZelmarProperty,
  BasicBoolProperty,
  BasicIntProperty,
  BasicStringProperty,
  PropertyGroup,
} from "./zelmar_propetry";
import { EditSensorProperty } from "./zone/edit_sensor_property";
import { ZonePropertyType, zonePropertyTypeFromId } from "./zone/zone_properties";

// The rows of the test data were taken from the catalogue tables once, by hand: member, id, value.
const CLASSES: Readonly<Record<string, abstract new (...args: never[]) => AnyZelmarProperty>> = {
  int: BasicIntProperty,
  bool: BasicBoolProperty,
  text: BasicStringProperty,
  PanelInfoProperty,
  AddSensorProperty,
  EditSensorProperty,
};

describe("panel property catalogue", () => {
  // The count is pinned too, so a member dropped from both the catalogue and the rows still fails.
  // A new member needs its row, at the right position, and a higher count.
  it("has every member of the table, in its order, with its id and value", () => {
    expect(panelRows).toHaveLength(243);
    expect(PanelPropertyType.values.map((t) => ({ name: t.name, id: t.id, value: t.valueKind }))).toEqual(
      panelRows,
    );
  });

  // Comparing the name after a lookup by id also shows that no two members share an id: one of
  // them would get the other's name.
  it.each(panelRows.map((row) => [row.name, row.id, row.value] as const))(
    "%s (%i) is found by its id and defaults to %s",
    (name, id, value) => {
      const type = panelPropertyTypeFromId(id);
      expect(type.name).toBe(name);
      const property = type.zelmarProperty;
      expect(property).toBeInstanceOf(CLASSES[value]);
      // A kind ending in "Property" names a container class, whose value starts as a map, reduced
      // here to the word "map"; the kinds int, bool and text start undefined.
      expect([
        property.enumId,
        property.propertyGroup,
        property.panelValue instanceof Map ? "map" : property.panelValue,
      ]).toEqual([id, PropertyGroup.Panel, value.endsWith("Property") ? "map" : undefined]);
      // A second read must build a new object, so callers do not share one default property.
      expect(type.zelmarProperty).not.toBe(property);
    },
  );

  it.each([4, 5, 9, 1007])("has no member with the id %i", (id) => {
    expect(() => panelPropertyTypeFromId(id)).toThrow();
  });

  it("prints as its type and member name", () => {
    expect(String(PanelPropertyType.AddSensor)).toBe("PanelPropertyType.AddSensor");
  });
});

describe("zone property catalogue", () => {
  it("has every member of the table, in its order, with its id and value", () => {
    expect(zoneRows).toHaveLength(41);
    expect(ZonePropertyType.values.map((t) => ({ name: t.name, id: t.id, value: t.valueKind }))).toEqual(
      zoneRows,
    );
  });

  it.each(zoneRows.map((row) => [row.name, row.id, row.value] as const))(
    "%s (%i) is found by its id and defaults to %s",
    (name, id, value) => {
      const type = zonePropertyTypeFromId(id);
      expect(type.name).toBe(name);
      // Zone properties are made for a key: the 12 given here must come back as `param0`.
      const property = type.zelmarProperty(12);
      expect(property).toBeInstanceOf(CLASSES[value]);
      expect([property.enumId, property.propertyGroup, property.param0, property.panelValue]).toEqual([
        id,
        PropertyGroup.Zone,
        12,
        undefined,
      ]);
    },
  );

  // An unused id must throw, not give undefined.
  it.each([6, 47, 100])("has no member with the id %i", (id) => {
    expect(() => zonePropertyTypeFromId(id)).toThrow();
  });
});
