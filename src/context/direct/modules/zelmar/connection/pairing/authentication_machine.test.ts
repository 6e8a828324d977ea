/*
 * Plays the panel's side of the access-code dialogue against an `AuthenticationMachine` through a
 * fake socket, and checks its states, reported actions, outcomes, sent codes and log lines.
 * `started` wires a new machine to recorders, `awaitingCode` brings it to the wait for the
 * installer's code, and `applied` enters a code and lets its send finish. In the machine's tests
 * the clock is faked, so a wait of 60 s is crossed by advancing timers, with `settle` letting
 * pending promises run before the checks. The last group tests `answerForLog` on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AuthenticationMachine,
  AuthStateAction,
  AuthStatus,
  answerForLog,
  PairingAuthAnswer,
  _AuthenticationState as S,
} from "./authentication_machine";
import { concatBytes, encodeTextFrame } from "./pairing_framing";
import { captureLog, FakeSocketHandler, settle } from "./test_support";

const TOKEN = "tok-9f8e7d";
const answer = (status: number, token?: string) =>
  encodeTextFrame(JSON.stringify({ status, message: "m", token: token ?? null }));

/**
 * The listeners are attached before `start`, which runs the first states at once. `outcomes` puts
 * the streams' emissions and the `authResult` callback in one list, so a test can check their
 * order; an outcome with an answer carries its status name, as in "locked authLocked".
 */
function started() {
  const socket = new FakeSocketHandler();
  const machine = new AuthenticationMachine();
  const actions: Array<[AuthStateAction, unknown]> = [];
  const outcomes: string[] = [];
  machine.authenticationSuccessState.listen(() => outcomes.push("success"));
  machine.authenticationLockedState.listen((a) => outcomes.push(`locked ${AuthStatus[a.status]}`));
  machine.invalidTokenState.listen((a) => outcomes.push(`invalidToken ${AuthStatus[a.status]}`));
  machine.timeoutState.listen((e) => outcomes.push(`timeout ${e.message}`));
  machine.connectionClosedState.listen((e) => outcomes.push(`closed ${e.message}`));
  machine.start(socket, (action, object) => {
    actions.push([action, object]);
    if (action === AuthStateAction.authResult) outcomes.push("authResult");
  });
  return { socket, machine, actions, outcomes };
}

/** Runs the dialogue to the point where the installer's code is awaited. */
async function awaitingCode(length = "4") {
  const run = started();
  run.socket.feed(encodeTextFrame(length));
  await settle();
  return run;
}

/**
 * Settling runs the reaction to the completed send, which moves the machine from its sending state
 * to the wait for the answer.
 */
async function applied(run: Awaited<ReturnType<typeof awaitingCode>>, pin: string) {
  run.machine.applyPin(pin);
  await settle();
}

describe("AuthenticationMachine", () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    // The fake clock must be in place before a test makes its machine, or the state time-outs
    // would run on real time.
    vi.useFakeTimers();
    logged = captureLog();
  });
  afterEach(() => {
    logged.stop();
    vi.useRealTimers();
  });

  it("waits for the code length first and logs its state changes", () => {
    const { machine } = started();
    expect(machine.currentState).toBe(S.waitingPinLength);
    // The entry of `waitingConnection` goes straight on to `waitingPinLength`, so by now the log
    // is the only trace of the first state.
    expect(
      logged.lines.some((l) =>
        l.includes("[AuthenticationMachine] state: State[_AuthenticationState.waitingConnection] entered"),
      ),
    ).toBe(true);
  });

  it.each([
    ["4", 4],
    ["6", 6],
  ])("a code length %j is reported as %d", async (text, length) => {
    const { machine, actions } = await awaitingCode(text);
    expect(actions).toEqual([[AuthStateAction.onPinLengthReceived, length]]);
    expect(machine.currentState).toBe(S.waitingInstallerPin);
  });

  // Each text fails `readCodeLength` in its own way: "abc", "-4" and " 4" hold a character that is
  // no digit, the last has 19 digits where nine are allowed, and "0" and "5" are numbers outside
  // the set of 4 and 6.
  it.each(["abc", "-4", "0", "5", " 4", "9223372036854775807"])(
    "a code length %j aborts the pairing as a protocol mismatch",
    async (text) => {
      const { machine, actions } = await awaitingCode(text);
      expect(actions.map(([a]) => a)).toEqual([
        AuthStateAction.abortPairing,
        AuthStateAction.onAbortDueToProtocolMismatch,
      ]);
      expect(logged.lines.some((l) => l.includes(`pin length cannot be parsed from ${text}`))).toBe(true);
      // The mismatch has stopped the machine, so a code entered afterwards is refused with a
      // warning.
      machine.applyPin("1234");
      expect(logged.lines.some((l) => l.includes("pin setting is not expecting here"))).toBe(true);
    },
  );

  it("sends the code as an access code and waits for the answer", async () => {
    const run = await awaitingCode();
    await applied(run, "1234");
    expect(run.socket.sent).toEqual([{ text: "1234", isAccessCode: true }]);
    expect(run.machine.currentState).toBe(S.waitingInstallerPinCheckResponse);
  });

  // `applyPin` enters the sending state before it returns, so the second call finds no state that
  // takes a code and leaves the one warning counted here.
  it("a second applyPin while the first is under way sends nothing", async () => {
    const run = await awaitingCode();
    run.machine.applyPin("1234");
    run.machine.applyPin("5678");
    await settle();
    expect(run.socket.sent.map((s) => s.text)).toEqual(["1234"]);
    expect(logged.lines.filter((l) => l.includes("pin setting is not expecting here"))).toHaveLength(1);
  });

  it("applyPin after the connection is gone sends nothing", async () => {
    const run = await awaitingCode();
    // The machine still waits for a code, so the state check passes and it is the socket check
    // that refuses the send.
    run.socket.hasClientSocket = false;
    await applied(run, "1234");
    expect(run.socket.sent).toEqual([]);
    expect(logged.lines.some((l) => l.includes("pin setting after connection was gone"))).toBe(true);
  });

  // A refused code and a master user request pass through a state whose entry leads on at once, so
  // the state seen is the next wait for a code. The machine emits on the outcome stream before it
  // calls `onAction`, yet "authResult" comes first in the lists: the streams reach their listeners
  // later than the direct callback.
  it.each([
    [AuthStatus.success, S.authenticationSuccess, ["authResult", "success"]],
    [AuthStatus.invalidPin, S.waitingInstallerPin, ["authResult"]],
    [
      AuthStatus.invalidTokenOrTimeExpired,
      S.invalidToken,
      ["authResult", "invalidToken invalidTokenOrTimeExpired"],
    ],
    [AuthStatus.authLocked, S.authenticationLocked, ["authResult", "locked authLocked"]],
    [AuthStatus.masterUserAuthRequired, S.waitingMasterPin, ["authResult"]],
    [AuthStatus.invalidMasterUserPin, S.waitingMasterPin, ["authResult"]],
  ])("the answer status %i leads to %s", async (status, state, outcomes) => {
    const run = await awaitingCode();
    await applied(run, "1234");
    run.socket.feed(answer(status, status === 0 ? TOKEN : undefined));
    await settle();
    expect(run.machine.currentState).toBe(state);
    expect(run.outcomes).toEqual(outcomes);
    expect(run.actions.at(-1)).toEqual([AuthStateAction.authResult, expect.any(PairingAuthAnswer)]);
  });

  it("walks the master user's dialogue: required, refused, accepted", async () => {
    const run = await awaitingCode();
    await applied(run, "1111");
    // The fed answer is handled within `feed`, so the machine already waits for the master user's
    // code when the next line enters it.
    run.socket.feed(answer(AuthStatus.masterUserAuthRequired));
    await applied(run, "2222");
    expect(run.machine.currentState).toBe(S.waitingMasterPinCheckResponse);
    run.socket.feed(answer(AuthStatus.invalidMasterUserPin));
    await applied(run, "3333");
    run.socket.feed(answer(AuthStatus.success, TOKEN));
    await settle();
    expect(run.machine.currentState).toBe(S.authenticationSuccess);
    expect(run.socket.sent.map((s) => s.text)).toEqual(["1111", "2222", "3333"]);
  });

  // None of these texts yields a `PairingAuthAnswer`, so `onAnswer` returns before any state
  // change or `authResult`. Only the log tells of them.
  it.each([
    ["status 7", JSON.stringify({ status: 7 })],
    ["no status", JSON.stringify({ token: "x" })],
    ["a text status", JSON.stringify({ status: "0" })],
    ["a numeric token", JSON.stringify({ status: 0, token: 5 })],
    ["not JSON", "{status: 0"],
    ["a list", "[0]"],
  ])("an answer with %s is ignored and the machine keeps waiting", async (_name, text) => {
    const run = await awaitingCode();
    await applied(run, "1234");
    run.socket.feed(encodeTextFrame(text));
    await settle();
    expect(run.machine.currentState).toBe(S.waitingInstallerPinCheckResponse);
    expect(run.outcomes).toEqual([]);
    expect(logged.lines.some((l) => l.includes("[PairingAuthAnswer] error: "))).toBe(true);
  });

  it.each([
    ["the code length", async () => started()],
    [
      "the answer to the installer's code",
      async () => {
        const run = await awaitingCode();
        await applied(run, "1234");
        return run;
      },
    ],
    [
      "the answer to the master user's code",
      async () => {
        const run = await awaitingCode();
        await applied(run, "1111");
        run.socket.feed(answer(AuthStatus.masterUserAuthRequired));
        await applied(run, "2222");
        expect(run.machine.currentState).toBe(S.waitingMasterPinCheckResponse);
        return run;
      },
    ],
  ])("60 s without %s end in timeout", async (_name, arrange) => {
    const run = await arrange();
    // A copy, because the master user's case has already recorded an "authResult" by now and the
    // list goes on growing.
    const before = [...run.outcomes];
    // One millisecond short of `PAIRING_TIMEOUT_MS` nothing may happen; the next single
    // millisecond reaches 60,000 and fires the time-out.
    vi.advanceTimersByTime(59_999);
    await settle();
    expect(run.outcomes).toEqual(before);
    vi.advanceTimersByTime(1);
    await settle();
    expect(run.machine.currentState).toBe(S.timeout);
    expect(run.outcomes).toEqual([...before, "timeout Timeout"]);
  });

  it("a send that never completes ends in timeout too", async () => {
    const run = await awaitingCode();
    // With a promise that never settles, neither reaction in `applyPin` runs, so only the sending
    // state's own time-out can end the wait.
    run.socket.sendGate = new Promise(() => undefined);
    await applied(run, "1234");
    expect(run.machine.currentState).toBe(S.sendingInstallerPin);
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(run.outcomes).toEqual(["timeout Timeout"]);
  });

  // The third column holds the codes typed after the close. It is filled for the states that wait
  // for a code, where `applyPin` would have sent one had the machine not been stopped.
  it.each([
    ["before the code length", async () => started(), []],
    ["after the code length, while the installer types", async () => awaitingCode(), ["1234"]],
    [
      "while the answer to the code is awaited",
      async () => {
        const run = await awaitingCode();
        await applied(run, "1234");
        return run;
      },
      [],
    ],
    [
      "while the master user's code is awaited",
      async () => {
        const run = await awaitingCode();
        await applied(run, "1111");
        run.socket.feed(answer(AuthStatus.masterUserAuthRequired));
        await settle();
        return run;
      },
      ["2222"],
    ],
  ])("a panel that closes its connection %s ends the dialogue at once", async (_name, arrange, typed) => {
    const run = await arrange();
    const sentBefore = run.socket.sent.length;
    run.socket.panelCloses();
    await settle();
    // Only the last outcome is compared, since the master user's case has an "authResult" before
    // it.
    expect(run.outcomes.at(-1)).toBe("closed the panel closed the pairing connection");
    for (const pin of typed) run.machine.applyPin(pin);
    await settle();
    expect(run.socket.sent).toHaveLength(sentBefore);
    // Nothing else follows: no time-out later.
    vi.advanceTimersByTime(10 * 60_000);
    await settle();
    expect(run.outcomes.filter((o) => o.startsWith("timeout"))).toEqual([]);
  });

  // The close is reported only from states that still wait for something. The answer has already
  // brought the machine to `authenticationSuccess`, so no "closed" outcome follows.
  it("an answer the panel sent before closing is still read", async () => {
    const run = await awaitingCode();
    await applied(run, "1234");
    run.socket.feed(answer(AuthStatus.success, TOKEN));
    run.socket.panelCloses();
    await settle();
    expect(run.outcomes).toEqual(["authResult", "success"]);
  });

  // `onDataEnd` goes on only when the socket handler says the panel closed the connection, so an
  // end of the data caused by the phone is passed over.
  it("the phone's own close of the connection is no failure of the panel", async () => {
    const run = await awaitingCode();
    await run.socket.closeClientSocket();
    await settle();
    expect(run.outcomes).toEqual([]);
  });

  it("reads texts however the panel's writes were split or merged", async () => {
    const run = started();
    const stream = concatBytes([encodeTextFrame("4")]);
    // A single byte is not yet a whole text: `takeText` gives nothing, and the machine waits for
    // the rest.
    run.socket.feed(stream.subarray(0, 1));
    run.socket.feed(stream.subarray(1));
    await settle();
    await applied(run, "1234");
    // The accepting answer and the exchange's first text arrive in one read, the answer cut in two.
    const both = concatBytes([answer(0, TOKEN), encodeTextFrame("AA:BB:CC:DD:EE:FF")]);
    run.socket.feed(both.subarray(0, 7));
    // This block completes the answer and brings the next text with it. The loop in `drain` looks
    // at the state before each text and stops at `authenticationSuccess`, so the second text stays
    // in the reader.
    run.socket.feed(both.subarray(7));
    await settle();
    expect(run.machine.currentState).toBe(S.authenticationSuccess);
    // The text after the answer is left for the certificate exchange.
    expect(run.socket.panelData.takeText()).toBe("AA:BB:CC:DD:EE:FF");
  });

  it("an answer that arrives before the send has completed is still read", async () => {
    const run = await awaitingCode();
    // The promise's executor runs at once and replaces this placeholder, so `release` completes
    // the send when it is called below.
    let release: () => void = () => undefined;
    run.socket.sendGate = new Promise((resolve) => {
      release = resolve;
    });
    run.machine.applyPin("1234");
    // The machine is still sending, so `drain` leaves the answer buffered; entering the wait for
    // the answer drains again and finds it. The refusal then leads back to the installer's code.
    run.socket.feed(answer(AuthStatus.invalidPin));
    release();
    await settle();
    expect(run.machine.currentState).toBe(S.waitingInstallerPin);
  });

  it("never logs the codes or the token", async () => {
    const run = await awaitingCode();
    await applied(run, "918273");
    run.socket.feed(answer(AuthStatus.masterUserAuthRequired));
    await applied(run, "564738");
    run.socket.feed(answer(AuthStatus.success, TOKEN));
    await settle();
    expect(run.machine.currentState).toBe(S.authenticationSuccess);
    const text = logged.lines.join("\n");
    // The token is also looked for in hexadecimal, the form in which the panel's bytes could reach
    // the log through the block lines; `onBlock` leaves those out while a code is being sent or
    // its answer awaited.
    for (const secret of ["918273", "564738", TOKEN, Buffer.from(TOKEN).toString("hex")]) {
      expect(text).not.toContain(secret);
    }
    // These lines show that the answers were logged, so the missing secrets are not merely the
    // result of an empty log.
    expect(text).toContain("pin answer is ");
    expect(text).toContain("AuthStatus.success");
  });

  it("stop ends the reading and the time-outs", async () => {
    const run = started();
    run.machine.stop();
    run.socket.feed(encodeTextFrame("4"));
    // Twice the time-out, so a timer left running by `stop` would show as an outcome.
    vi.advanceTimersByTime(120_000);
    await settle();
    expect(run.actions).toEqual([]);
    expect(run.outcomes).toEqual([]);
  });
});

describe("answerForLog", () => {
  // Valid JSON loses its "token" member altogether. A text cut off inside the token cannot be
  // parsed, so the pattern masks the value even without its closing quote and keeps the rest as it
  // came.
  it.each([
    ['{"status":0,"token":"abc"}', '{"status":0}'],
    ['{"status":0,"token":"ab', '{"status":0,"token":<hidden>'],
    ["plain", "plain"],
  ])("%s is logged as %s", (text, shown) => {
    expect(answerForLog(text)).toBe(shown);
  });
});
