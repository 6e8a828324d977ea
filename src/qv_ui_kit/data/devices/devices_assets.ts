import { UNKNOWN_PICTURE_PATH } from "../../assets/kit_pictures";

/** What the kit reads of a device subtype: its pre-enrolment prefix and picture file name. */
export interface DeviceSubtypeInfo {
  readonly preEnrollPrefix?: string;
  /** An SVG file under "assets/images/devices/"; absent for some subtypes. */
  readonly iconFile?: string;
}

/** Finds the first subtype, in the subtypes' order, with a pre-enrolment prefix. */
export type DeviceSubtypeLookup = (prefix: string) => DeviceSubtypeInfo | undefined;

export const DEVICES_ASSETS_DIR = "assets/images/devices";

let lookup: DeviceSubtypeLookup = () => undefined;

export const DevicesAssets = Object.freeze({
  /** Installs the device subtypes' `byPreEnrollPrefix` (the device feature owns the subtype table). */
  setSubtypeLookup(next: DeviceSubtypeLookup): void {
    lookup = next;
  },

  getIconByEnrollPrefix(prefix: string | number): string {
    return DevicesAssets.getIconByDeviceSubtype(lookup(String(prefix)));
  },

  getIconByDeviceSubtype(subtype: DeviceSubtypeInfo | undefined | null): string {
    if (!subtype?.iconFile) return UNKNOWN_PICTURE_PATH;
    return `${DEVICES_ASSETS_DIR}/${subtype.iconFile}`;
  },
});
