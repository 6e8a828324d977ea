/**
 * The home page: the inner router with the tab pages of the navigation state over the five-tab
 * bottom bar. The bar hides while an interrupted state's page is shown and on pages that hide it.
 * `ZelmarHomePageScreen` is the main router's one page: it follows the store and gives the home
 * page the number of new events.
 */

import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { useRequiredTheme } from "../../../../../qv_ui_kit";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { ZelmarRouter } from "../../../../../widgets/app_routes/zelmar_router";
import type { AppStore } from "../../../../app_store";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { QvZelmarNavigationBar } from "./qv_zelmar_navigation_bar";
import "./home.css";

/** What the home page follows in the store; compared by value. */
interface ZelmarHomePageViewModel {
  readonly specification: PanelSpecification;
  readonly newEventsCount: number;
}

function selectHomePageViewModel(state: AppStore): ZelmarHomePageViewModel {
  return {
    specification: state.directAppStore.panelSpecification,
    newEventsCount: state.directAppStore.zelmarEventsHistoryModel.newEventsCount,
  };
}

/** Whether the bottom bar shows: not over an interrupted state's page, nor on a page that hides it. */
export function isNavigationBarShown(state: AppNavigationState): boolean {
  if (state.interruptedState !== undefined) return false;
  return state.stack.isEmpty || !state.stack.top.pageType.isHiddenNavigationBar;
}

/** Whether the page frame shrinks above the keyboard: the top page's flag, true without one. */
export function resizesToAvoidBottomInset(state: AppNavigationState): boolean {
  return state.stack.isEmpty || state.stack.top.pageType.resizeToAvoidBottomInset;
}

export function ZelmarHomePage({
  appState,
  newEventsCount,
}: {
  appState: AppNavigationState;
  newEventsCount: number;
}): ReactNode {
  const [delegate] = useState(() => new InnerRouterDelegate(appState));
  useLayoutEffect(() => {
    delegate.appState = appState;
  }, [delegate, appState]);
  const theme = useRequiredTheme();
  const gettext = useGettext();
  // The layout follows every change of the navigation state.
  useSyncExternalStore(delegate.subscribe, delegate.getVersion, delegate.getVersion);
  const barShown = isNavigationBarShown(appState);
  return (
    <div
      className="home-page"
      data-testid="home-page"
      data-interrupted-state={appState.interruptedState ?? ""}
      data-selected-tab={appState.selectedTab}
    >
      <LayoutLight
        body={
          <div className="home-page__router">
            <ZelmarRouter delegate={delegate} />
          </div>
        }
        bottomNavigationBar={
          barShown ? (
            <QvZelmarNavigationBar
              theme={theme}
              appState={appState}
              newEventsCount={newEventsCount}
              gettext={gettext}
            />
          ) : undefined
        }
        resizeToAvoidBottomInset={resizesToAvoidBottomInset(appState)}
      />
    </div>
  );
}

/** The main router's page: the home page, rebuilt on every change of the store. */
export function ZelmarHomePageScreen({ appState }: { appState: AppNavigationState }): ReactNode {
  const model = useStore(selectHomePageViewModel);
  return <ZelmarHomePage appState={appState} newEventsCount={model.newEventsCount} />;
}
