/*
 * Checks what `handlePropertyConfigV1` makes of the panel's schema answers: the actions it yields,
 * their order, and the error it logs for a document it cannot read. Small builders put a schema
 * together, `run` wraps it in a broker message and drains the handler into a list, and a log sink
 * set anew for each test catches the lines. The document's event name decides between the reading
 * and the writing actions. Exact results are checked first, then malformed documents that must
 * change nothing, then generated ones.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HandlerStoreView } from "../../../../../../event_handler_registry/handler_types";
import { setLogSink } from "../../../../../../utils/logger";
import { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import {
  PanelManegedOptionsListLoadedAction,
  PropertyConfigGetLoadedAction,
  PropertyConfigGetSchemaLoadedAction,
  PropertyConfigSetLoadedAction,
  PropertyConfigSetSchemaLoadedAction,
} from "./property_config_actions";
import { handlePropertyConfigV1 } from "./property_config_handler";
import { PanelManagedOption } from "./property_config_model";

type Json = Record<string, unknown>;

/**
 * One entry of a group's `oneOf`: the property ids it covers, plus sibling keys such as
 * `TYPED_VALUE` or `SETTING_VALUE` with their limits.
 */
const property = (ids: unknown[], extra: Json = {}): Json => ({
  properties: { ENUM_ID: { enum: ids }, ...extra },
});
/**
 * Without a third argument the `oneOf` key is left out, not set to undefined, so `group(0, [1])`
 * has no property list. That is accepted in a reading schema and is a fault for group 0 of a
 * writing one.
 */
const group = (id: unknown, ids: unknown[], oneOf?: unknown[]): Json => ({
  properties: { PROP_GROUP_ID: { enum: [id] }, ENUM_ID: { enum: ids } },
  ...(oneOf === undefined ? {} : { oneOf }),
});
const schema = (event: unknown, oneOf: unknown[]): Json => ({
  type: "object",
  properties: { event: { enum: [event] } },
  oneOf,
});

/**
 * Holds nothing usable: what the tests expect must come from the message alone.
 */
const store = { state: undefined, changes: undefined } as unknown as HandlerStoreView;

/**
 * Collects the yields in order. An exception from the handler is not caught here and rejects the
 * promise, which is what the two "never throws" tests rely on.
 */
async function run(payload: Json): Promise<object[]> {
  const message = new MessageFromMQTTBrokerAction("id-1", "remote_1", {
    event: "EVENT_GET_PROPERTY_BY_EVENT",
    ...payload,
  });
  const actions: object[] = [];
  for await (const action of handlePropertyConfigV1(message, store)) actions.push(action);
  return actions;
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

const logged = () => lines.some((line) => line.includes("[PropertyConfigEpic] Error"));

describe("property configuration answers", () => {
  it("reads a reading schema into its schema and id map, with no managed options", async () => {
    // Group 1 has a property entry for 3, yet no options action follows, since this is not a
    // writing schema.
    const doc = schema("EVENT_GET_PROPERTY", [group(0, [1, 2, 6]), group(1, [3, 5], [property([3])])]);
    const actions = await run({ event_schema: doc });
    expect(actions).toStrictEqual([
      new PropertyConfigGetSchemaLoadedAction(doc),
      new PropertyConfigGetLoadedAction(
        new Map([
          [0, [1, 2, 6]],
          [1, [3, 5]],
        ]),
      ),
    ]);
  });

  it("reads a writing schema: schema, then the panel group's options, then the id map", async () => {
    // In group 0, property 10 gets the range 0 to 30. The entry for 12 and 13 names two ids and
    // gives no option. Property 11 takes the setting value's enum "0", "1", "2" over the typed 0
    // and 1. Group 1's minimum of 1 gives no option, though its id 4 still enters the id map.
    const doc = schema("EVENT_SET_PROPERTY", [
      group(
        0,
        [10, 11, 12],
        [
          property([10], { TYPED_VALUE: { type: "integer", minimum: 0, maximum: 30 } }),
          property([12, 13], { TYPED_VALUE: { type: "integer", minimum: 5 } }),
          property([11], {
            TYPED_VALUE: { type: "integer", enum: [0, 1] },
            SETTING_VALUE: { type: "string", enum: ["0", "1", "2"], pattern: "^\\d$" },
          }),
        ],
      ),
      group(1, [4], [property([4], { TYPED_VALUE: { type: "integer", minimum: 1 } })]),
    ]);
    const actions = await run({ event_schema: doc });
    expect(actions).toStrictEqual([
      new PropertyConfigSetSchemaLoadedAction(doc),
      new PanelManegedOptionsListLoadedAction(
        new Map([
          [
            0,
            new Map([
              [10, new PanelManagedOption(undefined, 0, 30)],
              [11, new PanelManagedOption(["0", "1", "2"], undefined, undefined)],
            ]),
          ],
        ]),
      ),
      new PropertyConfigSetLoadedAction(
        new Map([
          [0, [10, 11, 12]],
          [1, [4]],
        ]),
      ),
    ]);
  });

  it.each([
    [
      "a setting value without enum drops the typed enum",
      property([7], {
        TYPED_VALUE: { type: "integer", enum: [0, 1], minimum: 0 },
        SETTING_VALUE: { type: "string" },
      }),
      new PanelManagedOption(undefined, 0, undefined),
    ],
    [
      "neither typed nor setting value",
      property([7]),
      new PanelManagedOption(undefined, undefined, undefined),
    ],
    [
      "typed value only",
      property([7], { TYPED_VALUE: { type: "integer", enum: [2, 4], maximum: 9 } }),
      new PanelManagedOption([2, 4], undefined, 9),
    ],
  ])("option of %s", async (_case, element, option) => {
    const actions = await run({ event_schema: schema("EVENT_SET_PROPERTY", [group(0, [7], [element])]) });
    // Index 1, because the schema action comes first. In the first case `SETTING_VALUE` is present
    // without an enum, so the typed 0 and 1 are dropped while the typed minimum 0 stays; without a
    // `SETTING_VALUE`, as in the last case, the typed enum 2 and 4 is used.
    expect(actions[1]).toStrictEqual(
      new PanelManegedOptionsListLoadedAction(new Map([[0, new Map([[7, option]])]])),
    );
  });

  it("keeps the last of repeated groups and properties, and a misspelt event is a reading schema", async () => {
    // The trailing space makes the event name differ from the writing one, so reading actions
    // result. Group 1 occurs twice and the map keeps the last list, 2 and 3.
    const doc = schema("EVENT_SET_PROPERTY ", [group(1, [1]), group(1, [2, 3])]);
    expect(await run({ event_schema: doc })).toStrictEqual([
      new PropertyConfigGetSchemaLoadedAction(doc),
      new PropertyConfigGetLoadedAction(new Map([[1, [2, 3]]])),
    ]);
    const writing = schema("EVENT_SET_PROPERTY", [
      group(0, [7], [property([7], { TYPED_VALUE: { type: "integer", minimum: 1 } })]),
      group(0, [8], [property([8]), property([8], { TYPED_VALUE: { type: "integer", maximum: 2 } })]),
    ]);
    // The two group 0 entries are not merged but give an options action each: the first holds
    // property 7, the second property 8. Within the second, 8 occurs twice and the last entry,
    // with maximum 2, wins.
    const actions = await run({ event_schema: writing });
    expect(actions.filter((a) => a instanceof PanelManegedOptionsListLoadedAction)).toStrictEqual([
      new PanelManegedOptionsListLoadedAction(
        new Map([[0, new Map([[7, new PanelManagedOption(undefined, 1)]])]]),
      ),
      new PanelManegedOptionsListLoadedAction(
        new Map([[0, new Map([[8, new PanelManagedOption(undefined, undefined, 2)]])]]),
      ),
    ]);
  });

  it("stores a schema with an empty group list and yields no map action", async () => {
    // An empty group list is valid: the schema is still stored, but neither an empty options map
    // nor an empty id map is yielded.
    const doc = schema("EVENT_SET_PROPERTY", []);
    expect(await run({ event_schema: doc })).toStrictEqual([new PropertyConfigSetSchemaLoadedAction(doc)]);
  });

  it("yields and logs nothing for an answer without a schema", async () => {
    // An answer lacking `event_schema` is passed over, not treated as a fault, so the log stays
    // empty too.
    expect(await run({ RESPONSE_CODE: 0 })).toStrictEqual([]);
    expect(lines).toEqual([]);
  });

  const setGroup = (oneOf: unknown[]) => schema("EVENT_SET_PROPERTY", [group(0, [1], oneOf)]);
  it.each<[string, unknown]>([
    ["a schema that is a text", "{}"],
    ["no group list", { properties: { event: { enum: ["EVENT_GET_PROPERTY"] } } }],
    ["no event enum", { oneOf: [] }],
    ["an empty event enum", { properties: { event: { enum: [] } }, oneOf: [] }],
    ["a group id that is a text", schema("EVENT_GET_PROPERTY", [group("0", [1])])],
    [
      "a group id list that is empty",
      schema("EVENT_GET_PROPERTY", [{ properties: { PROP_GROUP_ID: { enum: [] }, ENUM_ID: { enum: [1] } } }]),
    ],
    ["an id list that is an object", schema("EVENT_GET_PROPERTY", [group(0, { 0: 1 } as never)])],
    ["an id that is a text", schema("EVENT_GET_PROPERTY", [group(0, [1, "2"])])],
    ["a writable panel group without properties", schema("EVENT_SET_PROPERTY", [group(0, [1])])],
    ["a property id that is a text", setGroup([property(["1"])])],
    ["a type that is not a text", setGroup([property([1], { TYPED_VALUE: { type: 3 } })])],
    ["a typed value without a type", setGroup([property([1], { TYPED_VALUE: { minimum: 3 } })])],
    [
      "an enum that is not a list",
      setGroup([property([1], { SETTING_VALUE: { type: "string", enum: "0,1" } })]),
    ],
    [
      "a minimum that is a text",
      setGroup([property([1], { TYPED_VALUE: { type: "integer", minimum: "0" } })]),
    ],
    [
      "a maximum that is fractional",
      setGroup([property([1], { TYPED_VALUE: { type: "integer", maximum: 1.5 } })]),
    ],
    [
      "a pattern that is not a text",
      setGroup([property([1], { SETTING_VALUE: { type: "string", pattern: 1 } })]),
    ],
    ["a property element that is a list", setGroup([[1]])],
  ])("changes nothing and logs the tag for %s", async (_case, doc) => {
    // Not even the schema action may come out, so a document has to be checked in full before the
    // first yield: with the ids 1 and "2", the one bad id discards everything. Values are not
    // converted either; a minimum of "0" is a fault, not 0.
    expect(await run({ event_schema: doc })).toStrictEqual([]);
    expect(logged()).toBe(true);
  });

  it("never throws, whatever the panel sends as a schema", async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        await run({ event_schema: value });
      }),
      { numRuns: 300 },
    );
  });

  it("never throws on documents close to the expected shape", async () => {
    const leaf = fc.oneof(
      fc.integer(),
      fc.string(),
      fc.constant(null),
      fc.array(fc.integer(), { maxLength: 2 }),
    );
    // The parts of an entry are optional and listed group ids run from 0 to 2, so group 0, whose
    // options are read, turns up often among incomplete and wrongly typed entries.
    const element = fc.record(
      {
        properties: fc.record(
          {
            PROP_GROUP_ID: fc.record({ enum: fc.oneof(fc.array(fc.nat(2), { maxLength: 2 }), leaf) }),
            ENUM_ID: fc.record({ enum: fc.oneof(fc.array(fc.nat(20), { maxLength: 3 }), leaf) }),
            TYPED_VALUE: fc.record(
              { type: leaf, enum: leaf, minimum: leaf, maximum: leaf },
              { requiredKeys: [] },
            ),
            SETTING_VALUE: fc.record({ type: leaf, enum: leaf, pattern: leaf }, { requiredKeys: [] }),
          },
          { requiredKeys: [] },
        ),
      },
      { requiredKeys: [] },
    );
    // The event list may be empty or hold the writing name, another text or a number, so the runs
    // are not confined to one kind of schema.
    const doc = fc.record({
      properties: fc.record({
        event: fc.record({ enum: fc.array(fc.constantFrom("EVENT_SET_PROPERTY", "X", 1)) }),
      }),
      oneOf: fc.array(
        fc.record(
          { properties: element.map((e) => e.properties), oneOf: fc.array(element, { maxLength: 3 }) },
          { requiredKeys: ["properties"] },
        ),
        { maxLength: 3 },
      ),
    });
    await fc.assert(
      fc.asyncProperty(doc, async (value) => {
        const actions = await run({ event_schema: value });
        // Generated documents may be readable or not, so two outcomes are allowed: nothing at all,
        // or a list that opens with a schema action. Options or an id map without their schema
        // would fail.
        expect(
          actions.length === 0 ||
            actions[0] instanceof PropertyConfigSetSchemaLoadedAction ||
            actions[0] instanceof PropertyConfigGetSchemaLoadedAction,
        ).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
