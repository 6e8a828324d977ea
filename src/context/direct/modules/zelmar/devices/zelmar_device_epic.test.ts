/*
 * Checks how the panel's device messages turn into actions, store state and log lines, by running
 * the device epics on a feed harness under a fake clock. A test builds its harness with
 * `withDevices`, sends a broker message or an action through it, and then reads what was
 * dispatched, what the store holds and what was logged. Sensor lists are checked on two roads, the
 * registered handler and the raw epic, chosen by the events that the panel is said to offer. Order
 * matters in many expectations, so dispatched actions are compared as lists of class names and
 * message texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { sprintf } from "../../../../../utils/sprintf";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { combineEpics } from "../../../../epic";
import { GenericRequest } from "../../../models/generic_request";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import {
  GetBluetoothDevicesListAction,
  OnRemoveZelmarBluetoothDeviceAction,
} from "../bluetooth/bluetooth_actions";
import { AutoLearnStateChangedAction } from "../confirmation/autolearn/auto_learn_device_actions";
import { AutoLearnState } from "../confirmation/autolearn/auto_learn_state";
import { RebootPanelAction } from "../connection/zelmar_connection_actions";
import { notification } from "../events/events_test_support";
import { zelmarEventsEpic } from "../events/zelmar_events_epic";
import {
  GetGenericsPropertyAction,
  SetGenericsPropertyAction,
  ZonePropertyChangedAction,
} from "../generic/zelmar_generic_actions";
import { PropertyGroup } from "../generic/zelmar_propetry";
import { AppendToDisabledPagesAction, RemoveFromDisabledPagesAction } from "../pages/zelmar_pages_actions";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import {
  VQModuleDetectionAction,
  W2WModuleDetectionAction,
} from "../panel_specification/panel_specification_actions";
import { DeleteDeviceSuccessfulAction } from "./device_change_actions";
import {
  bluetoothMap,
  busInput,
  deviceOf,
  SIGNAL,
  sensorMap,
  vqHubMap,
  w2wMap,
  ylRemoteMap,
} from "./devices_test_support";
import { VQHub, ZelmarDevice } from "./zelmar_device";
import { zelmarDeviceEpic } from "./zelmar_device_epic";
import {
  DeleteDeviceErrorAction,
  EditDeviceAction,
  EditDeviceErrorAction,
  EditDeviceSuccessfulAction,
  GetDevicesAction,
  NewSecurityDeviceAddedAction,
  ZelmarDevicesLoadedAction,
  ZelmarDevicesUpdatedAction,
} from "./zelmar_devices_actions";

/**
 * Notices of added and deleted devices need both epics: `zelmarEventsEpic` decodes the broker
 * message into a typed event, and `zelmarDeviceEpic` acts on that event. With the device epic
 * alone those tests would see no reaction.
 */
const epic = combineEpics([zelmarEventsEpic, zelmarDeviceEpic]);
/**
 * Stands in for a translation: the message id is itself the English text, and `sprintf` fills in
 * its arguments.
 */
const english: Gettext = (id, args) => sprintf(id, args);

// The fake clock must be in place before a harness is built, because `withDevices` moves it by
// hand; `advanceTimersByTimeAsync` needs fake timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** The dispatched actions from `mark` on, by class name; messages by their text. */
function described(h: FeedHarness, mark: number): string[] {
  // Message texts are wrapped in double quotes, so they cannot be confused with class names and a
  // later filter can find them by their first character. `ShowInfoMessageAction` is expected to
  // come out as text too, which relies on it being a kind of `ShowMessageAction`.
  return h
    .since(mark)
    .map((a) =>
      a instanceof ShowMessageAction ? `"${a.message.textBuilder(english)}"` : a.constructor.name,
    );
}

/**
 * The list travels as JSON text inside the payload, not as an array. That is why a test below can
 * pass a plain array as malformed input.
 */
const sensorListAnswer = (maps: ReadonlyArray<unknown>) => ({
  event: "get_sensor_list",
  RESPONSE_CODE: 0,
  sensor_list: JSON.stringify(maps),
});

/**
 * A harness whose store holds `devices`, for a panel that lists `events`. Its dispatch and receive
 * also move the clock by 1 ms, so that the typed events decoded from a notice reach their epics.
 */
async function withDevices(
  devices: ReadonlyArray<ZelmarDevice> | undefined,
  events: ReadonlyArray<readonly [string, number]> = [],
): Promise<FeedHarness> {
  // `events` pairs an event name with the version the panel offers. Left empty, it offers nothing,
  // so a sensor list takes the raw road and optional requests are not sent.
  const feed = await feedHarness(epic, { events });
  // The spread shares the arrays and readers of `feed`; just the two senders are replaced, and
  // they call the originals of `feed`, not themselves.
  const h: FeedHarness = {
    ...feed,
    async dispatch(...actions) {
      await feed.dispatch(...actions);
      await vi.advanceTimersByTimeAsync(1);
    },
    async receive(payload, requested) {
      await feed.receive(payload, requested);
      await vi.advanceTimersByTimeAsync(1);
    },
  };
  // `undefined` leaves the store as it is before any sensor list, which differs from `[]`, a
  // loaded but empty list. The answers to a removal of all devices depend on that difference.
  if (devices !== undefined) await h.dispatch(new ZelmarDevicesLoadedAction(devices));
  // Drops what the setup itself dispatched and logged, so that mark 0 means the start of the
  // test's own traffic. The arrays are emptied in place because the harness goes on recording into
  // the same ones.
  h.dispatched.length = 0;
  h.lines.length = 0;
  return h;
}

describe("the sensor list", () => {
  // With this entry the list is read by the handler that logs as `GetSensorListHandler`; without
  // it `_zelmarDevicesLoadedEpic` reads the raw message and logs as `ZelmarDeviceEpic`.
  const REGISTERED: ReadonlyArray<readonly [string, number]> = [["get_sensor_list", 1]];

  it.each([
    ["registered", REGISTERED],
    ["raw", []],
  ])("on the %s road is stored by ascending zone id, then the W2W and VQ reports", async (_road, events) => {
    const h = await withDevices(undefined, events);
    // The zones come in as 12, 3, 7, 9 and must be stored as 3, 7, 9, 12, so a list kept in
    // arrival order fails here.
    await h.receive(sensorListAnswer([sensorMap(12), w2wMap(3), vqHubMap(7), vqHubMap(9)]));
    const devices = h.state().directAppStore.zelmarDeviceModel.devices;
    expect(devices?.map((d) => d.zoneId)).toEqual([3, 7, 9, 12]);
    const names = described(h, 0);
    // The comparison starts at the loaded action because the two roads differ in what they
    // dispatch before it: page changes on the raw road, requests for remotes or Bluetooth on the
    // registered one.
    expect(names.slice(names.indexOf("ZelmarDevicesLoadedAction"))).toEqual([
      "ZelmarDevicesLoadedAction",
      "W2WModuleDetectionAction",
      "VQModuleDetectionAction",
    ]);
    expect(h.of(W2WModuleDetectionAction)[0].isDetected).toBe(true);
    // Zones 7 and 9 are both hubs, and the report must carry the one with the lower zone id. Index
    // 1 of the sorted list is zone 7, and `toBe` requires the very object that the store holds,
    // not an equal copy.
    expect(h.of(VQModuleDetectionAction)[0].vqHub).toBe(devices?.[1]);
    expect(h.state().directAppStore.zelmarDeviceModel.vqHub).toBeInstanceOf(VQHub);
  });

  it.each<[string, ReadonlyArray<unknown>, ReadonlyArray<readonly [string, number]>, string[]]>([
    [
      "a Wi-Fi device asks for the remotes' information first, no Bluetooth device clears that list",
      [sensorMap(1), ylRemoteMap(2)],
      [],
      ["GetInfoRequestYlRemoteAction", "ClearBluetoothDevicesAction", "ZelmarDevicesLoadedAction"],
    ],
    [
      "a Bluetooth device asks for the Bluetooth list, and its request where the panel offers it",
      [bluetoothMap(4)],
      [["EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE", 1]],
      ["GetBluetoothDevicesListAction", "GenericRequest", "ZelmarDevicesLoadedAction"],
    ],
    [
      "a Bluetooth device without the panel's request: the list request fails at once, ending its loading",
      [bluetoothMap(4)],
      [],
      [
        "GetBluetoothDevicesListAction",
        "OnFailRequestBluetoothDevicesListAction",
        "ZelmarDevicesLoadedAction",
      ],
    ],
  ])("registered road: %s", async (_name, maps, events, expected) => {
    const h = await withDevices(undefined, [...REGISTERED, ...events]);
    await h.receive(sensorListAnswer(maps));
    // Compares just the leading actions, as many as the row names; the module reports that follow
    // are covered by the test above.
    expect(described(h, 0).slice(0, expected.length)).toEqual(expected);
    expect(h.lines.filter((l) => l.startsWith("WARNING"))).toEqual([]);
    // The panel offers this feature under the name of its response,
    // `EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE`, while the request sent carries a different event
    // name. Rows that send no request skip the check.
    const request = h.of(GenericRequest)[0];
    if (request !== undefined) expect(request.data.event).toBe("EVENT_GET_BT_DEVICES_LIST_REQUEST");
  });

  // `sensorMap` yields a Kestra device unless key "16", the signal source, is overridden, as the
  // second row does with `SIGNAL.srf`.
  it.each([
    ["enables the Kestra test pages with a Kestra device", [sensorMap(1)], RemoveFromDisabledPagesAction],
    ["disables them without one", [sensorMap(1, { "16": SIGNAL.srf })], AppendToDisabledPagesAction],
  ])("raw road %s, and asks for nothing else", async (_name, maps, pages) => {
    const h = await withDevices(undefined);
    await h.receive(sensorListAnswer(maps));
    // The first entry is the broker message itself, which is recorded on the raw road. The rest is
    // compared in full, so an additional request for remotes or Bluetooth would fail the test.
    expect(described(h, 0).slice(1)).toEqual([
      pages.name,
      "ZelmarDevicesLoadedAction",
      "W2WModuleDetectionAction",
      "VQModuleDetectionAction",
    ]);
    expect([...h.of(pages)[0].pages].map((p) => p.name)).toEqual(["KestraTest", "KestraRssiTest"]);
  });

  it.each([
    ["registered", REGISTERED, "GetSensorListHandler"],
    ["raw", [], "ZelmarDeviceEpic"],
  ])("on the %s road leaves out one unreadable map, logged with its zone", async (_road, events, tag) => {
    const h = await withDevices(undefined, events);
    // Two entries are unreadable in different ways: zone 2 has a number where its name belongs, so
    // its zone can still be logged, while "zone 3" is no map at all and is logged as zone unknown.
    // Zones 1 and 4 must survive.
    await h.receive(sensorListAnswer([sensorMap(1), sensorMap(2, { "2": 5 }), "zone 3", sensorMap(4)]));
    expect(h.state().directAppStore.zelmarDeviceModel.devices?.map((d) => d.zoneId)).toEqual([1, 4]);
    const warnings = h.lines.filter((l) => l.startsWith("WARNING"));
    expect(warnings).toEqual([
      expect.stringContaining(`[${tag}] sensor map of zone 2 cannot be read and is left out`),
      expect.stringContaining(`[${tag}] sensor map of zone unknown cannot be read and is left out`),
    ]);
  });

  it.each([
    ["a list that is no text", [sensorMap(1)]],
    ["a text that is no JSON", "[{"],
    ["JSON that is no list", JSON.stringify({ ZONE_ID: 1 })],
  ])("gives nothing for %s, on either road", async (_name, value) => {
    for (const [events, tag] of [
      [REGISTERED, "GetSensorListHandler"],
      [[], "ZelmarDeviceEpic"],
    ] as const) {
      const h = await withDevices(undefined, events);
      await h.receive({ event: "get_sensor_list", sensor_list: value });
      // An unreadable list must not be taken for an empty one: without a loaded action the devices
      // in the store stay as they were, and the error is logged under the tag of the road that
      // read it.
      expect(h.of(ZelmarDevicesLoadedAction)).toEqual([]);
      expect(h.lines.some((l) => l.includes(`[${tag}] Error`))).toBe(true);
    }
  });

  it("asks for the LED test list with every list request the panel offers it in version 1, else silently nothing", async () => {
    const offered = await withDevices(undefined, [["get_device_test_led_list", 1]]);
    // Two list requests give two LED list requests; the second is not merged into the first.
    await offered.dispatch(new GetDevicesAction("a"), new GetDevicesAction("b"));
    expect(offered.of(GenericRequest).map((r) => [r.data.event, r.isRemembered])).toEqual([
      ["get_device_test_led_list", false],
      ["get_device_test_led_list", false],
    ]);
    // The version has to match: an offer in version 2 counts the same as no offer.
    for (const events of [[["get_device_test_led_list", 2]], []] as const) {
      const notOffered = await withDevices(undefined, events);
      await notOffered.dispatch(new GetDevicesAction("a"));
      expect(notOffered.of(GenericRequest)).toEqual([]);
      // A request the panel lacks is not the installer's concern: no message, no warning.
      expect(notOffered.of(ShowMessageAction)).toEqual([]);
      expect(notOffered.lines.filter((l) => l.startsWith("WARNING"))).toEqual([]);
      // The log tells it under the tag of the devices' edit traffic.
      expect(notOffered.lines.filter((l) => l.includes("Request not sent"))).toEqual([
        expect.stringContaining("[edit device]"),
      ]);
    }
  });
});

describe("the panel's device notices", () => {
  const added = (map: PanelPayload) => notification({ NEW_SECURITY_DEVICE_ADDED: map });

  it("an added device, in order: zone count, message, module reports, the device, remote information", async () => {
    const h = await withDevices([deviceOf(1)]);
    await h.dispatch(added(vqHubMap(5)), added(w2wMap(6)), added(ylRemoteMap(7)));
    // Leaves out the incoming message and the typed event decoded from it, so that just the
    // reactions to the three notices are compared.
    const names = described(h, 0).filter(
      (n) => n !== "MessageFromMQTTBrokerAction" && n !== "NewZelmarEventAction",
    );
    expect(names).toEqual([
      "GetGenericsPropertyAction",
      '"Device Zone 5 is added"',
      "VQModuleDetectionAction",
      "DeviceAddedAction",
      "GetGenericsPropertyAction",
      '"Device Zone 6 is added"',
      "W2WModuleDetectionAction",
      "DeviceAddedAction",
      "GetGenericsPropertyAction",
      '"Device Zone 7 is added"',
      "DeviceAddedAction",
      "GetInfoRequestYlRemoteAction",
    ]);
    // The zone count is asked for again with each added device; `toMatchObject` checks these two
    // keys and lets the request carry others.
    expect(h.of(GetGenericsPropertyAction)[0].data).toMatchObject({ ENUM_ID: "2", PROP_GROUP_ID: "0" });
    expect(h.state().directAppStore.zelmarDeviceModel.devices?.map((d) => d.zoneId)).toEqual([1, 5, 6, 7]);
  });

  it("a nameless added device is announced with the empty text", async () => {
    const h = await withDevices([]);
    // The map has no key "2", which holds the name, so the label falls back to the empty text and
    // two spaces remain between "Device" and "is".
    await h.dispatch(added({ ZONE_ID: 8, "16": SIGNAL.kestra }));
    expect(described(h, 0)).toContain('"Device  is added"');
  });

  // The columns are name, ESN, signal source, autolearn state, devices already listed and whether
  // a reboot is due. A reboot needs a Quilnet module with one of the five ESN prefixes and no
  // active autolearn; a 59 module also must not share its ESN with another listed device. So
  // 59C0FFEE added as zone 9 gives no reboot when zone 2 has that ESN, but does when the list
  // holds just zone 9, since a device is not its own sibling.
  it.each<[string, string, number, AutoLearnState, ReadonlyArray<ZelmarDevice>, boolean]>([
    ...["59", "5A", "5B", "5C", "19"].map(
      (prefix): [string, string, number, AutoLearnState, ReadonlyArray<ZelmarDevice>, boolean] => [
        `a Quilnet module of ESN ${prefix}… outside autolearn`,
        `${prefix}00AA01`,
        SIGNAL.quilnet,
        AutoLearnState.stopped,
        [],
        true,
      ],
    ),
    ["the same module during autolearn", "5B00AA01", SIGNAL.quilnet, AutoLearnState.started, [], false],
    [
      "after the VQ part of autolearn",
      "5B00AA01",
      SIGNAL.quilnet,
      AutoLearnState.vq_autolearn_comleted,
      [],
      false,
    ],
    ["a Kestra device of such an ESN", "5B00AA01", SIGNAL.kestra, AutoLearnState.stopped, [], false],
    ["a module of another ESN", "6500AA01", SIGNAL.quilnet, AutoLearnState.stopped, [], false],
    ["an ESN of one character", "5", SIGNAL.quilnet, AutoLearnState.stopped, [], false],
    [
      "a 59 module whose ESN another listed zone has",
      "59C0FFEE",
      SIGNAL.quilnet,
      AutoLearnState.stopped,
      [busInput(2, "59C0FFEE")],
      false,
    ],
    [
      "a 59 module listed only as itself",
      "59C0FFEE",
      SIGNAL.quilnet,
      AutoLearnState.stopped,
      [busInput(9, "59C0FFEE")],
      true,
    ],
  ])("reboot after adding %s: %s", async (_name, esn, source, state, listed, reboots) => {
    const h = await withDevices(listed);
    await h.dispatch(new AutoLearnStateChangedAction(state));
    // Taken after the autolearn state is set, so that the names below start with the notice.
    const mark = h.dispatched.length;
    await h.dispatch(added(sensorMap(9, { "16": source, "38": esn })));
    const names = described(h, mark);
    expect(h.of(RebootPanelAction).map((r) => r.shouldReboot)).toEqual(reboots ? [true] : []);
    // Both the started state and the one after the VQ part count as active autolearn. The epic
    // then hands the device over with `NewSecurityDeviceAddedAction` and leaves the reboot out.
    const autolearn = state === AutoLearnState.started || state === AutoLearnState.vq_autolearn_comleted;
    expect(h.of(NewSecurityDeviceAddedAction).map((a) => a.device.zoneId)).toEqual(autolearn ? [9] : []);
    if (reboots) expect(names.indexOf("RebootPanelAction")).toBeLessThan(names.indexOf("DeviceAddedAction"));
  });

  it("a deleted device: the Bluetooth entry, the zone count, the removal, reports of what remains", async () => {
    // The devices are built once and kept by name, because the checks below compare object
    // identity with what the epic reports.
    const [bluetooth, other, hub, w2w] = [bluetoothMap(4), bluetoothMap(5), vqHubMap(6), w2wMap(7)].map((m) =>
      ZelmarDevice.fromProperties(m),
    );
    const h = await withDevices([bluetooth, other, hub, w2w]);
    // Zone 4 is one of two Bluetooth devices. Since zone 5 remains, the epic asks for the
    // Bluetooth list again after the removal; the deleted device has to be looked up before the
    // removal action takes it out of the store.
    await h.dispatch(notification({ SECURITY_DEVICE_DELETED: { ZONE_ID: 4 } }));
    const names = described(h, 0).filter(
      (n) => n !== "MessageFromMQTTBrokerAction" && n !== "NewZelmarEventAction",
    );
    expect(names).toEqual([
      "OnRemoveZelmarBluetoothDeviceAction",
      "GetGenericsPropertyAction",
      "DeleteDeviceSuccessfulAction",
      "W2WModuleDetectionAction",
      "VQModuleDetectionAction",
      "GetBluetoothDevicesListAction",
      // This panel offers no paired-list request.
      "OnFailRequestBluetoothDevicesListAction",
    ]);
    expect(h.of(OnRemoveZelmarBluetoothDeviceAction)[0].device).toBe(bluetooth);
    expect(h.of(W2WModuleDetectionAction)[0].isDetected).toBe(true);
    expect(h.of(VQModuleDetectionAction)[0].vqHub).toBe(hub);

    const mark = h.dispatched.length;
    await h.dispatch(notification({ SECURITY_DEVICE_DELETED: { ZONE_ID: 7 } }));
    await h.dispatch(notification({ SECURITY_DEVICE_DELETED: { ZONE_ID: 6 } }));
    const reports = h
      .since(mark)
      .filter((a) => a instanceof W2WModuleDetectionAction || a instanceof VQModuleDetectionAction);
    // Each removal reports both modules anew from the devices that remain. After zone 7 there is
    // no W2W module but still a hub, giving false and "VQHub"; after zone 6 both are gone, giving
    // false and undefined.
    expect(
      reports.map((r) => (r instanceof W2WModuleDetectionAction ? r.isDetected : r.vqHub?.constructor.name)),
    ).toEqual([false, "VQHub", false, undefined]);
    expect(h.state().directAppStore.zelmarDeviceModel.devices?.map((d) => d.zoneId)).toEqual([5]);
    // Still the one from zone 4: zones 7 and 6 are no Bluetooth devices.
    expect(h.of(OnRemoveZelmarBluetoothDeviceAction)).toHaveLength(1);
  });

  it("a removal notice before any list gives an empty list and no Bluetooth requests", async () => {
    const h = await withDevices(undefined);
    await h.dispatch(notification({ SECURITY_DEVICE_DELETED: { ZONE_ID: 3 } }));
    // The removal turns a list that was never loaded into an empty one, and with no Bluetooth
    // device remaining no list is requested.
    expect(h.state().directAppStore.zelmarDeviceModel.devices).toEqual([]);
    expect(h.of(GetBluetoothDevicesListAction)).toEqual([]);
    expect(h.of(DeleteDeviceSuccessfulAction).map((a) => a.zoneId)).toEqual([3]);
  });

  // The last column tells whether the update is taken. The epic first merges an update into a VQ
  // device kept for checking, so a malformed "40" is refused even though the listed zone 2 is
  // built as an ordinary device.
  it.each<[string, unknown, boolean]>([
    ["a map of changes", { ZONE_ID: 2, "2": "Porch" }, true],
    ["a text", "ZONE_ID=2", false],
    ["an empty value", "", false],
    ["null", null, false],
    ["a map whose name is a number", { ZONE_ID: 2, "2": 5 }, false],
    ["a VQ code that is a text", { ZONE_ID: 2, "40": "three" }, false],
  ])("an update notice holding %s is %s", async (_name, value, taken) => {
    const h = await withDevices([deviceOf(2)]);
    await h.dispatch(notification({ SECURITY_DEVICE_UPDATED: value }));
    expect(h.of(ZelmarDevicesUpdatedAction)).toHaveLength(taken ? 1 : 0);
    expect(h.lines.some((l) => l.includes("[ZelmarDeviceEpic] Error"))).toBe(!taken);
    // A refused update must leave the stored device untouched, hence the old label "Zone 2".
    expect(h.state().directAppStore.zelmarDeviceModel.devices?.[0].label).toBe(taken ? "Porch" : "Zone 2");
  });
});

describe("the removal answers", () => {
  // The answer to a removal does not name its zone. The epic takes it from this remembered
  // request, which `receive` is given as its second argument.
  const REQUEST = { event: "EVENT_DELETE_SENSOR", ZONE_ID: 9 };
  const removal = (result: unknown, extra: PanelPayload = {}) => ({
    event: "EVENT_DELETE_SENSOR",
    DELETE_SENSOR_RESPONSE: result,
    ...extra,
  });

  it.each<[string, ZelmarDevice, AutoLearnState, unknown, string[]]>([
    ["a plain device", deviceOf(9), AutoLearnState.stopped, "0", ["DeleteDeviceSuccessfulAction"]],
    [
      "a 5B Quilnet module outside autolearn, rebooting first",
      busInput(9, "5B00AA01"),
      AutoLearnState.stopped,
      "0",
      ["RebootPanelAction", "DeleteDeviceSuccessfulAction"],
    ],
    [
      "the same module during autolearn",
      busInput(9, "5B00AA01"),
      AutoLearnState.started,
      "0",
      ["DeleteDeviceSuccessfulAction"],
    ],
    ["the number 0, a success too", deviceOf(9), AutoLearnState.stopped, 0, ["DeleteDeviceSuccessfulAction"]],
    [
      "the text -1",
      deviceOf(9),
      AutoLearnState.stopped,
      "-1",
      ["DeleteDeviceErrorAction", '"Cannot delete device"'],
    ],
  ])("removing %s", async (_name, device, state, result, expected) => {
    const h = await withDevices([device]);
    await h.dispatch(new AutoLearnStateChangedAction(state));
    const mark = h.dispatched.length;
    await h.receive(removal(result), REQUEST);
    // `GetDevicesAction` is left out along with the incoming message, so that the row lists just
    // the direct answer to the removal.
    const names = described(h, mark).filter(
      (n) => n !== "MessageFromMQTTBrokerAction" && n !== "GetDevicesAction",
    );
    expect(names).toEqual(expected);
    const answer = h
      .since(mark)
      .find((a) => a instanceof DeleteDeviceSuccessfulAction || a instanceof DeleteDeviceErrorAction);
    // The cast serves the compiler alone: the success action carries `zoneId` as well, and
    // whichever of the two was found must name zone 9 from the request.
    expect((answer as DeleteDeviceErrorAction).zoneId).toBe(9);
  });

  // The three rows stop at different points: no remembered request means no zone id, a missing
  // result key keeps the message from matching the epic, and an access error makes the epic return
  // early because the failure is reported elsewhere.
  it.each<[string, PanelPayload, PanelPayload | undefined]>([
    ["an answer to a request that was not remembered", removal("0"), undefined],
    ["an answer without its result", { event: "EVENT_DELETE_SENSOR" }, REQUEST],
    ["an answer that carries an access error", removal("0", { API_ACCESS_ERROR: "{}" }), REQUEST],
  ])("ignores %s", async (_name, payload, requested) => {
    const h = await withDevices([deviceOf(9)]);
    await h.receive(payload, requested);
    expect(described(h, 0)).toEqual(["MessageFromMQTTBrokerAction"]);
  });

  it("logs an answer for a zone the list no longer holds", async () => {
    const h = await withDevices([deviceOf(3)]);
    // Zone 9 is not in the list, which holds zone 3, so a success leaves a log line and no action.
    // The epic checks for a refusal before it looks the zone up, so this applies to successful
    // answers.
    await h.receive(removal("0"), REQUEST);
    expect(described(h, 0)).toEqual(["MessageFromMQTTBrokerAction"]);
    expect(h.lines).toContainEqual(
      expect.stringMatching(/INFO: .*\[delete device\] removal of zone 9 answered/),
    );
  });

  const ALL = "EVENT_DELETE_ALL_SENSORS";
  const KESTRA = "EVENT_DELETE_ALL_KESTRA_SENSOR";
  // The two kinds of removal differ in two ways. An answer without its result is ignored for all
  // devices but counts as an error for Kestra devices, where a missing value is read as -1. And
  // 1900AA01 causes a reboot when all devices are removed, but not when the Kestra ones are.
  it.each<[string, ReadonlyArray<ZelmarDevice> | undefined, PanelPayload, string[]]>([
    [
      "every device, the text 0",
      [deviceOf(1)],
      { event: ALL, EVENT_DELETE_ALL_SENSORS_RESPONSE: "0" },
      ["DeleteAllDevicesSuccessAction", '"All devices were deleted"'],
    ],
    [
      "every device with a module that needs a reboot, the number 0",
      [deviceOf(1), busInput(2, "1900AA01")],
      { event: ALL, EVENT_DELETE_ALL_SENSORS_RESPONSE: 0 },
      ["RebootPanelAction", "DeleteAllDevicesSuccessAction", '"All devices were deleted"'],
    ],
    [
      "every device, refused",
      [deviceOf(1)],
      { event: ALL, EVENT_DELETE_ALL_SENSORS_RESPONSE: "-1" },
      ["DeleteAllDevicesErrorAction", '"Delete all devices error"'],
    ],
    ["every device, without its result", [deviceOf(1)], { event: ALL }, []],
    ["every device, before any list", undefined, { event: ALL, EVENT_DELETE_ALL_SENSORS_RESPONSE: "0" }, []],
    [
      "every Kestra device, with a module that needs a reboot",
      [busInput(2, "1900AA01")],
      { event: KESTRA, DELETE_ALL_KESTRA_SENSOR_RESPONSE: 0 },
      ["DeleteAllKestraDevicesSuccessAction", '"All Kestra devices were deleted"'],
    ],
    [
      "every Kestra device, without its result",
      [deviceOf(1)],
      { event: KESTRA },
      ["DeleteAllKestraDevicesErrorAction", '"Delete all Kestra devices error"'],
    ],
    [
      "every Kestra device, before any list",
      undefined,
      { event: KESTRA, DELETE_ALL_KESTRA_SENSOR_RESPONSE: "0" },
      [],
    ],
  ])("removing %s", async (_name, devices, payload, expected) => {
    const h = await withDevices(devices);
    // No remembered request is passed, since these answers concern the whole list and the epics
    // read no zone id from a request.
    await h.receive(payload);
    const shown = h.since(0).filter((a) => a instanceof ShowMessageAction);
    expect(
      described(h, 0).filter((n) => n !== "MessageFromMQTTBrokerAction" && n !== "GetDevicesAction"),
    ).toEqual(expected);
    const types = shown.map((a) => [
      (a as ShowMessageAction).message.type,
      (a as ShowMessageAction).message.duration,
    ]);
    // The expected type is derived from the row's own text: "Delete all devices error" contains
    // "error" and so must be `deleteError`, the others `deleteSuccessful`, each shown for 3000 ms.
    // Rows without a message compare two empty lists.
    expect(types).toEqual(
      expected
        .filter((n) => n.startsWith('"'))
        .map((n) => [n.includes("error") ? "deleteError" : "deleteSuccessful", 3000]),
    );
    // An answer before any list gives no action, so the info line is the one trace it leaves; the
    // optional part of the pattern covers the tags of both epics.
    if (devices === undefined)
      expect(h.lines.some((l) => /INFO: .*\[delete all (kestra )?devices\]/.test(l))).toBe(true);
  });
});

describe("the edits of a zone", () => {
  const editForm = (group: PropertyGroup, enumId: number, zone: number | undefined) =>
    new SetGenericsPropertyAction(group, enumId, zone, undefined, undefined, "{}");
  // Number 45 is the property that the edit epics watch, `EditingConfiguration`. `isSetResponse`
  // separates the answer to a write from the answer to a read, and `isSuccess` picks the action.
  const answer = (isSuccess: boolean, isSetResponse: boolean, enumId = 45) =>
    new ZonePropertyChangedAction({
      enumId,
      isSuccess,
      zoneId: 4,
      isSetResponse,
      fromPanel: true,
      verboseMessage: "Too long",
    });

  it("marks the zone saving when its edit form is written, and only then", async () => {
    const h = await withDevices([]);
    // The first form qualifies; each of the others fails one condition: another property, the
    // panel's group instead of the zone's, or no zone given. One `EditDeviceAction` for zone 4
    // must result.
    await h.dispatch(
      editForm(PropertyGroup.Zone, 45, 4),
      editForm(PropertyGroup.Zone, 2, 4),
      editForm(PropertyGroup.Panel, 45, 4),
      editForm(PropertyGroup.Zone, 45, undefined),
    );
    expect(h.of(EditDeviceAction).map((a) => a.zoneId)).toEqual([4]);
    expect([...h.state().directAppStore.zelmarDeviceModel.savingDevices]).toEqual([4]);
  });

  it.each([
    ["a taken edit", answer(true, true), EditDeviceSuccessfulAction],
    ["a refused edit", answer(false, true), EditDeviceErrorAction],
  ])("answers %s with the zone and the panel's message", async (_name, change, type) => {
    const h = await withDevices([]);
    await h.dispatch(change);
    expect(h.of(type).map((a) => [a.zoneId, a.verboseMessage])).toEqual([[4, "Too long"]]);
  });

  it.each([
    ["a read of the form", answer(true, false)],
    ["another zone property", answer(true, true, 2)],
  ])("takes no edit answer from %s", async (_name, change) => {
    const h = await withDevices([]);
    await h.dispatch(change);
    // The change itself is the sole entry, so neither a success nor an error was dispatched for
    // the zone.
    expect(described(h, 0)).toEqual(["ZonePropertyChangedAction"]);
  });
});
