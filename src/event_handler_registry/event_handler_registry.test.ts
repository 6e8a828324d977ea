import { describe, expect, it } from "vitest";
import { GenericRequest } from "../context/direct/models/generic_request";
import { MessageFromMQTTBrokerAction } from "../context/direct/models/message_from_mqtt_broker_action";
import { GenericSendZWaveCommandRequest } from "../context/direct/modules/debounce/generic_send_zwave_command_request";
import { EventHandlerRegistry, lookupKey, when } from "./event_handler_registry";
import { FeatureRequests } from "./feature_requests/feature_requests";
import { GetUserListHandler, USERSFeature } from "./features/users_feature";
import {
  emptyHandler,
  type HandlerAction,
  type HandlerFunction,
  type HandlerStoreView,
  single,
} from "./handler_types";
import { NO_REQUEST_GENERATOR, type SupportedEventsItemLike } from "./requests";

const item = (name: string, version: number): SupportedEventsItemLike => ({ name, version });
const spec = (...items: SupportedEventsItemLike[]) => ({ supportedEvents: items });
const store = { state: {}, changes: undefined as never } as unknown as HandlerStoreView;

async function drain(handler: HandlerFunction, event: string): Promise<HandlerAction[]> {
  const out: HandlerAction[] = [];
  for await (const action of handler(new MessageFromMQTTBrokerAction("r", "remote_1", { event }), store)) {
    out.push(action);
  }
  return out;
}

describe("EventHandlerRegistry table", () => {
  const registry = new EventHandlerRegistry();
  const rows = [...registry.handlers];

  it("holds 111 events: 96 of version 1 only, 10 of versions 1 and 2, 5 without a version", () => {
    const shape = (versions: ReadonlyMap<number, HandlerFunction>) => [...versions.keys()].join(",");
    expect(rows).toHaveLength(111);
    expect(rows.filter(([, v]) => shape(v) === "1")).toHaveLength(96);
    expect(rows.filter(([, v]) => shape(v) === "1,2")).toHaveLength(10);
    expect(rows.filter(([, v]) => v.size === 0).map(([e]) => e)).toEqual([
      "EVENT_SEND_ZWAVE_COMMAND",
      "EVENT_PROXITAG_AUTOLEARN_REQUEST",
      "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST",
      "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST",
      "EVENT_BT_ADD_DEVICE_REQUEST",
    ]);
  });

  it("gives every registry the same handlers in a table of its own", () => {
    const other = new EventHandlerRegistry();
    expect([...other.handlers]).toEqual(rows);
    expect(other.handlers).not.toBe(registry.handlers);
    (other.handlers as Map<string, ReadonlyMap<number, HandlerFunction>>).set("EVENT_ONLY_HERE", new Map());
    expect(registry.handlers.has("EVENT_ONLY_HERE")).toBe(false);
    expect(new EventHandlerRegistry().handlers.has("EVENT_ONLY_HERE")).toBe(false);
  });

  it("binds the handler methods of the single handler objects", () => {
    const versions = registry.handlers.get("get_user_list");
    expect(versions?.get(1)).toBe(single(GetUserListHandler).handleGetUserListV1);
    expect(versions?.get(2)).toBe(USERSFeature.mGetUserListHandler.handleGetUserListV2);
  });

  it.each([
    "EVENT_DELETE_PROXITAG_RESPONSE",
    "EVENT_KESTRA_RSSI_STOP_REQUEST",
    "EVENT_KESTRA_RSSI_CLEAR_REQUEST",
  ])("the handler of %s yields nothing", async (event) => {
    const handler = registry.handlers.get(event)?.get(1);
    expect(handler).toBe(emptyHandler);
    expect(await drain(handler as HandlerFunction, event)).toEqual([]);
  });
});

describe("collectEventHandlersFor", () => {
  const registry = new EventHandlerRegistry();
  const v1 = USERSFeature.mGetUserListHandler.handleGetUserListV1;
  const v2 = USERSFeature.mGetUserListHandler.handleGetUserListV2;

  it.each<[string, SupportedEventsItemLike[], Array<[string, HandlerFunction]>]>([
    ["empty list", [], []],
    ["version 1", [item("get_user_list", 1)], [["get_user_list", v1]]],
    ["version 2 under the keyed name", [item("get_user_list", 2)], [["get_user_list_V2", v2]]],
    [
      "both versions",
      [item("get_user_list", 1), item("get_user_list", 2)],
      [
        ["get_user_list", v1],
        ["get_user_list_V2", v2],
      ],
    ],
    ["unknown version", [item("get_user_list", 3)], [["", emptyHandler]]],
    ["registered without a version", [item("EVENT_SEND_ZWAVE_COMMAND", 1)], [["", emptyHandler]]],
    ["unknown name", [item("EVENT_SET_PROPERTY", 1)], []],
    [
      "duplicates keep the first position",
      [item("get_user_list", 1), item("EVENT_SEND_ZWAVE_COMMAND", 1), item("get_user_list", 1)],
      [
        ["get_user_list", v1],
        ["", emptyHandler],
      ],
    ],
  ])("%s", (_name, supported, expected) => {
    expect([...registry.collectEventHandlersFor(supported)]).toEqual(expected);
  });

  it("gives a new map on each call", () => {
    const list = [item("get_user_list", 1)];
    expect(registry.collectEventHandlersFor(list)).not.toBe(registry.collectEventHandlersFor(list));
  });

  it("keys a version by name and _V", () => {
    expect(lookupKey("get_user_list", 1)).toBe("get_user_list");
    expect(lookupKey("get_user_list", 2)).toBe("get_user_list_V2");
  });
});

describe("when", () => {
  const table = new Map([
    ["SERVER_STARTED", "STARTED"],
    ["SERVER_STOPPED", "STOPPED"],
  ]);
  it.each([
    ["SERVER_STARTED", "STARTED"],
    ["SERVER_STOPPED", "STOPPED"],
    ["SERVER_BROKEN", "UNKNOWN"],
    [undefined, "UNKNOWN"],
  ])("%s gives %s", (value, expected) => {
    expect(when(value, "UNKNOWN", table)).toBe(expected);
  });
});

type Dispatcher = (s: ReturnType<typeof spec>, ...args: unknown[]) => unknown;

/** The request methods of every feature object of `holder` (their classes' and their bases'), by name. */
function featureMethods(holder: object): Array<[string, object, Dispatcher]> {
  const out: Array<[string, object, Dispatcher]> = [];
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(holder))) {
    if (descriptor.get === undefined) continue;
    const feature = (holder as Record<string, object>)[name];
    for (
      let proto = Object.getPrototypeOf(feature);
      proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      for (const method of Object.getOwnPropertyNames(proto)) {
        if (method !== "constructor") out.push([`${name}.${method}`, feature, proto[method]]);
      }
    }
  }
  return out;
}

/** Every request method of every feature object, called with its specification and filler arguments. */
function everyDispatcher(): Array<[string, (s: ReturnType<typeof spec>) => unknown]> {
  return featureMethods(FeatureRequests).map(([name, feature, fn]) => [
    name,
    (s) => fn.call(feature, s, "arg", 2, 3, 4),
  ]);
}

describe("feature request dispatchers", () => {
  const dispatchers = everyDispatcher();
  const registry = new EventHandlerRegistry();
  const lookedUpOnlyNames = [
    "EVENT_HARDWARE_VERSION_REQUEST",
    "EVENT_BATTERY_INFO_REQUEST",
    "EVENT_SOFTWARE_VERSION_REQUEST",
  ];
  const everything = [...registry.handlers.keys(), ...lookedUpOnlyNames];

  it("are 79 methods on 15 feature objects", () => {
    expect(dispatchers).toHaveLength(79);
  });

  it("are the same methods under the same names on the registry's feature objects", () => {
    const own = featureMethods(FeatureRequests).map(([name, , fn]) => [name, fn]);
    expect(featureMethods(EventHandlerRegistry).map(([name, , fn]) => [name, fn])).toEqual(own);
  });

  it.each(dispatchers)("%s builds a request when its event is listed at version 1", (_name, call) => {
    const request = call(spec(...everything.map((name) => item(name, 1))));
    expect(request).toBeInstanceOf(GenericRequest);
    const generic = request as GenericRequest;
    // Z-Wave commands name their event first; every other request its operation source.
    const head =
      generic.eventName === "EVENT_SEND_ZWAVE_COMMAND"
        ? ["event", "operation_source"]
        : ["operation_source", "event"];
    expect(Object.keys(generic.data).slice(0, 2)).toEqual(head);
    expect(generic.eventName).toBe(generic.data.event);
  });

  it.each(dispatchers)("%s fails with no generator for an empty list or version 3", (_name, call) => {
    expect(() => call(spec())).toThrow(NO_REQUEST_GENERATOR);
    expect(() => call(spec(...everything.map((name) => item(name, 3))))).toThrow(NO_REQUEST_GENERATOR);
  });

  it.each<[SupportedEventsItemLike[], string]>([
    [[item("get_user_list", 2)], "get_user_list_V2"],
    [[item("get_user_list", 1), item("get_user_list", 2)], "get_user_list"],
    [[item("get_user_list", 2), item("get_user_list", 1)], "get_user_list_V2"],
  ])("the first listed item picks the version: %j", (supported, event) => {
    expect(EventHandlerRegistry.USERS.loadUsersListWithoutProximityTag(spec(...supported)).eventName).toBe(
      event,
    );
  });

  it("a method with a version-1 generator only treats version 2 as missing", () => {
    expect(() =>
      EventHandlerRegistry.ZWAVE.loadZwaveStates(spec(item("EVENT_ZWAVE_DEVICE_STATE", 2))),
    ).toThrow(NO_REQUEST_GENERATOR);
  });

  it("looks the answer's name up where the panel lists it so", () => {
    const users = EventHandlerRegistry.USERS;
    expect(() => users.loadUserListWithProximityTag(spec(item("EVENT_USER_LIST_REQUEST", 1)))).toThrow(
      NO_REQUEST_GENERATOR,
    );
    const request = users.loadUserListWithProximityTag(spec(item("EVENT_USER_LIST_RESPONSE", 1)));
    expect(request.data).toEqual({
      operation_source: "com.tarvela.configurator.alarm.in.zelmar",
      event: "EVENT_USER_LIST_REQUEST",
    });
  });

  it("two calls give two requests with new ids and equal payloads", () => {
    const s = spec(item("get_user_list", 1));
    const [a, b] = [1, 2].map(() => EventHandlerRegistry.USERS.loadUsersListWithoutProximityTag(s));
    expect(a.requestId).not.toBe(b.requestId);
    expect(a.requestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.data).toEqual(b.data);
  });

  it("builds a dimmer command that names its debounce tag", () => {
    const request = EventHandlerRegistry.ZWAVE.setDimmerLevel(
      spec(item("EVENT_SEND_ZWAVE_COMMAND", 1)),
      40,
      12,
      0,
    );
    expect(request).toBeInstanceOf(GenericSendZWaveCommandRequest);
    expect(request.debounceTag).toBe("12-dimmerLevel");
    expect(request.isRemembered).toBe(false);
    expect(Object.entries(request.data)).toEqual([
      ["event", "EVENT_SEND_ZWAVE_COMMAND"],
      ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
      ["subEvent", "ZWAVE_DIMMER_CONTROL"],
      ["endPoint", 0],
      ["nodeId", 12],
      ["dimmerLevel", 40],
      ["node_status", "On"],
    ]);
  });

  it.each<[string, () => GenericRequest, boolean]>([
    [
      "add-user form",
      () =>
        EventHandlerRegistry.USERS.getConfigAddUserForm(spec(item("EVENT_GET_CONFIG_USER_ADD_RESPONSE", 1))),
      true,
    ],
    [
      "siren test",
      () =>
        EventHandlerRegistry.SENSORS.sendEventKestraTestSiren(spec(item("EVENT_KESTRA_TEST_SIREN", 1)), 3),
      true,
    ],
    [
      "S2 DSK message",
      () =>
        EventHandlerRegistry.ZWAVE.sendZwaveS2DskMessage(
          spec(item("EVENT_ZWAVE_DSK_DEVICE_ENROLMENT", 1)),
          "12345",
        ),
      false,
    ],
    [
      "S2 DSK keys",
      () =>
        EventHandlerRegistry.ZWAVE.sendZwaveS2DskKeys(
          spec(item("EVENT_ZWAVE_DSK_DEVICE_ENROLMENT", 1)),
          5,
          3,
          0,
        ),
      true,
    ],
    [
      "PGM rule add form",
      () =>
        EventHandlerRegistry.PGM.getConfimgPgmRuleAddRequest(
          spec(item("EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE", 1)),
          1,
          "zone",
        ),
      false,
    ],
  ])("remembers the %s request as its answer handler needs", (_name, build, remembered) => {
    expect(build().isRemembered).toBe(remembered);
  });
});
