/**
 * The home-automation sub-state: the panel's device records (none until the first list), the chosen
 * filters, the devices found and opened during an autolearn, the autolearn state of each protocol,
 * and why the last list request brought no list; and what waits for the panel's answer: the
 * devices whose removal was asked, and the protocols whose autolearn start was sent.
 */

import { AutomationAutoLearnState } from "./automation_auto_learn_state";
import { canonicalProtocol, type DeviceProtocol, KESTRA_PROTOCOL, ZWAVE_PROTOCOL } from "./device_protocol";
import type { HomeAutomationDeviceEntity } from "./home_automation_device_entity";
import type { HomeAutomationDeviceTypeFilter } from "./home_automation_device_type_filter";
import type { HomeAutomationState } from "./home_automation_state";

export interface HomeAutomationDeviceEntityModelFields {
  readonly automationDevices?: ReadonlyArray<HomeAutomationDeviceEntity>;
  readonly isLoading?: boolean;
  readonly filteredTypes?: ReadonlyArray<HomeAutomationDeviceTypeFilter>;
  readonly filteredProtocols?: ReadonlyArray<DeviceProtocol>;
  readonly filteredStates?: ReadonlyArray<HomeAutomationState>;
  readonly newDevices?: ReadonlySet<number>;
  readonly newVisitedDevices?: ReadonlySet<number>;
  /** Keyed by the shared protocol of each class (`canonicalProtocol`). */
  readonly autolearnStates?: ReadonlyMap<DeviceProtocol, AutomationAutoLearnState>;
  /** Why the last list request brought no list (refused, not in time, unreadable). */
  readonly listError?: string;
  /** The devices whose removal was asked and not answered yet. */
  readonly removingDevices?: ReadonlySet<number>;
  /** The protocols (shared ones, `canonicalProtocol`) whose autolearn start is not answered yet. */
  readonly autolearnStarting?: ReadonlySet<DeviceProtocol>;
  /**
   * The protocols (shared ones) whose autolearn start went unanswered until its wait's bound, with
   * nothing asked of their autolearn since: a late acceptance of that start still starts it.
   */
  readonly autolearnStartTimedOut?: ReadonlySet<DeviceProtocol>;
}

export interface HomeAutomationDeviceEntityModelCopy extends HomeAutomationDeviceEntityModelFields {
  readonly clearListError?: boolean;
  readonly clearType?: boolean;
  readonly clearProtocol?: boolean;
  readonly clearState?: boolean;
}

const NONE: ReadonlyArray<never> = Object.freeze([]);
const NO_IDS: ReadonlySet<number> = Object.freeze(new Set<number>());
const NO_PROTOCOLS: ReadonlySet<DeviceProtocol> = Object.freeze(new Set<DeviceProtocol>());

const INITIAL_AUTOLEARN_STATES: ReadonlyMap<DeviceProtocol, AutomationAutoLearnState> = new Map([
  [KESTRA_PROTOCOL, AutomationAutoLearnState.stopped],
  [ZWAVE_PROTOCOL, AutomationAutoLearnState.stopped],
]);

/** Records replaced in a list that is not copied yet: at most this many, then the list is made. */
const PENDING_REPLACEMENTS = 16;

let lastRecordsNumber = 0;

/** The record list's content: the same object for the models that hold the same records. */
export interface HomeAutomationRecords {
  /** The records, in id order: the same array on every call. */
  list(): ReadonlyArray<HomeAutomationDeviceEntity>;
  /** The record at a place of the list, read without making the list. */
  at(place: number): HomeAutomationDeviceEntity | undefined;
}

/**
 * One content of the record list, shared by the models that hold it. A list made by replacing a
 * record is only copied when it is first read: a burst of device updates, with nobody reading the
 * list in between (the device list is built from the replaced records), makes no copy of a long
 * list per update. Until then the content is the one it was made from with one record replaced.
 */
class RecordList implements HomeAutomationRecords {
  // The fields are declared only and set by the constructor (one is made per device update).
  /** Tells the contents apart without holding the one it was made from. */
  declare readonly number: number;
  /** Where the first record of each id stands: worked out when first asked for. */
  declare places: ReadonlyMap<number, number> | undefined;
  /** The number of the content this one was made from by replacing the record at `replacedPlace`. */
  declare replacedFrom: number;
  declare replacedPlace: number;
  /** The list, when made. */
  declare private made: ReadonlyArray<HomeAutomationDeviceEntity> | undefined;
  /** Otherwise: the content it was made from, and the record it put at `replacedPlace`. */
  declare private previous: RecordList | undefined;
  declare private entity: HomeAutomationDeviceEntity | undefined;
  /** How many contents not made lead from this one to a made one (this one included). */
  declare private pending: number;

  constructor(
    made: ReadonlyArray<HomeAutomationDeviceEntity> | undefined,
    previous?: RecordList,
    place = -1,
    entity?: HomeAutomationDeviceEntity,
  ) {
    this.number = ++lastRecordsNumber;
    this.places = undefined;
    this.replacedFrom = previous === undefined ? 0 : previous.number;
    this.replacedPlace = place;
    this.made = made;
    this.previous = previous;
    this.entity = entity;
    this.pending = made !== undefined || previous === undefined ? 0 : previous.pending + 1;
  }

  list(): ReadonlyArray<HomeAutomationDeviceEntity> {
    let made = this.made;
    if (made === undefined) {
      const chain: RecordList[] = [];
      let records: RecordList = this;
      while (records.made === undefined) {
        chain.push(records);
        records = records.previous as RecordList;
      }
      const list = records.made.slice();
      for (let i = chain.length - 1; i >= 0; i--) {
        list[chain[i].replacedPlace] = chain[i].entity as HomeAutomationDeviceEntity;
      }
      made = list;
      this.made = made;
      this.previous = undefined;
      this.entity = undefined;
      this.pending = 0;
    }
    return made;
  }

  at(place: number): HomeAutomationDeviceEntity | undefined {
    let records: RecordList = this;
    while (records.made === undefined) {
      if (records.replacedPlace === place) return records.entity;
      records = records.previous as RecordList;
    }
    return records.made[place];
  }

  /** This content with the record at `place` (a place of the list) replaced by `entity`. */
  replaced(place: number, entity: HomeAutomationDeviceEntity): RecordList {
    const next = new RecordList(undefined, this, place, entity);
    if (next.pending >= PENDING_REPLACEMENTS) next.list();
    if (entity.automationId === this.at(place)?.automationId) next.places = this.places;
    return next;
  }
}

export class HomeAutomationDeviceEntityModel {
  readonly isLoading: boolean | undefined;
  readonly filteredTypes: ReadonlyArray<HomeAutomationDeviceTypeFilter>;
  readonly filteredProtocols: ReadonlyArray<DeviceProtocol>;
  readonly filteredStates: ReadonlyArray<HomeAutomationState>;
  readonly newDevices: ReadonlySet<number> | undefined;
  readonly newVisitedDevices: ReadonlySet<number> | undefined;
  readonly autolearnStates: ReadonlyMap<DeviceProtocol, AutomationAutoLearnState>;
  readonly listError: string | undefined;
  readonly removingDevices: ReadonlySet<number>;
  readonly autolearnStarting: ReadonlySet<DeviceProtocol>;
  readonly autolearnStartTimedOut: ReadonlySet<DeviceProtocol>;
  /** The records; none until the first list. */
  #records: RecordList | undefined;

  constructor(fields: HomeAutomationDeviceEntityModelFields = {}) {
    const list = fields.automationDevices;
    this.#records = list === undefined ? undefined : new RecordList(list);
    this.isLoading = fields.isLoading;
    this.filteredTypes = fields.filteredTypes ?? NONE;
    this.filteredProtocols = fields.filteredProtocols ?? NONE;
    this.filteredStates = fields.filteredStates ?? NONE;
    this.newDevices = fields.newDevices;
    this.newVisitedDevices = fields.newVisitedDevices;
    this.autolearnStates = fields.autolearnStates ?? INITIAL_AUTOLEARN_STATES;
    this.listError = fields.listError;
    this.removingDevices = fields.removingDevices ?? NO_IDS;
    this.autolearnStarting = fields.autolearnStarting ?? NO_PROTOCOLS;
    this.autolearnStartTimedOut = fields.autolearnStartTimedOut ?? NO_PROTOCOLS;
  }

  static initial(): HomeAutomationDeviceEntityModel {
    return new HomeAutomationDeviceEntityModel();
  }

  /** The panel's device records, in id order; none until the first list. The same array on every read. */
  get automationDevices(): ReadonlyArray<HomeAutomationDeviceEntity> | undefined {
    return this.#records?.list();
  }

  /**
   * A copy with the given fields replaced (an absent one is kept, so no field goes back to none);
   * `clearType`, `clearProtocol` and `clearState` empty their filter list whatever is given for it.
   */
  copy(changes: HomeAutomationDeviceEntityModelCopy): HomeAutomationDeviceEntityModel {
    const next = new HomeAutomationDeviceEntityModel({
      isLoading: changes.isLoading ?? this.isLoading,
      filteredTypes: changes.clearType ? NONE : (changes.filteredTypes ?? this.filteredTypes),
      filteredProtocols: changes.clearProtocol ? NONE : (changes.filteredProtocols ?? this.filteredProtocols),
      filteredStates: changes.clearState ? NONE : (changes.filteredStates ?? this.filteredStates),
      newDevices: changes.newDevices ?? this.newDevices,
      newVisitedDevices: changes.newVisitedDevices ?? this.newVisitedDevices,
      autolearnStates: changes.autolearnStates ?? this.autolearnStates,
      listError: changes.clearListError ? undefined : (changes.listError ?? this.listError),
      removingDevices: changes.removingDevices ?? this.removingDevices,
      autolearnStarting: changes.autolearnStarting ?? this.autolearnStarting,
      autolearnStartTimedOut: changes.autolearnStartTimedOut ?? this.autolearnStartTimedOut,
    });
    const list = changes.automationDevices;
    next.#records =
      list === undefined || list === this.#records?.list() ? this.#records : new RecordList(list);
    return next;
  }

  /** The record list's content (see `HomeAutomationRecords`); none while no list was loaded. */
  get records(): HomeAutomationRecords | undefined {
    return this.#records;
  }

  /** The place of the first record of the id in `automationDevices`; -1 when none or no list. */
  placeOfAutomationId(automationId: unknown): number {
    const records = this.#records;
    if (records === undefined || typeof automationId !== "number") return -1;
    let places = records.places;
    if (places === undefined) {
      const list = records.list();
      const built = new Map<number, number>();
      for (let i = 0; i < list.length; i++) {
        const id = list[i].automationId;
        if (!built.has(id)) built.set(id, i);
      }
      places = built;
      records.places = places;
    }
    return places.get(automationId) ?? -1;
  }

  /** The first record of the id; none when there is none or no list. */
  entityOfAutomationId(automationId: unknown): HomeAutomationDeviceEntity | undefined {
    const place = this.placeOfAutomationId(automationId);
    return place < 0 ? undefined : this.#records?.at(place);
  }

  /**
   * A copy, not loading, whose list is this one's with the record at `place` (a place of the list)
   * replaced by `entity`, a record of the same automation id.
   */
  withEntityAt(place: number, entity: HomeAutomationDeviceEntity): HomeAutomationDeviceEntityModel {
    const next = this.copy({ isLoading: false });
    next.#records = (this.#records ?? new RecordList(NONE)).replaced(place, entity);
    return next;
  }

  /**
   * The place of the one record by which the list differs from the content `before` (some model's
   * `records`), when it was made from that content by replacing that record; none otherwise.
   */
  placeReplacedSince(before: HomeAutomationRecords): number | undefined {
    const records = this.#records;
    // Only contents of this class are handed out: a number tells them apart.
    return records !== undefined && records.replacedFrom === (before as Partial<RecordList>).number
      ? records.replacedPlace
      : undefined;
  }

  /** Whether the autolearn start of the protocol's class waits for the panel's answer. */
  isAutolearnStarting(protocol: DeviceProtocol): boolean {
    return this.autolearnStarting.has(canonicalProtocol(protocol));
  }

  /** Whether the autolearn start of the protocol's class went unanswered until its wait's bound. */
  isAutolearnStartTimedOut(protocol: DeviceProtocol): boolean {
    return this.autolearnStartTimedOut.has(canonicalProtocol(protocol));
  }

  /** The autolearn state of the protocol's class; none for a protocol never given one. */
  autolearnStateOf(protocol: DeviceProtocol): AutomationAutoLearnState | undefined {
    return this.autolearnStates.get(canonicalProtocol(protocol));
  }
}
