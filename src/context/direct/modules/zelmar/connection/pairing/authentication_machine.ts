/**
 * The access-code dialogue with the panel: the panel tells the length of its access codes, the phone
 * sends the installer's code (and the master user's code when the panel asks for it), and the panel
 * answers each code with a status and, on success, a session token.
 *
 * Neither the codes nor the token ever reach the log: the codes are sent as access codes (no "send
 * data" line), and nothing the panel sends between a code and its answer is logged in hexadecimal.
 */
import type { Subscription } from "rxjs";
import { Exception, log } from "../../../../../../utils/logger";
import { type MachineState, StateMachine } from "../../../../../../utils/state_machine";
import { logStateChanges, logStateExit } from "./machine_logging";
import { OutcomeStream } from "./outcome_stream";
import { AuthStatus, authStatusText, PairingAuthAnswer } from "./pairing_auth_answer";
import { panelBlockLogLine } from "./pairing_framing";
import type { SocketHandler } from "./socket_handler";

export { AuthStatus, authStatusText, PairingAuthAnswer } from "./pairing_auth_answer";

const TAG = "AuthenticationMachine";

/** How long the machine waits for the panel (and for a send to complete). */
export const PAIRING_TIMEOUT_MS = 60_000;

/** The lengths an access code can have; any other length the panel announces is a protocol mismatch. */
export const ACCESS_CODE_LENGTHS: ReadonlySet<number> = new Set([4, 6]);

/** The code length of the panel's first text: decimal digits naming one of the access-code lengths. */
export function readCodeLength(text: string): number | undefined {
  if (!/^[0-9]{1,9}$/.test(text)) return undefined;
  const length = Number(text);
  return ACCESS_CODE_LENGTHS.has(length) ? length : undefined;
}

export enum _AuthenticationState {
  waitingConnection = "waitingConnection",
  waitingPinLength = "waitingPinLength",
  waitingInstallerPin = "waitingInstallerPin",
  timeout = "timeout",
  sendingInstallerPin = "sendingInstallerPin",
  waitingInstallerPinCheckResponse = "waitingInstallerPinCheckResponse",
  invalidInstallerPin = "invalidInstallerPin",
  authenticationLocked = "authenticationLocked",
  invalidToken = "invalidToken",
  authenticationSuccess = "authenticationSuccess",
  masterAuthenticationRequired = "masterAuthenticationRequired",
  waitingMasterPin = "waitingMasterPin",
  invalidMasterPin = "invalidMasterPin",
  sendingMasterPin = "sendingMasterPin",
  waitingMasterPinCheckResponse = "waitingMasterPinCheckResponse",
}

/** The answer text as logged: the value of its "token" member left out. */
export function answerForLog(text: string): string {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json === "object" && json !== null && !Array.isArray(json)) {
      const { token: _token, ...rest } = json as Record<string, unknown>;
      return JSON.stringify(rest);
    }
  } catch {
    // not JSON: masked below
  }
  return text.replace(/("token"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\s]*)/g, "$1<hidden>");
}

export enum AuthStateAction {
  onPinLengthReceived = "onPinLengthReceived",
  abortPairing = "abortPairing",
  onAbortDueToProtocolMismatch = "onAbortDueToProtocolMismatch",
  authResult = "authResult",
}

export type AuthActionHandler = (action: AuthStateAction, object?: number | PairingAuthAnswer) => void;

export interface AuthenticationNestedMachine {
  start(socketHandler: SocketHandler, onAction: AuthActionHandler): void;
  applyPin(pin: string): void;
  stop(): void;
  readonly authenticationSuccessState: OutcomeStream<void>;
  readonly authenticationLockedState: OutcomeStream<PairingAuthAnswer>;
  readonly invalidTokenState: OutcomeStream<PairingAuthAnswer>;
  readonly timeoutState: OutcomeStream<Exception>;
  /** The panel closed its connection before the dialogue ended. */
  readonly connectionClosedState: OutcomeStream<Exception>;
}

/** The error with which an attempt ends when the panel closes its connection too early. */
export function panelClosedError(): Exception {
  return new Exception("the panel closed the pairing connection");
}

type State = MachineState<_AuthenticationState>;

export class AuthenticationMachine implements AuthenticationNestedMachine {
  readonly machine = new StateMachine<_AuthenticationState>("_AuthenticationState");
  readonly _waitingConnectionState: State;
  readonly _waitingPinLengthState: State;
  readonly _waitingInstallerPinState: State;
  readonly _timeoutState: State;
  readonly _sendingInstallerPinState: State;
  readonly _waitingInstallerPinCheckResponseState: State;
  readonly _invalidInstallerPinState: State;
  readonly _authenticationLockedState: State;
  readonly _invalidTokenState: State;
  readonly _authenticationSuccessState: State;
  readonly _masterAuthenticationRequiredState: State;
  readonly _waitingMasterPinState: State;
  readonly _invalidMasterPinState: State;
  readonly _sendingMasterPinState: State;
  readonly _waitingMasterPinCheckResponseState: State;

  private readonly success = new OutcomeStream<void>();
  private readonly locked = new OutcomeStream<PairingAuthAnswer>();
  private readonly invalidToken = new OutcomeStream<PairingAuthAnswer>();
  private readonly timedOut = new OutcomeStream<Exception>();
  private readonly closed = new OutcomeStream<Exception>();
  private subscription: Subscription | undefined;
  private socketHandler: SocketHandler | undefined;
  private onAction: AuthActionHandler = () => undefined;
  private draining = false;
  private stopped = false;
  /** The panel's data has ended: what is buffered is all that will come. */
  private panelGone = false;
  /** The code of the current sending state could not be written. */
  private sendFailed = false;

  constructor() {
    const s = (name: _AuthenticationState) => this.machine.newState(name);
    this._waitingConnectionState = s(_AuthenticationState.waitingConnection);
    this._waitingPinLengthState = s(_AuthenticationState.waitingPinLength);
    this._waitingInstallerPinState = s(_AuthenticationState.waitingInstallerPin);
    this._timeoutState = s(_AuthenticationState.timeout);
    this._sendingInstallerPinState = s(_AuthenticationState.sendingInstallerPin);
    this._waitingInstallerPinCheckResponseState = s(_AuthenticationState.waitingInstallerPinCheckResponse);
    this._invalidInstallerPinState = s(_AuthenticationState.invalidInstallerPin);
    this._authenticationLockedState = s(_AuthenticationState.authenticationLocked);
    this._invalidTokenState = s(_AuthenticationState.invalidToken);
    this._authenticationSuccessState = s(_AuthenticationState.authenticationSuccess);
    this._masterAuthenticationRequiredState = s(_AuthenticationState.masterAuthenticationRequired);
    this._waitingMasterPinState = s(_AuthenticationState.waitingMasterPin);
    this._invalidMasterPinState = s(_AuthenticationState.invalidMasterPin);
    this._sendingMasterPinState = s(_AuthenticationState.sendingMasterPin);
    this._waitingMasterPinCheckResponseState = s(_AuthenticationState.waitingMasterPinCheckResponse);
    logStateChanges(this.machine, TAG);
  }

  get authenticationSuccessState(): OutcomeStream<void> {
    return this.success;
  }
  get authenticationLockedState(): OutcomeStream<PairingAuthAnswer> {
    return this.locked;
  }
  get invalidTokenState(): OutcomeStream<PairingAuthAnswer> {
    return this.invalidToken;
  }
  get timeoutState(): OutcomeStream<Exception> {
    return this.timedOut;
  }
  get connectionClosedState(): OutcomeStream<Exception> {
    return this.closed;
  }

  get currentState(): _AuthenticationState | undefined {
    return this.machine.current?.name;
  }

  start(socketHandler: SocketHandler, onAction: AuthActionHandler): void {
    this.socketHandler = socketHandler;
    this.onAction = onAction;

    this._waitingConnectionState.onEntry(() => {
      this.subscription = socketHandler.clientData.subscribe({
        next: (block) => this.onBlock(block),
        error: () => this.subscription?.unsubscribe(),
        complete: () => this.onDataEnd(),
      });
      // Closed before this machine started: the stream has ended already.
      if (!this.panelGone) this._waitingPinLengthState.enter();
    });
    const toTimeout = () => this._timeoutState.enter();
    // Every wait for the panel ends: its answers as well as its code length.
    this._waitingPinLengthState.onTimeout(PAIRING_TIMEOUT_MS, toTimeout);
    this._waitingInstallerPinCheckResponseState.onTimeout(PAIRING_TIMEOUT_MS, toTimeout);
    this._waitingMasterPinCheckResponseState.onTimeout(PAIRING_TIMEOUT_MS, toTimeout);
    // A send that never completes must not hold the pairing forever.
    this._sendingInstallerPinState.onTimeout(PAIRING_TIMEOUT_MS, toTimeout);
    this._sendingMasterPinState.onTimeout(PAIRING_TIMEOUT_MS, toTimeout);

    this._invalidInstallerPinState.onEntry(() => this._waitingInstallerPinState.enter());
    this._invalidMasterPinState.onEntry(() => this._waitingMasterPinState.enter());
    this._masterAuthenticationRequiredState.onEntry(() => this._waitingMasterPinState.enter());
    this._timeoutState.onEntry(() => {
      this.timedOut.emit(new Exception("Timeout"));
      logStateExit(this._timeoutState, TAG);
    });
    // What the panel sent while the machine was not reading is read once it reads again.
    for (const state of [
      this._waitingPinLengthState,
      this._waitingInstallerPinState,
      this._waitingInstallerPinCheckResponseState,
      this._waitingMasterPinState,
      this._waitingMasterPinCheckResponseState,
    ]) {
      state.onEntry(() => this.drain());
    }
    this.machine.start();
  }

  /** The received-data stream ended: by the panel's close, or by the phone's own. */
  private onDataEnd(): void {
    if (this.stopped || this.socketHandler?.isClosedByPanel !== true) return;
    this.panelGone = true;
    this.drain();
  }

  /**
   * With the panel gone, a machine that waits for the panel or for a code to send can only fail;
   * so can one whose code could not be sent.
   */
  private endIfPanelGone(): void {
    const state = this.machine.current;
    if (!this.panelGone || this.stopped) return;
    const sending = state === this._sendingInstallerPinState || state === this._sendingMasterPinState;
    if (
      (sending && this.sendFailed) ||
      state === undefined ||
      state === this._waitingConnectionState ||
      state === this._waitingPinLengthState ||
      state === this._waitingInstallerPinState ||
      state === this._waitingInstallerPinCheckResponseState ||
      state === this._waitingMasterPinState ||
      state === this._waitingMasterPinCheckResponseState
    ) {
      log.warn("the panel closed the connection in " + (state ?? "the start"), { tag: TAG });
      this.closed.emit(panelClosedError());
      // Nothing more is read or sent; the launcher stops the machine when it takes the outcome.
      this.stopped = true;
      this.subscription?.unsubscribe();
      this.subscription = undefined;
      this.machine.stop();
    }
  }

  private isSecretState(state: State | undefined): boolean {
    return (
      state === this._sendingInstallerPinState ||
      state === this._sendingMasterPinState ||
      state === this._waitingInstallerPinCheckResponseState ||
      state === this._waitingMasterPinCheckResponseState
    );
  }

  private onBlock(block: Uint8Array): void {
    if (this.stopped) return;
    if (!this.isSecretState(this.machine.current)) log.info(panelBlockLogLine(block), { tag: TAG });
    this.drain();
  }

  /**
   * Takes the panel's whole texts while the machine is in a state that reads them. In the states that
   * wait for the installer a text is read and ignored; while a code is being sent, and in the end
   * states, texts stay buffered (an answer may follow the code at once; after success the panel's
   * next text belongs to the certificate exchange).
   */
  private drain(): void {
    if (this.draining || this.socketHandler === undefined) return;
    this.draining = true;
    try {
      const reader = this.socketHandler.panelData;
      while (!this.stopped) {
        const state = this.machine.current;
        const reads =
          state === this._waitingPinLengthState ||
          state === this._waitingInstallerPinCheckResponseState ||
          state === this._waitingMasterPinCheckResponseState;
        const ignores = state === this._waitingInstallerPinState || state === this._waitingMasterPinState;
        if (!reads && !ignores) break;
        const text = reader.takeText();
        if (text === undefined) break;
        if (state === this._waitingPinLengthState) this.onPinLength(text);
        else if (reads) this.onAnswer(text);
      }
    } finally {
      this.draining = false;
    }
    this.endIfPanelGone();
  }

  private onPinLength(text: string): void {
    const length = readCodeLength(text);
    if (length !== undefined) {
      log.info("pin length is " + length.toString(), { tag: TAG });
      this.onAction(AuthStateAction.onPinLengthReceived, length);
      this._waitingInstallerPinState.enter();
      return;
    }
    // Only the lengths a code can have are taken: "0", "-4" or a huge number is no code length.
    log.info("pin length cannot be parsed from " + text, { tag: TAG });
    this.onAction(AuthStateAction.abortPairing);
    this.onAction(AuthStateAction.onAbortDueToProtocolMismatch);
    this.stop();
  }

  private onAnswer(text: string): void {
    log.info("pin answer is " + answerForLog(text), { tag: TAG });
    const answer = PairingAuthAnswer.fromMessage(text);
    if (answer === undefined) return;
    log.info(authStatusText(answer.status), { tag: TAG });
    switch (answer.status) {
      case AuthStatus.success:
        this._authenticationSuccessState.enter();
        this.success.emit();
        logStateExit(this._authenticationSuccessState, TAG);
        break;
      case AuthStatus.invalidPin:
        this._invalidInstallerPinState.enter();
        break;
      case AuthStatus.invalidTokenOrTimeExpired:
        this._invalidTokenState.enter();
        this.invalidToken.emit(answer);
        break;
      case AuthStatus.authLocked:
        this._authenticationLockedState.enter();
        this.locked.emit(answer);
        break;
      case AuthStatus.masterUserAuthRequired:
        this._masterAuthenticationRequiredState.enter();
        break;
      case AuthStatus.invalidMasterUserPin:
        this._invalidMasterPinState.enter();
        break;
    }
    this.onAction(AuthStateAction.authResult, answer);
  }

  applyPin(pin: string): void {
    const state = this.machine.current;
    const isInstaller = state === this._waitingInstallerPinState;
    if (this.stopped || (!isInstaller && state !== this._waitingMasterPinState)) {
      log.warn("pin setting is not expecting here", { tag: TAG });
      return;
    }
    const socketHandler = this.socketHandler;
    if (socketHandler === undefined || !socketHandler.hasClientSocket) {
      log.warn("pin setting after connection was gone", { tag: TAG });
      return;
    }
    const sending = isInstaller ? this._sendingInstallerPinState : this._sendingMasterPinState;
    const waiting = isInstaller
      ? this._waitingInstallerPinCheckResponseState
      : this._waitingMasterPinCheckResponseState;
    this.sendFailed = false;
    sending.enter();
    log.info("sending pin", { tag: TAG });
    socketHandler.sendString(pin, true).then(
      () => {
        if (!this.stopped && this.machine.current === sending) waiting.enter();
      },
      (error: unknown) => {
        log.warn("sending the pin failed", { tag: TAG, error });
        if (this.machine.current !== sending) return;
        this.sendFailed = true;
        this.endIfPanelGone();
      },
    );
  }

  stop(): void {
    this.stopped = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.machine.stop();
    this.success.close();
    this.locked.close();
    this.invalidToken.close();
    this.timedOut.close();
    this.closed.close();
  }
}
