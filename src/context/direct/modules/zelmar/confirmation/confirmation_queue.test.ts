/*
 * Checks the confirmation queue at two levels. The first tests fold plain actions through
 * confirmationDeviceReducer and look at the resulting model, with no store or epic involved. The
 * later ones feed panel notices into a harness built around a store, then read the queue, the
 * scratch data, the dispatched actions and the log lines it recorded. The last group adds
 * confirmationWaitEpic and moves a fake clock up to the deadline, so a question goes from queued
 * to answering and then either leaves or is asked again. Two kinds of sameness matter throughout:
 * equals decides what a panel outcome removes, while instance identity decides which question is
 * answering or dismissed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { linesHoldingCode } from "../../../../../../test/users/logged_codes";
import { setLogSink } from "../../../../../utils/logger";
import { sprintf } from "../../../../../utils/sprintf";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { combineEpics } from "../../../../epic";
import { GenericRequest } from "../../../models/generic_request";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { PANEL_WAIT_DEADLINE_MS } from "../../../models/panel_wait";
import { RequestNotSentAction } from "../connection/mqtt/request_not_sent";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import {
  ProximityTagAddingRequest,
  ProximityTagConfirmationRequest,
} from "../users/proximity_tag/proximity_tag_requests";
import { ZwaveDskReport } from "../zwave/add_zwave_device_model";
import { ZwaveDskConfirmationRequest } from "../zwave/zwave_s2_confirmation";
import { BluetoothConfirmationRequest } from "./bluetooth/bluetooth_confirmation_steps";
import {
  AddSensorConfirmationAction,
  CleanConfirmationDataAction,
  ConfirmationAnsweredAction,
  ConfirmationDismissAction,
  ConfirmationNeedToShowAction,
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "./confirmation_actions";
import { ConfirmationDeviceModel } from "./confirmation_device_model";
import { confirmationDeviceReducer } from "./confirmation_device_reducer";
import {
  answeringQuestion,
  type ConfirmationRequest,
  ConfirmationStatus,
  ConfirmationStatusText,
  sendConfirmationAnswer,
} from "./confirmation_request";
import {
  CONFIRMATION_NO_OUTCOME_TEXT,
  CONFIRMATION_REFUSED_TEXT,
  confirmationWaitEpic,
} from "./confirmation_wait_epic";
import {
  SecuritySensorsConfirmationInfoStep,
  SecuritySensorsConfirmationPinStep,
  SecuritySensorsConfirmationRequest,
  sensorKindTitle,
} from "./security_sensors_confirmation";
import { selectConfirmationQueue } from "./selectors";

/**
 * Builds a new instance on each call, so two calls with one serial give requests that are equal
 * but not identical. Tests that need identity keep the instance in a variable.
 */
const sensor = (sn: string, settingValue?: string) =>
  new SecuritySensorsConfirmationRequest(sn, settingValue);

/**
 * Folds the actions in order, starting from the initial model or from the result of an earlier
 * call, which lets a test continue from a state it has already checked.
 */
function reduce(
  actions: ReadonlyArray<object>,
  from = ConfirmationDeviceModel.initial(),
): ConfirmationDeviceModel {
  // The type argument makes the accumulator the model. Without it the overload whose accumulator
  // is the array's element type, a bare object, is considered first.
  return actions.reduce<ConfirmationDeviceModel>(
    (state, action) => confirmationDeviceReducer(state, action),
    from,
  );
}

/**
 * Gives the text forms, so an expectation covers the setting value as well, which equals ignores.
 * The result stays undefined for an absent queue.
 */
const queued = (state: ConfirmationDeviceModel) => state.confirmationQueue?.map(String);

describe("the confirmation queue", () => {
  it("starts absent; the first request makes a queue of one, and a removal of nothing keeps order and content", () => {
    const initial = ConfirmationDeviceModel.initial();
    expect(initial.confirmationQueue).toBeUndefined();
    const a = sensor("100-0001");
    const b = sensor("200-0002");
    const one = reduce([new ConfirmationRequestAction(a)]);
    expect(one.confirmationQueue).toEqual([a]);
    const two = reduce([new ConfirmationRequestAction(b)], one);
    // No queued request equals this serial, yet the reducer still filters into a new array. That
    // is why the content is compared here and not the array's identity.
    const unchanged = reduce([new ConfirmationQueueRemoveAction(sensor("300-0003"))], two);
    expect(unchanged.confirmationQueue).toEqual([a, b]);
    // The surviving request must be the very same instance: the answering map is keyed by
    // instance, and a dismissal looks the question up by identity.
    expect(unchanged.confirmationQueue?.[0]).toBe(a);
    // A removal from an absent queue leaves an empty one.
    expect(reduce([new ConfirmationQueueRemoveAction(a)]).confirmationQueue).toEqual([]);
  });

  // The removal carries no setting value, while the first queued request has one. Both requests of
  // 100-0001 go because the description plays no part in equality, so four queued requests become
  // two.
  it("queues two requests of one serial and takes both with one removal, leaving the others in order", () => {
    const state = reduce([
      new ConfirmationRequestAction(sensor("100-0001", '{"a":1}')),
      new ConfirmationRequestAction(sensor("200-0002")),
      new ConfirmationRequestAction(sensor("100-0001")),
      new ConfirmationRequestAction(new ProximityTagConfirmationRequest("4")),
      new ConfirmationQueueRemoveAction(sensor("100-0001")),
    ]);
    expect(queued(state)).toEqual([
      "SecuritySensorsConfirmationRequest{sensorSN: 200-0002, settingValue: none}",
      "ProximityTagConfirmationRequest{tagIndex: 4}",
    ]);
  });

  // The adding request is built with the same number, 3, as the removal. It stays because the
  // removal's equals does not match a request of another class.
  it("a tag removal takes the question of its own tag index and no adding request", () => {
    const adding = new ProximityTagAddingRequest("{}", 3);
    const state = reduce([
      new ConfirmationRequestAction(new ProximityTagConfirmationRequest("3")),
      new ConfirmationRequestAction(new ProximityTagConfirmationRequest("5")),
      new ConfirmationRequestAction(adding),
      new ConfirmationQueueRemoveAction(new ProximityTagConfirmationRequest("3")),
    ]);
    expect(state.confirmationQueue?.map(String)).toEqual([
      "ProximityTagConfirmationRequest{tagIndex: 5}",
      String(adding),
    ]);
  });

  it("a DSK question is taken only by its own report, not by a copy of it", () => {
    const report = ZwaveDskReport.of([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    const queuedState = reduce([new ConfirmationRequestAction(new ZwaveDskConfirmationRequest(report))]);
    const copy = ZwaveDskReport.of([...report.rawDsk]);
    // Establishes that the two reports are equal by value. The removal that follows then fails to
    // match because the request compares its report by identity, not because the bytes differ.
    expect(copy.equals(report)).toBe(true);
    expect(
      reduce([new ConfirmationQueueRemoveAction(new ZwaveDskConfirmationRequest(copy))], queuedState)
        .confirmationQueue,
    ).toHaveLength(1);
    expect(
      reduce([new ConfirmationQueueRemoveAction(new ZwaveDskConfirmationRequest(report))], queuedState)
        .confirmationQueue,
    ).toEqual([]);
  });

  it("a requests' class never equals another's, and a sensor request ignores its description", () => {
    expect(sensor("1-2", "x").equals(sensor("1-2"))).toBe(true);
    expect(sensor("1-2").equals(sensor("1-3"))).toBe(false);
    // The same text, "3", is used as a serial and as a tag index, so the class is what tells the
    // two requests apart.
    expect(sensor("3").equals(new ProximityTagConfirmationRequest("3"))).toBe(false);
  });

  it("the scratch data: a clean keeps the queue, a sensor keeps only its serial, need-to-show is set", () => {
    const question = sensor("100-0001");
    // Starts with Bluetooth keys in the scratch data, so the next step can show whether a sensor
    // replaces the map or merges into it.
    const withBluetooth = ConfirmationDeviceModel.initial().copy({
      confirmationQueue: [question],
      confirmationData: new Map<string, unknown>([
        ["macAddress", "00:11"],
        ["configuration", "123456"],
      ]),
      confirmationStatus: ConfirmationStatus.Request,
    });
    const sensorData = reduce(
      [new AddSensorConfirmationAction("100-0001", ConfirmationStatus.Request)],
      withBluetooth,
    );
    // Comparing the complete entry list proves the replacement: a merge would leave macAddress and
    // configuration beside the serial.
    expect([...sensorData.confirmationData]).toEqual([["sensorSN", "100-0001"]]);
    expect(sensorData.needShowConfirmation).toBe(true);
    expect(sensorData.confirmationStatus).toBe(ConfirmationStatus.Request);
    // A clean resets the status, the data and the flag together, but the question is still waiting
    // for the panel and must remain queued.
    const cleaned = reduce([new CleanConfirmationDataAction()], sensorData);
    expect(cleaned.confirmationQueue).toEqual([question]);
    expect([cleaned.confirmationStatus, cleaned.confirmationData.size, cleaned.needShowConfirmation]).toEqual(
      [ConfirmationStatus.Cancelled, 0, false],
    );
    expect(reduce([new ConfirmationNeedToShowAction(true)], cleaned).needShowConfirmation).toBe(true);
    // An action no case handles must return the same object, not an equal copy, so that a
    // comparison by reference sees no change.
    expect(confirmationDeviceReducer(cleaned, { other: true })).toBe(cleaned);
  });

  it("a sensor request has one step without a description and two with one", () => {
    // Steps are built afresh on each read, so their classes are compared instead of the instances.
    expect(sensor("100-0001").steps.map((s) => s.constructor)).toEqual([SecuritySensorsConfirmationInfoStep]);
    // An empty object's text still counts as a description: its presence adds the PIN step,
    // whatever it contains.
    expect(sensor("100-0001", "{}").steps.map((s) => s.constructor)).toEqual([
      SecuritySensorsConfirmationInfoStep,
      SecuritySensorsConfirmationPinStep,
    ]);
    expect(sensor("100-0001").steps[0].icon).toBe(0xe813);
  });

  // The prefix has to be set off by the dash. "1000001" begins with the same digits as "100-0001"
  // but gives "Unknown", as does the unlisted prefix 999.
  it("the card's kind is the title of the serial's enrolment prefix, 'Unknown' without one", () => {
    expect([sensorKindTitle("100-0001"), sensorKindTitle("999-0001"), sensorKindTitle("1000001")]).toEqual([
      "Contact",
      "Unknown",
      "Unknown",
    ]);
  });
});

describe("the status words", () => {
  // The angle brackets mark what went through the translator, after its arguments were filled in.
  // An untranslated text would lack them, and one translated twice would have two pairs.
  const translate: Gettext = (id, args) => `<${sprintf(id, args ?? [])}>`;

  // The first row is split at "success - ", and its remaining "enrolled in zone 5" goes in as the
  // argument. The second row loses its tail because any text holding "to be enrolled" is shown as
  // just those words. The last column follows from the words cancel, failure and timeout, so
  // "enroll" is not told.
  it.each([
    ["success - enrolled in zone 5", "<success - enrolled in zone 5>", false],
    ["to be enrolled by request", "<to be enrolled>", false],
    ["failure - timeout", "<failure - timeout>", true],
    ["cancelled", "<cancelled>", true],
    ["enroll", "<enroll>", false],
  ])("%s shows as %s; told to the installer: %s", (text, shown, told) => {
    expect(ConfirmationStatusText.translate(text, translate)).toBe(shown);
    expect(ConfirmationStatusText.shouldBeShown(text)).toBe(told);
  });
});

/**
 * The events the harness's panel lists, each with a number. With 1 the sensor answers can be
 * built; a later test puts 2 there to make building fail.
 */
const EVENTS = [["EVENT_ADD_SENSOR_CONFIRMATION", 1]] as const;
/**
 * An empty combination, for tests that look at notices and answers without the deadline wait
 * running beside them.
 */
const NO_EPIC = combineEpics<AppStore>([]);
const PIN_DESCRIPTION = { pin_code: { name: "PIN", readonly: false, pattern: "[0-9]{4}" } };

// The fake clock has to be in place before a harness starts a wait, or advancing the time would
// not reach that timer.
beforeEach(() => vi.useFakeTimers());
// The clock and the log sink outlive a single test. Resetting both keeps a sink left by one test
// from receiving the lines of the next.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const notice = (fields: Record<string, unknown>) => ({ event: "EVENT_ADD_SENSOR_CONFIRMATION", ...fields });
/**
 * Covers info messages, filled in but untranslated. Error messages are a separate action and are
 * read by their own helpers.
 */
const shown = (h: FeedHarness) =>
  h.of(ShowInfoMessageAction).map((a) => a.message.textBuilder((id, args) => sprintf(id, args ?? [])));
/**
 * An absent queue reads as an empty one here, so a test that must tell the two apart reads the
 * model directly.
 */
const queue = (h: FeedHarness): ReadonlyArray<ConfirmationRequest> =>
  selectConfirmationQueue(h.state()) ?? [];

describe("the panel's sensor questions", () => {
  it("a request with the description queues two steps, without one; the serial's outcome removes both", async () => {
    const h = await feedHarness(NO_EPIC, { events: EVENTS });
    await h.receive(
      notice({
        sensorSN: "100-0001",
        STATUS: "to be enrolled",
        information: { SETTING_VALUE: PIN_DESCRIPTION },
      }),
    );
    // The second notice has the same serial but no information. It is queued as a further question
    // and does not replace the first.
    await h.receive(notice({ sensorSN: "100-0001", STATUS: "request" }));
    const [withPin, plain] = queue(h) as SecuritySensorsConfirmationRequest[];
    // The description travels as JSON text, not as the object the notice carried.
    expect(withPin.settingValue).toBe(JSON.stringify(PIN_DESCRIPTION));
    expect([withPin.steps.length, plain.steps.length, plain.settingValue]).toEqual([2, 1, undefined]);
    expect(h.of(AddSensorConfirmationAction).map((a) => a.status)).toEqual([
      ConfirmationStatus.Request,
      ConfirmationStatus.Request,
    ]);
    // "enroll" contains none of cancel, failure or timeout, so the outcome removes both questions
    // without a message to the installer.
    await h.receive(notice({ sensorSN: "100-0001", STATUS: "enroll" }));
    expect(queue(h)).toEqual([]);
    expect(shown(h)).toEqual([]);
    // Removing the questions leaves the scratch data alone, so the serial can still be read after
    // the outcome.
    expect(h.state().directAppStore.confirmationDeviceModel.confirmationData.get("sensorSN")).toBe(
      "100-0001",
    );
  });

  // "failure - timeout" counts as a time-out and "failure - cancelled" as cancelled, since the
  // status comes from words found inside the text. The message is composed from serial and status
  // unless the panel sends its own, which then replaces it. A success is not announced.
  it.each([
    [
      "failure - timeout",
      undefined,
      ConfirmationStatus.Timeout,
      ["Autolearn sensor 100-0001 : failure - timeout"],
    ],
    ["cancelled", undefined, ConfirmationStatus.Cancelled, ["Autolearn sensor 100-0001 : cancelled"]],
    ["success - zone 7", undefined, ConfirmationStatus.Success, []],
    ["failure - cancelled", "Refused at the panel", ConfirmationStatus.Cancelled, ["Refused at the panel"]],
  ])(
    "the outcome %s (panel message %s) is %s, removes the question and shows only %o",
    async (status, verbose, expected, texts) => {
      const h = await feedHarness(NO_EPIC, { events: EVENTS });
      await h.receive(notice({ sensorSN: "100-0001", STATUS: "to be enrolled" }));
      await h.receive(notice({ sensorSN: "100-0001", STATUS: status, VERBOSE_MESSAGE: verbose }));
      expect(queue(h)).toEqual([]);
      // The opening notice has already dispatched one of these actions with the open status, so
      // the last one belongs to the outcome.
      expect(h.of(AddSensorConfirmationAction).at(-1)?.status).toBe(expected);
      expect(shown(h)).toEqual(texts);
    },
  );

  // The words for an open question are tested before those for a time-out, so "request timeout" is
  // still a question. Swapping those checks would end it as a time-out.
  it("a status with both 'request' and 'timeout' asks; a notice without serial or status does nothing", async () => {
    const h = await feedHarness(NO_EPIC, { events: EVENTS });
    await h.receive(notice({ sensorSN: "100-0001", STATUS: "request timeout" }));
    expect(queue(h).length).toBe(1);
    const mark = h.dispatched.length;
    await h.receive(notice({ STATUS: "to be enrolled" }));
    await h.receive(notice({ sensorSN: "100-0002" }));
    // Stricter than an unchanged queue: an incomplete notice must not lead to any action,
    // including a message or a change of the scratch data.
    expect(h.since(mark)).toEqual([]);
  });

  it.each([
    ["a description that is no object", { information: { SETTING_VALUE: "[0-9]{4}" } }],
    ["a serial that is no text", { sensorSN: 1001 }],
  ])("%s is logged and queues nothing", async (_name, fields) => {
    const h = await feedHarness(NO_EPIC, { events: EVENTS });
    // The row's fields are spread last, so the numeric serial overrides the valid one while the
    // rest of the notice stays well formed.
    await h.receive(notice({ sensorSN: "100-0001", STATUS: "to be enrolled", ...fields }));
    expect(queue(h)).toEqual([]);
    expect(
      h.lines.filter((l) => l.startsWith("WARNING") && l.includes("[SensorsConfirmationHandler] Error")),
    ).toHaveLength(1);
  });

  // Information that lacks a setting value is different from no information. It gives the
  // four-letter text "null", which is a defined description, so the request gets two steps instead
  // of one.
  it("information without a description gives the description 'null' and the PIN step", async () => {
    const h = await feedHarness(NO_EPIC, { events: EVENTS });
    await h.receive(notice({ sensorSN: "100-0001", STATUS: "to be enrolled", information: {} }));
    const [request] = queue(h) as SecuritySensorsConfirmationRequest[];
    expect([request.settingValue, request.steps.length]).toEqual(["null", 2]);
  });
});

describe("the installer's answers", () => {
  const sentPayloads = (h: FeedHarness) => h.of(GenericRequest).map((r) => [r.data, r.isRemembered]);
  // One request and its two steps serve every row. That works because requests are immutable and
  // each step is handed the store of the row's own harness.
  const request = sensor("100-0001", JSON.stringify(PIN_DESCRIPTION));
  const [info, pin] = request.steps;
  const base = {
    operation_source: OPERATION_SOURCE,
    event: "EVENT_ADD_SENSOR_CONFIRMATION",
    sensorSN: "100-0001",
  };

  // An empty PIN sends the same payload as a plain add, with no information key at all. A typed
  // PIN is nested under the pin_code name taken from the description.
  it.each<[string, (h: FeedHarness) => boolean, Record<string, unknown>]>([
    ["add", (h) => info.accept(h.store), { ...base, STATUS: "enroll" }],
    ["cancel on the first page", (h) => info.decline(h.store), { ...base, STATUS: "cancel" }],
    ["cancel on the PIN page", (h) => pin.decline(h.store), { ...base, STATUS: "cancel" }],
    ["an empty PIN", (h) => pin.accept(h.store, ""), { ...base, STATUS: "enroll" }],
    [
      "a PIN",
      (h) => pin.accept(h.store, "7391"),
      { ...base, STATUS: "enroll", information: { SETTING_VALUE: { pin_code: "7391" } } },
    ],
  ])("%s sends its payload, keys in order, not remembered", async (_name, answer, payload) => {
    const h = await feedHarness(NO_EPIC, { events: EVENTS });
    // The answer is given outside answeringQuestion, so no question is current and nothing gets
    // marked as answering.
    expect(answer(h)).toBe(true);
    await h.dispatch();
    const [[data, remembered]] = sentPayloads(h);
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(data as object)).toEqual(Object.keys(payload));
    expect([data, remembered]).toEqual([payload, false]);
    // An answer never changes the queue.
    expect(h.state().directAppStore.confirmationDeviceModel.confirmationQueue).toBeUndefined();
  });

  it("the PIN is in no log line and no action's text form", async () => {
    const h = await feedHarness(NO_EPIC, { events: EVENTS });
    pin.accept(h.store, "7391");
    await h.dispatch();
    // Without this check the next expectation would also pass if nothing had been sent at all.
    expect(h.dispatched.length).toBeGreaterThan(0);
    // Actions are checked in their text form too, because a logger that prints an action would
    // otherwise reveal the code.
    expect(linesHoldingCode([...h.lines, ...h.dispatched.map(String)], "7391")).toEqual([]);
  });

  it("a panel without the answering event gets nothing: the failure is logged and shown, and the answer says so", async () => {
    const h = await feedHarness(NO_EPIC, { events: [["EVENT_ADD_SENSOR_CONFIRMATION", 2]] });
    // False tells the page that nothing was sent, so it can keep asking its question. The failure
    // is reported through the store and the log, not thrown at the caller.
    expect(info.accept(h.store)).toBe(false);
    await h.dispatch();
    expect(h.of(GenericRequest)).toEqual([]);
    const [error] = h.of(ShowErrorMessageAction);
    // The installer reads a short text; the developer's text stays in the log.
    expect(error.message.textBuilder((id) => id)).toBe("The panel does not support this request");
    expect(
      h.lines.some((l) => l.includes("There is no request generator available. Create one maybe?")),
    ).toBe(true);
    expect(
      h.lines.filter((l) => l.startsWith("WARNING") && l.includes("[SensorsConfirmationHandler] Error")),
    ).toHaveLength(1);
  });
});

describe("an answered question waits for the panel's outcome", () => {
  const errors = (h: FeedHarness) =>
    h.of(ShowErrorMessageAction).map((a) => a.message.textBuilder((id) => id));
  // Returns the question instances themselves, not their serials.
  const answering = (h: FeedHarness) => [
    ...h.state().directAppStore.confirmationDeviceModel.answering.keys(),
  ];

  /** A sensor question queued and answered "Add" from its page. */
  async function answered() {
    // The wait epic runs here, unlike in the groups above, so an answer starts a deadline.
    const h = await feedHarness(confirmationWaitEpic, { events: EVENTS });
    await h.receive(notice({ sensorSN: "100-0001", STATUS: "to be enrolled" }));
    const [question] = queue(h);
    // The step has to answer inside answeringQuestion. That makes the question current while the
    // answer is sent, and sendConfirmationAnswer then dispatches the mark just before the request.
    expect(answeringQuestion(question, () => question.steps[0].accept(h.store))).toBe(true);
    await h.dispatch();
    const [answer] = h.of(GenericRequest);
    expect(answering(h)).toEqual([question]);
    return { h, question, answer };
  }

  it("the outcome in time takes the question and its wait away", async () => {
    const { h } = await answered();
    // The reducer drops the mark in the same action that removes the question, because it keeps
    // marks only for questions still queued.
    await h.receive(notice({ sensorSN: "100-0001", STATUS: "enroll" }));
    expect([queue(h), answering(h)]).toEqual([[], []]);
    // Runs through the whole deadline after the outcome: a wait that had not ended with its
    // question would show its error now.
    await vi.advanceTimersByTimeAsync(PANEL_WAIT_DEADLINE_MS);
    expect(errors(h)).toEqual([]);
  });

  // The reply carries the answer's own request id, which ties it to the question that is waiting.
  const refusal = (answer: GenericRequest, payload: Record<string, unknown>) =>
    new MessageFromMQTTBrokerAction(answer.requestId, "response", {
      event: "EVENT_ADD_SENSOR_CONFIRMATION",
      ...payload,
    });
  // Told once: the panel's text, the token-expired page or the connection tells the others.
  it.each<[string, (answer: GenericRequest) => object | undefined, ReadonlyArray<string>]>([
    ["no outcome within its deadline", () => undefined, [CONFIRMATION_NO_OUTCOME_TEXT]],
    ["a refused answer", (answer) => refusal(answer, { RESPONSE_CODE: -1 }), [CONFIRMATION_REFUSED_TEXT]],
    [
      "a refusal with the panel's text",
      (answer) => refusal(answer, { RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Sensor is busy" }),
      [],
    ],
    ["a refused token", (answer) => refusal(answer, { API_ACCESS_ERROR: "{}" }), []],
    ["an answer not sent", (answer) => new RequestNotSentAction(answer.requestId, answer.data), []],
  ])("%s asks the question again, told once", async (_name, ending, text) => {
    const { h, question, answer } = await answered();
    const action = ending(answer);
    if (action === undefined) {
      // Checks both sides of the limit: one millisecond before the deadline nothing is told, and
      // the next one ends the wait.
      await vi.advanceTimersByTimeAsync(PANEL_WAIT_DEADLINE_MS - 1);
      expect(errors(h)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      await h.dispatch(action);
    }
    // In each case the question stays queued while its mark goes, which is what lets its page ask
    // again. The texts differ: the queue's own message appears for a missing outcome or a bare
    // refusal, and the error list stays empty where something else informs the installer.
    expect([queue(h), answering(h), errors(h)]).toEqual([[question], [], text]);
  });

  it("an answer to a question whose feature waits for its own answers is marked, and starts no wait of the queue", async () => {
    // A Bluetooth pairing ends its key, outcome and stop waits itself: a second wait would tell the
    // installer twice, and ask again on pages that have moved on. The mark is what its pages read
    // to give their answers back when the pairing's own wait asks again.
    const h = await feedHarness(confirmationWaitEpic, { events: EVENTS });
    const question = new BluetoothConfirmationRequest("00:11:22:33:44:55");
    await h.dispatch(new ConfirmationRequestAction(question));
    expect(queue(h)).toEqual([question]);
    const pair = new GenericRequest(
      "pair-1",
      { event: "EVENT_BT_PAIR_DEVICE_REQUEST" },
      true,
      "EVENT_BT_PAIR_DEVICE_REQUEST",
    );
    // The request is made beforehand, so the test can check that exactly this object is sent. It
    // is marked because the call runs inside answeringQuestion.
    expect(answeringQuestion(question, () => sendConfirmationAnswer(h.store, "test", () => pair))).toBe(true);
    await h.dispatch();
    expect(h.of(GenericRequest)).toEqual([pair]);
    expect(answering(h)).toEqual([question]);
    await vi.advanceTimersByTimeAsync(PANEL_WAIT_DEADLINE_MS);
    expect(errors(h)).toEqual([]);
    // The mark outlasts the deadline: this queue's wait never started, and it falls to the
    // pairing's own feature to clear it.
    expect(answering(h)).toEqual([question]);
  });

  it("left by the installer, only that very question leaves, its wait with it; an answer to a gone question waits for nothing", async () => {
    const { h, question } = await answered();
    // Queues a second request that equals the answered one but is another instance.
    await h.receive(notice({ sensorSN: "100-0001", STATUS: "request" }));
    const [, again] = queue(h);
    // A dismissal compares by identity and so leaves the equal request behind. A removal by
    // equality would have taken both.
    await h.dispatch(new ConfirmationDismissAction(question));
    expect([queue(h), answering(h)]).toEqual([[again], []]);
    // The reducer ignores an answer to a question no longer queued. The equal request still in the
    // queue does not count, since the lookup is by instance.
    await h.dispatch(new ConfirmationAnsweredAction(question, "late", {}));
    expect(answering(h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(PANEL_WAIT_DEADLINE_MS);
    expect(errors(h)).toEqual([]);
  });
});
