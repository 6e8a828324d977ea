// The Z-Wave node management answers through the real message dispatch: the removal of a failed
// node, the legacy list answers that arrive raw, and the answers to removing all Z-Wave devices.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageType } from "../../../../common/messages/messages_model";
import { GenericRequest } from "../../../models/generic_request";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { testsHarness } from "../tests/tests_test_support";
import {
  RemoveAllFailedZwaveDevicesAction,
  RemoveAllZwaveDevicesAction,
} from "./remove_all_zwave_devices_actions";
import { removeAllZwaveDevicesEpic } from "./remove_all_zwave_devices_epic";
import { zelmarZWaveDeviceEpic } from "./zelmar_zwave_device_epic";
import {
  RemoveUnreachedDevice,
  ZelmarZWaveDevicesConfigurationLoadedAction,
  ZelmarZWaveDevicesTypesLoadedAction,
  ZelmarZWaveListNotReadAction,
} from "./zelmar_zwave_devices_actions";

/**
 * The order counts: the reload checks compare this list with the dispatched requests by toEqual,
 * so it must match the order in which the epic asks for the lists.
 */
const LEGACY = [
  "EVENT_GET_PAIRED_ZWAVE_DEVICES",
  "EVENT_ZWAVE_DEVICE_TYPES",
  "EVENT_ZWAVE_DEVICE_STATUS",
  "EVENT_ZWAVE_DEVICE_STATE",
];
type Events = ReadonlyArray<readonly [string, number]>;
/**
 * Each event is paired with version 1, the version the registered handlers take. The current panel
 * below names none of the four legacy events, so an error there must lead to no legacy request.
 */
const LEGACY_PANEL: Events = LEGACY.map((e) => [e, 1] as const);
const CURRENT_PANEL: Events = [
  ["get_zwave_list", 1],
  ["EVENT_ZWAVE_DEVICE_UPDATED", 1],
];

const ERROR = MessageType.error;
const INFO = MessageType.info;
/**
 * Expected form of a translated text. A message shown without passing through gettext would lack
 * the wrapping and fail the comparison.
 */
const T = (id: string) => `T(${id})`;

/**
 * Picks the requests by class, since the harness records other actions too. Dispatch order and
 * duplicates are kept, so a list requested twice makes the comparison fail.
 */
const requests = (dispatched: ReadonlyArray<object>) =>
  dispatched.filter((a): a is GenericRequest => a instanceof GenericRequest).map((r) => r.eventName);

// The fake clock must be in place before a test builds its harness, so that timers started from
// then on are held by it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("removing a failed node", () => {
  // The answer's key lacks the "BY_NODEID" of its event and is the same key that the answer for
  // removing all failed devices uses, so the event name has to tell the two answers apart.
  const removal = (response: unknown): PanelPayload => ({
    event: "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID",
    EVENT_ZWAVE_REMOVE_FAILED_DEVICE_RESPONSE: response,
  });
  // Encodes twice, as the panel does: an array text whose elements are themselves object texts.
  // Code "3" becomes an array with the one text {"RESPONSE_CODE":"3","nodeId":4}.
  const coded = (code: unknown) =>
    removal(JSON.stringify([JSON.stringify({ RESPONSE_CODE: code, nodeId: 4 })]));

  it("asks the panel with the node id as a JSON integer", () => {
    // Comparing entries instead of the object also checks the key order, and toEqual tells the
    // number 4 from the text "4".
    expect(Object.entries(new RemoveUnreachedDevice(4).data)).toEqual([
      ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
      ["event", "EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID"],
      ["nodeId", 4],
    ]);
  });

  // Code "0" reloads nothing. The other codes show an error and reload those legacy lists that the
  // panel names: four for the legacy panel, none for the current one, one when just the state
  // event is listed. "7" has no text of its own and gets the general one.
  it.each<[string, Events, string, string, ReadonlyArray<string>]>([
    ["0", LEGACY_PANEL, INFO, "Success", []],
    ["3", LEGACY_PANEL, ERROR, "nodeId not exist", LEGACY],
    ["3", CURRENT_PANEL, ERROR, "nodeId not exist", []],
    ["2", LEGACY_PANEL, ERROR, "Caught Exception", LEGACY],
    ["11", LEGACY_PANEL, ERROR, "NodeId is missed in request", LEGACY],
    ["7", LEGACY_PANEL, ERROR, "Something went wrong", LEGACY],
    ["3", [["EVENT_ZWAVE_DEVICE_STATE", 1]], ERROR, "nodeId not exist", ["EVENT_ZWAVE_DEVICE_STATE"]],
  ])("code %j on %j shows %s %s and requests %j", async (code, events, type, text, reloaded) => {
    const h = await testsHarness(zelmarZWaveDeviceEpic, [], { events });
    await h.receive(coded(code));
    expect(h.messages()).toEqual([[type, T(text), true]]);
    expect(requests(h.dispatched)).toEqual(reloaded);
  });

  // The result code has to be a text: the number 0 is refused although "0" means success. The
  // fifth row has the right code but is encoded once, so its element is an object where a text is
  // expected.
  it.each<[string, PanelPayload]>([
    ["a number as result code", coded(0)],
    ["no result code", removal(JSON.stringify([JSON.stringify({ nodeId: 4 })]))],
    ["a response that is no text", removal([JSON.stringify({ RESPONSE_CODE: "0" })])],
    ["an empty array", removal("[]")],
    ["an object as first element", removal(JSON.stringify([{ RESPONSE_CODE: "0" }]))],
    ["no response", removal(undefined)],
    ["a response that is not JSON", removal("[")],
  ])("%s shows nothing, requests nothing and is logged", async (_name, payload) => {
    const h = await testsHarness(zelmarZWaveDeviceEpic, [], { events: LEGACY_PANEL });
    await h.receive(payload);
    expect(h.messages()).toEqual([]);
    expect(requests(h.dispatched)).toEqual([]);
    expect(h.warnings("ZelmarZWaveDeviceEpic")).toHaveLength(1);
  });
});

describe("legacy list answers", () => {
  // Unlike the removal answer, this list is encoded once: one text holding an array of plain
  // objects.
  const paired = (value: unknown): PanelPayload => ({
    event: "EVENT_GET_PAIRED_ZWAVE_DEVICES",
    RESPONSE_CODE: 0,
    PAIRED_ZWAVE_DEVICES: value,
  });
  // Node 9 stands before node 3 so that the sorting shows: the expected order is 3, 9.
  const PAIRED = JSON.stringify([
    { AUTOMATION_DEVICE_ID: 9, "49": "Nine" },
    { AUTOMATION_DEVICE_ID: 3, "49": "Three" },
  ]);

  // Version 2 is not the one the registered handler takes, so the answer reaches the epic raw. In
  // the second row both paths could see it, and reading it twice would show up as a second loaded
  // action.
  it.each<[string, Events]>([
    ["arriving raw (the panel lists no version 1)", [["EVENT_GET_PAIRED_ZWAVE_DEVICES", 2]]],
    ["taken by the registered handler", LEGACY_PANEL],
  ])("a paired-devices answer %s is read once, sorted by node", async (_name, events) => {
    const h = await testsHarness(zelmarZWaveDeviceEpic, [], { events });
    await h.receive(paired(PAIRED));
    const loaded = h.of(ZelmarZWaveDevicesConfigurationLoadedAction);
    // The outer array has one element per action, so this checks the single dispatch and the node
    // order together.
    expect(loaded.map((a) => a.configurations.map((c) => c.automationDeviceId))).toEqual([[3, 9]]);
    // Follows the action into the store: both configurations must have arrived through the
    // reducer.
    expect(
      h.state().directAppStore.zelmarZWaveDeviceConfigurationModel.zWaveDevicesConfiguration,
    ).toHaveLength(2);
  });

  it("a raw types answer is decoded twice, as the registered handler does", async () => {
    // With no events listed there is no registered handler, so the epic itself must decode the
    // array text and then each element's text.
    const h = await testsHarness(zelmarZWaveDeviceEpic, [], { events: [] });
    await h.receive({
      event: "EVENT_ZWAVE_DEVICE_TYPES",
      EVENT_ZWAVE_DEVICE_TYPES_RESPONSE: JSON.stringify([
        JSON.stringify({ nodeId: "4", device_type: "Light" }),
      ]),
    });
    // The node id arrives as the text "4" and must come out as the number 4.
    expect(h.of(ZelmarZWaveDevicesTypesLoadedAction).map((a) => a.types.map((t) => t.nodeId))).toEqual([[4]]);
  });

  // Null counts as no answer and passes without a trace, while a broken text must still dispatch
  // the not-read action; otherwise the loading would not end.
  it.each<[string, PanelPayload, number, number]>([
    ["a null list is not theirs", paired(null), 0, 0],
    ["an unreadable list ends the loading and is logged", paired("{"), 1, 1],
  ])("%s", async (_name, payload, notRead, warnings) => {
    const h = await testsHarness(zelmarZWaveDeviceEpic, [], { events: [] });
    await h.receive(payload);
    expect(h.of(ZelmarZWaveDevicesConfigurationLoadedAction)).toEqual([]);
    expect(h.of(ZelmarZWaveListNotReadAction)).toHaveLength(notRead);
    expect(h.warnings("ZelmarZWaveDeviceEpic")).toHaveLength(warnings);
  });
});

describe("removing all Z-Wave devices", () => {
  // The rows hold factories, not instances, because the test needs two actions of the same kind to
  // compare their request ids.
  it.each<[string, () => { requestId: string; data: PanelPayload }, string]>([
    ["all", () => new RemoveAllZwaveDevicesAction(), "EVENT_ZWAVE_RESET"],
    ["the failed ones", () => new RemoveAllFailedZwaveDevicesAction(), "EVENT_ZWAVE_REMOVE_FAILED_DEVICE"],
  ])("the request of %s names its event, with a new id each time", (_name, make, event) => {
    const [a, b] = [make(), make()];
    expect(Object.entries(a.data)).toEqual([
      ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
      ["event", event],
    ]);
    expect(a.requestId).not.toBe(b.requestId);
  });

  const reset = (value: unknown): PanelPayload => ({
    event: "EVENT_ZWAVE_RESET",
    EVENT_ZWAVE_RESET_RESPONSE: value,
  });
  const failed = (value: unknown): PanelPayload => ({
    event: "EVENT_ZWAVE_REMOVE_FAILED_DEVICE",
    EVENT_ZWAVE_REMOVE_FAILED_DEVICE_RESPONSE: value,
  });
  // One element as the panel sends it: an object text with its result as a text. The rows below
  // show that "0" means removed.
  const device = (result: string) => JSON.stringify({ nodeId: 4, test_result: result });

  // One removed device is enough for success: results "3" and "0" succeed, "3" and "2" fail. An
  // empty list is a readable answer with an error message of its own, whereas wrongly encoded
  // values are logged and show nothing. A null reset answer is neither shown nor logged.
  it.each<[string, PanelPayload, ReadonlyArray<readonly [string, string, boolean]>, number]>([
    ["reset answer 0", reset(0), [[INFO, T("Z-Wave devices was removed successfully"), true]], 0],
    ["reset answer -1", reset(-1), [[ERROR, T("Cannot Remove Z-Wave devices"), true]], 0],
    ["reset answer as text", reset("0"), [], 1],
    [
      "failed devices []",
      failed("[]"),
      [[ERROR, T("There are no Z-Wave failed devices to remove"), true]],
      0,
    ],
    [
      "failed devices removed and not",
      failed(JSON.stringify([device("3"), device("0")])),
      [[INFO, T("Failed Z-Wave devices was removed successfully"), true]],
      0,
    ],
    [
      "failed devices none removed: the removal failed",
      failed(JSON.stringify([device("3"), device("2")])),
      [[ERROR, T("Cannot Remove Z-Wave devices"), true]],
      0,
    ],
    ["failed devices as objects", failed(JSON.stringify([{ test_result: "0" }])), [], 1],
    ["failed devices not a text", failed([device("0")]), [], 1],
    ["failed devices an element that is no object", failed(JSON.stringify(["5"])), [], 1],
    ["reset answer null", reset(null), [], 0],
  ])("%s", async (_name, payload, shown, warnings) => {
    const h = await testsHarness(removeAllZwaveDevicesEpic);
    await h.receive(payload);
    expect(h.messages()).toEqual(shown);
    // This epic logs under its own tag, so warnings are counted under "remove zwave" here.
    expect(h.warnings("remove zwave")).toHaveLength(warnings);
  });
});
