/**
 * A Z-Wave node's health as the panel words it: "Normal", "Unreachable" or "Malfunction". Each state
 * has its title, glyph, colours for the dark and the light scheme, and its colour role.
 */

import { hash } from "../../../../../kollections";
import { type Argb, pair, type ThemePair } from "../../../../../qv_ui_kit/styles/color/argb";
import { Severity } from "../../../../../qv_ui_kit/styles/color/severity";
import { type StateKind, ThemedState } from "../../../models/themed_state";
import { appIcon } from "./node_status";

export type { ThemeBrightness } from "../../../models/themed_state";

const WHITE: Argb = 0xffffffff;

/** One health state. Two states are equal when they are of the same class. */
export abstract class ZwaveState extends ThemedState {}

function state(
  name: string,
  title: string,
  codePoint: number,
  color: ThemePair,
  textColor: ThemePair,
  severity: Severity,
) {
  const kind: StateKind = Object.freeze({
    name,
    title,
    icon: appIcon(codePoint),
    color,
    textColor,
    severity,
    hash: hash(name),
  });
  abstract class State extends ZwaveState {
    protected get kind(): StateKind {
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
