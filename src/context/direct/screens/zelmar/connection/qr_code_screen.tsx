/**
 * `QrCodeScreen`: the full-screen camera scanner for one kind of QR code. A valid code closes the
 * screen and hands its parsed result to the opener; any other code shows "Please use another QR
 * Code" and scanning goes on. Every caller opens it with `openQrCodeScreen`.
 */

import { type ReactNode, useEffect, useMemo } from "react";
import { useDispatch } from "../../../../../hooks/use_store";
import type { ScannedCode } from "../../../../../platform";
import { type AppNavigator, appNavigator, pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { QrCodeScannerPage } from "../../../../../widgets/qr_code_scanner/qr_code_scanner_page";
import {
  closableMessage,
  HideMessageAction,
  ShowMessageAgainAction,
} from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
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

/**
 * The messages of one open QR code screen. The camera reports a code held in front of it many
 * times a second: a refusal while its message shows keeps that one message and starts its time
 * again, and the screen's messages go when the screen closes.
 */
export class QrScreenMessages {
  readonly refused = closableMessage((g) => g("Please use another QR Code"), MessageType.error);
  readonly cameraFailed = closableMessage(
    (g) => g("Please try again or check permissions on your phone settings"),
    MessageType.error,
  );

  constructor(private readonly dispatch: Dispatch) {}

  refuse(): void {
    this.dispatch(new ShowMessageAgainAction(this.refused));
  }

  /** `onErrorQr`: the scanner cannot use the camera. */
  onErrorQr(): void {
    this.dispatch(new ShowMessageAgainAction(this.cameraFailed));
  }

  clear(): void {
    this.dispatch(new HideMessageAction(this.refused));
    this.dispatch(new HideMessageAction(this.cameraFailed));
  }
}

/** The view model's handling of one detected code; returns what the result callback receives. */
export function onQrResult(
  code: ScannedCode,
  type: QrType,
  messages: QrScreenMessages,
  navigator: AppNavigator,
): { accepted: boolean; result: QrResult | undefined } {
  if (!isValidQr(code, type)) {
    messages.refuse();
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
  const messages = useMemo(() => new QrScreenMessages(dispatch), [dispatch]);
  useEffect(() => () => messages.clear(), [messages]);
  return (
    <QrCodeScannerPage
      onDetect={(code) => {
        const { accepted, result } = onQrResult(code, type, messages, navigator);
        onResult(result);
        return accepted;
      }}
      onClose={() => navigator.pop()}
      onError={() => messages.onErrorQr()}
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
