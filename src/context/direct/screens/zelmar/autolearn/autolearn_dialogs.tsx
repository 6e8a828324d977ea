/**
 * The questions of the autolearn pages: whether to stop a running autolearn, and whether to leave
 * devices that were found but not opened. Each completes with the answer: true for the positive
 * button, false for the negative one, null when dismissed.
 */

import { QvDialog } from "../../../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { AutoLearnDialog } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_type";

/** "Cancel autolearn" of the security-sensor page; "Yes" calls `stop`. */
export async function showSecurityCancelAutoLearnDialog(
  gettext: Gettext,
  stop: () => void,
): Promise<boolean | null> {
  const answer = await QvDialog.confirm({
    title: gettext("Cancel autolearn"),
    message: gettext("Are you sure you want to cancel autolearn?"),
    negativeLabel: gettext("No"),
    positiveLabel: gettext("Yes"),
  });
  if (answer === true) stop();
  return answer;
}

/** "New devices": whether to leave found devices that were not opened. */
export function showNotConfiguredDevicesDialog(gettext: Gettext): Promise<boolean | null> {
  return QvDialog.confirm({
    title: gettext("New devices"),
    message: gettext("You have new not configured devices. Do you really want to exit?"),
    negativeLabel: gettext("No"),
    positiveLabel: gettext("Yes"),
  });
}

/**
 * Whether a page of found devices may be left: at once when each of them was opened, otherwise on
 * "Yes" to "New devices" (no answer counts as No).
 */
export async function mayLeaveFoundDevices(
  devices: ReadonlyArray<{ readonly isConfigured: boolean }>,
  gettext: Gettext,
): Promise<boolean> {
  if (devices.every((device) => device.isConfigured)) return true;
  return (await showNotConfiguredDevicesDialog(gettext)) === true;
}

/** The kind's stop question, its texts translated once more; the stop label calls `stop`. */
export async function showCancelAutoLearnDialog(
  gettext: Gettext,
  stop: () => void,
  dialog: AutoLearnDialog,
): Promise<boolean | null> {
  const answer = await QvDialog.confirm({
    title: gettext(dialog.title),
    message: gettext(dialog.message),
    negativeLabel: gettext(dialog.keepLabel),
    positiveLabel: gettext(dialog.stopLabel),
  });
  if (answer === true) stop();
  return answer;
}
