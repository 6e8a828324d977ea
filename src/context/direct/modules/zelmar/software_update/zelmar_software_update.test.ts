/*
 * Runs the event epic and the update epic together on a whole store and checks what the user would
 * see and what the state holds. Tests feed in either a status announcement or an answer to the
 * update request, then compare the dispatched status changes and messages, in order, with the
 * update's slice. The last group starts a request and follows the `isStarting` flag until an
 * answer, an announced state or the deadline clears it. Time is faked throughout, so the deadline
 * passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { sprintf } from "../../../../../utils/sprintf";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { combineEpics } from "../../../../epic";
import { type StoreHarness, storeHarness } from "../../../../store_test_support";
import { SoftwareUpdateStatus } from "../../../constants/software_update";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { notification } from "../events/events_test_support";
import { zelmarEventsEpic } from "../events/zelmar_events_epic";
import {
  SoftwareUpdateStatusChangedAction,
  StartSoftwareUpdateAction,
} from "./zelmar_software_update_actions";
import {
  SOFTWARE_UPDATE_START_DEADLINE_MS,
  UPDATE_NO_ANSWER_TEXT,
  UPDATE_REFUSED_TEXT,
  zelmarSoftwareUpdateEpic,
} from "./zelmar_software_update_epic";

/**
 * Returns the id with its placeholders filled, so the expected messages below are the untranslated
 * source texts.
 */
const english: Gettext = (id, args) => sprintf(id, args);

/** The typed-event road and the update's epics on the whole store. */
const harness = () => storeHarness(combineEpics([zelmarEventsEpic, zelmarSoftwareUpdateEpic]));

/**
 * `text` is unknown in type so that any value can be put under the key; the topic can be changed
 * because one test announces under another.
 */
const announce = (h: StoreHarness, text: unknown, topic = "PANEL_EVENT") =>
  h.dispatch(notification({ IA_UPGRADE_STATUS: text }, topic));

/**
 * The payload is spread after the event name, so an `event` key in it would replace
 * "UPGRADE_PATCH".
 */
const answer = (h: StoreHarness, payload: Readonly<Record<string, unknown>>) =>
  h.dispatch(new MessageFromMQTTBrokerAction("r-1", "remote_1", { event: "UPGRADE_PATCH", ...payload }));

/**
 * Reads the store afresh at each call, so a result kept from earlier can be compared by identity
 * to show that nothing was replaced.
 */
const slice = (h: StoreHarness) => h.state().directAppStore.zelmarSoftwareUpdateModel;

/** What the update's epics dispatched, in order: the status changes and the messages. */
const outcome = (h: StoreHarness) =>
  h.dispatched.flatMap((a) => {
    if (a instanceof SoftwareUpdateStatusChangedAction) return [["status", a.status, a.percentage]];
    if (a instanceof ShowMessageAction)
      return [["message", a.message.textBuilder(english), a.message.type, a.message.duration]];
    // Other actions, including the notifications and answers the tests dispatch themselves, are
    // left out of the result.
    return [];
  });

/**
 * Keeps only warnings carrying this epic's tag, so log lines from elsewhere cannot affect the
 * counts.
 */
const warnings = (h: StoreHarness) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes("[ZelmarSoftwareUpdateEpic] Error"));

// The fake clock has to be in place before a test starts a request, or the deadline would be
// scheduled on real time and advancing the clock would not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Removes the log sink so that one set during a test does not outlive it.
  setLogSink(null);
});

describe("update states announced by the panel", () => {
  it.each([
    [
      "IA_UPGRADED_INITIALIZING",
      SoftwareUpdateStatus.initialising,
      undefined,
      "SW Upgrade: Initializing",
      "info",
    ],
    ["DOWNLOAD_PERCENTAGE_45", SoftwareUpdateStatus.downloading, 45, undefined, undefined],
    [
      "DOWNLOAD_COMPLETED",
      SoftwareUpdateStatus.completed,
      undefined,
      "SW Upgrade: Software download complete",
      "info",
    ],
    ["IA_UPGRADE_FAILED", SoftwareUpdateStatus.failed, undefined, "SW Upgrade: Failed", "error"],
    ["POWER_FAILED", SoftwareUpdateStatus.powerFailed, undefined, "SW Upgrade: Power failed", "error"],
    [
      "IA_UPGRADE_FAILED_NO_TOKEN",
      SoftwareUpdateStatus.failedNoToken,
      undefined,
      "SW Upgrade: Failed:\nNo token",
      "error",
    ],
    [
      "CHECKSUM_FAILED",
      SoftwareUpdateStatus.failedChecksum,
      undefined,
      "SW Upgrade: Failed:\nChecksum failed",
      "error",
    ],
    [
      "IA_UPGRADE_FAILED_SIGNATURE_FAILED",
      SoftwareUpdateStatus.failedSignature,
      undefined,
      "SW Upgrade: Failed:\nSignature error",
      "error",
    ],
    [
      "IA_NO_UPDATES_AVAILABLE",
      SoftwareUpdateStatus.noUpdatesAvailable,
      undefined,
      "SW Upgrade: No Updates Available",
      "info",
    ],
    [
      "IA_SYSTEM_UP_TO_DATE",
      SoftwareUpdateStatus.systemUpToDate,
      undefined,
      "SW Upgrade: System Is Up To Date",
      "info",
    ],
    [
      "IA_PATCH_APPLY_PENDING",
      SoftwareUpdateStatus.patchApplyPending,
      undefined,
      "SW Upgrade: Patch Apply Pending",
      "info",
    ],
  ])("%s: the status action, then its 3-second message", async (text, status, percentage, message, type) => {
    const h = harness();
    await announce(h, text);
    const expected: unknown[][] = [["status", status, percentage]];
    // The downloading row has no message, so there the status action has to be the only outcome; a
    // message for each percentage step would fail the test.
    if (message !== undefined) expected.push(["message", message, type, 3000]);
    expect(outcome(h)).toEqual(expected);
    expect(slice(h)).toMatchObject({ status, percentage });
  });

  it("keeps the last percentage through a download without one and a later state, and repeats a repeated state's message", async () => {
    const h = harness();
    await announce(h, "DOWNLOAD_PERCENTAGE_45");
    // This text reads as downloading with no percentage, and that missing value must not overwrite
    // the stored 45.
    await announce(h, "DOWNLOAD_PERCENTAGE_x", "PANEL_SETTING");
    expect(slice(h)).toMatchObject({ status: SoftwareUpdateStatus.downloading, percentage: 45 });
    await announce(h, "IA_UPGRADE_FAILED");
    // The second announcement changes no state, yet it has to show its message again, so messages
    // follow announcements and not state changes.
    await announce(h, "IA_UPGRADE_FAILED");
    expect(slice(h)).toMatchObject({ status: SoftwareUpdateStatus.failed, percentage: 45 });
    expect(outcome(h).filter(([kind]) => kind === "message")).toEqual([
      ["message", "SW Upgrade: Failed", MessageType.error, 3000],
      ["message", "SW Upgrade: Failed", MessageType.error, 3000],
    ]);
  });

  it("a text that gives no state changes nothing; the next one still does", async () => {
    const h = harness();
    await announce(h, "DOWNLOAD_PERCENTAGE_10");
    const before = slice(h);
    await announce(h, "DOWNLOAD_PERCENTAGE");
    await announce(h, "SOMETHING_NEW");
    // `toBe` compares identity: the slice has to be the very same object, so even an equal copy
    // would fail.
    expect(slice(h)).toBe(before);
    await announce(h, "DOWNLOAD_COMPLETED");
    expect(slice(h).status).toBe(SoftwareUpdateStatus.completed);
  });
});

describe("the panel's answer to the update request", () => {
  it.each([
    ["No AC", "Patch Tag: No AC connected", MessageType.error],
    ["No Network", "Patch Tag: No Network", MessageType.error],
    ["No Battery", "Patch Tag: No Battery", MessageType.error],
    ["Low Battery", "Patch Tag: Low Battery", MessageType.error],
    ["Update in Progress", "Patch Tag: Update in Progress", MessageType.error],
    ["Download OK", "Patch Tag: Download OK", MessageType.info],
  ])("%s shows %j for 3 seconds and leaves the update's state alone", async (text, shown, type) => {
    const h = harness();
    const before = slice(h);
    await answer(h, { UPGRADE_PATCH_RESPONSE: text });
    expect(outcome(h)).toEqual([["message", shown, type, 3000]]);
    // Answers only produce messages; the status in the slice comes from announcements, so the
    // object stays identical here.
    expect(slice(h)).toBe(before);
  });

  it("fills the translated answer into the translated frame", async () => {
    const h = harness();
    await answer(h, { UPGRADE_PATCH_RESPONSE: "No AC" });
    const [shown] = h.of(ShowMessageAction);
    // Translates the frame and the answer as two separate ids. Had the answer been inserted before
    // the lookup, the id would be "Patch Tag: No AC connected", which matches neither entry, and
    // the text would stay English.
    const german: Gettext = (id, args) =>
      sprintf(id === "Patch Tag: %s" ? "Patch-Tag: %s" : id === "No AC connected" ? "Kein Netz" : id, args);
    expect(shown.message.textBuilder(german)).toBe("Patch-Tag: Kein Netz");
  });

  // The first row differs from a known answer only in case, so the table lookup is exact. The
  // second carries code 0 without a text and stays silent, unlike the code -1 tested further down.
  it.each([
    ["an answer the table does not hold", { UPGRADE_PATCH_RESPONSE: "download ok" }],
    ["an answer without the answer key", { RESPONSE_CODE: 0 }],
  ])("%s shows nothing", async (_name, payload) => {
    const h = harness();
    await answer(h, payload);
    // The answer text is a known one, but the event is not "UPGRADE_PATCH", so it must be ignored.
    await h.dispatch(
      new MessageFromMQTTBrokerAction("r-2", "remote_1", { event: "OTHER", UPGRADE_PATCH_RESPONSE: "No AC" }),
    );
    expect(outcome(h)).toEqual([]);
    // Unknown or absent answers are normal input and leave no warning, in contrast to an answer of
    // the wrong type.
    expect(warnings(h)).toEqual([]);
  });

  it("an answer that is no text is logged under the epic's tag, and the next answer is still shown", async () => {
    const h = harness();
    await answer(h, { UPGRADE_PATCH_RESPONSE: 7 });
    expect(warnings(h)).toHaveLength(1);
    // Shows that the failure on 7 did not end the epic's stream: a later valid answer still gets
    // its message.
    await answer(h, { UPGRADE_PATCH_RESPONSE: "Download OK" });
    expect(outcome(h)).toEqual([["message", "Patch Tag: Download OK", MessageType.info, 3000]]);
  });
});

describe("the update request", () => {
  it.each([
    ["a named patch, untrimmed", " 7.2 ", " 7.2 "],
    ["the automatic check, with the empty tag", "", ""],
  ])("%s", (_name, tag, sent) => {
    const action = new StartSoftwareUpdateAction("u-1", tag);
    // Comparing entries fixes the keys, their order and the absence of extras. The tag goes out
    // exactly as given, spaces included, and an empty tag is still sent as a key.
    expect(Object.entries(action.data)).toEqual([
      ["operation_source", OPERATION_SOURCE],
      ["event", "UPGRADE_PATCH"],
      ["IA_PATCH_TAG", sent],
    ]);
    expect(action.requestId).toBe("u-1");
  });
});

describe("the update's wait for the panel's word", () => {
  const starting = (h: StoreHarness) => slice(h).isStarting;
  const ask = (h: StoreHarness) => h.dispatch(new StartSoftwareUpdateAction("r-1", "7.2"));

  // "Busy" shows no message, yet it still ends the wait, because the panel has replied.
  it.each([
    ["an answer of the table", "Download OK"],
    ["an answer the table does not hold", "Busy"],
  ])("ends with %s, and says nothing more at the deadline", async (_name, text) => {
    const h = harness();
    await ask(h);
    expect(starting(h)).toBe(true);
    await answer(h, { UPGRADE_PATCH_RESPONSE: text });
    expect(starting(h)).toBe(false);
    // Advances a full deadline after the answer, so a timer that had not been cancelled would fire
    // within this step.
    await vi.advanceTimersByTimeAsync(SOFTWARE_UPDATE_START_DEADLINE_MS);
    // Filters for the no-answer text alone, since "Download OK" rightly shows a message of its
    // own.
    expect(outcome(h).filter(([, shown]) => shown === UPDATE_NO_ANSWER_TEXT)).toEqual([]);
  });

  it("ends with the first state the panel announces", async () => {
    const h = harness();
    await ask(h);
    // An announced state counts as the panel's word too, so the wait ends without any answer to
    // the request.
    await announce(h, "IA_UPGRADE_INITIALIZING");
    expect(starting(h)).toBe(false);
  });

  it("a refusal without an answer text ends it at once, with its message", async () => {
    const h = harness();
    await ask(h);
    // A code of -1 with no answer text is taken as a refusal and shows the error immediately, not
    // at the deadline.
    await answer(h, { RESPONSE_CODE: -1 });
    expect(starting(h)).toBe(false);
    expect(outcome(h)).toEqual([["message", UPDATE_REFUSED_TEXT, MessageType.error, 3000]]);
  });

  it("a panel silent for the whole deadline ends it with its message; its late answer is still shown", async () => {
    const h = harness();
    await ask(h);
    // Stops one second short to show that the wait does not end early; the next step adds exactly
    // that second.
    await vi.advanceTimersByTimeAsync(SOFTWARE_UPDATE_START_DEADLINE_MS - 1_000);
    expect(starting(h)).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(starting(h)).toBe(false);
    // The deadline ends the wait but not the listening for answers, so this one adds its message
    // after the no-answer text.
    await answer(h, { UPGRADE_PATCH_RESPONSE: "Download OK" });
    expect(outcome(h).map(([, text]) => text)).toEqual([UPDATE_NO_ANSWER_TEXT, "Patch Tag: Download OK"]);
  });
});
