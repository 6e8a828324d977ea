/** What the cellular and dual-path status groups share. */

/** Whether `code` is the code of one of the statuses. */
export function _containsTestResponse(
  statuses: ReadonlyArray<{ readonly code: number }>,
  code: number,
): boolean {
  return statuses.some((s) => s.code === code);
}
