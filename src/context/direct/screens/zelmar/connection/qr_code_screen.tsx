/**
 * `QrCodeScreen`: the full-screen camera scanner for one kind of QR code. A valid code closes the
 * screen and hands its parsed result to the opener; any other code shows "Please use another QR
 * Code" and scanning goes on. Every caller opens it with `openQrCodeScreen`.
 */

import type { ReactNode } from "react";
import { useDispatch } from "../../../../../hooks/use_store";
import type { ScannedCode } from "../../../../../platform";
import { type AppNavigator, appNavigator, pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { QrCodeScannerPage } from "../../../../../widgets/qr_code_scanner/qr_code_scanner_page";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Dispatch } from "../../../../store";
import {
  handleDskQr,
  handleSerialImeiQr,
  handleWifiQr,
  isValidQr,
  type QrSerialImeiData,
  QrType,
  type QrWifiData,
} from "../../../models/qr_data";

export const QR_CODE_SCREEN_ROUTE = "QRCodeScreen";

export type QrResult = QrSerialImeiData | QrWifiData | string;

/** The view model's handling of one detected code; returns what the result callback receives. */
export function onQrResult(
  code: ScannedCode,
  type: QrType,
  dispatch: Dispatch,
  navigator: AppNavigator,
): { accepted: boolean; result: QrResult | undefined } {
  if (!isValidQr(code, type)) {
    dispatch(new ShowErrorMessageAction((g) => g("Please use another QR Code")));
    return { accepted: false, result: undefined };
  }
  navigator.popWhileNamed(QR_CODE_SCREEN_ROUTE);
  switch (type) {
    case QrType.serialImei:
      return { accepted: true, result: handleSerialImeiQr(code.text) };
    case QrType.wifi:
      return { accepted: true, result: handleWifiQr(code) };
    case QrType.dsk:
      return { accepted: true, result: handleDskQr(code.text) };
  }
  return { accepted: true, result: undefined };
}

/** Shows the error message of a scanner that reports an error. */
export function onErrorQr(dispatch: Dispatch): void {
  dispatch(
    new ShowErrorMessageAction((g) => g("Please try again or check permissions on your phone settings")),
  );
}

export function QrCodeScreen({
  type,
  onResult,
  navigator = appNavigator,
}: {
  type: QrType;
  onResult: (result: QrResult | undefined) => void;
  navigator?: AppNavigator;
}): ReactNode {
  const dispatch = useDispatch();
  return (
    <QrCodeScannerPage
      onDetect={(code) => {
        const { accepted, result } = onQrResult(code, type, dispatch, navigator);
        onResult(result);
        return accepted;
      }}
      onClose={() => navigator.pop()}
    />
  );
}

/**
 * Opens the QR code screen on the root navigator for `type`; completes with the result of the
 * first valid code, or nothing when the screen is closed by hand.
 */
export function openQrCodeScreen(
  type: QrType,
  navigator: AppNavigator = appNavigator,
): Promise<QrResult | undefined> {
  return new Promise((resolve) => {
    let result: QrResult | undefined;
    void navigator
      .push(
        pageRoute(
          () => (
            <QrCodeScreen
              type={type}
              navigator={navigator}
              onResult={(r) => {
                if (r !== undefined) result = r;
              }}
            />
          ),
          QR_CODE_SCREEN_ROUTE,
        ),
      )
      .then(() => resolve(result));
  });
}
