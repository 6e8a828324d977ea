/*
 * Checks createSupportFiles against a real temporary directory when its folder cannot be made at
 * first. A file stands where the parent folder should be, so a write must reject, then succeed
 * once a folder has replaced that file. Meanwhile a process-wide listener collects unhandled
 * rejections, and its list must stay empty.
 */
import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSupportFiles } from "./support_files";

describe("support files", () => {
  let base: string;
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeEach(async () => {
    base = await fs.mkdtemp(nodePath.join(os.tmpdir(), "support-files-"));
    unhandled.length = 0;
    process.on("unhandledRejection", onUnhandled);
  });
  afterEach(async () => {
    process.off("unhandledRejection", onUnhandled);
    await fs.rm(base, { recursive: true, force: true });
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it("a folder that cannot be made at once is no unhandled failure; the file calls report it, and work once it can be made", async () => {
    // Its parent is a file for now: making the folder fails.
    await fs.writeFile(nodePath.join(base, "parent"), "");
    const files = createSupportFiles(nodePath.join(base, "parent", "support"));
    // The early mkdir fails asynchronously; checked at once, the list would be empty whether or
    // not the failure was handled.
    await settle();
    expect(unhandled).toEqual([]);
    await expect(files.writeText("a.txt", "x")).rejects.toMatchObject({ code: expect.any(String) });

    await fs.rm(nodePath.join(base, "parent"));
    await fs.mkdir(nodePath.join(base, "parent"));
    await files.writeText("a.txt", "x");
    expect(await files.readText("a.txt")).toBe("x");
    expect(unhandled).toEqual([]);
  });
});
