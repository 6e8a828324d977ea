/** The pages that remove every Z-Wave or every Kestra home-automation device. */

import type { ReactNode } from "react";
import { kitIcon } from "../../../../../qv_ui_kit/assets/status_glyphs";
import { RemoveRequest } from "../../../modules/zelmar/destructive_actions/zelmar_remove_commands";
import { ZelmarRemoveCommandScreen } from "../destructive_actions/zelmar_remove_command_screen";

const deleteIcon = kitIcon("delete");

export function HADZwaveRemoveScreen(): ReactNode {
  return (
    <ZelmarRemoveCommandScreen
      request={RemoveRequest.HomeAutomationZwave}
      icon={deleteIcon}
      appBarTitle={(t) => t("Automation devices")}
      title={(t) => t("Remove all Z-Wave devices")}
      description={(t) => t("Are you sure you want to remove all Z-Wave devices?")}
      buttonLabel={(t) => t("Remove")}
      confirmationLabel={(t) => t("Yes, I want to perform this action")}
    />
  );
}

export function HADKestraRemoveScreen(): ReactNode {
  return (
    <ZelmarRemoveCommandScreen
      request={RemoveRequest.HomeAutomationKestra}
      icon={deleteIcon}
      appBarTitle={(t) => t("Automation devices")}
      title={(t) => t("Remove all Kestra automation devices")}
      description={(t) => t("Are you sure you want to remove all Kestra automation devices?")}
      buttonLabel={(t) => t("Remove")}
      confirmationLabel={(t) => t("Yes, I want to perform this action")}
    />
  );
}
