import type { ZelmarPartitionsModel } from "./zelmar_partitions_model";

/** Placeholder: handles no action yet, so it returns the same state. */
export function zelmarPartitionsReducer(
  state: ZelmarPartitionsModel,
  _action: object,
): ZelmarPartitionsModel {
  return state;
}
