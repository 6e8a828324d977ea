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
  readonly label?: string;
  /** Recolours the picture's fills and strokes as it is drawn. */
  readonly colorMapper?: QvSvgColorMapper;
  /** The marks of a picture that is not the kit's (56 × 56), drawn for its asset path. */
  readonly body?: ReactElement;
}

/**
 * A picture found by its asset path (or given as `body`); an unknown path shows the unknown-device
 * picture.
 */
export function QvSvgPicture({
  path,
  package: pkg = "qv_ui_kit",
  width,
  height,
  color,
  label,
  colorMapper,
  body: given,
}: QvSvgPictureProps): ReactNode {
  const body = given ?? KIT_PICTURES.get(path) ?? KIT_PICTURES.get(UNKNOWN_PICTURE_PATH);
  return (
    <svg
      className="qv-svg-picture"
      data-asset={path}
      data-package={pkg}
      viewBox="0 0 56 56"
      width={width}
      height={height}
      style={{ width, height, color: themedColor(color, "primary") }}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {mapSvgColors(body, colorMapper)}
    </svg>
  );
}
