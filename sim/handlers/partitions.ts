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
// - An arming event the panel reports (pushed by a test with `pushArmingEvent`, or played by the
//   fixture's notification script) changes the partition's arming level first: disarm 0, stay 1,
//   away 2, night 3; a failed arming leaves it.
import { FixtureError, type PanelFixture } from "../fixture";
import type { SimAnswer, SimContext, SimHandler } from "../router";
import { panelEventNotice } from "./events";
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

/** The panel's arming event codes and the arming level each leaves; a failed arming leaves none. */
export const ArmingEventCode = { disarm: 0, armStay: 1, armAway: 2, armingFailed: 4, armNight: 82 } as const;
const LEVEL_AFTER: ReadonlyMap<number, number> = new Map([
  [ArmingEventCode.disarm, 0],
  [ArmingEventCode.armStay, 1],
  [ArmingEventCode.armAway, 2],
  [ArmingEventCode.armNight, 3],
]);

/** Applies an arming event of a "PANEL_EVENT" notification to its partition's arming level. */
export function applyArmingEvent(fixture: PanelFixture, notification: SimAnswer): void {
  const event = notification.PANEL_EVENT as Record<string, unknown> | undefined;
  if (typeof event !== "object" || event === null) return;
  const level = typeof event.event === "number" ? LEVEL_AFTER.get(event.event) : undefined;
  if (level === undefined || typeof event.partitionID !== "number") return;
  const partition = simPartitions(fixture).find((p) => p.partition_id === event.partitionID);
  if (partition !== undefined) partition[String(ARMING_LEVEL)] = level;
}

/** The panel reports an arming event of the partition, its arming level changed first. */
export async function pushArmingEvent(
  panel: SimContext,
  partitionId: number | undefined,
  code: number,
): Promise<void> {
  const notice = panelEventNotice(code, partitionId === undefined ? {} : { partitionID: partitionId });
  applyArmingEvent(panel.fixture, notice);
  await panel.publish("PANEL_EVENT", notice);
}

export function registerPartitionHandlers(on: RegisterHandler): void {
  on("get_partition_list", partitionList);
}
