const LEADING_VERSION = /^\d+\.\d+\.\d+/;

/** The leading "major.minor.patch" numbers of a version text, or none. */
function versionNumbers(version: string): number[] | undefined {
  const match = LEADING_VERSION.exec(version);
  return match === null ? undefined : match[0].split(".").map((part) => Number.parseInt(part, 10));
}

export const SoftwareUtils = {
  /**
   * Whether `first` is the same version as `second` or a newer one, comparing their leading three
   * dot-separated numbers numerically from the left; none when either text does not start with
   * such numbers (the versions cannot be compared).
   */
  isFirstVersionNewerOrEqual(first: string, second: string): boolean | undefined {
    const a = versionNumbers(first);
    const b = versionNumbers(second);
    if (a === undefined || b === undefined) return undefined;
    for (let i = 0; i < a.length; i++) {
      if (a[i] !== b[i]) return a[i] > b[i];
    }
    return true;
  },
} as const;
