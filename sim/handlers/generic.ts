// Panel side of the generic properties. A property is named by "PROP_GROUP_ID", "ENUM_ID" and the
// optional "partitionID", "PARAM_0" and "PARAM_1" (decimal texts, as the application sends them).
//
// - "EVENT_GET_PROPERTY" answers the fixture's value as text, or as a JSON number for the
//   properties listed in the fixture section `features.generic.numberAnswers`; a property the
//   fixture does not hold is answered with only a negative "RESPONSE_CODE".
// - "EVENT_SET_PROPERTY" checks the value against "RETURN_TYPE", stores it in the panel's own copy
//   of its fixture and answers "EVENT_SET_PROPERTY_RESPONSE", "RESPONSE_CODE" and
//   "VERBOSE_MESSAGE"; after an accepted set the panel announces the change on "PANEL_SETTING", as
//   it does for changes made on the panel itself (`announceSetting`). A set whose answer a fault
//   drops or replaces changes nothing.
import type { FixtureProperty, PanelFixture } from "../fixture";
import { commitChange, runAfterAnswer, type SimAnswer, type SimContext, type SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

/** A decimal integer text (or a JSON integer), else undefined. */
export function readInteger(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== "string" || !/^-?\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

export interface PropertyAddress {
  readonly group: number;
  readonly enumId: number;
  readonly partitionId?: number;
  readonly param0?: number;
  readonly param1?: number;
}

export function readAddress(payload: Readonly<Record<string, unknown>>): PropertyAddress | undefined {
  const group = readInteger(payload.PROP_GROUP_ID);
  const enumId = readInteger(payload.ENUM_ID);
  if (group === undefined || enumId === undefined) return undefined;
  return {
    group,
    enumId,
    partitionId: readInteger(payload.partitionID),
    param0: readInteger(payload.PARAM_0),
    param1: readInteger(payload.PARAM_1),
  };
}

/**
 * Whether a request names the property. A property without a second parameter also takes a
 * "PARAM_1" of 0: the application addresses an int property with the 0 a notification gave it.
 */
function sameAddress(p: PropertyAddress, address: PropertyAddress): boolean {
  return (
    p.group === address.group &&
    p.enumId === address.enumId &&
    p.partitionId === address.partitionId &&
    p.param0 === address.param0 &&
    (p.param1 === address.param1 || (p.param1 === undefined && address.param1 === 0))
  );
}

export function findProperty(
  properties: ReadonlyArray<FixtureProperty>,
  address: PropertyAddress,
): FixtureProperty | undefined {
  return properties.find((p) => sameAddress(p, address));
}

/** The (group, enum id) pairs of `features.generic.numberAnswers`, answered as JSON numbers. */
function answersAsNumber(fixture: PanelFixture, property: FixtureProperty): boolean {
  const section = fixture.features.generic as { numberAnswers?: unknown } | undefined;
  const list = Array.isArray(section?.numberAnswers) ? section.numberAnswers : [];
  return list.some(
    (entry) => Array.isArray(entry) && entry[0] === property.group && entry[1] === property.enumId,
  );
}

export const getProperty: SimHandler = (request, { fixture }) => {
  const address = readAddress(request.payload);
  const property = address && findProperty(fixture.properties, address);
  if (property === undefined) return { RESPONSE_CODE: -1 };
  const value = property.value;
  const number = readInteger(value);
  return {
    EVENT_GET_PROPERTY_RESPONSE: number !== undefined && answersAsNumber(fixture, property) ? number : value,
  };
};

/** Whether the text is a value of the "RETURN_TYPE" (0 int, 1 bool, 2 text, 3 bytes). */
function fitsReturnType(returnType: number | undefined, value: string): boolean {
  switch (returnType) {
    case 0:
      return readInteger(value) !== undefined;
    case 1:
      return value === "true" || value === "false";
    case 2:
      return true;
    default:
      return false;
  }
}

export function refused(code: number, message: string): SimAnswer {
  return { EVENT_SET_PROPERTY_RESPONSE: "false", RESPONSE_CODE: code, VERBOSE_MESSAGE: message };
}

/** The "PANEL_SETTING" notice of a property's current value. */
export function settingNotice(property: FixtureProperty): SimAnswer {
  const notice: Record<string, unknown> = {
    SETTING_GROUP: property.group,
    SETTING_ENUM_ID: property.enumId,
    ENUM_ID: property.enumId,
    NEW_VALUE: property.value,
  };
  if (property.param0 !== undefined) notice.SETTING_PARAM_ID = property.param0;
  if (property.partitionId !== undefined) notice.partitionID = property.partitionId;
  return { PANEL_SETTING: notice };
}

/** Stores a value in the panel's copy of its fixture; the stored property, or none when unknown. */
export function storeValue(
  fixture: PanelFixture,
  address: PropertyAddress,
  value: string,
): FixtureProperty | undefined {
  const properties = fixture.properties as FixtureProperty[];
  const index = properties.findIndex((p) => sameAddress(p, address));
  if (index < 0) return undefined;
  const changed = { ...properties[index], value };
  properties[index] = changed;
  return changed;
}

/**
 * A change made on the panel itself: stores the value and announces it on "PANEL_SETTING".
 * Resolves with the stored property; rejects for a property the fixture does not hold.
 */
export async function announceSetting(
  context: SimContext,
  address: PropertyAddress,
  value: string,
): Promise<FixtureProperty> {
  const changed = storeValue(context.fixture, address, value);
  if (changed === undefined) throw new Error(`The fixture holds no property ${JSON.stringify(address)}`);
  await context.publish("PANEL_SETTING", settingNotice(changed));
  return changed;
}

export const setProperty: SimHandler = (request, context) => {
  const payload = request.payload;
  const address = readAddress(payload);
  const value = payload.SETTING_VALUE;
  if (address === undefined || typeof value !== "string") return refused(-2, "Invalid request");
  if (findProperty(context.fixture.properties, address) === undefined) return refused(-3, "Unknown setting");
  if (!fitsReturnType(readInteger(payload.RETURN_TYPE), value)) return refused(-2, "Invalid value");
  // The panel takes the value only as its answer goes out: an answer dropped or refused by a fault
  // leaves the setting as it was, and nothing is announced.
  commitChange(context, () => {
    const changed = storeValue(context.fixture, address, value) as FixtureProperty;
    runAfterAnswer(context, () => context.publish("PANEL_SETTING", settingNotice(changed)));
  });
  return { EVENT_SET_PROPERTY_RESPONSE: "true", RESPONSE_CODE: 0, VERBOSE_MESSAGE: "Setting saved" };
};

export function registerGenericHandlers(on: RegisterHandler): void {
  on("EVENT_GET_PROPERTY", getProperty);
  on("EVENT_SET_PROPERTY", setProperty);
}
