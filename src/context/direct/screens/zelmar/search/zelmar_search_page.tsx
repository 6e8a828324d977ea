/**
 * The search page, laid over the current page while the router's interrupted state is `Search`.
 * With an empty field it lists the recent searches (each with a close control, and "Clear all"
 * when there are any); from the first letter typed it lists the results of the query. Opening an
 * entry opens its page and puts it at the head of the recent searches.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  QvDialog,
  QvText,
  TypographyType,
  toCssColor,
  useCustomizationTheme,
} from "../../../../../qv_ui_kit";
import { TextEditingController } from "../../../../../qv_ui_kit/widgets/text_fields/text_editing";
import { QvSearchField } from "../../../../../reusable_widgets/qv_search_field";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { externalPageTitle, pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { type PageContext, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { pageTitle } from "../../../modules/zelmar/pages/page_titles";
import { ExternalSearchItem, type SearchItem } from "../../../modules/zelmar/pages/search_items";
import {
  AddRecentSearchAction,
  ClearAllRecentSearchesAction,
  ClearRecentSearchAction,
  SearchAction,
} from "../../../modules/zelmar/search/search_actions";
import {
  createSearchSelector,
  selectPanelSerial,
  selectRecentSearches,
} from "../../../modules/zelmar/search/selectors";
import "./search_page.css";

/** Takes the search away: the router shows its page again. */
function closeSearch(context: PageContext): void {
  // Shared by "Cancel" and the back control. Without a router there is nothing to clear, and the
  // call does nothing.
  if (context.router !== null) context.router.state.interruptedState = undefined;
}

/** Opens the page of an internal item on the tab's stack (which closes the search), or an external one above everything. */
function openItem(context: PageContext, item: SearchItem): void {
  // This branch leaves `interruptedState` as it is, so the search remains underneath the external
  // page.
  if (item instanceof ExternalSearchItem) {
    void pushExternalPage(context, {
      page: item.page,
      arguments: item.arguments_,
      activePages: [context.gettext("Search")],
    });
    return;
  }
  // Without a router an internal item cannot be opened; the function returns quietly, and `open`
  // still records the entry as recent.
  const delegate = context.router?.delegate;
  if (delegate === undefined) return;
  // Only undefined means "no arguments"; an empty list would still be pushed as data. An item for
  // the Sound page without arguments goes through `push`, while a partition item with `["0"]` goes
  // through `pushWithData`. Either way the field to scroll to is handed along.
  if (item.arguments_ === undefined) delegate.push(item.page, item.scrollTo);
  else delegate.pushWithData(item.page, item.arguments_, item.scrollTo);
}

interface TileProps {
  readonly item: SearchItem;
  readonly onTap: () => void;
  /**
   * Leaving this out hides the close control, which is how results differ from recent searches.
   */
  readonly onRemove?: () => void;
}

/**
 * The main area and the close control are sibling buttons, not nested ones, so a click on the
 * close control does not also trigger `onTap`.
 */
function Tile({ item, onTap, onRemove }: TileProps): ReactNode {
  const gettext = useGettext();
  // External and internal pages have separate title lookups, so the kind of item decides which one
  // names the page.
  const subtitle =
    item instanceof ExternalSearchItem
      ? externalPageTitle(item.page, gettext)
      : pageTitle({ gettext }, item.page);
  return (
    <div className="search-page__tile" data-testid="search-tile">
      <button type="button" className="search-page__tile-main" onClick={onTap}>
        <QvText text={item.property ?? ""} style={TypographyType.title} maxLines={1} />
        <QvText text={subtitle} style={TypographyType.labelSmall} maxLines={1} />
      </button>
      {onRemove !== undefined && (
        <button
          type="button"
          className="search-page__remove"
          data-testid="search-tile-remove"
          aria-label={gettext("Delete")}
          onClick={onRemove}
        >
          <AppIcon icon="close" />
        </button>
      )}
    </div>
  );
}

/**
 * Holds the typed query locally and takes the results, the recent searches and the panel's serial
 * from the store. The query alone decides the mode, and the mode decides the header, the list and
 * whether tiles can be removed.
 */
export function ZelmarSearchPage(): ReactNode {
  const gettext = useGettext();
  const context = usePageContext();
  const dispatch = useDispatch();
  const theme = useCustomizationTheme();
  // The initialiser function runs once, so the same controller serves the field for as long as the
  // page is mounted; one created on each render would be replaced at every key press.
  const [controller] = useState(() => new TextEditingController());
  const [query, setQuery] = useState("");
  // The selector is built around the current query, so the query is also given as its dependency.
  const results = useStore(createSearchSelector(query), [query]);
  const recent = useStore(selectRecentSearches);
  const serial = useStore(selectPanelSerial);
  // Compares the raw text, so a query of blanks counts as a search.
  const recentMode = query === "";
  // Only a missing result falls back to the recent searches. An empty result list is kept and
  // shows no tiles: with results `[]` and two recent entries, nothing is listed.
  const shown = recentMode ? recent : (results ?? recent);

  // Opens the page first and then records the entry, stamped with the connected panel's serial.
  // Results and recent entries both pass through here, so reopening a recent entry records it
  // again.
  const open = (item: SearchItem) => {
    openItem(context, item);
    dispatch(new AddRecentSearchAction(item.forPanel(serial)));
  };
  // Clears only on an explicit `true`; cancelling, or closing the dialog without an answer,
  // changes nothing. The serial is the one from the render in which the button was clicked, even
  // if the dialog stays open for a while.
  const clearAll = async () => {
    const confirmed = await QvDialog.confirm({
      negativeLabel: gettext("Cancel"),
      positiveLabel: gettext("Clear All"),
      title: gettext("Clear all search items"),
      message: gettext("Are you sure you want to clear all recent search items?"),
      isDestructiveAction: true,
    });
    if (confirmed === true) dispatch(new ClearAllRecentSearchesAction(serial));
  };

  const bar = (
    <div className="search-page__bar">
      <QvSearchField
        hint={gettext("Search everywhere")}
        controller={controller}
        onChanged={(text) => {
          // The search is dispatched before the local query changes, so the store already knows of
          // the query when the page renders with it. An emptied field is dispatched as well:
          // typing "h" and clearing it sends "h" and then the empty text.
          dispatch(new SearchAction(text));
          setQuery(text);
        }}
      />
      <button
        type="button"
        className="search-page__cancel"
        data-testid="search-cancel"
        onClick={() => closeSearch(context)}
      >
        {gettext("Cancel")}
      </button>
    </div>
  );
  // The back control is given `closeSearch` because the search lies over the current page as a
  // state and is not a page on the stack. "Clear all" needs recent mode and at least one entry,
  // and takes its colour from the theme only when there is one. Tiles are keyed by position, but
  // their callbacks hold the item itself, so removing or opening an entry does not depend on its
  // index.
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={
            <h1 className="zelmar-app-bar__title-text" data-testid="app-bar-title">
              <QvText
                text={gettext("Search")}
                style={TypographyType.display}
                maxLines={1}
                cssColor="inherit"
              />
            </h1>
          }
          isForcedAction
          isBackNavigationPopupMenuAvailable={false}
          onBackButtonTap={() => closeSearch(context)}
          bottom={{ child: bar, preferredHeight: 56 }}
        />
      }
      body={
        <div className="search-page" data-testid="search-page" data-mode={recentMode ? "recent" : "results"}>
          {recentMode && (
            <div className="search-page__header">
              <QvText text={gettext("Recent").toUpperCase()} style={TypographyType.label} />
              {shown.length > 0 && (
                <button
                  type="button"
                  className="search-page__clear-all"
                  data-testid="search-clear-all"
                  style={{ color: theme === null ? undefined : toCssColor(theme.role("error")) }}
                  onClick={() => void clearAll()}
                >
                  {gettext("Clear all").toUpperCase()}
                </button>
              )}
            </div>
          )}
          {shown.map((item, i) => (
            <Tile
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own besides their place
              key={i}
              item={item}
              onTap={() => open(item)}
              onRemove={recentMode ? () => dispatch(new ClearRecentSearchAction(item)) : undefined}
            />
          ))}
        </div>
      }
    />
  );
}
