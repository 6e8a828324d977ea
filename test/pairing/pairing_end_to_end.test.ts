// Pairing of the phone with the simulated panel over real TLS sockets on 127.0.0.1, then an MQTT
// session with the exchanged certificates against the panel's broker.

import { promises as fs } from "node:fs";
import * as nodePath from "node:path";
import mqtt from "mqtt";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PairingLock } from "../../sim/pairing/index";
import { PairingResultType } from "../../src/context/direct/modules/zelmar/connection/pairing/pairing_process";
import { setSecurityFiles } from "../../src/context/direct/modules/zelmar/connection/pairing/security_items";
import {
  PAIRING_PORT_COUNT,
  PAIRING_PORT_MIN,
  PAIRING_SERVICE_NAME,
  PAIRING_SERVICE_TYPE,
} from "../../src/context/direct/modules/zelmar/connection/pairing/socket_handler";
import { setLogSink } from "../../src/utils/logger";
import { fixtureWith, type PairingEnvironment, pairingEnvironment, startPairingRun } from "./pairing_harness";

/**
 * Long, distinctive values, so that a match in the log text means a leak and not a chance run of
 * digits.
 */
const INSTALLER_CODE = "91827364";
const MASTER_CODE = "56473829";
const TOKEN = "tok-e2e-7f3a9c51";

let env: PairingEnvironment;
const logLines: string[] = [];

beforeAll(async () => {
  env = await pairingEnvironment();
});
afterAll(async () => {
  await env?.close();
});
// The array is emptied in place because the sink and the helpers share this one constant; each
// test then sees only its own lines.
beforeEach(() => {
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
});
// Restoring the timers here also covers a timeout test that fails halfway, which would otherwise
// leave later tests with a `setTimeout` that never fires.
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

/**
 * A function rather than a constant, because `env` is assigned only in `beforeAll`, after this
 * line has run.
 */
const secFile = (name: string) => nodePath.join(env.supportDir, "sec", name);

/**
 * Opens an MQTT session over mutual TLS with the key and certificates that pairing left in the
 * support folder, so it may be called only after a run has written them. The first of connect,
 * error or close settles the answer, and later events change nothing. With `reconnectPeriod` at 0
 * there is one attempt, so a refusal gives false instead of a retry loop.
 */
async function connectsToBroker(): Promise<boolean> {
  const [key, cert, ca] = await Promise.all(
    ["client.key", "client.crt", "ca.crt"].map((name) => fs.readFile(secFile(name))),
  );
  const client = mqtt.connect(`mqtts://127.0.0.1:${env.panel.mqttPort}`, {
    key,
    cert,
    ca,
    reconnectPeriod: 0,
    connectTimeout: 10_000,
  });
  try {
    return await new Promise<boolean>((resolve) => {
      client.once("connect", () => resolve(true));
      client.once("error", () => resolve(false));
      client.once("close", () => resolve(false));
    });
  } finally {
    // Forced, so the client is closed without waiting for outstanding messages, whether the
    // session opened or not.
    await client.endAsync(true);
  }
}

/**
 * Looks for each secret in the captured lines both as plain text and as lower-case hex, since a
 * dump of raw bytes would show a code starting with "91" as "3931". It must run after the pairing
 * has ended, when the lines are complete.
 */
function expectNoSecretsLogged(): void {
  const text = logLines.join("\n");
  const hex = (s: string) => Buffer.from(s).toString("hex");
  for (const secret of [INSTALLER_CODE, MASTER_CODE, TOKEN]) {
    expect(text).not.toContain(secret);
    expect(text).not.toContain(hex(secret));
  }
}

describe("pairing with the simulated panel", () => {
  it("pairs with installer and master codes; the certificates open an MQTT session with the panel's broker", async () => {
    const fixture = fixtureWith({
      installerCode: INSTALLER_CODE,
      masterCode: MASTER_CODE,
      token: TOKEN,
      codeLength: 6,
    });
    // The harness types the codes in this order: the installer code is answered with
    // `masterUserAuthRequired`, which is what makes it type the master code next.
    const run = startPairingRun(env, fixture, [INSTALLER_CODE, MASTER_CODE]);
    await run.done;
    const outcome = await run.panelOutcome;

    expect(run.events).toEqual([
      "onPinLengthReceived",
      "authResult masterUserAuthRequired",
      "authResult success",
      "onSuccess",
      "done",
    ]);
    expect(run.results[0]).toEqual([PairingResultType.onPinLengthReceived, 6]);
    // Each result report adds one entry to both `results` and `events`, so without errors the
    // indexes agree: entry 3 is `onSuccess`, carrying the panel's address and the port. A further
    // report before it would shift this index.
    const [panelIp, port] = run.results[3][1] as [string, number];
    expect(panelIp).toBe("127.0.0.1");
    expect(port).toBeGreaterThanOrEqual(PAIRING_PORT_MIN);
    // The upper bound is exclusive: a range of PAIRING_PORT_COUNT ports that starts at the minimum
    // ends one below the sum.
    expect(port).toBeLessThan(PAIRING_PORT_MIN + PAIRING_PORT_COUNT);
    expect(env.announced).toContainEqual({
      name: PAIRING_SERVICE_NAME,
      type: PAIRING_SERVICE_TYPE,
      port,
      txt: {},
    });

    expect(outcome.paired).toBe(true);
    expect(outcome.phoneMac).toMatch(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
    const prefs = env.platform.preferences;
    expect(await prefs.getString("_key_zelmar_panel_ip")).toBe("127.0.0.1");
    // The port is stored as a string, so the number from the report is converted before comparing.
    expect(await prefs.getString("_key_zelmar_panel_port")).toBe(String(port));
    expect(await prefs.getString("_key_zelmar_panel_mac")).toBe(fixture.panelMac);
    expect(await prefs.getString("_key_zelmar_phone_mac")).toBe(outcome.phoneMac);
    expect(await prefs.getString("_key_zelmar_phone_ip")).toBe("127.0.0.1");

    expect((await fs.stat(secFile("client.key"))).mode & 0o777).toBe(0o600);
    expect(await fs.readFile(secFile("client.crt"), "utf8")).toBe(outcome.clientCertificatePem);
    expect(await fs.readFile(secFile("ca.crt"), "utf8")).toBe(env.panel.caCertPem);
    // The comparisons above show that the right certificates were stored; only a session shows
    // that the private key belongs to the client certificate and that the broker accepts both.
    expect(await connectsToBroker()).toBe(true);
    expectNoSecretsLogged();
  });

  it.each([
    ["merged blocks", { merge: true }],
    ["blocks split in pieces of 7 bytes", { splitBytes: 7 }],
  ])("pairs with %s", async (_name, faults) => {
    const run = startPairingRun(env, fixtureWith({ installerCode: INSTALLER_CODE, token: TOKEN, faults }), [
      INSTALLER_CODE,
    ]);
    await run.done;
    // Both rows expect the plain event sequence, because the way the panel's blocks are cut on the
    // wire must not show in the reports.
    expect(run.events).toEqual(["onPinLengthReceived", "authResult success", "onSuccess", "done"]);
    expect((await run.panelOutcome).paired).toBe(true);
    expectNoSecretsLogged();
  });

  it.each([
    ["another address", "other" as const, "refused a pairing connection from another address: 127.0.0.2"],
    [
      "the panel's own address",
      "same" as const,
      "refused a second pairing connection from the panel's address: 127.0.0.1",
    ],
  ])("refuses a second client from %s and still pairs with the first", async (_name, secondClient, line) => {
    const run = startPairingRun(
      env,
      fixtureWith({ installerCode: INSTALLER_CODE, faults: { secondClient } }),
      [INSTALLER_CODE],
    );
    await run.done;
    const outcome = await run.panelOutcome;
    // The refusal is checked from both ends: the panel's outcome says that the second client was
    // turned away, and the phone's log line gives the address and which rule applied.
    expect(outcome.strangerRefused).toBe(true);
    expect(outcome.paired).toBe(true);
    expect(logLines.some((l) => l.includes(line))).toBe(true);
  });

  it("a wrong code is answered invalidPin, and the next code pairs", async () => {
    // The harness types the next queued code after `invalidPin`, so both codes are used within a
    // single run.
    const run = startPairingRun(env, fixtureWith({ installerCode: INSTALLER_CODE, token: TOKEN }), [
      "000000",
      INSTALLER_CODE,
    ]);
    await run.done;
    expect(run.events).toEqual([
      "onPinLengthReceived",
      "authResult invalidPin",
      "authResult success",
      "onSuccess",
      "done",
    ]);
    expectNoSecretsLogged();
  });

  it("pairs with a panel that speaks TLS 1.2 with ECDHE-RSA-AES128-GCM-SHA256 only", async () => {
    const tls = { maxVersion: "TLSv1.2", ciphers: "ECDHE-RSA-AES128-GCM-SHA256" } as const;
    const run = startPairingRun(env, fixtureWith({ installerCode: INSTALLER_CODE, token: TOKEN, tls }), [
      INSTALLER_CODE,
    ]);
    await run.done;
    expect(run.events).toEqual(["onPinLengthReceived", "authResult success", "onSuccess", "done"]);
    const outcome = await run.panelOutcome;
    // Checks what was actually negotiated; without this the test would also pass if the panel's
    // restriction had no effect.
    expect(outcome.tls).toEqual({ protocol: "TLSv1.2", cipher: "ECDHE-RSA-AES128-GCM-SHA256" });
    expect(outcome.paired).toBe(true);
    expect(await connectsToBroker()).toBe(true);
  });

  it("a panel offering only CBC suites with SHA-1 MACs over TLS 1.2 is refused at the handshake", async () => {
    const tls = { maxVersion: "TLSv1.2", ciphers: "AES128-SHA:AES256-SHA:ECDHE-RSA-AES128-SHA" } as const;
    const run = startPairingRun(env, fixtureWith({ installerCode: INSTALLER_CODE, token: TOKEN, tls }), [
      INSTALLER_CODE,
    ]);
    // With no completed handshake the panel's side rejects, whereas a pairing that breaks off
    // later resolves with `paired: false`.
    await expect(run.panelOutcome).rejects.toThrow(/handshake failure/);
    expect(logLines.some((line) => line.includes("failed: ERR_SSL_NO_SHARED_CIPHER"))).toBe(true);
    // The refused handshake is not reported to the launcher's callbacks, so the run goes on until
    // it is aborted; without this call `done` would stay pending.
    run.launcher.abortPairing();
    await run.done;
    expect(run.events).toEqual(["done"]);
  });

  // With `attemptsBeforeLock` at 1 the first wrong code already locks the panel, so no
  // `invalidPin` comes before `authLocked`.
  it.each([
    ["locked access", { attemptsBeforeLock: 1 }, ["000000"], "authResult authLocked", "error authLocked"],
    [
      "an invalid token",
      { answers: [2] },
      [INSTALLER_CODE],
      "authResult invalidTokenOrTimeExpired",
      "error invalidTokenOrTimeExpired",
    ],
  ])("%s fails the pairing with the panel's answer", async (_name, changes, codes, result, error) => {
    const run = startPairingRun(env, fixtureWith({ installerCode: INSTALLER_CODE, ...changes }), codes);
    // `failed` resolves with the reported error and does not reject. The events are compared
    // before the abort, since the abort adds "done" to them.
    await run.failed;
    expect(run.events).toEqual(["onPinLengthReceived", result, error]);
    run.launcher.abortPairing();
    await run.done;
  });

  it("a locked panel refuses even the right code until its lock time has passed, across pairings", async () => {
    // The lock reads its time through this closure, so the test moves the clock by changing `now`
    // and needs no fake timers. The same lock goes to each run, which is how it outlasts a single
    // pairing.
    let now = 1_000_000;
    const lock = new PairingLock(() => now);
    const fixture = fixtureWith({ installerCode: INSTALLER_CODE, attemptsBeforeLock: 2, lockSeconds: 90 });
    const pair = async (code: string) => {
      const run = startPairingRun(env, fixture, code === "wrong" ? ["000000", "111111"] : [code], lock);
      // A locked pairing reports an error and a successful one reports done, so waiting for just
      // one of them would hang in the other case. The abort that follows brings the failed runs to
      // done as well, before the next pairing opens its socket.
      await Promise.race([run.failed, run.done]);
      run.launcher.abortPairing();
      await run.done;
      return run.events.filter((e) => e.startsWith("authResult"));
    };
    expect(await pair("wrong")).toEqual(["authResult invalidPin", "authResult authLocked"]);
    // The second wrong code locks the panel at 1,000,000 for 90 s, that is until 1,090,000. At
    // 1,089,999 the right code is still refused, and one millisecond later it is accepted, which
    // also shows that the refused try did not extend the lock.
    now += 89_999;
    expect(await pair(INSTALLER_CODE)).toEqual(["authResult authLocked"]);
    now += 1;
    expect(await pair(INSTALLER_CODE)).toEqual(["authResult success"]);
    expectNoSecretsLogged();
  });

  it("a code length that is not a number aborts with the protocol mismatch, then done", async () => {
    // No codes are queued because the run ends before the phone would ask for one.
    const run = startPairingRun(env, fixtureWith({ faults: { malformedCodeLength: "four" } }), []);
    await run.done;
    // The mismatch arrives through the result callback under its own type, so no "error" event
    // appears.
    expect(run.events).toEqual(["onAbortDueToProtocolMismatch", "done"]);
    expect((await run.panelOutcome).paired).toBe(false);
  });

  it.each([
    ["the code length", "beforeCodeLength" as const, [], "authenticate"],
    ["the answer to the code", "beforeAnswer" as const, [INSTALLER_CODE], "waitingInstallerPinCheckResponse"],
    ["the MAC address", "beforeMac" as const, [INSTALLER_CODE], "waitingMAC"],
    ["the certificates", "beforeCertificates" as const, [INSTALLER_CODE], "waitingPanelCRT"],
  ])("a panel silent before %s times out after 60 s", async (_name, silence, codes, waitingIn) => {
    // Only these two are faked: the harness types codes with `setImmediate` and the loop below
    // polls with it, so faking that too would stall the run.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const run = startPairingRun(
      env,
      fixtureWith({ installerCode: INSTALLER_CODE, faults: { silence } }),
      codes,
    );
    // The silent phase may belong to any of three machines, which may not exist yet, hence the
    // optional chaining. The pairing machine exposes a state object with a name, the other two a
    // state value.
    const states = () => [
      run.launcher.pairingMachine?.machine.current?.name,
      run.launcher.authenticationMachine?.currentState,
      run.launcher.certificateExchangedMachine?.currentState,
    ];
    // Real I/O runs on; only the machines' timers are on the fake clock.
    while (!states().includes(waitingIn as never)) await new Promise((resolve) => setImmediate(resolve));
    // The clock moves only once the awaited state is reached. At 59,999 ms nothing may be
    // reported, and the next millisecond completes the 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(run.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const error = await run.failed;
    expect((error as Error).message).toBe("Timeout");
    run.launcher.abortPairing();
    await run.done;
    // After its request the phone has ended its sending direction, so the panel cannot see it go.
    if (silence !== "beforeCertificates") expect((await run.panelOutcome).paired).toBe(false);
  });

  it.each([
    [
      "after the code length, while the installer types",
      "afterCodeLength" as const,
      [],
      "onPinLengthReceived",
    ],
    ["before the answer to the code", "beforeAnswer" as const, [INSTALLER_CODE], "onPinLengthReceived"],
    ["before the MAC address", "beforeMac" as const, [INSTALLER_CODE], "authResult success"],
    ["before the certificates", "beforeCertificates" as const, [INSTALLER_CODE], "authResult success"],
  ])(
    "a panel that closes its connection %s fails the pairing at once",
    async (_name, hangUp, codes, last) => {
      const fixture = fixtureWith({ installerCode: INSTALLER_CODE, faults: { hangUp } });
      const run = startPairingRun(env, fixture, codes);
      const error = await run.failed;
      // This message, unlike "Timeout", shows that the closed connection itself ended the pairing
      // and not the 60 s timer.
      expect(String(error)).toContain("the panel closed the pairing connection");
      // The last event is the error, so the one before it tells how far the pairing had come when
      // the panel hung up.
      expect(run.events.at(-2)).toBe(last);
      run.launcher.abortPairing();
      await run.done;
    },
  );

  it("a request that is no certificate request gets no certificates: the panel closes, the pairing fails", async () => {
    const files = env.platform.files;
    setSecurityFiles({
      ...files,
      // Overrides the spread method for the request file alone; other paths still reach the real
      // files, so the pairing runs normally up to the point where the request is sent.
      readBytes: (path) =>
        path.endsWith("client.csr")
          ? Promise.resolve(new TextEncoder().encode("no request"))
          : files.readBytes(path),
    });
    try {
      const run = startPairingRun(env, fixtureWith({ installerCode: INSTALLER_CODE }), [INSTALLER_CODE]);
      const outcome = await run.panelOutcome;
      // Here the panel's side resolves with a reason, because the TLS connection stood and the
      // refusal came from checking the request.
      expect(outcome).toMatchObject({ paired: false });
      expect(outcome.reason).toMatch(/^the phone's request was refused: not a PKCS#10 certificate request/);
      expect(String(await run.failed)).toContain("the panel closed the pairing connection");
      expect(run.events).toEqual([
        "onPinLengthReceived",
        "authResult success",
        expect.stringMatching(/^error /),
      ]);
      run.launcher.abortPairing();
      await run.done;
    } finally {
      // The replacement outlives this test unless it is taken back, even after a failed
      // expectation; a later pairing would then send the same unusable request.
      setSecurityFiles(undefined);
    }
  });
});
