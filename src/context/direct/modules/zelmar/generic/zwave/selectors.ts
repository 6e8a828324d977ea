/**
 * How screens and epics read the Z-Wave properties: memoised selectors over the property store
 * that give the stored property of a node or of the controller, or the type's default object while
 * the store has none, and the single entries of the panel's DSKs and of a node's counters.
 *
 * Each factory makes a new selector with its own memory on every call.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../../app_store";
import type { ByteArrayProperty } from "../byte_array_property";
import type { Selector } from "../panel/selectors";
import { _getZWaveNodeProperty, type KeyedPropertyMap, type PropertyMap } from "../zelmar_generic_model";
import type { AnyZelmarProperty } from "../zelmar_propetry";
import { type CounterType, DiagnosticCountersProperty } from "./diagnostic_counters_property";
import { type DskType, PanelDskProperty } from "./panel_dsk_property";
import {
  type ZWaveCommonPropertyType as CommonType,
  type ZWaveNodePropertyType as NodeType,
  ZWaveCommonPropertyType,
  ZWaveNodePropertyType,
} from "./zwave_property_types";

const selectZWaveNodeProperties = (state: AppStore): KeyedPropertyMap<NodeType> =>
  state.directAppStore.zelmarGenericModel.zWaveNodeProperties;

const selectZWaveCommonProperties = (state: AppStore): PropertyMap<CommonType> =>
  state.directAppStore.zelmarGenericModel.zWaveCommonProperties;

/** The node's stored property of the type, or the type's default object for the node. */
export function createZWaveNodePropertySelector(nodeId: number, type: NodeType): Selector<AnyZelmarProperty> {
  return createSelector([selectZWaveNodeProperties], (map) => _getZWaveNodeProperty(map, nodeId, type));
}

/** The controller's stored property of the type, or the type's default object. */
export function createZWaveCommonPropertySelector(type: CommonType): Selector<AnyZelmarProperty> {
  return createSelector([selectZWaveCommonProperties], (map) => map.get(type) ?? type.zelmarProperty());
}

function expected<T>(property: AnyZelmarProperty, kind: abstract new (...args: never[]) => T): T {
  if (!(property instanceof kind)) throw new TypeError(`Not a ${kind.name}: ${property}`);
  return property;
}

/** The entry of one DSK of the panel. */
export function createPanelDskPropertySelector(type: DskType): Selector<ByteArrayProperty> {
  return createSelector([createZWaveCommonPropertySelector(ZWaveCommonPropertyType.PanelDSK)], (property) =>
    expected(property, PanelDskProperty).entry(type),
  );
}

/** The entry of one counter of the node's diagnostic counters. */
export function createDiagnosticCountersPropertySelector(
  nodeId: number,
  counter: CounterType,
): Selector<ByteArrayProperty> {
  return createSelector(
    [createZWaveNodePropertySelector(nodeId, ZWaveNodePropertyType.DiagnosticCounters)],
    (property) => expected(property, DiagnosticCountersProperty).entry(counter),
  );
}
