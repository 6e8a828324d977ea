/**
 * `HelpScreen`, the page of the route "help": where to download the installation manual and the
 * user manual of the connected panel's product.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../hooks/use_gettext";
import { useStore } from "../../../hooks/use_store";
import { ZelmarAppBar } from "../../../widgets/app_bar/zelmar_app_bar";
import { LayoutLight } from "../../direct/frontend/generic_views/base/layout_light";
import { serialProductDetails } from "../../direct/models/serial_info";
import { selectPanelProduct } from "../../direct/modules/zelmar/connection/selectors";
import { UrlHandler } from "./url_handler";
import "./help.css";

/**
 * The address is both the label and the target. A tap hands it to UrlHandler.open, which reports
 * failures through the log and a false result, so the promise can be dropped with void. With an
 * empty address the button has no text, and a tap only logs a warning.
 */
function HelpLink({ url }: { url: string }): ReactNode {
  return (
    <button
      type="button"
      className="help-screen__link"
      data-testid="help-link"
      onClick={() => void UrlHandler.open(url)}
    >
      {url}
    </button>
  );
}

/** A title with the trail of pages it was opened from above it. */
export function TrailTitle({ title, pages }: { title: string; pages: ReadonlyArray<string> }): ReactNode {
  // The pages are joined in the given order: ["A", "B"] shows "A / B", a single page shows no
  // separator, and an empty list leaves the trail blank.
  return (
    <span className="help-screen__title">
      <span className="help-screen__trail">{pages.join(" / ")}</span>
      <span>{title}</span>
    </span>
  );
}

export function HelpScreen(): ReactNode {
  const gettext = useGettext();
  const product = useStore(selectPanelProduct);
  // The manuals depend on the product alone. Either address may be absent from the details, and
  // then the empty text stands in for it, because HelpLink needs a string.
  const details = serialProductDetails(product);
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={<TrailTitle title={gettext("Help")} pages={[gettext("Application Settings")]} />}
        />
      }
      body={
        <div className="help-screen" data-testid="help-screen">
          <p>{gettext("To download the installation manual for this product, go to:")}</p>
          <div style={{ height: 5 }} />
          <HelpLink url={details.installationManualUrl ?? ""} />
          <div style={{ height: 25 }} />
          <p>{gettext("To download the full user manuals for this product, go to:")}</p>
          <div style={{ height: 5 }} />
          <HelpLink url={details.userManualUrl ?? ""} />
          <div style={{ height: 25 }} />
          <p>{gettext("Please make sure you have internet access on your mobile device")}</p>
        </div>
      }
    />
  );
}
