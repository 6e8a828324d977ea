/**
 * The interrupting states of a router: one full-screen page laid over its pages while the state is
 * set (the search, an expired token, a required reboot, the Wi-Fi invitation and wait, an
 * unsupported panel, a pending confirmation), and the notifier that holds a router's state.
 */

import { ChangeNotifier } from "../../utils/change_notifier";

/** In their fixed order; each value is the member's text form. */
export enum InterruptedState {
  Search = "InterruptedState.Search",
  TokenExpiration = "InterruptedState.TokenExpiration",
  DeletingDevice = "InterruptedState.DeletingDevice",
  InviteWifiConnection = "InterruptedState.InviteWifiConnection",
  CommonWifiConnecting = "InterruptedState.CommonWifiConnecting",
  UnsupportedVersion = "InterruptedState.UnsupportedVersion",
  Confirmation = "InterruptedState.Confirmation",
}

/**
 * A router's interrupting state. Every assignment of `interruptedState` stores the value and
 * tells the listeners, also when the value does not change.
 */
export class InterruptedStateHandler extends ChangeNotifier {
  private _interruptedState: InterruptedState | undefined = undefined;

  get interruptedState(): InterruptedState | undefined {
    return this._interruptedState;
  }

  set interruptedState(state: InterruptedState | undefined) {
    this._interruptedState = state;
    this.notifyListeners();
  }

  /** The state, for `useSyncExternalStore`. */
  readonly getSnapshot = (): InterruptedState | undefined => this._interruptedState;
}
