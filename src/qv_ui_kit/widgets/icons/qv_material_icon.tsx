import { useEffect, useState } from "react";
import type { Argb } from "../../styles/color/argb";
import { themedColor } from "../../styles/color/theme_css";
import "./icons.css";

/** The toolkit's standard icon font, as its package names it. */
export const MATERIAL_ICONS_FAMILY = "Material Icons";

let fontLoading: Promise<void> | undefined;
let fontLoaded = false;

/**
 * Loads the toolkit's icon font (its style sheet, in a chunk of its own, and then the font file)
 * once, when the first icon of it is shown: pages without one never fetch it.
 */
export function loadMaterialIconsFont(): Promise<void> {
  fontLoading ??= import("@fontsource/material-icons/index.css")
    .then(() =>
      typeof document === "undefined" ? undefined : document.fonts?.load(`24px "${MATERIAL_ICONS_FAMILY}"`),
    )
    .then(() => {
      fontLoaded = true;
    })
    .catch((error: unknown) => {
      // A failed load (the chunk or the file) is tried again by the next icon shown.
      fontLoading = undefined;
      throw error;
    });
  return fontLoading;
}

export interface QvMaterialIconProps {
  /** The glyph's code point in the toolkit's icon font. */
  readonly codePoint: number;
  readonly size?: number;
  readonly color?: Argb;
  /** A CSS colour that wins over `color`. */
  readonly cssColor?: string;
  readonly label?: string;
  /** The icon's name, written to `data-icon`; without one, "MaterialIcons:" and the code point. */
  readonly name?: string;
  /** A class added to the kit's own; with a class and no colour, the class gives the colour. */
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A glyph of the toolkit's icon font, hidden (its space kept) until the font is in. The character
 * is drawn by the style sheet from `data-glyph`, so that it is no part of the text around it.
 */
export function QvMaterialIcon({
  codePoint,
  size = 24,
  color,
  cssColor,
  label,
  name,
  className,
  testId,
}: QvMaterialIconProps) {
  const [loaded, setLoaded] = useState(fontLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadMaterialIconsFont().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return (
    <span
      className={
        className === undefined ? "qv-icon qv-material-icon" : `qv-icon qv-material-icon ${className}`
      }
      data-icon={name ?? `MaterialIcons:${codePoint.toString(16).toUpperCase()}`}
      data-loaded={loaded}
      data-testid={testId}
      data-glyph={String.fromCodePoint(codePoint)}
      style={{
        width: size,
        height: size,
        fontSize: size,
        color:
          cssColor ??
          (color === undefined && className !== undefined
            ? undefined
            : themedColor(color, "on-surface-variant")),
      }}
      {...(label ? { role: "img", "aria-label": label } : { "aria-hidden": true })}
    />
  );
}
