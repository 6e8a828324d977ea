/**
 * The application's lifecycle as actions: on resume the screen is kept on while connected and
 * `AppResumedAction` is dispatched; on pause the screen may turn off again while connected and
 * `AppPausedAction` is dispatched. The other states do nothing. `AppLifecycle` reports every
 * change of the lifecycle state to its callback while it exists, and shows its child unchanged.
 */

import { type ReactNode, useEffect, useRef } from "react";
import type { AppStore } from "../../context/app_store";
import { AppPausedAction, AppResumedAction } from "../../context/common/app_lifecycle_actions";
import { ZelmarConnectionStage } from "../../context/direct/modules/zelmar/connection/zelmar_connection_model";
import type { Store } from "../../context/store";
import { getPlatform, hasPlatform, type LifecycleState } from "../../platform";
import { WakelockUtils } from "../../utils/wakelock_utils";

export function handleLifecycleState(store: Store<AppStore>, state: LifecycleState): void {
  const connected =
    store.state.directAppStore.zelmarConnectionModel.stage === ZelmarConnectionStage.connected;
  if (state === "resumed") {
    if (connected) void WakelockUtils.enableWakeLock();
    store.dispatch(new AppResumedAction());
  } else if (state === "paused") {
    if (connected) void WakelockUtils.disableWakeLock();
    store.dispatch(new AppPausedAction());
  }
}

export function AppLifecycle({
  onChange,
  children,
}: {
  onChange: (state: LifecycleState) => void;
  children?: ReactNode;
}): ReactNode {
  const callback = useRef(onChange);
  callback.current = onChange;
  useEffect(() => {
    if (!hasPlatform()) return;
    return getPlatform().lifecycle.onChange((state) => callback.current(state));
  }, []);
  return children;
}
