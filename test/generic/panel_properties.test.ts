// Panel properties against the simulated panel over real mutual TLS on 127.0.0.1: the store with
// the property reducer and epics, the MQTT session, and in between what the connection epic does
// (send every request, dispatch every panel message as it is), and the live events epic that turns
// the panel's setting notifications into the typed events the property epics follow.
import { announceSetting } from "../../sim/handlers/generic";
import { AppStore } from "../../src/context/app_store";
import { LoggingMiddleware } from "../../src/context/common/logging_middleware";
import { MessageFromMQTTBrokerAction } from "../../src/context/direct/models/message_from_mqtt_broker_action";
import { MessageToMQTTBrokerAction } from "../../src/context/direct/models/message_to_mqtt_broker_action";
import type { ZelmarMqttConnectionHandler } from "../../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import { MultiMessagesToMQTTBrokerAction } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { zelmarEventsEpic } from "../../src/context/direct/modules/zelmar/events/zelmar_events_epic";
import { PanelPropertyType } from "../../src/context/direct/modules/zelmar/generic/panel/panel_properties";
import {
  PropertyChangedAction,
  SetGenericsPropertyAction,
} from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_actions";
import { zelmarGenericEpic } from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_epic";
import {
  type AnyZelmarProperty,
  PropertyGroup,
  PropertyReturnType,
} from "../../src/context/direct/modules/zelmar/generic/zelmar_propetry";
import { combineEpics, createEpicMiddleware } from "../../src/context/epic";
import { appReducer } from "../../src/context/reducer";
import { createStore, type Middleware, type Store } from "../../src/context/store";
import { type Harness, recordingCallbacks, startHarness, until } from "../mqtt/session_harness";

let h: Harness;
let session: ZelmarMqttConnectionHandler;
let store: Store<AppStore>;
/**
 * Grows over all the tests and is not emptied, so searches in it go by property id or topic, and
 * counts are compared with an earlier count where needed.
 */
const dispatched: object[] = [];

/** Sends every request the store sees, as the connection epic does. */
function sender(): Middleware<AppStore> {
  return () => (next) => (action) => {
    dispatched.push(action);
    // Reducers see the request before it is sent, so a property is already marked as loading when
    // its answer arrives.
    next(action);
    // An action that bundles several requests is unfolded and its messages are sent one by one;
    // another action is treated as a list of one and skipped below if it is no request.
    const requests = action instanceof MultiMessagesToMQTTBrokerAction ? action.messages : [action];
    for (const request of requests) {
      if (request instanceof MessageToMQTTBrokerAction) {
        session.sendMessage(request.data, request.requestId, request.isRemembered, "token");
      }
    }
  };
}

beforeAll(async () => {
  h = await startHarness();
  await h.writeSecurityFiles();
  session = h.handler();
  const stage = ZelmarConnectionStage.connected;
  // The logging middleware has a part in the tests: it writes the lines that the last test
  // searches for the password.
  store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(combineEpics([zelmarEventsEpic, zelmarGenericEpic])),
    LoggingMiddleware<AppStore>(),
    sender(),
  ]);
  const { callbacks, recorded } = recordingCallbacks({
    onMessage: (m) =>
      store.dispatch(new MessageFromMQTTBrokerAction(m.requestId, m.topic, m.message, m.requestedPayload)),
  });
  await session.connect("127.0.0.1", callbacks);
  await until(() => recorded.events.includes("initialLoad"));
  // The subscriptions are confirmed asynchronously; a round trip shows they are in place.
  await until(() => h.lines.some((l) => l.includes("Subscribed to topic: PANEL_SETTING")));
}, 20_000);

afterAll(async () => {
  await h?.close();
});

/**
 * Looks the property up in the current state at each call. A result kept from before a change
 * would go on showing the old values, so the tests call this again each time.
 */
const panel = (type: PanelPropertyType) =>
  store.getState().directAppStore.zelmarGenericModel.panelProperties.get(type);
/**
 * The order used in the expectations: loading, ready, value, pending value. [false, true, 32,
 * undefined] is a property at rest that was read as 32 with no set under way. A property not in
 * the store gives undefined four times.
 */
const stateOf = (p: AnyZelmarProperty | undefined) => [
  p?.isLoading,
  p?.isReady,
  p?.panelValue,
  p?.pendingValue,
];
/**
 * Reads what the panel itself stores, as text. Entries with a first parameter are passed over,
 * since they can share the group and id.
 */
const fixtureValue = (group: number, enumId: number) =>
  h.panel.fixture.properties.find((p) => p.group === group && p.enumId === enumId && p.param0 === undefined)
    ?.value;

it("reads a value the panel answers as a JSON number", async () => {
  // The request is made from the type's own template property, because the store need not hold the
  // property before its first read.
  store.dispatch(PanelPropertyType.ZonesCount.zelmarProperty.createGetAction()!);
  await until(() => panel(PanelPropertyType.ZonesCount)?.isReady === true);
  expect(stateOf(panel(PanelPropertyType.ZonesCount))).toEqual([false, true, 32, undefined]);
});

it("sets a value: pending while the panel works, then the panel's, stored on the panel and announced", async () => {
  const delay = PanelPropertyType.PanelInfoEntryDelay;
  store.dispatch(delay.zelmarProperty.createGetAction()!);
  await until(() => panel(delay)?.panelValue === 10);
  store.dispatch(panel(delay)!.createSetAction(30));
  // The panel may answer before the first look at the store, so the wait accepts the pending state
  // as well as the finished one.
  await until(() => panel(delay)?.pendingValue === 30 || panel(delay)?.panelValue === 30);
  // Checked only while the old value still stands. In that state 10 remains the shown value and 30
  // is merely pending.
  if (panel(delay)?.panelValue === 10) expect(stateOf(panel(delay))).toEqual([true, true, 10, 30]);
  // Waits for the answer to the set itself, because the panel's notice of the same change reaches
  // the property as well.
  await until(() =>
    dispatched.some((a) => a instanceof PropertyChangedAction && a.isSetResponse && a.enumId === delay.id),
  );
  await until(() => panel(delay)?.isLoading === false);
  expect(stateOf(panel(delay))).toEqual([false, true, 30, undefined]);
  // The panel keeps the text "30" while the store holds the number 30.
  expect(fixtureValue(0, delay.id)).toBe("30");
  // The panel announces the change once its answer is out.
  const notices = () =>
    dispatched.filter((a) => a instanceof MessageFromMQTTBrokerAction && a.topic === "PANEL_SETTING");
  await until(() => notices().length > 0);
  expect(notices()).toHaveLength(1);
  // The notice gives the property the second parameter 0; it is still read.
  await until(() => panel(delay)?.param1 === 0);
  // Counts successful changes from any cause. The notice has been handled by now, as the parameter
  // checked above shows, so the next increase comes from the read that follows.
  const reads = () =>
    dispatched.filter((a) => a instanceof PropertyChangedAction && a.enumId === delay.id && a.isSuccess)
      .length;
  const before = reads();
  // Made from the stored property and not the template, so the request carries the parameter that
  // the notice brought.
  store.dispatch(panel(delay)!.createGetAction()!);
  await until(() => reads() > before && panel(delay)?.isLoading === false);
  expect(stateOf(panel(delay))).toEqual([false, true, 30, undefined]);
});

it("a refused set and a refused get leave nothing loading and keep the values", async () => {
  const name = PanelPropertyType.PanelInfoWifiName;
  // The property was never read before. After the refusal the pending "Home" is gone, and ready
  // stays undefined rather than turning false.
  store.dispatch(name.zelmarProperty.createSetAction("Home"));
  await until(() => panel(name)?.isLoading === false);
  expect(stateOf(panel(name))).toEqual([false, undefined, undefined, undefined]);
  const answer = dispatched.find(
    (a): a is PropertyChangedAction => a instanceof PropertyChangedAction && a.enumId === name.id,
  );
  expect([answer?.isSuccess, answer?.verboseMessage]).toEqual([false, "Unknown setting"]);

  const ap = PanelPropertyType.PanelInfoWifiApEnabled;
  // Building the action directly lets the text "maybe" go out for a boolean property. The panel
  // refuses it and keeps its stored "true".
  store.dispatch(
    new SetGenericsPropertyAction(PropertyGroup.Panel, ap.id, undefined, undefined, undefined, "maybe", {
      returnType: PropertyReturnType.Bool,
    }),
  );
  await until(() => panel(ap)?.isLoading === false);
  expect(fixtureValue(0, ap.id)).toBe("true");

  const time = PanelPropertyType.PanelInfoDialerDelay;
  store.dispatch(time.zelmarProperty.createGetAction()!);
  // A refused read has to end the loading as well, or the property would look busy for good.
  await until(() => panel(time)?.isLoading === false);
  expect(stateOf(panel(time))).toEqual([false, undefined, undefined, undefined]);
});

it("follows a change made on the panel itself", async () => {
  const ap = PanelPropertyType.PanelInfoWifiApEnabled;
  // Changes the setting from the panel's side. The test sends no request for it, so ready and the
  // value false must follow from the notice, whose value is the text "false".
  await announceSetting(
    { fixture: h.panel.fixture, publish: h.panel.publish },
    { group: 0, enumId: ap.id },
    "false",
  );
  await until(() => panel(ap)?.isReady === true);
  expect(stateOf(panel(ap))).toEqual([false, true, false, undefined]);
});

it("never writes the access-point password to the log", async () => {
  const password = PanelPropertyType.PanelInfoWifiApPassword;
  store.dispatch(password.zelmarProperty.createGetAction()!);
  // Reading first and setting afterwards takes the password through both directions, the panel's
  // answer and the application's request, with the logger in the chain.
  await until(() => panel(password)?.isReady === true);
  store.dispatch(panel(password)!.createSetAction("new-secret-0815"));
  // The end of loading shows that the answer to the set has been handled, so its log lines are
  // written before the log is read.
  await until(
    () => panel(password)?.panelValue === "new-secret-0815" && panel(password)?.isLoading === false,
  );
  expect(panel(password)?.panelValue).toBe("new-secret-0815");
  const log = h.lines.join("\n");
  // Shows that property actions do reach the log; without this the two checks below would also
  // pass on an empty one.
  expect(log).toContain("PropertyChangedAction");
  expect(log).not.toContain("new-secret-0815");
  expect(log).not.toContain("ap-secret-4711");
});
