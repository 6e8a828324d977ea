/** Whether shimmer effects animate: not in a headless (automated) run, whose pictures stay still. */
export function shimmerAnimates(): boolean {
  return !(typeof navigator !== "undefined" && navigator.webdriver === true);
}
