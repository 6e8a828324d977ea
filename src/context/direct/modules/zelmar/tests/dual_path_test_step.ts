/** The setup wizard's dual-path check: the panel's dual-path test, judged by its report codes. */

import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  DualPathStatus,
  dualPathTestStatusOf,
  isDualPathCodeIn,
} from "../../../constants/zelmar_dual_path_test_statuses";
import { TestRequest } from "../../../constants/zelmar_test_requests";
import { SystemCheckStep, SystemCheckStepState } from "../wizard/system_check_step";

const DESCRIPTIONS: Readonly<Record<SystemCheckStepState, string>> = {
  [SystemCheckStepState.NotStarted]: "Dual Path test not started",
  [SystemCheckStepState.Running]: "Dual Path test started",
  [SystemCheckStepState.Success]: "Dual Path test success",
  [SystemCheckStepState.Failed]: "Dual Path test failed",
};

export class DualPathTestStep extends SystemCheckStep {
  readonly request = TestRequest.DualPath;
  readonly iconPath = "assets/images/zelmar/dualpath_test.svg";

  testName(gettext: Gettext): string {
    return gettext("Dual Path");
  }

  testDescription(gettext: Gettext, state: SystemCheckStepState): string {
    return gettext(DESCRIPTIONS[state]);
  }

  /** Pass for the success code, fail for a failure code, none while the test goes on. */
  override testResultFromIntStatus(status: number): boolean | undefined {
    if (isDualPathCodeIn(DualPathStatus.Success, status)) return true;
    if (isDualPathCodeIn(DualPathStatus.Failed, status)) return false;
    return undefined;
  }

  /** The name of the code's status. */
  override testResultDescription(gettext: Gettext, status: number | undefined): string | undefined {
    return status === undefined ? undefined : dualPathTestStatusOf(status)?.localizedName(gettext);
  }
}
