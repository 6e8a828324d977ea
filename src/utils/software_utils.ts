/**
 * Panel software versions: a version is read as its leading three dot-separated numbers; whatever
 * follows them (a build number, a fourth part, a suffix) is ignored.
 */

const _mainVersionRegExp = /^\d+\.\d+\.\d+/;

/** The version the panel's newer software features need unless another minimum is named. */
export const MINIMUM_FEATURE_VERSION = "4.3.0";

export const SoftwareUtils = {
  /** The leading "major.minor.patch" of a version text, or none. */
  toMainVersion(version: string): string | undefined {
    return _mainVersionRegExp.exec(version)?.[0];
  },

  /** The three numbers of `toMainVersion(version)`, in order; the empty list when there are none. */
  versionToIntList(version: string): number[] {
    const main = SoftwareUtils.toMainVersion(version);
    return main === undefined ? [] : main.split(".").map((part) => Number.parseInt(part, 10));
  },

  /**
   * Whether `version` is `minimum` ("4.3.0" when not given) or newer, comparing their numbers from
   * the left as numbers; none when either cannot be read (the versions cannot be compared).
   */
  isFirstVersionNewerOrEqual(
    version: string,
    minimum: string = MINIMUM_FEATURE_VERSION,
  ): boolean | undefined {
    const a = SoftwareUtils.versionToIntList(version);
    const b = SoftwareUtils.versionToIntList(minimum);
    if (a.length === 0 || b.length === 0 || a.length !== b.length) return undefined;
    for (let i = 0; i < a.length; i++) {
      if (a[i] !== b[i]) return a[i] > b[i];
    }
    return true;
  },
} as const;
