// The one table from panel event name to protocol version to handler, and its narrowing to what
// the connected panel supports.

import { ABOUTFeature } from "./features/about_feature";
import { BLUETOOTH_DEVICESFeature } from "./features/bluetooth_devices_feature";
import { CONTROL4Feature } from "./features/control4_feature";
import { EVENTSFeature } from "./features/events_feature";
import { HOME_AUTOMATION_DEVICEFeature } from "./features/home_automation_device_feature";
import { LOCAL_FIRMWARE_UPGRADEFeature } from "./features/local_firmware_upgrade_feature";
import { PGMFeature } from "./features/pgm_feature";
import { PROPERTIESFeature } from "./features/properties_feature";
import { PROXIMITY_TAGSFeature } from "./features/proximity_tags_feature";
import { SENSORSFeature } from "./features/sensors_feature";
import { TESTSFeature } from "./features/tests_feature";
import { TIMEFeature } from "./features/time_feature";
import { USERSFeature } from "./features/users_feature";
import { ZONE_STATUSFeature } from "./features/zone_status_feature";
import { ZWAVEFeature } from "./features/zwave_feature";
import { emptyHandler, type HandlerFunction, single } from "./handler_types";
import { registeredEvents } from "./registered_events";
import type { SupportedEventsItemLike } from "./requests";

/** Map from lookup key to handler, in the order of the supported-event list. */
export type HandlerMap = ReadonlyMap<string, HandlerFunction>;

/** The key of (name, version): the name for version 1, else name + "_V" + version. */
export function lookupKey(name: string, version: number): string {
  return version === 1 ? name : `${name}_V${version}`;
}

export class EventHandlerRegistry {
  static get ABOUT(): ABOUTFeature {
    return single(ABOUTFeature);
  }
  static get BLUETOOTH_DEVICES(): BLUETOOTH_DEVICESFeature {
    return single(BLUETOOTH_DEVICESFeature);
  }
  static get CONTROL4(): CONTROL4Feature {
    return single(CONTROL4Feature);
  }
  static get EVENTS(): EVENTSFeature {
    return single(EVENTSFeature);
  }
  static get HOME_AUTOMATION_DEVICE(): HOME_AUTOMATION_DEVICEFeature {
    return single(HOME_AUTOMATION_DEVICEFeature);
  }
  static get LOCAL_FIRMWARE_UPGRADE(): LOCAL_FIRMWARE_UPGRADEFeature {
    return single(LOCAL_FIRMWARE_UPGRADEFeature);
  }
  static get PGM(): PGMFeature {
    return single(PGMFeature);
  }
  static get PROPERTIES(): PROPERTIESFeature {
    return single(PROPERTIESFeature);
  }
  static get PROXIMITY_TAGS(): PROXIMITY_TAGSFeature {
    return single(PROXIMITY_TAGSFeature);
  }
  static get SENSORS(): SENSORSFeature {
    return single(SENSORSFeature);
  }
  static get TESTS(): TESTSFeature {
    return single(TESTSFeature);
  }
  static get TIME(): TIMEFeature {
    return single(TIMEFeature);
  }
  static get USERS(): USERSFeature {
    return single(USERSFeature);
  }
  static get ZONE_STATUS(): ZONE_STATUSFeature {
    return single(ZONE_STATUSFeature);
  }
  static get ZWAVE(): ZWAVEFeature {
    return single(ZWAVEFeature);
  }

  /** Event name to protocol version to handler; filled here and never changed. */
  readonly handlers: ReadonlyMap<string, ReadonlyMap<number, HandlerFunction>>;

  constructor() {
    // The handlers are those of the process-wide handler objects, the same for every registry: the
    // table is read once per process, and each registry (one per panel session) has its own copy.
    this.handlers = new Map(registeredTable());
  }

  /** See {@link collectEventHandlersFor}. */
  collectEventHandlersFor(
    supportedEvents: ReadonlyArray<SupportedEventsItemLike>,
  ): Map<string, HandlerFunction> {
    return collectEventHandlersFor(this, supportedEvents);
  }
}

let table: ReadonlyMap<string, ReadonlyMap<number, HandlerFunction>> | undefined;

/** Event name to protocol version to handler, as `registeredEvents` lists them; made on first use. */
function registeredTable(): ReadonlyMap<string, ReadonlyMap<number, HandlerFunction>> {
  if (table === undefined) {
    const made = new Map<string, ReadonlyMap<number, HandlerFunction>>();
    for (const [event, versions] of registeredEvents()) made.set(event, new Map(versions));
    table = made;
  }
  return table;
}

/**
 * Narrows the registry to the panel's supported events: each item of a known name gives its lookup
 * key and the handler of exactly its version; a known name at a version the table lacks (or with
 * no version at all) gives the empty handler under the empty text. Later duplicates replace the
 * value and keep the first position. A new map on each call.
 */
export function collectEventHandlersFor(
  registry: EventHandlerRegistry,
  supportedEvents: ReadonlyArray<SupportedEventsItemLike>,
): Map<string, HandlerFunction> {
  const result = new Map<string, HandlerFunction>();
  for (const item of supportedEvents) {
    const versions = registry.handlers.get(item.name);
    if (versions === undefined) continue;
    const handler = versions.get(item.version);
    if (handler !== undefined) result.set(lookupKey(item.name, item.version), handler);
    else result.set("", emptyHandler);
  }
  return result;
}

export const EventHandlerRegistryExtension = { collectEventHandlersFor } as const;

/** The map's result for `value` when it holds one, else `fallback`. */
export function when<V, R>(
  value: V | null | undefined,
  fallback: R,
  map: ReadonlyMap<V, R | null | undefined>,
): R {
  if (value === null || value === undefined) return fallback;
  return map.get(value) ?? fallback;
}
