/**
 * The pairing epics: the pairing run with its access codes and its results; the end of a pairing
 * without success; the stored addresses forgotten when the session ends.
 */

import { distinctUntilChanged, from, ignoreElements, map, Observable } from "rxjs";
import { TarvelaAppPreferences } from "../../../../../prefs/tarvela_app_preferences";
import { log } from "../../../../../utils/logger";
import type { AppEpic } from "../../../../app_store";
import { createEpic, listenForActions } from "../../../../epic";
import { CONNECTION_EPICS_TAG } from "./connection_epics_support";
import { AuthStatus, type PairingAuthAnswer } from "./pairing/pairing_auth_answer";
import {
  OnDemandPairingProcessLauncher,
  type PairingProcessLauncher,
  PairingResultType,
  type PairingSuccess,
} from "./pairing/pairing_process";
import {
  AuthPinLengthReceivedAction,
  ClearConnectionAction,
  ConnectToMQTTAction,
  MasterUserAuthRequiredAction,
  PairingProcessDoneAction,
  PairingProcessErrorAction,
  PairingProcessProtocolMismatchAction,
  PairingProcessSuccessfulAction,
  ReturnToPinEnteringAction,
  SaveAuthTokenAction,
  SaveMasterUserPinCode,
  SavePinCode,
  SetAttemptsLeftAction,
  StartPairingProcessAction,
} from "./zelmar_connection_actions";

const TAG = CONNECTION_EPICS_TAG;

/** The code attempts of a pairing, and again after the panel asks for the master user's code. */
export const PAIRING_CODE_ATTEMPTS = 4;

const onDemandLauncher = new OnDemandPairingProcessLauncher();

/** The factory of the launcher the pairing epic drives; tests may replace it. */
export let _pairingProcessLauncherBuilder: () => PairingProcessLauncher = () => onDemandLauncher;

export function setPairingProcessLauncherBuilder(builder: () => PairingProcessLauncher): void {
  _pairingProcessLauncherBuilder = builder;
}

export const _pairProcessEpic: AppEpic = (actions, store) =>
  new Observable<object>((out) => {
    log.info("create pairProcessEpic", { tag: TAG });
    const launcher = _pairingProcessLauncherBuilder();
    let attemptsLeft = PAIRING_CODE_ATTEMPTS;
    const emit = (action: object) => out.next(action);

    /**
     * The pairing started last, until `ClearConnectionAction` aborts it. What an aborted pairing
     * still reports afterwards (its "done" once its sockets have closed, an error) is dropped: it
     * would otherwise land on the pairing that replaced it.
     */
    let current: { live: boolean } | undefined;

    const onResult = (type: PairingResultType, object?: unknown) => {
      switch (type) {
        case PairingResultType.onPinLengthReceived:
          emit(new AuthPinLengthReceivedAction(object as number));
          break;
        case PairingResultType.onAbortDueToProtocolMismatch:
          emit(new PairingProcessProtocolMismatchAction());
          break;
        case PairingResultType.authResult: {
          const answer = object as PairingAuthAnswer;
          if (answer.status === AuthStatus.success) {
            emit(new SaveAuthTokenAction(answer.token ?? ""));
          } else if (answer.status === AuthStatus.masterUserAuthRequired) {
            emit(new MasterUserAuthRequiredAction());
            attemptsLeft = PAIRING_CODE_ATTEMPTS;
          } else {
            emit(new SetAttemptsLeftAction(attemptsLeft, answer.status === AuthStatus.authLocked));
            attemptsLeft -= 1;
            emit(new ReturnToPinEnteringAction());
          }
          break;
        }
        case PairingResultType.onSuccess: {
          const [panelIp, port] = object as PairingSuccess;
          emit(new ConnectToMQTTAction(panelIp, port));
          emit(new PairingProcessSuccessfulAction());
          break;
        }
        case PairingResultType.done:
          launcher.abortPairing();
          emit(new PairingProcessDoneAction());
          break;
      }
    };

    // Each new code of the store goes to the running pairing (the first one seen counts as new).
    const pins = store.changes
      .pipe(
        map((state) => state.directAppStore.zelmarConnectionModel.pin),
        distinctUntilChanged(),
      )
      .subscribe((pin) => launcher.applyPin(pin ?? ""));

    const unlisten = listenForActions<object>(
      actions,
      [SavePinCode, SaveMasterUserPinCode, StartPairingProcessAction, ClearConnectionAction],
      (action) => {
        if (action instanceof SavePinCode || action instanceof SaveMasterUserPinCode) {
          launcher.applyPin(action.pinCode);
        }
        if (action instanceof StartPairingProcessAction) {
          attemptsLeft = PAIRING_CODE_ATTEMPTS;
          if (current !== undefined) current.live = false;
          const pairing = { live: true };
          current = pairing;
          launcher.startPairing(
            () => {
              if (pairing.live) emit(new PairingProcessErrorAction());
            },
            (type, object) => {
              if (pairing.live) onResult(type, object);
            },
            { panelAddress: action.panelAddress },
          );
        }
        if (action instanceof ClearConnectionAction) {
          if (current !== undefined) current.live = false;
          current = undefined;
          launcher.abortPairing();
        }
      },
      {
        error: (error) => out.error(error),
        complete: () => {
          try {
            launcher.abortPairing();
          } catch (error) {
            log.warn("abortPairing failed", { tag: TAG, error });
          }
          out.complete();
        },
      },
    );
    return () => {
      pins.unsubscribe();
      unlisten();
    };
  });

export const _pairingProcessDoneEpic: AppEpic = createEpic(
  PairingProcessDoneAction,
  function* (_done, store) {
    if (!store.state.directAppStore.zelmarConnectionModel.paringFinishedSuccess) {
      yield new PairingProcessErrorAction();
    }
  },
  { tag: TAG },
);

export const _zelmarClearConnectionDataEpic: AppEpic = createEpic(
  ClearConnectionAction,
  () => from(TarvelaAppPreferences.removeZelmarData()).pipe(ignoreElements()),
  { tag: TAG },
);
