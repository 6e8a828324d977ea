/*
 * These tests drive the certificate exchange from the panel's side: they feed framed bytes into a
 * fake socket and watch the machine's state, its outcomes and the files it stores. The usual path
 * is to set up an exchange, send the panel's MAC address, take the request the machine sends back,
 * have a test authority sign it and feed the answer. Certificates and keys are real, while storage
 * is in memory and the time limits run on a fake clock. The security files are shared module
 * state, so they are set before each exchange and cleared after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createCertificateAuthority, type SimCertificateAuthority } from "../../../../../../../sim/ca";
import {
  CertExcStateType,
  CertificateExchangedMachine,
  type ExchangePreferences,
  _CertificateExchangedState as S,
} from "./certificate_exchanged_machine";
import { concatBytes, encodeFile, encodeTextFrame } from "./pairing_framing";
import { prepareSecurityItems, setSecurityFiles } from "./security_items";
import {
  ascii,
  captureLog,
  FakeSocketHandler,
  type MemoryFiles,
  memoryFiles,
  settle,
  until,
} from "./test_support";

const PANEL_MAC = "00:11:22:AA:BB:CC";

/**
 * Two independent authorities let a test issue a certificate that matches the phone's key yet does
 * not chain to the CA certificate sent with it.
 */
let ca: SimCertificateAuthority;
let otherCa: SimCertificateAuthority;
beforeAll(async () => {
  [ca, otherCa] = await Promise.all([createCertificateAuthority(), createCertificateAuthority()]);
});

/**
 * Sets up one exchange and starts it. The files are set before the key preparation, which writes
 * the request into them, and the listeners are attached before the start. The outcomes of all
 * three streams go into one list, so a test that compares the whole list also proves that no
 * second outcome followed.
 */
async function started(preferences?: ExchangePreferences) {
  const files = memoryFiles();
  setSecurityFiles(files);
  const socket = new FakeSocketHandler();
  socket.securityItems = prepareSecurityItems();
  // Key generation runs outside the fake clock; let it finish first.
  await socket.securityItems;
  const stored: Array<[string, string]> = [];
  const prefs: ExchangePreferences = preferences ?? {
    // The void operator drops the number that push returns, so the function fits the Promise<void>
    // the interface asks for.
    setZelmarPanelMac: async (v) => void stored.push(["panelMac", v]),
    setPhoneMac: async (v) => void stored.push(["phoneMac", v]),
    setPhoneIp: async (v) => void stored.push(["phoneIp", v]),
  };
  const machine = new CertificateExchangedMachine(prefs);
  const actions: CertExcStateType[] = [];
  const outcomes: string[] = [];
  machine.receivingPanelCAState.listen(() => outcomes.push("complete"));
  machine.timeoutState.listen((e) => outcomes.push(`timeout ${e.message}`));
  machine.failureState.listen((e) => outcomes.push(`failure ${(e as Error).message}`));
  machine.start(socket, (action) => actions.push(action));
  return { files, socket, machine, stored, actions, outcomes };
}

type Run = Awaited<ReturnType<typeof started>>;

/**
 * Plays the panel's opening move and returns the request as PEM text. The machine enters
 * waitingPanelCRT only after sendFile has resolved, so the first sent file is there to read once
 * that state is reached.
 */
async function requestSent(run: Run): Promise<string> {
  run.socket.feed(encodeTextFrame(PANEL_MAC));
  await until(() => run.machine.currentState === S.waitingPanelCRT);
  return new TextDecoder().decode(run.socket.files[0]);
}

/**
 * Builds the panel's whole answer in the order the machine reads it: the client certificate, then
 * the CA certificate, each framed as a file with its end marker.
 */
function panelAnswer(certificatePem: string, caPem: string): Uint8Array {
  return concatBytes([encodeFile(ascii(certificatePem)), encodeFile(ascii(caPem))]);
}

describe("CertificateExchangedMachine", () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // Only the machines' timers run on the fake clock; crypto and file work need the real event loop.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    logged = captureLog();
  });
  afterEach(() => {
    logged.stop();
    vi.useRealTimers();
    setSecurityFiles(undefined);
  });

  it("stores the addresses, sends the phone's MAC address and then the request file", async () => {
    const run = await started();
    const request = await requestSent(run);
    expect(run.stored).toEqual([
      ["panelMac", PANEL_MAC],
      ["phoneMac", run.socket.phoneMacAddress],
      ["phoneIp", "127.0.0.2"],
    ]);
    expect(run.socket.sent).toEqual([{ text: run.socket.phoneMacAddress, isAccessCode: false }]);
    // Six pairs of hex digits and five separators make 12 + 5 = 17 characters.
    expect(run.socket.phoneMacAddress).toHaveLength(17);
    expect(request).toBe(run.files.text("sec/client.csr"));
    expect(request).toMatch(
      /^-----BEGIN CERTIFICATE REQUEST-----\n[\s\S]+\n-----END CERTIFICATE REQUEST-----\n$/,
    );
  });

  // The framing must not depend on how the bytes are cut into reads. With reads of 100, an answer
  // of 250 bytes would give ceil(2.5) = 3 blocks of 100, 100 and 50, since slice stops at the end
  // of the array.
  it.each([
    ["in one read", (bytes: Uint8Array) => [bytes]],
    ["byte by byte", (bytes: Uint8Array) => [...bytes].map((b) => Uint8Array.of(b))],
    [
      "in reads of 100 bytes",
      (bytes: Uint8Array) =>
        Array.from({ length: Math.ceil(bytes.length / 100) }, (_, i) => bytes.slice(i * 100, i * 100 + 100)),
    ],
  ])("checks and stores the certificates sent %s, then completes", async (_name, split) => {
    const run = await started();
    const request = await requestSent(run);
    const certificate = await ca.issueClientCertificate(request);
    // The blocks are fed without waiting in between. Those that arrive while the CA certificate is
    // being checked and saved stay buffered, and the drain at the end of that step reads them.
    for (const block of split(panelAnswer(certificate, ca.caCertPem))) run.socket.feed(block);
    await until(() => run.outcomes.length > 0);
    expect(run.outcomes).toEqual(["complete"]);
    expect(run.files.text("sec/client.crt")).toBe(certificate);
    expect(run.files.text("sec/ca.crt")).toBe(ca.caCertPem);
    // Completion has no state of its own: the machine stays in the state in which it read the last
    // end marker.
    expect(run.machine.currentState).toBe(S.receivingPanelCA);
  });

  it("reads a MAC address that arrived before the exchange started", async () => {
    const socket = new FakeSocketHandler();
    // Pushing straight into the buffer announces no block, so the address can only be found by the
    // drain that runs when waitingMAC is entered.
    socket.panelData.push(encodeTextFrame(PANEL_MAC));
    const files = memoryFiles();
    setSecurityFiles(files);
    socket.securityItems = prepareSecurityItems();
    await socket.securityItems;
    const stored: string[] = [];
    const machine = new CertificateExchangedMachine({
      setZelmarPanelMac: async (v) => void stored.push(v),
      setPhoneMac: async () => undefined,
      setPhoneIp: async () => undefined,
    });
    machine.start(socket, () => undefined);
    await until(() => machine.currentState === S.waitingPanelCRT);
    expect(stored).toEqual([PANEL_MAC]);
  });

  // The first two are refused as soon as the client certificate is read. The third holds the right
  // key, so it passes that check and fails only when the CA certificate arrives.
  it.each([
    ["a text that is no certificate", async () => "hello"],
    ["a certificate for another key", async () => (await ca.issueServerIdentity(["127.0.0.1"])).certPem],
    ["a certificate of another CA", async (request: string) => otherCa.issueClientCertificate(request)],
  ])("refuses %s and stores neither file", async (_name, makeCertificate) => {
    const run = await started();
    const request = await requestSent(run);
    run.socket.feed(panelAnswer(await makeCertificate(request), ca.caCertPem));
    await until(() => run.outcomes.length > 0);
    expect(run.outcomes).toEqual([expect.stringMatching(/^failure /)]);
    // The client certificate is kept in memory until the CA check has passed, so even a refusal at
    // the second file leaves the first one unwritten.
    expect(run.files.entries.has("sec/client.crt")).toBe(false);
    expect(run.files.entries.has("sec/ca.crt")).toBe(false);
  });

  it("waits for the key preparation before it reads the request", async () => {
    const run = await started();
    let release: () => void = () => undefined;
    const files = run.files as MemoryFiles;
    // Replaces the finished preparation with one the test controls. The new request is written
    // before the promise resolves, so a machine that waits for the promise finds it, while one
    // that reads early would send the old request.
    run.socket.securityItems = new Promise((resolve) => {
      release = () => {
        void files
          .writeBytes("sec/client.csr", ascii("NEW REQUEST"))
          .then(() => resolve({ csrPem: "NEW REQUEST" }));
      };
    });
    await files.writeBytes("sec/client.csr", ascii("OLD REQUEST"));
    run.socket.feed(encodeTextFrame(PANEL_MAC));
    await until(() => run.machine.currentState === S.sendingCSRFile);
    // Gives the machine a chance to run on, so the empty list below shows that it is really held
    // by the preparation.
    await settle();
    expect(run.socket.files).toEqual([]);
    release();
    await until(() => run.socket.files.length > 0);
    expect(new TextDecoder().decode(run.socket.files[0])).toBe("NEW REQUEST");
  });

  it("60 s without the panel's MAC address end in timeout", async () => {
    const run = await started();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.outcomes).toEqual(["timeout Timeout"]);
    expect(run.machine.currentState).toBe(S.timeout);
  });

  it("a send that never completes ends in timeout", async () => {
    const run = await started();
    // With this gate the send stays pending, and the step that awaits it never returns. Only the
    // timer of sendingOwnMAC can then end the exchange.
    run.socket.sendGate = new Promise(() => undefined);
    run.socket.feed(encodeTextFrame(PANEL_MAC));
    await until(() => run.machine.currentState === S.sendingOwnMAC);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.outcomes).toEqual(["timeout Timeout"]);
  });

  // A storage error is caught inside the step and leaves the machine in waitingMAC, so no failure
  // is emitted and the limit that has been running since the start reports the end.
  it("a failure to store the addresses ends in timeout", async () => {
    const failing = async () => {
      throw new Error("store failed");
    };
    const run = await started({ setZelmarPanelMac: failing, setPhoneMac: failing, setPhoneIp: failing });
    run.socket.feed(encodeTextFrame(PANEL_MAC));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.outcomes).toEqual(["timeout Timeout"]);
  });

  it.each([
    [S.waitingMAC, [CertExcStateType.abortPairing]],
    [S.receivingPanelCA, []],
  ])(
    "the end of the panel's data in %s asks for an abort unless the exchange is complete",
    async (state, actions) => {
      const run = await started();
      if (state === S.receivingPanelCA) {
        const request = await requestSent(run);
        run.socket.feed(panelAnswer(await ca.issueClientCertificate(request), ca.caCertPem));
        await until(() => run.outcomes.length > 0);
      }
      // Here the data ends without counting as closed by the panel, so the machine asks for the
      // abort itself and stops, unless it has already reached receivingPanelCA.
      await run.socket.closeClientSocket();
      expect(run.actions).toEqual(actions);
      expect(logged.lines.some((l) => l.includes("clientSocket is done"))).toBe(true);
    },
  );

  /**
   * Brings the exchange to `state`: the request sent, then as much of the panel's answer as it
   * needs; the CA certificate has arrived in part.
   */
  async function reached(state: S): Promise<Run> {
    const run = await started();
    if (state === S.waitingMAC) return run;
    const request = await requestSent(run);
    if (state === S.waitingPanelCA) {
      const certificate = encodeFile(ascii(await ca.issueClientCertificate(request)));
      // The complete first file takes the machine through receivingPanelCRT to waitingPanelCA,
      // where the 40 characters are not yet a whole file and it keeps waiting.
      run.socket.feed(concatBytes([certificate, ascii(ca.caCertPem.slice(0, 40))]));
      await until(() => run.machine.currentState === state);
    }
    return run;
  }

  it.each([S.waitingPanelCRT, S.waitingPanelCA])(
    "a panel that falls silent in %s ends in timeout after 60 s",
    async (state) => {
      const run = await reached(state);
      // The fake clock has not moved while the state was being reached, so the limit is met
      // exactly: nothing at 59,999 ms, the timeout at 60,000 ms.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(run.outcomes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(run.outcomes).toEqual(["timeout Timeout"]);
    },
  );

  it.each([S.waitingMAC, S.waitingPanelCRT, S.waitingPanelCA])(
    "a panel that closes its connection in %s fails the exchange at once",
    async (state) => {
      const run = await reached(state);
      run.socket.panelCloses();
      await until(() => run.outcomes.length > 0);
      expect(run.outcomes).toEqual(["failure the panel closed the pairing connection"]);
      // Ten more minutes pass every limit. A failed machine is halted and ignores its timers, so
      // the failure remains the only outcome.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(run.outcomes).toHaveLength(1);
    },
  );

  it("a panel that closes right after its last block still completes the exchange", async () => {
    const run = await started();
    const request = await requestSent(run);
    run.socket.feed(panelAnswer(await ca.issueClientCertificate(request), ca.caCertPem));
    // The close arrives while the CA certificate is still being checked. The machine notes it and
    // goes on; the drain after that step finds the last end marker and completes before the closed
    // connection can count as a failure.
    run.socket.panelCloses();
    await until(() => run.outcomes.length > 0);
    expect(run.outcomes).toEqual(["complete"]);
    expect(run.actions).toEqual([]);
    expect(run.files.text("sec/ca.crt")).toBe(ca.caCertPem);
  });

  // The second exchange works on the same files but is signed by the other authority, so anything
  // left over from the first would show in the comparison.
  it("two exchanges in a row leave the later panel's certificates", async () => {
    const first = await started();
    const request = await requestSent(first);
    first.socket.feed(panelAnswer(await ca.issueClientCertificate(request), ca.caCertPem));
    await until(() => first.outcomes.length > 0);

    const files = first.files;
    const second = new CertificateExchangedMachine({
      setZelmarPanelMac: async () => undefined,
      setPhoneMac: async () => undefined,
      setPhoneIp: async () => undefined,
    });
    const socket = new FakeSocketHandler();
    setSecurityFiles(files);
    socket.securityItems = prepareSecurityItems();
    await socket.securityItems;
    const done: string[] = [];
    second.receivingPanelCAState.listen(() => done.push("complete"));
    second.start(socket, () => undefined);
    socket.feed(encodeTextFrame(PANEL_MAC));
    await until(() => second.currentState === S.waitingPanelCRT);
    // The certificate must be issued for the request this second machine sent, because the machine
    // checks it against that request's public key.
    const certificate = await otherCa.issueClientCertificate(new TextDecoder().decode(socket.files[0]));
    socket.feed(panelAnswer(certificate, otherCa.caCertPem));
    await until(() => done.length > 0);
    expect(files.text("sec/client.crt")).toBe(certificate);
    expect(files.text("sec/ca.crt")).toBe(otherCa.caCertPem);
  });
});
