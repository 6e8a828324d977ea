/*
 * Drives the security device pages against a store that records what is dispatched. Device
 * fixtures are put into a state by withDevices, show renders a page with that state inside its own
 * router, and the tests then read the recorded actions, the DOM or the router. The recorded list
 * keeps dispatch order, so many checks rely on an index or on the last entry. Time is faked
 * throughout, so dialogs and delayed updates appear only after a test advances the clock, usually
 * through flush. The page actions are the exception to rendering: their table is computed straight
 * from a view model.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { Severity } from "../../../../../qv_ui_kit";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import {
  InnerRouterDelegate,
  WizardRouterDelegate,
} from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import {
  recordingStore,
  renderScreen,
  type StateChanges,
  stateWith,
} from "../../../../remote/screens_testing/render_screen";
import { ExtendedAction, SimpleAction } from "../../../frontend/components/page_actions";
import { TamperSensorStatus } from "../../../modules/zelmar/devices/device_sensor_status";
import { deviceOf, SIGNAL, ylRemoteMap } from "../../../modules/zelmar/devices/devices_test_support";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import {
  DeleteDeviceAction,
  DevicesLoadFailedAction,
  GetDevicesAction,
  ZelmarDevicesLoadedAction,
} from "../../../modules/zelmar/devices/zelmar_devices_actions";
import {
  ClearSensorDevicesFilterAction,
  RemoveSensorDeviceStatusFilterAction,
  RemoveSensorDeviceTypeFilterAction,
  RemoveSensorPartitionFilterAction,
  UpdateSensorDeviceFilterAction,
} from "../../../modules/zelmar/filters/devices/devices_filter_actions";
import { DevicesFilterType } from "../../../modules/zelmar/filters/devices/devices_filter_type";
import { ZelmarDeviceFilterModel } from "../../../modules/zelmar/filters/devices/zelmar_device_filter_model";
import type { GetGenericsPropertyAction } from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { GetZelmarPartitionsAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import { ZelmarPartitionsModel } from "../../../modules/zelmar/partitions/zelmar_partitions_model";
import {
  KestraRemoveScreen,
  RemoveAllDevicesScreen,
  RemoveListedDevicesScreen,
} from "../destructive_actions/zelmar_remove_command_screen";
import { ZelmarDeviceAddingTypeScreen } from "./zelmar_device_adding_type_screen";
import { ZelmarDeviceFilterScreen } from "./zelmar_device_filter_screen";
import { ZelmarDeviceList } from "./zelmar_device_list";
import {
  _ZelmarDeviceScreenViewModel,
  devicesListActions,
  ZelmarDevicesListScreen,
} from "./zelmar_devices_list_screen";

// The fake clock must be in place before a page renders, because timers started on the real clock
// would not move with flush.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
// Root pages are closed while the fake clock is still installed, so a timer started by closing
// does not land on the real one. Passing null then takes back the silent log sink.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Builds a status word from bit positions, not from values: bits(1, 2, 3, 4, 6) is 2 + 4 + 8 + 16
 * + 64 = 94. Order and repeats make no difference because the bits are combined with OR.
 */
const bits = (...b: number[]) => b.reduce((m, i) => m | (1 << i), 0);
const SMOKE_HEAT = 5;

// Kestra "Front Door" with five statuses (low battery, AC detached, malfunction, tamper, trip) in
// partition 1; an SRF "Back Door" tripped in partition 3; a Quilnet smoke/heat zone; a Kestra zone
// without a name in partition 1; a YL Remote (never listed).
const front = deviceOf(1, { "2": "Front Door", "48": "1", sensor_status: bits(1, 2, 3, 4, 6) });
/**
 * Property "48" reads as a bit mask of partitions, not as a partition number: "4" has bit 2 set,
 * which is index 2 and is shown as P3. The filter sets below use the same zero-based index.
 */
const back = deviceOf(2, { "2": "Back Door", "16": SIGNAL.srf, "48": "4", sensor_status: bits(6) });
const smoke = deviceOf(3, {
  "0": SMOKE_HEAT,
  "1": 26,
  "2": "Kitchen",
  "16": SIGNAL.quilnet,
  "38": "2031A2B3",
  "48": "1",
  sensor_status: 0,
});
/**
 * Bits 4 and 1 give 18, hence the two statuses expected on this card. The missing name lets the
 * card test cover an empty title.
 */
const unnamed = deviceOf(4, { "2": undefined, "48": "1", sensor_status: bits(4, 1) });
/**
 * The status is written after the spread, so 0 wins over any status the remote's map brings. The
 * device stays in DEVICES to prove that the pages leave it out.
 */
const remote = deviceOf(5, { ...ylRemoteMap(5), sensor_status: 0 });
const DEVICES = [front, back, smoke, unnamed, remote];

/**
 * Overrides in direct are spread last, so a test that passes its own device or partitions model
 * replaces the default one whole. The third argument of the partitions model is the switch that
 * the filter sheet tests vary as "enabled".
 */
const withDevices = (
  devices: ReadonlyArray<ZelmarDevice> = DEVICES,
  direct: Record<string, unknown> = {},
): StateChanges => ({
  direct: {
    zelmarDeviceModel: new ZelmarDeviceModel({ devices }),
    zelmarPartitionsModel: new ZelmarPartitionsModel(undefined, false, true),
    ...direct,
  },
});

/**
 * Each call gets a fresh tab router, returned as tab next to the render result and the store, so a
 * test can read where a tap navigated to without state left by an earlier test.
 */
function show(ui: ReactElement, changes: StateChanges = withDevices()) {
  const tab = new InnerRouterDelegate(new AppNavigationState());
  const view = renderScreen(
    <PanelSpecificationProvider>
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        {ui}
      </RouterScopeProvider>
    </PanelSpecificationProvider>,
    recordingStore(stateWith(changes)),
  );
  return { ...view, tab };
}

/**
 * The async form of the timer call also lets promises settle between timers, and act applies the
 * resulting React updates before the next assertion. One second is fake time, so it costs nothing.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });

/** The list screen, its sensor list answered with the state's devices. */
async function openList(ui: ReactElement, changes: StateChanges = withDevices()) {
  // The page's own request gets no answer here, so the devices already in the state are dispatched
  // as that answer. This moves the page on to its rows without changing the data.
  const view = show(ui, changes);
  const devices = view.store.state.directAppStore.zelmarDeviceModel.devices ?? [];
  await act(async () => view.store.dispatch(new ZelmarDevicesLoadedAction(devices)));
  return view;
}

/**
 * Returns the zone ids in DOM order, as strings, so a comparison covers both which devices are
 * listed and how they are sorted.
 */
const cards = () =>
  [...document.querySelectorAll<HTMLElement>(".fe-animated-list__row[data-uid]")].map(
    (row) => row.dataset.uid,
  );

describe("device list screen", () => {
  it("asks for the sensor list when it opens and spins until it arrives; then the partitions and their setting", async () => {
    // The model holds an empty list here, which differs from the model without a list in the next
    // test.
    const view = show(<ZelmarDevicesListScreen inWizard={false} />, withDevices([]));
    expect(view.actions[0]).toBeInstanceOf(GetDevicesAction);
    expect(view.actions[1]).toBeInstanceOf(GetZelmarPartitionsAction);
    // The class is imported as a type only and has no runtime value here, so instanceof is
    // impossible and the constructor's name is compared instead.
    expect(view.actions[2].constructor.name).toBe("GetGenericsPropertyAction");
    expect((view.actions[2] as GetGenericsPropertyAction).data).toMatchObject({
      event: "EVENT_GET_PROPERTY",
      ENUM_ID: "174",
    });
    expect(screen.getByTestId("animated-spinner")).toBeTruthy();

    // The answer includes the YL Remote as zone 5, yet the rows expected below stop at 4.
    await act(async () =>
      view.store.dispatch(new ZelmarDevicesLoadedAction([front, back, smoke, unnamed, remote])),
    );
    await flush();
    expect(screen.queryByTestId("animated-spinner")).toBeNull();
    expect(cards()).toEqual(["1", "2", "3", "4"]);
    // Still one request: the arrival of the list must not make the page ask again.
    expect(view.actions.filter((a) => a instanceof GetDevicesAction)).toHaveLength(1);

    view.unmount();
    // Leaving the page drops the filter as its last action, so a later visit does not start from
    // an old selection.
    expect(view.actions.at(-1)).toBeInstanceOf(ClearSensorDevicesFilterAction);
  });

  it("says that a sensor list that did not come could not be loaded, with Retry, instead of no devices", async () => {
    // Spreading the default state keeps the partitions model, while the device model is built
    // without any list. A failure must then be told apart from a panel that really has no devices.
    const view = show(<ZelmarDevicesListScreen inWizard={false} />, {
      direct: { ...withDevices([]).direct, zelmarDeviceModel: new ZelmarDeviceModel() },
    });
    await act(async () => view.store.dispatch(new DevicesLoadFailedAction()));
    await flush();
    const placeholder = screen.getByTestId("list-placeholder");
    expect(within(placeholder).getByText("Devices could not be loaded")).toBeTruthy();
    expect(within(placeholder).queryByText("No security devices")).toBeNull();
    fireEvent.click(within(placeholder).getByRole("button", { name: "Retry" }));
    // One millisecond lets the work of the click run. The new request stays unanswered, so the
    // spinner must be back.
    await act(() => vi.advanceTimersByTimeAsync(1));
    // One request comes from opening the page and the second from Retry.
    expect(view.actions.filter((a) => a instanceof GetDevicesAction)).toHaveLength(2);
    expect(screen.getByTestId("animated-spinner")).toBeTruthy();
  });

  // The last column is the text for statuses beyond the first two. Zone 1 has five, so two are
  // drawn and "3+" stands for the rest; zone 4 has exactly two and needs no counter.
  it.each<[number, string, string, number, string | undefined]>([
    [1, "Contact", "Front Door", 5, "3+"],
    [2, "Contact", "Back Door", 1, undefined],
    [3, "Smoke_heat", "Kitchen", 0, undefined],
    [4, "Contact", "", 2, undefined],
  ])("the card of zone %i: %s, its title %j, %i statuses (%s)", async (zone, kind, title, statuses, more) => {
    await openList(<ZelmarDevicesListScreen inWizard={false} />);
    const card = within(document.querySelector(`.fe-animated-list__row[data-uid="${zone}"]`) as HTMLElement);
    expect(card.getByText(kind)).toBeTruthy();
    expect(card.getByText(String(zone))).toBeTruthy();
    // Zone 4 has no name, and there is no text to look up for it.
    if (title !== "") expect(card.getByText(title)).toBeTruthy();
    const icons = card.queryByTestId("device-status-icons");
    // A card without the icons element counts as zero, so zone 3 passes whether the element is
    // absent or reports 0.
    expect(icons?.getAttribute("data-count") ?? "0").toBe(String(statuses));
    if (statuses > 0) {
      const circles = icons?.querySelectorAll(".qv-rounded-icon") ?? [];
      // At most two status circles are drawn, plus one for the counter: five statuses give 2 + 1 =
      // 3 circles, two give 2 and one gives 1.
      expect(circles.length).toBe(Math.min(statuses, 2) + (more === undefined ? 0 : 1));
      expect(icons?.textContent).toBe(more ?? "");
      // The count of the further statuses stands on the scheme's secondary colour (light: 0xFF00639C).
      if (more !== undefined) expect((circles[2] as HTMLElement).style.background).toBe("rgb(0, 99, 156)");
    }
  });

  it("opens a device with its zone id", async () => {
    const view = await openList(<ZelmarDevicesListScreen inWizard={false} />);
    fireEvent.click(screen.getByText("Back Door"));
    // The page data carry the zone id as a string, although the device fixture was made with the
    // number 2.
    expect((view.tab.scope.state as AppNavigationState).activeConfiguration).toMatchObject({
      pageType: PageType.SingleDetailedDeviceInfo,
      data: ["2"],
    });
  });

  it("removes a swiped device only when the installer answers Remove; a Quilnet smoke/heat card cannot be swiped", async () => {
    const view = await openList(<ZelmarDevicesListScreen inWizard={false} />);
    const row = (zone: number) =>
      document.querySelector(`.fe-animated-list__row[data-uid="${zone}"]`) as HTMLElement;
    // The action is absent from the row altogether, not merely disabled, so there is nothing to
    // swipe to.
    expect(row(3).querySelector(".qv-swipe__action")).toBeNull();

    // Clicks the swipe action directly, without simulating the drag, and waits for the dialog. It
    // is called twice on the same row, which also shows that a cancelled question can be asked
    // again.
    const ask = async () => {
      fireEvent.click(row(1).querySelector(".qv-swipe__action") as HTMLElement);
      await flush();
      expect(screen.getByText("Remove device")).toBeTruthy();
      expect(screen.getByText("Are you sure you want to delete this device?")).toBeTruthy();
    };
    await ask();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await flush();
    expect(view.actions.filter((a) => a instanceof DeleteDeviceAction)).toEqual([]);

    await ask();
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    await flush();
    const removals = view.actions.filter((a): a is DeleteDeviceAction => a instanceof DeleteDeviceAction);
    // Mapping to pairs checks the count as well: exactly one removal, for zone 1, after one Cancel
    // and one Remove.
    expect(removals.map((a) => [a.zoneId, a.data.event])).toEqual([[1, "EVENT_DELETE_SENSOR"]]);
  });

  it("shows a chip per chosen value, each removing its value", async () => {
    // The constructor takes partitions, device types and statuses in that order, whereas the chips
    // are expected with the type first. Partition index 2 becomes the chip P3.
    const filter = new ZelmarDeviceFilterModel(
      new Set([2]),
      new Set([DevicesFilterType.Kestra]),
      new Set([new TamperSensorStatus()]),
    );
    const view = await openList(
      <ZelmarDevicesListScreen inWizard={false} />,
      withDevices(DEVICES, { zelmarDeviceFilterModel: filter }),
    );
    const chips = () => screen.queryAllByTestId("filter-chip").map((c) => c.textContent);
    expect(chips()).toEqual(["Kestra", "P3", "Tamper"]);
    // Each chip must send the action of its own kind. Checking the last recorded action right
    // after each click ties the action to that chip.
    for (const [name, type] of [
      ["Kestra", RemoveSensorDeviceTypeFilterAction],
      ["P3", RemoveSensorPartitionFilterAction],
      ["Tamper", RemoveSensorDeviceStatusFilterAction],
    ] as const) {
      fireEvent.click(screen.getByRole("button", { name: `Remove ${name}` }));
      expect(view.actions.at(-1)).toBeInstanceOf(type);
    }
    // An empty act lets the pending updates reach the DOM, so that the chips are read after the
    // removals.
    await act(async () => {});
    expect(chips()).toEqual([]);
  });

  it("offers the filter only when some filter would offer a choice", async () => {
    // Both devices share one partition and report no status, so no section of the filter would
    // have two values to choose between.
    const single = [
      deviceOf(1, { "48": "1", sensor_status: 0 }),
      deviceOf(2, { "48": "1", sensor_status: 0 }),
    ];
    await openList(<ZelmarDevicesListScreen inWizard={false} />, withDevices(single));
    expect(screen.queryByRole("button", { name: "Filter" })).toBeNull();
  });

  it("in the wizard: no title bar, only the add button (to the adding-type page), and the banner while a removal runs", async () => {
    // Zone 99 belongs to no fixture, so the banner has to follow from the set of running removals
    // and not from a listed device.
    const view = await openList(
      <ZelmarDevicesListScreen inWizard />,
      withDevices(DEVICES, {
        zelmarDeviceModel: new ZelmarDeviceModel({ devices: DEVICES, deletingDevices: new Set([99]) }),
      }),
    );
    expect(screen.queryByTestId("zelmar-app-bar")).toBeNull();
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
    expect(screen.getByText("Please wait, deleting is in progress...")).toBeTruthy();
    // In the wizard too, Add offers every way of adding.
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    expect((view.tab.scope.state as AppNavigationState).activeConfiguration.pageType).toBe(
      PageType.ZelmarDevicesAddingType,
    );
  });
});

describe("the adding-type page", () => {
  // The routers are given as factories, so each case creates its own inside the test. The same tap
  // must lead to a different page type depending on the router in scope.
  it.each([
    ["a tab", () => new InnerRouterDelegate(new AppNavigationState()), PageType.SecuritySensorsAutolearn],
    [
      "the setup wizard",
      () =>
        new WizardRouterDelegate(
          () => null,
          () => {},
        ),
      PageType.WizardSecurityDeviceDetails,
    ],
  ])("on a page of %s, Autolearn opens the autolearn page of that router", (_where, makeRouter, opened) => {
    // The page is rendered by hand because show always supplies a tab router, and the wizard case
    // needs the other kind.
    const router = makeRouter();
    renderScreen(
      <PanelSpecificationProvider>
        <RouterScopeProvider router={router.scope} navigator={router.navigatorScope}>
          <ZelmarDeviceAddingTypeScreen />
        </RouterScopeProvider>
      </PanelSpecificationProvider>,
      recordingStore(stateWith(withDevices())),
    );
    fireEvent.click(screen.getByText("Autolearn"));
    expect(router.state.activePageType).toBe(opened);
  });
});

describe("page actions", () => {
  // The filter set holds partition index 0. It matches zones 1, 3 and 4, whose mask is "1", but
  // not zone 2 with mask "4", so DEVICES leaves rows while a list of only the Back Door leaves
  // none.
  const view = (devices: ReadonlyArray<ZelmarDevice>, filtered: boolean) =>
    _ZelmarDeviceScreenViewModel.fromStore(
      stateWith(
        withDevices(devices, {
          zelmarDeviceFilterModel: filtered
            ? new ZelmarDeviceFilterModel(new Set([0]))
            : ZelmarDeviceFilterModel.initial(),
        }),
      ),
    );
  // The handlers do nothing because the table looks only at whether an action received a tap
  // handler, never at what it does.
  const on = {
    openFilter: () => {},
    openZoneSettings: () => {},
    removeKestraDevices: () => {},
    removeListedDevices: () => {},
    removeAllDevices: () => {},
    addDevice: () => {},
  };
  // Turns each action into title, severity and whether it can be tapped. The identity function
  // stands in for translation, so titles are the untranslated messages; only extended actions have
  // their tap handler inspected.
  const table = (devices: ReadonlyArray<ZelmarDevice>, filtered: boolean) =>
    devicesListActions(view(devices, filtered), (id) => id, on).map((a) =>
      a instanceof ExtendedAction
        ? [a.title, String(a.severity), a.onTap !== undefined]
        : a instanceof SimpleAction
          ? ["filter", String(a.severity), true]
          : ["add", "", true],
    );
  // In the expected rows the neutral mark goes with a missing tap handler, so a disabled entry
  // must both look and be inactive.
  const N = String(Severity.neutralMark);
  const V = String(Severity.onSurfaceVariant);

  // The cases fix three rules. The filter button needs something to choose from, so a single
  // device has none. "Remove listed devices" exists only under a filter, and is disabled when the
  // filter lists nothing. While a filter is set, both the Kestra and the remove-all entries are
  // disabled, so that a partial view never leads to a full removal.
  it.each<[string, ReadonlyArray<ZelmarDevice>, boolean, unknown[]]>([
    [
      "no filter, devices with Kestra",
      DEVICES,
      false,
      [
        ["filter", String(Severity.onPrimaryVariant), true],
        ["Settings", V, true],
        ["Remove all Kestra devices", V, true],
        ["Remove all devices", String(Severity.error), true],
        ["add", "", true],
      ],
    ],
    [
      "no filter, no Kestra device",
      [back],
      false,
      [
        ["Settings", V, true],
        ["Remove all Kestra devices", N, false],
        ["Remove all devices", String(Severity.error), true],
        ["add", "", true],
      ],
    ],
    [
      "no filter, no device",
      [],
      false,
      [
        ["Settings", V, true],
        ["Remove all Kestra devices", N, false],
        ["Remove all devices", N, false],
        ["add", "", true],
      ],
    ],
    [
      "a filter that lists devices",
      DEVICES,
      true,
      [
        ["filter", String(Severity.onPrimaryVariant), true],
        ["Settings", V, true],
        ["Remove all Kestra devices", N, false],
        ["Remove listed devices", V, true],
        ["Remove all devices", N, false],
        ["add", "", true],
      ],
    ],
    [
      "a filter that lists nothing",
      [back],
      true,
      [
        ["Settings", V, true],
        ["Remove all Kestra devices", N, false],
        ["Remove listed devices", N, false],
        ["Remove all devices", N, false],
        ["add", "", true],
      ],
    ],
  ])("%s", (_name, devices, filtered, expected) => {
    expect(table(devices, filtered)).toEqual(expected);
  });
});

describe("filter sheet", () => {
  // Indexes 0 and 2 leave a gap on purpose-free ground: labels must come from the index, giving P1
  // and P3, and not from the position in the list.
  const partitions = (name: string) => [new ZelmarPartition(0, "Hall"), new ZelmarPartition(2, name)];
  // Reads every section as its title and row texts. A partition row joins its tag and its name
  // without a space, hence "P1Hall".
  const sections = () =>
    screen.queryAllByTestId("filter-section").map((s) => [
      s.querySelector(".qv-filter-title")?.textContent,
      within(s)
        .queryAllByTestId("filter-row")
        .map((r) => r.textContent),
    ]);

  // The front door has five statuses but only four are offered: trip is left out, as it is for the
  // back door. A section needs more than one choice to appear, which is why the lone smoke/heat
  // zone yields no sections at all.
  it.each<[string, ReadonlyArray<ZelmarDevice>, boolean, string, unknown[]]>([
    [
      "every section, a panel default name counted as unnamed",
      DEVICES,
      true,
      "partition3",
      [
        ["Device Type", ["Kestra", "SRF", "Quilnet"]],
        ["Partition", ["P1Hall", "P3Partition 3"]],
        ["Status", ["Low Battery", "AC Detached", "Malfunction/Supervisory", "Tamper"]],
      ],
    ],
    [
      "a named partition with its label",
      DEVICES,
      true,
      "Garage",
      [
        ["Device Type", ["Kestra", "SRF", "Quilnet"]],
        ["Partition", ["P1Hall", "P3Garage"]],
        ["Status", ["Low Battery", "AC Detached", "Malfunction/Supervisory", "Tamper"]],
      ],
    ],
    [
      "partitions off: no partition section",
      DEVICES,
      false,
      "Garage",
      [
        ["Device Type", ["Kestra", "SRF", "Quilnet"]],
        ["Status", ["Low Battery", "AC Detached", "Malfunction/Supervisory", "Tamper"]],
      ],
    ],
    ["one family in one partition, no problem: nothing", [smoke], true, "Garage", []],
  ])("%s", (_name, devices, enabled, name, expected) => {
    show(
      <ZelmarDeviceFilterScreen />,
      withDevices(devices, {
        zelmarPartitionsModel: new ZelmarPartitionsModel(partitions(name), false, enabled),
      }),
    );
    expect(sections()).toEqual(expected);
  });

  it("applies the three sets in one action, and clears even with unapplied ticks", async () => {
    const filter = new ZelmarDeviceFilterModel(new Set([0]), new Set(), new Set());
    // The close callback does nothing, so the sheet stays mounted after Apply and the second half
    // of the test can go on clicking its rows.
    const view = show(
      <ZelmarDeviceFilterScreen close={() => {}} />,
      withDevices(DEVICES, {
        zelmarPartitionsModel: new ZelmarPartitionsModel(partitions("Garage"), false, true),
        zelmarDeviceFilterModel: filter,
      }),
    );
    // Matches the whole text of a row, so "Kestra" cannot hit a longer label. The cast hides a
    // missing row until the next use of the result fails.
    const row = (text: string) =>
      screen.getAllByTestId("filter-row").find((r) => r.textContent === text) as HTMLElement;
    expect(row("P1Hall").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(row("Kestra"));
    // This row was ticked by the filter in the state, so the click unticks it. Starting from {0},
    // dropping 0 and adding 2 gives the [2] expected below.
    fireEvent.click(row("P1Hall"));
    fireEvent.click(row("P3Garage"));
    fireEvent.click(row("Tamper"));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    const updates = view.actions.filter(
      (a): a is UpdateSensorDeviceFilterAction => a instanceof UpdateSensorDeviceFilterAction,
    );
    expect(updates).toHaveLength(1);
    expect([...(updates[0].partitions ?? [])]).toEqual([2]);
    expect([...(updates[0].deviceTypes ?? [])]).toEqual([DevicesFilterType.Kestra]);
    // Status objects are compared by their string form, because the sheet need not hold the same
    // instance as the test.
    expect([...(updates[0].statuses ?? [])].map(String)).toEqual(["TamperSensorStatus"]);

    fireEvent.click(row("SRF"));
    fireEvent.click(screen.getByTestId("filter-clear"));
    expect(view.actions.at(-1)).toBeInstanceOf(ClearSensorDevicesFilterAction);
    // The count is still one, so the SRF tick made after Apply was thrown away by clearing and
    // never sent.
    expect(view.actions.filter((a) => a instanceof UpdateSensorDeviceFilterAction)).toHaveLength(1);
  });
});

describe("remove command pages", () => {
  // Delete must stay without effect until the switch is on. The empty action list also proves that
  // opening the page dispatches nothing, so whatever is recorded afterwards comes from the
  // confirmed run.
  const confirmAndRun = async (view: ReturnType<typeof show>) => {
    const button = screen.getByRole("button", { name: "Delete" });
    fireEvent.click(button);
    expect(view.actions).toEqual([]);
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
  };

  it("removes each listed zone once, from the last to the first, and never a zone that cannot be removed alone", async () => {
    // Two types that overlap are chosen so that Kestra zones qualify twice, which would show up as
    // repeated removals.
    const filter = new ZelmarDeviceFilterModel(
      new Set(),
      new Set([DevicesFilterType.All, DevicesFilterType.Kestra]),
    );
    const view = show(
      <RemoveListedDevicesScreen />,
      withDevices(DEVICES, { zelmarDeviceFilterModel: filter }),
    );
    expect(screen.getByText("Do you want to delete listed devices?")).toBeTruthy();
    await confirmAndRun(view);
    const removals = view.actions.filter((a): a is DeleteDeviceAction => a instanceof DeleteDeviceAction);
    // The order fits zones 1 to 4 for All followed by 1 and 4 for Kestra. Read backwards that is
    // 4, 1, 4, 3, 2, 1; without repeats and without zone 3, which cannot be removed alone, it
    // leaves 4, 1, 2.
    expect(removals.map((a) => a.zoneId)).toEqual([4, 1, 2]);
    // Three removals must carry three different request ids.
    expect(new Set(removals.map((a) => a.requestId)).size).toBe(3);
  });

  it.each<[string, () => ReactElement, string, string]>([
    [
      "all devices",
      () => <RemoveAllDevicesScreen />,
      "Do you want to delete all devices?",
      "EVENT_DELETE_ALL_SENSORS",
    ],
    [
      "all Kestra devices",
      () => <KestraRemoveScreen />,
      "This action removes all Kestra devices and cannot be reverted",
      "EVENT_DELETE_ALL_KESTRA_SENSOR",
    ],
  ])("removes %s with a new request id each run", async (_name, page, text, event) => {
    const ids: string[] = [];
    // The page is mounted anew for each run and unmounted at the end, since two mounted copies
    // would make the single-element lookups fail.
    for (let run = 0; run < 2; run++) {
      const view = show(page());
      expect(screen.getByText(text)).toBeTruthy();
      await confirmAndRun(view);
      // Comparing the whole list proves that a run sends exactly one command, not one per device.
      // The cast is only there to read the fields and does not check the class.
      expect(view.actions.map((a) => (a as DeleteDeviceAction).data.event)).toEqual([event]);
      ids.push((view.actions[0] as DeleteDeviceAction).requestId);
      view.unmount();
    }
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe("wizard device list", () => {
  // Renders the list component alone, with its data as props. The given props are spread last, so
  // a case names only what differs from an idle list of zones 1 and 3.
  const list = (props: Partial<Parameters<typeof ZelmarDeviceList>[0]> = {}) =>
    show(
      <ZelmarDeviceList
        isDeletingAll={false}
        devices={[front, smoke]}
        updatingZones={new Set()}
        onSelect={() => {}}
        onDelete={async () => {}}
        partitionsEnabled
        {...props}
      />,
    );

  // Either condition is enough for the banner: a single zone under removal, or a removal of all
  // with no zone named.
  it.each<[string, Partial<Parameters<typeof ZelmarDeviceList>[0]>, boolean]>([
    ["nothing removed", {}, false],
    ["one zone being removed", { updatingZones: new Set([1]) }, true],
    ["every Kestra device being removed", { isDeletingAll: true }, true],
  ])("%s: banner %s", (_name, props, banner) => {
    list(props);
    expect(screen.queryByText("Please wait, deleting is in progress...") !== null).toBe(banner);
  });

  it("draws one tile per device, covered while it is removed; a smoke/heat tile cannot be slid", () => {
    // Only zone 1 is being removed, so tile 3 shows that the cover belongs to a single tile and
    // not to the whole list.
    list({ updatingZones: new Set([1]) });
    expect(screen.getByTestId("device_tile_1").querySelector("[data-loading='true']")).not.toBeNull();
    expect(screen.getByTestId("device_tile_3").querySelector("[data-loading='false']")).not.toBeNull();
    expect(screen.getByTestId("device_tile_3").querySelector(".qv-swipe__action")).toBeNull();
    expect(screen.getByTestId("device_tile_1").querySelector(".qv-swipe__action")).not.toBeNull();
  });

  it.each<[string, boolean, string]>([
    ["without chips", false, "There are no enrolled devices on the panel"],
    ["with chips", true, "There are no enrolled devices matching filter on the panel"],
  ])("an empty list %s says so", (_name, chips, text) => {
    // The device list is empty in both cases; only the presence of an active filter changes the
    // wording, so a user can tell an empty panel from a filter without matches.
    list({
      devices: [],
      activeFilters: chips ? [{ title: () => "Kestra", onRemove: () => {} }] : [],
    });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
