/**
 * `ZelmarChangeDefaultPinScreen`: the route "Change Default Pin", opened in place of every route
 * when the connected panel still has a factory-default installer code. Once the change succeeded
 * while it is the current route, it opens the setup wizard as the only route (the home screen
 * when no setup wizard is registered).
 */

import { type ReactNode, useContext, useEffect, useMemo } from "react";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import {
  type AppNavigator,
  appNavigator,
  useCurrentRoute,
} from "../../../../../widgets/app_routes/app_navigator";
import { AppRoutes, isAppRouteRegistered } from "../../../../../widgets/app_routes/app_routes";
import type { AppStore } from "../../../../app_store";
import {
  ChangeDefaultCleanErrorAction,
  ChangeDefaultPinAction,
} from "../../../modules/zelmar/connection/zelmar_connection_actions";
import { selectOccupiedUserCodes } from "../../../modules/zelmar/users/selectors";
import { ZelmarChangeDefaultPinPage } from "../../../widgets/zelmar/connection/zelmar_change_default_pin_page";

interface ChangePinViewModel {
  readonly sixDigits: boolean | undefined;
  readonly succeeded: boolean;
  readonly failed: boolean;
  readonly occupiedCodes: ReadonlyArray<string>;
  readonly changing: boolean;
}

export function selectChangePinViewModel(state: AppStore): ChangePinViewModel {
  const connection = state.directAppStore.zelmarConnectionModel;
  return {
    sixDigits: state.directAppStore.zelmarUsersModel.sixDigitPropertyEnabled,
    succeeded: connection.isDefaultPinChangeSuccess,
    failed: connection.isDefaultPinChangeError,
    occupiedCodes: [...selectOccupiedUserCodes(state)],
    changing: connection.isChangingDefaultPin,
  };
}

export function ZelmarChangeDefaultPinScreen({
  navigator = appNavigator,
}: {
  navigator?: AppNavigator;
}): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the change-default screen");
  const route = useCurrentRoute();
  const model = useStore(selectChangePinViewModel);
  const actions = useMemo(
    () => ({
      setPinCode: (code: string) => store.dispatch(new ChangeDefaultPinAction(code)),
      cleanError: () => store.dispatch(new ChangeDefaultCleanErrorAction()),
    }),
    [store],
  );

  useEffect(() => {
    const subscription = store.changes.subscribe((state) => {
      if (!state.directAppStore.zelmarConnectionModel.isDefaultPinChangeSuccess) return;
      if (route === null || !navigator.isCurrent(route)) return;
      const next = isAppRouteRegistered(AppRoutes.wizard) ? AppRoutes.wizard : AppRoutes.home;
      void navigator.pushNamedAndRemoveAll(next);
    });
    return () => subscription.unsubscribe();
  }, [store, route, navigator]);

  return (
    <ZelmarChangeDefaultPinPage
      pinLength={model.sixDigits === true ? 6 : 4}
      usedCodes={model.occupiedCodes}
      isPinLengthMissing={model.sixDigits === undefined}
      isPanelError={model.failed}
      isChanging={model.changing}
      setPinCode={actions.setPinCode}
      cleanError={actions.cleanError}
    />
  );
}
