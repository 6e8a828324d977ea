/*
 * Checks the history and live event screens at two levels: plain functions, such as the filter's
 * apply step, chip texts, detail rows and day groups, are called directly, while pages are
 * rendered against a recording store or a navigator and read back through test ids and roles. The
 * page tests run on fake timers, so transitions and long presses move on when a test advances the
 * clock. The root navigator outlives a single test, so tests that may open pages on it close them
 * again, before real timers return.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHumanizer } from "../../../../../hooks/use_humanizer";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { useRequiredTheme } from "../../../../../qv_ui_kit/styles/color/customization_provider";
import { qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import { LONG_PRESS_MS } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider, type ScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import { renderWithNavigator } from "../../../../../widgets/forms/form_test_support";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  BigChip,
  SimpleText,
  SmallChip,
} from "../../../frontend/components/abstract_views/one_entity/configuration";
import { deviceOf } from "../../../modules/zelmar/devices/devices_test_support";
import { MediaType } from "../../../modules/zelmar/devices/media_type";
import { NewSecurityDeviceAddedEvent } from "../../../modules/zelmar/devices/new_security_device_added_event";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import { QuickEventDateFilterValues } from "../../../modules/zelmar/events/event_filters";
import {
  EventCommonType,
  EventSource,
  PanelEventType,
} from "../../../modules/zelmar/events/panel_event_type";
import { MediaEvent, PanelEvent } from "../../../modules/zelmar/events/zelmar_event_kinds";
import {
  EventHistoryResetFilterAction,
  EventsHistoryPageLeftAction,
  EventsHistoryPageVisitedAction,
  RemoveEventCategoryFilterAction,
  RemoveEventDateFilterAction,
  RemoveEventQuckDateFilterAction,
} from "../../../modules/zelmar/events/zelmar_events_history_actions";
import { ZelmarEventsHistoryModel } from "../../../modules/zelmar/events/zelmar_events_history_model";
import { HistoryEventAck, ZelmarHistoryEvent } from "../../../modules/zelmar/events/zelmar_history_event";
import {
  ZelmarHistoryEventTypeCategory as C,
  eventTypeFromValue,
  TypeExtension,
  ZelmarHistoryEventType,
} from "../../../modules/zelmar/events/zelmar_history_event_type";
import { DateFilterSuggestion } from "../../../modules/zelmar/filters/date_filter_suggestion";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import { AppNavigationState, HOME_TAB } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  FilterEntry,
  FilterItemType,
  type SelectedFilters,
} from "../../../widgets/zelmar/filters/abstract_filter_view";
import {
  _getEventType,
  buildItemConfiguration,
  EventDetailsPage,
  EventSingleDetailedScreen,
  liveEventRows,
} from "./event_details";
import { EventItem, eventItemWidgetBuilder, partitionChipTexts } from "./event_item";
import { applyEventsFilter, END_DATE_SECTION, TYPES_SECTION } from "./events_filter_screen";
import { hasMaterialIcon } from "./history_event_icon";
import { ZelmarEventHistoryScreen } from "./history_screens";
import { ZelmarEventFilterPage } from "./zelmar_event_filter_screen";
import { historyFilterItems } from "./zelmar_generic_events_screen";
import { dayGroups, EventTile, ZelmarLiveEventsScreen } from "./zelmar_live_events_screen";

/**
 * Stands in for the translations by returning the id itself, with the first "%d" replaced by the
 * first argument. Expected texts below are therefore the untranslated ids.
 */
const t = (id: string, args?: ReadonlyArray<unknown>) => (args ? id.replace("%d", String(args[0])) : id);

describe("history filter sheet", () => {
  // Months count from 0, so this is the last millisecond of 20 March 2026 in local time.
  const day = new Date(2026, 2, 20, 23, 59, 59, 999);
  const entry = (c: C) => new FilterEntry({ id: c.index, title: c.name, type: FilterItemType.ColoredBox });
  // Each case gives the sheet's selection and the expected arguments of the update: the day in
  // milliseconds, the quick date's name and the category names. The first case carries a day
  // beside the shortcut to prove that the shortcut wins.
  it.each<[string, SelectedFilters[], unknown[]]>([
    [
      "a shortcut sets the quick date and no day",
      [
        { id: END_DATE_SECTION, customValue: { date: day, suggestion: DateFilterSuggestion.yesterday } },
        { id: TYPES_SECTION, selectedItems: [entry(C.Trouble), entry(C.Status)] },
      ],
      [undefined, "yesterday", ["Trouble", "Status"]],
    ],
    [
      "a picked day sets the day and no quick date",
      [
        { id: END_DATE_SECTION, customValue: { date: day } },
        { id: TYPES_SECTION, selectedItems: [] },
      ],
      [day.getTime(), "none", []],
    ],
    [
      "nothing chosen",
      [{ id: END_DATE_SECTION }, { id: TYPES_SECTION, selectedItems: [] }],
      [undefined, "none", []],
    ],
  ])("%s", (_name, selection, expected) => {
    // Arguments are reduced to plain values before they are compared. Matching against a list of
    // one call also proves that the update ran exactly once.
    const calls: unknown[][] = [];
    applyEventsFilter(selection, (date, quick, categories) =>
      calls.push([date?.getTime(), String(quick), categories.map((c) => c.name)]),
    );
    expect(calls).toEqual([expected]);
  });

  it("shows the day only without a quick date, then the quick date and the categories", () => {
    const dispatched: object[] = [];
    const chips = (date: Date | undefined, quickDate: QuickEventDateFilterValues) =>
      historyFilterItems(
        { date, quickDate, categories: [C.Alarm, C.Info] },
        (a) => dispatched.push(a),
        () => "20.03.2026",
      );
    // A day is passed here too, yet "Today" takes its place: the quick date hides the day's chip.
    expect(chips(new Date(1), QuickEventDateFilterValues.today).map((c) => c.title(t))).toEqual([
      "Today",
      "Alarm",
      "Info",
    ]);
    const all = chips(new Date(1), QuickEventDateFilterValues.none);
    expect(all.map((c) => c.title(t))).toEqual(["20.03.2026", "Alarm", "Info"]);
    // Removing a chip must dispatch the action for that chip alone, so three chips give three
    // actions in the order shown, the day's first.
    for (const chip of all) chip.onRemove();
    expect(dispatched).toEqual([
      new RemoveEventDateFilterAction(),
      new RemoveEventCategoryFilterAction(C.Alarm),
      new RemoveEventCategoryFilterAction(C.Info),
    ]);
    expect(chips(undefined, QuickEventDateFilterValues.yesterday)[0]).toBeDefined();
    // The quick date's chip sits in the same first place as the day's but has a removal action of
    // its own. `dispatched` still holds the three earlier actions, hence the look at the last one.
    chips(undefined, QuickEventDateFilterValues.yesterday)[0].onRemove();
    expect(dispatched.at(-1)).toEqual(new RemoveEventQuckDateFilterAction());
  });
});

describe("history entries", () => {
  it("finds in the icon font every Material icon the vocabulary names", () => {
    // Entry types may share an icon, so the names are collected in a set, and types whose icon has
    // no `material` name are passed over.
    const names = [
      ...new Set(
        ZelmarHistoryEventType.values.flatMap((t) => ("material" in t.icon ? [t.icon.material] : [])),
      ),
    ];
    // Comparing the names that were not found with an empty list makes a failure print them, which
    // a plain true or false would not.
    expect(names.filter((name) => !hasMaterialIcon(name))).toEqual([]);
  });

  // A history entry where just the partition value and the device vary; the code "Open" and the
  // epoch time play no part in these checks.
  const record = (partitionID: number | undefined, deviceId: number | undefined) =>
    new ZelmarHistoryEvent(
      partitionID,
      deviceId,
      "Open",
      eventTypeFromValue("Open"),
      [],
      new Date(0),
      undefined,
      EventCommonType.History,
    );
  // The first two cases share the value 12, so the setting alone decides between "SYSTEM" and the
  // partition chips. With partitions on, a missing value gives an empty list and does not fall
  // back to "SYSTEM".
  it.each<[string, number | undefined, boolean, string[]]>([
    ["partitions off", 12, false, ["SYSTEM"]],
    ["the partition digits", 12, true, ["P2", "P3"]],
    ["no partition value", undefined, true, []],
  ])("partition chips with %s", (_name, partition, enabled, chips) => {
    expect(
      partitionChipTexts(new EventItem(record(partition, 1), new Set([1]), true, true, enabled, t, 0)),
    ).toEqual(chips);
  });

  it("knows the device only when it is a zone of the panel", () => {
    // The panel's zones are 1 and 4, so 4 is known and 7 is not. An entry without a device is
    // unknown before the set is even asked.
    const item = (deviceId: number | undefined) =>
      new EventItem(record(0, deviceId), new Set([1, 4]), true, true, true, t, 0);
    expect([item(4).isDeviceKnown, item(7).isDeviceKnown, item(undefined).isDeviceKnown]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe("live events", () => {
  const time = new Date(2026, 2, 20, 9, 5);
  // Expected rows in display order. Partition labels count from 1 while the event's number counts
  // from 0, so partition 1 reads "P2". A missing user drops its row, but a missing partition keeps
  // the row with "-".
  it.each<[string, object, [string, string][]]>([
    [
      "a media alarm of user 4 in partition 1",
      new MediaEvent(MediaType.Alarm, 4, 1, 7, time),
      [
        ["Type", "Alarm"],
        ["User id", "4"],
        ["Partition id", "P2"],
        ["Event time", "09:05"],
      ],
    ],
    [
      "a new device",
      new NewSecurityDeviceAddedEvent(deviceOf(3), time),
      [
        ["Partition id", "P1"],
        ["Event time", "09:05"],
      ],
    ],
    [
      "a media event without partition",
      new MediaEvent(MediaType.Alarm, undefined, undefined, 7, time),
      [
        ["Type", "Alarm"],
        ["Partition id", "-"],
        ["Event time", "09:05"],
      ],
    ],
  ])("details of %s", (_name, event, rows) => {
    // The cast only satisfies the compiler, as one case is not a media event. The time formatter
    // is fixed at "09:05", so the check does not depend on locale or time zone.
    expect(liveEventRows(event as MediaEvent, t, () => "09:05")).toEqual(rows);
  });

  it("reads the source as its title and number, and the type after the last dash", () => {
    const zone = new PanelEvent(0, PanelEventType.ZoneInAlarm, EventSource.Zone, 4, 1, time);
    const rows = liveEventRows(zone, t, () => "09:05");
    expect(rows.find(([label]) => label === "Source id")).toEqual(["Source id", "Zone 4"]);
    // The translator here returns one fixed text whatever it is asked, which puts the parsing
    // alone to the test. "Disarmed" has no dash, so there is no type to read and the result is
    // empty.
    expect(
      _getEventType(
        () => "Disarmed",
        new PanelEvent(0, PanelEventType.Disarm, EventSource.Panel, 0, 0, time),
      ),
    ).toBe("");
    // The part after the dash gets a space before each inner capital: "PoliceEmergency" becomes
    // "Police Emergency". By the same rule a word in capitals falls apart into single letters, as
    // the next case pins down.
    expect(_getEventType(() => "Zone 4 - PoliceEmergency", zone)).toBe("Police Emergency");
    expect(_getEventType(() => "x - SLEEP", zone)).toBe("S L E E P");
  });

  it("groups by day text, a new group wherever it changes", () => {
    // The key is the first letter. "a3" does not join the first "a" group because "b1" lies
    // between them, so the list's order is kept and a key can occur twice. Code that uses these
    // groups must not take the key as unique.
    expect(dayGroups(["a1", "a2", "b1", "a3"], (e) => e[0])).toEqual([
      ["a", ["a1", "a2"]],
      ["b", ["b1"]],
      ["a", ["a3"]],
    ]);
  });
});

describe("live event details page", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("names the partition with its framed label", async () => {
    const view = renderWithNavigator(<p>below</p>);
    const event = new MediaEvent(MediaType.Alarm, 4, 1, 7, new Date(2026, 2, 20, 9, 5));
    // The page takes no props: the event travels with the route as its argument, so the page has
    // to be pushed through a navigator for this check.
    act(() => {
      void view.root.push(pageRoute(() => <EventDetailsPage />, "eventDetails", event));
    });
    // Moves the clock past the page's opening. The async form also lets pending promises settle
    // between timers.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // The detail rows share one test id, so the right one is picked by its `data-label`.
    const partition = screen
      .getAllByTestId("event-detail")
      .find((row) => row.getAttribute("data-label") === "Partition id");
    expect(within(partition as HTMLElement).getByTestId("partition-bordered").textContent).toBe("P2");
  });

  it("offers no menu of the parent pages on its back chevron, even above pages of a tab", async () => {
    // Two pages are pushed on the home tab so that there are parent pages a menu could list. With
    // an empty tab the test would pass without proving anything.
    const state = new AppNavigationState();
    state.changeTab(HOME_TAB);
    state.push(PageType.Installation);
    state.push(PageType.Devices);
    const tab = new InnerRouterDelegate(state);
    // The tab's own navigator is kept except for `canPop`, which is fixed to true so that the page
    // finds something to go back to.
    const navigator: ScopedNavigator = { ...tab.navigatorScope, canPop: () => true };
    renderScreen(
      <RouterScopeProvider router={tab.scope} navigator={navigator}>
        <EventDetailsPage />
      </RouterScopeProvider>,
    );
    const back = screen.getByTestId("app-bar-back");
    // A long press by hand: the pointer goes down, the clock moves by the app bar's own threshold,
    // then the pointer goes up. Using the constant keeps the test valid if the threshold changes.
    fireEvent.pointerDown(back, { button: 0 });
    await act(async () => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
    fireEvent.pointerUp(back);
    // Gives a menu time to appear before its absence is checked; without the wait the check could
    // pass too early.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId("parent-pages-menu")).toBeNull();
    closeRootPages();
  });
});

/** The generic store with the partitions setting read as `enabled`. */
const withPartitionsEnabled = (enabled: boolean) =>
  new ZelmarGenericModel({
    panelProperties: new Map([
      [
        PanelPropertyType.PanelInfoPartitionSetting,
        PanelPropertyType.PanelInfoPartitionSetting.zelmarProperty.copy({ panelValue: String(enabled) }),
      ],
    ]),
  });

describe("history pages", () => {
  // Fake timers also fix `Date.now()`, which `entry` below uses for its times. The log output is
  // silenced for the length of a test.
  beforeEach(() => {
    vi.useFakeTimers();
    setLogSink(() => {});
  });
  afterEach(() => {
    setLogSink(null);
    // Pages are closed while the fake clock is still in place, so that timers they started are not
    // left over for the real one.
    closeRootPages();
    vi.useRealTimers();
  });

  // An entry of partition 1, one minute before the fake clock's now. That time differs from run to
  // run, so tests compare it by pattern or leave it out.
  const entry = (event: string, deviceId: number | undefined, ack?: HistoryEventAck) =>
    new ZelmarHistoryEvent(
      1,
      deviceId,
      event,
      eventTypeFromValue(event),
      [],
      new Date(Date.now() - 60_000),
      ack,
      EventCommonType.History,
    );

  // Renders the page inside a fresh tab router and the panel specification. `direct` replaces
  // chosen parts of the store's state, and the recording store lists the dispatched actions as
  // `actions`.
  function show(ui: ReactElement, direct: Record<string, unknown> = {}) {
    const tab = new InnerRouterDelegate(new AppNavigationState());
    return renderScreen(
      <PanelSpecificationProvider>
        <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
          {ui}
        </RouterScopeProvider>
      </PanelSpecificationProvider>,
      recordingStore(stateWith({ direct })),
    );
  }

  // Both cases end in an empty list, but for different reasons. In the second there is an "Open"
  // entry while the filter admits only Alarm, so the text must speak of the filter and not of an
  // empty log.
  it.each<[string, ZelmarEventsHistoryModel, string]>([
    ["no entries, no filter", ZelmarEventsHistoryModel.initial(), "No History Events"],
    [
      "a filter hiding every entry",
      new ZelmarEventsHistoryModel(false, [entry("Open", 1)], 0, 0, true, [C.Alarm]),
      "There are no events by given filter criteria",
    ],
  ])("says so with %s", (_name, model, text) => {
    show(<ZelmarEventHistoryScreen />, { zelmarEventsHistoryModel: model });
    expect(screen.getByTestId("list-placeholder").textContent).toContain(text);
  });

  it.each<[string, ZelmarEventsHistoryModel]>([
    ["no entries, no filter", ZelmarEventsHistoryModel.initial()],
    [
      "a filter hiding every entry",
      new ZelmarEventsHistoryModel(false, [entry("Open", 1)], 0, 0, true, [C.Alarm]),
    ],
  ])("says a failed load with %s, not an empty log", (_name, model) => {
    // The same two models as above with just the failure flag set, so the changed text can come
    // from nothing else. The failure must win over the filter's text too.
    show(<ZelmarEventHistoryScreen />, { zelmarEventsHistoryModel: model.copy({ isLoadFailed: true }) });
    const placeholder = screen.getByTestId("list-placeholder").textContent;
    expect(placeholder).toContain("Events could not be loaded");
    expect(placeholder).not.toContain("There are no events by given filter criteria");
  });

  it("marks the log seen and loads it when shown; counts again and drops the filters when left", () => {
    const view = show(<ZelmarEventHistoryScreen />);
    // The visit has to be the very first action; what follows it is left open here.
    expect(view.actions[0]).toEqual(new EventsHistoryPageVisitedAction(EventCommonType.History));
    view.unmount();
    // Only the last two actions are compared, since loading may have dispatched others before.
    // Their order counts: the page is left first, then the filter is reset.
    expect(view.actions.slice(-2)).toEqual([
      new EventsHistoryPageLeftAction(EventCommonType.History),
      new EventHistoryResetFilterAction(),
    ]);
  });

  /** The history details' rows as [section title, label, value], in the page's order. */
  const detailRows = (): [string, string, string][] =>
    [...screen.getByTestId("event-info").querySelectorAll(".fe-card-list__group")].flatMap((group) => {
      // Rows are gathered group by group, so each one carries the title of the section it stands
      // in; a group without a title gives "".
      const title = group.querySelector(".fe-delimiter")?.textContent ?? "";
      return [...group.querySelectorAll(".qv-card .qv-row")].map((row): [string, string, string] => {
        const label = row.querySelector(".qv-row__leading")?.textContent ?? "";
        // The row's text is label and value run together, so the label's length is cut off the
        // front: "Zone ID4" with the label "Zone ID" leaves "4". Several chips join in the same
        // way, which is why partitions read "P1P3" below.
        return [title, label, (row.textContent ?? "").slice(label.length)];
      });
    });

  // The entry names device 4 throughout, while the acknowledgement, the partition setting and the
  // panel's devices vary. Without the device its name reads "Unknown" and the zone and partition
  // rows are gone, even with partitions on. A missing acknowledgement reads "No".
  it.each<[string, HistoryEventAck | undefined, boolean, ZelmarDevice[], [string, string, string][]]>([
    [
      "an entry without acknowledgement, partitions off",
      undefined,
      false,
      [deviceOf(4)],
      [
        ["Event info", "Event", "Tampered"],
        ["Device info", "Name", "Zone 4"],
        ["Device info", "Zone ID", "4"],
        ["Device info", "Ack", "No"],
      ],
    ],
    [
      "an acknowledged entry, partitions on",
      HistoryEventAck.Y,
      true,
      [deviceOf(4, { "48": "5" })],
      [
        ["Event info", "Event", "Tampered"],
        ["Device info", "Name", "Zone 4"],
        ["Device info", "Zone ID", "4"],
        ["Device info", "Partitions", "P1P3"],
        ["Device info", "Ack", "Yes"],
      ],
    ],
    [
      "a device that left the panel",
      undefined,
      true,
      [],
      [
        ["Event info", "Event", "Tampered"],
        ["Device info", "Name", "Unknown"],
        ["Device info", "Ack", "No"],
      ],
    ],
  ])("details of %s, in the cards of the one-entity page", (_name, ack, partitions, devices, rows) => {
    show(<EventSingleDetailedScreen entry={entry("Tampered", 4, ack)} />, {
      zelmarDeviceModel: new ZelmarDeviceModel({ devices }),
      zelmarGenericModel: withPartitionsEnabled(partitions),
    });
    expect(screen.getByText("Event Info")).toBeTruthy();
    // The time depends on the clock and the type on the device, so both are left out here and
    // checked in the tests that follow.
    const shown = detailRows().filter(([, label]) => label !== "Time" && label !== "Type");
    expect(shown).toEqual(rows);
  });

  it("describes a zone's entry with the zone's picture, its kind as a big chip and the title in the category's colour", () => {
    const one = entry("Tampered", 4);
    const device = deviceOf(4);
    const configuration = buildItemConfiguration(one, device, false, "10:00:00", gettext);
    expect(configuration.iconAssetPath).toBe(device.imagePath);
    expect(configuration.iconAssetPackage).toBe("qv_ui_kit");
    // Takes the items of the first subsection of each section: the event's section comes first,
    // the device's second.
    const [event, info] = configuration.sections.map((section) => section.subSections[0].items);
    expect(event[0].data).toEqual(
      new SimpleText({
        text: "Tampered",
        color: TypeExtension.category(one.type, one.commonType).color,
        overflow: "ellipsis",
      }),
    );
    expect(event[1].data).toEqual(new SimpleText({ text: "10:00:00" }));
    // Partitions are passed as off, so no "Partitions" label may stand between "Zone ID" and
    // "Ack".
    expect(info.map((item) => item.label)).toEqual(["Name", "Type", "Zone ID", "Ack"]);
    expect(info[1].data).toEqual(new BigChip(device.description(gettext)));
    expect(info[2].data).toEqual(new SmallChip("4"));
  });

  // Setting "0" gives the locale's 12-hour time; "1" and a setting not yet read both give 24 hours
  // with two digits. `\s?` allows for the space before AM or PM, which may be a narrow no-break
  // one.
  it.each<[string, string | undefined, RegExp]>([
    ["the panel's 12-hour format", "0", /^\d{1,2}:\d{2}:\d{2}\s?[AP]M$/],
    ["the panel's 24-hour format", "1", /^\d{2}:\d{2}:\d{2}$/],
    ["a time format not read yet", undefined, /^\d{2}:\d{2}:\d{2}$/],
  ])("shows an entry's time alike in the list and its details, in %s", (_name, format, pattern) => {
    const one = entry("Tampered", 4);
    const generic =
      format === undefined
        ? ZelmarGenericModel.initial()
        : new ZelmarGenericModel({
            panelProperties: new Map([
              [
                PanelPropertyType.PanelInfoTimeFormat,
                PanelPropertyType.PanelInfoTimeFormat.zelmarProperty.copy({ panelValue: format }),
              ],
            ]),
          });
    // List and details are rendered from this same state, so a difference in their times could
    // only come from the screens.
    const direct = {
      zelmarGenericModel: generic,
      zelmarEventsHistoryModel: new ZelmarEventsHistoryModel(false, [one], 0, 0, false, []),
    };
    const list = show(<ZelmarEventHistoryScreen />, direct);
    // The first text in the card is the time, because the time row heads the card. It is read
    // before the list is unmounted, as the element is gone afterwards.
    const listed = screen.getByTestId("event-item").querySelector(".qv-text")?.textContent ?? "";
    list.unmount();
    show(<EventSingleDetailedScreen entry={one} />, direct);
    const detailed = detailRows().find(([, label]) => label === "Time");
    expect(listed).toMatch(pattern);
    // The pattern alone would let the two screens differ in value, so the detail's text is also
    // compared with the list's.
    expect(detailed?.[2]).toBe(listed);
  });
});

/** The card of an "Open" history entry of the device, the panel's one zone being 4. */
function HistoryCard({ deviceId }: { deviceId: number }) {
  // The card's builder needs a theme and a humanizer, which come from hooks, so it is called
  // inside a component and not straight from the test. Partitions are off and no tap handler is
  // given.
  const item = new EventItem(
    new ZelmarHistoryEvent(
      1,
      deviceId,
      "Open",
      eventTypeFromValue("Open"),
      [],
      new Date(0),
      undefined,
      EventCommonType.History,
    ),
    new Set([4]),
    true,
    true,
    false,
    t,
    0,
  );
  return eventItemWidgetBuilder(item, useRequiredTheme(), useHumanizer());
}

describe("the events screens' glyphs", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    closeRootPages();
    vi.useRealTimers();
  });

  // Names the icons under an element in document order, as font and code point, such as
  // "MaterialIcons:E5CC" for the chevron's 0xe5cc.
  const glyphs = (root: ParentNode) =>
    [...root.querySelectorAll("[data-icon]")].map((icon) => icon.getAttribute("data-icon"));

  it("ends a history card of a known zone with Material chevron_right, and one of another device with none", () => {
    renderScreen(
      <>
        <div data-testid="known">
          <HistoryCard deviceId={4} />
        </div>
        <div data-testid="unknown">
          <HistoryCard deviceId={7} />
        </div>
      </>,
    );
    // `toContain` is used because a card shows other icons as well, such as the one of its type.
    // Zone 4 is in the card's zone set and 7 is not, which is the whole difference between the
    // two.
    expect(glyphs(screen.getByTestId("known"))).toContain("MaterialIcons:E5CC");
    expect(glyphs(screen.getByTestId("unknown"))).not.toContain("MaterialIcons:E5CC");
  });

  it("shows live events with Material filter_list in the app bar and chevron_right on an event with details", () => {
    const zone = new PanelEvent(0, PanelEventType.ZoneInAlarm, EventSource.Zone, 4, 1, new Date(0));
    renderScreen(
      <>
        <ZelmarLiveEventsScreen />
        <div data-testid="tile">
          <EventTile event={zone} isFirst isLast onOpen={() => {}} />
        </div>
      </>,
    );
    const filter = screen.getByRole("button", { name: "Filter" });
    // An exact match here: the button must hold this one glyph and no other.
    expect(glyphs(filter)).toEqual(["MaterialIcons:E152"]);
    expect(glyphs(screen.getByTestId("tile"))).toContain("MaterialIcons:E5CC");
    // The filter opens in the side sheet named "filter events".
    act(() => fireEvent.click(filter));
    // Comparing the whole list of routes shows that the tap opened one page on the root navigator
    // and not two.
    expect(qvRootNavigator.routes.map((r) => r.route.settings.name)).toEqual(["filter events"]);
  });
});

describe("live events filter page", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    closeRootPages();
    vi.useRealTimers();
  });

  it("offers no kind and the ten kinds; Apply passes the date and quick date through, Reset clears", async () => {
    const calls: unknown[] = [];
    const day = new Date(2026, 2, 20);
    renderScreen(
      <ZelmarEventFilterPage
        date={day}
        eventType={undefined}
        quickDate={QuickEventDateFilterValues.today}
        updateEventFilter={(date, quick, kind) => calls.push(["update", date?.getTime(), quick, kind])}
        clearFilter={() => calls.push(["clear"])}
        close={() => calls.push(["close"])}
      />,
    );
    // The label is shown in capitals while the field's accessible name stays in lower case, so the
    // two lookups differ in spelling.
    expect(screen.getByText("EVENT TYPE:")).toBeTruthy();
    const field = screen.getByRole("button", { name: "event type:" });
    // No chosen kind shows the placeholder, which sets it apart from the kind called "None" picked
    // further down.
    expect(field.textContent).toBe("Select type");
    await act(async () => {
      fireEvent.click(field);
      await vi.advanceTimersByTimeAsync(1);
    });
    const options = screen.getAllByRole("option");
    // The first two options differ only in case: "none" stands for no kind at all, "None" is the
    // first of the ten kinds. The order matters, as the test picks by position.
    expect(options.map((o) => o.textContent)).toEqual([
      "none",
      "None",
      "State Changed",
      "Zone Events",
      "Z-Wave Events",
      "SW Upgrade",
      "Configuration Changes",
      "Panel Events",
      "Alarms",
      "System",
      "Reports",
    ]);
    await act(async () => {
      // Index 1 is the kind "None", so the update must carry the string "None" and not undefined.
      fireEvent.click(options[1]);
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(field.textContent).toBe("None");
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    // Day and quick date arrive together here, whereas applyEventsFilter drops the day once a
    // shortcut is set. Both buttons act first and close afterwards, so a reset does not leave the
    // page open.
    expect(calls).toEqual([
      ["update", day.getTime(), QuickEventDateFilterValues.today, "None"],
      ["close"],
      ["clear"],
      ["close"],
    ]);
  });
});
