/** The tab each page belongs to. */

import { PageType } from "./page_type";
import { TabType } from "./tab_type";

/**
 * These 22 pages, the two lists below and the two single entries in the map make 36 pages with a
 * tab other than Home.
 */
const TESTS_PAGES: ReadonlyArray<PageType> = [
  PageType.SystemTests,
  PageType.WifiTest,
  PageType.SensorTest,
  PageType.SRFSensorsTest,
  PageType.CellularTest,
  PageType.ZWaveTest,
  PageType.ZWaveInnerTest,
  PageType.ZWaveRediscoverNetworkTest,
  PageType.ZWaveNeighbourInfoTest,
  PageType.ZWaveCountersTest,
  PageType.ZWaveDiagnosticTest,
  PageType.KestraTest,
  PageType.KestraRssiTest,
  PageType.KestraTestSensorInfo,
  PageType.PanelGlassBreakTest,
  PageType.DualPathWifiTest,
  PageType.DaughterCardsTest,
  PageType.PanelTest,
  PageType.ZWaveAdvancedDiagnisticsTests,
  PageType.ZWaveNetworkHealthTest,
  PageType.ZWaveRepeaterTest,
  PageType.ZWaveLastWorkingRouteTest,
];

/**
 * SetupWizard and WizardSettings are not listed, so they fall to Home despite their names.
 */
const DASHBOARD_PAGES: ReadonlyArray<PageType> = [
  PageType.LaunchWizard,
  PageType.WizardSecurityDeviceDetails,
  PageType.WizardZwaveDeviceDetails,
  PageType.YLRemotePairing,
  PageType.Dashboard,
  PageType.WizardMenu,
];

/**
 * LiveEvents belongs here and not to the Events tab, which holds HistoryEvents alone.
 */
const SETTINGS_PAGES: ReadonlyArray<PageType> = [
  PageType.LiveEvents,
  PageType.ApplicationSettings,
  PageType.Language,
  PageType.Theme,
  PageType.Licenses,
  PageType.Temperature,
];

/**
 * Filled by the first lookup and then reused for the life of the module.
 */
let tabs: ReadonlyMap<PageType, TabType> | undefined;

/** Pages not listed belong to the Home tab. */
function tabIndex(): ReadonlyMap<PageType, TabType> {
  // Map entries are written in this order, so a page put in two lists would silently take the
  // later tab.
  tabs ??= new Map<PageType, TabType>([
    ...TESTS_PAGES.map((page) => [page, TabType.Tests] as const),
    ...DASHBOARD_PAGES.map((page) => [page, TabType.Dashboard] as const),
    ...SETTINGS_PAGES.map((page) => [page, TabType.ApplicationSettings] as const),
    [PageType.HistoryEvents, TabType.Events],
    [PageType.Unknown, TabType.Unknown],
  ]);
  return tabs;
}

/**
 * The fallback means a new catalogue page gets Home until it is added to a list above.
 */
export const PageTypeTab = {
  /** The tab of the page. */
  tab: (page: PageType): TabType => tabIndex().get(page) ?? TabType.Home,
} as const;
