// The upload of a 50 MB update package to the panel's upgrade server: through the upload epic (the
// application store with the upgrade server's epic, the Node platform's HTTPS upload reading the
// file from the support directory, progress reported per chunk, the log discarded), timed from the
// file's "uploading" report to its "success" (the epic's fixed one-second start is left out),
// against a bare `node:https` POST of the same file to the same server, in the same run.

import { createReadStream } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import * as https from "node:https";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { createHttpsUpload } from "../host/platform/https_upload";
import { createSupportFiles } from "../host/platform/support_files";
import { createCertificateAuthority } from "../sim/ca";
import type { PanelFixture } from "../sim/fixture";
import { startUpgradeServer } from "../sim/upgrade_server";
import { SECURITY_FILES } from "../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import { ConnectToMQTTAction } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  UpgradeInfoAction,
  UpgradeServerStatusChangedAction,
} from "../src/context/direct/modules/zelmar/upgrade_server/upgrade_server_actions";
import {
  CancelFlag,
  UpgradeServerStatus,
  UpgradeZipPackageUploadInfo,
  UploadStatus,
} from "../src/context/direct/modules/zelmar/upgrade_server/upgrade_server_model";
import { configureUpgradeServer } from "../src/context/direct/modules/zelmar/upgrade_server/upgrade_server_settings";
import { createAppStore } from "../src/context/epics";
import type { Platform } from "../src/platform";
import { setPlatform } from "../src/platform";
import { setLogSink } from "../src/utils/logger";
import { installSessionParts } from "../test/session_parts";
import type { Figure } from "./figure";

const SIZE = 50 * 1024 * 1024;
const PACKAGE = "update.zip";

export const upgradeUpload: Figure = {
  title: "a 50 MB update package to the upgrade server, upload epic against a bare node:https POST",
  runs: 5,
  goal: { measure: "ratio", atMost: 1.25, text: "at most 1.25 times the bare POST" },
  async start() {
    // The panel store and the panel link, as the application has them before a session.
    installSessionParts();
    setLogSink(() => {});
    const dir = await mkdtemp(join(tmpdir(), "upgrade-bench-"));
    await writeFile(join(dir, PACKAGE), Buffer.alloc(SIZE, 0x5a));
    const ca = await createCertificateAuthority();
    // Where the pairing leaves the panel's CA certificate.
    await mkdir(dirname(join(dir, SECURITY_FILES.ca)), { recursive: true });
    await writeFile(join(dir, SECURITY_FILES.ca), ca.caCertPem);
    const identity = await ca.issueServerIdentity(["127.0.0.1"]);
    const fixture = { features: { upgradeServer: { running: true } } } as unknown as PanelFixture;
    const server = await startUpgradeServer({
      host: "127.0.0.1",
      port: 0,
      identity,
      fixture,
      publish: async () => {},
      log: () => {},
    });
    const files = createSupportFiles(dir);
    setPlatform({ httpsUpload: createHttpsUpload(files), files } as unknown as Platform);
    configureUpgradeServer({ port: server.port });
    const store = createAppStore(ZelmarConnectionStage.connected);
    store.dispatch(new ConnectToMQTTAction("127.0.0.1", 8883));
    store.dispatch(new UpgradeServerStatusChangedAction(UpgradeServerStatus.STARTED));

    /** Through the epic: from the "uploading" report to the outcome. */
    const throughEpic = () =>
      new Promise<number>((resolve, reject) => {
        let started = 0;
        const info = new UpgradeZipPackageUploadInfo(
          { name: PACKAGE, size: SIZE, path: PACKAGE, bytes: null },
          {
            cancel: new CancelFlag(),
            onStatus: (status) => {
              if (status === UploadStatus.UPLOADING) started = performance.now();
              else if (status === UploadStatus.SUCCESS) resolve(performance.now() - started);
              else reject(new Error("the upload failed"));
            },
          },
        );
        store.dispatch(new UpgradeInfoAction([info]));
      });

    /** The same file by a plain POST. */
    const bare = () =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const request = https.request(
          {
            host: "127.0.0.1",
            port: server.port,
            path: "/file_update_zip",
            method: "POST",
            ca: ca.caCertPem,
            headers: { "content-type": "application/zip", filename: PACKAGE, "content-length": SIZE },
            agent: false,
          },
          (response) => {
            response.resume();
            response.on("end", () => resolve(performance.now() - started));
          },
        );
        request.on("error", reject);
        createReadStream(join(dir, PACKAGE), { highWaterMark: 64 * 1024 }).pipe(request);
      });

    return {
      async measure() {
        const plain = await bare();
        const epic = await throughEpic();
        return {
          "bare POST": { value: plain, unit: "ms" },
          "upload epic": { value: epic, unit: "ms" },
          ratio: { value: epic / plain, unit: "×" },
        };
      },
      async stop() {
        await server.close();
        setPlatform(null);
        setLogSink(null);
        await rm(dir, { recursive: true, force: true });
      },
    };
  },
};
