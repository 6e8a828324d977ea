/**
 * The stages of the setup wizard and their catalogue. Which stages a panel gets is decided once,
 * when the wizard starts, from its specification (`stageRequirements` all hold, and one of the
 * `additionalRequirements` when there are any). A stage holds no data: stages of one class are
 * equal, so a stage made anew stands for the catalogue's object.
 *
 * Each stage builds its page inside the wizard's frame. The pages are loaded with the wizard's
 * screens.
 */

import { createElement, lazy, type ReactNode } from "react";
import { hash, type ValueEquality } from "../../../../../kollections";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { type PanelRequirements, Requirements } from "../panel_specification/requirements";

/** The pages of the stages this feature draws, in the wizard's chunk. */
const stagePages = () => import("../../../widgets/zelmar/wizard/wizard_stage_pages");

const WizardWelcomePage = lazy(() => stagePages().then((m) => ({ default: m.WizardWelcomePage })));
const WizardNetworkPage = lazy(() => stagePages().then((m) => ({ default: m.WizardNetworkPage })));
const WizardFinishPage = lazy(() => stagePages().then((m) => ({ default: m.WizardFinishPage })));
const WizardDealerInfoPage = lazy(() => stagePages().then((m) => ({ default: m.WizardDealerInfoPage })));
/** The stages' screens, with the wizard's screens. */
const wizardScreens = () => import("../../../screens/zelmar/wizard/index");
const WizardSystemCheckScreen = lazy(() =>
  wizardScreens().then((m) => ({ default: m.WizardSystemCheckScreen })),
);
const WizardYLRemoteListScreen = lazy(() =>
  wizardScreens().then((m) => ({ default: m.WizardYLRemoteListScreen })),
);
const WizardSoftwareUpgradeScreen = lazy(() =>
  wizardScreens().then((m) => ({ default: m.WizardSoftwareUpgradeScreen })),
);
const HadDevicesScreen = lazy(() =>
  import("../../../screens/zelmar/had/screens").then((m) => ({ default: m.HadDevicesScreen })),
);

/** The Z-Wave stage's screen, in its feature's chunk. */
const BluetoothDevicesListScreen = lazy(() =>
  import("../../../screens/zelmar/bluetooth/screens").then((m) => ({
    default: m.BluetoothDevicesListScreen,
  })),
);
const WizardZWaveScreen = lazy(() =>
  import("../../../screens/zelmar/zwaves/screens").then((m) => ({ default: m.WizardZWaveScreen })),
);

/** The remote-service screen, in its feature's chunk. */
const OrbitaneConfigScreen = lazy(() =>
  import("../../../screens/zelmar/orbitane_config/screens").then((m) => ({
    default: m.OrbitaneConfigScreen,
  })),
);

/** The central-station screens, in their feature's chunk. */
const cmsScreens = () => import("../../../screens/cms_config/screens");
const CmsCommunicationDetailedScreen = lazy(() =>
  cmsScreens().then((m) => ({ default: m.CmsCommunicationDetailedScreen })),
);
const CmsCallDirectionEditScreen = lazy(() =>
  cmsScreens().then((m) => ({ default: m.CmsCallDirectionEditScreen })),
);
const CmsReceiverListScreen = lazy(() => cmsScreens().then((m) => ({ default: m.CmsReceiverListScreen })));

/** The security device screens, in their feature's chunk. */
const deviceScreens = () => import("../../../screens/zelmar/devices/screens");
const ZelmarDevicesListScreen = lazy(() =>
  deviceScreens().then((m) => ({ default: m.ZelmarDevicesListScreen })),
);

/** The users list, in the user screens' chunk. */
const ZelmarUsersSetupScreen = lazy(() =>
  import("../../../screens/zelmar/users/screens").then((m) => ({ default: m.ZelmarUsersSetupScreen })),
);

export abstract class WizardStage implements ValueEquality {
  /** Whether the frame's next arrow is enabled. */
  get hasNextPage(): boolean {
    return true;
  }

  /** Whether the frame's previous arrow is enabled. */
  get hasPreviousPage(): boolean {
    return true;
  }

  /** The translated title of the frame's top bar. */
  abstract stageTitle(gettext: Gettext): string;

  /** The translated title of the stage in the frame's stage list. */
  navigationTitle(gettext: Gettext): string {
    return this.stageTitle(gettext);
  }

  /**
   * The stage's page: `onExit` leaves the wizard, `onNext` asks for the next stage (only the welcome
   * page keeps `onNext`, only the finish page `onExit`).
   */
  abstract buildPage(onExit: () => void, onNext: () => void): ReactNode;

  /** All of them must hold for the panel to get the stage. */
  get stageRequirements(): PanelRequirements {
    return Requirements.any;
  }

  /** One of them must hold too, when there are any. */
  get additionalRequirements(): PanelRequirements | undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof WizardStage && other.constructor === this.constructor;
  }

  hashCode(): number {
    return hash(this.constructor.name);
  }

  toString(): string {
    return this.constructor.name;
  }
}

export class WelcomeStage extends WizardStage {
  override get hasPreviousPage(): boolean {
    return false;
  }
  stageTitle(gettext: Gettext): string {
    return gettext("Launch Wizard");
  }
  override navigationTitle(gettext: Gettext): string {
    return gettext("Welcome");
  }
  buildPage(_onExit: () => void, onNext: () => void): ReactNode {
    return createElement(WizardWelcomePage, { onNext });
  }
}

export class NetworkStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Network");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.wifi;
  }
  buildPage(): ReactNode {
    return createElement(WizardNetworkPage);
  }
}

export class OrbitaneStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Orbitane");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.supportOrbitaneConfigApi;
  }
  buildPage(): ReactNode {
    return createElement(OrbitaneConfigScreen, { inWizard: true });
  }
}

export class PanelAccount extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Panel Account");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.supportCmsConfigApi;
  }
  buildPage(): ReactNode {
    return createElement(CmsCommunicationDetailedScreen, { hideTitle: true });
  }
}

export class CallDirectionStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Call Direction");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.supportCmsConfigApi;
  }
  buildPage(): ReactNode {
    return createElement(CmsCallDirectionEditScreen, { embedded: true });
  }
}

export class CmsRecieverStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("CMS Receivers");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.supportCmsConfigApi;
  }
  buildPage(): ReactNode {
    return createElement(CmsReceiverListScreen, { hideTitle: true });
  }
}

export class SystemCheckStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("System Check");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.systemCheckModules;
  }
  buildPage(): ReactNode {
    return createElement(WizardSystemCheckScreen);
  }
}

export class SecuritySensorsStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Security");
  }
  buildPage(): ReactNode {
    return createElement(ZelmarDevicesListScreen, { inWizard: true });
  }
}

export class ZWaveStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Z-Wave");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.zWave;
  }
  override get additionalRequirements(): PanelRequirements {
    return Requirements.supportAnyZwaveApi;
  }
  buildPage(): ReactNode {
    return createElement(WizardZWaveScreen);
  }
}

export class HadStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Automation devices");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.supportHomeAutomationApi;
  }
  buildPage(): ReactNode {
    return createElement(HadDevicesScreen, { inWizard: true });
  }
}

export class BluetoothStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Bluetooth devices");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.supportBluetoothApi;
  }
  buildPage(): ReactNode {
    return createElement(BluetoothDevicesListScreen, { isWizardStage: true });
  }
}

export class YLRemotesStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("YL Remote");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.wifi;
  }
  buildPage(): ReactNode {
    return createElement(WizardYLRemoteListScreen);
  }
}

export class UsersStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Users");
  }
  buildPage(): ReactNode {
    return createElement(ZelmarUsersSetupScreen, { inWizard: true });
  }
}

export class DealerInfoStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Dealer");
  }
  buildPage(): ReactNode {
    return createElement(WizardDealerInfoPage);
  }
}

export class SoftwareUpgradeStage extends WizardStage {
  stageTitle(gettext: Gettext): string {
    return gettext("Update");
  }
  override get stageRequirements(): PanelRequirements {
    return Requirements.wifi;
  }
  buildPage(): ReactNode {
    return createElement(WizardSoftwareUpgradeScreen);
  }
}

export class FinishStage extends WizardStage {
  override get hasNextPage(): boolean {
    return false;
  }
  stageTitle(gettext: Gettext): string {
    return gettext("Finish");
  }
  buildPage(onExit: () => void): ReactNode {
    return createElement(WizardFinishPage, { onExit });
  }
}

let catalogue: ReadonlyArray<WizardStage> | undefined;

/** Every stage, one object each, in the order the wizard walks them; built once. */
export function allAvailableWizardStages(): ReadonlyArray<WizardStage> {
  catalogue ??= Object.freeze([
    new WelcomeStage(),
    new NetworkStage(),
    new OrbitaneStage(),
    new PanelAccount(),
    new CallDirectionStage(),
    new CmsRecieverStage(),
    new SystemCheckStage(),
    new SecuritySensorsStage(),
    new ZWaveStage(),
    new HadStage(),
    new BluetoothStage(),
    new YLRemotesStage(),
    new UsersStage(),
    new DealerInfoStage(),
    new SoftwareUpgradeStage(),
    new FinishStage(),
  ]);
  return catalogue;
}
