import { describe, expect, it } from "vitest";
import type { Validator } from "../../../../../widgets/forms/validators";
import { AppStore } from "../../../../app_store";
import { DirectAppStore } from "../../direct_app_store";
import { ZelmarConnectionStage } from "../connection/zelmar_connection_model";
import { selectDeviceNameValidators } from "./selectors";
import { ZelmarDevice } from "./zelmar_device";
import { ZelmarDeviceModel } from "./zelmar_device_model";

const initial = AppStore.initial(ZelmarConnectionStage.connected);

function withDevices(devices: ReadonlyArray<ZelmarDevice> | undefined): AppStore {
  const model = new ZelmarDeviceModel({ devices });
  return new AppStore(
    new DirectAppStore({ ...initial.directAppStore, zelmarDeviceModel: model }),
    initial.messages,
    initial.config,
  );
}

const localizations = { gettext: (id: string) => id, ngettext: (one: string) => one };

/** The message of the first validator that refuses the value, as a panel screen shows it. */
function firstMessage(validators: ReadonlyArray<Validator<string>>, value: string | null | undefined) {
  for (const validator of validators) {
    const message = validator(value);
    if (message !== undefined) return message(localizations);
  }
  return undefined;
}

const devices = [new ZelmarDevice({ zoneId: 1, label: "Front Door" }), new ZelmarDevice({ zoneId: 3 })];

describe("selectDeviceNameValidators", () => {
  it.each<[string | null | undefined, string | undefined]>([
    ["", "Device name is required"],
    ["Front Door", "Device name is already exists"],
    ["front DOOR", "Device name is already exists"],
    ["Back door", undefined],
    ["   ", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("with the empty pattern, %j gives %j", (value, expected) => {
    const validators = selectDeviceNameValidators("")(withDevices(devices));
    expect(validators).toHaveLength(2);
    expect(firstMessage(validators, value)).toBe(expected);
  });

  it.each<[string, number | undefined, string | undefined]>([
    ["Front Door", 1, undefined],
    ["FRONT door", 1, undefined],
    ["Front Door", 3, "Device name is already exists"],
    ["front door", undefined, "Device name is already exists"],
  ])("renaming to %j, zone %j (its own label left out) gives %j", (value, zone, expected) => {
    const validators = selectDeviceNameValidators("", zone)(withDevices(devices));
    expect(firstMessage(validators, value)).toBe(expected);
  });

  it("takes no name as existing before the device list has loaded", () => {
    const validators = selectDeviceNameValidators("")(withDevices(undefined));
    expect(firstMessage(validators, "Front Door")).toBeUndefined();
    expect(firstMessage(validators, "")).toBe("Device name is required");
  });

  it("recomputes only when the device list changes; each factory call has its own memory", () => {
    const select = selectDeviceNameValidators("");
    const state = withDevices(devices);
    const first = select(state);
    const unrelated = new AppStore(state.directAppStore, state.messages, state.config);
    expect(select(unrelated)).toBe(first);
    const renamed = select(withDevices([new ZelmarDevice({ zoneId: 1, label: "Garage" })]));
    expect(renamed).not.toBe(first);
    expect(firstMessage(renamed, "garage")).toBe("Device name is already exists");
    expect(firstMessage(renamed, "Front Door")).toBeUndefined();
    expect(selectDeviceNameValidators("")).not.toBe(select);
  });

  it("checks a pattern after the name checks, and only when there is one", () => {
    const validators = selectDeviceNameValidators("^[A-Z]")(withDevices(devices));
    expect(validators).toHaveLength(3);
    expect(firstMessage(validators, "")).toBe("Device name is required");
    expect(firstMessage(validators, "front door")).toBe("Device name is already exists");
    expect(firstMessage(validators, "back door")).toBe(
      "Required value structure: Starts with one of [uppercase latin character] -> ",
    );
    expect(firstMessage(validators, "Back door")).toBeUndefined();
  });
});
