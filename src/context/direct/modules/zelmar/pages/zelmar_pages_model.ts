/**
 * Placeholder sub-state: available pages: the page set holds `LocalAutomation`, `WifiConnectedDevices`, `InternalStorageInfo`, `SensorTest`, `ZWaveDiagnosticTest`, `ZWaveNetworkHealthTest`, `ZWaveRepeaterTest`, `ZWaveLastWorkingRouteTest`, `PanelGlassBreakTest`, `DealerOnScreenBillboard`, `DealerLoadHelpVideo`.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class ZelmarPagesModel {
  constructor(
    readonly pages: ReadonlySet<string> = new Set([
      "LocalAutomation",
      "WifiConnectedDevices",
      "InternalStorageInfo",
      "SensorTest",
      "ZWaveDiagnosticTest",
      "ZWaveNetworkHealthTest",
      "ZWaveRepeaterTest",
      "ZWaveLastWorkingRouteTest",
      "PanelGlassBreakTest",
      "DealerOnScreenBillboard",
      "DealerLoadHelpVideo",
    ]),
  ) {}

  static initial(): ZelmarPagesModel {
    return new ZelmarPagesModel();
  }
}
