// The Bluetooth list's actions, chips and placeholder, the device's details, and the filter sheet's
// rows and apply, from the store's state.

import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { sprintf } from "../../../../../utils/sprintf";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider } from "../../../../../widgets/app_routes/router_scope";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { ExtendedAction, SimpleAction } from "../../../frontend/components/page_actions";
import { DeleteAllBluetoothDevicesAction } from "../../../modules/zelmar/bluetooth/bluetooth_actions";
import { BluetoothDevice } from "../../../modules/zelmar/bluetooth/bluetooth_device";
import { BluetoothDeviceState } from "../../../modules/zelmar/bluetooth/bluetooth_device_connection_state";
import { BluetoothDeviceData } from "../../../modules/zelmar/bluetooth/bluetooth_device_data";
import { BluetoothModel } from "../../../modules/zelmar/bluetooth/bluetooth_model";
import { FilterDisarmingType } from "../../../modules/zelmar/bluetooth/filter_disarming_type";
import { DeviceSubtype } from "../../../modules/zelmar/devices/device_subtype";
import { SIGNAL, sensorMap } from "../../../modules/zelmar/devices/devices_test_support";
import { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import { DeleteDeviceAction } from "../../../modules/zelmar/devices/zelmar_devices_actions";
import {
  ClearBluetoothFilterAction,
  RemoveBluetoothPartitionFilterAction,
  UpdateBluetoothFilterAction,
} from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_actions";
import { BluetoothFilterModel } from "../../../modules/zelmar/filters/bluetooth/bluetooth_filter_model";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import { Partition } from "../../../modules/zelmar/partitions/partition";
import { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { ZelmarPartitionsModel } from "../../../modules/zelmar/partitions/zelmar_partitions_model";
import {
  _buildFilterSections,
  applySelection,
  selectBluetoothFilterData,
} from "./bluetooth_devices_filter_screen";
import {
  BluetoothDevicesListScreen,
  bluetoothActiveFilters,
  bluetoothPageActions,
  selectBluetoothDevicesViewModel,
} from "./bluetooth_devices_list_screen";
import { BluetoothRemoveAllScreen } from "./bluetooth_remove_all_screen";
import { _buildDeviceConfiguration } from "./bluetooth_single_detailed_device_screen";

/**
 * Returns the message id itself with its arguments filled in, so the expected texts below are the
 * untranslated ids.
 */
const english: Gettext = (id, args) => sprintf(id, args);

/**
 * A Bluetooth zone as the device model holds it. In the filter sheet's test the partition text "1"
 * comes out as P1 and "2" as P2, which are the partition ids 0 and 1.
 */
const zone = (id: number, label: string, partitions: string) =>
  ZelmarDevice.fromProperties(sensorMap(id, { "2": label, "16": SIGNAL.bluetooth, "48": partitions }));
/**
 * The Bluetooth record that is joined to a zone. A record without BT_DEVICE_TYPE counts as a
 * phone, as the rendered list's test shows.
 */
const entry = (fields: Record<string, unknown>) => BluetoothDeviceData.fromJson(fields);

/**
 * Fills only the parts of the store these tests set. What a test leaves out is empty, with
 * partitions off and the initial filter, so a test names just what it depends on.
 */
function state(options: {
  zones?: ZelmarDevice[];
  entries?: BluetoothDeviceData[];
  error?: string;
  partitionsOn?: boolean;
  panelPartitions?: ZelmarPartition[];
  filter?: BluetoothFilterModel;
}) {
  return stateWith({
    direct: {
      zelmarDeviceModel: new ZelmarDeviceModel({ devices: options.zones ?? [] }),
      bluetoothModel: new BluetoothModel(options.entries ?? [], false).copy({ errorMessage: options.error }),
      zelmarPartitionsModel: new ZelmarPartitionsModel(
        options.panelPartitions ?? [],
        false,
        options.partitionsOn ?? false,
      ),
      bluetoothFilterModel: options.filter ?? BluetoothFilterModel.initial(),
    },
  });
}

/**
 * Reduces the actions to words in their order. Whatever is neither a SimpleAction nor an
 * ExtendedAction reads "add", so a further action class would show up under that word too.
 */
const kinds = (actions: ReturnType<typeof bluetoothPageActions>) =>
  actions.map((a) =>
    a instanceof SimpleAction ? "filter" : a instanceof ExtendedAction ? "delete all" : "add",
  );
/**
 * Handlers that do nothing: the tests using them look at which actions are offered and never run
 * one.
 */
const none = { filter: () => {}, removeAll: () => {}, add: () => {} };

describe("the Bluetooth list", () => {
  it("without joined devices offers only the add button and keeps the failure text", () => {
    // The zone has no Bluetooth entry beside it, so it does not count as a joined device and
    // brings neither the filter nor "delete all".
    const model = selectBluetoothDevicesViewModel(state({ zones: [zone(3, "Phone", "1")], error: "Busy" }));
    expect(kinds(bluetoothPageActions(model, english, none))).toEqual(["add"]);
    expect(model.errorMessage).toBe("Busy");
  });

  it("keeps Delete all while a filter hides every device, and offers the filter with two kinds", () => {
    // Both zones lie in partition id 0 while the filter asks for id 5, so nothing matches. The
    // second entry's type makes it another kind than the first, which gives the filter something
    // to choose between.
    const model = selectBluetoothDevicesViewModel(
      state({
        zones: [zone(3, "Phone", "1"), zone(4, "Speaker", "1")],
        entries: [
          entry({ BT_DEVICE_NAME: "Phone" }),
          entry({ BT_DEVICE_NAME: "Speaker", BT_DEVICE_TYPE: 1024 }),
        ],
        filter: new BluetoothFilterModel(new Set([5])),
      }),
    );
    expect(model.filteredDevices).toEqual([]);
    // "delete all" must depend on the joined devices and not on the filtered ones, or a filter
    // without matches would take the action away.
    expect(kinds(bluetoothPageActions(model, english, none))).toEqual(["filter", "delete all", "add"]);
  });

  it("titles the chips disarming first, partitions as P and the id plus one, then kinds; each removes its value", () => {
    const dispatched: object[] = [];
    const chips = bluetoothActiveFilters(
      new BluetoothFilterModel(
        new Set([2]),
        new Set([DeviceSubtype.bluetoothSpeaker]),
        new Set([FilterDisarmingType.allowed]),
      ),
      (action) => dispatched.push(action),
    );
    // The filter model takes partitions, kinds and disarming in that order, but the chips put
    // disarming first. Partition id 2 is titled P3, since ids start at 0 and titles at 1.
    expect(chips.map((c) => c.title(english))).toEqual(["Allowed", "P3", "Bluetooth Speaker"]);
    // Index 1 is the partition chip. Its removal has to carry the id 2, not the 3 from its title.
    chips[1].onRemove();
    expect(dispatched).toEqual([new RemoveBluetoothPartitionFilterAction(2)]);
  });
});

/**
 * Flattens a configuration to one array per section: the title, then "label: value" for each item.
 * Only the first subsection is read.
 */
const rows = (configuration: ReturnType<typeof _buildDeviceConfiguration>) =>
  configuration.sections.map((section) => [
    section.title,
    ...section.subSections[0].items.map((item) => {
      // An item holds either one text or a list of texts, so the cast makes both optional. A list
      // is joined with commas, and an item with neither would read "undefined".
      const data = item.data as { text?: string; texts?: ReadonlyArray<string> };
      return `${item.label}: ${data.text ?? data.texts?.join(",")}`;
    }),
  ]);

describe("the device's details", () => {
  // Only disarming and the partitions vary between the cases; the rest is fixed so that the
  // expected rows can be written out.
  const device = (disarm: boolean | undefined, partitions: ReadonlyArray<Partition>) =>
    new BluetoothDevice(
      DeviceSubtype.bluetoothPhone,
      disarm,
      "11:22",
      7,
      { state: BluetoothDeviceState.deleted, time: new Date(0) },
      [],
      {
        label: "Kitchen phone",
        partition: partitions,
      },
    );

  it("shows the name, kind, state, partitions, id, address and disarming", () => {
    const three = [new Partition(0), new Partition(1), new Partition(2)];
    // The ids 0, 1 and 2 follow each other, so they collapse into the range P1-3. A disarm value
    // of false is a known answer and gets its row, "Not allowed".
    expect(rows(_buildDeviceConfiguration(device(false, three), english, true))).toEqual([
      [
        "Device info",
        "Name: Kitchen phone",
        "Type: Bluetooth Phone",
        "State: Deleted",
        "Partitions: P1-3",
        "ID: 7",
      ],
      ["General info", "MAC address: 11:22", "Proximity disarming: Not allowed"],
    ]);
    // The last argument, false, drops the partitions row although the device has three. An
    // undefined disarm value drops its row as well, so unknown is kept apart from not allowed.
    expect(rows(_buildDeviceConfiguration(device(undefined, three), english, false))).toEqual([
      ["Device info", "Name: Kitchen phone", "Type: Bluetooth Phone", "State: Deleted", "ID: 7"],
      ["General info", "MAC address: 11:22"],
    ]);
  });

  it("shows the empty device with its id -1 only", () => {
    const configuration = _buildDeviceConfiguration(BluetoothDevice.empty(), english, true);
    // Rows without a value are left out, and so are the partitions although the argument is true.
    // The second section keeps its title even with no rows under it.
    expect(rows(configuration)).toEqual([["Device info", "ID: -1"], ["General info"]]);
    expect(configuration.iconAssetPath).toBe("assets/images/devices/unknown.svg");
  });
});

describe("the filter sheet", () => {
  it("names a partition by the panel's name unless it is the default one, with its chip", () => {
    // Entries and zones carry the same names here and no zone id is given. The two zones lie in
    // different partitions, so the sheet has two partitions to list.
    const data = selectBluetoothFilterData(
      state({
        zones: [zone(3, "Phone", "1"), zone(4, "Other", "2")],
        entries: [entry({ BT_DEVICE_NAME: "Phone" }), entry({ BT_DEVICE_NAME: "Other" })],
        partitionsOn: true,
        panelPartitions: [new ZelmarPartition(0, "Garage"), new ZelmarPartition(1, "partition2")],
      }),
    );
    const [partitions] = _buildFilterSections(data, english);
    // "partition2" is the default name for id 1, so the sheet shows its own "Partition 2" instead,
    // while "Garage" is kept as the panel gave it.
    expect(partitions.items?.map((i) => `${i.title} (${i.chipText})`)).toEqual([
      "Garage (P1)",
      "Partition 2 (P2)",
    ]);
    // Neither entry has a type, so both are of one kind, and neither has a disarming value. Both
    // sections are then undefined rather than empty.
    expect(data.deviceTypesData).toBeUndefined();
    expect(data.disarmingData).toBeUndefined();
  });

  // Each case gives its name, the sections, the number of updates and the last update as text.
  // Section 0 holds partitions, 1 kinds and 2 disarming. An item id is the partition id itself in
  // section 0, but in section 1 it is the index in DeviceSubtype.values.
  it.each<[string, ReadonlyArray<{ id: number; selected: number[] }>, number, string]>([
    ["only the disarming section, allowed chosen", [{ id: 2, selected: [0] }], 1, "[] [] [allowed]"],
    [
      "three sections, nothing chosen",
      [
        { id: 0, selected: [] },
        { id: 1, selected: [] },
        { id: 2, selected: [] },
      ],
      3,
      "[] [] []",
    ],
    [
      "a partition and a kind",
      [
        { id: 0, selected: [1] },
        { id: 1, selected: [DeviceSubtype.values.indexOf(DeviceSubtype.bluetoothSpeaker)] },
      ],
      2,
      "[1] [bluetoothSpeaker] []",
    ],
  ])(
    "applies %s in one update per section, the last with the whole choice",
    (_name, sections, calls, last) => {
      const updates: UpdateBluetoothFilterAction[] = [];
      // The selected items carry nothing but their id, and the cast lets them stand for whole
      // items.
      applySelection(
        sections.map((s) => ({ id: s.id, selectedItems: s.selected.map((id) => ({ id }) as never) })),
        (partitions, deviceTypes, disarming) =>
          updates.push(
            new UpdateBluetoothFilterAction(new Set(partitions), new Set(deviceTypes), new Set(disarming)),
          ),
      );
      // A section counts even when nothing is chosen in it: three empty sections still make three
      // updates.
      expect(updates).toHaveLength(calls);
      // Only the last update is compared, because it is the one that must hold the choices of all
      // sections together.
      const final = updates[updates.length - 1];
      // Prints a set as its values in brackets, by name where a value has one: partition 1 reads
      // "[1]", the speaker kind "[bluetoothSpeaker]". An undefined set reads "[]", just like an
      // empty one.
      const names = (set: ReadonlySet<unknown> | undefined) =>
        `[${[...(set ?? [])].map((v) => (typeof v === "object" && v !== null && "name" in v ? (v as { name: string }).name : String(v))).join(",")}]`;
      expect(`${names(final.partitions)} ${names(final.deviceTypes)} ${names(final.disarming)}`).toBe(last);
    },
  );
});

describe("the rendered list", () => {
  beforeEach(() => {
    // Timers are faked before anything is rendered, so that a test can move the list's animation
    // forward itself.
    vi.useFakeTimers();
    setLogSink(() => {});
  });
  // Both settings outlast a single test, so they are put back for whatever runs next.
  afterEach(() => {
    vi.useRealTimers();
    setLogSink(null);
  });

  // Renders the list within the router and navigator scopes of a fresh tab. The result joins the
  // recording store with the render result, so a test can take `actions` and `unmount` from one
  // object.
  const show = (given: ReturnType<typeof state>, isWizardStage = false) => {
    const recording = recordingStore(given);
    const tab = new InnerRouterDelegate(new AppNavigationState());
    const view = renderScreen(
      <RouterScopeProvider router={tab.scope} navigator={tab.navigatorScope}>
        <BluetoothDevicesListScreen isWizardStage={isWizardStage} />
      </RouterScopeProvider>,
      recording,
    );
    return { ...recording, ...view };
  };

  it.each<[string, string | undefined, string]>([
    ["the placeholder", undefined, "No Bluetooth devices"],
    [
      "a failed list's text as its title",
      "Bluetooth devices are not received",
      "Bluetooth devices are not received",
    ],
  ])("without devices shows %s; leaving clears the filter", (_name, error, title) => {
    const { actions, unmount } = show(state({ error }));
    expect(screen.getByTestId("list-placeholder").textContent).toContain(title);
    // The match must be exact: both placeholder titles contain the words "Bluetooth devices", and
    // getByText throws when it finds more than one element.
    expect(screen.getByText("Bluetooth devices", { exact: true })).toBeTruthy();
    unmount();
    // The count covers the screen's whole life, so a second clear, for instance on mounting, would
    // fail here too.
    expect(actions.filter((a) => a instanceof ClearBluetoothFilterAction)).toHaveLength(1);
  });

  it("lists each device on the animated list: its kind (when known), its name and its zone number", async () => {
    show(
      state({
        zones: [zone(40, "Kitchen phone", "1"), zone(41, "Odd box", "1")],
        entries: [
          entry({ BT_DEVICE_NAME: "Kitchen phone", BT_DEVICE_ZONE_ID: 40 }),
          entry({ BT_DEVICE_NAME: "Odd box", BT_DEVICE_ZONE_ID: 41, BT_DEVICE_TYPE: 7777 }),
        ],
      }),
    );
    // The clock moves inside act, so that the state changes made by the timers are rendered before
    // the page is read.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The placeholder stays in the document when there are devices and is only faded out, so its
    // opacity is checked and not its absence.
    expect(screen.getByTestId("animated-placeholder").getAttribute("data-opacity")).toBe("0");
    const cards = [...document.querySelectorAll<HTMLElement>(".qv-card")];
    // Each card becomes its icon and the texts of its rows. Type 7777 is no known kind, so that
    // card falls back to the unknown icon and has two rows instead of three.
    expect(
      cards.map((card) => [
        card.querySelector("[data-asset]")?.getAttribute("data-asset"),
        [...card.querySelectorAll(".qv-row")].map((row) => row.textContent),
      ]),
    ).toEqual([
      ["assets/images/devices/BT_PHONE.svg", ["Bluetooth Phone", "Kitchen phone", "40"]],
      ["assets/images/devices/unknown.svg", ["Odd box", "41"]],
    ]);
  });

  it("has no title in the wizard", () => {
    show(state({}), true);
    // queryByText gives null where getByText would throw. The exact match keeps the placeholder's
    // "No Bluetooth devices" from counting as the title.
    expect(screen.queryByText("Bluetooth devices", { exact: true })).toBeNull();
  });

  it("removes all only with the switch on", () => {
    const recording = recordingStore(state({}));
    renderScreen(<BluetoothRemoveAllScreen />, recording);
    expect(screen.getByText("Delete all Bluetooth devices")).toBeTruthy();
    // The first click comes while the switch is still off and must send nothing; the same button
    // is clicked again once it is on.
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    expect(recording.actions.filter((a) => a instanceof DeleteAllBluetoothDevicesAction)).toHaveLength(0);
    act(() => fireEvent.click(screen.getByRole("switch")));
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    const sent = recording.actions.filter((a) => a instanceof DeleteAllBluetoothDevicesAction);
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent.map((a) => a.data.event)).toEqual(["EVENT_BT_DELETE_ALL_DEVICES_REQUEST"]);
    // No deletion of a single device may go out beside the request for all.
    expect(recording.actions.filter((a) => a instanceof DeleteDeviceAction)).toEqual([]);
  });
});
