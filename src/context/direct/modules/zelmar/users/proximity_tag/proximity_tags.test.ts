/*
 * Feeds panel messages about proximity tags into a store harness and checks what comes out: the
 * actions dispatched, the messages shown and the confirmation queue left behind. The helpers share
 * one harness, rebuilt before each test, so the state a test reads was built up by its own
 * messages in their order. Each message is awaited before the next, because later expectations
 * depend on the queue the earlier ones left. The last group leaves the harness out and runs the
 * queue's reducer directly on its model.
 */
import { EMPTY } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHandlerRegistry } from "../../../../../../event_handler_registry/event_handler_registry";
import { setLogSink } from "../../../../../../utils/logger";
import { ShowMessageAction } from "../../../../../common/messages/messages_actions";
import {
  ConfirmationQueueRemoveAction,
  ConfirmationRequestAction,
} from "../../confirmation/confirmation_actions";
import { ConfirmationDeviceModel } from "../../confirmation/confirmation_device_model";
import { confirmationDeviceReducer } from "../../confirmation/confirmation_device_reducer";
import {
  ConfirmationStatus,
  sensorConfirmationStatusFromString,
} from "../../confirmation/confirmation_request";
import { HandledRefusalAction } from "../../connection/mqtt/handled_refusal";
import { type FeedHarness, feedHarness } from "../../panel_feed_test_support";
import { SupportedEventsItem } from "../../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../panel_specification/panel_specification_model";
import {
  NewProximityTagAddedAction,
  ProximityTagAutoLearnStartEndedAction,
  ProximityTagAutoLearnStateChangedAction,
} from "../proximity_tag_actions";
import { ProximityTagAutoLearnState } from "../proximity_tag_auto_learn_state";
import { ProximityTagPropertyUpdated } from "../zelmar_users_actions";
import { ProximityTagAddingRequest, ProximityTagConfirmationRequest } from "./proximity_tag_requests";

/**
 * The pairs of event name and version serve twice, for the harness's panel and for spec(), so the
 * messages fed in and the requests built by the tests refer to the same set of supported events.
 */
const EVENTS = [
  ["EVENT_PROXITAG_AUTOLEARN_REQUEST", 1],
  ["EVENT_PROXITAG_AUTOLEARN_RESPONSE", 1],
  ["EVENT_PROXITAG_AUTOLEARN_NOTIFICATION", 1],
  ["EVENT_PROXITAG_ENROLL_NOTIFICATION", 1],
  ["EVENT_PROXITAG_ENROLL_RESPONSE", 1],
  ["EVENT_ADD_PROXITAG_RESPONSE", 1],
  ["EVENT_DELETE_PROXITAG_RESPONSE", 1],
  ["EVENT_PROXITAG_UPDATED_NOTIFICATION", 1],
] as const;

let h: FeedHarness;
// The fake clock is installed before the harness is made, so timers set up during its creation
// already run on it. EMPTY completes without a value; the panel's messages come in through
// h.receive instead.
beforeEach(async () => {
  vi.useFakeTimers();
  h = await feedHarness(() => EMPTY, { events: EVENTS });
});
// The clock and the log sink outlive a single test, so both are put back here; otherwise they
// would carry over into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** The queue as text: "confirm 3", "form 3". */
const queue = () =>
  (h.state().directAppStore.confirmationDeviceModel.confirmationQueue ?? []).map((request) =>
    request instanceof ProximityTagConfirmationRequest
      ? `confirm ${request.tagIndex}`
      : request instanceof ProximityTagAddingRequest
        ? `form ${request.tagIndex}`
        : String(request),
  );

/**
 * Keeps what the handlers produced by dropping the incoming message itself, the refusal marker and
 * the shown messages, which messagesSince() reads separately. The incoming message is recognised
 * by its class name as text, so renaming that class would let it through and break every
 * expectation of an empty list.
 */
const yielded = (mark: number) =>
  h
    .since(mark)
    .filter(
      (a) =>
        a.constructor.name !== "MessageFromMQTTBrokerAction" &&
        !(a instanceof HandledRefusalAction) &&
        !(a instanceof ShowMessageAction),
    );

/** The texts of the messages shown from `mark` on. */
const messagesSince = (mark: number) =>
  h
    .since(mark)
    .filter((a): a is ShowMessageAction => a instanceof ShowMessageAction)
    .map((a) => a.message.textBuilder((id) => id));

/**
 * The mark is taken before the message goes in, so the result holds nothing dispatched by earlier
 * steps of the test. `requested` is the data of the request the message answers, for answers that
 * do not name their tag themselves.
 */
async function receive(payload: Record<string, unknown>, requested?: Record<string, unknown>) {
  const mark = h.dispatched.length;
  await h.receive(payload, requested);
  return yielded(mark);
}

/**
 * The index is left untyped because the notice is fed both as a number (3) and as text ("4"), and
 * both must lead to a question.
 */
const found = (tagIndex: unknown, status?: string) =>
  receive({ event: "EVENT_PROXITAG_ENROLL_NOTIFICATION", information: { tagIndex, status } });
/**
 * Code 0 makes this an accepted enrolment; called without an argument, the answer goes in with no
 * information at all.
 */
const enrolled = (information?: Record<string, unknown>) =>
  receive({ event: "EVENT_PROXITAG_ENROLL_RESPONSE", RESPONSE_CODE: 0, information });
/**
 * Uses the real request builder and keeps only the data, so the answers are tested against what is
 * actually sent. NAMED calls this while the tests are being collected, before any beforeEach has
 * run, so it must not touch `h`, and spec must be defined above the describe blocks.
 */
const addRequest = (tagIndex: number, values: Record<string, unknown>) =>
  EventHandlerRegistry.PROXIMITY_TAGS.addProximityTagRequest(spec(), values, tagIndex).data;
const spec = () =>
  new PanelSpecification({
    supportedEvents: EVENTS.map(([name, version]) => new SupportedEventsItem({ name, version })),
  });

describe("the tag questions", () => {
  // Both opening words, "to be enrolled" and "request", ask a question. The number 3 becomes the
  // text "3" in the request, and since equality compares that index, the success of tag 3 leaves
  // the question for tag 4 in place.
  it("a found tag is asked, and its final status withdraws only its own question", async () => {
    await found(3, "to be enrolled");
    await found("4", "request");
    expect(queue()).toEqual(["confirm 3", "confirm 4"]);
    expect(await found(3, "success")).toEqual([
      new ConfirmationQueueRemoveAction(new ProximityTagConfirmationRequest("3")),
    ]);
    expect(queue()).toEqual(["confirm 4"]);
  });

  // The answer for tag 3 withdraws "confirm 3" and appends the form at the end, which is why the
  // form is read with at(-1). The fields arrive as an object but are queued as JSON text, while
  // the index stays a number in the form's request and is text in the question's.
  it("the accepted tag's form replaces its question; a second tag found is kept", async () => {
    await found(3, "request");
    await found(4, "request");
    const form = { "267": { name: "Tag name" }, userid: { list_value: [1, 2] } };
    await enrolled({ tagIndex: 3, fields: form });
    expect(queue()).toEqual(["confirm 4", "form 3"]);
    const request = h.state().directAppStore.confirmationDeviceModel.confirmationQueue?.at(-1);
    expect(request).toEqual(new ProximityTagAddingRequest(JSON.stringify(form), 3));
  });

  // Only forms are queued here. "failure" is the cancellation, which withdraws a question alone,
  // so both forms survive it; "timeout" also withdraws the form, but only that of tag 3.
  it("a time-out withdraws the question and the tag's form; a cancellation only the question", async () => {
    await enrolled({ tagIndex: 3, fields: {} });
    await enrolled({ tagIndex: 5, fields: {} });
    await found(3, "failure");
    expect(queue()).toEqual(["form 3", "form 5"]);
    await found(3, "timeout");
    expect(queue()).toEqual(["form 5"]);
  });

  it.each([
    ["no status", { event: "EVENT_PROXITAG_ENROLL_NOTIFICATION", information: { tagIndex: 3 } }],
    ["no information", { event: "EVENT_PROXITAG_ENROLL_NOTIFICATION" }],
  ])("an enrol notice with %s does nothing", async (_name, payload) => {
    // A missing status would read as Cancelled in the status table below, so the handler has to
    // stop before acting on it; otherwise a notice without a status would withdraw the tag's
    // question.
    expect(await receive(payload)).toEqual([]);
  });

  // Without information there is no tag index, and a request without an index equals every request
  // of its kind, so the questions for 3 and 4 both go.
  it("an enrol answer without information withdraws the questions and queues no form", async () => {
    await found(3, "request");
    await found(4, "request");
    await enrolled(undefined);
    expect(queue()).toEqual([]);
  });

  // The answer carries `fields`, so the missing form is due to the negative code and not to absent
  // data. Comparing the whole list of messages proves the text is shown once: a second message
  // from another place would make the list longer.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["without a text of its own", {}, ["Proximity tag was not added"]],
    ["with the panel's text", { VERBOSE_MESSAGE: "Tag memory full" }, ["Tag memory full"]],
  ])(
    "a refused enrol answer %s withdraws its tag's question, queues no form and is told once",
    async (_name, text, told) => {
      await found(3, "request");
      await found(4, "request");
      const mark = h.dispatched.length;
      await receive({
        event: "EVENT_PROXITAG_ENROLL_RESPONSE",
        RESPONSE_CODE: -2,
        information: { tagIndex: 3, fields: {} },
        ...text,
      });
      expect(queue()).toEqual(["confirm 4"]);
      expect(messagesSince(mark)).toEqual(told);
    },
  );

  // Unlike the enrol notice, which takes its index as text too, this answer must carry a number:
  // "3" is turned down with a warning, and neither a form nor a withdrawal follows.
  it("an enrol answer whose tag index is no integer is logged and yields nothing", async () => {
    expect(await enrolled({ tagIndex: "3", fields: {} })).toEqual([]);
    expect(h.lines.some((l) => l.includes("WARNING") && l.includes("ProximityTagConfirmationHandler"))).toBe(
      true,
    );
  });

  // "failure - timeout" must count as a time-out although it also speaks of a failure, because a
  // time-out withdraws the tag's form as well. An unlisted word such as "refused", or no word,
  // falls back to Cancelled.
  it.each([
    ["request", ConfirmationStatus.Request],
    ["to be enrolled", ConfirmationStatus.Request],
    ["success", ConfirmationStatus.Success],
    ["expired", ConfirmationStatus.Timeout],
    ["failure - timeout", ConfirmationStatus.Timeout],
    ["refused", ConfirmationStatus.Cancelled],
    [undefined, ConfirmationStatus.Cancelled],
  ])("the status word %j reads as %s", (text, status) => {
    expect(sensorConfirmationStatusFromString(text)).toBe(status);
  });
});

describe("the added tag", () => {
  // The value under "267" is what gets recorded as the tag's name; the form in the test above
  // labels that key "Tag name".
  const NAMED = addRequest(3, { "267": "Front door", userid: 2 });
  // The answer itself names no tag, so the index and the name can only come from `requested`.
  const added = (code: unknown, requested = NAMED) =>
    receive(
      { event: "EVENT_ADD_PROXITAG_RESPONSE", RESPONSE_CODE: code, VERBOSE_MESSAGE: "Tag exists" },
      requested,
    );

  // Only the number 0 counts as success, so the text "0" records nothing. Success without a name
  // in the request records nothing either. In all four cases the form of tag 3 is closed, whatever
  // the outcome.
  it.each<[string, unknown, Record<string, unknown>, object[]]>([
    ["the number 0 records the tag", 0, NAMED, [new NewProximityTagAddedAction("3", "Front door")]],
    ["the text 0 is a failure", "0", NAMED, []],
    ["a refusal", -3, NAMED, []],
    ["a request without the name records nothing", 0, addRequest(3, { userid: 2 }), []],
  ])("%s, and closes the tag's form", async (_name, code, requested, recorded) => {
    await enrolled({ tagIndex: 3, fields: {} });
    await enrolled({ tagIndex: 4, fields: {} });
    const actions = await added(code, requested);
    // toEqual compares the form text too, so the withdrawal has to carry "" here. In the queue it
    // still matches the form queued with "{}", because the request's own equality looks only at
    // the index.
    expect(actions).toEqual([
      ...recorded,
      new ConfirmationQueueRemoveAction(new ProximityTagAddingRequest("", 3)),
    ]);
    expect(queue()).toEqual(["form 4"]);
  });

  // receive() filters shown messages out, so the silence is checked separately from the mark on.
  // This answer carries no text of the panel's, unlike those built by added().
  it("an answer whose code is the text 0 records nothing, says nothing, and closes the tag's form", async () => {
    await enrolled({ tagIndex: 3, fields: {} });
    const mark = h.dispatched.length;
    expect(await receive({ event: "EVENT_ADD_PROXITAG_RESPONSE", RESPONSE_CODE: "0" }, NAMED)).toEqual([
      new ConfirmationQueueRemoveAction(new ProximityTagAddingRequest("", 3)),
    ]);
    expect(messagesSince(mark)).toEqual([]);
    expect(queue()).toEqual([]);
  });

  // The tags are kept in a map by index: "Back door" replaces "Front door" under "3" instead of
  // adding a second entry.
  it("the store keeps the tags of the autolearn by index, the second name of one index winning", async () => {
    await added(0);
    await added(0, addRequest(3, { "267": "Back door" }));
    expect([...(h.state().directAppStore.zelmarUsersModel.newProximityTags ?? [])]).toEqual([
      ["3", "Back door"],
    ]);
  });
});

describe("the autolearn and the tag option", () => {
  // Only status false changes the state; true yields nothing. An accepted start merely ends the
  // wait, while a refused one sets the state to stopped.
  it.each<[string, Record<string, unknown>, object[]]>([
    [
      "a learning notice with status false: stopped",
      { event: "EVENT_PROXITAG_AUTOLEARN_NOTIFICATION", information: { status: false } },
      [new ProximityTagAutoLearnStateChangedAction(ProximityTagAutoLearnState.stopped)],
    ],
    [
      "status true: nothing",
      { event: "EVENT_PROXITAG_AUTOLEARN_NOTIFICATION", information: { status: true } },
      [],
    ],
    [
      "a refused start: stopped (the panel link shows its message)",
      { event: "EVENT_PROXITAG_AUTOLEARN_RESPONSE", RESPONSE_CODE: -1, VERBOSE_MESSAGE: "Busy" },
      [new ProximityTagAutoLearnStateChangedAction(ProximityTagAutoLearnState.stopped)],
    ],
    [
      "an accepted start: its wait ends",
      { event: "EVENT_PROXITAG_AUTOLEARN_RESPONSE", RESPONSE_CODE: 0 },
      [new ProximityTagAutoLearnStartEndedAction()],
    ],
    [
      "the tag option",
      { event: "EVENT_PROXITAG_UPDATED_NOTIFICATION", information: { addProxiTagVisibility: false } },
      [new ProximityTagPropertyUpdated(false)],
    ],
    [
      "the tag option's notice without it",
      { event: "EVENT_PROXITAG_UPDATED_NOTIFICATION", information: {} },
      [],
    ],
    ["a deleted tag", { event: "EVENT_DELETE_PROXITAG_RESPONSE", RESPONSE_CODE: 0 }, []],
  ])("%s", async (_name, payload, expected) => {
    // Shown messages are left out by receive(), so the "Busy" text of the refused start does not
    // appear in the expected actions.
    expect(await receive(payload)).toEqual(expected);
  });

  // The whole data object is compared, so any further key with a value, such as a tag index, would
  // fail the test.
  it("the delete request carries only the user id", () => {
    const request = EventHandlerRegistry.PROXIMITY_TAGS.deleteProximityTagAction(spec(), 7);
    expect(request.data).toEqual({
      operation_source: "com.tarvela.configurator.alarm.in.zelmar",
      event: "EVENT_DELETE_PROXITAG_REQUEST",
      userid: 7,
    });
  });
});

describe("the confirmation queue", () => {
  // The queue is undefined until the first action touches it; removing from it then gives an empty
  // list, not undefined.
  it("appends equal requests, removes every equal one keeping the order, and starts from none", () => {
    let state = ConfirmationDeviceModel.initial();
    expect(state.confirmationQueue).toBeUndefined();
    const apply = (action: object) => {
      state = confirmationDeviceReducer(state, action);
    };
    apply(new ConfirmationQueueRemoveAction(new ProximityTagConfirmationRequest("1")));
    expect(state.confirmationQueue).toEqual([]);
    // The second request for "1" is queued although an equal one is already waiting, giving
    // confirm 1, form 1, confirm 2, confirm 1.
    for (const request of [
      new ProximityTagConfirmationRequest("1"),
      new ProximityTagAddingRequest("{}", 1),
      new ProximityTagConfirmationRequest("2"),
      new ProximityTagConfirmationRequest("1"),
    ]) {
      apply(new ConfirmationRequestAction(request));
    }
    // One removal takes out both the first and the last entry. The form for tag 1 stays, since
    // equality also demands the same class.
    apply(new ConfirmationQueueRemoveAction(new ProximityTagConfirmationRequest("1")));
    expect(state.confirmationQueue).toEqual([
      new ProximityTagAddingRequest("{}", 1),
      new ProximityTagConfirmationRequest("2"),
    ]);
    // An action the queue does not follow must return the very same state object, so that nothing
    // comparing by identity sees a change.
    expect(confirmationDeviceReducer(state, new ProximityTagPropertyUpdated(true))).toBe(state);
  });
});
