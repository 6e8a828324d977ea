/*
 * Runs the specification reducer on actions and checks both the new field values and whether the
 * old state object is kept. States are built by folding actions over a starting specification,
 * mostly one that already has a generation. Many expectations use identity, since an action that
 * changes nothing must give back the very same object. Faulty actions must leave the state alone
 * and write a log line, which a sink installed before each test collects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { Action } from "../../../../action";
import { ComponentType } from "./nested_data_models/component_type";
import { PanelGeneretionType } from "./nested_data_models/panel_generation";
import { ComponentData, type PanelHwConfig } from "./nested_data_models/panel_hw_config";
import {
  MaximumCapabilityAction,
  PanelGenerationTypeAction,
  PanelHwConfigAction,
  PanelSpecificationAction,
  SoftwareInformationAction,
  SupportedEventsAction,
  VQModuleDetectionAction,
  W2WModuleDetectionAction,
} from "./panel_specification_actions";
import { PanelSpecification } from "./panel_specification_model";
import { panelSpecificationReducer as reduce } from "./panel_specification_reducer";

/** Stands for an About answer: a specification action that changes no field. */
class AboutAnswer extends PanelSpecificationAction {}
/**
 * Extends the general action base directly, so the case for specification actions does not match
 * it.
 */
class Unrelated extends Action {}

const GA = PanelGeneretionType.GeneralAvailability;
/**
 * Starts from a specification whose generation is set. Without one, the first specification action
 * would fill in SoftLaunch and return a new object, and the identity checks below would fail for
 * that reason alone.
 */
const general = reduce(PanelSpecification.initial(), new PanelGenerationTypeAction(GA));
/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const apply = (state: PanelSpecification, ...actions: object[]) => actions.reduce(reduce, state);

let lines: string[] = [];
// A fresh array for each test keeps a line logged by one case from satisfying the check of
// another.
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe("panel specification reducer", () => {
  it("returns the same state for actions of other kinds", () => {
    const state = PanelSpecification.initial();
    expect(reduce(state, new Unrelated())).toBe(state);
  });

  it("gives SoftLaunch to a specification without generation on any specification action", () => {
    expect(reduce(PanelSpecification.initial(), new AboutAnswer()).panelGeneretionType).toBe(
      PanelGeneretionType.SoftLaunch,
    );
    // With a generation already set the same action changes nothing, so the same object must come
    // back.
    expect(reduce(general, new AboutAnswer())).toBe(general);
    // The default is filled in beside the action's own change, not only for actions that change no
    // field.
    expect(
      reduce(PanelSpecification.initial(), new SupportedEventsAction([{ n: "E", v: 1 }])).panelGeneretionType,
    ).toBe(PanelGeneretionType.SoftLaunch);
  });

  it("appends the events of each action, duplicates included; the first item of a name comes first", () => {
    const state = apply(
      general,
      new SupportedEventsAction([
        { n: "get_user_list", v: 1 },
        { n: "EVENT_CONNECT", v: 1 },
      ]),
      new SupportedEventsAction([
        { n: "get_user_list", v: 2 },
        { n: "EVENT_CONNECT", v: 1 },
      ]),
    );
    // Two actions of two events give four items: nothing is merged, and the second identical
    // EVENT_CONNECT stays.
    expect(state.supportedEvents.map((e) => e.toJson())).toEqual([
      { n: "get_user_list", v: 1 },
      { n: "EVENT_CONNECT", v: 1 },
      { n: "get_user_list", v: 2 },
      { n: "EVENT_CONNECT", v: 1 },
    ]);
    expect(state.doesSupportEvent("get_user_list", 2)).toBe(true);
    // Version 2 was appended later, so a search by name still meets version 1 first. Prepending or
    // sorting would change which version such a search finds.
    expect(state.supportedEvents.find((e) => e.name === "get_user_list")?.version).toBe(1);
  });

  it("replaces all capabilities and software fields: an absent key clears its field", () => {
    // Each kind of action is sent twice, the second time with fewer or other keys. The user limit
    // 250 and build number "12" must be gone afterwards; a merge would have kept them.
    const state = apply(
      general,
      new MaximumCapabilityAction({ partition: 8, sensor: 128, user: 250 }),
      new SoftwareInformationAction({ build_number: "12", version: "4.3.0" }),
      new MaximumCapabilityAction({ partition: 8, sensor: 128 }),
      new SoftwareInformationAction({ version: "4.3.1", os_type: "Linux" }),
    );
    expect(state.maximumCapability.toJson()).toEqual({ partition: 8, sensor: 128 });
    expect(state.softwareInformation.toJson()).toEqual({ version: "4.3.1", os_type: "Linux" });
  });

  describe("hardware configuration", () => {
    const wifi = new ComponentData({ installed: 1, maximumCount: 1, availableSource: "WIFI" });
    // Built once and shared by the cases below, which works because the reducer returns new states
    // and leaves this one unchanged.
    const withW2W = apply(
      general,
      new PanelHwConfigAction(new Map([[ComponentType.WIFI, wifi]])),
      new W2WModuleDetectionAction(true),
    );

    it("adds W2W and VQ entries on detection and removes them when they are gone", () => {
      expect(withW2W.panelHwConfig.get(ComponentType.W2W)).toEqual(
        new ComponentData({ installed: 1, maximumCount: 1 }),
      );
      // The helper returns the same map when W2W is already there, and the reducer then finds
      // every field identical and keeps the state.
      expect(reduce(withW2W, new W2WModuleDetectionAction(true))).toBe(withW2W);
      expect(
        reduce(withW2W, new W2WModuleDetectionAction(false)).doesContainInstalled(ComponentType.W2W),
      ).toBe(false);
      // Any object counts as a detected hub; its contents are not read, and the entry added is the
      // default one.
      const withVq = reduce(withW2W, new VQModuleDetectionAction({ zoneId: 3 }));
      expect(withVq.doesContainInstalled(ComponentType.VQ)).toBe(true);
      expect(
        reduce(withVq, new VQModuleDetectionAction(undefined)).doesContainInstalled(ComponentType.VQ),
      ).toBe(false);
      // There was no VQ entry to remove, so this too must be recognised as no change.
      expect(reduce(withW2W, new VQModuleDetectionAction(undefined))).toBe(withW2W);
    });

    it("replaces the whole map, dropping detected modules; an empty map leaves nothing present", () => {
      // The new map is taken as it is, so the W2W entry added by detection is lost until another
      // detection action adds it again.
      const replaced = reduce(withW2W, new PanelHwConfigAction(new Map()));
      expect(ComponentType.values.some((t) => replaced.doesContainInstalled(t))).toBe(false);
    });
  });

  // In the third row the first event is valid and the second has no version. Reading the list
  // throws at the second, so the valid one must not be appended either.
  it.each([
    ["a capability that is not an integer", new MaximumCapabilityAction({ user: "250" })],
    ["a software field that is not a text", new SoftwareInformationAction({ version: 4.3 })],
    ["an event without a version", new SupportedEventsAction([{ n: "A", v: 1 }, { n: "B" }])],
    ["an event whose name is not a text", new SupportedEventsAction([{ n: 1, v: 1 }])],
  ])("rejects %s whole: the state stays and the fault is logged", (_case, action) => {
    // The fields get recognisable values first, so that a fault which cleared them would show up
    // as a changed state.
    const state = apply(
      general,
      new MaximumCapabilityAction({ user: 10 }),
      new SoftwareInformationAction({ version: "1.0.0" }),
    );
    expect(reduce(state, action)).toBe(state);
    expect(lines.some((line) => line.includes("[panelSpecificationReducer] Error"))).toBe(true);
  });

  it("keeps the supported-event list object when nothing is appended", () => {
    const state = reduce(general, new SupportedEventsAction([{ n: "A", v: 1 }]));
    const hw: PanelHwConfig = new Map();
    const next = reduce(state, new PanelHwConfigAction(hw));
    expect(next.supportedEvents).toBe(state.supportedEvents);
    // An empty list of events returns the old array itself. Copying it would make the field look
    // changed and produce a new state for nothing.
    expect(reduce(next, new SupportedEventsAction([]))).toBe(next);
  });
});
