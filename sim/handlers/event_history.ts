// Panel side of the event logs. The fixture section `features.history` holds:
// - "entries": the event history, each { event, params?, time (ms since 1970), ack? ("Y"/"N"),
//   device_id?, partitionID?, type? ("ALERTS"/"ALARMS") };
// - "eu": the EU history in the same form (its "ack" true or false);
// - "malformedRows": entries added to both logs as the panel would never send them (a fault).
//
// - "get_history_list" answers "history_list", a JSON text of the entries with "time" as a text;
// - "EVENT_EU_HISTORY_REQUEST" answers "EVENT_EU_HISTORY_RESPONSE" with "history", a JSON text of
//   the EU entries with "time" as a number and "ack" a boolean;
// - `historyPush` and `euHistoryUpdate` build the notifications of one new entry.
import type { PanelFixture } from "../fixture";
import type { SimAnswer, SimHandler } from "../router";
import type { RegisterHandler } from "./registry";

export interface SimHistoryEntry {
  readonly event: string;
  readonly time: number;
  readonly params?: ReadonlyArray<{ readonly value: string; readonly translatable?: string }>;
  readonly ack?: string | boolean;
  readonly device_id?: number;
  readonly partitionID?: number;
  readonly type?: string;
}

interface HistorySection {
  readonly entries?: ReadonlyArray<SimHistoryEntry>;
  readonly eu?: ReadonlyArray<SimHistoryEntry>;
  readonly malformedRows?: ReadonlyArray<Record<string, unknown>>;
}

const section = (fixture: PanelFixture): HistorySection => (fixture.features.history ?? {}) as HistorySection;

/** An entry as the event history writes it: the time as a text. */
export function historyRow(entry: SimHistoryEntry): Record<string, unknown> {
  return { ...entry, time: String(entry.time) };
}

/** An entry as the EU history writes it: the acknowledgement as a boolean. */
export function euRow(entry: SimHistoryEntry): Record<string, unknown> {
  return { ...entry, ack: entry.ack === true || entry.ack === "Y" };
}

const historyList: SimHandler = (_request, { fixture }) => {
  const { entries = [], malformedRows = [] } = section(fixture);
  return {
    event: "get_history_list",
    RESPONSE_CODE: 0,
    history_list: JSON.stringify([...entries.map(historyRow), ...malformedRows]),
  };
};

const euHistory: SimHandler = (_request, { fixture }) => {
  const { eu = [], malformedRows = [] } = section(fixture);
  return {
    event: "EVENT_EU_HISTORY_RESPONSE",
    RESPONSE_CODE: 0,
    history: JSON.stringify([...eu.map(euRow), ...malformedRows]),
  };
};

/** The notification of one new entry of the event history. */
export function historyPush(entry: SimHistoryEntry): SimAnswer {
  return { EVENT_HISTORY: historyRow(entry) };
}

/** The notification of one new entry of the EU history. */
export function euHistoryUpdate(entry: SimHistoryEntry): SimAnswer {
  return { event: "EVENT_EU_HISTORY_UPDATE", update: euRow(entry) };
}

export function registerEventHistoryHandlers(on: RegisterHandler): void {
  on("get_history_list", historyList);
  on("EVENT_EU_HISTORY_REQUEST", euHistory);
}
