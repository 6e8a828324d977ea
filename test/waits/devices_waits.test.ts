// The security devices' waits against the simulated panel, on the fake clock: a removal, the
// removal of every Kestra device, a remote keypad's pairing and the keypads' information each end
// when the panel drops the answer or refuses the request, with their message; a pairing the
// panel only reports as started ends after five minutes of its silence, and its later completion
// still counts.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelFixture } from "../../sim/fixture";
import { DEMO_SENSOR_MAPS } from "../../sim/fixtures/devices";
import { initialLoadPanel, SMALL_PANEL } from "../../sim/fixtures/initial_load_panel";
import { NOTICE_TOPIC } from "../../sim/handlers/devices";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { zelmarDeviceEpic } from "../../src/context/direct/modules/zelmar/devices/zelmar_device_epic";
import {
  DeleteAllKestraDevicesAction,
  DeleteDeviceAction,
  GetDevicesAction,
} from "../../src/context/direct/modules/zelmar/devices/zelmar_devices_actions";
import {
  YL_REMOTE_INFO_NOT_READ_TEXT,
  YL_REMOTE_PAIRING_NO_ANSWER_TEXT,
  YL_REMOTE_PAIRING_SILENCE_MS,
  YL_REMOTE_PAIRING_SILENT_TEXT,
  zelmarRemotesEpic,
} from "../../src/context/direct/modules/zelmar/remotes/zelmar_remotes_epic";
import {
  GetInfoRequestYlRemoteAction,
  StartPairYlRemoteAction,
} from "../../src/context/direct/modules/zelmar/remotes/zelmar_yl_remote_pairing_actions";
import { YlRemotePairingStatus } from "../../src/context/direct/modules/zelmar/remotes/zelmar_yl_remote_pairing_model";
import { combineEpics } from "../../src/context/epic";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const epic = combineEpics([zelmarDeviceEpic, zelmarRemotesEpic]);
const ZONE = DEMO_SENSOR_MAPS[0].ZONE_ID as number;
const panel = (): Promise<PanelFixture> => initialLoadPanel(SMALL_PANEL, DEMO_SENSOR_MAPS);
const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const store = (rig: SimFeedRig) => rig.state().directAppStore;

type Knob = "drop" | "negativeResponseCode";

interface WaitCase {
  readonly event: string;
  readonly start: () => object;
  readonly deadlineMs: number;
  readonly waiting: (rig: SimFeedRig) => boolean;
  /** What the store holds once the wait ended, and the message, per knob. */
  readonly ended: Readonly<Record<Knob, readonly [(rig: SimFeedRig) => unknown, unknown, string]>>;
}

const pairing = (rig: SimFeedRig) => store(rig).zelmarYlRemotePairingModel.status;

const CASES: ReadonlyArray<readonly [string, WaitCase]> = [
  [
    "a device's removal",
    {
      event: "EVENT_DELETE_SENSOR",
      start: () => new DeleteDeviceAction("d-1", ZONE),
      deadlineMs: 60_000,
      waiting: (rig) => store(rig).zelmarDeviceModel.deletingDevices.has(ZONE),
      ended: {
        drop: [(rig) => store(rig).zelmarDeviceModel.deletingDevices.size, 0, "Cannot delete device"],
        negativeResponseCode: [
          (rig) => store(rig).zelmarDeviceModel.deletingDevices.size,
          0,
          "Cannot delete device",
        ],
      },
    },
  ],
  [
    "the removal of every Kestra device",
    {
      event: "EVENT_DELETE_ALL_KESTRA_SENSOR",
      start: () => new DeleteAllKestraDevicesAction("k-1"),
      deadlineMs: 60_000,
      waiting: (rig) => store(rig).zelmarDeviceModel.isDeletingAllKestraDevices,
      ended: {
        drop: [
          (rig) => store(rig).zelmarDeviceModel.isDeletingAllKestraDevices,
          false,
          "Delete all Kestra devices error",
        ],
        negativeResponseCode: [
          (rig) => store(rig).zelmarDeviceModel.isDeletingAllKestraDevices,
          false,
          "Delete all Kestra devices error",
        ],
      },
    },
  ],
  [
    "a remote keypad's pairing",
    {
      event: "EVENT_START_YL_REMOTE_LEARN",
      start: () => new StartPairYlRemoteAction("p-1"),
      deadlineMs: 120_000,
      waiting: (rig) => pairing(rig) === YlRemotePairingStatus.Started,
      ended: {
        // Unanswered, the pairing page reads "Pairing state unknown." with the application's own
        // message, never the panel's time-out; refused, "Pairing failed, please try again.", with
        // "Retry".
        drop: [pairing, YlRemotePairingStatus.Unknown, YL_REMOTE_PAIRING_NO_ANSWER_TEXT],
        negativeResponseCode: [pairing, YlRemotePairingStatus.Failed, ""],
      },
    },
  ],
  [
    "the keypads' information",
    {
      event: "EVENT_YL_REMOTE_GET_INFO",
      start: () => new GetInfoRequestYlRemoteAction("i-1"),
      deadlineMs: 60_000,
      waiting: (rig) => store(rig).zelmarYlRemoteInfoModel.isLoading,
      ended: {
        drop: [
          (rig) => store(rig).zelmarYlRemoteInfoModel.values,
          undefined,
          "Remote keypads information could not be read",
        ],
        negativeResponseCode: [
          (rig) => store(rig).zelmarYlRemoteInfoModel.values,
          undefined,
          "Remote keypads information could not be read",
        ],
      },
    },
  ],
];

describe.each(CASES)("%s", (_name, wait) => {
  it.each([
    ["dropped: ends at its deadline", "drop"],
    ["refused: ends at once", "negativeResponseCode"],
  ] as const)("%s, with its message", async (_case, knob) => {
    const rig = await simFeedRig(epic, await panel());
    rig.faults[knob] = { events: [wait.event] };
    await rig.dispatch(wait.start());
    const quiet = knob === "drop" ? wait.deadlineMs - 1_000 : 0;
    await rig.advance(quiet);
    expect(wait.waiting(rig)).toBe(knob === "drop");
    await rig.advance(knob === "drop" ? 1_000 : 0);
    expect(wait.waiting(rig)).toBe(false);
    const [read, value, text] = wait.ended[knob];
    expect(read(rig)).toEqual(value);
    expect(messages(rig)).toEqual(text === "" ? [] : [text]);
  });
});

describe("the keypads' information", () => {
  const info = (rig: SimFeedRig) => store(rig).zelmarYlRemoteInfoModel;

  it("accepted without its list: the page's loading ends at once, told as not read", async () => {
    const rig = await simFeedRig(epic, await panel());
    rig.faults.malformed = {
      events: ["EVENT_YL_REMOTE_GET_INFO"],
      text: JSON.stringify({ event: "EVENT_YL_REMOTE_GET_INFO", RESPONSE_CODE: 0 }),
    };
    await rig.dispatch(new GetInfoRequestYlRemoteAction("i-1"));
    expect(info(rig).isLoading).toBe(false);
    expect(messages(rig)).toEqual([YL_REMOTE_INFO_NOT_READ_TEXT]);
    await rig.advance(60_000);
    expect(messages(rig)).toEqual([YL_REMOTE_INFO_NOT_READ_TEXT]);
  });

  it.each(["drop", "negativeResponseCode"] as const)(
    "asked for on the application's own after a sensor list (%s) ends without a word, on whatever page shows",
    async (knob) => {
      const rig = await simFeedRig(epic, await panel());
      rig.faults[knob] = { events: ["EVENT_YL_REMOTE_GET_INFO"] };
      await rig.dispatch(new GetDevicesAction("d-1"));
      expect(rig.sent()).toContain("EVENT_YL_REMOTE_GET_INFO");
      await rig.advance(60_000);
      expect(info(rig).isLoading).toBe(false);
      expect(messages(rig)).toEqual([]);
    },
  );
});

it("a pairing that the panel reports started and then never again ends five minutes later, in the application's words; its completion is still taken", async () => {
  const rig = await simFeedRig(epic, await panel());
  await rig.dispatch(new StartPairYlRemoteAction("p-1"));
  await rig.advance(YL_REMOTE_PAIRING_SILENCE_MS - 1_000);
  expect(pairing(rig)).toBe(YlRemotePairingStatus.Started);
  expect(messages(rig)).toEqual([]);
  await rig.advance(1_000);
  expect(pairing(rig)).toBe(YlRemotePairingStatus.Unknown);
  expect(messages(rig)).toEqual([YL_REMOTE_PAIRING_SILENT_TEXT]);
  await rig.publish(NOTICE_TOPIC, { YLREMOTE_PAIRING_RESPONSE: "YL Remote pairing completed" });
  expect(pairing(rig)).toBe(YlRemotePairingStatus.Completed);
  expect(messages(rig)).toEqual([YL_REMOTE_PAIRING_SILENT_TEXT, "YL remote was successful added"]);
});
