// Headless, in Node: the application's store and epics with the Node platform against the
// simulated panel over real TLS on 127.0.0.1, in one run each: pairing, MQTT session, initial load,
// stage `connected`; a newer panel (its own specification) and an older one (daughter cards),
// which offers no LED test list.

import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadPanelFixture } from "../../sim";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import {
  ConnectNextAction,
  ConnectToMQTTSuccessfulAction,
  InitialLoadErrorAction,
  PairingProcessSuccessfulAction,
  StartInitialLoad,
  StartPairingProcessAction,
} from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { PanelGeneretionType } from "../../src/context/direct/modules/zelmar/panel_specification/nested_data_models/panel_generation";
import {
  MaximumCapabilityAction,
  PanelGenerationTypeAction,
  PanelHwConfigAction,
  SoftwareInformationAction,
  SupportedEventsAction,
} from "../../src/context/direct/modules/zelmar/panel_specification/panel_specification_actions";
import { REQUEST_NOT_OFFERED } from "../../src/event_handler_registry/requests";
import { type AppRig, appRig, requestLabel } from "./app_harness";

/**
 * Resolved against this module's URL, so the path holds whatever directory the tests are started
 * from.
 */
const SOFT_LAUNCH_FIXTURE_PATH = fileURLToPath(
  new URL("../../sim/fixtures/soft_launch.json", import.meta.url),
);

/**
 * The tests of the first describe read this one finished run; nothing may touch it before the
 * beforeAll below has assigned it.
 */
let rig: AppRig;

/**
 * Gives the position of the first dispatched action that is an instance of `type`, or -1 when
 * there is none. The abstract constructor type with `never[]` parameters lets action classes
 * through whatever their constructors take. It reads `rig`, so the older panel's tests can't use
 * it for their own run.
 */
const firstIndex = (type: abstract new (...args: never[]) => object) =>
  rig.dispatched.findIndex((d) => d.action instanceof type);

describe("a fresh connection to a newer panel", () => {
  beforeAll(async () => {
    rig = await appRig(await initialLoadPanel());
    rig.store.dispatch(new StartPairingProcessAction());
    // A failed initial load ends the wait as well, so the tests report what went wrong at once
    // instead of the hook sitting out the 30 seconds that `until` allows by default.
    await rig.until(
      () => rig.stage() === ZelmarConnectionStage.connected || firstIndex(InitialLoadErrorAction) >= 0,
    );
  });

  afterAll(async () => {
    // `rig` is still undefined when `appRig` itself failed, hence the optional call.
    await rig?.close();
  });

  it("pairs, opens the session, loads and reaches connected, once each", () => {
    const order = [
      PairingProcessSuccessfulAction,
      ConnectToMQTTSuccessfulAction,
      StartInitialLoad,
      ConnectNextAction,
    ];
    const indexes = order.map(firstIndex);
    // Has to come with the order check below: a missing first action gives -1, and [-1, 5, 6, 7]
    // is still in ascending order, so sorting alone would let it pass.
    expect(indexes.every((i) => i >= 0)).toBe(true);
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9.
    expect([...indexes].sort((a, b) => a - b)).toEqual(indexes);
    expect(rig.dispatched.filter((d) => d.action instanceof StartInitialLoad)).toHaveLength(1);
    expect(rig.dispatched.filter((d) => d.action instanceof InitialLoadErrorAction)).toHaveLength(0);
    expect(rig.stage()).toBe(ZelmarConnectionStage.connected);
    // Reads the captured log, so it depends on `appRig` keeping the log, which it does unless
    // `keepLog` is false.
    expect(rig.lines.some((l) => /^WARNING: .*: \[CONNECT\] Emit Next Action/.test(l))).toBe(true);
  });

  it("sends the load's requests one after the other in the fixed order", () => {
    // Drops whatever the session sent ahead of EVENT_CONNECT. If that event never went out,
    // findIndex gives -1 and the slice keeps just the last label, which then fails the list below.
    const labels = rig.sent
      .map((s) => requestLabel(s.data))
      .slice(rig.sent.findIndex((s) => s.data.event === "EVENT_CONNECT"));
    // The answer of the partitions setting asks for the partition list, whose answer reads the
    // arming levels; the list resolves the partitions step, whenever it comes back, and the driver
    // may ask again for a step whose answer is still on its way.
    const partitionTraffic = (label: string) => label === "get_partition_list" || label.startsWith("get 4 ");
    // Only the first three are compared because later repeats are allowed. The labels come from
    // `requestLabel`: ENUM_ID 4 with partitionID 0 and no PARAM_0 becomes "get 4 p0".
    expect(labels.filter(partitionTraffic).slice(0, 3)).toEqual([
      "get_partition_list",
      "get 4 p0",
      "get 4 p1",
    ]);
    // A missing "get 174" would give -1 here and pass, but the full list further down requires it.
    expect(labels.indexOf("get_partition_list")).toBeGreaterThan(labels.indexOf("get 174"));
    // Not a load step: the partition setting's dependency reload of the partitions count.
    expect(labels.filter((label) => label === "get 1")).toHaveLength(2);
    // `indexOf` finds the first occurrence, so a label survives only where it first appears: in
    // [a, "get 1", b, "get 1"] the entry at index 3 is dropped because its first index is 1. A
    // repeated request therefore can't disturb the expected order.
    const firstTimes = labels.filter((label, i) => !partitionTraffic(label) && labels.indexOf(label) === i);
    expect(firstTimes).toEqual([
      "EVENT_CONNECT",
      "EVENT_PANEL_TIME_ZONE_REQUEST",
      "get 1",
      "EVENT_GET_PROPERTY_BY_EVENT EVENT_SET_PROPERTY",
      "EVENT_GET_PROPERTY_BY_EVENT EVENT_GET_PROPERTY",
      "EVENT_GET_ZONE_STATUS",
      "get 174",
      "get 177",
      "get 2",
      "get_sensor_list",
      // Not load steps: the LED test list goes with every sensor list request, and the sensor list
      // holds a YL Remote, whose network information is asked for.
      "get_device_test_led_list",
      "EVENT_YL_REMOTE_GET_INFO",
      "get_zwave_list",
      "EVENT_AUTOMATION_DEVICE_LIST_REQUEST",
      "get_history_list",
      "EVENT_USER_LIST_REQUEST",
      "get 5 242",
      "get 5 241",
      "EVENT_GET_ETHERNET_STATUS",
      "get 216",
      "EVENT_PGM_RULE_LIST_REQUEST",
      "EVENT_PGM_OUTPUT_LIST_REQUEST",
    ]);
  });

  it("has the panel's specification and the loaded properties in the store", () => {
    const state = rig.store.getState().directAppStore;
    expect(state.panelSpecification.doesSupportEvent("get_zwave_list")).toBe(true);
    expect(state.propertyConfigModel).not.toBeUndefined();
    const panelIds = [...state.zelmarGenericModel.panelProperties.keys()]
      .map((t) => t.id)
      .sort((a, b) => a - b);
    // These are the ids read above without a user or partition. The reads of 4 and 5, which carry
    // one, leave no entry in this map.
    expect(panelIds).toEqual([1, 2, 174, 177, 216]);
  });
});

describe("a fresh connection to an older panel", () => {
  let older: AppRig;

  beforeAll(async () => {
    // Rigs must not overlap: `appRig` replaces the module-wide builders for the session and the
    // pairing launcher, and `close` puts the defaults back. The first describe's afterAll has
    // closed its rig before this hook runs.
    older = await appRig(await loadPanelFixture(SOFT_LAUNCH_FIXTURE_PATH));
    older.store.dispatch(new StartPairingProcessAction());
    await older.until(
      () =>
        older.stage() === ZelmarConnectionStage.connected ||
        older.dispatched.some((d) => d.action instanceof InitialLoadErrorAction),
    );
  });

  afterAll(async () => {
    await older?.close();
  });

  it("builds its specification from the daughter cards and loads what it supports", () => {
    const specificationActions = older.dispatched
      .map((d) => d.action)
      .filter(
        (a) =>
          a instanceof PanelGenerationTypeAction ||
          a instanceof SupportedEventsAction ||
          a instanceof MaximumCapabilityAction ||
          a instanceof PanelHwConfigAction ||
          a instanceof SoftwareInformationAction,
      );
    // Comparing constructors checks kind, order and number together. The filter also lets
    // SoftwareInformationAction through, so one of those, or a repeat of the other four, would
    // fail here.
    expect(specificationActions.map((a) => a.constructor)).toEqual([
      PanelGenerationTypeAction,
      SupportedEventsAction,
      MaximumCapabilityAction,
      PanelHwConfigAction,
    ]);
    const specification = older.store.getState().directAppStore.panelSpecification;
    expect(specification.panelGeneretionType).toBe(PanelGeneretionType.SoftLaunch);
    // A Map yields its keys in insertion order, so this fixes the order in which the hardware
    // entries were added as well as their names.
    expect([...specification.panelHwConfig.keys()].map((t) => t.name)).toEqual([
      "SRF",
      "KESTRA",
      "ZWAVE",
      "QUILNET",
      "WIFI",
      "CELLULAR",
    ]);
    expect(specification.supportedEvents).toHaveLength(112);
    expect(older.stage()).toBe(ZelmarConnectionStage.connected);
    const labels = older.sent.map((s) => requestLabel(s.data));
    expect(labels).toContain("EVENT_ZWAVE_DEVICE_STATE");
    expect(labels).toContain("get_user_list");
    // The newer panel's load does send this request, so its absence shows that the load followed
    // this panel's own specification.
    expect(labels).not.toContain("EVENT_GET_PROPERTY_BY_EVENT EVENT_SET_PROPERTY");
  });

  it("loads its sensor list without the LED test list it does not offer, and says nothing of it", () => {
    const specification = older.store.getState().directAppStore.panelSpecification;
    // Establishes the premise first: without it, the missing request below could have some other
    // cause.
    expect(specification.doesSupportEvent("get_device_test_led_list")).toBe(false);
    const labels = older.sent.map((s) => requestLabel(s.data));
    expect(labels).toContain("get_sensor_list");
    expect(labels).not.toContain("get_device_test_led_list");
    // The identity function stands in for the text lookup, so messages are compared by id and not
    // by a translated wording.
    const shown = older.dispatched
      .map((d) => d.action)
      .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
      .map((a) => a.message.textBuilder((id) => id));
    expect(shown).not.toContain(REQUEST_NOT_OFFERED);
  });
});
