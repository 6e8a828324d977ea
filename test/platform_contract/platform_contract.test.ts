// One suite, two implementations: the Node platform directly, and the browser platform over a real host.

import { promises as fs } from "node:fs";
import * as https from "node:https";
import type { AddressInfo } from "node:net";
import * as nodePath from "node:path";
import * as tls from "node:tls";
import mqtt from "mqtt";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createPkcs12Identity } from "../../host/pairing_identity";
import type { SimulatedPanel } from "../../sim/index";
import { createCertificateAuthority, createClientIdentity, startSimulatedPanel } from "../../sim/index";
import { isPlatformError, type PlatformErrorCode, type ScannedCode } from "../../src/platform/platform";
import { bridgeSetup, type ContractTarget, nodeSetup, tempDir } from "./setups";

const PASS = "contract-pass";
let pfx: Uint8Array;
let pairingCertPem: string;

beforeAll(async () => {
  const dir = await tempDir("contract-identity-");
  const file = nodePath.join(dir, "server.p12");
  pairingCertPem = (await createPkcs12Identity(file, PASS)).certPem;
  pfx = new Uint8Array(await fs.readFile(file));
});

async function rejection(promise: Promise<unknown>): Promise<PlatformErrorCode | "resolved" | "other"> {
  try {
    await promise;
    return "resolved";
  } catch (error) {
    return isPlatformError(error) ? error.code : "other";
  }
}

function connectTls(port: number): Promise<tls.TLSSocket> {
  return new Promise((resolve, reject) => {
    // Half-open, as a panel that keeps sending after the phone closed its sending direction.
    const options = { host: "127.0.0.1", port, ca: pairingCertPem, allowHalfOpen: true };
    const socket = tls.connect(options, () => resolve(socket));
    socket.once("error", reject);
  });
}

function nextData(socket: tls.TLSSocket): Promise<Buffer> {
  return new Promise((resolve) => socket.once("data", resolve));
}

function until<T>(register: (done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => register(resolve));
}

describe.each([nodeSetup, bridgeSetup])("Platform contract: $name", (setup) => {
  let t: ContractTarget;
  beforeAll(async () => {
    t = await setup.start();
  });
  afterAll(async () => {
    await t.close();
  });

  describe("support-directory files", () => {
    it("writes, reads, tells existence and deletes, making parent folders", async () => {
      const { files } = t.platform;
      expect(await files.exists("sec/client.csr")).toBe(false);
      await files.writeText("sec/client.csr", "REQUEST\n");
      expect(await files.exists("sec/client.csr")).toBe(true);
      expect(await files.readText("sec/client.csr")).toBe("REQUEST\n");
      await files.writeBytes("blob.bin", new Uint8Array([0, 255, 7]));
      expect([...(await files.readBytes("blob.bin"))]).toEqual([0, 255, 7]);
      await files.delete("sec/client.csr");
      await files.delete("sec/client.csr");
      expect(await files.exists("sec/client.csr")).toBe(false);
      expect(await rejection(files.readBytes("sec/client.csr"))).toBe("not_found");
    });

    it("gives key files owner-only permissions, also when replacing a readable file", async () => {
      await t.platform.files.writeText("sec/client.key", "open");
      await t.platform.files.writeText("sec/client.key", "KEY", { private: true });
      const stat = await fs.stat(nodePath.join(t.supportDir, "sec", "client.key"));
      expect(stat.mode & 0o777).toBe(0o600);
    });

    it.each(["../outside.txt", "sec/../../outside.txt", "/etc/passwd", "..", ".", "a\\..\\..\\b", "x\0y"])(
      "refuses the path %j",
      async (path) => {
        const { files } = t.platform;
        expect(await rejection(files.readBytes(path))).toBe("refused");
        expect(await rejection(files.writeText(path, "x"))).toBe("refused");
        expect(await rejection(files.exists(path))).toBe("refused");
        expect(await rejection(files.delete(path))).toBe("refused");
      },
    );

    it("refuses a path that leaves the directory through a symbolic link", async () => {
      const outside = await tempDir("contract-outside-");
      await fs.writeFile(nodePath.join(outside, "secret.txt"), "secret");
      await fs.mkdir(t.supportDir, { recursive: true });
      await fs.symlink(outside, nodePath.join(t.supportDir, "link"));
      expect(await rejection(t.platform.files.readText("link/secret.txt"))).toBe("refused");
      expect(await rejection(t.platform.files.writeText("link/new.txt", "x"))).toBe("refused");
      await expect(fs.access(nodePath.join(outside, "new.txt"))).rejects.toThrow();
    });
  });

  describe("assets", () => {
    it("reads an asset and refuses a path out of the assets", async () => {
      expect(await t.platform.assets.readText("l10n/en_US.json")).toBe('{"Hello":"Hello"}');
      expect(await rejection(t.platform.assets.readText("l10n/missing.json"))).toBe("not_found");
      expect(await rejection(t.platform.assets.readText("../support/preferences.json"))).toBe("refused");
    });
  });

  describe("preferences", () => {
    it("keeps texts, integers and lists of texts, and removes them", async () => {
      const { preferences } = t.platform;
      await preferences.setString("settings", '{"theme":"dark"}');
      await preferences.setInt("count", -42);
      await preferences.setStringList("_key_recent_searches", ["zone 1", ""]);
      expect(await preferences.getString("settings")).toBe('{"theme":"dark"}');
      expect(await preferences.getInt("count")).toBe(-42);
      expect(await preferences.getStringList("_key_recent_searches")).toEqual(["zone 1", ""]);
      await preferences.remove("count");
      expect(await preferences.getInt("count")).toBeNull();
      expect(await preferences.getString("never-set")).toBeNull();
    });

    it("reads a value of another type as absent", async () => {
      const { preferences } = t.platform;
      await preferences.setString("typed", "12");
      expect(await preferences.getInt("typed")).toBeNull();
      expect(await preferences.getStringList("typed")).toBeNull();
      await preferences.setInt("typed", 12);
      expect(await preferences.getString("typed")).toBeNull();
    });

    it.each([1.5, Number.NaN, 2 ** 60])("refuses %s as an integer", async (value) => {
      expect(await rejection(t.platform.preferences.setInt("bad", value))).toBe("invalid_argument");
    });

    it("writes them to the support directory", async () => {
      await t.platform.preferences.setString("agreement", "yes");
      const stored = JSON.parse(await fs.readFile(nodePath.join(t.supportDir, "preferences.json"), "utf8"));
      expect(stored.agreement).toBe("yes");
    });
  });

  describe("TLS server", () => {
    it("accepts a connection, keeps blocks that arrive before subscribing, and writes both ways", async () => {
      const server = await t.platform.tlsServer.listen({ pfx, passphrase: PASS, port: 0, host: "127.0.0.1" });
      expect(server.port).toBeGreaterThan(0);
      const accepted = until<import("../../src/platform/platform").ByteStream>((done) =>
        server.onConnection(done),
      );
      const client = await connectTls(server.port);
      client.write("\u0000\u00041234");
      const connection = await accepted;
      expect(connection.remoteAddress).toBe("127.0.0.1");
      expect(connection.remotePort).toBe(client.localPort);
      const blocks: number[][] = [];
      const gotBlock = until<void>((done) =>
        connection.onData((block) => {
          blocks.push([...block]);
          done();
        }),
      );
      await gotBlock;
      expect(Buffer.from(blocks.flat()).toString("latin1")).toBe("\u0000\u00041234");

      const received = nextData(client);
      await connection.write(new Uint8Array([0, 2, 0x4f, 0x4b]));
      expect([...(await received)]).toEqual([0, 2, 0x4f, 0x4b]);

      // After ending its sending direction, the server side still reads the peer.
      const clientEnded = until<void>((done) => client.once("end", done));
      await connection.end();
      await clientEnded;
      const late = until<Uint8Array>((done) => connection.onData(done));
      client.write("after");
      expect(Buffer.from(await late).toString()).toBe("after");

      const closed = until<void>((done) => connection.onClose(done));
      client.destroy();
      await closed;
      const serverDone = until<void>((done) => server.onClose(done));
      await server.close();
      await serverDone;
    });

    it("reports every pairing server to the host's observer", async () => {
      const seen: number[] = [];
      t.node.observeTlsServers((server) => seen.push(server.port));
      const server = await t.platform.tlsServer.listen({ pfx, passphrase: PASS, port: 0, host: "127.0.0.1" });
      t.node.observeTlsServers(undefined);
      expect(seen).toEqual([server.port]);
      await server.close();
    });

    it("refuses a wrong pass phrase", async () => {
      const code = await rejection(
        t.platform.tlsServer.listen({ pfx, passphrase: "wrong", port: 0, host: "127.0.0.1" }),
      );
      expect(code).toBe("tls");
    });

    it("reports a port in use", async () => {
      const first = await t.platform.tlsServer.listen({ pfx, passphrase: PASS, port: 0, host: "127.0.0.1" });
      const code = await rejection(
        t.platform.tlsServer.listen({ pfx, passphrase: PASS, port: first.port, host: "127.0.0.1" }),
      );
      expect(code).toBe("address_in_use");
      await first.close();
    });
  });

  describe("MQTT transport", () => {
    let panel: SimulatedPanel;
    beforeAll(async () => {
      panel = await startSimulatedPanel({ host: "127.0.0.1", mqttPort: 0 });
    });
    afterAll(async () => {
      await panel.close();
    });

    it("carries an MQTT session with the client certificate to the panel's broker", async () => {
      const identity = await createClientIdentity(panel);
      const plan = await t.platform.mqtt.prepare({
        host: "127.0.0.1",
        port: panel.mqttPort,
        clientCertPem: identity.certPem,
        clientKeyPem: identity.keyPem,
        caPem: identity.caPem,
      });
      const client = mqtt.connect(plan.brokerUrl, {
        ...plan.options,
        clientId: "contract",
        reconnectPeriod: 0,
      });
      try {
        await until<void>((done) => client.once("connect", () => done()));
        await client.subscribeAsync("contract/echo");
        const got = until<string>((done) =>
          client.once("message", (_topic, payload) => done(payload.toString())),
        );
        await client.publishAsync("contract/echo", "ping");
        expect(await got).toBe("ping");
        expect(panel.connectedClientIds()).toContain("contract");
      } finally {
        await client.endAsync();
        await plan.release();
      }
    });

    it("does not connect when the broker's certificate is not of the given CA", async () => {
      const identity = await createClientIdentity(panel);
      const other = await createCertificateAuthority("Another CA");
      const plan = await t.platform.mqtt.prepare({
        host: "127.0.0.1",
        port: panel.mqttPort,
        clientCertPem: identity.certPem,
        clientKeyPem: identity.keyPem,
        caPem: other.caCertPem,
      });
      const client = mqtt.connect(plan.brokerUrl, {
        ...plan.options,
        clientId: "stranger",
        reconnectPeriod: 0,
      });
      let connected = false;
      client.on("connect", () => {
        connected = true;
      });
      client.on("error", () => undefined);
      await until<void>((done) => client.once("close", () => done()));
      expect(connected).toBe(false);
      await client.endAsync(true);
      await plan.release();
    });

    it("refuses a target without certificates", async () => {
      const code = await rejection(
        t.platform.mqtt.prepare({
          host: "127.0.0.1",
          port: 8883,
          clientCertPem: "",
          clientKeyPem: "",
          caPem: "",
        }),
      );
      expect(code).toBe("invalid_argument");
    });
  });

  describe("HTTPS upload", () => {
    let server: https.Server;
    let url: string;
    let caPem: string;
    const received: { headers: Record<string, unknown>; body: Buffer }[] = [];
    beforeAll(async () => {
      const ca = await createCertificateAuthority("Upload CA");
      caPem = ca.caCertPem;
      const identity = await ca.issueServerIdentity(["127.0.0.1"]);
      server = https.createServer({ key: identity.keyPem, cert: identity.certPem }, (req, res) => {
        const parts: Buffer[] = [];
        req.on("data", (part: Buffer) => parts.push(part));
        req.on("end", () => {
          received.push({ headers: req.headers, body: Buffer.concat(parts) });
          res.end("SUCCESS");
        });
      });
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      url = `https://127.0.0.1:${(server.address() as AddressInfo).port}/file_update_zip`;
    });
    afterAll(async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    });

    it("streams bytes as the POST body with its headers and reports progress up to the size", async () => {
      // Larger than the bridge takes in one frame: the page sends it in chunks.
      const bytes = new Uint8Array(5_000_000).map((_, i) => i % 251);
      const progress: [number, number][] = [];
      const response = await t.platform.httpsUpload.upload({
        url,
        caPem,
        headers: { "content-type": "application/zip", filename: "update.zip" },
        body: { kind: "bytes", bytes },
        onProgress: (transferred, total) => progress.push([transferred, total]),
      });
      expect(response.status).toBe(200);
      expect(new TextDecoder().decode(response.body)).toBe("SUCCESS");
      const last = received.at(-1)!;
      expect(last.headers["content-type"]).toBe("application/zip");
      expect(last.headers.filename).toBe("update.zip");
      expect(last.headers["content-length"]).toBe("5000000");
      expect(last.body.equals(Buffer.from(bytes))).toBe(true);
      expect(progress.length).toBeGreaterThan(1);
      expect(progress.at(-1)).toEqual([5_000_000, 5_000_000]);
      expect(progress.every(([done], i) => i === 0 || done > progress[i - 1][0])).toBe(true);
    });

    it("streams a file of the support directory", async () => {
      await t.platform.files.writeText("picked/release.txt", "release 1.2");
      const response = await t.platform.httpsUpload.upload({
        url,
        caPem,
        headers: { "content-type": "text/plain" },
        body: { kind: "file", path: "picked/release.txt" },
      });
      expect(response.status).toBe(200);
      expect(received.at(-1)!.body.toString()).toBe("release 1.2");
    });

    it("fails when the server's certificate is not of the given CA", async () => {
      const other = await createCertificateAuthority("Not the panel");
      const code = await rejection(
        t.platform.httpsUpload.upload({
          url,
          caPem: other.caCertPem,
          headers: {},
          body: { kind: "bytes", bytes: new Uint8Array([1]) },
        }),
      );
      expect(code).toBe("tls");
    });

    it.each([
      [
        "an http URL",
        "http://127.0.0.1:1/x",
        { kind: "bytes" as const, bytes: new Uint8Array(1) },
        "invalid_argument",
      ],
      ["a file outside the support directory", null, { kind: "file" as const, path: "../x" }, "refused"],
    ])("refuses %s", async (_name, otherUrl, body, code) => {
      const request = { url: otherUrl ?? url, caPem, headers: {}, body };
      expect(await rejection(t.platform.httpsUpload.upload(request))).toBe(code);
    });

    it("stops when aborted", async () => {
      const controller = new AbortController();
      const upload = t.platform.httpsUpload.upload({
        url,
        caPem,
        headers: {},
        body: { kind: "bytes", bytes: new Uint8Array(4_000_000) },
        signal: controller.signal,
        onProgress: () => controller.abort(),
      });
      expect(await rejection(upload)).toBe("aborted");
    });
  });

  describe("native channels", () => {
    it("reports a Wi-Fi network as joined and Wi-Fi and location as on", async () => {
      const wifi = t.platform.channels.methodChannel("wifi_channel");
      expect(await wifi.invokeMethod("connectToWiFi", { ssid: "Panel-AP", password: "pw" })).toBe(true);
      expect(await wifi.invokeMethod("checkWiFiIsOn")).toBe(true);
      expect(await wifi.invokeMethod("checkLocationIsOn")).toBe(true);
      expect(await rejection(wifi.invokeMethod("reboot"))).toBe("not_implemented");
    });

    it("answers the boot channel's locale messages", async () => {
      const boot = t.platform.channels.messageChannel("boot");
      const first = JSON.parse((await boot.send('{"type":"com.tarvela.user_app.LOAD_APP_LOCALE"}'))!);
      expect(first.isSystemDefaultLocaleUsed).toBe(true);
      expect(typeof first.locale).toBe("string");
      expect(await boot.send('{"type":"com.tarvela.user_app.SET_APP_LOCALE","locale":"de_DE"}')).toBeNull();
      const second = JSON.parse((await boot.send('{"type":"com.tarvela.user_app.LOAD_APP_LOCALE"}'))!);
      expect(second).toEqual({ locale: "de_DE", isSystemDefaultLocaleUsed: false });
      expect(await rejection(boot.send("not json"))).toBe("invalid_argument");
    });
  });

  describe("device, package, time zone, launcher and wake lock", () => {
    it("answers with texts of the host", async () => {
      const device = await t.platform.info.device();
      expect(device.model).not.toBe("");
      expect(typeof device.id).toBe("string");
      expect((await t.platform.info.package()).packageName).toBe("zelmar-installer");
      expect(await t.platform.info.launchArguments()).toEqual([]);
      const zone = await t.platform.timeZone.local();
      expect(await t.platform.timeZone.available()).toEqual(expect.arrayContaining([zone, "Europe/Berlin"]));
      expect(await t.platform.launcher.openUrl("https://example.invalid/help")).toBe(true);
      await t.platform.launcher.openSystemSettings("wifi");
      await t.platform.launcher.openStorePage();
    });

    it("keeps the wake lock's state", async () => {
      await t.platform.wakeLock.enable();
      expect(await t.platform.wakeLock.isEnabled()).toBe(true);
      await t.platform.wakeLock.disable();
      expect(await t.platform.wakeLock.isEnabled()).toBe(false);
    });
  });

  describe("camera and picker", () => {
    it("reports codes handed to the host's camera, decoding Wi-Fi networks, until stopped", async () => {
      const codes: ScannedCode[] = [];
      let seenOne: () => void = () => undefined;
      const first = new Promise<void>((resolve) => {
        seenOne = resolve;
      });
      const session = await t.platform.camera.startScanning((code) => {
        codes.push(code);
        seenOne();
      });
      expect(t.node.camera.present("WIFI:T:WPA;S:Panel\\;AP;P:secret;;")).toBe(1);
      await first;
      expect(codes[0]).toEqual({
        text: "WIFI:T:WPA;S:Panel\\;AP;P:secret;;",
        kind: "qrCode",
        wifi: { ssid: "Panel;AP", password: "secret", encryption: "WPA" },
      });
      await session.stop();
      expect(t.node.camera.present("f:1;c:2;m:3")).toBe(0);
    });

    it("picks a file into the support directory and clears the copies", async () => {
      t.node.picker.offer("update.zip", new Uint8Array([9, 8, 7]));
      const picked = await t.platform.picker.pickFile({ allowedExtensions: ["zip"], withData: true });
      expect(picked).toMatchObject({ name: "update.zip", size: 3 });
      expect([...picked!.bytes!]).toEqual([9, 8, 7]);
      expect([...(await t.platform.files.readBytes(picked!.path!))]).toEqual([9, 8, 7]);
      await t.platform.picker.clearTemporaryFiles();
      expect(await t.platform.files.exists(picked!.path!)).toBe(false);
      expect(await t.platform.picker.pickImage()).toBeNull();
    });
  });

  describe("mDNS", () => {
    it.each(["http", "_http._xyz", ""])("refuses the service type %j", async (type) => {
      expect(
        await rejection(t.platform.mdns.create({ name: "InstallerAppPairService", type, port: 50000 })),
      ).toBe("invalid_argument");
    });
  });
});
