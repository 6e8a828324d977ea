/**
 * `ZelmarOnPanelConnectScreen`: the route "zelmarOnPanelConnect", used when the application runs
 * on the panel itself: it connects to the MQTT broker of the same device, without pairing, and
 * waits until the session is connected, then replaces the whole stack with the home screen. When
 * the connection fails it offers the way to the start of the connect wizard instead of spinning on.
 */

import { type ReactNode, useContext, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { QvButtonType } from "../../../../../qv_ui_kit/widgets/buttons/qv_button_colors";
import { QvTypedButton } from "../../../../../qv_ui_kit/widgets/buttons/qv_buttons";
import { QvChameleonSpinner } from "../../../../../qv_ui_kit/widgets/progress/qv_circular_progress";
import { type AppNavigator, appNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import { ConnectToMQTTAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import {
  ZelmarConnectError,
  ZelmarConnectionStage,
} from "../../../modules/zelmar/connection/zelmar_connection_model";
import { ConnectAppBar } from "../../../widgets/zelmar/connection/connect_app_bar";
import { startOverFromScratch } from "./start_over";
import "../../../widgets/zelmar/connection/connect_pages.css";

export const ON_PANEL_BROKER_HOST = "127.0.0.1";
export const ON_PANEL_BROKER_PORT = 8883;

export function ZelmarOnPanelConnectScreen({
  navigator = appNavigator,
}: {
  navigator?: AppNavigator;
}): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the on-panel connect screen");
  const gettext = useGettext();
  const stage = useStore((s) => s.directAppStore.zelmarConnectionModel.stage);
  const failed = useStore(
    (s) => s.directAppStore.zelmarConnectionModel.error === ZelmarConnectError.cannotConnectToMqtt,
  );

  useEffect(() => {
    store.dispatch(new ConnectToMQTTAction(ON_PANEL_BROKER_HOST, ON_PANEL_BROKER_PORT));
  }, [store]);

  useEffect(() => {
    if (stage === ZelmarConnectionStage.connected) void navigator.pushNamedAndRemoveAll(AppRoutes.home);
  }, [stage, navigator]);

  return (
    <div className="connect-screen" data-testid="on-panel-connect-screen">
      <ConnectAppBar title={gettext("Installer")} navigator={navigator} />
      <div
        className="connect-screen__body"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 24,
        }}
      >
        <div style={{ width: 48, height: 48 }}>
          <QvChameleonSpinner strokeWidth={4} />
        </div>
        {failed && (
          <QvTypedButton
            label={gettext("Start over")}
            type={QvButtonType.primaryText}
            onPressed={() => startOverFromScratch(store.dispatch, navigator)}
          />
        )}
      </div>
    </div>
  );
}
