/**
 * The screen of every page type: the one table the page builder reads.
 *
 * How a feature plugs in its screens: it exports them from one module of its folder (for example
 * `context/direct/screens/zelmar/devices/screens.ts`), adds a loader for that module below
 * (`const devices = () => import(".../devices/screens")`), and gives each of its lines
 * `screen(devices, "ZelmarDevicesListScreen", (input) => props)`, where the props
 * are read from the entry's data with `input.data` (`int`, `text`, `member`: data that do not read
 * raise, and the page shows `Unknown`). The type checker then holds the props to the screen's.
 * Each feature's module is its own chunk, loaded the first time one of its pages opens, so the
 * first page of the application stays small as the pages fill in.
 */

import {
  AddSensorDeviceId,
  DeviceForAddType,
} from "../../../context/direct/modules/zelmar/generic/panel/add_sensor_property";
import { PageType } from "../../../context/direct/modules/zelmar/pages/page_type";
import { Requirements } from "../../../context/direct/modules/zelmar/panel_specification/requirements";
import { createDeviceTestModelSelector } from "../../../context/direct/modules/zelmar/tests/selectors";
import { ROUTE_OPTIONS, RouteOptions } from "../../../context/direct/screens/zelmar/devices/route_options";
import type { ZelmarAddSecuritySensorScreenProps as AddSecuritySensorProps } from "../../../context/direct/screens/zelmar/devices/zelmar_add_security_sensor_screen";
import type { ZelmarAddSingleConfigurationDeviceScreenProps as AddSingleConfigurationProps } from "../../../context/direct/screens/zelmar/devices/zelmar_add_single_configuration_device_screen";
import type { HadAutolearnScreenProps } from "../../../context/direct/screens/zelmar/had/had_autolearn_screen";
import { HOME_AUTOMATION_ADD_TYPES } from "../../../context/direct/screens/zelmar/had/home_automation_add_type";
import type { ZelmarAddHadScreenProps } from "../../../context/direct/screens/zelmar/had/zelmar_add_had_screen";
import type { ZelmarKestraSensorInfoScreenProps as KestraSensorInfoProps } from "../../../context/direct/screens/zelmar/tests/kestra_sensor_info_screen";
import {
  USERS_ADD_TYPE_ROUTE_OPTIONS,
  UsersAddTypeRouteOptions,
} from "../../../context/direct/screens/zelmar/users/users_add_type_route_options";
import type { PageScreenInput, PageScreenLine } from "./page_screen";
import { screen } from "./page_screen";

// Feature modules, one chunk each.
const settings = () => import("../../../context/remote/settings/screens");
/**
 * The import sits inside an arrow function, so evaluating this module requests nothing. `screen`
 * passes the function to `lazy`, which calls it when the screen element first renders. A static
 * import of the same module here would pull its screens into the chunk of this table.
 */
const licenses = () => import("../../../context/remote/licenses/screens");
/**
 * The prop types taken from this folder at the top are type-only imports, erased on build, so they
 * do not tie its screens to this table. `route_options` is a value import, because `routeOption`
 * needs the member list while the page is being built, before this chunk has arrived. Whatever
 * that file imports therefore loads together with the table.
 */
const devices = () => import("../../../context/direct/screens/zelmar/devices/screens");
/**
 * The name given to `screen` must be an export of the loaded module: it is looked up as
 * `module[name]` once the import resolves, and it also becomes the `displayName`. Renaming an
 * exported screen therefore means changing its string in `LINES` too; the type checker reports a
 * name that the module does not have.
 */
const remotes = () => import("../../../context/direct/screens/zelmar/remotes/screens");
const tests = () => import("../../../context/direct/screens/zelmar/tests/screens");
/**
 * Kept apart from `tests`, so the Z-Wave inner, rediscover, neighbour and counters pages import
 * this module and not the one with the sensor and cellular tests. The menu page `ZWaveTest` uses
 * neither, since it is drawn by `menuTiles`.
 */
const zwaveTests = () => import("../../../context/direct/screens/zelmar/tests/zwave/screens");
const about = () => import("../../../context/direct/screens/zelmar/about/screens");
const softwareUpdate = () => import("../../../context/direct/screens/zelmar/software_update/screens");
const settingsPages = () => import("../../../context/direct/screens/zelmar/pages/screens");
/**
 * The prefix of a page type does not tell which module draws it: `HadClearAllZWave` and
 * `WizardZwaveDeviceDetails` load from here, while `HadRemoveAllZWave` loads from `had`. Check the
 * line in `LINES` before moving or removing a screen.
 */
const zwaves = () => import("../../../context/direct/screens/zelmar/zwaves/screens");
/**
 * The props of a line are read before its element exists, so bad data never reach the import.
 * `PartitionDetails` with the data ["2"] gives `partitionId` 2 and then loads this chunk; without
 * data, `data.int(0)` raises and the builder shows `UnknownPage` with no request for the module.
 */
const partitions = () => import("../../../context/direct/screens/zelmar/partitions/screens");
/**
 * `UserAddingType` falls back to `showProximityTag` only when its entry has no data or an empty
 * list. With ["0"] it takes the first member of `USERS_ADD_TYPE_ROUTE_OPTIONS`; a position past
 * the end, or a text that is not a decimal integer, raises instead of falling back.
 */
const users = () => import("../../../context/direct/screens/zelmar/users/screens");
const events = () => import("../../../context/direct/screens/zelmar/events/screens");
/**
 * `HOME_AUTOMATION_ADD_TYPES` comes from this folder by a static import, because
 * `HomeAutomationAutolearn` turns its datum into a member before the chunk loads. The datum is a
 * position in that list, so reordering the list changes what an existing entry means: "1" is
 * whichever member stands second.
 */
const had = () => import("../../../context/direct/screens/zelmar/had/screens");
const bluetooth = () => import("../../../context/direct/screens/zelmar/bluetooth/screens");
/**
 * Both variants that `either` chooses between live in this one module, so the answer of
 * `updatedPgmApi` decides which export is shown but not which chunk is fetched.
 */
const pgm = () => import("../../../context/direct/screens/zelmar/pgm/screens");
const dashboard = () => import("../../../context/direct/screens/zelmar/dashboard/screens");
const wizard = () => import("../../../context/direct/screens/zelmar/wizard/screens");
/**
 * The receiver pages take their id with `data.text(0)`, not `data.int(0)`, so it reaches the
 * screen exactly as the entry wrote it. An id such as "007" keeps its zeros, and one with letters
 * is accepted; only a missing datum raises.
 */
const cms = () => import("../../../context/direct/screens/cms_config/screens");
const systemCommands = () => import("../../../context/direct/screens/zelmar/destructive_actions/screens");
const control4 = () => import("../../../context/direct/screens/zelmar/control4/screens");
const orbitane = () => import("../../../context/direct/screens/zelmar/orbitane_config/screens");
const upgrade = () => import("../../../context/direct/screens/zelmar/upgrade/screens");
const dealer = () => import("../../../context/direct/screens/zelmar/dealer/screens");
/**
 * Not every page with wifi in its name loads this: `LocalAutomation`, `WifiConnectedDevices` and
 * `Wifi3rdParty` are drawn from `devices`, `WifiTest` from `tests`, and `WifiInfo` from `about`.
 */
const panelWifi = () => import("../../../context/direct/screens/zelmar/wifi/screens");

/**
 * One line shared by many page types. `screen` runs once here, so they share a single lazy
 * component and differ only in the `pageType` prop, which is the type that was looked up: for
 * `Home` the screen gets `PageType.Home`. React sees the same component for two such pages, so in
 * the same place in the tree, without a differing key, it keeps the state and changes the prop.
 * The display name is also the same for them.
 */
const menuTiles = screen(settingsPages, "ZelmarPageWithMenuTiles", ({ page }) => ({ pageType: page }));
/**
 * Reads nothing from `data`, so an entry of one of these pages cannot raise `PageDataError`; texts
 * it may carry are ignored. Creating the line once, rather than inside a function called for each
 * build, keeps the component identity stable. A fresh `lazy` component on every build would make
 * React unmount the screen, lose its state and suspend again.
 */
const properties = screen(settingsPages, "ZelmarPageWithProperties", ({ page }) => ({ pageType: page }));
/**
 * Draws the individual information pages, such as `BatteryInfo` and `WifiInfo`. The `About` page
 * that shares the name of this module is a tile menu and uses `menuTiles` instead.
 */
const aboutInfo = screen(about, "ZelmarAboutInfoScreen", ({ page }) => ({ pageType: page }));
/**
 * A page type with this line still shows a screen of its own inside `PageFrame`. Without a line,
 * the lookup in `buildPage` would give `undefined` and the entry would show `UnknownPage`, so
 * deleting one of these lines changes what the user sees.
 */
const todo = screen(settingsPages, "ZelmarTodoPage", ({ page }) => ({ pageType: page }));
/**
 * TypeScript does not infer some type arguments when others are written out, so giving the props
 * type means giving the name as well. Here the props are fixed by hand rather than inferred from
 * the module, and the checker holds both the props reader and the exported component to them.
 */
const wifi3rdParty = screen<"Wifi3rdPartyScreen", { pageType: PageType }>(
  devices,
  "Wifi3rdPartyScreen",
  ({ page }) => ({
    pageType: page,
  }),
);
/**
 * `pageType` is optional in the props type, yet this line always supplies it. That matters because
 * `WifiTest` and `InternalStorageInfo` share the line, and the prop is the only thing passed that
 * tells them apart.
 */
const wifiTest = screen<"WiFiTestScreen", { readonly pageType?: PageType }>(
  tests,
  "WiFiTestScreen",
  ({ page }) => ({ pageType: page }),
);
/**
 * The page type is forwarded rather than written as a constant, so the screen receives the type of
 * the entry being shown even where another page type in `LINES` reuses this line.
 */
const dealerLogo = screen(dealer, "ZelmarDealerLogoScreen", ({ page }) => ({ pageType: page }));
/**
 * Shared by `ManualUpgrade`, `DealerOnScreenBillboard` and `DealerLoadHelpVideo`. A change to
 * these props reaches the three pages together; to give one of them different props, make a
 * separate line for it.
 */
const manualUpgrade = screen(upgrade, "ZelmarManualUpgradeScreen", ({ page }) => ({ pageType: page }));
/**
 * Serves both `AddWifiNetwork` and `AddWifiNetworkSecurity`, with the page type as the only
 * difference between them. Neither reads entry data, unlike `WifiNetworkDetails`, which needs a
 * title as its first datum.
 */
const addWifiNetwork = screen<"ZelmarAddWifiNetworkPage", { readonly pageType?: PageType }>(
  panelWifi,
  "ZelmarAddWifiNetworkPage",
  ({ page }) => ({ pageType: page }),
);

/** Not in the setup wizard. */
const notInWizard = () => ({ inWizard: false });
/** The automation id of a home-automation device page: its first datum. */
const automationIdOfData = ({ data }: PageScreenInput) => ({ automationId: data.int(0) });

/** The zone id of a device page: its first datum. */
const zoneIdOfData = ({ data }: PageScreenInput) => ({ zoneId: data.int(0) });

/** The node id of a Z-Wave page: its first datum. */
const nodeIdOfData = ({ data }: PageScreenInput) => ({ nodeId: data.int(0) });

/** Whether the connected panel meets the updated PGM interface. */
function updatedPgmApi({ context }: PageScreenInput): boolean {
  // The optional chain stops at a missing `store`, so the rest of the path is not read and the
  // result is `undefined`. This is a plain read of the state at build time, not a subscription: if
  // the specification arrives or changes later, the choice is made again only when the page is
  // built again.
  const specification = context.store?.state.directAppStore.panelSpecification;
  // An unknown specification counts as not meeting the requirement, so the test for `undefined`
  // must come first; it also narrows the type for `areMetFor`. Without a store, `PgmOutputs` shows
  // `ZelmarPgmListScreen`, and `OnePgm` with ["3"] shows `ZelmarOnePgmScreen` with `outputId` 3.
  // The updated variant reads the same datum, so whoever opens the page need not know which one
  // will show.
  return specification !== undefined && Requirements.supportUpdatedPgmApi.areMetFor(specification);
}

/** `met` when `holds`, else `unmet`. */
const either =
  (holds: (input: PageScreenInput) => boolean, met: PageScreenLine, unmet: PageScreenLine): PageScreenLine =>
  (input) =>
    (holds(input) ? met : unmet)(input);

/** The route option of an adding screen: the member at the first datum, or `fallback` without data. */
const routeOption = (fallback: RouteOptions | undefined) => (input: PageScreenInput) =>
  input.data.firstMemberOr(ROUTE_OPTIONS, fallback);

// The form result controller of the adding screens joins their props with the dynamic forms.
const LINES: ReadonlyArray<readonly [PageType, PageScreenLine]> = [
  [PageType.Home, menuTiles],
  [PageType.UserManagement, screen(users, "ZelmarUsersSetupScreen", notInWizard)],
  [PageType.Installation, menuTiles],
  [PageType.About, menuTiles],
  [PageType.SystemTests, menuTiles],
  [PageType.DealerBranding, menuTiles],
  [PageType.Reboot, screen(systemCommands, "ZelmarRebootScreen", () => ({ requiredReboot: false }))],
  [
    PageType.PowerDown,
    screen<"ZelmarPowerDownScreen", object>(systemCommands, "ZelmarPowerDownScreen", () => ({})),
  ],
  [
    PageType.MasterReset,
    screen<"ZelmarMasterResetScreen", object>(systemCommands, "ZelmarMasterResetScreen", () => ({})),
  ],
  [PageType.Wifi, screen<"ZelmarWifiScreen", object>(panelWifi, "ZelmarWifiScreen", () => ({}))],
  [PageType.LocalAutomation, wifi3rdParty],
  [PageType.SetupWizard, menuTiles],
  [PageType.DateAndTime, properties],
  [PageType.Sound, properties],
  [PageType.UpgradeSoftware, menuTiles],
  [
    PageType.Partitions,
    screen<"ZelmarPartitionsSetupScreen", object>(partitions, "ZelmarPartitionsSetupScreen", () => ({})),
  ],
  [
    PageType.PartitionDetails,
    screen<"ZelmarPartitionEditScreen", { partitionId: number }>(
      partitions,
      "ZelmarPartitionEditScreen",
      ({ data }) => ({ partitionId: data.int(0) }),
    ),
  ],
  [PageType.Devices, menuTiles],
  [PageType.DealerSettings, menuTiles],
  [PageType.InstallerSettings, menuTiles],
  [PageType.SystemLogs, menuTiles],
  [PageType.SirensAndAlarms, properties],
  [PageType.SecurityAndArming, properties],
  [PageType.OrbitaneConfig, screen(orbitane, "OrbitaneConfigScreen", notInWizard)],
  [PageType.CmsConfig, menuTiles],
  [
    PageType.CmsReceiverDetails,
    screen<"CmsReceiverDetailedScreen", { receiverId: string }>(
      cms,
      "CmsReceiverDetailedScreen",
      ({ data }) => ({
        receiverId: data.text(0),
      }),
    ),
  ],
  [
    PageType.CmsCommunicationDetails,
    screen(cms, "CmsCommunicationDetailedScreen", () => ({ hideTitle: false })),
  ],
  [PageType.CmsReceiverList, screen(cms, "CmsReceiverListScreen", () => ({ hideTitle: false }))],
  [
    PageType.CmsEditReceiver,
    screen<"CmsReceiverEditScreen", { receiverId: string }>(cms, "CmsReceiverEditScreen", ({ data }) => ({
      receiverId: data.text(0),
    })),
  ],
  [
    PageType.CmsEditCommunication,
    screen<"CmsCommunicationEditScreen", object>(cms, "CmsCommunicationEditScreen", () => ({})),
  ],
  [PageType.CmsEditCallDirection, screen(cms, "CmsCallDirectionEditScreen", () => ({ embedded: false }))],
  [PageType.Security, properties],
  [PageType.Arming, properties],
  [PageType.DelayTimers, properties],
  [PageType.CameraSettings, properties],
  [PageType.SecuritySensors, screen(devices, "ZelmarDevicesListScreen", notInWizard)],
  [PageType.SecurityDeviceDetails, screen(devices, "ZelmarSecurityDeviceDetailsScreen", zoneIdOfData)],
  [PageType.WifiDevices, menuTiles],
  [PageType.ZWaveDevices, menuTiles],
  [
    PageType.PgmOutputs,
    either(
      updatedPgmApi,
      screen<"PgmOutputsListScreen", object>(pgm, "PgmOutputsListScreen", () => ({})),
      screen<"ZelmarPgmListScreen", object>(pgm, "ZelmarPgmListScreen", () => ({})),
    ),
  ],
  [
    PageType.OnePgm,
    either(
      updatedPgmApi,
      screen(pgm, "PgmSingleOutputScreen", ({ data }) => ({ outputId: data.int(0) })),
      screen(pgm, "ZelmarOnePgmScreen", ({ data }) => ({ outputId: data.int(0) })),
    ),
  ],
  [
    PageType.PgmOutputRuleEdit,
    screen(pgm, "EditPgmRuleScreen", ({ data }) => ({ outputId: data.int(0), ruleId: data.int(1) })),
  ],
  [
    PageType.AccessPointOptions,
    screen<"ZelmarWifiApScreen", object>(panelWifi, "ZelmarWifiApScreen", () => ({})),
  ],
  [PageType.WifiConnectedDevices, wifi3rdParty],
  [PageType.YlRemotes, screen<"ZelmarYlRemotesScreen", object>(remotes, "ZelmarYlRemotesScreen", () => ({}))],
  [PageType.Wifi3rdParty, wifi3rdParty],
  [
    PageType.ZWaveDevicesList,
    screen<"ZelmarZWaveDevicesScreen", object>(zwaves, "ZelmarZWaveDevicesScreen", () => ({})),
  ],
  [PageType.ZWaveDetails, screen(zwaves, "ZelmarSingleZWaveDeviceScreen", nodeIdOfData)],
  [PageType.ZWaveSingleDeviceInfo, screen(zwaves, "ZelmarZwaveSingleDetailedDeviceScreen", nodeIdOfData)],
  [PageType.HadDetails, screen(had, "HomeAutomationSingleDeviceScreen", automationIdOfData)],
  [PageType.ZWaveDevicesOptions, properties],
  [PageType.CommunicationTest, properties],
  [PageType.PageConfiguration, properties],
  [PageType.GeneralInternal, properties],
  [PageType.PartitionsSettings, properties],
  [PageType.DisplaySettings, properties],
  [PageType.UsersSettings, properties],
  [PageType.ZonesSettings, properties],
  [PageType.TransitionEffects, properties],
  [PageType.DisplayOptions, properties],
  [PageType.ZonesSettingsInternal, properties],
  [PageType.SecurityRfJam, properties],
  [PageType.AmbientNoisesDetection, properties],
  [PageType.LossOfSupervisorySignals, properties],
  [PageType.QuilnetInfo, properties],
  [PageType.SRFSensorsTest, screen(tests, "SRFSensorsTestScreen", () => ({}))],
  [PageType.CellularTest, screen(tests, "CellularTestScreen", () => ({}))],
  [PageType.ZWaveTest, menuTiles],
  [PageType.ZWaveInnerTest, screen(zwaveTests, "ZelmarZWaveInnerTestScreen", () => ({}))],
  [PageType.ZWaveRediscoverNetworkTest, screen(zwaveTests, "ZelmarZWaveRediscoverScreen", () => ({}))],
  [PageType.ZWaveNeighbourInfoTest, screen(zwaveTests, "ZelmarZWaveNeighbourInfoScreen", () => ({}))],
  [PageType.ZWaveCountersTest, screen(zwaveTests, "ZelmarZWaveCountersScreen", () => ({}))],
  [PageType.ZWaveAdvancedDiagnisticsTests, menuTiles],
  [PageType.KestraTest, screen(tests, "ZelmarKestraSensorTestScreen", () => ({}))],
  [PageType.KestraRssiTest, screen(tests, "ZelmarKestraRssiTestScreen", () => ({}))],
  [
    PageType.KestraTestSensorInfo,
    screen<"ZelmarKestraSensorInfoScreen", KestraSensorInfoProps>(
      tests,
      "ZelmarKestraSensorInfoScreen",
      ({ data }) => {
        // Read once and used for both props, so the id shown and the id selected on cannot differ.
        // A missing datum raises here, before a selector is made, and the builder shows
        // `UnknownPage`. The id stays a text: ["12"] gives "12", not the number 12.
        const deviceId = data.text(0);
        // The selector is requested each time the line runs, for the id of that entry, so it
        // cannot be lifted out beside the shared lines above, where no id is known yet.
        return { deviceId, selector: createDeviceTestModelSelector(deviceId) };
      },
    ),
  ],
  [PageType.DualPathWifiTest, screen(tests, "ZelmarDualPathCardsTestScreen", () => ({}))],
  [PageType.DaughterCardsTest, screen(tests, "ZelmarDaughterCardsTestScreen", () => ({}))],
  [PageType.PanelTest, screen(tests, "PanelTestScreen", () => ({}))],
  [PageType.WifiTest, wifiTest],
  [PageType.InternalStorageInfo, wifiTest],
  [
    PageType.PatchTag,
    screen(softwareUpdate, "ZelmarSoftwareUpdateScreen", () => ({ openedFromLogin: false })),
  ],
  [PageType.ManualUpgrade, manualUpgrade],
  [PageType.AutoUpgrade, properties],
  [PageType.DealerLogo, dealerLogo],
  [PageType.DealerContactInfo, properties],
  [PageType.EuEvents, screen(events, "ZelmarEuEventScreen", () => ({}))],
  [PageType.LiveEvents, screen(events, "ZelmarLiveEventsScreen", () => ({}))],
  [PageType.BatteryInfo, aboutInfo],
  [PageType.SoftwareInfo, aboutInfo],
  [PageType.HardwareInfo, aboutInfo],
  [PageType.PatchesInfo, aboutInfo],
  [PageType.PanelInfo, aboutInfo],
  [PageType.CellularInfo, aboutInfo],
  [PageType.KestraInfo, aboutInfo],
  [PageType.EthernetInfo, aboutInfo],
  [PageType.WifiInfo, aboutInfo],
  [PageType.ZWaveInfo, aboutInfo],
  [PageType.ZigBeeInfo, aboutInfo],
  [PageType.WifiAdvancedSettings, properties],
  [PageType.AddWifiNetwork, addWifiNetwork],
  [PageType.AddWifiNetworkSecurity, addWifiNetwork],
  [
    PageType.WifiNetworkDetails,
    screen<"ZelmarWifiNetworkDetailsPage", { readonly title: string }>(
      panelWifi,
      "ZelmarWifiNetworkDetailsPage",
      ({ data }) => ({ title: data.text(0) }),
    ),
  ],
  [PageType.ApplicationSettings, screen(settings, "ZelmarApplicationSettingsScreen", () => ({}))],
  [PageType.Language, screen(settings, "ZelmarLanguageScreen", () => ({}))],
  [PageType.Theme, screen(settings, "ZelmarThemeScreen", () => ({}))],
  [
    PageType.VQHubAllSmokeHeatDiagResults,
    screen(devices, "ZelmarVQSmokeHeatDiagnosticsScreen", zoneIdOfData),
  ],
  [PageType.WizardSettings, properties],
  [PageType.WizardMenu, menuTiles],
  [PageType.WizardSecurityDeviceDetails, screen(wizard, "WizardSecuritySensorsScreen", () => ({}))],
  [
    PageType.WizardZwaveDeviceDetails,
    screen<"WizardZWaveScreen", Record<string, never>>(zwaves, "WizardZWaveScreen", () => ({})),
  ],
  [
    PageType.YLRemotePairing,
    screen<"ZelmarPairYlRemoteScreen", object>(remotes, "ZelmarPairYlRemoteScreen", () => ({})),
  ],
  [PageType.HiddenOptions, properties],
  [PageType.Volume, properties],
  [PageType.VoiceSettings, properties],
  [PageType.ChimeSettings, properties],
  [PageType.TroubleBeeps, properties],
  [PageType.EditTroubleBeepChimes, properties],
  [PageType.PartitionsSounds, properties],
  [PageType.LogsOptions, properties],
  [
    PageType.UploadLogs,
    screen<"ZelmarUploadSystemLogsScreen", object>(
      systemCommands,
      "ZelmarUploadSystemLogsScreen",
      () => ({}),
    ),
  ],
  [PageType.Dashboard, screen(dashboard, "ZelmarDashboardScreen", () => ({}))],
  [PageType.SingleDetailedDeviceInfo, screen(devices, "ZelmarSingleDetailedDeviceScreen", zoneIdOfData)],
  [PageType.Licenses, screen(licenses, "LicensesScreen", () => ({}))],
  [PageType.Temperature, screen(settings, "ZelmarTemperatureScaleScreen", () => ({}))],
  [PageType.Control4, screen(control4, "Control4Screen", () => ({}))],
  [PageType.UnpairWifi6, screen<"UnpairWifi6Screen", object>(panelWifi, "UnpairWifi6Screen", () => ({}))],
  [PageType.HistoryEvents, screen(events, "ZelmarEventHistoryScreen", () => ({}))],
  [PageType.HomeAutomationDevices, screen(had, "HadDevicesScreen", () => ({ inWizard: false }))],
  [
    PageType.HadClearAllZWave,
    screen<"ZelmarClearZwaveScreen", object>(zwaves, "ZelmarClearZwaveScreen", () => ({})),
  ],
  [PageType.HadRemoveAllZWave, screen(had, "HADZwaveRemoveScreen", () => ({}))],
  [PageType.HadRemoveAllKestra, screen(had, "HADKestraRemoveScreen", () => ({}))],
  [PageType.HomeAutomationDeviceDetails, screen(had, "ZelmarSingleHadScreen", automationIdOfData)],
  [
    PageType.SecuritySensorsAutolearn,
    screen<"ZelmarAutolearnScreen", object>(devices, "ZelmarAutolearnScreen", () => ({})),
  ],
  [
    PageType.AddHomeAutomation,
    screen<"ZelmarAddHadScreen", ZelmarAddHadScreenProps>(had, "ZelmarAddHadScreen", (input) => ({
      routeOption: routeOption(RouteOptions.noSkipPreviousScreen)(input),
    })),
  ],
  [
    PageType.HomeAutomationAddingType,
    screen<"ZelmarHadAddingTypeScreen", object>(had, "ZelmarHadAddingTypeScreen", () => ({})),
  ],
  [
    PageType.ZelmarDevicesAddingType,
    screen<"ZelmarDeviceAddingTypeScreen", object>(devices, "ZelmarDeviceAddingTypeScreen", () => ({})),
  ],
  [
    PageType.ZWaveAutolearn,
    screen<"ZwaveAutolearnScreen", object>(zwaves, "ZwaveAutolearnScreen", () => ({})),
  ],
  [
    PageType.HomeAutomationAutolearn,
    screen<"HadAutolearnScreen", HadAutolearnScreenProps>(had, "HadAutolearnScreen", ({ data }) => ({
      addType: data.member(0, HOME_AUTOMATION_ADD_TYPES),
    })),
  ],
  [
    PageType.AddManualKestra,
    screen<"ZelmarAddSecuritySensorScreen", AddSecuritySensorProps>(
      devices,
      "ZelmarAddSecuritySensorScreen",
      (input) => ({
        routeOption: routeOption(RouteOptions.noSkipPreviousScreen)(input),
      }),
    ),
  ],
  [
    PageType.AddManualSrf,
    screen<"ZelmarAddSingleConfigurationDeviceScreen", AddSingleConfigurationProps>(
      devices,
      "ZelmarAddSingleConfigurationDeviceScreen",
      (input) => ({
        deviceId: new AddSensorDeviceId(DeviceForAddType.Srf, 0),
        title: input.context.gettext("Add SRF device"),
        routeOption: routeOption(undefined)(input),
      }),
    ),
  ],
  [PageType.SensorStatuses, screen(devices, "SensorStatusPage", zoneIdOfData)],
  [PageType.BluetoothDevices, menuTiles],
  [PageType.BluetoothDevicesSettings, properties],
  [
    PageType.BluetoothDevicesAutolearn,
    screen<"BluetoothDevicesAutolearnScreen", Record<string, never>>(
      bluetooth,
      "BluetoothDevicesAutolearnScreen",
      () => ({}),
    ),
  ],
  [
    PageType.BluetoothDevicesList,
    screen<"BluetoothDevicesListScreen", { isWizardStage: boolean }>(
      bluetooth,
      "BluetoothDevicesListScreen",
      () => ({
        isWizardStage: false,
      }),
    ),
  ],
  [
    PageType.BluetoothDeviceInfo,
    screen<"BluetoothSingleDetailedDeviceScreen", { zoneId: number }>(
      bluetooth,
      "BluetoothSingleDetailedDeviceScreen",
      ({ data }) => ({
        zoneId: data.int(0),
      }),
    ),
  ],
  [
    PageType.UserDetailedInfo,
    screen<"UserSingleDetailedScreen", { userId: number }>(users, "UserSingleDetailedScreen", ({ data }) => ({
      userId: data.int(0),
    })),
  ],
  [
    PageType.UserAddingType,
    screen<"UsersAddingTypeScreen", { routeOption: UsersAddTypeRouteOptions }>(
      users,
      "UsersAddingTypeScreen",
      ({ data }) => ({
        routeOption: data.firstMemberOr(
          USERS_ADD_TYPE_ROUTE_OPTIONS,
          UsersAddTypeRouteOptions.showProximityTag,
        ),
      }),
    ),
  ],
  [
    PageType.ProximityTagAutolearn,
    screen<"ProximityTagAutolearnScreen", object>(users, "ProximityTagAutolearnScreen", () => ({})),
  ],
  [PageType.SensorTest, todo],
  [PageType.ZWaveDiagnosticTest, todo],
  [PageType.LaunchWizard, todo],
  [PageType.ZWaveNetworkHealthTest, todo],
  [PageType.ZWaveRepeaterTest, todo],
  [PageType.ZWaveLastWorkingRouteTest, todo],
  [PageType.PanelGlassBreakTest, dealerLogo],
  [PageType.DealerOnScreenBillboard, manualUpgrade],
  [PageType.DealerLoadHelpVideo, manualUpgrade],
];

/**
 * Unset until the first call of `pageScreens`, then kept for as long as this module lives. Only
 * the map waits for that call: `LINES` and its lazy components are created when the module is
 * evaluated, though their chunks are not requested then.
 */
let table: ReadonlyMap<PageType, PageScreenLine> | undefined;

/** The line of each page type but `Unknown`, which the page builder draws itself; built on first use. */
export function pageScreens(): ReadonlyMap<PageType, PageScreenLine> {
  // Assigns only while `table` is unset, so later calls reuse the first map. `new Map` keeps the
  // last pair for a repeated key without complaint: a second line for `Home` further down would
  // silently replace `menuTiles`. A page type left out is not reported by the type checker either;
  // its lookup gives `undefined` and the page shows as unknown.
  table ??= new Map(LINES);
  // Callers get the shared map itself, not a copy. `ReadonlyMap` keeps them from changing it at
  // compile time only, so a cast that wrote to it would alter the screens for every later build.
  return table;
}
