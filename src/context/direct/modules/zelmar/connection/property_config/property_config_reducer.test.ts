import { describe, expect, it } from "vitest";
import { Action } from "../../../../../action";
import {
  PanelManegedOptionsListLoadedAction,
  PropertyConfigGetLoadedAction,
  PropertyConfigGetSchemaLoadedAction,
  PropertyConfigSetLoadedAction,
  PropertyConfigSetSchemaLoadedAction,
} from "./property_config_actions";
import { PanelManagedOption, PropertyConfigModel } from "./property_config_model";
import { propertyConfigReducer as reduce } from "./property_config_reducer";
import { isSupportedProperty, PropertGetMapExt } from "./property_config_utils";

class Unrelated extends Action {}

describe("property configuration store", () => {
  it("sets each field from its action and keeps the others", () => {
    const getSchema = { oneOf: [] };
    const setSchema = { oneOf: [{}] };
    const getMap = new Map([[0, [1, 2]]]);
    const setMap = new Map([[1, [3]]]);
    const first = new Map([[0, new Map([[1, new PanelManagedOption([0, 1])]])]]);
    const second = new Map([[0, new Map([[2, new PanelManagedOption(undefined, 0, 9)]])]]);
    const model = [
      new PropertyConfigGetSchemaLoadedAction(getSchema),
      new PropertyConfigSetSchemaLoadedAction(setSchema),
      new PropertyConfigGetLoadedAction(getMap),
      new PropertyConfigSetLoadedAction(setMap),
      new PanelManegedOptionsListLoadedAction(first),
      new PanelManegedOptionsListLoadedAction(second),
    ].reduce(reduce, PropertyConfigModel.initial());
    expect(model).toStrictEqual(
      new PropertyConfigModel({
        propertyConfigGetSchema: getSchema,
        propertyConfigSetSchema: setSchema,
        propertyGetMap: getMap,
        propertySetMap: setMap,
        panelManagedOptionsGroupsMap: second,
      }),
    );
  });

  it("returns the same model for other actions", () => {
    const model = PropertyConfigModel.initial();
    expect(reduce(model, new Unrelated())).toBe(model);
  });

  it("cannot clear a field through copy", () => {
    const model = PropertyConfigModel.initial().copy({ propertyGetMap: new Map([[0, [1]]]) });
    expect(model.copy({ propertyGetMap: undefined }).propertyGetMap).toEqual(new Map([[0, [1]]]));
  });
});

describe("supported properties", () => {
  it.each<[string, number[], number, boolean, boolean | undefined, boolean]>([
    ["an empty list", [], 5, false, undefined, true],
    ["an empty list, not supported before", [], 5, false, false, false],
    ["an id not in the list", [1, 2], 5, false, undefined, false],
    ["an id not in the list, forced", [1, 2], 5, true, undefined, true],
    ["an id in the list, legacy off", [1, 5], 5, false, false, true],
  ])("%s", (_case, ids, id, force, legacy, expected) => {
    expect(isSupportedProperty(ids, id, force, legacy)).toBe(expected);
  });

  it.each<[string, number[], ReadonlySet<number> | undefined, boolean]>([
    ["an empty list, no set", [], undefined, true],
    ["a list, an empty set", [1, 2], new Set(), false],
    ["an empty list, a set", [], new Set([1]), false],
    ["one id in common", [1, 2], new Set([9, 2]), true],
    ["none in common", [1, 2], new Set([3]), false],
  ])("any of the menu's ids: %s", (_case, list, ids, expected) => {
    expect(PropertGetMapExt.anyMetForPanelPropertyId(list, ids)).toBe(expected);
  });
});
