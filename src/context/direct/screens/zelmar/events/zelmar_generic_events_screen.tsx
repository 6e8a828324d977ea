/**
 * The event history and the EU history (`ZelmarGenericEventsScreen`, set up by the log): the
 * log's entries by panel day, newest first, the filter's chips, the filter sheet in the app bar,
 * and the entry's details for entries of a zone. Opening the page marks the log's new entries as
 * seen and loads the log again; leaving it counts again and drops the history filters.
 */

import {
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useHumanizer } from "../../../../../hooks/use_humanizer";
import { usePanelSpecification } from "../../../../../hooks/use_panel_specification";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { type CustomizationTheme, type QvIconBuilder, Severity } from "../../../../../qv_ui_kit";
import { QvPaddingInset } from "../../../../../qv_ui_kit/widgets/layouts/qv_padding_inset";
import { QvSecondaryDrawer, qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { log } from "../../../../../utils/logger";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { EntityListAbstractView } from "../../../frontend/components/abstract_views/entity_list/entity_list_abstract_view";
import {
  EmptyItemsPlaceholder,
  ItemSection,
} from "../../../frontend/components/abstract_views/entity_list/items";
import { SimpleAction } from "../../../frontend/components/page_actions";
import type { MessageToMQTTBrokerAction } from "../../../models/message_to_mqtt_broker_action";
import { selectOccupiedDeviceIds } from "../../../modules/zelmar/devices/selectors";
import {
  QuickEventDateFilterValues,
  QuickEventFilterValuesExtension,
} from "../../../modules/zelmar/events/event_filters";
import { HISTORY_NOT_LOADED_TEXT } from "../../../modules/zelmar/events/history_load_failure";
import type { EventCommonType } from "../../../modules/zelmar/events/panel_event_type";
import { selectEventsHistory } from "../../../modules/zelmar/events/selectors";
import {
  EventHistoryResetFilterAction,
  EventsHistoryPageLeftAction,
  EventsHistoryPageVisitedAction,
  RemoveEventCategoryFilterAction,
  RemoveEventDateFilterAction,
  RemoveEventQuckDateFilterAction,
} from "../../../modules/zelmar/events/zelmar_events_history_actions";
import type { ZelmarHistoryEvent } from "../../../modules/zelmar/events/zelmar_history_event";
import type { ZelmarHistoryEventTypeCategory } from "../../../modules/zelmar/events/zelmar_history_event_type";
import { PanelPropertyType } from "../../../modules/zelmar/generic/panel/panel_properties";
import {
  createPanelPropertySelector,
  selectPartitionsEnabledProperty,
} from "../../../modules/zelmar/generic/panel/selectors";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import {
  type ActiveFilter,
  activeFilterWidgetBuilder,
  FilterItem,
} from "../../../widgets/zelmar/filters/multi_select_filter";
import { EventSingleDetailedScreen } from "./event_details";
import { EventItem, eventItemWidgetBuilder, eventTimeSkeleton } from "./event_item";
import { EventsFilterScreen } from "./events_filter_screen";

/**
 * Created once and used for two things: its `createGetAction` asks the panel for the time format,
 * and its `panelValue` gives the format the rows are drawn in.
 */
const selectTimeFormatProperty = createPanelPropertySelector(PanelPropertyType.PanelInfoTimeFormat);

export interface GenericEventsSetup {
  readonly variant: EventCommonType;
  readonly title: (gettext: Gettext) => string;
  /**
   * May throw for a panel whose log cannot be requested; the screen catches that and stays open.
   */
  readonly loadRequest: (specification: PanelSpecification) => MessageToMQTTBrokerAction;
  readonly emptyTitle: (gettext: Gettext) => string;
  readonly emptyIcon: QvIconBuilder;
}

/**
 * All the screen takes from the store, gathered from several of its models into one object. The
 * object's identity decides when the day sections are built again.
 */
interface HistoryView {
  readonly entries: ReadonlyArray<ZelmarHistoryEvent>;
  readonly zoneIds: ReadonlySet<number>;
  readonly categories: ReadonlyArray<ZelmarHistoryEventTypeCategory>;
  readonly date: Date | undefined;
  readonly quickDate: QuickEventDateFilterValues;
  readonly isLoading: boolean;
  /** The last log request brought no log. */
  readonly isLoadFailed: boolean;
  /**
   * True only when the panel's value is exactly true, so a value that has not been read yet counts
   * as disabled.
   */
  readonly partitionsEnabled: boolean;
  /**
   * Milliseconds added to this device's clock to get the panel's: with 3,600,000 the panel is one
   * hour ahead.
   */
  readonly timeOffset: number;
}

/** The chips of the history filter: the day (only without a quick date), the quick date, the categories. */
export function historyFilterItems(
  view: Pick<HistoryView, "categories" | "date" | "quickDate">,
  dispatch: (action: object) => void,
  dayText: (date: Date) => string,
): ActiveFilter[] {
  const items: ActiveFilter[] = [];
  const { date, quickDate } = view;
  // A quick date takes the place of the picked day even if both are set: a day together with a
  // quick date and two categories gives three chips, the quick date's and the two categories'.
  if (date !== undefined && quickDate === QuickEventDateFilterValues.none)
    items.push(
      new FilterItem(
        date,
        () => dayText(date),
        () => dispatch(new RemoveEventDateFilterAction()),
      ),
    );
  if (quickDate !== QuickEventDateFilterValues.none)
    items.push(
      new FilterItem(
        quickDate,
        (t, value) => QuickEventFilterValuesExtension.name(value, t),
        () => dispatch(new RemoveEventQuckDateFilterAction()),
      ),
    );
  // One chip per category, in the order of the list. The chip hands its own value to the removal,
  // so closing one leaves the other categories in force.
  for (const category of view.categories)
    items.push(
      new FilterItem(
        category,
        (t, value) => value.getName(t),
        (value) => dispatch(new RemoveEventCategoryFilterAction(value)),
      ),
    );
  return items;
}

/** "dd.MM.yyyy" of a picked day. */
const dayText = (date: Date) =>
  `${String(date.getDate()).padStart(2, "0")}.${String(date.getMonth() + 1).padStart(2, "0")}.${date.getFullYear()}`;

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/** About the height of an entry's card of three rows with the gap under it. */
const EVENT_ITEM_HEIGHT = 142;

/** The entries as list sections, one per panel day, each entry knowing its place in its day. */
export function historySections(
  view: HistoryView,
  dayTitle: (time: Date) => string,
  gettext: Gettext,
): ItemSection<EventItem>[] {
  // Keyed by title, not by day number, so days that get the same title share one section. A Map
  // keeps insertion order, so the sections follow the order in which the entries first reach a
  // day; newest first in gives newest first out.
  const days = new Map<string, ZelmarHistoryEvent[]>();
  // One title per calendar day of the panel's clock (its UTC day), not one per entry.
  const titles = new Map<number, string>();
  for (const entry of view.entries) {
    // Whole days since the epoch: 172,799,999 ms gives 1 and 172,800,000 ms gives 2, so the
    // boundary lies at UTC midnight whatever the time zone of this device.
    const day = Math.floor(entry.time.getTime() / DAY_MS);
    let title = titles.get(day);
    // The first entry met on a day formats the title for the rest of that day; later ones find it
    // in the map. A long log thus costs one date formatting per day.
    if (title === undefined) {
      title = dayTitle(entry.time);
      titles.set(day, title);
    }
    const list = days.get(title);
    if (list === undefined) days.set(title, [entry]);
    else list.push(entry);
  }
  // Counts on across the sections, unlike `i`, which restarts in each one: days of three and two
  // entries give 0, 1, 2 and then 3, 4. It relies on the nested maps running in list order.
  let index = 0;
  // The two flags mark the ends of a day; an entry alone in its day is both first and last. An
  // empty log gives no sections, and the list then shows its placeholder.
  return [...days].map(
    ([title, entries]) =>
      new ItemSection(
        entries.map(
          (entry, i) =>
            new EventItem(
              entry,
              view.zoneIds,
              i === 0,
              i === entries.length - 1,
              view.partitionsEnabled,
              gettext,
              index++,
            ),
        ),
        title,
      ),
  );
}

/**
 * The store's view feeds `historySections` for the list and `historyFilterItems` for the chips,
 * while removing a chip or opening the page dispatches actions that change that view again.
 * Everything that differs between the two logs comes from `setup`.
 */
export function ZelmarGenericEventsScreen({ setup }: { setup: GenericEventsSetup }): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarGenericEventsScreen needs the store above it");
  const gettext = useGettext();
  const humanizer = useHumanizer();
  const specification = usePanelSpecification();
  const navigator = useRootNavigator();
  const { variant } = setup;
  // Kept per variant because the selector is a dependency of `useStore` below; one made anew on
  // each render would change that dependency each time.
  const selectEntries = useMemo(() => selectEventsHistory(variant), [variant]);
  const view = useStore(
    (state: AppStore): HistoryView => {
      const model = state.directAppStore.zelmarEventsHistoryModel;
      return {
        entries: selectEntries(state),
        zoneIds: selectOccupiedDeviceIds(state),
        categories: model.categoriesToShow,
        date: model.filterDateTime,
        quickDate: model.quickFilterDate,
        isLoading: model.isLoading,
        isLoadFailed: model.isLoadFailed,
        partitionsEnabled: selectPartitionsEnabledProperty(state).panelValue === true,
        timeOffset: state.directAppStore.zelmarTimeModel.timeOffset,
      };
    },
    [selectEntries],
  );

  // Shown: the log's new entries are seen and the log is loaded again. Left: counting again, no filters.
  const load = useRef(() => setup.loadRequest(specification));
  // Refreshed on each render so that the effect below calls the latest setup and specification
  // without depending on them. As dependencies, a new specification object would run the cleanup
  // and drop the filters the user has set while the page is still open.
  load.current = () => setup.loadRequest(specification);
  // Runs on opening and again if the store or the variant changes, before the browser paints. The
  // visit is reported first and the load requested second, so the visit counts even when no
  // request can be made.
  useLayoutEffect(() => {
    store.dispatch(new EventsHistoryPageVisitedAction(variant));
    try {
      // Building the request sits inside the `try` along with the dispatch. An error escaping here
      // would take the page down, and the cleanup returned below would never be registered, so the
      // leaving actions would not be sent.
      store.dispatch(load.current());
    } catch (error) {
      log.warn("the event log cannot be requested from this panel", { error });
    }
    // The closure holds the variant it was opened with, so on a change of variant the old log is
    // reported as left before the new one is reported as visited.
    return () => {
      store.dispatch(new EventsHistoryPageLeftAction(variant));
      store.dispatch(new EventHistoryResetFilterAction());
    };
  }, [store, variant]);
  // Asks the panel for its time format when the page opens. The state is read directly, not
  // through `useStore`, because the request is made once per store; without a get action nothing
  // is sent.
  useEffect(() => {
    const read = selectTimeFormatProperty(store.state).createGetAction();
    if (read !== undefined) store.dispatch(read);
  }, [store]);

  // Follows the store, so the answer to the request above changes the skeleton, and with it the
  // list's `key`.
  const timeSkeleton = eventTimeSkeleton(useStore((state) => selectTimeFormatProperty(state).panelValue));
  const sections = useMemo(() => {
    // One moment for the whole pass, so all the day titles are measured against the same "now". It
    // is the panel's clock, not this device's: at 23:30 here with an offset of 3,600,000 the panel
    // is already at 00:30 of the next day.
    const panelNow = new Date(Date.now() + view.timeOffset);
    return historySections(view, (time) => humanizer.panelDate(time, panelNow), gettext);
  }, [view, humanizer, gettext]);
  // Built on each render, outside the memo, as there is one chip per filter at most and the work
  // does not grow with the log.
  const chips = historyFilterItems(view, (action) => store.dispatch(action), dayText);

  const openEntry = (item: EventItem) => {
    // An entry whose device is not known has no details to open, so a tap on it does nothing.
    if (!item.isDeviceKnown) return;
    void navigator.push(
      pageRoute(
        () => (
          <PageTypeProvider pageType={PageType.EuEvents}>
            <EventSingleDetailedScreen entry={item.event} />
          </PageTypeProvider>
        ),
        "event info",
      ),
    );
  };

  // The sheet gets the variant, so it knows which log it filters. It writes to the store and
  // returns nothing here; the new filter arrives through `view`.
  const actions = [
    new SimpleAction(
      zelmarIcon(ZelmarGlyph.filter),
      Severity.onPrimaryVariant,
      () =>
        void qvRootNavigator.push(
          new QvSecondaryDrawer(() => <EventsFilterScreen variant={variant} />, { name: "filter events" }),
        ),
      gettext("Filter"),
    ),
  ];

  // The list receives finished sections and calls back for the rest: `itemWidgetBuilder` draws a
  // row, `openEntry` handles a tap.
  return (
    <div className="events-history-screen" data-testid="events-history-screen" data-variant={variant}>
      <EntityListAbstractView<EventItem>
        // The list keeps its built rows; the panel's time format, read after the page opened,
        // builds them again in that format.
        key={timeSkeleton}
        title={setup.title(gettext)}
        showAppBarSearch
        actions={actions}
        itemSections={sections}
        itemWidgetBuilder={(item, _t, theme: CustomizationTheme, onClick): ReactElement =>
          eventItemWidgetBuilder(item, theme, humanizer, onClick, timeSkeleton)
        }
        onClick={openEntry}
        overridePadding={QvPaddingInset.zero}
        estimatedCardHeight={EVENT_ITEM_HEIGHT}
        emptyItemsPlaceholder={
          // A failed load is said in place of either text, a filter set or not; over listed
          // entries it is told as a message (history_load_failure).
          view.isLoadFailed
            ? new EmptyItemsPlaceholder(
                setup.emptyIcon,
                gettext(HISTORY_NOT_LOADED_TEXT),
                Severity.error,
                gettext(HISTORY_NOT_LOADED_TEXT),
              )
            : new EmptyItemsPlaceholder(
                setup.emptyIcon,
                setup.emptyTitle(gettext),
                undefined,
                gettext("There are no events by given filter criteria"),
              )
        }
        activeFilters={chips}
        filterWidgetBuilder={activeFilterWidgetBuilder}
        isLoading={view.isLoading}
      />
    </div>
  );
}
