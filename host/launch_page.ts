// `--open`: the page address carries the launch token, and a process's arguments can be read by every
// user of the machine. So the browser is handed a private file instead (a folder and a file only the
// owner may read) that sends it on to the address.

import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";

export interface LaunchPage {
  /** The file to open in a browser. */
  readonly path: string;
  /** Removes the file and its folder. */
  remove(): Promise<void>;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Writes an owner-only page that redirects to `url`. */
export async function writeLaunchPage(url: string, parent: string = os.tmpdir()): Promise<LaunchPage> {
  // mkdtemp makes the folder with mode 0700.
  const dir = await fs.mkdtemp(nodePath.join(parent, "installer-open-"));
  const path = nodePath.join(dir, "open.html");
  const href = escapeHtml(url);
  const page =
    "<!doctype html>\n" +
    '<html><head><meta charset="utf-8">' +
    `<meta http-equiv="refresh" content="0;url=${href}">` +
    '<meta name="referrer" content="no-referrer"><title>Installer</title></head>' +
    `<body><p><a href="${href}">Open the installer</a></p>` +
    `<script>location.replace(${JSON.stringify(url).replace(/</g, "\\u003c")});</script></body></html>\n`;
  await fs.writeFile(path, page, { mode: 0o600, flag: "wx" });
  return {
    path,
    remove: () => fs.rm(dir, { recursive: true, force: true }),
  };
}
