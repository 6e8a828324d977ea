/**
 * Pairing a YL Remote (`ZelmarPairYlRemoteScreen`): opening it starts pairing unless a pairing is
 * under way; the page follows the pairing status, offers "Retry" after a failure or a time-out,
 * and closes itself when the pairing completes while it is the current page.
 */

import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  QvButtonType,
  QvCentredSpinner,
  QvSvgPicture,
  QvText,
  QvTypedButton,
  Severity,
  SeverityExtensions,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { useIsCurrentPage } from "../../../../../widgets/app_routes/use_is_current_page";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { StartPairYlRemoteAction } from "../../../modules/zelmar/remotes/zelmar_yl_remote_pairing_actions";
import { YlRemotePairingStatus } from "../../../modules/zelmar/remotes/zelmar_yl_remote_pairing_model";
import "./remotes.css";

/**
 * The Record type makes the compiler demand an entry for each status, so a new one cannot be
 * forgotten. The texts are untranslated ids; they go through `translate` only when drawn.
 */
const STATUS_TEXTS: Readonly<Record<YlRemotePairingStatus, string | undefined>> = {
  [YlRemotePairingStatus.MaxNumberOfDevicesReached]:
    "YL Remote pairing failed, maximum number of paired devices allowed is 3.",
  [YlRemotePairingStatus.NoNetworkConnection]: "Please enable access point or connect to any network.",
  [YlRemotePairingStatus.Started]: undefined,
  [YlRemotePairingStatus.Completed]: "Pairing completed, you can close the screen.",
  [YlRemotePairingStatus.Failed]: "Pairing failed, please try again.",
  [YlRemotePairingStatus.Timeout]: "Pairing timeout, please try again.",
  [YlRemotePairingStatus.Ended]: "Pairing ended.",
  [YlRemotePairingStatus.Unknown]: "Pairing state unknown.",
};

const ORANGE = "#f59e0b";

/** The status part of the page: a text, the spinner while started, "Retry" after a failure. */
function PairingStatusPart({
  status,
  onStartPairing,
}: {
  status: YlRemotePairingStatus;
  onStartPairing: () => void;
}): ReactNode {
  const translate = useGettext();
  // Returns before the text lookup, since this status has no text of its own.
  if (status === YlRemotePairingStatus.Started) return <QvCentredSpinner />;
  const retry = status === YlRemotePairingStatus.Failed || status === YlRemotePairingStatus.Timeout;
  // Stays undefined for statuses other than a failure or a time-out, which leaves the text without
  // a colour of its own.
  let color: string | undefined;
  if (status === YlRemotePairingStatus.Failed) color = SeverityExtensions.cssVar(Severity.error);
  if (status === YlRemotePairingStatus.Timeout) color = ORANGE;
  return (
    <>
      <span data-testid="pairing-status">
        <QvText text={translate(STATUS_TEXTS[status] ?? "")} style={TypographyType.body} cssColor={color} />
      </span>
      {retry ? (
        <QvTypedButton label={translate("Retry")} type={QvButtonType.fill} onPressed={onStartPairing} />
      ) : null}
    </>
  );
}

/**
 * Takes status and callback as props and does not touch the store; `ZelmarPairYlRemoteScreen`
 * supplies both.
 */
export function ZelmarPairYlRemotePage({
  status,
  onStartPairing,
}: {
  status: YlRemotePairingStatus;
  onStartPairing: () => void;
}): ReactNode {
  const translate = useGettext();
  return (
    <div className="yl-remote-pairing-page" data-testid="yl-remote-pairing" data-status={status}>
      <LayoutLight
        appBar={
          <ZelmarAppBar
            title={buildTextTitle(translate("Pair YL Remote"))}
            isBackNavigationPopupMenuAvailable={false}
          />
        }
        body={
          <div className="yl-remote-pairing">
            <QvSvgPicture path="assets/images/devices/yl_remote_enroll.svg" width={160} height={160} />
            <QvText text={translate("YL Remote Pair")} style={TypographyType.display} />
            <QvText
              text={translate("Try to pair YL Remote device.")}
              style={TypographyType.body}
              cssColor={SeverityExtensions.cssVar(Severity.onSurfaceVariant)}
            />
            <PairingStatusPart status={status} onStartPairing={onStartPairing} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Connects the page to the store and handles the two things that happen without a tap: starting on
 * opening and closing on completion.
 */
export function ZelmarPairYlRemoteScreen(): ReactNode {
  const dispatch = useDispatch();
  const context = usePageContext();
  const isCurrentPage = useIsCurrentPage();
  const status = useStore((state) => state.directAppStore.zelmarYlRemotePairingModel.status);
  // Shared by the automatic start and the Retry button; each call sends a request with a new id.
  const start = () => dispatch(new StartPairYlRemoteAction(crypto.randomUUID()));
  // Keeps the status found on opening, which the start below is judged by.
  const first = useRef(status);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once when inserted
  useLayoutEffect(() => {
    // Only a running pairing holds the start back. A status left from an earlier attempt, such as
    // failed or completed, leads to a new one.
    if (first.current !== YlRemotePairingStatus.Started) start();
  }, []);
  // Begins with the status at opening, so a completed status that was already there does not count
  // as a change and cannot close the page at once.
  const previous = useRef(status);
  useEffect(() => {
    const before = previous.current;
    // Updated ahead of the checks below, so each status is remembered even when the effect returns
    // early.
    previous.current = status;
    // Requires the step into completed. For started, completed, completed over three renders, only
    // the second gets past this line.
    if (status !== YlRemotePairingStatus.Completed || before === status) return;
    // A covered page must not pop, because that would close the page above it. The completion is
    // already noted as seen, so uncovering the page later does not close it either.
    if (!isCurrentPage()) return;
    context.navigator.pop();
  });
  return <ZelmarPairYlRemotePage status={status} onStartPairing={start} />;
}
