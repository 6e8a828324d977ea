/**
 * `ZelmarApplyPatchtagPage`: the page shown while the panel restarts to apply a patch: what to
 * wait for, and "Proceed", which starts rejoining the panel's access point and turns into a
 * spinner.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  ChameleonSpinner,
  cssVar,
  QvButtonType,
  QvText,
  QvTypedButton,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import "./software_update.css";

/**
 * Written to the svg's `data-asset` attribute and nowhere loaded here: the shape itself is drawn
 * inline below, so changing this path changes the attribute and leaves the picture as it is.
 */
export const RECONNECTION_PICTURE = "assets/images/zelmar/reconnection_circled_arrow.svg";

/** The reconnection picture: a circled arrow going round. */
function ReconnectionPicture(): ReactNode {
  // Both shapes paint with `currentColor`, which resolves to the `color` set on the svg, so the
  // theme's primary colour is set in one place. The view box equals the drawn size, making one
  // unit one pixel: the ring's radius of 38 plus half its stroke of 3 reaches 39.5 from the centre
  // and stays inside the 40 available.
  return (
    <svg
      data-asset={RECONNECTION_PICTURE}
      width={80}
      height={80}
      viewBox="0 0 80 80"
      aria-hidden="true"
      style={{ color: cssVar("primary") }}
    >
      <circle cx="40" cy="40" r="38" fill="none" stroke="currentColor" strokeWidth="3" />
      <path
        d="M40 18a22 22 0 1 0 20.6 14.3l-4.7 1.7A17 17 0 1 1 40 23v8l11-10.5L40 10z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Holds no state. A tap on the button calls `proceed`, and the spinner appears once the parent
 * renders the page again with `proceeding` true; the button is then gone, so it cannot be tapped a
 * second time.
 */
export function ZelmarApplyPatchtagPage({
  proceeding,
  proceed,
}: {
  /**
   * Also written to `data-proceeding` on the body, where it can be read without looking for the
   * button or the spinner.
   */
  proceeding: boolean;
  /**
   * Handed to the button as it is; its outcome comes back to this page through `proceeding`.
   */
  proceed: () => void;
}): ReactNode {
  const gettext = useGettext();
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={ZelmarAppBar.buildTextTitle(gettext("YL connection"))}
          isBackNavigationPopupMenuAvailable={false}
        />
      }
      body={
        <div
          className="software-update-confirm"
          data-testid="apply-patch-tag-page"
          data-proceeding={proceeding}
        >
          <div className="software-update-reconnect">
            <ReconnectionPicture />
            <QvText
              text={gettext("SW Update")}
              style={TypographyType.display}
              alignment="center"
              overflow="visible"
            />
            <QvText
              text={gettext(
                "The Panel will restart to perform the SW Update.\nOnce the panel has restarted confirm the LED is blinking blue.",
              )}
              style={TypographyType.body}
              alignment="center"
              overflow="visible"
            />
          </div>
          <div className="software-update-page__buttons">
            {proceeding ? (
              <span className="software-update-reconnect__spinner" data-testid="apply-patch-tag-spinner">
                <ChameleonSpinner strokeWidth={4} />
              </span>
            ) : (
              <QvTypedButton label={gettext("Proceed")} type={QvButtonType.fill} onPressed={proceed} />
            )}
          </div>
        </div>
      }
    />
  );
}
