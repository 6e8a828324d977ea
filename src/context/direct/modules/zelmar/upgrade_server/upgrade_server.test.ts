// The upload to the panel's upgrade server: one file against the simulated panel's HTTPS server
// (real TLS on 127.0.0.1, the server's certificate checked against the panel's CA), and the upload
// sequence of the epic on a fake clock with a recording platform.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createHttpsUpload } from "../../../../../../host/platform/https_upload";
import { createSupportFiles } from "../../../../../../host/platform/support_files";
import { createCertificateAuthority } from "../../../../../../sim/ca";
import type { PanelFixture } from "../../../../../../sim/fixture";
import {
  type SimUpgradeServer,
  startUpgradeServer,
  upgradeServerSection,
} from "../../../../../../sim/upgrade_server";
import { LOCAL_FIRMWARE_UPGRADEFeature } from "../../../../../event_handler_registry/features/local_firmware_upgrade_feature";
import type { HttpsUploadRequest, PickedFile, Platform } from "../../../../../platform";
import { setPlatform } from "../../../../../platform";
import { setLogSink } from "../../../../../utils/logger";
import { storeHarness } from "../../../../store_test_support";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { ConnectToMQTTAction } from "../connection/zelmar_connection_actions";
import {
  UpgradeFilesSentAction,
  UpgradeInfoAction,
  UpgradeServerStatusChangedAction,
  UpgradeStatusChangedAction,
} from "./upgrade_server_actions";
import { upgradeServerEpic } from "./upgrade_server_epic";
import {
  CancelFlag,
  DealerLogoUploadInfo,
  type FileUploadInfo,
  UpgradeServerModel,
  UpgradeServerStatus,
  UpgradeSignatureUploadInfo,
  UpgradeStatus,
  UpgradeTxtUploadInfo,
  UpgradeZipPackageUploadInfo,
  UploadStatus,
} from "./upgrade_server_model";
import { type UploadDependencies, uploadFile } from "./upgrade_server_upload";

const picked = (name: string, text = "content of the file"): PickedFile => {
  const bytes = new TextEncoder().encode(text);
  return { name, size: bytes.length, path: null, bytes };
};

/** A file's upload description with its reports recorded. */
function described<T extends FileUploadInfo>(
  kind: new (file: PickedFile, callbacks: FileUploadInfo["callbacks"]) => T,
  file: PickedFile,
  cancel = new CancelFlag(),
) {
  const reports: Array<[UploadStatus, string | undefined]> = [];
  const progress: number[] = [];
  const info = new kind(file, {
    cancel,
    onProgress: (f) => progress.push(f),
    onStatus: (status, message) => reports.push([status, message]),
  });
  return { info, reports, progress, cancel };
}

describe("one file to the simulated panel's upgrade server", () => {
  let server: SimUpgradeServer;
  let other: SimUpgradeServer;
  let dir: string;
  const fixture = { features: { upgradeServer: { running: true } } } as unknown as PanelFixture;
  const foreign = {
    features: { upgradeServer: { running: true, foreignCertificate: true } },
  } as unknown as PanelFixture;
  let deps: UploadDependencies;
  let otherDeps: UploadDependencies;
  const lines: string[] = [];

  beforeAll(async () => {
    setLogSink((line) => lines.push(line));
    const ca = await createCertificateAuthority();
    const identity = await ca.issueServerIdentity(["127.0.0.1"]);
    const publish = async () => {};
    server = await startUpgradeServer({
      host: "127.0.0.1",
      port: 0,
      identity,
      fixture,
      publish,
      log: () => {},
    });
    other = await startUpgradeServer({
      host: "127.0.0.1",
      port: 0,
      identity,
      fixture: foreign,
      publish,
      log: () => {},
    });
    dir = await mkdtemp(join(tmpdir(), "upgrade-"));
    const platform = { httpsUpload: createHttpsUpload(createSupportFiles(dir)) } as unknown as Platform;
    deps = { platform, readCaPem: async () => ca.caCertPem, port: server.port };
    otherDeps = { ...deps, port: other.port };
  });
  afterAll(async () => {
    setLogSink(null);
    await server?.close();
    await other?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it("posts each kind to its path with its content type and name, reporting progress up to 1", async () => {
    const files = [
      described(UpgradeTxtUploadInfo, picked("release.txt")),
      described(UpgradeZipPackageUploadInfo, picked("update.zip", "z".repeat(200_000))),
      described(UpgradeSignatureUploadInfo, picked("update.signature")),
      described(DealerLogoUploadInfo, picked("logo.png")),
      described(DealerLogoUploadInfo, picked("logo")),
    ];
    for (const f of files) await uploadFile("127.0.0.1", f.info, deps);
    expect(upgradeServerSection(fixture).uploads).toEqual([
      { path: "file_release_txt", filename: "release.txt", contentType: "text/plain", size: 19 },
      { path: "file_update_zip", filename: "update.zip", contentType: "application/zip", size: 200_000 },
      {
        path: "file_signature",
        filename: "update.signature",
        contentType: "application/octet-stream",
        size: 19,
      },
      { path: "iconFile", filename: "logo.png", contentType: "image/png", size: 19 },
      { path: "iconFile", filename: "logo", contentType: "image/logo", size: 19 },
    ]);
    for (const f of files)
      expect(f.reports).toEqual([
        [UploadStatus.UPLOADING, undefined],
        [UploadStatus.SUCCESS, undefined],
      ]);
    const zip = files[1].progress;
    expect(zip.length).toBeGreaterThan(1);
    expect(zip.at(-1)).toBe(1);
    expect(lines.some((l) => l.includes("Transferred: 200000 of 200000 in total"))).toBe(true);
  });

  it.each([
    ["SUCCESS", 200, UploadStatus.SUCCESS, undefined],
    ["Success", 200, UploadStatus.SUCCESS, undefined],
    ["success\n", 200, UploadStatus.ERROR, "success\n"],
    ["", 200, UploadStatus.ERROR, ""],
    ["Invalid signature", 200, UploadStatus.ERROR, "Invalid signature"],
    ["success", 500, UploadStatus.ERROR, undefined],
    ["Disk full", 500, UploadStatus.ERROR, "Disk full"],
  ])("a reply %j with status %i ends in %s", async (answer, status, expected, message) => {
    Object.assign(upgradeServerSection(fixture), { answer, status });
    const f = described(UpgradeTxtUploadInfo, picked("release.txt"));
    await uploadFile("127.0.0.1", f.info, deps);
    Object.assign(upgradeServerSection(fixture), { answer: undefined, status: undefined });
    expect(f.reports.at(-1)).toEqual([expected, message]);
  });

  it("fails without a message on a server of another CA, without an address, and when aborted", async () => {
    const foreignFile = described(UpgradeTxtUploadInfo, picked("release.txt"));
    await uploadFile("127.0.0.1", foreignFile.info, otherDeps);
    expect(foreignFile.reports).toEqual([
      [UploadStatus.UPLOADING, undefined],
      [UploadStatus.ERROR, undefined],
    ]);
    expect(upgradeServerSection(foreign).uploads).toEqual([]);

    const nowhere = described(UpgradeTxtUploadInfo, picked("release.txt"));
    await uploadFile(undefined, nowhere.info, deps);
    expect(nowhere.reports).toEqual([[UploadStatus.ERROR, undefined]]);

    upgradeServerSection(fixture).holdPath = "file_update_zip";
    const held = described(UpgradeZipPackageUploadInfo, picked("update.zip"));
    const running = uploadFile("127.0.0.1", held.info, deps);
    await vi.waitFor(() =>
      expect(upgradeServerSection(fixture).uploads.at(-1)?.path).toBe("file_update_zip"),
    );
    held.cancel.value = true;
    await running;
    upgradeServerSection(fixture).holdPath = undefined;
    expect(held.reports).toEqual([
      [UploadStatus.UPLOADING, undefined],
      [UploadStatus.ERROR, undefined],
    ]);

    const skipped = described(UpgradeSignatureUploadInfo, picked("update.signature"), held.cancel);
    await uploadFile("127.0.0.1", skipped.info, deps);
    expect(skipped.reports).toEqual([]);
    expect(lines).toContain(lines.find((l) => l.includes("Upload of update.signature is cancelled")));
  });
});

// --- The panel's reports and the upload sequence -------------------------------------------------

const notice = (payload: Record<string, unknown>) =>
  new MessageFromMQTTBrokerAction(undefined, "GENERAL_RESPONSE_TOPIC", payload, undefined);

describe("the panel's reports", () => {
  afterEach(() => setLogSink(null));

  it.each([
    ["SERVER_STARTED", UpgradeServerStatus.STARTED],
    ["SERVER_STOPPED", UpgradeServerStatus.STOPPED],
    ["SERVER_BUSY", UpgradeServerStatus.UNKNOWN],
    [undefined, UpgradeServerStatus.UNKNOWN],
  ])("server status %s gives %s", async (text, status) => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const handler = LOCAL_FIRMWARE_UPGRADEFeature.mUpgradeServerStatusHandler.handleUpgradeServerStatusV1;
    const out: object[] = [];
    for await (const a of handler(notice({ LOCAL_UPGRADE_SERVER_STATUS: text }), undefined as never))
      out.push(a);
    expect(out).toEqual([new UpgradeServerStatusChangedAction(status)]);
    expect(
      lines.some((l) => l.includes(`[LocalUpgrade] Upgrade server status: UpgradeServerStatus.${status}`)),
    ).toBe(true);
  });

  it("reads the upgrade's status and logs the control answer", async () => {
    const run = async (
      handler: (m: MessageFromMQTTBrokerAction, s: never) => AsyncIterable<object>,
      payload: Record<string, unknown>,
    ) => {
      const out: object[] = [];
      for await (const a of handler(notice(payload), undefined as never)) out.push(a);
      return out;
    };
    const upgrade = LOCAL_FIRMWARE_UPGRADEFeature.mUpgradeStatusHandler.handleUpgradeStatusV1;
    expect(await run(upgrade, { STATUS_TYPE: "LOCAL_IA_UPGRADE_PATCH_APPLIED" })).toEqual([
      new UpgradeStatusChangedAction(UpgradeStatus.PATCH_APPLIED),
    ]);
    expect(await run(upgrade, { STATUS_TYPE: "LOCAL_IA_UPGRADE_VALIDATION_STARTED" })).toEqual([
      new UpgradeStatusChangedAction(UpgradeStatus.VALIDATION_STARTED),
    ]);
    expect(await run(upgrade, { STATUS_TYPE: "DONE" })).toEqual([
      new UpgradeStatusChangedAction(UpgradeStatus.UNKNOWN),
    ]);
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    await run(LOCAL_FIRMWARE_UPGRADEFeature.mUpgradeServerControlHandler.handleUpgradeServerControlV1, {
      RESPONSE_CODE: -2,
    });
    expect(lines.some((l) => l.includes("[LocalUpgrade] EVENT_UPGRADE_SERVER_CTRL response: -2"))).toBe(true);
  });

  it("builds the control request only for a panel that lists it", () => {
    const feature = new LOCAL_FIRMWARE_UPGRADEFeature();
    const spec = { supportedEvents: [{ name: "EVENT_UPGRADE_SERVER_CTRL", version: 1 }] };
    expect(feature.controlUpgradeServer(spec, "START").data).toMatchObject({
      event: "EVENT_UPGRADE_SERVER_CTRL",
      action: true,
    });
    expect(feature.controlUpgradeServer(spec, "STOP").data).toMatchObject({ action: false });
    expect(() => feature.controlUpgradeServer({ supportedEvents: [] }, "START")).toThrow(
      "There is no request generator available. Create one maybe?",
    );
  });
});

describe("the upload sequence", () => {
  const requests: HttpsUploadRequest[] = [];
  let answer: (request: HttpsUploadRequest) => Promise<{ status: number; body: Uint8Array }>;
  beforeAll(() => {
    setPlatform({
      httpsUpload: {
        upload: (request: HttpsUploadRequest) => {
          requests.push(request);
          return answer(request);
        },
      },
      files: { readText: async () => "CA PEM" },
    } as unknown as Platform);
  });
  afterAll(() => setPlatform(null));
  afterEach(() => {
    vi.useRealTimers();
    setLogSink(null);
    requests.length = 0;
  });
  const ok = async () => ({ status: 200, body: new TextEncoder().encode("success") });

  async function harness() {
    vi.useFakeTimers();
    const h = storeHarness(upgradeServerEpic);
    await h.dispatch(new ConnectToMQTTAction("10.0.0.5", 8883));
    return h;
  }
  const paths = () => requests.map((r) => r.url);

  it("starts a second after the list when the server runs, a second after the report when it starts later", async () => {
    answer = ok;
    const h = await harness();
    await h.dispatch(new UpgradeServerStatusChangedAction(UpgradeServerStatus.STARTED));
    await h.dispatch(new UpgradeInfoAction([described(UpgradeTxtUploadInfo, picked("a.txt")).info]));
    await vi.advanceTimersByTimeAsync(990);
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(paths()).toEqual(["https://10.0.0.5:8448/file_release_txt"]);
    expect(requests[0].caPem).toBe("CA PEM");
    await vi.advanceTimersByTimeAsync(5);
    expect(h.state().directAppStore.upgradeServerModel.fileUploadInfo).toBeUndefined();
    expect(h.of(UpgradeFilesSentAction)).toHaveLength(1);

    // The list first: nothing until the server reports itself started; a report after the run sends nothing again.
    await h.dispatch(new UpgradeServerStatusChangedAction(UpgradeServerStatus.STOPPED));
    await h.dispatch(new UpgradeInfoAction([described(UpgradeZipPackageUploadInfo, picked("b.zip")).info]));
    await vi.advanceTimersByTimeAsync(2000);
    expect(paths()).toHaveLength(1);
    await h.dispatch(new UpgradeServerStatusChangedAction(UpgradeServerStatus.STARTED));
    await vi.advanceTimersByTimeAsync(1010);
    expect(paths().at(-1)).toBe("https://10.0.0.5:8448/file_update_zip");
    await h.dispatch(new UpgradeServerStatusChangedAction(UpgradeServerStatus.STARTED));
    await vi.advanceTimersByTimeAsync(2000);
    expect(paths()).toHaveLength(2);
  });

  it("cancelled during the second of three files: the second fails, the third is skipped", async () => {
    const cancel = new CancelFlag();
    answer = (request) =>
      request.url.endsWith("file_update_zip")
        ? new Promise((_, reject) =>
            request.signal?.addEventListener("abort", () => reject(new Error("upload aborted"))),
          )
        : ok();
    const h = await harness();
    const files = [
      described(UpgradeTxtUploadInfo, picked("a.txt"), cancel),
      described(UpgradeZipPackageUploadInfo, picked("b.zip"), cancel),
      described(UpgradeSignatureUploadInfo, picked("c.signature"), cancel),
    ];
    await h.dispatch(new UpgradeServerStatusChangedAction(UpgradeServerStatus.STARTED));
    await h.dispatch(new UpgradeInfoAction(files.map((f) => f.info)));
    await vi.advanceTimersByTimeAsync(1010);
    expect(paths()).toHaveLength(2);
    cancel.value = true;
    await vi.advanceTimersByTimeAsync(5);
    expect(files.map((f) => f.reports.at(-1)?.[0])).toEqual([
      UploadStatus.SUCCESS,
      UploadStatus.ERROR,
      undefined,
    ]);
    expect(paths()).toHaveLength(2);
    expect(h.lines.some((l) => l.includes("Upload of c.signature is cancelled"))).toBe(true);
  });

  it("goes on with the next file after one the server refused", async () => {
    answer = async (request) => ({
      status: 200,
      body: new TextEncoder().encode(
        request.url.endsWith("file_release_txt") ? "Release text is damaged" : "success",
      ),
    });
    const h = await harness();
    const files = [
      described(UpgradeTxtUploadInfo, picked("a.txt")),
      described(UpgradeZipPackageUploadInfo, picked("b.zip")),
    ];
    await h.dispatch(new UpgradeServerStatusChangedAction(UpgradeServerStatus.STARTED));
    await h.dispatch(new UpgradeInfoAction(files.map((f) => f.info)));
    await vi.advanceTimersByTimeAsync(1010);
    expect(files.map((f) => f.reports.at(-1))).toEqual([
      [UploadStatus.ERROR, "Release text is damaged"],
      [UploadStatus.SUCCESS, undefined],
    ]);
  });

  it("keeps the model's statuses and list apart, and compares the list by identity", () => {
    const list = [described(UpgradeTxtUploadInfo, picked("a.txt")).info];
    const model = UpgradeServerModel.initial().copy({ fileUploadInfo: list });
    expect(model.equals(UpgradeServerModel.initial().copy({ fileUploadInfo: list }))).toBe(true);
    expect(model.equals(UpgradeServerModel.initial().copy({ fileUploadInfo: [...list] }))).toBe(false);
    expect(() => new UpgradeServerModel({ upgradeStatus: UpgradeStatus.UNKNOWN })).toThrow(
      "upgradeServerStatus",
    );
  });
});
