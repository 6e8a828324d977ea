/** `ConnectWifiWaitScreen`: covers the application while the phone moves to the common Wi-Fi network. */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { ConnectLoadingPage } from "../../../widgets/zelmar/connection/connect_loading_page";

/**
 * Takes no props and reads no store state: it only hands translated texts to the loading page. How
 * long it stays is up to whoever shows it; the 30 seconds in the text start no timer here.
 */
export function ConnectWifiWaitScreen(): ReactNode {
  const gettext = useGettext();
  return (
    <LayoutLight
      body={
        <ConnectLoadingPage
          icon="wifi"
          title={gettext("Connecting to network ...")}
          description={gettext(
            "Device Wi-Fi connection is being set up. \nThis action will take up to 30 seconds",
          )}
          closeKeyboard
          progressAtBottom
        />
      }
    />
  );
}
