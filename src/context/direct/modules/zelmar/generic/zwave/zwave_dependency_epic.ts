/**
 * Reads a node's command-class list as soon as its count is known: after every change of the
 * non-secure or secure count (also a refused or failed one, which leaves the list its earlier
 * capacity, if any), the node's by-index list is read entry by entry. A list whose capacity is
 * not known yet gives no read.
 */

import { EMPTY, of } from "rxjs";
import type { AppEpic, AppStore } from "../../../../../app_store";
import { createEpic } from "../../../../../epic";
import type { StoreView } from "../../../../../store";
import { ZWaveNodePropertyChangedAction } from "../zelmar_generic_actions";
import { _getZWaveNodeProperty } from "../zelmar_generic_model";
import { IndexedZelmarPropertyExtension, zWaveNodePropertyTypeFromId } from "./zwave_property_types";

export const TAG = "zWaveDependencyEpic";

export const zWaveDependencyEpic: AppEpic = createEpic(
  ZWaveNodePropertyChangedAction,
  (change, store: StoreView<AppStore>) => {
    const type = zWaveNodePropertyTypeFromId(change.enumId);
    const dependent = IndexedZelmarPropertyExtension.dependedType(type);
    if (dependent === undefined) return EMPTY;
    const map = store.state.directAppStore.zelmarGenericModel.zWaveNodeProperties;
    const request =
      change.nodeId === undefined
        ? undefined
        : _getZWaveNodeProperty(map, change.nodeId, dependent).createGetAction();
    return request === undefined ? EMPTY : of(request);
  },
  { tag: TAG },
);
