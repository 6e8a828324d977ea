/*
 * Renders the PGM screens against a store seeded with fixed outputs, rules, devices and supported
 * events, then checks the page text and the actions sent. Before each test a fresh navigation
 * state is built, and the show helper puts the screen inside its router scope and hands back a
 * recording of the store. Tests therefore read three things: the body text, the recorded actions
 * and the tab's page stack. The clock is faked throughout, so whatever waits on a timer or a
 * dialog moves on only when a test advances it inside act. The last group calls the pure form
 * helpers without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { setLogSink } from "../../../../../utils/logger";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { calculateTimeUnit } from "../../../constants/pgm_time_units";
import { PgmRuleCategory } from "../../../constants/zelmar_pgm";
import { GenericRequest } from "../../../models/generic_request";
import { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import { AppNavigationState, HOME_TAB } from "../../../modules/zelmar/navigation/app_navigation_state";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import type { DeletePgmRuleAction } from "../../../modules/zelmar/pgm/pgm_actions";
import {
  AddPgmRuleFormConfigLoadedAction,
  EditPgmRuleConfigLoadedAction,
  PgmGetConfigOutputAction,
} from "../../../modules/zelmar/pgm/pgm_form_actions";
import { PgmModel } from "../../../modules/zelmar/pgm/pgm_model";
import { PgmOutputConfigModel } from "../../../modules/zelmar/pgm/pgm_output_config_model";
import { OutputRuleV2, PgmOutputV2 } from "../../../modules/zelmar/pgm/pmg_model";
import { PgmOutputsListScreen } from "./pgm_outputs_list_screen";
import {
  AddPgmRuleFormScreen,
  EditPgmRuleScreen,
  RuleAddingTypeScreen,
  updatedConfiguration,
} from "./pgm_rule_form_screens";
import { PgmSingleOutputScreen } from "./pgm_single_output_screen";

/**
 * Supported events for the list and output tests, used unless a test passes its own specification.
 * The output screen still sends its EDIT_REQUEST although only the matching EDIT_RESPONSE is
 * listed here.
 */
const SPEC = new PanelSpecification({
  supportedEvents: [
    "EVENT_GET_CONFIG_PGM_RULE_ADD_REQUEST",
    "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
    "EVENT_PGM_RULE_LIST_RESPONSE",
  ].map((name) => new SupportedEventsItem({ name, version: 1 })),
});
/**
 * Builds a rule of output 1 that fires on partition trigger 0 and latches. The fields are spread
 * last, so a test names only what differs from that.
 */
const rule = (ruleId: number, fields: Partial<OutputRuleV2> = {}) =>
  new OutputRuleV2({
    ruleId,
    outputId: 1,
    triggerId: 0,
    triggerCategory: "System",
    triggerStatus: "Disarm",
    actionState: "Normal",
    actionBehavior: "Latch",
    timerOption: 0,
    ...fields,
  });
/**
 * All three rules belong to output 1, which is why Porch Light counts "3 Rules" and Siren Relay
 * shows "No rules". Rule 4 covers the timer text, rule 5 points at zone 9, which has no device,
 * and rule 6 points at zone 6, which has one.
 */
const PGM = new PgmModel({
  outputsV2: [
    new PgmOutputV2({ outputId: 1, zoneId: 6, pgmNumber: 0, name: "Porch Light" }),
    new PgmOutputV2({ outputId: 2, zoneId: 30, pgmNumber: 1, name: "Siren Relay" }),
  ],
  rulesV2: [
    rule(4, { actionBehavior: "Timer", timerOption: 90 }),
    rule(5, { triggerCategory: "Zone", triggerId: 9, triggerStatus: "Open" }),
    rule(6, { triggerCategory: "Zone", triggerId: 6, triggerStatus: "Closed", actionState: "Inverted" }),
  ],
});
/**
 * Only zone 6 resolves to a device. Zone 30 of the second output and zone 9 of rule 5 stay without
 * a label on purpose.
 */
const DEVICES = new ZelmarDeviceModel({
  devices: [
    new ZelmarDevice({ zoneId: 6, label: "Quilnet Module", signalSource: SensorSignalSource.Quilnet }),
  ],
});

/**
 * Shared by the show helper, which renders inside its scopes, and by the navigation check, which
 * reads its stack. It is replaced before each test, so pushed pages do not carry over.
 */
let tab: InnerRouterDelegate;
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  const state = new AppNavigationState();
  state.changeTab(HOME_TAB);
  // Pushed after the tab change, so the configuration read here is that of the home tab and the
  // stack does not start empty.
  state.stack.push(state.activeConfiguration);
  tab = new InnerRouterDelegate(state);
});
// Puts back the real clock and removes the silent log sink, so neither leaks into later tests.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The overrides are spread after the defaults and replace a whole model, not single fields of it.
 * The returned recording gives the actions so far and the store to dispatch into.
 */
function show(ui: React.ReactElement, direct: Record<string, unknown> = {}) {
  const recording = recordingStore(
    stateWith({ direct: { pgmModel: PGM, zelmarDeviceModel: DEVICES, panelSpecification: SPEC, ...direct } }),
  );
  renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      {ui}
    </RouterScopeProvider>,
    recording,
  );
  return recording;
}

/**
 * Reads the whole body at the moment of the call, so text mounted outside the screen's own
 * container, such as a dialog, is found too. Call it again after each change.
 */
const text = () => document.body.textContent ?? "";

describe("the updated protocol's output list", () => {
  it("shows a card per output with its id, name, rule count and device, and sends nothing", () => {
    const { actions } = show(<PgmOutputsListScreen />);
    expect(text()).toContain("PGM outputs");
    expect(text()).toContain("Porch Light");
    expect(text()).toContain("3 Rules");
    expect(text()).toContain("Quilnet Module");
    expect(text()).toContain("Siren Relay");
    expect(text()).toContain("No rules");
    // Checked before the click below, so it covers only what opening the list sends.
    expect(actions).toEqual([]);
    fireEvent.click(screen.getByText("Siren Relay"));
    // The stack is copied into an array to take its last entry. Page data travels as strings,
    // hence "2" for output 2.
    const top = [...tab.appState.stack].at(-1);
    expect([top?.pageType.name, ...(top?.data ?? [])]).toEqual(["OnePgm", "2"]);
  });

  it("says so when there are no outputs", () => {
    show(<PgmOutputsListScreen />, { pgmModel: new PgmModel() });
    expect(text()).toContain("No PGM outputs");
  });
});

describe("the updated protocol's output", () => {
  it("asks for the output's configuration and shows its info and rules", () => {
    const { actions } = show(<PgmSingleOutputScreen outputId={1} />);
    // Comparing the whole filtered list also proves that opening the screen sends exactly one
    // generic request.
    expect(actions.filter((a) => a instanceof GenericRequest).map((a) => (a as GenericRequest).data)).toEqual(
      [
        expect.objectContaining({
          event: "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_REQUEST",
          information: { outputID: 1 },
        }),
      ],
    );
    for (const shown of [
      "Output info",
      "Name",
      "Porch Light",
      "Location",
      "Quilnet Module",
      "Pgm #",
      "Rules",
    ]) {
      expect(text()).toContain(shown);
    }
    // 90 s as a timer: 2 minutes; a zone rule on no sensor; a partition rule with trigger 0.
    expect(text()).toContain(`Normal · Timer · 2 Minutes`);
    // Rule 5: zone 9 matches no device, so the sensor name falls back to "Unknown".
    expect(text()).toContain("Open · Unknown");
    expect(text()).toContain("Closed · Quilnet Module");
    expect(text()).toContain("Disarm · Partition 1");
    // Rule 6 overrides the action state only; "Latch" comes from the rule builder's default.
    expect(text()).toContain("Inverted · Latch");
    // No category offered: no add button.
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
  });

  it("offers adding when the panel allows a category", () => {
    show(<PgmSingleOutputScreen outputId={1} />, {
      pgmOutputConfigModel: new PgmOutputConfigModel({ availableRules: [PgmRuleCategory.Zone] }),
    });
    expect(screen.getAllByRole("button", { name: "Add" }).length).toBeGreaterThan(0);
  });

  it("shows only a spinner for an output it does not know", () => {
    // No output has id 9, so the selected output is undefined: the title becomes "Unknown" and the
    // configuration has no sections.
    show(<PgmSingleOutputScreen outputId={9} />);
    expect(text()).not.toContain("Output info");
    expect(text()).toContain("Unknown");
  });

  it("deletes a rule after the confirmation, then asks for the configuration again", async () => {
    const { actions } = show(<PgmSingleOutputScreen outputId={1} />);
    // Opening the screen has already sent a request; remembering the count lets the check below
    // look only at what the deletion sends.
    const before = actions.length;
    // The swipe pane's action, as a swipe uncovers it.
    const deleteButtons = [...document.querySelectorAll('button[aria-label="Delete"]')];
    // Cards follow the order of the rules, so the first button belongs to rule 4, the id expected
    // in the delete request.
    fireEvent.click(deleteButtons[0]);
    // The confirmation is awaited by the screen, so the faked clock has to run before the dialog's
    // text can be read, and again after the answer.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(text()).toContain("Are you sure you want to delete this device?");
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    const sent = actions.slice(before);
    // The order matters: the delete goes out first, then both configuration actions, so the panel
    // is asked about the output after the rule's removal was requested.
    expect(sent.map((a) => a.constructor.name)).toEqual([
      "DeletePgmRuleAction",
      "PgmGetConfigOutputAction",
      "GenericRequest",
    ]);
    expect((sent[0] as DeletePgmRuleAction).data).toMatchObject({
      event: "EVENT_PGM_RULE_DELETE_REQUEST",
      information: { RULE_ID: 4 },
    });
    expect(sent[1]).toBeInstanceOf(PgmGetConfigOutputAction);
  });
});

describe("the updated protocol's rule forms", () => {
  // Lists the configuration responses for adding and editing rules, which the rule forms are
  // tested with in place of the specification above.
  const FORMS = new PanelSpecification({
    supportedEvents: [
      "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE",
      "EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE",
      "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
      "EVENT_PGM_OUTPUT_LIST_RESPONSE",
    ].map((name) => new SupportedEventsItem({ name, version: 1 })),
  });
  const spinning = () => document.querySelector(".fe-loading-switcher__spinner") !== null;
  // One faked millisecond inside act is enough to flush effects and pending promises without
  // running longer timers.
  const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(1)));
  const FORM = JSON.stringify({ name: { name: "Name", readonly: false, current_value: "Gate" } });

  // Each case pairs a form with a factory for the action that delivers its description, so the
  // action is created only when the test dispatches it.
  it.each([
    [
      "the add form",
      <AddPgmRuleFormScreen key="a" category={PgmRuleCategory.Zone} outputId={1} />,
      () => new AddPgmRuleFormConfigLoadedAction(FORM),
    ],
    [
      "the edit form",
      <EditPgmRuleScreen key="e" outputId={1} ruleId={4} />,
      () => new EditPgmRuleConfigLoadedAction(FORM),
    ],
  ])("%s shows its spinner while its first description loads", async (_name, ui, loaded) => {
    const { store } = show(ui, { panelSpecification: FORMS });
    await settle();
    expect(spinning()).toBe(true);
    await act(async () => store.dispatch(loaded()));
    expect(spinning()).toBe(false);
    expect(screen.getByRole("button", { name: "Save" })).toBeTruthy();
  });

  // The store already holds a Zone category, but not one read for output 2. Showing it would let a
  // user pick a category this output may not accept.
  it("the adding-type page offers no categories of another output while its own are read", async () => {
    show(<RuleAddingTypeScreen outputId={2} />, {
      panelSpecification: FORMS,
      pgmOutputConfigModel: new PgmOutputConfigModel({ availableRules: [PgmRuleCategory.Zone] }),
    });
    await settle();
    expect(text()).not.toContain("Activated when the zone is in a specific status.");
  });
});

describe("the rule form helpers", () => {
  // Up to 60 the value stays in seconds; above that it is rounded to the nearest minute. 89 / 60
  // is 1.48 and gives 1, while 90 / 60 is 1.5 and gives 2.
  it.each([
    [60, 60, "Seconds"],
    [61, 1, "Minutes"],
    [89, 1, "Minutes"],
    [90, 2, "Minutes"],
    [360, 6, "Minutes"],
    [0, 0, "Seconds"],
  ])("calculateTimeUnit(%d) is %d %s", (seconds, value, unit) => {
    expect(calculateTimeUnit(seconds)).toEqual([value, unit]);
  });

  it("offers only the chosen category, and keeps a description without a category field", () => {
    const description = JSON.stringify({ trigger_category: { list_value: ["System", "Zone"] }, name: {} });
    expect(JSON.parse(updatedConfiguration(description, PgmRuleCategory.Zone) ?? "")).toEqual({
      trigger_category: { list_value: ["Zone"] },
      name: {},
    });
    // With no category field to narrow, the very same text comes back, and an undefined
    // description stays undefined.
    const plain = JSON.stringify({ name: { name: "Name" } });
    expect(updatedConfiguration(plain, PgmRuleCategory.Zone)).toBe(plain);
    expect(updatedConfiguration(undefined, PgmRuleCategory.Zone)).toBeUndefined();
  });
});
