/*
 * Checks the dashboard from its data up to the whole screen. The first groups call the device
 * groups, the bar arithmetic and the panel card's value builder directly, with hand-made states.
 * Then the card is rendered alone, and finally the full dashboard runs under a router and a
 * recording store. The screen tests read the recorded actions to check which requests went out and
 * in what order, dispatch results into the same store, and follow the polling of cellular
 * information as the page opens, is covered and goes away.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { renderRouter, routesAbove } from "../../../../../widgets/app_routes/router_test_support";
import { settle, withFormTestClock } from "../../../../../widgets/forms/form_test_support";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import type { JsonObject } from "../../../models/json_reading";
import { SerialProductId } from "../../../models/serial_info";
import {
  StartCellularInfoPollerAction,
  StopCellularInfoPollerAction,
} from "../../../modules/zelmar/about/zelmar_about_actions";
import {
  deviceOf,
  SIGNAL,
  STATUS_BITS,
  ylRemoteMap,
} from "../../../modules/zelmar/devices/devices_test_support";
import { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import { DevicesFilterType } from "../../../modules/zelmar/filters/devices/devices_filter_type";
import { ZelmarDeviceFilterModel } from "../../../modules/zelmar/filters/devices/zelmar_device_filter_model";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import {
  ZelmarYlRemoteInfo,
  ZelmarYlRemoteInfoModel,
} from "../../../modules/zelmar/remotes/zelmar_yl_remote_info_model";
import { WifiNetworkData } from "../../../modules/zelmar/wifi/zelmar_wifi_model";
import {
  ChangeAcDetachedAction,
  ZoneStatusResultAction,
} from "../../../modules/zelmar/zone_status/zone_status_actions";
import { ZelmarZWaveDeviceEntity } from "../../../modules/zelmar/zwave/zelmar_zwave_device_entity";
import { ZelmarZWaveDeviceEntityModel } from "../../../modules/zelmar/zwave/zelmar_zwave_device_entity_model";
import { DoorLockZwaveDeviceFilter } from "../../../modules/zelmar/zwave/zwave_device_filter";
import { zwaveElement } from "../../../modules/zelmar/zwave/zwave_test_support";
import {
  DashboardTab,
  dashboardTabsContent,
  KestraDashboardDeviceGroup,
  YlRemotesDashboardDeviceGroup,
} from "./dashboard_device_groups";
import { barSegments, PanelInfoCard } from "./dashboard_page";
import { panelInfoValues } from "./panel_info_values";
import { dashboardTabItems } from "./zelmar_dashboard_view_model";

withFormTestClock();
// Loads the screens module once before the first test. A module already loaded is not loaded
// again, so a later import of it inside a test does not have to wait for the files.
beforeAll(async () => {
  await import("./screens");
});

/**
 * The status is a set of bits taken from STATUS_BITS; the default 0 makes a device without
 * troubles.
 */
const kestra = (zone: number, status = 0) => deviceOf(zone, { "16": SIGNAL.kestra, sensor_status: status });
const srf = (zone: number, status = 0) => deviceOf(zone, { "16": SIGNAL.srf, sensor_status: status });
/** A remote keypad whose signal source is the Kestra radio's: it counts in both groups. */
const kestraRemote = (zone: number) => {
  const remote = ZelmarDevice.fromProperties(ylRemoteMap(zone));
  return remote.copy({
    zoneId: remote.zoneId,
    group: remote.group,
    status: remote.status,
    signalSource: SensorSignalSource.Kestra,
  });
};

function stateOf(direct: Record<string, unknown>) {
  return stateWith({ direct });
}

describe("the dashboard's device groups", () => {
  it("are 4 + 1 + 11 + 11 groups in order, with their titles", () => {
    // The titles are collected tab by tab in the order of the map, so the comparison also fixes
    // the order of the tabs and of the groups inside them.
    const titles = [...dashboardTabsContent()].map(([tab, groups]) => [
      tab,
      groups.map((g) => g.name(gettext)),
    ]);
    expect(titles).toEqual([
      [DashboardTab.security, ["Kestra", "Quilnet", "VQ", "SRF"]],
      [DashboardTab.wifi, ["Yl Remotes"]],
      [
        DashboardTab.zwave,
        [
          "Thermostat",
          "Doorlock",
          "Energy Clamp",
          "Light",
          "Garage Door",
          "External Siren",
          "Repeater",
          "Smart Socket",
          "Dimmer",
          "Thermometer",
          "Water Valve",
        ],
      ],
      [DashboardTab.auto, titles[2][1]],
    ]);
    // The set folds equal page types, so one entry per tab means that all groups of that tab open
    // the same list. The Z-Wave and automation tabs share their titles and differ here.
    const pages = [...dashboardTabsContent().values()].map((groups) => [
      ...new Set(groups.map((g) => `${g.listPageType}`)),
    ]);
    expect(pages).toEqual([
      ["PageType.SecuritySensors"],
      ["PageType.YlRemotes"],
      ["PageType.ZWaveDevicesList"],
      ["PageType.HomeAutomationDevices"],
    ]);
  });

  // Zone 1 is a plain Kestra device; zones 2 and 3 are remotes with a Kestra signal source. The
  // Kestra group counts 3 and the remotes group 2, so group counts may add up to more than the 3
  // devices there are.
  it("counts a remote of a radio family in both groups; its problem count needs information first", () => {
    const devices = [kestra(1), kestraRemote(2), kestraRemote(3)];
    const kestraGroup = new KestraDashboardDeviceGroup();
    const remotes = new YlRemotesDashboardDeviceGroup();
    const before = stateOf({ zelmarDeviceModel: new ZelmarDeviceModel({ devices, isLoading: false }) });
    expect(kestraGroup.selector(before).deviceCount).toBe(3);
    // An undefined problem count means that nothing is known yet, which is not the same as no
    // problems.
    expect(remotes.selector(before)).toEqual({ deviceCount: 2, problemCount: undefined });
    // The tab item turns the undefined count into 0, so a tile shows no trouble before any
    // information has come.
    expect(dashboardTabItems(before, gettext).get(DashboardTab.wifi)?.[0].problemCount).toBe(0);
    // Information now exists for zone 2 only. Zone 2 is active and zone 3 has none, so the count
    // goes from undefined to 1.
    const after = stateOf({
      zelmarDeviceModel: new ZelmarDeviceModel({ devices, isLoading: false }),
      zelmarYlRemoteInfoModel: new ZelmarYlRemoteInfoModel(
        new Map([[2, new ZelmarYlRemoteInfo(2, "10.0.0.2", "Active")]]),
      ),
    });
    // The remote without information is a problem once any information exists.
    expect(remotes.selector(after)).toEqual({ deviceCount: 2, problemCount: 1 });
  });

  it("leaves a Z-Wave node of the unknown kind out of every group", () => {
    const nodes = [
      zwaveElement(3, { device_type: "Door Lock" }),
      zwaveElement(4, { device_type: "Something new" }),
    ];
    const state = stateOf({
      zelmarZWaveDeviceEntityModel: new ZelmarZWaveDeviceEntityModel(
        nodes.map((n) => ZelmarZWaveDeviceEntity.fromProperties(n)),
        false,
      ),
    });
    const counts = (dashboardTabItems(state, gettext).get(DashboardTab.zwave) ?? []).map((m) => m.count);
    // Two nodes go in and the counts of all groups add up to 1, so the node of the unrecognised
    // type is not put into a fallback group.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(1);
    // Doorlock is the second title of the Z-Wave tab, hence index 1.
    expect(counts[1]).toBe(1);
  });

  // The filters are compared by kind and not by identity. Equal filters must also hash alike, or
  // collections that rely on value equality would keep both.
  it("takes two filters of one kind made apart as equal", () => {
    const a = new DoorLockZwaveDeviceFilter();
    const b = new DoorLockZwaveDeviceFilter();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe("a statistic tile's bar", () => {
  // The first label is the total count, not the part without problems. The flexes are not strict
  // shares either: with 1 problem in 20 the red part gets 2 instead of 1, and with 19 in 20 the
  // first part gets 2, so the narrow side stays visible. With 20 in 20 the first part has flex 0
  // and no label, and with no problems there is no red part at all.
  it.each<[number, number, number, number | undefined, number | undefined, number | undefined]>([
    // count, problems, first flex, first label, red flex, red label
    [20, 1, 19, 20, 2, 1],
    [20, 19, 2, 20, 19, 19],
    [20, 20, 0, undefined, 20, 20],
    [5, 0, 5, 5, undefined, undefined],
    [3, 1, 2, 3, 1, 1],
  ])("of %d devices with %d problems", (count, problems, firstFlex, firstLabel, redFlex, redLabel) => {
    const { first, red } = barSegments(count, problems);
    expect([first.flex, first.label, red?.flex, red?.label]).toEqual([
      firstFlex,
      firstLabel,
      redFlex,
      redLabel,
    ]);
  });
});

describe("the panel card's values", () => {
  // Builds the card's values from the answers of the About requests alone. What a test leaves out
  // takes a neutral default: no Ethernet, an unknown product, an empty Wi-Fi scan. The cast is
  // needed because Object.entries gives its keys back as plain strings.
  const values = (
    answers: Partial<Record<AboutRequest, JsonObject>>,
    o: { ethernet?: boolean; networks?: ReadonlyArray<WifiNetworkData>; product?: SerialProductId } = {},
  ) =>
    panelInfoValues(
      {
        aboutValues: new Map(Object.entries(answers) as [AboutRequest, JsonObject][]),
        isACDetached: false,
        isEthernetConnected: o.ethernet ?? false,
        product: o.product ?? SerialProductId.unknown,
        networks: o.networks ?? [],
      },
      gettext,
    );
  const D = "assets/images/zelmar/dashboard/";

  // The number of bars comes from the bracket and not from the dBm value: (3/5) gives 3. A
  // readable zero shows the connection type in place of the carrier. An empty text and a bracket
  // out of the expected form, such as (7/9), also draw 0 bars but keep the carrier's name.
  it.each<[string, string, string]>([
    ["-85 dBm (3/5)", `${D}3_bars_signal.svg`, "Carrier"],
    ["-110 dBm (0/5)", `${D}0_bars_signal.svg`, "LTE"],
    ["", `${D}0_bars_signal.svg`, "Carrier"],
    ["(7/9)", `${D}0_bars_signal.svg`, "Carrier"],
  ])("cellular %j: %s, %s", (strength, icon, text) => {
    const cellular = {
      cellular_signal_strength: strength,
      carrier_name: "Carrier",
      cellular_connection: "LTE",
    };
    expect(values({ [AboutRequest.CellularInfo]: cellular }).cellular).toEqual({ icon, text });
  });

  // The rows sit on the edges of the steps: 5 and 6 fall on two sides of one, 95 and 96 on two
  // sides of another. Status and level are judged apart: status 9 has no text of its own, yet
  // level 50 still picks a picture, while status 0 shows no battery even at 100. Numbers sent as
  // strings are not converted, so "1" and "80" read as unknown.
  it.each<[unknown, unknown, string, string]>([
    [0, 100, "db_no_battery.svg", "Unknown"],
    [1, 95, "db_battery4.svg", "Charging\n95%"],
    [1, 96, "db_battery5.svg", "Charging\n96%"],
    [2, 5, "db_battery0.svg", "Discharging\n5%"],
    [4, 6, "db_battery1.svg", "Charging full\n6%"],
    [9, 50, "db_battery2.svg", "Unknown"],
    ["1", "80", "db_no_battery.svg", "Unknown"],
  ])("battery status %j at %j: %s, %j", (status, level, icon, text) => {
    expect(values({ [AboutRequest.BatteryInfo]: { bat_status: status, bat_level: level } }).battery).toEqual({
      icon: D + icon,
      text,
    });
  });

  // A level of -55 still gets the strongest picture and -56 the next one down. In the last row the
  // panel names its network but the scan does not contain it, so there is no level and the card
  // reports no connection.
  it.each<[number | undefined, string, boolean, string]>([
    [-55, "wifi_max.svg", false, "Home"],
    [-56, "wifi_mid.svg", false, "Home"],
    [-100, "wifi_min.svg", false, "Home"],
    [undefined, "wifi_min.svg", true, "Not connected"],
  ])("Wi-Fi at %j dBm: %s", (level, icon, grey, text) => {
    const networks = level === undefined ? [] : [new WifiNetworkData("Home", level, true)];
    const network = values({ [AboutRequest.WifiInfo]: { wifi_ssid: "Home" } }, { networks }).network;
    expect(network).toEqual({
      icon: `assets/images/zelmar/${icon}`,
      notConnected: grey,
      title: "Wi-Fi",
      text,
    });
  });

  // The Wi-Fi data here would be enough for a connected Wi-Fi line by itself, which shows that
  // Ethernet is decided first.
  it("shows Ethernet whatever the Wi-Fi answers say", () => {
    const networks = [new WifiNetworkData("Home", -40, true)];
    expect(
      values({ [AboutRequest.WifiInfo]: { wifi_ssid: "Home" } }, { ethernet: true, networks }).network,
    ).toEqual({
      icon: `${D}db_ethernet.svg`,
      notConnected: false,
      title: "Ethernet",
      text: "Connected",
    });
  });

  // Two products share one name and one picture, and a product with its own name may still use the
  // generic picture. The empty version shows that a missing software answer gives an empty text
  // and not undefined.
  it.each<[SerialProductId, string, string]>([
    [SerialProductId.ylpro, "YL PRO", "db_generic_panel.svg"],
    [SerialProductId.ylns, "YL4 NS", "db_ylns_panel.svg"],
    [SerialProductId.yl4, "YL4 / YL4 Hub", "db_yl4_panel.svg"],
    [SerialProductId.yl4hub, "YL4 / YL4 Hub", "db_yl4_panel.svg"],
    [SerialProductId.unknown, "Unknown", "db_generic_panel.svg"],
  ])("product %s: %s on %s", (product, name, picture) => {
    const v = values({}, { product });
    expect([v.name, v.picture, v.softwareVersion]).toEqual([name, D + picture, ""]);
  });
});

describe("the panel card", () => {
  // Only the software answer is given, so the other lines show what the card says without data.
  // The folded card keeps 4.3.0-1207-rc2 in one piece; unfolded, each dash becomes a line break.
  it("shows a version with dashes as sent, and one line per part once unfolded, with RF jamming", async () => {
    renderScreen(
      <PanelInfoCard
        aboutValues={new Map([[AboutRequest.SoftwareInfo, { software_ver: "4.3.0-1207-rc2" }]])}
        isACDetached
        isEthernetConnected={false}
        product={SerialProductId.ylns}
        isJammingDetached
      />,
    );
    expect(screen.getByTestId("dashboard-panel-name").textContent).toBe("YL4 NS");
    expect(screen.getByTestId("dashboard-software-version").textContent).toBe("4.3.0-1207-rc2");
    fireEvent.click(screen.getByTestId("dashboard-expand"));
    await settle();
    const details = screen
      .getAllByTestId("dashboard-detail-tile")
      .map((t) => [
        t.getAttribute("data-title"),
        within(t).getByTestId("dashboard-detail-value").textContent,
      ]);
    expect(details).toEqual([
      ["Software Version", "4.3.0\n1207\nrc2"],
      ["Battery Status", "Unknown"],
      ["Wi-Fi", "Not connected"],
      ["Cellular Data", ""],
      ["AC", "Not Connected"],
      ["RF Jamming", "Detected"],
    ]);
    // The version has moved into the details, so the unfolded card must not show it a second time
    // in its head.
    expect(screen.queryByTestId("dashboard-software-version")).toBeNull();
  });
});

/**
 * Serves two purposes: it is what the panel supports and also the exact order in which the opening
 * dashboard sends its requests. Moving an entry therefore changes what the tests expect.
 */
const EVENTS = [
  "EVENT_GET_ZONE_STATUS",
  "EVENT_CONNECT_TO_SSID",
  "EVENT_SOFTWARE_VERSION_REQUEST",
  "EVENT_HARDWARE_VERSION_REQUEST",
  "EVENT_BATTERY_INFO_REQUEST",
  "EVENT_WIFI_INFO",
  "EVENT_CELLULAR_INFO",
];

/** The dashboard as the Dashboard tab shows it, over a panel listing `events`. */
async function showDashboard(devices: ReadonlyArray<ZelmarDevice>, events: ReadonlyArray<string> = EVENTS) {
  // The device filter starts with partition 3 chosen, so the tests can tell whether a tap on a
  // tile keeps the user's choice of partitions.
  const navigation = new AppNavigationState();
  const given = recordingStore(
    stateWith({
      connection: { isEthernetConnected: false },
      direct: {
        panelSpecification: new PanelSpecification({
          supportedEvents: events.map((name) => new SupportedEventsItem({ name, version: 1 })),
        }),
        zelmarDeviceModel: new ZelmarDeviceModel({ devices, isLoading: false }),
        zelmarDeviceFilterModel: new ZelmarDeviceFilterModel(new Set([3]), new Set(), new Set()),
      },
    }),
  );
  const shown = renderRouter(navigation, given);
  await settle();
  await settle();
  // Picks out the actions that carry an event name in their data and keeps the order of dispatch.
  // Other actions, such as those that start and stop the poll, drop out of the list.
  const requests = () =>
    shown.actions.flatMap((a) => {
      const data = (a as { data?: Record<string, unknown> }).data;
      return typeof data?.event === "string" ? [data.event] : [];
    });
  return { ...shown, navigation, requests };
}

/**
 * Finds a tile by its title. If the group is not shown the result is null despite the cast, and
 * the query made on it fails.
 */
const tile = (title: string) =>
  screen
    .getByTestId("dashboard-page")
    .querySelector(`[data-testid="dashboard-tile"][data-title="${title}"]`) as HTMLElement;

describe("the dashboard screen", () => {
  it("asks, in order, for the zone status, the Wi-Fi scan and the About groups, then starts the poll; going away stops it", async () => {
    const shown = await showDashboard([kestra(1)]);
    // Compares the whole list, so an extra, repeated or misplaced request fails as well as a
    // lacking one.
    expect(shown.requests()).toEqual(EVENTS);
    const zoneStatus = shown.actions.find(
      (a) => (a as { data?: { event?: string } }).data?.event === "EVENT_GET_ZONE_STATUS",
    ) as {
      data: Record<string, unknown>;
    };
    expect([zoneStatus.data.ZONE_ID, zoneStatus.data.partitionID]).toEqual([0, 0]);
    expect(shown.actions.filter((a) => a instanceof StartCellularInfoPollerAction)).toHaveLength(1);
    // Unmounting has to stop the poll, which would otherwise go on without a page to show its
    // results.
    shown.unmount();
    expect(shown.actions.filter((a) => a instanceof StopCellularInfoPollerAction)).toHaveLength(1);
  });

  it("shows AC as unknown until the zone status or an AC event says, also on a panel without the request and after a refusal", async () => {
    // The zone status request is not in the panel's list, so nothing has reported on AC when the
    // page opens, and the dash must not be taken for connected.
    const shown = await showDashboard(
      [],
      EVENTS.filter((e) => e !== "EVENT_GET_ZONE_STATUS"),
    );
    // The AC line exists only among the details, so the card has to be unfolded first.
    fireEvent.click(screen.getByTestId("dashboard-expand"));
    await settle();
    const ac = () =>
      within(
        screen
          .getAllByTestId("dashboard-detail-tile")
          .find((t) => t.getAttribute("data-title") === "AC") as HTMLElement,
      ).getByTestId("dashboard-detail-value").textContent;
    // The steps run on one store and build on each other. A result with 2 as its first value
    // changes nothing: in the first step the dash stays, and in the last one Not Connected stays,
    // although the second value 0 meant Connected in the step with a first value of 0.
    const steps: ReadonlyArray<readonly [object, string]> = [
      [new ZoneStatusResultAction(2, 4), "-"],
      [new ZoneStatusResultAction(0, 0), "Connected"],
      [new ChangeAcDetachedAction(true), "Not Connected"],
      [new ZoneStatusResultAction(2, 0), "Not Connected"],
    ];
    expect(ac()).toBe("-");
    for (const [action, text] of steps) {
      act(() => {
        shown.store.dispatch(action);
      });
      await settle();
      // The action is compared along with the text only so that a failure names the step it
      // belongs to.
      expect([String(action), ac()]).toEqual([String(action), text]);
    }
  });

  // One event is dropped from the front and one from the middle of the list. The rest still come
  // in their order, so a request that cannot be sent does not end the sequence.
  it("skips a start-up request the panel does not list and still sends the others", async () => {
    const shown = await showDashboard(
      [],
      EVENTS.filter((e) => e !== "EVENT_GET_ZONE_STATUS" && e !== "EVENT_BATTERY_INFO_REQUEST"),
    );
    expect(shown.requests()).toEqual(
      EVENTS.filter((e) => e !== "EVENT_GET_ZONE_STATUS" && e !== "EVENT_BATTERY_INFO_REQUEST"),
    );
  });

  it("shows the groups with devices; an empty tab says so; a bar tap filters by troubles, a title tap by family only", async () => {
    // Each family has one device with a trouble and one without, and the troubles differ: tamper
    // for Kestra, low battery for SRF. This lets the filter checks below tell whose troubles were
    // taken.
    const devices = [kestra(1, STATUS_BITS.tamper), kestra(2), srf(3, STATUS_BITS.lowBattery), srf(4)];
    const shown = await showDashboard(devices);
    // Quilnet and VQ belong to the same tab but have no devices, so they get no tile.
    expect(screen.getAllByTestId("dashboard-tile").map((t) => t.getAttribute("data-title"))).toEqual([
      "Kestra",
      "SRF",
    ]);
    expect(within(tile("Kestra")).getByTestId("dashboard-bar-red").textContent).toBe("1");

    fireEvent.click(screen.getByRole("button", { name: "WI-FI" }));
    await settle();
    expect(screen.getByTestId("dashboard-no-devices").textContent).toContain("No devices to show");
    fireEvent.click(screen.getByRole("button", { name: "SECURITY" }));
    await settle();

    // A tap on the bar sets the family and the statuses of the troubles found in that group. Low
    // battery stays out because only the SRF group has it.
    fireEvent.click(within(tile("Kestra")).getByTestId("dashboard-tile-bar"));
    await settle();
    const filter = () => shown.store.state.directAppStore.zelmarDeviceFilterModel;
    expect([...filter().deviceTypes]).toEqual([DevicesFilterType.Kestra]);
    expect([...filter().statuses].map((s) => s.title(gettext))).toEqual(["Tamper"]);
    // The partitions chosen before stay.
    expect([...filter().partitions]).toEqual([3]);
    expect(`${shown.navigation.stack.top.pageType}`).toBe(`${PageType.SecuritySensors}`);
    // The tap opened the sensor list. The test goes back to the dashboard before it can press
    // another tile.
    act(() => {
      shown.navigation.pop();
    });
    await settle();

    fireEvent.click(within(tile("SRF")).getByTestId("dashboard-tile-title"));
    await settle();
    expect([...filter().deviceTypes]).toEqual([DevicesFilterType.Srf]);
    // Tamper is left over from the tap on the Kestra bar. The title tap replaced the family and
    // did not touch the statuses; had it set them, low battery would stand here.
    expect([...filter().statuses].map((s) => s.title(gettext))).toEqual(["Tamper"]);
  });

  // The events of each row are added to EVENTS, which names neither list. When the panel offers
  // home automation, its tab takes the place of the Z-Wave tab even though the Z-Wave list is
  // supported too.
  it.each<[string, ReadonlyArray<string>, ReadonlyArray<string>]>([
    ["the Z-Wave list only", ["get_zwave_list"], ["SECURITY", "WI-FI", "Z-WAVE"]],
    [
      "home automation too",
      ["get_zwave_list", "EVENT_AUTOMATION_DEVICE_LIST_REQUEST"],
      ["SECURITY", "WI-FI", "AUTO"],
    ],
    ["neither", [], ["SECURITY", "WI-FI"]],
  ])("a panel listing %s shows the tabs %j", async (_name, events, tabs) => {
    await showDashboard([], [...EVENTS, ...events]);
    const buttons = screen.getByTestId("dashboard-devices").querySelectorAll(".dashboard-tab");
    expect([...buttons].map((b) => b.textContent)).toEqual(tabs);
  });

  it("stops the poll while the wizard is open and starts it again when it closes", async () => {
    const shown = await showDashboard([]);
    // Empties the recorded list in place, as the helpers read the same array. The start of the
    // poll on opening is dropped, and only what the wizard causes remains.
    shown.actions.length = 0;
    fireEvent.click(screen.getByTestId("dashboard-wizard"));
    await settle();
    expect(routesAbove(shown.root).map((r) => r.settings.name)).toEqual(["Wizard"]);
    // Start and stop are gathered into one list of class names, because their order matters here
    // and separate counts would not show it.
    const polls = () =>
      shown.actions
        .filter(
          (a) => a instanceof StartCellularInfoPollerAction || a instanceof StopCellularInfoPollerAction,
        )
        .map((a) => a.constructor.name);
    expect(polls()).toEqual(["StopCellularInfoPollerAction"]);
    // Closing the wizard uncovers the dashboard, which has to start the poll again by itself,
    // without being mounted anew.
    act(() => shown.root.pop());
    await settle();
    expect(polls()).toEqual(["StopCellularInfoPollerAction", "StartCellularInfoPollerAction"]);
  });

  it("leaves the poll stopped when the wizard closes after the dashboard has gone with the home screen", async () => {
    const shown = await showDashboard([]);
    fireEvent.click(screen.getByTestId("dashboard-wizard"));
    await settle();
    // Cleared after the wizard has opened, so any start found at the end can only come from the
    // unmounting or from the closing.
    shown.actions.length = 0;
    shown.unmount();
    // The order is the point of the test: the dashboard is gone before the wizard's route closes.
    // A start sent at that moment would have no page left to stop it.
    act(() => shown.root.pop());
    await settle();
    expect(shown.actions.filter((a) => a instanceof StartCellularInfoPollerAction)).toEqual([]);
  });
});
