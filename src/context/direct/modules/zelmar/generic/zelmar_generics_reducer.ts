/**
 * Applies the property loading and changed records to `ZelmarGenericModel`; any other action
 * returns the model itself.
 *
 * The current property is the stored one, or the catalogue's default object for the type (and
 * key). A loading record marks it loading (with the value being set); a changed record clears the
 * loading flag and the pending value and, on success, sets the panel value and the ready flag.
 *
 * What cannot be applied never leaves a property spinning or breaks the dispatch: an id the
 * catalogue does not know, or a record without its key, leaves the model as it is (a FINE line);
 * an answer whose value the property cannot take (a text that is not Base64, an index outside the
 * list) only clears the loading flag and the pending value (a WARNING line).
 */

import { log, warnError } from "../../../../../utils/logger";
import type { ActionClass } from "../../../../action";
import { firstCaseReducer, on } from "../../../../action_cases";
import type { CatalogueMember } from "./catalogue_lookup";
import { IndexedIntProperty } from "./indexed_int_property";
import { findPanelPropertyType } from "./panel/panel_properties";
import { partitionPropertyTypeFromId } from "./partition/partition_properties";
import { pgmPropertyTypeFromId } from "./pgm/pgm_properties";
import { type PropertyGroup, propertyGroupId } from "./property_enums";
import { PropertyKind, propertyKind } from "./property_kind";
import { userPropertyTypeFromId } from "./user/user_properties";
import {
  PanelPropertyChangedAction,
  PanelPropertyIsLoadingAction,
  PartitionPropertyChangedAction,
  PartitionPropertyIsLoadingAction,
  PgmPropertyChangedAction,
  PgmPropertyIsLoadingAction,
  PropertyChangedAction,
  UserPropertyChangedAction,
  UserPropertyIsLoadingAction,
  ZonePropertyChangedAction,
  ZonePropertyIsLoadingAction,
  ZWaveCommonPropertyChangedAction,
  ZWaveCommonPropertyIsLoadingAction,
  ZWaveNodePropertyChangedAction,
  ZWaveNodePropertyIsLoadingAction,
} from "./zelmar_generic_actions";
import {
  type KeyedPropertyMap,
  type PropertyMap,
  propertyAddressKey,
  storedOrDefault,
  type ZelmarGenericModel,
} from "./zelmar_generic_model";
import { type AnyZelmarProperty, type PropertyCopy, parseDecimal } from "./zelmar_propetry";
import { findZonePropertyType, ZonePropertyType } from "./zone/zone_properties";
import {
  findZWaveCommonPropertyType,
  findZWaveNodePropertyType,
  IndexedZelmarPropertyExtension,
} from "./zwave/zwave_property_types";

const TAG = "zelmarGenericsReducer";

type Model = ZelmarGenericModel;
type Copy = PropertyCopy<unknown>;

/** Where a record's property lives: its type, its key (for keyed groups) and its default object. */
interface Slot<K> {
  readonly type: K;
  readonly key?: number;
  readonly fallback: () => AnyZelmarProperty;
}

/** One map of the model, flat or keyed by zone, user, partition, node or output. */
interface Store<K> {
  read(model: Model, slot: Slot<K>): AnyZelmarProperty;
  write(model: Model, slot: Slot<K>, property: AnyZelmarProperty): Model;
}

type FlatField = "panelProperties" | "zWaveCommonProperties";
type KeyedField =
  "zoneProperties" | "userProperties" | "partitionProperties" | "zWaveNodeProperties" | "pgmProperties";

function flat<K>(field: FlatField): Store<K> {
  const map = (model: Model) => model[field] as PropertyMap<K>;
  return {
    read: (model, slot) => map(model).get(slot.type) ?? slot.fallback(),
    write: (model, slot, property) => {
      const next = new Map(map(model));
      next.set(slot.type, property);
      return model.with(field, next as Model[typeof field]);
    },
  };
}

function keyed<K>(field: KeyedField): Store<K> {
  const outer = (model: Model) => model[field] as KeyedPropertyMap<K>;
  return {
    read: (model, slot) => storedOrDefault(outer(model), slot.key as number, slot.type, slot.fallback),
    write: (model, slot, property) => {
      const key = slot.key as number;
      const inner = new Map(outer(model).get(key) ?? []);
      inner.set(slot.type, property);
      const next = new Map(outer(model));
      next.set(key, inner);
      return model.with(field, next as Model[typeof field]);
    },
  };
}

/** A record kind: how to find its slot, and which copy arguments its records give. */
interface Kind<K, L extends object, C extends object> {
  readonly name: string;
  readonly store: Store<K>;
  readonly keyed: boolean;
  /** The slot of the record, or undefined when the catalogue does not know the id. */
  slot(enumId: number, key: number | undefined): Slot<K> | undefined;
  readonly loading: ActionClass<L>;
  loadingKey(record: L): number | undefined;
  loadingCopy(record: L): Copy;
  readonly changed: ActionClass<C>;
  changedKey(record: C): number | undefined;
  changedCopy(record: C): Copy;
  /** Changes of a second property after a successful change. */
  after?(model: Model, before: Model, record: C, slot: Slot<K>): Model;
}

interface LoadingLike {
  readonly enumId: number;
  readonly param1: number | undefined;
  readonly pendingValue: unknown;
}

interface ChangedLike {
  readonly enumId: number;
  readonly isSuccess: boolean;
  readonly value: string | undefined;
  readonly param1: number | undefined;
}

function loadingArgs(record: LoadingLike, extra: Copy = {}): Copy {
  return { isLoading: true, param1: record.param1, pendingValue: record.pendingValue, ...extra };
}

function changedArgs(record: ChangedLike, extra: Pick<Copy, "param0" | "fromPanel"> = {}): Copy {
  // One literal each, the spread last: a spread followed by more keys takes the engine's slow way.
  return record.isSuccess
    ? {
        isReady: true,
        panelValue: record.value,
        isLoading: false,
        clearPendingValue: true,
        param1: record.param1,
        ...extra,
      }
    : { isLoading: false, clearPendingValue: true, param1: record.param1, ...extra };
}

/** The copy when the value cannot be applied: only the loading flag and the pending value clear. */
function clearingArgs(args: Copy): Copy {
  return { isLoading: false, clearPendingValue: true, param0: args.param0, param1: args.param1 };
}

function memberSlot(
  find: (id: number) => CatalogueMember | undefined,
): (enumId: number, key: number | undefined) => Slot<CatalogueMember> | undefined {
  return (enumId, key) => {
    const type = find(enumId);
    return type && { type, key, fallback: () => type.zelmarProperty(key) };
  };
}

/** Zone `Type` (0) changed: the zone's `Group` is addressed with the new type in `param1`. */
function zoneTypeRule(model: Model, before: Model, record: ZonePropertyChangedAction): Model {
  if (record.enumId !== ZonePropertyType.Type.id || record.value === undefined) return model;
  const type = parseDecimal(record.value);
  if (type === undefined) return model;
  const slot: Slot<ZonePropertyType> = {
    type: ZonePropertyType.Group,
    key: record.zoneId,
    fallback: () => ZonePropertyType.Group.zelmarProperty(record.zoneId),
  };
  const group = ZONES.store.read(before, slot);
  return ZONES.store.write(model, slot, group.copy({ param1: type }));
}

/** A command-class count changed: the node's by-index list takes the count as its capacity. */
function indexedCapacityRule(
  model: Model,
  before: Model,
  _record: ZWaveNodePropertyChangedAction,
  slot: Slot<CatalogueMember>,
): Model {
  const dependentType = IndexedZelmarPropertyExtension.dependedType(slot.type);
  if (dependentType === undefined) return model;
  const count = NODES.store.read(model, slot).panelValue;
  if (typeof count !== "number") return model;
  const dependent = NODES.slot(dependentType.id, slot.key) as Slot<CatalogueMember>;
  const list = NODES.store.read(before, dependent);
  if (!(list instanceof IndexedIntProperty)) {
    throw new TypeError(`The by-index list ${dependentType} of node ${slot.key} is not an indexed property`);
  }
  return NODES.store.write(model, dependent, list.applyCapacity(count));
}

const PANEL: Kind<unknown, PanelPropertyIsLoadingAction<unknown>, PanelPropertyChangedAction> = {
  name: "panel",
  store: flat("panelProperties"),
  keyed: false,
  slot: (enumId) => {
    const type = findPanelPropertyType(enumId);
    return type && { type, fallback: () => type.zelmarProperty };
  },
  loading: PanelPropertyIsLoadingAction,
  loadingKey: () => undefined,
  loadingCopy: (r) => loadingArgs(r, { param0: r.param0 }),
  changed: PanelPropertyChangedAction,
  changedKey: () => undefined,
  changedCopy: (r) => changedArgs(r, { param0: r.param0, fromPanel: r.fromPanel }),
};

const ZONES: Kind<ZonePropertyType, ZonePropertyIsLoadingAction<unknown>, ZonePropertyChangedAction> = {
  name: "zone",
  store: keyed("zoneProperties"),
  keyed: true,
  slot: (enumId, key) => {
    const type = findZonePropertyType(enumId);
    return type && { type, key, fallback: () => type.zelmarProperty(key as number) };
  },
  loading: ZonePropertyIsLoadingAction,
  loadingKey: (r) => r.zoneId,
  loadingCopy: (r) => loadingArgs(r),
  changed: ZonePropertyChangedAction,
  changedKey: (r) => r.zoneId,
  changedCopy: (r) => changedArgs(r, { fromPanel: r.fromPanel }),
  after: (model, before, record) => zoneTypeRule(model, before, record),
};

const USERS: Kind<CatalogueMember, UserPropertyIsLoadingAction<unknown>, UserPropertyChangedAction> = {
  name: "user",
  store: keyed("userProperties"),
  keyed: true,
  slot: memberSlot(userPropertyTypeFromId),
  loading: UserPropertyIsLoadingAction,
  loadingKey: (r) => r.userId,
  loadingCopy: (r) => loadingArgs(r),
  changed: UserPropertyChangedAction,
  changedKey: (r) => r.userId,
  changedCopy: (r) => changedArgs(r),
};

const PARTITIONS: Kind<
  CatalogueMember,
  PartitionPropertyIsLoadingAction<unknown>,
  PartitionPropertyChangedAction
> = {
  name: "partition",
  store: keyed("partitionProperties"),
  keyed: true,
  slot: memberSlot(partitionPropertyTypeFromId),
  loading: PartitionPropertyIsLoadingAction,
  loadingKey: (r) => r.partitionId,
  loadingCopy: (r) => loadingArgs(r),
  changed: PartitionPropertyChangedAction,
  changedKey: (r) => r.partitionId,
  changedCopy: (r) => changedArgs(r),
};

const COMMON: Kind<
  CatalogueMember,
  ZWaveCommonPropertyIsLoadingAction<unknown>,
  ZWaveCommonPropertyChangedAction
> = {
  name: "Z-Wave common",
  store: flat("zWaveCommonProperties"),
  keyed: false,
  slot: memberSlot(findZWaveCommonPropertyType),
  loading: ZWaveCommonPropertyIsLoadingAction,
  loadingKey: () => undefined,
  loadingCopy: (r) => loadingArgs(r, { param0: r.param0 }),
  changed: ZWaveCommonPropertyChangedAction,
  changedKey: () => undefined,
  changedCopy: (r) => changedArgs(r, { param0: r.param0 }),
};

const NODES: Kind<
  CatalogueMember,
  ZWaveNodePropertyIsLoadingAction<unknown>,
  ZWaveNodePropertyChangedAction
> = {
  name: "Z-Wave node",
  store: keyed("zWaveNodeProperties"),
  keyed: true,
  slot: memberSlot(findZWaveNodePropertyType),
  loading: ZWaveNodePropertyIsLoadingAction,
  loadingKey: (r) => r.nodeId,
  loadingCopy: (r) => loadingArgs(r),
  changed: ZWaveNodePropertyChangedAction,
  changedKey: (r) => r.nodeId,
  changedCopy: (r) => changedArgs(r),
  after: indexedCapacityRule,
};

const PGM: Kind<CatalogueMember, PgmPropertyIsLoadingAction<unknown>, PgmPropertyChangedAction> = {
  name: "PGM",
  store: keyed("pgmProperties"),
  keyed: true,
  slot: memberSlot(pgmPropertyTypeFromId),
  loading: PgmPropertyIsLoadingAction,
  loadingKey: (r) => r.outputId,
  loadingCopy: (r) => loadingArgs(r),
  changed: PgmPropertyChangedAction,
  changedKey: (r) => r.outputId,
  changedCopy: (r) => changedArgs(r),
};

// biome-ignore lint/suspicious/noExplicitAny: the kinds differ in their key and record types
const KINDS: ReadonlyArray<Kind<any, any, any>> = [PANEL, ZONES, USERS, PARTITIONS, COMMON, NODES, PGM];

// biome-ignore lint/suspicious/noExplicitAny: the kinds differ in their key and record types
const KIND_OF: ReadonlyMap<PropertyKind, Kind<any, any, any>> = new Map<PropertyKind, Kind<any, any, any>>([
  [PropertyKind.panel, PANEL],
  [PropertyKind.zone, ZONES],
  [PropertyKind.user, USERS],
  [PropertyKind.partition, PARTITIONS],
  [PropertyKind.zWaveCommon, COMMON],
  [PropertyKind.zWaveNode, NODES],
  [PropertyKind.pgm, PGM],
]);

/** Where a request names its property: its group and id, with its key among the parameters. */
export interface PropertyRequestAddress {
  readonly group: PropertyGroup;
  readonly enumId: number;
  readonly param0?: number;
  readonly partitionId?: number;
}

/**
 * The property a request is about, as the store holds it (the catalogue's default object while it
 * holds none): keyed by the request's `param0`, or its `partitionId` for a partition property.
 * None for the group `Unknown`, an id the catalogue does not know, or a keyed request without its key.
 */
export function propertyOfRequest(
  model: Model,
  request: PropertyRequestAddress,
): AnyZelmarProperty | undefined {
  const kindName = propertyKind(request.group, request.enumId);
  const kind = kindName === undefined ? undefined : KIND_OF.get(kindName);
  if (kind === undefined) return undefined;
  const key = kindName === PropertyKind.partition ? request.partitionId : request.param0;
  if (kind.keyed && key === undefined) return undefined;
  const slot = kind.slot(request.enumId, key);
  return slot === undefined ? undefined : kind.store.read(model, slot);
}

function findSlot<K>(
  kind: Kind<K, object, object>,
  enumId: number,
  key: number | undefined,
): Slot<K> | undefined {
  if (kind.keyed && key === undefined) {
    log.fine(`${kind.name} property ${enumId} without its key is ignored`, { tag: TAG });
    return undefined;
  }
  const slot = kind.slot(enumId, key);
  if (slot === undefined) log.fine(`unknown ${kind.name} property ${enumId} is ignored`, { tag: TAG });
  return slot;
}

function applyLoading<K, L extends LoadingLike>(kind: Kind<K, L, object>, model: Model, record: L): Model {
  const slot = findSlot(kind, record.enumId, kind.loadingKey(record));
  if (slot === undefined) return model;
  try {
    return kind.store.write(model, slot, kind.store.read(model, slot).copy(kind.loadingCopy(record)));
  } catch (error) {
    warnError(error, TAG);
    return model;
  }
}

function applyChanged<K, C extends ChangedLike>(kind: Kind<K, object, C>, model: Model, record: C): Model {
  const slot = findSlot(kind, record.enumId, kind.changedKey(record));
  if (slot === undefined) return model;
  const current = kind.store.read(model, slot);
  const args = kind.changedCopy(record);
  let next: Model;
  try {
    next = kind.store.write(model, slot, current.copy(args));
  } catch (error) {
    warnError(error, TAG);
    try {
      return kind.store.write(model, slot, current.copy(clearingArgs(args)));
    } catch (second) {
      warnError(second, TAG);
      return model;
    }
  }
  if (!record.isSuccess || kind.after === undefined) return next;
  try {
    return kind.after(next, model, record, slot);
  } catch (error) {
    warnError(error, TAG);
    return next;
  }
}

/** Per kind its loading record, then its changed record, in the order of `KINDS`. */
const reduceCases = firstCaseReducer<Model>([
  ...KINDS.flatMap((kind) => [
    on(kind.loading, (model: Model, record: LoadingLike) => applyLoading(kind, model, record)),
    on(kind.changed, (model: Model, record: ChangedLike) => applyChanged(kind, model, record)),
  ]),
  on(PropertyChangedAction, applyReadRefusal),
]);

/**
 * A get the panel refused is kept with the panel's text, so that its row can say so; any value
 * from the panel (a get answer, an accepted set, a notice) takes it out again.
 */
function applyReadRefusal(model: Model, change: PropertyChangedAction): Model {
  const refused = !change.isSuccess && !change.isSetResponse && change.fromPanel;
  // Most changes refuse nothing and find nothing refused to take out: no key to build.
  if (!refused && (!change.isSuccess || model.readRefusals.size === 0)) return model;
  const key = propertyAddressKey(
    propertyGroupId(change.group),
    change.enumId,
    change.partitionId,
    change.param0,
    change.param1,
  );
  if (refused) {
    const text = change.verboseMessage ?? "";
    if (model.readRefusals.get(key) === text) return model;
    return model.copy({ readRefusals: new Map(model.readRefusals).set(key, text) });
  }
  if (!change.isSuccess || !model.readRefusals.has(key)) return model;
  const readRefusals = new Map(model.readRefusals);
  readRefusals.delete(key);
  return model.copy({ readRefusals });
}

/**
 * The generic property store's reducer: the fourteen record types, loading then changed per kind,
 * and the refused reads.
 */
export const zelmarGenericsReducer: (state: ZelmarGenericModel, action: object) => ZelmarGenericModel =
  reduceCases;
