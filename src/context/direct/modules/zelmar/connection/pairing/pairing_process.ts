/**
 * What the first page knows of a pairing: the launcher's interface, the kinds of its results, and
 * the launcher given by default, which takes the pairing machinery (the authentication and
 * certificate machines, the socket handler, the framing) from the panel link's chunk when a pairing
 * starts, at once when it is in already.
 */
import { log, stackOf } from "../../../../../../utils/logger";
import { installedPanelLink, loadPanelLink } from "../panel_link_loader";
import type { PairingAuthAnswer } from "./pairing_auth_answer";

export const PAIRING_LAUNCHER_TAG = "PairingProcessLauncher";

export enum PairingResultType {
  onPinLengthReceived = "onPinLengthReceived",
  onAbortDueToProtocolMismatch = "onAbortDueToProtocolMismatch",
  authResult = "authResult",
  onSuccess = "onSuccess",
  done = "done",
}

/** The panel's IP address and the phone's pairing port. */
export type PairingSuccess = readonly [panelIpAddress: string, port: number];

export type PairingResultObject = number | PairingAuthAnswer | PairingSuccess | undefined;
export type PairingErrorCallback = (error: unknown) => void;
export type PairingResultCallback = (type: PairingResultType, object?: PairingResultObject) => void;

/** What the caller knows before a pairing starts. */
export interface PairingStartOptions {
  /** The panel's address, where it is known (the panel's own access point): no other may connect. */
  readonly panelAddress?: string;
}

export interface PairingProcessLauncher {
  startPairing(
    onError: PairingErrorCallback,
    onResult: PairingResultCallback,
    options?: PairingStartOptions,
  ): void;
  applyPin(pin: string): void;
  abortPairing(): void;
}

/** The launcher's line of an abort (or of a stop with nothing to stop). */
export function logAbortingPairing(): void {
  log.warn("aborting Pairing", { tag: PAIRING_LAUNCHER_TAG });
}

/**
 * The launcher until the panel link is in: a start loads the link, then starts the link's launcher,
 * unless an abort or a later start came meanwhile; once the link is in, every call goes to it. A
 * link that does not arrive ends that pairing with its error (the pairing page shows the failure);
 * the next start loads again.
 */
export class OnDemandPairingProcessLauncher implements PairingProcessLauncher {
  /** The start that waits for the link. */
  private waiting: object | undefined;

  startPairing(
    onError: PairingErrorCallback,
    onResult: PairingResultCallback,
    options?: PairingStartOptions,
  ): void {
    const installed = installedPanelLink();
    if (installed !== undefined) {
      installed.pairingProcessLauncher().startPairing(onError, onResult, options);
      return;
    }
    const start = {};
    this.waiting = start;
    loadPanelLink().then(
      (link) => {
        if (this.waiting !== start) return;
        this.waiting = undefined;
        link.pairingProcessLauncher().startPairing(onError, onResult, options);
      },
      (error: unknown) => {
        if (this.waiting !== start) return;
        this.waiting = undefined;
        log.warn("Can't start pairing", { tag: PAIRING_LAUNCHER_TAG, error, stackTrace: stackOf(error) });
        onError(error);
      },
    );
  }

  /** Before the link is in, no pairing runs that could take a code. */
  applyPin(pin: string): void {
    installedPanelLink()?.pairingProcessLauncher().applyPin(pin);
  }

  abortPairing(): void {
    this.waiting = undefined;
    const installed = installedPanelLink();
    if (installed !== undefined) installed.pairingProcessLauncher().abortPairing();
    else logAbortingPairing();
  }
}
