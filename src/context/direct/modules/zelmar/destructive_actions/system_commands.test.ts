/*
 * Plays panel traffic against two epics, the destructive commands' and the log upload's, and
 * checks what reaches the store, the messages and the log. The usual path is to dispatch a
 * request, feed the harness a raw payload as the panel would send it, then read the sub-state
 * anew. For a destructive command that order matters, because its answer counts only while a
 * request is out, and one carrying another request's id is dropped. An upload answer needs no
 * request before it, so some tests send the answer alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { UploadLogsRequest, UploadLogsResponse } from "../../../constants/zelmar_upload_logs_commands";
import { DestructiveRequest, DestructiveResponse } from "../../../models/destructive_command";
import { OPERATION_SOURCE } from "../../../models/message_to_mqtt_broker_action";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { DestructiveRequestAction, DestructiveResponseAction } from "./zelmar_destructive_actions";
import { zelmarDestructiveCommandsEpic } from "./zelmar_destructive_commands_epic";
import { UploadSystemLogsRequestAction } from "./zelmar_upload_logs_actions";
import { zelmarUploadLogsCommandsEpic } from "./zelmar_upload_logs_commands_epic";

/**
 * Returns the message id untranslated, so the expected texts below are the ids themselves.
 */
const t = ((id: string) => id) as Gettext;
/**
 * Builds each message's text, since the action carries a builder and not a finished string, and
 * pairs it with its type.
 */
const shown = (h: FeedHarness) =>
  h.of(ShowMessageAction).map((a) => [a.message.type, a.message.textBuilder(t)]);
/**
 * Counts only errors logged under the epic's tag; the info line written for a dropped answer does
 * not match.
 */
const warnings = (h: FeedHarness, tag: string) =>
  h.lines.filter((l) => l.startsWith("WARNING") && l.includes(`[${tag}] Error`));
/**
 * Reads the state again on each call: the reducer replaces the model with a copy, so one kept from
 * before a dispatch would still show the old values.
 */
const destructive = (h: FeedHarness) => h.state().directAppStore.zelmarDestructiveActionsModel;
const uploads = (h: FeedHarness) => h.state().directAppStore.zelmarUploadLogsActionsModel;

// The fake clock is in place before a test builds its harness, so a timer set during the test
// cannot fire because real time passes.
beforeEach(() => vi.useFakeTimers());
// The clock and the log sink outlive a single test, so both are put back to keep one test's setup
// from reaching the next.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Each row holds the command, the event that both its request and its answer carry, and the key
 * under which the answer's value is read.
 */
const COMMANDS = [
  [DestructiveRequest.Reboot, "EVENT_SYSTEM_REBOOT", "SYSTEM_REBOOT_RESPONSE"],
  [DestructiveRequest.PowerDown, "EVENT_SYSTEM_POWER_DOWN", "SYSTEM_POWER_DOWN_RESPONSE"],
  [DestructiveRequest.FactoryReset, "EVENT_SYSTEM_MASTER_RESET", "SYSTEM_MASTER_RESET_RESPONSE"],
] as const;

describe("the destructive commands", () => {
  // The request id is not part of `data`; the action holds it beside the payload.
  it.each(COMMANDS)("%s sends only its event", (request, event) => {
    expect(new DestructiveRequestAction("r-1", request).data).toEqual({
      operation_source: OPERATION_SOURCE,
      event,
    });
  });

  describe.each(COMMANDS)("%s answered under %s", (request, event, key) => {
    // The payload carries no request id, which is accepted while the command is in progress. Only
    // the failure is told; a success is recorded without a message.
    it.each([
      ["the text 0", "0", DestructiveResponse.success, []],
      ["the text -1", "-1", DestructiveResponse.fail, [[MessageType.error, "Operation failed"]]],
    ])("%s records its outcome and ends the request", async (_name, value, response, messages) => {
      const h = await feedHarness(zelmarDestructiveCommandsEpic);
      await h.dispatch(new DestructiveRequestAction("r-1", request));
      // Checked before the answer, so that the `false` further down proves a change and not merely
      // the initial state.
      expect(destructive(h).isInProgress(request)).toBe(true);
      await h.receive({ event, [key]: value });
      expect(destructive(h).values.get(request)).toBe(response);
      expect(destructive(h).isInProgress(request)).toBe(false);
      expect(shown(h)).toEqual(messages);
    });

    // The last column is the number of errors logged. The number 0 and the text "1" get as far as
    // the lookup of the answer codes, which compares strictly with the texts "0" and "-1", and
    // raise an error there; the other two payloads are left before it, without a trace.
    it.each([
      ["the number 0", { event, [key]: 0 }, 1],
      ["another text", { event, [key]: "1" }, 1],
      ["the answer key as the event", { event: key, [key]: "0" }, 0],
      ["no answer key", { event }, 0],
    ])("%s changes nothing (%s warnings)", async (_name, payload, warned) => {
      const h = await feedHarness(zelmarDestructiveCommandsEpic);
      await h.dispatch(new DestructiveRequestAction("r-1", request));
      await h.receive(payload);
      // An unreadable value does not end the request, so a proper answer can still complete it.
      expect(destructive(h).isInProgress(request)).toBe(true);
      expect(destructive(h).values.size).toBe(0);
      expect(warnings(h, "ZelmarDestructiveCommandsEpic")).toHaveLength(warned);
    });
  });

  it("keeps each command's state apart, and a new request drops the last outcome", async () => {
    const h = await feedHarness(zelmarDestructiveCommandsEpic);
    await h.dispatch(new DestructiveRequestAction("r-1", DestructiveRequest.PowerDown));
    await h.receive({ event: "EVENT_SYSTEM_POWER_DOWN", SYSTEM_POWER_DOWN_RESPONSE: "-1" });
    expect(destructive(h).values.get(DestructiveRequest.PowerDown)).toBe(DestructiveResponse.fail);
    // Two commands are out at once here; the reboot's "0" must end r-3 and leave r-2 waiting.
    await h.dispatch(
      new DestructiveRequestAction("r-2", DestructiveRequest.PowerDown),
      new DestructiveRequestAction("r-3", DestructiveRequest.Reboot),
    );
    // The new request deletes the earlier failure, so the command has no outcome until it is
    // answered again.
    expect(destructive(h).values.get(DestructiveRequest.PowerDown)).toBeUndefined();
    expect(destructive(h).isInProgress(DestructiveRequest.PowerDown)).toBe(true);
    await h.receive({ event: "EVENT_SYSTEM_REBOOT", SYSTEM_REBOOT_RESPONSE: "0" });
    expect(destructive(h).isInProgress(DestructiveRequest.PowerDown)).toBe(true);
    expect(destructive(h).values.get(DestructiveRequest.Reboot)).toBe(DestructiveResponse.success);
  });

  describe("only the answer to the request out counts", () => {
    // Leaves the `requestID` key out altogether when no id is given, like a panel that does not
    // echo it.
    const success = (requestID?: string) => ({
      ...(requestID === undefined ? {} : { requestID }),
      event: "EVENT_SYSTEM_REBOOT",
      SYSTEM_REBOOT_RESPONSE: "0",
    });

    it("a success kept from an earlier request is gone when the next one is sent", async () => {
      const h = await feedHarness(zelmarDestructiveCommandsEpic);
      await h.dispatch(new DestructiveRequestAction("r-1", DestructiveRequest.Reboot));
      await h.receive(success("r-1"));
      expect(destructive(h).values.get(DestructiveRequest.Reboot)).toBe(DestructiveResponse.success);
      await h.dispatch(new DestructiveRequestAction("r-2", DestructiveRequest.Reboot));
      expect(destructive(h).values.get(DestructiveRequest.Reboot)).toBeUndefined();
      expect(destructive(h).isInProgress(DestructiveRequest.Reboot)).toBe(true);
    });

    // In the first row r-2 is out, so "r-old" does not match. In the other two nothing is out, and
    // even r-1's own id is refused, because r-1 was answered and did not run into its deadline.
    it.each([
      ["another request's id", true, success("r-old")],
      ["no request out", false, success()],
      ["no request out, its own old id", false, success("r-1")],
    ])("an answer with %s is dropped", async (_name, sendSecond, answer) => {
      const h = await feedHarness(zelmarDestructiveCommandsEpic);
      await h.dispatch(new DestructiveRequestAction("r-1", DestructiveRequest.Reboot));
      // The first request ends as failed on purpose: a "0" taken by mistake would then show as a
      // success in its place.
      await h.receive({ requestID: "r-1", event: "EVENT_SYSTEM_REBOOT", SYSTEM_REBOOT_RESPONSE: "-1" });
      if (sendSecond) await h.dispatch(new DestructiveRequestAction("r-2", DestructiveRequest.Reboot));
      // Marks the point after r-1's own answer, so that only response actions caused by the tested
      // answer are looked at.
      const mark = h.dispatched.length;
      await h.receive(answer);
      expect(h.since(mark).filter((a) => a instanceof DestructiveResponseAction)).toEqual([]);
      expect(destructive(h).isInProgress(DestructiveRequest.Reboot)).toBe(sendSecond);
      // With r-2 sent the old failure is already cleared; without it the failure of r-1 must
      // stand.
      expect(destructive(h).values.get(DestructiveRequest.Reboot)).toBe(
        sendSecond ? undefined : DestructiveResponse.fail,
      );
    });

    // r-1 is answered with its id and r-2 without one; both are taken, which makes two response
    // actions.
    it("the answer to the request out counts, by its id or without one", async () => {
      const h = await feedHarness(zelmarDestructiveCommandsEpic);
      await h.dispatch(new DestructiveRequestAction("r-1", DestructiveRequest.Reboot));
      await h.receive(success("r-1"));
      await h.dispatch(new DestructiveRequestAction("r-2", DestructiveRequest.Reboot));
      await h.receive(success());
      expect(h.of(DestructiveResponseAction)).toHaveLength(2);
    });
  });
});

describe("the system logs upload", () => {
  // Takes any value, so that the truth value `true` can be sent as well as the texts.
  const answer = (value: unknown) => ({
    event: "EVENT_UPLOAD_SYSTEM_LOGS",
    EVENT_UPLOAD_SYSTEM_LOGS_RESPONSE: value,
  });

  it("sends only its event", () => {
    expect(new UploadSystemLogsRequestAction("u-1", UploadLogsRequest.Upload).data).toEqual({
      operation_source: OPERATION_SOURCE,
      event: "EVENT_UPLOAD_SYSTEM_LOGS",
    });
  });

  // Only the text "true" is a success. The truth value `true` is recorded as failed, unlike the
  // destructive commands, where a value of the wrong type changes nothing.
  it.each([
    ["the text true", "true", UploadLogsResponse.success, [MessageType.info, "System logs upload started"]],
    ["the text false", "false", UploadLogsResponse.failed, [MessageType.error, "Operation failed"]],
    ["the truth value true", true, UploadLogsResponse.failed, [MessageType.error, "Operation failed"]],
  ])("%s is recorded and told, with or without a request", async (_name, value, response, message) => {
    const h = await feedHarness(zelmarUploadLogsCommandsEpic);
    await h.receive(answer(value));
    expect(uploads(h).values.get(UploadLogsRequest.Upload)).toBe(response);
    expect(shown(h)).toEqual([message]);
  });

  // The first upload is answered before the second is sent, so the missing value at the end shows
  // that the second request cleared it.
  it("a new request drops the last answer and waits for its own", async () => {
    const h = await feedHarness(zelmarUploadLogsCommandsEpic);
    await h.dispatch(new UploadSystemLogsRequestAction("u-1", UploadLogsRequest.Upload));
    await h.receive(answer("true"));
    expect(uploads(h).isInProgress(UploadLogsRequest.Upload)).toBe(false);
    await h.dispatch(new UploadSystemLogsRequestAction("u-2", UploadLogsRequest.Upload));
    expect(uploads(h).isInProgress(UploadLogsRequest.Upload)).toBe(true);
    expect(uploads(h).values.get(UploadLogsRequest.Upload)).toBeUndefined();
  });

  // Event and answer key must both be right; each row breaks one of them, and neither a value nor
  // a message may result.
  it.each([
    ["another event", { event: "EVENT_SYSTEM_REBOOT", EVENT_UPLOAD_SYSTEM_LOGS_RESPONSE: "true" }],
    ["no answer key", { event: "EVENT_UPLOAD_SYSTEM_LOGS" }],
    ["no event", { EVENT_UPLOAD_SYSTEM_LOGS_RESPONSE: "true" }],
  ])("an answer with %s is ignored", async (_name, payload) => {
    const h = await feedHarness(zelmarUploadLogsCommandsEpic);
    await h.receive(payload);
    expect(uploads(h).values.size).toBe(0);
    expect(shown(h)).toEqual([]);
  });
});
