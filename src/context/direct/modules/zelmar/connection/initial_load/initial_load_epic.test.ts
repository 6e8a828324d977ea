/*
 * Runs the initial-load and generic epics in a real store against a scripted panel, and checks the
 * requests sent, the records dispatched, the log lines and the state the steps are left in. A test
 * builds a `harness`, whose `panel` middleware records every action and looks up the answer to
 * each request by event name; it then dispatches `StartInitialLoad` and moves a fake clock
 * forward. Each answer comes back 1 ms later as ordinary actions, which drive the next resolving
 * pass and so the next request. The steps and the current run live at module level, outside the
 * store, so they are cleared after each test.
 */
import { parsePanelFixture } from "../../../../../../../sim/fixture";
import generalAvailability from "../../../../../../../sim/fixtures/general_availability.json";
import { connectAnswer } from "../../../../../../../sim/handlers/panel_specification";
import { setLogSink } from "../../../../../../utils/logger";
import { AppStore } from "../../../../../app_store";
import { LoggingMiddleware } from "../../../../../common/logging_middleware";
import { combineEpics, createEpicMiddleware } from "../../../../../epic";
import { appReducer } from "../../../../../reducer";
import { createStore, type Middleware } from "../../../../../store";
import { MessageFromMQTTBrokerAction } from "../../../../models/message_from_mqtt_broker_action";
import {
  MessageToMQTTBrokerAction,
  type PanelPayload,
} from "../../../../models/message_to_mqtt_broker_action";
import { ZelmarDevicesLoadedAction } from "../../devices/zelmar_devices_actions";
import { EventsHistoryLoadedAction } from "../../events/zelmar_events_history_actions";
import { UserPropertyChangedAction } from "../../generic/zelmar_generic_actions";
import { zelmarGenericEpic } from "../../generic/zelmar_generic_epic";
import { HomeAutomationDeviceEntitiesLoadedAction } from "../../had/home_automation_actions";
import {
  MaximumCapabilityAction,
  SoftwareInformationAction,
  SupportedEventsAction,
} from "../../panel_specification/panel_specification_actions";
import { ZelmarPartitionsLoadedAction } from "../../partitions/zelmar_partitions_actions";
import { PgmOutputsV2LoadedAction, PgmRulesV2LoadedAction } from "../../pgm/pgm_actions";
import { DealerUser, InstallerUser, User, type ZelmarUser } from "../../users/zelmar_user";
import { ZelmarUsersLoadedAction } from "../../users/zelmar_users_actions";
import { ZoneStatusResultAction } from "../../zone_status/zone_status_actions";
import { ZelmarZWaveDeviceEntitiesLoadedAction } from "../../zwave/zelmar_zwave_devices_actions";
import {
  PropertyConfigGetLoadedAction,
  PropertyConfigSetLoadedAction,
  PropertyConfigSetSchemaLoadedAction,
} from "../property_config/property_config_actions";
import {
  ClearConnectionAction,
  ConnectNextAction,
  EthernetConnectionStatusLoadedAction,
  InitialLoadErrorAction,
  MultiMessagesToMQTTBrokerAction,
  StartInitialLoad,
} from "../zelmar_connection_actions";
import { ZelmarConnectionStage } from "../zelmar_connection_model";
import { clearInitialLoad, initialLoadEpic } from "./initial_load_epic";
import { initialLoadSteps } from "./initial_load_steps";

const fixture = parsePanelFixture(generalAvailability);
/**
 * Only the dealer and the installer lead to a code request ("get 5 7" and "get 5 241"); user 3 is
 * there to show that an ordinary user does not.
 */
const DEALER_AND_INSTALLER: ReadonlyArray<ZelmarUser> = [
  new User({ id: 3 }),
  new DealerUser({ id: 7 }),
  new InstallerUser({ id: 241 }),
];

/**
 * The actions to dispatch in reply to one request. An empty list means the panel stays silent,
 * just as a missing entry does.
 */
type Answer = (request: MessageToMQTTBrokerAction) => ReadonlyArray<object>;

/**
 * Builds a raw broker answer that carries the request's own id and data. The data matters for
 * property reads: it says whose property was asked for, since the payload holds only the value.
 */
const reply = (request: MessageToMQTTBrokerAction, payload: PanelPayload) =>
  new MessageFromMQTTBrokerAction(
    request.requestId,
    "remote_1",
    { event: request.data.event, ...payload },
    request.data,
  );

/** A panel that answers every load request of the newer fixture at once. */
const panelAnswers: Readonly<Record<string, Answer>> = {
  // There is no entry for "EVENT_PANEL_TIME_ZONE_REQUEST": it goes out beside the connect request,
  // stays unanswered here, and the run completes without it.
  EVENT_CONNECT: (r) => [reply(r, connectAnswer(fixture))],
  EVENT_GET_PROPERTY: (r) => [reply(r, { EVENT_GET_PROPERTY_RESPONSE: "1" })],
  // Two steps share this event and differ only in `event_name`, so the answer has to be the record
  // of the matching side.
  EVENT_GET_PROPERTY_BY_EVENT: (r) => [
    r.data.event_name === "EVENT_SET_PROPERTY"
      ? new PropertyConfigSetLoadedAction(new Map([[0, [1]]]))
      : new PropertyConfigGetLoadedAction(new Map([[0, [1]]])),
  ],
  // From here on the finished records are dispatched instead of raw messages, because the harness
  // installs only the initial-load and generic epics and not those of the individual features.
  EVENT_GET_ZONE_STATUS: () => [new ZoneStatusResultAction(0, 0)],
  get_partition_list: () => [new ZelmarPartitionsLoadedAction([])],
  get_sensor_list: () => [new ZelmarDevicesLoadedAction([])],
  get_zwave_list: () => [new ZelmarZWaveDeviceEntitiesLoadedAction([])],
  EVENT_AUTOMATION_DEVICE_LIST_REQUEST: () => [new HomeAutomationDeviceEntitiesLoadedAction()],
  get_history_list: () => [new EventsHistoryLoadedAction()],
  EVENT_USER_LIST_REQUEST: () => [new ZelmarUsersLoadedAction(DEALER_AND_INSTALLER)],
  EVENT_GET_ETHERNET_STATUS: () => [new EthernetConnectionStatusLoadedAction(true)],
  EVENT_PGM_RULE_LIST_REQUEST: () => [new PgmRulesV2LoadedAction([])],
  EVENT_PGM_OUTPUT_LIST_REQUEST: () => [new PgmOutputsV2LoadedAction([])],
};

/** The fixture's connect answer with some of its specification's values replaced (undefined: left out). */
function withSpecification(changes: Readonly<Record<string, unknown>>): PanelPayload {
  // The result keeps `specification` as the only member of `panel_attributes`; the answer's other
  // top-level fields stay as they were.
  const answer = connectAnswer(fixture) as { panel_attributes: { specification: Record<string, unknown> } };
  // The spread makes a copy, so the changes of one case do not reach the module-level `fixture`
  // that the other tests use.
  const specification = { ...answer.panel_attributes.specification, ...changes };
  // Spreading an undefined value leaves the key present, so it is deleted to make the detail
  // really absent from the answer.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete specification[key];
  return { ...answer, panel_attributes: { specification } } as PanelPayload;
}

/** A request as the tests name it: its event, "get <id> [<user>]" for a property read. */
function requestLabel(request: MessageToMQTTBrokerAction): string {
  // For a property read with `ENUM_ID` "5" and `PARAM_0` "7" the label is "get 5 7"; without
  // `PARAM_0`, as for "1", it is "get 1". Other requests show their event, followed by
  // `event_name` where there is one.
  const { event, ENUM_ID, PARAM_0, event_name } = request.data;
  if (event === "EVENT_GET_PROPERTY")
    return ["get", ENUM_ID, PARAM_0].filter((v) => v !== undefined).join(" ");
  return event_name === undefined ? String(event) : `${event} ${event_name}`;
}

/**
 * An override replaces the default answer of its event, and an override of undefined removes it,
 * so that request is recorded but never answered.
 */
function harness(overrides: Readonly<Record<string, Answer | undefined>> = {}) {
  const dispatched: object[] = [];
  const sent: MessageToMQTTBrokerAction[] = [];
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const answers = { ...panelAnswers, ...overrides };
  // The action is passed on before it is answered, so the store has handled a request by the time
  // its answer is scheduled.
  const panel: Middleware<AppStore> = (store) => (next) => (action) => {
    dispatched.push(action);
    next(action);
    const requests =
      action instanceof MultiMessagesToMQTTBrokerAction
        ? action.messages
        : action instanceof MessageToMQTTBrokerAction
          ? [action]
          : [];
    // Requests bundled in a `MultiMessagesToMQTTBrokerAction` are recorded and answered one by
    // one; `dispatched` holds only the bundle.
    for (const request of requests) {
      sent.push(request);
      const answer = answers[String(request.data.event)];
      // The delay keeps an answer out of the resolving pass that sent the request. That pass
      // yields the request before it stores `lastResolvedCount`, so an immediate answer would
      // start a second pass inside the first.
      if (answer)
        setTimeout(() => {
          // The answer is worked out when the timer fires, not when the request is sent, so an
          // override can depend on a variable that the test changes in between.
          for (const a of answer(request)) store.dispatch(a);
        }, 1);
    }
  };
  const stage = ZelmarConnectionStage.connectingToMQTTBroker;
  const store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(combineEpics([initialLoadEpic, zelmarGenericEpic])),
    LoggingMiddleware<AppStore>(),
    panel,
  ]);
  return {
    store,
    dispatched,
    lines,
    events: () => sent.map((r) => String(r.data.event)),
    requests: () => sent.map(requestLabel),
    // Matches by `instanceof`, so instances of subclasses count too; the abstract constructor type
    // lets abstract classes be asked for as well.
    of: <T extends object>(type: abstract new (...args: never[]) => T) =>
      dispatched.filter((a): a is T => a instanceof type),
    // The async form of the timer call also lets promises settle between timers. A run's outcome
    // arrives through a promise, so the reset of the steps would otherwise not be visible when the
    // test looks.
    async dispatch(action: object, ms = 50) {
      store.dispatch(action);
      await vi.advanceTimersByTimeAsync(ms);
    },
  };
}

/**
 * Reads the shared step objects themselves; compared with `cleanSteps`, it shows whether a run has
 * left anything behind for the next one.
 */
const stepFlags = () => initialLoadSteps().map((s) => [s.requested, s.isResolved, s.result]);
const cleanSteps = () => initialLoadSteps().map(() => [false, false, undefined]);

// Both the 1 ms answers and the 30-second limit of a run use timers, so the fake clock has to be
// in place before a run starts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // A test may end with its run still open. Without this call the open run and its half-resolved
  // steps would carry over into the next test.
  clearInitialLoad();
  vi.useRealTimers();
  setLogSink(null);
});

describe("a run against a panel that answers", () => {
  it("requests every supported step once, in order, then moves to connected", async () => {
    const h = harness();
    // Answers take 1 ms each, so 1,000 ms is ample for the whole chain of requests and still far
    // below the 30-second limit.
    await h.dispatch(new StartInitialLoad(), 1_000);
    // The first two requests go out together at the start. Each later one waits until an answer
    // has resolved a step, so the order here is the order of the steps, apart from the dependency
    // reload.
    expect(h.requests()).toEqual([
      "EVENT_CONNECT",
      "EVENT_PANEL_TIME_ZONE_REQUEST",
      "get 1",
      "EVENT_GET_PROPERTY_BY_EVENT EVENT_SET_PROPERTY",
      "EVENT_GET_PROPERTY_BY_EVENT EVENT_GET_PROPERTY",
      "EVENT_GET_ZONE_STATUS",
      "get 174",
      "get 177",
      // The partitions count again: the dependency reload of the partition setting.
      "get 1",
      "get 2",
      "get_partition_list",
      "get_sensor_list",
      "get_zwave_list",
      "EVENT_AUTOMATION_DEVICE_LIST_REQUEST",
      "get_history_list",
      "EVENT_USER_LIST_REQUEST",
      "get 5 7",
      "get 5 241",
      "EVENT_GET_ETHERNET_STATUS",
      "get 216",
      "EVENT_PGM_RULE_LIST_REQUEST",
      "EVENT_PGM_OUTPUT_LIST_REQUEST",
    ]);
    expect(h.of(ConnectNextAction)).toHaveLength(1);
    expect(h.store.getState().directAppStore.zelmarConnectionModel.stage).toBe(
      ZelmarConnectionStage.connected,
    );
    expect(h.lines.some((l) => l.includes("[CONNECT] Emit Next Action"))).toBe(true);
    // The steps are reset when the run ends, so a completed run leaves them looking as if they had
    // never been requested.
    expect(stepFlags()).toEqual(cleanSteps());
  });

  it("asks for the codes of the users the list names and resolves on those users", async () => {
    const h = harness();
    await h.dispatch(new StartInitialLoad(), 1_000);
    const codeGets = h.dispatched
      .filter((a): a is MessageToMQTTBrokerAction => a instanceof MessageToMQTTBrokerAction)
      .filter((r) => r.data.ENUM_ID === "5")
      .map((r) => r.data.PARAM_0);
    // The request carries the user id as text, while the resulting record holds it as a number.
    expect(codeGets).toEqual(["7", "241"]);
    expect(h.of(UserPropertyChangedAction).map((a) => a.userId)).toEqual([7, 241]);
    expect(h.of(ConnectNextAction)).toHaveLength(1);
  });

  it("ignores late answers, notifications and list reloads after the run", async () => {
    const h = harness();
    await h.dispatch(new StartInitialLoad(), 1_000);
    const sentBefore = h.events().length;
    const eventsBefore = h.of(SupportedEventsAction).length;
    // The three actions are a list reload, a notification without a request id and a second
    // connect answer. Each could matter during a run, but the completed run turns them away.
    await h.dispatch(new ZelmarDevicesLoadedAction([]));
    await h.dispatch(
      new MessageFromMQTTBrokerAction(undefined, "PANEL_SETTING", {
        PANEL_SETTING: { SETTING_GROUP: 0, SETTING_ENUM_ID: 2, NEW_VALUE: "40" },
      }),
    );
    await h.dispatch(
      new MessageFromMQTTBrokerAction("late", "remote_1", {
        event: "EVENT_CONNECT",
        ...connectAnswer(fixture),
      }),
    );
    expect(h.events()).toHaveLength(sentBefore);
    // A connect answer that was still being read would dispatch another `SupportedEventsAction`,
    // so an unchanged count shows that it was ignored.
    expect(h.of(SupportedEventsAction)).toHaveLength(eventsBefore);
    expect(h.of(ConnectNextAction)).toHaveLength(1);
  });
});

describe("a run that does not complete", () => {
  it("times out after 30 s without a connect answer, reports the steps and starts over clean", async () => {
    const h = harness({ EVENT_CONNECT: undefined });
    await h.dispatch(new StartInitialLoad(), 29_900);
    expect(h.of(InitialLoadErrorAction)).toHaveLength(0);
    // Moves the clock from 29,900 to 30,100 ms, just across the 30,000 ms limit.
    await vi.advanceTimersByTimeAsync(200);
    // The pattern allows no "[" before the message because the time-out line is logged without a
    // tag; the report of the steps that follows it carries "[initial Load]".
    expect(h.lines.some((l) => /WARNING: [^[]*Error: initial load timeout error/.test(l))).toBe(true);
    const report = h.lines.find((l) => l.includes("[initial Load] Error: Can't load ["));
    // Only the connect step shows `requested: true`, since no further step is requested until it
    // is resolved.
    expect(report).toContain(
      "[AbstractInitialLoadStep{isResolved: false, requested: true, name: Connect data, AbstractInitialLoadStep{isResolved: false, requested: false, name: Property Config SET, ",
    );
    expect(h.of(InitialLoadErrorAction)).toHaveLength(1);
    expect(stepFlags()).toEqual(cleanSteps());

    await h.dispatch(new StartInitialLoad());
    expect(h.events().slice(-2)).toEqual(["EVENT_CONNECT", "EVENT_PANEL_TIME_ZONE_REQUEST"]);
    expect(h.store.getState().directAppStore.zelmarConnectionModel.stage).toBe(
      ZelmarConnectionStage.initialLoad,
    );
  });

  it("ends without a report when the panel is left during the run; the next run starts clean", async () => {
    let answering = false;
    const h = harness({ EVENT_CONNECT: (r) => (answering ? panelAnswers.EVENT_CONNECT(r) : []) });
    await h.dispatch(new StartInitialLoad(), 5_000);
    // 40,000 ms takes the clock well past the first run's limit, which shows that clearing settles
    // the outcome before the timer can report a time-out.
    await h.dispatch(new ClearConnectionAction("bye"), 40_000);
    expect(h.of(InitialLoadErrorAction)).toHaveLength(0);
    expect(h.lines.some((l) => l.includes("Can't load"))).toBe(false);
    expect(stepFlags()).toEqual(cleanSteps());

    answering = true;
    await h.dispatch(new StartInitialLoad(), 1_000);
    // The slice starts at 3 because three requests are recorded before the second run: the first
    // run's two and one more.
    expect(h.requests().slice(3, 6)).toEqual(["EVENT_CONNECT", "EVENT_PANEL_TIME_ZONE_REQUEST", "get 1"]);
    expect(h.of(ConnectNextAction)).toHaveLength(1);
  });

  it("ends with the error also when nothing is pending at the time-out", async () => {
    const h = harness({ EVENT_CONNECT: undefined });
    await h.dispatch(new StartInitialLoad(), 1_000);
    // The connect request was answered elsewhere and nothing followed.
    initialLoadSteps()[0].isResolved = true;
    // The flag was set directly, without an action, so no resolving pass ran and no request
    // followed. Only the timer can end this run, at 30,000 ms of the 31,000 that have passed by
    // now.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.of(InitialLoadErrorAction)).toHaveLength(1);
  });

  // In each case reading the answer throws an error other than `ConnectDetailUnreadableError`,
  // which completes the run as failed. The error therefore comes within 1,000 ms instead of at the
  // time-out.
  it.each([
    ["a negative code", { RESPONSE_CODE: -1 }],
    ["no specification", { RESPONSE_CODE: 0, panel_attributes: {} }],
    ["daughter cards that are no JSON", { RESPONSE_CODE: 0, INSTALLLED_DAUGHTERCARDS_INFO: "[SRF" }],
    ["a hardware list that is no list", withSpecification({ panel_hw_config: {} })],
    [
      "a hardware entry whose count is no integer",
      withSpecification({ panel_hw_config: [{ type: "ZWAVE", components: { installed: "1" } }] }),
    ],
    ["an event list that is no list", withSpecification({ supported_events: "EVENT_CONNECT" })],
  ])("fails at once on a connect answer with %s", async (_name, payload) => {
    const h = harness({ EVENT_CONNECT: (r) => [reply(r, payload)] });
    await h.dispatch(new StartInitialLoad(), 1_000);
    expect(h.of(InitialLoadErrorAction)).toHaveLength(1);
    expect(h.of(ConnectNextAction)).toHaveLength(0);
    expect(h.events()).toEqual(["EVENT_CONNECT", "EVENT_PANEL_TIME_ZONE_REQUEST"]);
    expect(h.lines.some((l) => l.includes("[initial Load] Error: Can't load ["))).toBe(true);
  });
});

describe("a connect answer with a detail missing or of the wrong kind", () => {
  // These details raise `ConnectDetailUnreadableError`, which is logged while the pass goes on.
  // The last column is the expected number of `MaximumCapabilityAction` records: 1 when the
  // capabilities were read before the failure, 0 when they were the failure.
  it.each([
    ["no software information", withSpecification({ software_information: undefined }), 1],
    ["software information that is no object", withSpecification({ software_information: "4.3" }), 1],
    // Nothing after the capabilities is read: the software information is left out too.
    ["capabilities that are no object", withSpecification({ maximum_capability: [] }), 0],
  ])("with %s, loads on with what it could read", async (_name, payload, capabilities) => {
    const h = harness({ EVENT_CONNECT: (r) => [reply(r, payload)] });
    await h.dispatch(new StartInitialLoad(), 1_000);
    expect(h.of(InitialLoadErrorAction)).toEqual([]);
    expect(h.of(ConnectNextAction)).toHaveLength(1);
    expect(h.of(SupportedEventsAction)).toHaveLength(1);
    expect(h.of(MaximumCapabilityAction)).toHaveLength(capabilities);
    expect(h.of(SoftwareInformationAction)).toEqual([]);
    // This is the last request of a full run, so finding it shows that the load went on to the
    // end.
    expect(h.requests()).toContain("EVENT_PGM_OUTPUT_LIST_REQUEST");
    expect(h.lines.some((l) => l.startsWith("WARNING") && l.includes("[initial Load]"))).toBe(true);
  });
});

describe("steps the panel cannot serve as asked", () => {
  it("skips a step whose event is listed only at an unbuildable version", async () => {
    // Only the version of "get_history_list" changes. The event stays listed, so the step still
    // takes part and fails when its request is built, which marks it resolved and moves on to the
    // next step in the same pass.
    const events = fixture.supportedEvents.map((e) => (e.n === "get_history_list" ? { n: e.n, v: 2 } : e));
    const h = harness({
      EVENT_CONNECT: (r) => [reply(r, connectAnswer({ ...fixture, supportedEvents: events }))],
    });
    await h.dispatch(new StartInitialLoad(), 1_000);
    expect(h.events()).not.toContain("get_history_list");
    expect(h.lines.some((l) => l.includes('[initial Load] Initial load step "Event history" skipped'))).toBe(
      true,
    );
    expect(h.of(ConnectNextAction)).toHaveLength(1);
  });

  // With only an installer the dealer step is skipped and "get 5 241" is still sent. With an empty
  // list no code is requested at all, yet the user list itself counts as loaded.
  it.each([
    ["without a dealer user", [new InstallerUser({ id: 241 })], "Dealer code property", ["get 5 241"]],
    ["without an installer user", [new DealerUser({ id: 7 })], "Istaller code property", ["get 5 7"]],
    ["without either", [], "Dealer code property", []],
  ])("a proximity-tag panel %s loads: the code step is skipped", async (_name, users, skipped, codeGets) => {
    const h = harness({ EVENT_USER_LIST_REQUEST: () => [new ZelmarUsersLoadedAction(users)] });
    await h.dispatch(new StartInitialLoad(), 1_000);
    expect(h.requests().filter((r) => r.startsWith("get 5 "))).toEqual(codeGets);
    expect(h.lines.some((l) => l.includes(`[initial Load] Initial load step "${skipped}" skipped`))).toBe(
      true,
    );
    expect(h.of(ConnectNextAction)).toHaveLength(1);
    expect(h.of(InitialLoadErrorAction)).toEqual([]);
  });

  // The arrival of the record resolves the step, not its content: an empty `oneOf` on the writing
  // side and an empty map on the reading side are both enough.
  it("takes a writing schema that lists no group as loaded", async () => {
    const h = harness({
      EVENT_GET_PROPERTY_BY_EVENT: (r) => [
        r.data.event_name === "EVENT_SET_PROPERTY"
          ? new PropertyConfigSetSchemaLoadedAction({ oneOf: [] })
          : new PropertyConfigGetLoadedAction(new Map()),
      ],
    });
    await h.dispatch(new StartInitialLoad(), 1_000);
    expect(h.of(ConnectNextAction)).toHaveLength(1);
  });

  it("does not take the code of another user as the dealer's", async () => {
    const h = harness({
      // The reply to the dealer's read keeps the right request id but names user "242" in its
      // request data. Matching by id alone would wrongly resolve the step of user 7.
      EVENT_GET_PROPERTY: (r) =>
        r.data.ENUM_ID === "5" && r.data.PARAM_0 === "7"
          ? [
              new MessageFromMQTTBrokerAction(
                r.requestId,
                "remote_1",
                { event: "EVENT_GET_PROPERTY", EVENT_GET_PROPERTY_RESPONSE: "1234" },
                { ...r.data, PARAM_0: "242" },
              ),
            ]
          : [reply(r, { EVENT_GET_PROPERTY_RESPONSE: "1" })],
    });
    await h.dispatch(new StartInitialLoad(), 1_000);
    expect(h.of(ConnectNextAction)).toHaveLength(0);
    // The index counts the full step list, including steps this panel is not asked for. At 1,000
    // ms the run is still open, so the flags have not been reset and show the step waiting.
    expect(initialLoadSteps()[19]).toMatchObject({ requested: true, isResolved: false });
  });
});
