/**
 * How screens read the security devices: memoised selectors over the devices state and its
 * neighbours (the devices filter, the LED confirmations, the YL Remote information, the autolearn
 * sets). A factory (`select…(argument)`, `create…(argument)`) makes a new selector with its own
 * memory on every call, so a screen keeps the one it made.
 */

import { createSelector } from "reselect";
import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { ZoneType } from "../../../../../qv_ui_kit/data/devices/zone_type";
import { translatedMessage } from "../../../../../widgets/forms/validation_messages";
import { Validator } from "../../../../../widgets/forms/validators";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { AutoLearnEntity } from "../confirmation/autolearn/auto_learn_entity";
import { DevicesFilterType } from "../filters/devices/devices_filter_type";
import type { ZelmarDeviceFilterModel } from "../filters/devices/zelmar_device_filter_model";
import type { Selector } from "../generic/panel/selectors";
import { HomeAutomationDevice } from "../had/home_automation_device";
import { isFaultyHomeAutomationState, NotNetworkedState } from "../had/home_automation_state";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import { Requirements } from "../panel_specification/requirements";
import type { ZelmarYlRemoteInfo } from "../remotes/zelmar_yl_remote_info_model";
import { selectZwaveDevices } from "../zwave/selectors";
import { ZelmarZWaveDevice } from "../zwave/zelmar_zwave_device";
import { isFaultyZwaveState } from "../zwave/zwave_state";
import { hasDevicesWithReboot } from "./device_rules";
import type { DeviceSensorStatus } from "./device_sensor_status";
import { FilterTypeExtension, probablyLedFlashingDevice, zoneTypeTitle } from "./device_title_tables";
import { VQHubDiagnosticType, VQLedConfirmationResults } from "./vq_hub_diagnostic";
import { Expander, QuilNet, VQDevice, VQHub, W2WDevice, YLRemote, ZelmarDevice } from "./zelmar_device";
import { isSecuritySensor } from "./zelmar_device_model";

// --- Inputs -----------------------------------------------------------------------------------

/** The devices of the devices state, Bluetooth devices included; none before the list has loaded. */
const selectDevices = (state: AppStore): ReadonlyArray<ZelmarDevice> | undefined =>
  state.directAppStore.zelmarDeviceModel.devices;

/** The devices that are not Bluetooth devices, made again only when the device list changes. */
export const selectSecuritySensors: Selector<ReadonlyArray<ZelmarDevice> | undefined> = createSelector(
  [selectDevices],
  (devices) => devices?.filter(isSecuritySensor),
);

const selectDeletingDevices = (state: AppStore) => state.directAppStore.zelmarDeviceModel.deletingDevices;
const selectFilter = (state: AppStore): ZelmarDeviceFilterModel =>
  state.directAppStore.zelmarDeviceFilterModel;
const selectFilterDeviceTypes = (state: AppStore) => selectFilter(state).deviceTypes;
const selectFilterPartitions = (state: AppStore) => selectFilter(state).partitions;
const selectFilterStatuses = (state: AppStore) => selectFilter(state).statuses;
const selectLedConfirmStatus = (state: AppStore) =>
  state.directAppStore.zelmarVQDiagnosticModel.ledConfirmStatus;
const selectPanelSpecification = (state: AppStore): PanelSpecification =>
  state.directAppStore.panelSpecification;
const selectYlRemoteInfo = (state: AppStore) => state.directAppStore.zelmarYlRemoteInfoModel.values;
const selectAutoLearnNewDevices = (state: AppStore) => state.directAppStore.autoLearnDeviceModel.newDevices;
const selectAutoLearnVisitedDevices = (state: AppStore) =>
  state.directAppStore.autoLearnDeviceModel.newVisitedDevices;

const NO_DEVICES: ReadonlyArray<never> = Object.freeze([]);

// --- Single devices and id sets ------------------------------------------------------------------

/** The first device of the zone; none when there is none or no list. */
export function createSelectDeviceByNumberSelector(zoneId: number): Selector<ZelmarDevice | undefined> {
  return createSelector([selectDevices], (devices) => devices?.find((d) => d.zoneId === zoneId));
}

/** The zone ids of all devices; empty without a list. */
export const selectOccupiedDeviceIds: Selector<ReadonlySet<number>> = createSelector(
  [selectDevices],
  (devices) => new Set((devices ?? []).map((d) => d.zoneId)),
);

/** The enrolment ids of all devices (a device without one adds none as a member); empty without a list. */
export const selectOccupiedDeviceEnrolmentIds: Selector<ReadonlySet<string | undefined>> = createSelector(
  [selectDevices],
  (devices) => new Set((devices ?? []).map((d) => d.enrollmentId)),
);

/** The zones whose single removal is under way. */
export const selectUpdatingDevices: Selector<ReadonlySet<number | undefined>> = createSelector(
  [selectDeletingDevices],
  (deleting) => new Set(deleting),
);

/** There are devices to remove. */
export const selectIsDeleteAllAvailable: Selector<boolean> = createSelector(
  [selectDevices],
  (devices) => devices !== undefined && devices.length > 0,
);

/** The remote keypads, in list order; empty without a list. */
export const selectYlRemotes: Selector<ReadonlyArray<YLRemote>> = createSelector(
  [selectSecuritySensors],
  (sensors) => (sensors ?? []).filter((d): d is YLRemote => d instanceof YLRemote),
);

/** The security sensors on the Quilnet bus; none without a list. */
export const selectQuilnetDevices: Selector<ReadonlyArray<ZelmarDevice> | undefined> = createSelector(
  [selectSecuritySensors],
  (sensors) => FilterTypeExtension.filter(DevicesFilterType.Quilnet, sensors),
);

/** The security sensors of the Kestra radio; none without a list. */
export const selectKestraDevices: Selector<ReadonlyArray<ZelmarDevice> | undefined> = createSelector(
  [selectSecuritySensors],
  (sensors) => FilterTypeExtension.filter(DevicesFilterType.Kestra, sensors),
);

/** The security sensors of the SRF radios; none without a list. */
export const selectSRFDevices: Selector<ReadonlyArray<ZelmarDevice> | undefined> = createSelector(
  [selectSecuritySensors],
  (sensors) => FilterTypeExtension.filter(DevicesFilterType.Srf, sensors),
);

/** The addressable VQ security sensors; none without a list. */
export const selectVQDevices: Selector<ReadonlyArray<ZelmarDevice> | undefined> = createSelector(
  [selectSecuritySensors],
  (sensors) => FilterTypeExtension.filter(DevicesFilterType.Vq, sensors),
);

// --- The filtered list ---------------------------------------------------------------------------

/** Whether the device shows at least one of the statuses that is a problem status. */
function hasProblemStatusAmong(device: ZelmarDevice, statuses: Iterable<DeviceSensorStatus>): boolean {
  for (const wanted of statuses) {
    if (wanted.isProblem && device.status.some((s) => s.equals(wanted))) return true;
  }
  return false;
}

/**
 * The security sensors the filter lets through: with families chosen, those of each family in the
 * order chosen (a device of two chosen families twice); then those in a chosen partition; then,
 * with statuses chosen, each device once when it shows a chosen problem status; remote keypads
 * never. Never absent.
 */
export function _filterDevices(
  deviceTypes: ReadonlySet<DevicesFilterType>,
  sensors: ReadonlyArray<ZelmarDevice> | undefined,
  partitions: ReadonlySet<number>,
  statuses: ReadonlySet<DeviceSensorStatus>,
): ReadonlyArray<ZelmarDevice> {
  const all = sensors ?? NO_DEVICES;
  let list: ReadonlyArray<ZelmarDevice> =
    deviceTypes.size === 0
      ? all
      : [...deviceTypes].flatMap((type) => FilterTypeExtension.filter(type, all) ?? NO_DEVICES);
  if (partitions.size > 0) {
    list = list.filter((d) => (d.partitions ?? []).some((p) => p.id !== undefined && partitions.has(p.id)));
  }
  if (statuses.size > 0) {
    const seen = new Set<ZelmarDevice>();
    list = list.filter((d) => {
      if (seen.has(d) || !hasProblemStatusAmong(d, statuses)) return false;
      seen.add(d);
      return true;
    });
  }
  return list.filter((d) => !(d instanceof YLRemote));
}

export const selectFilteredDevices: Selector<ReadonlyArray<ZelmarDevice>> = createSelector(
  [selectFilterDeviceTypes, selectSecuritySensors, selectFilterPartitions, selectFilterStatuses],
  _filterDevices,
);

/**
 * The statuses the filter offers: of `statuses`, those that are problem statuses and that some
 * security sensor (of the family `type`, when given) shows, in the order first met going through
 * the devices.
 */
export function selectSensorDeviceFilters(
  statuses: ReadonlyArray<DeviceSensorStatus>,
  type?: DevicesFilterType,
): Selector<ReadonlyArray<DeviceSensorStatus>> {
  return createSelector([selectSecuritySensors], (sensors) => {
    const devices =
      type === undefined
        ? (sensors ?? NO_DEVICES)
        : (FilterTypeExtension.filter(type, sensors ?? NO_DEVICES) ?? NO_DEVICES);
    const offered: DeviceSensorStatus[] = [];
    for (const device of devices) {
      for (const status of statuses) {
        if (
          status.isProblem &&
          device.status.some((s) => s.equals(status)) &&
          !offered.some((s) => s.equals(status))
        ) {
          offered.push(status);
        }
      }
    }
    return offered;
  });
}

// --- Parents and children of bus devices -----------------------------------------------------------

/** Equal and present: a missing id or ESN ties no devices together. */
const same = (a: string | undefined, b: string | undefined) => a !== undefined && a === b;

/** The devices that hang off the given one on its bus or module. */
export function _childrenDevices(device: ZelmarDevice, sensors: ReadonlyArray<ZelmarDevice>): ZelmarDevice[] {
  if (device instanceof QuilNet) {
    return sensors.filter(
      (d) =>
        d.signalSource === SensorSignalSource.Quilnet &&
        same(d.enrollmentId, device.enrollmentId) &&
        !(d instanceof QuilNet),
    );
  }
  if (device instanceof VQHub) {
    return sensors.filter(
      (d) => d.signalSource === SensorSignalSource.VqAddressable && !(d instanceof VQHub),
    );
  }
  if (device instanceof W2WDevice) {
    return sensors.filter(
      (d) => same(d.enrollmentId, device.enrollmentId) && d.zoneType !== ZoneType.byName.takeoverModule,
    );
  }
  if (device instanceof Expander) {
    return sensors.filter((d) => same(d.esn, device.esn) && !(d instanceof Expander));
  }
  return [];
}

/** The bus modules the given device hangs off; a later rule replaces what an earlier one gave. */
export function _parentDevices(device: ZelmarDevice, sensors: ReadonlyArray<ZelmarDevice>): ZelmarDevice[] {
  let parents: ZelmarDevice[] = [];
  if (device.signalSource === SensorSignalSource.Quilnet && !(device instanceof QuilNet)) {
    parents = sensors.filter((d) => d instanceof QuilNet);
  }
  if (device.signalSource === SensorSignalSource.VqAddressable && !(device instanceof VQHub)) {
    parents = sensors.filter((d) => d instanceof VQHub);
  }
  if (
    sensors.some((d) => d instanceof W2WDevice && same(d.enrollmentId, device.enrollmentId)) &&
    device.signalSource !== SensorSignalSource.Quilnet &&
    !(device instanceof W2WDevice)
  ) {
    parents = sensors.filter(
      (d) => d.zoneType === ZoneType.byName.takeoverModule && same(d.enrollmentId, device.enrollmentId),
    );
  }
  if (
    sensors.some((d) => d instanceof Expander && same(d.esn, device.esn)) &&
    !(device instanceof Expander)
  ) {
    parents = sensors.filter((d) => d instanceof Expander && same(d.esn, device.esn));
  }
  return parents;
}

export function selectChildrenDevices(device: ZelmarDevice): Selector<ReadonlyArray<ZelmarDevice>> {
  return createSelector([selectSecuritySensors], (sensors) =>
    _childrenDevices(device, sensors ?? NO_DEVICES),
  );
}

export function selectParentDevices(device: ZelmarDevice): Selector<ReadonlyArray<ZelmarDevice>> {
  return createSelector([selectSecuritySensors], (sensors) => _parentDevices(device, sensors ?? NO_DEVICES));
}

// --- LED flashing and device tests ----------------------------------------------------------------

/** The zone types of the devices that can flash their LED when their ESN says they can. */
const LED_FLASHING_ZONE_TYPES: ReadonlySet<ZoneType> = new Set(
  (
    [
      "takeoverModule",
      "rfKeypad",
      "lcdKeypad",
      "pgmExpanderKM608",
      "zoneExpanderKM508",
      "powerSupplyKM604",
      "powerSupplyKM700",
      "touchKeypad",
      "hlxQuilnetRepeater",
      "hlx3APowerSupply",
      "hlxIoExpander",
    ] as const
  ).map((name) => ZoneType.byName[name]),
);

/**
 * Every VQ device can flash its LED; another device can when its ESN has no dash, begins with an
 * LED-flashing prefix and its zone type is one of a keypad or bus module.
 */
export function isLedFlashingDevice(device: ZelmarDevice): boolean {
  if (device instanceof VQDevice) return true;
  const esn = device.esn;
  if (esn === undefined || esn === "" || esn.includes("-")) return false;
  if (!probablyLedFlashingDevice(esn.slice(0, 2))) return false;
  return LED_FLASHING_ZONE_TYPES.has(device.zoneType);
}

/** Recomputed when the device list changes, as the device shown may have changed with it. */
export function selectIsLedFlashingDevice(device: ZelmarDevice): Selector<boolean> {
  return createSelector([selectSecuritySensors], () => isLedFlashingDevice(device));
}

/** The device's LED confirmation is running. */
export function _selectIsTestingDevice(device: ZelmarDevice): Selector<boolean> {
  return createSelector(
    [selectLedConfirmStatus],
    (status) => status.get(device.zoneId) === VQLedConfirmationResults.success,
  );
}

export function selectIsTestingAndLedFlashingDevice(device: ZelmarDevice): Selector<boolean> {
  return createSelector(
    [_selectIsTestingDevice(device), selectIsLedFlashingDevice(device)],
    (testing, flashing) => testing && flashing,
  );
}

/**
 * Whether the device offers the glass-break test mode: a VQ device of a kind with the glass-break
 * test, on a panel that lists the test-mode event. The test sends exactly that event, so a panel
 * that does not list it offers the test for no device.
 */
export function isGlassbreakTestModeSupported(
  specification: PanelSpecification,
  device: ZelmarDevice,
): boolean {
  if (!Requirements.supportTestVqSensorMode.areMetFor(specification)) return false;
  return device instanceof VQDevice && device.deviceSubtype.supportsGlassbreakTest;
}

/** The tests the device offers: LED confirmation, the hub's three diagnostics, the glass-break test. */
export function selectDeviceTests(device: ZelmarDevice): Selector<ReadonlyArray<VQHubDiagnosticType>> {
  return createSelector(
    [selectPanelSpecification, selectIsLedFlashingDevice(device)],
    (specification, flashing) => {
      const tests: VQHubDiagnosticType[] = [];
      if (flashing) tests.push(VQHubDiagnosticType.confirm);
      if (device instanceof VQHub) {
        tests.push(
          VQHubDiagnosticType.count,
          VQHubDiagnosticType.noiseLevel,
          VQHubDiagnosticType.allSmokeHeat,
        );
      }
      if (isGlassbreakTestModeSupported(specification, device)) tests.push(VQHubDiagnosticType.glassbreak);
      return tests;
    },
  );
}

// --- Device names ----------------------------------------------------------------------------------

/**
 * The device-name checks: a name is required, and it may not be the label of another device, in
 * any letter case. The device being renamed (`ownZoneId`) keeps its own name free, in any case.
 */
export function _combineDeviceNameValidators(
  devices: ReadonlyArray<ZelmarDevice> | undefined,
  ownZoneId?: number,
): Validator<string>[] {
  const labels = new Set<string>();
  for (const device of devices ?? []) {
    if (device.label !== undefined && device.zoneId !== ownZoneId) labels.add(device.label.toLowerCase());
  }
  return [
    Validator.isEmptyString(translatedMessage("Device name is required")),
    Validator.isNameExist(labels, translatedMessage("Device name is already exists")),
  ];
}

/**
 * The validators of a device name, recomputed when the device list changes: the name checks,
 * then, unless `pattern` is the empty text, the pattern the name must match (compiled once, for
 * this selector; a pattern that cannot be compiled is logged and checks nothing). `ownZoneId` is the zone of the device being renamed, none for a new device.
 */
export function selectDeviceNameValidators(
  pattern: string,
  ownZoneId?: number,
): Selector<Validator<string>[]> {
  const patternCheck = pattern === "" ? [] : [Validator.patternValidator(pattern)];
  return createSelector([selectDevices], (devices) => [
    ..._combineDeviceNameValidators(devices, ownZoneId),
    ...patternCheck,
  ]);
}

// --- Dashboard tiles -------------------------------------------------------------------------------

/** The numbers of one dashboard device tile. */
export interface DeviceGroupStats {
  readonly deviceCount: number;
  /** Devices of the group with a problem; absent for a list of a kind not known here. */
  readonly problemCount: number | undefined;
}

/** Whether a listed entity has a problem; none when it is of a kind not known here. */
function hasProblem(entity: unknown): boolean | undefined {
  if (entity instanceof ZelmarDevice) return entity.status.some((s) => s.isProblem);
  if (entity instanceof ZelmarZWaveDevice) return isFaultyZwaveState(entity.state);
  if (entity instanceof HomeAutomationDevice) {
    return isFaultyHomeAutomationState(entity.state) || entity.state instanceof NotNetworkedState;
  }
  return undefined;
}

/** The tile's numbers over the list the given selector returns. */
export function createSelectDeviceGroupStats(
  selectList: Selector<ReadonlyArray<unknown> | undefined>,
): Selector<DeviceGroupStats> {
  return createSelector([selectList], (list) => {
    let problemCount: number | undefined = 0;
    for (const entity of list ?? NO_DEVICES) {
      const problem = hasProblem(entity);
      if (problem === undefined) {
        problemCount = undefined;
        break;
      }
      if (problem) problemCount += 1;
    }
    return { deviceCount: list?.length ?? 0, problemCount };
  });
}

/** The remote-keypad tile's numbers: a keypad without active information counts as a problem. */
export function createSelectYlRemoteGroupStats(
  selectList: Selector<ReadonlyArray<unknown> | undefined>,
): Selector<DeviceGroupStats> {
  return createSelector([selectList, selectYlRemoteInfo], (list, info) => {
    const remotes = list ?? NO_DEVICES;
    const problemCount =
      info === undefined || !remotes.every((d) => d instanceof YLRemote)
        ? undefined
        : remotes.filter(
            (d) => !(info.get((d as YLRemote).zoneId) as ZelmarYlRemoteInfo | undefined)?.isActive,
          ).length;
    return { deviceCount: remotes.length, problemCount };
  });
}

// --- Autolearn entries -----------------------------------------------------------------------------

/** The title of the device's zone type, or its name when it has none. */
const zoneTypeTitleOf =
  (zoneType: ZoneType) =>
  (gettext: Gettext): string =>
    zoneTypeTitle(zoneType)?.(gettext) ?? zoneType.name;

/** Entries of the security devices found by the running autolearn, in list order. */
export const selectSecurityDeviceAutoLearnEntity: Selector<ReadonlyArray<AutoLearnEntity>> = createSelector(
  [selectSecuritySensors, selectAutoLearnNewDevices, selectAutoLearnVisitedDevices],
  (sensors, newDevices, visited) => {
    if (newDevices === undefined) return NO_DEVICES;
    return (sensors ?? NO_DEVICES)
      .filter((d) => newDevices.has(d.zoneId))
      .map(
        (d) =>
          new AutoLearnEntity({
            imagePath: d.imagePath,
            id: d.zoneId,
            label: d.label,
            partitions: d.partitions?.flatMap((p) => (p.id === undefined ? [] : [p.id])),
            statuses: d.status.map((s) => s.toAutolearnItemStatus()),
            typeTitle: zoneTypeTitleOf(d.zoneType),
            isNew: true,
            isConfigured: visited?.has(d.zoneId) ?? false,
            needsReboot: hasDevicesWithReboot(d),
          }),
      );
  },
);

/** Entries of the Z-Wave nodes the running autolearn included, in list order. */
export const selectLegacyZwaveAutoLearnEntities: Selector<ReadonlyArray<AutoLearnEntity>> = createSelector(
  [selectZwaveDevices, selectAutoLearnNewDevices, selectAutoLearnVisitedDevices],
  (devices, newDevices, visited) => {
    if (newDevices === undefined) return NO_DEVICES;
    return devices
      .filter((d) => newDevices.has(d.nodeId))
      .map(
        (d) =>
          new AutoLearnEntity({
            imagePath: d.imagePath,
            id: d.nodeId,
            label: d.name,
            statuses: d.nodeStatus === undefined ? undefined : [d.nodeStatus.toAutolearnItemStatus()],
            isNew: true,
            isConfigured: visited?.has(d.nodeId) ?? false,
          }),
      );
  },
);
