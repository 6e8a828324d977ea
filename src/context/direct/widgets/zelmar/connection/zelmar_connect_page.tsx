/**
 * `ZelmarConnectPage`: the paged body of the connect wizard: one page per connection stage, the
 * current stage's shown (the installer cannot swipe between them), under the wizard's app bar
 * (none at `welcome`). The pages stand on the page theme of the page shell, which lies on the
 * theme's background gradient (seen beside the page on a tablet).
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { usePanelTranslations } from "../../../../../hooks/use_panel_translations";
import type { PackageInfo } from "../../../../../platform";
import type { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { GradientBackground } from "../../../../../widgets/app_shell/gradient_background";
import { AdaptiveLayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { QrSerialImeiData, QrType } from "../../../models/qr_data";
import type { SerialProductId } from "../../../models/serial_info";
import {
  ZelmarConnectError as Errors,
  ZelmarConnectionStage as Stage,
  type ZelmarConnectError,
  type ZelmarConnectionStage,
  ZelmarConnectionStageTitleExtension,
} from "../../../modules/zelmar/connection/zelmar_connection_model";
import { ConnectAppBar } from "./connect_app_bar";
import { ConnectPairingPage } from "./connect_pairing_page";
import { ConnectPinAuthenticationPage } from "./connect_pin_authentication_page";
import { ConnectPressPowerButtonPage } from "./connect_press_power_button_page";
import { ConnectQrScanningPage } from "./connect_qr_scanning_page";
import { ConnectInitialLoadPage, ConnectingToMqttPage } from "./connect_session_pages";
import { ConnectWelcomePage } from "./connect_welcome_page";
import { ConnectingToApPage } from "./connecting_to_ap_page";
import "./connect_pages.css";

export interface ZelmarConnectPageProps {
  readonly stage: ZelmarConnectionStage;
  readonly error: ZelmarConnectError | undefined;
  readonly qrData: QrSerialImeiData | undefined;
  readonly product: SerialProductId;
  readonly lastPanel: SerialProductId | undefined;
  readonly packageInfo: PackageInfo | undefined;
  readonly highlighted: boolean;
  readonly navigator: AppNavigator;
  /** The "flocker" start flag: the back chevron always shows. */
  readonly isForcedAction: boolean;
  readonly next: () => void;
  readonly connectToAp: () => void;
  readonly restart: () => void;
  readonly restartInitialLoad: () => void;
  readonly saveSerialAndImei: (serial: string, imei: string) => void;
  readonly onSuccess: (serial: string, imei: string) => void;
  readonly savePinCode: (args: { pinCode: string }) => void;
  readonly openSoftwareUpdate: () => void;
  readonly scanQr: (type: QrType) => Promise<unknown>;
}

function stagePage(p: ZelmarConnectPageProps): ReactNode {
  switch (p.stage) {
    case Stage.welcome:
      return <ConnectWelcomePage start={p.next} packageInfo={p.packageInfo} />;
    case Stage.qrScanning:
      return (
        <ConnectQrScanningPage
          next={p.next}
          saveSerialAndImei={p.saveSerialAndImei}
          qrData={p.qrData}
          onSuccess={p.onSuccess}
          lastPanel={p.lastPanel}
          scanQr={p.scanQr}
        />
      );
    case Stage.pressPowerButton:
      return <ConnectPressPowerButtonPage onContinue={p.connectToAp} product={p.product} />;
    case Stage.connectingToAp:
      return (
        <ConnectingToApPage error={p.error} retry={p.connectToAp} standalone={false} startOver={p.restart} />
      );
    case Stage.pairing:
      return (
        <ConnectPairingPage
          startOver={p.restart}
          // Shown only at `pairing`: pairing is never done yet here.
          isPairingDone={false}
          isPairingError={p.error === Errors.pairingError}
          isProtocolError={p.error === Errors.pairingProtocolError}
        />
      );
    case Stage.pinAuthentication:
      return (
        <ConnectPinAuthenticationPage
          startOver={p.restart}
          savePinCode={p.savePinCode}
          isMasterUser={false}
        />
      );
    case Stage.masterUserAuthentication:
      return <ConnectPinAuthenticationPage startOver={p.restart} savePinCode={p.savePinCode} isMasterUser />;
    case Stage.connectingToMQTTBroker:
      return <ConnectingToMqttPage error={p.error} tryAgain={p.restart} />;
    case Stage.initialLoad:
      return (
        <ConnectInitialLoadPage
          error={p.error}
          tryAgain={p.restartInitialLoad}
          upgrade={p.openSoftwareUpdate}
        />
      );
    case Stage.connected:
      return null;
  }
}

export function ZelmarConnectPage(props: ZelmarConnectPageProps): ReactNode {
  const gettext = useGettext();
  const translations = usePanelTranslations();
  const hasAppBar = props.stage !== Stage.welcome;
  return (
    <GradientBackground
      className="connect-screen zelmar-connect-page"
      data-testid="zelmar-connect-page"
      data-stage={props.stage}
    >
      <AdaptiveLayoutLight
        appBar={
          hasAppBar ? (
            <ConnectAppBar
              title={ZelmarConnectionStageTitleExtension.title(props.stage, translations, gettext)}
              navigator={props.navigator}
              isForcedAction={props.isForcedAction}
              highlighted={props.highlighted}
            />
          ) : undefined
        }
        body={
          <div className="connect-screen__body" key={props.stage} data-testid="connect-stage-page">
            {stagePage(props)}
          </div>
        }
      />
    </GradientBackground>
  );
}
