/*
 * Exercises the build step that makes the pairing server's PKCS#12 identity, with real files under
 * one temporary root that is deleted when the tests end. The first and third tests write to
 * different file names under that root, so each finds its target absent, while the second works in
 * a fresh subfolder so that its count of makers starts from nothing. The files are judged by
 * loading them into a TLS context with a pass phrase.
 */
import { promises as fs, readFileSync } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import * as tls from "node:tls";
import { afterAll, describe, expect, it } from "vitest";
import { buildPairingIdentity, readPairingIdentityCertificate } from "../../host/build_identity";
import { DEFAULT_PAIRING_SETTINGS } from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_settings";

const root = await fs.mkdtemp(nodePath.join(os.tmpdir(), "pairing-identity-"));
afterAll(() => fs.rm(root, { recursive: true, force: true }));

describe("the pairing identity build step", () => {
  it("makes an owner-only PKCS#12 identity at the asset path when absent, and keeps it afterwards", async () => {
    const first = await buildPairingIdentity(DEFAULT_PAIRING_SETTINGS, root);
    expect(first).toEqual({ path: nodePath.join(root, "assets/crt/yl2remotesslsocket.p12"), made: true });
    // The mask drops the file-type bits that `stat` puts in the mode: a regular file's 0o100600
    // becomes 0o600.
    expect((await fs.stat(first.path)).mode & 0o777).toBe(0o600);
    const pfx = await fs.readFile(first.path);
    expect(() => tls.createSecureContext({ pfx, passphrase: "vezurid" })).not.toThrow();
    expect(() => tls.createSecureContext({ pfx, passphrase: "wrong" })).toThrow();
    expect(await readPairingIdentityCertificate(first.path)).toMatch(/^-----BEGIN CERTIFICATE-----/);

    const second = await buildPairingIdentity(DEFAULT_PAIRING_SETTINGS, root);
    expect(second.made).toBe(false);
    // `made` is only the step's own report; equal bytes show that the second call left the file
    // alone.
    expect(await fs.readFile(first.path)).toEqual(pfx);
  });

  it("gives processes that build it at the same time one identity, never a half-written file", async () => {
    const fresh = await fs.mkdtemp(nodePath.join(root, "race-"));
    const runs = await Promise.all(
      Array.from({ length: 4 }, () => buildPairingIdentity(DEFAULT_PAIRING_SETTINGS, fresh)),
    );
    // The four calls overlap, so whichever loses must still return a path that can be read as soon
    // as its promise resolves.
    expect(runs.filter((run) => run.made)).toHaveLength(1);
    const certificates = await Promise.all(runs.map((run) => readPairingIdentityCertificate(run.path)));
    expect(new Set(certificates).size).toBe(1);
    // Only the identity is left in its folder: the drafts are gone.
    expect(await fs.readdir(nodePath.dirname(runs[0].path))).toEqual(["yl2remotesslsocket.p12"]);
  });

  it("uses the configured path and pass phrase", async () => {
    const settings = {
      ...DEFAULT_PAIRING_SETTINGS,
      identityAssetPath: "assets/crt/other.p12",
      identityPassphrase: "another",
    };
    const { path } = await buildPairingIdentity(settings, root);
    expect(() => tls.createSecureContext({ pfx: readFileSync(path), passphrase: "another" })).not.toThrow();
  });
});
