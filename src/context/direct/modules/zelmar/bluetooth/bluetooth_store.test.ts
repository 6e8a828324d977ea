/*
 * Checks how the Bluetooth model takes the panel's answers, and how stored zones and paired
 * entries become the lists that screens and filters use. The first group sends events through a
 * harness, awaits each one, and then reads the model, the announced messages and the log lines.
 * The later groups call the selectors, the filter helpers and the filter reducer directly with
 * values made by `zone`, `entry` and `at`. They do not read the harness, although its setup and
 * cleanup still run around them.
 */
import { EMPTY } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import { DeviceSubtype } from "../devices/device_subtype";
import { SIGNAL, sensorMap } from "../devices/devices_test_support";
import { ZelmarDevice } from "../devices/zelmar_device";
import { ZelmarDeviceModel } from "../devices/zelmar_device_model";
import {
  RemoveBluetoothPartitionFilterAction,
  UpdateBluetoothFilterAction,
} from "../filters/bluetooth/bluetooth_filter_actions";
import { BluetoothFilterModel } from "../filters/bluetooth/bluetooth_filter_model";
import { bluetoothFilterReducer } from "../filters/bluetooth/bluetooth_filter_reducer";
import { BluetoothFilterUtils } from "../filters/bluetooth/bluetooth_filter_utils";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { ZelmarPartitionsModel } from "../partitions/zelmar_partitions_model";
import { BluetoothDeviceState } from "./bluetooth_device_connection_state";
import { BluetoothDeviceData } from "./bluetooth_device_data";
import { BluetoothModel } from "./bluetooth_model";
import { FilterDisarmingType } from "./filter_disarming_type";
import {
  _buildBluetoothAutoLearnEntities,
  _buildBluetoothDevices,
  _filterBluetoothDevices,
  _getBluetoothStateFromHistoryEvents,
} from "./selectors";

/**
 * Events handed to the harness when it is built; the messages received in the first group take
 * their names from this list.
 */
const EVENTS: ReadonlyArray<readonly [string, number]> = [
  ["EVENT_GET_BT_DEVICES_LIST_REQUEST", 1],
  ["EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE", 1],
  ["EVENT_BT_DEVICE_CHANGED_NOTIFICATION", 1],
  ["EVENT_BT_DELETE_ALL_DEVICES_RESPONSE", 1],
];
/**
 * The device already stored when a test begins, so a result that still names "Kitchen phone" means
 * the stored list was kept or merged into.
 */
const phone = {
  BT_DEVICE_NAME: "Kitchen phone",
  BT_DEVICE_MAC_ADDRESS: "11:22:33:44:55:66",
  BT_DEVICE_DISARM: true,
};
/**
 * Arrives only inside answers. It has a different address from the phone, so a merge adds it
 * instead of replacing the stored device.
 */
const speaker = {
  BT_DEVICE_NAME: "Hall speaker",
  BT_DEVICE_MAC_ADDRESS: "aa:bb:cc:dd:ee:ff",
  BT_DEVICE_TYPE: 1024,
};

let h: FeedHarness;
/**
 * Reads the state anew on each call, so an expectation after an awaited `receive` sees the model
 * that the answer left.
 */
const model = () => h.state().directAppStore.bluetoothModel;
const names = () => model().devices.map((d) => d.name);
/**
 * Writes each announced message as "type: text". The small translate function puts the first
 * argument in place of "%s", so an expected text can contain the device's name. Messages add up
 * within one test, which lets a later length check prove that nothing more was announced.
 */
const shown = () =>
  h
    .of(ShowMessageAction)
    .map(
      (m) =>
        `${m.message.type}: ${m.message.textBuilder((t: string, a?: ReadonlyArray<unknown>) => (a ? t.replace("%s", String(a[0])) : t))}`,
    );

// Fake timers go in before the harness is built, so timers started while building it are fake too.
// The model starts with the phone stored and loading on; a later `isLoading` of false therefore
// shows that the answer ended the loading.
beforeEach(async () => {
  vi.useFakeTimers();
  h = await feedHarness(() => EMPTY, {
    events: EVENTS,
    state: { bluetoothModel: new BluetoothModel([BluetoothDeviceData.fromJson(phone)], true) },
  });
});
// The clock and the log sink outlive a single test, so both are put back here.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("the paired list's answers", () => {
  // The code counts as a refusal both as the text "-1" and as the number -2. A missing code is no
  // refusal here, unlike in the answer to the removal of all.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["a refusal without text", { RESPONSE_CODE: "-1" }, "Bluetooth devices are not received"],
    ["a refusal with the panel's text", { RESPONSE_CODE: -2, VERBOSE_MESSAGE: "Busy" }, "Busy"],
    ["an acceptance", { RESPONSE_CODE: 0 }, undefined],
    ["an answer without a code", {}, undefined],
  ])("%s of the request sets the failure text %j", async (_name, answer, text) => {
    await h.receive({ event: "EVENT_GET_BT_DEVICES_LIST_REQUEST", ...answer });
    expect(model().errorMessage).toBe(text);
    // A refused request ends the loading; an accepted one waits for its list.
    expect(model().isLoading).toBe(text === undefined);
  });

  // The phone is stored beforehand, so an expected empty list proves a replacement: a map or a
  // missing list is taken as an empty list, not ignored.
  it.each<[string, unknown, ReadonlyArray<string | undefined>]>([
    ["a list", [speaker, phone], ["Hall speaker", "Kitchen phone"]],
    ["an empty list", [], []],
    ["a map", { a: 1 }, []],
    ["no list", undefined, []],
  ])("%s replaces the stored list and ends the loading", async (_name, list, expected) => {
    await h.receive({ event: "EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE", EVENT_BT_PAIRED_DEVICES_LIST: list });
    expect(names()).toEqual(expected);
    expect(model().isLoading).toBe(false);
  });

  // The list is taken whole or not at all: the valid speaker stands before the faulty 5, yet it is
  // not stored either.
  it("refuses a list with an element that is not a map: the stored list stays, the loading ends", async () => {
    await h.receive({
      event: "EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE",
      EVENT_BT_PAIRED_DEVICES_LIST: [speaker, 5],
    });
    expect(names()).toEqual(["Kitchen phone"]);
    expect([model().isLoading, model().errorMessage]).toEqual([false, "Bluetooth devices are not received"]);
    expect(h.lines).toContainEqual(
      expect.stringMatching(/^WARNING: .*\[BluetoothPairedDevicesHandler\] Error/),
    );
  });

  it("merges a changed device and says so by name", async () => {
    await h.receive({ event: "EVENT_BT_DEVICE_CHANGED_NOTIFICATION", EVENT_GET_BT_DEVICE: speaker });
    expect(names()).toEqual(["Kitchen phone", "Hall speaker"]);
    expect(shown()).toEqual(["info: The Bluetooth device Hall speaker is updated"]);
    // A notification without a device announces nothing, so the count stays at the one message
    // from before.
    await h.receive({ event: "EVENT_BT_DEVICE_CHANGED_NOTIFICATION" });
    expect(shown()).toHaveLength(1);
  });

  // Both cases carry the stored phone's address, yet the text does not fall back to the stored
  // name. The empty name leaves two spaces in a row in the message.
  it.each<[string, Record<string, unknown>]>([
    ["no name", { BT_DEVICE_MAC_ADDRESS: "11:22:33:44:55:66", BT_DEVICE_DISARM: false }],
    ["values of the wrong kinds", { BT_DEVICE_NAME: 7, BT_DEVICE_MAC_ADDRESS: "11:22:33:44:55:66" }],
  ])("a changed device with %s is still announced, with the empty name", async (_name, device) => {
    await h.receive({ event: "EVENT_BT_DEVICE_CHANGED_NOTIFICATION", EVENT_GET_BT_DEVICE: device });
    expect(shown()).toEqual(["info: The Bluetooth device  is updated"]);
  });

  const FAILED = [`${MessageType.error}: Failed to remove devices`];
  it.each<[string, Record<string, unknown>, ReadonlyArray<string>, ReadonlyArray<string>]>([
    ["0 empties the list", { RESPONSE_CODE: 0 }, [], []],
    [
      "-3 with a text keeps it and shows the text",
      { RESPONSE_CODE: -3, VERBOSE_MESSAGE: "Busy" },
      ["Kitchen phone"],
      [`${MessageType.error}: Busy`],
    ],
    // A refusal without the panel's text used to keep the list without a word.
    ["-3 alone keeps it and says so", { RESPONSE_CODE: -3 }, ["Kitchen phone"], FAILED],
    ["no code counts as a failure", {}, ["Kitchen phone"], FAILED],
  ])("the removal of all: %s", async (_name, answer, left, messages) => {
    // Loading ends whatever the code says, but only an explicit 0 empties the list. Success shows
    // no message, so its expected messages are empty.
    await h.receive({ event: "EVENT_BT_DELETE_ALL_DEVICES_RESPONSE", ...answer });
    expect(names()).toEqual(left);
    expect(model().isLoading).toBe(false);
    expect(shown()).toEqual(messages);
  });
});

// --- Joining zones and entries ------------------------------------------------------------------

const zone = (id: number, label: string, mac?: string, partitions = "1") =>
  ZelmarDevice.fromProperties(
    sensorMap(id, {
      "2": label,
      "16": SIGNAL.bluetooth,
      BT_DEVICE_MAC_ADDRESS: mac ?? null,
      "48": partitions,
    }),
  );
const entry = (fields: Record<string, unknown>) => BluetoothDeviceData.fromJson(fields);
/**
 * Minutes after 10:00 UTC on 1 January 2026, as months count from 0; `at(5)` is 10:05. Fixed UTC
 * times keep the results independent of the machine's time zone.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 10, minute));

describe("the joined devices", () => {
  it.each<[string, ZelmarDevice[], BluetoothDeviceData[], ReadonlyArray<number>]>([
    [
      "by the address written without colons",
      [zone(3, "A", "aabbccddeeff")],
      [entry({ BT_DEVICE_MAC_ADDRESS: "AA:BB:CC:DD:EE:FF" })],
      [3],
    ],
    [
      "not by an address with dashes, then by name",
      [zone(3, "Phone", "aabbccddeeff")],
      [entry({ BT_DEVICE_MAC_ADDRESS: "AA-BB-CC-DD-EE-FF", BT_DEVICE_NAME: "Phone" })],
      [3],
    ],
    [
      "not at all without a match",
      [zone(3, "Other", "aabbccddeeff")],
      [entry({ BT_DEVICE_MAC_ADDRESS: "AA-BB-CC-DD-EE-FF", BT_DEVICE_NAME: "Phone" })],
      [],
    ],
    [
      "two of one name to two zones in zone order",
      [zone(3, "Phone"), zone(7, "Phone")],
      [entry({ BT_DEVICE_NAME: "Phone" }), entry({ BT_DEVICE_NAME: "Phone" })],
      [3, 7],
    ],
  ])("join %s", (_name, zones, entries, joined) => {
    // The zone ids show which zone each entry took. A matched zone leaves the candidates, so of
    // two entries named "Phone" the first takes zone 3 and the second finds only zone 7.
    expect(_buildBluetoothDevices(zones, entries, []).map((d) => d.zoneId)).toEqual(joined);
  });

  it("is empty before the zones are loaded, and carries the entry's address when joined by name", () => {
    const entries = [entry({ BT_DEVICE_NAME: "Phone", BT_DEVICE_MAC_ADDRESS: "01:02" })];
    expect(_buildBluetoothDevices(undefined, entries, [])).toEqual([]);
    // The zone's own address "ff" differs from the entry's "01:02", so the name makes the match
    // and the result shows whose address is kept.
    expect(_buildBluetoothDevices([zone(3, "Phone", "ff")], entries, [])[0].macAddress).toBe("01:02");
  });

  // The search runs from the end of the array, so the history must be ordered oldest first. For
  // zone 5 it skips "Alarm", which gives no state, and stops at "connected" before it reaches the
  // pairing. Zone 7 has no events and gets no state.
  it("takes the state of the newest pairing, connection or deletion of the zone", () => {
    const history = [
      { deviceId: 5, event: "($$) Paired", time: at(0) },
      { deviceId: 5, event: "connected", time: at(5) },
      { deviceId: 6, event: "Sensor Deleted", time: at(5) },
      { deviceId: 5, event: "Alarm", time: at(6) },
    ];
    expect(_getBluetoothStateFromHistoryEvents(5, history)).toEqual({
      state: BluetoothDeviceState.connected,
      time: at(5),
    });
    expect(_getBluetoothStateFromHistoryEvents(6, history)?.state).toBe(BluetoothDeviceState.deleted);
    expect(_getBluetoothStateFromHistoryEvents(7, history)).toBeUndefined();
  });

  // Shared by the filter cases below. Partition 0 belongs to the zone with "3" but not to those
  // with "2" or "0". "None" has no partition, no known kind and no disarm flag, so any non-empty
  // filter set drops it.
  const devices = _buildBluetoothDevices(
    [zone(1, "Both", undefined, "3"), zone(2, "Second", undefined, "2"), zone(3, "None", undefined, "0")],
    [
      entry({ BT_DEVICE_NAME: "Both", BT_DEVICE_DISARM: true }),
      entry({ BT_DEVICE_NAME: "Second", BT_DEVICE_DISARM: false, BT_DEVICE_TYPE: 1024 }),
      entry({ BT_DEVICE_NAME: "None", BT_DEVICE_TYPE: 256 }),
    ],
    [],
  );
  it.each<[string, BluetoothFilterModel, ReadonlyArray<string | undefined>]>([
    ["nothing", new BluetoothFilterModel(), ["Both", "Second", "None"]],
    ["partition 0", new BluetoothFilterModel(new Set([0])), ["Both"]],
    [
      "the speakers",
      new BluetoothFilterModel(new Set(), new Set([DeviceSubtype.bluetoothSpeaker])),
      ["Second"],
    ],
    [
      "the allowed",
      new BluetoothFilterModel(new Set(), new Set(), new Set([FilterDisarmingType.allowed])),
      ["Both"],
    ],
  ])("filtered by %s", (_name, filter, kept) => {
    // The filter works on a copy, so one case cannot change the devices that the next one uses.
    expect(_filterBluetoothDevices(devices, filter).map((d) => d.label)).toEqual(kept);
  });

  it("shows the filter's sections only when they offer a choice", () => {
    const state = (partitionsOn: boolean) =>
      stateWith({
        direct: {
          zelmarDeviceModel: new ZelmarDeviceModel({
            devices: [zone(1, "Both", undefined, "3"), zone(2, "Second", undefined, "2")],
          }),
          bluetoothModel: new BluetoothModel([
            entry({ BT_DEVICE_NAME: "Both", BT_DEVICE_DISARM: true }),
            entry({ BT_DEVICE_NAME: "Second", BT_DEVICE_TYPE: 1024 }),
          ]),
          zelmarPartitionsModel: new ZelmarPartitionsModel([], false, partitionsOn),
        },
      });
    // Both calls see the same devices and differ only in the partitions flag, so the flag alone
    // decides whether this section shows.
    expect(BluetoothFilterUtils.isPartitionFilterVisible(state(true))).toBe(true);
    expect(BluetoothFilterUtils.isPartitionFilterVisible(state(false))).toBe(false);
    // A phone and a speaker: kinds to choose; one flag and one absent: no disarming section.
    expect(BluetoothFilterUtils.isDeviceTypeFilterVisible(state(false))).toBe(true);
    expect(BluetoothFilterUtils.isDisarmingFilterVisible(state(false))).toBe(false);
    // One visible section is enough: here the device kinds alone make the result true.
    expect(BluetoothFilterUtils.isAnyFilterVisible(state(false))).toBe(true);
  });

  it("comes back to the initial filter after an update of one partition and its removal", () => {
    const updated = bluetoothFilterReducer(
      BluetoothFilterModel.initial(),
      new UpdateBluetoothFilterAction(new Set([2]), new Set(), new Set()),
    );
    // Removing the last partition must leave an empty set, since an empty set is what keeps every
    // device. `toEqual` compares contents, so the reducer may return a new object.
    expect(bluetoothFilterReducer(updated, new RemoveBluetoothPartitionFilterAction(2))).toEqual(
      BluetoothFilterModel.initial(),
    );
  });
});

describe("the devices a scan found", () => {
  it("are paired when a joined device has the same address in any writing, or both have none", () => {
    // The first entry has no name and joins zone 4 by address; the second has no address and joins
    // zone 5 by name. This gives one paired device with an address and one without.
    const joined = _buildBluetoothDevices(
      [zone(4, "Phone", "AABBCCDDEEFF"), zone(5, "Nameless")],
      [entry({ BT_DEVICE_MAC_ADDRESS: "AA:BB:CC:DD:EE:FF" }), entry({ BT_DEVICE_NAME: "Nameless" })],
      [],
    );
    const found = _buildBluetoothAutoLearnEntities(
      [
        entry({ BT_DEVICE_MAC_ADDRESS: "aa:bb:cc:dd:ee:ff", BT_DEVICE_NAME: "Phone" }),
        entry({ BT_DEVICE_MAC_ADDRESS: "01:02:03:04:05:06", BT_DEVICE_TYPE: 256 }),
        entry({ BT_DEVICE_NAME: "No address" }),
      ],
      joined,
    );
    // The lower-case address meets the upper-case one once both pass through `formatMac`, while
    // `textId` keeps the scan's own writing. An unknown address gets the id -1. The entry without
    // an address shares the undefined key with zone 5 and so counts as configured.
    expect(found.map((e) => [e.id, e.isConfigured, e.textId])).toEqual([
      [4, true, "aa:bb:cc:dd:ee:ff"],
      [-1, false, "01:02:03:04:05:06"],
      [5, true, undefined],
    ]);
    // The type 256 gives no kind here, so the entry gets the icon for unknown devices and no title
    // function.
    expect(found[1].imagePath).toBe("assets/images/devices/unknown.svg");
    expect(found[1].typeTitle).toBeUndefined();
    // An undefined scan result gives an empty list even though joined devices exist.
    expect(_buildBluetoothAutoLearnEntities(undefined, joined)).toEqual([]);
  });
});
