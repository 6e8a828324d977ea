// The licences screen, loaded when it is first shown.
export { LicensesScreen } from "./licenses_screen";
