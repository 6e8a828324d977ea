/*
 * Runs the Bluetooth scan and pairing epic on a test store with a fake clock and checks the state,
 * the dispatched actions, the requests to the panel and the log lines. A test that needs the store
 * calls `start` first, which puts a new harness into the shared `h`; it then dispatches the
 * installer's actions or feeds in panel messages. Tables cover the panel's answers during a scan,
 * during a pairing and outside one. The later groups cover a stop left unanswered, the steps of
 * the pairing question and the data recorded for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BLUETOOTH_LIST_EVENTS } from "../../../../../../sim/fixtures/bluetooth";
import { linesHoldingCode } from "../../../../../../test/users/logged_codes";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { GenericRequest } from "../../../models/generic_request";
import { BluetoothConfirmationRequest } from "../confirmation/bluetooth/bluetooth_confirmation_steps";
import {
  CleanConfirmationDataAction,
  ConfirmationNeedToShowAction,
} from "../confirmation/confirmation_actions";
import { ConfirmationDeviceModel } from "../confirmation/confirmation_device_model";
import { ConfirmationStatus } from "../confirmation/confirmation_request";
import { HandledRefusalAction } from "../connection/mqtt/handled_refusal";
import { type FeedHarness, feedHarness, type PanelOptions } from "../panel_feed_test_support";
import {
  AddBluetoothConfirmationDataAction,
  StartBluetoothAutoLearnAction,
  StartPairingBluetoothAutoLearnAction,
  StopBluetoothAutoLearnAction,
} from "./bluetooth_actions";
import { bluetoothAutoLearnDeviceEpic } from "./bluetooth_auto_learn_device_epic";
import { BluetoothDeviceData } from "./bluetooth_device_data";
import { BluetoothAutoLearnState, BluetoothModel } from "./bluetooth_model";
import { configureBluetoothPairing } from "./bluetooth_pairing_settings";

/** The panel's Bluetooth events, as the simulated panel lists them. */
const EVENTS: ReadonlyArray<readonly [string, number]> = BLUETOOTH_LIST_EVENTS.map(
  (name) => [name, 1] as const,
);

/**
 * The pairing's recorded address and the panel's entries both use this spelling; rows that test
 * the matching write the same digits with other separators.
 */
const MAC = "11:22:33:44:55:66";
/**
 * A device entry as the panel sends it. It holds no BT_DEVICE_ZONE_ID, so a row that needs a
 * completed pairing adds one, and the bare entry serves as the device without a zone.
 */
const speaker = { BT_DEVICE_NAME: "Hall speaker", BT_DEVICE_MAC_ADDRESS: MAC, BT_DEVICE_TYPE: 1024 };

/** A pairing of the speaker under way: its data recorded and its question queued. */
const pairing = (fields: { status?: ConfirmationStatus; data?: Record<string, unknown> } = {}) =>
  new ConfirmationDeviceModel({
    confirmationStatus: fields.status ?? ConfirmationStatus.Request,
    confirmationData: new Map(Object.entries(fields.data ?? { macAddress: MAC, name: "Hall speaker" })),
    confirmationQueue: [new BluetoothConfirmationRequest(MAC)],
    needShowConfirmation: true,
  });

/**
 * Replaced by each `start`. The helpers below read it when they are called, so they must not be
 * used before `start` has finished.
 */
let h: FeedHarness;
/**
 * `events` pairs each event name the panel supports with its version. Leaving a name out, or
 * listing it in version 2, gives a panel that does not take that request.
 */
const start = async (state: PanelOptions["state"] = {}, events = EVENTS) => {
  h = await feedHarness(bluetoothAutoLearnDeviceEpic, { events, state });
};
const bluetooth = () => h.state().directAppStore.bluetoothModel;
const confirmation = () => h.state().directAppStore.confirmationDeviceModel;
/**
 * The payloads of the panel requests in dispatch order; an empty array proves that nothing was
 * asked of the panel.
 */
const sent = () => h.of(GenericRequest).map((r) => r.data);
/**
 * The translator passed in returns its text unchanged, so the expectations hold the untranslated
 * texts.
 */
const shown = () => h.of(ShowMessageAction).map((m) => m.message.textBuilder((t: string) => t));
/**
 * A model without a queue counts as an empty one, and each question is compared by its printed
 * form, which includes the address.
 */
const queued = () => (confirmation().confirmationQueue ?? []).map(String);
/** Each action's class name, with the request event of the panel requests. */
const names = (actions: ReadonlyArray<object>) =>
  actions.map((a) => (a instanceof GenericRequest ? a.eventName : a.constructor.name));
/** What the handlers dispatched, without the refusal passed on after them for the waits. */
const handled = () => h.dispatched.filter((a) => !(a instanceof HandledRefusalAction));

// The clock is faked before `start` builds the epic, so waits set during a test run only when the
// test advances the time.
beforeEach(() => vi.useFakeTimers());
// The log sink and the pairing settings outlive a single test, so they are reset here; otherwise a
// shortened stop timeout would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
  configureBluetoothPairing(null);
});

describe("the scan", () => {
  it("a start asks the panel to scan, then the scan runs; a stop asks it to stop, then none runs", async () => {
    // The state begins with a found device, so the empty list expected after the start proves that
    // the old findings were dropped.
    await start({
      bluetoothModel: new BluetoothModel([], false, BluetoothAutoLearnState.idle, [
        BluetoothDeviceData.fromJson(speaker),
      ]),
    });
    await h.dispatch(new StartBluetoothAutoLearnAction());
    expect([bluetooth().autoLearnState, bluetooth().newDevices]).toEqual([
      BluetoothAutoLearnState.started,
      [],
    ]);
    await h.dispatch(new StopBluetoothAutoLearnAction());
    expect(bluetooth().autoLearnState).toBe(BluetoothAutoLearnState.idle);
    // The keys are compared exactly: stopping a scan sends the cancel event without a device
    // address, whereas declining a pairing sends the same event with BT_DEVICE_MAC_ADDRESS.
    expect(sent().map((d) => Object.keys(d))).toEqual([
      ["operation_source", "event"],
      ["operation_source", "event"],
    ]);
    expect(sent().map((d) => d.event)).toEqual([
      "EVENT_START_BT_SCAN_REQUEST",
      "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST",
    ]);
  });

  it("a panel listing the scan only in version 2 gets no request and the state stays", async () => {
    await start({}, [["EVENT_START_BT_SCAN_REQUEST", 2]]);
    await h.dispatch(new StartBluetoothAutoLearnAction());
    // The state turns to `started` only after the request could be made, so a request that cannot
    // be made leaves no scan that seems to run. The found devices are emptied separately, by the
    // start action itself.
    expect([sent(), bluetooth().autoLearnState]).toEqual([[], BluetoothAutoLearnState.idle]);
    expect(h.lines.filter((l) => /^WARNING: .*\[BluetoothAutoLearnDeviceEpic\] Error/.test(l))).toHaveLength(
      1,
    );
  });
});

describe("choosing a found device", () => {
  it("opens its question, then asks the panel to add it", async () => {
    await start();
    await h.dispatch(new StartPairingBluetoothAutoLearnAction("Hall speaker", MAC));
    // The first entry is the dispatched action itself, so it is skipped. The order counts: the
    // clean sets the status to Cancelled and empties the data, so it has to come before the new
    // data and its Request status. The panel is asked last, when the question is already open.
    expect(names(h.dispatched.slice(1))).toEqual([
      "CleanConfirmationDataAction",
      "AddBluetoothConfirmationDataAction",
      "ConfirmationNeedToShowAction",
      "ConfirmationRequestAction",
      "EVENT_BT_ADD_DEVICE_REQUEST",
    ]);
    expect(h.of(AddBluetoothConfirmationDataAction)[0].status).toBe(ConfirmationStatus.Request);
    expect(h.of(ConfirmationNeedToShowAction)[0].value).toBe(true);
    expect(sent()).toEqual([
      expect.objectContaining({ BT_DEVICE_NAME: "Hall speaker", BT_DEVICE_MAC_ADDRESS: MAC }),
    ]);
    expect([confirmation().confirmationStatus, Object.fromEntries(confirmation().confirmationData)]).toEqual([
      ConfirmationStatus.Request,
      { macAddress: MAC, name: "Hall speaker" },
    ]);
    expect(queued()).toEqual([`BluetoothConfirmationRequest{macAddress: ${MAC}}`]);
  });

  it("a panel that does not take the addition has the question withdrawn and the reason shown", async () => {
    // The panel supports the other Bluetooth events but not the addition, so the failure comes
    // after the question has been opened.
    await start(
      {},
      EVENTS.filter(([n]) => n !== "EVENT_BT_ADD_DEVICE_REQUEST"),
    );
    await h.dispatch(new StartPairingBluetoothAutoLearnAction("Hall speaker", MAC));
    expect(sent()).toEqual([]);
    // The question was queued before the request failed, so both the queue and the status have to
    // be taken back.
    expect([queued(), confirmation().confirmationStatus]).toEqual([[], ConfirmationStatus.Cancelled]);
    // The installer reads a short text; the developer's text stays in the log.
    expect(shown()).toEqual(["The panel does not support this request"]);
    expect(
      h.lines.some((l) => l.includes("There is no request generator available. Create one maybe?")),
    ).toBe(true);
  });
});

describe("the panel's answers", () => {
  const underWay = { confirmationDeviceModel: pairing() };
  // One device is already found, so the expected count tells the outcomes apart: 0 means the list
  // was emptied, 1 that it was kept, 2 that the panel's list replaced it. In the last row the
  // panel sends an empty list after the stop, and the count of 1 shows that the late result was
  // ignored.
  const scanning = (state: BluetoothAutoLearnState) => ({
    bluetoothModel: new BluetoothModel([], false, state, [BluetoothDeviceData.fromJson(speaker)]),
    confirmationDeviceModel: new ConfirmationDeviceModel(),
  });

  it.each<[string, PanelOptions["state"], Record<string, unknown>, BluetoothAutoLearnState, number]>([
    [
      "a refused scan",
      scanning(BluetoothAutoLearnState.started),
      { event: "EVENT_START_BT_SCAN_REQUEST", RESPONSE_CODE: -1 },
      BluetoothAutoLearnState.idle,
      0,
    ],
    [
      "an accepted scan",
      scanning(BluetoothAutoLearnState.started),
      { event: "EVENT_START_BT_SCAN_REQUEST", RESPONSE_CODE: 0 },
      BluetoothAutoLearnState.started,
      1,
    ],
    [
      "a result while started",
      scanning(BluetoothAutoLearnState.started),
      { event: "EVENT_START_BT_SCAN_RESPONSE", EVENT_BT_AVAILABLE_DEVICES_LIST: [speaker, speaker] },
      BluetoothAutoLearnState.stopped,
      2,
    ],
    [
      "a result without a list",
      scanning(BluetoothAutoLearnState.started),
      { event: "EVENT_START_BT_SCAN_RESPONSE" },
      BluetoothAutoLearnState.stopped,
      0,
    ],
    [
      "a result after the stop",
      scanning(BluetoothAutoLearnState.idle),
      { event: "EVENT_START_BT_SCAN_RESPONSE", EVENT_BT_AVAILABLE_DEVICES_LIST: [] },
      BluetoothAutoLearnState.idle,
      1,
    ],
  ])("%s: the scan state and the found devices", async (_name, state, message, scan, found) => {
    await start(state);
    await h.receive(message);
    expect([bluetooth().autoLearnState, bluetooth().newDevices?.length]).toEqual([scan, found]);
  });

  // The row's name, the panel's message, the names of the actions it must cause in order, and the
  // texts shown, which default to none.
  type Row = [string, Record<string, unknown>, ReadonlyArray<string>, ReadonlyArray<string>?];
  // Giving a pairing up takes two actions: the first records the Cancelled status, the second
  // takes the question out of the queue.
  const cancels = ["AddBluetoothConfirmationDataAction", "ConfirmationQueueRemoveAction"];
  // The new scan goes to the panel at once.
  const rescan = [
    ...cancels,
    "StartBluetoothAutoLearnAction",
    "EVENT_START_BT_SCAN_REQUEST",
    "BluetoothAutoLearnStateChangedAction",
  ];
  // The code decides whether the pairing goes on. For the addition, 0 and 1 keep it waiting, while
  // 2, 3 and a negative code end it. A cancelled pairing also counts as ended on a positive code
  // such as 4, but a cancelled addition only on 0. The order is checked too: for -5 the general
  // "Error" comes before the withdrawal, and the panel's own text after it.
  it.each<Row>([
    ["add answer 0", { event: "EVENT_BT_ADD_DEVICE_RESPONSE", RESPONSE_CODE: 0 }, []],
    ["add answer 1 without a text", { event: "EVENT_BT_ADD_DEVICE_RESPONSE", RESPONSE_CODE: 1 }, []],
    [
      "add answer 1 with a text",
      { event: "EVENT_BT_ADD_DEVICE_RESPONSE", RESPONSE_CODE: 1, VERBOSE_MESSAGE: "Slow" },
      ["ShowWarningMessageAction"],
      ["Slow"],
    ],
    ["add answer 2", { event: "EVENT_BT_ADD_DEVICE_RESPONSE", RESPONSE_CODE: 2 }, cancels],
    ["add answer 3", { event: "EVENT_BT_ADD_DEVICE_RESPONSE", RESPONSE_CODE: 3 }, cancels],
    [
      "add answer -5 without a text",
      { event: "EVENT_BT_ADD_DEVICE_RESPONSE", RESPONSE_CODE: -5 },
      ["ShowErrorMessageAction", ...cancels],
      ["Error"],
    ],
    [
      "add answer -5 with a text",
      { event: "EVENT_BT_ADD_DEVICE_RESPONSE", RESPONSE_CODE: -5, VERBOSE_MESSAGE: "Full" },
      [...cancels, "ShowErrorMessageAction"],
      ["Full"],
    ],
    ["add answer without a code", { event: "EVENT_BT_ADD_DEVICE_RESPONSE" }, []],
    [
      "a pair acknowledgement 0",
      { event: "EVENT_BT_PAIR_DEVICE_RESPONSE", RESPONSE_CODE: 0 },
      ["ConfirmationNeedToShowAction"],
    ],
    ["a refused pair request", { event: "EVENT_BT_PAIR_DEVICE_RESPONSE", RESPONSE_CODE: -1 }, []],
    ["a failed pairing notice", { event: "EVENT_BT_PAIR_DEVICE_NOTIFICATION", RESPONSE_CODE: -1 }, rescan],
    ["a pairing notice 0", { event: "EVENT_BT_PAIR_DEVICE_NOTIFICATION", RESPONSE_CODE: 0 }, []],
    ["a cancel answer 0", { event: "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE", RESPONSE_CODE: 0 }, rescan],
    ["a cancel answer 4", { event: "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE", RESPONSE_CODE: 4 }, rescan],
    ["a refused cancel", { event: "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE", RESPONSE_CODE: -2 }, []],
    ["a cancel-add answer 0", { event: "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE", RESPONSE_CODE: 0 }, rescan],
    ["a cancel-add answer 1", { event: "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE", RESPONSE_CODE: 1 }, []],
    ["a refused update", { event: "EVENT_UPDATE_BT_DEVICE_RESPONSE", RESPONSE_CODE: -1 }, []],
  ])("during a pairing, %s gives %j", async (_name, message, actions, texts = []) => {
    await start(underWay);
    await h.receive(message);
    expect(names(handled())).toEqual(actions);
    expect(shown()).toEqual(texts);
    // Rows that give the pairing up are checked in the state as well, since the action names alone
    // do not prove that the question is gone.
    if (actions.includes("ConfirmationQueueRemoveAction")) {
      expect([confirmation().confirmationStatus, queued()]).toEqual([ConfirmationStatus.Cancelled, []]);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ["a failed pairing notice", { event: "EVENT_BT_PAIR_DEVICE_NOTIFICATION", RESPONSE_CODE: -1 }],
    [
      "a cancel answer 0 after a stopped scan",
      { event: "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE", RESPONSE_CODE: 0 },
    ],
    [
      "a cancel-add answer 0 with an address still recorded",
      { event: "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE", RESPONSE_CODE: 0 },
    ],
    ["an add answer 2", { event: "EVENT_BT_ADD_DEVICE_RESPONSE", RESPONSE_CODE: 2 }],
    [
      "a pairing key",
      {
        event: "EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS_RESPONSE",
        EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS: { BT_DEVICE_PAIRING_KEY: "123456" },
      },
    ],
    [
      "an outcome",
      {
        event: "EVENT_BT_PAIR_DEVICE_RESPONSE",
        EVENT_BT_PAIRED_DEVICES_LIST: [{ ...speaker, BT_DEVICE_ZONE_ID: 7 }],
      },
    ],
  ])("outside a pairing, %s changes nothing", async (_name, message) => {
    // The address, the name and the queued question are still there and only the status is
    // Cancelled, so the status alone decides whether a pairing is under way. A late answer must
    // not revive or restart anything.
    await start({ confirmationDeviceModel: pairing({ status: ConfirmationStatus.Cancelled }) });
    const before = h.state().directAppStore.confirmationDeviceModel;
    await h.receive(message);
    expect(handled()).toEqual([]);
    // Compared by reference: even an equal copy would mean that some action had touched the
    // confirmation.
    expect(h.state().directAppStore.confirmationDeviceModel).toBe(before);
  });

  it('the pairing key lands under "configuration" and is never logged', async () => {
    await start(underWay);
    await h.receive({
      event: "EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS_RESPONSE",
      EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS: { BT_DEVICE_PAIRING_KEY: "482913" },
    });
    // The comparison is exact, so the key has to join the address and name without replacing them.
    expect(Object.fromEntries(confirmation().confirmationData)).toEqual({
      macAddress: MAC,
      name: "Hall speaker",
      configuration: "482913",
    });
    expect(confirmation().confirmationStatus).toBe(ConfirmationStatus.Request);
    // The action's printed form must not hold the key either, since printing the action would
    // otherwise reveal it. The next check looks through the lines that were really logged.
    expect(String(h.of(AddBluetoothConfirmationDataAction)[0])).not.toContain("482913");
    expect(linesHoldingCode(h.lines, "482913")).toEqual([]);
  });

  // Success needs an entry with the pairing's address and a zone. 112233445566 matches
  // 11:22:33:44:55:66, but 11-22-33-44-55-66 does not. The first row puts another device in front,
  // so looking at the first entry alone would fail.
  it.each<[string, ReadonlyArray<unknown> | undefined, ConfirmationStatus, number | undefined]>([
    [
      "the device with its zone",
      [{ BT_DEVICE_MAC_ADDRESS: "aa:aa" }, { ...speaker, BT_DEVICE_ZONE_ID: 7 }],
      ConfirmationStatus.Success,
      7,
    ],
    [
      'the device written in upper case without ":"',
      [{ ...speaker, BT_DEVICE_MAC_ADDRESS: "112233445566", BT_DEVICE_ZONE_ID: 8.0 }],
      ConfirmationStatus.Success,
      8,
    ],
    ["the device without a zone", [speaker], ConfirmationStatus.Cancelled, undefined],
    [
      "another device",
      [{ ...speaker, BT_DEVICE_MAC_ADDRESS: "11-22-33-44-55-66", BT_DEVICE_ZONE_ID: 7 }],
      ConfirmationStatus.Cancelled,
      undefined,
    ],
    ["no list", undefined, ConfirmationStatus.Cancelled, undefined],
  ])("an outcome holding %s", async (_name, list, status, zoneId) => {
    await start(underWay);
    await h.receive({ event: "EVENT_BT_PAIR_DEVICE_RESPONSE", EVENT_BT_PAIRED_DEVICES_LIST: list });
    // `zoneId` is recorded only on success; after a failure it is absent from the data and reads
    // as undefined.
    expect([confirmation().confirmationStatus, confirmation().confirmationData.get("zoneId")]).toEqual([
      status,
      zoneId,
    ]);
    // A success keeps the question for the scan screen to close; a failure withdraws it.
    expect(queued()).toHaveLength(status === ConfirmationStatus.Success ? 1 : 0);
  });

  // A message that cannot be read must leave the pairing exactly as it was, with one warning in
  // the log. In the last row the message itself is sound, but the pairing has no recorded address
  // to give up.
  it.each<[string, PanelOptions["state"], Record<string, unknown>]>([
    ["a code of another kind", underWay, { event: "EVENT_BT_ADD_DEVICE_RESPONSE", RESPONSE_CODE: true }],
    [
      "a list element that is not a map",
      underWay,
      { event: "EVENT_BT_PAIR_DEVICE_RESPONSE", EVENT_BT_PAIRED_DEVICES_LIST: [5] },
    ],
    [
      "a key holder that is not a map",
      underWay,
      {
        event: "EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS_RESPONSE",
        EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS: "123456",
      },
    ],
    [
      "no recorded address",
      { confirmationDeviceModel: pairing({ data: {} }) },
      { event: "EVENT_BT_PAIR_DEVICE_NOTIFICATION", RESPONSE_CODE: -1 },
    ],
  ])("%s is logged and changes nothing", async (_name, state, message) => {
    await start(state);
    await h.receive(message);
    expect(handled()).toEqual([]);
    expect(
      h.lines.filter((l) => /^WARNING: .*\[BluetoothDevicesAutoLearnHandler\] Error/.test(l)),
    ).toHaveLength(1);
  });
});

describe("a stop of a pairing the panel leaves unanswered", () => {
  it("gives the pairing up on this side once the time is over", async () => {
    await start({ confirmationDeviceModel: pairing() });
    // One second stands in for the usual bound, so the edge can be checked on both sides: the
    // question is still queued at 999 ms and gone at 1000 ms.
    configureBluetoothPairing({ stopAnswerTimeoutMs: 1_000 });
    // The second step is the one that shows the key; declining it sends the pairing's cancel
    // request and starts the wait for the panel's answer.
    new BluetoothConfirmationRequest(MAC).steps[1].decline(h.store);
    await vi.advanceTimersByTimeAsync(999);
    expect(queued()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([confirmation().confirmationStatus, queued()]).toEqual([ConfirmationStatus.Cancelled, []]);
    // Giving up on timeout sends nothing further. An answered cancel starts a new scan, but here
    // the cancel request remains the only one.
    expect(sent().map((d) => d.event)).toEqual(["EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST"]);
  });

  it("waits no more once the panel answered", async () => {
    await start({ confirmationDeviceModel: pairing() });
    configureBluetoothPairing({ stopAnswerTimeoutMs: 1_000 });
    // Declining the first step stops the addition instead, which the panel answers with its own
    // event.
    new BluetoothConfirmationRequest(MAC).steps[0].decline(h.store);
    await h.receive({ event: "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE", RESPONSE_CODE: 0 });
    // A new pairing of the same device starts before the first stop's time is over.
    await h.dispatch(new StartPairingBluetoothAutoLearnAction("Hall speaker", MAC));
    // Taken after the new pairing's actions, so anything later could come only from a timer. The
    // new pairing has the same address, so a wait left over from the first stop would cancel it at
    // 1000 ms; the clock runs to 2000 ms to show that none does.
    const mark = h.dispatched.length;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.since(mark)).toEqual([]);
    expect([confirmation().confirmationStatus, queued()]).toEqual([
      ConfirmationStatus.Request,
      [`BluetoothConfirmationRequest{macAddress: ${MAC}}`],
    ]);
  });
});

describe("the Bluetooth question", () => {
  it("is the same for the same address, written the same way", () => {
    const request = new BluetoothConfirmationRequest(MAC);
    // Questions are compared by the address as written, so a spelling with dashes makes a
    // different question, even though the digits agree.
    expect(request.equals(new BluetoothConfirmationRequest("11:22:33:44:55:66"))).toBe(true);
    expect(request.equals(new BluetoothConfirmationRequest("11-22-33-44-55-66"))).toBe(false);
    expect(request.steps.map((s) => s.constructor.name)).toEqual([
      "BluetoothConfirmationPairingStep",
      "BluetoothConfirmationPairingPincodeStep",
      "BluetoothConfirmationPairingStep",
    ]);
  });

  it("its steps send the stop of the addition, the pairing and the stop of the pairing", async () => {
    await start({ confirmationDeviceModel: pairing() });
    const [waiting, key] = new BluetoothConfirmationRequest(MAC).steps;
    // True means that the step could make its request. The three calls run in this order, which is
    // also the order expected of the requests below.
    expect([waiting.decline(h.store), key.accept(h.store), key.decline(h.store)]).toEqual([true, true, true]);
    expect(sent()).toEqual([
      expect.objectContaining({ event: "EVENT_BT_ADD_DEVICE_CANCEL_REQUEST" }),
      expect.objectContaining({ event: "EVENT_BT_PAIR_DEVICE_REQUEST", BT_DEVICE_MAC_ADDRESS: MAC }),
      expect.objectContaining({ event: "EVENT_BT_DEVICE_PAIR_CANCEL_REQUEST", BT_DEVICE_MAC_ADDRESS: MAC }),
    ]);
  });

  it("a step that cannot make its request sends nothing and says why", async () => {
    // The question itself is built with an address, but the recorded data is empty. The step
    // therefore takes the device from the recorded data and cannot make its request without it.
    await start({ confirmationDeviceModel: pairing({ data: {} }) });
    const key = new BluetoothConfirmationRequest(MAC).steps[1];
    // False tells the caller that nothing was sent, and the installer is shown the reason.
    expect(key.accept(h.store)).toBe(false);
    expect(sent()).toEqual([]);
    expect(shown()).toEqual(["No device is being paired"]);
  });
});

describe("the Bluetooth confirmation data", () => {
  it("a zone alone keeps the address, name and key; a clean forgets them but keeps the queue", async () => {
    await start({
      confirmationDeviceModel: pairing({
        data: { macAddress: MAC, name: "Hall speaker", configuration: "1" },
      }),
    });
    // The action names neither a status nor the other fields, so those keep their values: the zone
    // is added to three entries, which makes four, and the status stays Request.
    await h.dispatch(new AddBluetoothConfirmationDataAction({ zoneId: 7 }));
    expect(Object.fromEntries(confirmation().confirmationData)).toEqual({
      macAddress: MAC,
      name: "Hall speaker",
      configuration: "1",
      zoneId: 7,
    });
    expect(confirmation().confirmationStatus).toBe(ConfirmationStatus.Request);
    await h.dispatch(new CleanConfirmationDataAction());
    // The clean resets the status, the data and the show flag but leaves the question queued.
    // Taking it out of the queue is a separate action, so a clean alone does not withdraw it.
    expect([
      confirmation().confirmationStatus,
      confirmation().confirmationData.size,
      confirmation().needShowConfirmation,
      queued().length,
    ]).toEqual([ConfirmationStatus.Cancelled, 0, false, 1]);
  });
});
