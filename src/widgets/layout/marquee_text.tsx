import { type ReactNode, useEffect, useRef } from "react";
import { animateScroll } from "../animation/animate_scroll";
import { ease, easeOut } from "../animation/curves";
import "./layout.css";

export const MARQUEE_TIMINGS = Object.freeze({ pauseMs: 700, toEndMs: 6000, backMs: 700 });

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A row slot (flex `flex`) whose text scrolls slowly to its end and back when it is too long;
 * a text that fits stands at the right end.
 */
export function MarqueeText({ flex, text }: { flex: number; text: ReactNode }) {
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let attached = true;
    const alive = () => attached && view.current !== null;
    const loop = async () => {
      // After the first frame has been drawn.
      await wait(0);
      while (alive()) {
        await wait(MARQUEE_TIMINGS.pauseMs);
        const element = view.current;
        if (!alive() || element === null) break;
        await animateScroll(
          element,
          "horizontal",
          element.scrollWidth - element.clientWidth,
          MARQUEE_TIMINGS.toEndMs,
          ease,
          alive,
        );
        await wait(MARQUEE_TIMINGS.pauseMs);
        if (!alive()) break;
        await animateScroll(element, "horizontal", 0, MARQUEE_TIMINGS.backMs, easeOut, alive);
      }
    };
    void loop();
    return () => {
      attached = false;
    };
  }, []);
  return (
    <div className="qv-marquee" style={{ flex }}>
      <div ref={view} className="qv-marquee__view" data-testid="marquee-view">
        {text}
      </div>
    </div>
  );
}
