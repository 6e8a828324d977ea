/*
 * Checks which named requirements a panel meets, given the components and events it reports. The
 * tables build small specifications through one helper and compare the answers of areMetFor and
 * anyMetFor with the expected ones. Further cases cover the requirement built from an event name,
 * the empty specification, the sharing of requirement objects and the order in which predicates
 * run.
 */
import { describe, expect, it } from "vitest";
import { ComponentType } from "./nested_data_models/component_type";
import { ComponentData } from "./nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "./nested_data_models/supported_events";
import { PanelSpecification } from "./panel_specification_model";
import { type PanelPredicate, PanelRequirements, type RequirementName, Requirements } from "./requirements";

/** A panel with the given components and events ("NAME" at version 1, "NAME@2" at version 2). */
function panel(components: ReadonlyArray<ComponentType>, events: ReadonlyArray<string>): PanelSpecification {
  // Both counts are 1 because a component counts as present only when its maximum is above 0.
  return new PanelSpecification({
    panelHwConfig: new Map(components.map((c) => [c, new ComponentData({ installed: 1, maximumCount: 1 })])),
    supportedEvents: events.map((e) => {
      // "get_user_list@2" splits into the name and "2", giving version 2. Without an "@" the
      // second part is undefined and the version becomes 1.
      const [name, version] = e.split("@");
      return new SupportedEventsItem({ name, version: version === undefined ? 1 : Number(version) });
    }),
  });
}

const { KESTRA, ZWAVE, HW_ONBOARD_CAMERA, HW_ONBOARD_SCREEN } = ComponentType;
const empty = PanelSpecification.initial();

describe("requirements", () => {
  // Rows mostly come in pairs that differ in one component, event or version, so a failure points
  // at the condition involved. The RSSI rows, for example, accept versions 1 and 2 with KESTRA
  // present, but refuse version 3, and refuse version 2 when the component is missing. The user
  // configuration row shows the opposite rule, where version 2 is enough although nothing is
  // listed at version 1.
  it.each<[string, RequirementName, PanelSpecification, boolean]>([
    [
      "RSSI at version 2 with the radio",
      "kestraRssi",
      panel([KESTRA], ["EVENT_KESTRA_RSSI_START_REQUEST@2"]),
      true,
    ],
    [
      "RSSI at version 1 with the radio",
      "kestraRssi",
      panel([KESTRA], ["EVENT_KESTRA_RSSI_START_REQUEST"]),
      true,
    ],
    ["RSSI at version 3 only", "kestraRssi", panel([KESTRA], ["EVENT_KESTRA_RSSI_START_REQUEST@3"]), false],
    ["RSSI without the radio", "kestraRssi", panel([], ["EVENT_KESTRA_RSSI_START_REQUEST@2"]), false],
    ["user list v2 only: without tags", "userApiWithoutProximityTag", panel([], ["get_user_list@2"]), true],
    ["user list v2 only: with tags", "userApiWithProximityTag", panel([], ["get_user_list@2"]), false],
    [
      "both user events: without tags",
      "userApiWithoutProximityTag",
      panel([], ["get_user_list", "EVENT_USER_LIST_REQUEST"]),
      false,
    ],
    [
      "both user events: with tags",
      "userApiWithProximityTag",
      panel([], ["get_user_list", "EVENT_USER_LIST_REQUEST"]),
      true,
    ],
    [
      "user config events without the radio",
      "supportUserConfigEvents",
      panel([], ["EVENT_GET_CONFIG_USER_EDIT_REQUEST@2"]),
      false,
    ],
    [
      "user config events, any version, with the radio",
      "supportUserConfigEvents",
      panel([KESTRA], ["EVENT_GET_CONFIG_USER_EDIT_REQUEST@2"]),
      true,
    ],
    ["system check with Z-Wave only", "systemCheckModules", panel([ZWAVE], []), true],
    ["help videos need camera and screen", "helpVideos", panel([HW_ONBOARD_CAMERA], []), false],
    ["photos with camera and screen", "photos", panel([HW_ONBOARD_CAMERA, HW_ONBOARD_SCREEN], []), true],
    [
      "Z-Wave tab on a home-automation panel",
      "zwaveDashboardVisibility",
      panel([], ["get_zwave_list", "EVENT_AUTOMATION_DEVICE_LIST_REQUEST"]),
      false,
    ],
    ["Z-Wave tab", "zwaveDashboardVisibility", panel([], ["get_zwave_list"]), true],
    ["newer Z-Wave interface", "newZWaveApi", panel([ZWAVE], ["get_zwave_list"]), true],
    ["newer Z-Wave interface without the controller", "newZWaveApi", panel([], ["get_zwave_list"]), false],
    ["Z-Wave info at version 2", "updatedZwaveInfoApi", panel([ZWAVE], ["EVENT_ZWAVE_INFO@2"]), true],
    ["Z-Wave info at version 1", "updatedZwaveInfoApi", panel([ZWAVE], ["EVENT_ZWAVE_INFO"]), false],
    ["Z-Wave test at version 2", "zwaveTestV2Api", panel([ZWAVE], ["EVENT_ZWAVE_TEST_REQUEST@2"]), true],
    [
      "manual upgrade needs all three",
      "manualUpgrade",
      panel([], ["EVENT_UPGRADE_SERVER_CTRL", "EVENT_LOCAL_UPGRADE_SERVER_STATUS"]),
      false,
    ],
    [
      "property configuration, first listed at 2",
      "eventGetPropertyByEvent",
      panel([], ["EVENT_GET_PROPERTY_BY_EVENT@2", "EVENT_GET_PROPERTY_BY_EVENT"]),
      true,
    ],
    ["anything on the empty specification", "any", empty, true],
  ])("%s: %s is met %s", (_case, name, specification, met) => {
    // The requirement is looked up by name inside the test, so one that is built on access is made
    // anew for each row.
    expect(Requirements[name].areMetFor(specification)).toBe(met);
  });

  // The two booleans are the answers for "all" and "any". An empty list gives true and false: no
  // predicate fails, but none holds either. The Z-Wave tab on the empty specification gives the
  // reverse, because one of its conditions holds and another does not.
  it.each<[string, PanelRequirements, PanelSpecification, boolean, boolean]>([
    ["Z-Wave tab, empty specification", Requirements.zwaveDashboardVisibility, empty, false, true],
    ["empty list", new PanelRequirements([]), empty, true, false],
    [
      "any Z-Wave interface, older one",
      Requirements.supportAnyZwaveApi,
      panel([], ["EVENT_GET_PAIRED_ZWAVE_DEVICES"]),
      false,
      true,
    ],
    [
      "reactive users, one of three",
      Requirements.supportUserReactiveUpdates,
      panel([], ["EVENT_USER_UPDATED_NOTIFICATION"]),
      false,
      true,
    ],
  ])("%s: all met %s, any met %s", (_case, requirements, specification, all, some) => {
    expect(requirements.areMetFor(specification)).toBe(all);
    expect(requirements.anyMetFor(specification)).toBe(some);
  });

  // The older interface applies only while get_zwave_list is missing. The second row adds that
  // event to an otherwise matching panel and the answer turns to false.
  it.each([
    ["an older step of its own event", panel([ZWAVE], ["EVENT_ZWAVE_DEVICE_TYPES"]), true],
    ["a panel with the newer list", panel([ZWAVE], ["EVENT_ZWAVE_DEVICE_TYPES", "get_zwave_list"]), false],
    ["a panel without the controller", panel([], ["EVENT_ZWAVE_DEVICE_TYPES"]), false],
  ])("older Z-Wave interface: %s", (_case, specification, met) => {
    // This entry is a function, since the event that must be listed differs from caller to caller.
    expect(Requirements.oldZWaveApi("EVENT_ZWAVE_DEVICE_TYPES").areMetFor(specification)).toBe(met);
  });

  it("meets only `any` on the empty specification", () => {
    // The names are read from the object itself instead of a written list, so an enumerable entry
    // added later is checked as well. oldZWaveApi is left out because it needs an event name
    // before it gives a requirement.
    const names = (Object.keys(Requirements) as Array<keyof typeof Requirements>).filter(
      (name) => name !== "oldZWaveApi",
    ) as RequirementName[];
    // A new requirement made up only of negative conditions, such as "event not listed", would
    // hold here and break this expectation.
    expect(names.filter((name) => Requirements[name].areMetFor(empty))).toEqual(["any"]);
  });

  it("shares fixed lists and builds the built ones anew", () => {
    expect(Requirements.kestra).toBe(Requirements.kestra);
    expect(Requirements.kestraRssi).toBe(Requirements.kestraRssi);
    // Two reads give two objects, so built requirements must not be compared by identity or used
    // as cache keys.
    expect(Requirements.newZWaveApi).not.toBe(Requirements.newZWaveApi);
    // The built list begins with the predicates of kestra, and the slice of one also fixes that
    // kestra has exactly one.
    expect(Requirements.supportUserConfigEvents.predicates.slice(0, 1)).toEqual(
      Requirements.kestra.predicates,
    );
  });

  it("stops at the first failing (all) or holding (any) predicate", () => {
    const seen: string[] = [];
    // Makes a predicate that ignores the specification, notes its name when run and returns a
    // fixed result, so the list shows which predicates were really called.
    const p =
      (name: string, result: boolean): PanelPredicate =>
      () => {
        seen.push(name);
        return result;
      };
    // "a" is false, which settles "all" at once, so "b" must not run.
    new PanelRequirements([p("a", false), p("b", true)]).areMetFor(empty);
    // "c" is true, which settles "any", so "d" must not run. Only "a" and "c" are therefore
    // recorded.
    new PanelRequirements([p("c", true), p("d", false)]).anyMetFor(empty);
    expect(seen).toEqual(["a", "c"]);
  });
});
