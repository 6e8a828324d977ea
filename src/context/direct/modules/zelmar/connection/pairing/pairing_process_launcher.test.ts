/*
 * Drives whole pairing attempts through the launcher, with a fake socket in the panel's place,
 * files held in memory and a simulated certificate authority. `launched` builds a fresh set of
 * these and records what the callbacks report as short strings, so a test can compare the complete
 * sequence of events. `authenticated` takes such a run up to the point where the phone has sent
 * its first file. The tests then feed panel data, abort or let time pass, and check the events
 * together with the machine's final state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createCertificateAuthority, type SimCertificateAuthority } from "../../../../../../../sim/ca";
import { AuthStatus, PairingAuthAnswer } from "./authentication_machine";
import { concatBytes, encodeFile, encodeTextFrame } from "./pairing_framing";
import { PairingResultType as R } from "./pairing_process";
import {
  type LauncherPreferences,
  _PairingMachineState as P,
  ZelmarPairingProcessLauncher,
} from "./pairing_process_launcher";
import { prepareSecurityItems, setSecurityFiles } from "./security_items";
import { ascii, captureLog, FakeSocketHandler, memoryFiles, settle, until } from "./test_support";

/**
 * `JSON.stringify` drops an undefined token, so a refusal carries the status alone. The status
 * goes out as its number, for example 3 for `authLocked`.
 */
const answer = (status: AuthStatus, token?: string) => encodeTextFrame(JSON.stringify({ status, token }));

let ca: SimCertificateAuthority;
// Made once and shared: the tests only read its certificate or have it issue one.
beforeAll(async () => {
  ca = await createCertificateAuthority();
});

async function launched() {
  const files = memoryFiles();
  setSecurityFiles(files);
  const sockets: FakeSocketHandler[] = [];
  const stored: Array<[string, string | number]> = [];
  const preferences: LauncherPreferences = {
    // `void` discards the new length that `push` returns, so the promise resolves to undefined.
    // All setters write to one list, which keeps their order across the different preferences.
    setZelmarPanelMac: async (v) => void stored.push(["panelMac", v]),
    setPhoneMac: async (v) => void stored.push(["phoneMac", v]),
    setPhoneIp: async (v) => void stored.push(["phoneIp", v]),
    setZelmarPanelIp: async (v) => void stored.push(["panelIp", v]),
    setZelmarPanelPort: async (v) => void stored.push(["panelPort", v]),
  };
  const securityItems = prepareSecurityItems();
  await securityItems; // key generation runs outside the fake clock
  const launcher = new ZelmarPairingProcessLauncher({
    preferences,
    // Each handler the launcher asks for is kept in order, so `sockets[0]` belongs to the first
    // attempt and `sockets[1]` to the one that replaced it. The handlers of a run share one set of
    // security items.
    createSocketHandler: () => {
      const socket = new FakeSocketHandler();
      socket.securityItems = securityItems;
      sockets.push(socket);
      return socket;
    },
  });
  const events: string[] = [];
  const results: Array<[R, unknown]> = [];
  const errors: unknown[] = [];
  // The tag is put before each event of this attempt, so that two attempts on one launcher can be
  // told apart. A refusal arrives as the `PairingAuthAnswer` itself and is recorded by its status
  // name, other errors by their message.
  const start = (tag = "") => {
    launcher.startPairing(
      (error) => {
        errors.push(error);
        events.push(
          `${tag}error ${error instanceof PairingAuthAnswer ? AuthStatus[error.status] : (error as Error).message}`,
        );
      },
      (type, object) => {
        results.push([type, object]);
        events.push(`${tag}${type}`);
      },
    );
  };
  // Undefined once the launcher has let go of its machine, so a test can tell a failed attempt
  // that keeps its end state from a finished one.
  const state = () => launcher.pairingMachine?.machine.current?.name;
  return { files, sockets, stored, launcher, events, results, errors, start, state };
}

type Run = Awaited<ReturnType<typeof launched>>;

/**
 * The order matters: a code applied before the authentication is ignored, so the code length must
 * have been handled before `applyPin`. The answer and the text after it are fed as one block,
 * which makes the reader split them. The wait ends when the phone has sent a file, which a
 * successful pairing then uses as its certificate request.
 */
async function authenticated(run: Run): Promise<FakeSocketHandler> {
  run.start();
  const socket = run.sockets[0];
  socket.connect();
  socket.feed(encodeTextFrame("4"));
  await settle();
  run.launcher.applyPin("1234");
  await settle();
  socket.feed(concatBytes([answer(AuthStatus.success, "t0k3n"), encodeTextFrame("00:11:22:33:44:55")]));
  await until(() => socket.files.length > 0);
  return socket;
}

describe("ZelmarPairingProcessLauncher", () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // Only the machines' timers run on the fake clock; crypto and file work need the real event loop.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    logged = captureLog();
  });
  // The log capture, the fake timers and the security files are global to the module, so each is
  // put back before the next test.
  afterEach(() => {
    logged.stop();
    vi.useRealTimers();
    setSecurityFiles(undefined);
  });

  it("logs its start state as the machine's member", async () => {
    const run = await launched();
    run.start();
    expect(run.state()).toBe(P.createSocket);
    expect(
      logged.lines.some((l) =>
        l.endsWith("[PairingProcessLauncher] state: State[_PairingMachineState.createSocket] entered "),
      ),
    ).toBe(true);
  });

  it("a successful pairing reports the code length, the answer, success with address and port, then done", async () => {
    const run = await launched();
    const socket = await authenticated(run);
    const request = new TextDecoder().decode(socket.files[0]);
    // The certificate must be issued for the request of this very run, since the phone checks that
    // it carries its own public key. The client certificate goes first, then the authority's, both
    // in one block.
    const certificate = await ca.issueClientCertificate(request);
    socket.feed(concatBytes([encodeFile(ascii(certificate)), encodeFile(ascii(ca.caCertPem))]));
    await until(() => run.events.includes("done"));
    expect(run.events).toEqual(["onPinLengthReceived", "authResult", "onSuccess", "done"]);
    expect(run.results[0]).toEqual([R.onPinLengthReceived, 4]);
    expect(run.results[2]).toEqual([R.onSuccess, ["127.0.0.1", 50_000]]);
    // Only the last two writes are compared, as other preferences may have been stored earlier in
    // the pairing.
    expect(run.stored.slice(-2)).toEqual([
      ["panelIp", "127.0.0.1"],
      ["panelPort", 50_000],
    ]);
    expect(run.files.text("sec/client.crt")).toBe(certificate);
    expect(run.files.text("sec/ca.crt")).toBe(ca.caCertPem);
    expect(socket.closed).toBe(true);
  });

  it("applyPin before the authentication does nothing, abortPairing twice only logs the second time", async () => {
    const run = await launched();
    run.start();
    run.launcher.applyPin("1234");
    expect(run.sockets[0].sent).toEqual([]);
    run.launcher.abortPairing();
    run.launcher.abortPairing();
    await settle();
    // The second abort finds nothing to stop: it writes its log line but must not report a second
    // "done".
    expect(run.events).toEqual(["done"]);
    expect(logged.lines.filter((l) => l.includes("aborting Pairing"))).toHaveLength(2);
  });

  it("a locked answer gives authResult, then the error with that answer, and ends in authenticationFailed", async () => {
    const run = await launched();
    run.start();
    const socket = run.sockets[0];
    socket.connect();
    socket.feed(encodeTextFrame("4"));
    await settle();
    run.launcher.applyPin("1234");
    await settle();
    socket.feed(answer(AuthStatus.authLocked));
    await settle();
    // The refusal is reported twice, as a result and then as the error, and no "done" follows. The
    // pairing machine stays in its failed state, while the authentication machine is released.
    expect(run.events).toEqual(["onPinLengthReceived", "authResult", "error authLocked"]);
    expect(run.state()).toBe(P.authenticationFailed);
    expect(run.launcher.authenticationMachine).toBeUndefined();
  });

  it("a first message that is no number aborts, reports the mismatch, then done", async () => {
    const run = await launched();
    run.start();
    run.sockets[0].connect();
    // The frame itself is whole and valid; it is its text that cannot be read as a code length.
    run.sockets[0].feed(encodeTextFrame("abc"));
    await settle();
    expect(run.events).toEqual(["onAbortDueToProtocolMismatch", "done"]);
    expect(run.launcher.pairingMachine).toBeUndefined();
  });

  it("60 s without the code length report the time-out; an abort before that reports none", async () => {
    const run = await launched();
    run.start();
    run.sockets[0].connect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.events).toEqual(["error Timeout"]);
    expect(run.state()).toBe(P.authenticationTimeout);

    const other = await launched();
    other.start();
    other.sockets[0].connect();
    other.launcher.abortPairing();
    // Twice the time-out passes, so a timer left running by the abort would show up as an extra
    // event.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(other.events).toEqual(["done"]);
  });

  it("refused certificates end the exchange with an error", async () => {
    const run = await launched();
    const socket = await authenticated(run);
    // The authority's own certificate stands where the client's belongs. It is well formed but
    // carries another key, so it is refused and no client certificate remains stored.
    socket.feed(concatBytes([encodeFile(ascii(ca.caCertPem)), encodeFile(ascii(ca.caCertPem))]));
    await until(() => run.events.some((e) => e.startsWith("error")));
    expect(run.events.at(-1)).toMatch(/^error client.crt does not carry the public key/);
    expect(run.state()).toBe(P.certificateExchangeFailed);
    expect(run.files.entries.has("sec/client.crt")).toBe(false);
  });

  it("startPairing on a running attempt aborts it, and the earlier attempt reports nothing more", async () => {
    const run = await launched();
    run.start("first ");
    run.sockets[0].connect();
    run.start("second ");
    await settle();
    expect(run.sockets[0].closed).toBe(true);
    expect(run.sockets[0].serverClosed).toBe(true);
    run.sockets[1].connect();
    run.sockets[1].feed(encodeTextFrame("6"));
    await vi.advanceTimersByTimeAsync(120_000);
    // The replaced attempt does not even report "done", unlike one ended by `abortPairing`. The
    // 120 s also show that the second attempt's time-out no longer fires once its code length has
    // arrived.
    expect(run.events).toEqual(["second onPinLengthReceived"]);
  });
});
