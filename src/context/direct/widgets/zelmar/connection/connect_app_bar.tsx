/**
 * The top bar of the connect screens: the title on one line, and a back chevron when the
 * navigator can pop (or always when forced); the chevron pops, or closes the application when
 * there is nothing to pop. Highlighted, it takes the master-user colours.
 */

import type { ReactNode } from "react";
import { toCssColor } from "../../../../../qv_ui_kit/styles/color/argb";
import { useKitTranslate } from "../../../../../qv_ui_kit/styles/text/kit_translate";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import type { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { useIsDarkTheme } from "./connect_theme";
import "./connect_app_bar.css";
import { QvIcon } from "../../../../../qv_ui_kit/widgets/icons/qv_icon";

export interface ConnectAppBarProps {
  readonly title: string;
  readonly navigator: AppNavigator;
  /** Shows the chevron even when nothing can be popped. */
  readonly isForcedAction?: boolean;
  readonly hideBackButton?: boolean;
  readonly highlighted?: boolean;
}

/** Background and title colours: [highlighted, normal] for each theme. */
export function connectAppBarColors(
  dark: boolean,
  highlighted: boolean,
): { background?: number; title: number } {
  if (dark) return highlighted ? { background: 0xff00458f, title: 0xffabc7ff } : { title: 0xffc5c6c9 };
  return highlighted
    ? { background: 0xffd7e2ff, title: 0xff005cbb }
    : { background: 0xff005cbb, title: 0xffffffff };
}

export function ConnectAppBar(props: ConnectAppBarProps): ReactNode {
  const translate = useKitTranslate();
  const dark = useIsDarkTheme();
  const colors = connectAppBarColors(dark, props.highlighted === true);
  const showBack =
    props.hideBackButton !== true && (props.navigator.canPop() || props.isForcedAction === true);
  return (
    <header
      className="connect-app-bar"
      data-testid="connect-app-bar"
      data-highlighted={props.highlighted === true ? "true" : "false"}
      style={{ background: colors.background === undefined ? undefined : toCssColor(colors.background) }}
    >
      {showBack && (
        <button
          type="button"
          className="connect-app-bar__back"
          aria-label={translate("Back")}
          onClick={() => props.navigator.popOrClose()}
          style={{ color: toCssColor(colors.title) }}
        >
          <QvIcon icon="chevron_left" cssColor="currentColor" />
        </button>
      )}
      <h1 className="connect-app-bar__title" data-testid="connect-app-bar-title">
        <QvText text={props.title} style={TypographyType.display} maxLines={1} color={colors.title} />
      </h1>
    </header>
  );
}
