import { describe, expect, it } from "vitest";
import { ZoneType } from "../../../../../../qv_ui_kit/data/devices/zone_type";
import { AppStore } from "../../../../../app_store";
import { DirectAppStore } from "../../../direct_app_store";
import { ZelmarConnectionStage } from "../../connection/zelmar_connection_model";
import { ZelmarDevice } from "../../devices/zelmar_device";
import { ZelmarDeviceModel } from "../../devices/zelmar_device_model";
import { DisplayedZoneProperty, zoneReadOnlyProps } from "./displayed_zone_property";
import { ZonePropertyType } from "./zone_properties";
import { zonePropertyValidators } from "./zone_property_tables";

describe("zoneReadOnlyProps", () => {
  it("lists type, DL code, voice prompt and chime as read only for RF keypads", () => {
    expect(zoneReadOnlyProps(ZoneType.byName.rfKeypad)).toEqual([
      DisplayedZoneProperty.Type,
      DisplayedZoneProperty.DlCode,
      DisplayedZoneProperty.VoicePrompt,
      DisplayedZoneProperty.Chime,
    ]);
  });

  it("has no entry for any other zone type", () => {
    const others = ZoneType.values.filter((type) => type !== ZoneType.byName.rfKeypad);
    expect(others.map(zoneReadOnlyProps).filter((entry) => entry !== undefined)).toEqual([]);
  });
});

describe("zonePropertyValidators", () => {
  const initial = AppStore.initial(ZelmarConnectionStage.connected);
  const state = new AppStore(
    new DirectAppStore({
      ...initial.directAppStore,
      zelmarDeviceModel: new ZelmarDeviceModel({
        devices: [new ZelmarDevice({ zoneId: 4, label: "Kitchen" })],
      }),
    }),
    initial.messages,
    initial.config,
  );
  const localizations = { gettext: (id: string) => id, ngettext: (one: string) => one };

  it("checks a zone name as a device name: required, and not another device's label", () => {
    const build = zonePropertyValidators(ZonePropertyType.Name);
    expect(build).toBeDefined();
    expect(zonePropertyValidators(ZonePropertyType.Name)).toBe(build);
    const messages = (zone: number, value: string) =>
      (build?.(zone)(state) ?? []).map((v) => v(value)?.(localizations));
    expect(messages(7, "")).toEqual(["Device name is required", undefined]);
    expect(messages(7, "KITCHEN")).toEqual([undefined, "Device name is already exists"]);
    expect(messages(7, "Hall")).toEqual([undefined, undefined]);
    // The zone's own name, unchanged or in another letter case, is its own.
    expect(messages(4, "Kitchen")).toEqual([undefined, undefined]);
    expect(messages(4, "KITCHEN")).toEqual([undefined, undefined]);
  });

  it("gives no validators for any other zone property", () => {
    const others = ZonePropertyType.values.filter((type) => type !== ZonePropertyType.Name);
    expect(others.map(zonePropertyValidators).filter((entry) => entry !== undefined)).toEqual([]);
  });
});
