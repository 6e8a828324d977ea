/**
 * `_Slider`: the slider card of a whole-number setting with a range. The title stands above the
 * card in capitals; while the property loads a thin bar runs in place of the slider. The slider
 * has max − min + 1 divisions, with a tick mark at each, shows the rounded position while it is
 * dragged, and on release sends the rounded position when it differs from the value shown.
 */

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import {
  SLIDER_TICKS_PROPERTY,
  sliderTickMarks,
} from "../../../../../qv_ui_kit/styles/color/slider_tick_marks";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";

export interface PropertySliderProps {
  readonly title: string;
  readonly value: number | undefined;
  readonly minimum: number;
  readonly maximum: number;
  readonly isLoading: boolean;
  readonly onChanged: (value: number) => void;
}

/** The number of divisions of a slider from `minimum` to `maximum`. */
export const sliderDivisions = (minimum: number, maximum: number) => Math.max(1, maximum - minimum + 1);

export function PropertySlider({
  title,
  value,
  minimum,
  maximum,
  isLoading,
  onChanged,
}: PropertySliderProps): ReactNode {
  const [position, setPosition] = useState(value ?? minimum);
  const dragged = useRef(false);
  // A new value shown resets the slider to it.
  useEffect(() => setPosition(value ?? minimum), [value, minimum]);

  const [dragging, setDragging] = useState(false);
  const divisions = sliderDivisions(minimum, maximum);
  const fill = maximum > minimum ? ((position - minimum) / (maximum - minimum)) * 100 : 0;
  const step = maximum > minimum ? (maximum - minimum) / divisions : 1;
  const release = () => {
    setDragging(false);
    if (!dragged.current) return;
    dragged.current = false;
    const rounded = Math.round(position);
    if (rounded !== value) onChanged(rounded);
  };

  return (
    <div className="generic-property__slider" data-testid="property-slider">
      <div className="generic-property__slider-title">
        <QvText text={title.toUpperCase()} style={TypographyType.label} maxLines={1} />
      </div>
      <div className="generic-property__slider-card">
        {isLoading ? (
          <div className="generic-property__progress-bar" role="progressbar" aria-label={title} />
        ) : (
          <label className="generic-property__slider-line">
            <span className="generic-property__slider-track">
              <input
                type="range"
                className="qv-slider"
                style={
                  {
                    "--qv-slider-fill": `${fill}%`,
                    [SLIDER_TICKS_PROPERTY]: sliderTickMarks(divisions, fill / 100),
                  } as CSSProperties
                }
                aria-label={title}
                min={minimum}
                max={maximum}
                step={step}
                value={position}
                data-divisions={divisions}
                onChange={(e) => {
                  dragged.current = true;
                  setPosition(Number(e.currentTarget.value));
                }}
                onPointerDown={() => setDragging(true)}
                onPointerUp={release}
                onKeyUp={release}
                onTouchEnd={release}
                onBlur={release}
              />
              {dragging && (
                <span
                  className="qv-slider-indicator"
                  style={{ left: `${fill}%` }}
                  data-testid="property-slider-indicator"
                >
                  {Math.round(position)}
                </span>
              )}
            </span>
            <span className="generic-property__slider-label" data-testid="property-slider-label">
              {Math.round(position)}
            </span>
          </label>
        )}
      </div>
    </div>
  );
}
