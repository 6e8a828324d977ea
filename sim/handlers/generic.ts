// Panel side of the generic properties: "EVENT_GET_PROPERTY" answers a property of the fixture,
// named by "PROP_GROUP_ID", "ENUM_ID" and the optional "partitionID", "PARAM_0" and "PARAM_1"
// (decimal texts, as the application sends them).
import type { FixtureProperty } from "../fixture";
import type { SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

/** A decimal integer text (or a JSON integer), else undefined. */
function readInteger(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== "string" || !/^-?\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

interface PropertyAddress {
  readonly group: number;
  readonly enumId: number;
  readonly partitionId?: number;
  readonly param0?: number;
  readonly param1?: number;
}

function readAddress(payload: Readonly<Record<string, unknown>>): PropertyAddress | undefined {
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

export function findProperty(
  properties: ReadonlyArray<FixtureProperty>,
  address: PropertyAddress,
): FixtureProperty | undefined {
  return properties.find(
    (p) =>
      p.group === address.group &&
      p.enumId === address.enumId &&
      p.partitionId === address.partitionId &&
      p.param0 === address.param0 &&
      p.param1 === address.param1,
  );
}

export const getProperty: SimHandler = (request, { fixture }) => {
  const address = readAddress(request.payload);
  const property = address && findProperty(fixture.properties, address);
  if (property === undefined) return { RESPONSE_CODE: -1 };
  return { EVENT_GET_PROPERTY_RESPONSE: property.value };
};

export function registerGenericHandlers(on: RegisterHandler): void {
  on("EVENT_GET_PROPERTY", getProperty);
}
