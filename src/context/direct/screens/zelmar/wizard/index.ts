// The setup wizard's screen, loaded when the wizard first opens.

export { WizardSystemCheckScreen } from "./wizard_system_check_screen";
export { ZelmarWizardScreen } from "./zelmar_wizard_screen";
