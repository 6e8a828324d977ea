/**
 * One paired Bluetooth device: what its zone and its paired-list entry say of it, with the edit
 * (the zone's settings page) and remove actions. Until the zone and its entry are known it shows the
 * empty device, loading.
 */

import { type ReactNode, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { QvDialog } from "../../../../../qv_ui_kit";
import { fontGlyph, fontGlyphIcon } from "../../../../../qv_ui_kit/assets/font_glyphs";
import { Severity } from "../../../../../qv_ui_kit/styles/color/severity";
import { useRouterDelegate, useScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  BigChip,
  Configuration,
  MultipleSmallChips,
  NavBarActionConfiguration,
  Section,
  SimpleText,
  SubSection,
  SubSectionItem,
} from "../../../frontend/components/abstract_views/one_entity/configuration";
import { OneEntityAbstractView } from "../../../frontend/components/abstract_views/one_entity/one_entity_abstract_view";
import { SimpleAction } from "../../../frontend/components/page_actions";
import { BluetoothDevice } from "../../../modules/zelmar/bluetooth/bluetooth_device";
import { selectOneBluetoothDevice } from "../../../modules/zelmar/bluetooth/selectors";
import { createSelectDeviceByNumberSelector } from "../../../modules/zelmar/devices/selectors";
import { DeleteDeviceAction } from "../../../modules/zelmar/devices/zelmar_devices_actions";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { PartionListExt } from "../../../modules/zelmar/partitions/partition";
import { zelmarGlyph } from "../../../widgets/zelmar/generic/had/home_automation_device_tiles";

/**
 * The icon is built from this in the navigation bar's "Edit" action; the "Remove" action takes its
 * glyph from the Zelmar set instead.
 */
const EDIT_GLYPH = fontGlyph("MaterialIcons", 0xe3c9);

const text = (value: string) => new SimpleText({ text: value, overflow: "ellipsis" });

/** The two sections of the device: "Device info" and "General info". */
export function _buildDeviceConfiguration(
  device: BluetoothDevice,
  gettext: Gettext,
  partitionsEnabled: boolean,
): Configuration {
  // Worked out once because the value is both tested and shown: an undefined label drops the
  // "Type" row.
  const typeLabel = device.getTypeLabel(gettext);
  // A missing partition list is treated as an empty one, so the length test below leaves the row
  // out in both cases.
  const partitions = device.partitions ?? [];
  // Optional rows are spread from an array of one item or none, which keeps their order fixed and
  // leaves no blank row. A device labelled "Phone" with no type, no state and partitions on a
  // panel that has them disabled gives just "Name" and "ID". An empty label drops the "Name" row
  // too, since the test is for a truthy value.
  const info: SubSectionItem[] = [
    ...(device.label ? [new SubSectionItem(gettext("Name"), text(device.label))] : []),
    ...(typeLabel !== undefined ? [new SubSectionItem(gettext("Type"), new BigChip(typeLabel))] : []),
    ...(device.state !== undefined
      ? [new SubSectionItem(gettext("State"), text(stateLabel(device, gettext)))]
      : []),
    ...(partitions.length > 0 && partitionsEnabled
      ? [
          new SubSectionItem(
            gettext("Partitions"),
            new MultipleSmallChips(PartionListExt.reducedStringIds(partitions)),
          ),
        ]
      : []),
    new SubSectionItem(gettext("ID"), text(String(device.zoneId))),
  ];
  // Both rows test for undefined rather than for a falsy value, so a `disarm` of false still shows
  // its row, reading "Not allowed". The list may end up empty.
  const general: SubSectionItem[] = [
    ...(device.macAddress !== undefined
      ? [new SubSectionItem(gettext("MAC address"), text(device.macAddress))]
      : []),
    ...(device.disarm !== undefined
      ? [
          new SubSectionItem(
            gettext("Proximity disarming"),
            text(device.disarm ? gettext("Allowed") : gettext("Not allowed")),
          ),
        ]
      : []),
  ];
  // Both sections are built whatever they hold, so "General info" is there even when it has no
  // rows.
  return new Configuration({
    iconAssetPath: device.imagePath,
    iconAssetPackage: "qv_ui_kit",
    sections: [
      new Section([new SubSection({ items: info })], gettext("Device info")),
      new Section([new SubSection({ items: general })], gettext("General info")),
    ],
  });
}

/**
 * Keyed by the name of the device's state; the values are the text ids handed to `gettext`.
 */
const STATE_LABELS = { paired: "Paired", connected: "Connected", deleted: "Deleted" } as const;

function stateLabel(device: BluetoothDevice, gettext: Gettext): string {
  // The state sits one level down and may itself be undefined. In that case the "State" row, which
  // depends on the outer object alone, is shown with an empty text.
  const state = device.state?.state;
  // The cast keeps the compiler from checking the name, so a state added to the model needs its
  // own entry in `STATE_LABELS`.
  return state === undefined ? "" : gettext(STATE_LABELS[state.name as keyof typeof STATE_LABELS]);
}

export interface BluetoothSingleDetailedDeviceScreenProps {
  readonly zoneId: number;
}

interface DetailViewModel {
  readonly partitionsEnabled: boolean;
  readonly isLoading: boolean;
  /**
   * Undefined while no paired-list entry is found for the zone; the screen reads that as loading.
   */
  readonly device: BluetoothDevice | undefined;
}

export function BluetoothSingleDetailedDeviceScreen({
  zoneId,
}: BluetoothSingleDetailedDeviceScreenProps): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const router = useRouterDelegate();
  const navigator = useScopedNavigator();
  // Kept between renders and made anew for another zone, so the store selection below, which lists
  // it as its dependency, follows a change of `zoneId`.
  const zoneSelector = useMemo(() => createSelectDeviceByNumberSelector(zoneId), [zoneId]);
  const model = useStore(
    (state: AppStore): DetailViewModel => ({
      partitionsEnabled: selectPartitionsEnabledProperty(state).panelValue === true,
      isLoading: state.directAppStore.zelmarDeviceModel.isLoading ?? false,
      device: selectOneBluetoothDevice(zoneSelector(state))(state),
    }),
    [zoneSelector],
  );
  const device = model.device ?? BluetoothDevice.empty();

  // Asks first, then dispatches the deletion and leaves the screen; a refusal ends it before
  // anything is sent.
  const remove = async () => {
    const confirmed = await QvDialog.confirm({
      title: gettext("Remove device"),
      message: gettext("Are you sure you want to delete this device?"),
      negativeLabel: gettext("Cancel"),
      positiveLabel: gettext("Remove"),
      isDestructiveAction: true,
    });
    // Anything but an explicit true keeps the device, whatever other value the dialog gives when
    // it closes.
    if (confirmed !== true) return;
    // Each removal gets a fresh random id. The zone comes from the props and not from the device
    // shown, so it is right even while the empty device is on screen.
    dispatch(new DeleteDeviceAction(crypto.randomUUID(), zoneId));
    // The screen closes straight after the dispatch, without waiting for its outcome.
    navigator.pop();
  };

  // A missing device forces the loading look even when the store's own flag says that nothing is
  // loading. "Edit" hands the zone to the settings page as a string, the form in which the route
  // data is passed here.
  return (
    <OneEntityAbstractView
      title={gettext("Info")}
      configuration={_buildDeviceConfiguration(device, gettext, model.partitionsEnabled)}
      actions={[]}
      isLoading={model.device === undefined ? true : model.isLoading}
      navBarActionConfiguration={
        new NavBarActionConfiguration([
          new SimpleAction(
            fontGlyphIcon(EDIT_GLYPH),
            Severity.onSurface,
            () => router.pushWithData(PageType.SecurityDeviceDetails, [String(zoneId)]),
            gettext("Edit"),
          ),
          new SimpleAction(
            fontGlyphIcon(zelmarGlyph(0xe810)),
            Severity.onSurface,
            () => void remove(),
            gettext("Remove"),
          ),
        ])
      }
    />
  );
}
