// The security-2 inclusion's questions: the panel's enrolment messages through the real message
// dispatch, the queued questions and the replies their steps send.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { AppStore } from "../../../../app_store";
import { GenericRequest } from "../../../models/generic_request";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import {
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "../confirmation/confirmation_actions";
import { ZelmarConnectionStage } from "../connection/zelmar_connection_model";
import { type TestsHarness, testsHarness } from "../tests/tests_test_support";
import {
  CleanZwaveKeysReportAction,
  StopZwaveAddAction,
  ZWaveDeviceAddedSuccessfulAction,
  ZwaveAddStateChangedAction,
  ZwaveDskReportAction,
  ZwaveKeysReportAction,
} from "./add_zwave_device_actions";
import { addZwaveDeviceEpic } from "./add_zwave_device_epic";
import { ZwaveDskReport, ZwaveKeysReport } from "./add_zwave_device_model";
import {
  DSK_PIN_TOO_LARGE_TEXT,
  dskPinRefusal,
  isDskPinAcceptable,
  requestedKeys,
  setDskBits,
  withKeyGranted,
  type ZWaveDSKConfirmationStep,
  type ZWaveKeysConfirmationStep,
  ZwaveDskConfirmationRequest,
  ZwaveKeysConfirmationRequest,
} from "./zwave_s2_confirmation";
import { s2EnrolmentActions } from "./zwave_s2_enrolment";
import { ZwaveSecuredKeys } from "./zwave_secured_keys";

const EVENT = "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT";
/**
 * Sixteen bytes, two for each of the DSK's eight blocks. The two leading zeros stand for a first
 * block the panel does not show; `SHOWN_PIN` differs from this list in those two numbers alone.
 */
const HIDDEN_PIN = [0, 0, 41, 7, 200, 13, 99, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const SHOWN_PIN = [12, 34, 41, 7, 200, 13, 99, 1, 2, 3, 4, 5, 6, 7, 8, 9];

beforeEach(() => vi.useFakeTimers());
// Undoes what a test changed globally: the real timers come back and the log sink is unset, so
// neither reaches into the next test.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * By default the panel supports the enrolment event, so replies can be sent. An empty list gives a
 * panel that cannot take them, which the failed grant further down uses.
 */
const harness = (events: ReadonlyArray<readonly [string, number]> = [[EVENT, 1]]) =>
  testsHarness(addZwaveDeviceEpic, [], { events });
const inclusion = (h: TestsHarness) => h.state().directAppStore.addZwaveDevice;
/**
 * A queue that has not been set counts as empty, so tests can compare with an empty array in both
 * cases.
 */
const queue = (h: TestsHarness) => h.state().directAppStore.confirmationDeviceModel.confirmationQueue ?? [];
/**
 * Turns the data into pairs, which makes the order of the fields part of each comparison;
 * comparing plain objects would ignore it.
 */
const replies = (h: TestsHarness) => h.of(GenericRequest).map((r) => Object.entries(r.data));
const keysReport = (nodeId: number, keys: number, csa: number): PanelPayload => ({
  event: EVENT,
  message: "MESSAGE_ZWAVE_KEYS_REPORT",
  nodeId,
  zwave_keys: keys,
  zwave_csa: csa,
});
/**
 * A text is passed on as it is, so that spacing and broken JSON can be tested; other values are
 * written as JSON first. `changes` is spread last and can add a status or override a field.
 */
const dskReport = (dsk: unknown, changes: PanelPayload = {}): PanelPayload => ({
  event: EVENT,
  message: "MESSAGE_ZWAVE_DSK_REPORT",
  nodeId: 5,
  zwave_dsk: typeof dsk === "string" ? dsk : JSON.stringify(dsk),
  ...changes,
});
const warnings = (h: TestsHarness) => h.warnings("GetZwaveDevicesListHandler");

describe("the panel's enrolment messages", () => {
  it("a DSK whose first block is hidden is stored and asked for; nothing is sent", async () => {
    const h = await harness();
    await h.receive(dskReport(HIDDEN_PIN));
    const stored = inclusion(h).zwaveDskReport;
    expect(stored?.rawDsk).toEqual(HIDDEN_PIN);
    // Each pair of bytes becomes one block, high byte first: 41 and 7 give 41 * 256 + 7 = 10503,
    // and the hidden pair gives 0.
    expect(stored?.dsk).toEqual([0, 41 * 256 + 7, 200 * 256 + 13, 99 * 256 + 1, 0x203, 0x405, 0x607, 0x809]);
    expect(queue(h)).toHaveLength(1);
    // Identity matters here: the question must hold the stored report object itself, because a
    // question is later withdrawn by comparing the report by reference.
    expect((queue(h)[0] as ZwaveDskConfirmationRequest).report).toBe(stored);
    expect(replies(h)).toEqual([]);
  });

  it("a DSK whose first block is shown goes back at once, unchanged and without spaces", async () => {
    const h = await harness();
    // The incoming text has spaces around and between its numbers. The reply expected below is the
    // plain `JSON.stringify` form, so the numbers are written anew rather than the text being
    // echoed.
    await h.receive(dskReport(` [${SHOWN_PIN.join(", ")}] `));
    expect(inclusion(h).zwaveDskReport?.rawDsk).toEqual(SHOWN_PIN);
    expect(queue(h)).toEqual([]);
    expect(replies(h)).toEqual([
      [
        ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
        ["event", EVENT],
        ["message", "MESSAGE_ZWAVE_S2_DSK"],
        ["status", 1],
        ["zwave_dsk", JSON.stringify(SHOWN_PIN)],
      ],
    ]);
    // The automatic reply is not remembered, whereas the installer's grant in the next test is.
    expect(h.of(GenericRequest)[0].isRemembered).toBe(false);
  });

  it("a keys report is stored and asked; the grant of bit 1 alone sends the node, 1 and the csa", async () => {
    const h = await harness();
    // The keys 7 are the bits 1, 2 and 4, so three keys are requested.
    await h.receive(keysReport(5, 7, 0));
    const stored = inclusion(h).zwaveKeysReport;
    expect(stored).toEqual(new ZwaveKeysReport(5, 7, 0));
    expect(queue(h).map((r) => (r as ZwaveKeysConfirmationRequest).report)).toEqual([stored]);
    const [step] = queue(h)[0].steps;
    // Passes the bit set straight to the step, as the page's "Continue" does with the switches'
    // result. Granting 1 out of 7 shows that the reply carries the value given here, while node
    // and csa come from the report.
    step.accept(h.store, 1);
    await h.dispatch();
    expect(replies(h)).toEqual([
      [
        ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
        ["event", EVENT],
        ["message", "MESSAGE_ZWAVE_S2_KEYS"],
        ["nodeId", 5],
        ["zwave_keys", 1],
        ["zwave_csa", 0],
      ],
    ]);
    expect(h.of(GenericRequest)[0].isRemembered).toBe(true);
  });

  it("a keys status with a DSK report withdraws the keys question first, then asks for the DSK", async () => {
    const h = await harness();
    await h.receive(keysReport(5, 2, 1));
    const mark = h.dispatched.length;
    // One message does two jobs: its status closes the keys question and its message opens the DSK
    // question. Counting from `mark` leaves out the actions that the keys report caused before.
    await h.receive(dskReport(HIDDEN_PIN, { status: "MESSAGE_ZWAVE_S2_KEYS" }));
    const kinds = h
      .since(mark)
      .filter((a) => a instanceof ConfirmationQueueRemoveAction || a instanceof ConfirmationRequestAction);
    // Both action classes carry their question in `request`, so one cast serves for reading
    // either. The removal has to come first, and the next check confirms which action each entry
    // is.
    expect(kinds.map((a) => (a as ConfirmationRequestAction).request.constructor)).toEqual([
      ZwaveKeysConfirmationRequest,
      ZwaveDskConfirmationRequest,
    ]);
    expect(kinds.map((a) => a.constructor)).toEqual([
      ConfirmationQueueRemoveAction,
      ConfirmationRequestAction,
    ]);
    expect(queue(h).map((r) => r.constructor)).toEqual([ZwaveDskConfirmationRequest]);
  });

  it("the DSK status withdraws the DSK question and clears both reports, and with them the keys question", async () => {
    const h = await harness();
    await h.receive(keysReport(5, 2, 1));
    await h.receive(dskReport(HIDDEN_PIN));
    // Carries a status and no message, so it only ends things. Two questions are queued at this
    // point, and one clean action clears both reports; the keys question goes because its report
    // has gone.
    await h.receive({ event: EVENT, status: "MESSAGE_ZWAVE_S2_DSK" });
    // The keys question's report is gone: no outcome could take it away any more.
    expect(queue(h)).toEqual([]);
    expect([inclusion(h).zwaveKeysReport, inclusion(h).zwaveDskReport]).toEqual([undefined, undefined]);
    expect(h.of(CleanZwaveKeysReportAction)).toHaveLength(1);
  });

  it("the summary withdraws the keys question, then the DSK question; with neither held it emits nothing", async () => {
    const h = await harness();
    await h.receive(keysReport(5, 2, 1));
    await h.receive(dskReport(HIDDEN_PIN));
    // The message is matched by exactly this text, with its three Ms in a row.
    const summary = { event: EVENT, message: "MESSAGE_ZWAVE_S2_INCLUSION_SUMMMARY" };
    let mark = h.dispatched.length;
    await h.receive(summary);
    // The order is fixed: the keys question is withdrawn before the DSK question, although the
    // summary itself names neither.
    expect(h.since(mark).map((a) => (a as ConfirmationQueueRemoveAction).request.constructor)).toEqual([
      ZwaveKeysConfirmationRequest,
      ZwaveDskConfirmationRequest,
    ]);
    expect(queue(h)).toEqual([]);
    // Clears both reports so that the second summary finds none held and has no question to
    // withdraw.
    await h.dispatch(new CleanZwaveKeysReportAction());
    mark = h.dispatched.length;
    await h.receive(summary);
    expect(h.since(mark).filter((a) => a instanceof ConfirmationQueueRemoveAction)).toEqual([]);
  });

  it("a status for a question no longer held, or another message, changes nothing", async () => {
    const h = await harness();
    await h.receive({ event: EVENT, status: "MESSAGE_ZWAVE_S2_KEYS" });
    await h.receive({ event: EVENT, status: "MESSAGE_ZWAVE_S2_DSK", message: "MESSAGE_OTHER" });
    // Each received message is itself dispatched as an action; with those left out, nothing may
    // remain. The second message pairs a known status with an unknown message and no held report.
    expect(h.dispatched.filter((a) => !(a.constructor.name === "MessageFromMQTTBrokerAction"))).toEqual([]);
    const state = AppStore.initial(ZelmarConnectionStage.connected);
    // Calls the function directly with a complete keys report under another event name. The event
    // is checked before anything else counts, so spreading the result gives an empty array.
    expect([...s2EnrolmentActions({ ...keysReport(5, 7, 0), event: "EVENT_OTHER" }, state)]).toEqual([]);
  });

  it.each<
    [
      string,
      PanelPayload,
      PanelPayload,
      typeof ZwaveKeysConfirmationRequest | typeof ZwaveDskConfirmationRequest,
    ]
  >([
    [
      "keys report",
      keysReport(5, 7, 0),
      { event: EVENT, status: "MESSAGE_ZWAVE_S2_KEYS" },
      ZwaveKeysConfirmationRequest,
    ],
    [
      "DSK report",
      dskReport(HIDDEN_PIN),
      { event: EVENT, status: "MESSAGE_ZWAVE_S2_DSK" },
      ZwaveDskConfirmationRequest,
    ],
  ])(
    "a second %s equal to the one held asks once, about the held report, which its status withdraws",
    async (_name, report, status, kind) => {
      const h = await harness();
      await h.receive(report);
      // Reads the state anew at each call, since the report held may change between the steps of
      // the test.
      const held = () => {
        const { zwaveKeysReport, zwaveDskReport } = inclusion(h);
        return kind === ZwaveKeysConfirmationRequest ? zwaveKeysReport : zwaveDskReport;
      };
      const first = held();
      await h.receive(report);
      // The repeated report has equal values but is a new object. If it replaced the held one, the
      // queued question would still refer to the first, and a withdrawal built from the state
      // would no longer match it.
      expect(held()).toBe(first);
      expect(queue(h).map((q) => [q.constructor, (q as ZwaveKeysConfirmationRequest).report])).toEqual([
        [kind, first],
      ]);
      await h.receive(status);
      expect(queue(h)).toEqual([]);
      // Answered and withdrawn, the same report again is a question again.
      await h.receive(report);
      expect(queue(h).map((q) => q.constructor)).toEqual([kind]);
    },
  );

  it("a question is withdrawn only by one that holds the very report it asks about", async () => {
    const h = await harness();
    await h.receive(keysReport(5, 7, 0));
    const stored = inclusion(h).zwaveKeysReport as ZwaveKeysReport;
    // This report has the same values 5, 7, 0 as the stored one but is another object, and the
    // next removal names a question of the other kind. Both leave the queue at one entry; the
    // stored object itself empties it.
    await h.dispatch(
      new ConfirmationQueueRemoveAction(new ZwaveKeysConfirmationRequest(new ZwaveKeysReport(5, 7, 0))),
    );
    await h.dispatch(
      new ConfirmationQueueRemoveAction(new ZwaveDskConfirmationRequest(ZwaveDskReport.of(HIDDEN_PIN))),
    );
    expect(queue(h)).toHaveLength(1);
    await h.dispatch(new ConfirmationQueueRemoveAction(new ZwaveKeysConfirmationRequest(stored)));
    expect(queue(h)).toEqual([]);
  });

  // Each payload breaks one rule: the DSK must be a text holding a JSON list of exactly sixteen
  // whole numbers, and node and keys must be present as numbers. The row with 1.5 keeps the length
  // at sixteen, so the fraction alone causes its refusal.
  it.each<[string, PanelPayload]>([
    ["a DSK of one number 0", dskReport([0])],
    ["a DSK of 15 numbers", dskReport(HIDDEN_PIN.slice(1))],
    ["a DSK of 17 numbers", dskReport([...HIDDEN_PIN, 1])],
    ["a DSK with a fraction", dskReport([...HIDDEN_PIN.slice(1), 1.5])],
    ["a DSK that is no JSON", dskReport("[0,0,4117,")],
    ["a DSK as a list, not a text", { ...dskReport([]), zwave_dsk: HIDDEN_PIN }],
    ["a DSK report without its node", { ...dskReport(HIDDEN_PIN), nodeId: undefined }],
    ["a keys report without its keys", { ...keysReport(5, 7, 0), zwave_keys: undefined }],
    ["a keys report with a text node", { ...keysReport(5, 7, 0), nodeId: "5" }],
  ])("%s is logged and neither stored nor asked nor answered", async (_name, payload) => {
    const h = await harness();
    await h.receive(payload);
    expect([inclusion(h).zwaveKeysReport, inclusion(h).zwaveDskReport]).toEqual([undefined, undefined]);
    expect(h.of(ZwaveDskReportAction).length + h.of(ZwaveKeysReportAction).length).toBe(0);
    expect([queue(h), replies(h)]).toEqual([[], []]);
    expect(warnings(h)).toHaveLength(1);
    // The number 4117 occurs in the broken JSON row. The warning may say that the message was
    // unreadable, but the DSK's content must not get into the log.
    expect(h.lines.join("\n")).not.toContain("4117");
  });
});

describe("the keys question", () => {
  // The order expected is that of the cards, not of the bit values: 3 offers the key of bit 2
  // before the key of bit 1. In 16 + 2 the bit 16 belongs to no known key and offers no card.
  it.each<[number, ReadonlyArray<ZwaveSecuredKeys>]>([
    [3, [ZwaveSecuredKeys.s2SecureKey, ZwaveSecuredKeys.S2UnsecuredKey]],
    [0, []],
    [16 + 2, [ZwaveSecuredKeys.s2SecureKey]],
    [
      15,
      [
        ZwaveSecuredKeys.s2SecureKey,
        ZwaveSecuredKeys.S2UnsecuredKey,
        ZwaveSecuredKeys.s0NetworkKey,
        ZwaveSecuredKeys.s2Access,
      ],
    ],
  ])("key set %i offers %j", (bits, keys) => {
    expect(requestedKeys(bits)).toEqual(keys);
  });

  // Switching a key off clears its bit and keeps the rest: 18 without bit 2 is 16, so even a bit
  // without a card survives. Switching on a key already granted changes nothing, as 18 stays 18.
  it.each<[number, ZwaveSecuredKeys, boolean, number]>([
    [3, ZwaveSecuredKeys.S2UnsecuredKey, false, 2],
    [2, ZwaveSecuredKeys.S2UnsecuredKey, true, 3],
    [18, ZwaveSecuredKeys.s2SecureKey, false, 16],
    [18, ZwaveSecuredKeys.s2SecureKey, true, 18],
    [12, ZwaveSecuredKeys.s0NetworkKey, false, 4],
  ])("granted %i with %s switched %s gives %i, other bits kept", (bits, key, on, granted) => {
    expect(withKeyGranted(bits, key, on)).toBe(granted);
  });

  it("a panel that cannot take the grant gets nothing; the question stays, the failure is logged and shown", async () => {
    // The panel supports no event here, so the question is queued by hand instead of through a
    // panel message.
    const h = await harness([]);
    const question = new ZwaveKeysConfirmationRequest(new ZwaveKeysReport(5, 7, 0));
    await h.dispatch(new ConfirmationRequestAction(question));
    const step = question.steps[0] as ZWaveKeysConfirmationStep;
    expect(step.accept(h.store, 3)).toBe(false);
    // No inclusion is running in this harness, so declining sends no stop and does not alter the
    // outcome checked below.
    step.decline(h.store);
    await h.dispatch();
    // The failed answer must leave the question in the queue, so that the installer can still act
    // on it.
    expect([replies(h), queue(h)]).toEqual([[], [question]]);
    expect(h.warnings("ZwaveS2Confirmation")).toHaveLength(1);
    expect(h.messages().map(([type]) => type)).toEqual(["error"]);
  });
});

describe("the DSK question", () => {
  // Bytes from 128 upwards are written as negative numbers: 0x9c is 156 and becomes 156 - 256 =
  // -100. In 0x7f80 the high byte 127 stays as it is, while the low byte 128 becomes -128.
  it.each<[number, [number, number]]>([
    [0, [0, 0]],
    [127, [0, 127]],
    [255, [0, -1]],
    [0x9c9c, [-100, -100]],
    [0x7f80, [127, -128]],
    [65535, [-1, -1]],
  ])("PIN %i gives the bytes %j", (pin, bytes) => {
    expect(setDskBits(pin)).toEqual(bytes);
  });

  // Exactly five digits are needed, so leading zeros count and "00000" is valid, while a space or
  // a letter is refused. 65535 is the last value that fits into two bytes.
  it.each<[string, boolean, string | undefined]>([
    ["00000", true, undefined],
    ["65535", true, undefined],
    ["65536", false, DSK_PIN_TOO_LARGE_TEXT],
    ["99999", false, DSK_PIN_TOO_LARGE_TEXT],
    ["1234", false, undefined],
    ["123456", false, undefined],
    ["12a45", false, undefined],
    [" 1234", false, undefined],
  ])("the PIN %j can be sent: %s; the page says why not: %j", (text, acceptable, why) => {
    expect(isDskPinAcceptable(text)).toBe(acceptable);
    // Only five digits that are too large for the DSK's first block have a reason to read.
    expect(dskPinRefusal(text)).toBe(why);
  });

  it("the reply puts the PIN's bytes first and keeps every other number in its place", async () => {
    const h = await harness();
    await h.receive(dskReport(HIDDEN_PIN));
    // The `steps` getter builds a new step on every read, so the spy and the answer must use this
    // one instance; a second read would return a step without the spy.
    const step = queue(h)[0].steps[0] as ZWaveDSKConfirmationStep;
    const bits = vi.spyOn(step, "setDskBits");
    step.accept(h.store, "40092");
    // The bytes are the step's own.
    expect(bits.mock.calls).toEqual([[40092]]);
    await h.dispatch();
    // 40092 is 0x9c9c, hence the two bytes -100 and -100. They take the place of the two hidden
    // zeros, and the other fourteen numbers follow unchanged.
    expect(replies(h)).toEqual([
      [
        ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
        ["event", EVENT],
        ["message", "MESSAGE_ZWAVE_S2_DSK"],
        ["status", 1],
        ["zwave_dsk", JSON.stringify([-100, -100, ...HIDDEN_PIN.slice(2)])],
      ],
    ]);
    // Neither the typed PIN nor the bytes made from it may appear in any log line.
    expect(h.lines.join("\n")).not.toMatch(/40092|-100,-100/);
  });

  // The last row would be acceptable as digits, but the step takes text alone: a number could not
  // carry leading zeros.
  it.each<[string, unknown]>([
    ["a PIN above 65535", "65536"],
    ["four digits", "1234"],
    ["a number, not a text", 12345],
  ])("%s sends nothing", async (_name, value) => {
    const h = await harness();
    await h.receive(dskReport(HIDDEN_PIN));
    (queue(h)[0].steps[0] as ZWaveDSKConfirmationStep).accept(h.store, value);
    await h.dispatch();
    expect(replies(h)).toEqual([]);
    // A refused answer does not use up the question; it stays queued for another try.
    expect(queue(h)).toHaveLength(1);
  });
});

describe("the security-2 questions end with what they ask about", () => {
  // Both reports are for node 5, so the addition of node 5 ends both questions and that of node 22
  // ends neither. A repeated report that the add mode is running must not be mistaken for its end.
  it.each<[string, object, boolean]>([
    ["the add mode ended", new ZwaveAddStateChangedAction(false), true],
    ["the device was added", new ZWaveDeviceAddedSuccessfulAction(5), true],
    ["another device was added", new ZWaveDeviceAddedSuccessfulAction(22), false],
    ["the add mode reported running again", new ZwaveAddStateChangedAction(true), false],
  ])("when %s", async (_name, action, ended) => {
    const h = await harness();
    await h.receive(keysReport(5, 2, 1));
    await h.receive(dskReport(HIDDEN_PIN));
    expect(queue(h)).toHaveLength(2);
    await h.dispatch(action);
    expect(queue(h)).toHaveLength(ended ? 0 : 2);
  });

  it("left by the installer (declined), either question stops the running inclusion, once", async () => {
    const h = await harness();
    // The inclusion must be active first, because a decline stops nothing while none is running.
    await h.dispatch(new ZwaveAddStateChangedAction(true));
    await h.receive(keysReport(5, 2, 1));
    const step = queue(h)[0].steps[0];
    expect(step.decline(h.store)).toBe(true);
    await h.dispatch();
    // After the first stop was dispatched, the same step answers false and sends no second stop.
    // The DSK step declines through the same function, so the rule holds for it as well.
    expect(step.decline(h.store)).toBe(false);
    expect(h.of(StopZwaveAddAction)).toHaveLength(1);
  });
});
