/**
 * The SRF sensor test's store: a start or stop request sets the waiting flag and ends the running
 * state at once; the panel's confirmation runs it; its time-out, or a start it did not take, ends
 * it; a measurement is kept
 * under every zone it names.
 */

import { type AnyCase, casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  SRFSensorsTestEnableAction,
  SRFSensorsTestNotStartedAction,
  SRFSensorsTestResultAction,
  SRFSensorsTestStartedAction,
  SRFSensorsTestStopRefusedAction,
  SRFSensorsTestTimeoutAction,
} from "./zelmar_srf_sensors_test_actions";
import type { ZelmarSRFSensorsTestModel } from "./zelmar_srf_sensors_test_model";

const on = casesOf<ZelmarSRFSensorsTestModel>();

const CASES: ReadonlyArray<AnyCase<ZelmarSRFSensorsTestModel>> = [
  on(SRFSensorsTestEnableAction, (model, action) =>
    model.copy({ isLoading: action.enable, isActivated: false }),
  ),
  on(SRFSensorsTestStartedAction, (model) => model.copy({ isLoading: false, isActivated: true })),
  on(SRFSensorsTestResultAction, (model, { result }) => {
    const values = new Map(model.values);
    for (const zone of result.zoneId) values.set(zone, result);
    return model.copy({ values });
  }),
  on(SRFSensorsTestTimeoutAction, (model) => model.copy({ isLoading: false, isActivated: false })),
  on(SRFSensorsTestNotStartedAction, (model) => model.copy({ isLoading: false, isActivated: false })),
  // A refused stop: the stop request cleared the flag, but the panel's test runs on.
  on(SRFSensorsTestStopRefusedAction, (model) => model.copy({ isLoading: false, isActivated: true })),
];

export const zelmarSRFSensorsTestsReducer: (
  model: ZelmarSRFSensorsTestModel,
  action: object,
) => ZelmarSRFSensorsTestModel = firstCaseReducer(CASES);
