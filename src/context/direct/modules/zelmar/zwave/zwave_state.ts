/**
 * A Z-Wave node's health as the panel words it: "Normal", "Unreachable" or "Malfunction". Each state
 * has its title, glyph, colours for the dark and the light scheme, and its colour role.
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import type { FontGlyph } from "../../../../../qv_ui_kit/assets/font_glyphs";
import { type Argb, pair, type ThemePair } from "../../../../../qv_ui_kit/styles/color/argb";
import { Severity } from "../../../../../qv_ui_kit/styles/color/severity";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { appIcon } from "./node_status";

/** What a state's colours read of the theme: whether it is dark. */
export interface ThemeBrightness {
  readonly isDark: boolean;
}

const WHITE: Argb = 0xffffffff;

interface ZwaveStateKind {
  readonly name: string;
  readonly title: string;
  readonly icon: FontGlyph;
  readonly color: ThemePair;
  readonly textColor: ThemePair;
  readonly severity: Severity;
  readonly hash: number;
}

/** One health state. Two states are equal when they are of the same class. */
export abstract class ZwaveState implements ValueEquality {
  protected abstract get kind(): ZwaveStateKind;

  title(gettext: Gettext): string {
    return gettext(this.kind.title);
  }

  get icon(): FontGlyph {
    return this.kind.icon;
  }

  get severity(): Severity {
    return this.kind.severity;
  }

  color(theme: ThemeBrightness): Argb {
    return theme.isDark ? this.kind.color.dark : this.kind.color.light;
  }

  textColor(theme: ThemeBrightness): Argb {
    return theme.isDark ? this.kind.textColor.dark : this.kind.textColor.light;
  }

  equals(other: unknown): boolean {
    return other instanceof ZwaveState && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.kind.hash;
  }

  toString(): string {
    return this.kind.name;
  }
}

function state(
  name: string,
  title: string,
  codePoint: number,
  color: ThemePair,
  textColor: ThemePair,
  severity: Severity,
) {
  const kind: ZwaveStateKind = Object.freeze({
    name,
    title,
    icon: appIcon(codePoint),
    color,
    textColor,
    severity,
    hash: hash(name),
  });
  abstract class State extends ZwaveState {
    protected get kind(): ZwaveStateKind {
      return kind;
    }
  }
  return State;
}

export class NormalState extends state(
  "NormalState",
  "Normal",
  0xe822,
  pair(0xff98d774, 0xff326b14),
  pair(0xff123800, WHITE),
  Severity.tertiary,
) {}
export class UnreachableState extends state(
  "UnreachableState",
  "Unreachable",
  0xe828,
  pair(0xffc4c6d0, 0xff44474e),
  pair(0xff690001, WHITE),
  Severity.error,
) {}
export class MalfunctionState extends state(
  "MalfunctionState",
  "Malfunction",
  0xe801,
  pair(0xffff8a7a, 0xffb4271d),
  pair(0xff690001, WHITE),
  Severity.error,
) {}

/** The states by their panel words, in table order. */
export const _zwaveStateValues: ReadonlyMap<string, ZwaveState> = new Map<string, ZwaveState>([
  ["Normal", new NormalState()],
  ["Unreachable", new UnreachableState()],
  ["Malfunction", new MalfunctionState()],
]);

/** The state of a panel word; none for any other word and for none. */
export function zwaveStateFromType(word: string | null | undefined): ZwaveState | undefined {
  return typeof word === "string" ? _zwaveStateValues.get(word) : undefined;
}

/** Whether the state is one in which the node cannot be reached or works wrongly. */
export function isFaultyZwaveState(state: ZwaveState | undefined): boolean {
  return state instanceof UnreachableState || state instanceof MalfunctionState;
}
