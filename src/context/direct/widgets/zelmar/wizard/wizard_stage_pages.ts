// The pages the wizard's stages of this feature show, loaded with the wizard's screens.
export { WizardNetworkPage } from "./wizard_network_page";
export { WizardFinishPage, WizardWelcomePage } from "./wizard_welcome_finish_pages";
