/**
 * The live events (`ZelmarLiveEventsScreen`): the events of this session as the filter shows
 * them, newest first, under a header per day; an event with details opens them. The page marks
 * new events as seen while it is shown.
 */

import { type ReactNode, useContext, useLayoutEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useHumanizer } from "../../../../../hooks/use_humanizer";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { fontGlyph, QvFontGlyph, QvSvgPicture, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { AppRoutes } from "../../../../../widgets/app_routes/app_routes";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import { FilterRoute } from "../../../../../widgets/routes/page_routes";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { eventImage, eventTitle, hasDetails } from "../../../modules/zelmar/events/event_titles";
import { selectZelmaurEvents } from "../../../modules/zelmar/events/selectors";
import type { ZelmarEvent } from "../../../modules/zelmar/events/zelmar_event";
import {
  EventsPageLeftAction,
  EventsPageVisitedAction,
} from "../../../modules/zelmar/events/zelmar_events_actions";
import { CHEVRON_RIGHT } from "./event_item";
import { ZelmarEventFilterScreen } from "./zelmar_event_filter_screen";
import "./events.css";

/** Material "filter_list": the app bar's way to the filter. */
const FILTER_LIST = fontGlyph("MaterialIcons", 0xe152);

/** The event pictures' addresses, by asset path. */
const EVENT_PICTURES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("../../../../../../assets/images/zelmar/events/*.svg", {
      eager: true,
      query: "?url",
      import: "default",
    }),
  ).map(([file, url]) => [`assets/images/zelmar/events/${file.slice(file.lastIndexOf("/") + 1)}`, url]),
);

/** The events grouped by day text: a new group wherever the text changes. */
export function dayGroups<T>(events: ReadonlyArray<T>, dayOf: (event: T) => string): Array<[string, T[]]> {
  // Compares an event with the last group only, so the input must already be in time order. Day
  // texts A, A, B, A give three groups of 2, 1 and 1 events, whereas `historySections` would merge
  // both runs of A. No group is ever empty, and no events give no groups.
  const groups: Array<[string, T[]]> = [];
  for (const event of events) {
    const day = dayOf(event);
    const last = groups[groups.length - 1];
    // `last` is undefined for the first event, which therefore opens the first group.
    if (last !== undefined && last[0] === day) last[1].push(event);
    else groups.push([day, [event]]);
  }
  return groups;
}

export function EventTile({
  event,
  isFirst,
  isLast,
  onOpen,
}: {
  event: ZelmarEvent;
  /**
   * The two place flags reach the markup as data attributes and change nothing else in the tile;
   * an event alone in its day has both set.
   */
  isFirst: boolean;
  isLast: boolean;
  onOpen: (event: ZelmarEvent) => void;
}): ReactNode {
  const gettext = useGettext();
  const humanizer = useHumanizer();
  // Decides two things that must agree: whether the chevron is shown, and whether the card is a
  // button or a plain block. An event without details thus neither looks nor acts as if it could
  // be opened.
  const details = hasDetails(event);
  // Shared by both forms of the card below, so the title, time and chevron are written once.
  const texts = (
    <>
      <span className="event-tile__texts">
        <QvText
          text={eventTitle(event, gettext)}
          style={TypographyType.title}
          alignment="start"
          overflow="visible"
        />
        <QvText
          text={humanizer.format(event.time, "Hm")}
          style={TypographyType.labelSmall}
          alignment="start"
        />
      </span>
      {details ? <QvFontGlyph glyph={CHEVRON_RIGHT} size={24} /> : null}
    </>
  );
  // The picture is looked up by asset path among the files bundled at build time, whose keys are
  // rebuilt from the file name to match that form. A path with no bundled file goes to
  // `QvSvgPicture` instead, at the same 48 by 48 size, so the row keeps its layout.
  return (
    <div className="event-tile" data-testid="event-tile" data-first={isFirst} data-last={isLast}>
      <div className="event-tile__line" />
      <span className="event-tile__picture">
        {EVENT_PICTURES[eventImage(event)] === undefined ? (
          <QvSvgPicture path={eventImage(event)} width={48} height={48} />
        ) : (
          <img src={EVENT_PICTURES[eventImage(event)]} alt="" width={48} height={48} />
        )}
      </span>
      {details ? (
        <button type="button" className="event-tile__card" onClick={() => onOpen(event)}>
          {texts}
        </button>
      ) : (
        <div className="event-tile__card">{texts}</div>
      )}
    </div>
  );
}

/**
 * Events come from the store already filtered, are cut into days by `dayGroups` and drawn as
 * tiles. The filter page writes to the same store, so a new choice shows up here through
 * `useStore` without a callback.
 */
export function ZelmarLiveEventsScreen(): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarLiveEventsScreen needs the store above it");
  const gettext = useGettext();
  const humanizer = useHumanizer();
  const navigator = useRootNavigator();
  const events = useStore(selectZelmaurEvents);

  // The two actions form a pair: one on opening, the other from the cleanup. Without the second,
  // the store would not be told that the page is gone. A layout effect reports the visit before
  // the browser paints the page.
  useLayoutEffect(() => {
    store.dispatch(new EventsPageVisitedAction());
    return () => store.dispatch(new EventsPageLeftAction());
  }, [store]);

  // Pushed without a `close`, so the filter page closes itself by popping `qvRootNavigator`. Both
  // ends must use the same navigator, or closing the filter would pop a page from another one.
  const openFilter = () =>
    void qvRootNavigator.push(new FilterRoute(() => <ZelmarEventFilterScreen />, { name: "filter events" }));

  // A section's key joins the day text with the time of its first event, because `dayGroups` can
  // give the same day text twice. When a newer event joins the top of a day, that time changes and
  // React builds the section anew. The tapped event itself travels as the argument of the details
  // route, so that page needs no lookup by id.
  return (
    <BaseTwoLayerView
      appBar={
        <ZelmarAppBar
          title={ZelmarAppBar.buildTextTitle(gettext("Live Events"))}
          actions={[
            <button
              key="filter"
              type="button"
              className="fe-app-bar-button"
              aria-label={gettext("Filter")}
              onClick={openFilter}
            >
              <QvFontGlyph glyph={FILTER_LIST} size={24} cssColor="inherit" />
            </button>,
          ]}
        />
      }
      pageScrollableState={PageScrollableState.enabled}
      body={
        <div className="live-events" data-testid="live-events">
          {dayGroups(events, (e) => humanizer.date(e.time)).map(([day, group]) => (
            <section key={`${day}-${group[0]?.time.getTime()}`} data-testid="event-group">
              <div className="event-group-title" data-testid="event-group-title">
                {day.toUpperCase()}
              </div>
              {group.map((event, i) => (
                <EventTile
                  // biome-ignore lint/suspicious/noArrayIndexKey: events are identified by their place
                  key={i}
                  event={event}
                  isFirst={i === 0}
                  isLast={i === group.length - 1}
                  onOpen={(e) => void navigator.pushNamed(AppRoutes.eventDetails, e)}
                />
              ))}
            </section>
          ))}
        </div>
      }
    />
  );
}
