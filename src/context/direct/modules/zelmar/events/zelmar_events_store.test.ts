/*
 * Exercises the live events from raw notification to displayed list. The first two groups dispatch
 * notifications through a harness and look at the resulting state and at the actions the epic
 * adds. The list group instead feeds events straight to the reducer and reads them back through
 * the selector, so it needs no decoding. Everything runs on a fake clock: the delayed reload fires
 * only when a test advances it, and the date filters are judged against its current time.
 */
import { endOfDay } from "../../../../../utils/dates";
import { sprintf } from "../../../../../utils/sprintf";
import { inTimeZone } from "../../../../../utils/time_zone_test_support";
import {
  ShowErrorMessageAction,
  ShowInfoMessageAction,
  ShowMessageAction,
} from "../../../../common/messages/messages_actions";
import { MessageType } from "../../../../common/messages/messages_model";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { ClearConnectionAction } from "../connection/zelmar_connection_actions";
import { GetDevicesAction } from "../devices/zelmar_devices_actions";
import { ChangeAcDetachedAction, ChangeJammingDetachedAction } from "../zone_status/zone_status_actions";
import { QuickEventDateFilterValues, QuickEventFilterByTypeValues } from "./event_filters";
import { eventsHarness, notification, panelEvent } from "./events_test_support";
import { EventSource, PanelEventType } from "./panel_event_type";
import { selectZelmaurEvents } from "./selectors";
import messages from "./test_data/live_event_messages.json";
import type { ZelmarEvent } from "./zelmar_event";
import { PanelEvent } from "./zelmar_event_kinds";
import {
  EventsPageLeftAction,
  EventsPageVisitedAction,
  NewZelmarEventAction,
  UpdateEventFiltersAction,
} from "./zelmar_events_actions";
import { AC_RESTORED_RELOAD_MS } from "./zelmar_events_epic";
import { ZelmarEventsModel } from "./zelmar_events_model";
import { zelmarEventsReducer } from "./zelmar_events_reducer";

/**
 * Months count from 0, so 4 is May. The time is local, as the date filters work on local days.
 */
const NOW = new Date(2024, 4, 17, 10, 30);
// The clock is faked before the test builds its harness, so the epic's reload timer is a fake one
// too.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

/**
 * Packs two numbers into one payload, the first above the low 16 bits: split(2, 14) is 2 * 65536 +
 * 14 = 131086. A plain 14 therefore stands for zone 0, trouble 14.
 */
const split = (high: number, low: number) => high * 0x10000 + low;
/**
 * Uses the message id itself as the text and only fills in its arguments, so expectations can be
 * written in English.
 */
const english: Gettext = (id, args) => sprintf(id, args);
/**
 * Flattens each message to type, text, duration and closable, because the text exists only once
 * its builder is called with a gettext.
 */
const shown = (actions: ReadonlyArray<ShowMessageAction>) =>
  actions.map((a) => [
    a.message.type,
    a.message.textBuilder(english),
    a.message.duration,
    a.message.closable,
  ]);

describe("the new-events count", () => {
  // Three events give 3 and the visit resets it to 0. The events arriving during the visit leave
  // it at 0, and after leaving the next one gives 1.
  it("counts while the page is not shown, not while it is, and again from 0 after it", async () => {
    const h = eventsHarness();
    const count = () => h.state().directAppStore.zelmarEventsModel.newEventsCount;
    await h.dispatch(panelEvent({ event: 0 }), panelEvent({ event: 1 }), panelEvent({ event: 2 }));
    expect(count()).toBe(3);
    await h.dispatch(new EventsPageVisitedAction());
    expect(count()).toBe(0);
    // The second notification holds two keys and is decoded into two events, so three events
    // arrive here while the page is shown.
    await h.dispatch(panelEvent({ event: 0 }), notification({ PANEL_EVENT: { event: 4 }, panel_media: {} }));
    expect(count()).toBe(0);
    await h.dispatch(new EventsPageLeftAction());
    expect(count()).toBe(0);
    await h.dispatch(panelEvent({ event: 0 }));
    expect(count()).toBe(1);
    const events = h.state().directAppStore.zelmarEventsModel.events;
    // All seven events are stored in arrival order, including the three from the visit: showing
    // the page stops the counting, not the storing. The media event is not a PanelEvent and is
    // named by its class.
    expect(events.map((e) => (e instanceof PanelEvent ? e.type : e.constructor.name))).toEqual([
      PanelEventType.Disarm,
      PanelEventType.ArmStay,
      PanelEventType.ArmAway,
      PanelEventType.Disarm,
      PanelEventType.ArmingFailed,
      "MediaEvent",
      PanelEventType.Disarm,
    ]);
  });

  // Identity is checked, not equality. The initial state already has count 0 and counting on, so
  // leaving the page has nothing to change, and an object that matches no case hands back the
  // state it got.
  it("returns the same state for actions that change nothing", () => {
    const state = ZelmarEventsModel.initial();
    expect(zelmarEventsReducer(state, new EventsPageLeftAction())).toBe(state);
    expect(zelmarEventsReducer(state, { other: true })).toBe(state);
  });
});

describe("what panel events do at once", () => {
  type InclusionCase = readonly [number | undefined, number | undefined, MessageType | undefined, string?];
  // The last four cases expect no message: 4 is not among the pairing failures, a missing payload0
  // is looked up as -1, and a payload1 of 4 or none falls to the default branch.
  const INCLUSION: ReadonlyArray<InclusionCase> = [
    ...messages.zwaveNodeDetected.map(
      (m): InclusionCase => [
        m.payload0 ?? undefined,
        m.payload1,
        m.type === "error" ? MessageType.error : MessageType.info,
        m.text,
      ],
    ),
    [4, 3, undefined],
    [undefined, 3, undefined],
    [1, 4, undefined],
    [1, undefined, undefined],
  ];

  it.each(INCLUSION)("Z-Wave inclusion result %s/%s: %s %s", async (payload0, payload1, type, text) => {
    const h = eventsHarness();
    await h.dispatch(panelEvent({ event: 61, payload0, payload1 }));
    expect(shown(h.of(ShowMessageAction))).toEqual(type === undefined ? [] : [[type, text, 3000, true]]);
  });

  it("the serialAPI failure is an error, after its event", async () => {
    const h = eventsHarness();
    await h.dispatch(panelEvent({ event: 61, payload0: 5, payload1: 3 }));
    // The first dispatched action is the notification itself and is cut off. The event must
    // precede its message, as the epic pushes it first.
    expect(h.dispatched.slice(1).map((a) => a.constructor)).toEqual([
      NewZelmarEventAction,
      ShowErrorMessageAction,
    ]);
    expect(shown(h.of(ShowMessageAction))[0][1]).toBe(
      "Pairing failed because serialAPI add node command returned failure.",
    );
  });

  // The node id fills the "%d" of the text, so 7 appears in the message; without an id there is
  // nothing to report and no message is shown.
  it.each([
    [7, [messages.zwaveNodeDeleted.replace("%d", "7")]],
    [undefined, []],
  ])("a cleared Z-Wave node %s", async (payload0, texts) => {
    const h = eventsHarness();
    await h.dispatch(panelEvent({ event: 62, payload0 }));
    expect(h.of(ShowInfoMessageAction).map((a) => a.message.textBuilder(english))).toEqual(texts);
  });

  // Only zone 0 with trouble 14 counts. The payload 131086 splits into zone 2 and trouble 14 and
  // is ignored, 13 has the right zone but another trouble, and a missing payload is rejected
  // before any split.
  it.each([
    ["the panel's RF jam", 771, 14, [true]],
    ["its restoration", 772, 14, [false]],
    ["RF jam at zone 2", 771, split(2, 14), []],
    ["another trouble of the panel", 771, 13, []],
    ["a trouble without payload", 771, undefined, []],
  ])("%s", async (_name, event, payload0, values) => {
    const h = eventsHarness();
    await h.dispatch(panelEvent({ event, payload0 }));
    expect(h.of(ChangeJammingDetachedAction).map((a) => a.value)).toEqual(values);
  });

  it.each([
    [1, [true]],
    [2, []],
    [undefined, []],
  ])("AC failure %s", async (payload0, values) => {
    const h = eventsHarness();
    // The second event carries payload0 0, which would mean AC restored on event 13. On event 12
    // it must do nothing, so neither a false value nor a reload may appear.
    await h.dispatch(panelEvent({ event: 13, payload0 }), panelEvent({ event: 12, payload0: 0 }));
    // Twice the reload delay, so a reload started by mistake would have been sent by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.of(ChangeAcDetachedAction).map((a) => a.value)).toEqual(values);
    expect(h.of(GetDevicesAction)).toEqual([]);
  });

  it("AC restored: AC back at once, exactly one device list reload 5 s later, later events not held", async () => {
    const h = eventsHarness();
    await h.dispatch(panelEvent({ event: 13, payload0: 0 }), panelEvent({ event: 773, payload0: 4 }));
    expect(h.of(ChangeAcDetachedAction).map((a) => a.value)).toEqual([false]);
    // The second event is stored although no time has passed: the pending reload does not hold
    // back decoding.
    expect(h.state().directAppStore.zelmarEventsModel.events).toHaveLength(2);
    // Stops 10 ms short of the delay; the next step of 20 ms ends 10 ms past it.
    await vi.advanceTimersByTimeAsync(AC_RESTORED_RELOAD_MS - 10);
    expect(h.of(GetDevicesAction)).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(h.of(GetDevicesAction)).toHaveLength(1);
    // A further minute shows that the timer fires once and does not repeat.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.of(GetDevicesAction)).toHaveLength(1);
    expect(h.of(GetDevicesAction)[0].requestId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("each restoration reloads once; leaving the panel cancels a reload not yet sent", async () => {
    const h = eventsHarness();
    await h.dispatch(panelEvent({ event: 13, payload0: 0 }));
    await vi.advanceTimersByTimeAsync(1000);
    await h.dispatch(panelEvent({ event: 13, payload0: 0 }));
    // The restorations come at 0 and 1000 ms, so their reloads are due at 5000 and 6000 ms. This
    // step ends at 6000 ms, when both have been sent: the second restoration neither replaces nor
    // delays the first.
    await vi.advanceTimersByTimeAsync(AC_RESTORED_RELOAD_MS);
    expect(h.of(GetDevicesAction)).toHaveLength(2);
    await h.dispatch(panelEvent({ event: 13, payload0: 0 }));
    // The third reload is still waiting here. Clearing the connection drops its timer, so the
    // count stays at 2 even after twice the delay.
    await h.dispatch(new ClearConnectionAction(crypto.randomUUID()));
    await vi.advanceTimersByTimeAsync(AC_RESTORED_RELOAD_MS * 2);
    expect(h.of(GetDevicesAction)).toHaveLength(2);
  });
});

describe("the live list as shown", () => {
  // A time relative to NOW in hours: at(-2) is 8:30 the same morning, at(-96) is 10:30 four days
  // earlier.
  const at = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000);
  const midnight = new Date(2024, 4, 17);
  const event = (time: Date, type = PanelEventType.Disarm, source?: EventSource): ZelmarEvent =>
    new PanelEvent(undefined, type, source, undefined, undefined, time);

  // Runs the events and then the filters through the real reducer and puts the resulting model
  // into an otherwise initial state, as the selector takes the whole state.
  function shownFor(
    events: ReadonlyArray<ZelmarEvent>,
    filters: UpdateEventFiltersAction,
  ): ReadonlyArray<ZelmarEvent> {
    let model = ZelmarEventsModel.initial();
    for (const e of events) model = zelmarEventsReducer(model, new NewZelmarEventAction(e));
    model = zelmarEventsReducer(model, filters);
    const state = eventsHarness().state();
    return selectZelmaurEvents({
      ...state,
      directAppStore: { ...state.directAppStore, zelmarEventsModel: model },
    } as typeof state);
  }

  const atMidnight = event(midnight);
  const atYesterdaysMidnight = event(new Date(midnight.getTime() - 86_400_000));
  const earlierToday = event(at(-2));
  const fourDaysAgo = event(at(-96));
  const sixDaysAgo = event(at(-144));
  // Oldest first, the order in which the model keeps events; the selector has to reverse it.
  const all = [sixDaysAgo, fourDaysAgo, atYesterdaysMidnight, atMidnight, earlierToday];

  // The two midnights pin the window edges: a window leaves out its starting midnight and takes in
  // its closing one. Hence today's midnight belongs to yesterday, and yesterday's midnight shows
  // up only in the longer lists. For the last 5 days, the event 96 hours old is in and the one 144
  // hours old is out.
  it.each([
    [
      "no filter: all, newest first",
      new UpdateEventFiltersAction(),
      [earlierToday, atMidnight, atYesterdaysMidnight, fourDaysAgo, sixDaysAgo],
    ],
    [
      "yesterday: today's midnight in, yesterday's out",
      new UpdateEventFiltersAction(undefined, QuickEventDateFilterValues.yesterday),
      [atMidnight],
    ],
    [
      "today: since midnight, excluded",
      new UpdateEventFiltersAction(undefined, QuickEventDateFilterValues.today),
      [earlierToday],
    ],
    [
      "the last 5 days",
      new UpdateEventFiltersAction(undefined, QuickEventDateFilterValues.last5days),
      [earlierToday, atMidnight, atYesterdaysMidnight, fourDaysAgo],
    ],
    [
      "a picked day wins over today",
      new UpdateEventFiltersAction(new Date(2024, 4, 13, 10, 30), QuickEventDateFilterValues.today),
      [fourDaysAgo],
    ],
  ])("%s", (_name, filters, expected) => {
    expect(shownFor(all, filters)).toEqual(expected);
  });

  describe("on the clock changes of America/New_York", () => {
    // The lengths of these days exist only in a zone with such clock changes, so the zone is fixed
    // whatever the machine uses.
    inTimeZone("America/New_York");

    it.each([
      ["of 23 hours", 10],
      ["of 25 hours", 3],
    ] as const)("yesterday and a picked day %s hold all its hours and no other", (_name, day) => {
      // Day 10 goes with March (index 2), when the clocks go forward, and day 3 with November
      // (index 10), when they go back.
      const month = day === 10 ? 2 : 10;
      // Moves the clock to the morning after the change, which makes the changed day yesterday.
      vi.setSystemTime(new Date(2024, month, day + 1, 10, 30));
      // The four events lie half an hour either side of the day's two midnights. Counting 24 hours
      // back from the closing midnight would fail both ways: on the 23-hour day it starts at 23:00
      // the evening before and lets this event in, on the 25-hour day it starts at 1:00 and loses
      // the one at 0:30.
      const before = event(new Date(2024, month, day - 1, 23, 30));
      const early = event(new Date(2024, month, day, 0, 30));
      const late = event(new Date(2024, month, day, 23, 30));
      const after = event(new Date(2024, month, day + 1, 0, 30));
      const events = [before, early, late, after];
      expect(
        shownFor(events, new UpdateEventFiltersAction(undefined, QuickEventDateFilterValues.yesterday)),
      ).toEqual([late, early]);
      // The filter page sets the last moment of the picked day.
      const picked = endOfDay(new Date(2024, month, day, 12));
      expect(shownFor(events, new UpdateEventFiltersAction(picked))).toEqual([late, early]);
    });
  });

  it("filters by type after the window", () => {
    const zone = event(at(-1), PanelEventType.ZoneOpened, EventSource.Zone);
    const filters = new UpdateEventFiltersAction(
      undefined,
      QuickEventDateFilterValues.today,
      QuickEventFilterByTypeValues.ZoneEvents,
    );
    // Both added events have the same type and time and differ only in their source, so the source
    // decides: the one from the panel is dropped.
    expect(
      shownFor([...all, zone, event(at(-1), PanelEventType.ZoneOpened, EventSource.Panel)], filters),
    ).toEqual([zone]);
  });

  it("an update with nothing clears all three filters", () => {
    let model = zelmarEventsReducer(
      ZelmarEventsModel.initial(),
      new UpdateEventFiltersAction(
        at(-30),
        QuickEventDateFilterValues.today,
        QuickEventFilterByTypeValues.Alarms,
      ),
    );
    // Checks that the three filters were really set, or the clearing below would prove nothing.
    expect([model.filterDateTime, model.quickFilterDate, model.eventType]).toEqual([
      at(-30),
      QuickEventDateFilterValues.today,
      QuickEventFilterByTypeValues.Alarms,
    ]);
    // Absent values alone would keep the old filters in the model's copy; the reducer also raises
    // the clear flags. The quick date goes back to none, the other two to undefined.
    model = zelmarEventsReducer(model, new UpdateEventFiltersAction());
    expect([model.filterDateTime, model.quickFilterDate, model.eventType]).toEqual([
      undefined,
      QuickEventDateFilterValues.none,
      undefined,
    ]);
  });

  it("recomputes only when one of its inputs changes", () => {
    const state = eventsHarness().state();
    // The spread makes a new state object around the same sub-states. Getting the identical list
    // back shows that the selector goes by its inputs and not by the state object.
    expect(selectZelmaurEvents(state)).toBe(selectZelmaurEvents({ ...state } as typeof state));
  });
});
