/** The unpairing of the panel's YL Wi-Fi accessory (page type `UnpairWifi6`). */

import type { ReactNode } from "react";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import { RemoveRequest } from "../../../modules/zelmar/destructive_actions/zelmar_remove_commands";
import { ZelmarRemoveCommandScreen } from "../destructive_actions/zelmar_remove_command_screen";

/** The icon font's Wi-Fi-off glyph. */
const WIFI_OFF_GLYPH = 0xe86f;

/**
 * Each text is passed as a function of the translator `t`, so the shared remove-command screen
 * looks the strings up when it calls them, not when this element is created. `request` ties that
 * screen to this accessory; the component holds no state and dispatches nothing itself.
 */
export function UnpairWifi6Screen(): ReactNode {
  return (
    <ZelmarRemoveCommandScreen
      request={RemoveRequest.UnpairWifi6}
      icon={zelmarIcon(WIFI_OFF_GLYPH)}
      appBarTitle={(t) => t("Unpair YL WiFi")}
      title={(t) => t("Do you want to unpair YL WiFi?")}
      description={(t) => t("Unpair will wipe all YL WiFi data from this panel. Continue to unpair?")}
      buttonLabel={(t) => t("Unpair")}
      confirmationLabel={(t) => t("Yes, I want to perform this action")}
    />
  );
}
