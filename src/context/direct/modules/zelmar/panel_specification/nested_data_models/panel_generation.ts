/** The generation of the connected panel, which decides how its specification was obtained. */
export class PanelGeneretionType {
  private constructor(readonly name: "GeneralAvailability" | "SoftLaunch") {}

  /** The panel sent a specification in its connect answer. */
  static readonly GeneralAvailability = new PanelGeneretionType("GeneralAvailability");
  /** An older panel that sent only its daughter-card data. */
  static readonly SoftLaunch = new PanelGeneretionType("SoftLaunch");

  static readonly values: ReadonlyArray<PanelGeneretionType> = [
    PanelGeneretionType.GeneralAvailability,
    PanelGeneretionType.SoftLaunch,
  ];

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return this.name === "GeneralAvailability" ? 1 : 2;
  }

  toString(): string {
    return `PanelGeneretionType.${this.name}`;
  }
}
