/**
 * One file's upload to the panel's upgrade server: an HTTPS POST to the panel's address on the
 * upgrade port, the server's certificate verified against the panel's CA from pairing, the body
 * streamed with progress, aborted when the installer cancels. The outcome reaches the screen
 * through the file's status callback; nothing here throws.
 */

import { getPlatform, type Platform } from "../../../../../platform";
import { log, stackOf } from "../../../../../utils/logger";
import { SECURITY_FILES } from "../connection/mqtt/mqtt_session";
import { type FileUploadInfo, UploadStatus } from "./upgrade_server_model";
import { upgradeServerSettings } from "./upgrade_server_settings";

export const LOCAL_UPGRADE_TAG = "LocalUpgrade";

/** What an upload needs from outside: the platform and the panel's CA certificate. */
export interface UploadDependencies {
  readonly platform: Platform;
  readonly readCaPem: () => Promise<string>;
  readonly port: number;
}

function defaultDependencies(): UploadDependencies {
  const platform = getPlatform();
  return {
    platform,
    readCaPem: () => platform.files.readText(SECURITY_FILES.ca),
    port: upgradeServerSettings().port,
  };
}

/** Whether the server took the file: a 2xx answer whose body reads "success" in any letter case. */
export function isAccepted(status: number, body: string): boolean {
  return status >= 200 && status < 300 && body.toLowerCase() === "success";
}

/**
 * Uploads `info` to the upgrade server at `address`. A file already cancelled is skipped with a
 * warning and reports nothing; otherwise it reports `UPLOADING` once it could be opened, then
 * `SUCCESS`, or `ERROR` with the server's reply (none for a transport failure or a cancel).
 */
export async function uploadFile(
  address: string | undefined,
  info: FileUploadInfo,
  deps: UploadDependencies = defaultDependencies(),
): Promise<void> {
  const { file, callbacks } = info;
  if (callbacks.cancel.value) {
    log.warn(`Upload of ${file.name} is cancelled`);
    return;
  }
  const abort = new AbortController();
  const stopListening = callbacks.cancel.listen((cancelled) => {
    if (cancelled) abort.abort();
  });
  try {
    if (address === undefined || address === "") throw new Error("The panel's address is not known");
    const caPem = await deps.readCaPem();
    const body =
      file.bytes !== null
        ? ({ kind: "bytes", bytes: file.bytes } as const)
        : file.path !== null
          ? ({ kind: "file", path: file.path } as const)
          : undefined;
    if (body === undefined) throw new Error(`${file.name} has neither content nor a path`);
    callbacks.onStatus?.(UploadStatus.UPLOADING);
    const url = `https://${address}:${deps.port}/${info.path}`;
    const headers = { "content-type": info.contentType, filename: file.name };
    log.info(`Headers: ${JSON.stringify(headers)}`);
    const response = await deps.platform.httpsUpload.upload({
      url,
      caPem,
      headers,
      body,
      signal: abort.signal,
      onProgress: (transferred, total) => {
        log.info(`Transferred: ${transferred} of ${total} in total`);
        callbacks.onProgress?.(total === 0 ? 1 : transferred / total);
      },
    });
    log.info(`${url} -> ${response.status}`, { tag: LOCAL_UPGRADE_TAG });
    const text = new TextDecoder("utf-8", { fatal: true }).decode(response.body);
    log.info(text, { tag: LOCAL_UPGRADE_TAG });
    if (isAccepted(response.status, text)) callbacks.onStatus?.(UploadStatus.SUCCESS);
    // A "success" with a failing status is no reply worth showing.
    else callbacks.onStatus?.(UploadStatus.ERROR, text.toLowerCase() === "success" ? undefined : text);
  } catch (error) {
    log.severe(error instanceof Error ? error.message : String(error), {
      tag: LOCAL_UPGRADE_TAG,
      stackTrace: stackOf(error),
    });
    callbacks.onStatus?.(UploadStatus.ERROR);
  } finally {
    stopListening();
  }
}
