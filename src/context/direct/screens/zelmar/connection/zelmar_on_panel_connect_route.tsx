/**
 * The page of the route "zelmarOnPanelConnect": `ZelmarOnPanelConnectScreen`, in a chunk of its own
 * (the route opens only when the application runs on the panel itself).
 */

import type { ReactNode } from "react";
import {
  OnDemandFrame,
  onDemandModule,
  useOnDemandModule,
} from "../../../widgets/zelmar/connection/on_demand_view";

const ON_PANEL_CONNECT_SCREEN = onDemandModule(() => import("./zelmar_on_panel_connect_screen"));

function OnPanelConnectScreen(): ReactNode {
  const { ZelmarOnPanelConnectScreen } = useOnDemandModule(ON_PANEL_CONNECT_SCREEN);
  return <ZelmarOnPanelConnectScreen />;
}

export function ZelmarOnPanelConnectRoute(): ReactNode {
  return (
    <OnDemandFrame>
      <OnPanelConnectScreen />
    </OnDemandFrame>
  );
}
