/*
 * Checks the shared step list from three sides: which steps a given panel takes part in and in
 * what order, which dispatched action each step accepts as its answer, and what a step keeps once
 * resolved. Steps are looked up by their untranslated name and used directly, without a driver or
 * store. Because they are the process-wide objects, whatever one test resolves stays visible to
 * the next until the hook after each test resets it.
 */
import { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import { PanelPropertyChangedAction, UserPropertyChangedAction } from "../../generic/zelmar_generic_actions";
import { ComponentType } from "../../panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../panel_specification/nested_data_models/panel_hw_config";
import { SupportedEventsItem } from "../../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../panel_specification/panel_specification_model";
import { initialLoadSteps, stepsText } from "./initial_load_steps";

const steps = initialLoadSteps();
const named = (name: string) => {
  // An identity translation makes `getName` return the raw name, so the lookup does not depend on
  // a language. An unknown name throws with that name as the message instead of failing later on
  // undefined.
  const step = steps.find((s) => s.getName((t) => t) === name);
  if (step === undefined) throw new Error(name);
  return step;
};

function panel(events: ReadonlyArray<readonly [string, number]>, zWave = false): PanelSpecification {
  return new PanelSpecification({
    supportedEvents: events.map(([name, version]) => new SupportedEventsItem({ name, version })),
    panelHwConfig: zWave ? new Map([[ComponentType.ZWAVE, ComponentData.defaultEntry]]) : new Map(),
  });
}

/**
 * Filtering keeps the list's order, so comparing the result with `toEqual` checks the order of the
 * steps as well as their selection.
 */
const taking = (specification: PanelSpecification) =>
  steps.filter((s) => s.requirements.areMetFor(specification)).map((s) => s.getName((t) => t));

// Without this, "Zones count" would stay resolved after the last test, and `resolveWith` ignores
// every further action while `isResolved` is true.
afterEach(() => {
  for (const step of steps) step.reset();
});

describe("the step list", () => {
  it("has 25 steps in order, ten of them on every panel", () => {
    expect(steps).toHaveLength(25);
    expect(taking(PanelSpecification.initial())).toEqual([
      "Connect data",
      "Partitions count",
      "Partitions enabled",
      "Six digit property",
      "Zones count",
      "Partitions",
      "Devices",
      "Event history",
      "Ethernet",
      "En Grade 2 property",
    ]);
  });

  it("writes a step's text form without a closing brace", () => {
    expect(String(named("Zones count"))).toBe(
      "AbstractInitialLoadStep{isResolved: false, requested: false, name: Zones count",
    );
    // `stepsText` is called without a list here, so it prints the shared steps; the two checks pin
    // the surrounding brackets and which step comes last.
    expect(stepsText().startsWith("[AbstractInitialLoadStep{isResolved: false")).toBe(true);
    expect(stepsText().endsWith("name: Outputs for PGMs]")).toBe(true);
  });

  // Each row names steps that must and must not take part; steps in neither list are not checked.
  // The last two rows differ only in `get_zwave_list`: adding it replaces "Zwave State" with
  // "Zwave Entities", although the device state event is still listed.
  it.each([
    [
      "a panel with get_user_list at version 2 only",
      panel([["get_user_list", 2]]),
      ["Users List Without Proximity Tag"],
      ["Users List With Proximity Tag", "Dealer code property", "Istaller code property"],
    ],
    [
      "a Z-Wave panel listing the device state but not the status",
      panel([["EVENT_ZWAVE_DEVICE_STATE", 1]], true),
      ["Zwave State"],
      ["Zwave Status", "Zwave Entities"],
    ],
    [
      "a Z-Wave panel with the new list",
      panel(
        [
          ["get_zwave_list", 1],
          ["EVENT_ZWAVE_DEVICE_STATE", 1],
        ],
        true,
      ),
      ["Zwave Entities"],
      ["Zwave State"],
    ],
  ])("on %s", (_name, specification, included, excluded) => {
    const names = taking(specification);
    for (const name of included) expect(names).toContain(name);
    for (const name of excluded) expect(names).not.toContain(name);
  });
});

describe("resolving", () => {
  // Only the user id varies, so the different outcomes below come from the id alone: 241 answers
  // the installer step but not the dealer step, and 17 does not answer the dealer step either.
  const userCode = (userId: number) =>
    new UserPropertyChangedAction({ enumId: 5, isSuccess: true, value: "1", userId, isSetResponse: false });

  // The refused connect answer still matches, because `tryResolve` looks only at the event; the
  // response code is examined later, in `emitResults`.
  it.each([
    ["user 241's code", userCode(241), "Istaller code property", true],
    ["user 241's code", userCode(241), "Dealer code property", false],
    ["user 17's code", userCode(17), "Dealer code property", false],
    [
      "a refused connect answer",
      new MessageFromMQTTBrokerAction("r", "remote_1", { event: "EVENT_CONNECT", RESPONSE_CODE: -1 }),
      "Connect data",
      true,
    ],
    [
      "a zones count notification",
      new PanelPropertyChangedAction({ enumId: 2, isSuccess: true, value: "40", fromPanel: true }),
      "Zones count",
      true,
    ],
  ])("%s for %s: %s", (_what, action, name, expected) => {
    expect(named(name).tryResolve(action)).toBe(expected);
  });

  it("keeps the first matching action of a run", async () => {
    const step = named("Zones count");
    const first = new PanelPropertyChangedAction({
      enumId: 2,
      isSuccess: true,
      value: "40",
      fromPanel: true,
    });
    const second = new PanelPropertyChangedAction({
      enumId: 2,
      isSuccess: true,
      value: "41",
      fromPanel: true,
    });
    // The empty loop body is enough: a generator runs nothing until it is iterated, so draining it
    // is what resolves the step. The second action finds `isResolved` already true and is dropped.
    for (const action of [first, second]) for await (const _ of step.resolve(action));
    // `requested` stays false because only `startLoadAction` sets it, so a step can be resolved by
    // an action it never asked for. The values "40" and "41" tell the two actions apart.
    expect(step).toMatchObject({ isResolved: true, requested: false, result: first });
  });
});
