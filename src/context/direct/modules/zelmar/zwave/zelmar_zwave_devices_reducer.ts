import { casesOf, firstCaseReducer } from "../../../../action_cases";
import type { JsonObject } from "../../../models/json_reading";
import { ZelmarZWaveDeviceEntity } from "./zelmar_zwave_device_entity";
import type { ZelmarZWaveDeviceEntityModel } from "./zelmar_zwave_device_entity_model";
import {
  NewZwaveDeviceIncludedAction,
  ZelmarZWaveDeviceEntitiesLoadedAction,
  ZwaveDeviceExcludedAction,
  ZwaveDeviceUpdatedAction,
  ZwaveDeviceValueRestoredAction,
} from "./zelmar_zwave_devices_actions";
import { copyFlag, loadingCases, setLoading } from "./zelmar_zwave_list_cases";
import { ZWAVE_LIST_EVENT } from "./zwave_list_events";
import { isFaultyZwaveState, zwaveStateFromType } from "./zwave_state";

type Model = ZelmarZWaveDeviceEntityModel;

const on = casesOf<Model>();
const FLAG = copyFlag<Model>();

/** The entities without those of `nodeId` (compared strictly: a node id sent as text matches none). */
function without(
  entities: ReadonlyArray<ZelmarZWaveDeviceEntity>,
  nodeId: unknown,
): ZelmarZWaveDeviceEntity[] {
  return entities.filter((e) => e.nodeId !== nodeId);
}

/**
 * One node's new values. A node that cannot be reached or works wrongly shows the unknown status. A
 * panel update (not local) also becomes the node's initial data, merged over the old one; a local
 * one leaves the initial data as it was.
 */
function updated(model: Model, action: ZwaveDeviceUpdatedAction): Model {
  const entities = model.zelmarZwaveDeviceEntities;
  if (entities === undefined) return model;
  const changes: Record<string, unknown> = { ...action.payload };
  if (
    typeof changes.device_state === "string" &&
    isFaultyZwaveState(zwaveStateFromType(changes.device_state))
  ) {
    changes.node_status = "Unknown";
  }
  const nodeId = action.payload.nodeId;
  const index = entities.findIndex((e) => e.nodeId === nodeId);
  if (index < 0) return setLoading(FLAG, model, false);
  const entity = entities[index];
  if (!action.isLocal) changes.initialData = { ...entity.initialData, ...changes } satisfies JsonObject;
  let next: ZelmarZWaveDeviceEntity;
  try {
    next = ZelmarZWaveDeviceEntity.copy(entity, changes);
  } catch {
    // A value of another type than its field's: the node stays as it was.
    return setLoading(FLAG, model, false);
  }
  if (next === entity) return setLoading(FLAG, model, false);
  const list = entities.slice();
  list[index] = next;
  return model.copy(false, list);
}

const reduceCases = firstCaseReducer<Model>([
  ...loadingCases(ZWAVE_LIST_EVENT, FLAG),
  on(ZelmarZWaveDeviceEntitiesLoadedAction, (m, a) => m.copy(false, a.entities)),
  // An included node takes the place of any entity of its id, at the end of the list.
  on(NewZwaveDeviceIncludedAction, (m, a) =>
    m.copy(false, [...without(m.zelmarZwaveDeviceEntities ?? [], a.entity.nodeId), a.entity]),
  ),
  on(ZwaveDeviceUpdatedAction, updated),
  on(ZwaveDeviceValueRestoredAction, (m, a) => {
    const entities = m.zelmarZwaveDeviceEntities;
    const index = entities?.findIndex((e) => e.nodeId === a.nodeId) ?? -1;
    if (entities === undefined || index < 0) return m;
    const next = ZelmarZWaveDeviceEntity.restoring(entities[index], a.key, a.value);
    if (next === entities[index]) return m;
    const list = entities.slice();
    list[index] = next;
    return m.copy(m.isLoading ?? false, list);
  }),
  on(ZwaveDeviceExcludedAction, (m, a) => {
    const entities = m.zelmarZwaveDeviceEntities ?? [];
    const kept = without(entities, a.payload.nodeId);
    if (kept.length === entities.length && m.zelmarZwaveDeviceEntities !== undefined) {
      return setLoading(FLAG, m, false);
    }
    return m.copy(false, kept);
  }),
]);

/** The current list of nodes: loaded lists, the panel's notifications and local values. */
export const zelmarZWaveDevicesReducer: (state: Model, action: object) => Model = reduceCases;
