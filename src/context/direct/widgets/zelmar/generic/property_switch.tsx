/**
 * `PropertySwitch`: the switch of a truth-value row. While the property loads a spinner takes the
 * switch's place (the two cross-fade). With a delay, the switch stays busy after a toggle until
 * the delay has passed since the property started loading, even when the panel answers at once.
 */

import { type ReactNode, type SyntheticEvent, useEffect, useRef, useState } from "react";
import { QvSwitch } from "../../../../../qv_ui_kit/widgets/forms/qv_switch";
import { QvChameleonSpinner } from "../../../../../qv_ui_kit/widgets/progress/qv_circular_progress";
import type { ZelmarPropertyDataType } from "../../../modules/zelmar/generic/zelmar_propetry";
import type { PropertyTapAction } from "./property_tap_action";

/** What the switch gives the row's tap-action factory. */
export interface SwitchTapInput {
  readonly type: ZelmarPropertyDataType;
  readonly value: unknown;
  readonly isLoading: boolean;
  readonly onChanged: (value: unknown) => void;
  readonly timeFormat: number;
}

export interface PropertySwitchProps {
  readonly isLoading: boolean;
  /** Milliseconds the switch stays busy after a toggle; whole seconds count. */
  readonly valuesToDelay?: number;
  readonly value: unknown;
  readonly isEditable: boolean;
  readonly dataType: ZelmarPropertyDataType;
  readonly onChanged: (value: unknown) => void;
  readonly buildTapAction: (input: SwitchTapInput) => PropertyTapAction | undefined;
  readonly timeFormat: number;
  readonly panelValue: unknown;
  /** The switch's accessible name. */
  readonly label: string;
}

export function PropertySwitch({
  isLoading,
  valuesToDelay,
  value,
  isEditable,
  dataType,
  onChanged,
  buildTapAction,
  timeFormat,
  panelValue,
  label,
}: PropertySwitchProps): ReactNode {
  const [ready, setReady] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const wait = () => {
    if (valuesToDelay === undefined || timer.current !== undefined) return;
    timer.current = setTimeout(
      () => {
        timer.current = undefined;
        setReady(true);
      },
      Math.floor(valuesToDelay / 1000) * 1000,
    );
  };

  // A change of the loading flag or of the panel's value while loading and busy starts the wait
  // (one at a time); it ends with the switch, not with the loading.
  // biome-ignore lint/correctness/useExhaustiveDependencies: started by these changes only
  useEffect(() => {
    if (isLoading && !ready) wait();
  }, [isLoading, panelValue, ready]);

  const toggle = () => {
    let changed = false;
    const action = buildTapAction({
      type: dataType,
      value,
      isLoading,
      onChanged: (next) => {
        changed = true;
        onChanged(next);
        // The change starts the loading: the wait runs from here, even when the answer comes
        // before the switch sees the loading.
        wait();
      },
      timeFormat,
    });
    if (action === undefined) return;
    const done = action();
    if (valuesToDelay === undefined) return;
    setReady(false);
    // A refused change starts no loading: the switch is free again at once.
    void done.then(() => {
      if (!changed) setReady(true);
    });
  };

  const theSwitch =
    typeof value === "boolean" ? (
      <QvSwitch value={value} label={label} onChanged={isEditable ? toggle : undefined} />
    ) : null;
  const spinner = (
    <span className="generic-property__switch-spinner">
      <QvChameleonSpinner strokeWidth={3} />
    </span>
  );

  // The switch takes its own taps; the row's tap is for the rest of the row.
  const own = (e: SyntheticEvent) => e.stopPropagation();
  if (valuesToDelay !== undefined) {
    return (
      <span
        className="generic-property__switch"
        data-testid="property-switch"
        data-busy={!ready}
        onClick={own}
      >
        {ready ? theSwitch : spinner}
      </span>
    );
  }
  return (
    <span
      className="generic-property__switch"
      data-testid="property-switch"
      data-busy={isLoading}
      onClick={own}
    >
      {/* Faded out, the spinner is no "Loading" progress bar for assistive technology. */}
      <span className="generic-property__fade" data-shown={isLoading} aria-hidden={!isLoading}>
        {spinner}
      </span>
      <span className="generic-property__fade" data-shown={!isLoading} inert={isLoading}>
        {theSwitch}
      </span>
    </span>
  );
}
