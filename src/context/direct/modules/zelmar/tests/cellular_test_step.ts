/** The setup wizard's cellular check: the panel's cellular test, judged by its report codes. */

import type { FormatArg } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  CellularStatus,
  cellularTestStatusOf,
  isCellularCodeIn,
} from "../../../constants/zelmar_cellular_test_statuses";
import { TestRequest } from "../../../constants/zelmar_test_requests";
import type { JsonObject } from "../../../models/json_reading";
import { own } from "../../../models/json_reading";
import { SystemCheckStep, SystemCheckStepState } from "../wizard/system_check_step";

const DESCRIPTIONS: Readonly<Record<SystemCheckStepState, string>> = {
  [SystemCheckStepState.NotStarted]: "Cellular test not started",
  [SystemCheckStepState.Running]: "Cellular test started",
  [SystemCheckStepState.Success]: "Cellular test success",
  [SystemCheckStepState.Failed]: "Cellular test failed",
};

/** The lines of the step's information, in order, by key of "cellular_info". */
const INFO_LINES: ReadonlyArray<readonly [string, string]> = [
  ["carrier_name", "Carrier name: %s \n"],
  ["cellular_connection", "Cellular connection: %s \n"],
  ["cellular_signal_strength", "Signal strength: %s \n"],
  ["imei", "IMEI: %s \n"],
];

export class CellularTestStep extends SystemCheckStep {
  readonly request = TestRequest.Cellular;
  readonly iconPath = "assets/images/zelmar/cellular_lte.svg";

  testName(gettext: Gettext): string {
    return gettext("Cellular");
  }

  testDescription(gettext: Gettext, state: SystemCheckStepState): string {
    return gettext(DESCRIPTIONS[state]);
  }

  /** Pass for the success code, fail for a failure code, none while the test goes on. */
  override testResultFromIntStatus(status: number): boolean | undefined {
    if (isCellularCodeIn(CellularStatus.Success, status)) return true;
    if (isCellularCodeIn(CellularStatus.Failed, status)) return false;
    return undefined;
  }

  /** The short text of the code's status. */
  override testResultDescription(gettext: Gettext, status: number | undefined): string | undefined {
    return status === undefined ? undefined : cellularTestStatusOf(status)?.shortStatus(gettext);
  }

  /** A line for each of the carrier, connection, signal strength and IMEI that the module reported. */
  override testInfo(gettext: Gettext, details: JsonObject | undefined): string | undefined {
    if (details === undefined) return undefined;
    return INFO_LINES.filter(([key]) => own(details, key) !== undefined)
      .map(([key, line]) => gettext(line, [own(details, key) as FormatArg]))
      .join("");
  }
}
