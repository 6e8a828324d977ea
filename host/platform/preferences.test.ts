/*
 * Checks the JSON preferences store on real files, mostly by starting a second store on the same
 * path to stand for a restart or another host. The beforeRename hook lets a test step in when the
 * temporary copy is complete but the real file is still the old one. The sweep at start is steered
 * through the process id in a copy's name and through its modification time, which the tests set
 * back by hand.
 */
import { spawnSync } from "node:child_process";
import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { describe, expect, it } from "vitest";
import { createJsonPreferences } from "./preferences";

async function prefsFile(): Promise<string> {
  const dir = await fs.mkdtemp(nodePath.join(os.tmpdir(), "prefs-"));
  return nodePath.join(dir, "preferences.json");
}

/**
 * Carries no ENOENT code, so the store takes it for a plain failure: it deletes the copy and
 * rejects without a second attempt.
 */
class Killed extends Error {}

describe("JSON preferences file", () => {
  it("keeps the previous file whole when the process dies between writing and renaming", async () => {
    const file = await prefsFile();
    await createJsonPreferences(file).setString("settings", '{"theme":"light"}');
    const before = await fs.readFile(file, "utf8");

    let tempSeen = "";
    const dying = createJsonPreferences(file, {
      beforeRename: async (temp) => {
        // The new content is complete on disk; the rename never happens.
        tempSeen = await fs.readFile(temp, "utf8");
        throw new Killed();
      },
    });
    // No class is named here because the store converts the error before rejecting.
    await expect(dying.setString("settings", '{"theme":"dark"}')).rejects.toThrow();
    expect(tempSeen).toContain("dark");
    expect(await fs.readFile(file, "utf8")).toBe(before);
    // A failed write does not change what this instance reads either.
    expect(await dying.getString("settings")).toBe('{"theme":"light"}');

    // After a restart the previous values are there, and leftovers of the dead write are harmless.
    await fs.writeFile(`${file}.999.1.tmp`, '{"settings":"half');
    // Loading reads only the real file, so the half-written copy cannot leak in, whether or not a
    // process 999 happens to run.
    const restarted = createJsonPreferences(file);
    expect(await restarted.getString("settings")).toBe('{"theme":"light"}');
    await restarted.setInt("count", 3);
    expect(JSON.parse(await fs.readFile(file, "utf8"))).toEqual({ settings: '{"theme":"light"}', count: 3 });
  });

  it("removes at start the temporary copies of writes killed midway, and keeps those of running writers", async () => {
    const file = await prefsFile();
    await fs.writeFile(file, '{"a":"1"}');
    // A process that has ended, for an id that is surely not running.
    const gone = spawnSync(process.execPath, [
      "-e",
      "process.stdout.write(String(process.pid))",
    ]).stdout.toString();
    // One minute before this process started: old enough for the rule on its own id, yet short of
    // the five minutes after which a copy of any process counts as abandoned.
    const earlier = new Date(Date.now() - process.uptime() * 1000 - 60_000);
    // The number after the file name is the writer's process id, and each entry puts one rule of
    // the sweep to the test.
    const copies = {
      ofAnEndedProcess: `${file}.${gone}.1.tmp`,
      ofThisIdBeforeThisProcess: `${file}.${process.pid}.3.tmp`,
      ofARunningProcess: `${file}.${process.ppid}.2.tmp`,
      // A running process given the id of a host killed long ago does not own that host's copy.
      ofAReusedIdLongBefore: `${file}.${process.ppid}.5.tmp`,
      ofAnotherFile: `${file}.bak.${gone}.1.tmp`,
      inASubfolder: nodePath.join(nodePath.dirname(file), "sub", `preferences.json.${gone}.1.tmp`),
    };
    await fs.mkdir(nodePath.join(nodePath.dirname(file), "sub"));
    for (const path of Object.values(copies))
      await fs.writeFile(path, '{"a":"secret copy"}', { mode: 0o600 });
    // Only files are removed: a folder or a link of a copy's name stays, and so does what it leads to.
    const folderNamedLikeACopy = `${file}.${gone}.7.tmp`;
    await fs.mkdir(folderNamedLikeACopy);
    const linkNamedLikeACopy = `${file}.${gone}.8.tmp`;
    // The link leads to a regular file, so a check that followed links would wrongly take it for a
    // copy.
    await fs.symlink(copies.inASubfolder, linkNamedLikeACopy);
    await fs.utimes(copies.ofThisIdBeforeThisProcess, earlier, earlier);
    // An hour is well past the five-minute limit, so this copy goes although its process id is
    // running.
    const longBefore = new Date(Date.now() - process.uptime() * 1000 - 3_600_000);
    await fs.utimes(copies.ofAReusedIdLongBefore, longBefore, longBefore);

    // A read waits for the sweep to end, so the listing below is final.
    expect(await createJsonPreferences(file).getString("a")).toBe("1");
    const left = await fs.readdir(nodePath.dirname(file));
    // Of nine entries three are gone: the copies of the ended process, of this id before its
    // start, and of the reused id.
    expect(left.sort()).toEqual(
      [
        "preferences.json",
        nodePath.basename(copies.ofARunningProcess),
        nodePath.basename(copies.ofAnotherFile),
        "sub",
        nodePath.basename(folderNamedLikeACopy),
        nodePath.basename(linkNamedLikeACopy),
      ].sort(),
    );
    expect(await fs.readFile(copies.inASubfolder, "utf8")).toBe('{"a":"secret copy"}');
  });

  it("a write held up until another start removed its copy writes the copy again and completes", async () => {
    const file = await prefsFile();
    await fs.writeFile(file, '{"a":"1"}');
    const copies: string[] = [];
    const held = createJsonPreferences(file, {
      beforeRename: async (temp) => {
        copies.push(temp);
        // The second attempt passes straight through to its rename.
        if (copies.length > 1) return;
        // The write stands still past the abandonment age, and another host starts meanwhile.
        const longAgo = new Date(Date.now() - process.uptime() * 1000 - 3_600_000);
        // The copy bears the id of this running process, so only its age lets the other store
        // remove it.
        await fs.utimes(temp, longAgo, longAgo);
        // Still the old value, as the held write has not been renamed. The removal then makes that
        // rename fail with ENOENT, which leads to the one retry.
        expect(await createJsonPreferences(file).getString("a")).toBe("1");
        expect(await fs.readdir(nodePath.dirname(file))).toEqual(["preferences.json"]);
      },
    });
    await held.setString("a", "2");
    expect(copies).toHaveLength(2);
    // The counter in the name rises with each attempt, so the retry never reuses the removed name.
    expect(copies[1]).not.toBe(copies[0]);
    expect(JSON.parse(await fs.readFile(file, "utf8"))).toEqual({ a: "2" });
    expect(await fs.readdir(nodePath.dirname(file))).toEqual(["preferences.json"]);
  });

  it("applies writes in call order and persists each", async () => {
    const file = await prefsFile();
    const prefs = createJsonPreferences(file);
    // The calls queue up in this order without waiting, and each change starts from the result of
    // the one before: "a" ends as "2", and the list is set and then removed.
    await Promise.all([
      prefs.setString("a", "1"),
      prefs.setString("a", "2"),
      prefs.setStringList("list", ["x"]),
      prefs.remove("list"),
      prefs.setInt("n", 7),
    ]);
    expect(JSON.parse(await fs.readFile(file, "utf8"))).toEqual({ a: "2", n: 7 });
    // The mask drops the file type bits. The mode is the one the temporary copy was created with,
    // carried over by the rename.
    const mode = (await fs.stat(file)).mode & 0o777;
    expect(mode).toBe(0o600);
  });

  // The first content fails to parse; the second parses but is refused for not being an object.
  // Both end on the same path.
  it.each([
    ["not JSON", "{oops"],
    ["a JSON array", "[1,2]"],
  ])("starts empty from a file that is %s", async (_name, content) => {
    const file = await prefsFile();
    await fs.writeFile(file, content);
    const prefs = createJsonPreferences(file);
    expect(await prefs.getString("a")).toBeNull();
    await prefs.setString("a", "b");
    expect(await createJsonPreferences(file).getString("a")).toBe("b");
    // The copy was made on the first load, before the write replaced the original.
    expect(await fs.readFile(`${file}.unreadable`, "utf8")).toBe(content);
  });

  it("drops stored values of no known type and reads mixed lists as absent", async () => {
    const file = await prefsFile();
    // 1.5 is no integer and an object is no known type. One number in "l" discards the whole list;
    // it is not cut down to its texts.
    await fs.writeFile(file, JSON.stringify({ f: 1.5, o: { x: 1 }, l: ["a", 1], ok: ["a"] }));
    const prefs = createJsonPreferences(file);
    expect(await prefs.getInt("f")).toBeNull();
    expect(await prefs.getString("o")).toBeNull();
    expect(await prefs.getStringList("l")).toBeNull();
    expect(await prefs.getStringList("ok")).toEqual(["a"]);
  });
});
