import { MATERIAL_ICONS, type QvIconName } from "../../assets/material_icons";
import type { Argb } from "../../styles/color/argb";
import { QvMaterialIcon } from "./qv_material_icon";

export interface QvIconProps {
  readonly icon: QvIconName;
  /** Without a colour, the theme's on-surface-variant colour. */
  readonly color?: Argb;
  /** A CSS colour that wins over `color` (kit widgets pass themed custom properties). */
  readonly cssColor?: string;
  readonly size?: number;
  /** Accessible name; without one the icon is decorative. */
  readonly label?: string;
  /** A class added to the kit's own; with a class and no colour, the class gives the colour. */
  readonly className?: string;
  readonly testId?: string;
}

/** One of the toolkit's standard icons, by name, from its icon font. */
export function QvIcon({ icon, color, cssColor, size = 24, label, className, testId }: QvIconProps) {
  return (
    <QvMaterialIcon
      codePoint={MATERIAL_ICONS[icon]}
      name={icon}
      size={size}
      color={color}
      cssColor={cssColor}
      label={label}
      className={className}
      testId={testId}
    />
  );
}
