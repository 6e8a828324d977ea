/**
 * `ZelmarConnectPage`: the paged body of the connect wizard: one page per connection stage, the
 * current stage's shown (the installer cannot swipe between them), under the wizard's app bar
 * (none at `welcome`). The pages stand on the page theme of the page shell, which lies on the
 * theme's background gradient (seen beside the page on a tablet). The pages after the welcome page
 * and the app bar are in a chunk of their own (connect_stage_pages.tsx), loaded when the wizard
 * leaves the welcome page ("Start" waits for it); a chunk that does not arrive shows a failure page with the way to
 * load it again.
 */

import { type ReactNode, useEffect, useRef } from "react";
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
} from "../../../modules/zelmar/connection/zelmar_connection_model";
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

/** The pages after the welcome page (with the wizard's app bar), in a chunk of their own. */
export const CONNECT_STAGE_PAGES = onDemandModule(() => import("./connect_stage_pages"));

function LaterStageLayout(props: ZelmarConnectPageProps): ReactNode {
  const { ConnectStageLayout } = useOnDemandModule(CONNECT_STAGE_PAGES);
  return <ConnectStageLayout {...props} />;
}

/** The body of the wizard's layout: the stage's page, made afresh at each stage. */
export function ConnectStageBody({
  stage,
  children,
}: {
  stage: ZelmarConnectionStage;
  children?: ReactNode;
}): ReactNode {
  return (
    <div className="connect-screen__body" key={stage} data-testid="connect-stage-page">
      {children}
    </div>
  );
}

/**
 * The welcome page. "Start" moves the wizard on once the later pages are in, so that the next page
 * shows with its stage (or, when their chunk does not arrive, the failure page does); a second
 * press meanwhile does nothing, and a welcome page that went meanwhile moves nothing.
 */
function WelcomeStage({
  next,
  packageInfo,
}: Pick<ZelmarConnectPageProps, "next" | "packageInfo">): ReactNode {
  const state = useRef({ pending: false, shown: true });
  useEffect(() => {
    const current = state.current;
    current.shown = true;
    return () => {
      current.shown = false;
    };
  }, []);
  const start = () => {
    if (CONNECT_STAGE_PAGES.loaded() !== undefined) {
      next();
      return;
    }
    const current = state.current;
    if (current.pending) return;
    current.pending = true;
    const moveOn = () => {
      current.pending = false;
      if (current.shown) next();
    };
    CONNECT_STAGE_PAGES.load().then(moveOn, moveOn);
  };
  return <ConnectWelcomePage start={start} packageInfo={packageInfo} />;
}

export function ZelmarConnectPage(props: ZelmarConnectPageProps): ReactNode {
  return (
    <GradientBackground
      className="connect-screen zelmar-connect-page"
      data-testid="zelmar-connect-page"
      data-stage={props.stage}
    >
      {props.stage === Stage.welcome ? (
        <AdaptiveLayoutLight
          body={
            <ConnectStageBody stage={props.stage}>
              <WelcomeStage next={props.next} packageInfo={props.packageInfo} />
            </ConnectStageBody>
          }
        />
      ) : (
        <OnDemandFrame>
          <LaterStageLayout {...props} />
        </OnDemandFrame>
      )}
    </GradientBackground>
  );
}
