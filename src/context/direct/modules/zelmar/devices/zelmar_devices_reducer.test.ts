import { describe, expect, it } from "vitest";
import { VQModuleDetectionAction } from "../panel_specification/panel_specification_actions";
import {
  DeleteAllDevicesSuccessAction,
  DeleteAllKestraDevicesSuccessAction,
  DeleteDeviceSuccessfulAction,
  DeviceAddedAction,
} from "./device_change_actions";
import { bluetoothMap, deviceOf, vqHubMap } from "./devices_test_support";
import { ZelmarDevice } from "./zelmar_device";
import { ZelmarDeviceModel, type ZelmarDeviceModelFields } from "./zelmar_device_model";
import {
  DeleteAllDevicesAction,
  DeleteAllDevicesErrorAction,
  DeleteAllKestraDevicesAction,
  DeleteAllKestraDevicesErrorAction,
  DeleteDeviceAction,
  DeleteDeviceErrorAction,
  EditDeviceAction,
  EditDeviceErrorAction,
  EditDeviceSuccessfulAction,
  GetDevicesAction,
  ResetEditDeviceAction,
  ZelmarDevicesLoadedAction,
  ZelmarDevicesUpdatedAction,
} from "./zelmar_devices_actions";
import { zelmarDevicesReducer } from "./zelmar_devices_reducer";

const [d3, d7, d12] = [deviceOf(3), deviceOf(7), deviceOf(12)];
const hub = ZelmarDevice.fromProperties(vqHubMap(20));

const model = (fields: ZelmarDeviceModelFields) => new ZelmarDeviceModel(fields);
const reduce = (start: ZelmarDeviceModel, ...actions: object[]) =>
  actions.reduce<ZelmarDeviceModel>((m, a) => zelmarDevicesReducer(m, a), start);

/** The fields a case looks at, in a comparable form. */
const view = (m: ZelmarDeviceModel) => ({
  devices: m.devices?.map((d) => d.zoneId),
  isLoading: m.isLoading,
  deletingDevices: [...m.deletingDevices],
  vqHub: m.vqHub?.zoneId,
  isDeletingAllKestraDevices: m.isDeletingAllKestraDevices,
  savingDevices: [...m.savingDevices],
  successfulSavesDevices: [...m.successfulSavesDevices],
  verboseMessage: m.verboseMessage,
});

describe("the devices store", () => {
  const listed = model({ devices: [d3, d7, d12], deletingDevices: new Set([7]) });

  it.each<[string, ZelmarDeviceModel, object[], Partial<ReturnType<typeof view>>]>([
    ["a load request marks loading", listed, [new GetDevicesAction("r")], { isLoading: true }],
    [
      "a loaded list replaces the devices as given",
      model({ isLoading: true }),
      [new ZelmarDevicesLoadedAction([d12, d3])],
      { devices: [12, 3], isLoading: false },
    ],
    [
      "a removal request marks its zone, its failure frees it",
      listed,
      [new DeleteDeviceAction("r", 3), new DeleteDeviceErrorAction(7)],
      { deletingDevices: [3], devices: [3, 7, 12], isLoading: false },
    ],
    [
      "a removal removes the device even when its zone was not marked",
      listed,
      [new DeleteDeviceSuccessfulAction(12)],
      { devices: [3, 7], deletingDevices: [7] },
    ],
    [
      "a removal notice before the first load gives an empty list",
      model({}),
      [new DeleteDeviceSuccessfulAction(5)],
      { devices: [] },
    ],
    [
      "an addition before the first load gives a list of that device",
      model({}),
      [new DeviceAddedAction(d7)],
      { devices: [7] },
    ],
    [
      "an addition of a listed zone replaces that entry in place",
      listed,
      [new DeviceAddedAction(deviceOf(7, { "2": "Renamed" })), new DeviceAddedAction(deviceOf(30))],
      { devices: [3, 7, 12, 30] },
    ],
    ["a VQ hub report sets the hub", listed, [new VQModuleDetectionAction(hub)], { vqHub: 20 }],
    [
      "a VQ report without a device removes the hub",
      model({ vqHub: hub }),
      [new VQModuleDetectionAction(undefined)],
      { vqHub: undefined },
    ],
    [
      "removing every Kestra device raises its flag and empties the marks",
      listed,
      [new DeleteAllKestraDevicesAction("r")],
      { isDeletingAllKestraDevices: true, deletingDevices: [] },
    ],
    ...[new DeleteAllKestraDevicesSuccessAction(), new DeleteAllKestraDevicesErrorAction()].map(
      (answer): [string, ZelmarDeviceModel, object[], Partial<ReturnType<typeof view>>] => [
        `${answer.constructor.name} lowers the flag`,
        model({ isDeletingAllKestraDevices: true, deletingDevices: new Set([1]) }),
        [answer],
        { isDeletingAllKestraDevices: false, deletingDevices: [] },
      ],
    ),
    ...[
      new DeleteAllDevicesAction("r"),
      new DeleteAllDevicesSuccessAction(),
      new DeleteAllDevicesErrorAction(),
    ].map((action): [string, ZelmarDeviceModel, object[], Partial<ReturnType<typeof view>>] => [
      `${action.constructor.name} empties the marks and keeps the list until the reload`,
      listed,
      [action],
      { deletingDevices: [], devices: [3, 7, 12] },
    ]),
    [
      "an edit marks its zone saving; a success moves it to the saved zones",
      model({ successfulSavesDevices: new Set([3]) }),
      [new EditDeviceAction(3), new EditDeviceAction(7), new EditDeviceSuccessfulAction(3, undefined)],
      { savingDevices: [7], successfulSavesDevices: [3] },
    ],
    [
      "a refused edit takes its zone out of both sets; opening the device forgets the marks",
      model({ savingDevices: new Set([3, 7]), successfulSavesDevices: new Set([3, 7]) }),
      [new EditDeviceErrorAction(3, "Refused"), new ResetEditDeviceAction(7)],
      { savingDevices: [], successfulSavesDevices: [] },
    ],
  ])("%s", (_name, start, actions, expected) => {
    expect(view(reduce(start, ...actions))).toMatchObject(expected);
  });

  it("updates a device in place, keeping the order; a zone id sent as text matches none", () => {
    const start = model({ devices: [d3, d7, d12], isLoading: true });
    const renamed = reduce(start, new ZelmarDevicesUpdatedAction({ ZONE_ID: 7, "2": "Kitchen" }));
    expect(renamed.devices?.map((d) => [d.zoneId, d.label])).toEqual([
      [3, "Zone 3"],
      [7, "Kitchen"],
      [12, "Zone 12"],
    ]);
    expect(renamed.devices?.[0]).toBe(d3);
    expect(renamed.isLoading).toBe(false);

    const asText = reduce(start, new ZelmarDevicesUpdatedAction({ ZONE_ID: "7", "2": "Kitchen" }));
    expect(asText.devices).toEqual([d3, d7, d12]);
    expect(asText.devices?.[1]).toBe(d7);
    expect(asText.isLoading).toBe(false);
  });

  it("keeps an edit answer's message until the next action of this store", () => {
    const refused = reduce(model({}), new EditDeviceErrorAction(3, "Name too long"));
    expect(refused.verboseMessage).toBe("Name too long");
    const saved = reduce(refused, new EditDeviceSuccessfulAction(3, undefined));
    expect(saved.verboseMessage).toBe("Name too long");
    expect(reduce(saved, new EditDeviceSuccessfulAction(3, "Saved")).verboseMessage).toBe("Saved");
    expect(reduce(saved, new ResetEditDeviceAction(3)).verboseMessage).toBeUndefined();
    expect(reduce(saved, new GetDevicesAction("r")).verboseMessage).toBeUndefined();
  });

  it("returns the same model for another action, and never changes the old model's sets", () => {
    const start = model({ devices: [d3], deletingDevices: new Set([3]), savingDevices: new Set([3]) });
    expect(zelmarDevicesReducer(start, { unrelated: true })).toBe(start);
    expect(zelmarDevicesReducer(start, new VQModuleDetectionAction(undefined))).toBe(start);
    reduce(start, new DeleteDeviceSuccessfulAction(3), new EditDeviceSuccessfulAction(3, undefined));
    expect([...start.deletingDevices]).toEqual([3]);
    expect([...start.savingDevices]).toEqual([3]);
    expect(start.devices).toEqual([d3]);
  });

  it("reads the Bluetooth devices out of the security sensors", () => {
    const bluetooth = ZelmarDevice.fromProperties(bluetoothMap(40));
    expect(model({ devices: [d3, bluetooth, d7] }).securitySensors).toEqual([d3, d7]);
    expect(model({}).securitySensors).toBeUndefined();
  });
});
