import { casesOf, firstCaseReducer, withClassesOf } from "../../../../action_cases";
import type { ControlAutomationDevice } from "./control_automation_device_model";
import {
  HadControlClearAction,
  HadControlErrorAction,
  HadControlLoadedAction,
  HadControlLoadingAction,
  HadControlSuccessfulAction,
  SetControlHadAction,
} from "./had_form_actions";
import { withId, withKey, withoutId, withoutKey } from "./had_id_sets";

type Model = ControlAutomationDevice;
const on = casesOf<Model>();

const reduceCases = firstCaseReducer<Model>([
  on(HadControlClearAction, (m, { automationId: id }) =>
    m.copyWith({
      loadingDevices: withoutId(m.loadingDevices, id),
      settingDevices: withoutId(m.settingDevices, id),
      setDoneDevices: withoutId(m.setDoneDevices, id),
      configurations: withoutKey(m.configurations, id),
      debounceTags: withoutKey(m.debounceTags, id),
      errorMessages: withoutKey(m.errorMessages, id),
    }),
  ),
  on(HadControlLoadingAction, (m, { automationId: id }) =>
    m.copyWith({
      loadingDevices: withId(m.loadingDevices, id),
      settingDevices: withoutId(m.settingDevices, id),
      setDoneDevices: withoutId(m.setDoneDevices, id),
      configurations: withoutKey(m.configurations, id),
      errorMessages: withoutKey(m.errorMessages, id),
    }),
  ),
  on(HadControlLoadedAction, (m, a) => {
    const id = a.automationId;
    const wasSetting = m.settingDevices.has(id);
    return m.copyWith({
      loadingDevices: withoutId(m.loadingDevices, id),
      settingDevices: withoutId(m.settingDevices, id),
      setDoneDevices: wasSetting ? withId(m.setDoneDevices, id) : withoutId(m.setDoneDevices, id),
      configurations: a.isSuccess
        ? withKey(m.configurations, id, a.settingValue)
        : withoutKey(m.configurations, id),
      errorMessages: withKey(m.errorMessages, id, a.verboseMessage),
    });
  }),
  on(SetControlHadAction, (m, a) => {
    const id = a.automationId;
    return m.copyWith({
      loadingDevices: withoutId(m.loadingDevices, id),
      setDoneDevices: withoutId(m.setDoneDevices, id),
      settingDevices: withId(m.settingDevices, id),
      errorMessages: withoutKey(m.errorMessages, id),
      debounceTags: a.tag === undefined ? m.debounceTags : withKey(m.debounceTags, id, a.tag),
    });
  }),
  on(HadControlErrorAction, (m, { automationId: id, verboseMessage }) =>
    m.copyWith({
      loadingDevices: withoutId(m.loadingDevices, id),
      settingDevices: withoutId(m.settingDevices, id),
      setDoneDevices: withoutId(m.setDoneDevices, id),
      errorMessages: withKey(m.errorMessages, id, verboseMessage),
      debounceTags: withoutKey(m.debounceTags, id),
    }),
  ),
  on(HadControlSuccessfulAction, (m, { automationId: id, verboseMessage }) =>
    m.copyWith({
      loadingDevices: withoutId(m.loadingDevices, id),
      setDoneDevices: withoutId(m.setDoneDevices, id),
      // An accepted control is done only once the reloaded form arrives.
      settingDevices: withId(m.settingDevices, id),
      errorMessages: withKey(m.errorMessages, id, verboseMessage),
      debounceTags: withoutKey(m.debounceTags, id),
    }),
  ),
]);

/** The control forms and the progress of each control; the same sub-state when nothing changes. */
export const controlAutomationDeviceReducer: (state: Model, action: object) => Model = withClassesOf(
  reduceCases,
  (state: Model, action: object): Model => {
    const next = reduceCases(state, action);
    return next !== state && next.equals(state) ? state : next;
  },
);
