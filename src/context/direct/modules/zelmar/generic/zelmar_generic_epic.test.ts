/*
 * Runs the generic property epics in a store harness and checks what they dispatch, what they
 * leave in `zelmarGenericModel` and what they log. A case dispatches a request, a broker message
 * or a ready-made change, then reads the resulting records from the harness. Answers find their
 * property only through the request data carried inside the message, so the cases build each
 * answer from the request it belongs to. Setting notifications take a longer path: the live events
 * epic decodes the message first, and the generic epic reacts to that typed event. Time is faked,
 * so deadlines pass only as far as the harness advances them.
 */
import { setLogSink } from "../../../../../utils/logger";
import { combineEpics } from "../../../../epic";
import { type StoreHarness, storeHarness } from "../../../../store_test_support";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { RequestNotSentAction } from "../connection/mqtt/request_not_sent";
import { MultiMessagesToMQTTBrokerAction } from "../connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "../connection/zelmar_connection_model";
import { _eventArrivedEpic } from "../events/zelmar_events_epic";
import { PanelPropertyType } from "./panel/panel_properties";
import {
  GetGenericsPropertyAction,
  PanelPropertyChangedAction,
  PanelPropertyIsLoadingAction,
  PartitionPropertyIsLoadingAction,
  PgmPropertyChangedAction,
  PropertyChangedAction,
  SetGenericsPropertyAction,
  UserPropertyChangedAction,
  UserPropertyIsLoadingAction,
  ZonePropertyChangedAction,
  ZWaveNodePropertyChangedAction,
  ZWaveNodePropertyIsLoadingAction,
} from "./zelmar_generic_actions";
import { createZelmarGenericEpic } from "./zelmar_generic_epic";
import { BasicIntProperty, PropertyGroup } from "./zelmar_propetry";

/** The generic epics behind the decoding that turns setting notifications into typed events. */
function harness(epic = combineEpics([_eventArrivedEpic, createZelmarGenericEpic()])): StoreHarness {
  return storeHarness(epic, {
    stage: ZelmarConnectionStage.welcome,
    // Short of the property requests' deadline: the answers are given, or not, by each case.
    settle: () => vi.advanceTimersByTimeAsync(1_000),
  });
}

// The fake clock has to be in place before a case dispatches, because the harness settles by
// advancing vitest's mocked timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The request's data travels as the remembered payload, which is where the readers find group, id
 * and parameters. Without a request that payload is undefined, and the message cannot be tied to a
 * property whatever it contains.
 */
const answer = (
  request: { data: PanelPayload; requestId: string } | undefined,
  payload: PanelPayload,
  topic = "remote_1",
) => new MessageFromMQTTBrokerAction(request?.requestId ?? "other", topic, payload, request?.data);

/**
 * A notification has no request id and no remembered request, so everything about the property
 * must come from the nested setting. The topic can be changed separately from the payload, which
 * lets a case test the topic alone.
 */
const notice = (setting: PanelPayload, topic = "PANEL_SETTING") =>
  new MessageFromMQTTBrokerAction(undefined, topic, { PANEL_SETTING: setting });

describe("loading records of requests", () => {
  // Group and id together choose the kind: 126 with first parameter 12 is a property of user 12
  // under Panel, but of node 12 under Z-Wave. A partition set is keyed by its partition argument
  // instead of a parameter, so 2 becomes `partitionId`. Only a set has a pending value; a get's
  // stays undefined.
  it.each([
    [
      "a user property under Panel",
      new GetGenericsPropertyAction(PropertyGroup.Panel, 126, 12),
      UserPropertyIsLoadingAction,
      { userId: 12 },
    ],
    [
      "the same id under Z-Wave",
      new GetGenericsPropertyAction(PropertyGroup.ZWave, 126, 12),
      ZWaveNodePropertyIsLoadingAction,
      { nodeId: 12 },
    ],
    [
      "a panel property",
      new GetGenericsPropertyAction(PropertyGroup.Panel, 2),
      PanelPropertyIsLoadingAction,
      { enumId: 2, pendingValue: undefined },
    ],
    [
      "a partition set, keyed by its partition",
      new SetGenericsPropertyAction(PropertyGroup.Panel, 175, undefined, undefined, 2, "Upstairs"),
      PartitionPropertyIsLoadingAction,
      { partitionId: 2, pendingValue: "Upstairs" },
    ],
  ])("%s", async (_name, request, type, fields) => {
    const h = harness();
    await h.dispatch(request);
    // The first dispatched entry is the request itself. Comparing the whole rest of the list also
    // proves that no second record of another kind was made.
    expect(h.dispatched.slice(1)).toEqual([expect.any(type)]);
    expect(h.dispatched[1]).toMatchObject(fields);
  });

  it("a request of the group Unknown gives only the FINEST line", async () => {
    const h = harness();
    await h.dispatch(new GetGenericsPropertyAction(PropertyGroup.Unknown, 5));
    // The single entry is the request: without a kind there is no loading record, so the epic
    // emits nothing.
    expect(h.dispatched).toHaveLength(1);
    expect(
      h.lines.some(
        (l) => l.startsWith("FINEST") && l.includes("[ZelmarGenericEpic] unknow property is loading 5"),
      ),
    ).toBe(true);
  });
});

describe("set answers", () => {
  const set = new BasicIntProperty(PropertyGroup.Panel, 15).createSetAction(30);

  // The text "true" settles the matter before the code is looked at, so it wins over -3. Any other
  // text, "false" included, is passed over and the code decides: 0 is at least 0 and accepts, -3
  // refuses.
  it.each([
    ["false with code 0", { EVENT_SET_PROPERTY_RESPONSE: "false", RESPONSE_CODE: 0 }, true],
    ["false with code -3", { EVENT_SET_PROPERTY_RESPONSE: "false", RESPONSE_CODE: -3 }, false],
    ["true with code -3", { EVENT_SET_PROPERTY_RESPONSE: "true", RESPONSE_CODE: -3 }, true],
    ["only code 0", { RESPONSE_CODE: 0 }, true],
    // It accepts nothing: the value being set is dropped.
    ["neither key", {}, false],
  ])("%s", async (_name, payload, isSuccess) => {
    const h = harness();
    await h.dispatch(set);
    // The answer's own `SETTING_VALUE` of "99" is there to be ignored. The change must carry "30",
    // the value remembered from the request.
    await h.dispatch(
      answer(set, { event: "EVENT_SET_PROPERTY", ...payload, SETTING_VALUE: "99", VERBOSE_MESSAGE: "done" }),
    );
    expect(h.of(PropertyChangedAction)).toEqual([
      expect.objectContaining({
        enumId: 15,
        isSuccess,
        value: "30",
        isSetResponse: true,
        fromPanel: false,
        verboseMessage: "done",
      }),
    ]);
    const stored = h
      .state()
      .directAppStore.zelmarGenericModel.panelProperties.get(PanelPropertyType.PanelInfoEntryDelay);
    // The pending value goes in both outcomes, but only an accepted set turns it into the panel's
    // value. After a refusal that stays undefined here, since nothing was read before.
    expect([stored?.isLoading, stored?.pendingValue, stored?.panelValue]).toEqual([
      false,
      undefined,
      isSuccess ? 30 : undefined,
    ]);
  });

  it("an answer without a remembered request changes nothing", async () => {
    const h = harness();
    const message = answer(undefined, { event: "EVENT_SET_PROPERTY", RESPONSE_CODE: 0 });
    await h.dispatch(message);
    // The exact list shows that neither a change nor a changed record followed the message,
    // although its code 0 would have accepted a set.
    expect(h.dispatched).toEqual([message]);
  });
});

describe("get answers", () => {
  const get = new GetGenericsPropertyAction(PropertyGroup.Panel, 2);
  // Looked up anew at each call, so that it shows the state after the latest dispatch.
  const stored = (h: StoreHarness) =>
    h.state().directAppStore.zelmarGenericModel.panelProperties.get(PanelPropertyType.ZonesCount);

  // The number 32 is first turned into the text "32", which the property then parses. The object
  // has no such text, so the read fails: loading ends, but the property never becomes ready
  // because no value has arrived yet.
  it.each([
    ["a text", "32", 32, true],
    ["a JSON number, taken as its text", 32, 32, true],
    ["a JSON object, which the property cannot take", { n: 32 }, undefined, undefined],
  ])("%s", async (_name, value, panelValue, isReady) => {
    const h = harness();
    await h.dispatch(get);
    await h.dispatch(answer(get, { event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: value }));
    expect([stored(h)?.isLoading, stored(h)?.isReady, stored(h)?.panelValue]).toEqual([
      false,
      isReady,
      panelValue,
    ]);
  });

  it.each([
    ["a refusal with only a negative code", { RESPONSE_CODE: -1 }],
    ["a success code without a value", { RESPONSE_CODE: 0 }],
    ["an answer with neither a value nor a code", {}],
  ])("%s fails the read: the loading flag clears and the value stays", async (_name, payload) => {
    const h = harness();
    // This first answer gives the property the value 8, so that the failed read below has
    // something to keep. It needs no dispatched get before it, as it carries the request data
    // itself.
    await h.dispatch(answer(get, { event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: "8" }));
    await h.dispatch(get);
    await h.dispatch(answer(get, { event: "EVENT_GET_PROPERTY", ...payload }));
    // The last change is the one to check, because the answer with "8" made a successful one
    // earlier.
    expect(h.of(PropertyChangedAction).at(-1)).toMatchObject({ isSuccess: false, value: undefined });
    expect([stored(h)?.isLoading, stored(h)?.isReady, stored(h)?.panelValue]).toEqual([false, true, 8]);
  });

  it("a reading error is logged as WARNING Error and the next answer is read", async () => {
    const h = harness();
    // Only `ENUM_ID` is spoiled. The event and the group stay valid, so the message is accepted as
    // a get answer and the reading throws when it reaches the id.
    const broken = new MessageFromMQTTBrokerAction(
      "r",
      "remote_1",
      { event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: "1" },
      { ...get.data, ENUM_ID: "x" },
    );
    await h.dispatch(broken);
    expect(h.lines.some((l) => l.startsWith("WARNING") && l.includes("[ZelmarGenericEpic] Error"))).toBe(
      true,
    );
    // A good answer after the error shows that the epic's stream survived it; had the error ended
    // the stream, no later answer would be read.
    await h.dispatch(answer(get, { event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: "3" }));
    expect(stored(h)?.panelValue).toBe(3);
  });
});

describe("requests that were not sent", () => {
  it.each([
    ["a set", new SetGenericsPropertyAction(PropertyGroup.Panel, 2, undefined, undefined, undefined, "30")],
    ["a get", new GetGenericsPropertyAction(PropertyGroup.Panel, 2)],
  ])("%s ends the property's loading and drops what it would have set", async (_name, request) => {
    const h = harness();
    await h.dispatch(request);
    const zones = () =>
      h.state().directAppStore.zelmarGenericModel.panelProperties.get(PanelPropertyType.ZonesCount);
    // Checked first, since otherwise the cleared flag below could pass without the request ever
    // having marked the property as loading.
    expect(zones()?.isLoading).toBe(true);
    await h.dispatch(new RequestNotSentAction(request.requestId, request.data));
    // For the set, this also shows that "30" was not taken over as the panel's value.
    expect(zones()).toMatchObject({ isLoading: false, pendingValue: undefined, panelValue: undefined });
    expect(h.of(PanelPropertyChangedAction)).toEqual([
      expect.objectContaining({ enumId: 2, isSuccess: false }),
    ]);
  });

  it("other requests change no property", async () => {
    const h = harness();
    const before = h.state().directAppStore.zelmarGenericModel;
    await h.dispatch(new RequestNotSentAction("r", { event: "get_sensor_list" }));
    // Identity, not equality: the event is neither a property get nor a property set, so no change
    // is made and the model object is not even replaced.
    expect(h.state().directAppStore.zelmarGenericModel).toBe(before);
  });
});

describe("setting notifications", () => {
  it("use SETTING_ENUM_ID before ENUM_ID, the parameter as param0 and param1 0", async () => {
    const h = harness();
    // Both ids are given, and 15 must win over 16. The number 45 becomes the text "45", and the
    // second parameter is filled in as 0 because a notification has none.
    await h.dispatch(
      notice({ SETTING_GROUP: 0, SETTING_ENUM_ID: 15, ENUM_ID: 16, SETTING_PARAM_ID: 4, NEW_VALUE: 45 }),
    );
    expect(h.of(PropertyChangedAction)).toEqual([
      expect.objectContaining({
        group: PropertyGroup.Panel,
        enumId: 15,
        value: "45",
        param0: 4,
        param1: 0,
        fromPanel: true,
      }),
    ]);
    expect(h.of(PanelPropertyChangedAction)).toHaveLength(1);
  });

  // The same group and id rule holds for changes, with 0 for Panel and 2 for Z-Wave. Unlike a
  // loading record, a changed record also needs the id to be in its kind's catalogue: 126 under
  // Z-Wave gets a loading record for node 12 above, but no changed record here.
  it.each([
    [
      "a user id under Panel goes to the user",
      { SETTING_GROUP: 0, ENUM_ID: 10, SETTING_PARAM_ID: 12, NEW_VALUE: 3 },
      UserPropertyChangedAction,
      { userId: 12 },
    ],
    [
      "the same id under Z-Wave, where no node property has it, is ignored",
      { SETTING_GROUP: 2, ENUM_ID: 126, SETTING_PARAM_ID: 12, NEW_VALUE: "1" },
      undefined,
      {},
    ],
    [
      "the same id under Z-Wave goes to the node",
      { SETTING_GROUP: 2, ENUM_ID: 10, SETTING_PARAM_ID: 12, NEW_VALUE: 80 },
      ZWaveNodePropertyChangedAction,
      { nodeId: 12 },
    ],
  ])("%s", async (_name, setting, type, fields) => {
    const h = harness();
    await h.dispatch(notice(setting, "PANEL_EVENT"));
    // After the message, its typed event and the change.
    const records = h.dispatched.slice(3);
    if (type === undefined) expect(records).toEqual([]);
    else {
      expect(records).toEqual([expect.any(type)]);
      expect(records[0]).toMatchObject(fields);
    }
  });

  // The last column tells where the notification stops. With false, no change is made at all:
  // zones and entries that cannot be named are dropped while the notice is read. With true, a
  // change is made, and it is dropped when sorted because no catalogue has the id.
  it.each([
    ["a zone", { SETTING_GROUP: 1, ENUM_ID: 2, SETTING_PARAM_ID: 3, NEW_VALUE: "x" }, false],
    ["an unknown panel id", { SETTING_GROUP: 0, ENUM_ID: 9999, NEW_VALUE: "x" }, true],
    ["an unknown Z-Wave id", { SETTING_GROUP: 2, ENUM_ID: 200, SETTING_PARAM_ID: 3, NEW_VALUE: 1 }, true],
    [
      "the add-device property, whose entry it cannot name",
      { SETTING_GROUP: 0, ENUM_ID: 262, SETTING_PARAM_ID: 1, NEW_VALUE: "x" },
      false,
    ],
    [
      "a by-index list, whose index it cannot name",
      { SETTING_GROUP: 2, ENUM_ID: 9, SETTING_PARAM_ID: 7, NEW_VALUE: 5 },
      false,
    ],
  ])("about %s change no property", async (_name, setting, changes) => {
    const h = harness();
    const before = h.state().directAppStore.zelmarGenericModel;
    await h.dispatch(notice(setting));
    expect(h.of(PropertyChangedAction)).toHaveLength(changes ? 1 : 0);
    expect(h.state().directAppStore.zelmarGenericModel).toBe(before);
    // Zones are dropped without a log line, so they are left out of this check. The colon matters:
    // it keeps FINEST lines from counting as FINE.
    if (setting.SETTING_GROUP !== 1) expect(h.lines.some((l) => l.startsWith("FINE:"))).toBe(true);
  });

  // The last column is what the read-back get must carry. Its fields are texts although the
  // notification has numbers, and only the user's code needs a parameter, the user 12.
  it.each([
    [
      "the installer code",
      { SETTING_GROUP: 0, SETTING_ENUM_ID: 6, NEW_VALUE: "482913" },
      { PROP_GROUP_ID: "0", ENUM_ID: "6" },
    ],
    [
      "the access point's password",
      { SETTING_GROUP: 0, ENUM_ID: 148, NEW_VALUE: "ap-secret-77" },
      { PROP_GROUP_ID: "0", ENUM_ID: "148" },
    ],
    [
      "a user's code",
      { SETTING_GROUP: 0, ENUM_ID: 5, SETTING_PARAM_ID: 12, NEW_VALUE: "731942" },
      { PROP_GROUP_ID: "0", ENUM_ID: "5", PARAM_0: "12" },
    ],
  ])(
    "of %s are read back with a get, not stored, and their value is never logged",
    async (_name, setting, read) => {
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      const h = harness();
      const before = h.state().directAppStore.zelmarGenericModel;
      await h.dispatch(notice(setting));
      expect(h.of(PropertyChangedAction)).toEqual([]);
      const gets = h.of(GetGenericsPropertyAction);
      expect(gets).toHaveLength(1);
      expect(gets[0].data).toMatchObject({ event: "EVENT_GET_PROPERTY", ...read });
      // Only the get's loading mark: the notified value is stored nowhere.
      const model = h.state().directAppStore.zelmarGenericModel;
      // User properties are kept in a map per user, so the inner maps are flattened to check them
      // together with the panel properties.
      const stored = [
        ...model.panelProperties.values(),
        ...[...model.userProperties.values()].flatMap((inner) => [...inner.values()]),
      ];
      // Without an entry the loop below would check nothing and still pass.
      expect(stored.length).toBeGreaterThan(0);
      for (const property of stored) {
        expect(property.isLoading).toBe(true);
        expect(property.panelValue).toBeUndefined();
      }
      expect(model).not.toBe(before);
      expect(lines.join("\n")).not.toContain(String(setting.NEW_VALUE));
    },
  );

  it("of a user's code that names no user change nothing", async () => {
    const h = harness();
    // The parameter with the user's number is missing, so no get can be formed. The notice must
    // not fall back to an ordinary change either, as that would carry the code as its value.
    await h.dispatch(notice({ SETTING_GROUP: 0, ENUM_ID: 5, NEW_VALUE: "731942" }));
    expect(h.of(PropertyChangedAction)).toEqual([]);
    expect(h.of(GetGenericsPropertyAction)).toEqual([]);
  });

  it("a notification on another topic is none", async () => {
    const h = harness();
    // Group, id and value would make a change on a settings topic; only the topic differs.
    await h.dispatch(notice({ SETTING_GROUP: 0, ENUM_ID: 15, NEW_VALUE: "1" }, "ALARM_EVENT"));
    expect(h.of(PropertyChangedAction)).toEqual([]);
  });
});

describe("sorting changes by kind", () => {
  it("a PGM change without its output fails alone; the next is sorted", async () => {
    const h = harness();
    // The output number is the first parameter and is required for this kind, so sorting the
    // change without it throws instead of giving a record with no output.
    const pgm = (param0?: number) =>
      new PropertyChangedAction({
        group: PropertyGroup.Pgm,
        enumId: 3,
        isSuccess: true,
        value: "Gate",
        param0,
        isSetResponse: false,
        fromPanel: true,
      });
    await h.dispatch(pgm());
    await h.dispatch(pgm(2));
    expect(h.of(PgmPropertyChangedAction)).toEqual([expect.objectContaining({ outputId: 2, value: "Gate" })]);
    // Exactly one warning: the error belongs to the first change, and the second was sorted
    // without one.
    expect(
      h.lines.filter((l) => l.startsWith("WARNING") && l.includes("[ZelmarGenericEpic] Error")),
    ).toHaveLength(1);
  });

  it("a zone change keeps its verbose message", async () => {
    const h = harness();
    // The change is dispatched directly, because a zone's setting notification would be dropped
    // before becoming one. Parameter 3 turns into `zoneId`.
    await h.dispatch(
      new PropertyChangedAction({
        group: PropertyGroup.Zone,
        enumId: 45,
        isSuccess: false,
        value: "c",
        param0: 3,
        isSetResponse: true,
        fromPanel: false,
        verboseMessage: "busy",
      }),
    );
    expect(h.of(ZonePropertyChangedAction)).toEqual([
      expect.objectContaining({ zoneId: 3, verboseMessage: "busy", isSetResponse: true }),
    ]);
  });

  it("Unknown logs only at FINEST", async () => {
    const h = harness();
    await h.dispatch(
      new PropertyChangedAction({
        group: PropertyGroup.Unknown,
        enumId: 4,
        isSuccess: true,
        isSetResponse: false,
        fromPanel: true,
      }),
    );
    expect(h.dispatched).toHaveLength(1);
    expect(h.lines.some((l) => l.startsWith("FINEST") && l.includes("unknow property is changed 4"))).toBe(
      true,
    );
  });
});

describe("follow-ups", () => {
  it("a secure command-class count of 5 for node 7 reads its list with PARAM_1 0 to 4", async () => {
    const h = harness();
    // The count arrives as an ordinary notification, is sorted into a node change and only then
    // triggers the follow-up. A count of 5 gives the indexes 0 to 4, one get each, all bundled in
    // one action.
    await h.dispatch(notice({ SETTING_GROUP: 2, ENUM_ID: 8, SETTING_PARAM_ID: 7, NEW_VALUE: "5" }));
    const [multi] = h.of(MultiMessagesToMQTTBrokerAction);
    expect(multi.messages.map((m) => [m.data.ENUM_ID, m.data.PARAM_0, m.data.PARAM_1])).toEqual(
      [0, 1, 2, 3, 4].map((i) => ["9", "7", String(i)]),
    );
  });

  it("the follow-ups of a set answer come before its change, whether it succeeded or not", async () => {
    const followUp = new GetGenericsPropertyAction(PropertyGroup.Panel, 147);
    // Set answers are read straight from the broker message, so this harness does without the
    // events epic. The follow-up is made for id 151 alone.
    const h = harness(
      createZelmarGenericEpic({ setAnswerFollowUps: (enumId) => (enumId === 151 ? [followUp] : []) }),
    );
    const set = new SetGenericsPropertyAction(
      PropertyGroup.Panel,
      151,
      undefined,
      undefined,
      undefined,
      true,
    );
    await h.dispatch(answer(set, { event: "EVENT_SET_PROPERTY", RESPONSE_CODE: -1 }));
    // Only the two entries after the message are compared, as a failed set may be followed by
    // messages about the failure. Code -1 refuses the set, yet its follow-up is still sent, and
    // sent first.
    expect(h.dispatched.slice(1, 3)).toEqual([followUp, expect.any(PropertyChangedAction)]);
  });
});

it("a code set and read back never reaches the log", async () => {
  const h = harness();
  const code = "739154";
  // The code passes through each route in turn: as the value of a set, in the answer to a user's
  // get and in a notification about another user.
  const set = new SetGenericsPropertyAction(PropertyGroup.Panel, 6, undefined, undefined, undefined, code);
  await h.dispatch(set);
  await h.dispatch(answer(set, { event: "EVENT_SET_PROPERTY", RESPONSE_CODE: 0 }));
  const get = new GetGenericsPropertyAction(PropertyGroup.Panel, 5, 241);
  await h.dispatch(get);
  await h.dispatch(answer(get, { event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: code }));
  await h.dispatch(notice({ SETTING_GROUP: 0, ENUM_ID: 5, SETTING_PARAM_ID: 242, NEW_VALUE: code }));
  // Makes sure that the steps above did log a good number of lines; with an empty log the next
  // check would pass without proving anything. The prefix also matches FINEST.
  expect(h.lines.filter((l) => l.startsWith("FINE")).length).toBeGreaterThan(8);
  expect(h.lines.join("\n")).not.toContain(code);
  // Masking concerns the log only: the store must hold the real code, taken from the accepted set.
  expect(
    h.state().directAppStore.zelmarGenericModel.panelProperties.get(PanelPropertyType.PanelInfoInstallerCode)
      ?.panelValue,
  ).toBe(code);
});
