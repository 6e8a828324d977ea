/*
 * Feeds hand-made connect answers to the connect data step and checks the class, order and content
 * of the actions it emits. One group covers answers that carry only module names, from which the
 * configuration is derived; the other covers answers with a full specification, including one that
 * fails halfway. Each run uses a new step, so nothing has to be reset. The older panel's actions
 * are also run through the reducer, to show that they add up to a usable specification.
 */
import fc from "fast-check";
import { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import { ComponentType } from "../../panel_specification/nested_data_models/component_type";
import { PanelGeneretionType } from "../../panel_specification/nested_data_models/panel_generation";
import type { PanelHwConfig } from "../../panel_specification/nested_data_models/panel_hw_config";
import {
  MaximumCapabilityAction,
  PanelGenerationTypeAction,
  PanelHwConfigAction,
  SoftwareInformationAction,
  SupportedEventsAction,
} from "../../panel_specification/panel_specification_actions";
import { PanelSpecification } from "../../panel_specification/panel_specification_model";
import { panelSpecificationReducer } from "../../panel_specification/panel_specification_reducer";
import { LEGACY_SUPPORTED_EVENTS, setupHwConfigForSl } from "./legacy_hw_config";
import { LoadConnectDataStep } from "./load_connect_data_step";

/**
 * No response code is set unless the payload brings one; `emitResults` lets a missing code pass as
 * not refused.
 */
const connectAnswer = (payload: Record<string, unknown>) =>
  new MessageFromMQTTBrokerAction("r1", "remote_1", { event: "EVENT_CONNECT", ...payload });

/**
 * The value is encoded twice: the outer object is JSON text, while each list inside it is a text
 * of its own with unquoted items, such as "[SRF, Kestra]".
 */
const olderPanel = (modules: string, cards: string) =>
  connectAnswer({
    INSTALLLED_DAUGHTERCARDS_INFO: JSON.stringify({
      available_modules: modules,
      available_daughter_cards: cards,
    }),
  });

async function emitted(answer: MessageFromMQTTBrokerAction): Promise<object[]> {
  const step = new LoadConnectDataStep();
  const out: object[] = [];
  // Collecting happens inside the loop, so an error raised by the step rejects the promise and the
  // partial list is lost; the test of a broken value therefore runs its own loop.
  for await (const action of step.resolve(answer)) out.push(action);
  return out;
}

/**
 * The constructor type with `never[]` parameters accepts a class whatever its constructor takes,
 * and the type guard gives the caller the concrete action type.
 */
function of<T>(actions: ReadonlyArray<object>, type: abstract new (...args: never[]) => T): T {
  const found = actions.find((a): a is T & object => a instanceof type);
  if (found === undefined) throw new Error(`no ${type.name}`);
  return found;
}

/**
 * Flattens the map into plain rows. A map iterates in insertion order, so comparing the rows also
 * checks the order of the components.
 */
const components = (config: PanelHwConfig) =>
  [...config].map(([type, data]) => [type.name, data.installed, data.maximumCount, data.availableSource]);

describe("an older panel's connect answer", () => {
  it("builds the modules' configuration, the 112 events and the fixed capabilities, in that order", async () => {
    // "Z-Wave 700" starts with "z-wave" once lower-cased, so its type becomes ZWAVE while its
    // source keeps the original text. "Ethernet Card" matches no prefix, keeps its own name as
    // type and does not appear in the built configuration.
    const actions = await emitted(olderPanel("[SRF, Kestra, Z-Wave 700, Quilnet bus]", "[Ethernet Card]"));
    expect(actions.map((a) => a.constructor)).toEqual([
      PanelGenerationTypeAction,
      SupportedEventsAction,
      MaximumCapabilityAction,
      PanelHwConfigAction,
    ]);
    expect(of(actions, PanelGenerationTypeAction).panelGeneretionType).toBe(PanelGeneretionType.SoftLaunch);
    expect(components(of(actions, PanelHwConfigAction).panelHwConfig)).toEqual([
      ["SRF", 1, 1, "SRF"],
      ["KESTRA", 1, 1, "Kestra"],
      ["ZWAVE", 1, 1, "Z-Wave 700"],
      ["QUILNET", 1, 1, "Quilnet bus"],
      ["WIFI", 1, 1, "WIFI"],
      ["CELLULAR", 1, 1, "CELLULAR"],
    ]);
    expect(of(actions, MaximumCapabilityAction).maximumCapability).toEqual({
      partition: 8,
      sensor: 128,
      user: 250,
    });

    // Applies the actions in the order they were emitted, starting from the initial specification.
    const specification = actions.reduce(panelSpecificationReducer, PanelSpecification.initial());
    expect(specification.supportedEvents).toHaveLength(112);
    expect(specification.supportedEvents.filter((e) => e.version === 2).map((e) => e.name)).toEqual([
      "EVENT_SEND_PANEL_EVENT",
    ]);
    // The leading space belongs to the event name and must be kept.
    expect(specification.doesSupportEvent(" EVENT_GET_PARIED_NODE_IDs")).toBe(true);
    expect(specification.doesContainInstalled(ComponentType.ZWAVE)).toBe(true);
  });

  // "ETHERNET" has no prefix rule either, but its unchanged name is a component type, so unlike
  // "Ethernet Card" it is kept. With empty lists only the two fixed entries remain.
  it.each([
    ["a card named exactly as a component", "[SRF]", "[ETHERNET]", ["SRF", "ETHERNET", "WIFI", "CELLULAR"]],
    ["empty lists", "[]", "[]", ["WIFI", "CELLULAR"]],
  ])("with %s", async (_name, modules, cards, expected) => {
    const actions = await emitted(olderPanel(modules, cards));
    expect([...of(actions, PanelHwConfigAction).panelHwConfig.keys()].map((t) => t.name)).toEqual(expected);
  });

  it("gives every module one entry and ends with Wi-Fi and cellular", () => {
    fc.assert(
      fc.property(fc.array(fc.string()), (names) => {
        // Names are arbitrary strings, including empty and repeated ones; nothing is merged at
        // this stage, so three names give five entries.
        const entries = setupHwConfigForSl(names);
        expect(entries).toHaveLength(names.length + 2);
        expect(entries.slice(-2).map((e) => e.type)).toEqual(["WIFI", "CELLULAR"]);
        names.forEach((name, i) => {
          expect(entries[i].components.available_sources).toBe(name);
          expect(["SRF", "KESTRA", "ZWAVE", "QUILNET", name]).toContain(entries[i].type);
        });
      }),
    );
  });

  it("lists its fixed events as the wire form", () => {
    expect(LEGACY_SUPPORTED_EVENTS).toHaveLength(112);
    expect(new Set(LEGACY_SUPPORTED_EVENTS.map((e) => e.n)).size).toBe(112);
  });
});

describe("a newer panel's connect answer", () => {
  // The two ZWAVE entries carry different numbers to show which one survives: the expected row has
  // 1 and 2 from the first, not 0 and 5. "Bluetooth" yields no row.
  const specification = {
    panel_hw_config: [
      { type: "ZWAVE", components: { installed: 1, maximum_count: 2 } },
      { type: "ZWAVE", components: { installed: 0, maximum_count: 5 } },
      { type: "Bluetooth", components: { installed: 1, maximum_count: 1 } },
    ],
    supported_events: [{ n: "EVENT_CONNECT", v: 1 }],
    maximum_capability: { partition: 4, sensor: 128, user: 96 },
    software_information: { version: "4.3.0" },
  };

  it("gives generation, configuration, events, capabilities and software, the first of a component winning", async () => {
    // "x" is not JSON and would throw if parsed, so this also proves that the older field is not
    // read when `panel_attributes` is present.
    const actions = await emitted(
      connectAnswer({
        RESPONSE_CODE: 0,
        panel_attributes: { specification },
        INSTALLLED_DAUGHTERCARDS_INFO: "x",
      }),
    );
    expect(actions.map((a) => a.constructor)).toEqual([
      PanelGenerationTypeAction,
      PanelHwConfigAction,
      SupportedEventsAction,
      MaximumCapabilityAction,
      SoftwareInformationAction,
    ]);
    expect(components(of(actions, PanelHwConfigAction).panelHwConfig)).toEqual([["ZWAVE", 1, 2, undefined]]);
  });

  it("keeps what was emitted before a value of the wrong kind", async () => {
    const step = new LoadConnectDataStep();
    const out: object[] = [];
    // A list where an object is expected makes the fourth action fail, after three have already
    // been handed out.
    const broken = { ...specification, maximum_capability: [] };
    await expect(async () => {
      for await (const action of step.resolve(connectAnswer({ panel_attributes: { specification: broken } })))
        out.push(action);
    }).rejects.toThrow();
    expect(out.map((a) => a.constructor)).toEqual([
      PanelGenerationTypeAction,
      PanelHwConfigAction,
      SupportedEventsAction,
    ]);
    // `resolveWith` marks the step before anything is emitted, so a failure while emitting leaves
    // it resolved, and the same answer would emit nothing more until `reset`.
    expect(step.isResolved).toBe(true);
  });
});
