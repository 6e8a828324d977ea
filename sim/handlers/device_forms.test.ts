/*
 * Sends property writes to the routed demonstration panel and reads their effect back through the
 * zone's edit form. One fixture serves the whole test, so a name or chime written in one step is
 * what the next step reads.
 */
import { describe, expect, it } from "vitest";
import { DEMO_BLUETOOTH_DEVICES } from "../fixtures/bluetooth";
import { demoPanel } from "../fixtures/demo_panel";
import { devicesState } from "./devices";
import { routedPanel } from "./routed_panel_test_support";

const zoneForm = (zone: number) => ({ PROP_GROUP_ID: "1", ENUM_ID: "45", PARAM_0: String(zone) });

describe("the demonstration panel's device forms", () => {
  it("keeps the chime a sensor's and a Bluetooth device's edit gave, and the chime of a Kestra add", async () => {
    const fixture = await demoPanel();
    const panel = routedPanel(fixture);
    const read = async (zone: number) => {
      const answer = await panel.ask({ event: "EVENT_GET_PROPERTY", ...zoneForm(zone) });
      // The property's value is itself a JSON text, hence the second parse; for a zone the panel
      // does not hold it would be the plain text "zone not registered", and the parse would throw.
      const form = JSON.parse(String(answer?.EVENT_GET_PROPERTY_RESPONSE));
      return [form.sensorname.current_value, form.chime.current_value];
    };
    const edit = (zone: number, form: Record<string, unknown>) =>
      panel.ask({ event: "EVENT_SET_PROPERTY", ...zoneForm(zone), SETTING_VALUE: JSON.stringify(form) });
    const speaker = DEMO_BLUETOOTH_DEVICES[1].BT_DEVICE_ZONE_ID as number;

    for (const [zone, name] of [
      [1, "Front Door"],
      [speaker, "Hall speaker"],
    ] as const) {
      expect(await read(zone)).toEqual([name, "Off"]);
      expect(await edit(zone, { sensorname: name, chime: "Ding dong" })).toMatchObject({
        EVENT_SET_PROPERTY_RESPONSE: "true",
      });
      expect(await read(zone)).toEqual([name, "Ding dong"]);
      // A chime the form does not offer is not taken; the name is.
      await edit(zone, { sensorname: `${name} 2`, chime: "Siren" });
      expect(await read(zone)).toEqual([`${name} 2`, "Ding dong"]);
    }

    await panel.ask({
      event: "EVENT_SET_PROPERTY",
      PROP_GROUP_ID: "0",
      ENUM_ID: "262",
      PARAM_0: "1",
      PARAM_1: "100",
      SETTING_VALUE: JSON.stringify({ sensorname: "Shed Door", sensorid: "100-0050", chime: "Ding dong" }),
    });
    // The write answers just "true", without the new zone's number. The add appends its map with
    // the highest ZONE_ID plus one, so the last sensor is the new one.
    const added = devicesState(fixture).sensors.at(-1)?.ZONE_ID as number;
    expect(await read(added)).toEqual(["Shed Door", "Ding dong"]);
  });
});
