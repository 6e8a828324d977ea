/**
 * Memoised reads of the connection model: each recomputes only when its input changes.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import { SerialProductId } from "../../../models/serial_info";
import {
  DEFAULT_DEALER_PINS,
  DEFAULT_INSTALLER_PINS,
  ZelmarConnectError,
  type ZelmarConnectionModel,
} from "./zelmar_connection_model";

export const selectZelmarConnection = (state: AppStore): ZelmarConnectionModel =>
  state.directAppStore.zelmarConnectionModel;

export const selectIsReconnecting = createSelector([selectZelmarConnection], (m) => m.isReconnecting);

export const selectPinLength = createSelector([selectZelmarConnection], (m) => m.pinLength);

export const selectIsAuthLocked = createSelector([selectZelmarConnection], (m) => m.isAuthLocked);

/** 0 after a pairing failure, whatever the count; otherwise the attempts left (none while none). */
export const selectPinEnterAttemptsLeft = createSelector(
  [
    (state: AppStore) => selectZelmarConnection(state).pinEnterAttemptsLeft,
    (state: AppStore) => selectZelmarConnection(state).error,
  ],
  (attemptsLeft, error): number | undefined => (error === ZelmarConnectError.pairingError ? 0 : attemptsLeft),
);

/** Whether the installer code last entered is one of the factory-default codes. */
export const selectIsPinDefault = createSelector(
  [(state: AppStore) => selectZelmarConnection(state).pin],
  (pin) => pin !== undefined && (DEFAULT_INSTALLER_PINS.has(pin) || DEFAULT_DEALER_PINS.has(pin)),
);

export const selectTokenIsExpired = createSelector([selectZelmarConnection], (m) => m.tokenIsExpired);

export const selectCommonWifiConnecting = createSelector(
  [selectZelmarConnection],
  (m) => m.commonWifiConnecting,
);

export const selectShouldShowWifiInvite = createSelector(
  [selectZelmarConnection],
  (m) => m.isNeedShowWifiInvite,
);

/** The connected panel's product, `unknown` without a decoded serial number. */
export function selectPanelProduct(state: AppStore): SerialProductId {
  return state.directAppStore.zelmarConnectionModel.serialInfo?.productId ?? SerialProductId.unknown;
}
