/** What the five Z-Wave list slices share: the loading flag raised by their request and lowered again. */

import { type AnyCase, on } from "../../../../action_cases";
import { GenericRequest } from "../../../models/generic_request";
import { ZelmarZWaveListNotReadAction } from "./zelmar_zwave_devices_actions";

/** A slice's loading flag, read and set. */
export interface LoadingFlag<M> {
  readonly isLoading: (model: M) => boolean | undefined;
  readonly withFlag: (model: M, isLoading: boolean) => M;
}

/** The slice with its flag set; the slice itself when the flag already has that value. */
export function setLoading<M>(flag: LoadingFlag<M>, model: M, isLoading: boolean): M {
  return flag.isLoading(model) === isLoading ? model : flag.withFlag(model, isLoading);
}

/**
 * The two cases of a list slice around its request `event`: the request marks the slice loading (any
 * other request leaves it), and an unreadable answer to it ends the loading and keeps the list.
 */
export function loadingCases<M>(event: string, flag: LoadingFlag<M>): ReadonlyArray<AnyCase<M>> {
  return [
    on(GenericRequest, (model: M, action) =>
      action.eventName === event ? setLoading(flag, model, true) : model,
    ),
    on(ZelmarZWaveListNotReadAction, (model: M, action) =>
      action.event === event ? setLoading(flag, model, false) : model,
    ),
  ];
}

/** The flag of a slice whose `copy` takes the new flag first. */
export function copyFlag<
  M extends { readonly isLoading: boolean | undefined; copy(isLoading: boolean): M },
>(): LoadingFlag<M> {
  return { isLoading: (m) => m.isLoading, withFlag: (m, isLoading) => m.copy(isLoading) };
}
