/*
 * Checks which zone and panel setting rows and which menu entries appear, what the rows show and
 * whether they can be changed, against app states built by hand. `state` turns short lists of text
 * values and id lists into a store state; the rows are mounted with it, found again in the DOM by
 * their title, and the store's recorded actions tell what was sent. Each render, tap or dispatch
 * is followed by `settle` before the page is read. The zone catalogue is compared with a JSON
 * table, and the menu rules are tested on the delegate directly, without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  renderWithNavigator,
  routeNames,
  settle,
  withFormTestClock,
} from "../../../../../widgets/forms/form_test_support";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import { GenericRequest } from "../../../models/generic_request";
import {
  PanelManagedOption,
  PropertyConfigModel,
} from "../../../modules/zelmar/connection/property_config/property_config_model";
import { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import { DisplayedPanelProperty as P } from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import { PanelPropertyType as T } from "../../../modules/zelmar/generic/panel/panel_properties";
import zoneTable from "../../../modules/zelmar/generic/test_data/displayed_zone_properties.json";
import {
  PanelPropertyChangedAction,
  SetGenericsPropertyAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ZelmarGenericModel } from "../../../modules/zelmar/generic/zelmar_generic_model";
import type { AnyZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import {
  DisplayedZoneProperty as Z,
  DisplayedZonePropertyExtension as ZoneExt,
} from "../../../modules/zelmar/generic/zone/displayed_zone_property";
import { ZonePropertyType } from "../../../modules/zelmar/generic/zone/zone_properties";
import { MenuItem, MenuItemWithIcon, Offset, SimpleTitle } from "../../../modules/zelmar/pages/menu_items";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { ComponentType } from "../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { Requirements } from "../../../modules/zelmar/panel_specification/requirements";
import { DateTimeUpdateAnsweredAction } from "../../../modules/zelmar/time/zelmar_time_actions";
import { DEALER, INSTALLER } from "../../../modules/zelmar/users/zelmar_user_type";
import { _isAnyMenuItemShowable, MenuBuilderDelegate } from "./menu_builder_delegate";
import { optionLogLine, PanelPropertyTile } from "./panel_property_tile";
import { ZonePropertyTile } from "./zone_property_tile";

const log = withFormTestClock();
/**
 * Stands in for the translations: the id is its own text, and each argument in turn replaces the
 * first "%d" or "%s" still left. With [4], "Partition %d" becomes "Partition 4"; an argument
 * without a placeholder left is dropped.
 */
const translate = (id: string, args: ReadonlyArray<unknown> = []) =>
  args.reduce<string>((text, arg) => text.replace(/%[ds]/, String(arg)), id);

/**
 * The keys under which `configOf` files the id lists. Panel and zone ids are kept apart, so a zone
 * id in the panel's list gives a zone row no access.
 */
const PANEL_GROUP = 0;
const ZONE_GROUP = 1;

/**
 * Which ids the panel lets the app read and set. A list left out becomes an empty one, which the
 * rows treat as "no restriction given" rather than "nothing allowed"; a list with at least one id
 * shuts out the ids it lacks.
 */
interface Config {
  readonly readable?: ReadonlyArray<number>;
  readonly settable?: ReadonlyArray<number>;
  readonly zoneReadable?: ReadonlyArray<number>;
  readonly zoneSettable?: ReadonlyArray<number>;
  readonly managed?: ReadonlyMap<number, PanelManagedOption>;
}

function configOf(c: Config): PropertyConfigModel {
  // Both groups are entered even when a test gives neither list, so the model receives empty lists
  // and not missing groups.
  const ids = (panel?: ReadonlyArray<number>, zone?: ReadonlyArray<number>) =>
    new Map([
      [PANEL_GROUP, panel ?? []],
      [ZONE_GROUP, zone ?? []],
    ]);
  return new PropertyConfigModel({
    propertyGetMap: ids(c.readable, c.zoneReadable),
    propertySetMap: ids(c.settable, c.zoneSettable),
    panelManagedOptionsGroupsMap: new Map([[PANEL_GROUP, c.managed ?? new Map()]]),
  });
}

/**
 * Wi-Fi is the sole component listed. Entries and rows that require something else, such as the
 * Z-Wave radio row or the Quilnet page, are therefore expected to be absent on this panel.
 */
const wifiPanel = new PanelSpecification({
  panelHwConfig: new Map([[ComponentType.WIFI, new ComponentData({ installed: 1, maximumCount: 1 })]]),
});

/**
 * Builds the app state for one render. A property that is not listed has no entry in its map,
 * which is how a test expresses "no value yet"; the specification falls back to `wifiPanel`.
 */
function state(
  options: {
    panel?: ReadonlyArray<readonly [T, string]>;
    zone?: ReadonlyArray<readonly [ZonePropertyType, string]>;
    config?: Config;
    specification?: PanelSpecification;
    devices?: ReadonlyArray<ZelmarDevice>;
  } = {},
) {
  // Values go in as text through `panelValue`, the same form the dispatched panel answers use
  // below. `isLoading: false` makes the row start as already answered; a loading row would offer
  // no tap action.
  const panelProperties = new Map<T, AnyZelmarProperty>(
    (options.panel ?? []).map(([type, value]) => [
      type,
      type.zelmarProperty.copy({ panelValue: value, isLoading: false }),
    ]),
  );
  // Zone values belong to zone 1, so the zone rows under test must be given `zone: 1` to find
  // them. The zone has an entry even when no values are given.
  const zoneProperties = new Map([
    [
      1,
      new Map<ZonePropertyType, AnyZelmarProperty>(
        (options.zone ?? []).map(([type, value]) => [
          type,
          type.zelmarProperty(1).copy({ panelValue: value, isLoading: false }),
        ]),
      ),
    ],
  ]);
  return stateWith({
    direct: {
      zelmarGenericModel: new ZelmarGenericModel({ panelProperties, zoneProperties }),
      propertyConfigModel: configOf(options.config ?? {}),
      panelSpecification: options.specification ?? wifiPanel,
      zelmarDeviceModel: new ZelmarDeviceModel({ devices: options.devices }),
    },
  });
}

/**
 * Searches the whole document, not one render's container, and returns the first match. Two
 * renders mounted at once with the same titles would be mixed up.
 */
const rowOf = (title: string) => document.querySelector(`[data-title="${title}"]`) as HTMLElement | null;
const shown = (title: string) => rowOf(title)?.querySelector("[data-testid='property-value']")?.textContent;
/**
 * The chevron is the sign that a row can be opened. Use this for a row that is on the page:
 * without a row the chain gives undefined, which is not null, so the answer is true. Where a row
 * may be missing, ask `rowOf` first. `dimmed` works the same way.
 */
const editable = (title: string) => rowOf(title)?.querySelector("[data-icon='chevronRight']") !== null;
const dimmed = (title: string) => rowOf(title)?.querySelector("[data-testid='qv-disabled-barrier']") !== null;

describe("DisplayedZoneProperty", () => {
  it("holds the table's forty members in order, with their titles, properties, editability and fixed labels", () => {
    // Compares names as an ordered list, so moving a member fails the test just as adding or
    // removing one does.
    expect(Z.values.map((m) => m.name)).toEqual(zoneTable.members.map((r) => r.member));
    for (const row of zoneTable.members) {
      const member = Z[row.member as keyof typeof Z] as (typeof Z.values)[number];
      expect([
        ZoneExt.title(member, translate),
        ZoneExt.zonePropertyType(member).name,
        ZoneExt.isEditableWithoutConfiguration(member),
      ]).toEqual([row.title, row.zoneProperty, row.editableWithoutConfiguration]);
      // "none" in the table means the member must have no label map at all, not an empty one. An
      // array is compared pair by pair in the map's own order; any other entry in the table leaves
      // the labels unchecked here.
      const labels = ZoneExt.possibleValues(member);
      if (row.labels === "none") expect(labels).toBeUndefined();
      if (Array.isArray(row.labels)) {
        expect([...(labels ?? [])].map(([value, label]) => [value, label(translate)])).toEqual(row.labels);
      }
    }
  });

  it("builds the zone types by panel value (heat's title where temperature stands), statuses and partitions", () => {
    const types = [...(ZoneExt.possibleValues(Z.Type) ?? [])];
    const values = types.map(([value]) => value);
    expect(new Set(values).size).toBe(values.length);
    expect(values.slice(0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The first ten keys equal their places, so the entry at index 8 and the lookup of value 8
    // must give the same title.
    expect(types[8][1](translate)).toBe(ZoneExt.possibleValues(Z.Type)?.get(8)?.(translate));
    // The order counts, and the last key is undefined: the status list has an entry for a value
    // that is not there, too.
    expect([...(ZoneExt.possibleValues(Z.Status) ?? [])].map(([v]) => v)).toEqual([
      773,
      774,
      771,
      775,
      undefined,
    ]);
    // Partitions are numbered from 0 in the value and from 1 in the label, so value 3 reads
    // "Partition 4".
    expect(ZoneExt.possibleValues(Z.Partition)?.get(3)?.(translate)).toBe("Partition 4");
    expect(ZoneExt.possibleValues(Z.PartitionString)?.size).toBe(8);
    // The hub type is looked up by the first two characters: "66A1B2" is cut to "66", while "6" is
    // too short to cut and stays. The name has no such rule and passes through whole.
    expect([ZoneExt.transformValue(Z.HubType, "66A1B2"), ZoneExt.transformValue(Z.HubType, "6")]).toEqual([
      "66",
      "6",
    ]);
    expect(ZoneExt.transformValue(Z.Name, "66A1")).toBe("66A1");
  });
});

describe("ZonePropertyTile", () => {
  // Mounts the given rows over one fixed set of zone 1 values. The member's name is the React key,
  // so a member may appear once per call.
  const zoneRows = (members: ReadonlyArray<Parameters<typeof ZonePropertyTile>[0]>, config?: Config) =>
    renderWithNavigator(
      <div>
        {members.map((m) => (
          <ZonePropertyTile key={m.property.name} {...m} />
        ))}
      </div>,
      state({
        config,
        zone: [
          [ZonePropertyType.Esn, "66A1B2C3"],
          [ZonePropertyType.Partition, "3"],
          [ZonePropertyType.HighTrafficShutdown, "-1"],
          [ZonePropertyType.Name, "Kitchen"],
          [ZonePropertyType.Status, "774"],
          [ZonePropertyType.Version, "7"],
        ],
      }),
    );

  it("shows labels through the member's value rule; without a configuration the catalogue decides what may change", async () => {
    zoneRows([
      { property: Z.HubType, zone: 1 },
      { property: Z.Partition, zone: 1 },
      { property: Z.HighTrafficShutdown, zone: 1 },
      { property: Z.Name, zone: 1 },
      { property: Z.Status, zone: 1 },
      { property: Z.Version, zone: 1, isEditable: false },
    ]);
    await settle();
    expect(["Hub type", "Partition", "High Traffic Shutdown", "Name", "Status"].map(shown)).toEqual([
      "YL Pro Plus",
      "Partition 4",
      "Disabled During Disarm",
      "Kitchen",
      "Closed",
    ]);
    // A false also proves that the row is there, since `editable` gives true for a missing one.
    // The version row gets `isEditable: false` from its caller.
    expect(["Name", "Status", "Hub type", "SW version"].map(editable)).toEqual([true, false, false, false]);
  });

  it("a listed configuration: no row without read access, read-only without set access, and a value without label as itself", async () => {
    const id = (t: ZonePropertyType) => t.id;
    zoneRows(
      [
        { property: Z.Name, zone: 1 },
        { property: Z.HighTrafficShutdown, zone: 1 },
        { property: Z.Partition, zone: 1 },
      ],
      {
        zoneReadable: [id(ZonePropertyType.Name), id(ZonePropertyType.HighTrafficShutdown)],
        zoneSettable: [id(ZonePropertyType.HighTrafficShutdown)],
      },
    );
    await settle();
    // The partition has a value in the state, so it is the missing read access that removes the
    // row. The name is readable but not settable, which leaves it on the page without a chevron.
    expect(rowOf("Partition")).toBeNull();
    expect(["Name", "High Traffic Shutdown"].map(editable)).toEqual([false, true]);
  });

  it("renaming a zone: its own name in another letter case is saved, unchanged it closes the page; another device's is refused", async () => {
    const rendered = renderWithNavigator(
      <ZonePropertyTile property={Z.Name} zone={1} />,
      state({
        zone: [[ZonePropertyType.Name, "Kitchen"]],
        devices: [
          new ZelmarDevice({ zoneId: 1, label: "Kitchen" }),
          new ZelmarDevice({ zoneId: 2, label: "Hall" }),
        ],
      }),
    );
    await settle();
    // Takes the field of the last page in the DOM. It is a function because the page closes and
    // opens again between saves, so an element kept from before would be stale.
    const input = () =>
      screen.getAllByTestId("page-route").at(-1)?.querySelector("input") as HTMLInputElement;
    // Opens the page when none is open. A refused save leaves its page open, so the next call
    // types into that same page instead of tapping the row behind it.
    const save = async (value: string) => {
      if (routeNames(rendered.root).length === 0) {
        fireEvent.click(rowOf("Name")?.querySelector(".qv-row") as HTMLElement);
        await settle();
      }
      fireEvent.change(input(), { target: { value } });
      fireEvent.click(screen.getByTestId("edit-save"));
      await settle();
    };
    // Differs from zone 2's "Hall" in letter case alone, so the refusal shows that the comparison
    // ignores case. "KITCHEN" next matches zone 1's own label in the same way, but a zone does not
    // clash with itself.
    await save("hALL");
    expect(screen.getByText("Device name is already exists")).toBeTruthy();
    await save("KITCHEN");
    expect(routeNames(rendered.root)).toEqual([]);
    // No panel answer to "KITCHEN" is dispatched, so the row still holds "Kitchen" and this save
    // counts as unchanged.
    await save("Kitchen");
    expect(screen.queryByText("Device name is already exists")).toBeNull();
    expect(routeNames(rendered.root)).toEqual([]);
    // An unchanged name closes the page and sends nothing.
    const sent = rendered.actions.filter((a) => a instanceof SetGenericsPropertyAction);
    expect(sent.map((a) => (a as SetGenericsPropertyAction<unknown>).settingValue)).toEqual(["KITCHEN"]);
  });
});

describe("PanelPropertyTile", () => {
  const panelRows = (
    members: ReadonlyArray<(typeof P.values)[number]>,
    options: Parameters<typeof state>[0],
  ) =>
    renderWithNavigator(
      <div>
        {members.map((m) => (
          <PanelPropertyTile key={m.name} property={m} />
        ))}
      </div>,
      state(options),
    );

  it("logs each setting with the tag option; a setting the panel cannot read or whose requirements fail has no row", async () => {
    // One setting for each outcome: the siren timeout is readable and has managed options, the
    // entry delay is missing from the readable ids, and the Z-Wave switch is readable but its
    // requirement fails on `wifiPanel`.
    panelRows([P.PanelInfoSirenTimeout, P.PanelInfoEntryDelay, P.PanelInfoZwaveOnOff], {
      config: {
        readable: [T.PanelInfoSirenTimeout.id, T.PanelInfoZwaveOnOff.id],
        managed: new Map([[T.PanelInfoSirenTimeout.id, new PanelManagedOption([60, 240])]]),
      },
      panel: [[T.PanelInfoSirenTimeout, "240"]],
    });
    await settle();
    expect(rowOf("Siren timeout")).not.toBeNull();
    expect(rowOf("Normal entry delay")).toBeNull();
    expect(rowOf("Z-Wave radio")).toBeNull();
    // The end of a line is compared because the logger puts its own text in front, so trailing
    // white space has to go first.
    const lines = log.lines.filter((l) => l.includes("[option]")).map((l) => l.trimEnd());
    expect(
      lines.some((l) =>
        l.endsWith(
          `ID - ${T.PanelInfoSirenTimeout.id} | Siren timeout | VALUES - (60, 240) | Supported - true | Visible - true`,
        ),
      ),
    ).toBe(true);
    // A setting without a row is still logged, so the log lists what was left out and under which
    // id.
    expect(
      lines.some(
        (l) =>
          l.includes(`ID - ${T.PanelInfoEntryDelay.id} | `) &&
          l.endsWith("Supported - false | Visible - false"),
      ),
    ).toBe(true);
    expect(
      lines.some(
        (l) =>
          l.includes(`ID - ${T.PanelInfoZwaveOnOff.id} | `) &&
          l.endsWith("Supported - false | Visible - false"),
      ),
    ).toBe(true);
  });

  // The lines are compared in full, spacing included. A range of 0 to 0 counts as no range, which
  // drops both MIN and MAX; 0 to 100 prints them even though the minimum is 0.
  it.each([
    [
      "a range without a blank before Supported",
      { minValue: 0, maxValue: 100 },
      "ID - 39 | Volume | MIN - 0 | MAX - 100 |Supported - true | Visible - true",
    ],
    [
      "no range, no values",
      { minValue: 0, maxValue: 0 },
      "ID - 39 | Volume | Supported - true | Visible - true",
    ],
  ])("the log line: %s", (_name, range, expected) => {
    expect(optionLogLine({ id: 39, title: "Volume", ...range, isShowable: true })).toBe(expected);
  });

  it("with an empty settable list the catalogue decides; with a list only its ids, and time and date always", async () => {
    const members = [P.PanelInfoSirenTimeout, P.ZonesCount, P.PanelInfoDealerName, P.PanelInfoTime];
    const titles = ["Siren timeout", "Zones Count", "Dealer name", "Set time"];
    const panel: ReadonlyArray<readonly [T, string]> = [
      [T.PanelInfoSirenTimeout, "240"],
      [T.ZonesCount, "64"],
      [T.PanelInfoDealerName, "Acme"],
      [T.PanelInfoTime, "1000"],
    ];
    const first = panelRows(members, { panel });
    await settle();
    // "none" keeps a missing row apart from an editable one, because `editable` alone would give
    // true for both.
    const free = titles.map((t) => (rowOf(t) === null ? "none" : editable(t)));
    // The first render must go before the second is mounted: `rowOf` searches the whole document
    // and would otherwise find the old rows.
    first.unmount();
    panelRows(members, { panel, config: { settable: [T.PanelInfoDealerName.id] } });
    await settle();
    const listed = titles.map((t) => (rowOf(t) === null ? "none" : editable(t)));
    // Without a list the catalogue keeps just the zone count read-only. With the dealer name as
    // the one settable id, the siren timeout loses its chevron too, while the time row keeps its
    // own although its id is not listed.
    expect({ free, listed }).toEqual({ free: [true, false, true, true], listed: [false, false, true, true] });
  });

  it("dependants: the access point's name is hidden while it is off, the installer code works whatever its setting says, others dim; no controlling value leaves the row enabled", async () => {
    const rendered = panelRows(
      [
        P.PanelInfoAllChimes,
        P.PanelInfoSensorChime,
        P.PanelInfoWifiApSsid,
        P.PanelInfoInstallerCode,
        P.PanelInfoPanelVoicePrompts,
      ],
      {
        panel: [
          [T.PanelInfoAllChimes, "false"],
          [T.PanelInfoSensorChime, "true"],
          [T.PanelInfoWifiApEnabled, "false"],
          [T.PanelInfoWifiApSsid, "Panel AP"],
          [T.PanelInfoSixDigitUserCode, "false"],
          [T.PanelInfoInstallerCode, "1234"],
        ],
      },
    );
    await settle();
    expect(dimmed("Sensor chimes")).toBe(true);
    expect(rowOf("SSID")).toBeNull();
    // The six-digit setting is false, yet the row is neither dimmed nor locked. The code is shown
    // as one star per character, so "1234" gives four.
    expect([dimmed("Installer Code"), editable("Installer Code"), shown("Installer Code")]).toEqual([
      false,
      true,
      "****",
    ]);
    // The voice prompts' controlling setting has no value yet.
    expect(dimmed("Panel")).toBe(false);
    // Plays the panel's answers that turn both controlling settings on. The rows must follow from
    // the store alone, without being mounted again.
    act(() => {
      rendered.store.dispatch(
        new PanelPropertyChangedAction({
          enumId: T.PanelInfoAllChimes.id,
          isSuccess: true,
          value: "true",
          fromPanel: true,
        }),
      );
      rendered.store.dispatch(
        new PanelPropertyChangedAction({
          enumId: T.PanelInfoWifiApEnabled.id,
          isSuccess: true,
          value: "true",
          fromPanel: true,
        }),
      );
    });
    await settle();
    expect(dimmed("Sensor chimes")).toBe(false);
    expect(shown("SSID")).toBe("Panel AP");
    // The installer code's controlling setting is read when its row is first shown.
    expect(
      rendered.actions.some(
        (a) =>
          a.constructor.name === "GetGenericsPropertyAction" &&
          (a as { enumId: number }).enumId === T.PanelInfoSixDigitUserCode.id,
      ),
    ).toBe(true);
  });

  it("the date and time rows spin, and take no tap, while a date and time set waits for the panel", async () => {
    const rendered = panelRows([P.PanelInfoDate, P.PanelInfoTime], {
      panel: [[T.PanelInfoTime, "1767225600000"]],
    });
    await settle();
    const spinning = () =>
      ["Set date", "Set time"].map(
        (t) => rowOf(t)?.querySelector("[data-testid='property-spinner']") !== null,
      );
    expect(spinning()).toEqual([false, false]);
    // A pending request with this event name is enough to make both rows spin, although neither
    // property was touched. The answered action dispatched later ends the wait for both.
    act(() => rendered.store.dispatch(new GenericRequest("set-1", {}, false, "EVENT_DATE_TIME_UPDATE")));
    await settle();
    expect(spinning()).toEqual([true, true]);
    // A row that is loading gets no tap action, so the tap must leave the time picker closed.
    fireEvent.click(rowOf("Set time")?.querySelector(".qv-row") as HTMLElement);
    await settle();
    expect(screen.queryByTestId("time-picker")).toBeNull();
    act(() => rendered.store.dispatch(new DateTimeUpdateAnsweredAction()));
    await settle();
    expect(spinning()).toEqual([false, false]);
  });

  it("a dealer ID starting with 2 is refused on its page; one starting with 1 of ten digits is sent", async () => {
    const rendered = panelRows([P.PanelInfoDealerId], { panel: [[T.PanelInfoDealerId, "1000000001"]] });
    await settle();
    fireEvent.click(rowOf("Dealer ID")?.querySelector(".qv-row") as HTMLElement);
    await settle();
    const input = () =>
      screen.getAllByTestId("page-route").at(-1)?.querySelector("input") as HTMLInputElement;
    fireEvent.change(input(), { target: { value: "2000000001" } });
    fireEvent.click(screen.getByTestId("edit-save"));
    await settle();
    expect(screen.getByText("Dealer ID should be starting from 1")).toBeTruthy();
    // The refused ID left the page open, so the corrected one goes into the same page without
    // another tap on the row.
    fireEvent.change(input(), { target: { value: "1234567890" } });
    fireEvent.click(screen.getByTestId("edit-save"));
    await settle();
    expect(routeNames(rendered.root)).toEqual([]);
    const sent = rendered.actions.filter((a) => a instanceof SetGenericsPropertyAction);
    // The page returns text, but the ID is sent as a number. The single entry also shows that the
    // refused ID was not sent.
    expect(sent.map((a) => (a as SetGenericsPropertyAction<unknown>).settingValue)).toEqual([1234567890]);
  });
});

describe("MenuBuilderDelegate", () => {
  // Makes a menu entry with a shared icon, which no test here looks at. `extra` is spread last and
  // so can override the defaults.
  const entry = (
    pageType: PageType,
    extra: Partial<ConstructorParameters<typeof MenuItemWithIcon>[0]> = {},
  ) => new MenuItemWithIcon({ pageType, icon: 0xe866, ...extra });
  const shownPages = (delegate: MenuBuilderDelegate) => delegate.itemsToBeShown.map((e) => e.pageType.name);
  // The first three entries carry no condition of their own; the others add one each: a user type,
  // EN grade 2 or a panel requirement. The order matters, as the tests compare ordered lists.
  const entries = [
    entry(PageType.Sound),
    entry(PageType.Volume),
    entry(PageType.UnpairWifi6),
    entry(PageType.DealerSettings, { userType: DEALER }),
    entry(PageType.InstallerSettings, { userType: INSTALLER }),
    entry(PageType.EuEvents, { enGrade2: true }),
    entry(PageType.QuilnetInfo, { panelRequirements: Requirements.quilnet }),
  ];

  it("keeps every entry that passes the other tests when the panel lists no readable ids", () => {
    // The installer loses the dealer's page, and the Quilnet page fails its requirement on
    // `wifiPanel`. The last argument is the EN grade 2 flag: true keeps the EU events here, false
    // removes them in the next test.
    expect(shownPages(new MenuBuilderDelegate(entries, wifiPanel, INSTALLER, [], true))).toEqual([
      "Sound",
      "Volume",
      "UnpairWifi6",
      "InstallerSettings",
      "EuEvents",
    ]);
  });

  it("leaves out pages that would show nothing, keeps pages without an item list, and follows the user type and EN grade 2", () => {
    const readable = [T.PanelInfoTouchSounds.id];
    const delegate = new MenuBuilderDelegate(entries, wifiPanel, DEALER, readable, false);
    // Touch sounds is the one readable id: it keeps the Sound page, while Volume has nothing
    // readable left and goes.
    expect(shownPages(delegate)).toEqual(["Sound", "UnpairWifi6", "DealerSettings"]);
    // Titles and offsets stand for no setting, so a list made of them counts as showable, as does
    // an empty list. A list whose one item leads to a page with nothing readable does not.
    expect(_isAnyMenuItemShowable([new SimpleTitle(() => "t"), new Offset()], readable)).toBe(true);
    expect(_isAnyMenuItemShowable([], readable)).toBe(true);
    expect(_isAnyMenuItemShowable([new MenuItem(PageType.Volume)], readable)).toBe(false);
    // Three entries are shown, at indexes 0 to 2, so index 3 is the first past the end and gives
    // undefined instead of throwing.
    expect(delegate.childAt(3, new Set(), () => {})).toBeUndefined();
  });
});
