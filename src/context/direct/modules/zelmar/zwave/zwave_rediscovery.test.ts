// The Z-Wave network rediscovery: its item record as JSON, the sub-state through the application's
// reducer, the answer epic through the real message dispatch on a fake clock, and the map of the
// listed nodes' items.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageType } from "../../../../common/messages/messages_model";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import type { HomeAutomationDevice } from "../had/home_automation_device";
import { type TestsHarness, testsHarness } from "../tests/tests_test_support";
import { ZelmarZWaveDevice } from "./zelmar_zwave_device";
import { zelmarZWaveDeviceEpic } from "./zelmar_zwave_device_epic";
import {
  ZelmarStartZWaveRediscoverNetworkAction,
  ZelmarZWaveRediscoverNetworkDoneAction,
  ZelmarZWaveRediscoverNetworkNotStartedAction,
} from "./zelmar_zwave_rediscover_network_actions";
import { ZelmarZWaveRediscoverNetworkModel } from "./zelmar_zwave_rediscover_network_model";
import { zelmarZWaveRediscoverNetworkReducer } from "./zelmar_zwave_rediscover_network_reducer";
import { _combineRediscoveredDevices } from "./zwave_diagnostics_selectors";
import { ZWaveRediscoverNetworkItemInfo } from "./zwave_rediscover_network_item_info";

/**
 * The request and its answer share this event name; the list of items sits in the answer under the
 * second name.
 */
const EVENT = "EVENT_ZWAVE_REDISCOVER_NETWORK_REQUEST";
const RESPONSE = "EVENT_ZWAVE_REDISCOVER_NETWORK_RESPONSE";

/**
 * The keys stand in the order in which the item writes them, so the text of this object can be
 * compared directly with toJson. One key has a space where its neighbours have an underscore.
 */
const FULL = {
  rediscovery_result: 0,
  nodeId: 2,
  node_name: "Hall",
  rediscovery_status: "Success",
  "rediscovery info": "Routes updated",
  rediscovery_date: "03/05/2024 15:45",
};

/**
 * The changes are spread last, so they win over both the base values and the given node id.
 */
const item = (nodeId: number, changes: Partial<Record<keyof typeof FULL, unknown>> = {}) =>
  ZWaveRediscoverNetworkItemInfo.fromJson({ ...FULL, nodeId, ...changes });

describe("the rediscovery item as JSON", () => {
  it("reads the six keys, ignores others, and writes them back in table order", () => {
    // The unknown key comes first in the input, so output that followed the input's keys would
    // show it.
    const read = ZWaveRediscoverNetworkItemInfo.fromJson({ extra: true, ...FULL });
    expect(read.toJson()).toBe(JSON.stringify(FULL));
    // Spells out the written order, so that reordering the fixture together with the key table
    // cannot go unnoticed.
    expect(Object.keys(JSON.parse(read.toJson()))).toEqual([
      "rediscovery_result",
      "nodeId",
      "node_name",
      "rediscovery_status",
      "rediscovery info",
      "rediscovery_date",
    ]);
    // item(2) is built separately from the same values, so equality and hash must rest on the
    // fields and not on identity.
    expect(read.equals(item(2))).toBe(true);
    expect(read.hashCode()).toBe(item(2).hashCode());
    expect(read.equals(item(3))).toBe(false);
  });

  it("gives absent optional fields for missing keys and leaves them out when written", () => {
    // The rest pattern yields an object without the two optional keys, so they are absent, not
    // merely undefined.
    const { "rediscovery info": _, rediscovery_date: __, ...required } = FULL;
    const read = ZWaveRediscoverNetworkItemInfo.fromJson(required);
    expect([read.rediscoveryInfo, read.rediscoveryDate]).toEqual([undefined, undefined]);
    expect(read.toJson()).toBe(JSON.stringify(required));
    // The two outputs treat an unset field differently: the JSON text omits it, the printed form
    // shows null.
    expect(String(read)).toContain("rediscoveryInfo=null");
  });

  // An undefined here leaves the key in place, but the reader looks at the value alone, so it
  // counts as missing. The last row shows that an optional field must still be a text when it is
  // given.
  it.each<[string, Record<string, unknown>]>([
    ["a missing status", { rediscovery_status: undefined }],
    ["a missing node id", { nodeId: undefined }],
    ["a node id as text", { nodeId: "2" }],
    ["a result with a fraction", { rediscovery_result: 0.5 }],
    ["a name that is a number", { node_name: 7 }],
    ["a date that is a number", { rediscovery_date: 20240305 }],
  ])("fails on %s", (_name, changes) => {
    expect(() => ZWaveRediscoverNetworkItemInfo.fromJson({ ...FULL, ...changes })).toThrow();
  });
});

describe("the rediscovery sub-state", () => {
  // Applies the actions from left to right, each to the model the one before returned. Array
  // reduce also hands the reducer an index and the array, so a further parameter on the reducer
  // would receive those.
  const reduce = (state: ZelmarZWaveRediscoverNetworkModel, ...actions: object[]) =>
    actions.reduce<ZelmarZWaveRediscoverNetworkModel>(zelmarZWaveRediscoverNetworkReducer, state);
  const items = [item(2), item(5)];

  it("runs from the request to the answer, then a refusal keeps the last items", () => {
    // Undefined items mean that no answer has been stored yet, which differs from the empty list
    // an answer without items leaves.
    const initial = ZelmarZWaveRediscoverNetworkModel.initial();
    expect([initial.isRediscovering, initial.infoItems]).toEqual([false, undefined]);
    const running = reduce(initial, new ZelmarStartZWaveRediscoverNetworkAction());
    expect([running.isRediscovering, running.infoItems]).toEqual([true, undefined]);
    const done = reduce(running, new ZelmarZWaveRediscoverNetworkDoneAction(items));
    expect([done.isRediscovering, done.infoItems]).toEqual([false, items]);
    // Starting again sets the flag and keeps the earlier items, so they stay available during the
    // run and after a refusal.
    const again = reduce(done, new ZelmarStartZWaveRediscoverNetworkAction());
    expect([again.isRediscovering, again.infoItems]).toEqual([true, items]);
    const refused = reduce(again, new ZelmarZWaveRediscoverNetworkNotStartedAction());
    // The refusal undoes just the running flag, which brings the model back to the value it had
    // after the first answer.
    expect(refused.equals(done)).toBe(true);
    expect(reduce(refused, new ZelmarZWaveRediscoverNetworkDoneAction([])).infoItems).toEqual([]);
  });

  it("returns the same model for other actions and for a refusal while not running", () => {
    const model = new ZelmarZWaveRediscoverNetworkModel(false, items);
    // toBe asks for the same object: an action that changes nothing must not produce an equal
    // copy. The plain object stands for an unrelated action.
    expect(reduce(model, {}, new ZelmarZWaveRediscoverNetworkNotStartedAction())).toBe(model);
  });

  it("compares done actions by their items' values", () => {
    // Each action gets an item of its own, so they are equal only if the lists are compared by
    // content.
    expect(
      new ZelmarZWaveRediscoverNetworkDoneAction([item(2)]).equals(
        new ZelmarZWaveRediscoverNetworkDoneAction([item(2)]),
      ),
    ).toBe(true);
    expect(
      new ZelmarZWaveRediscoverNetworkDoneAction([item(2)]).equals(
        new ZelmarZWaveRediscoverNetworkDoneAction([item(3)]),
      ),
    ).toBe(false);
  });

  it("sends only the event and the application's source", () => {
    const request = new ZelmarStartZWaveRediscoverNetworkAction();
    expect(request.data).toEqual({
      operation_source: "com.tarvela.configurator.alarm.in.zelmar",
      event: EVENT,
    });
    // The id has the shape of a UUID text: 36 characters of hexadecimal digits and hyphens. The
    // next check makes sure it is not shared between requests.
    expect(request.requestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(request.requestId).not.toBe(new ZelmarStartZWaveRediscoverNetworkAction().requestId);
  });
});

describe("the rediscovery answer", () => {
  // This block alone needs the fake clock; the others call readers, reducers and selectors
  // directly.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const TAG = "ZelmarZWaveDeviceEpic";
  const INFO = MessageType.info;
  // Looks the model up in the current state at each call, so a check after an answer does not see
  // the model from before it.
  const model = (h: TestsHarness) => h.state().directAppStore.zelmarZWaveRediscoverNetworkModel;
  const answer = (extra: PanelPayload): PanelPayload => ({ event: EVENT, ...extra });

  // Brings the harness to a started run and checks the flag first. Without that check, a later
  // false could mean that the run had not begun.
  async function running(): Promise<TestsHarness> {
    const h = await testsHarness(zelmarZWaveDeviceEpic, [], { events: [[EVENT, 1]] });
    await h.dispatch(new ZelmarStartZWaveRediscoverNetworkAction());
    expect(model(h).isRediscovering).toBe(true);
    return h;
  }

  it("stores the items in the panel's order and says it succeeded", async () => {
    const h = await running();
    // Node 9 comes before node 2 and stays there: unlike the paired devices, the items are not
    // sorted.
    await h.receive(answer({ RESPONSE_CODE: 0, [RESPONSE]: [{ ...FULL, nodeId: 9 }, FULL] }));
    expect(model(h).isRediscovering).toBe(false);
    expect(model(h).infoItems?.map((i) => i.nodeId)).toEqual([9, 2]);
    expect(h.messages()).toEqual([[INFO, "T(Z-Wave rediscover network succeeded)", true]]);
  });

  // The list must be a real array. The text "[]" is not decoded but counts as no items. Neither
  // answer has a result code, so a missing code does not stop the processing.
  it.each<[string, unknown]>([
    ["an empty array", []],
    ["a text in place of the array", "[]"],
  ])("stores no items for %s and says there were no updates", async (_name, response) => {
    const h = await running();
    await h.receive(answer({ [RESPONSE]: response }));
    expect([model(h).isRediscovering, model(h).infoItems]).toEqual([false, []]);
    expect(h.messages()).toEqual([[INFO, "T(Z-Wave rediscover network no updates)", true]]);
  });

  it("only ends the run on a negative code, whatever the answer holds", async () => {
    const h = await running();
    // The list is valid on purpose: the negative code must win over it, so no done action follows
    // and the items stay undefined.
    await h.receive(answer({ RESPONSE_CODE: -1, [RESPONSE]: [FULL] }));
    expect(h.of(ZelmarZWaveRediscoverNetworkNotStartedAction)).toHaveLength(1);
    expect(h.of(ZelmarZWaveRediscoverNetworkDoneAction)).toEqual([]);
    expect([model(h).isRediscovering, model(h).infoItems]).toEqual([false, undefined]);
    expect(h.messages()).toEqual([[MessageType.error, "T(Cannot rediscover Z-Wave network)", true]]);
  });

  it("ends the run on a code that is a negative number's text, after logging that it cannot be read", async () => {
    const h = await running();
    // The text "-1" is not a proper code, hence the warning, yet its number still ends the run.
    // Compare "abc" in the table below, which is logged and leaves the run going.
    await h.receive(answer({ RESPONSE_CODE: "-1", [RESPONSE]: [FULL] }));
    expect([model(h).isRediscovering, model(h).infoItems]).toEqual([false, undefined]);
    expect(h.messages()).toEqual([[MessageType.error, "T(Cannot rediscover Z-Wave network)", true]]);
    expect(h.warnings(TAG)).toHaveLength(1);
  });

  // A missing or null list is passed over silently, while an unreadable one is logged. One bad
  // item discards the whole list: the valid first item in the third row is not stored.
  it.each<[string, PanelPayload, number]>([
    ["without its list", { RESPONSE_CODE: 0 }, 0],
    ["with a null list", { [RESPONSE]: null }, 0],
    [
      "with an item lacking its status",
      { [RESPONSE]: [FULL, { ...FULL, rediscovery_status: undefined }] },
      1,
    ],
    ["with a node id as text", { [RESPONSE]: [{ ...FULL, nodeId: "2" }] }, 1],
    ["with a code that is no number", { RESPONSE_CODE: "abc", [RESPONSE]: [FULL] }, 1],
  ])("%s changes nothing and keeps the run going", async (_name, extra, warnings) => {
    const h = await running();
    await h.receive(answer(extra));
    // The flag is still true and no items are stored, so a later readable answer can still
    // complete the run.
    expect([model(h).isRediscovering, model(h).infoItems]).toEqual([true, undefined]);
    expect(h.messages()).toEqual([]);
    expect(h.warnings(TAG)).toHaveLength(warnings);
  });

  it("leaves answers of other events alone", async () => {
    const h = await running();
    // The list key matches but the event does not, so the choice must be made by the event name.
    await h.receive({ event: "EVENT_ZWAVE_COUNTERS_REQUEST", [RESPONSE]: [FULL] });
    expect(h.of(ZelmarZWaveRediscoverNetworkDoneAction)).toEqual([]);
  });
});

describe("the items of the listed nodes", () => {
  const zwave = (...ids: number[]) =>
    ids.map((id) =>
      ZelmarZWaveDevice.fromProperties({ nodeid: id, name: `Node ${id}`, hasControlSupport: true }),
    );
  // Fills in just two properties and casts the result, so a selector that read another property of
  // these devices would find undefined.
  const had = (...ids: Array<number | undefined>) =>
    ids.map((nodeId) => ({ nodeId, deviceName: `HA ${nodeId}` }) as unknown as HomeAutomationDevice);

  it("maps each listed node to its first item and leaves out the rest", () => {
    const first2 = item(2, { node_name: "first" });
    // Node 2 has two items and the first is taken, node 3 has none and gets no entry, and the item
    // of node 9 is dropped because that node is not listed.
    const map = _combineRediscoveredDevices(
      zwave(2, 3),
      [],
      [item(9), first2, item(2, { node_name: "second" })],
    );
    expect([...map]).toEqual([[2, first2]]);
  });

  it("follows the home-automation devices when there are any", () => {
    // Item 2 belongs to a listed Z-Wave device but is left out, since the home-automation list is
    // not empty and takes its place. The device without a node id adds no key.
    const items = [item(2), item(7)];
    expect([..._combineRediscoveredDevices(zwave(2), had(7, undefined), items).keys()]).toEqual([7]);
  });

  // The home-automation list is empty in these rows, so the Z-Wave devices decide. Items that have
  // not arrived give the same empty map as an empty list.
  it.each<[string, ReadonlyArray<ZWaveRediscoverNetworkItemInfo> | undefined, number[]]>([
    ["no items yet", undefined, [2]],
    ["an empty list", [], [2]],
    ["no devices", [item(2)], []],
  ])("is empty with %s", (_name, items, ids) => {
    expect(_combineRediscoveredDevices(zwave(...ids), [], items).size).toBe(0);
  });
});
