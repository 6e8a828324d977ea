/**
 * The frame every autolearn page shares: a two-layer page with the message block of the process
 * (icon, title, description, a spinner while it runs), the cards of the found devices under a
 * list title, and one button that starts or stops the process. While there are fewer than two
 * cards (or the page's own count) the message block stands in the upper layer (centred while there
 * is none); from then on it scrolls at the top of the list. Going back asks the page's leave callback and closes the
 * page only when it answers true.
 */

import { type ReactNode, type RefObject, useCallback, useEffect, useRef } from "react";
import type { QvIconBuilder } from "../../../../../qv_ui_kit";
import {
  cssVar,
  QV_BUTTON_COLORS,
  QvCircularProgress,
  QvCoreButton,
  QvPaddingInset,
} from "../../../../../qv_ui_kit";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { useIsCurrentPage } from "../../../../../widgets/app_routes/use_is_current_page";
import { BaseMessageComponent, BaseMessageComponentView } from "../../../frontend/base_message_component";
import {
  type QvCardComponent,
  QvScrollableCardListComponentView,
  QvScrollableCardListInterfaceImpl,
} from "../../../frontend/card_components";
import { PageScrollableState, type WillPopCallback } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerExpandedContentView } from "../../../frontend/generic_views/compositions/base_compositions";
import "./autolearn.css";

/** The message block of an autolearn page. */
export function autolearnHeader(fields: {
  icon: QvIconBuilder;
  title: string;
  description?: string;
  inProgress: boolean;
}): BaseMessageComponent {
  return new BaseMessageComponent({
    icon: fields.icon,
    title: fields.title,
    description: fields.description,
    loading: fields.inProgress,
  });
}

/**
 * The back of a page that asks before it closes: the app bar's chevron and the system back run
 * `onLeave` (one question at a time) and close the page when it completes with true.
 */
export function useLeaveCallback(onLeave: WillPopCallback): () => void {
  const context = usePageContext();
  const isCurrentPage = useIsCurrentPage();
  const latest = useRef({ onLeave, navigator: context.navigator, isCurrentPage });
  latest.current = { onLeave, navigator: context.navigator, isCurrentPage };
  const asking = useRef(false);
  const leave = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if ((await latest.current.onLeave()) === true) latest.current.navigator.pop();
    } finally {
      asking.current = false;
    }
  }, []);
  // The system back reaches the page that is seen, on the root navigator or on a router (a tab's,
  // the setup wizard's), before the router's own back closes it.
  const root = context.rootNavigator;
  useEffect(
    () =>
      root.addBackGuard(() => {
        if (!latest.current.isCurrentPage()) return true;
        void leave();
        return false;
      }),
    [root, leave],
  );
  return () => void leave();
}

export interface AutolearnButtonProps {
  readonly label: string;
  readonly inProgress: boolean;
  /** The lighter look (the Z-Wave page's stop). */
  readonly secondary?: boolean;
  readonly onPressed: () => void;
}

/** The start or stop button: always enabled, with a spinner beside its label while the process runs. */
export function AutolearnButton({ label, inProgress, secondary = false, onPressed }: AutolearnButtonProps) {
  const look = secondary ? "tonal" : "fill";
  const background = QV_BUTTON_COLORS[look].background;
  return (
    <div className="autolearn-button" data-testid="autolearn-button" data-in-progress={inProgress}>
      <QvCoreButton
        className={`qv-typed-button qv-typed-button--${look}`}
        label={label}
        onPressed={onPressed}
        icon={
          inProgress ? (
            <QvCircularProgress size={18} cssColor={cssVar(`button-${look}-content`)} />
          ) : undefined
        }
        decoration={{ background: background === undefined ? undefined : cssVar(`button-${look}-bg`) }}
        contentColor={cssVar(`button-${look}-content`)}
      />
    </div>
  );
}

export interface AutolearnPageLayoutProps {
  readonly appBarTitle: string;
  readonly header: BaseMessageComponent;
  readonly listTitle: string;
  readonly cards: ReadonlyArray<QvCardComponent>;
  readonly button: AutolearnButtonProps;
  readonly onLeave: WillPopCallback;
  readonly scrollController?: RefObject<HTMLDivElement | null>;
  readonly pageScrollable?: boolean;
  /** How many cards move the message block into the list (two unless given). */
  readonly headerScrollsFrom?: number;
  /** Told apart by the browser tests. */
  readonly testId?: string;
}

export function AutolearnPageLayout({
  appBarTitle,
  header,
  listTitle,
  cards,
  button,
  onLeave,
  scrollController,
  pageScrollable = false,
  headerScrollsFrom = 2,
  testId = "autolearn-page",
}: AutolearnPageLayoutProps): ReactNode {
  const leave = useLeaveCallback(onLeave);
  const headerView = <BaseMessageComponentView component={header} />;
  const headerOnTop = cards.length < headerScrollsFrom;
  const list =
    cards.length === 0 ? undefined : (
      <div className="autolearn-list" data-testid="autolearn-list">
        <QvScrollableCardListComponentView
          component={
            new QvScrollableCardListInterfaceImpl(
              headerOnTop ? null : headerView,
              cards,
              QvPaddingInset.small,
              listTitle,
              scrollController,
            )
          }
        />
      </div>
    );
  return (
    <div className="autolearn-page" data-testid={testId} data-cards={cards.length}>
      <BaseTwoLayerExpandedContentView
        appBar={
          <ZelmarAppBar
            title={buildTextTitle(appBarTitle)}
            isBackNavigationPopupMenuAvailable={false}
            onBackButtonTap={leave}
          />
        }
        headerComponentView={
          headerOnTop ? <div className="autolearn-page__upper">{headerView}</div> : undefined
        }
        body={list}
        primaryButtonComponentView={<AutolearnButton {...button} />}
        pageScrollableState={pageScrollable ? PageScrollableState.enabled : PageScrollableState.disabled}
        isContentCentered={cards.length === 0}
      />
    </div>
  );
}
