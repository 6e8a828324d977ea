import { SoftwareUtils } from "../../../../../utils/software_utils";

/** A feature that the panel's software version switches on. */
export class SoftwareFeatureType {
  private constructor(
    readonly name: string,
    /** The oldest panel software version that has the feature. */
    readonly minimumVersion: string,
  ) {}

  /** The Z-Wave dimmer's top level is 100; without the feature it is 99. */
  static readonly dimmerMaxLevel100 = new SoftwareFeatureType("dimmerMaxLevel100", "4.3.0");

  static readonly values: ReadonlyArray<SoftwareFeatureType> = [SoftwareFeatureType.dimmerMaxLevel100];

  /** True when `version` is this feature's minimum or newer; versions that cannot be compared are not. */
  isSupported(version: string): boolean {
    return SoftwareUtils.isFirstVersionNewerOrEqual(version, this.minimumVersion) === true;
  }

  /** The features the version switches on, in declaration order; none for an absent version. */
  static getSupported(version: string | undefined): ReadonlyArray<SoftwareFeatureType> {
    if (version === undefined) return [];
    return SoftwareFeatureType.values.filter((feature) => feature.isSupported(version));
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return SoftwareFeatureType.values.indexOf(this);
  }

  toString(): string {
    return `SoftwareFeatureType.${this.name}`;
  }
}
