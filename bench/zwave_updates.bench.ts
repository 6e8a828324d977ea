// A 232-node Z-Wave network and 1,000 "EVENT_ZWAVE_DEVICE_UPDATED" notifications for random nodes,
// each through the update handler's routine and the entities reducer, then `selectFilteredZwaveDevices`
// on the new state (one rebuild of the device views), against a bare baseline in the same run that
// applies the same changes to a plain array of 232 objects and maps it to plain view objects.
import { plainZwaveNodes } from "../sim/fixtures/zwave";
import { AppStore } from "../src/context/app_store";
import { DirectAppStore } from "../src/context/direct/modules/direct_app_store";
import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { selectFilteredZwaveDevices } from "../src/context/direct/modules/zelmar/zwave/selectors";
import { ZelmarZWaveDeviceEntitiesLoadedAction } from "../src/context/direct/modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { zelmarZWaveDevicesReducer } from "../src/context/direct/modules/zelmar/zwave/zelmar_zwave_devices_reducer";
import {
  readZwaveEntities,
  zwaveUpdatedActions,
} from "../src/context/direct/modules/zelmar/zwave/zwave_device_lists";
import { appReducer } from "../src/context/reducer";
import { installSessionParts } from "../test/session_parts";
import type { Figure } from "./figure";

const NODES = 232;
const UPDATES = 1_000;

/** The same pseudo-random notifications in every run. */
function notifications(): ReadonlyArray<Readonly<Record<string, unknown>>> {
  let seed = 38;
  const next = () => {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    return seed / 2 ** 32;
  };
  return Array.from({ length: UPDATES }, () => ({
    event: "EVENT_ZWAVE_DEVICE_UPDATED",
    nodeId: 2 + Math.floor(next() * NODES),
    dimmerLevel: Math.floor(next() * 100),
    node_status: next() < 0.5 ? "On" : "Off",
  }));
}

function loadedState(): AppStore {
  const stage = ZelmarConnectionStage.connected;
  const loaded = new ZelmarZWaveDeviceEntitiesLoadedAction(readZwaveEntities(plainZwaveNodes(NODES)));
  return appReducer(stage)(AppStore.initial(stage), loaded);
}

/** The application's road; returns the number of views of the last rebuild, so nothing is left out. */
function application(start: AppStore, messages: ReadonlyArray<Readonly<Record<string, unknown>>>): number {
  let state = start;
  let shown = 0;
  for (const message of messages) {
    for (const action of zwaveUpdatedActions(message, "bench")) {
      const direct = state.directAppStore;
      const entities = zelmarZWaveDevicesReducer(direct.zelmarZWaveDeviceEntityModel, action);
      state = new AppStore(
        new DirectAppStore({ ...direct, zelmarZWaveDeviceEntityModel: entities }),
        state.messages,
        state.config,
      );
    }
    shown = selectFilteredZwaveDevices(state).length;
  }
  return shown;
}

interface PlainNode {
  readonly nodeId: number;
  readonly name: string;
  readonly type: string;
  readonly state: string;
  readonly status: unknown;
  readonly dimmerLevel: unknown;
}

/** The bare road: the same changes on a plain array, mapped to plain views. */
function baseline(messages: ReadonlyArray<Readonly<Record<string, unknown>>>): number {
  let nodes: PlainNode[] = plainZwaveNodes(NODES).map((n) => ({
    nodeId: n.nodeId as number,
    name: n.node_name as string,
    type: n.device_type as string,
    state: n.device_state as string,
    status: n.node_status,
    dimmerLevel: n.dimmerLevel,
  }));
  let shown = 0;
  for (const message of messages) {
    const index = nodes.findIndex((n) => n.nodeId === message.nodeId);
    if (index >= 0) {
      nodes = nodes.slice();
      nodes[index] = { ...nodes[index], dimmerLevel: message.dimmerLevel, status: message.node_status };
    }
    shown = nodes.map((n) => ({
      nodeId: n.nodeId,
      name: n.name,
      kind: n.type,
      state: n.state,
      status: n.status,
      level: n.dimmerLevel,
    })).length;
  }
  return shown;
}

function timed(run: () => number): { ms: number; shown: number } {
  const start = performance.now();
  const shown = run();
  return { ms: performance.now() - start, shown };
}

export const zwaveUpdates: Figure = {
  title: `${UPDATES.toLocaleString("en-US")} Z-Wave node updates on ${NODES} nodes, each followed by one view rebuild, against a plain array`,
  goal: { measure: "ratio", atMost: 2.5, text: "application/bare at most 2.5" },
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    const start = loadedState();
    const messages = notifications();
    // Warm both roads up before measuring.
    for (let i = 0; i < 3; i++) {
      application(start, messages);
      baseline(messages);
    }
    return {
      async measure() {
        const app = timed(() => application(start, messages));
        const bare = timed(() => baseline(messages));
        if (app.shown !== NODES || bare.shown !== NODES) throw new Error("a rebuild lost nodes");
        return {
          application: { value: app.ms, unit: "ms" },
          bare: { value: bare.ms, unit: "ms" },
          ratio: { value: app.ms / bare.ms, unit: "application/bare" },
        };
      },
      async stop() {},
    };
  },
};
