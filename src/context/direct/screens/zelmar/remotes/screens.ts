// The YL Remote keypad screens, loaded together when the first of them is shown.

export { ZelmarPairYlRemoteScreen } from "./zelmar_pair_yl_remote_screen";
export { ZelmarYlRemoteDeviceScreen } from "./zelmar_yl_remote_device_screen";
export { ZelmarYlRemotesScreen } from "./zelmar_yl_remotes_screen";
