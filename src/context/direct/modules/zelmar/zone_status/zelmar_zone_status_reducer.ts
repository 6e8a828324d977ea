import { listFromBitmask } from "../../../../../utils/value_parsing";
import { casesOf, firstCaseReducer } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import type { ZelmarZoneStatusModel } from "./zelmar_zone_status_model";
import {
  ChangeAcDetachedAction,
  ChangeJammingDetachedAction,
  ZoneStatusNotAnsweredAction,
  ZoneStatusResultAction,
} from "./zone_status_actions";

/** The mask's bit of detached AC power (value 4). */
const AC_DETACHED_BIT = 4;
/** The index of the mask's bit of RF jamming (value 65536). */
const JAMMING_BIT_INDEX = 16;

const on = casesOf<ZelmarZoneStatusModel>();

/**
 * A zone status request sets the loading flag; a failed answer (any status code but 0), or none,
 * sets the error and keeps the last known flags; a successful one reads both flags from the mask; the live
 * events set each flag on its own.
 *
 * A success without a mask (read as -1) counts as failed: all its bits set would report detached
 * AC power and RF jamming at once, a false jamming alarm.
 */
export const zelmarZoneStatusReducer = firstCaseReducer<ZelmarZoneStatusModel>([
  on(GenericRequest, (state, request) =>
    request.eventName === "EVENT_GET_ZONE_STATUS" ? state.copy({ isLoading: true }) : state,
  ),
  on(ZoneStatusResultAction, (state, { code, mask }) =>
    code !== 0 || mask < 0
      ? state.copy({ isLoading: false, isError: true })
      : state.copy({
          isLoading: false,
          isReady: true,
          isError: false,
          isACDetached: (mask & AC_DETACHED_BIT) !== 0,
          isJammingDetached: listFromBitmask(mask, 64)?.includes(JAMMING_BIT_INDEX) ?? false,
        }),
  ),
  on(ZoneStatusNotAnsweredAction, (state) => state.copy({ isLoading: false, isError: true })),
  on(ChangeJammingDetachedAction, (state, { value }) => state.copy({ isJammingDetached: value })),
  on(ChangeAcDetachedAction, (state, { value }) => state.copy({ isACDetached: value })),
]);
