/**
 * The page tree: each page's node with the pages opened from it, and the data pages (opened with
 * an ordered list of texts naming the entity they show). Sixteen pages of the catalogue have no
 * node.
 *
 * Nodes are constants compared by identity: a node made with the same page, the same child nodes
 * and the same flag as an earlier one is that node (`ZelmarPage.of`). So the settings pages under
 * `DealerSettings` and `InstallerSettings` are one set of nodes, while the two `Partitions` nodes
 * under `Home` (one without children, one with `PartitionDetails`) are different nodes.
 *
 * Two indexes are built from the tree on their first use and never changed afterwards: the node of
 * each page (a page that stands twice maps to the node met last, so `Partitions` to the one with
 * `PartitionDetails`), and the parent of each node (a node under two parents has the one met
 * last, so the shared settings nodes have `InstallerSettings`).
 */

import { Identity, identityHash } from "../../../../../kollections";
import { PageType } from "./page_type";

export class ZelmarPage extends Identity {
  private static readonly made = new Map<string, ZelmarPage>();

  private constructor(
    readonly pageType: PageType,
    /** The pages opened from this page, in order. */
    readonly children: ReadonlyArray<ZelmarPage>,
    /** The page is opened with data, carried in its navigation entry. */
    readonly withData: boolean,
  ) {
    super();
  }

  /** The node of the page with these children and flag: the same node every time. */
  static of(pageType: PageType, children: ReadonlyArray<ZelmarPage> = [], withData = false): ZelmarPage {
    const key = `${pageType.index}|${withData ? 1 : 0}|${children.map(identityHash).join(",")}`;
    let page = ZelmarPage.made.get(key);
    if (page === undefined) {
      page = new ZelmarPage(pageType, Object.freeze([...children]), withData);
      ZelmarPage.made.set(key, page);
    }
    return page;
  }

  override toString(): string {
    return `ZelmarPage(${this.pageType}${this.withData ? ", with data" : ""})`;
  }
}

const node = (page: PageType, children: ReadonlyArray<ZelmarPage> = []) => ZelmarPage.of(page, children);
const dataNode = (page: PageType, children: ReadonlyArray<ZelmarPage> = []) =>
  ZelmarPage.of(page, children, true);

/** The settings pages that stand under both the dealer's and the installer's settings. */
const SETTINGS_PAGES: ReadonlyArray<ZelmarPage> = [
  node(PageType.CommunicationTest),
  node(PageType.PageConfiguration),
  node(PageType.PartitionsSettings),
  node(PageType.UsersSettings),
  node(PageType.ZonesSettings, [
    node(PageType.ZonesSettingsInternal),
    node(PageType.SecurityRfJam),
    node(PageType.LossOfSupervisorySignals),
  ]),
  node(PageType.GeneralInternal, [node(PageType.UnpairWifi6)]),
];

/** The six roots, in order. */
export const pageTree: ReadonlyArray<ZelmarPage> = [
  node(PageType.Unknown),
  node(PageType.HistoryEvents),
  node(PageType.Home, [
    node(PageType.UserManagement, [
      node(PageType.UserDetailedInfo),
      node(PageType.UserAddingType),
      node(PageType.ProximityTagAutolearn),
    ]),
    node(PageType.Installation, [
      node(PageType.Devices, [
        node(PageType.SecuritySensors, [
          node(PageType.ZelmarDevicesAddingType, [
            node(PageType.AddManualKestra),
            node(PageType.AddManualSrf),
            node(PageType.SecuritySensorsAutolearn),
          ]),
          dataNode(PageType.SingleDetailedDeviceInfo, [
            dataNode(PageType.SensorStatuses),
            dataNode(PageType.SecurityDeviceDetails),
            dataNode(PageType.VQHubAllSmokeHeatDiagResults),
          ]),
        ]),
        node(PageType.WifiDevices, [
          node(PageType.AccessPointOptions),
          node(PageType.WifiConnectedDevices),
          node(PageType.YlRemotes),
          node(PageType.Wifi3rdParty, [node(PageType.Control4)]),
        ]),
        node(PageType.ZWaveDevices, [
          node(PageType.ZWaveDevicesList, [
            dataNode(PageType.ZWaveDetails),
            dataNode(PageType.ZWaveSingleDeviceInfo),
            node(PageType.ZWaveAutolearn),
          ]),
          node(PageType.ZWaveDevicesOptions),
        ]),
        node(PageType.HomeAutomationDevices, [
          dataNode(PageType.HadDetails, [dataNode(PageType.HomeAutomationDeviceDetails)]),
          node(PageType.HomeAutomationAddingType, [
            dataNode(PageType.HomeAutomationAutolearn),
            node(PageType.AddHomeAutomation),
          ]),
          node(PageType.HadClearAllZWave),
          node(PageType.HadRemoveAllZWave),
          node(PageType.HadRemoveAllKestra),
        ]),
        node(PageType.PgmOutputs, [dataNode(PageType.OnePgm, [dataNode(PageType.PgmOutputRuleEdit)])]),
        node(PageType.BluetoothDevices, [
          node(PageType.BluetoothDevicesList, [
            dataNode(PageType.BluetoothDeviceInfo),
            node(PageType.BluetoothDevicesAutolearn),
          ]),
          node(PageType.BluetoothDevicesSettings),
        ]),
      ]),
      node(PageType.DealerSettings, [...SETTINGS_PAGES, node(PageType.MasterReset)]),
      node(PageType.InstallerSettings, SETTINGS_PAGES),
      node(PageType.SystemLogs, [node(PageType.LogsOptions), node(PageType.UploadLogs)]),
      node(PageType.SirensAndAlarms),
      node(PageType.SecurityAndArming, [
        node(PageType.Security),
        node(PageType.Arming),
        node(PageType.DelayTimers),
      ]),
      node(PageType.OrbitaneConfig),
      node(PageType.CmsConfig, [
        node(PageType.CmsCommunicationDetails, [node(PageType.CmsEditCommunication)]),
        node(PageType.CmsReceiverList, [node(PageType.CmsReceiverDetails, [node(PageType.CmsEditReceiver)])]),
        node(PageType.CmsEditCallDirection),
      ]),
    ]),
    node(PageType.About, [
      node(PageType.SoftwareInfo),
      node(PageType.HardwareInfo),
      node(PageType.ZWaveInfo),
      node(PageType.KestraInfo),
      node(PageType.WifiInfo),
      node(PageType.BatteryInfo),
      node(PageType.CellularInfo),
      node(PageType.EthernetInfo),
      node(PageType.PatchesInfo),
      node(PageType.QuilnetInfo),
      node(PageType.PanelInfo),
    ]),
    node(PageType.DealerBranding, [node(PageType.DealerContactInfo), node(PageType.DealerLogo)]),
    node(PageType.Reboot),
    node(PageType.PowerDown),
    node(PageType.Wifi, [
      dataNode(PageType.WifiNetworkDetails),
      node(PageType.AddWifiNetwork, [node(PageType.AddWifiNetworkSecurity)]),
      node(PageType.WifiAdvancedSettings),
    ]),
    node(PageType.DateAndTime),
    node(PageType.Sound, [
      node(PageType.VoiceSettings),
      node(PageType.ChimeSettings),
      node(PageType.TroubleBeeps, [node(PageType.EditTroubleBeepChimes)]),
      node(PageType.PartitionsSounds),
      node(PageType.Volume),
    ]),
    node(PageType.UpgradeSoftware, [
      node(PageType.ManualUpgrade),
      node(PageType.AutoUpgrade),
      node(PageType.PatchTag),
    ]),
    node(PageType.Partitions),
    node(PageType.Partitions, [dataNode(PageType.PartitionDetails)]),
    node(PageType.EuEvents),
  ]),
  node(PageType.Dashboard, [
    node(PageType.LaunchWizard, [
      node(PageType.WizardZwaveDeviceDetails),
      node(PageType.WizardSecurityDeviceDetails),
      node(PageType.YLRemotePairing),
    ]),
  ]),
  node(PageType.SystemTests, [
    node(PageType.WifiTest),
    node(PageType.SRFSensorsTest),
    node(PageType.CellularTest),
    node(PageType.ZWaveTest, [
      node(PageType.ZWaveInnerTest),
      node(PageType.ZWaveRediscoverNetworkTest),
      node(PageType.ZWaveNeighbourInfoTest),
      node(PageType.ZWaveCountersTest),
      node(PageType.ZWaveDiagnosticTest),
      node(PageType.ZWaveAdvancedDiagnisticsTests, [
        node(PageType.ZWaveNetworkHealthTest),
        node(PageType.ZWaveRepeaterTest),
        node(PageType.ZWaveLastWorkingRouteTest),
      ]),
    ]),
    node(PageType.KestraTest, [dataNode(PageType.KestraTestSensorInfo)]),
    node(PageType.KestraRssiTest),
    node(PageType.DualPathWifiTest),
    node(PageType.DaughterCardsTest),
    node(PageType.PanelTest),
  ]),
  node(PageType.ApplicationSettings, [
    node(PageType.Language),
    node(PageType.Theme),
    node(PageType.LiveEvents),
    node(PageType.Licenses),
    node(PageType.Temperature),
  ]),
];

const _pageTypeToPage = new Map<PageType, ZelmarPage>();
const _parents = new Map<ZelmarPage, ZelmarPage>();

/** Enters each node under its page, then its children and, recursively, theirs; a later entry replaces. */
export function _appendPageType(nodes: ReadonlyArray<ZelmarPage>): void {
  for (const page of nodes) {
    _pageTypeToPage.set(page.pageType, page);
    for (const child of page.children) {
      _pageTypeToPage.set(child.pageType, child);
      _appendPageType(child.children);
    }
  }
}

/** Fills from each node's children first, then enters every child with the node as its parent. */
export function _appendParents(nodes: ReadonlyArray<ZelmarPage>): void {
  for (const page of nodes) {
    _appendParents(page.children);
    for (const child of page.children) _parents.set(child, page);
  }
}

export const PageTypePage = {
  /** The page's node, or none for a page without one. */
  page(pageType: PageType): ZelmarPage | undefined {
    if (_pageTypeToPage.size === 0) _appendPageType(pageTree);
    return _pageTypeToPage.get(pageType);
  },
} as const;

/** The node's parent node, or none for a root. */
export function parentPage(page: ZelmarPage): ZelmarPage | undefined {
  if (_parents.size === 0) _appendParents(pageTree);
  return _parents.get(page);
}
