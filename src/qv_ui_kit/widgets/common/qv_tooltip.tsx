/*
 * Wraps a child in an anchor span and adds a message bubble while the shown state is true.
 * Pointer, focus and key handlers drive that state, and a timer ref carries a pending long press
 * from one handler to another. Once the bubble is in the document, a layout effect measures it to
 * choose its side.
 */
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { cssVar } from "../../styles/color/theme_css";
import { TypographyType } from "../../styles/text/typography";
import { QvText } from "../typography/qv_text";
import "./common.css";

/** How long a touch must rest before the tooltip opens. */
export const TOOLTIP_LONG_PRESS_MS = 500;

/**
 * A child with a message shown above it (below when there is no room above). It opens by a long
 * press, by hovering with a mouse or by keyboard focus, and closes on release, leaving or Escape.
 */
export function QvTooltip({ message, children }: { message?: string; children?: ReactNode }) {
  const id = useId();
  const [shown, setShown] = useState(false);
  const [below, setBelow] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);

  // Does nothing when no press is pending; resetting the ref marks the timer as gone.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Unmounting in the middle of a press must drop the timer, or it would set state on a component
  // that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Runs before the browser paints, so the bubble is not seen jumping sides. With the anchor's top
  // at 20 and a bubble 30 high, 20 < 30 puts it below; at 30 it stays above.
  useLayoutEffect(() => {
    if (!shown || !anchor.current || !bubble.current) return;
    setBelow(anchor.current.getBoundingClientRect().top < bubble.current.offsetHeight);
  }, [shown]);

  // Must stay after the hooks, which have to run in the same order on every render even if the
  // message comes and goes.
  if (message === undefined) return <>{children}</>;
  return (
    <span
      ref={anchor}
      className="qv-tooltip"
      aria-describedby={shown ? id : undefined}
      onPointerDown={(e) => {
        if (e.pointerType === "mouse") return;
        // A second touch restarts the wait; otherwise the first timer would be lost from the ref
        // and could no longer be cancelled.
        cancel();
        timer.current = setTimeout(() => setShown(true), TOOLTIP_LONG_PRESS_MS);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === "mouse") return;
        cancel();
        setShown(false);
      }}
      onPointerCancel={() => {
        cancel();
        setShown(false);
      }}
      onPointerEnter={(e) => {
        // Touches raise this event too, so without the check the bubble would open at once instead
        // of after the long press.
        if (e.pointerType === "mouse") setShown(true);
      }}
      onPointerLeave={(e) => {
        if (e.pointerType === "mouse") setShown(false);
      }}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      onKeyDown={(e) => {
        if (e.key === "Escape") setShown(false);
      }}
    >
      {children}
      {shown ? (
        <span
          ref={bubble}
          id={id}
          role="tooltip"
          className={below ? "qv-tooltip__bubble qv-tooltip__bubble--below" : "qv-tooltip__bubble"}
        >
          <QvText text={message} style={TypographyType.label} cssColor={cssVar("inverse-on-surface")} />
        </span>
      ) : null}
    </span>
  );
}
