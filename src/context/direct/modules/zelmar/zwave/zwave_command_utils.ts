/**
 * What the Z-Wave controls, epics and handlers share: the optimistic value a control shows at
 * once, the 30-second time-out that rolls it back to the panel's last confirmed data unless the
 * panel confirms it, the tag naming one pending change of one node, and the choice of the list
 * requests that bring the Z-Wave lists up to date.
 */

import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Dispatch } from "../../../../store";
import type { JsonObject } from "../../../models/json_reading";
import { RemoveDebounceDataAction } from "../../debounce/debounce_actions";
import { joinDebounceTag } from "../../debounce/debounce_tag_builder";
import { debounceTimers, type KeyedTimers } from "../../debounce/keyed_timers";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import { selectZwaveDeviceEntityByNodeId } from "./selectors";
import { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import { ZwaveDeviceUpdatedAction, ZwaveDeviceValueRestoredAction } from "./zelmar_zwave_devices_actions";
import {
  PAIRED_ZWAVE_DEVICES_EVENT,
  ZWAVE_DEVICE_STATE_EVENT,
  ZWAVE_DEVICE_STATUS_EVENT,
  ZWAVE_DEVICE_TYPES_EVENT,
  ZWAVE_LIST_EVENT,
} from "./zwave_list_events";

/** What the command utilities need of the store: its state now and its dispatch. */
export interface ZwaveStore {
  readonly state: AppStore;
  readonly dispatch: Dispatch;
}

/** How long an optimistic change waits for the panel's confirmation. */
export const ZWAVE_COMMAND_TIMEOUT_MS = 30_000;

/** The error shown when a change is rolled back without a message of the panel's own. */
export const ZWAVE_COMMAND_TIMEOUT_TEXT =
  "Response not received. Device status is showing previous known state";

/** The kind of change being timed: one member per controllable field, in declaration order. */
export enum UpdateZwaveEvent {
  UpdateDimmerLevelEvent = "UpdateDimmerLevelEvent",
  UpdateTemperatureEvent = "UpdateTemperatureEvent",
  UpdateThermostatModeEvent = "UpdateThermostatModeEvent",
  UpdateDeviceStatusEvent = "UpdateDeviceStatusEvent",
  UpdateFanModeEvent = "UpdateFanModeEvent",
}

/** The thermostat's set-point keys; a temperature change names one of them. */
export type SetPointKey = "targetHeatTemp" | "targetCoolTemp";

const WATCHED_FIELDS: { readonly [E in UpdateZwaveEvent]: string | undefined } = {
  [UpdateZwaveEvent.UpdateDimmerLevelEvent]: "dimmerLevel",
  [UpdateZwaveEvent.UpdateTemperatureEvent]: undefined,
  [UpdateZwaveEvent.UpdateThermostatModeEvent]: "thermostatMode",
  [UpdateZwaveEvent.UpdateDeviceStatusEvent]: "node_status",
  [UpdateZwaveEvent.UpdateFanModeEvent]: "fanMode",
};

/**
 * The field a change of `event` watches (its tag's suffix and the key rolled back): the set-point
 * key `targetValue` for a temperature change, which must then be given.
 */
export function watchedField(event: UpdateZwaveEvent, targetValue?: string): string {
  const field = WATCHED_FIELDS[event] ?? targetValue;
  if (field === undefined) throw new TypeError(`${event} needs the set-point key it changes`);
  return field;
}

/** The tag of one pending change: the node id in decimal, "-", the watched field ("12-dimmerLevel"). */
export function defineDebounceTag(event: UpdateZwaveEvent, nodeId: number, targetValue?: string): string {
  return joinDebounceTag([String(nodeId), watchedField(event, targetValue)]);
}

/**
 * Shows `values` on node `nodeId` at once: a local update of the node's entity, which leaves its
 * initial data (the panel's last confirmed values) as it was.
 */
export function setZwaveLocalValue(values: JsonObject, nodeId: number, store: ZwaveStore): void {
  store.dispatch(new ZwaveDeviceUpdatedAction({ nodeId, ...values }, true));
}

export interface ZwaveTimeoutOptions {
  /** The set-point key of a temperature change. */
  readonly targetValue?: string;
  /** Further tags whose confirmation also confirms this change. */
  readonly confirmedBy?: ReadonlyArray<string>;
  /** The application's timers unless given. */
  readonly timers?: KeyedTimers;
  /**
   * The value the node showed in the watched field before this change (none when it showed none);
   * restored at expiry when the node's initial data holds no value for the field.
   */
  readonly shownBefore?: unknown;
}

/**
 * Per tag of a pending change, the value the field showed before the first change that is still
 * unconfirmed: a second change within the time-out keeps the first one's.
 */
const shownBeforeChange = new Map<string, unknown>();

/** The value node `nodeId` shows now in the field of `key`; none for a node not listed. */
export function shownZwaveValue(store: ZwaveStore, nodeId: number, key: string): unknown {
  const entity = selectZwaveDeviceEntityByNodeId(nodeId)(store.state);
  return entity === undefined ? undefined : ZelmarZWaveDeviceEntity.valueOfKey(entity, key);
}

/**
 * Starts the 30-second time-out of a change of `event` on node `nodeId`, replacing a pending one
 * of the same tag. When it expires (or the panel's refusal fires it) the field returns to the
 * node's initial data.
 */
export function setZwaveTimeoutEvent(
  event: UpdateZwaveEvent,
  nodeId: number,
  store: ZwaveStore,
  options: ZwaveTimeoutOptions = {},
): void {
  const field = watchedField(event, options.targetValue);
  const tag = joinDebounceTag([String(nodeId), field]);
  const timers = options.timers ?? debounceTimers;
  if (!timers.isPending(tag) || !shownBeforeChange.has(tag)) shownBeforeChange.set(tag, options.shownBefore);
  timers.register(
    tag,
    ZWAVE_COMMAND_TIMEOUT_MS,
    () => {
      const shownBefore = shownBeforeChange.get(tag);
      shownBeforeChange.delete(tag);
      expireZwaveChange(tag, nodeId, field, store, shownBefore);
    },
    options.confirmedBy,
  );
}

/**
 * The expiry of a change: the field takes the value of the node's initial data again, or, when
 * that data holds none for it, the value it showed before the change (`shownBefore`), so that a
 * value the panel never confirmed is not left on screen; then the time-out's error is shown,
 * unless the panel refused the change with a message of its own (a marker under the tag), whose
 * marker is removed instead. A node no longer listed, or one without initial data, is left alone.
 */
export function expireZwaveChange(
  tag: string,
  nodeId: number,
  field: string,
  store: ZwaveStore,
  shownBefore?: unknown,
): void {
  const entity = selectZwaveDeviceEntityByNodeId(nodeId)(store.state);
  const initialData = entity?.initialData;
  if (initialData === undefined || Object.keys(initialData).length === 0) return;
  const confirmed = Object.hasOwn(initialData, field) ? initialData[field] : null;
  if (confirmed === null || confirmed === undefined) {
    store.dispatch(new ZwaveDeviceValueRestoredAction(nodeId, field, shownBefore));
  } else {
    store.dispatch(new ZwaveDeviceUpdatedAction({ nodeId, [field]: confirmed }, true));
  }
  if (store.state.directAppStore.debounceModel.debounceData.has(tag)) {
    store.dispatch(new RemoveDebounceDataAction(tag));
  } else {
    store.dispatch(new ShowErrorMessageAction((gettext) => gettext(ZWAVE_COMMAND_TIMEOUT_TEXT)));
  }
}

/** Whether the panel lists `event` in protocol version 1. */
export function isLegacyZWaveEventSupported(specification: PanelSpecification, event: string): boolean {
  return specification.doesSupportEvent(event, 1);
}

/** Whether the panel offers one of the Z-Wave lists: the current one or the legacy paired devices. */
export function isAnyZWaveApiSupported(specification: PanelSpecification): boolean {
  return (
    specification.doesSupportEvent(ZWAVE_LIST_EVENT, 1) ||
    specification.doesSupportEvent(PAIRED_ZWAVE_DEVICES_EVENT, 1)
  );
}

/**
 * The requests that bring the Z-Wave lists up to date: none on a panel with the current list
 * (its notifications keep it current); otherwise the legacy list requests the panel supports, in
 * the order paired devices, types, statuses, states.
 */
export function zwaveListRefreshRequests(specification: PanelSpecification): object[] {
  if (specification.doesSupportEvent(ZWAVE_LIST_EVENT, 1)) return [];
  const feature = FeatureRequests.ZWAVE;
  const legacy: ReadonlyArray<readonly [string, () => object]> = [
    [PAIRED_ZWAVE_DEVICES_EVENT, () => feature.loadZwaveConfiguration(specification)],
    [ZWAVE_DEVICE_TYPES_EVENT, () => feature.loadZwaveTypes(specification)],
    [ZWAVE_DEVICE_STATUS_EVENT, () => feature.loadZwaveStatuses(specification)],
    [ZWAVE_DEVICE_STATE_EVENT, () => feature.loadZwaveStates(specification)],
  ];
  return legacy
    .filter(([event]) => isLegacyZWaveEventSupported(specification, event))
    .map(([, build]) => build());
}

/** Dispatches the list requests that apply (screens call it when they open and after removals). */
export function loadingZwaveDevicesActionHandler(store: ZwaveStore): void {
  for (const request of zwaveListRefreshRequests(store.state.directAppStore.panelSpecification)) {
    store.dispatch(request);
  }
}

/** The same requests, in the same order, for epics that emit them. */
export function* yieldLoadingZwaveDevicesActionsHandler(store: {
  readonly state: AppStore;
}): Generator<object> {
  yield* zwaveListRefreshRequests(store.state.directAppStore.panelSpecification);
}
