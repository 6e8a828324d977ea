/*
 * Checks the setup wizard from three sides: the stage catalogue against a JSON table, the stage
 * moves of the reducer, and the selector that decides whether Next is allowed. The stages expected
 * for a panel come from a second, much simpler reading of the table's conditions, set against what
 * the reducer picks for a specification built from the same components and events. Move tests fold
 * actions through the reducer from an initialised model, while the gate tests construct their
 * models directly. Identity checks matter as much as equality here, because a move that changes
 * nothing has to return the very same model.
 */
import { describe, expect, it } from "vitest";
import { GettextLocalizations } from "../../../../common/translations/gettext_localizations";
import { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { ComponentData } from "../panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { CellularTestStep } from "../tests/cellular_test_step";
import { DualPathTestStep } from "../tests/dual_path_test_step";
import { selectWizardAllowNext } from "./selectors";
import { SystemCheckStatus, SystemCheckStepState } from "./system_check_step";
import catalogue from "./test_data/wizard_stages.json";
import {
  InitializeWizardAction,
  JumpToWizardStageAction,
  NextWizardStageAction,
  PrevWizardStageAction,
  StopWizardAction,
} from "./wizard_actions";
import { WizardModel } from "./wizard_model";
import { wizardReducer } from "./wizard_reducer";
import {
  allAvailableWizardStages,
  FinishStage,
  SystemCheckStage,
  UsersStage,
  WelcomeStage,
  type WizardStage,
} from "./wizard_stage";

/** A panel with these components installed and these events listed (version 1). */
function panel(components: ReadonlyArray<string>, events: ReadonlyArray<string>): PanelSpecification {
  // Each name must be one that `ComponentType.values` holds: the cast hides the undefined that
  // `find` gives for a misspelt name, which would then become a map key.
  return new PanelSpecification({
    panelHwConfig: new Map(
      components.map((name) => [
        ComponentType.values.find((type) => type.name === name) as ComponentType,
        new ComponentData({ installed: 1, maximumCount: 1 }),
      ]),
    ),
    supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
  });
}

/**
 * One row of the JSON table; `class` is compared with the string form of a stage.
 */
interface ListedStage {
  readonly class: string;
  readonly title: string;
  readonly navigationTitle: string;
  /**
   * Conditions written as kind:what for `holds`, joined by "and"; an empty list demands nothing.
   */
  readonly all: ReadonlyArray<string>;
  /**
   * At least one of these must hold besides `all`. Left out, it demands nothing, but an empty list
   * would admit no panel, since `some` on an empty array is false.
   */
  readonly oneOf?: ReadonlyArray<string>;
}

/**
 * The order of the rows counts too: the first catalogue test compares the lists position by
 * position.
 */
const LISTED: ReadonlyArray<ListedStage> = catalogue.stages;

/** Whether a listed condition holds for a panel of these components and events. */
function holds(condition: string, components: ReadonlyArray<string>, events: ReadonlyArray<string>): boolean {
  // "installed:ZWAVE" splits into the kind "installed" and the name "ZWAVE".
  const [kind, what] = condition.split(":");
  if (kind === "installed") return components.includes(what);
  // Alternatives are parted by a bar, so "installedAny:KESTRA|ZWAVE" holds for a panel with just
  // ZWAVE.
  if (kind === "installedAny") return what.split("|").some((name) => components.includes(name));
  if (kind === "event") return events.includes(what);
  // A kind this function does not know stops the test, where returning false would quietly drop
  // the stage from the expected list.
  throw new Error(`unknown condition ${condition}`);
}

/** The stages the table gives a panel of these components and events. */
function listedStagesOf(components: ReadonlyArray<string>, events: ReadonlyArray<string>): string[] {
  // `filter` keeps the table's order, so comparing with this result checks the order of a panel's
  // stages as well as their presence.
  return LISTED.filter(
    (stage) =>
      stage.all.every((c) => holds(c, components, events)) &&
      (stage.oneOf === undefined || stage.oneOf.some((c) => holds(c, components, events))),
  ).map((stage) => stage.class);
}

const names = (stages: ReadonlyArray<WizardStage>) => stages.map((stage) => `${stage}`);

function initialized(specification: PanelSpecification): WizardModel {
  return wizardReducer(WizardModel.initial(), new InitializeWizardAction(specification));
}

/** A model after these actions, from the initialisation for the panel. */
function reducedAfter(specification: PanelSpecification, ...actions: object[]): WizardModel {
  // The type argument is needed because the accumulator is a model while the elements are actions.
  return actions.reduce<WizardModel>(
    (model, action) => wizardReducer(model, action),
    initialized(specification),
  );
}

const gettext = new GettextLocalizations().gettext;

/**
 * Every combination of WIFI, KESTRA and ZWAVE occurs once; SRF and ETHERNET come only with all
 * three.
 */
const COMPONENT_SETS: ReadonlyArray<ReadonlyArray<string>> = [
  [],
  ["WIFI"],
  ["KESTRA"],
  ["ZWAVE"],
  ["WIFI", "KESTRA"],
  ["WIFI", "ZWAVE"],
  ["KESTRA", "ZWAVE"],
  ["WIFI", "KESTRA", "ZWAVE", "SRF", "ETHERNET"],
];
/**
 * The two Z-Wave list events also stand alone, so each is tried without the other. The last set
 * holds every event named in the others.
 */
const EVENT_SETS: ReadonlyArray<ReadonlyArray<string>> = [
  [],
  ["get_zwave_list"],
  ["EVENT_GET_PAIRED_ZWAVE_DEVICES"],
  ["EVENT_GET_CMS_CONFIGURATION"],
  ["EVENT_GET_ORBITANE_CONFIGURATION", "EVENT_GET_BT_DEVICES_LIST_REQUEST"],
  [
    "EVENT_GET_ORBITANE_CONFIGURATION",
    "EVENT_GET_CMS_CONFIGURATION",
    "get_zwave_list",
    "EVENT_GET_PAIRED_ZWAVE_DEVICES",
    "EVENT_AUTOMATION_DEVICE_LIST_REQUEST",
    "EVENT_GET_BT_DEVICES_LIST_REQUEST",
  ],
];

describe("the stage catalogue", () => {
  it("lists the sixteen stages in order with their titles", () => {
    const stages = allAvailableWizardStages();
    expect(names(stages)).toEqual(LISTED.map((stage) => stage.class));
    expect(stages.map((stage) => stage.stageTitle(gettext))).toEqual(LISTED.map((stage) => stage.title));
    expect(stages.map((stage) => stage.navigationTitle(gettext))).toEqual(
      LISTED.map((stage) => stage.navigationTitle),
    );
    // A second call must give the same array, not an equal one; later tests compare the active
    // stage with a catalogue entry by identity.
    expect(allAvailableWizardStages()).toBe(stages);
  });

  it("lets only the welcome stage have no previous page and only the finish stage no next page", () => {
    const stages = allAvailableWizardStages();
    expect(stages.filter((stage) => !stage.hasPreviousPage)).toEqual([new WelcomeStage()]);
    expect(stages.filter((stage) => !stage.hasNextPage)).toEqual([new FinishStage()]);
  });

  it("gives each panel the stages whose requirements it meets, in catalogue order", () => {
    for (const components of COMPONENT_SETS) {
      for (const events of EVENT_SETS) {
        const model = initialized(panel(components, events));
        // Eight component sets times six event sets make 48 panels in a single test, so the
        // message names the panel that failed.
        expect(names(model.supportedWizardStages), `${components} / ${events}`).toEqual(
          listedStagesOf(components, events),
        );
      }
    }
  });

  // These lists are written out by hand and owe nothing to the JSON table or to `holds`, so an
  // error shared by the table and the catalogue would still show here.
  it.each<[string, ReadonlyArray<string>, ReadonlyArray<string>, ReadonlyArray<string>]>([
    [
      "no Wi-Fi, Kestra or Z-Wave and none of the events",
      [],
      [],
      ["WelcomeStage", "SecuritySensorsStage", "UsersStage", "DealerInfoStage", "FinishStage"],
    ],
    [
      "an installed Z-Wave card without a Z-Wave list event: a system check, no Z-Wave",
      ["ZWAVE"],
      [],
      [
        "WelcomeStage",
        "SystemCheckStage",
        "SecuritySensorsStage",
        "UsersStage",
        "DealerInfoStage",
        "FinishStage",
      ],
    ],
    [
      "only a Kestra radio: a system check, no Z-Wave",
      ["KESTRA"],
      ["get_zwave_list"],
      [
        "WelcomeStage",
        "SystemCheckStage",
        "SecuritySensorsStage",
        "UsersStage",
        "DealerInfoStage",
        "FinishStage",
      ],
    ],
  ])("%s", (_case, components, events, expected) => {
    expect(names(initialized(panel(components, events)).supportedWizardStages)).toEqual(expected);
  });
});

describe("wizard reducer", () => {
  // This panel gets five stages: welcome, security sensors, users, dealer info and finish. The
  // moves below count on that order.
  const bare = panel([], []);
  // The one event brings in `PanelAccount` directly after the welcome stage.
  const withCms = panel([], ["EVENT_GET_CMS_CONFIGURATION"]);

  it("starts on the welcome stage, visited alone, with the check not started", () => {
    const model = initialized(withCms);
    expect(model.activeStage).toBe(allAvailableWizardStages()[0]);
    expect(model.visitedStages).toEqual([new WelcomeStage()]);
    expect(model.systemCheckStatus).toBe(SystemCheckStatus.NotStarted);
    expect(model.systemCheckStep).toBeUndefined();
  });

  it("moves with Next to the next stage the panel gets, appending it to the visited stages", () => {
    const model = reducedAfter(withCms, new NextWizardStageAction());
    expect(`${model.activeStage}`).toBe("PanelAccount");
    expect(names(model.visitedStages)).toEqual(["WelcomeStage", "PanelAccount"]);
  });

  // Each row builds its actions from the model, as the number of Next moves depends on the stages
  // supported. With five stages, four moves reach the finish stage and the fifth is the one
  // tested.
  it.each<[string, (model: WizardModel) => object[]]>([
    ["Previous on the welcome stage", () => [new PrevWizardStageAction()]],
    ["Next on the finish stage", (m) => m.supportedWizardStages.map(() => new NextWizardStageAction())],
  ])("%s leaves the model as it is", (_case, moves) => {
    const start = initialized(bare);
    const actions = moves(start);
    // The last action is held back and the others lead up to it; for Previous none remain, so
    // `before` is the start itself.
    const last = actions.pop() as object;
    const before = actions.reduce<WizardModel>((model, action) => wizardReducer(model, action), start);
    expect(wizardReducer(before, last)).toBe(before);
  });

  it("moves back with Previous without touching the visited stages", () => {
    const model = reducedAfter(
      bare,
      new NextWizardStageAction(),
      new NextWizardStageAction(),
      new PrevWizardStageAction(),
    );
    // Two moves forward reach `UsersStage` and one back leaves it, yet it stays at the end of the
    // visited list.
    expect(`${model.activeStage}`).toBe("SecuritySensorsStage");
    expect(names(model.visitedStages)).toEqual(["WelcomeStage", "SecuritySensorsStage", "UsersStage"]);
  });

  it("appends the stage after a jumped-to one again on Next", () => {
    const model = reducedAfter(
      bare,
      new NextWizardStageAction(),
      new NextWizardStageAction(),
      new JumpToWizardStageAction(new WelcomeStage()),
      new NextWizardStageAction(),
    );
    expect(`${model.activeStage}`).toBe("SecuritySensorsStage");
    // The visited list is a history that keeps duplicates: the jump adds nothing, and the Next
    // after it appends `SecuritySensorsStage` a second time.
    expect(names(model.visitedStages)).toEqual([
      "WelcomeStage",
      "SecuritySensorsStage",
      "UsersStage",
      "SecuritySensorsStage",
    ]);
    // The jump was given a newly made `WelcomeStage`, so its place in the list cannot have been
    // found by identity; Next still lands on the model's own instance.
    expect(model.activeStage).toBe(model.supportedWizardStages[1]);
  });

  it("returns to the initial model on Stop, and to the welcome stage on Initialise after it", () => {
    const stopped = reducedAfter(
      withCms,
      new NextWizardStageAction(),
      new JumpToWizardStageAction(new UsersStage()),
      new StopWizardAction(),
    );
    expect(stopped).toEqual(WizardModel.initial());
    // Stopping a wizard already in its initial state returns the same instance.
    expect(wizardReducer(stopped, new StopWizardAction())).toBe(stopped);
    expect(wizardReducer(stopped, new InitializeWizardAction(withCms)).activeStage).toEqual(
      new WelcomeStage(),
    );
  });

  it("changes nothing on the moves while no stage is active", () => {
    const initial = WizardModel.initial();
    for (const action of [new NextWizardStageAction(), new PrevWizardStageAction(), new StopWizardAction()]) {
      expect(wizardReducer(initial, action)).toBe(initial);
    }
  });
});

describe("the navigation gate", () => {
  const { NotStarted, Running, Success, Failed } = SystemCheckStepState;
  // Only the path to the wizard model is filled in; the cast to `never` lets this partial state
  // pass as the selector's argument.
  const stateOf = (model: WizardModel) => ({ directAppStore: { wizardModel: model } }) as never;
  // One step per state given, alternating between two kinds of step; without arguments the list of
  // steps is empty.
  const onSystemCheck = (...states: SystemCheckStepState[]) =>
    new WizardModel({
      activeStage: new SystemCheckStage(),
      supportedSystemCheckSteps: states.map((state, i) =>
        (i % 2 === 0 ? new DualPathTestStep() : new CellularTestStep()).copy({ state }),
      ),
    });

  // The gate asks whether the steps have finished, not whether they passed: a failed step lets the
  // user go on, one not started or running does not, and an empty list holds nothing back.
  it.each<[string, WizardModel, boolean]>([
    [
      "another stage, whatever the steps",
      new WizardModel({ activeStage: new UsersStage(), supportedSystemCheckSteps: [new DualPathTestStep()] }),
      true,
    ],
    ["the system check with a step not started", onSystemCheck(Success, NotStarted), false],
    ["the system check with a step running", onSystemCheck(Running, Failed), false],
    ["the system check with every step passed or failed", onSystemCheck(Success, Failed), true],
    ["the system check without steps", onSystemCheck(), true],
  ])("%s: %s", (_case, model, allowed) => {
    expect(selectWizardAllowNext(stateOf(model))).toBe(allowed);
  });
});
