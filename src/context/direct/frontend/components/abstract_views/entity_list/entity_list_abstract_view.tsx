import type { ReactElement, ReactNode } from "react";
import { useGettext } from "../../../../../../hooks/use_gettext";
import {
  type CustomizationTheme,
  QvBigChip,
  QvCard,
  type QvCardRow,
  QvChameleonSpinner,
  QvIcon,
  QvPaddingInset,
  QvPaddingInsets,
  QvSmallChip,
  QvSwipeCardWrapper,
  QvText,
  StatusMessage,
  TypographyType,
  useRequiredTheme,
} from "../../../../../../qv_ui_kit";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { type ButtonComponent, ButtonComponentView } from "../../../button_component";
import {
  CardWrapper,
  DelimiterWidget,
  QvAnimatedCardComponent,
  QvCardComponent,
  QvCardListComponent,
} from "../../../card_components";
import { PageScrollableState } from "../../../generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../generic_views/compositions/base_compositions";
import { AbstractAppBarView } from "../../../widgets/abstract_app_bar_view";
import { firstBottomNavigationAction, type PageActionInterface } from "../../page_actions";
import { useVirtualRows } from "../../virtual_rows";
import { PageFloatingActionButton } from "../page_floating_button";
import {
  type EmptyItemsPlaceholder,
  type FilterItem,
  type FilterWidgetBuilder,
  type ItemInterface,
  type ItemSectionInterface,
  type ItemWidgetBuilder,
  sectionsAreEmpty,
} from "./items";
import "./entity_list.css";

/** Room kept under the cards for the floating button. */
export const FLOATING_BUTTON_SPACE = 78;
/** The gap under each card of a list. */
export const LIST_CARD_GAP = QvPaddingInset.midSmall;
export const UNKNOWN_DEVICE_PICTURE = "assets/images/devices/unknown.svg";

/** The padding of the empty-list placeholder: 16 at the sides, 40 above and 16 below. */
export const PLACEHOLDER_PADDING = new QvPaddingInsets({
  start: QvPaddingInset.medium,
  end: QvPaddingInset.medium,
  top: QvPaddingInset.custom(40),
  bottom: QvPaddingInset.medium,
});

/** The empty-list placeholder: the filtered text while a filter is active, the text otherwise. */
export function EmptyListPlaceholder({
  placeholder,
  filtersActive,
}: {
  placeholder: EmptyItemsPlaceholder;
  filtersActive: boolean;
}) {
  return (
    <div className="fe-list-placeholder" data-testid="list-placeholder">
      <StatusMessage
        icon={placeholder.icon}
        title={filtersActive ? placeholder.filteredText : placeholder.text}
        severity={placeholder.severity}
        action={placeholder.action}
        padding={PLACEHOLDER_PADDING}
      />
    </div>
  );
}

/**
 * A builder's card wrapped for swipe-to-delete; without a callback it cannot be swiped. Only a
 * `QvCard` can be wrapped: anything else is a programming error of the screen.
 */
export function wrapForSwipe(
  card: ReactElement,
  theme: CustomizationTheme,
  translate: Gettext,
  onDelete: (() => void) | undefined,
): ReactElement {
  if (card.type !== QvCard) throw new TypeError("A card that can be swiped away must be a QvCard");
  return (
    <QvSwipeCardWrapper.delete theme={theme} card={card} label={translate("Delete")} onDelete={onDelete} />
  );
}

/**
 * The card of an item as a list shows it: wrapped for swiping when the item may be removed (it
 * deletes with `onRemove`, and cannot be swiped without it), unchanged otherwise.
 */
export function buildRemovableCard<T extends ItemInterface>(
  item: T,
  card: ReactElement,
  theme: CustomizationTheme,
  translate: Gettext,
  onRemove: ((item: T) => void) | undefined,
): ReactElement {
  if (!item.canRemove) return card;
  return wrapForSwipe(card, theme, translate, onRemove ? () => onRemove(item) : undefined);
}

type SliverRow =
  | { readonly kind: "title"; readonly key: string; readonly title: string }
  | {
      readonly kind: "card";
      readonly key: string;
      readonly card: QvCardComponent;
      readonly inset?: QvPaddingInset;
    }
  | { readonly kind: "end"; readonly key: string };

function sliverRows(components: ReadonlyArray<QvCardListComponent>, hasFloatingButton: boolean): SliverRow[] {
  const rows: SliverRow[] = [];
  components.forEach((component, b) => {
    if (component.title !== undefined)
      rows.push({ kind: "title", key: `${b}-title`, title: component.title });
    component.cards.forEach((card, i) => {
      const key = card instanceof QvAnimatedCardComponent ? `${b}-card-${card.uid}` : `${b}-card-${i}`;
      rows.push({ kind: "card", key, card, inset: component.gap });
    });
    if (hasFloatingButton) rows.push({ kind: "end", key: `${b}-end` });
  });
  return rows;
}

/**
 * The scrolling list of card groups of a list page: each group's title line, its cards and, with
 * a floating button, 78 of room at its end. Only the rows in view are in the document.
 */
export function QvSliverCardListComponentView({
  hasFloatingButton,
  components,
  estimatedCardHeight = 96,
}: {
  hasFloatingButton: boolean;
  components: ReadonlyArray<QvCardListComponent>;
  /** The height a card is laid out with until it is measured. */
  estimatedCardHeight?: number;
}) {
  const rows = sliverRows(components, hasFloatingButton);
  const { scrollRef, virtualizer } = useVirtualRows(
    rows.length,
    (i) =>
      rows[i].kind === "card" ? estimatedCardHeight : rows[i].kind === "title" ? 44 : FLOATING_BUTTON_SPACE,
    (i) => rows[i].key,
  );
  return (
    <div ref={scrollRef} className="fe-sliver-list fe-always-scrollable" data-testid="sliver-list">
      <div className="fe-sliver-list__canvas" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const row = rows[v.index];
          return (
            <div
              key={v.key}
              ref={virtualizer.measureElement}
              data-index={v.index}
              data-row={row.kind}
              className="fe-sliver-list__row"
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {row.kind === "title" ? <DelimiterWidget title={row.title} /> : null}
              {row.kind === "card" ? <CardWrapper inset={row.inset} component={row.card} /> : null}
              {row.kind === "end" ? <div style={{ height: FLOATING_BUTTON_SPACE }} /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** What a list may ask of the ready-made card besides its two lines. */
export interface TwoLinesCardOptions {
  /** Leaves the type line out for an item without a label (the card shows "Unknown" otherwise). */
  readonly typeLineOnlyWithLabel?: boolean;
  /** A line under the title with this number (a zone number) on a small chip. */
  readonly numberText?: string;
}

const CARD_ROW_DIVIDER = { margins: { left: 16, top: 0, right: 0, bottom: 0 } };

/**
 * The ready-made card: the item's picture, its label in a chip and its title with a chevron; a
 * list may leave the chip out for an item without a label and add a line with a number.
 */
export function twoLinesItemWidgetBuilder<T extends ItemInterface>(
  item: T,
  translate: Gettext,
  _theme: CustomizationTheme,
  onClick?: (item: T) => void,
  options: TwoLinesCardOptions = {},
): ReactElement {
  const rows: QvCardRow[] = [];
  if (item.label !== undefined || options.typeLineOnlyWithLabel !== true)
    rows.push({
      key: "label",
      leading: <QvBigChip text={item.label ?? translate("Unknown")} />,
      divider: CARD_ROW_DIVIDER,
    });
  rows.push({
    key: "title",
    leading: <QvText text={item.title} style={TypographyType.title} alignment="start" maxLines={1} />,
    trailing: <QvIcon icon="keyboard_arrow_right" size={24} />,
    divider: options.numberText === undefined ? undefined : CARD_ROW_DIVIDER,
  });
  if (options.numberText !== undefined)
    rows.push({ key: "number", leading: <QvSmallChip text={options.numberText} /> });
  return (
    <QvCard
      enabled
      cornerRadius={2}
      imagePath={item.imagePath ?? UNKNOWN_DEVICE_PICTURE}
      imagePackage={item.imagePackage}
      onTap={onClick ? () => onClick(item) : undefined}
      rows={rows}
    />
  );
}

/** A card built only when its row is laid out, so that a long list costs no more than its visible part. */
export function ItemCard({ build }: { build: () => ReactElement }) {
  return build();
}

function LoadingWidget() {
  return (
    <div className="fe-list-loader" data-testid="list-loader">
      <span className="fe-list-loader__spinner">
        <QvChameleonSpinner strokeWidth={4} />
      </span>
    </div>
  );
}

export interface EntityListAbstractViewProps<T extends ItemInterface> {
  readonly onRemove?: (item: T) => void;
  readonly onClick?: (item: T) => void;
  readonly itemWidgetBuilder: ItemWidgetBuilder<T>;
  readonly itemSections: ReadonlyArray<ItemSectionInterface<T>>;
  readonly actions: ReadonlyArray<PageActionInterface>;
  readonly title?: string;
  readonly showAppBarSearch?: boolean;
  readonly emptyItemsPlaceholder: EmptyItemsPlaceholder;
  readonly activeFilters?: ReadonlyArray<FilterItem>;
  readonly filterWidgetBuilder?: FilterWidgetBuilder;
  readonly isLoading?: boolean;
  /** Replaces the gap of 10 under each card. */
  readonly overridePadding?: QvPaddingInset;
  readonly primaryBottomButton?: ButtonComponent;
  /** The height a card is laid out with until it is measured (cards of 96 unless given). */
  readonly estimatedCardHeight?: number;
}

/** A list page of sections of cards, with its placeholder, filters, loader and bottom button. */
export function EntityListAbstractView<T extends ItemInterface>({
  onRemove,
  onClick,
  itemWidgetBuilder,
  itemSections,
  actions,
  title,
  showAppBarSearch = false,
  emptyItemsPlaceholder,
  activeFilters = [],
  filterWidgetBuilder,
  isLoading = false,
  overridePadding,
  primaryBottomButton,
  estimatedCardHeight,
}: EntityListAbstractViewProps<T>) {
  const theme = useRequiredTheme();
  const translate = useGettext();
  const empty = sectionsAreEmpty(itemSections);
  const main = firstBottomNavigationAction(actions);
  const loaderWithButton = primaryBottomButton !== undefined && isLoading;

  let body: ReactNode;
  if (empty) {
    body = (
      <EmptyListPlaceholder placeholder={emptyItemsPlaceholder} filtersActive={activeFilters.length > 0} />
    );
  } else if (loaderWithButton) {
    body = <LoadingWidget />;
  } else {
    const components = itemSections.map(
      (section) =>
        new QvCardListComponent(
          section.items.map(
            (item) =>
              new QvCardComponent(
                <ItemCard
                  build={() =>
                    buildRemovableCard(
                      item,
                      itemWidgetBuilder(item, translate, theme, onClick),
                      theme,
                      translate,
                      onRemove,
                    )
                  }
                />,
              ),
          ),
          overridePadding ?? LIST_CARD_GAP,
          section.title,
        ),
    );
    body = (
      <QvSliverCardListComponentView
        components={components}
        hasFloatingButton={main !== undefined}
        estimatedCardHeight={estimatedCardHeight}
      />
    );
  }
  return (
    <BaseTwoLayerView
      appBar={
        title !== undefined ? (
          <AbstractAppBarView title={title} actions={actions} showSearch={showAppBarSearch} />
        ) : undefined
      }
      body={body}
      removeTopPadding={!empty && itemSections[0]?.title !== undefined}
      removeBottomPadding={primaryBottomButton === undefined}
      floatingActionButton={main ? <PageFloatingActionButton action={main} /> : undefined}
      pageAlignment={empty ? "center" : "start"}
      filterComponentView={
        activeFilters.length > 0 && filterWidgetBuilder
          ? filterWidgetBuilder(translate, activeFilters)
          : undefined
      }
      isLoading={primaryBottomButton === undefined ? isLoading : false}
      primaryButtonComponentView={
        primaryBottomButton ? <ButtonComponentView component={primaryBottomButton} /> : undefined
      }
    />
  );
}

export interface EntityBaseAbstractViewProps {
  readonly header?: ReactNode;
  readonly body: ReactNode;
  readonly actions: ReadonlyArray<PageActionInterface>;
  readonly title: string;
  readonly activeFilters: ReadonlyArray<FilterItem>;
  readonly showPlaceholder: boolean;
  readonly emptyItemsPlaceholder?: EmptyItemsPlaceholder;
  /** Draws the active filters above the header. */
  readonly filterWidgetBuilder?: FilterWidgetBuilder;
}

/** A page of one header and one body from the screen, with the list pages' placeholder rule. */
export function EntityBaseAbstractView({
  header,
  body,
  actions,
  title,
  activeFilters,
  showPlaceholder,
  emptyItemsPlaceholder,
  filterWidgetBuilder,
}: EntityBaseAbstractViewProps) {
  const translate = useGettext();
  const main = firstBottomNavigationAction(actions);
  const placeholder = showPlaceholder && emptyItemsPlaceholder !== undefined;
  return (
    <BaseTwoLayerView
      appBar={<AbstractAppBarView title={title} actions={actions} showSearch={false} />}
      headerComponentView={
        placeholder && emptyItemsPlaceholder ? (
          <EmptyListPlaceholder
            placeholder={emptyItemsPlaceholder}
            filtersActive={activeFilters.length > 0}
          />
        ) : (
          header
        )
      }
      body={placeholder ? undefined : body}
      filterComponentView={
        activeFilters.length > 0 && filterWidgetBuilder
          ? filterWidgetBuilder(translate, activeFilters)
          : undefined
      }
      pageScrollableState={PageScrollableState.enabled}
      floatingActionButton={main ? <PageFloatingActionButton action={main} /> : undefined}
    />
  );
}
