/**
 * The pages of the connect wizard after its welcome page, one per connection stage, under the
 * wizard's app bar, in a chunk of their own: `ZelmarConnectPage` loads it when the wizard leaves the
 * welcome page.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { usePanelTranslations } from "../../../../../hooks/use_panel_translations";
import { AdaptiveLayoutLight } from "../../../frontend/generic_views/base/layout_light";
import {
  ZelmarConnectError as Errors,
  ZelmarConnectionStage as Stage,
  ZelmarConnectionStageTitleExtension,
} from "../../../modules/zelmar/connection/zelmar_connection_model";
import { openQrCodeScreen } from "../../../screens/zelmar/connection/qr_code_screen";
import { ConnectAppBar } from "./connect_app_bar";
import { ConnectPairingPage } from "./connect_pairing_page";
import { ConnectPinAuthenticationPage } from "./connect_pin_authentication_page";
import { ConnectPressPowerButtonPage } from "./connect_press_power_button_page";
import { ConnectQrScanningPage } from "./connect_qr_scanning_page";
import { ConnectInitialLoadPage, ConnectingToMqttPage } from "./connect_session_pages";
import { ConnectingToApPage } from "./connecting_to_ap_page";
import { ConnectStageBody, type ZelmarConnectPageProps } from "./zelmar_connect_page";

/** The page of the stage; none at `welcome` (the first page draws it) and at `connected`. */
export function ConnectStagePage(p: ZelmarConnectPageProps): ReactNode {
  switch (p.stage) {
    case Stage.welcome:
    case Stage.connected:
      return null;
    case Stage.qrScanning:
      return (
        <ConnectQrScanningPage
          next={p.next}
          saveSerialAndImei={p.saveSerialAndImei}
          qrData={p.qrData}
          onSuccess={p.onSuccess}
          lastPanel={p.lastPanel}
          scanQr={p.scanQr ?? ((type) => openQrCodeScreen(type, p.navigator))}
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
  }
}

/** The wizard at a stage after the welcome page: its app bar over the stage's page. */
export function ConnectStageLayout(p: ZelmarConnectPageProps): ReactNode {
  const gettext = useGettext();
  const translations = usePanelTranslations();
  return (
    <AdaptiveLayoutLight
      appBar={
        <ConnectAppBar
          title={ZelmarConnectionStageTitleExtension.title(p.stage, translations, gettext)}
          navigator={p.navigator}
          isForcedAction={p.isForcedAction}
          highlighted={p.highlighted}
        />
      }
      body={
        <ConnectStageBody stage={p.stage}>
          <ConnectStagePage {...p} />
        </ConnectStageBody>
      }
    />
  );
}
