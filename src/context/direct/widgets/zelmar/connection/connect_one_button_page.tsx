/**
 * `ConnectOneButtonPage`: a message page with a picture, a title, a text, an optional text button
 * and spinner, and a main button at the bottom. It shows what it is given and reads no store.
 */

import type { ReactNode } from "react";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvButtonType } from "../../../../../qv_ui_kit/widgets/buttons/qv_button_colors";
import { QvTypedButton } from "../../../../../qv_ui_kit/widgets/buttons/qv_buttons";
import { QvChameleonSpinner } from "../../../../../qv_ui_kit/widgets/progress/qv_circular_progress";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import { ConnectIcon, type ConnectIconName, ConnectPicture } from "./connect_icons";
import { useConnectTextColor } from "./connect_theme";
import "./connect_pages.css";

/**
 * Draws one column of message parts above a separate bottom bar that holds the main button. Icon,
 * picture, extra box and secondary button appear when their prop is defined, in that order from
 * top to bottom, and nothing stops a caller from giving several at once. Presses go straight to
 * the callbacks in the props, and the page keeps no state, so moving on or showing progress is up
 * to the parent.
 */
export interface ConnectOneButtonPageProps {
  readonly icon?: ConnectIconName;
  /** The asset path of a picture, shown 80 by 80. */
  readonly picture?: string;
  /** A box under the picture (an animation). */
  readonly extra?: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly mainLabel: string;
  /** Without an action the main button is disabled. */
  readonly mainAction?: () => void;
  /**
   * The label decides whether the secondary button exists: an action without a label is never
   * reachable, while a label without an action still draws the button, with no press handler.
   */
  readonly secondaryLabel?: string;
  readonly secondaryAction?: () => void;
  readonly spinner?: boolean;
  /**
   * Adds the modifier class for top alignment to the content column; the bottom bar is outside
   * that column and does not get it.
   */
  readonly alignToTop?: boolean;
}

/**
 * The icon is drawn in the fixed grey that ConnectPicture also uses, not in a theme colour, so the
 * two look alike; only the body text takes its colour from the theme. The spinner and the main
 * button are independent: showing the spinner does not disable the button, so a caller that wants
 * both must also leave out mainAction.
 */
export function ConnectOneButtonPage(props: ConnectOneButtonPageProps): ReactNode {
  const textColor = useConnectTextColor();
  return (
    <div className="connect-page connect-one-button-page" data-testid="connect-one-button-page">
      <div
        className={`connect-page__content${props.alignToTop === true ? " connect-page__content--top" : ""}`}
      >
        {props.icon !== undefined && <ConnectIcon icon={props.icon} size={80} color="#D1D1D6" />}
        {props.picture !== undefined && <ConnectPicture asset={props.picture} size={80} />}
        {props.extra}
        <div className="connect-page__gap-40" />
        <div className="connect-page__multiline" data-testid="connect-page-title">
          <QvText text={props.title} style={TypographyType.display} alignment="center" overflow="visible" />
        </div>
        <div className="connect-page__gap-16" />
        <div className="connect-page__multiline" data-testid="connect-page-text">
          <QvText
            text={props.text}
            style={TypographyType.body}
            alignment="center"
            overflow="visible"
            color={textColor}
          />
        </div>
        {props.spinner === true && (
          <div className="connect-page__spinner" style={{ width: 28, height: 28, marginTop: 16 }}>
            <QvChameleonSpinner strokeWidth={4} />
          </div>
        )}
        {props.secondaryLabel !== undefined && (
          <QvTypedButton
            label={props.secondaryLabel}
            type={QvButtonType.primaryText}
            onPressed={props.secondaryAction}
          />
        )}
        <div className="connect-page__gap-50" />
      </div>
      <div className="connect-page__bottom" data-key="Continue">
        <QvTypedButton label={props.mainLabel} type={QvButtonType.fill} onPressed={props.mainAction} />
      </div>
    </div>
  );
}
