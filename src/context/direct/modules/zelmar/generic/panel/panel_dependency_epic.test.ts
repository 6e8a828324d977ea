/*
 * Runs the panel dependency reloads and the list reloads after set answers against a real store,
 * with fake timers in place of real waits. Each test builds its own harness, loads the properties
 * the store should hold, then dispatches one change, set answer or notification. Messages pass
 * through event decoding and the generic epic, while a recorder middleware notes every action
 * reaching it with its time. The expectations read that record, so they check which requests were
 * made, in what order and after what delay. Loading has to come before the action under test,
 * because it empties the record.
 */
import { setLogSink } from "../../../../../../utils/logger";
import { AppStore } from "../../../../../app_store";
import { combineEpics, createEpicMiddleware } from "../../../../../epic";
import { appReducer } from "../../../../../reducer";
import { createStore, type Middleware } from "../../../../../store";
import { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import { MessageToMQTTBrokerAction } from "../../../../models/message_to_mqtt_broker_action";
import { GetBluetoothDevicesListAction } from "../../bluetooth/bluetooth_actions";
import { ZelmarConnectionStage } from "../../connection/zelmar_connection_model";
import { _eventArrivedEpic } from "../../events/zelmar_events_epic";
import { SupportedEventsAction } from "../../panel_specification/panel_specification_actions";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  PropertyChangedAction,
} from "../zelmar_generic_actions";
import { zelmarGenericEpic } from "../zelmar_generic_epic";

/**
 * Relies on the fake timers already being installed, because both the recorded times and the waits
 * use the mocked clock. The record and the log lines belong to one harness, so tests share
 * neither.
 */
function harness() {
  const stage = ZelmarConnectionStage.connected;
  const timed: Array<{ at: number; action: object }> = [];
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const start = Date.now();
  const recorder: Middleware<AppStore> = () => (next) => (action) => {
    // Recorded before being passed on, so the list order is the order in which actions reach this
    // middleware.
    timed.push({ at: Date.now() - start, action });
    next(action);
  };
  const store = createStore(appReducer(stage), AppStore.initial(stage), [
    // Setting notifications reach the generic epic as the typed events the decoding makes.
    createEpicMiddleware(combineEpics([_eventArrivedEpic, zelmarGenericEpic])),
    recorder,
  ]);
  const dispatch = async (action: object) => {
    store.dispatch(action);
    // Moves the fake clock 5 ms and lets pending promise work finish, so undelayed reactions are
    // recorded before the call returns. Delayed reads need a further advance by the test.
    await vi.advanceTimersByTimeAsync(5);
  };
  return {
    lines,
    dispatch,
    /** Stores the panel properties with these ids, as loaded values. */
    async load(...ids: number[]) {
      for (const enumId of ids) {
        await dispatch(
          new PanelPropertyChangedAction({ enumId, isSuccess: true, value: "1", fromPanel: true }),
        );
      }
      // Empties the array in place, since the recorder and the readers below all hold this same
      // array. Reads and messages caused by loading therefore never count. Calling `load()`
      // without ids just clears the record.
      timed.length = 0;
    },
    /** The property reads after the last `load`, with the time each was dispatched at. */
    reads: () =>
      timed
        .filter(
          (t): t is { at: number; action: GetGenericsPropertyAction } =>
            t.action instanceof GetGenericsPropertyAction,
        )
        .map((t) => [t.action.enumId, t.at]),
    // Gives broker messages by event name and the Bluetooth device list action under a fixed
    // label, in one sequence, so that their relative order can be compared.
    sent: () =>
      timed
        .filter(
          (t) =>
            t.action instanceof MessageToMQTTBrokerAction ||
            t.action instanceof GetBluetoothDevicesListAction,
        )
        .map((t) =>
          t.action instanceof MessageToMQTTBrokerAction ? String(t.action.data.event) : "bluetooth list",
        ),
    order: () => timed.map((t) => t.action.constructor.name),
  };
}

const changed = (enumId: number, isSuccess = true) =>
  new PanelPropertyChangedAction({ enumId, isSuccess, value: "1", fromPanel: true });

/**
 * The answer itself carries no property id; the id is only in the second object, as text in
 * `ENUM_ID`. The flag and the code agree: "true" with 0, or "false" with -3.
 */
const setAnswer = (enumId: number, accepted: boolean) =>
  new MessageFromMQTTBrokerAction(
    "s1",
    "remote_1",
    {
      event: "EVENT_SET_PROPERTY",
      EVENT_SET_PROPERTY_RESPONSE: String(accepted),
      RESPONSE_CODE: accepted ? 0 : -3,
    },
    {
      event: "EVENT_SET_PROPERTY",
      PROP_GROUP_ID: "0",
      ENUM_ID: String(enumId),
      RETURN_TYPE: "1",
      SETTING_VALUE: "true",
    },
  );

const notice = (enumId: number) =>
  new MessageFromMQTTBrokerAction(undefined, "PANEL_SETTING", {
    PANEL_SETTING: { SETTING_GROUP: 0, SETTING_ENUM_ID: enumId, NEW_VALUE: "true" },
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe("dependent settings read again", () => {
  it("reads only the loaded dependents of all chimes", async () => {
    const h = harness();
    await h.load(48);
    await h.dispatch(changed(46));
    // The table lists three dependents for 46, but just 48 was loaded; the others are skipped
    // because the store has no entry to build a request from.
    expect(h.reads().map(([id]) => id)).toEqual([48]);
  });

  it("reads nothing after a refused set of all voice prompts", async () => {
    const h = harness();
    await h.load(44, 43);
    await h.dispatch(setAnswer(42, false));
    // Waits beyond the longest delay in the table, 1000 ms, so a late read would show up too.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.reads()).toEqual([]);
  });

  // Dependents run one after another, so delays add up: with 300 ms each, 147 is read at 300 and
  // 148 at 600.
  it.each([
    ["the access point's name and password", 151, [147, 148], [300, 600]],
    ["the secondary channel", 1005, [1006], [1_000]],
  ])("reads %s after their delays", async (_name, id, dependents, times) => {
    const h = harness();
    await h.load(...dependents);
    await h.dispatch(notice(id));
    await vi.advanceTimersByTimeAsync(2_000);
    const reads = h.reads();
    expect(reads.map(([read]) => read)).toEqual(dependents);
    // The clock has already moved during loading, so the starting time is worked back from the
    // first read: a read at 310 with a 300 ms delay gives 10, and the second is then expected at
    // 610.
    const started = reads[0][1] - times[0];
    expect(reads.map(([, at]) => at - started)).toEqual(times);
  });
});

describe("lists read again after a set answer", () => {
  // A refused set must ask for the list as well, because the choice of list requests looks at the
  // property id alone.
  it.each([true, false])(
    "requests the user list before the duress setting's change (accepted: %s)",
    async (accepted) => {
      const h = harness();
      await h.dispatch(
        new SupportedEventsAction([
          { n: "EVENT_USER_LIST_REQUEST", v: 1 },
          { n: "EVENT_USER_LIST_RESPONSE", v: 1 },
        ]),
      );
      await h.load();
      await h.dispatch(setAnswer(61, accepted));
      expect(h.sent()).toEqual(["EVENT_USER_LIST_REQUEST"]);
      const order = h.order();
      expect(order.indexOf("GenericRequest")).toBeLessThan(order.indexOf(PropertyChangedAction.name));
    },
  );

  // No supported events are announced here, so building the user request fails. The error is
  // caught and logged, and the change must still go through.
  it("still applies the duress setting when no user list can be requested", async () => {
    const h = harness();
    await h.dispatch(setAnswer(61, true));
    expect(h.order()).toContain(PropertyChangedAction.name);
    expect(h.lines.some((l) => l.includes("[ZelmarGenericEpic] Error"))).toBe(true);
  });

  it("rereads the Bluetooth disarm settings but no Bluetooth list on a panel without Bluetooth", async () => {
    const h = harness();
    await h.load(138, 139);
    await h.dispatch(setAnswer(142, true));
    // Two property messages, one for each loaded dependent, and nothing before them: the Bluetooth
    // requirement is not met, so the list branch is skipped while the dependency table still
    // applies.
    expect(h.sent()).toEqual(["EVENT_GET_PROPERTY", "EVENT_GET_PROPERTY"]);
    expect(h.reads().map(([id]) => id)).toEqual([138, 139]);
  });

  it("asks for both Bluetooth lists first on a panel with Bluetooth", async () => {
    const h = harness();
    await h.dispatch(
      new SupportedEventsAction([
        { n: "EVENT_GET_BT_DEVICES_LIST_REQUEST", v: 1 },
        { n: "EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE", v: 1 },
      ]),
    );
    await h.load(138);
    await h.dispatch(setAnswer(142, true));
    // The lists come first because they are requested before the change is applied, and the change
    // is what triggers the dependent read. Only 138 is loaded, hence a single property message.
    expect(h.sent()).toEqual(["bluetooth list", "EVENT_GET_BT_DEVICES_LIST_REQUEST", "EVENT_GET_PROPERTY"]);
  });
});
