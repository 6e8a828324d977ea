/**
 * Recolouring of vector pictures: `QvSvgColorMapper` holds colour pairs (source, substitute) and
 * gives, for each colour of a picture, the substitute of the first pair whose source equals it, or
 * the colour itself. `mapSvgColors` applies a mapper to the fill and stroke of an inline SVG tree.
 */

import { cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { type Argb, toCssColor } from "../../styles/color/argb";

/** A colour of a picture and the colour it is drawn in instead. */
export interface ColorPair {
  readonly source: Argb;
  readonly substitute: Argb;
}

export class QvSvgColorMapper {
  /** The pairs in lookup order; the first match wins. */
  readonly pairs: ReadonlyArray<ColorPair>;

  constructor(pairs: ReadonlyArray<ColorPair>) {
    this.pairs = Object.freeze([...pairs]);
  }

  /** The substitute of the first pair whose source is the colour (same 32-bit ARGB), else the colour. */
  substitute(color: Argb): Argb {
    const value = color >>> 0;
    const match = this.pairs.find((pair) => pair.source >>> 0 === value);
    return match === undefined ? color : match.substitute;
  }
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The ARGB value of a plain colour written "#rgb", "#rrggbb" or "#rrggbbaa"; none for anything
 * else ("none", "currentColor", a paint server), which no pair can match.
 */
export function parseSvgColor(text: string): Argb | undefined {
  const m = HEX.exec(text.trim());
  if (m === null) return undefined;
  let digits = m[1];
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
  const rgb = Number.parseInt(digits.slice(0, 6), 16);
  const alpha = digits.length === 8 ? Number.parseInt(digits.slice(6), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

const PAINTED = ["fill", "stroke"] as const;

/**
 * The picture with the fill and stroke of every element passed through the mapper; an element
 * whose colours all stay keeps its attributes as written. Without a mapper the picture is given
 * back as it is.
 */
export function mapSvgColors(node: ReactNode, mapper: QvSvgColorMapper | undefined): ReactNode {
  if (mapper === undefined || mapper.pairs.length === 0) return node;
  if (Array.isArray(node)) return node.map((child) => mapSvgColors(child, mapper));
  if (!isValidElement(node)) return node;
  const element = node as ReactElement<Record<string, unknown>>;
  const changes: Record<string, unknown> = {};
  for (const attribute of PAINTED) {
    const value = element.props[attribute];
    if (typeof value !== "string") continue;
    const color = parseSvgColor(value);
    if (color === undefined) continue;
    const substitute = mapper.substitute(color) >>> 0;
    if (substitute !== color) changes[attribute] = toCssColor(substitute);
  }
  const children = element.props.children as ReactNode;
  // Children go back as arguments, as they were written, so that a list of them needs no keys.
  if (Array.isArray(children)) {
    return cloneElement(element, changes, ...children.map((child) => mapSvgColors(child, mapper)));
  }
  if (children !== undefined) changes.children = mapSvgColors(children, mapper);
  return cloneElement(element, changes);
}
