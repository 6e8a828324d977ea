// The programmable outputs: the output and rule lists of both protocols, the panel-described rule
// and output forms of the updated protocol (their reads and saves), and the first protocol's rules.
import { firstProtocolPgmPanel } from "../../../sim/fixtures/initial_load_panel";
import {
  GetOutputRulesAction,
  GetPgmOutputsAction,
} from "../../../src/context/direct/modules/zelmar/pgm/pgm_actions";
import {
  AddPgmRuleFormConfigLoadingAction,
  AddPgmRuleFormSavingAction,
  EditPgmRuleConfigLoadingAction,
  EditPgmRuleSavingAction,
  PgmGetConfigOutputAction,
} from "../../../src/context/direct/modules/zelmar/pgm/pgm_form_actions";
import { RULE_FORM_NOT_LOADED_TEXT } from "../../../src/context/direct/modules/zelmar/pgm/pgm_form_handlers";
import { EventHandlerRegistry } from "../../../src/event_handler_registry/event_handler_registry";
import type { SweepFamily, SweepRow } from "../request_sweep";
import type { SimFeedRig } from "../sim_feed_rig";

/**
 * Builds the requests of the form rows; the list rows create their own actions with a fresh id
 * instead.
 */
const pgm = EventHandlerRegistry.PGM;
/**
 * Read from the rig at each start, so a row that brings its own panel gets that panel's
 * specification and not the demonstration panel's.
 */
const specification = (rig: SimFeedRig) => rig.state().directAppStore.panelSpecification;
const store = (rig: SimFeedRig) => rig.state().directAppStore;

/** The demonstration panel's first output, and a rule of it. */
const OUTPUT = 1;
/**
 * Used by the edit rule rows, while the add rule rows and the output's settings form take OUTPUT.
 * Both are 1 but count different things, so changing one does not call for changing the other.
 */
const RULE = 1;

/** The output list page says the list did not come, instead of "There are no PGM outputs". */
const outputsUnread = (rig: SimFeedRig) => {
  // Throwing is what fails the row. Both output list rows use this as their ended check, so the
  // mark is required for either protocol, and after silence as well as after a refusal.
  if (!store(rig).pgmModel.isOutputsUnread) throw new Error("the output list is not marked unread");
};

/**
 * A panel-described form's read or save, waited on by its page's spinner or busy Save; a refused
 * read of a rule form says that the form could not be loaded.
 */
const formRow = (
  event: string,
  page: string,
  start: (rig: SimFeedRig) => object[],
  busy: (rig: SimFeedRig) => boolean,
  refused = "Unknown error",
): SweepRow => ({
  event,
  page,
  start,
  deadlineMs: 60_000,
  waiting: busy,
  noAnswer: "No answer from the panel",
  refused,
});

/**
 * The first two rows bring a first-protocol panel; the others name no panel of their own. In the
 * form rows the read and the save of a rule form share one isLoading flag, so a row tells them
 * apart by its event and actions, not by its wait.
 */
export const family: SweepFamily = {
  name: "pgm",
  rows: [
    {
      event: "get_pgmoutput_list",
      page: "PGM outputs (first protocol)",
      // The action below is the same as in the EVENT_PGM_OUTPUT_LIST_REQUEST row. What differs is
      // the panel, and with it the specification handed to the action, so without this fixture the
      // row would not exercise the first protocol's event.
      panel: () => firstProtocolPgmPanel(),
      // Each start makes a new request id, so a repeated run of the row never reuses the id of an
      // earlier request.
      start: (rig) => [new GetPgmOutputsAction(crypto.randomUUID(), specification(rig))],
      deadlineMs: 60_000,
      // Outputs and rules have separate loading flags in the same model; this one does not cover
      // the rules.
      waiting: (rig) => store(rig).pgmModel.isOutputsLoading,
      noAnswer: "PGM outputs could not be loaded",
      refused: "PGM outputs could not be loaded",
      ended: outputsUnread,
    },
    {
      event: "get_outputrule_list",
      page: "PGM outputs (first protocol's rules)",
      // Needed although the action takes no specification: the rules are asked for with this event
      // only in the first protocol's row, so the panel has to be one that speaks it.
      panel: () => firstProtocolPgmPanel(),
      start: () => [new GetOutputRulesAction(crypto.randomUUID())],
      deadlineMs: 60_000,
      // No ended check follows, unlike the output list rows: for the rules the row names only the
      // wait and its message, and no unread mark.
      waiting: (rig) => store(rig).pgmModel.isRulesLoading,
      noAnswer: "PGM rules could not be loaded",
      refused: "PGM rules could not be loaded",
    },
    {
      event: "EVENT_PGM_OUTPUT_LIST_REQUEST",
      page: "PGM outputs",
      // Built exactly as in the first row; here the specification is that of the panel the sweep
      // uses when a row names none.
      start: (rig) => [new GetPgmOutputsAction(crypto.randomUUID(), specification(rig))],
      deadlineMs: 60_000,
      // The same flag as in the first protocol's row, so both protocols share one loading state
      // and one pair of texts.
      waiting: (rig) => store(rig).pgmModel.isOutputsLoading,
      noAnswer: "PGM outputs could not be loaded",
      refused: "PGM outputs could not be loaded",
      ended: outputsUnread,
    },
    formRow(
      "EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST",
      "Add rule (its form)",
      (rig) => [
        new AddPgmRuleFormConfigLoadingAction(),
        pgm.getConfimgPgmRuleAddRequest(specification(rig), OUTPUT, "Arming"),
      ],
      (rig) => store(rig).addPgmRuleForm.isLoading,
      RULE_FORM_NOT_LOADED_TEXT,
    ),
    formRow(
      "EVENT_SET_CONFIG_PGM_RULE_ADD_REQUEST",
      "Add rule (Save)",
      (rig) => [
        new AddPgmRuleFormSavingAction(),
        pgm.setConfigAddPgmForm(specification(rig), OUTPUT, { name: "Gate" }),
      ],
      (rig) => store(rig).addPgmRuleForm.isLoading,
    ),
    formRow(
      "EVENT_GET_CONFIG_PGM_RULE_EDIT_REQUEST",
      "Edit rule (its form)",
      (rig) => [
        new EditPgmRuleConfigLoadingAction(),
        pgm.getConfigPgmRuleEditRequest(specification(rig), RULE, "Arming"),
      ],
      (rig) => store(rig).editPgmRuleModel.isLoading,
      RULE_FORM_NOT_LOADED_TEXT,
    ),
    formRow(
      "EVENT_SET_CONFIG_PGM_RULE_EDIT_REQUEST",
      "Edit rule (Save)",
      (rig) => [
        new EditPgmRuleSavingAction(),
        pgm.setConfigEditPgmRule(specification(rig), RULE, { name: "Gate" }),
      ],
      (rig) => store(rig).editPgmRuleModel.isLoading,
    ),
    formRow(
      "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST",
      "PGM output (its settings form)",
      (rig) => [new PgmGetConfigOutputAction(), pgm.getOutputEditConfig(specification(rig), OUTPUT)],
      (rig) => store(rig).pgmOutputConfigModel.isLoading,
    ),
  ],
  noWait: {
    EVENT_PGM_RULE_LIST_REQUEST:
      "a reload of the rules after a saved rule (the page shows the rules it holds until the list comes) and a step of the initial load, which has its own limit and message",
    EVENT_PGM_RULE_DELETE_REQUEST:
      "not answered by the panel: the rule leaves the list with the panel's notice",
    EVENT_REMOVE_PGM_OUTPUT_RULE: "not answered by the panel: the rule leaves the list with the next reload",
    EVENT_ADD_PGM_OUTPUT_RULE:
      'the rule page closes at once; the answer says "Success" (and the outputs are reloaded) or the panel\'s error',
    EVENT_EDIT_PGM_OUTPUT_RULE:
      'the rule page closes at once; the answer says "Success" (and the outputs are reloaded) or the panel\'s error',
  },
};
