/** The About feature's screens, loaded with their own chunk. */
export { ZelmarAboutInfoScreen } from "./zelmar_about_info_screen";
