/**
 * `ZelmarConnectPage`: the paged body of the connect wizard: one page per connection stage, the
 * current stage's shown (the installer cannot swipe between them), under the wizard's app bar
 * (none at `welcome`). The pages stand on the page theme of the page shell, which lies on the
 * theme's background gradient (seen beside the page on a tablet). The pages after the welcome page
 * are in a chunk of their own (connect_stage_pages.tsx), loaded when the wizard leaves the welcome
 * page; a chunk that does not arrive shows a failure page with the way to load it again.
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
  ZelmarConnectionStage as Stage,
  type ZelmarConnectError,
  type ZelmarConnectionStage,
  ZelmarConnectionStageTitleExtension,
} from "../../../modules/zelmar/connection/zelmar_connection_model";
import { ConnectAppBar } from "./connect_app_bar";
import { ConnectWelcomePage } from "./connect_welcome_page";
import { OnDemandFrame, onDemandModule, useOnDemandModule } from "./on_demand_view";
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
  /** Opens the QR code screen; the QR code screen on `navigator` unless given. */
  readonly scanQr?: (type: QrType) => Promise<unknown>;
}

/** The pages after the welcome page, in a chunk of their own. */
export const CONNECT_STAGE_PAGES = onDemandModule(() => import("./connect_stage_pages"));

function LaterStagePage(props: ZelmarConnectPageProps): ReactNode {
  const { ConnectStagePage } = useOnDemandModule(CONNECT_STAGE_PAGES);
  return <ConnectStagePage {...props} />;
}

function stagePage(p: ZelmarConnectPageProps): ReactNode {
  if (p.stage === Stage.welcome) return <ConnectWelcomePage start={p.next} packageInfo={p.packageInfo} />;
  if (p.stage === Stage.connected) return null;
  return (
    <OnDemandFrame>
      <LaterStagePage {...p} />
    </OnDemandFrame>
  );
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
