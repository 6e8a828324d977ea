/**
 * `ZelmarCommonActionPage`: the one page of a command that changes the panel or the connection and
 * needs an explicit confirmation (reboot, power down, reset, the remove-all commands, ...). The
 * installer reads what the command does, turns the confirmation switch on, and only then can press
 * the command button. The screen that shows the page gives its texts, icon and action, and tells
 * it while the command runs; the button is not pressed again meanwhile.
 *
 * A forced page is an interruption that must be answered: its back button, or a swipe to the
 * right, clears the interruption of the router it stands in and calls `onCancelRebootPanel`.
 */

import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  QvButtonType,
  QvDivider,
  type QvIconBuilder,
  QvSwitch,
  QvText,
  QvTypedButton,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRouterScope } from "../../../../../widgets/app_routes/router_scope";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { QvSimplePageDescription } from "./page_descriptions";
import "./common.css";

/** A move to the right of more than this in one update of a drag leaves a forced page. */
export const LEAVE_DRAG_DISTANCE = 10;

export interface ZelmarCommonActionPageProps {
  /** Runs the command. */
  readonly action: () => void;
  readonly buttonLabel: string;
  readonly description: string;
  readonly icon: QvIconBuilder;
  /** The command button takes the error style (else the filled one). */
  readonly destructive: boolean;
  /** The page's title, and the description's. */
  readonly title: string;
  /** The sentence beside the confirmation switch. */
  readonly confirmationText: string;
  /** The top bar's title, when it differs from the title. */
  readonly appBarTitle?: string;
  readonly isForcedAction?: boolean;
  /** The command runs: the button waits until it has ended (answered, refused or unanswered). */
  readonly isLoading?: boolean;
  /** Called when the installer leaves a forced page. */
  readonly onCancelRebootPanel?: () => void;
  /**
   * Whether the logged-in user may run the command at all (true when not given): when false the
   * button stays disabled whatever the switch says.
   */
  readonly commandAllowed?: boolean;
}

export function ZelmarCommonActionPage({
  action,
  buttonLabel,
  description,
  icon,
  destructive,
  title,
  confirmationText,
  appBarTitle,
  isForcedAction = false,
  isLoading = false,
  onCancelRebootPanel,
  commandAllowed = true,
}: ZelmarCommonActionPageProps): ReactNode {
  const gettext = useGettext();
  const router = useRouterScope();
  const [confirmed, setConfirmed] = useState(false);
  const drag = useRef<{ x: number; left: boolean } | null>(null);

  /** The interruption of the router the page stands in is cleared, then the cancel callback runs. */
  const leaveForced = () => {
    if (router !== null) router.state.interruptedState = undefined;
    onCancelRebootPanel?.();
  };

  const dragHandlers = isForcedAction
    ? {
        onPointerDown: (e: PointerEvent) => {
          drag.current = { x: e.clientX, left: false };
        },
        onPointerMove: (e: PointerEvent) => {
          const current = drag.current;
          if (current === null || current.left) return;
          const moved = e.clientX - current.x;
          current.x = e.clientX;
          if (moved > LEAVE_DRAG_DISTANCE) {
            current.left = true;
            leaveForced();
          }
        },
        onPointerUp: () => {
          drag.current = null;
        },
        onPointerCancel: () => {
          drag.current = null;
        },
      }
    : {};

  return (
    <div
      className="zelmar-command-page"
      data-testid="command-page"
      data-forced={isForcedAction}
      {...dragHandlers}
    >
      <LayoutLight
        appBar={
          <ZelmarAppBar
            title={ZelmarAppBar.buildTextTitle(appBarTitle ?? title ?? "")}
            isBackNavigationPopupMenuAvailable={!isForcedAction}
            isForcedAction={isForcedAction}
            onBackButtonTap={isForcedAction ? leaveForced : undefined}
          />
        }
        body={
          <div className="zelmar-command-page__body">
            <div className="zelmar-command-page__description">
              <QvSimplePageDescription
                title={title}
                description={description}
                icon={icon}
                isLoading={isLoading}
              />
            </div>
            <QvDivider />
            <div className="zelmar-command-page__confirmation">
              <span className="zelmar-command-page__confirmation-text">
                <QvText text={confirmationText} style={TypographyType.body} maxLines={2} />
              </span>
              <QvSwitch
                value={confirmed}
                onChanged={setConfirmed}
                label={confirmationText || gettext("Confirm")}
              />
            </div>
            <div className="zelmar-command-page__button">
              <QvTypedButton
                label={buttonLabel}
                type={destructive ? QvButtonType.error : QvButtonType.fill}
                onPressed={confirmed && commandAllowed && !isLoading ? action : undefined}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
