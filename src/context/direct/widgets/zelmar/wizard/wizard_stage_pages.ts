// The pages the wizard's stages of this feature show, loaded with the wizard's screens.
export { WizardDealerInfoPage } from "./wizard_dealer_info_page";
export { WizardNetworkPage } from "./wizard_network_page";
export { WizardFinishPage, WizardWelcomePage } from "./wizard_welcome_finish_pages";
