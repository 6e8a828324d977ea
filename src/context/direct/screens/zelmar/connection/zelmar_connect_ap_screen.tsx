/**
 * `ZelmarConnectApScreen`: pushed by the panel's access-point settings when the phone must rejoin
 * the panel's access point during a session. It waits (it cannot be left by the back action) and
 * closes itself once the MQTT session is connected again. When the MQTT connection fails it
 * offers the way to the start of the connect wizard.
 */

import { type ReactNode, useContext, useEffect, useRef } from "react";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { type AppNavigator, appNavigator, pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import {
  ConnectToMQTTDisableAction,
  GetApNetworkInfoAction,
  StartTryingNewApConnectAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectError } from "../../../modules/zelmar/connection/zelmar_connection_model";
import { ConnectingToApPage } from "../../../widgets/zelmar/connection/connecting_to_ap_page";
import { startOverFromScratch } from "./start_over";

interface ConnectApViewModel {
  readonly error: ZelmarConnectError | undefined;
  readonly mqttConnected: boolean;
}

export function ZelmarConnectApScreen({ navigator = appNavigator }: { navigator?: AppNavigator }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the access point screen");
  const model = useStore(
    (s): ConnectApViewModel => ({
      error: s.directAppStore.zelmarConnectionModel.error,
      mqttConnected: s.directAppStore.zelmarConnectionModel.connectingMqttSucess,
    }),
  );
  const first = useRef(true);

  useEffect(() => {
    store.dispatch(new StartTryingNewApConnectAction());
    store.dispatch(new ConnectToMQTTDisableAction());
  }, [store]);

  // Every change of the view model after the first build.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The copy the phone rejoins with, refreshed; nothing waits on it (the session may be down).
    store.dispatch(new GetApNetworkInfoAction(crypto.randomUUID(), false));
    if (model.mqttConnected) navigator.pop();
  }, [model, store, navigator]);

  const error = model.error === ZelmarConnectError.initialLoadError ? undefined : model.error;
  return (
    <ConnectingToApPage
      error={error}
      retry={() => store.dispatch(new StartTryingNewApConnectAction())}
      standalone
      navigator={navigator}
      startOver={() => startOverFromScratch(store.dispatch, navigator)}
    />
  );
}

/** Opens the screen over the current pages of the root navigator (the access-point settings do). */
export function openZelmarConnectApScreen(navigator: AppNavigator = appNavigator): Promise<unknown> {
  return navigator.push(pageRoute(() => <ZelmarConnectApScreen navigator={navigator} />, "Unknown"));
}
