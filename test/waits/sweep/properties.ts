// The settings rows: a setting's write from its edit page and its read from its row (every kind of
// property shares this road; property_waits.test.ts runs each kind on its own).
import { PanelPropertyType } from "../../../src/context/direct/modules/zelmar/generic/panel/panel_properties";
import { panelPropertyOf } from "../../../src/context/direct/modules/zelmar/generic/panel/selectors";
import {
  SETTING_NOT_READ_NO_ANSWER_TEXT,
  SETTING_NOT_READ_TEXT,
  SETTING_NOT_SAVED_NO_ANSWER_TEXT,
  SETTING_NOT_SAVED_TEXT,
} from "../../../src/context/direct/modules/zelmar/generic/property_waits";
import type { SweepFamily } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";

const SCALE = PanelPropertyType.PanelInfoTemperatureScale;
const scale = (rig: SimFeedRig) => panelPropertyOf(rig.state(), SCALE);

export const family: SweepFamily = {
  name: "properties",
  rows: [
    {
      event: "EVENT_SET_PROPERTY",
      page: "General Internal (Temperature scale)",
      // The row shows what the panel holds before the change.
      prepare: async (rig) => {
        const read = SCALE.zelmarProperty.createGetAction();
        if (read !== undefined) await rig.dispatch(read);
      },
      start: (rig) => {
        const set = SCALE.zelmarProperty.createSetAction(scale(rig).panelValue === 1 ? 0 : 1);
        return set === undefined ? [] : [set];
      },
      deadlineMs: 60_000,
      waiting: (rig) => scale(rig).isLoading === true,
      noAnswer: SETTING_NOT_SAVED_NO_ANSWER_TEXT,
      refused: SETTING_NOT_SAVED_TEXT,
      ended: (rig) => {
        // The row shows the panel's value from before the change again.
        if (scale(rig).pendingValue !== undefined) throw new Error("the value being set is still shown");
      },
    },
    {
      event: "EVENT_GET_PROPERTY",
      page: "General Internal (a setting's row)",
      start: () => {
        const read = SCALE.zelmarProperty.createGetAction();
        return read === undefined ? [] : [read];
      },
      deadlineMs: 60_000,
      waiting: (rig) => scale(rig).isLoading === true,
      noAnswer: SETTING_NOT_READ_NO_ANSWER_TEXT,
      refused: SETTING_NOT_READ_TEXT,
    },
  ],
};
