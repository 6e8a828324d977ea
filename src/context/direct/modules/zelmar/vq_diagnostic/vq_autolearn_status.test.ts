/*
 * Holds the VQ autolearn statuses to a table written out by hand, so that a changed code, title,
 * category or order shows up as a difference. The same table drives the check that sorts the codes
 * into success, failure and steps, while a separate test covers values that match no status.
 */
import { describe, expect, it } from "vitest";
import { vqAutolearnStatusList, vqAutolearnStatusOf } from "./vq_autolearn_status";

/** The eleven statuses the panel reports, written out: class, code, title, categories. */
const STATUSES: ReadonlyArray<readonly [string, number, string, ReadonlyArray<string>]> = [
  ["VqAutolearnStoppedStatus", 0, "VQ Autolearn Stopped", ["LastRunning", "Stopped"]],
  ["VqAutolearnPendingStatus", 1, "Waiting for VQ Loop", ["InProgress"]],
  ["VqAutolearnAcquisitionRequestedStatus", 2, "VQ acquisition requested", ["InProgress"]],
  ["VqAutolearnAcquisitionStartedStatus", 3, "VQ acquisition started", ["InProgress"]],
  ["VqAutolearnEnrollingStatus", 4, "VQ acquisition finished", ["InProgress"]],
  ["VqAutolearnDoneStatus", 5, "VQ Autolearn completed", ["Success", "LastRunning"]],
  [
    "VqAutolearnFailedSupervisoryTroubleStatus",
    6,
    "VQ module supervisory trouble",
    ["Failed", "LastRunning"],
  ],
  ["VqAutolearnFailedAcquisitionTimeoutStatus", 7, "VQ acquisition timeout", ["Failed", "LastRunning"]],
  [
    "VqAutolearnFailedAcquisitionRequestStatus",
    8,
    "VQ acquisition request failed",
    ["Failed", "LastRunning"],
  ],
  ["VqAutolearnFailedAcquisitionStatus", 9, "VQ acquisition failed", ["Failed", "LastRunning"]],
  ["VqAutolearnFailedUnpoweredLoopStatus", 10, "VQ Loop unpowered", ["Failed", "LastRunning"]],
];

describe("the VQ autolearn statuses", () => {
  it("are these eleven, in order, each found by its code", () => {
    const list = vqAutolearnStatusList();
    // The translator passed in returns the id it is given, so the titles compared are the
    // untranslated ids. Categories are compared as arrays, so their order counts as well.
    expect(
      list.map((s) => [s.constructor.name, s.code, s.localizedName((id) => id), [...s.categories]]),
    ).toEqual(STATUSES.map(([name, code, title, categories]) => [name, code, title, [...categories]]));
    // The lookup must return the very object in the list, not an equal one.
    for (const status of list) expect(vqAutolearnStatusOf(status.code)).toBe(status);
  });

  // Codes are matched without conversion: the text "3" does not find status 3, and 3.5 is not
  // rounded to a neighbour.
  it.each([[11], [-1], ["3"], [3.5], [null]])("%j selects no status", (code) => {
    expect(vqAutolearnStatusOf(code)).toBeUndefined();
  });

  it("sorts success, failure and the steps between", () => {
    const kind = (code: number) => {
      const status = vqAutolearnStatusOf(code);
      // The stopped status, code 0, is neither failure nor success, so it comes out as "step"
      // along with codes 1 to 4.
      return status?.isFailure ? "failure" : status?.isSuccess ? "success" : "step";
    };
    expect(STATUSES.map(([, code]) => kind(code))).toEqual([
      "step",
      "step",
      "step",
      "step",
      "step",
      "success",
      "failure",
      "failure",
      "failure",
      "failure",
      "failure",
    ]);
  });
});
