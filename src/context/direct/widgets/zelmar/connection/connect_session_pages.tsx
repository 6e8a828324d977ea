/**
 * The pages of the last two wizard stages: `ConnectingToMqttPage` while the MQTT session opens,
 * `ConnectInitialLoadPage` while the panel's data load; each turns into a failure page with its
 * way out when its stage's work failed.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { ZelmarConnectError } from "../../../modules/zelmar/connection/zelmar_connection_model";
import { ConnectPictures } from "./connect_icons";
import { ConnectLoadingPage } from "./connect_loading_page";
import { ConnectOneButtonPage } from "./connect_one_button_page";
import { DownloadingAnimation } from "./intro_animation";

/** The value the download animation's "progress" input is set to. */
export const DOWNLOAD_PROGRESS = 45;

export function ConnectingToMqttPage({
  error,
  tryAgain,
}: {
  error: ZelmarConnectError | undefined;
  tryAgain: () => void;
}): ReactNode {
  const gettext = useGettext();
  if (error === ZelmarConnectError.cannotConnectToMqtt) {
    return (
      <ConnectOneButtonPage
        picture={ConnectPictures.ethernetCrossed}
        title={gettext("Not connected")}
        text={gettext("Sorry, we cannot connect to YL.\nPlease try again")}
        mainLabel={gettext("Try again")}
        mainAction={tryAgain}
      />
    );
  }
  return <ConnectLoadingPage icon="settingsEthernet" title={gettext("Connect to YL ...")} closeKeyboard />;
}

export function ConnectInitialLoadPage({
  error,
  tryAgain,
  upgrade,
}: {
  error: ZelmarConnectError | undefined;
  tryAgain: () => void;
  upgrade: () => void;
}): ReactNode {
  const gettext = useGettext();
  if (error === ZelmarConnectError.initialLoadError) {
    return (
      <ConnectOneButtonPage
        picture={ConnectPictures.crossed}
        title={gettext("Data not loaded")}
        text={gettext("Sorry, we cannot download data. Please try again or upgrade software")}
        mainLabel={gettext("Upgrade software")}
        mainAction={upgrade}
        secondaryLabel={gettext("Try again")}
        secondaryAction={tryAgain}
      />
    );
  }
  return (
    <ConnectLoadingPage
      image={<DownloadingAnimation progress={DOWNLOAD_PROGRESS} />}
      title={gettext("Downloading data...")}
    />
  );
}
