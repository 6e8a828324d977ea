/**
 * `ZelmarWizardScreen`: the setup wizard, one full-screen route of the root navigator ("Wizard").
 * It hosts the wizard's own router, whose content (`ZelmarWizardScreenContent`) starts the wizard,
 * follows the active stage and shows the frame; it asks before the installer leaves, and returns
 * to the dashboard it was opened from, or to a fresh home screen when it was opened right after
 * connecting.
 *
 * Every way out runs the same exit: a running autolearn is stopped, the panel's Wi-Fi scan is
 * stopped when the Network stage was active, the wizard is stopped and the route closes.
 */

import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { usePanelSpecification } from "../../../../../hooks/use_panel_specification";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { log } from "../../../../../utils/logger";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import { InterruptedStateContainer } from "../../../../../widgets/app_routes/interrupted_state";
import { InterruptedState } from "../../../../../widgets/app_routes/interrupted_state_type";
import { WizardRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { ZelmarRouter } from "../../../../../widgets/app_routes/zelmar_router";
import type { AppStore } from "../../../../app_store";
import type { Dispatch, Store } from "../../../../store";
import {
  type AutoLearnType,
  selectRunningAutoLearnTypes,
} from "../../../modules/zelmar/confirmation/autolearn/auto_learn_type";
import { GetEthernetConnectionStatusAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import type { WizardNavigationState } from "../../../modules/zelmar/navigation/wizard_navigation_state";
import {
  FinishGetZelmarWiFiNetworksListAction,
  StartGetZelmarWiFiNetworksListAction,
} from "../../../modules/zelmar/wifi/zelmar_wifi_actions";
import { selectWizardAllowNext } from "../../../modules/zelmar/wizard/selectors";
import {
  InitializeWizardAction,
  JumpToWizardStageAction,
  NextWizardStageAction,
  PrevWizardStageAction,
  StopWizardAction,
} from "../../../modules/zelmar/wizard/wizard_actions";
import { NetworkStage, type WizardStage } from "../../../modules/zelmar/wizard/wizard_stage";
import { confirmExitWizard, ZelmarWizardPage } from "../../../widgets/zelmar/wizard/zelmar_wizard_page";
import "../../../widgets/zelmar/wizard/wizard.css";

/** What the content follows of the wizard: the active stage, the visited and the supported stages. */
export interface WizardViewModel {
  readonly activeStage: WizardStage | undefined;
  readonly visitedStages: ReadonlyArray<WizardStage>;
  readonly supportedWizardStages: ReadonlyArray<WizardStage>;
}

export function selectWizardViewModel(state: AppStore): WizardViewModel {
  const model = state.directAppStore.wizardModel;
  return {
    activeStage: model.activeStage,
    visitedStages: model.visitedStages,
    supportedWizardStages: model.supportedWizardStages,
  };
}

/** The moves between stages; each only when the wizard's gate allows it at the moment of asking. */
export function wizardOperations(store: Store<AppStore>) {
  const gated = (make: () => object) => () => {
    if (selectWizardAllowNext(store.state)) store.dispatch(make());
  };
  return {
    nextStage: gated(() => new NextWizardStageAction()),
    prevStage: gated(() => new PrevWizardStageAction()),
    jumpToStage: (stage: WizardStage) => gated(() => new JumpToWizardStageAction(stage))(),
  };
}

const isNetwork = (stage: WizardStage | undefined) => stage instanceof NetworkStage;

/**
 * The panel's Wi-Fi scan follows the Network stage: it starts when the stage becomes active and
 * stops when another stage does. Leaving the wizard stops it in the exit itself.
 */
export function networkStageRule(
  previous: WizardStage | undefined,
  next: WizardStage | undefined,
  dispatch: Dispatch,
): void {
  if (isNetwork(previous) && isNetwork(next)) return;
  if (isNetwork(next)) dispatch(new StartGetZelmarWiFiNetworksListAction(crypto.randomUUID()));
  else if (isNetwork(previous) && next !== undefined)
    dispatch(new FinishGetZelmarWiFiNetworksListAction(crypto.randomUUID()));
}

/** Stops each running autolearn, saying so in the log. */
export function stopActiveAutoLearn(types: ReadonlyArray<AutoLearnType>, dispatch: Dispatch): void {
  for (const type of types) {
    log.info(`Stopping autolearn: ${type}`);
    dispatch(type.stopAction);
  }
}

/**
 * The wizard's content: starts the wizard when first shown (and asks the panel for its Ethernet
 * status), follows the active stage and shows the frame.
 */
export function ZelmarWizardScreenContent({ exit }: { exit: () => void }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the wizard");
  const specification = usePanelSpecification();
  const model = useStore(selectWizardViewModel);
  const operations = useMemo(() => wizardOperations(store), [store]);
  const started = useRef(false);
  const shownStage = useRef<WizardStage | undefined>(undefined);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    store.dispatch(new InitializeWizardAction(specification));
    store.dispatch(new GetEthernetConnectionStatusAction(crypto.randomUUID()));
  }, [store, specification]);

  useEffect(() => {
    networkStageRule(shownStage.current, model.activeStage, store.dispatch);
    shownStage.current = model.activeStage;
  }, [model.activeStage, store]);

  if (model.activeStage === undefined)
    return <div className="zelmar-wizard-content" data-testid="wizard-content" />;
  return (
    <div className="zelmar-wizard-content" data-testid="wizard-content">
      <ZelmarWizardPage
        activeStage={model.activeStage}
        visitedStages={model.visitedStages}
        stages={model.supportedWizardStages}
        onExit={exit}
        onNext={operations.nextStage}
        onPrev={operations.prevStage}
        onJumpToStage={operations.jumpToStage}
      />
    </div>
  );
}

/** What the system back does in the wizard. */
export type WizardBack = "clearSearch" | "pop" | "askExit";

/**
 * The system back in the wizard: the search overlay is cleared; a page opened on the wizard's own
 * stack closes; otherwise the exit question is asked.
 */
export function wizardBack(state: WizardNavigationState): WizardBack {
  const interrupted = state.interruptedState;
  if (interrupted === InterruptedState.Search) return "clearSearch";
  if (interrupted === undefined && !state.stack.isEmpty) return "pop";
  return "askExit";
}

export function ZelmarWizardScreen({ startedAfterConnect }: { startedAfterConnect: boolean }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the wizard");
  const gettext = useGettext();
  const navigator = useRootNavigator();
  const route = useCurrentRoute();
  const [left, setLeft] = useState(false);
  const leaving = useRef(false);
  const asking = useRef(false);

  const exitRef = useRef<() => void>(() => {});
  exitRef.current = () => {
    if (leaving.current) return;
    leaving.current = true;
    const state = store.state;
    stopActiveAutoLearn(selectRunningAutoLearnTypes(state), store.dispatch);
    if (isNetwork(state.directAppStore.wizardModel.activeStage)) {
      store.dispatch(new FinishGetZelmarWiFiNetworksListAction(crypto.randomUUID()));
    }
    store.dispatch(new StopWizardAction());
    setLeft(true);
    if (startedAfterConnect) void navigator.pushNamedAndRemoveAll(AppRoutes.home);
    else navigator.pop();
  };

  const [delegate] = useState(
    () =>
      new WizardRouterDelegate(
        (exit) => <ZelmarWizardScreenContent exit={exit} />,
        () => exitRef.current(),
      ),
  );

  const tryExitRef = useRef<() => void>(() => {});
  tryExitRef.current = () => {
    if (asking.current || leaving.current) return;
    asking.current = true;
    void confirmExitWizard(gettext, undefined)
      .then((exit) => {
        if (exit) delegate._onExit();
      })
      .finally(() => {
        asking.current = false;
      });
  };

  // The system back, while the wizard is the top route; the route never closes by it.
  useEffect(
    () =>
      navigator.addBackGuard(() => {
        if (route !== null && !navigator.isCurrent(route)) return true;
        switch (wizardBack(delegate.state)) {
          case "clearSearch":
            delegate.state.interruptedState = undefined;
            break;
          case "pop":
            delegate.state.pop();
            break;
          case "askExit":
            tryExitRef.current();
            break;
        }
        return false;
      }),
    [navigator, route, delegate],
  );

  // Once left, the route shows nothing more while it closes: the wizard is not started again.
  return (
    <InterruptedStateContainer handler={delegate.state}>
      <div className="zelmar-wizard-screen" data-testid="wizard-screen" data-left={left}>
        {!left && <ZelmarRouter delegate={delegate} />}
      </div>
    </InterruptedStateContainer>
  );
}
