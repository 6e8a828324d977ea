/**
 * How screens read the security devices: memoised selectors over the devices state. A factory
 * (`select…(argument)`) makes a new selector with its own memory on every call.
 */

import { createSelector } from "reselect";
import type { AppStore } from "../../../../app_store";
import type { FieldMessage, FieldValidator, Selector } from "../generic/panel/selectors";

/** The devices of the devices state; none before the list has loaded. */
const selectDevices = (state: AppStore): ReadonlyArray<unknown> | undefined =>
  state.directAppStore.zelmarDeviceModel.devices;

/** Refuses the empty text; a text of blanks and a missing value pass. */
function isEmptyString(message: FieldMessage): FieldValidator {
  return (value) => (value === "" ? message : undefined);
}

/** Refuses a text whose lower-case form is one of `names` (lower-case names). */
function isNameExist(names: ReadonlySet<string>, message: FieldMessage): FieldValidator {
  return (value) => (typeof value === "string" && names.has(value.toLowerCase()) ? message : undefined);
}

/** The device's label, when it has one. */
function labelOf(device: unknown): string | undefined {
  const label = (device as { readonly label?: unknown } | null | undefined)?.label;
  return typeof label === "string" ? label : undefined;
}

/**
 * The device-name checks: a name is required, and it may not be the label of a device already
 * there, in any letter case (so a device's own unchanged name counts as taken too).
 */
export function _combineDeviceNameValidators(devices: ReadonlyArray<unknown> | undefined): FieldValidator[] {
  const labels = new Set<string>();
  for (const device of devices ?? []) {
    const label = labelOf(device);
    if (label !== undefined) labels.add(label.toLowerCase());
  }
  return [
    isEmptyString((l) => l.gettext("Device name is required")),
    isNameExist(labels, (l) => l.gettext("Device name is already exists")),
  ];
}

/**
 * The validators of a device name, recomputed when the device list changes. `pattern` is the
 * pattern the name must match, the empty text for none. Only the empty pattern is supported so far:
 * the pattern check comes with the form validators, and until then any other pattern is refused
 * here rather than left unchecked.
 */
export function selectDeviceNameValidators(pattern: string): Selector<FieldValidator[]> {
  if (pattern !== "") throw new Error(`Device name patterns are not supported yet: ${pattern}`);
  return createSelector([selectDevices], _combineDeviceNameValidators);
}
