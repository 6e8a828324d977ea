/**
 * Runs one pairing of the phone with a panel: create the pairing socket and wait for the panel,
 * authenticate with the access code, exchange certificates. Progress reaches the caller through two
 * callbacks, `onError` and `onResult`; the caller hands in the typed access codes with `applyPin` and
 * may abort at any time.
 *
 * One attempt runs at a time: `startPairing` aborts a running attempt first, and everything the
 * earlier attempt still reports afterwards is dropped, so it can never act on the new one.
 */
import { TarvelaAppPreferences } from "../../../../../../prefs/tarvela_app_preferences";
import { type MachineState, StateMachine } from "../../../../../../utils/state_machine";
import { AuthenticationMachine, AuthStateAction } from "./authentication_machine";
import {
  CertExcStateType,
  CertificateExchangedMachine,
  type ExchangePreferences,
} from "./certificate_exchanged_machine";
import { logStateChanges, logStateExit } from "./machine_logging";
import {
  logAbortingPairing,
  PAIRING_LAUNCHER_TAG,
  type PairingErrorCallback,
  type PairingProcessLauncher,
  type PairingResultCallback,
  type PairingResultObject,
  PairingResultType,
  type PairingStartOptions,
} from "./pairing_process";
import { type SocketCallbacks, type SocketHandler, SocketHandlerImpl } from "./socket_handler";

const TAG = PAIRING_LAUNCHER_TAG;

export enum _PairingMachineState {
  createSocket = "createSocket",
  failedToCreateSocket = "failedToCreateSocket",
  authenticate = "authenticate",
  authenticationFailed = "authenticationFailed",
  authenticationTimeout = "authenticationTimeout",
  certificateExchange = "certificateExchange",
  certificateExchangeTimeout = "certificateExchangeTimeout",
  /** The panel's certificates were refused, or the request could not be sent. */
  certificateExchangeFailed = "certificateExchangeFailed",
}

/** The socket the launcher drives. */
export interface PairingSocketHandler extends SocketHandler {
  createSocket(callbacks: SocketCallbacks): void;
}

export interface LauncherPreferences extends ExchangePreferences {
  setZelmarPanelIp(address: string): Promise<void>;
  setZelmarPanelPort(port: number): Promise<void>;
}

export interface LauncherOptions {
  readonly createSocketHandler?: (options: PairingStartOptions) => PairingSocketHandler;
  readonly preferences?: LauncherPreferences;
}

type State = MachineState<_PairingMachineState>;

export class PairingMachine {
  readonly machine = new StateMachine<_PairingMachineState>("_PairingMachineState");
  readonly createSocketState: State;
  readonly failedToCreateSocketState: State;
  readonly authenticateState: State;
  readonly authenticationFailedState: State;
  readonly authenticationTimeoutState: State;
  readonly certificateExchangeState: State;
  readonly certificateExchangeTimeoutState: State;
  readonly certificateExchangeFailedState: State;

  constructor() {
    const m = this.machine;
    this.createSocketState = m.newState(_PairingMachineState.createSocket, { isStart: true });
    this.failedToCreateSocketState = m.newState(_PairingMachineState.failedToCreateSocket);
    this.authenticateState = m.newState(_PairingMachineState.authenticate);
    this.authenticationFailedState = m.newState(_PairingMachineState.authenticationFailed);
    this.authenticationTimeoutState = m.newState(_PairingMachineState.authenticationTimeout);
    this.certificateExchangeState = m.newState(_PairingMachineState.certificateExchange);
    this.certificateExchangeTimeoutState = m.newState(_PairingMachineState.certificateExchangeTimeout);
    this.certificateExchangeFailedState = m.newState(_PairingMachineState.certificateExchangeFailed);
    logStateChanges(m, TAG);
  }
}

/** What one attempt reports; silenced once a later attempt has replaced it. */
class Attempt {
  live = true;
  constructor(
    private readonly onErrorCallback: PairingErrorCallback,
    private readonly onResultCallback: PairingResultCallback,
  ) {}
  onError(error: unknown): void {
    if (this.live) this.onErrorCallback(error);
  }
  onResult(type: PairingResultType, object?: PairingResultObject): void {
    if (this.live) this.onResultCallback(type, object);
  }
}

export class ZelmarPairingProcessLauncher implements PairingProcessLauncher {
  pairingMachine: PairingMachine | undefined;
  authenticationMachine: AuthenticationMachine | undefined;
  certificateExchangedMachine: CertificateExchangedMachine | undefined;
  socketHandler: PairingSocketHandler | undefined;

  private attempt: Attempt | undefined;
  private static instance: ZelmarPairingProcessLauncher | undefined;

  constructor(private readonly options: LauncherOptions = {}) {}

  /** The one launcher of the process. */
  static getInstance(): ZelmarPairingProcessLauncher {
    ZelmarPairingProcessLauncher.instance ??= new ZelmarPairingProcessLauncher();
    return ZelmarPairingProcessLauncher.instance;
  }

  private get preferences(): LauncherPreferences {
    return this.options.preferences ?? TarvelaAppPreferences;
  }

  startPairing(
    onError: PairingErrorCallback,
    onResult: PairingResultCallback,
    options: PairingStartOptions = {},
  ): void {
    if (this.attempt !== undefined) {
      this.attempt.live = false;
      if (this.socketHandler !== undefined || this.pairingMachine !== undefined) this.abortPairing();
    }
    const attempt = new Attempt(onError, onResult);
    const machine = new PairingMachine();
    const handler =
      this.options.createSocketHandler?.(options) ??
      new SocketHandlerImpl({ panelAddress: options.panelAddress });
    this.attempt = attempt;
    this.pairingMachine = machine;
    this.socketHandler = handler;
    this._socketConnectionProcess(attempt, machine, handler);
    this._authenticationProcess(attempt, machine, handler);
    this._certificateExchangeProcess(attempt, machine, handler);
    machine.machine.start();
  }

  applyPin(pin: string): void {
    this.authenticationMachine?.applyPin(pin);
  }

  abortPairing(): void {
    logAbortingPairing();
    const handler = this.socketHandler;
    if (handler !== undefined) {
      void handler.closeClientSocket().catch(() => undefined);
      void handler.closeServerSocket().catch(() => undefined);
    }
    // The authentication machine would otherwise still time out and report it after the abort.
    this.stopAuthentication();
    this.pairingMachine = undefined;
    this.socketHandler = undefined;
  }

  private _socketConnectionProcess(
    attempt: Attempt,
    machine: PairingMachine,
    handler: PairingSocketHandler,
  ): void {
    machine.createSocketState.onEntry(() =>
      handler.createSocket({
        onError: (error) => {
          if (!attempt.live) return;
          attempt.onError(error);
          machine.failedToCreateSocketState.enter();
        },
        onConnected: () => {
          if (attempt.live) machine.authenticateState.enter();
        },
        onServerDone: () => attempt.onResult(PairingResultType.done),
      }),
    );
    machine.failedToCreateSocketState.onEntry(() => logStateExit(machine.failedToCreateSocketState, TAG));
  }

  private stopAuthentication(): void {
    this.authenticationMachine?.stop();
    this.authenticationMachine = undefined;
  }

  private stopCertificateExchange(): void {
    this.certificateExchangedMachine?.stop();
    this.certificateExchangedMachine = undefined;
  }

  private _authenticationProcess(
    attempt: Attempt,
    machine: PairingMachine,
    handler: PairingSocketHandler,
  ): void {
    machine.authenticateState.onEntry(() => {
      // The panel connected again: the dialogue starts afresh on the new connection.
      this.stopAuthentication();
      this.stopCertificateExchange();
      const auth = new AuthenticationMachine();
      this.authenticationMachine = auth;
      auth.start(handler, (action, object) => {
        if (!attempt.live) return;
        switch (action) {
          case AuthStateAction.onPinLengthReceived:
            attempt.onResult(PairingResultType.onPinLengthReceived, object);
            break;
          case AuthStateAction.abortPairing:
            this.abortPairing();
            break;
          case AuthStateAction.onAbortDueToProtocolMismatch:
            attempt.onResult(PairingResultType.onAbortDueToProtocolMismatch);
            break;
          case AuthStateAction.authResult:
            attempt.onResult(PairingResultType.authResult, object);
            break;
        }
      });
      auth.authenticationSuccessState.listen(() => {
        auth.stop();
        if (this.authenticationMachine === auth) this.authenticationMachine = undefined;
        if (attempt.live) machine.certificateExchangeState.enter();
      });
      auth.authenticationLockedState.listen((answer) => {
        attempt.onError(answer);
        if (attempt.live) machine.authenticationFailedState.enter();
      });
      auth.invalidTokenState.listen((answer) => {
        attempt.onError(answer);
        if (attempt.live) machine.authenticationFailedState.enter();
      });
      auth.timeoutState.listen((error) => {
        attempt.onError(error);
        if (attempt.live) machine.authenticationTimeoutState.enter();
      });
      // The panel closed its connection: the attempt ends at once.
      auth.connectionClosedState.listen((error) => {
        attempt.onError(error);
        if (attempt.live) machine.authenticationFailedState.enter();
      });
    });
    for (const state of [machine.authenticationFailedState, machine.authenticationTimeoutState]) {
      state.onEntry(() => {
        this.stopAuthentication();
        logStateExit(state, TAG);
      });
    }
  }

  private _certificateExchangeProcess(
    attempt: Attempt,
    machine: PairingMachine,
    handler: PairingSocketHandler,
  ): void {
    machine.certificateExchangeState.onEntry(() => {
      const exchange = new CertificateExchangedMachine(this.preferences);
      this.certificateExchangedMachine = exchange;
      exchange.start(handler, (action) => {
        if (attempt.live && action === CertExcStateType.abortPairing) this.abortPairing();
      });
      exchange.receivingPanelCAState.listen(() => {
        const panelIp = handler.panelIpAddress;
        const port = handler.port;
        if (panelIp === undefined || port === undefined) {
          attempt.onError(new Error("the pairing has no panel address or port"));
          return;
        }
        this._completeSavingSecureData(handler, panelIp, port).then(
          () => {
            exchange.stop();
            if (this.certificateExchangedMachine === exchange) this.certificateExchangedMachine = undefined;
            attempt.onResult(PairingResultType.onSuccess, [panelIp, port] as const);
            // Closing the server ends its listening, which reports done after the success.
            void handler.closeServerSocket().catch(() => undefined);
          },
          (error: unknown) => attempt.onError(error),
        );
      });
      exchange.timeoutState.listen((error) => {
        attempt.onError(error);
        if (attempt.live) machine.certificateExchangeTimeoutState.enter();
      });
      exchange.failureState.listen((error) => {
        attempt.onError(error);
        if (attempt.live) machine.certificateExchangeFailedState.enter();
      });
    });
    for (const state of [machine.certificateExchangeTimeoutState, machine.certificateExchangeFailedState]) {
      state.onEntry(() => {
        this.stopCertificateExchange();
        logStateExit(state, TAG);
      });
    }
  }

  /** Closes the panel's connection and stores the panel's address and the pairing port. */
  private async _completeSavingSecureData(
    handler: SocketHandler,
    panelIp: string,
    port: number,
  ): Promise<void> {
    void handler.closeClientSocket().catch(() => undefined);
    await this.preferences.setZelmarPanelIp(panelIp);
    await this.preferences.setZelmarPanelPort(port);
  }
}
