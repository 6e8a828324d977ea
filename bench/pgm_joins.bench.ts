// The cost of the PGM joins for the device list: the full application store (every reducer and
// epic, the logging middleware writing to a discarded sink) holding 256 security sensors and, in
// each PGM protocol, 64 outputs and 512 rules, takes 1,000 device-list changes (one zone's name at
// a time) with `selectPgmsFullData` and `selectPgmsV2FullData` read after every change, as the PGM
// screens read them, against the same changes without them, in the same run. Each side's run
// starts with an empty young generation: a round of both makes about as much garbage as it holds.

import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { ZelmarDevice } from "../src/context/direct/modules/zelmar/devices/zelmar_device";
import {
  ZelmarDevicesLoadedAction,
  ZelmarDevicesUpdatedAction,
} from "../src/context/direct/modules/zelmar/devices/zelmar_devices_actions";
import {
  OutputRulesLoadedAction,
  PgmOutputsLoadedAction,
  PgmOutputsV2LoadedAction,
  PgmRulesV2LoadedAction,
} from "../src/context/direct/modules/zelmar/pgm/pgm_actions";
import {
  OutputRule,
  OutputRuleV2,
  PgmOutput,
  PgmOutputV2,
} from "../src/context/direct/modules/zelmar/pgm/pmg_model";
import { selectPgmsFullData, selectPgmsV2FullData } from "../src/context/direct/modules/zelmar/pgm/selectors";
import { createAppStore } from "../src/context/epics";
import { SensorSignalSource } from "../src/qv_ui_kit/data/devices/device_enums";
import { ZoneType } from "../src/qv_ui_kit/data/devices/zone_type";
import { setLogSink } from "../src/utils/logger";
import { installSessionParts } from "../test/session_parts";
import { emptyYoungGeneration, type Figure } from "./figure";

const SENSORS = 256;
const OUTPUTS = 64;
const RULES = 512;
const CHANGES = 1_000;

const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => i + from);
const nextTimerTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The store with the sensors and both protocols' outputs and rules loaded. */
async function loadedStore() {
  const store = createAppStore(ZelmarConnectionStage.connected);
  store.dispatch(
    new ZelmarDevicesLoadedAction(
      range(SENSORS).map(
        (zoneId) =>
          new ZelmarDevice({
            zoneId,
            zoneType: ZoneType.byName.contact,
            label: `Zone ${zoneId}`,
            signalSource: SensorSignalSource.Kestra,
          }),
      ),
    ),
  );
  // Outputs on every fourth zone; each output's rules spread over the list.
  const zoneOf = (outputId: number) => outputId * 4;
  const outputOf = (ruleId: number) => (ruleId % OUTPUTS) + 1;
  store.dispatch(
    new PgmOutputsLoadedAction(
      range(OUTPUTS).map(
        (outputId) =>
          new PgmOutput({
            outputId,
            zoneId: zoneOf(outputId),
            number: outputId - 1,
            name: `Out ${outputId}`,
            value8: 0,
          }),
      ),
    ),
  );
  store.dispatch(
    new PgmOutputsV2LoadedAction(
      range(OUTPUTS).map(
        (outputId) =>
          new PgmOutputV2({
            outputId,
            zoneId: zoneOf(outputId),
            pgmNumber: outputId - 1,
            name: `Out ${outputId}`,
          }),
      ),
    ),
  );
  store.dispatch(
    new OutputRulesLoadedAction(
      range(RULES).map(
        (ruleId) =>
          new OutputRule({
            ruleId,
            outputId: outputOf(ruleId),
            triggerId: 0,
            triggerStatus: 100,
            actionState: true,
            actionBehavior: 0,
          }),
      ),
    ),
  );
  store.dispatch(
    new PgmRulesV2LoadedAction(
      range(RULES).map(
        (ruleId) =>
          new OutputRuleV2({
            ruleId,
            outputId: outputOf(ruleId),
            triggerId: 0,
            triggerCategory: "System",
            triggerStatus: "Disarm",
            actionState: "Normal",
            actionBehavior: "Latch",
            timerOption: 0,
          }),
      ),
    ),
  );
  await nextTimerTurn();
  return store;
}

export const pgmJoins: Figure = {
  title: `${CHANGES} device-list changes, ${OUTPUTS} outputs, ${SENSORS} sensors, ${RULES} rules: joins read vs not`,
  runs: 9,
  goal: { measure: "ratio", atMost: 2, text: "at most 2 times" },
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    setLogSink(() => {});
    const store = await loadedStore();
    let round = 0;
    /** The time of the changes, in milliseconds; the joins are read after each when `joined`. */
    async function changes(joined: boolean): Promise<number> {
      round++;
      let checksum = 0;
      // The states after each change reach their readers one by one, as `useStore` reads them.
      const subscription = joined
        ? store.changes.subscribe((state) => {
            checksum += selectPgmsFullData(state).length + selectPgmsV2FullData(state).length;
          })
        : undefined;
      emptyYoungGeneration();
      const t0 = performance.now();
      for (let i = 0; i < CHANGES; i++) {
        store.dispatch(
          new ZelmarDevicesUpdatedAction({ ZONE_ID: (i % SENSORS) + 1, "2": `Zone ${round}.${i}` }),
        );
      }
      await nextTimerTurn();
      const ms = performance.now() - t0;
      subscription?.unsubscribe();
      if (joined && checksum !== CHANGES * 2 * OUTPUTS) throw new Error(`joins read ${checksum} entries`);
      return ms;
    }
    await changes(false);
    await changes(true);
    return {
      async measure() {
        const without = await changes(false);
        const joined = await changes(true);
        return {
          without: { value: without, unit: "ms" },
          joined: { value: joined, unit: "ms" },
          ratio: { value: joined / without, unit: "joined/without" },
        };
      },
      async stop() {
        setLogSink(null);
      },
    };
  },
};
