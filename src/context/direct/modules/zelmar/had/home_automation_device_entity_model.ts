/**
 * The home-automation sub-state: the panel's device records (none until the first list), the chosen
 * filters, the devices found and opened during an autolearn, and the autolearn state of each
 * protocol.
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
}

export interface HomeAutomationDeviceEntityModelCopy extends HomeAutomationDeviceEntityModelFields {
  readonly clearType?: boolean;
  readonly clearProtocol?: boolean;
  readonly clearState?: boolean;
}

const NONE: ReadonlyArray<never> = Object.freeze([]);

const INITIAL_AUTOLEARN_STATES: ReadonlyMap<DeviceProtocol, AutomationAutoLearnState> = new Map([
  [KESTRA_PROTOCOL, AutomationAutoLearnState.stopped],
  [ZWAVE_PROTOCOL, AutomationAutoLearnState.stopped],
]);

export class HomeAutomationDeviceEntityModel {
  readonly automationDevices: ReadonlyArray<HomeAutomationDeviceEntity> | undefined;
  readonly isLoading: boolean | undefined;
  readonly filteredTypes: ReadonlyArray<HomeAutomationDeviceTypeFilter>;
  readonly filteredProtocols: ReadonlyArray<DeviceProtocol>;
  readonly filteredStates: ReadonlyArray<HomeAutomationState>;
  readonly newDevices: ReadonlySet<number> | undefined;
  readonly newVisitedDevices: ReadonlySet<number> | undefined;
  readonly autolearnStates: ReadonlyMap<DeviceProtocol, AutomationAutoLearnState>;
  /**
   * Where the first record of each id stands in `automationDevices`: worked out when first asked
   * for, and handed on to the copies whose list only had a record replaced by one of the same id.
   */
  #places: ReadonlyMap<number, number> | undefined;
  /** The list that `automationDevices` was made from by replacing the record at `#replacedPlace`. */
  #replacedFrom: ReadonlyArray<HomeAutomationDeviceEntity> | undefined;
  #replacedPlace = -1;

  constructor(fields: HomeAutomationDeviceEntityModelFields = {}) {
    this.automationDevices = fields.automationDevices;
    this.isLoading = fields.isLoading;
    this.filteredTypes = fields.filteredTypes ?? NONE;
    this.filteredProtocols = fields.filteredProtocols ?? NONE;
    this.filteredStates = fields.filteredStates ?? NONE;
    this.newDevices = fields.newDevices;
    this.newVisitedDevices = fields.newVisitedDevices;
    this.autolearnStates = fields.autolearnStates ?? INITIAL_AUTOLEARN_STATES;
  }

  static initial(): HomeAutomationDeviceEntityModel {
    return new HomeAutomationDeviceEntityModel();
  }

  /**
   * A copy with the given fields replaced (an absent one is kept, so no field goes back to none);
   * `clearType`, `clearProtocol` and `clearState` empty their filter list whatever is given for it.
   */
  copy(changes: HomeAutomationDeviceEntityModelCopy): HomeAutomationDeviceEntityModel {
    const next = new HomeAutomationDeviceEntityModel({
      automationDevices: changes.automationDevices ?? this.automationDevices,
      isLoading: changes.isLoading ?? this.isLoading,
      filteredTypes: changes.clearType ? NONE : (changes.filteredTypes ?? this.filteredTypes),
      filteredProtocols: changes.clearProtocol ? NONE : (changes.filteredProtocols ?? this.filteredProtocols),
      filteredStates: changes.clearState ? NONE : (changes.filteredStates ?? this.filteredStates),
      newDevices: changes.newDevices ?? this.newDevices,
      newVisitedDevices: changes.newVisitedDevices ?? this.newVisitedDevices,
      autolearnStates: changes.autolearnStates ?? this.autolearnStates,
    });
    if (next.automationDevices === this.automationDevices) {
      next.#places = this.#places;
      next.#replacedFrom = this.#replacedFrom;
      next.#replacedPlace = this.#replacedPlace;
    }
    return next;
  }

  /** The place of the first record of the id in `automationDevices`; -1 when none or no list. */
  placeOfAutomationId(automationId: unknown): number {
    const list = this.automationDevices;
    if (list === undefined || typeof automationId !== "number") return -1;
    let places = this.#places;
    if (places === undefined) {
      const built = new Map<number, number>();
      for (let i = 0; i < list.length; i++) {
        const id = list[i].automationId;
        if (!built.has(id)) built.set(id, i);
      }
      places = built;
      this.#places = places;
    }
    return places.get(automationId) ?? -1;
  }

  /** The first record of the id; none when there is none or no list. */
  entityOfAutomationId(automationId: unknown): HomeAutomationDeviceEntity | undefined {
    const place = this.placeOfAutomationId(automationId);
    return place < 0 ? undefined : this.automationDevices?.[place];
  }

  /**
   * A copy, not loading, whose list is this one's with the record at `place` (a place of the list)
   * replaced by `entity`, a record of the same automation id.
   */
  withEntityAt(place: number, entity: HomeAutomationDeviceEntity): HomeAutomationDeviceEntityModel {
    const list = this.automationDevices ?? [];
    const devices = list.slice();
    devices[place] = entity;
    const next = this.copy({ automationDevices: devices, isLoading: false });
    if (entity.automationId === list[place].automationId) next.#places = this.#places;
    next.#replacedFrom = list;
    next.#replacedPlace = place;
    return next;
  }

  /**
   * The place of the one record by which `automationDevices` differs from `list`, when the list was
   * made from `list` by replacing that record; none otherwise.
   */
  placeReplacedSince(list: ReadonlyArray<HomeAutomationDeviceEntity>): number | undefined {
    return this.#replacedFrom === list ? this.#replacedPlace : undefined;
  }

  /** The autolearn state of the protocol's class; none for a protocol never given one. */
  autolearnStateOf(protocol: DeviceProtocol): AutomationAutoLearnState | undefined {
    return this.autolearnStates.get(canonicalProtocol(protocol));
  }
}
