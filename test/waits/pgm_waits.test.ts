// The PGM waits against the simulated panel, on the fake clock: the first protocol's output and
// rule lists end their loading when the panel drops the answer, refuses the request or sends a
// list with an unreadable element, with their message, and the reload after a PGM property set
// is no longer blocked; a panel-described rule saved without "information" is taken as saved.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoPanel } from "../../sim/fixtures/demo_panel";
import { firstProtocolPgmPanel } from "../../sim/fixtures/initial_load_panel";
import { FIRST_PROTOCOL_PGM } from "../../sim/fixtures/pgm";
import { ShowMessageAction } from "../../src/context/common/messages/messages_actions";
import { PgmPropertyChangedAction } from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_actions";
import {
  GetOutputRulesAction,
  GetPgmOutputsAction,
} from "../../src/context/direct/modules/zelmar/pgm/pgm_actions";
import { pgmEpic } from "../../src/context/direct/modules/zelmar/pgm/pgm_epic";
import { AddPgmRuleFormSavingAction } from "../../src/context/direct/modules/zelmar/pgm/pgm_form_actions";
import { EventHandlerRegistry } from "../../src/event_handler_registry/event_handler_registry";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const messages = (rig: SimFeedRig) => rig.of(ShowMessageAction).map((a) => a.message.textBuilder((id) => id));
const pgm = (rig: SimFeedRig) => rig.state().directAppStore.pgmModel;

const LISTS = [
  [
    "the output list",
    "get_pgmoutput_list",
    (rig: SimFeedRig) => new GetPgmOutputsAction("o-1", rig.state().directAppStore.panelSpecification),
    (rig: SimFeedRig) => pgm(rig).isOutputsLoading,
    "PGM outputs could not be loaded",
  ],
  [
    "the rule list",
    "get_outputrule_list",
    () => new GetOutputRulesAction("r-1"),
    (rig: SimFeedRig) => pgm(rig).isRulesLoading,
    "PGM rules could not be loaded",
  ],
] as const;

describe.each(LISTS)("%s of the first protocol", (_name, event, request, loading, text) => {
  it.each([
    ["dropped: ends at the minute", "drop", 59_000, 1_000],
    ["refused: ends at once", "negativeResponseCode", 0, 0],
  ] as const)("%s, with its message", async (_case, knob, quiet, more) => {
    const rig = await simFeedRig(pgmEpic, await firstProtocolPgmPanel());
    rig.faults[knob] = { events: [event] };
    await rig.dispatch(request(rig));
    await rig.advance(quiet);
    expect(loading(rig)).toBe(knob === "drop");
    await rig.advance(more);
    expect(loading(rig)).toBe(false);
    expect(messages(rig)).toEqual([text]);
  });
});

it("an output list with one unreadable element ends its loading at once, and the next property set reloads", async () => {
  const outputs = [...FIRST_PROTOCOL_PGM.outputs, { "0": 2 }];
  const rig = await simFeedRig(pgmEpic, await firstProtocolPgmPanel({ outputs }));
  await rig.dispatch(new GetPgmOutputsAction("o-1", rig.state().directAppStore.panelSpecification));
  expect(pgm(rig).isOutputsLoading).toBe(false);
  expect(messages(rig)).toEqual(["PGM outputs could not be loaded"]);
  const sent = rig.sent().length;
  await rig.dispatch(
    new PgmPropertyChangedAction({
      enumId: 3,
      isSuccess: true,
      value: "Gate",
      outputId: 1,
      isSetResponse: true,
    }),
  );
  expect(rig.sent().slice(sent)).toEqual(["get_pgmoutput_list"]);
});

it.each([
  // Taken as saved: the form closes, and nothing is said but what the panel says.
  ["accepted without information", { formSaveFault: "noInformation" }, 0, true, []],
  ["never answered", {}, 60_000, false, ["No answer from the panel"]],
] as const)("a panel-described rule %s stops saving", async (_name, fault, wait, saved, told) => {
  const base = await demoPanel();
  const fixture = {
    ...base,
    features: { ...base.features, pgm: { ...(base.features.pgm as object), ...fault } },
  };
  const rig = await simFeedRig(pgmEpic, fixture);
  if (wait > 0) rig.faults.drop = { events: ["EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST"] };
  const specification = rig.state().directAppStore.panelSpecification;
  await rig.dispatch(
    new AddPgmRuleFormSavingAction(),
    EventHandlerRegistry.PGM.setConfigAddPgmForm(specification, 1, { name: "Gate" }),
  );
  await rig.advance(wait);
  expect(rig.state().directAppStore.addPgmRuleForm.isLoading).toBe(false);
  expect(rig.state().directAppStore.addPgmRuleForm.isSuccessful).toBe(saved);
  expect(messages(rig)).toEqual(told);
});
