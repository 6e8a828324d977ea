/**
 * The partition list request raises the loading flag; the loaded list replaces the list and
 * lowers it, a failed load only lowers it; the partitions setting sets the enabled flag. Every other action returns the same
 * state.
 */

import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  GetZelmarPartitionsAction,
  PartitionsDetectionAction,
  PartitionsLoadFailedAction,
  ZelmarPartitionsLoadedAction,
} from "./zelmar_partitions_actions";
import type { ZelmarPartitionsModel } from "./zelmar_partitions_model";

const on = casesOf<ZelmarPartitionsModel>();

export const zelmarPartitionsReducer: (
  state: ZelmarPartitionsModel,
  action: object,
) => ZelmarPartitionsModel = firstCaseReducer([
  on(GetZelmarPartitionsAction, (state) => state.copy({ isLoading: true })),
  on(ZelmarPartitionsLoadedAction, (state, action) =>
    state.copy({ partitions: action.partitions, isLoading: false }),
  ),
  on(PartitionsLoadFailedAction, (state) => state.copy({ isLoading: false })),
  on(PartitionsDetectionAction, (state, action) => state.copy({ isEnabled: action.isEnabled })),
]);
