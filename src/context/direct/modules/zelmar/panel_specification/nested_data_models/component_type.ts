import { ArgumentError } from "../../../../../../kollections";

const NAMES = [
  "QUILNET",
  "KESTRA",
  "ZWAVE",
  "HW_ONBOARD_SCREEN",
  "HW_ONBOARD_CAMERA",
  "WIFI",
  "SRF",
  "ETHERNET",
  "Zigbee",
  "VQ",
  "W2W",
  "TAMPER",
  "CELLULAR",
  "BLUETOOTH",
] as const;

export type ComponentTypeName = (typeof NAMES)[number];

/** A hardware component a panel may report; one object per name, compared by identity. */
export class ComponentType {
  private constructor(
    readonly name: ComponentTypeName,
    readonly index: number,
  ) {}

  private static readonly byName: ReadonlyMap<string, ComponentType> = new Map(
    NAMES.map((name, index) => [name, new ComponentType(name, index)]),
  );

  /** The wired bus for keypads and modules. */
  static readonly QUILNET = ComponentType.of("QUILNET");
  /** The wireless sensor radio. */
  static readonly KESTRA = ComponentType.of("KESTRA");
  static readonly ZWAVE = ComponentType.of("ZWAVE");
  static readonly HW_ONBOARD_SCREEN = ComponentType.of("HW_ONBOARD_SCREEN");
  static readonly HW_ONBOARD_CAMERA = ComponentType.of("HW_ONBOARD_CAMERA");
  static readonly WIFI = ComponentType.of("WIFI");
  /** The SRF sensor radio. */
  static readonly SRF = ComponentType.of("SRF");
  static readonly ETHERNET = ComponentType.of("ETHERNET");
  static readonly Zigbee = ComponentType.of("Zigbee");
  /** A module of the VQ device line, added when such a hub is detected. */
  static readonly VQ = ComponentType.of("VQ");
  /** A W2W module, added when one is detected. */
  static readonly W2W = ComponentType.of("W2W");
  static readonly TAMPER = ComponentType.of("TAMPER");
  static readonly CELLULAR = ComponentType.of("CELLULAR");
  static readonly BLUETOOTH = ComponentType.of("BLUETOOTH");

  /** Every component type, in declaration order. */
  static readonly values: ReadonlyArray<ComponentType> = [...ComponentType.byName.values()];

  private static of(name: ComponentTypeName): ComponentType {
    return ComponentType.byName.get(name)!;
  }

  /** The type of exactly this name (case-sensitive), or none. */
  static tryValueOf(name: string): ComponentType | undefined {
    return ComponentType.byName.get(name);
  }

  /** The type of exactly this name (case-sensitive); any other text raises an `ArgumentError`. */
  static valueOf(name: string): ComponentType {
    const type = ComponentType.tryValueOf(name);
    if (type === undefined) throw new ArgumentError(`No ComponentType named ${JSON.stringify(name)}`);
    return type;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return this.index;
  }

  toString(): string {
    return this.name;
  }
}
