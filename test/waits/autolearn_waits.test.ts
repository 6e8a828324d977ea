// The learnings that a start begins, against the simulated panel on the fake clock: the start waits
// a minute for the panel's answer; unanswered, the page shows the learning stopped and says so,
// nothing being sent to the panel for it. An acceptance that comes later is the panel running the
// learning after all: the page shows it running again. A refusal that comes later adds nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { userFormsPanel } from "../../sim/fixtures/user_list_panels";
import { setHomeAutomationJoinInterval } from "../../sim/handlers/home_automation";
import type { SimRequest } from "../../sim/request";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { AutomationAutoLearnState } from "../../src/context/direct/modules/zelmar/had/automation_auto_learn_state";
import { KESTRA_PROTOCOL } from "../../src/context/direct/modules/zelmar/had/device_protocol";
import { StartAutomationAutoLearnAction } from "../../src/context/direct/modules/zelmar/had/home_automation_actions";
import { AUTOLEARN_START_NO_ANSWER_TEXT } from "../../src/context/direct/modules/zelmar/had/home_automation_waits";
import { StartProximityTagAutoLearnAction } from "../../src/context/direct/modules/zelmar/users/proximity_tag_actions";
import { PROXIMITY_TAG_LEARNING_NO_ANSWER_TEXT } from "../../src/context/direct/modules/zelmar/users/proximity_tag_auto_learn_device_epic";
import { ProximityTagAutoLearnState } from "../../src/context/direct/modules/zelmar/users/proximity_tag_auto_learn_state";
import { setLogSink } from "../../src/utils/logger";
import { PANEL_STORE_EPICS } from "./request_sweep";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const direct = (rig: SimFeedRig) => rig.state().directAppStore;

/** The "action" of a learning request. */
function actionOf(request: SimRequest): unknown {
  const information = request.payload.information;
  return typeof information === "object" && information !== null
    ? (information as Record<string, unknown>).action
    : undefined;
}

describe.each([
  {
    name: "the proximity-tag learning",
    event: "EVENT_PROXITAG_AUTOLEARN_REQUEST",
    panel: userFormsPanel,
    start: () => new StartProximityTagAutoLearnAction(),
    running: (rig: SimFeedRig) =>
      direct(rig).zelmarUsersModel.autoLearnState === ProximityTagAutoLearnState.started,
    noAnswer: PROXIMITY_TAG_LEARNING_NO_ANSWER_TEXT,
  },
  {
    name: "the Kestra automation autolearn",
    event: "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST",
    panel: demoPanel,
    start: () => new StartAutomationAutoLearnAction("Kestra"),
    running: (rig: SimFeedRig) =>
      direct(rig).homeAutomationDeviceEntityModel.autolearnStateOf(KESTRA_PROTOCOL) ===
      AutomationAutoLearnState.started,
    noAnswer: AUTOLEARN_START_NO_ANSWER_TEXT,
  },
])("$name, answered 70 s after its start", ({ event, panel, start, running, noAnswer }) => {
  async function started(refused: boolean) {
    const rig = await simFeedRig(PANEL_STORE_EPICS, await panel());
    setHomeAutomationJoinInterval(rig.fixture, 0);
    rig.faults.delay = { events: [event], ms: 70_000 };
    if (refused) rig.faults.negativeResponseCode = { events: [event] };
    await rig.dispatch(start());
    await rig.advance(59_000);
    expect(running(rig), "shown running while the start waits").toBe(true);
    expect(messages(rig)).toEqual([]);
    await rig.advance(1_000);
    expect(running(rig), "shown stopped at the minute").toBe(false);
    expect(messages(rig)).toEqual([noAnswer]);
    await rig.advance(11_000);
    expect(rig.requests.filter((r) => r.event === event && actionOf(r) === "stop")).toEqual([]);
    return rig;
  }

  it("accepted: shown running again, told nothing more", async () => {
    const rig = await started(false);
    expect(running(rig)).toBe(true);
    expect(messages(rig)).toEqual([noAnswer]);
  });

  it("refused: stays stopped, told nothing more", async () => {
    const rig = await started(true);
    expect(running(rig)).toBe(false);
    expect(messages(rig)).toEqual([noAnswer]);
  });
});
