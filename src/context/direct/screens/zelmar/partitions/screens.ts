// The partition screens, loaded together when the first of them is shown.
export { ZelmarPartitionEditScreen } from "./zelmar_partition_edit_screen";
export { ZelmarPartitionsSetupScreen } from "./zelmar_partitions_setup_screen";
