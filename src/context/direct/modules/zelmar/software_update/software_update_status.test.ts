/*
 * Checks how panel status texts become update states and how states become titles. The titles are
 * compared with a JSON fixture that also has to match the enum itself, while the texts run through
 * tables of accepted and unaccepted input.
 */
import { sprintf } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { readUpgradeStatus, SoftwareUpdateStatus, statusTitle } from "./software_update_status";
import titles from "./test_data/update_status_titles.json";

/**
 * Stands in for a translator: the id is its own translation, so titles come out as the English
 * source texts.
 */
const english: Gettext = (id, args) => sprintf(id, args);

it("titles the eleven states, and no state as unknown", () => {
  // Array equality is sensitive to order, so the fixture has to list the states in the enum's
  // declaration order, and a state added on one side only fails here.
  expect(Object.values(SoftwareUpdateStatus)).toEqual(titles.titles.map((t) => t.status));
  for (const { status, title } of titles.titles)
    expect(statusTitle(status as SoftwareUpdateStatus, english)).toBe(title);
  expect(statusTitle(undefined, english)).toBe(titles.unknownTitle);
});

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
  ["DOWNLOAD_PERCENTAGE45", SoftwareUpdateStatus.downloading, 5],
  ["DOWNLOAD_PERCENTAGE_x", SoftwareUpdateStatus.downloading, undefined],
  ["IA_UPGRADE_FAILED", SoftwareUpdateStatus.failed, undefined],
  ["IA_UPGRADE_FAILED_NO_TOKEN", SoftwareUpdateStatus.failedNoToken, undefined],
  ["IA_UPGRADE_FAILED_SIGNATURE_FAILED", SoftwareUpdateStatus.failedSignature, undefined],
  ["IA_UPGRADE_FAILED_CHECKSUM_FAILED", SoftwareUpdateStatus.failed, undefined],
])("%s is %s", (text, status, percentage) => {
  // `toEqual` ignores undefined properties, so a reading with no `percentage` key and one whose
  // `percentage` is undefined both match a row ending in undefined.
  expect(readUpgradeStatus(text)).toEqual({ status, percentage });
});

// The bare prefix has 19 characters, one short of the 20 that precede a percentage; the lower-case
// row shows that matching is case-sensitive.
it.each(["DOWNLOAD_PERCENTAGE", "ia_upgrade_failed", "", "SOMETHING_ELSE"])(
  "%s is no known status",
  (text) => {
    expect(readUpgradeStatus(text)).toBeUndefined();
  },
);
