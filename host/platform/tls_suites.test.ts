// The pairing server's TLS offer, seen from OpenSSL's client as a panel would speak it.
import { spawn } from "node:child_process";
import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TlsServer } from "../../src/platform/platform";
import { createPkcs12Identity } from "../pairing_identity";
import { createNodePlatform, type NodePlatform } from "./index";

interface Handshake {
  readonly ok: boolean;
  readonly output: string;
}

/** Runs `openssl s_client` against the server with the given options and sends one line. */
function opensslHandshake(port: number, args: ReadonlyArray<string>): Promise<Handshake> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      "openssl",
      ["s_client", "-connect", `127.0.0.1:${port}`, "-servername", "localhost", "-ign_eof", ...args],
      { stdio: ["pipe", "pipe", "pipe"] },
    );
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once("error", reject);
    child.once("exit", (code) =>
      resolve({ ok: code === 0 && /Cipher is (?!\(NONE\))/.test(output), output }),
    );
    child.stdin.end("hello panel\n");
  });
}

describe("the pairing server's TLS suites", () => {
  let dir: string;
  let platform: NodePlatform;
  let server: TlsServer;
  const received: string[] = [];

  beforeAll(async () => {
    dir = await fs.mkdtemp(nodePath.join(os.tmpdir(), "tls-suites-"));
    await createPkcs12Identity(nodePath.join(dir, "id.p12"), "pw");
    const pfx = new Uint8Array(await fs.readFile(nodePath.join(dir, "id.p12")));
    platform = createNodePlatform({ supportDir: nodePath.join(dir, "support") });
    server = await platform.tlsServer.listen({ pfx, passphrase: "pw", port: 0, host: "127.0.0.1" });
    server.onConnection((connection) => {
      connection.onData((bytes) => received.push(new TextDecoder().decode(bytes)));
      // The server closes once it has the client's line, as the pairing exchange ends its dialogue.
      connection.onData(() => void connection.end());
    });
  });
  afterAll(async () => {
    await server?.close();
    await platform?.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  it.each([
    [
      "CBC suites with SHA-1 MACs over TLS 1.2",
      ["-tls1_2", "-cipher", "AES128-SHA:AES256-SHA:ECDHE-RSA-AES128-SHA"],
      false,
    ],
    ["TLS 1.1", ["-tls1_1", "-cipher", "DEFAULT:@SECLEVEL=0"], false],
    ["ECDHE-RSA-AES128-GCM-SHA256 over TLS 1.2", ["-tls1_2", "-cipher", "ECDHE-RSA-AES128-GCM-SHA256"], true],
    ["ECDHE-RSA-CHACHA20-POLY1305 over TLS 1.2", ["-tls1_2", "-cipher", "ECDHE-RSA-CHACHA20-POLY1305"], true],
    ["TLS 1.3", ["-tls1_3"], true],
  ])("a client offering %s: accepted %s", async (_name, args, accepted) => {
    received.length = 0;
    const handshake = await opensslHandshake(server.port, args);
    expect(handshake.ok, handshake.output).toBe(accepted);
    expect(received.join("")).toBe(accepted ? "hello panel\n" : "");
  });
});
