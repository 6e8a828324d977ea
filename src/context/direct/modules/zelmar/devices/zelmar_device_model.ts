/**
 * The devices store: the panel's security devices for the time of one connection, and the
 * progress of the operations on them (loading, single removals, edits, the removal of every Kestra
 * device), with the panel's message about the last edit.
 */

import { SensorSignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import type { ZelmarDevice } from "./zelmar_device";

export interface ZelmarDeviceModelFields {
  /** The devices of the last load in its order (ascending zone id), later additions at the end; absent until the first load. */
  readonly devices?: ReadonlyArray<ZelmarDevice>;
  /** A load of the sensor list is running; absent counts as false. */
  readonly isLoading?: boolean;
  /** The last load of the sensor list was not answered in time, was refused, or was not sent. */
  readonly loadFailed?: boolean;
  /** Zones whose single removal was requested and not yet answered. */
  readonly deletingDevices?: ReadonlySet<number | undefined>;
  /** The VQ hub found among the devices. */
  readonly vqHub?: ZelmarDevice;
  readonly isDeletingAllKestraDevices?: boolean;
  /** Zones whose edit form was sent and not yet answered. */
  readonly savingDevices?: ReadonlySet<number>;
  /** Zones whose last edit was answered with success. */
  readonly successfulSavesDevices?: ReadonlySet<number>;
  /** The panel's verbose message in the answer to the last edit. */
  readonly verboseMessage?: string;
}

/** What `copy` changes: the fields given, and two switches. */
export interface ZelmarDeviceModelChanges extends ZelmarDeviceModelFields {
  /** `vqHub` becomes absent whatever else is given. */
  readonly removeVQHub?: boolean;
  /**
   * True (the default): the verbose message is cleared. False: it takes the given message, or keeps
   * the old one when none is given.
   */
  readonly clearVerboseMessages?: boolean;
}

/** A security sensor: any device that is not a Bluetooth device. */
export function isSecuritySensor(device: ZelmarDevice): boolean {
  return device.signalSource !== SensorSignalSource.Bluetooth;
}

const NO_ZONES: ReadonlySet<never> = Object.freeze(new Set<never>());

export class ZelmarDeviceModel {
  readonly devices: ReadonlyArray<ZelmarDevice> | undefined;
  readonly isLoading: boolean | undefined;
  readonly loadFailed: boolean;
  readonly deletingDevices: ReadonlySet<number | undefined>;
  readonly vqHub: ZelmarDevice | undefined;
  readonly isDeletingAllKestraDevices: boolean;
  readonly savingDevices: ReadonlySet<number>;
  readonly successfulSavesDevices: ReadonlySet<number>;
  readonly verboseMessage: string | undefined;

  constructor(fields: ZelmarDeviceModelFields = {}) {
    this.devices = fields.devices;
    this.isLoading = fields.isLoading;
    this.loadFailed = fields.loadFailed ?? false;
    this.deletingDevices = fields.deletingDevices ?? NO_ZONES;
    this.vqHub = fields.vqHub;
    this.isDeletingAllKestraDevices = fields.isDeletingAllKestraDevices ?? false;
    this.savingDevices = fields.savingDevices ?? NO_ZONES;
    this.successfulSavesDevices = fields.successfulSavesDevices ?? NO_ZONES;
    this.verboseMessage = fields.verboseMessage;
  }

  static initial(): ZelmarDeviceModel {
    return new ZelmarDeviceModel();
  }

  /** The devices that are not Bluetooth devices, in list order; absent while `devices` is. */
  get securitySensors(): ReadonlyArray<ZelmarDevice> | undefined {
    return this.devices?.filter(isSecuritySensor);
  }

  /**
   * The model with the given fields replaced (a field not given keeps its value) and the verbose
   * message cleared unless `clearVerboseMessages` is false. The same model when nothing changes.
   */
  copy(changes: ZelmarDeviceModelChanges = {}): ZelmarDeviceModel {
    const next = {
      devices: "devices" in changes ? changes.devices : this.devices,
      isLoading: "isLoading" in changes ? changes.isLoading : this.isLoading,
      loadFailed: changes.loadFailed ?? this.loadFailed,
      deletingDevices: changes.deletingDevices ?? this.deletingDevices,
      vqHub: changes.removeVQHub ? undefined : "vqHub" in changes ? changes.vqHub : this.vqHub,
      isDeletingAllKestraDevices: changes.isDeletingAllKestraDevices ?? this.isDeletingAllKestraDevices,
      savingDevices: changes.savingDevices ?? this.savingDevices,
      successfulSavesDevices: changes.successfulSavesDevices ?? this.successfulSavesDevices,
      verboseMessage:
        changes.clearVerboseMessages === false ? (changes.verboseMessage ?? this.verboseMessage) : undefined,
    };
    const same = (Object.keys(next) as Array<keyof typeof next>).every((key) => next[key] === this[key]);
    return same ? this : new ZelmarDeviceModel(next);
  }
}
