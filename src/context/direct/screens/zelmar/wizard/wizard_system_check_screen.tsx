/**
 * The System Check stage of the setup wizard: `WizardSystemCheckScreen` shows the check list and
 * drives the check for as long as it is shown (its timers, `SystemCheckTimers`); tapping a row
 * opens that step's information page above the wizard, where the installer can retry the step.
 * Both screens follow the store through `WizardSystemCheckViewModel`.
 */

import { type ReactNode, useContext, useEffect, useRef } from "react";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Store } from "../../../../store";
import type { TestRequest } from "../../../constants/zelmar_test_requests";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ComponentType } from "../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import type { PanelHwConfig } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import type { SystemCheckStep } from "../../../modules/zelmar/wizard/system_check_step";
import {
  SystemCheckNextStepAction,
  WizardRepeatSystemCheckStepAction,
  WizardStartSystemCheckQueueAction,
  WizardSystemCheckAddStepAction,
  WizardSystemCheckStepTimeoutAction,
} from "../../../modules/zelmar/wizard/wizard_actions";
import type { WizardModel } from "../../../modules/zelmar/wizard/wizard_model";
import {
  WizardSystemCheckPage,
  WizardSystemCheckStepInfoPage,
} from "../../../widgets/zelmar/wizard/wizard_system_check_pages";
import { SystemCheckTimers, type SystemCheckView } from "./system_check_timers";

/** The name of the route of a step's information page. */
export const SYSTEM_CHECK_STEP_ROUTE = "WizardSystemCheckStep";

/**
 * What the system check's screens show (the wizard model and the panel's components) and what
 * they do: the screen's timers run the check through its operations, the step information page
 * retries a step. Two are equal when they hold the same model and equal components.
 */
export class WizardSystemCheckViewModel implements ValueEquality, SystemCheckView {
  constructor(
    private readonly store: Store<AppStore>,
    readonly model: WizardModel,
    readonly hardware: PanelHwConfig,
  ) {}

  onAddQueue(queue: ReadonlyArray<SystemCheckStep>): void {
    this.store.dispatch(new WizardStartSystemCheckQueueAction(queue));
  }

  onNextStep(): void {
    this.store.dispatch(new SystemCheckNextStepAction());
  }

  onRepeatStep(step: SystemCheckStep): void {
    this.store.dispatch(new WizardRepeatSystemCheckStepAction(step));
  }

  onTimeout(request: TestRequest): void {
    this.store.dispatch(new WizardSystemCheckStepTimeoutAction(request));
  }

  /** Queues the step again, after the steps waiting now. */
  onRetry(step: SystemCheckStep): void {
    const queue = this.store.state.directAppStore.wizardModel.systemCheckQueue;
    this.store.dispatch(new WizardSystemCheckAddStepAction(step, queue));
  }

  /** The SRF card's name: the panel's name of its daughter card, else "SRF Card"; translated. */
  getSrfCardName(gettext: Gettext): string {
    return gettext(this.hardware.get(ComponentType.SRF)?.availableDaughterCard ?? "SRF Card");
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WizardSystemCheckViewModel &&
      other.model === this.model &&
      eq(other.hardware, this.hardware)
    );
  }

  hashCode(): number {
    return hash(this.model.supportedSystemCheckSteps.length);
  }
}

function useSystemCheckViewModel(): WizardSystemCheckViewModel {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the system check");
  return useStore(
    (state) =>
      new WizardSystemCheckViewModel(
        store,
        state.directAppStore.wizardModel,
        state.directAppStore.panelSpecification.panelHwConfig,
      ),
    [store],
  );
}

/** The step's information page, following the step's state in the store. */
export function WizardSystemCheckSimpleStepInfoScreen({ step }: { step: SystemCheckStep }): ReactNode {
  const viewModel = useSystemCheckViewModel();
  const live = viewModel.model.supportedSystemCheckSteps.find((s) => s.request === step.request) ?? step;
  return (
    <WizardSystemCheckStepInfoPage
      step={live}
      onRetry={(retried) => viewModel.onRetry(retried)}
      queue={viewModel.model.systemCheckQueue}
    />
  );
}

/** The System Check stage: the check list, and the check run while it is shown. */
export function WizardSystemCheckScreen(): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the system check");
  const viewModel = useSystemCheckViewModel();
  const navigator = useRootNavigator();
  const timers = useRef<SystemCheckTimers | null>(null);

  useEffect(() => {
    const owned = new SystemCheckTimers(store);
    timers.current = owned;
    return () => {
      owned.dispose();
      if (timers.current === owned) timers.current = null;
    };
  }, [store]);

  useEffect(() => {
    timers.current?.update(viewModel);
  }, [viewModel]);

  const openStep = (step: SystemCheckStep) => {
    void navigator.push(
      pageRoute(
        () => (
          <PageTypeProvider pageType={PageType.LaunchWizard}>
            <WizardSystemCheckSimpleStepInfoScreen step={step} />
          </PageTypeProvider>
        ),
        SYSTEM_CHECK_STEP_ROUTE,
      ),
    );
  };

  const model = viewModel.model;
  return (
    <WizardSystemCheckPage
      steps={model.supportedSystemCheckSteps}
      currentStep={model.systemCheckStep}
      status={model.systemCheckStatus}
      onStepTap={openStep}
      srfCardName={(gettext) => viewModel.getSrfCardName(gettext)}
    />
  );
}
