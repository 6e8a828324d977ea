// The wizard's pages that the page builder shows, in the wizard's chunk.
export { WizardSecuritySensorsScreen } from "./wizard_security_sensors_screen";
