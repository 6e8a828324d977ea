// The simulated panel's local upgrade server: HTTPS on loopback with a certificate of the panel's
// CA, taking one POST per file on the paths "iconFile", "file_release_txt", "file_update_zip" and
// "file_signature" while the panel has it started ("EVENT_UPGRADE_SERVER_CTRL", see
// sim/handlers/upgrade_server.ts). The fixture section `features.upgradeServer` holds:
// - "running": whether the server takes uploads (set by the control request);
// - "answer": the body of every answer ("success" when absent), "answers": per path;
// - "status": the HTTP status of every answer (200 when absent);
// - "holdPath": a path whose upload is taken but never answered (the client gives up or aborts);
// - "uploads": what was received, appended per upload ({path, filename, contentType, size});
// - "foreignCertificate": the server shows a certificate of another CA (a fault, read at start);
// - "startReportMs": how long after its answer to a start the panel reports its server started
//   (at once when absent), as a panel slow to bring its server up.
// After a taken signature the panel reports "EVENT_LOCAL_IA_UPGRADE_STATUS" validation started,
// then the patch applied.
import * as https from "node:https";
import type { AddressInfo } from "node:net";
import { createCertificateAuthority, type PemIdentity } from "./ca";
import { FixtureError, type PanelFixture } from "./fixture";
import type { SimAnswer, SimLog } from "./router";

export const UPGRADE_PATHS = ["iconFile", "file_release_txt", "file_update_zip", "file_signature"] as const;

/** The topic the panel sends its upgrade reports on. */
export const UPGRADE_NOTICE_TOPIC = "GENERAL_RESPONSE_TOPIC";

export interface SimUpload {
  readonly path: string;
  readonly filename: string | undefined;
  readonly contentType: string | undefined;
  readonly size: number;
}

export interface UpgradeServerSection {
  running?: boolean;
  answer?: string;
  answers?: Record<string, string>;
  status?: number;
  holdPath?: string;
  uploads: SimUpload[];
  foreignCertificate?: boolean;
  startReportMs?: number;
}

/** The section, checked, with its upload list made (the panel's own copy, changed in place). */
export function upgradeServerSection(fixture: PanelFixture): UpgradeServerSection {
  const value = fixture.features.upgradeServer ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new FixtureError("features.upgradeServer: expected an object");
  }
  (fixture.features as Record<string, unknown>).upgradeServer = value;
  const section = value as Partial<UpgradeServerSection>;
  section.uploads ??= [];
  return section as UpgradeServerSection;
}

export interface SimUpgradeServer {
  readonly port: number;
  close(): Promise<void>;
}

/** Starts the server on `host`:`port` (0 for a free one) with `identity`, or another CA's for the fault. */
export async function startUpgradeServer(opts: {
  readonly host: string;
  readonly port: number;
  readonly identity: PemIdentity;
  readonly fixture: PanelFixture;
  readonly publish: (topic: string, payload: SimAnswer) => Promise<void>;
  readonly log: SimLog;
}): Promise<SimUpgradeServer> {
  const { fixture, log } = opts;
  let identity = opts.identity;
  if (upgradeServerSection(fixture).foreignCertificate === true) {
    identity = await (await createCertificateAuthority("Another CA")).issueServerIdentity([
      opts.host,
      "localhost",
    ]);
  }
  const sockets = new Set<import("node:stream").Duplex>();
  const server = https.createServer({ key: identity.keyPem, cert: identity.certPem }, (req, res) => {
    const section = upgradeServerSection(fixture);
    const path = (req.url ?? "").replace(/^\//, "");
    if (req.method !== "POST" || !(UPGRADE_PATHS as ReadonlyArray<string>).includes(path)) {
      res.writeHead(404).end("Not found");
      return;
    }
    if (section.running !== true) {
      res.writeHead(503).end("Server is not started");
      return;
    }
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
    });
    req.on("end", () => {
      const header = (name: string) => {
        const value = req.headers[name];
        return typeof value === "string" ? value : undefined;
      };
      section.uploads.push({ path, filename: header("filename"), contentType: header("content-type"), size });
      log(`upgrade server took ${path} (${size} bytes)`);
      if (section.holdPath === path) return;
      const answer = section.answers?.[path] ?? section.answer ?? "success";
      const status = section.status ?? 200;
      res.writeHead(status, { "content-type": "text/plain" }).end(answer);
      if (path === "file_signature" && status === 200 && answer.toLowerCase() === "success") {
        void (async () => {
          await opts.publish(UPGRADE_NOTICE_TOPIC, {
            event: "EVENT_LOCAL_IA_UPGRADE_STATUS",
            STATUS_TYPE: "LOCAL_IA_UPGRADE_VALIDATION_STARTED",
          });
          await opts.publish(UPGRADE_NOTICE_TOPIC, {
            event: "EVENT_LOCAL_IA_UPGRADE_STATUS",
            STATUS_TYPE: "LOCAL_IA_UPGRADE_PATCH_APPLIED",
          });
        })();
      }
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port, opts.host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  log(`upgrade server listening on ${opts.host}:${port}`);
  return {
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
