export { ZelmarDealerLogoScreen } from "./zelmar_dealer_logo_screen";
