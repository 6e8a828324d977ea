import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { QvIconName } from "../../assets/material_icons";
import { type Argb, toCssColor } from "../../styles/color/argb";
import type { CustomizationTheme } from "../../styles/color/customization_theme";
import { cssVar } from "../../styles/color/theme_css";
import { useKitTranslate } from "../../styles/text/kit_translate";
import { TypographyType } from "../../styles/text/typography";
import { QvIcon } from "../icons/qv_icon";
import { QvText } from "../typography/qv_text";
import "./cards.css";

export interface QvSwipeCardWrapperProps {
  readonly card: ReactNode;
  readonly actionColor: Argb;
  /** The colour of the action's icon and label; the theme's on-error colour unless given. */
  readonly actionForeground?: Argb;
  readonly actionIcon: QvIconName;
  /** Without a callback the card cannot be swiped. */
  readonly onAction?: () => void;
  readonly theme: CustomizationTheme;
  readonly label?: string;
  /** Accessible name of the action when it has no label. */
  readonly actionName?: string;
  /** The share of the card's width that the action pane takes; `SWIPE_PANE_FRACTION` unless told. */
  readonly extentRatio?: number;
}

/** The share of the card's width that the action pane takes. */
export const SWIPE_PANE_FRACTION = 0.25;

function isRtl(element: HTMLElement | null): boolean {
  return element ? getComputedStyle(element).direction === "rtl" : false;
}

/**
 * A card with one action pane at its end side, uncovered by swiping from the end edge towards
 * the start (or by the arrow key towards the start; Escape closes it). Tapping the action runs it
 * and closes the pane; a scroll of the page closes an open pane.
 */
export function QvSwipeCardWrapper({
  card,
  actionColor,
  actionForeground,
  actionIcon,
  onAction,
  label,
  actionName,
  extentRatio = SWIPE_PANE_FRACTION,
}: QvSwipeCardWrapperProps) {
  const foreground = actionForeground === undefined ? cssVar("on-error") : toCssColor(actionForeground);
  const translate = useKitTranslate();
  const root = useRef<HTMLDivElement>(null);
  const actionButton = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  // The drag as the pointer left it: a busy page may not have drawn the last moves when the
  // release comes, and the release decides by where the card was dragged to, not by what was drawn.
  const dragged = useRef<number | null>(null);
  const dragTo = (value: number | null) => {
    dragged.current = value;
    setDrag(value);
  };
  const start = useRef<{ x: number; open: boolean; id: number } | null>(null);
  const enabled = onAction !== undefined;

  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    document.addEventListener("scroll", close, true);
    return () => document.removeEventListener("scroll", close, true);
  }, [open]);

  useEffect(() => {
    if (!enabled) setOpen(false);
  }, [enabled]);

  const paneWidth = () => (root.current?.clientWidth ?? 0) * extentRatio;
  const sign = () => (isRtl(root.current) ? -1 : 1);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled || e.button !== 0) return;
    start.current = { x: e.clientX, open, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const width = paneWidth();
    // Distance travelled towards the start edge, plus what was open already.
    const towardsStart = (s.x - e.clientX) * sign() + (s.open ? width : 0);
    if (dragged.current === null && Math.abs(s.x - e.clientX) < 4) return;
    if (dragged.current === null) e.currentTarget.setPointerCapture?.(e.pointerId);
    dragTo(Math.min(width, Math.max(0, towardsStart)));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    const end = dragged.current;
    if (end !== null) setOpen(end > paneWidth() / 2);
    dragTo(null);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const towardsStart = sign() > 0 ? "ArrowLeft" : "ArrowRight";
    const towardsEnd = sign() > 0 ? "ArrowRight" : "ArrowLeft";
    if (e.key === towardsStart && !open) {
      e.preventDefault();
      setOpen(true);
      // The pane is still sliding in: a plain focus would scroll the clipped card to it, and
      // that scroll would close the pane again.
      queueMicrotask(() => actionButton.current?.focus({ preventScroll: true }));
    } else if ((e.key === "Escape" || e.key === towardsEnd) && open) {
      e.preventDefault();
      setOpen(false);
      root.current?.focus();
    }
  };

  const revealed = drag ?? (open ? paneWidth() : 0);
  const shown = open || (drag ?? 0) > 0;
  const s = sign();
  const actionText = label ?? actionName ?? translate("Delete");

  return (
    <div
      ref={root}
      className={drag === null ? "qv-swipe" : "qv-swipe qv-swipe--dragging"}
      data-open={open}
      tabIndex={enabled ? 0 : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div className="qv-swipe__card" style={{ transform: `translateX(${-s * revealed}px)` }}>
        {card}
      </div>
      {enabled ? (
        <div
          className="qv-swipe__pane"
          style={{
            width: `${extentRatio * 100}%`,
            transform: `translateX(calc(${s} * (100% - ${revealed}px)))`,
            visibility: shown ? "visible" : "hidden",
          }}
        >
          <button
            ref={actionButton}
            type="button"
            className="qv-swipe__action"
            style={{ background: toCssColor(actionColor), color: foreground }}
            aria-label={actionText}
            tabIndex={open ? 0 : -1}
            onClick={() => {
              setOpen(false);
              onAction?.();
            }}
          >
            <QvIcon icon={actionIcon} cssColor={foreground} />
            {label !== undefined ? (
              <QvText text={label} style={TypographyType.label} cssColor={foreground} />
            ) : null}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The delete form: the theme's error colour and the dustbin icon. */
QvSwipeCardWrapper.delete = function QvSwipeDeleteCard({
  theme,
  card,
  onDelete,
  label,
}: {
  theme: CustomizationTheme;
  card: ReactNode;
  onDelete?: () => void;
  label?: string;
}) {
  return (
    <QvSwipeCardWrapper
      card={card}
      theme={theme}
      actionColor={theme.role("error")}
      actionIcon="delete"
      onAction={onDelete}
      label={label}
    />
  );
};
