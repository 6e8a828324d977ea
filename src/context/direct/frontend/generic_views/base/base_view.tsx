import { createContext, type ReactNode, useContext, useEffect } from "react";
import { QvPaddingInset } from "../../../../../qv_ui_kit";
import { LayoutLight } from "./layout_light";
import "./scaffolds.css";

/** The body forms of `BaseView`, compared by identity. */
export const PageScrollableState = Object.freeze({
  /** Fixed: the body fills at least the visible height and does not scroll. */
  disabled: Object.freeze({ name: "disabled" as const }),
  /** Scrolling: the body sits in an always-scrollable vertical scroll view. */
  enabled: Object.freeze({ name: "enabled" as const }),
  /** Scrolling, anchored at the bottom edge. */
  enabledWithReverse: Object.freeze({ name: "enabledWithReverse" as const }),
});
export type PageScrollableState = (typeof PageScrollableState)[keyof typeof PageScrollableState];

/** The paddings of every `BaseView` page. */
export const horizontalPadding = QvPaddingInset.medium;
export const verticalPadding = QvPaddingInset.large;
export const verticalBodyEndSpace = QvPaddingInset.large;

/** Answers whether the page may close when the user goes back. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/**
 * Where a page registers its back-gesture question with whatever shows pages; the registration is
 * withdrawn when the page goes. Without a registrar the page simply closes on back.
 */
export const PageWillPopContext = createContext<((callback: WillPopCallback) => () => void) | null>(null);

function useWillPop(callback: WillPopCallback | undefined): void {
  const register = useContext(PageWillPopContext);
  useEffect(() => {
    if (!register || !callback) return;
    return register(callback);
  }, [register, callback]);
}

export interface BaseViewProps {
  readonly appBar?: ReactNode;
  readonly body?: ReactNode;
  readonly filterComponentView?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly onWillPopCallback?: WillPopCallback;
  readonly pageScrollableState?: PageScrollableState;
  readonly resizeToAvoidBottomInset?: boolean;
  readonly removeTopPadding?: boolean;
  /** Drops the 20 under the body of the fixed form; the scrolling form always keeps it. */
  readonly removeBottomPadding?: boolean;
}

/** The generic page: a page shell whose body is fixed or scrolling, with the shared paddings. */
export function BaseView({
  appBar,
  body,
  filterComponentView,
  floatingActionButton,
  bottomNavigationBar,
  onWillPopCallback,
  pageScrollableState = PageScrollableState.disabled,
  resizeToAvoidBottomInset = true,
  removeTopPadding = false,
  removeBottomPadding = false,
}: BaseViewProps) {
  useWillPop(onWillPopCallback);
  const fixed = pageScrollableState === PageScrollableState.disabled;
  const padding = {
    paddingInline: horizontalPadding.size,
    paddingTop: removeTopPadding ? 0 : verticalPadding.size,
    paddingBottom: fixed && removeBottomPadding ? 0 : verticalPadding.size,
  };
  const content = fixed ? (
    <div className="fe-body-wrapper" data-testid="base-view-fixed">
      {filterComponentView ?? null}
      <div className="fe-body-wrapper__body" data-testid="base-view-body" style={padding}>
        {body ?? null}
      </div>
    </div>
  ) : (
    <div
      className={
        pageScrollableState === PageScrollableState.enabledWithReverse
          ? "fe-page-scroll fe-always-scrollable fe-page-scroll--reverse"
          : "fe-page-scroll fe-always-scrollable"
      }
      data-testid="base-view-scroll"
    >
      <div className="fe-page-scroll__content">
        {filterComponentView ?? null}
        <div className="fe-page-scroll__fill" data-testid="base-view-body" style={padding}>
          {body ?? null}
        </div>
      </div>
    </div>
  );
  return (
    <LayoutLight
      appBar={appBar}
      body={content}
      bottomNavigationBar={bottomNavigationBar}
      floatingActionButton={floatingActionButton}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
    />
  );
}
