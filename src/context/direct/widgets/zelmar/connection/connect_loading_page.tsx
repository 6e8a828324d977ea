/**
 * `ConnectLoadingPage`: a waiting page with an icon (or an image), a title, an optional
 * description and a spinner under the title or at the bottom.
 */

import { type ReactNode, useEffect } from "react";
import { toCssColor } from "../../../../../qv_ui_kit/styles/color/argb";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvVerticalIndent } from "../../../../../qv_ui_kit/widgets/layouts/qv_padding";
import { QvChameleonSpinner } from "../../../../../qv_ui_kit/widgets/progress/qv_circular_progress";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import { closeKeyboard } from "../../../../../widgets/app_shell/keyboard_container";
import { ConnectIcon, type ConnectIconName } from "./connect_icons";
import { useConnectIconColor, useConnectTextColor } from "./connect_theme";
import "./connect_pages.css";

/**
 * Stacks the parts of a waiting page in one column and has no button or callback of its own, so
 * the parent must replace the page when the wait is over. A place for the spinner is kept both
 * under the title and at the end of the column; one flag decides which of the two is filled. The
 * only side effect is closing the keyboard, on request, after the page has been drawn.
 */
export interface ConnectLoadingPageProps {
  readonly icon?: ConnectIconName;
  readonly image?: ReactNode;
  readonly title: string;
  readonly description?: string;
  readonly closeKeyboard?: boolean;
  /** The spinner at the bottom of the page (true) or right under the title (false). */
  readonly progressAtBottom?: boolean;
}

/**
 * Builds the fixed 26 by 26 box whether or not it holds a spinner, so changing the spinner's place
 * does not move the text. The position is written to an attribute by which the tests find the box.
 */
function spinnerBox(show: boolean, position: "top" | "bottom"): ReactNode {
  return (
    <div className="connect-page__spinner" data-spinner-box={position} style={{ width: 26, height: 26 }}>
      {show && <QvChameleonSpinner strokeWidth={4} />}
    </div>
  );
}

export function ConnectLoadingPage(props: ConnectLoadingPageProps): ReactNode {
  const iconColor = useConnectIconColor();
  const textColor = useConnectTextColor();
  const atBottom = props.progressAtBottom === true;
  const close = props.closeKeyboard === true;
  // Runs after the first draw and again only if the flag changes, so a new title or description
  // does not close the keyboard again. An omitted flag counts as false and leaves the keyboard
  // alone.
  useEffect(() => {
    if (close) closeKeyboard();
  }, [close]);
  return (
    <div className="connect-page connect-loading-page" data-testid="connect-loading-page">
      <div className="connect-page__content">
        {props.icon !== undefined && (
          <ConnectIcon icon={props.icon} size={80} color={toCssColor(iconColor)} />
        )}
        {props.image}
        <div className="connect-page__gap-29" />
        <div data-testid="connect-page-title">
          <QvText text={props.title} style={TypographyType.display} alignment="center" overflow="visible" />
        </div>
        <div className="connect-page__gap-16" />
        {spinnerBox(!atBottom, "top")}
        {props.description !== undefined && (
          <div className="connect-page__description">
            <QvText text={props.description} style={TypographyType.body} color={textColor} />
          </div>
        )}
        <QvVerticalIndent step="large" />
        {spinnerBox(atBottom, "bottom")}
      </div>
    </div>
  );
}
