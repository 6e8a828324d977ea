// A described form's action buttons against the simulated panel over real mutual TLS on
// 127.0.0.1: the store sends what an action dispatches, as the connection epic does, and the panel
// takes the request, records it and answers.

import { formFixtureText } from "../../sim/fixtures/forms/index";
import { recordedFormActions } from "../../sim/handlers/forms";
import type { SimRequest } from "../../sim/request";
import { AppStore } from "../../src/context/app_store";
import { MessageFromMQTTBrokerAction } from "../../src/context/direct/models/message_from_mqtt_broker_action";
import { MessageToMQTTBrokerAction } from "../../src/context/direct/models/message_to_mqtt_broker_action";
import type { ZelmarMqttConnectionHandler } from "../../src/context/direct/modules/zelmar/connection/mqtt/mqtt_connection_handler";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import { appReducer } from "../../src/context/reducer";
import { createStore, type Middleware, type Store } from "../../src/context/store";
import {
  DynamicFormActionList,
  DynamicFormParser,
  DynamicFormBaseItemIterableExt as Items,
} from "../../src/widgets/forms/dynamic_form";
import { type Harness, recordingCallbacks, startHarness, until } from "../mqtt/session_harness";

let h: Harness;
let session: ZelmarMqttConnectionHandler;
let store: Store<AppStore>;
/**
 * Collects the actions in the order the middleware sees them, the panel's answers included, and is
 * not emptied; answerTo searches it.
 */
const dispatched: object[] = [];
const requests: SimRequest[] = [];

/** Sends every request the store sees, as the connection epic does. */
const sender: Middleware<AppStore> = () => (next) => (action) => {
  dispatched.push(action);
  // The action goes on to the reducer before its request is sent, so the store knows of the
  // request before an answer can arrive.
  next(action);
  if (action instanceof MessageToMQTTBrokerAction) {
    session.sendMessage(action.data, action.requestId, action.isRemembered, "token");
  }
};

beforeAll(async () => {
  h = await startHarness();
  await h.writeSecurityFiles();
  session = h.handler();
  // Reducer and initial state both start at the connected stage, so the store goes through no
  // pairing of its own.
  const stage = ZelmarConnectionStage.connected;
  store = createStore(appReducer(stage), AppStore.initial(stage), [sender]);
  // Registered before the session connects, so that requests are recorded from the start.
  h.panel.onRequest((request) => requests.push(request));
  // Messages from the panel come back into the store as actions, pass the sender and so land in
  // the dispatched list, where answerTo finds them.
  const { callbacks, recorded } = recordingCallbacks({
    onMessage: (m) =>
      store.dispatch(new MessageFromMQTTBrokerAction(m.requestId, m.topic, m.message, m.requestedPayload)),
  });
  await session.connect("127.0.0.1", callbacks);
  await until(() => recorded.events.includes("initialLoad"));
}, 20_000);

afterAll(async () => {
  await h?.close();
});

/**
 * Stands in for what a form's screen gives an action: texts stay untranslated, dispatch reaches
 * the real store, and the confirmation is answered at once. With false it plays a user who
 * cancels.
 */
const context = (confirmed: boolean) => ({
  gettext: (text: string) => text,
  dispatch: (action: object) => store.dispatch(action),
  confirm: async () => confirmed,
});
/**
 * These keys belong to the transport of a request and not to the action, so ownKeys strips them
 * before the exact comparison.
 */
const ENVELOPE = ["requestID", "req_token", "responseTopic"];
const ownKeys = (request: SimRequest) =>
  Object.fromEntries(Object.entries(request.payload).filter(([key]) => !ENVELOPE.includes(key)));
/**
 * Gives undefined until the answer with this request id has been dispatched, which lets it serve
 * as a condition to wait on.
 */
const answerTo = (requestId: string) =>
  dispatched.find(
    (a): a is MessageFromMQTTBrokerAction =>
      a instanceof MessageFromMQTTBrokerAction && a.requestId === requestId,
  );

it("an action's request reaches the panel with exactly the operation source, the event and the params text", async () => {
  const items = DynamicFormParser.fromJsonString(formFixtureText("proximityTag")) ?? [];
  // If the text did not parse or the item had no action, edit is undefined and the next check
  // fails, since undefined is not true.
  const edit = Items.getPropertyModel(items, "tag_name")?.action;
  expect(await edit?.onAction(context(true))).toBe(true);
  // The action resolves without waiting for the panel; the request crosses the network afterwards
  // and has to be awaited separately.
  await until(() => requests.some((r) => r.event === "EVENT_EDIT_PROXITAG"));
  const request = requests.find((r) => r.event === "EVENT_EDIT_PROXITAG") as SimRequest;
  // The comparison is exact, so a surplus key would fail it. The params are sent as the text
  // "[5]", not as an array.
  expect(ownKeys(request)).toEqual({
    operation_source: "com.tarvela.configurator.alarm.in.zelmar",
    event: "EVENT_EDIT_PROXITAG",
    params: "[5]",
  });
  // The request id the panel received is the link to its answer in the store.
  await until(() => answerTo(request.requestId as string) !== undefined);
  expect(answerTo(request.requestId as string)?.payload.RESPONSE_CODE).toBe(0);

  // The action list's enrolment, then a delete cancelled and one confirmed.
  const list = items.find((i): i is DynamicFormActionList => i instanceof DynamicFormActionList);
  // The actions are taken by position: enrolment first, removal second.
  const [enroll, remove] = list?.actions ?? [];
  expect(await enroll.onAction(context(true))).toBe(true);
  // A cancelled confirmation resolves to false and sends nothing. The same action goes through on
  // the next line once it is confirmed.
  expect(await remove.onAction(context(false))).toBe(false);
  expect(await remove.onAction(context(true))).toBe(true);
  // Four actions were started in this test and one was cancelled, which leaves three records on
  // the panel: edit, enrolment and the confirmed removal.
  await until(() => recordedFormActions(h.panel.fixture).length === 3);
  expect(recordedFormActions(h.panel.fixture)).toEqual([
    { event: "EVENT_EDIT_PROXITAG", params: "[5]" },
    { event: "EVENT_PROXITAG_ENROLL_CONFIRM", params: "[5, again]" },
    { event: "EVENT_REMOVE_PROXITAG", params: "[5]" },
  ]);
});
