/**
 * `ConnectWelcomePage`: the first page of the connect wizard: the logo on the brand gradient,
 * "Welcome To" "Installer", the application's version and the "Start" button.
 */

import { type ReactNode, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import type { PackageInfo } from "../../../../../platform";
import { closeKeyboard } from "../../../../../widgets/app_shell/keyboard_container";
import { ConnectPictures } from "./connect_pictures";
import "./connect_welcome_page.css";

/**
 * `packageInfo` may be undefined; the version line then keeps its place with both parts empty, so
 * "Start" does not depend on it.
 */
export interface ConnectWelcomePageProps {
  readonly start: () => void;
  readonly packageInfo: PackageInfo | undefined;
}

/**
 * The logo is drawn inline as SVG, and the asset path appears only in `data-asset`, so changing
 * the path alone does not change the picture. "Installer" is fixed text that skips `gettext`,
 * unlike the line above it.
 */
export function ConnectWelcomePage({ start, packageInfo }: ConnectWelcomePageProps): ReactNode {
  const gettext = useGettext();
  // Runs once after the first render, because the empty dependency list keeps later renders, for
  // instance when `packageInfo` arrives, from closing the keyboard again. It has to be an effect
  // since closing the keyboard is a side effect that doesn't belong in rendering.
  useEffect(() => closeKeyboard(), []);
  return (
    <div className="connect-welcome" data-testid="connect-welcome-page">
      <div className="connect-welcome__centre">
        <div className="connect-welcome__logo" data-asset={ConnectPictures.welcomeLogo}>
          <svg width="96" height="120" viewBox="0 0 96 120" aria-hidden="true">
            <path d="M48 4 88 22v34c0 28-17 50-40 60C25 106 8 84 8 56V22z" fill="#ffffff" opacity="0.95" />
            <path
              d="M30 40h36L34 84h34"
              stroke="#00559f"
              strokeWidth="8"
              fill="none"
              strokeLinejoin="round"
            />
          </svg>
          <div className="connect-welcome__square" />
        </div>
        <div style={{ height: 80 }} />
        <div className="connect-welcome__welcome">{gettext("Welcome To")}</div>
        <div className="connect-welcome__installer">Installer</div>
      </div>
      <div className="connect-welcome__bottom">
        <div className="connect-welcome__version" data-testid="connect-welcome-version">
          {gettext("Version: %s / %s", [packageInfo?.version ?? "", packageInfo?.buildNumber ?? ""])}
        </div>
        <button type="button" className="connect-welcome__start" onClick={start}>
          {gettext("Start")}
        </button>
      </div>
    </div>
  );
}
