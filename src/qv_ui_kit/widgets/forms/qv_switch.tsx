import type { CustomizationTheme } from "../../styles/color/customization_theme";
import { QvDisabledWidget } from "../common/qv_disabled_widget";
import { QV_SWITCH_SIZE } from "./qv_switch_colors";
import "./forms.css";

export interface QvSwitchProps {
  readonly value: boolean;
  /** Without a callback the switch cannot be toggled. */
  readonly onChanged?: (value: boolean) => void;
  /** The active theme, given by the caller (colours come from its custom properties). */
  readonly theme?: CustomizationTheme;
  readonly enabled?: boolean;
  /** Accessible name. */
  readonly label?: string;
  /** The element id, for a `<label htmlFor>` whose taps toggle the switch. */
  readonly id?: string;
}

/** An on/off switch in a 34 × 14 box, taking taps in 48 × 48 around it. */
export function QvSwitch({ value, onChanged, enabled = true, label, id }: QvSwitchProps) {
  return (
    <QvDisabledWidget enabled={enabled}>
      <button
        type="button"
        id={id}
        role="switch"
        className={value ? "qv-switch qv-switch--on" : "qv-switch"}
        aria-checked={value}
        aria-label={label}
        disabled={onChanged === undefined}
        style={{ width: QV_SWITCH_SIZE.width, height: QV_SWITCH_SIZE.height }}
        onClick={() => onChanged?.(!value)}
      >
        <span className="qv-switch__track" />
        <span className="qv-switch__thumb" />
      </button>
    </QvDisabledWidget>
  );
}
