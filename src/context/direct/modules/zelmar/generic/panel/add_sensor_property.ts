/**
 * The "add device" property (panel property 262): a family of text entries, one per kind of device
 * (`param0` = the kind's code) and `param1`. Entries are read and written with their own requests
 * and never hold a pending value.
 */

import { hash } from "../../../../../../kollections";
import type { GetGenericsPropertyAction, SetGenericsPropertyAction } from "../zelmar_generic_actions";
import { BasicStringProperty, type PropertyCopy, PropertyGroup } from "../zelmar_propetry";
import { PanelContainerProperty } from "./panel_container_property";

/** The kinds of device that can be added, with the code sent as "PARAM_0". */
export enum DeviceForAddType {
  Kestra = "Kestra",
  Srf = "Srf",
  Hw = "Hw",
}

const DEVICE_FOR_ADD_CODES: ReadonlyMap<DeviceForAddType, number> = new Map([
  [DeviceForAddType.Kestra, 1],
  [DeviceForAddType.Srf, 2],
  [DeviceForAddType.Hw, 3],
]);

export function deviceForAddTypeCode(type: DeviceForAddType): number {
  return DEVICE_FOR_ADD_CODES.get(type) as number;
}

export function deviceForAddTypeFromCode(code: number | undefined): DeviceForAddType | undefined {
  for (const [type, c] of DEVICE_FOR_ADD_CODES) if (c === code) return type;
  return undefined;
}

/** The key of one entry: the kind of device and `param1`. */
export class AddSensorDeviceId {
  constructor(
    readonly type: DeviceForAddType,
    readonly param1: number,
  ) {}

  /** The text under which the container keeps the entry. */
  get key(): string {
    return `${this.type}:${this.param1}`;
  }

  equals(other: unknown): boolean {
    return other instanceof AddSensorDeviceId && other.type === this.type && other.param1 === this.param1;
  }

  hashCode(): number {
    return (Math.imul(hash(this.type), 31) + hash(this.param1)) | 0;
  }

  toString(): string {
    return `AddSensorDeviceId{type: ${this.type}, param1: ${this.param1}}`;
  }
}

export type AddSensorEntries = ReadonlyMap<string, BasicStringProperty>;

export class AddSensorProperty extends PanelContainerProperty<string> {
  constructor(enumId: number, entries: AddSensorEntries = new Map()) {
    super(enumId, entries);
  }

  static initial(enumId: number): AddSensorProperty {
    return new AddSensorProperty(enumId);
  }

  /**
   * The entry of the key; when there is none yet, a new default entry. The container is not
   * changed: a stored property stays as it was until a copy replaces it.
   */
  getDeviceProperty(key: AddSensorDeviceId): BasicStringProperty {
    return (
      this.entries.get(key.key) ??
      new BasicStringProperty(PropertyGroup.Panel, this.enumId, {
        param0: deviceForAddTypeCode(key.type),
        param1: key.param1,
      })
    );
  }

  createAddDeviceAction(key: AddSensorDeviceId, text: string): SetGenericsPropertyAction<string> {
    return this.getDeviceProperty(key).createSetAction(text);
  }

  createLoadAddDeviceDataAction(key: AddSensorDeviceId): GetGenericsPropertyAction {
    return this.getDeviceProperty(key).createGetAction();
  }

  override isLoadingFor(param0: number | undefined, param1: number | undefined): boolean {
    const type = deviceForAddTypeFromCode(param0);
    if (type === undefined || param1 === undefined) return false;
    return this.entries.get(new AddSensorDeviceId(type, param1).key)?.isLoading === true;
  }

  /**
   * Applies a change to the entry of (`param0` as kind, `param1`); the container unchanged when no
   * kind has that code or `param1` is absent. An answer to the application's own set request
   * (`fromPanel` false) keeps the entry's text.
   */
  copy(changes: PropertyCopy<AddSensorEntries> = {}): AddSensorProperty {
    const type = deviceForAddTypeFromCode(changes.param0);
    if (type === undefined || changes.param1 === undefined) return this;
    const key = new AddSensorDeviceId(type, changes.param1);
    const entry = this.getDeviceProperty(key);
    const text = changes.fromPanel === false ? undefined : changes.panelValue;
    const entries = new Map(this.entries);
    entries.set(
      key.key,
      entry.copy({ isLoading: changes.isLoading, isReady: changes.isReady, panelValue: text }),
    );
    return new AddSensorProperty(this.enumId, entries);
  }
}
