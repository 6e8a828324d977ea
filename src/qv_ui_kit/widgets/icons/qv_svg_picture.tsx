import type { ReactElement, ReactNode } from "react";
import { KIT_PICTURES, UNKNOWN_PICTURE_PATH } from "../../assets/kit_pictures";
import type { Argb } from "../../styles/color/argb";
import { themedColor } from "../../styles/color/theme_css";
import "./icons.css";
import { mapSvgColors, type QvSvgColorMapper } from "./qv_svg_color_mapper";

export interface QvSvgPictureProps {
  /** Asset path such as "assets/images/devices/unknown.svg". */
  readonly path: string;
  /** The asset package; the kit's own pictures live in "qv_ui_kit". */
  readonly package?: string;
  readonly width: number;
  readonly height: number;
  /** Colour substitution for the picture's marks. */
  readonly color?: Argb;
  /** The marks' colour as CSS ("inherit", a theme variable), over `color`. */
  readonly cssColor?: string;
  readonly label?: string;
  /** Recolours the picture's fills and strokes as it is drawn. */
  readonly colorMapper?: QvSvgColorMapper;
  /** The marks of a picture that is not the kit's (56 × 56), drawn for its asset path. */
  readonly body?: ReactElement;
}

/**
 * A picture found by its asset path (or given as `body`); an unknown path shows the unknown-device
 * picture, and says so in its `data-unknown` attribute.
 */
export function QvSvgPicture({
  path,
  package: pkg = "qv_ui_kit",
  width,
  height,
  color,
  cssColor,
  label,
  colorMapper,
  body: given,
}: QvSvgPictureProps): ReactNode {
  const found = given ?? KIT_PICTURES.get(path);
  const body = found ?? KIT_PICTURES.get(UNKNOWN_PICTURE_PATH);
  return (
    <svg
      className="qv-svg-picture"
      data-asset={path}
      data-package={pkg}
      data-unknown={found === undefined ? true : undefined}
      viewBox="0 0 56 56"
      width={width}
      height={height}
      style={{ width, height, color: cssColor ?? themedColor(color, "primary") }}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {mapSvgColors(body, colorMapper)}
    </svg>
  );
}
