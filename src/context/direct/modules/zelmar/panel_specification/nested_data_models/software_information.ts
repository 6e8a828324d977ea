import { textForm } from "../../../../../action";
import { type JsonObject, optionalText } from "../../../../models/json_reading";

export interface SoftwareInformationFields {
  readonly buildNumber?: string;
  /** The panel software version on which the software features are decided. */
  readonly version?: string;
  readonly osVersion?: string;
  readonly osType?: string;
  readonly hardwareVersion?: string;
  readonly hardwareManufacturer?: string;
}

/** The field names and their wire keys, in field order. */
const WIRE_KEYS = [
  ["buildNumber", "build_number"],
  ["version", "version"],
  ["osVersion", "os_version"],
  ["osType", "os_type"],
  ["hardwareVersion", "hardware_version"],
  ["hardwareManufacturer", "hardware_manufacturer"],
] as const;

/** What the panel says about its software; every field may be absent. */
export class SoftwareInformation implements SoftwareInformationFields {
  readonly buildNumber: string | undefined;
  readonly version: string | undefined;
  readonly osVersion: string | undefined;
  readonly osType: string | undefined;
  readonly hardwareVersion: string | undefined;
  readonly hardwareManufacturer: string | undefined;

  constructor(fields: SoftwareInformationFields = {}) {
    this.buildNumber = fields.buildNumber;
    this.version = fields.version;
    this.osVersion = fields.osVersion;
    this.osType = fields.osType;
    this.hardwareVersion = fields.hardwareVersion;
    this.hardwareManufacturer = fields.hardwareManufacturer;
  }

  static readonly empty = new SoftwareInformation();

  /**
   * Reads "build_number", "version", "os_version", "os_type", "hardware_version" and
   * "hardware_manufacturer", each an optional text; a missing key leaves its field absent.
   */
  static fromJson(json: JsonObject): SoftwareInformation {
    const fields: Record<string, string | undefined> = {};
    for (const [field, key] of WIRE_KEYS)
      fields[field] = optionalText(json[key], `software_information.${key}`);
    return new SoftwareInformation(fields);
  }

  /** The wire keys of the fields that are present. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const [field, key] of WIRE_KEYS) {
      const value = this[field];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  copy(changes: SoftwareInformationFields): SoftwareInformation {
    return new SoftwareInformation({ ...this, ...changes });
  }

  toString(): string {
    return textForm("SoftwareInformation", {
      buildNumber: this.buildNumber,
      version: this.version,
      osVersion: this.osVersion,
      osType: this.osType,
      hardwareVersion: this.hardwareVersion,
      hardwareManufacturer: this.hardwareManufacturer,
    });
  }
}
