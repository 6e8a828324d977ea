/**
 * Interrupting states: pages shown over the pages of a router for as long as the store says so
 * (an unsupported panel, an expired token, a Wi-Fi invitation, a pending confirmation, ...).
 *
 * `InterruptedStateHandler` holds a router's current state and tells its listeners of changes (the
 * navigation states are such handlers); `InterruptedStateContainer` keeps it in step with the store; `InterruptedPageHost` shows its
 * child and, over it, the page registered for the handler's state. Features register the page of
 * a state in `app_pages.tsx` (or with `registerInterruptedPage`).
 */

import { createContext, type ReactNode, useContext, useEffect, useMemo, useSyncExternalStore } from "react";
import type { AppStore } from "../../context/app_store";
import { hasPanelSubStates } from "../../context/direct/modules/direct_app_store";
import { selectHasPendingConfirmation } from "../../context/direct/modules/zelmar/confirmation/selectors";
import {
  selectCommonWifiConnecting,
  selectShouldShowWifiInvite,
  selectTokenIsExpired,
} from "../../context/direct/modules/zelmar/connection/selectors";
import { PanelGeneretionType } from "../../context/direct/modules/zelmar/panel_specification/nested_data_models/panel_generation";
import { StoreContext } from "../../hooks/use_store";
import { INTERRUPTED_PAGES } from "./app_pages";
import { InterruptedState, InterruptedStateHandler } from "./interrupted_state_type";

export { InterruptedState, InterruptedStateHandler };

/** A condition on the panel's sub-states: it does not hold before they are in (before a session). */
const onPanelState =
  (holds: (state: AppStore) => boolean) =>
  (state: AppStore): boolean =>
    hasPanelSubStates(state.directAppStore) && holds(state);

/** The conditions, in the order in which they are applied (the last that holds wins). */
const CONDITIONS: ReadonlyArray<readonly [InterruptedState, (state: AppStore) => boolean]> = [
  [
    InterruptedState.UnsupportedVersion,
    onPanelState(
      (s) => s.directAppStore.panelSpecification.panelGeneretionType === PanelGeneretionType.SoftLaunch,
    ),
  ],
  [InterruptedState.TokenExpiration, (s) => selectTokenIsExpired(s)],
  [InterruptedState.DeletingDevice, (s) => s.directAppStore.zelmarConnectionModel.shouldRebootPanel],
  [InterruptedState.InviteWifiConnection, (s) => selectShouldShowWifiInvite(s)],
  [InterruptedState.CommonWifiConnecting, (s) => selectCommonWifiConnecting(s)],
  [InterruptedState.Confirmation, onPanelState(selectHasPendingConfirmation)],
];

/** The six values the container follows, in the order of the conditions. */
export function selectInterruptingConditions(state: AppStore): ReadonlyArray<boolean> {
  return CONDITIONS.map(([, holds]) => holds(state));
}

/**
 * Applies the conditions to the handler in order: a condition that holds takes the state unless it
 * is already the handler's; one that does not hold clears the state only when it is its own.
 */
export function applyInterruptingConditions(
  handler: InterruptedStateHandler,
  values: ReadonlyArray<boolean>,
): void {
  CONDITIONS.forEach(([state], index) => {
    if (values[index]) {
      if (handler.interruptedState !== state) handler.interruptedState = state;
    } else if (handler.interruptedState === state) {
      handler.interruptedState = undefined;
    }
  });
}

/**
 * Keeps the handler's state in step with the store, applying the conditions at every change of
 * the store (not only when one of them changes): a state that a push cleared while its condition
 * still holds comes back at the next change. Shows its child unchanged.
 */
export function InterruptedStateContainer({
  handler,
  children,
}: {
  handler: InterruptedStateHandler;
  children?: ReactNode;
}): ReactNode {
  const store = useContext(StoreContext);
  useEffect(() => {
    if (store === null) return;
    const apply = (state: AppStore) =>
      applyInterruptingConditions(handler, selectInterruptingConditions(state));
    apply(store.state);
    const subscription = store.changes.subscribe(apply);
    return () => subscription.unsubscribe();
  }, [store, handler]);
  return children;
}

// --- The pages of the states --------------------------------------------------------------------

export type InterruptedPageBuilder = () => ReactNode;

const interruptedPages = new Map<InterruptedState, InterruptedPageBuilder>();

/** Registers the page shown for `state` (replacing an earlier one). */
export function registerInterruptedPage(state: InterruptedState, builder: InterruptedPageBuilder): void {
  interruptedPages.set(state, builder);
}

/** The page of a state (registered, else listed in `app_pages.tsx`), none when there is none. */
export function buildInterruptedPage(state: InterruptedState): ReactNode {
  const builder = interruptedPages.get(state) ?? INTERRUPTED_PAGES.get(state);
  return builder?.() ?? null;
}

const HandlerContext = createContext<InterruptedStateHandler | null>(null);

/** The handler of the nearest router above the current view. */
export function useInterruptedStateHandler(): InterruptedStateHandler | null {
  return useContext(HandlerContext);
}

/**
 * A router's pages with its interrupting states: the container, then the child, and over it the
 * page of the handler's state (the child cannot be used meanwhile).
 */
export function InterruptedPageHost({
  handler: given,
  children,
}: {
  handler?: InterruptedStateHandler;
  children?: ReactNode;
}): ReactNode {
  const handler = useMemo(() => given ?? new InterruptedStateHandler(), [given]);
  const state = useSyncExternalStore(handler.subscribe, handler.getSnapshot, handler.getSnapshot);
  const page = state === undefined ? null : buildInterruptedPage(state);
  return (
    <HandlerContext.Provider value={handler}>
      <InterruptedStateContainer handler={handler}>
        <div className="app-interrupted-host" data-interrupted-state={state ?? ""}>
          <div className="app-interrupted-host__pages" inert={page !== null ? true : undefined}>
            {children}
          </div>
          {page !== null && <div className="app-interrupted-host__page">{page}</div>}
        </div>
      </InterruptedStateContainer>
    </HandlerContext.Provider>
  );
}
