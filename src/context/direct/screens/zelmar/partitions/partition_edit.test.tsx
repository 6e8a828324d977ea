/*
 * Checks the editing of one partition at three depths: the rule for which settings are shown and
 * editable, the rendered screen, and the reducers behind the filters it sets. For the screen,
 * `open` fills a recording store and renders under the router built before each test. A tap is
 * then judged by two traces: the filter action recorded by the store and the page on top of
 * `navigation`, which the router shares.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { FilterDisarmingType } from "../../../modules/zelmar/bluetooth/filter_disarming_type";
import { PropertyConfigModel } from "../../../modules/zelmar/connection/property_config/property_config_model";
import { DeviceSubtype } from "../../../modules/zelmar/devices/device_subtype";
import { UpdateBluetoothFilterAction } from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_actions";
import { BluetoothFilterModel } from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_model";
import { bluetoothFilterReducer } from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_reducer";
import { UpdateSensorDeviceFilterAction } from "../../../modules/zelmar/filters/devices/devices_filter_actions";
import { UpdateUsersFilterAction } from "../../../modules/zelmar/filters/users/users_filter_actions";
import { UsersFilterModel } from "../../../modules/zelmar/filters/users/users_filter_model";
import { usersFilterReducer } from "../../../modules/zelmar/filters/users/users_filter_reducer";
import { DisplayedPartitionProperty } from "../../../modules/zelmar/generic/partition/displayed_partition_property";
import { PartitionPropertyType } from "../../../modules/zelmar/generic/partition/partition_properties";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import { AppNavigationState, HOME_TAB } from "../../../modules/zelmar/navigation/app_navigation_state";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { MASTER } from "../../../modules/zelmar/users/zelmar_user_type";
import { partitionTileAccess } from "../../../widgets/zelmar/partitions/partition_property_tile";
import { ZelmarPartitionEditScreen } from "./zelmar_partition_edit_screen";

let tab: InnerRouterDelegate;
let navigation: AppNavigationState;
// The stack gets its first entry before the router is built over it. `navigation` is kept beside
// `tab` because what the screen pushes through the router is read back from `navigation.stack`.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  navigation = new AppNavigationState();
  navigation.changeTab(HOME_TAB);
  navigation.stack.push(navigation.activeConfiguration);
  tab = new InnerRouterDelegate(navigation);
});
// Root pages are closed while the fake clock is still in place, so a timer started by closing them
// does not land on the real one.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
  setLogSink(null);
});

const {
  PanelInfoArmingLevel: LEVEL,
  PanelInfoSafetySensorState: SAFETY,
  PanelInfoPartitionName: NAME,
} = DisplayedPartitionProperty;
const PANEL_GROUP = 0;

describe("which partition settings are shown and editable", () => {
  // Each row gives the readable ids, the settable ids, then the expected `[shown, editable]` pairs
  // for level, safety state and name. The last two rows differ only in 158, added to both lists,
  // which turns the safety pair from `[false, false]` to `[true, true]`. The first row shows that
  // the flags are independent: with empty lists the safety state is editable though not shown.
  it.each([
    ["no configuration", [], [], [true, false], [false, true], [true, true]],
    ["4 readable, not writable", [4, 175], [175], [true, false], [false, false], [true, true]],
    ["158 listed both ways", [4, 158, 175], [158, 175], [true, false], [true, true], [true, true]],
  ])("%s", (_name, readable, settable, level, safety, name) => {
    const access = (property: DisplayedPartitionProperty) => {
      const { shown, editable } = partitionTileAccess(property, readable, settable);
      return [shown, editable];
    };
    expect([access(LEVEL), access(SAFETY), access(NAME)]).toEqual([level, safety, name]);
  });
});

/**
 * Renders the screen for one partition over a store made for it. The caller chooses the level, the
 * name and the readable ids; the settable list stays empty.
 */
function open(partitionId: number, values: { level?: string; name?: string }, readable: number[] = []) {
  const property = (type: typeof PartitionPropertyType.PanelInfoArmingLevel, value: string | undefined) =>
    type.zelmarProperty(partitionId).copy({ panelValue: value, isLoading: false, isReady: true });
  // Keyed by partition id, then by property type. The safety state always holds "1", so its
  // absence from the screen can't be owed to a missing value.
  const partitionProperties = new Map([
    [
      partitionId,
      new Map([
        [
          PartitionPropertyType.PanelInfoArmingLevel,
          property(PartitionPropertyType.PanelInfoArmingLevel, values.level),
        ],
        [
          PartitionPropertyType.PanelInfoPartitionName,
          property(PartitionPropertyType.PanelInfoPartitionName, values.name),
        ],
        [
          PartitionPropertyType.PanelInfoSafetySensorState,
          property(PartitionPropertyType.PanelInfoSafetySensorState, "1"),
        ],
      ]),
    ],
  ]);
  const given = recordingStore(
    stateWith({
      direct: {
        zelmarGenericModel: new ZelmarGenericModel({ partitionProperties }),
        propertyConfigModel: new PropertyConfigModel({
          propertyGetMap: new Map([[PANEL_GROUP, readable]]),
          propertySetMap: new Map([[PANEL_GROUP, []]]),
        }),
      },
    }),
  );
  const view = renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
      <ZelmarPartitionEditScreen partitionId={partitionId} />
    </RouterScopeProvider>,
    given,
  );
  return { ...view, ...given };
}

/**
 * Looks the element up at each call and limits text queries to the screen's body, leaving the app
 * bar out.
 */
const edit = () => screen.getByTestId("partition-edit");

describe("the partition edit screen", () => {
  // Level "-1" has a label of its own, while "7" has none and appears as the stored number.
  it.each([
    ["2", "Arm Away"],
    ["-1", "Other"],
    ["7", "7"],
  ])(
    "shows the arming level %s as %s and a stored name in capitals with its first word as Partition",
    (level, label) => {
      open(1, { level, name: "PARTITION 2" });
      expect(within(edit()).getByText(label)).toBeTruthy();
      expect(within(edit()).getByText("Partition 2")).toBeTruthy();
    },
  );

  // The screen drops this property from its list before it makes the tiles, so listing 158 as
  // readable changes nothing. Finding the arming level too proves that the tiles were drawn.
  it("never lists the safety sensor state, even when the panel lists it", () => {
    open(1, { level: "0", name: "Home" }, [4, 158, 175]);
    expect(within(edit()).queryByText("Safety Sensor State")).toBeNull();
    expect(within(edit()).getByText("Arming Level")).toBeTruthy();
  });

  it.each([
    ["Security devices", PageType.SecuritySensors, UpdateSensorDeviceFilterAction],
    ["Bluetooth devices", PageType.BluetoothDevicesList, UpdateBluetoothFilterAction],
    ["Connected users", PageType.UserManagement, UpdateUsersFilterAction],
  ])("%s sets its filter to the partition before it opens its list", (row, page, action) => {
    const view = open(2, { level: "0", name: "Shop" });
    fireEvent.click(within(edit()).getByText(row));
    // Comparing with `[[2]]` demands exactly one action of the class, holding partition 2 alone: a
    // second dispatch would give `[[2], [2]]`, and an action without partitions `[[]]`.
    const filters = view.actions.filter((a) => a instanceof action) as Array<{
      partitions?: ReadonlySet<number>;
    }>;
    expect(filters.map((a) => [...(a.partitions ?? [])])).toEqual([[2]]);
    expect(navigation.stack.top.page.pageType).toBe(page);
  });
});

describe("the filters set from a partition", () => {
  it("the users filter keeps only the partition", () => {
    const before = new UsersFilterModel("ann", new Set([0]), new Set([MASTER]));
    const after = usersFilterReducer(
      before,
      new UpdateUsersFilterAction("", new Set([1]), new Set(), new Set()),
    );
    expect(after.equals(new UsersFilterModel("", new Set([1])))).toBe(true);
  });

  it("the Bluetooth filter replaces the parts given and keeps the others", () => {
    const before = new BluetoothFilterModel(
      new Set([0]),
      new Set([DeviceSubtype.bluetoothSpeaker]),
      new Set([FilterDisarmingType.allowed]),
    );
    // An omitted set leaves the old choice in place, whereas the empty sets of the next case clear
    // it.
    expect(bluetoothFilterReducer(before, new UpdateBluetoothFilterAction(new Set([3])))).toEqual(
      new BluetoothFilterModel(
        new Set([3]),
        new Set([DeviceSubtype.bluetoothSpeaker]),
        new Set([FilterDisarmingType.allowed]),
      ),
    );
    expect(
      bluetoothFilterReducer(before, new UpdateBluetoothFilterAction(new Set([3]), new Set(), new Set())),
    ).toEqual(new BluetoothFilterModel(new Set([3])));
    // A new set with equal contents must give back the same object, not just an equal one, so a
    // check by identity sees no change.
    expect(bluetoothFilterReducer(before, new UpdateBluetoothFilterAction(new Set([0])))).toBe(before);
  });
});
