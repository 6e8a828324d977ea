// Panel side of the partitions. The fixture section `features.partitions` lists the panel's
// partitions, each {"partition_id", "name", "devices", "4", "158"}: the zero-based id (a number; a
// text is sent as it is, for faults), the name and the devices text (either may be left out), and
// the arming level (4) and safety-sensor state (158), 0 when left out.
//
// - "get_partition_list" answers "partition_list", a JSON text of the rows with "partition_id" as
//   a decimal text, "name" and "devices".
// - The partition properties (group 0, "ENUM_ID" 4, 158 or 175 with the "partitionID") are read and
//   set through "EVENT_GET_PROPERTY" and "EVENT_SET_PROPERTY" from the rows (175 is the name);
//   every other property goes on to the generic handlers.
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimAnswer, SimHandler } from "../router";
import { getProperty, type PropertyAddress, readAddress, readInteger, refused, setProperty } from "./generic";
import type { RegisterHandler } from "./registry";

export type SimPartition = Record<string, unknown>;

const ARMING_LEVEL = 4;
const SAFETY_SENSOR_STATE = 158;
const NAME = 175;
const PARTITION_PROPERTY_IDS: ReadonlySet<number> = new Set([ARMING_LEVEL, SAFETY_SENSOR_STATE, NAME]);

/** The partitions of the fixture (the panel's own copy, changed in place); none when absent. */
export function simPartitions(fixture: PanelFixture): SimPartition[] {
  const value = fixture.features.partitions ?? [];
  if (!Array.isArray(value)) throw new FixtureError("features.partitions: expected a list");
  (fixture.features as Record<string, unknown>).partitions = value;
  for (const [index, row] of value.entries()) {
    if (typeof row !== "object" || row === null || Array.isArray(row)) {
      throw new FixtureError(`features.partitions[${index}]: expected an object`);
    }
  }
  return value as SimPartition[];
}

/** The row of the list answer: "partition_id" as a decimal text, then "name" and "devices". */
function listRow(partition: SimPartition): Record<string, unknown> {
  const id = partition.partition_id;
  const row: Record<string, unknown> = { partition_id: typeof id === "number" ? String(id) : id };
  if (partition.name !== undefined) row.name = partition.name;
  if (partition.devices !== undefined) row.devices = partition.devices;
  return row;
}

export const partitionList: SimHandler = (_request, { fixture }) => ({
  RESPONSE_CODE: 0,
  partition_list: JSON.stringify(simPartitions(fixture).map(listRow)),
});

/** The partition a property request names, when it is one of the partition properties. */
function addressedPartition(
  fixture: PanelFixture,
  address: PropertyAddress | undefined,
): SimPartition | undefined {
  if (address === undefined || address.group !== 0 || !PARTITION_PROPERTY_IDS.has(address.enumId)) {
    return undefined;
  }
  const id = address.partitionId;
  return id === undefined ? undefined : simPartitions(fixture).find((p) => p.partition_id === id);
}

function valueText(partition: SimPartition, enumId: number): string | undefined {
  const value = enumId === NAME ? partition.name : (partition[String(enumId)] ?? 0);
  return value === undefined || value === null ? undefined : String(value);
}

/** A partition property from its row; any other property from the generic handler. */
export const getPartitionOrPanelProperty: SimHandler = (request, context) => {
  const address = readAddress(request.payload);
  const partition = addressedPartition(context.fixture, address);
  if (partition === undefined || address === undefined) return getProperty(request, context);
  const value = valueText(partition, address.enumId);
  return value === undefined ? { RESPONSE_CODE: -1 } : { EVENT_GET_PROPERTY_RESPONSE: value };
};

/** A partition property set changes its row; any other set goes to the generic handler. */
export const setPartitionOrPanelProperty: SimHandler = (request, context) => {
  const address = readAddress(request.payload);
  const partition = addressedPartition(context.fixture, address);
  if (partition === undefined || address === undefined) return setProperty(request, context);
  const value = request.payload.SETTING_VALUE;
  if (typeof value !== "string") return refused(-2, "Invalid value");
  if (address.enumId === NAME) {
    partition.name = value;
  } else {
    const number = readInteger(value);
    if (number === undefined) return refused(-2, "Invalid value");
    partition[String(address.enumId)] = number;
  }
  const answer: SimAnswer = {
    EVENT_SET_PROPERTY_RESPONSE: "true",
    RESPONSE_CODE: 0,
    VERBOSE_MESSAGE: "Setting saved",
  };
  return answer;
};

export function registerPartitionHandlers(on: RegisterHandler): void {
  on("get_partition_list", partitionList);
}
