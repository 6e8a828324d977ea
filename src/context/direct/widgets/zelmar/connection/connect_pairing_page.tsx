/**
 * `ConnectPairingPage`: shown while the phone waits for the panel to pair. After 20 seconds it
 * says that pairing takes longer than usual; pairing and protocol errors end on a failure page
 * whose only way out is "Start over".
 */

import { type ReactNode, useEffect, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { usePanelTranslations } from "../../../../../hooks/use_panel_translations";
import { TopProgressNotification } from "../common/top_progress_notification";
import { ConnectLoadingPage } from "./connect_loading_page";
import { ConnectOneButtonPage } from "./connect_one_button_page";

/** How long the pairing page waits before it says that pairing takes longer. */
export const PAIRING_TAKES_LONGER_MS = 20_000;

/**
 * The two error flags outrank the elapsed time, so a late failure replaces the delay message.
 * `isPairingDone` reaches only the progress notification of that delayed page; it does not choose
 * the page.
 */
export interface ConnectPairingPageProps {
  readonly startOver: () => void;
  readonly isPairingDone: boolean;
  readonly isPairingError: boolean;
  readonly isProtocolError: boolean;
}

export function ConnectPairingPage(props: ConnectPairingPageProps): ReactNode {
  const gettext = useGettext();
  const translations = usePanelTranslations();
  const [takesLonger, setTakesLonger] = useState(false);
  // One timer per mount: the empty dependency list keeps re-renders from restarting the 20
  // seconds, and the cleanup cancels it if the page goes away first. The timer also runs on under
  // a failure page, so flags cleared after 20 seconds lead to the delayed page, not back to the
  // waiting one.
  useEffect(() => {
    const timer = setTimeout(() => setTakesLonger(true), PAIRING_TAKES_LONGER_MS);
    return () => clearTimeout(timer);
  }, []);

  let page: ReactNode;
  let key: string;
  if (props.isPairingError || props.isProtocolError) {
    // When both flags are set, the pairing error wins here and in the text below, so the variant
    // and the message agree.
    key = props.isPairingError ? "pairing-error" : "protocol-error";
    page = (
      <ConnectOneButtonPage
        icon="error"
        title={gettext("Sorry, something went wrong ...")}
        text={
          props.isPairingError
            ? gettext("Pairing was failed, please start over.")
            : gettext(
                "There is an issue with the pairing process, please check the application version in case it will happen again.",
              )
        }
        mainLabel={gettext("Start over")}
        mainAction={props.startOver}
      />
    );
  } else if (takesLonger) {
    key = "takes-longer";
    page = (
      <div style={{ position: "relative", height: "100%" }}>
        <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 }}>
          <TopProgressNotification text={gettext("Pairing progress ...")} done={props.isPairingDone} />
        </div>
        <ConnectOneButtonPage
          icon="pairing"
          title={gettext("Pairing with the panel ...")}
          text={gettext(translations.pairingDelayedMessage)}
          mainLabel={gettext("Start over")}
          mainAction={props.startOver}
        />
      </div>
    );
  } else {
    key = "waiting";
    page = <ConnectLoadingPage icon="twoArrows" title={gettext("Pairing with YL ...")} />;
  }
  // The key names the variant, so a change of variant makes React replace the whole `div` instead
  // of updating it, and the new page mounts afresh. `takesLonger` lives above the key and survives
  // that.
  return (
    <div key={key} className="connect-fade" data-testid="connect-pairing-page" data-variant={key}>
      {page}
    </div>
  );
}
