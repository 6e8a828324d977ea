/**
 * The menu pages' tiles: for each menu page, its entries in order with the icon and the
 * conditions under which each is shown. Every call builds new entries, except that the installer
 * settings are one shared list and the dealer settings a new list of the same entries followed by
 * the master reset.
 */

import { PanelPropertyType } from "../generic/panel/panel_properties";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import { Requirements } from "../panel_specification/requirements";
import { DEALER, INSTALLER } from "../users/zelmar_user_type";
import { isAnyZWaveApiSupported } from "../zwave/zwave_command_utils";
import { MenuItemWithIcon } from "./menu_items";
import { PageType } from "./page_type";

/**
 * Taken from the constructor's parameter, so a condition field added there can be passed through
 * the helper below without a second declaration.
 */
type EntryFields = ConstructorParameters<typeof MenuItemWithIcon>[0];

/**
 * The type of `more` leaves out the page and the icon, so the spread cannot replace them. An icon
 * is required here, so a tile that has only a picture calls the constructor directly.
 */
const entry = (
  pageType: PageType,
  icon: number | string,
  more: Omit<EntryFields, "pageType" | "icon"> = {},
) => new MenuItemWithIcon({ pageType, icon, ...more });

/** The ids of the three Bluetooth settings: one of them supported is enough. */
const bluetoothIds = (): ReadonlySet<number> =>
  new Set([
    PanelPropertyType.PanelInfoBluetoothToggle.id,
    PanelPropertyType.PanelInfoBluetoothDisarm.id,
    PanelPropertyType.PanelInfoBtDisarmTimeout.id,
  ]);

/**
 * Stays undefined until the first call, then holds one list for the life of the module. That works
 * because the shared entries do not depend on the panel.
 */
let MUTUAL: ReadonlyArray<MenuItemWithIcon> | undefined;

/** The entries that the dealer's and the installer's settings share; built once. */
export function _dealerAndInstallerSettingsMutualItems(): ReadonlyArray<MenuItemWithIcon> {
  // Frozen because the installer's page hands out this very array: a push by one caller would
  // otherwise change both settings menus. The freeze covers the array, not the entries in it.
  MUTUAL ??= Object.freeze([
    entry(PageType.CommunicationTest, "message"),
    entry(PageType.PageConfiguration, 0xe84c),
    entry(PageType.PartitionsSettings, 0xe856),
    entry(PageType.UsersSettings, 0xe86c),
    entry(PageType.ZonesSettings, 0xe835),
    entry(PageType.GeneralInternal, 0xe862),
  ]);
  return MUTUAL;
}

/**
 * The specification is read for the Z-Wave devices page only. Elsewhere a tile is listed whatever
 * the panel has, and its conditions stay on the entry for the caller to check.
 */
function buildEntries(page: PageType, specification: PanelSpecification): ReadonlyArray<MenuItemWithIcon> {
  switch (page) {
    case PageType.Home:
      // The last tile carries two conditions, but isMetPanelSpecificationAndPropertyTypeIds reads
      // only the requirements. The enGrade2 flag has to be compared separately by whoever shows
      // the tile.
      return [
        entry(PageType.UserManagement, 0xe86c),
        entry(PageType.Installation, 0xe83e),
        entry(PageType.About, "info_outline"),
        entry(PageType.DealerBranding, 0xe834),
        entry(PageType.Reboot, 0xe85a),
        entry(PageType.PowerDown, 0xe859),
        entry(PageType.Wifi, 0xe86e),
        entry(PageType.DateAndTime, 0xe82e),
        entry(PageType.Sound, 0xe866),
        entry(PageType.UpgradeSoftware, 0xe869),
        entry(PageType.Partitions, 0xe856),
        entry(PageType.EuEvents, 0xe839, { panelRequirements: Requirements.supportEuEvents, enGrade2: true }),
      ];
    case PageType.Installation:
      // The dealer and installer settings have the same icon and differ by user type, which the
      // panel check ignores. A caller that tested the panel alone would show both tiles.
      return [
        entry(PageType.Devices, 0xe835),
        entry(PageType.DealerSettings, 0xe863, { userType: DEALER }),
        entry(PageType.InstallerSettings, 0xe863, { userType: INSTALLER }),
        entry(PageType.SystemLogs, 0xe86a),
        entry(PageType.SirensAndAlarms, 0xe864),
        entry(PageType.SecurityAndArming, "lock"),
        entry(PageType.OrbitaneConfig, 0xe863, { panelRequirements: Requirements.supportOrbitaneConfigApi }),
        entry(PageType.CmsConfig, 0xe80f, { panelRequirements: Requirements.supportCmsConfigApi }),
      ];
    case PageType.CmsConfig:
      // Each entry repeats the requirement of the Installation tile that opens this page, so the
      // entries also fail their own check on a panel without it.
      return [
        entry(PageType.CmsCommunicationDetails, 0xe862, {
          panelRequirements: Requirements.supportCmsConfigApi,
        }),
        entry(PageType.CmsReceiverList, 0xe80f, { panelRequirements: Requirements.supportCmsConfigApi }),
        entry(PageType.CmsEditCallDirection, 0xe863, { panelRequirements: Requirements.supportCmsConfigApi }),
      ];
    case PageType.Devices:
      // The Bluetooth tile needs just one side of its pair. A panel without the interface that
      // supports only the disarm setting still shows it, and so does a panel with the interface
      // and no supported ids.
      return [
        entry(PageType.SecuritySensors, 0xe860),
        entry(PageType.WifiDevices, 0xe86e),
        entry(PageType.ZWaveDevices, 0xe871, { panelRequirements: Requirements.zWave }),
        entry(PageType.PgmOutputs, "lock"),
        entry(PageType.HomeAutomationDevices, 0xe814, {
          panelRequirements: Requirements.supportHomeAutomationApi,
        }),
        entry(PageType.BluetoothDevices, 0xe80a, {
          requirementsOrPropertyTypeIds: [Requirements.supportBluetoothApi, bluetoothIds()],
        }),
      ];
    case PageType.WifiDevices:
      return [
        entry(PageType.AccessPointOptions, "router"),
        entry(PageType.WifiConnectedDevices, 0xe86e),
        entry(PageType.YlRemotes, 0xe870),
        entry(PageType.Wifi3rdParty, 0xe870),
      ];
    case PageType.ZWaveDevices:
      // The device list is left out altogether when the panel has neither Z-Wave interface, so
      // such a panel gets the options tile alone, even with the Z-Wave component installed.
      return [
        ...(isAnyZWaveApiSupported(specification) ? [entry(PageType.ZWaveDevicesList, 0xe871)] : []),
        entry(PageType.ZWaveDevicesOptions, "settings"),
      ];
    case PageType.BluetoothDevices:
      // These two conditions are the two halves of the Bluetooth tile's pair on the Devices page.
      // A panel that passes that tile's check therefore has at least one entry to show here.
      return [
        entry(PageType.BluetoothDevicesList, 0xe80a, { panelRequirements: Requirements.supportBluetoothApi }),
        entry(PageType.BluetoothDevicesSettings, "settings", { propertyTypeIds: bluetoothIds() }),
      ];
    case PageType.DealerSettings:
      // Spreading copies the shared list, which is frozen and could not take the extra entry. The
      // six entry objects are the same ones the installer's page returns; the array and the master
      // reset are new on each call.
      return [
        ..._dealerAndInstallerSettingsMutualItems(),
        entry(PageType.MasterReset, 0xe847, { userType: DEALER }),
      ];
    case PageType.InstallerSettings:
      // Returned without a copy, so repeated calls give the identical array, and a test relies on
      // that.
      return _dealerAndInstallerSettingsMutualItems();
    case PageType.About:
      // The Ethernet tile goes through the constructor because it has a picture and no icon.
      // QuilnetInfo has a tile here but no rows and no group in about_page_items, where its
      // lookups give an empty list and undefined.
      return [
        entry(PageType.BatteryInfo, 0xe827),
        entry(PageType.SoftwareInfo, 0xe869),
        entry(PageType.HardwareInfo, 0xe830),
        entry(PageType.PatchesInfo, 0xe869),
        entry(PageType.PanelInfo, "info_outline"),
        entry(PageType.CellularInfo, "sim_card"),
        entry(PageType.KestraInfo, 0xe860),
        new MenuItemWithIcon({ pageType: PageType.EthernetInfo, svgIcon: "Ethernet.svg" }),
        entry(PageType.WifiInfo, "wifi"),
        entry(PageType.ZWaveInfo, 0xe871, { panelRequirements: Requirements.zWave }),
        entry(PageType.QuilnetInfo, "info_outline", { panelRequirements: Requirements.quilnet }),
      ];
    case PageType.SystemTests:
      return [
        entry(PageType.WifiTest, 0xe86e),
        entry(PageType.SRFSensorsTest, 0xe860, { panelRequirements: Requirements.srf }),
        entry(PageType.CellularTest, 0xe829),
        entry(PageType.ZWaveTest, 0xe871, { panelRequirements: Requirements.zWave }),
        entry(PageType.KestraTest, 0xe873),
        entry(PageType.KestraRssiTest, 0xe858, { panelRequirements: Requirements.kestraRssi }),
        entry(PageType.DualPathWifiTest, 0xe836),
        entry(PageType.DaughterCardsTest, 0xe830),
        entry(PageType.PanelTest, 0xe84e),
      ];
    case PageType.ZWaveTest:
      // No entry repeats the Z-Wave requirement; it sits on the System tests tile that opens this
      // page. The same holds for the advanced diagnostics page below, which is reached from here.
      return [
        entry(PageType.ZWaveInnerTest, 0xe871),
        entry(PageType.ZWaveRediscoverNetworkTest, 0xe85b),
        entry(PageType.ZWaveNeighbourInfoTest, 0xe849),
        entry(PageType.ZWaveCountersTest, 0xe82f),
        entry(PageType.ZWaveDiagnosticTest, 0xe870),
        entry(PageType.ZWaveAdvancedDiagnisticsTests, 0xe871),
      ];
    case PageType.ZWaveAdvancedDiagnisticsTests:
      return [
        entry(PageType.ZWaveNetworkHealthTest, 0xe84a),
        entry(PageType.ZWaveRepeaterTest, 0xe85c),
        entry(PageType.ZWaveLastWorkingRouteTest, 0xe841),
      ];
    case PageType.DealerBranding:
      // The contact details carry no condition, while the logo is marked for a dealer. That mark
      // is not part of the panel check and must be tested against the logged-in user.
      return [
        entry(PageType.DealerContactInfo, "local_phone"),
        entry(PageType.DealerLogo, 0xe833, { userType: DEALER }),
      ];
    case PageType.UpgradeSoftware:
      // Only the manual upgrade depends on the panel; the other two tiles have no conditions, so
      // this menu is never empty.
      return [
        entry(PageType.ManualUpgrade, 0xe83d, { panelRequirements: Requirements.manualUpgrade }),
        entry(PageType.AutoUpgrade, "precision_manufacturing_rounded"),
        entry(PageType.PatchTag, "inventory"),
      ];
    case PageType.SystemLogs:
      return [entry(PageType.UploadLogs, 0xe86a), entry(PageType.LogsOptions, 0xe862)];
    // A page without a case counts as no menu, so a new menu page stays empty until it gets its
    // own case here.
    default:
      return [];
  }
}

/** The menu page's entries in order; none for a page that is no menu. */
export function getMenuPageItems(
  page: PageType,
  specification: PanelSpecification,
): ReadonlyArray<MenuItemWithIcon> {
  // The list comes back unfiltered: the panel, user type and grade conditions are still to be
  // applied to each entry.
  return buildEntries(page, specification);
}
