/**
 * `AgreementPage`: one legal text. With an accept action the installer must scroll to its end,
 * tick the acknowledgement and press "ACCEPT"; without one it is a read-only view with a close
 * button.
 */

import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useGettext } from "../../../hooks/use_gettext";
import { toCssColor } from "../../../qv_ui_kit/styles/color/argb";
import { useCustomizationTheme } from "../../../qv_ui_kit/styles/color/customization_provider";
import { EstorilTheme } from "../../../qv_ui_kit/styles/color/customization_theme";
import { TypographyType } from "../../../qv_ui_kit/styles/text/typography";
import { LoadingSwitcher } from "../../../qv_ui_kit/widgets/status/loading_views";
import { QvText } from "../../../qv_ui_kit/widgets/typography/qv_text";
import { MarkdownWidget } from "../../../widgets/markdown/markdown_widget";
import { logUncaughtError } from "../guarded_zone";
import {
  type AgreementDocument,
  launchAgreementLink,
  loadAgreementText,
  parseAgreement,
} from "./agreement_document";
import { AgreementType } from "./agreement_type";
import "./agreement.css";
import { QvIcon } from "../../../qv_ui_kit/widgets/icons/qv_icon";

/** The acknowledgement of the privacy notice, shown as written in every language. */
export const PRIVACY_ACKNOWLEDGEMENT =
  "I acknowledge that I have read and understood this Privacy Notice. In certain locations (e.g. People's Republic of China, Republic of Korea, and others) where applicable law specifically requires my consent to process and transfer my personal information in accordance with this Privacy Notice, I consent.";

/**
 * Written as 0xAARRGGBB, fully opaque; `toCssColor` turns it into a CSS value where it is used.
 */
const APP_BAR_COLOR = 0xff005cbb;

export interface AgreementPageProps {
  readonly type: AgreementType;
  /** Accept mode when given. */
  readonly accept?: () => void;
  /** Closes the read-only view. */
  readonly close?: () => void;
}

/**
 * Undefined means that the load is still running; otherwise exactly one of the two keys is there,
 * and the page tells the cases apart with `in`.
 */
type Loaded = { readonly document: AgreementDocument } | { readonly error: unknown } | undefined;

/** Loads and prepares the text once per call of `reload`; a failure goes to the guarded zone's log. */
function useAgreementDocument(type: AgreementType): { loaded: Loaded; reload: () => void } {
  const [loaded, setLoaded] = useState<Loaded>(undefined);
  // The number itself means nothing: a new value makes the effect run again for the same `type`.
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` asks for a new load
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it before the next run and on unmount,
    // so a slow answer for an earlier `type` or attempt cannot overwrite the newer one.
    let live = true;
    // Goes back to the loading state first, so that a retry takes the error view away and a change
    // of `type` does not leave the former text on display.
    setLoaded(undefined);
    loadAgreementText(type)
      .then((text) => parseAgreement(text))
      .then(
        (document) => {
          if (live) setLoaded({ document });
        },
        (error: unknown) => {
          // Logged even when the page has moved on; only the state update depends on `live`. This
          // handler receives failures of both the loading and the parsing, since it follows both
          // in the chain.
          logUncaughtError(error);
          if (live) setLoaded({ error });
        },
      );
    return () => {
      live = false;
    };
  }, [type, attempt]);
  // Uses the updater form, so the callback needs no dependencies and keeps its identity across
  // renders.
  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { loaded, reload };
}

/** The greatest scroll offset of an element (0 or less when its content fits). */
function maxScrollExtent(element: HTMLElement): number {
  // With 1000 pixels of content in a 400 pixel viewport this gives 600, the value `scrollTop` has
  // at the very end.
  return element.scrollHeight - element.clientHeight;
}

/**
 * The close button is drawn only when `close` is given; the page leaves it out in accept mode, so
 * the bar then offers no way past the text.
 */
function AgreementAppBar({ title, close }: { title: string; close?: () => void }): ReactNode {
  const gettext = useGettext();
  return (
    <header className="agreement-app-bar" style={{ background: toCssColor(APP_BAR_COLOR) }}>
      <h1 className="agreement-app-bar__title" data-testid="agreement-title">
        <QvText text={title} style={TypographyType.display} maxLines={1} color={0xffffffff} />
      </h1>
      {close !== undefined && (
        <button
          type="button"
          className="agreement-app-bar__close"
          aria-label={gettext("Close")}
          onClick={close}
        >
          <QvIcon icon="close" cssColor="currentColor" />
        </button>
      )}
    </header>
  );
}

/**
 * Holds no state of its own: the page owns `ticked`, and the box only reports a change through
 * `toggle`.
 */
function AcknowledgementRow({
  label,
  ticked,
  toggle,
  color,
}: {
  label: string;
  ticked: boolean;
  toggle: () => void;
  color: string;
}): ReactNode {
  return (
    // The whole row is the checkbox's label: a tap anywhere on it toggles the box.
    <label className="agreement-ack" data-testid="agreement-ack">
      <input
        type="checkbox"
        className="agreement-ack__box"
        checked={ticked}
        style={{ accentColor: color, borderColor: ticked ? color : undefined }}
        onChange={toggle}
      />
      <span className="agreement-ack__label">{label}</span>
    </label>
  );
}

/**
 * Two flags drive accept mode: `scrolledToEnd` reveals the acknowledgement row, and `ticked`,
 * which only that row can change, enables the button. Code that sets `ticked` elsewhere would
 * break this order, since the button itself does not look at the scroll position.
 */
export function AgreementPage({ type, accept, close }: AgreementPageProps): ReactNode {
  const gettext = useGettext();
  // The theme may be absent when no provider surrounds the page; the Estoril theme then supplies
  // the gradient.
  const theme = useCustomizationTheme() ?? new EstorilTheme();
  // The last colour of the gradient paints both the footer and the ticked box, so the two match in
  // each theme.
  const barColor = toCssColor(theme.gradientColors[theme.gradientColors.length - 1]);
  // The presence of `accept` alone decides the mode: when both callbacks are given, `close` is not
  // passed to the app bar.
  const acceptMode = accept !== undefined;
  const { loaded, reload } = useAgreementDocument(type);
  // At most one of `document` and `error` is defined, and both are undefined while loading. The
  // name hides the browser's global `document` within this component.
  const document = loaded !== undefined && "document" in loaded ? loaded.document : undefined;
  const error = loaded !== undefined && "error" in loaded ? loaded.error : undefined;
  // Only ever goes from false to true, so scrolling back up does not hide the row or the box
  // already ticked.
  const [scrolledToEnd, setScrolledToEnd] = useState(false);
  const [ticked, setTicked] = useState(false);
  const list = useRef<HTMLDivElement | null>(null);

  // Once the text is drawn: a text that fits on the screen counts as read to its end.
  useLayoutEffect(() => {
    // The list exists only once the document is drawn, hence the two checks. Measuring in a layout
    // effect happens before the browser paints, so a short text does not flash the hint to scroll.
    // This step is also needed because a text without overflow sends no scroll event that could
    // reveal the row.
    const element = list.current;
    if (document === undefined || element === null) return;
    if (maxScrollExtent(element) <= 0) setScrolledToEnd(true);
  }, [document]);

  const onScroll = () => {
    const element = list.current;
    // Once the end was reached nothing more is measured, which keeps later scroll events cheap.
    if (document === undefined || element === null || scrolledToEnd) return;
    // A fraction of a pixel short of the end counts as the end.
    if (element.scrollTop >= maxScrollExtent(element) - 1) setScrolledToEnd(true);
  };

  const title = type === AgreementType.TermsOfUse ? gettext("Terms of Use") : gettext("Privacy Notice");
  const label =
    type === AgreementType.TermsOfUse ? gettext("I accept terms of use") : PRIVACY_ACKNOWLEDGEMENT;
  // Also computed in the read-only view, where it has no effect because the footer is drawn in
  // accept mode only.
  const showRow = document !== undefined && scrolledToEnd;

  // The error view takes the place of the text and the loading indicator, while the footer stays
  // in accept mode. Its button cannot be enabled by a failed load, because without a document
  // there is no row to tick. The text is always laid out left to right, whatever the direction of
  // the surrounding page.
  return (
    <div className="agreement-page" data-testid="agreement-page" data-agreement={type}>
      <AgreementAppBar title={title} close={acceptMode ? undefined : close} />
      <main className="agreement-page__body">
        {error !== undefined ? (
          <div className="agreement-page__error" data-testid="agreement-error">
            <QvText text={gettext("Something went wrong")} style={TypographyType.body} alignment="center" />
            <button type="button" className="agreement-page__retry" onClick={reload}>
              {gettext("Try again")}
            </button>
          </div>
        ) : (
          <LoadingSwitcher isLoading={document === undefined}>
            {document !== undefined && (
              <MarkdownWidget
                data={document.nodes}
                onTapLink={(href) => void launchAgreementLink(href)}
                builder={(blocks) => (
                  <div
                    ref={list}
                    className="agreement-page__list"
                    data-testid="agreement-list"
                    dir="ltr"
                    onScroll={onScroll}
                  >
                    {blocks}
                  </div>
                )}
              />
            )}
          </LoadingSwitcher>
        )}
        {acceptMode && document !== undefined && !scrolledToEnd && (
          <div className="agreement-page__hint" data-testid="agreement-hint">
            {gettext("Please scroll to bottom")}
          </div>
        )}
      </main>
      {acceptMode && (
        <footer className="agreement-page__bar" style={{ background: barColor }}>
          <div className={`agreement-page__grow${showRow ? " agreement-page__grow--open" : ""}`}>
            {showRow && (
              <AcknowledgementRow
                label={label}
                ticked={ticked}
                toggle={() => setTicked((t) => !t)}
                color={barColor}
              />
            )}
          </div>
          <div className="agreement-page__actions">
            <button type="button" className="agreement-page__accept" disabled={!ticked} onClick={accept}>
              {gettext("ACCEPT")}
            </button>
          </div>
        </footer>
      )}
    </div>
  );
}
