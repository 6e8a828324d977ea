/**
 * A Z-Wave node's status as the panel words it ("Turned On", "Locked", "Open" ...): one status class
 * per meaning, each with the word it is sent as, its label, glyph and colour. The panel's words are
 * matched exactly, case included.
 */

import { hash, type ValueEquality } from "../../../../../kollections";
import { type FontGlyph, fontGlyph } from "../../../../../qv_ui_kit/assets/font_glyphs";
import type { Argb } from "../../../../../qv_ui_kit/styles/color/argb";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { AutolearnItemStatus } from "../devices/device_sensor_status";

export const ZWAVE_GREEN: Argb = 0xff00c48c;
export const ZWAVE_RED: Argb = 0xffff647c;
export const ZWAVE_AMBER: Argb = 0xffffc107;

/** A glyph of the application's own icon font. */
export const appIcon = (codePoint: number): FontGlyph => fontGlyph("AppIcons", codePoint);

interface NodeStatusKind {
  /** The class name, the status's text form. */
  readonly name: string;
  readonly value: string;
  readonly label: string;
  readonly icon: FontGlyph;
  readonly iconSize: number;
  readonly color: Argb;
  readonly hash: number;
}

/** One status of a node. A status has no fields: two are equal when they are of the same class. */
export abstract class NodeStatus implements ValueEquality {
  protected abstract get kind(): NodeStatusKind;

  /** The panel word the status stands for, and the word sent to set it. */
  get value(): string {
    return this.kind.value;
  }

  get icon(): FontGlyph {
    return this.kind.icon;
  }

  get iconSize(): number {
    return this.kind.iconSize;
  }

  /** The glyph's colour; the same in both themes. */
  get color(): Argb {
    return this.kind.color;
  }

  /** The status's label (a message id) through the translator. */
  text(gettext: Gettext): string {
    return gettext(this.kind.label);
  }

  /** The status as an entry of the autolearn list: its glyph and colour. */
  toAutolearnItemStatus(): AutolearnItemStatus {
    return new AutolearnItemStatus(this.icon, this.color);
  }

  equals(other: unknown): boolean {
    return other instanceof NodeStatus && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.kind.hash;
  }

  toString(): string {
    return this.kind.name;
  }
}

function status(
  name: string,
  value: string,
  label: string,
  codePoint: number,
  iconSize: number,
  color: Argb,
) {
  const kind: NodeStatusKind = Object.freeze({
    name,
    value,
    label,
    icon: appIcon(codePoint),
    iconSize,
    color,
    hash: hash(name),
  });
  abstract class Status extends NodeStatus {
    protected get kind(): NodeStatusKind {
      return kind;
    }
  }
  return Status;
}

export class PlugableNodeStatus extends status(
  "PlugableNodeStatus",
  "On",
  "Turned On",
  0xe825,
  16,
  ZWAVE_GREEN,
) {}
export class UnPlugableNodeStatus extends status(
  "UnPlugableNodeStatus",
  "Off",
  "Turned Off",
  0xe824,
  16,
  ZWAVE_RED,
) {}
export class LockedNodeStatus extends status("LockedNodeStatus", "Locked", "Locked", 0xe80d, 12, ZWAVE_RED) {}
export class UnLockedNodeStatus extends status(
  "UnLockedNodeStatus",
  "Unlocked",
  "Unlocked",
  0xe80d,
  12,
  ZWAVE_GREEN,
) {}
export class OpenedNodeStatus extends status("OpenedNodeStatus", "Open", "Opened", 0xe808, 16, ZWAVE_GREEN) {}
export class ClosedNodeStatus extends status("ClosedNodeStatus", "Close", "Closed", 0xe807, 16, ZWAVE_RED) {}
export class SwitchingStatus extends status(
  "SwitchingStatus",
  "Switching",
  "Switching",
  0xe825,
  16,
  ZWAVE_AMBER,
) {}
export class DoorSwitchingNodeStatus extends status(
  "DoorSwitchingNodeStatus",
  "Door Switching",
  "Processing",
  0xe807,
  16,
  ZWAVE_RED,
) {}
export class UnknownNodeStatus extends status(
  "UnknownNodeStatus",
  "Unknown",
  "Unknown",
  0xe827,
  16,
  ZWAVE_RED,
) {}
export class OpenedGarageDoorNodeStatus extends status(
  "OpenedGarageDoorNodeStatus",
  "Opened",
  "Opened",
  0xe808,
  16,
  ZWAVE_GREEN,
) {}
export class ClosedGarageDoorNodeStatus extends status(
  "ClosedGarageDoorNodeStatus",
  "Closed",
  "Closed",
  0xe807,
  16,
  ZWAVE_RED,
) {}
export class JammedNodeStatus extends status(
  "JammedNodeStatus",
  "Jammed",
  "Jammed",
  0xe827,
  16,
  ZWAVE_AMBER,
) {}

/** The statuses by the panel words they are read from, in table order (15 words, 12 statuses). */
export const _nodeStatusValues: ReadonlyMap<string, NodeStatus> = new Map<string, NodeStatus>([
  ["On", new PlugableNodeStatus()],
  ["Turned On", new PlugableNodeStatus()],
  ["Turned ON", new PlugableNodeStatus()],
  ["Off", new UnPlugableNodeStatus()],
  ["Turned Off", new UnPlugableNodeStatus()],
  ["Locked", new LockedNodeStatus()],
  ["Unlocked", new UnLockedNodeStatus()],
  ["Open", new OpenedNodeStatus()],
  ["Close", new ClosedNodeStatus()],
  ["Switching", new SwitchingStatus()],
  ["Door Switching", new DoorSwitchingNodeStatus()],
  ["Unknown", new UnknownNodeStatus()],
  ["Opened", new OpenedGarageDoorNodeStatus()],
  ["Closed", new ClosedGarageDoorNodeStatus()],
  ["Jammed", new JammedNodeStatus()],
]);

const UNKNOWN_STATUS: NodeStatus = new UnknownNodeStatus();

/** The status of a panel word; the unknown status for any other word and for none. */
export function nodeStatusFromType(word: string | null | undefined): NodeStatus {
  return (typeof word === "string" ? _nodeStatusValues.get(word) : undefined) ?? UNKNOWN_STATUS;
}
