/**
 * A home-automation device's working state as the panel words it ("Normal", "Unreachable",
 * "Malfunction", "Not Networked"), and the unknown state that no panel text names. Each state has
 * its title, glyph, colours for the dark and the light scheme, and its colour role. States have no
 * fields: two are equal when they are of the same class, and each class has a fixed hash.
 */

import { type Argb, pair, type ThemePair } from "../../../../../qv_ui_kit/styles/color/argb";
import { Severity } from "../../../../../qv_ui_kit/styles/color/severity";
import { PrototypeCache } from "../../../../action_cases";
import { type StateKind, ThemedState } from "../../../models/themed_state";
import { appIcon } from "../zwave/node_status";

const WHITE: Argb = 0xffffffff;

export abstract class HomeAutomationState extends ThemedState {}

function state(
  name: string,
  title: string,
  codePoint: number,
  color: ThemePair,
  textColor: ThemePair,
  severity: Severity,
  hash: number,
) {
  const kind: StateKind = Object.freeze({
    name,
    title,
    icon: appIcon(codePoint),
    color,
    textColor,
    severity,
    hash,
  });
  abstract class State extends HomeAutomationState {
    protected get kind(): StateKind {
      return kind;
    }
  }
  return State;
}

const GREEN = pair(0xff98d774, 0xff326b14);
const RED = pair(0xffff8a7a, 0xffb4271d);
const RED_TEXT = pair(0xff690001, WHITE);
const GREY = pair(0xffc4c6d0, 0xff44474e);
const GREY_TEXT = pair(0xff2e3133, 0xfffcfdff);

export class NormalState extends state(
  "NormalState",
  "Normal",
  0xe822,
  GREEN,
  pair(0xff123800, WHITE),
  Severity.tertiary,
  0,
) {}
export class UnreachableState extends state(
  "UnreachableState",
  "Unreachable",
  0xe828,
  RED,
  RED_TEXT,
  Severity.error,
  1,
) {}
export class MalfunctionState extends state(
  "MalfunctionState",
  "Malfunction",
  0xe801,
  RED,
  RED_TEXT,
  Severity.error,
  2,
) {}
export class NotNetworkedState extends state(
  "NotNetworkedState",
  "Not Networked",
  0xe814,
  GREY,
  GREY_TEXT,
  Severity.onSurfaceVariant,
  3,
) {}
export class UnknownState extends state(
  "UnknownState",
  "Unknown",
  0xe827,
  GREY,
  GREY_TEXT,
  Severity.onSurfaceVariant,
  4,
) {}

export const NORMAL_STATE: HomeAutomationState = new NormalState();
export const UNKNOWN_STATE: HomeAutomationState = new UnknownState();

/** The states by the panel texts that name them (the unknown state has none). */
export const homeAutomationsStates: ReadonlyMap<string, HomeAutomationState> = new Map<
  string,
  HomeAutomationState
>([
  ["Normal", NORMAL_STATE],
  ["Unreachable", new UnreachableState()],
  ["Malfunction", new MalfunctionState()],
  ["Not Networked", new NotNetworkedState()],
]);

/** The five states: Normal, Unreachable, Malfunction, Not Networked, Unknown. */
export const homeAutomationsStatesList: ReadonlyArray<HomeAutomationState> = Object.freeze([
  ...homeAutomationsStates.values(),
  UNKNOWN_STATE,
]);

/** The state the panel text names (exactly, case included), or none. */
export function homeAutomationStateFromType(text: unknown): HomeAutomationState | undefined {
  return typeof text === "string" ? homeAutomationsStates.get(text) : undefined;
}

/**
 * What the updates ask of a state, worked out once per state class: asked for every update, and a
 * prototype comparison costs the engine much less than `instanceof` tests of classes once class
 * constructors carry own properties (static fields, the build's kept class names).
 */
const TRAITS = new PrototypeCache((state) => ({
  faulty: state instanceof UnreachableState || state instanceof MalfunctionState,
  notNetworked: state instanceof NotNetworkedState,
}));

/** Whether a device of the state cannot be reached or works wrongly. */
export function isFaultyHomeAutomationState(state: HomeAutomationState | undefined): boolean {
  return state !== undefined && TRAITS.get(state).faulty;
}

/** Whether the state is Not Networked (a device in it has the unknown node status). */
export function isNotNetworkedHomeAutomationState(state: HomeAutomationState): boolean {
  return TRAITS.get(state).notNetworked;
}
