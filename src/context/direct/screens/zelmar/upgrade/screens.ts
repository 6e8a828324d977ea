export { ZelmarManualUpgradeDialogScreen, ZelmarManualUpgradeScreen } from "./zelmar_manual_upgrade_screen";
