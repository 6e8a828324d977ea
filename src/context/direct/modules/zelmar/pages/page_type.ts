/**
 * The page catalogue: every page of the connected application, one closed list in a fixed order.
 * Scans of the catalogue run in that order and the first match wins; outside the process (stored
 * recent searches) a page is named by its path segment, never by its position.
 *
 * Each page carries its display flags, its path segment and the message id of its title (see
 * `pageTitle` for the three pages whose title is not a plain translation).
 */

/** The bottom navigation bar is hidden while the page is active. */
const HIDES_BAR = 1;
/** The page's frame keeps its size when the on-screen keyboard opens. */
const KEEPS_SIZE = 2;
/** The root page of a tab: its top bar hides the back button. */
const TAB_ROOT = 4;

/**
 * A closed set of shared objects: the constructor is private and each page exists once, so pages
 * are compared with === and used as map keys and switch cases. A copy with the same fields would
 * match none of them. The flag constants must stay above the class, because its static fields run
 * as soon as the class is evaluated and already use them.
 */
export class PageType {
  /**
   * Must stay the first static field. Static fields are initialised from top to bottom and each
   * entry below pushes into this array through of, so placing it after Home would make the module
   * fail on load. The public values at the end is this same array under a read-only type, not a
   * copy.
   */
  private static readonly all: PageType[] = [];

  /** While the page is active the home shell hides the bottom navigation bar. */
  readonly isHiddenNavigationBar: boolean;
  /** Whether the page's frame shrinks when the on-screen keyboard opens. */
  readonly resizeToAvoidBottomInset: boolean;
  /** True for the five tab roots, unset (counting as false) for every other page. */
  readonly hideBackButton: true | undefined;

  /**
   * Called from of alone, so no page can exist outside the catalogue array. The flags parameter is
   * not kept; it is split into the three display fields and then dropped.
   */
  private constructor(
    readonly name: string,
    /** The page's position in the catalogue. */
    readonly index: number,
    /** The URL path segment that names the page in stored searches. */
    readonly path: string,
    /** The message id of the title; none for `Unknown`. */
    readonly titleId: string | undefined,
    flags: number,
  ) {
    // Each bit is tested on its own, so flags combine freely. With HIDES_BAR | KEEPS_SIZE the
    // value is 3: 3 & 1 is 1, so the bar is hidden; 3 & 2 is 2, so resizing is off; 3 & 4 is 0, so
    // the back button flag stays unset.
    this.isHiddenNavigationBar = (flags & HIDES_BAR) !== 0;
    // The sense is reversed here: the bit switches resizing off, so a page declared without flags
    // resizes.
    this.resizeToAvoidBottomInset = (flags & KEEPS_SIZE) === 0;
    // Gives undefined, never false, when the bit is missing; the catalogue test checks for exactly
    // that.
    this.hideBackButton = (flags & TAB_ROOT) !== 0 ? true : undefined;
  }

  /**
   * Creates a page, appends it and returns it for the static field. Nothing here checks that a
   * name or segment is unique, so a repeated segment is accepted and the earlier page wins the
   * lookup. Leaving flags out means 0: bar shown, frame resizing, back button flag unset.
   */
  private static of(name: string, path: string, titleId: string | undefined, flags = 0): PageType {
    // The length is read before the push, so it is the position the new page is about to take:
    // Home gets 0, UserManagement 1, and SystemTests, the fifth entry, 4. Inserting or moving an
    // entry therefore shifts the index of those after it.
    const type = new PageType(name, PageType.all.length, path, titleId, flags);
    PageType.all.push(type);
    return type;
  }

  /**
   * TAB_ROOT alone is 4, which leaves the bar shown and resizing on, and sets only hideBackButton.
   * The title id differs from the name, so neither can be derived from the other.
   */
  static readonly Home = PageType.of("Home", "home", "Configuration", TAB_ROOT);
  static readonly UserManagement = PageType.of("UserManagement", "userManagement", "User Management");
  static readonly Installation = PageType.of("Installation", "installation", "Installation");
  static readonly About = PageType.of("About", "about", "About");
  /**
   * TAB_ROOT does not decide which tab a page belongs to; that comes from the lists in
   * page_tabs.ts, so a new tab root has to be entered in both places.
   */
  static readonly SystemTests = PageType.of("SystemTests", "systemTests", "System Tests", TAB_ROOT);
  static readonly DealerBranding = PageType.of("DealerBranding", "dealerBranding", "Dealer Branding");
  /**
   * HIDES_BAR alone is 1, so the bar goes away while the frame still resizes for the keyboard.
   */
  static readonly Reboot = PageType.of("Reboot", "reboot", "Reboot", HIDES_BAR);
  static readonly PowerDown = PageType.of("PowerDown", "powerDown", "Power Down", HIDES_BAR);
  static readonly MasterReset = PageType.of("MasterReset", "masterReset", "Master Reset", HIDES_BAR);
  /**
   * Title ids are not unique: WifiDevices, WifiInfo and AddWifiNetworkSecurity use "Wi-Fi" as
   * well. Identify a page by its object or segment, never by its title.
   */
  static readonly Wifi = PageType.of("Wifi", "wifi", "Wi-Fi");
  static readonly LocalAutomation = PageType.of("LocalAutomation", "localAutomation", "Local Automation");
  static readonly SetupWizard = PageType.of("SetupWizard", "setupWizard", "Setup Wizard");
  static readonly DateAndTime = PageType.of("DateAndTime", "dateAndTime", "Date & Time");
  static readonly Sound = PageType.of("Sound", "sound", "Sound");
  static readonly UpgradeSoftware = PageType.of("UpgradeSoftware", "upgradeSoftware", "Upgrade Software");
  /**
   * One catalogue entry can stand at more than one place in the page tree. The tree test expects
   * two Partitions nodes under Home, with the page lookup giving the later one.
   */
  static readonly Partitions = PageType.of("Partitions", "partitions", "Partitions");
  static readonly PartitionDetails = PageType.of("PartitionDetails", "partitionDetails", "Partition setup");
  static readonly Devices = PageType.of("Devices", "devices", "Devices");
  static readonly DealerSettings = PageType.of("DealerSettings", "dealerSettings", "Dealer Settings");
  /**
   * The tree test expects this page's children to be the same node objects as the first six of
   * DealerSettings, with InstallerSettings as their parent.
   */
  static readonly InstallerSettings = PageType.of(
    "InstallerSettings",
    "installerSettings",
    "Installer Settings",
  );
  static readonly SystemLogs = PageType.of("SystemLogs", "systemLogs", "System Logs");
  static readonly SirensAndAlarms = PageType.of("SirensAndAlarms", "sirensAndAlarms", "Sirens and Alarms");
  static readonly SecurityAndArming = PageType.of(
    "SecurityAndArming",
    "securityAndArming",
    "Security and Arming",
  );
  static readonly OrbitaneConfig = PageType.of("OrbitaneConfig", "orbitaneConfig", "Orbitane Options");
  static readonly CmsConfig = PageType.of("CmsConfig", "cmsConfig", "Receiver Options");
  /**
   * Flags are not inherited from related entries: CmsConfig keeps the bar, while this page has to
   * ask for it to be hidden.
   */
  static readonly CmsReceiverDetails = PageType.of(
    "CmsReceiverDetails",
    "cmsReceiverDetails",
    "Receiver info",
    HIDES_BAR,
  );
  static readonly CmsCommunicationDetails = PageType.of(
    "CmsCommunicationDetails",
    "cmsCommunicationDetails",
    "Communication",
    HIDES_BAR,
  );
  static readonly CmsReceiverList = PageType.of("CmsReceiverList", "cmsReceiverList", "Receivers", HIDES_BAR);
  static readonly CmsEditReceiver = PageType.of(
    "CmsEditReceiver",
    "cmsEditReceiver",
    "Edit Receiver",
    HIDES_BAR,
  );
  static readonly CmsEditCommunication = PageType.of(
    "CmsEditCommunication",
    "cmsEditCommunication",
    "Edit Communication",
    HIDES_BAR,
  );
  static readonly CmsEditCallDirection = PageType.of(
    "CmsEditCallDirection",
    "cmsEditCallDirection",
    "Call Direction",
    HIDES_BAR,
  );
  static readonly Security = PageType.of("Security", "security", "Security");
  static readonly Arming = PageType.of("Arming", "arming", "Arming");
  static readonly DelayTimers = PageType.of("DelayTimers", "delayTimers", "Delay timers");
  static readonly CameraSettings = PageType.of("CameraSettings", "cameraSettings", "Camera Settings");
  static readonly SecuritySensors = PageType.of("SecuritySensors", "securitySensors", "Security Sensors");
  static readonly SecurityDeviceDetails = PageType.of(
    "SecurityDeviceDetails",
    "securityDeviceDetails",
    "Device details",
    HIDES_BAR,
  );
  static readonly WifiDevices = PageType.of("WifiDevices", "wifiDevices", "Wi-Fi");
  static readonly ZWaveDevices = PageType.of("ZWaveDevices", "zWaveDevices", "Z-Wave Devices");
  static readonly PgmOutputs = PageType.of("PgmOutputs", "pgmOutputs", "PGM Outputs");
  static readonly OnePgm = PageType.of("OnePgm", "onePgm", "One PGM Output", HIDES_BAR);
  /**
   * The segment starts with a capital, unlike most of its neighbours, and lookup is
   * case-sensitive: "pgmOutputRuleEdit" finds nothing. Changing the letter would cut off searches
   * already stored under this segment.
   */
  static readonly PgmOutputRuleEdit = PageType.of(
    "PgmOutputRuleEdit",
    "PgmOutputRuleEdit",
    "PGM Rule",
    HIDES_BAR,
  );
  static readonly AccessPointOptions = PageType.of(
    "AccessPointOptions",
    "accessPointOptions",
    "Access Point Options",
  );
  static readonly WifiConnectedDevices = PageType.of(
    "WifiConnectedDevices",
    "wifiConnectedDevices",
    "Connected Devices",
  );
  static readonly YlRemotes = PageType.of("YlRemotes", "ylRemotes", "YL Remotes");
  static readonly Wifi3rdParty = PageType.of("Wifi3rdParty", "wifi3rdParty", "3RD Party");
  /**
   * Has the same title id as ZWaveDevices, so the segment is what tells the two apart outside the
   * process.
   */
  static readonly ZWaveDevicesList = PageType.of("ZWaveDevicesList", "zWaveDevicesList", "Z-Wave Devices");
  static readonly ZWaveDetails = PageType.of("ZWaveDetails", "zWaveDetails", "Single Z-Wave Device");
  static readonly ZWaveSingleDeviceInfo = PageType.of(
    "ZWaveSingleDeviceInfo",
    "zWaveSingleDeviceInfo",
    "Z-Wave Device Info",
    HIDES_BAR,
  );
  static readonly HadDetails = PageType.of("HadDetails", "hadDetails", "Home Automation Device", HIDES_BAR);
  static readonly ZWaveDevicesOptions = PageType.of(
    "ZWaveDevicesOptions",
    "zWaveDevicesOptions",
    "Z-Wave Options",
  );
  /**
   * In spite of its name this page is not in the Tests list of page_tabs.ts, so its tab is Home.
   */
  static readonly CommunicationTest = PageType.of(
    "CommunicationTest",
    "communicationTest",
    "Communication Test",
  );
  static readonly PageConfiguration = PageType.of(
    "PageConfiguration",
    "pageConfiguration",
    "Page Configuration",
  );
  static readonly GeneralInternal = PageType.of("GeneralInternal", "generalInternal", "General Internal");
  static readonly PartitionsSettings = PageType.of(
    "PartitionsSettings",
    "partitionsSettings",
    "Partitions Settings",
  );
  static readonly DisplaySettings = PageType.of("DisplaySettings", "displaySettings", "Display Settings");
  static readonly UsersSettings = PageType.of("UsersSettings", "usersSettings", "Users Settings");
  static readonly ZonesSettings = PageType.of("ZonesSettings", "zonesSettings", "Zones Settings");
  static readonly TransitionEffects = PageType.of(
    "TransitionEffects",
    "transitionEffects",
    "Transition Effects",
  );
  static readonly DisplayOptions = PageType.of("DisplayOptions", "displayOptions", "Display Options");
  static readonly ZonesSettingsInternal = PageType.of(
    "ZonesSettingsInternal",
    "zonesSettingsInternal",
    "Zones settings",
  );
  static readonly SecurityRfJam = PageType.of("SecurityRfJam", "securityRfJam", "Security RF Jam");
  static readonly AmbientNoisesDetection = PageType.of(
    "AmbientNoisesDetection",
    "ambientNoisesDetection",
    "Ambient noises detection",
  );
  static readonly LossOfSupervisorySignals = PageType.of(
    "LossOfSupervisorySignals",
    "lossOfSupervisorySignals",
    "Loss of supervisory signals",
  );
  static readonly BatteryInfo = PageType.of("BatteryInfo", "batteryInfo", "Battery");
  static readonly SoftwareInfo = PageType.of("SoftwareInfo", "softwareInfo", "Software");
  static readonly HardwareInfo = PageType.of("HardwareInfo", "hardwareInfo", "Hardware");
  static readonly PatchesInfo = PageType.of("PatchesInfo", "patchesInfo", "Patches");
  static readonly PanelInfo = PageType.of("PanelInfo", "panelInfo", "Panel");
  static readonly CellularInfo = PageType.of("CellularInfo", "cellularInfo", "Cellular");
  static readonly KestraInfo = PageType.of("KestraInfo", "kestraInfo", "Kestra");
  /**
   * Must stay ahead of ZigBeeInfo, which has the same segment. The lookup stops at the first
   * match, so swapping the two would make "ethernetInfo" lead to the other page.
   */
  static readonly EthernetInfo = PageType.of("EthernetInfo", "ethernetInfo", "Ethernet");
  static readonly WifiInfo = PageType.of("WifiInfo", "wifiInfo", "Wi-Fi");
  static readonly InternalStorageInfo = PageType.of(
    "InternalStorageInfo",
    "internalStorageInfo",
    "Internal Storage",
  );
  static readonly ZWaveInfo = PageType.of("ZWaveInfo", "zWaveInfo", "Z-Wave");
  static readonly ZigBeeInfo = PageType.of("ZigBeeInfo", "ethernetInfo", "Zigbee");
  static readonly QuilnetInfo = PageType.of("QuilnetInfo", "quilnetInfo", "Quilnet");
  static readonly WifiTest = PageType.of("WifiTest", "wifiTest", "Wi-Fi test");
  static readonly SensorTest = PageType.of("SensorTest", "sensorTest", "Sensor test");
  /**
   * The segment says "Sensor" where the name says "Sensors". Segments are separate literals, so
   * read them from path and do not build them from the name.
   */
  static readonly SRFSensorsTest = PageType.of("SRFSensorsTest", "srfSensorTest", "SRF Sensors test");
  static readonly CellularTest = PageType.of("CellularTest", "cellularTest", "Cellular test");
  static readonly ZWaveTest = PageType.of("ZWaveTest", "zWaveTest", "Z-Wave tests");
  static readonly ZWaveInnerTest = PageType.of("ZWaveInnerTest", "zwaveInnerTest", "Z-Wave test");
  static readonly ZWaveRediscoverNetworkTest = PageType.of(
    "ZWaveRediscoverNetworkTest",
    "zWaveRediscoverNetworkTest",
    "Rediscover network",
  );
  static readonly ZWaveNeighbourInfoTest = PageType.of(
    "ZWaveNeighbourInfoTest",
    "zWaveNeighbourInfoTest",
    "Neighbour info",
  );
  /**
   * The segment has no Z-Wave prefix, so it takes up the general word "countersTest"; a later page
   * using it too would never be found by segment.
   */
  static readonly ZWaveCountersTest = PageType.of("ZWaveCountersTest", "countersTest", "Counters");
  static readonly ZWaveDiagnosticTest = PageType.of(
    "ZWaveDiagnosticTest",
    "zwaveDiagnosticTest",
    "Z-Wave diagnostics",
  );
  static readonly KestraTest = PageType.of("KestraTest", "kestraTest", "Kestra test");
  static readonly KestraRssiTest = PageType.of("KestraRssiTest", "kestraRssiTest", "Kestra RSSI");
  /**
   * Belongs to the Tests tab and still hides the bar: tab and bar are settled independently, one
   * by page_tabs.ts and the other by the flag.
   */
  static readonly KestraTestSensorInfo = PageType.of(
    "KestraTestSensorInfo",
    "kestraTestSensorInfo",
    "Sensor Info",
    HIDES_BAR,
  );
  static readonly PanelGlassBreakTest = PageType.of(
    "PanelGlassBreakTest",
    "panelGlassBreakTest",
    "Panel glass break test",
  );
  /**
   * pageTitle handles this page in its own case and never reads this title id. A new wording must
   * be changed there to have an effect on the title.
   */
  static readonly DualPathWifiTest = PageType.of(
    "DualPathWifiTest",
    "dualPathWifiTest",
    "Dual path Wi-Fi test",
  );
  static readonly DaughterCardsTest = PageType.of(
    "DaughterCardsTest",
    "daughterCardsTest",
    "Daughter cards test",
  );
  static readonly PanelTest = PageType.of("PanelTest", "panelTest", "Panel test");
  static readonly DealerContactInfo = PageType.of("DealerContactInfo", "dealerContactInfo", "Contact Info");
  static readonly DealerLogo = PageType.of("DealerLogo", "dealerLogo", "Dealer Logo");
  static readonly DealerOnScreenBillboard = PageType.of(
    "DealerOnScreenBillboard",
    "dealerOnScreenBillboard",
    "On-screen Billboard",
  );
  static readonly DealerLoadHelpVideo = PageType.of(
    "DealerLoadHelpVideo",
    "dealerLoadHelpVideo",
    "Load Help Video",
  );
  static readonly LaunchWizard = PageType.of("LaunchWizard", "launchWizard", "Launch Wizard");
  static readonly WizardSettings = PageType.of("WizardSettings", "wizardSettings", "Wizard Settings");
  static readonly ManualUpgrade = PageType.of("ManualUpgrade", "manualUpgrade", "Manual Upgrade");
  static readonly AutoUpgrade = PageType.of("AutoUpgrade", "autoUpgrade", "Auto Upgrade");
  static readonly PatchTag = PageType.of("PatchTag", "patchTag", "Patch Tag");
  /**
   * The name and segment are easily confused with HistoryEvents: "eventsHistory" leads here and
   * "panelEvents" leads there. This page has a badge selector but no tab entry, so it belongs to
   * Home.
   */
  static readonly EuEvents = PageType.of("EuEvents", "eventsHistory", "EU Events");
  static readonly LiveEvents = PageType.of("LiveEvents", "liveEvents", "Live Events");
  static readonly HiddenOptions = PageType.of("HiddenOptions", "hiddenOptions", "Hidden options");
  static readonly WifiNetworkDetails = PageType.of(
    "WifiNetworkDetails",
    "wifiNetworkDetails",
    "Wi-Fi network details",
  );
  static readonly AddWifiNetwork = PageType.of("AddWifiNetwork", "addWifiNetwork", "Add Wi-Fi network");
  static readonly AddWifiNetworkSecurity = PageType.of(
    "AddWifiNetworkSecurity",
    "AddWifiNetworkSecurity",
    "Wi-Fi",
  );
  /**
   * Its description is kept in page_titles.ts in a map keyed by this object, apart from the title
   * id given here.
   */
  static readonly Volume = PageType.of("Volume", "volume", "Volume");
  static readonly VoiceSettings = PageType.of("VoiceSettings", "voiceSettings", "Voice settings");
  static readonly ChimeSettings = PageType.of("ChimeSettings", "chimeSettings", "Chime settings");
  static readonly TroubleBeeps = PageType.of("TroubleBeeps", "troubleBeeps", "Trouble beeps");
  static readonly EditTroubleBeepChimes = PageType.of(
    "EditTroubleBeepChimes",
    "editTroubleBeepChimes",
    "Edit Trouble Beep Chimes",
  );
  static readonly PartitionsSounds = PageType.of("PartitionsSounds", "partitionsSounds", "Partitions sounds");
  static readonly ApplicationSettings = PageType.of(
    "ApplicationSettings",
    "applicationSettings",
    "Application Settings",
    TAB_ROOT,
  );
  static readonly Language = PageType.of("Language", "language", "Language");
  static readonly Theme = PageType.of("Theme", "theme", "Theme");
  /**
   * With no title id, pageTitle falls back to toString and gives "PageType.Unknown". The segment
   * lookup does not use this page as its fallback: it answers undefined for an unmatched segment
   * and reaches this entry only for "unknown".
   */
  static readonly Unknown = PageType.of("Unknown", "unknown", undefined);
  /**
   * Entries go on after Unknown, so Unknown does not mark the end of the catalogue and its index
   * is no upper limit.
   */
  static readonly ZWaveAdvancedDiagnisticsTests = PageType.of(
    "ZWaveAdvancedDiagnisticsTests",
    "zWaveAdvancedDiagnosticsTest",
    "Advanced Z-Wave diagnostics",
  );
  static readonly ZWaveNetworkHealthTest = PageType.of(
    "ZWaveNetworkHealthTest",
    "zwaveNetworkHealthTest",
    "Network health test",
  );
  static readonly ZWaveRepeaterTest = PageType.of("ZWaveRepeaterTest", "zwaveRepeaterTest", "Repeater test");
  static readonly ZWaveLastWorkingRouteTest = PageType.of(
    "ZWaveLastWorkingRouteTest",
    "zwaveLastWorkingRouteTest",
    "Last working route",
  );
  /**
   * Not listed under any tab and so part of Home, which the catalogue test pins for this page by
   * name.
   */
  static readonly VQHubAllSmokeHeatDiagResults = PageType.of(
    "VQHubAllSmokeHeatDiagResults",
    "vqHubAllSmokeHeatDiagnostics",
    "All Smoke & Heat Diagnose",
  );
  /**
   * The one page with KEEPS_SIZE and no HIDES_BAR. The value 2 leaves the bar visible and turns
   * resizing off. Its segment says "Sensor" where the name says "Device".
   */
  static readonly WizardSecurityDeviceDetails = PageType.of(
    "WizardSecurityDeviceDetails",
    "wizardSecuritySensorDetails",
    "Security Device Details",
    KEEPS_SIZE,
  );
  static readonly WizardZwaveDeviceDetails = PageType.of(
    "WizardZwaveDeviceDetails",
    "wizardZwaveDeviceDetails",
    "Z-Wave Device Details",
  );
  /**
   * The segment "wizardPairYLRemote" shares neither word order nor prefix with the name. The page
   * is in the Dashboard tab, and the tree test expects LaunchWizard as its parent.
   */
  static readonly YLRemotePairing = PageType.of("YLRemotePairing", "wizardPairYLRemote", "YL Remote");
  static readonly UploadLogs = PageType.of("UploadLogs", "uploadLogs", "Upload logs", HIDES_BAR);
  static readonly LogsOptions = PageType.of("LogsOptions", "logsOptions", "Logs options");
  /**
   * This title id is not read by pageTitle, which translates its own "Dashboard" literal and
   * strips the line breaks from the result.
   */
  static readonly Dashboard = PageType.of("Dashboard", "dashboard", "Dashboard", TAB_ROOT);
  static readonly WizardMenu = PageType.of("WizardMenu", "wizardMenu", "Setup Wizard");
  /**
   * Its segment "securityDeviceInfo" is close to "securityDeviceDetails", which belongs to
   * SecurityDeviceDetails; the two lead to different pages.
   */
  static readonly SingleDetailedDeviceInfo = PageType.of(
    "SingleDetailedDeviceInfo",
    "securityDeviceInfo",
    "About Sensor",
    HIDES_BAR,
  );
  static readonly Licenses = PageType.of("Licenses", "licenses", "Licenses");
  static readonly Temperature = PageType.of("Temperature", "temperature", "Temperature");
  static readonly WifiAdvancedSettings = PageType.of(
    "WifiAdvancedSettings",
    "wifiAdvancedSettings",
    "Advanced Settings",
  );
  static readonly Control4 = PageType.of("Control4", "control4", "Control4", HIDES_BAR);
  static readonly UnpairWifi6 = PageType.of("UnpairWifi6", "unpairWifi6", "Unpair YL WiFi");
  /**
   * Root of the Events tab and the only page in it. Its segment is "panelEvents", so stored
   * searches do not contain the page's name.
   */
  static readonly HistoryEvents = PageType.of("HistoryEvents", "panelEvents", "Events", TAB_ROOT);
  static readonly HomeAutomationDevices = PageType.of(
    "HomeAutomationDevices",
    "hadDevices",
    "Automation Devices",
  );
  /**
   * This page and the two after it reuse the title id of HomeAutomationDevices, so all four look
   * alike by title. Their segments are written with underscores and must be matched in that form.
   */
  static readonly HadClearAllZWave = PageType.of(
    "HadClearAllZWave",
    "had_clear_all_zwave",
    "Automation Devices",
    HIDES_BAR,
  );
  static readonly HadRemoveAllZWave = PageType.of(
    "HadRemoveAllZWave",
    "had_remove_all_zwave",
    "Automation Devices",
    HIDES_BAR,
  );
  static readonly HadRemoveAllKestra = PageType.of(
    "HadRemoveAllKestra",
    "had_remove_all_kestra",
    "Automation Devices",
    HIDES_BAR,
  );
  static readonly HomeAutomationDeviceDetails = PageType.of(
    "HomeAutomationDeviceDetails",
    "homeAutomationDeviceDetails",
    "Automation device info",
  );
  /**
   * The flags add up to 3, so the bar is hidden and the frame keeps its size. The other autolearn
   * pages below use the same pair.
   */
  static readonly SecuritySensorsAutolearn = PageType.of(
    "SecuritySensorsAutolearn",
    "securitySensorsAutolearn",
    "Autolearn",
    HIDES_BAR | KEEPS_SIZE,
  );
  static readonly AddHomeAutomation = PageType.of(
    "AddHomeAutomation",
    "hadAddDevices",
    "Add Home Automation",
    HIDES_BAR,
  );
  static readonly HomeAutomationAddingType = PageType.of(
    "HomeAutomationAddingType",
    "hadAddingType",
    "Adding new device",
    HIDES_BAR,
  );
  /**
   * Shares its title id with HomeAutomationAddingType; the names and segments differ.
   */
  static readonly ZelmarDevicesAddingType = PageType.of(
    "ZelmarDevicesAddingType",
    "zelmarDevicesAddingType",
    "Adding new device",
    HIDES_BAR,
  );
  static readonly ZWaveAutolearn = PageType.of(
    "ZWaveAutolearn",
    "zWaveAutolearn",
    "Add Z-Wave",
    HIDES_BAR | KEEPS_SIZE,
  );
  static readonly HomeAutomationAutolearn = PageType.of(
    "HomeAutomationAutolearn",
    "homeAutomationAutolearn",
    "HAD Autolearn",
    HIDES_BAR | KEEPS_SIZE,
  );
  static readonly AddManualKestra = PageType.of(
    "AddManualKestra",
    "addManualKestra",
    "Add manaul Kestra",
    HIDES_BAR,
  );
  static readonly AddManualSrf = PageType.of("AddManualSrf", "addManualSrf", "Add SRF device", HIDES_BAR);
  static readonly SensorStatuses = PageType.of(
    "SensorStatuses",
    "sensorStatuses",
    "Sensor Statuses",
    HIDES_BAR,
  );
  static readonly BluetoothDevicesAutolearn = PageType.of(
    "BluetoothDevicesAutolearn",
    "bluetoothDevicesAutolearn",
    "Autolearn",
    HIDES_BAR | KEEPS_SIZE,
  );
  static readonly BluetoothDevices = PageType.of("BluetoothDevices", "bluetoothDevices", "Bluetooth Devices");
  static readonly BluetoothDevicesList = PageType.of(
    "BluetoothDevicesList",
    "bluetoothDevicesList",
    "Bluetooth Devices",
  );
  /**
   * Another segment with a capital first letter, while the Bluetooth entries around it start in
   * lower case.
   */
  static readonly BluetoothDeviceInfo = PageType.of(
    "BluetoothDeviceInfo",
    "BluetoothDeviceInfo",
    "Info",
    HIDES_BAR,
  );
  static readonly BluetoothDevicesSettings = PageType.of(
    "BluetoothDevicesSettings",
    "bluetoothDevicesSettings",
    "Bluetooth Settings",
  );
  static readonly UserDetailedInfo = PageType.of("UserDetailedInfo", "userInfo", "User info", HIDES_BAR);
  static readonly UserAddingType = PageType.of(
    "UserAddingType",
    "userAddingType",
    "Adding new user type",
    HIDES_BAR,
  );
  /**
   * The last entry. A page appended after it leaves the existing indexes alone, while one inserted
   * higher up shifts them; in both cases the expected list in the catalogue test has to follow.
   */
  static readonly ProximityTagAutolearn = PageType.of(
    "ProximityTagAutolearn",
    "proximityAutolearn",
    "Autolearn",
    HIDES_BAR | KEEPS_SIZE,
  );

  /** Every page, in catalogue order. */
  static readonly values: ReadonlyArray<PageType> = PageType.all;

  /**
   * Also serves as the title of a page without a message id, and runs when a page is put into a
   * template string, so a change of format would show up in the interface.
   */
  toString(): string {
    return `PageType.${this.name}`;
  }
}

export const PageTypePath = {
  /** The page's URL path segment. */
  path: (page: PageType): string => page.path,
} as const;

/**
 * The first page of the catalogue whose path segment is exactly `segment`, or none. Two pages
 * share "ethernetInfo"; the scan finds `EthernetInfo`, so no segment leads to `ZigBeeInfo`.
 */
export function pageTypeFromPath(segment: string): PageType | undefined {
  // A linear scan with strict equality: no trimming, decoding or change of case.
  // "had_clear_all_zwave" finds HadClearAllZWave, while "hadClearAllZwave" runs to the end and
  // gives undefined, which callers have to handle.
  return PageType.values.find((page) => page.path === segment);
}
