/*
 * Arranges headers, messages, bodies and buttons into ready-made page layouts, all drawn by
 * BaseView. Each page component builds one element from its slots and hands it over as the body,
 * so paddings, the back question and the outer shell stay in BaseView. The pages keep no state:
 * loading, readiness and errors come in as props and choose what is drawn. They differ in who
 * decides on scrolling: some pass the caller's choice on, the keyboard page applies it to an inner
 * area, and the others fix it themselves. The layout also depends on the classes of the imported
 * stylesheet.
 */
import type { ReactNode } from "react";
import {
  LoadingSwitcher,
  QvChameleonSpinner,
  QvPaddingInset,
  QvPaddingInsets,
} from "../../../../../qv_ui_kit";
import { AlignedBodyContent } from "../../aligned_body_content";
import { QvLoadingSwitcher } from "../../qv_loading_switcher";
import { BaseView, PageScrollableState, verticalBodyEndSpace, type WillPopCallback } from "../base/base_view";
import "../base/scaffolds.css";

/**
 * Where the column of a two-layer page places its children when there is height to spare.
 */
export type PageAlignment = "start" | "center" | "end";

/**
 * Maps an alignment to its justifyContent value; a new alignment needs an entry here, or the
 * lookup no longer type-checks.
 */
const JUSTIFY = { start: "flex-start", center: "center", end: "flex-end" } as const;

/** The gap between the two bottom buttons. */
export const BUTTON_SECTION_GAP = 12;

/** One row of the given buttons, each an equal share of the width; 12 between two. */
function ButtonSection({ primary, secondary }: { primary?: ReactNode; secondary?: ReactNode }) {
  // Without any button the row is left out entirely, so it takes no height at the end of the
  // column.
  if (!primary && !secondary) return null;
  // The spacer has a fixed basis and neither grows nor shrinks, and it exists only between two
  // buttons. A single button thus gets the row without a stray 12 beside it.
  return (
    <div className="fe-button-section" data-testid="button-section">
      {primary ? <div className="fe-button-section__slot">{primary}</div> : null}
      {primary && secondary ? <span style={{ flex: `0 0 ${BUTTON_SECTION_GAP}px` }} /> : null}
      {secondary ? <div className="fe-button-section__slot">{secondary}</div> : null}
    </div>
  );
}

/**
 * Everything from filterComponentView down goes to BaseView untouched through the rest object. A
 * field added here without being destructured in the component is passed on too, so it must be a
 * prop BaseView knows.
 */
export interface BaseTwoLayerViewProps {
  readonly appBar?: ReactNode;
  readonly body?: ReactNode;
  readonly headerComponentView?: ReactNode;
  readonly primaryButtonComponentView?: ReactNode;
  readonly secondaryButtonComponentView?: ReactNode;
  /** Centre when there is no body, start otherwise. */
  readonly pageAlignment?: PageAlignment;
  readonly isLoading?: boolean;
  readonly filterComponentView?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly onWillPopCallback?: WillPopCallback;
  readonly pageScrollableState?: PageScrollableState;
  readonly removeTopPadding?: boolean;
  readonly removeBottomPadding?: boolean;
}

/** A page of a header, a body and up to two bottom buttons, with a spinner while loading. */
export function BaseTwoLayerView({
  appBar,
  body,
  headerComponentView,
  primaryButtonComponentView,
  secondaryButtonComponentView,
  pageAlignment,
  isLoading = false,
  ...base
}: BaseTwoLayerViewProps) {
  // An explicit alignment wins. Otherwise only undefined and null count as no body: an omitted
  // body gives "center", while an empty string or false still gives "start".
  const alignment = pageAlignment ?? (body === undefined || body === null ? "center" : "start");
  // The same truthiness test as in ButtonSection, so the flexible space above the buttons appears
  // exactly when the button row does.
  const hasButton = Boolean(primaryButtonComponentView || secondaryButtonComponentView);
  const column = (
    <div
      className="fe-page-column__inner"
      data-testid="two-layer-column"
      data-alignment={alignment}
      style={{ justifyContent: JUSTIFY[alignment] }}
    >
      {headerComponentView ?? null}
      {body ?? null}
      {hasButton ? <div className="fe-flex-space" /> : null}
      <ButtonSection primary={primaryButtonComponentView} secondary={secondaryButtonComponentView} />
    </div>
  );
  // The body is written after the spread and is always the wrapped column. An undefined
  // pageScrollableState in the rest object still falls back to the fixed form, because BaseView's
  // parameter defaults apply to undefined.
  return (
    <BaseView
      appBar={appBar}
      {...base}
      body={
        <div className="fe-page-column">
          <LoadingSwitcher isLoading={isLoading}>{column}</LoadingSwitcher>
        </div>
      }
    />
  );
}

/**
 * The scroll form is handed on as given; left out, BaseView uses its fixed form.
 */
export interface BaseTwoLayerExpandedContentViewProps {
  readonly appBar?: ReactNode;
  readonly headerComponentView?: ReactNode;
  readonly body?: ReactNode;
  readonly primaryButtonComponentView?: ReactNode;
  readonly onWillPopCallback?: WillPopCallback;
  readonly pageScrollableState?: PageScrollableState;
  readonly isContentCentered?: boolean;
}

/** A page whose body takes all the remaining height; it keeps its size when the keyboard opens. */
export function BaseTwoLayerExpandedContentView({
  appBar,
  headerComponentView,
  body,
  primaryButtonComponentView,
  onWillPopCallback,
  pageScrollableState,
  isContentCentered = false,
}: BaseTwoLayerExpandedContentViewProps) {
  // Zero, false and an empty string count as a body here; only undefined and null do not. The
  // result steers both the column's justification and the filler under the header.
  const hasBody = body !== undefined && body !== null;
  // Centred content gets extra space below it, which shifts its visual middle upwards; this is in
  // addition to the bottom padding BaseView puts around the whole body. Content at the top needs
  // no insets.
  const insets = isContentCentered
    ? new QvPaddingInsets({ bottom: verticalBodyEndSpace })
    : QvPaddingInsets.all(QvPaddingInset.zero);
  // The flexible filler is added only when there is no body and the content is not centred: it
  // then takes the place of the body under the header. With centring it would use up the free
  // height and push the header away from the middle. The button stands outside the aligned
  // content, so the insets do not affect it.
  return (
    <BaseView
      appBar={appBar}
      onWillPopCallback={onWillPopCallback}
      pageScrollableState={pageScrollableState}
      resizeToAvoidBottomInset={false}
      body={
        <div className="fe-page-column" style={{ justifyContent: hasBody ? "flex-start" : "center" }}>
          <AlignedBodyContent alignment={isContentCentered ? "center" : "topCenter"} insets={insets}>
            {headerComponentView ?? null}
            {hasBody ? <div className="fe-page-column__inner">{body}</div> : null}
            {!hasBody && !isContentCentered ? <div className="fe-flex-space" /> : null}
          </AlignedBodyContent>
          {primaryButtonComponentView ? (
            <div className="fe-button-section">{primaryButtonComponentView}</div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Here pageScrollableState concerns only the area above the buttons, not the page as a whole.
 */
export interface BaseTwoLayerKeyboardViewProps {
  readonly appBar?: ReactNode;
  readonly messageComponentView?: ReactNode;
  readonly body?: ReactNode;
  readonly primaryButtonComponentView?: ReactNode;
  readonly secondaryButtonComponentView?: ReactNode;
  /** Keeps the content 60 clear of the buttons. */
  readonly addBottomSpace?: boolean;
  readonly onWillPopCallback?: WillPopCallback;
  readonly pageScrollableState?: PageScrollableState;
}

/**
 * Height of an empty block placed after the body inside the content area, so it scrolls along with
 * the content.
 */
export const KEYBOARD_VIEW_BOTTOM_SPACE = 60;

/** A page for typed input: content anchored next to the keyboard, the buttons riding on it. */
export function BaseTwoLayerKeyboardView({
  appBar,
  messageComponentView,
  body,
  primaryButtonComponentView,
  secondaryButtonComponentView,
  addBottomSpace = false,
  onWillPopCallback,
  pageScrollableState = PageScrollableState.disabled,
}: BaseTwoLayerKeyboardViewProps) {
  // Compared by identity, so callers must pass one of the PageScrollableState objects; a copy with
  // the same name would count as scrolling. Both scrolling forms give the same result here.
  const scrolls = pageScrollableState !== PageScrollableState.disabled;
  // The page itself stays in BaseView's fixed form because the scroll choice is not passed on: the
  // buttons are siblings of the content area and so do not scroll away with it. The default
  // resizeToAvoidBottomInset of true also applies, unlike on the expanded page. The 12 between the
  // buttons is padding inside the second slot, not a separate spacer.
  return (
    <BaseView
      appBar={appBar}
      onWillPopCallback={onWillPopCallback}
      body={
        <div className="fe-keyboard-view">
          <div
            className={
              scrolls
                ? "fe-keyboard-view__scroll"
                : "fe-keyboard-view__scroll fe-keyboard-view__scroll--fixed"
            }
          >
            <div>
              {messageComponentView ?? null}
              {body ?? null}
              {addBottomSpace ? <div style={{ height: KEYBOARD_VIEW_BOTTOM_SPACE }} /> : null}
            </div>
          </div>
          <div className="fe-keyboard-view__buttons">
            {primaryButtonComponentView ? (
              <div className="fe-button-section__slot">{primaryButtonComponentView}</div>
            ) : null}
            {secondaryButtonComponentView ? (
              <div className="fe-button-section__slot" style={{ paddingInlineStart: BUTTON_SECTION_GAP }}>
                {secondaryButtonComponentView}
              </div>
            ) : null}
          </div>
        </div>
      }
    />
  );
}

/** A page of a message centred in the height and one button at the bottom. */
export function BaseOneLayerView({
  appBar,
  messageComponentView,
  buttonComponentView,
  onWillPopCallback,
}: {
  appBar?: ReactNode;
  messageComponentView?: ReactNode;
  /**
   * Required, so the button row is drawn without a check for its presence.
   */
  buttonComponentView: ReactNode;
  onWillPopCallback?: WillPopCallback;
}) {
  return (
    <BaseView
      appBar={appBar}
      onWillPopCallback={onWillPopCallback}
      pageScrollableState={PageScrollableState.disabled}
      body={
        <div className="fe-page-column">
          <div className="fe-page-column__inner" style={{ justifyContent: "center" }}>
            {messageComponentView ?? null}
          </div>
          <div className="fe-button-section" style={{ justifyContent: "center" }}>
            {buttonComponentView}
          </div>
        </div>
      }
    />
  );
}

/**
 * The two flags are independent. Ready and loading together show the body with a spinner over it;
 * not ready shows the spinner alone, whatever isLoading says; an error replaces both.
 */
export interface BaseLoadingViewInterface {
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  /**
   * Undefined means no error; the top padding is dropped for any other value, even an empty
   * string.
   */
  readonly errorMessage?: string;
  readonly isReady: boolean;
  readonly isLoading: boolean;
}

/**
 * The arguments are positional and the last two are both booleans, readiness before loading;
 * swapping them would still compile.
 */
export class BaseLoadingViewData implements BaseLoadingViewInterface {
  constructor(
    readonly appBar: ReactNode | undefined,
    readonly body: ReactNode,
    readonly errorMessage: string | undefined,
    readonly isReady: boolean,
    readonly isLoading: boolean,
  ) {}
}

/** A page that shows the error status, or its body once ready with a spinner while it loads. */
export function BaseLoadingView({ data }: { data: BaseLoadingViewInterface }) {
  // With an error the top padding goes, so the error status starts directly at the top of the body
  // area. The message itself is passed to the switcher as its error.
  return (
    <BaseView
      appBar={data.appBar}
      pageScrollableState={PageScrollableState.disabled}
      removeTopPadding={data.errorMessage !== undefined}
      body={
        <QvLoadingSwitcher
          content={data.body}
          error={data.errorMessage}
          contentShown={data.isReady}
          loading={data.isLoading}
        />
      }
    />
  );
}

export interface BaseDetailedDataViewProps {
  readonly appBar?: ReactNode;
  readonly iconComponentView?: ReactNode;
  /**
   * A finished node despite the name: it is placed in the column as it is and never called.
   */
  readonly configurationWidgetBuilder: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly isLoading: boolean;
}

/** The page of one entity: its picture and its configuration cards, scrolling; a spinner while loading. */
export function BaseDetailedDataView({
  appBar,
  iconComponentView,
  configurationWidgetBuilder,
  bottomNavigationBar,
  floatingActionButton,
  isLoading,
}: BaseDetailedDataViewProps) {
  // Decides on the icon and its gap together, so a page without a picture does not start with an
  // empty 10.
  const hasIcon = iconComponentView !== undefined && iconComponentView !== null;
  // While loading, the spinner replaces the picture and the cards, which leave the tree; state
  // held inside them starts afresh when loading ends. The app bar, bottom bar and floating button
  // stay in place throughout. The gap under the icon may neither grow nor shrink, so it remains 10
  // when the column is short of room.
  return (
    <BaseView
      appBar={appBar}
      pageScrollableState={PageScrollableState.enabled}
      floatingActionButton={floatingActionButton}
      bottomNavigationBar={bottomNavigationBar}
      body={
        isLoading ? (
          <div className="fe-detailed-spinner" data-testid="detailed-spinner">
            <QvChameleonSpinner strokeWidth={4} />
          </div>
        ) : (
          <div className="fe-page-column__inner" data-testid="detailed-column">
            {hasIcon ? (
              <>
                {iconComponentView}
                <div data-testid="detailed-icon-gap" style={{ height: 10, flex: "0 0 auto" }} />
              </>
            ) : null}
            {configurationWidgetBuilder}
          </div>
        )
      }
    />
  );
}
