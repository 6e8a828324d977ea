/*
 * Checks how the panel's information answer becomes rows, and how an enrolment prefix decides on
 * siren and LED. Each case feeds a small answer to `sensorInfoRows` with a Celsius or Fahrenheit
 * format and compares the values shown.
 */
import { describe, expect, it } from "vitest";
import { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { Severity } from "../../../../../qv_ui_kit";
import { Humanizer } from "../../../../../utils/humanizer";
import { sprintf } from "../../../../../utils/sprintf";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import {
  formatSensorTemperature,
  hasLed,
  hasSiren,
  type SensorInfoFormat,
  sensorInfoRows,
} from "./kestra_sensor_info";

const gettext: Gettext = (id, args) => sprintf(id, args);
const format = (scale: TemperatureScale = TemperatureScale.celsius): SensorInfoFormat => ({
  gettext,
  humanizer: Humanizer.of({ gettext, use24HourFormat: true }),
  scale,
});

describe("the sensor information rows", () => {
  // The answer names the 24-hour strength first, yet the current strength leads, because the order
  // comes from the table.
  it("shows only the keys the answer holds, in table order, the strengths coloured", () => {
    expect(sensorInfoRows({ "24hr_signal_strength": -1, current_signal_strength: 0 }, format())).toEqual([
      {
        key: "current_signal_strength",
        title: "Current strength",
        value: "Strong",
        severity: Severity.tertiary,
      },
      {
        key: "24hr_signal_strength",
        title: "24 Hrs strength",
        value: "Not Networked",
        severity: Severity.error,
      },
    ]);
  });

  // In Celsius 68.0 gives (68 - 32) * 5 / 9 = 20, and 71.5 gives 21.94, shown as 21.9. A strength
  // sent as the text "0" is no integer and has no value, while the integer 9 is outside the table
  // and gives the empty text.
  it.each([
    [{ sensor_temp_info: "68.0" }, TemperatureScale.celsius, "20 °C"],
    [{ sensor_temp_info: "68.0" }, TemperatureScale.fahrenheit, "68 °F"],
    [{ sensor_temp_info: "71.5" }, TemperatureScale.celsius, "21.9 °C"],
    [{ sensor_temp_info: "71.5" }, TemperatureScale.fahrenheit, "71.5 °F"],
    [{ sensor_temp_info: "N/A" }, TemperatureScale.celsius, undefined],
    [{ sensor_battery_info: "3.1" }, TemperatureScale.celsius, "3.1 V"],
    [{ sensor_battery_info: "N/A" }, TemperatureScale.celsius, undefined],
    [{ current_signal_strength: "0" }, TemperatureScale.celsius, undefined],
    [{ current_signal_strength: 9 }, TemperatureScale.celsius, ""],
    [{ model_number: 200 }, TemperatureScale.celsius, "200"],
  ])("%j in %s shows %j", (info, scale, value) => {
    expect(sensorInfoRows(info, format(scale)).map((row) => row.value)).toEqual([value]);
  });

  it.each([["0"], ["soon"]])("the update time %j is the epoch", (time) => {
    const [row] = sensorInfoRows({ last_updated_time: time }, format());
    // "0" is read as zero milliseconds and "soon" falls back to zero. The expected text comes from
    // the same humanizer, so the local time zone does not matter.
    const epoch = format().humanizer.dateWithTime(new Date(0));
    expect(row.value).toBe(epoch);
  });

  it.each([
    ["200-1234", true, true],
    ["410-0001", true, true],
    ["300-1234", false, false],
    ["322-0001", false, false],
    ["250-1201", false, true],
    [undefined, false, false],
  ])("the device %s has a siren: %s, an LED: %s", (id, siren, led) => {
    // The prefix 250 is in neither list, which means an LED but no siren.
    expect([hasSiren(id), hasLed(id)]).toEqual([siren, led]);
  });

  it("prints a whole Celsius value without its decimal", () => {
    expect(formatSensorTemperature(212, TemperatureScale.celsius)).toBe("100 °C");
  });
});
