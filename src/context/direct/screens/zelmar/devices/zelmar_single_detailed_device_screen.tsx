/**
 * The information page of one security device (`ZelmarSingleDetailedDeviceScreen`): its picture
 * (animated while a VQ device flashes its LED), name, type and zone id, its statuses, partitions,
 * parent and child devices and tests, with edit, delete and, for bus modules, adding a hardware
 * zone. It follows the store while it is open. The tab pages it opens show the parents or
 * children, the statuses, or the device's tests.
 */

import { type ReactNode, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import {
  type CustomizationTheme,
  QvBigChip,
  QvCard,
  type QvCardRow,
  QvIcon,
  QvSmallChip,
  QvText,
  Severity,
  SeverityExtensions,
  TypographyType,
  useRequiredTheme,
} from "../../../../../qv_ui_kit";
import { fontGlyphIcon } from "../../../../../qv_ui_kit/assets/font_glyphs";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { type PageContext, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { EntityBaseAbstractView } from "../../../frontend/components/abstract_views/entity_list/entity_list_abstract_view";
import {
  BigChip,
  Configuration,
  CustomSection,
  MultipleSmallChips,
  NavBarActionConfiguration,
  Section,
  SimpleText,
  SubSection,
  SubSectionItem,
} from "../../../frontend/components/abstract_views/one_entity/configuration";
import { OneEntityAbstractView } from "../../../frontend/components/abstract_views/one_entity/one_entity_abstract_view";
import { BottomNavigationAction, SimpleAction } from "../../../frontend/components/page_actions";
import { sortAndGroupStatuses } from "../../../modules/zelmar/devices/device_sensor_status";
import {
  createSelectDeviceByNumberSelector,
  selectChildrenDevices,
  selectDeviceTests,
  selectIsLedFlashingDevice,
  selectParentDevices,
} from "../../../modules/zelmar/devices/selectors";
import type { VQHubDiagnosticType } from "../../../modules/zelmar/devices/vq_hub_diagnostic";
import {
  Expander,
  QuilNet,
  VQDevice,
  W2WDevice,
  type ZelmarDevice,
} from "../../../modules/zelmar/devices/zelmar_device";
import { DeleteDeviceAction } from "../../../modules/zelmar/devices/zelmar_devices_actions";
import {
  AddSensorDeviceId,
  DeviceForAddType,
} from "../../../modules/zelmar/generic/panel/add_sensor_property";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import type { ZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { PartionListExt } from "../../../modules/zelmar/partitions/partition";
import { ZelmarDevicePicture } from "../../../widgets/zelmar/devices/zelmar_device_picture";
import { _makeStatus } from "./device_card";
import { DEVICE_PICTURE_PACKAGE } from "./device_item";
import { ZelmarDeviceTestTab } from "./device_tests/zelmar_device_test_tab";
import { RouteOptions } from "./route_options";
import { ZelmarAddSingleConfigurationDeviceScreen } from "./zelmar_add_single_configuration_device_screen";
import { askRemoveDevice } from "./zelmar_devices_list_screen";
import "./devices.css";

/**
 * Reads one zone from the store into a view model compared by value, then turns that model into
 * sections and a bottom bar for the generic entity view. The device is selected first, because the
 * selectors for its relatives, tests and LED state are built from the device itself. Taps on the
 * status, relatives and tests rows push a tab page whose `DetailedDeviceTab` is captured at that
 * moment, whereas the information page is rebuilt from the current view model. Without a device in
 * the store, the screen falls back to an empty-state page that has no bottom bar.
 */
const NONE: ReadonlyArray<never> = Object.freeze([]);
/**
 * Only the left side is inset, by 16, so the divider still runs to the right edge of the card.
 */
const ROW_DIVIDER = { margins: { left: 16, top: 0, right: 0, bottom: 0 } } as const;

/** What the information page shows. Equal when every shown value is (the property by identity). */
export class _ZelmarDeviceViewModel implements ValueEquality {
  constructor(
    readonly zoneId: number,
    readonly device: ZelmarDevice | undefined,
    readonly partitionsEnabledProperty: ZelmarProperty<boolean>,
    readonly parents: ReadonlyArray<ZelmarDevice>,
    readonly children: ReadonlyArray<ZelmarDevice>,
    readonly isLoading: boolean,
    readonly isLedFlashing: boolean,
    readonly deviceTests: ReadonlyArray<VQHubDiagnosticType>,
  ) {}

  /**
   * The device and the lists go through `eq`, since a selector may hand out a new array with the
   * same content. A field added to the constructor has to be compared here too, or a change in it
   * alone goes unnoticed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarDeviceViewModel &&
      eq(this.device, other.device) &&
      this.partitionsEnabledProperty === other.partitionsEnabledProperty &&
      eq(this.parents, other.parents) &&
      eq(this.children, other.children) &&
      this.isLoading === other.isLoading &&
      this.isLedFlashing === other.isLedFlashing &&
      eq(this.deviceTests, other.deviceTests)
    );
  }

  /**
   * Uses a subset of the fields that `equals` compares, which keeps the contract that equal models
   * hash alike. Models that differ only in parents, children or the partitions property share a
   * hash, and `equals` then tells them apart.
   */
  hashCode(): number {
    return hash(this.device) ^ hash(this.isLoading) ^ hash(this.deviceTests);
  }
}

/** The view model's selection for one zone: the device's own selectors follow the device. */
function useDeviceViewModel(zoneId: number): _ZelmarDeviceViewModel {
  // Memoised per zone, because the selector is also a dependency of the `useStore` call below; a
  // new one on every render would change that dependency each time.
  const selectDevice = useMemo(() => createSelectDeviceByNumberSelector(zoneId), [zoneId]);
  const device = useStore(selectDevice, [selectDevice]);
  // The relatives, flashing and tests selectors take a device rather than a zone id, so they are
  // rebuilt whenever the store yields another device object. With no device there is nothing to
  // build them from, and the defaults below apply.
  const selectors = useMemo(
    () =>
      device === undefined
        ? undefined
        : {
            parents: selectParentDevices(device),
            children: selectChildrenDevices(device),
            flashing: selectIsLedFlashingDevice(device),
            tests: selectDeviceTests(device),
          },
    [device],
  );
  // Every run creates a new model, so identity cannot show whether anything changed; that is what
  // the model's `equals` is for. `selectDevice` is missing from the dependencies but changes only
  // with `zoneId`, which is listed. For a zone the store does not hold, the model has an undefined
  // device, empty lists and a false flashing flag.
  return useStore(
    (state: AppStore) =>
      new _ZelmarDeviceViewModel(
        zoneId,
        selectDevice(state),
        selectPartitionsEnabledProperty(state),
        selectors?.parents(state) ?? NONE,
        selectors?.children(state) ?? NONE,
        state.directAppStore.zelmarDeviceModel.isLoading ?? false,
        selectors?.flashing(state) ?? false,
        selectors?.tests(state) ?? NONE,
      ),
    [selectors, zoneId],
  );
}

/** The title of a row in the kit's title typography. */
function rowTitle(text: string): ReactNode {
  return (
    <QvText
      text={text}
      style={TypographyType.title}
      alignment="start"
      maxLines={1}
      cssColor={SeverityExtensions.cssVar(Severity.onSurface)}
    />
  );
}

/** The status row: "Status", the device's status circles at the end and a chevron. */
export function buildStatusesCustomSection(
  device: ZelmarDevice,
  translate: Gettext,
  theme: CustomizationTheme,
  onTap: () => void,
): CustomSection {
  return new CustomSection([
    {
      key: "status",
      leading: rowTitle(translate("Status")),
      contentAlignment: "end",
      content: _makeStatus(theme, device),
      trailing: <QvIcon icon="keyboard_arrow_right" size={24} />,
      onTap,
    },
  ]);
}

/** A row of the "Additional info" section: its title, its value at the end and a chevron. */
export function buildAdditionalInfoCustomSection(title: string, value: string, onTap: () => void): QvCardRow {
  // The title doubles as the row's key, so the rows put into one section need different titles.
  return {
    key: title,
    leading: rowTitle(title),
    contentAlignment: "end",
    content: <QvText text={value} style={TypographyType.body} alignment="end" maxLines={1} />,
    trailing: <QvIcon icon="keyboard_arrow_right" size={24} />,
    divider: ROW_DIVIDER,
    onTap,
  };
}

/** The device's list card without tap or chevron: picture, type and statuses, zone id and label. */
export function buildDeviceSimpleCard(
  device: ZelmarDevice,
  translate: Gettext,
  theme: CustomizationTheme,
): ReactNode {
  // The type uses `||`, so an empty description also becomes "Unknown", while a missing label
  // leaves the title blank. A device without statuses gets no trailing view at all. Zone 7 with no
  // label and no statuses shows its type, then a chip "7" beside an empty title.
  return (
    <QvCard
      enabled
      cornerRadius={2}
      imagePath={device.imagePath}
      imagePackage={DEVICE_PICTURE_PACKAGE}
      rows={[
        {
          key: "description",
          leading: <QvBigChip text={device.description(translate) || translate("Unknown")} />,
          trailing: device.status.length > 0 ? _makeStatus(theme, device) : undefined,
          divider: ROW_DIVIDER,
        },
        {
          key: "title",
          leading: <QvSmallChip text={String(device.zoneId)} />,
          content: (
            <QvText text={device.label ?? ""} style={TypographyType.title} alignment="start" maxLines={1} />
          ),
        },
      ]}
    />
  );
}

/** The kinds of list a tab page of the information page shows. */
export enum DeviceTab {
  /**
   * The member's string value also ends up in the page's `data-tab` attribute, so renaming a value
   * changes the markup.
   */
  DeviceItem = "DeviceItem",
  StatusItem = "StatusItem",
  TestItem = "TestItem",
}

/**
 * A union discriminated by `tab`: the switch in the tab screen narrows on it, so each kind carries
 * only the data its own body needs.
 */
export type DetailedDeviceTab =
  | {
      readonly tab: DeviceTab.DeviceItem;
      readonly title: string;
      /**
       * The list as the information page held it at the tap; relatives that appear later do not
       * join an open tab page.
       */
      readonly devices: ReadonlyArray<ZelmarDevice>;
    }
  | { readonly tab: DeviceTab.StatusItem; readonly title: string; readonly device: ZelmarDevice }
  | {
      readonly tab: DeviceTab.TestItem;
      readonly title: string;
      readonly device: ZelmarDevice;
      readonly zoneId: number;
      /**
       * The flag's value at the moment the page was opened, handed on to the test tab.
       */
      readonly isLedFlashing: boolean;
    };

function StatusItemTab({ device }: { device: ZelmarDevice }): ReactNode {
  const translate = useGettext();
  const theme = useRequiredTheme();
  // One row per entry that the sorting and grouping returns, in that order, which may be fewer
  // rows than the device has statuses. The key is the status's string form, so it has to differ
  // between the returned entries. The icon is coloured by the second element of the status's
  // severity pair.
  const rows: QvCardRow[] = sortAndGroupStatuses(device.status).map((status) => ({
    key: String(status),
    leading: fontGlyphIcon(status.icon)(24, SeverityExtensions.cssVar(status.severity[1])),
    content: rowTitle(status.title(translate)),
    divider: ROW_DIVIDER,
  }));
  return (
    <div className="device-tab__statuses" data-testid="device-tab-statuses" data-theme={theme.brightness}>
      <QvCard enabled cornerRadius={2} rows={rows} />
    </div>
  );
}

/** One of the information page's lists, as it was when opened (the tests follow the store). */
export function ZelmarDetailedDeviceTabScreen({ tab }: { tab: DetailedDeviceTab }): ReactNode {
  const translate = useGettext();
  const theme = useRequiredTheme();
  let body: ReactNode;
  // `ReactNode` admits undefined, so the compiler does not complain when a new `DeviceTab` has no
  // case here; the page would simply have no body. Add the case together with the enum member.
  switch (tab.tab) {
    case DeviceTab.DeviceItem:
      body = (
        <div className="device-tab__devices" data-testid="device-tab-devices">
          {tab.devices.map((device) => (
            <div key={device.zoneId} className="device-tab__card" data-zone-id={device.zoneId}>
              {buildDeviceSimpleCard(device, translate, theme)}
            </div>
          ))}
        </div>
      );
      break;
    case DeviceTab.StatusItem:
      body = <StatusItemTab device={tab.device} />;
      break;
    case DeviceTab.TestItem:
      body = (
        <ZelmarDeviceTestTab zoneId={tab.zoneId} device={tab.device} isLedFlashing={tab.isLedFlashing} />
      );
      break;
  }
  return (
    <div className="device-tab" data-testid="device-tab" data-tab={tab.tab}>
      <EntityBaseAbstractView
        title={tab.title}
        actions={NONE}
        activeFilters={NONE}
        showPlaceholder={false}
        body={body}
      />
    </div>
  );
}

/**
 * The record type requires a route name for every tab kind, so a new kind fails to compile until
 * it is named here.
 */
const TAB_ROUTE_NAMES: Readonly<Record<DeviceTab, string>> = {
  [DeviceTab.DeviceItem]: "Device Tab screen",
  [DeviceTab.StatusItem]: "Device Tab Status screen",
  [DeviceTab.TestItem]: "Device Tab Tests screen",
};

/** Opens a tab page above the tabs, as a full page. */
export function openDeviceTab(context: PageContext, tab: DetailedDeviceTab): void {
  // The push is not awaited: nothing on the information page depends on when the tab page closes
  // or on what it returns.
  void pushExternalPage(context, {
    name: TAB_ROUTE_NAMES[tab.tab],
    // The builder closes over `tab`, so building the page again shows the same captured data and
    // not the store's current device.
    builder: () => <ZelmarDetailedDeviceTabScreen tab={tab} />,
  });
}

/** A box for the header picture: 120 high, 120 wide for a VQ device and 150 for any other. */
function flashingPicture(device: ZelmarDevice): ReactNode {
  // The same width goes to the box and to the picture inside it, so both must change together.
  const width = device instanceof VQDevice ? 120 : 150;
  return (
    <span
      className="device-header-picture"
      data-testid="device-header-picture"
      style={{ width, height: 120 }}
    >
      <ZelmarDevicePicture device={device} animate width={width} height={120} />
    </span>
  );
}

/** The device configuration of the information page. */
export function _buildDeviceConfiguration(
  view: _ZelmarDeviceViewModel,
  device: ZelmarDevice,
  translate: Gettext,
  theme: CustomizationTheme,
  context: PageContext,
): Configuration {
  // The name row is left out only for an undefined label; an empty label still gets a row, with
  // blank text. Type and ID are present for every device.
  const infoItems: SubSectionItem[] = [];
  if (device.label !== undefined) {
    infoItems.push(new SubSectionItem(translate("Name"), new SimpleText({ text: device.label })));
  }
  infoItems.push(
    new SubSectionItem(translate("Type"), new BigChip(device.description(translate) || translate("Unknown"))),
    new SubSectionItem(translate("ID"), new SimpleText({ text: String(device.zoneId) })),
  );
  const sections: Section[] = [new Section([new SubSection({ items: infoItems })], translate("Device info"))];

  // A device without statuses gets no status section, so the status tab is never opened from here
  // with an empty list.
  if (device.status.length > 0) {
    // Captures the device of this render, so the opened page lists the statuses the user tapped
    // on. The item below has an empty title because the custom row brings its own "Status"
    // heading.
    const openStatuses = () =>
      openDeviceTab(context, { tab: DeviceTab.StatusItem, title: translate("Status"), device });
    sections.push(
      new Section([
        new SubSection({
          items: [new SubSectionItem("", buildStatusesCustomSection(device, translate, theme, openStatuses))],
        }),
      ]),
    );
  }

  // Both conditions are needed: the device must have a partitions list and the panel value must be
  // exactly true, so a value that is still undefined hides the row. An empty list is not undefined
  // and still gets the row.
  const partitionsShown =
    device.partitions !== undefined && view.partitionsEnabledProperty.panelValue === true;
  // The section is added in either case; when partitions are not shown it simply holds no
  // subsections.
  sections.push(
    new Section(
      partitionsShown
        ? [
            new SubSection({
              items: [
                new SubSectionItem(
                  translate("Partitions"),
                  new MultipleSmallChips(PartionListExt.reducedStringIds(device.partitions ?? NONE)),
                ),
              ],
            }),
          ]
        : [],
    ),
  );

  // Flashing alone is enough, so the tests page stays reachable while the LED flashes even if
  // `hasTests` is false. Such a device with two children, no parents and an empty test list gets
  // two rows: "Children" with 2 and "Tests" with 0.
  const showsTests = device.hasTests || view.isLedFlashing;
  const rows: QvCardRow[] = [];
  if (view.parents.length > 0) {
    // The count in the row and the list opened by the tap come from the same array, so they agree
    // even if the store changes in between.
    const parents = view.parents;
    rows.push(
      buildAdditionalInfoCustomSection(translate("Parent"), String(parents.length), () =>
        openDeviceTab(context, { tab: DeviceTab.DeviceItem, title: translate("Parent"), devices: parents }),
      ),
    );
  }
  if (view.children.length > 0) {
    const children = view.children;
    rows.push(
      buildAdditionalInfoCustomSection(translate("Children"), String(children.length), () =>
        openDeviceTab(context, {
          tab: DeviceTab.DeviceItem,
          title: translate("Children"),
          devices: children,
        }),
      ),
    );
  }
  // Tested on `showsTests` and not on the length of the list, unlike the two rows above, which is
  // why a count of 0 can appear here.
  if (showsTests) {
    rows.push(
      buildAdditionalInfoCustomSection(translate("Tests"), String(view.deviceTests.length), () =>
        openDeviceTab(context, {
          tab: DeviceTab.TestItem,
          title: translate("Tests"),
          device,
          zoneId: view.zoneId,
          isLedFlashing: view.isLedFlashing,
        }),
      ),
    );
  }
  // Skipped when no row was added, since the section would otherwise show its "Additional info"
  // heading over an empty card.
  if (rows.length > 0) {
    sections.push(
      new Section(
        [new SubSection({ items: [new SubSectionItem("", new CustomSection(rows))] })],
        translate("Additional info"),
      ),
    );
  }

  // While the LED flashes, the asset path is left out and the animated picture is given as the
  // fallback view instead. When the flag drops, the next build returns to the static image.
  return view.isLedFlashing
    ? new Configuration({ sections, fallbackIconView: flashingPicture(device) })
    : new Configuration({
        sections,
        iconAssetPath: device.imagePath,
        iconAssetPackage: DEVICE_PICTURE_PACKAGE,
      });
}

/** Whether the device is a Quilnet smoke/heat zone, which is neither edited nor removed alone. */
function isQuilnetSmokeHeat(device: ZelmarDevice): boolean {
  // Rests solely on `isRemovable`, so any device that is not removable counts, whatever its class.
  return !device.isRemovable;
}

/** The bottom bar: edit, delete and, for a bus module, adding a hardware zone. */
export function _buildNavBar(
  device: ZelmarDevice,
  translate: Gettext,
  on: { edit: () => void; remove: () => void; addHardwareZone: () => void },
): NavBarActionConfiguration {
  // Edit and delete both follow from `isRemovable`, one through the helper and one directly, so
  // they appear together or not at all. Changing the helper alone would affect edit only.
  const actions: SimpleAction[] = [];
  if (!isQuilnetSmokeHeat(device)) {
    actions.push(
      new SimpleAction(zelmarIcon(ZelmarGlyph.edit), Severity.onSurface, on.edit, translate("Edit")),
    );
  }
  if (device.isRemovable) {
    actions.push(
      new SimpleAction(zelmarIcon(ZelmarGlyph.delete), Severity.onSurface, on.remove, translate("Delete")),
    );
  }
  // `instanceof` also accepts subclasses of these three. The check is independent of
  // `isRemovable`: a bus module that cannot be removed has an empty action list but still offers
  // "Add".
  const isBusModule = device instanceof W2WDevice || device instanceof Expander || device instanceof QuilNet;
  return new NavBarActionConfiguration(
    actions,
    isBusModule
      ? new BottomNavigationAction({
          icon: (size, color) => <QvIcon icon="add" size={size} cssColor={color} />,
          severity: Severity.onSurface,
          label: translate("Add"),
          onTap: on.addHardwareZone,
        })
      : undefined,
  );
}

/** The page of a zone the store does not hold: its title bar and an empty state. */
export function MissingDevicePage({ title }: { title: string }): ReactNode {
  // Reached when the zone id matches no device in the store, including a device that disappears
  // while its page is open. Loading is fixed to false, so the text shows at once, and no bottom
  // bar is passed because there is nothing to edit or delete.
  const translate = useGettext();
  return (
    <div className="device-missing" data-testid="device-missing">
      <OneEntityAbstractView
        title={title}
        actions={NONE}
        isLoading={false}
        configuration={
          new Configuration({
            iconAssetPath: "assets/images/devices/unknown.svg",
            iconAssetPackage: DEVICE_PICTURE_PACKAGE,
            sections: [
              new Section([
                new SubSection({
                  items: [
                    new SubSectionItem(
                      translate("Device"),
                      new SimpleText({ text: translate("The device is not on the panel") }),
                    ),
                  ],
                }),
              ]),
            ],
          })
        }
      />
    </div>
  );
}

export function ZelmarSingleDetailedDeviceScreen({ zoneId }: { zoneId: number }): ReactNode {
  const translate = useGettext();
  const theme = useRequiredTheme();
  const context = usePageContext();
  const dispatch = useDispatch();
  const view = useDeviceViewModel(zoneId);
  const device = view.device;
  // Must stay below all the hooks above: the device can vanish between two renders, and React
  // requires the same hooks in the same order each time. Past this point the device is known to be
  // defined.
  if (device === undefined) return <MissingDevicePage title={translate("Info")} />;

  const nav = _buildNavBar(device, translate, {
    // The zone id travels as a string in the route data. Without a router in the context, the tap
    // does nothing.
    edit: () => context.router?.delegate.pushWithData(PageType.SecurityDeviceDetails, [String(zoneId)]),
    // Asks first, then dispatches the deletion and closes the page straight away, without waiting
    // for the outcome. A declined question leaves both the device and the page as they were.
    remove: () =>
      void askRemoveDevice(translate).then((remove) => {
        if (!remove) return;
        dispatch(new DeleteDeviceAction(crypto.randomUUID(), zoneId));
        context.navigator.pop();
      }),
    // The zone id of this bus module goes along with the hardware type, so the add screen knows
    // which module the new zone is meant for.
    addHardwareZone: () =>
      void pushExternalPage(context, {
        name: "add Hardware zone",
        builder: () => (
          <ZelmarAddSingleConfigurationDeviceScreen
            deviceId={new AddSensorDeviceId(DeviceForAddType.Hw, zoneId)}
            title={translate("Add Hardware zone")}
            routeOption={RouteOptions.noSkipPreviousScreen}
          />
        ),
      }),
  });
  return (
    <div className="device-info" data-testid="device-info" data-zone-id={zoneId}>
      <OneEntityAbstractView
        title={translate("Info")}
        actions={NONE}
        isLoading={view.isLoading}
        configuration={_buildDeviceConfiguration(view, device, translate, theme, context)}
        navBarActionConfiguration={nav}
      />
    </div>
  );
}
