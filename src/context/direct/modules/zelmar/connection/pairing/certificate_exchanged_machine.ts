/**
 * The certificate exchange that follows a successful authentication, over the same connection:
 *
 * 1. the panel sends its MAC address (a text); the phone stores the MAC addresses and its own address,
 *    answers with its MAC address and sends "client.csr" as a file (then closes its sending direction);
 * 2. the panel sends the client certificate (a file), 3. its end marker,
 * 4. the panel's CA certificate (a file), 5. its end marker.
 *
 * The certificates are checked before they are stored: "client.crt" must hold an X.509 certificate for
 * the public key of the request that was sent, and it must chain to a certificate of "ca.crt" (either
 * file may be a chain); both are stored as received. Both files are written
 * (and awaited) before the exchange reports completion, so no reader ever sees a partial file.
 */

import type { Subscription } from "rxjs";
import { TarvelaAppPreferences } from "../../../../../../prefs/tarvela_app_preferences";
import { Exception, log } from "../../../../../../utils/logger";
import { type MachineState, StateMachine } from "../../../../../../utils/state_machine";
import { PAIRING_TIMEOUT_MS, panelClosedError } from "./authentication_machine";
import { logStateChanges, logStateExit } from "./machine_logging";
import { OutcomeStream } from "./outcome_stream";
import { panelBlockLogLine } from "./pairing_framing";
import {
  CA_CRT_FILE,
  CLIENT_CRT_FILE,
  CLIENT_CSR_FILE,
  type ClientCertificate,
  checkCaCertificate,
  checkClientCertificate,
  loadCertificateSupport,
  readSecureFile,
  saveSecureFile,
} from "./security_items";
import type { SocketHandler } from "./socket_handler";

const TAG = "CertificateExchangedMachine";

export enum _CertificateExchangedState {
  waitingMAC = "waitingMAC",
  sendingOwnMAC = "sendingOwnMAC",
  sendingCSRFile = "sendingCSRFile",
  waitingPanelCRT = "waitingPanelCRT",
  receivingPanelCRT = "receivingPanelCRT",
  waitingPanelCA = "waitingPanelCA",
  receivingPanelCA = "receivingPanelCA",
  timeout = "timeout",
}

export enum CertExcStateType {
  abortPairing = "abortPairing",
}

/** The preferences the exchange writes. */
export interface ExchangePreferences {
  setZelmarPanelMac(mac: string): Promise<void>;
  setPhoneMac(mac: string): Promise<void>;
  setPhoneIp(address: string): Promise<void>;
}

export interface CertificateExchangedNestedMachine {
  start(socketHandler: SocketHandler, onAction: (action: CertExcStateType) => void): void;
  stop(): void;
  readonly receivingPanelCAState: OutcomeStream<void>;
  readonly timeoutState: OutcomeStream<Exception>;
  readonly failureState: OutcomeStream<unknown>;
}

type State = MachineState<_CertificateExchangedState>;

export class CertificateExchangedMachine implements CertificateExchangedNestedMachine {
  readonly machine = new StateMachine<_CertificateExchangedState>("_CertificateExchangedState");
  readonly _waitingMACState: State;
  readonly _sendingOwnMACState: State;
  readonly _sendingCSRFileState: State;
  readonly _waitingPanelCRTState: State;
  readonly _receivingPanelCRTState: State;
  readonly _waitingPanelCAState: State;
  readonly _receivingPanelCAState: State;
  readonly _timeoutState: State;

  private readonly complete = new OutcomeStream<void>();
  private readonly timedOut = new OutcomeStream<Exception>();
  private readonly failed = new OutcomeStream<unknown>();
  private subscription: Subscription | undefined;
  private socketHandler: SocketHandler | undefined;
  private onAction: (action: CertExcStateType) => void = () => undefined;
  /** The request as sent, and the client certificate once received. */
  private sentRequest: string | undefined;
  private clientCertificate: { readonly bytes: Uint8Array; readonly parsed: ClientCertificate } | undefined;
  private draining = false;
  /** An asynchronous step (storing, sending, checking) is under way; blocks wait for it. */
  private busy = false;
  private stopped = false;
  private halted = false;
  /** The panel closed its connection: what is buffered is all that will come. */
  private panelGone = false;
  /** The exchange-complete outcome was emitted. */
  private completed = false;

  constructor(private readonly preferences: ExchangePreferences = TarvelaAppPreferences) {
    const s = (name: _CertificateExchangedState) => this.machine.newState(name);
    this._waitingMACState = s(_CertificateExchangedState.waitingMAC);
    this._sendingOwnMACState = s(_CertificateExchangedState.sendingOwnMAC);
    this._sendingCSRFileState = s(_CertificateExchangedState.sendingCSRFile);
    this._waitingPanelCRTState = s(_CertificateExchangedState.waitingPanelCRT);
    this._receivingPanelCRTState = s(_CertificateExchangedState.receivingPanelCRT);
    this._waitingPanelCAState = s(_CertificateExchangedState.waitingPanelCA);
    this._receivingPanelCAState = s(_CertificateExchangedState.receivingPanelCA);
    this._timeoutState = s(_CertificateExchangedState.timeout);
    logStateChanges(this.machine, TAG);
  }

  /** Emits once the exchange is complete and both certificates are stored. */
  get receivingPanelCAState(): OutcomeStream<void> {
    return this.complete;
  }
  get timeoutState(): OutcomeStream<Exception> {
    return this.timedOut;
  }
  /** Emits the error when a certificate is refused or the request cannot be sent. */
  get failureState(): OutcomeStream<unknown> {
    return this.failed;
  }

  get currentState(): _CertificateExchangedState | undefined {
    return this.machine.current?.name;
  }

  start(socketHandler: SocketHandler, onAction: (action: CertExcStateType) => void): void {
    this.socketHandler = socketHandler;
    this.onAction = onAction;
    this._waitingMACState.onEntry(() => {
      this.subscription = socketHandler.clientData.subscribe({
        next: (block) => this.onBlock(block),
        error: () => this.subscription?.unsubscribe(),
        complete: () => this.onDataEnd(),
      });
    });
    const toTimeout = () => {
      if (!this.completed && !this.halted) this._timeoutState.enter();
    };
    // Every step gets the same limit: a panel that falls silent (or a send that never completes)
    // must not hold the pairing.
    for (const state of [
      this._waitingMACState,
      this._sendingOwnMACState,
      this._sendingCSRFileState,
      this._waitingPanelCRTState,
      this._receivingPanelCRTState,
      this._waitingPanelCAState,
      this._receivingPanelCAState,
    ]) {
      state.onTimeout(PAIRING_TIMEOUT_MS, toTimeout);
    }
    this._timeoutState.onEntry(() => {
      this.timedOut.emit(new Exception("Timeout"));
      logStateExit(this._timeoutState, TAG);
    });
    // What the panel sent before a state that reads it was entered is read on entry.
    for (const state of [
      this._waitingMACState,
      this._waitingPanelCRTState,
      this._receivingPanelCRTState,
      this._waitingPanelCAState,
      this._receivingPanelCAState,
    ]) {
      state.onEntry(() => this.drain());
    }
    this.machine.start();
  }

  private onBlock(block: Uint8Array): void {
    if (this.stopped) return;
    log.info(panelBlockLogLine(block), { tag: TAG });
    this.drain();
  }

  private drain(): void {
    if (this.draining || this.busy || this.socketHandler === undefined) return;
    this.draining = true;
    try {
      const reader = this.socketHandler.panelData;
      while (!this.stopped && !this.busy && !this.halted) {
        const state = this.machine.current;
        if (state === this._waitingMACState) {
          const mac = reader.takeText();
          if (mac === undefined) break;
          this.runStep(() => this.onPanelMac(mac));
        } else if (state === this._waitingPanelCRTState) {
          const file = reader.takeFile();
          if (file === undefined) break;
          this.onClientCertificate(file);
        } else if (state === this._receivingPanelCRTState) {
          if (!reader.takeEndMarker()) break;
          this._waitingPanelCAState.enter();
        } else if (state === this._waitingPanelCAState) {
          const file = reader.takeFile();
          if (file === undefined) break;
          this.runStep(() => this.onCaCertificate(file));
        } else if (state === this._receivingPanelCAState) {
          if (this.completed || !reader.takeEndMarker()) break;
          this.completed = true;
          this.complete.emit();
          logStateExit(this._receivingPanelCAState, TAG);
          return;
        } else {
          return; // sending, or timed out: what arrives stays buffered
        }
      }
    } finally {
      this.draining = false;
    }
    this.endIfPanelGone();
  }

  /** A state that reads the panel found nothing whole, and nothing more will come: the exchange fails. */
  private endIfPanelGone(): void {
    if (!this.panelGone || this.stopped || this.busy || this.halted || this.completed) return;
    if (this.machine.current === this._timeoutState) return;
    this.fail(panelClosedError());
  }

  /** Runs an asynchronous step; blocks wait until it has finished, then reading goes on. */
  private runStep(step: () => Promise<void>): void {
    this.busy = true;
    step()
      .catch((error: unknown) => {
        if (!this.stopped) this.fail(error);
      })
      .finally(() => {
        this.busy = false;
        this.drain();
      });
  }

  /** Reports the failure; the machine reads nothing more and waits to be stopped. */
  private fail(error: unknown): void {
    this.halted = true;
    log.warn("certificate exchange failed", { tag: TAG, error });
    this.failed.emit(error);
  }

  private async onPanelMac(panelMac: string): Promise<void> {
    const socket = this.socketHandler!;
    log.info("primaryPanelMacAddress is: " + panelMac, { tag: TAG });
    try {
      await this.preferences.setZelmarPanelMac(panelMac);
      await this.preferences.setPhoneMac(socket.phoneMacAddress ?? "");
      await this.preferences.setPhoneIp(socket.phoneIpAddress ?? "");
    } catch (error) {
      // The exchange waits in waitingMAC; its time-out reports the failure.
      log.warn("storing the pairing addresses failed", { tag: TAG, error });
      return;
    }
    if (this.stopped) return;
    this._sendingOwnMACState.enter();
    log.info("send phoneMacAddress: " + socket.phoneMacAddress, { tag: TAG });
    await socket.sendString(socket.phoneMacAddress ?? "");
    if (this.stopped || !this._sendingOwnMACState.isActive) return;
    this._sendingCSRFileState.enter();
    log.info("send RemoteClientCsrFile start", { tag: TAG });
    // The request of this attempt's key must be stored before it is read.
    await socket.securityItems;
    // The panel's certificate is checked as it arrives, synchronously: the library is loaded first.
    await loadCertificateSupport();
    const request = await readSecureFile(CLIENT_CSR_FILE);
    this.sentRequest = new TextDecoder().decode(request);
    await socket.sendFile(request);
    if (this.stopped || !this._sendingCSRFileState.isActive) return;
    log.info("send RemoteClientCsrFile finish", { tag: TAG });
    this._waitingPanelCRTState.enter();
  }

  private onClientCertificate(bytes: Uint8Array): void {
    try {
      const parsed = checkClientCertificate(bytes, this.sentRequest ?? "");
      this.clientCertificate = { bytes, parsed };
    } catch (error) {
      this.fail(error);
      return;
    }
    this._receivingPanelCRTState.enter();
  }

  private async onCaCertificate(bytes: Uint8Array): Promise<void> {
    const client = this.clientCertificate!;
    await checkCaCertificate(bytes, client.parsed);
    log.info("socketData: saveSecureFile(client.crt)");
    await saveSecureFile(CLIENT_CRT_FILE, client.bytes);
    log.info("socketData: saveSecureFile(ca.crt)");
    await saveSecureFile(CA_CRT_FILE, bytes);
    if (this.stopped) return;
    this._receivingPanelCAState.enter();
  }

  private onDataEnd(): void {
    log.warn("clientSocket is done", { tag: TAG });
    if (this.socketHandler?.isClosedByPanel === true && !this.stopped) {
      // The panel closed its side: what it sent before is still read, and the exchange fails at
      // once unless that completes it.
      this.panelGone = true;
      this.drain();
      return;
    }
    if (!this.completed && this.machine.current !== this._receivingPanelCAState) {
      this.onAction(CertExcStateType.abortPairing);
    }
    this.stop();
  }

  stop(): void {
    this.stopped = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.machine.stop();
    this.complete.close();
    this.timedOut.close();
    this.failed.close();
  }
}
