/*
 * Draws the slider from its props and turns pointer positions into values for `onChanged`. The
 * measured height of the bar goes into `sliderTrackGeometry`, whose parts become inline styles.
 * The component keeps only that height as state: a reported value shows once the owner passes it
 * back as `value`.
 */
import { type CSSProperties, type PointerEvent, useLayoutEffect, useRef, useState } from "react";
import { type Argb, toCssColor } from "../../qv_ui_kit/styles/color/argb";
import {
  type Corners,
  LABEL_FONT_SIZE,
  LABEL_MAX_FONT_SIZE,
  SLIDER_CORNER_RADIUS,
  sliderTrackGeometry,
  sliderValueAt,
  type TrackPart,
} from "./slider_track_shape";
import "./vertical_slider.css";

export interface VerticalSliderProps {
  readonly onChanged: (value: number) => void;
  readonly min: number;
  readonly max: number;
  readonly value: number;
  readonly activeColor: Argb;
  readonly inactiveColor: Argb;
  /**
   * The bar's thickness, used as its CSS width; without a positive one neither parts nor labels
   * are drawn.
   */
  readonly trackHeight: number;
  readonly minLabel: string;
  readonly maxLabel: string;
  /** Accessible name. */
  readonly label?: string;
}

/** The space above the bar. */
export const SLIDER_TOP_SPACE = 20;

function radii({ minEnd, maxEnd }: Corners): string {
  const r = SLIDER_CORNER_RADIUS;
  // The bar stands with its `min` end at the bottom.
  const top = maxEnd ? r : 0;
  const bottom = minEnd ? r : 0;
  // CSS takes the corners clockwise from the top left, so the `max` end fills the first two
  // places.
  return `${top}px ${top}px ${bottom}px ${bottom}px`;
}

function partStyle(part: TrackPart, length: number, color: Argb): CSSProperties {
  // Negative `left` and `right` widen the part by `grow` on both sides. A part without length is
  // hidden, which covers the first render, when the height is still 0.
  return {
    bottom: part.start,
    height: Math.max(0, part.end - part.start),
    left: -part.grow,
    right: -part.grow,
    borderRadius: radii(part.rounded),
    background: toCssColor(color),
    visibility: part.end - part.start > 0 && length > 0 ? "visible" : "hidden",
  };
}

/**
 * A thick vertical bar that sets a continuous value, `min` at the bottom; the filled part shows
 * the value. Dragging reports the value under the finger, a tap jumps to the tapped place.
 */
export function VerticalSlider({
  onChanged,
  min,
  max,
  value,
  activeColor,
  inactiveColor,
  trackHeight,
  minLabel,
  maxLabel,
  label,
}: VerticalSliderProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  // The layout effect measures before the browser paints, so the render at height 0 is not seen.
  useLayoutEffect(() => {
    const element = bar.current;
    if (element === null) return;
    const measure = () => setLength(element.getBoundingClientRect().height);
    measure();
    // Without a ResizeObserver the first measurement stays until the bar is mounted again.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const report = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // `clientY` grows downwards, so the distance from `min` is taken from the bottom edge: with
    // the bottom at 402, a pointer at 251 is 151 along the bar.
    onChanged(sliderValueAt(rect.bottom - e.clientY, rect.height, min, max));
  };
  const geometry = sliderTrackGeometry(length, trackHeight, value, min, max);
  const fontSize = Math.min(LABEL_FONT_SIZE, LABEL_MAX_FONT_SIZE);
  return (
    <div className="qv-vertical-slider" style={{ paddingTop: SLIDER_TOP_SPACE }}>
      <div
        ref={bar}
        className="qv-vertical-slider__bar"
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-orientation="vertical"
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        data-testid="vertical-slider"
        style={{ width: trackHeight }}
        onPointerDown={(e) => {
          // Capture keeps the moves coming to the bar when the finger leaves it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          report(e);
        }}
        onPointerMove={(e) => {
          // Without this check a mouse merely passing over the bar would change the value.
          if (e.currentTarget.hasPointerCapture?.(e.pointerId)) report(e);
        }}
      >
        {geometry === null ? null : (
          <>
            <div
              className="qv-vertical-slider__part"
              data-part="filled"
              style={partStyle(geometry.filled, length, activeColor)}
            />
            <div
              className="qv-vertical-slider__part"
              data-part="empty"
              style={partStyle(geometry.empty, length, inactiveColor)}
            />
            <span
              className="qv-vertical-slider__label"
              data-label="min"
              style={{ bottom: geometry.minLabelX, fontSize }}
            >
              {minLabel}
            </span>
            <span
              className="qv-vertical-slider__label"
              data-label="max"
              style={{ bottom: geometry.maxLabelX, fontSize }}
            >
              {maxLabel}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
