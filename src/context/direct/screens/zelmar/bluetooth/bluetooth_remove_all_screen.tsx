/*
 * Sets up the shared remove-command screen for the Bluetooth request: it picks the request, the
 * icon and the texts, each text a function that takes the translator. It keeps no state and
 * dispatches nothing itself, so the switch and the sending belong to the shared screen.
 */
import type { ReactNode } from "react";
import { kitIcon } from "../../../../../qv_ui_kit/assets/status_glyphs";
import { RemoveRequest } from "../../../modules/zelmar/destructive_actions/zelmar_remove_commands";
import { ZelmarRemoveCommandScreen } from "../destructive_actions/zelmar_remove_command_screen";

/** Removes every paired Bluetooth device, once the installer has turned the switch on. */
export function BluetoothRemoveAllScreen(): ReactNode {
  return (
    <ZelmarRemoveCommandScreen
      request={RemoveRequest.Bluetooth}
      icon={kitIcon("delete")}
      appBarTitle={(t) => t("Bluetooth devices")}
      title={(t) => t("Delete all Bluetooth devices")}
      description={(t) => t("This action removes all Bluetooth devices and cannot be reverted")}
      buttonLabel={(t) => t("Remove")}
      confirmationLabel={(t) => t("Yes, I want to delete all Bluetooth devices")}
    />
  );
}
