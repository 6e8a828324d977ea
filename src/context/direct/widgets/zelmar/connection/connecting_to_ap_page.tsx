/**
 * `ConnectingToApPage`: waits while the phone joins the panel's access point; when joining fails
 * it shows the reason and the way out (`_ErrorPage`). Standalone, it brings its own app bar and
 * refuses the system back.
 */

import { type ReactNode, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { getPlatform, hasPlatform, type SystemSettingsPage } from "../../../../../platform";
import { toCssColor } from "../../../../../qv_ui_kit/styles/color/argb";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvButtonType } from "../../../../../qv_ui_kit/widgets/buttons/qv_button_colors";
import { QvTypedButton } from "../../../../../qv_ui_kit/widgets/buttons/qv_buttons";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import { type AppNavigator, appNavigator } from "../../../../../widgets/app_routes/app_navigator";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { ZelmarConnectError } from "../../../modules/zelmar/connection/zelmar_connection_model";
import { ConnectAppBar } from "./connect_app_bar";
import { ConnectIcon } from "./connect_icons";
import { ConnectLoadingPage } from "./connect_loading_page";
import { useConnectIconColor, useConnectTextColor } from "./connect_theme";

/**
 * An undefined `error` means joining is still under way, and any value switches to the error page.
 * `navigator` falls back to the application's own. The wizard passes `standalone` as false and
 * supplies `startOver`.
 */
export interface ConnectingToApPageProps {
  readonly error: ZelmarConnectError | undefined;
  readonly retry: () => void;
  readonly standalone: boolean;
  /** Another way out of the error page: back to the start of the wizard. */
  readonly startOver?: () => void;
  readonly navigator?: AppNavigator;
}

/**
 * The optional fields decide which buttons exist: `settings` adds "Go to settings", and `main`
 * labels the large button that retries. Without `main` there is no retry, and "Start over" takes
 * its place if the caller gave one.
 */
interface ErrorContent {
  readonly title: string;
  readonly text: string;
  readonly settings?: SystemSettingsPage;
  readonly main?: string;
}

/** What the error page shows for an error. */
export function apErrorContent(error: ZelmarConnectError, gettext: Gettext): ErrorContent {
  switch (error) {
    case ZelmarConnectError.locationIsOff:
      return {
        title: gettext("Location is off"),
        text: gettext("Please turn on Location"),
        settings: "location",
        main: gettext("Repeat again"),
      };
    case ZelmarConnectError.wifiIsOff:
      return {
        title: gettext("Wi-Fi is off"),
        text: gettext("Please turn on Wi-Fi"),
        settings: "wifi",
        main: gettext("Repeat again"),
      };
    // Has no settings page to offer, so "Reconnect" is the only button. The empty text leaves just
    // the title.
    case ZelmarConnectError.cannotConnectToAp:
      return { title: gettext("Cannot connect to the panel"), text: "", main: gettext("Reconnect") };
    default:
      // Errors without a case here have no `main`, which is what makes `ErrorPage` offer "Start
      // over" instead of a retry.
      return { title: "", text: "" };
  }
}

/**
 * Opening the settings is fire and forget: without a platform nothing happens, and a rejected call
 * is swallowed so that it doesn't surface as an unhandled rejection. Nothing here retries the
 * connection; the user does that with the main button.
 */
function openSettings(page: SystemSettingsPage): void {
  if (hasPlatform())
    void getPlatform()
      .launcher.openSystemSettings(page)
      .catch(() => undefined);
}

/**
 * Retry and "Start over" exclude each other. For `wifiIsOff` the page shows "Go to settings" and
 * "Repeat again", but no "Start over" even when the callback is given. For an error that falls to
 * the default content it shows "Start over" alone, or no button if `startOver` is undefined.
 */
function ErrorPage({
  error,
  retry,
  startOver,
}: {
  error: ZelmarConnectError;
  retry: () => void;
  startOver?: () => void;
}): ReactNode {
  const gettext = useGettext();
  const iconColor = useConnectIconColor();
  const textColor = useConnectTextColor();
  const content = apErrorContent(error, gettext);
  // A local constant keeps its narrowing inside the `onPressed` closure, where TypeScript would
  // again treat `content.settings` as possibly undefined.
  const settings = content.settings;
  return (
    <div className="connect-page" data-testid="connect-ap-error-page" data-error={error}>
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: "center" }}>
        <ConnectIcon icon="wifiOff" size={80} color={toCssColor(iconColor)} />
      </div>
      <div style={{ height: 29 }} />
      <div data-testid="connect-page-title">
        <QvText text={content.title} style={TypographyType.display} />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ margin: "0 32px", textAlign: "center" }} data-testid="connect-page-text">
        <QvText text={content.text} style={TypographyType.body} alignment="center" color={textColor} />
      </div>
      {settings !== undefined && (
        <div style={{ margin: "0 16px", display: "flex", justifyContent: "center" }}>
          <QvTypedButton
            label={gettext("Go to settings")}
            type={QvButtonType.primaryText}
            onPressed={() => openSettings(settings)}
          />
        </div>
      )}
      {content.main === undefined && startOver !== undefined && (
        <div style={{ margin: "0 16px", display: "flex", justifyContent: "center" }}>
          <QvTypedButton
            label={gettext("Start over")}
            type={QvButtonType.primaryText}
            onPressed={startOver}
          />
        </div>
      )}
      <div style={{ flex: 1 }} />
      {content.main !== undefined && (
        <div style={{ margin: "30px 25px" }} data-key="Continue">
          <QvTypedButton label={content.main} type={QvButtonType.fill} onPressed={retry} />
        </div>
      )}
    </div>
  );
}

export function ConnectingToApPage(props: ConnectingToApPageProps): ReactNode {
  const gettext = useGettext();
  const navigator = props.navigator ?? appNavigator;
  const { standalone } = props;
  // The guard answers false to refuse the system back while the standalone page is mounted. What
  // `addBackGuard` returns becomes the effect's cleanup, so the guard goes with the page or when
  // the navigator changes. Inside the wizard no guard is added, which leaves back handling to the
  // surrounding page.
  useEffect(() => {
    if (!standalone) return;
    return navigator.addBackGuard(() => false);
  }, [standalone, navigator]);
  // The error is the key, so going from "joining" to an error, or from one error to another,
  // replaces the whole `div` and mounts its content anew. A repeated render with the same error
  // keeps it.
  const body = (
    <div key={props.error ?? "joining"} className="connect-fade" data-testid="connecting-to-ap-page">
      {props.error === undefined ? (
        <ConnectLoadingPage icon="wifi" title={gettext("Connection to Wi-Fi ...")} />
      ) : (
        <ErrorPage error={props.error} retry={props.retry} startOver={props.startOver} />
      )}
    </div>
  );
  // Inside the wizard the body is enough, because `ConnectStageLayout` already draws an app bar
  // above it; a second one here would double it. The standalone bar hides its back button to match
  // the guard above.
  if (!standalone) return body;
  return (
    <div className="connect-screen">
      <ConnectAppBar title={gettext("Connecting to YL Panel")} navigator={navigator} hideBackButton />
      <div className="connect-screen__body">{body}</div>
    </div>
  );
}
