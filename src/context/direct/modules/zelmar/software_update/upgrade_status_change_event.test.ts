/*
 * Checks the step from a raw status text to a typed event, first through the builder directly and
 * then through the event's factory. The builder's tables separate texts that give an event, with
 * or without a percentage, from texts that give none. The factory adds a check of the value's type
 * in front of the same builder.
 */
import { describe, expect, it } from "vitest";
import { SoftwareUpdateStatus } from "../../../constants/software_update";
import { JsonShapeError } from "../../../models/json_reading";
import { buildUpgradeEventFromStatus, UpgradeStatusChangeEvent } from "./upgrade_status_change_event";

describe("status texts", () => {
  it.each([
    ["IA_UPGRADE_INITIALIZING", SoftwareUpdateStatus.initialising, undefined],
    ["IA_UPGRADED_INITIALIZING", SoftwareUpdateStatus.initialising, undefined],
    ["DOWNLOAD_COMPLETED", SoftwareUpdateStatus.completed, undefined],
    ["IA_NO_UPDATES_AVAILABLE", SoftwareUpdateStatus.noUpdatesAvailable, undefined],
    ["IA_SYSTEM_UP_TO_DATE", SoftwareUpdateStatus.systemUpToDate, undefined],
    ["IA_PATCH_APPLY_PENDING", SoftwareUpdateStatus.patchApplyPending, undefined],
    ["CHECKSUM_FAILED", SoftwareUpdateStatus.failedChecksum, undefined],
    ["POWER_FAILED", SoftwareUpdateStatus.powerFailed, undefined],
    ["DOWNLOAD_PERCENTAGE_45", SoftwareUpdateStatus.downloading, 45],
    ["DOWNLOAD_PERCENTAGE:100", SoftwareUpdateStatus.downloading, 100],
    // One character after the prefix is always skipped.
    ["DOWNLOAD_PERCENTAGE45", SoftwareUpdateStatus.downloading, 5],
    // Not bounded: whatever integer the panel sends.
    ["DOWNLOAD_PERCENTAGE_250", SoftwareUpdateStatus.downloading, 250],
    ["DOWNLOAD_PERCENTAGE_-3", SoftwareUpdateStatus.downloading, -3],
    ["DOWNLOAD_PERCENTAGE_x", SoftwareUpdateStatus.downloading, undefined],
    ["DOWNLOAD_PERCENTAGE_4.5", SoftwareUpdateStatus.downloading, undefined],
    ["DOWNLOAD_PERCENTAGE_", SoftwareUpdateStatus.downloading, undefined],
    ["IA_UPGRADE_FAILED", SoftwareUpdateStatus.failed, undefined],
    ["IA_UPGRADE_FAILED_NO_TOKEN", SoftwareUpdateStatus.failedNoToken, undefined],
    ["IA_UPGRADE_FAILED_SIGNATURE_FAILED", SoftwareUpdateStatus.failedSignature, undefined],
    // The checksum state comes only from the exact text.
    ["IA_UPGRADE_FAILED_CHECKSUM_FAILED", SoftwareUpdateStatus.failed, undefined],
  ])("%s is %s (%s)", (text, status, percentage) => {
    // With "DOWNLOAD_PERCENTAGE:100", the prefix is 19 characters long, so reading starts at index
    // 20, past the colon, and gives 100.
    const event = buildUpgradeEventFromStatus(text);
    expect(event).toBeInstanceOf(UpgradeStatusChangeEvent);
    // Only these two fields are compared, so what the base class does with the omitted time has no
    // effect on the result.
    expect(event).toMatchObject({ status, percentage });
  });

  // An unknown text gives undefined and does not throw. "download_completed" differs from an exact
  // text only in case, which is enough to miss the lookup.
  it.each(["DOWNLOAD_PERCENTAGE", "ia_upgrade_failed", "", "SOMETHING_ELSE", "download_completed"])(
    "%j is no known status",
    (text) => {
      expect(buildUpgradeEventFromStatus(text)).toBeUndefined();
    },
  );

  it("the event's factory reads the value under the key, which must be a text", () => {
    expect(UpgradeStatusChangeEvent.fromJson("DOWNLOAD_PERCENTAGE_7")).toMatchObject({
      status: SoftwareUpdateStatus.downloading,
      percentage: 7,
    });
    // A value of the wrong type throws, unlike an unknown text, which quietly gives no event; the
    // number 45 is not converted to text first.
    expect(() => UpgradeStatusChangeEvent.fromJson(45)).toThrow(JsonShapeError);
  });
});
