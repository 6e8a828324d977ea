/**
 * The system check's steps that ask the panel itself: the AC supply and the backup battery (the
 * panel's self-tests 9 and 4), the pings of the Kestra, Z-Wave, SRF and Ethernet cards, and the
 * download of the system settings (a read of panel property 193). Each passes or fails on the
 * truth value of its answer; none reads an integer status.
 */

import type { ColorPair, CustomizationTheme } from "../../../../../qv_ui_kit";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { TestRequest } from "../../../constants/zelmar_test_requests";
import { type PanelRequirements, Requirements } from "../panel_specification/requirements";
import { SystemCheckStep, SystemCheckStepState } from "./system_check_step";

type Descriptions = Readonly<Record<SystemCheckStepState, string>>;

/** The sentences of a step by state: not started, started, passed, failed. */
function descriptions(notStarted: string, running: string, success: string, failed: string): Descriptions {
  return {
    [SystemCheckStepState.NotStarted]: notStarted,
    [SystemCheckStepState.Running]: running,
    [SystemCheckStepState.Success]: success,
    [SystemCheckStepState.Failed]: failed,
  };
}

/** A step named and described by its own table. */
abstract class DescribedStep extends SystemCheckStep {
  protected abstract readonly name: string;
  protected abstract readonly descriptions: Descriptions;

  testName(gettext: Gettext): string {
    return gettext(this.name);
  }

  testDescription(gettext: Gettext, state: SystemCheckStepState): string {
    return gettext(this.descriptions[state]);
  }
}

/** A colour pair whose substitute depends on the theme: (source, dark, light). */
type ThemedPair = readonly [source: number, dark: number, light: number];

function themedPairs(
  pairs: ReadonlyArray<ThemedPair>,
  theme: Pick<CustomizationTheme, "isDark">,
): ReadonlyArray<ColorPair> {
  return pairs.map(([source, dark, light]) => ({ source, substitute: theme.isDark ? dark : light }));
}

export class ACStatusTestStep extends DescribedStep {
  readonly request = TestRequest.ACStatus;
  readonly iconPath = "assets/images/zelmar/ac_status.svg";
  protected readonly name = "AC status";
  protected readonly descriptions = descriptions(
    "AC status test not started",
    "AC status test started",
    "AC power connected",
    "AC power disconnected",
  );

  /** What the information page says beside a failed AC check. */
  acStatusTestDescription(gettext: Gettext, state: SystemCheckStepState): string {
    return state === SystemCheckStepState.Failed ? gettext("Please, connect the AC power supply") : "";
  }
}

export class BatteryStatusTestStep extends DescribedStep {
  readonly request = TestRequest.BatteryStatus;
  readonly iconPath = "assets/images/zelmar/battery_horizontal.svg";
  protected readonly name = "Battery status";
  protected readonly descriptions = descriptions(
    "Battery status test not started",
    "Battery status test started",
    "Battery connected",
    "Battery disconnected",
  );

  /** What the information page says beside a failed check, or a passed one with a low battery. */
  batteryTestDescription(gettext: Gettext, state: SystemCheckStepState, lowBattery: unknown): string {
    if (state === SystemCheckStepState.Failed) return gettext("Please, connect the battery");
    if (state === SystemCheckStepState.Success && lowBattery === true) return gettext("Low battery");
    return "";
  }
}

const KESTRA_COLORS: ReadonlyArray<ThemedPair> = [[0xff2f2f9e, 0xffabc7ff, 0xff005cbb]];

export class KestraDaughterCardTestStep extends DescribedStep {
  readonly request = TestRequest.KestraTest;
  readonly iconPath = "assets/images/zelmar/kestra_test.svg";
  protected readonly name = "Kestra card";
  protected readonly descriptions = descriptions(
    "Kestra daughter card test not started",
    "Kestra daughter card test started",
    "Kestra card installed, activated",
    "Kestra daughter card test failed",
  );

  override get stepRequirements(): PanelRequirements {
    return Requirements.kestra;
  }

  override getIconColors(theme: Pick<CustomizationTheme, "isDark">): ReadonlyArray<ColorPair> {
    return themedPairs(KESTRA_COLORS, theme);
  }
}

export class ZWaveDaughterCardTestStep extends DescribedStep {
  readonly request = TestRequest.ZWaveTest;
  readonly iconPath = "assets/images/zelmar/z_wave_test.svg";
  protected readonly name = "Z-Wave card";
  protected readonly descriptions = descriptions(
    "Z-Wave daughter card test not started",
    "Z-Wave daughter card test started",
    "Z-Wave card installed, activated",
    "Z-Wave daughter card test failed",
  );

  override get stepRequirements(): PanelRequirements {
    return Requirements.zWave;
  }
}

const SRF_COLORS: ReadonlyArray<ThemedPair> = [
  [0xffdddf70, 0xffffdd74, 0xffeebc1e],
  [0xff323232, 0xffc5c6c9, 0xff191c1e],
];

export class SRFTestStep extends DescribedStep {
  readonly request = TestRequest.SRFTest;
  readonly iconPath = "assets/images/zelmar/srf_system.svg";
  protected readonly name = "SRF card";
  protected readonly descriptions = descriptions(
    "SRF test not started",
    "SRF test started",
    "SRF card installed, activated",
    "SRF daughter card test failed",
  );

  override get stepRequirements(): PanelRequirements {
    return Requirements.srf;
  }

  override getIconColors(theme: Pick<CustomizationTheme, "isDark">): ReadonlyArray<ColorPair> {
    return themedPairs(SRF_COLORS, theme);
  }
}

export class EthernetTestStep extends DescribedStep {
  readonly request = TestRequest.EthernetTest;
  readonly iconPath = "assets/images/zelmar/Ethernet.svg";
  protected readonly name = "Ethernet card";
  protected readonly descriptions = descriptions(
    "Ethernet test not started",
    "Ethernet test started",
    "Ethernet card installed, activated",
    "Ethernet daughter card test failed",
  );

  override get stepRequirements(): PanelRequirements {
    return Requirements.ethernet;
  }
}

export class DownloadSettingsTestStep extends DescribedStep {
  readonly request = TestRequest.DownloadSettings;
  readonly iconPath = "assets/images/zelmar/download_settings_test.svg";
  protected readonly name = "Download configuration";
  protected readonly descriptions = descriptions(
    "System settings download test not started",
    "System settings download test started",
    "System settings downloaded",
    "System settings download unsuccessful",
  );
}
