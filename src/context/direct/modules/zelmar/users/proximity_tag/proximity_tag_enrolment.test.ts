/*
 * Drives the proximity-tag autolearn and enrolment through a test feed: actions go in by dispatch,
 * panel messages by receive, and the outcome is read from the store's state and the requests sent.
 * A found tag queues a question, accepting it sends an enrol request, the panel's answer replaces
 * the question with a form, and the filled form sends an add request whose answer closes it.
 * Timers are faked, so a wait can run out without real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../../utils/logger";
import { ShowMessageAction } from "../../../../../common/messages/messages_actions";
import { combineEpics } from "../../../../../epic";
import { GenericRequest } from "../../../../models/generic_request";
import { PANEL_WAIT_DEADLINE_MS } from "../../../../models/panel_wait";
import {
  GenericAutoLearnStarted,
  GenericAutoLearnStopped,
} from "../../confirmation/autolearn/auto_learn_type";
import { confirmationWaitEpic } from "../../confirmation/confirmation_wait_epic";
import { type FeedHarness, feedHarness } from "../../panel_feed_test_support";
import { StartProximityTagAutoLearnAction, StopProximityTagAutoLearnAction } from "../proximity_tag_actions";
import { proximityTagAutoLearnDeviceEpic } from "../proximity_tag_auto_learn_device_epic";
import { ProximityTagAutoLearnState } from "../proximity_tag_auto_learn_state";
import { selectProximityTagAutoLearnState } from "../selectors";
import { ProximityTagAddingRequest, ProximityTagConfirmationRequest } from "./proximity_tag_requests";
import { PROXIMITY_TAG_GLYPH } from "./proximity_tag_steps";

/**
 * Each pair is an event the panel lists and its version; a test that needs a less able panel
 * passes its own list.
 */
const EVENTS = [
  ["EVENT_PROXITAG_AUTOLEARN_REQUEST", 1],
  ["EVENT_PROXITAG_AUTOLEARN_RESPONSE", 1],
  ["EVENT_PROXITAG_ENROLL_NOTIFICATION", 1],
  ["EVENT_PROXITAG_ENROLL_RESPONSE", 1],
  ["EVENT_ADD_PROXITAG_RESPONSE", 1],
] as const;

beforeEach(() => vi.useFakeTimers());
// Fake timers and the log sink outlive a single test, so both are undone here to keep one test
// from affecting the next.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const sent = (h: FeedHarness) => h.of(GenericRequest).map((r) => [r.eventName, r.data.information]);
const autoLearn = (h: FeedHarness) => h.state().directAppStore.zelmarUsersModel.autoLearnState;
/**
 * An absent queue reads as empty. Requests are compared by their text form and in sequence, so
 * their order in the queue is checked too.
 */
const queue = (h: FeedHarness) =>
  (h.state().directAppStore.confirmationDeviceModel.confirmationQueue ?? []).map(String);

describe("the proximity-tag autolearn", () => {
  it("start and stop go to the panel, and the state follows at once", async () => {
    const h = await feedHarness(proximityTagAutoLearnDeviceEpic, { events: EVENTS });
    await h.dispatch(new StartProximityTagAutoLearnAction());
    expect(autoLearn(h)).toBe(ProximityTagAutoLearnState.started);
    expect(selectProximityTagAutoLearnState(h.state())).toBeInstanceOf(GenericAutoLearnStarted);
    await h.dispatch(new StopProximityTagAutoLearnAction());
    expect(sent(h)).toEqual([
      ["EVENT_PROXITAG_AUTOLEARN_REQUEST", { action: "start" }],
      ["EVENT_PROXITAG_AUTOLEARN_REQUEST", { action: "stop" }],
    ]);
    // The requests are remembered because the answer handler reads the requested action back, to
    // recognise a start that is accepted late.
    expect(h.of(GenericRequest).map((r) => r.isRemembered)).toEqual([true, true]);
    expect(selectProximityTagAutoLearnState(h.state())).toBeInstanceOf(GenericAutoLearnStopped);
  });

  it("a panel listing the request only in version 2 gets nothing and the state stays stopped", async () => {
    const h = await feedHarness(proximityTagAutoLearnDeviceEpic, {
      events: [["EVENT_PROXITAG_AUTOLEARN_REQUEST", 2]],
    });
    await h.dispatch(new StartProximityTagAutoLearnAction());
    // Version 2 does not satisfy the start, so nothing is sent, and the state must not show a run
    // that the panel was never asked for.
    expect([sent(h), autoLearn(h)]).toEqual([[], ProximityTagAutoLearnState.stopped]);
    expect(
      h.lines.filter((l) => l.startsWith("WARNING") && l.includes("[ProximityTagAutoLearnDeviceEpic] Error")),
    ).toHaveLength(1);
  });

  it("a refused start returns the state to stopped", async () => {
    const h = await feedHarness(proximityTagAutoLearnDeviceEpic, { events: EVENTS });
    await h.dispatch(new StartProximityTagAutoLearnAction());
    const start = h.of(GenericRequest)[0];
    // A negative code is a refusal: with -1 the handler yields the stopped state and returns
    // before the step that ends the wait for a start.
    await h.receive(
      {
        requestID: start.requestId,
        event: "EVENT_PROXITAG_AUTOLEARN_RESPONSE",
        RESPONSE_CODE: -1,
        VERBOSE_MESSAGE: "Busy",
      },
      start.data,
    );
    expect(autoLearn(h)).toBe(ProximityTagAutoLearnState.stopped);
  });
});

describe("the tag questions' steps", () => {
  // This status reads as a request, so the handler queues a question; the numeric index becomes
  // text in it.
  const found = (tagIndex: number) => ({
    event: "EVENT_PROXITAG_ENROLL_NOTIFICATION",
    information: { tagIndex, status: "to be enrolled" },
  });
  // The handler of the add answer later looks up the tag's name under the key 267 in the submitted
  // values.
  const form = {
    "267": { name: "Tag name", current_value: "" },
    userid: { name: "User", current_value: "" },
  };

  it("two tags found: the first accepted, filled and added, the second still asked", async () => {
    const h = await feedHarness(proximityTagAutoLearnDeviceEpic, { events: EVENTS });
    await h.receive(found(3));
    await h.receive(found(4));
    expect(queue(h)).toEqual([
      "ProximityTagConfirmationRequest{tagIndex: 3}",
      "ProximityTagConfirmationRequest{tagIndex: 4}",
    ]);
    const [question] = h.state().directAppStore.confirmationDeviceModel.confirmationQueue ?? [];
    const [step] = question.steps;
    expect(step.icon).toBe(PROXIMITY_TAG_GLYPH);
    step.accept(h.store);
    expect(sent(h)).toEqual([["EVENT_PROXITAG_ENROLL_REQUEST", { tagIndex: 3, action: "enroll" }]]);
    await h.receive({ event: "EVENT_PROXITAG_ENROLL_RESPONSE", information: { tagIndex: 3, fields: form } });
    // The handler queues the form before it withdraws the question, so tag 4 moves to the front
    // and the form for tag 3 stands behind it.
    expect(queue(h)).toEqual([
      "ProximityTagConfirmationRequest{tagIndex: 4}",
      expect.stringMatching(/^ProximityTagAddingRequest\{tagIndex: 3/),
    ]);
    const adding = (h.state().directAppStore.confirmationDeviceModel.confirmationQueue ?? [])[1];
    expect(adding).toBeInstanceOf(ProximityTagAddingRequest);
    adding.steps[0].accept(h.store, { "267": "Front door", userid: 2 });
    const add = h.of(GenericRequest)[1];
    expect([add.eventName, add.data.information, add.isRemembered]).toEqual([
      "EVENT_ADD_PROXITAG_REQUEST",
      { tagIndex: 3, SETTING_VALUE: { "267": "Front door", userid: 2 } },
      true,
    ]);
    // The answer names no tag: index 3 and the name Front door come from the request data passed
    // along. Code 0 has to be a number here, as the text 0 would record nothing.
    await h.receive(
      { requestID: add.requestId, event: "EVENT_ADD_PROXITAG_RESPONSE", RESPONSE_CODE: 0 },
      add.data,
    );
    expect(queue(h)).toEqual(["ProximityTagConfirmationRequest{tagIndex: 4}"]);
    expect([...(h.state().directAppStore.zelmarUsersModel.newProximityTags ?? [])]).toEqual([
      ["3", "Front door"],
    ]);
  });

  it("a refused answer to a tag's question withdraws that question, told once, and is not asked again", async () => {
    const h = await feedHarness(combineEpics([proximityTagAutoLearnDeviceEpic, confirmationWaitEpic]), {
      events: EVENTS,
    });
    await h.receive(found(3));
    await h.receive(found(4));
    const [question] = h.state().directAppStore.confirmationDeviceModel.confirmationQueue ?? [];
    question.steps[0].accept(h.store);
    await h.dispatch();
    const [enrol] = h.of(GenericRequest);
    // The refusal names no tag: the question answered is the one withdrawn.
    await h.receive(
      { requestID: enrol.requestId, event: "EVENT_PROXITAG_ENROLL_RESPONSE", RESPONSE_CODE: -1 },
      enrol.data,
    );
    // Running up to the deadline gives a wait for this answer the time to expire; a second message
    // from it would break the expectation of exactly one below.
    await vi.advanceTimersByTimeAsync(PANEL_WAIT_DEADLINE_MS);
    expect(queue(h)).toEqual(["ProximityTagConfirmationRequest{tagIndex: 4}"]);
    expect(h.of(ShowMessageAction).map((m) => m.message.textBuilder((id) => id))).toEqual([
      "Proximity tag was not added",
    ]);
  });

  it("declining sends the cancel; a panel that cannot take the answer gets none and the question goes", async () => {
    const h = await feedHarness(proximityTagAutoLearnDeviceEpic, { events: EVENTS });
    // The question is built straight from a text index without being queued; the request still
    // carries 12 as a number.
    new ProximityTagConfirmationRequest("12").steps[0].decline(h.store);
    expect(sent(h)).toEqual([["EVENT_PROXITAG_ENROLL_REQUEST", { tagIndex: 12, action: "cancel" }]]);

    // This panel lists the found-tag notice and nothing else, so accepting sends no request, and
    // the question must leave the queue although no answer will come.
    const bare = await feedHarness(proximityTagAutoLearnDeviceEpic, {
      events: [["EVENT_PROXITAG_ENROLL_NOTIFICATION", 1]],
    });
    await bare.receive(found(5));
    (bare.state().directAppStore.confirmationDeviceModel.confirmationQueue ?? [])[0].steps[0].accept(
      bare.store,
    );
    await bare.dispatch();
    expect([sent(bare), queue(bare)]).toEqual([[], []]);
  });
});
