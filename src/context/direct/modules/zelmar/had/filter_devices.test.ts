/*
 * Runs _filterDevices over four fixed devices and compares the names that remain, in order. The
 * devices mix type, protocol and reachability, so that each filter alone and all three together
 * give different lists. A device's name is its id as text, which makes the expected lists readable
 * as ids.
 */
import { describe, expect, it } from "vitest";
import { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { KESTRA_PROTOCOL, ZWAVE_PROTOCOL } from "./device_protocol";
import { HomeAutomationDevice, setupHomeAutomationDevice } from "./home_automation_device";
import { DimmerFilter, LightFilter } from "./home_automation_device_type_filter";
import { homeAutomationsStates } from "./home_automation_state";
import { entityOf } from "./home_automation_test_support";
import { _filterDevices } from "./selectors";

const device = (id: number, changes: Readonly<Record<string, unknown>>) =>
  HomeAutomationDevice.fromProperties(
    setupHomeAutomationDevice(entityOf(id, { device_name: `${id}`, ...changes }), TemperatureScale.celsius),
  );

// Light 1 (Z-Wave), dimmer 2 (Kestra, unreachable), light 3 (Kestra), light 4 (Z-Wave, unreachable).
const DEVICES = [
  device(1, {}),
  device(2, { device_type: "Dimmer", dimmerLevel: 5, protocol: "Kestra", state: "Unreachable" }),
  device(3, { protocol: "Kestra" }),
  device(4, { state: "Unreachable" }),
];
/**
 * The lookup may give undefined by its type, which is why the table's states are filtered before
 * the call.
 */
const UNREACHABLE = homeAutomationsStates.get("Unreachable");

describe("the home-automation list's filtering", () => {
  it("with nothing selected gives the device list itself", () => {
    // toBe asks for the same array, not an equal copy.
    expect(_filterDevices([], [], [], DEVICES)).toBe(DEVICES);
  });

  // Type filters set the order and may repeat devices: dimmers then lights gives 2 before 1, 3, 4.
  // The other filters keep list order. In the last case lights leave 1, 3, 4, Z-Wave leaves 1, 4
  // and Unreachable leaves 4.
  it.each([
    ["dimmers, then lights", [new DimmerFilter(), new LightFilter()], [], [], ["2", "1", "3", "4"]],
    ["lights twice", [new LightFilter(), new LightFilter()], [], [], ["1", "3", "4", "1", "3", "4"]],
    ["lights of Z-Wave", [new LightFilter()], [ZWAVE_PROTOCOL], [], ["1", "4"]],
    ["Kestra devices", [], [KESTRA_PROTOCOL], [], ["2", "3"]],
    ["unreachable devices", [], [], [UNREACHABLE], ["2", "4"]],
    ["unreachable Z-Wave lights", [new LightFilter()], [ZWAVE_PROTOCOL], [UNREACHABLE], ["4"]],
  ])("%s", (_, types, protocols, states, names) => {
    const shown = _filterDevices(
      types,
      protocols,
      states.filter((s) => s !== undefined),
      DEVICES,
    );
    expect(shown.map((d) => d.deviceName)).toEqual(names);
  });
});
