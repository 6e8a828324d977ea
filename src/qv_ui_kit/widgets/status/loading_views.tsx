import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AnimationController } from "../../animation/animation_controller";
import { KIT_ANIMATION } from "../../styles/color/kit_colors";
import { QvChameleonSpinner } from "../progress/qv_circular_progress";
import "./status.css";

const FADE_MS = KIT_ANIMATION.durationMs;

/** A `ChameleonSpinner` of stroke width 4, centred in its space. */
export function QvCentredSpinner() {
  return (
    <span className="qv-status-spinner">
      <span className="qv-status-spinner__box">
        <QvChameleonSpinner strokeWidth={4} />
      </span>
    </span>
  );
}

/**
 * Shows its child, or a spinner while loading (the centred one unless `spinner` is given, for a
 * small space); a change cross-fades over 200 ms.
 */
export function LoadingSwitcher({
  children,
  isLoading,
  spinner,
}: {
  children?: ReactNode;
  isLoading: boolean;
  spinner?: ReactNode;
}) {
  const previous = useRef(isLoading);
  const [leaving, setLeaving] = useState<boolean | null>(null);
  const [changed, setChanged] = useState(false);

  useLayoutEffect(() => {
    if (previous.current === isLoading) return;
    setLeaving(previous.current);
    setChanged(true);
    previous.current = isLoading;
    const done = setTimeout(() => setLeaving(null), FADE_MS);
    return () => clearTimeout(done);
  }, [isLoading]);

  const layer = (loading: boolean, role: "current" | "leaving") => (
    <div
      key={loading ? "spinner" : "child"}
      className={role === "leaving" ? "qv-fade--out" : changed ? "qv-fade--in" : undefined}
      data-layer={role}
      aria-hidden={role === "leaving" ? true : undefined}
    >
      {loading ? (spinner ?? <QvCentredSpinner />) : children}
    </div>
  );
  return (
    <div className="qv-loading-switcher" data-loading={isLoading}>
      {leaving !== null && leaving !== isLoading ? layer(leaving, "leaving") : null}
      {layer(isLoading, "current")}
    </div>
  );
}

/** Opacity of content under a shown overlay. */
export const OVERLAY_DIMMED_OPACITY = 0.3;

type LayerPhase = "shown" | "fadingIn" | "fadingOut";

function OverlayContainerView({ children, isLoading }: { children?: ReactNode; isLoading: boolean }) {
  // Created while loading, the overlay is there at once, without fading in.
  const [phase, setPhase] = useState<LayerPhase | null>(isLoading ? "shown" : null);
  const previous = useRef(isLoading);

  useLayoutEffect(() => {
    if (previous.current === isLoading) return;
    previous.current = isLoading;
    if (isLoading) {
      setPhase("fadingIn");
      const done = setTimeout(() => setPhase((p) => (p === "fadingIn" ? "shown" : p)), FADE_MS);
      return () => clearTimeout(done);
    }
    setPhase("fadingOut");
    const done = setTimeout(() => setPhase(null), FADE_MS);
    return () => clearTimeout(done);
  }, [isLoading]);

  const layerClass =
    phase === "fadingIn"
      ? "qv-overlay-container__layer qv-fade--in"
      : phase === "fadingOut"
        ? "qv-overlay-container__layer qv-fade--out"
        : "qv-overlay-container__layer";
  return (
    <div className="qv-overlay-container" aria-busy={isLoading ? true : undefined}>
      <div
        className="qv-overlay-container__child"
        data-testid="qv-overlay-child"
        style={{ opacity: isLoading ? OVERLAY_DIMMED_OPACITY : 1 }}
      >
        {children}
      </div>
      {phase !== null ? (
        <div className={layerClass} data-phase={phase} data-testid="qv-overlay-layer">
          <QvCentredSpinner />
        </div>
      ) : null}
    </div>
  );
}

/** Dims a page's content to 0.3 under a centred spinner while it is busy. */
export const OverlayContainer = Object.freeze({
  spinner: OverlayContainerView,
});

/** The pulse of an `AnimationOverlay`: 0 at both ends of the cycle, 0.7 in the middle. */
export function loaderTween(t: number): number {
  return 0.7 * (1 - Math.abs(1 - 2 * t));
}

export const ANIMATION_OVERLAY_CYCLE_MS = 1000;

/**
 * A box in the surface colour laid over a busy tile, pulsing once a second while active and
 * taking every touch meanwhile. Deactivated, it runs on to the nearer end of its cycle (both
 * transparent) and lets touches through at once.
 */
export function AnimationOverlay({ isActive }: { isActive: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new AnimationController(ANIMATION_OVERLAY_CYCLE_MS));

  useEffect(() => {
    const off = controller.addListener((v) => {
      if (box.current) box.current.style.opacity = String(loaderTween(v));
    });
    return () => {
      off();
      controller.stop();
    };
  }, [controller]);

  useEffect(() => {
    if (isActive) controller.repeat();
    else if (controller.isAnimating) {
      if (controller.value < 0.5) controller.reverse();
      else controller.forward();
    }
  }, [isActive, controller]);

  return (
    <div
      ref={box}
      className="qv-animation-overlay"
      data-testid="qv-animation-overlay"
      data-active={isActive}
      aria-hidden="true"
      style={{ opacity: loaderTween(controller.value) }}
    />
  );
}
