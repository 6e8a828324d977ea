/** The pages that remove every Z-Wave or every Kestra home-automation device. */

import type { ReactNode } from "react";
import { RemoveRequest, ZelmarRemoveCommandScreen } from "../system/zelmar_remove_command_screen";

export function HADZwaveRemoveScreen(): ReactNode {
  return <ZelmarRemoveCommandScreen command={RemoveRequest.HomeAutomationZwave} />;
}

export function HADKestraRemoveScreen(): ReactNode {
  return <ZelmarRemoveCommandScreen command={RemoveRequest.HomeAutomationKestra} />;
}
