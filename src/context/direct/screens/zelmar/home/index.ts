// The home screen, loaded when the connected application first opens it.
export { ZelmarHomeScreen } from "./zelmar_home_screen";
