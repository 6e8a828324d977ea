// The panel's upgrade server started for a screen's files, against the simulated panel on the fake
// clock: the panel acknowledges the start and then reports its server started. A minute of silence
// after the acknowledgement tells the files and the installer that the server did not start, stops
// nothing on the panel and keeps the files: a late report still sends them, unless the screen was
// left (its stop of the server drops them, and its files are cancelled: nothing waits for them).
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { ConnectToMQTTAction } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { UpgradeInfoAction } from "../../src/context/direct/modules/zelmar/upgrade_server/upgrade_server_actions";
import {
  SERVER_NOT_STARTED_TEXT,
  upgradeServerEpic,
} from "../../src/context/direct/modules/zelmar/upgrade_server/upgrade_server_epic";
import {
  CancelFlag,
  DealerLogoUploadInfo,
  UploadStatus,
} from "../../src/context/direct/modules/zelmar/upgrade_server/upgrade_server_model";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { UpgradeServerCommand } from "../../src/event_handler_registry/feature_requests/upgrade_server_command";
import { type HttpsUploadRequest, type Platform, setPlatform } from "../../src/platform";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";
import { setPanelFeature } from "./sweep_panels";

const uploads: HttpsUploadRequest[] = [];
beforeAll(() => {
  setPlatform({
    httpsUpload: {
      upload: async (request: HttpsUploadRequest) => {
        uploads.push(request);
        return { status: 200, body: new TextEncoder().encode("success") };
      },
    },
    files: { readText: async () => "CA PEM" },
  } as unknown as Platform);
});
afterAll(() => setPlatform(null));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
  uploads.length = 0;
});

const control = (rig: SimFeedRig, command: UpgradeServerCommand) =>
  EventHandlerRegistry.LOCAL_FIRMWARE_UPGRADE.controlUpgradeServer(
    rig.state().directAppStore.panelSpecification,
    command,
  );
const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const stops = (rig: SimFeedRig) =>
  rig.requests.filter((r) => r.event === "EVENT_UPGRADE_SERVER_CTRL" && r.payload.action === false);

/** The dealer logo's upload asked for on a panel that reports its server started 70 s after the start. */
async function logoAskedFor() {
  const rig = await simFeedRig(upgradeServerEpic, await demoPanel());
  setPanelFeature(rig, "upgradeServer", { startReportMs: 70_000 });
  await rig.dispatch(new ConnectToMQTTAction("10.0.0.5", 8883));
  const reports: Array<[UploadStatus, string | undefined]> = [];
  const cancel = new CancelFlag();
  const logo = new DealerLogoUploadInfo(
    { name: "logo.png", size: 3, path: null, bytes: new Uint8Array(3) },
    { cancel, onStatus: (status, message) => reports.push([status, message]) },
  );
  await rig.dispatch(control(rig, UpgradeServerCommand.START), new UpgradeInfoAction([logo]));
  return { rig, reports, cancel };
}

it("a server reported started 70 s after its acknowledgement: told at the minute, the logo sent at the report, nothing stopped", async () => {
  const { rig, reports } = await logoAskedFor();
  await rig.advance(59_000);
  expect(reports).toEqual([]);
  await rig.advance(1_000);
  expect(reports).toEqual([[UploadStatus.ERROR, SERVER_NOT_STARTED_TEXT]]);
  expect(messages(rig)).toEqual([SERVER_NOT_STARTED_TEXT]);
  await rig.advance(10_000);
  await rig.advance(2_000);
  expect(uploads.map((u) => u.url)).toEqual(["https://10.0.0.5:8448/iconFile"]);
  expect(reports.slice(1)).toEqual([
    [UploadStatus.UPLOADING, undefined],
    [UploadStatus.SUCCESS, undefined],
  ]);
  expect(rig.state().directAppStore.upgradeServerModel.fileUploadInfo).toBeUndefined();
  expect(messages(rig)).toEqual([SERVER_NOT_STARTED_TEXT]);
  expect(stops(rig)).toEqual([]);
});

it("a screen left after the minute stops the server and drops its files: the late report sends nothing", async () => {
  const { rig, reports } = await logoAskedFor();
  await rig.advance(61_000);
  // The screen goes: its bracket stops the server.
  await rig.dispatch(control(rig, UpgradeServerCommand.STOP));
  expect(rig.state().directAppStore.upgradeServerModel.fileUploadInfo).toBeUndefined();
  await rig.advance(20_000);
  expect(uploads).toEqual([]);
  expect(reports).toEqual([[UploadStatus.ERROR, SERVER_NOT_STARTED_TEXT]]);
  expect(stops(rig)).toHaveLength(1);
});

it("files cancelled before the server started (their page left) are waited for by nothing: no message at the minute, nothing sent at the late report", async () => {
  const { rig, reports, cancel } = await logoAskedFor();
  await rig.advance(10_000);
  cancel.value = true;
  await rig.advance(51_000);
  expect(messages(rig)).toEqual([]);
  expect(reports).toEqual([]);
  await rig.advance(20_000);
  expect(uploads).toEqual([]);
  expect(reports).toEqual([]);
});
