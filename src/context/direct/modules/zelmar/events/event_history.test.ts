/*
 * Checks the panel's event history from raw answer to displayed list, for its two logs, History
 * and Eu. Event texts are first matched to types, icons and categories, then entries are parsed,
 * handlers turn answers into actions, the reducer applies them to the model, and selectors filter
 * and sort the result. Both logs share one list in the model, and a record's common type tells
 * them apart. Expected vocabulary comes from a JSON table, while times and filters are worked out
 * by hand. Log lines are captured in a shared array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GetEuEventsHandler,
  GetHistoryEventsHandler,
  GetSingleEuEventHandler,
} from "../../../../../event_handler_registry/features/events_feature";
import type { HandlerStoreView } from "../../../../../event_handler_registry/handler_types";
import { FONT_GLYPH_DRAWINGS } from "../../../../../qv_ui_kit/assets/font_glyphs";
import { setLogSink } from "../../../../../utils/logger";
import { ShowMessageAction } from "../../../../common/messages/messages_actions";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import { storeHarness } from "../../../../store_test_support";
import { GenericRequest } from "../../../models/generic_request";
import { MessageFromMQTTBrokerAction } from "../../../models/message_from_mqtt_broker_action";
import { RequestNotSentAction } from "../connection/mqtt/request_not_sent";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { PanelPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { type FeedHarness, feedHarness } from "../panel_feed_test_support";
import { ZelmarTimeModel } from "../time/zelmar_time_model";
import { QuickEventDateFilterValues } from "./event_filters";
import { EventCommonType } from "./panel_event_type";
import { selectAvailableEventCategories, selectEventsHistory } from "./selectors";
import vocabulary from "./test_data/history_event_vocabulary.json";
import { zelmarEventHistoryReducer } from "./zelmar_event_history_reducer";
import {
  EnGrade2PropertyChangedAction,
  EventHistoryResetFilterAction,
  EventHistorySetFilterAction,
  EventsHistoryLoadedAction,
  EventsHistoryLoadFailedAction,
  EventsHistoryPageLeftAction,
  EventsHistoryPageVisitedAction,
  RemoveEventCategoryFilterAction,
  RemoveEventDateFilterAction,
  RemoveEventQuckDateFilterAction,
  SingleEuEventArrivedAction,
  SingleEventHistoryArrivedAction,
} from "./zelmar_events_history_actions";
import { zelmarEventsHistoryEpic } from "./zelmar_events_history_epic";
import { ZelmarEventsHistoryModel } from "./zelmar_events_history_model";
import {
  HistoryEventAck,
  HistoryEventParam,
  parseEuHistoryEvent,
  parseHistoryEvent,
  ZelmarHistoryEvent,
} from "./zelmar_history_event";
import {
  eventTypeFromValue,
  type HistoryEventTypeName,
  TypeExtension,
  ZelmarHistoryEventType,
  ZelmarHistoryEventTypeCategory,
} from "./zelmar_history_event_type";

/**
 * Emptied in place before each test; the sink set there pushes into this same array, so a test
 * sees just its own log lines.
 */
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setLogSink((line) => lines.push(line));
});
// Runs after a failed test too, so fake timers left on by a broken assertion do not leak into the
// next test.
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

const C = ZelmarHistoryEventTypeCategory;
const T = ZelmarHistoryEventType;

describe("history event vocabulary, against the lists of the panel's texts", () => {
  it("every text gives its type, every type its icon and its categories in both logs", () => {
    // Turns the EU lists, category to types, into a lookup from type to category. A type in no
    // list is expected to be Unknown below.
    const euOf = new Map<string, string>();
    for (const [category, types] of Object.entries(vocabulary.eu))
      for (const t of types) euOf.set(t, category);
    // Compared as a whole array, so the order of T.values must match the rows of the table,
    // besides the text, icon and both categories.
    const ours = T.values.map((type) => ({
      type: type.name,
      text: type.text ?? null,
      icon: type.icon,
      eu: TypeExtension.category(type, EventCommonType.Eu).name,
      history: TypeExtension.category(type, EventCommonType.History).name,
    }));
    const listed = vocabulary.types.map((row) => ({
      type: row.type,
      text: row.text,
      icon: row.icon,
      eu: euOf.get(row.type) ?? "Unknown",
      // Not listed for the event history: a trouble, like the other communication failures.
      history: row.category ?? "Trouble",
    }));
    expect(ours).toEqual(listed);
    // A row with a null text has no wording the panel could send, so there is nothing to look up
    // for it.
    for (const row of vocabulary.types) {
      if (row.text !== null) expect(eventTypeFromValue(row.text)).toBe(T[row.type as HistoryEventTypeName]);
    }
    // Index and position must agree as well as the order. The colour number is written as 0x and
    // upper-case hex digits to match the table's text.
    expect(
      C.values.map((c) => [c.index, c.name, c.getName((t) => t), `0x${c.color.toString(16).toUpperCase()}`]),
    ).toEqual(
      vocabulary.categories.map((c) => [c.position, c.member, c.name, c.color.replace("0xFF", "0xFF")]),
    );
  });

  // The lookup is exact about spaces: "Failure " with its trailing blank is a type, "Failure"
  // without it is Unknown. Trimming the texts would break the first row. A text that matches
  // nothing gives Unknown instead of throwing, and its category still depends on the log: Info in
  // the history, Unknown in the EU log.
  it.each<[string, HistoryEventTypeName, string, string]>([
    ["Failure ", "Failure", "Trouble", "Alert"],
    ["Failure", "Unknown", "Info", "Unknown"],
    ["Disarmed by $$", "DisarmedBy", "Status", "Unknown"],
    ["Bypassed", "Bypassed", "Info", "Status"],
    ["connected", "Connected", "Info", "Unknown"],
    ["", "Unknown", "Info", "Unknown"],
  ])("%j is %s (%s, in the EU history %s)", (text, type, history, eu) => {
    const found = eventTypeFromValue(text);
    expect([
      found,
      TypeExtension.category(found, EventCommonType.History).name,
      TypeExtension.category(found, EventCommonType.Eu).name,
    ]).toEqual([T[type], history, eu]);
  });
});

describe("the history icon font", () => {
  it("draws every glyph a type uses, each differently", () => {
    // Types with another sort of icon have no font code point and are left out; the Set keeps a
    // glyph shared by several types from counting twice.
    const keys = [...new Set(T.values.flatMap((t) => ("font" in t.icon ? [t.icon.font] : [])))].map(
      (cp) => `HistoryEvents:${cp.toString(16).toUpperCase()}`,
    );
    const drawings = keys.map((k) => FONT_GLYPH_DRAWINGS.get(k));
    // Compares the list of missing keys with an empty one, so a failure names the glyphs that have
    // no drawing.
    expect(keys.filter((_, i) => drawings[i] === undefined)).toEqual([]);
    // Two glyphs with equal props would fall together in the Set and make it smaller than the
    // number of keys, which exposes a drawing copied under a second code.
    expect(new Set(drawings.map((d) => JSON.stringify(d?.props))).size).toBe(keys.length);
  });
});

describe("reading history entries", () => {
  const FIVE_HOURS = 5 * 3_600_000;
  it("reads the time on the panel's clock, the acknowledgement and the parameters by log", () => {
    const entry = {
      event: "Low Battery ($$)",
      time: "0",
      ack: "Y",
      partitionID: 1,
      device_id: 4,
      params: [
        { value: "Zone", translatable: "true" },
        { value: "Door", translatable: true },
      ],
    };
    // The offset is added to the entry's time: 0 plus minus five hours is 19:00 on the day before.
    // The resulting Date holds the panel's wall clock in its UTC fields, not the true instant.
    const history = parseHistoryEvent(entry, -FIVE_HOURS);
    expect(history.time.toISOString()).toBe("1969-12-31T19:00:00.000Z");
    // In the history log a parameter is translatable when the flag is the text "true"; the boolean
    // true of the second parameter does not count.
    expect([history.type, history.ack, history.params.map((p) => p.isTranslatable)]).toEqual([
      T.LowBatteryBy,
      HistoryEventAck.Y,
      [true, false],
    ]);
    // The EU log has other types for the same fields: its time is a number and its acknowledgement
    // a boolean. The text "Y" therefore reads as N here, and true as Y.
    const eu = parseEuHistoryEvent({ ...entry, time: 0 }, 0);
    expect(eu.ack).toBe(HistoryEventAck.N);
    expect(parseEuHistoryEvent({ ...entry, time: 0, ack: true }, 0).ack).toBe(HistoryEventAck.Y);
    // A history entry without an acknowledgement keeps it undefined, which differs from N.
    expect(parseHistoryEvent({ event: "Open", time: "5" }, 0).ack).toBeUndefined();
  });

  // Each log accepts its own type of time, so swapping the two readers fails at once instead of
  // giving wrong dates. The last row has the right form but lies far beyond the
  // 8,640,000,000,000,000 milliseconds a Date can hold.
  it.each<[string, (entry: object) => unknown, object]>([
    ["an EU time as text", (e) => parseEuHistoryEvent(e, 0), { event: "Open", time: "12" }],
    ["a history time as a number", (e) => parseHistoryEvent(e, 0), { event: "Open", time: 12 }],
    ["no event text", (e) => parseHistoryEvent(e, 0), { time: "12" }],
    [
      "a real partition number",
      (e) => parseHistoryEvent(e, 0),
      { event: "Open", time: "1", partitionID: 1.5 },
    ],
    ["a time out of range", (e) => parseHistoryEvent(e, 0), { event: "Open", time: "9000000000000000000" }],
  ])("fails on %s", (_name, read, entry) => {
    expect(() => read(entry)).toThrow();
  });

  it("reads a history time text as Number does, and only a signed whole number", () => {
    // Turns a thrown error into its text, so accepted and rejected times can be compared in one
    // list.
    const outcome = (time: string) => {
      try {
        return parseHistoryEvent({ event: "Open", time }, 0).time.getTime();
      } catch (error) {
        return String(error);
      }
    };
    // Covers a plus sign, leading zeros, negative times, the longest 15-digit number and the
    // largest time a Date can hold, which has 16 digits.
    const whole = [
      "0",
      "+5",
      "007",
      "1797905398243",
      "-1797905398243",
      "999999999999999",
      "8640000000000000",
    ];
    expect(whole.map(outcome)).toEqual(whole.map(Number));
    // Kept apart from the list above because Number("-0") is negative zero, which toEqual tells
    // from 0, while getTime gives plain 0.
    expect(outcome("-0")).toBe(0);
    // Past 15 digits a sum of the digits can round otherwise than Number, which names the value.
    expect(["-00000000000000001797905398243", "99999999999999999999"].map(outcome)).toEqual([
      -1797905398243,
      "RangeError: time: 100000000000000000000 is out of range",
    ]);
    // Number itself would accept several of these: the empty text as 0, "1e3" as 1000, "0x1F" as
    // 31 and " 12" as 12. The form must therefore be checked before any conversion.
    const notWhole = ["", "+", "-", "1.5", "1e3", " 12", "12 ", "0x1F", "١٢", "--1", "Infinity"];
    expect(notWhole.map(outcome)).toEqual(
      notWhole.map(() => "JsonShapeError: time: expected a whole number of milliseconds, got a string"),
    );
  });

  // Each $$ is filled by the next parameter in order, and a parameter wrapped as ${Open} shows as
  // Open. With fewer parameters than places nothing is filled in: the text stays whole and a line
  // is logged.
  it.each<[string, ReadonlyArray<HistoryEventParam>, string, boolean]>([
    [
      "two parameters",
      [new HistoryEventParam("Door", false), new HistoryEventParam(`$\{Open}`, false)],
      "(Door) Changed to (Open)",
      false,
    ],
    ["one parameter short", [new HistoryEventParam("Door", false)], "($$) Changed to ($$)", true],
  ])("titles with %s", (_name, params, title, warned) => {
    const record = new ZelmarHistoryEvent(
      undefined,
      undefined,
      "($$) Changed to ($$)",
      T.ChangedTo,
      params,
      new Date(0),
      undefined,
      EventCommonType.History,
    );
    // The identity translation returns the message id, so the result shows the filling alone.
    expect(record.title((t) => t)).toBe(title);
    expect(lines.some((l) => l.includes("cannot translate ($$) Changed to ($$)"))).toBe(warned);
  });

  it("keeps a percent sign of the panel's text as it is", () => {
    const record = new ZelmarHistoryEvent(
      undefined,
      undefined,
      "Ambient noise detected - $$dB / $$dB",
      T.AmbientNoiseDetectedDbDb,
      [new HistoryEventParam("50%", false), new HistoryEventParam("60", false)],
      new Date(0),
      undefined,
      EventCommonType.History,
    );
    // The first parameter ends in a percent sign followed by "dB", which a sprintf-style formatter
    // would take for a directive if the filled text were used as a pattern.
    expect(record.title((t) => t)).toBe("Ambient noise detected - 50%dB / 60dB");
  });
});

describe("the log answers", () => {
  // The model in the state supplies the panel's clock offset, and the cast stands for the rest of
  // the store view, so a handler run here can read nothing but the state.
  const store = (offset = 0) =>
    ({ state: stateWith({ direct: { zelmarTimeModel: new ZelmarTimeModel(offset) } }) }) as HandlerStoreView;
  const answer = (payload: Record<string, unknown>) =>
    new MessageFromMQTTBrokerAction("r", "PANEL_EVENT", payload);
  // Collects what a handler yields into an array, so "no action" is simply an empty list. The
  // handlers are passed as bare methods and called without their instance; one that used `this`
  // unbound would fail here.
  const run = async (
    handler: (m: MessageFromMQTTBrokerAction, s: HandlerStoreView) => AsyncIterable<object>,
    payload: Record<string, unknown>,
  ) => {
    const out: object[] = [];
    for await (const action of handler(answer(payload), store())) out.push(action);
    return out;
  };

  it("reads a log, oldest first; an unreadable one ends the loading and is logged", async () => {
    const history = new GetHistoryEventsHandler().handleHistoryEventsV1;
    // The list arrives as JSON text inside the payload, newest first. Times 20 and 10 go in and
    // the records come out as 10, 20, that is Closed before Open.
    const [loaded] = (await run(history, {
      event: "get_history_list",
      history_list: JSON.stringify([
        { event: "Open", time: "20" },
        { event: "Closed", time: "10" },
      ]),
    })) as EventsHistoryLoadedAction[];
    expect([loaded.commonType, loaded.events.map((e) => e.event)]).toEqual([
      EventCommonType.History,
      ["Closed", "Open"],
    ]);
    // An empty log is a successful load without records. It must still yield an action, since that
    // is what ends the loading.
    expect(await run(history, { event: "get_history_list", history_list: "[]" })).toEqual([
      new EventsHistoryLoadedAction([], EventCommonType.History),
    ]);
    // The time is text, which the EU reader rejects. The handler catches the error and yields the
    // failed action, so the loop in run ends normally and the page stops waiting.
    const failed = await run(new GetEuEventsHandler().handleEuEventsV1, {
      event: "EVENT_EU_HISTORY_RESPONSE",
      history: JSON.stringify([{ event: "Open", time: "20" }]),
    });
    expect(failed).toEqual([new EventsHistoryLoadFailedAction()]);
    expect(lines.some((l) => l.includes("Error") && l.includes("GetEventsHandler"))).toBe(true);
    // An answer to some other event yields nothing, even though it carries a readable list.
    expect(await run(history, { event: "other", history_list: "[]" })).toEqual([]);
    // A pushed EU entry comes as an object under "update", not as JSON text like the full log.
    const single = await run(new GetSingleEuEventHandler().handleSingleEuEventV1, {
      event: "EVENT_EU_HISTORY_UPDATE",
      update: { event: "Open", time: 3 },
    });
    expect(single[0]).toBeInstanceOf(SingleEuEventArrivedAction);
  });

  it("follows pushed history entries and the EN grade 2 setting the panel reports", async () => {
    vi.useFakeTimers();
    const h = storeHarness(zelmarEventsHistoryEpic);
    // Builds the same property change from either side; fromPanel is what tells a value the panel
    // reported from one that it did not.
    const enGrade2 = (value: string, fromPanel: boolean) =>
      new PanelPropertyChangedAction({
        enumId: PanelPropertyType.PanelInfoEnGrade2.id,
        value,
        isSuccess: true,
        fromPanel,
      } as never);
    // Three actions go in, but just the third may set the flag. If the second were followed too,
    // two EnGrade2PropertyChangedAction would be counted below.
    await h.dispatch(
      answer({ EVENT_HISTORY: { event: "Open", time: "1" } }),
      enGrade2("true", false),
      enGrade2("true", true),
    );
    expect(h.of(SingleEventHistoryArrivedAction)).toHaveLength(1);
    expect(h.of(EnGrade2PropertyChangedAction).map((a) => a.isEnabled)).toEqual([true]);
    // The text "true" of the property ends up as a boolean in the model, which shows the epic's
    // action also reached the reducer.
    expect(h.state().directAppStore.zelmarEventsHistoryModel.enGrade2PropertyEnabled).toBe(true);
  });
});

describe("the event history store", () => {
  // The type is looked up from the text as the parsers do, so the category filters work on these
  // records as well.
  const rec = (event: string, commonType: EventCommonType, time = 0) =>
    new ZelmarHistoryEvent(
      undefined,
      1,
      event,
      eventTypeFromValue(event),
      [],
      new Date(time),
      undefined,
      commonType,
    );
  const H = EventCommonType.History;
  const E = EventCommonType.Eu;
  // Filled so that every change shows: both logs have a record, the counters differ (2 for the
  // history, 3 for the EU log), and a category, a quick date and a day are all set at once.
  const base = new ZelmarEventsHistoryModel(
    false,
    [rec("Open", H), rec("Tampered", E)],
    2,
    3,
    true,
    [C.Sensor],
    QuickEventDateFilterValues.today,
    new Date(5),
  );
  // Flattens the model into plain values, so a failing case prints readable names and milliseconds
  // instead of nested objects.
  const show = (m: ZelmarEventsHistoryModel) => ({
    loading: m.isLoading,
    events: m.events.map((e) => `${e.commonType}:${e.event}`),
    counts: [m.newEventsCount, m.newEuEventsCount],
    counting: m.increaseEvents,
    categories: m.categoriesToShow.map((c) => c.name),
    quick: String(m.quickFilterDate),
    day: m.filterDateTime?.getTime(),
    enGrade2: m.enGrade2PropertyEnabled,
  });
  const same = show(base);

  // Each row lists just the fields its action changes, and may bring its own starting state.
  // Loading or visiting a log clears that log's counter alone: after an EU load the counts 2 and 3
  // become 2 and 0. Setting a filter replaces both dates, so choosing yesterday also drops the
  // day, while the categories stay when none are passed and are cleared by an empty list.
  it.each<[string, object, Partial<ReturnType<typeof show>>, ZelmarEventsHistoryModel?]>([
    [
      "a history request loads",
      new GenericRequest("r", { event: "get_history_list" }, false, "get_history_list"),
      { loading: true },
    ],
    ["another request does not", new GenericRequest("r", { event: "x" }, false, "x"), {}],
    [
      "a loaded EU log replaces the whole list, the history records too",
      new EventsHistoryLoadedAction([rec("Open", E)], E),
      { events: ["Eu:Open"], counts: [2, 0] },
    ],
    [
      "a failed answer ends the loading",
      new EventsHistoryLoadFailedAction(),
      { loading: false },
      base.copy({ isLoading: true }),
    ],
    ["visiting the EU page", new EventsHistoryPageVisitedAction(E), { counts: [2, 0], counting: false }],
    ["leaving the history page", new EventsHistoryPageLeftAction(H), { counts: [0, 3], counting: true }],
    [
      "a single entry while counting",
      new SingleEventHistoryArrivedAction(rec("Closed", H)),
      { events: ["History:Open", "Eu:Tampered", "History:Closed"], counts: [3, 3] },
    ],
    [
      "a single entry while the EU page is shown",
      new SingleEventHistoryArrivedAction(rec("Closed", H)),
      { events: ["History:Open", "Eu:Tampered", "History:Closed"], counts: [2, 3], counting: false },
      base.copy({ increaseEvents: false }),
    ],
    [
      "a filter without categories keeps them",
      new EventHistorySetFilterAction(undefined, QuickEventDateFilterValues.yesterday),
      { quick: "yesterday", day: undefined },
    ],
    [
      "a filter with an empty list clears them",
      new EventHistorySetFilterAction(new Date(9), undefined, []),
      { categories: [], quick: "none", day: 9 },
    ],
    ["a reset", new EventHistoryResetFilterAction(), { categories: [], quick: "none", day: undefined }],
    ["removing the day", new RemoveEventDateFilterAction(), { day: undefined }],
    ["removing the quick date", new RemoveEventQuckDateFilterAction(), { quick: "none" }],
    [
      "removing one of two equal categories",
      new RemoveEventCategoryFilterAction(C.Sensor),
      { categories: ["Sensor"] },
      base.copy({ categoriesToShow: [C.Sensor, C.Sensor] }),
    ],
    ["the EN grade 2 setting", new EnGrade2PropertyChangedAction(false), { enGrade2: false }],
    [
      "a single EU entry",
      new SingleEuEventArrivedAction(rec("Open", E)),
      { events: ["History:Open", "Eu:Tampered", "Eu:Open"], counts: [2, 4] },
    ],
  ])("%s", (_name, action, changes, from = base) => {
    // The changes are laid over the starting state, so a field the row does not mention must come
    // out as it went in.
    expect(show(zelmarEventHistoryReducer(from, action))).toEqual({ ...show(from), ...changes });
  });

  it("returns the same state for other actions", () => {
    // Checks identity, not equality: a fresh copy for an unrelated action would make subscribers
    // and selectors that compare by reference do needless work.
    expect(zelmarEventHistoryReducer(base, {})).toBe(base);
    expect(same.events).toHaveLength(2);
  });

  it("shows one log by category and window on the panel's clock, newest first, and offers its categories", () => {
    vi.useFakeTimers();
    // Phone time 23:10 UTC; the panel is three hours ahead, so its day began at 21:00 UTC.
    vi.setSystemTime(new Date(Date.UTC(2026, 2, 10, 23, 10)));
    // Times built by wall are already on the panel's clock, as parsed entries are, so the
    // selectors must not add the offset to them again. With the three hours added, the panel's now
    // is 02:10 on 11 March, while the phone's UTC date is still the 10th.
    const offset = 3 * 3_600_000;
    const wall = (h: number, m = 0, day = 11) => Date.UTC(2026, 2, day, h, m);
    // Deliberately not in time order, and with an EU record among them that must stay out of the
    // history list though it is the latest of all.
    const records = [
      rec("Open", H, wall(0, 30)),
      rec("Tampered", H, wall(1, 0)),
      rec("Closed", H, wall(23, 0, 10)),
      rec("Open", E, wall(1, 5)),
    ];
    // Fields left out fall back to no filter, so each expectation below tests one filter by
    // itself.
    const state = (changes: Partial<Record<"categories" | "quick", unknown>> & { day?: Date } = {}) =>
      stateWith({
        direct: {
          zelmarTimeModel: new ZelmarTimeModel(offset),
          zelmarEventsHistoryModel: new ZelmarEventsHistoryModel(
            false,
            records,
            0,
            0,
            true,
            (changes.categories as ZelmarHistoryEventTypeCategory[]) ?? [],
            (changes.quick as QuickEventDateFilterValues) ?? QuickEventDateFilterValues.none,
            changes.day,
          ),
        },
      });
    const shown = (s: ReturnType<typeof state>) => selectEventsHistory(H)(s).map((e) => e.event);
    expect(shown(state())).toEqual(["Tampered", "Open", "Closed"]);
    // Today starts at 00:00 on 11 March by the panel's clock, which takes in 00:30 and 01:00.
    // Counted by the UTC date of the phone, it would have given Closed instead.
    expect(shown(state({ quick: QuickEventDateFilterValues.today }))).toEqual(["Tampered", "Open"]);
    expect(shown(state({ quick: QuickEventDateFilterValues.yesterday }))).toEqual(["Closed"]);
    // Just Tampered is a Trouble in the history log; Open and Closed are Sensor there.
    expect(shown(state({ categories: [C.Trouble] }))).toEqual(["Tampered"]);
    // A picked day (its last moment, on the phone) is that calendar day, whole and only.
    expect(shown(state({ day: new Date(2026, 2, 10, 23, 59, 59, 999) }))).toEqual(["Closed"]);
    // A category is offered once, although Open and Closed share Sensor. It is worked out for the
    // log asked about: Open is Sensor in the history, but Unknown in the EU log.
    expect(selectAvailableEventCategories(H)(state()).map((c) => c.name)).toEqual(["Sensor", "Trouble"]);
    expect(selectAvailableEventCategories(E)(state()).map((c) => c.name)).toEqual(["Unknown"]);
  });
});

describe("a reload of the log that fails", () => {
  const listed = (time: number) =>
    new ZelmarHistoryEvent(
      undefined,
      1,
      "Open",
      eventTypeFromValue("Open"),
      [],
      new Date(time),
      undefined,
      H,
    );
  // Used by listed above its own declaration; that works because listed is called inside the
  // tests, after this line has run.
  const H = EventCommonType.History;
  const NOT_LOADED = "Events could not be loaded";
  // The id must equal the requestID of the answers below, which is how an answer is matched to its
  // request.
  const request = () => new GenericRequest("r-1", { event: "get_history_list" }, false, "get_history_list");
  // Returns a step to run on the harness: an answer with a negative response code, to which a row
  // may add the panel's own message text.
  const refusal =
    (extra: Record<string, unknown> = {}) =>
    async (h: FeedHarness) =>
      h.receive({ requestID: "r-1", event: "get_history_list", RESPONSE_CODE: -1, ...extra });

  // Told once where the page cannot say it: its placeholder shows only without entries.
  it.each<[string, (h: FeedHarness) => Promise<unknown>, ReadonlyArray<string>]>([
    ["refused", refusal(), [NOT_LOADED]],
    ["refused with the panel's text", refusal({ VERBOSE_MESSAGE: "Log busy" }), ["Log busy"]],
    [
      "unreadable",
      (h) => h.receive({ requestID: "r-1", event: "get_history_list", history_list: "{" }),
      [NOT_LOADED],
    ],
    ["unanswered", () => vi.advanceTimersByTimeAsync(60_000), [NOT_LOADED]],
    ["not sent", (h) => h.dispatch(new RequestNotSentAction("r-1", { event: "get_history_list" })), []],
  ])("%s is told over the entries of an earlier load (a filter set or not)", async (_name, fail, told) => {
    // Runs each failure against three pages: entries without a filter, entries with a category
    // filter, and no entries. The record is a Sensor event, so the filter leaves it visible and
    // the message is expected as in the first round.
    for (const [entries, categories] of [
      [[listed(1)], []],
      [[listed(1)], [C.Sensor]],
      [[], []],
    ] as const) {
      // Set before the harness is built, so that timers started by the request are fake ones and
      // the unanswered case can pass its 60 seconds at once.
      vi.useFakeTimers();
      const h = await feedHarness(zelmarEventsHistoryEpic, {
        events: [["get_history_list", 1]],
        state: {
          zelmarEventsHistoryModel: ZelmarEventsHistoryModel.initial().copy({
            events: [...entries],
            categoriesToShow: [...categories],
          }),
        },
      });
      // The request comes first because it starts the loading that the failure has to end.
      await h.dispatch(request());
      await fail(h);
      const history = h.state().directAppStore.zelmarEventsHistoryModel;
      // Holds for every failure, the unsent request included, even though that one expects no
      // message.
      expect([history.isLoading, history.isLoadFailed]).toEqual([false, true]);
      // The identity function returns message ids untranslated, while a text sent by the panel,
      // such as "Log busy", comes through as it is.
      const messages = h.of(ShowMessageAction).map((m) => m.message.textBuilder((id) => id));
      // Without entries on the page, its placeholder says it (and the panel link its own text).
      expect(messages).toEqual(entries.length > 0 ? told : told.filter((text) => text !== NOT_LOADED));
      // Each round installs fake timers anew, so the clock of one round must not carry over into
      // the next.
      vi.useRealTimers();
    }
  });
});
