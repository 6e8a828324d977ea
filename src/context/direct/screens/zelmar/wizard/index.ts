// The setup wizard's screen, loaded when the wizard first opens.
export { ZelmarWizardScreen } from "./zelmar_wizard_screen";
