// The setup wizard's screens, loaded when the wizard first opens.

export { WizardSoftwareUpgradeScreen } from "./wizard_software_upgrade_screen";
export { WizardSystemCheckScreen } from "./wizard_system_check_screen";
export { WizardYLRemoteListScreen } from "./wizard_yl_remote_list_screen";
export { ZelmarWizardScreen } from "./zelmar_wizard_screen";
