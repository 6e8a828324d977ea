// The pairing server's TLS identity (a PKCS#12 file) is never committed: a self-signed one is made on
// first start with the openssl command into the ignored assets/crt/ folder.

import { execFile } from "node:child_process";
import { randomUUID } from "node:crypto";
import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { promisify } from "node:util";
import { exists } from "./files";

const run = promisify(execFile);

/**
 * The pass phrase of the pairing identity: a setting of the host (the page never holds it), with the
 * default the identity files are made with.
 */
export const DEFAULT_PAIRING_PASSPHRASE = "vezurid";

/** Writes a new self-signed PKCS#12 identity (RSA 2048, key and certificate) protected by `passphrase`. */
export async function createPkcs12Identity(
  target: string,
  passphrase: string,
  commonName = "installer-pairing",
): Promise<{ readonly certPem: string }> {
  const work = await fs.mkdtemp(nodePath.join(os.tmpdir(), "pairing-identity-"));
  try {
    const key = nodePath.join(work, "key.pem");
    const cert = nodePath.join(work, "cert.pem");
    await run("openssl", [
      "req",
      "-x509",
      "-newkey",
      "rsa:2048",
      "-nodes",
      "-sha256",
      "-days",
      "3650",
      "-subj",
      `/CN=${commonName}`,
      "-addext",
      "subjectAltName=IP:127.0.0.1,DNS:localhost",
      "-keyout",
      key,
      "-out",
      cert,
    ]);
    await fs.mkdir(nodePath.dirname(target), { recursive: true });
    // The pass phrase goes through the environment, never on the command line.
    await run(
      "openssl",
      ["pkcs12", "-export", "-inkey", key, "-in", cert, "-out", target, "-passout", "env:PKCS12_PASS"],
      { env: { ...process.env, PKCS12_PASS: passphrase } },
    );
    await fs.chmod(target, 0o600);
    return { certPem: await fs.readFile(cert, "utf8") };
  } finally {
    await fs.rm(work, { recursive: true, force: true });
  }
}

/**
 * Makes the identity at `target` unless a file is there already. Returns whether it made one.
 *
 * Several processes may ask at once (test workers, a second host): the identity is written beside
 * the target and then hard-linked into place, which fails when another one got there first. So the
 * target is never seen half written, and everybody ends up with the one identity that won.
 */
export async function ensurePkcs12Identity(target: string, passphrase: string): Promise<boolean> {
  if (await exists(target)) return false;
  // The draft goes in the target's folder (createPkcs12Identity makes it), on the same file system, so it can be linked in.
  const draft = nodePath.join(nodePath.dirname(target), `.${nodePath.basename(target)}.${randomUUID()}`);
  try {
    await createPkcs12Identity(draft, passphrase);
    await fs.link(draft, target);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EEXIST") return false;
    throw error;
  } finally {
    await fs.rm(draft, { force: true });
  }
}

/** The certificate (PEM) of a PKCS#12 identity; fails with `missing` when the file holds none. */
export async function readPkcs12Certificate(
  file: string,
  passphrase: string,
  missing = "no certificate in the pairing identity",
): Promise<string> {
  const { stdout } = await run(
    "openssl",
    ["pkcs12", "-in", file, "-nokeys", "-clcerts", "-passin", "env:PKCS12_PASS"],
    { env: { ...process.env, PKCS12_PASS: passphrase } },
  );
  const match = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/.exec(stdout);
  if (!match) throw new Error(missing);
  return `${match[0]}\n`;
}
