/**
 * The PGM vocabulary of the first PGM protocol: the trigger types a rule names by id (rule key
 * "5"), their four trigger categories, the chime sounds of two-wire smoke rules (key "chime"), the
 * catalogue key `PgmCategory`, and the rule categories of the updated protocol. The members are
 * stateless: two objects of one class are the same member, whatever their identity.
 */

import { hash, type ValueEquality } from "../../../kollections";
import type { Argb } from "../../../qv_ui_kit/styles/color/argb";
import type { Gettext } from "../../common/translations/gettext_localizations";

// --- Catalogue key -------------------------------------------------------------------------------

/** The key of the first protocol's rule catalogue. */
export enum PgmCategory {
  System = "System",
  Zone = "Zone",
  Command = "Command",
  TwoWireSmoke = "TwoWireSmoke",
}

/** A class-valued member: equal to any object of the same class, hashed by its class name. */
abstract class ClassMember implements ValueEquality {
  equals(other: unknown): boolean {
    return other instanceof ClassMember && other.constructor === this.constructor;
  }

  hashCode(): number {
    return hash(this.constructor.name);
  }

  toString(): string {
    return this.constructor.name;
  }
}

// --- Trigger categories --------------------------------------------------------------------------

interface CategoryKind {
  readonly title: string;
  readonly pgmCategory: PgmCategory;
  readonly badgeColor: Argb;
}

/** The category of a trigger type: its title, its catalogue key and the colour of its badge. */
export abstract class PgmTriggerCategory extends ClassMember {
  protected abstract get kind(): CategoryKind;

  title(translate: Gettext): string {
    return translate(this.kind.title);
  }

  /** The colour of the category's badge on a rule tile. */
  get badgeColor(): Argb {
    return this.kind.badgeColor;
  }

  get pgmCategory(): PgmCategory {
    return this.kind.pgmCategory;
  }
}

function category(title: string, pgmCategory: PgmCategory, badgeColor: Argb) {
  const kind: CategoryKind = Object.freeze({ title, pgmCategory, badgeColor });
  abstract class Category extends PgmTriggerCategory {
    protected get kind(): CategoryKind {
      return kind;
    }
  }
  return Category;
}

export class SystemPgmTriggerCategory extends category("System", PgmCategory.System, 0xff6d747c) {}
export class ZonePgmTriggerCategory extends category("Zone", PgmCategory.Zone, 0xffb57629) {}
export class CommandPgmTriggerCategory extends category("Command", PgmCategory.Command, 0xff599b8f) {}
export class TwoWireSmokePgmTriggerCategory extends category(
  "2-Wire Smoke",
  PgmCategory.TwoWireSmoke,
  0xff3d4b81,
) {}

/** The catalogue key of a trigger category; anything that is not one maps to `System`. */
export function pgmCategoryOf(value: unknown): PgmCategory {
  return value instanceof PgmTriggerCategory ? value.pgmCategory : PgmCategory.System;
}

// --- Trigger types -------------------------------------------------------------------------------

type CategoryClass = new () => PgmTriggerCategory;

interface TriggerKind {
  readonly id: number;
  readonly title: string;
  readonly category: CategoryClass;
  readonly isUsualSystemTrigger: boolean;
  readonly hasNoAction: boolean;
}

/** What a rule's trigger is: its id on the wire, its title and its category. */
export abstract class PgmTriggerType extends ClassMember {
  protected abstract get kind(): TriggerKind;

  /** The trigger type id, sent and received as rule key "5". */
  get id(): number {
    return this.kind.id;
  }

  title(translate: Gettext): string {
    return translate(this.kind.title);
  }

  /** A new object of the trigger's category on every call. */
  get category(): PgmTriggerCategory {
    return new this.kind.category();
  }

  /** One of the sixteen system triggers (100 to 115) that share one rule layout. */
  get isUsualSystemTrigger(): boolean {
    return this.kind.isUsualSystemTrigger;
  }

  /** Rules of this trigger carry no action state and no action behaviour (the two-wire smoke trigger). */
  get hasNoAction(): boolean {
    return this.kind.hasNoAction;
  }

  override hashCode(): number {
    return this.kind.id;
  }
}

function trigger(id: number, title: string, categoryClass: CategoryClass) {
  const kind: TriggerKind = Object.freeze({
    id,
    title,
    category: categoryClass,
    isUsualSystemTrigger: id >= 100 && id <= 115,
    hasNoAction: id === 400,
  });
  abstract class Trigger extends PgmTriggerType {
    protected get kind(): TriggerKind {
      return kind;
    }
  }
  return Trigger;
}

const system = (id: number, title: string) => trigger(id, title, SystemPgmTriggerCategory);
const zone = (id: number, title: string) => trigger(id, title, ZonePgmTriggerCategory);
const command = (id: number, title: string) => trigger(id, title, CommandPgmTriggerCategory);

export class DisarmType extends system(100, "Disarm") {}
export class ArmAwayType extends system(101, "Arm Away") {}
export class ArmStayType extends system(102, "Arm Stay") {}
export class ArmNightType extends system(103, "Arm Night") {}
export class ArmStayExitDelayType extends system(104, "Arm Stay Exit Delay") {}
export class ArmAwayExitDelayType extends system(105, "Arm Away Exit Delay") {}
export class ArmNightExitDelayType extends system(106, "Arm Night Exit Delay") {}
export class ArmStayEntryDelayType extends system(107, "Arm Stay Entry Delay") {}
export class ArmAwayEntryDelayType extends system(108, "Arm Away Entry Delay") {}
export class ArmNightEntryDelayType extends system(109, "Arm Night Entry Delay") {}
export class AlarmType extends system(110, "Alarm") {}
export class PoliceEmergencyType extends system(111, "Police Emergency") {}
export class FireEmergencyType extends system(112, "Fire Emergency") {}
export class AuxiliaryEmergencyType extends system(113, "Auxiliary Emergency") {}
export class COEmergencyType extends system(114, "CO Emergency") {}
export class FloodEmergencyType extends system(115, "Flood Emergency") {}
export class SensorResetType extends system(116, "Sensor Reset") {}
export class SirenFollowerType extends system(117, "Siren Follower") {}
export class TroubleStatusType extends system(118, "Trouble") {}
export class BypassStatusType extends system(119, "Bypassed") {}
export class BurglaryStatusType extends system(120, "Burglary Confirmation") {}
export class OpenType extends zone(200, "Open") {}
export class ClosedType extends zone(201, "Closed") {}
export class ActivatedType extends zone(202, "Activated") {}
export class VacantType extends zone(203, "Vacant") {}
export class OccupiedType extends zone(204, "Occupied") {}
export class StarButtonType extends zone(205, "Star Button") {}
export class AlarmedType extends zone(206, "Alarmed") {}
export class ZoneFireEmergencyType extends zone(207, "Zone Fire Emergency") {}
export class CommandOutput1Type extends command(300, "Command Output 1") {}
export class CommandOutput2Type extends command(301, "Command Output 2") {}
export class CommandOutput3Type extends command(302, "Command Output 3") {}
export class CommandOutput4Type extends command(303, "Command Output 4") {}
export class TwoWireSmokeType extends trigger(400, "2-Wire Smoke", TwoWireSmokePgmTriggerCategory) {}

// --- Chime types ---------------------------------------------------------------------------------

interface ChimeKind {
  readonly value: number;
  readonly title: string;
}

/** A chime sound of a two-wire smoke rule; its code is its place in `pgmChimeTypeList`. */
export abstract class PgmChimeType extends ClassMember {
  protected abstract get kind(): ChimeKind;

  /** The chime code carried under "chime". */
  get value(): number {
    return this.kind.value;
  }

  title(translate: Gettext): string {
    return translate(this.kind.title);
  }

  override hashCode(): number {
    return this.kind.value;
  }
}

function chime(value: number, title: string) {
  const kind: ChimeKind = Object.freeze({ value, title });
  abstract class Chime extends PgmChimeType {
    protected get kind(): ChimeKind {
      return kind;
    }
  }
  return Chime;
}

export class NoneType extends chime(0, "None") {}
export class HighWireType extends chime(1, "High Wire") {}
export class OnTheHuntType extends chime(2, "On The Hunt") {}
export class DoorBellType extends chime(3, "Door Bell") {}
export class HeavenType extends chime(4, "Heaven") {}
export class MoonBeamType extends chime(5, "Moon Beam") {}
export class DearDeerType extends chime(6, "Dear Deer") {}
export class SonarType extends chime(7, "Sonar") {}
export class F1NewType extends chime(8, "F1New") {}
export class TinkerBellType extends chime(9, "Tinker Bell") {}
export class PizzicatoType extends chime(10, "Pizzicato") {}
export class BeepType extends chime(11, "Beep") {}

// --- Constant lists ------------------------------------------------------------------------------

/** The 34 trigger types, in the panel's order. */
export const pgmTriggerTypeList: ReadonlyArray<PgmTriggerType> = Object.freeze([
  new DisarmType(),
  new ArmAwayType(),
  new ArmStayType(),
  new ArmNightType(),
  new ArmStayExitDelayType(),
  new ArmAwayExitDelayType(),
  new ArmNightExitDelayType(),
  new ArmStayEntryDelayType(),
  new ArmAwayEntryDelayType(),
  new ArmNightEntryDelayType(),
  new AlarmType(),
  new PoliceEmergencyType(),
  new FireEmergencyType(),
  new AuxiliaryEmergencyType(),
  new COEmergencyType(),
  new FloodEmergencyType(),
  new SensorResetType(),
  new SirenFollowerType(),
  new TroubleStatusType(),
  new BypassStatusType(),
  new BurglaryStatusType(),
  new OpenType(),
  new ClosedType(),
  new ActivatedType(),
  new VacantType(),
  new OccupiedType(),
  new StarButtonType(),
  new AlarmedType(),
  new ZoneFireEmergencyType(),
  new CommandOutput1Type(),
  new CommandOutput2Type(),
  new CommandOutput3Type(),
  new CommandOutput4Type(),
  new TwoWireSmokeType(),
]);

/** The 12 chime types, by code. */
export const pgmChimeTypeList: ReadonlyArray<PgmChimeType> = Object.freeze([
  new NoneType(),
  new HighWireType(),
  new OnTheHuntType(),
  new DoorBellType(),
  new HeavenType(),
  new MoonBeamType(),
  new DearDeerType(),
  new SonarType(),
  new F1NewType(),
  new TinkerBellType(),
  new PizzicatoType(),
  new BeepType(),
]);

/** The four command-output triggers. */
export const pgmCommandOutputList: ReadonlyArray<PgmTriggerType> = Object.freeze(
  pgmTriggerTypeList.filter((t) => t.category instanceof CommandPgmTriggerCategory),
);

export const pgmTriggerCategoryList: ReadonlyArray<PgmTriggerCategory> = Object.freeze([
  new SystemPgmTriggerCategory(),
  new ZonePgmTriggerCategory(),
  new CommandPgmTriggerCategory(),
  new TwoWireSmokePgmTriggerCategory(),
]);

/** The trigger type of an id; none for an id no trigger type has (121, 208, …). */
export function getPgmTriggerType(id: number): PgmTriggerType | undefined {
  return pgmTriggerTypeList.find((t) => t.id === id);
}

/** The chime type of a code; none for a code no chime type has. Code 0 is the chime "None". */
export function getPgmChimeType(value: number): PgmChimeType | undefined {
  return pgmChimeTypeList.find((c) => c.value === value);
}

// --- Rule categories of the updated protocol -----------------------------------------------------

/** A rule category of the updated protocol; the value is its label, the "trigger_category" on the wire. */
export enum PgmRuleCategory {
  System = "System",
  Zone = "Zone",
  Command = "Command",
  TwoWireSmoke = "2-Wire Smoke",
}

export const pgmRuleCategoryList: ReadonlyArray<PgmRuleCategory> = Object.freeze([
  PgmRuleCategory.System,
  PgmRuleCategory.Zone,
  PgmRuleCategory.Command,
  PgmRuleCategory.TwoWireSmoke,
]);

/** The category whose label is exactly the text (letter case counts); `System` for any other text. */
export function getPgmRuleCategory(text: string): PgmRuleCategory {
  return pgmRuleCategoryList.find((c) => c === text) ?? PgmRuleCategory.System;
}
