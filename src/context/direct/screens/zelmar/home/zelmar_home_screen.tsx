/**
 * `ZelmarHomeScreen`: what the installer sees once connected. It owns the main router (and with it
 * the application's navigation state), keeps that state's interrupted state in step with the store,
 * lets a shown message open the page it names, and guards the system back: the search overlay
 * closes, a page above the tab's root closes, and on the root page the exit dialog asks whether to
 * leave the panel.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { useDispatch } from "../../../../../hooks/use_store";
import type { AppNavigator } from "../../../../../widgets/app_routes/app_navigator";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { InterruptedStateContainer } from "../../../../../widgets/app_routes/interrupted_state";
import { InterruptedState } from "../../../../../widgets/app_routes/interrupted_state_type";
import {
  MainRouteInformationParser,
  MainRouterDelegate,
} from "../../../../../widgets/app_routes/router_delegates";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { ZelmarRouter } from "../../../../../widgets/app_routes/zelmar_router";
import { showExitDialog } from "../../../../../widgets/dialog/app_dialogs";
import { useMessagesContainer } from "../../../../common/messages/messages_container";
import type { Dispatch } from "../../../../store";
import type { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ZelmarHomePageScreen } from "./zelmar_home_page";

/** The route the main router starts from; every route reads as the `Unknown` entry. */
export const HOME_INITIAL_ROUTE = "/home";

/** What the system back does on the home screen. */
export type HomeBack = "clearSearch" | "pop" | "askExit";

/**
 * The system back on the home screen: the search overlay is cleared (the page stays); a page above
 * the tab's root is closed; on the root page, and under any other interrupted state's page (which
 * no back takes away), the exit dialog asks.
 */
export function homeBack(state: AppNavigationState): HomeBack {
  const interrupted = state.interruptedState;
  if (interrupted === InterruptedState.Search) return "clearSearch";
  if (interrupted === undefined && state.stack.size > 1) return "pop";
  return "askExit";
}

/** Runs the system back on the home screen; the home screen's route itself never closes by it. */
function onHomeBack(state: AppNavigationState, askExit: () => void): void {
  switch (homeBack(state)) {
    case "clearSearch":
      state.interruptedState = undefined;
      break;
    case "pop":
      state.pop();
      break;
    case "askExit":
      askExit();
      break;
  }
}

/** The exit dialog, once at a time: "Yes" ends the session and leaves only the connect wizard. */
function useExitDialog(dispatch: Dispatch, navigator: AppNavigator): () => void {
  const asking = useRef(false);
  return () => {
    if (asking.current) return;
    asking.current = true;
    void showExitDialog(dispatch, (route) => void navigator.pushNamedAndRemoveAll(route)).finally(() => {
      asking.current = false;
    });
  };
}

/** The main router of a home screen, started from its initial route. */
export function createMainRouterDelegate(): MainRouterDelegate {
  const main = new MainRouterDelegate((state) => <ZelmarHomePageScreen appState={state} />);
  main.setNewRoutePath(new MainRouteInformationParser().parseRouteInformation(HOME_INITIAL_ROUTE));
  return main;
}

/** `delegate`: the main router to use (a new one unless given). */
export function ZelmarHomeScreen({ delegate: given }: { delegate?: MainRouterDelegate } = {}): ReactNode {
  const [delegate] = useState(() => given ?? createMainRouterDelegate());
  const navigator = useRootNavigator();
  const route = useCurrentRoute();
  const askExit = useExitDialog(useDispatch(), navigator);
  const askExitRef = useRef(askExit);
  askExitRef.current = askExit;

  // The system back: only while the home screen is the top route (a page above it closes first).
  useEffect(
    () =>
      navigator.addBackGuard(() => {
        if (route !== null && !navigator.isCurrent(route)) return true;
        onHomeBack(delegate.appState, () => askExitRef.current());
        return false;
      }),
    [navigator, route, delegate],
  );

  // A message that names a page opens it; registered after the current task, cleared likewise.
  const messages = useMessagesContainer();
  useEffect(() => {
    if (messages === null) return;
    const opener = (page: unknown) => {
      if (page instanceof PageType) delegate.push(page);
    };
    const registering = setTimeout(() => messages.register(opener), 0);
    return () => {
      clearTimeout(registering);
      setTimeout(() => messages.unregister(opener), 0);
    };
  }, [messages, delegate]);

  return (
    <InterruptedStateContainer handler={delegate.appState}>
      <div className="home-screen" data-testid="home-screen">
        <ZelmarRouter delegate={delegate} />
      </div>
    </InterruptedStateContainer>
  );
}
