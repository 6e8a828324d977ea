// The partition screens, loaded together when the first of them is shown.
export { ZelmarPartitionsSetupScreen } from "./zelmar_partitions_setup_screen";
