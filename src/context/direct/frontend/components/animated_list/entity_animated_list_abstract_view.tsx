/*
 * Shows sections of items as a page of cards and passes each new set to an animated list that
 * keeps its own records. The list view takes only the first set from its props; later ones reach
 * it through `updateItems`, called in an effect on the state object the list puts in a ref. That
 * object changes without rendering the page, so the page forces renders of its own, after an
 * update and on a timer, to decide whether the empty placeholder may show.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import type { CustomizationTheme } from "../../../../../qv_ui_kit";
import { QvChameleonSpinner, useRequiredTheme } from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { QvAnimatedCardComponent } from "../../card_components";
import { PageScrollableState } from "../../generic_views/base/base_view";
import { BaseTwoLayerView } from "../../generic_views/compositions/base_compositions";
import { AbstractAppBarView } from "../../widgets/abstract_app_bar_view";
import {
  EmptyListPlaceholder,
  ItemCard,
  LIST_CARD_GAP,
  wrapForSwipe,
} from "../abstract_views/entity_list/entity_list_abstract_view";
import {
  type AnimatedItemInterface,
  type AnimatedItemSectionInterface,
  type EmptyItemsPlaceholder,
  type FilterItem,
  type FilterWidgetBuilder,
  type ItemWidgetBuilder,
  sectionsAreEmpty,
} from "../abstract_views/entity_list/items";
import { PageFloatingActionButton } from "../abstract_views/page_floating_button";
import { firstBottomNavigationAction, type PageActionInterface } from "../page_actions";
import {
  QvCardAnimatedListComponent,
  QvCardAnimatedListComponentView,
  type QvCardAnimatedListComponentViewState,
} from "./qv_card_animated_list_component_view";
import "./animated_list.css";

export const PLACEHOLDER_FADE_MS = 300;
export const PLACEHOLDER_RETEST_MS = 600;

/** The sections as the animated list's components, each card built (and wrapped) as the page shows it. */
export function buildAnimatedComponents<T extends AnimatedItemInterface>(
  sections: ReadonlyArray<AnimatedItemSectionInterface<T>>,
  itemWidgetBuilder: ItemWidgetBuilder<T>,
  translate: Gettext,
  theme: CustomizationTheme,
  onClick: ((item: T) => void) | undefined,
  onRemove: ((item: T) => void) | undefined,
): QvCardAnimatedListComponent[] {
  return sections.map(
    (section) =>
      new QvCardAnimatedListComponent(
        section.items.map((item) => {
          const build = () => {
            const card = itemWidgetBuilder(item, translate, theme, onClick);
            // With `onRemove` given, an item whose `canRemove` is false is still wrapped, only
            // without a remove handler.
            return onRemove
              ? wrapForSwipe(card, theme, translate, item.canRemove ? () => onRemove(item) : undefined)
              : card;
          };
          const widget = <ItemCard key={item.uid} build={build} />;
          // When lines are compared, a card whose uid and both hashes are unchanged keeps its
          // earlier record, and with it the `build` closure and handlers of that time.
          return new QvAnimatedCardComponent(widget, item.uid, item.animationHash, item.noAnimationHash);
        }),
        LIST_CARD_GAP,
        section.title,
      ),
  );
}

export interface EntityAnimatedListAbstractViewProps<T extends AnimatedItemInterface> {
  readonly onRemove?: (item: T) => void;
  readonly onClick?: (item: T) => void;
  readonly itemWidgetBuilder: ItemWidgetBuilder<T>;
  /**
   * Followed by identity: a new array updates the list, one changed in place does not.
   */
  readonly itemSections: ReadonlyArray<AnimatedItemSectionInterface<T>>;
  readonly actions: ReadonlyArray<PageActionInterface>;
  readonly title?: string;
  readonly emptyItemsPlaceholder: EmptyItemsPlaceholder;
  readonly activeFilters: ReadonlyArray<FilterItem>;
  readonly filterWidgetBuilder?: FilterWidgetBuilder;
  readonly isLoading?: boolean;
}

/**
 * A list page whose cards animate the difference between what the screen hands it and what is on
 * screen: new cards grow in, removed ones shrink out, changed ones are replaced in place.
 */
export function EntityAnimatedListAbstractView<T extends AnimatedItemInterface>(
  props: EntityAnimatedListAbstractViewProps<T>,
) {
  const { itemSections, actions, title, emptyItemsPlaceholder, activeFilters, filterWidgetBuilder } = props;
  const isLoading = props.isLoading ?? false;
  const theme = useRequiredTheme();
  const translate = useGettext();
  const listState = useRef<QvCardAnimatedListComponentViewState | null>(null);
  const [, rebuild] = useState(0);
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const components = buildAnimatedComponents(
    itemSections,
    props.itemWidgetBuilder,
    translate,
    theme,
    props.onClick,
    props.onRemove,
  );
  // `components` is a new array on every render, so as a dependency of the effect below it would
  // loop, since that effect itself asks for a render.
  const latestComponents = useRef(components);
  latestComponents.current = components;

  // Must stay above the effect that follows the sections: effects run in order, and that one
  // rebuilds only once this flag is true.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each new set of sections is handed to the list, which animates what changed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sections are what the list follows
  useEffect(() => {
    // A child's effects run before its parent's, so on mount the list has already added these
    // cards and, with unique uids, this call finds nothing to change.
    listState.current?.updateItems(latestComponents.current);
    if (mounted.current) rebuild((n) => n + 1);
  }, [itemSections]);

  const empty = sectionsAreEmpty(itemSections);
  const state = listState.current;
  // Empty sections are not enough, as the list may still hold lines. When the last card goes while
  // the list is visible, this render still sees one record; the effect above removes it and
  // rebuilds, and the next render shows the placeholder. Off screen the removal is held back, so
  // the placeholder waits too.
  const showPlaceholder = empty && (state === null || state.isEmpty) && !isLoading;

  // Without a dependency list this runs after every render, and the cleanup leaves at most one
  // timer pending. Each firing renders again and so sets the next, until the placeholder shows or
  // items arrive; this catches removals the list plays later, on becoming visible.
  useEffect(() => {
    if (!empty || showPlaceholder) return;
    const timer = setTimeout(() => {
      if (mounted.current) rebuild((n) => n + 1);
    }, PLACEHOLDER_RETEST_MS);
    return () => clearTimeout(timer);
  });

  const main = firstBottomNavigationAction(actions);
  // Sections without items are skipped because the list draws no title for them: an empty titled
  // section before an untitled one with cards gives false, and the list gets its top padding.
  const firstTitled = !empty && itemSections.find((s) => s.items.length > 0)?.title !== undefined;
  // The placeholder stays mounted at opacity 0 so that it can fade both ways, and the list stays
  // mounted while empty or loading so that its records survive.
  const body: ReactNode = (
    <div className="fe-animated-page">
      <div
        className="fe-animated-page__placeholder"
        data-testid="animated-placeholder"
        data-opacity={showPlaceholder ? 1 : 0}
        aria-hidden={showPlaceholder ? undefined : true}
        style={{ opacity: showPlaceholder ? 1 : 0, transition: `opacity ${PLACEHOLDER_FADE_MS}ms ease` }}
      >
        <EmptyListPlaceholder placeholder={emptyItemsPlaceholder} filtersActive={activeFilters.length > 0} />
      </div>
      <QvCardAnimatedListComponentView
        components={components}
        addTopPadding={empty || !firstTitled}
        hasFloatingButton={main !== undefined}
        stateRef={listState}
      />
      {isLoading ? (
        <div className="fe-animated-page__spinner" data-testid="animated-spinner">
          <span className="fe-list-loader__spinner">
            <QvChameleonSpinner strokeWidth={4} />
          </span>
        </div>
      ) : null}
    </div>
  );
  return (
    <BaseTwoLayerView
      appBar={
        title !== undefined ? (
          <AbstractAppBarView title={title} actions={actions} showSearch={false} />
        ) : undefined
      }
      body={body}
      removeTopPadding
      removeBottomPadding
      isLoading={isLoading}
      pageScrollableState={PageScrollableState.disabled}
      floatingActionButton={main ? <PageFloatingActionButton action={main} /> : undefined}
      filterComponentView={
        activeFilters.length > 0 && filterWidgetBuilder
          ? filterWidgetBuilder(translate, activeFilters)
          : undefined
      }
    />
  );
}
