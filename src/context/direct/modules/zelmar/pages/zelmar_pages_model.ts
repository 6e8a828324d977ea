/**
 * The pages sub-state: the pages whose menu tiles are shown disabled. It starts with the pages that
 * are not built yet; the hardware configuration of each connection enables or disables the
 * hardware information pages, and each choice of the Tests tab the two Kestra test pages.
 */

import { PageType } from "./page_type";

/** The pages that are not built yet: disabled from the start. */
export const PLACEHOLDER_PAGES: ReadonlySet<PageType> = new Set([
  PageType.LocalAutomation,
  PageType.WifiConnectedDevices,
  PageType.InternalStorageInfo,
  PageType.SensorTest,
  PageType.ZWaveDiagnosticTest,
  PageType.ZWaveNetworkHealthTest,
  PageType.ZWaveRepeaterTest,
  PageType.ZWaveLastWorkingRouteTest,
  PageType.PanelGlassBreakTest,
  PageType.DealerOnScreenBillboard,
  PageType.DealerLoadHelpVideo,
]);

export class ZelmarPagesModel {
  constructor(readonly disabledPages: ReadonlySet<PageType> = PLACEHOLDER_PAGES) {}

  static initial(): ZelmarPagesModel {
    return new ZelmarPagesModel();
  }

  copy(changes: { readonly disabledPages?: ReadonlySet<PageType> }): ZelmarPagesModel {
    return new ZelmarPagesModel(changes.disabledPages ?? this.disabledPages);
  }
}
