import { type ReactNode, useSyncExternalStore } from "react";
import { type Argb, toCssColor } from "../../../../../qv_ui_kit/styles/color/argb";
import "./scaffolds.css";

/** Stands where an optional part of a page is absent: draws nothing and takes no space. */
export function EmptyWidget(): ReactNode {
  return null;
}

/** A screen wider than this many logical pixels is a tablet. */
export const TABLET_MIN_EXCLUSIVE_WIDTH = 800;
export const TABLET_CONTENT_WIDTH = 600;
export const TABLET_MIN_MARGIN = 48;

/** Whether a screen of this logical width is a tablet (exactly 800 is a phone). */
export function isTablet(width: number): boolean {
  return width > TABLET_MIN_EXCLUSIVE_WIDTH;
}

/** Side margin of a tablet form for the available width: max(48, (W − 600) / 2). */
export function tabletSideMargin(availableWidth: number): number {
  return Math.max(TABLET_MIN_MARGIN, (availableWidth - TABLET_CONTENT_WIDTH) / 2);
}

/** The same margin as CSS, against the width of the containing block. */
export const TABLET_SIDE_MARGIN_CSS = `max(${TABLET_MIN_MARGIN}px, calc((100% - ${TABLET_CONTENT_WIDTH}px) / 2))`;

function subscribeToWidth(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const screenWidth = () => (typeof window === "undefined" ? 0 : window.innerWidth);

/** Whether the screen is a tablet; follows the window's width. */
export function useIsTablet(): boolean {
  return isTablet(useSyncExternalStore(subscribeToWidth, screenWidth, () => 0));
}

/** Chooses a widget's phone or tablet form by the screen width. */
export function LayoutSelector({ phone, tablet }: { phone: () => ReactNode; tablet: () => ReactNode }) {
  return <>{useIsTablet() ? tablet() : phone()}</>;
}

export interface LayoutLightProps {
  readonly appBar?: ReactNode;
  readonly body?: ReactNode;
  readonly drawer?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  /** Whether the body shrinks above the on-screen keyboard. */
  readonly resizeToAvoidBottomInset?: boolean;
  readonly backgroundColor?: Argb;
}

/** The page shell: app bar, body, drawer, bottom bar and floating button on the page theme. */
export function LayoutLight({
  appBar,
  body,
  drawer,
  bottomNavigationBar,
  floatingActionButton,
  resizeToAvoidBottomInset = true,
  backgroundColor,
}: LayoutLightProps) {
  return (
    <div
      className="fe-layout qv-page"
      data-resize-to-avoid-bottom-inset={resizeToAvoidBottomInset}
      style={backgroundColor === undefined ? undefined : { background: toCssColor(backgroundColor) }}
    >
      {appBar ?? null}
      <main className="fe-layout__body">
        {body ?? null}
        {floatingActionButton ? <div className="fe-layout__fab">{floatingActionButton}</div> : null}
      </main>
      {bottomNavigationBar ?? null}
      {drawer ? <aside className="fe-layout__drawer">{drawer}</aside> : null}
    </div>
  );
}

/** A page shell that, on a tablet, stands 8 lower on a raised surface inset by the side margin. */
export function AdaptiveLayoutLight({ appBar, body }: { appBar?: ReactNode; body?: ReactNode }) {
  return (
    <LayoutSelector
      phone={() => <LayoutLight appBar={appBar} body={body} />}
      tablet={() => (
        <div className="fe-adaptive-tablet" style={{ paddingInline: TABLET_SIDE_MARGIN_CSS }}>
          <div className="fe-adaptive-tablet__surface" data-testid="adaptive-tablet-surface">
            <LayoutLight appBar={appBar} body={body} />
          </div>
        </div>
      )}
    />
  );
}

/** One lazily laid out part of a `GeneralScrollView`. */
export interface ScrollSection {
  readonly key: string;
  readonly content: ReactNode;
}

/** Something that can bring an item of a scroll view into view by its index. */
export interface AutoScrollController {
  attach(element: HTMLElement | null): void;
}

export interface GeneralScrollViewProps {
  readonly sections: ReadonlyArray<ScrollSection>;
  readonly controller?: AutoScrollController;
  /** Clip behaviour on phones: "hardEdge" (the default) or "none". */
  readonly clipBehavior?: "hardEdge" | "none";
  /** True keeps that section at full width on tablets. */
  readonly ignoreTabletPadding?: (section: ScrollSection) => boolean;
}

const _withoutIgnore = (_section: ScrollSection) => false;

/**
 * A vertical scroll view of sections. Without a controller it can always be dragged, even when
 * its content is shorter; on a tablet each section not ignored is inset by the side margin.
 */
export function GeneralScrollView({
  sections,
  controller,
  clipBehavior = "hardEdge",
  ignoreTabletPadding = _withoutIgnore,
}: GeneralScrollViewProps) {
  const tablet = useIsTablet();
  const classes = ["fe-general-scroll"];
  if (controller === undefined) classes.push("fe-always-scrollable");
  if (!tablet && clipBehavior === "none") classes.push("fe-general-scroll--unclipped");
  return (
    <div className={classes.join(" ")} ref={controller ? (e) => controller.attach(e) : undefined}>
      <div className="fe-general-scroll__content">
        {sections.map((section) => (
          <div
            key={section.key}
            className="fe-general-scroll__section"
            data-section={section.key}
            style={
              tablet && !ignoreTabletPadding(section) ? { paddingInline: TABLET_SIDE_MARGIN_CSS } : undefined
            }
          >
            {section.content}
          </div>
        ))}
      </div>
    </div>
  );
}
