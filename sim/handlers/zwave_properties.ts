// Panel side of the Z-Wave properties (group 2), read and written through "EVENT_GET_PROPERTY" and
// "EVENT_SET_PROPERTY" from the fixture section `features.zwaveProperties` (see
// sim/fixtures/zwave_properties.ts); every other group goes on to the user, partition and generic
// handlers.
//
// - Controller properties (ids 0, 1, 50, 52, 54) are named by their id, the DSKs by "PARAM_1" 0 or
//   1; node properties (2 to 49, 51, 53, 55) by "PARAM_0", the node, the command-class lists (7, 9)
//   by their index and the counters (51) by their type id 1 to 6 in "PARAM_1". Values are answered
//   as text: numbers in decimal, truth values as "true"/"false", byte lists as Base64.
// - A node's name (49) is its name in the panel's Z-Wave list; a write renames the node there and
//   the panel announces it with its update notification.
// - A write of the default wake-up interval (52) stores it; no other Z-Wave property is writable.
// - Faults come from the fixture itself: an interval that is no number is answered as it is, and a
//   list entry beyond those the fixture holds is never answered.
import { FixtureError, type PanelFixture } from "../fixture";
import type { ZwavePropertiesFixture } from "../fixtures/zwave_properties";
import type { SimAnswer, SimContext, SimHandler } from "../router";
import { type PropertyAddress, readAddress, readInteger, refused } from "./generic";
import type { RegisterHandler } from "./registry";
import { getUserOrPanelProperty, setUserOrPanelProperty } from "./users";
import { publishZwaveUpdated, zwaveState } from "./zwave";

const ZWAVE_GROUP = 2;
const COMMON_IDS: ReadonlySet<number> = new Set([0, 1, 50, 52, 54]);
const NAME = 49;
const WAKE_UP_INTERVAL = 52;
const DSKS = 54;
const COUNTERS = 51;
const INDEXED_LISTS: ReadonlySet<number> = new Set([7, 9]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The panel's Z-Wave properties (its own copy of the fixture section, changed in place). */
export function zwaveProperties(fixture: PanelFixture): ZwavePropertiesFixture {
  const value = fixture.features.zwaveProperties ?? { common: {}, nodes: {} };
  if (!isObject(value) || !isObject(value.common ?? {}) || !isObject(value.nodes ?? {})) {
    throw new FixtureError("features.zwaveProperties: expected {common, nodes} objects");
  }
  const section = { common: value.common ?? {}, nodes: value.nodes ?? {} } as ZwavePropertiesFixture;
  (fixture.features as Record<string, unknown>).zwaveProperties = section;
  return section;
}

/** The entry of a list the request names by `PARAM_1` (from 0, or from 1 for the counters). */
function entry(value: unknown, index: number | undefined): unknown {
  if (!Array.isArray(value) || index === undefined) return undefined;
  return value[index];
}

type Lookup = { readonly found: true; readonly value: unknown } | { readonly found: false };

const missing: Lookup = { found: false };
const found = (value: unknown): Lookup => (value === undefined ? missing : { found: true, value });

/** The value of a Z-Wave property, or "unanswered" for a list entry beyond the fixture's. */
function lookUp(fixture: PanelFixture, address: PropertyAddress): Lookup | "unanswered" {
  const { common, nodes } = zwaveProperties(fixture);
  const id = address.enumId;
  if (COMMON_IDS.has(id)) {
    const value = common[String(id)];
    return id === DSKS ? found(entry(value, address.param1)) : found(value);
  }
  if (address.param0 === undefined) return missing;
  if (id === NAME) {
    const node = zwaveState(fixture).nodes.find((n) => n.nodeId === address.param0);
    return found(node?.node_name);
  }
  const value = nodes[String(address.param0)]?.[String(id)];
  if (value === undefined) return missing;
  if (id === COUNTERS)
    return found(entry(value, address.param1 === undefined ? undefined : address.param1 - 1));
  if (INDEXED_LISTS.has(id)) {
    const item = entry(value, address.param1);
    return item === undefined ? "unanswered" : found(item);
  }
  return found(value);
}

export const getZwaveOrPanelProperty: SimHandler = (request, context) => {
  const address = readAddress(request.payload);
  if (address?.group !== ZWAVE_GROUP) return getUserOrPanelProperty(request, context);
  const result = lookUp(context.fixture, address);
  if (result === "unanswered") return undefined;
  if (!result.found || result.value === null) return { RESPONSE_CODE: -1 };
  return { EVENT_GET_PROPERTY_RESPONSE: String(result.value) };
};

const SAVED: SimAnswer = {
  EVENT_SET_PROPERTY_RESPONSE: "true",
  RESPONSE_CODE: 0,
  VERBOSE_MESSAGE: "Setting saved",
};

async function rename(context: SimContext, nodeId: number | undefined, name: unknown): Promise<SimAnswer> {
  const node = zwaveState(context.fixture).nodes.find((n) => n.nodeId === nodeId);
  if (node === undefined || nodeId === undefined) return refused(-3, "Unknown node");
  if (typeof name !== "string" || name.trim() === "") return refused(-2, "Invalid value");
  await publishZwaveUpdated(context, nodeId, { node_name: name });
  return SAVED;
}

export const setZwaveOrPanelProperty: SimHandler = async (request, context) => {
  const payload = request.payload;
  const address = readAddress(payload);
  if (address?.group !== ZWAVE_GROUP) return setUserOrPanelProperty(request, context);
  const value = payload.SETTING_VALUE;
  if (address.enumId === NAME) return rename(context, address.param0, value);
  if (address.enumId !== WAKE_UP_INTERVAL) return refused(-3, "Unknown setting");
  const interval = readInteger(value);
  if (interval === undefined || interval < 0) return refused(-2, "Invalid value");
  (zwaveProperties(context.fixture).common as Record<string, unknown>)[String(WAKE_UP_INTERVAL)] = interval;
  return SAVED;
};

export function registerZwavePropertyHandlers(on: RegisterHandler): void {
  on("EVENT_GET_PROPERTY", getZwaveOrPanelProperty);
  on("EVENT_SET_PROPERTY", setZwaveOrPanelProperty);
}
