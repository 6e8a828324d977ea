/**
 * The About store: every request of an About group (any `GenericRequest` whose event is one of the
 * groups' request events) marks its group as loading; an answer stores the group's object and
 * marks it ready and not loading, a group not answered only not loading; a cellular test result is
 * merged into the stored cellular object. A later request keeps the old values and the ready flag
 * until its answer replaces them.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import { AboutRequest, eventToAboutRequest } from "../../../constants/zelmar_about_requests";
import { GenericRequest } from "../../../models/generic_request";
import type { JsonObject } from "../../../models/json_reading";
import { CellularDataTestResponseAction } from "../tests/zelmar_cellular_test_actions";
import {
  AboutEmptyResponseAction,
  AboutNotAnsweredAction,
  AboutResponseAction,
} from "./zelmar_about_actions";
import type { ZelmarAboutModel } from "./zelmar_about_model";

function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  return new Map(map).set(key, value);
}

function answered(model: ZelmarAboutModel, group: AboutRequest, value: JsonObject | undefined) {
  return model.copy({
    isLoading: withEntry(model.isLoading, group, false),
    isReady: withEntry(model.isReady, group, true),
    values: withEntry(model.values, group, value),
  });
}

const on = casesOf<ZelmarAboutModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarAboutModel>> = [
  on(GenericRequest, (model, action) => {
    const group = eventToAboutRequest(action.eventName);
    if (group === undefined || model.isLoading.get(group) === true) return model;
    return model.copy({ isLoading: withEntry(model.isLoading, group, true) });
  }),
  on(AboutResponseAction, (model, action) => answered(model, action.request, action.value)),
  on(AboutEmptyResponseAction, (model, action) => answered(model, action.request, {})),
  on(AboutNotAnsweredAction, (model, action) =>
    model.isLoading.get(action.request) === true
      ? model.copy({ isLoading: withEntry(model.isLoading, action.request, false) })
      : model,
  ),
  on(CellularDataTestResponseAction, (model, action) => {
    const { carrierName, cellularConnection, imei, cellularSignalStrength } = action.result;
    const merged: JsonObject = {
      ...(model.values.get(AboutRequest.CellularInfo) ?? {}),
      carrier_name: carrierName ?? null,
      cellular_connection: cellularConnection ?? null,
      imei: imei ?? null,
      cellular_signal_strength: cellularSignalStrength ?? null,
    };
    return model.copy({ values: withEntry(model.values, AboutRequest.CellularInfo, merged) });
  }),
];

export const zelmarAboutReducer: (model: ZelmarAboutModel, action: object) => ZelmarAboutModel =
  firstCaseReducer(CASES);
