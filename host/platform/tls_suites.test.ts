// The pairing server's TLS offer, seen from OpenSSL's client as a panel would speak it. The whole
// pairing over TLS 1.2 with ECDHE-RSA-AES128-GCM-SHA256 runs in the pairing end-to-end test: s_client
// cannot carry it, since it ends its connection when the phone half-closes after its request.
import { spawn } from "node:child_process";
import { promises as fs } from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TlsServer } from "../../src/platform/platform";
import { createPkcs12Identity } from "../pairing_identity";
import { createNodePlatform, type NodePlatform } from "./index";

interface Handshake {
  /** The suite agreed on, or null when the handshake failed. */
  readonly cipher: string | null;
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
    child.once("exit", (code) => {
      const agreed = /Cipher is (?!\(NONE\))(\S+)/.exec(output);
      resolve({ cipher: code === 0 && agreed ? agreed[1] : null, output });
    });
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
      null,
    ],
    ["TLS 1.1", ["-tls1_1", "-cipher", "DEFAULT:@SECLEVEL=0"], null],
    [
      "ECDHE-RSA-AES128-GCM-SHA256 over TLS 1.2",
      ["-tls1_2", "-cipher", "ECDHE-RSA-AES128-GCM-SHA256"],
      "ECDHE-RSA-AES128-GCM-SHA256",
    ],
    [
      "ECDHE-RSA-CHACHA20-POLY1305 over TLS 1.2",
      ["-tls1_2", "-cipher", "ECDHE-RSA-CHACHA20-POLY1305"],
      "ECDHE-RSA-CHACHA20-POLY1305",
    ],
    ["TLS 1.3", ["-tls1_3"], "TLS_AES_128_GCM_SHA256"],
  ])("a client offering %s: agreed suite %s", async (_name, args, agreed) => {
    received.length = 0;
    const handshake = await opensslHandshake(server.port, args);
    expect(handshake.cipher, handshake.output).toBe(agreed);
    expect(received.join("")).toBe(agreed ? "hello panel\n" : "");
  });
});
