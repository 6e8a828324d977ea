/**
 * `ZelmarAppBar`, the top bar of nearly every screen: the page's title (by default the title of
 * the page type the screen stands on), a back chevron whose long press lists the parent pages, an
 * optional search button that lays the search page over the current page, the screen's actions
 * and an optional bottom part; `ZelmarAppBar.secondaryDrawer` is its form for side drawers.
 */

import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import {
  type Argb,
  pair,
  QvPopupLayout,
  QvText,
  qvRootNavigator,
  SCHEME_ROLES,
  TypographyType,
  toCssColor,
  useCustomizationTheme,
} from "../../qv_ui_kit";
import { atPercent } from "../../qv_ui_kit/styles/color/argb";
import { cssVar } from "../../qv_ui_kit/styles/color/theme_css";
import { useCurrentRoute } from "../app_routes/app_navigator";
import { InterruptedState } from "../app_routes/interrupted_state_type";
import {
  currentPageTitle,
  ExternalPageResults,
  getPageNames,
  usePageContext,
} from "../app_routes/page_utils";
import type { ScopedNavigator } from "../app_routes/router_scope";
import { AppIcon } from "../icons/app_icons";
import "./zelmar_app_bar.css";

/** The bar's own height; a bottom part adds its own. */
export const APP_BAR_HEIGHT = 64;
/** The pause after which a press on the chevron is a long press. */
export const LONG_PRESS_MS = 500;
const TITLE_SPACING = 16;

/** A part shown under the bar, with the height it asks for. */
export interface AppBarBottom {
  readonly child: ReactNode;
  readonly preferredHeight: number;
}

/** The bar's preferred height: 64, plus the bottom part's. */
export function appBarPreferredHeight(bottom?: AppBarBottom): number {
  return APP_BAR_HEIGHT + (bottom?.preferredHeight ?? 0);
}

export interface ZelmarAppBarProps {
  readonly title?: ReactNode;
  readonly bottom?: AppBarBottom;
  readonly actions?: ReadonlyArray<ReactNode>;
  /** The titles of the current page and its parents, given to a screen opened above the tabs. */
  readonly pages?: ReadonlyArray<string>;
  readonly showSearch?: boolean;
  /** Shows the chevron even when there is nothing to go back to. */
  readonly isForcedAction?: boolean;
  readonly overrideBackgroundColor?: Argb;
  readonly hideBackButton?: boolean;
  readonly isBackNavigationPopupMenuAvailable?: boolean;
  readonly onBackButtonTap?: () => void;
  readonly automaticallyImplyLeading?: boolean;
}

interface BarForm extends ZelmarAppBarProps {
  readonly titleSpacing: number;
  readonly isSecondaryDrawer: boolean;
  readonly secondaryDrawerTitleText?: string;
}

/** The standard title: one line of display text at the start, cut with an ellipsis. */
export function buildTextTitle(text: string): ReactNode {
  return (
    <h1 className="zelmar-app-bar__title-text" data-testid="app-bar-title">
      <QvText text={text} style={TypographyType.display} alignment="start" maxLines={1} cssColor="inherit" />
    </h1>
  );
}

/** Taps and long presses of one element (a long press is also a context-menu request). */
function usePress(onTap: () => void, onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressedLong = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const longPress = () => {
    pressedLong.current = true;
    onLongPress?.();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      pressedLong.current = false;
      if (onLongPress === undefined || e.button !== 0) return;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        longPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      if (onLongPress === undefined) return;
      cancel();
      longPress();
    },
    onClick: () => {
      if (pressedLong.current) {
        pressedLong.current = false;
        return;
      }
      onTap();
    },
  };
}

/** The parent-pages menu: item i shows title i and closes the menu with i + 1. */
function ParentPagesMenu({
  titles,
  close,
}: {
  titles: ReadonlyArray<string>;
  close: (value: number) => void;
}) {
  const theme = useCustomizationTheme();
  const pick = (p: { dark: Argb; light: Argb }) => toCssColor(theme === null ? p.light : theme.pick(p));
  return (
    <div
      className="zelmar-app-bar-menu"
      role="menu"
      data-testid="parent-pages-menu"
      style={{ background: pick(APP_BAR_COLORS.menuBackground) }}
    >
      {titles.map((title, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are identified by their place
        <div key={i} className="zelmar-app-bar-menu__entry">
          {i > 0 && (
            <hr
              className="zelmar-app-bar-menu__divider"
              style={{ borderColor: pick(APP_BAR_COLORS.menuDivider) }}
            />
          )}
          <button
            type="button"
            role="menuitem"
            className="zelmar-app-bar-menu__item"
            onClick={() => close(i + 1)}
          >
            {title}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Opens the parent-pages menu below the bar; a choice closes that many pages (or, on a screen
 * opened above the tabs, that screen with a request to close one page fewer of its opener's).
 */
async function showNavigationPopupMenu(
  bar: RefObject<HTMLElement | null>,
  titles: ReadonlyArray<string>,
  external: boolean,
  navigator: ScopedNavigator,
): Promise<void> {
  if (titles.length === 0) return;
  const top = bar.current?.getBoundingClientRect().bottom ?? APP_BAR_HEIGHT;
  const value = await qvRootNavigator.push(
    new QvPopupLayout<number>(
      (context) => <ParentPagesMenu titles={titles} close={(v) => context.close(v)} />,
      { x: 0, y: top },
      { name: "parent pages" },
    ),
  );
  if (value === undefined) return;
  if (external) {
    navigator.pop(new ExternalPageResults(value - 1));
  } else {
    for (let i = 0; i < value; i++) navigator.pop();
  }
}

/**
 * The colours of the bar (the primary colour; a 5 % tint of it over the page on dark themes), its
 * title and icons, and of the menus opened from it.
 */
export const APP_BAR_COLORS = Object.freeze({
  background: pair(atPercent(SCHEME_ROLES.primary.dark, 5), SCHEME_ROLES.primary.light),
  title: pair(0xffc5c6c9, 0xffffffff),
  menuBackground: pair(0xff2e3133, 0xfffcfdff),
  menuDivider: pair(0xff44474e, 0xfff1f3f8),
});

/** The bar's background: the override, else the bar's own colour. */
function background(override: Argb | undefined, theme: ReturnType<typeof useCustomizationTheme>): string {
  if (override !== undefined) return toCssColor(override);
  if (theme === null) return cssVar("primary");
  return toCssColor(theme.pick(APP_BAR_COLORS.background));
}

function Bar(props: BarForm): ReactNode {
  const context = usePageContext();
  const theme = useCustomizationTheme();
  const route = useCurrentRoute();
  const navigator = context.navigator;
  const bar = useRef<HTMLElement>(null);
  const canPop = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.canPop(route),
    () => false,
  );
  const pages = props.pages;
  const external = pages !== undefined && pages.length > 0;
  const menu = props.isBackNavigationPopupMenuAvailable ?? true;
  const press = usePress(
    () => (props.onBackButtonTap ?? navigator.maybePop)(),
    menu
      ? () => void showNavigationPopupMenu(bar, external ? pages : getPageNames(context), external, navigator)
      : undefined,
  );

  let title: ReactNode;
  if (props.isSecondaryDrawer) {
    title = (
      <span className="zelmar-app-bar__drawer-title">
        <button
          type="button"
          className="zelmar-app-bar__button"
          aria-label={context.gettext("Close")}
          data-testid="app-bar-close"
          onClick={() => qvRootNavigator.pop()}
        >
          <AppIcon icon="close" />
        </button>
        {props.secondaryDrawerTitleText !== undefined && buildTextTitle(props.secondaryDrawerTitleText)}
      </span>
    );
  } else {
    title = props.title ?? buildTextTitle(currentPageTitle(context));
  }
  const chevron = (!(props.hideBackButton ?? false) && canPop) || (props.isForcedAction ?? false);
  const search = (props.showSearch ?? false) && !external && props.bottom === undefined;
  const router = context.router;

  return (
    <header
      ref={bar}
      className="zelmar-app-bar"
      data-testid="zelmar-app-bar"
      data-drawer={props.isSecondaryDrawer}
      style={{
        height: appBarPreferredHeight(props.bottom),
        background: background(props.overrideBackgroundColor, theme),
        color: toCssColor(theme === null ? APP_BAR_COLORS.title.light : theme.pick(APP_BAR_COLORS.title)),
      }}
    >
      <div
        className="zelmar-app-bar__row"
        style={{ height: APP_BAR_HEIGHT, paddingInlineStart: chevron ? 0 : props.titleSpacing }}
      >
        {chevron && (
          <button
            type="button"
            className="zelmar-app-bar__button"
            data-testid="app-bar-back"
            aria-label={context.gettext("Back")}
            {...press}
          >
            <AppIcon icon="back" />
          </button>
        )}
        <div className="zelmar-app-bar__title">{title}</div>
        <div className="zelmar-app-bar__actions">
          {search && (
            <button
              type="button"
              className="zelmar-app-bar__button"
              data-testid="app-bar-search"
              aria-label={context.gettext("Search")}
              onClick={() => {
                if (router !== null) router.state.interruptedState = InterruptedState.Search;
              }}
            >
              <AppIcon icon="search" />
            </button>
          )}
          {props.actions}
        </div>
      </div>
      {props.bottom !== undefined && (
        <div className="zelmar-app-bar__bottom" style={{ height: props.bottom.preferredHeight }}>
          {props.bottom.child}
        </div>
      )}
    </header>
  );
}

export function ZelmarAppBar(props: ZelmarAppBarProps): ReactNode {
  return <Bar {...props} titleSpacing={TITLE_SPACING} isSecondaryDrawer={false} />;
}

/** The form of side drawers: a close button and the title text, no chevron, no search. */
ZelmarAppBar.secondaryDrawer = function SecondaryDrawerAppBar({
  actions,
  secondaryDrawerTitleText,
}: {
  actions?: ReadonlyArray<ReactNode>;
  secondaryDrawerTitleText?: string;
}): ReactNode {
  return (
    <Bar
      actions={actions}
      secondaryDrawerTitleText={secondaryDrawerTitleText}
      isSecondaryDrawer
      hideBackButton
      showSearch={false}
      isForcedAction={false}
      isBackNavigationPopupMenuAvailable
      automaticallyImplyLeading={false}
      titleSpacing={0}
    />
  );
};

ZelmarAppBar.buildTextTitle = buildTextTitle;
