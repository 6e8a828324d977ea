// The destructive commands and the logs upload against the simulated panel, on the fake clock:
// each wait ends, with its message, when the panel drops the answer (at the minute) or refuses the
// request (at once). A late acceptance is taken (the command was carried out after all); a late
// failure adds nothing, the command having been told failed.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDefaultFixture } from "../../sim/fixture";
import { setSystemCommandAnswer } from "../../sim/handlers/system_commands";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import {
  UploadLogsRequest,
  UploadLogsResponse,
} from "../../src/context/direct/constants/zelmar_upload_logs_commands";
import { DestructiveRequest, DestructiveResponse } from "../../src/context/direct/models/destructive_command";
import { DestructiveRequestAction } from "../../src/context/direct/modules/zelmar/destructive_actions/zelmar_destructive_actions";
import { zelmarDestructiveCommandsEpic } from "../../src/context/direct/modules/zelmar/destructive_actions/zelmar_destructive_commands_epic";
import { UploadSystemLogsRequestAction } from "../../src/context/direct/modules/zelmar/destructive_actions/zelmar_upload_logs_actions";
import { zelmarUploadLogsCommandsEpic } from "../../src/context/direct/modules/zelmar/destructive_actions/zelmar_upload_logs_commands_epic";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

// The fake clock is in place before a test builds its rig, so the minute's wait is set on it and
// passes without real time.
beforeEach(() => vi.useFakeTimers());
// The timers and the log sink are shared by the whole module, so both are put back after each test
// and nothing is carried into the next.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The text builder is given a translator that returns its key, so the tests compare untranslated
 * texts, in the order they were shown since the rig was built.
 */
const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const model = (rig: SimFeedRig) => rig.state().directAppStore.zelmarDestructiveActionsModel;

describe.each([
  [DestructiveRequest.Reboot, "EVENT_SYSTEM_REBOOT"],
  [DestructiveRequest.PowerDown, "EVENT_SYSTEM_POWER_DOWN"],
  [DestructiveRequest.FactoryReset, "EVENT_SYSTEM_MASTER_RESET"],
])("%s", (request, event) => {
  // The two times are the advance before the first check and the one after it. A dropped answer is
  // still awaited at 59_000 and given up at 60_000; a refusal has ended at 0. The const assertion
  // keeps the knob a literal type, which lets it index the rig's faults.
  it.each([
    ["the answer dropped", "drop", 59_000, 1_000, "Operation failed: no answer from the panel"],
    ["the request refused", "negativeResponseCode", 0, 0, "Operation failed"],
  ] as const)("with %s ends with its message", async (_name, knob, quiet, more, text) => {
    const rig = await simFeedRig(zelmarDestructiveCommandsEpic, await loadDefaultFixture());
    // The fault has to be set before the request is dispatched, or the simulated panel would
    // answer normally.
    rig.faults[knob] = { events: [event] };
    await rig.dispatch(new DestructiveRequestAction("r-1", request));
    await rig.advance(quiet);
    // This expects true for the dropped answer and false for the refused one, which must be over
    // without the clock moving.
    expect(model(rig).isInProgress(request)).toBe(knob === "drop");
    await rig.advance(more);
    expect(model(rig).isInProgress(request)).toBe(false);
    expect(model(rig).values.get(request)).toBe(DestructiveResponse.fail);
    // The whole list is compared, so a second message or a repeated one fails the test too.
    expect(messages(rig)).toEqual([text]);
  });
});

it.each([
  [
    "a late success is taken: the reboot succeeded, and its screen leaves the panel",
    "0",
    DestructiveResponse.success,
  ],
  ["a late failure adds nothing", "-1", DestructiveResponse.fail],
] as const)("%s", async (_name, answer, outcome) => {
  const rig = await simFeedRig(zelmarDestructiveCommandsEpic, await loadDefaultFixture());
  setSystemCommandAnswer(rig.fixture, "EVENT_SYSTEM_REBOOT", answer);
  // At 90_000 the answer comes thirty seconds after the wait was given up at 60_000. The two
  // advances below stop at these two moments.
  rig.faults.delay = { events: ["EVENT_SYSTEM_REBOOT"], ms: 90_000 };
  await rig.dispatch(new DestructiveRequestAction("r-1", DestructiveRequest.Reboot));
  await rig.advance(60_000);
  // Both cases stand at failed here, so a success found at the end can only come from the late
  // answer.
  expect(model(rig).values.get(DestructiveRequest.Reboot)).toBe(DestructiveResponse.fail);
  await rig.advance(30_000);
  // A single request went out: giving up on the answer neither repeats the command nor sends
  // another.
  expect(rig.sent()).toEqual(["EVENT_SYSTEM_REBOOT"]);
  expect(model(rig).isInProgress(DestructiveRequest.Reboot)).toBe(false);
  expect(model(rig).values.get(DestructiveRequest.Reboot)).toBe(outcome);
  // The late answer can change the stored outcome but shows no message of its own, whichever way
  // it went.
  expect(messages(rig)).toEqual(["Operation failed: no answer from the panel"]);
});

it("a late answer to an earlier request counts for nothing once the command was asked again", async () => {
  const rig = await simFeedRig(zelmarDestructiveCommandsEpic, await loadDefaultFixture());
  // The delay applies once, so it holds back the answer to r-1 and leaves r-2 to the fault set
  // later.
  rig.faults.delay = { events: ["EVENT_SYSTEM_REBOOT"], ms: 90_000, times: 1 };
  await rig.dispatch(new DestructiveRequestAction("r-1", DestructiveRequest.Reboot));
  await rig.advance(60_000);
  // With the second answer dropped, the one answer that can still arrive is the first request's.
  rig.faults.drop = { events: ["EVENT_SYSTEM_REBOOT"] };
  await rig.dispatch(new DestructiveRequestAction("r-2", DestructiveRequest.Reboot));
  // The clock now stands at 90_000, when the first answer is due. The second request is 30_000
  // old, well within its own minute, so it must still be waiting.
  await rig.advance(30_000);
  // The first request's success came while the second is out: it is not the second's answer.
  expect(model(rig).isInProgress(DestructiveRequest.Reboot)).toBe(true);
  // Asking again cleared the failure the first request had left, and the late success has not
  // filled its place.
  expect(model(rig).values.get(DestructiveRequest.Reboot)).toBeUndefined();
});

it.each([
  [
    "a late acceptance is taken: told, and its page closes on it",
    "true",
    UploadLogsResponse.success,
    ["System logs upload started"],
  ],
  ["a late failure adds nothing", "false", UploadLogsResponse.failed, []],
] as const)("the logs upload: %s", async (_name, answer, outcome, more) => {
  const rig = await simFeedRig(zelmarUploadLogsCommandsEpic, await loadDefaultFixture());
  setSystemCommandAnswer(rig.fixture, "EVENT_UPLOAD_SYSTEM_LOGS", answer);
  rig.faults.delay = { events: ["EVENT_UPLOAD_SYSTEM_LOGS"], ms: 90_000 };
  await rig.dispatch(new UploadSystemLogsRequestAction("u-1", UploadLogsRequest.Upload));
  // One advance covers both moments: the wait is given up at 60_000 and the delayed answer arrives
  // at 90_000.
  await rig.advance(90_000);
  const uploads = rig.state().directAppStore.zelmarUploadLogsActionsModel;
  expect(uploads.isInProgress(UploadLogsRequest.Upload)).toBe(false);
  expect(uploads.values.get(UploadLogsRequest.Upload)).toBe(outcome);
  // The order matters: the failure is told first and the late acceptance adds its message after
  // it, while a late failure adds none.
  expect(messages(rig)).toEqual(["Operation failed: no answer from the panel", ...more]);
});

it.each([
  ["the answer dropped", "drop", 60_000, "Operation failed: no answer from the panel"],
  ["the request refused", "negativeResponseCode", 0, "Operation failed"],
] as const)("the logs upload with %s ends with its message", async (_name, knob, wait, text) => {
  const rig = await simFeedRig(zelmarUploadLogsCommandsEpic, await loadDefaultFixture());
  rig.faults[knob] = { events: ["EVENT_UPLOAD_SYSTEM_LOGS"] };
  await rig.dispatch(new UploadSystemLogsRequestAction("u-1", UploadLogsRequest.Upload));
  // The refused upload is advanced by 0 and the dropped one by the full minute, so one step
  // reaches the end in both cases.
  await rig.advance(wait);
  const uploads = rig.state().directAppStore.zelmarUploadLogsActionsModel;
  expect(uploads.isInProgress(UploadLogsRequest.Upload)).toBe(false);
  expect(uploads.values.get(UploadLogsRequest.Upload)).toBe(UploadLogsResponse.failed);
  expect(messages(rig)).toEqual([text]);
});
