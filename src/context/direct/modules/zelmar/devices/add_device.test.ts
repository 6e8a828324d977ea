/*
 * Checks how a device gets added to the panel, from the state of one add to the text describing
 * the device. The add state is tested twice: as a plain fold of actions through the reducer, and
 * in a store where the epic turns property writes and their answers into those actions. The
 * autolearn and add-type tests instead build a state with only the relevant part replaced and read
 * it through selectors. The configuration tests need no store, since parsing is a function of the
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { stateWith } from "../../../../remote/screens_testing/render_screen";
import { storeHarness } from "../../../../store_test_support";
import { AutoLearnState } from "../confirmation/autolearn/auto_learn_state";
import {
  allAutoLearnTypes,
  GenericAutoLearnStarted,
  GenericAutoLearnStopped,
  GenericAutoLearnUnknown,
  KestraSrfVqAutoLearnType,
  securitySensorsAutoLearnStateToGeneric,
  selectHomeAutoLearnState,
  selectRunningAutoLearnTypes,
} from "../confirmation/autolearn/auto_learn_type";
import { PanelPropertyType } from "../generic/panel/panel_properties";
import { PropertyGroup } from "../generic/property_enums";
import { PanelPropertyChangedAction, SetGenericsPropertyAction } from "../generic/zelmar_generic_actions";
import { KESTRA_PROTOCOL } from "../had/device_protocol";
import { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { ComponentData } from "../panel_specification/nested_data_models/panel_hw_config";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { ProximityTagAutoLearnState } from "../users/proximity_tag_auto_learn_state";
import { ZelmarUsersModel } from "../users/zelmar_users_model";
import {
  AddDeviceErrorAction,
  AddDeviceSuccessfulAction,
  ResetAddDeviceAction,
  StartAddDeviceAction,
} from "./add_device_actions";
import { addDeviceEpic } from "./add_device_epic";
import { AddDevice } from "./add_device_model";
import { addDeviceReducer } from "./add_device_reducer";
import { selectZelmarDevicesAddingTypes } from "./base_add_type";
import {
  checkConfigurationError,
  DeviceDataParseError,
  parseDeviceDataConfiguration,
} from "./device_configuration";

// The epic under test starts a one-minute wait for each add. With a faked clock that minute never
// passes by itself, so an add ends only through the answers a test dispatches.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const ADD_SENSOR = PanelPropertyType.AddSensor.id;
/**
 * Only the group varies, so the property id is the same in both writes and the group alone decides
 * whether an add starts.
 */
const set = (group: PropertyGroup) =>
  new SetGenericsPropertyAction(group, ADD_SENSOR, 1, 201, undefined, "{}", {});
/**
 * `fromPanel` true stands for a read of the add-device data, false for the answer to a write; the
 * epic ends an add only on the latter.
 */
const answer = (isSuccess: boolean, fromPanel: boolean) =>
  new PanelPropertyChangedAction({
    enumId: ADD_SENSOR,
    param0: 1,
    param1: 201,
    value: "{}",
    isSuccess,
    fromPanel,
  });

describe("the add-device state", () => {
  // Each row gives the actions and the resulting [isAdding, isSuccess]. An error keeps the earlier
  // `isSuccess`: after a success the state is (false, true) and the error leaves it so, while
  // after a reset it stays (false, false).
  it.each<[string, object[], [boolean, boolean]]>([
    ["a start after a success", [new AddDeviceSuccessfulAction(), new StartAddDeviceAction()], [true, false]],
    [
      "an error right after a reset",
      [new ResetAddDeviceAction(), new AddDeviceErrorAction()],
      [false, false],
    ],
    [
      "an error after a success",
      [new AddDeviceSuccessfulAction(), new AddDeviceErrorAction()],
      [false, true],
    ],
  ])("%s", (_name, actions, [isAdding, isSuccess]) => {
    const state = actions.reduce(addDeviceReducer, AddDevice.initial());
    expect([state.isAdding, state.isSuccess]).toEqual([isAdding, isSuccess]);
  });

  it("only a Panel-group AddSensor write starts an add; only the answer to it ends the add", async () => {
    const h = storeHarness(addDeviceEpic);
    await h.dispatch(set(PropertyGroup.Zone));
    expect(h.of(StartAddDeviceAction)).toHaveLength(0);
    await h.dispatch(set(PropertyGroup.Panel));
    expect(h.state().directAppStore.addDevice.isAdding).toBe(true);
    // A successful read of the same property arrives while the add is under way and must not be
    // taken for its answer.
    await h.dispatch(answer(true, true));
    expect(h.state().directAppStore.addDevice.isAdding).toBe(true);
    await h.dispatch(answer(true, false));
    expect(h.state().directAppStore.addDevice).toEqual(new AddDevice(false, true));
    // The add before this one left `isSuccess` true, and an error alone would keep it. The result
    // is (false, false) only because the new write's start clears the flag first, so the order of
    // the two actions matters.
    await h.dispatch(set(PropertyGroup.Panel), answer(false, false));
    expect(h.state().directAppStore.addDevice).toEqual(new AddDevice(false, false));
  });

  it("a panel with neither SRF nor Kestra radio offers only autolearn", () => {
    // An add type prints as its class name, so the selected objects can be compared as plain
    // names.
    const names = (specification: PanelSpecification) =>
      selectZelmarDevicesAddingTypes(stateWith({ direct: { panelSpecification: specification } })).map(
        String,
      );
    expect(names(new PanelSpecification({}))).toEqual(["AutoLearn"]);
    // A default entry under each radio's component type is enough to meet that radio's
    // requirement; the result then follows the order of the list of types, not of this map.
    const radios = new PanelSpecification({
      panelHwConfig: new Map([
        [ComponentType.SRF, ComponentData.defaultEntry],
        [ComponentType.KESTRA, ComponentData.defaultEntry],
      ]),
    });
    expect(names(radios)).toEqual(["AutoLearn", "ManualSrf", "ManualKestra"]);
  });
});

describe("the autolearn kinds", () => {
  it("two reads of the start give new request ids and the exact request", () => {
    const kind = new KestraSrfVqAutoLearnType();
    // `startAction` is read twice on purpose: each read builds a new action, so two starts can be
    // told apart by request id.
    const [a, b] = [kind.startAction, kind.startAction];
    expect(a.requestId).not.toBe(b.requestId);
    // The request id is not in the payload; `data` holds just the source and the event.
    expect(a.data).toEqual({
      operation_source: "com.tarvela.configurator.alarm.in.zelmar",
      event: "START_ZONE_DISCOVERY",
    });
  });

  // Two rows are not evident from their names: a completed VQ autolearn still counts as started,
  // and a module that is not enrolled reads as unknown, not as stopped.
  it.each([
    [AutoLearnState.started, GenericAutoLearnStarted],
    [AutoLearnState.vq_autolearn_comleted, GenericAutoLearnStarted],
    [AutoLearnState.unknown, GenericAutoLearnUnknown],
    [AutoLearnState.vq_module_not_enrolled, GenericAutoLearnUnknown],
    [AutoLearnState.stopped, GenericAutoLearnStopped],
  ])("the panel's %s reads as %s", (state, generic) => {
    expect(securitySensorsAutoLearnStateToGeneric(state)).toBeInstanceOf(generic);
  });

  it("with nothing running no kind is running; a protocol without an entry reads stopped", () => {
    const state = stateWith();
    // The order is part of the check, and the test of the texts below relies on it when it skips
    // the first two kinds.
    expect(allAutoLearnTypes.map(String)).toEqual([
      "KestraSrfVqAutoLearnType",
      "ZWaveAutoLearnType",
      "ZWaveAutomationAutoLearnType",
      "KestraAutomationAutoLearnType",
      "BluetoothAutoLearnType",
      "ProximityTagAutoLearnType",
    ]);
    expect(selectRunningAutoLearnTypes(state)).toEqual([]);
    expect(selectHomeAutoLearnState(KESTRA_PROTOCOL)(state)).toBeInstanceOf(GenericAutoLearnStopped);
  });

  it("a proximity-tag autolearn that runs is a running kind, as the wizard filters them", () => {
    // Only the users model is replaced; the other kinds keep the default state and so must not
    // show up as running.
    const state = stateWith({
      direct: {
        zelmarUsersModel: new ZelmarUsersModel({ autoLearnState: ProximityTagAutoLearnState.started }),
      },
    });
    expect(selectRunningAutoLearnTypes(state).map(String)).toEqual(["ProximityTagAutoLearnType"]);
  });

  it("each kind's texts and stop dialog", () => {
    // Returns the message id itself, so the expected texts are the untranslated ids.
    const id = (t: string) => t;
    // The dialog's values are joined in the order its properties are written: title, question,
    // refusal, confirmation. `slice(2)` leaves out the first two kinds, so the rows start at
    // Z-Wave automation; the empty title belongs to Bluetooth.
    expect(
      allAutoLearnTypes.map((k) => [k.title(id), Object.values(k.cancelDialogData(id)).join(" / ")]).slice(2),
    ).toEqual([
      [
        "Autolearn Z-Wave automation",
        "Z-Wave autolearn in progress / Do you want to stop autolearn Z-Wave devices? / No / Yes, stop",
      ],
      [
        "Autolearn Kestra automation",
        "Cancel autolearn / Are you sure you want to cancel autolearn? / No / Yes",
      ],
      ["", "Stop scanning / Do you want to stop scanning?\nDevice will not be added / No / Yes, stop"],
      [
        "Autolearn proximity tags",
        "Stop autolearn / Do you want to stop autolearn?\nDevice will not be added / No / Yes, stop",
      ],
    ]);
  });
});

describe("the device configuration text", () => {
  // Words match in any letter case but only as the whole text: "Null" is found, while " null" with
  // its leading space is not, because nothing is trimmed. An empty text is an error of its own,
  // but an absent one gives none.
  it.each<[string | undefined, DeviceDataParseError | undefined]>([
    ["", DeviceDataParseError.EmptyConfiguration],
    ["NOT INSTALLED", DeviceDataParseError.NotInstalled],
    ["Null", DeviceDataParseError.Null],
    ["zone not registered", DeviceDataParseError.ZoneNotRegistered],
    [" null", undefined],
    [undefined, undefined],
  ])("%j is %s", (text, error) => {
    expect(checkConfigurationError(text)).toBe(error);
  });

  // The smallest field the parser accepts, as `name` and `readonly` are required. `extra` is
  // spread last, so a row can override `readonly`.
  const f = (name: string, extra: Record<string, unknown> = {}) => ({ name, readonly: false, ...extra });
  // The last column lists the patterns in reading order, or undefined when the text is not an
  // object. With `a` read-only, its own pattern comes first and those of its dependencies follow,
  // giving a, b, c. With `a` changeable, `b` and `c` are still parsed, but their fields are not
  // added, giving a alone.
  it.each<[string, unknown, string[] | undefined]>([
    ["an empty object", {}, []],
    ["an array", [], undefined],
    ["the zone key dropped", { sensor_zone_id: 3, a: f("A", { pattern: "a" }) }, ["a"]],
    [
      "a read-only field's dependencies listed after it",
      {
        a: f("A", {
          readonly: true,
          pattern: "a",
          dependency: [{ b: f("B", { pattern: "b" }) }, { c: f("C", { pattern: "c" }) }],
        }),
      },
      ["a", "b", "c"],
    ],
    [
      "a changeable field's dependencies kept with it",
      {
        a: f("A", {
          pattern: "a",
          dependency: [{ b: f("B", { pattern: "b" }) }, { c: f("C", { pattern: "c" }) }],
        }),
      },
      ["a"],
    ],
  ])("%s", (_name, configuration, patterns) => {
    // The optional call keeps "no configuration" (undefined) distinct from "no fields" (an empty
    // list).
    expect(parseDeviceDataConfiguration(JSON.stringify(configuration))?.map((d) => d.pattern)).toEqual(
      patterns,
    );
  });

  // Each row breaks one rule. In the unit range, "x" fails the check for a decimal integer,
  // whereas "9" would pass it; in the last row the dependency is a list as required, but its entry
  // 3 is not an object.
  it.each([
    ["no name", { a: { readonly: false } }],
    ["a pattern that is a number", { a: f("A", { pattern: 3 }) }],
    [
      "a unit range without a number",
      { a: f("A", { unit_range: { units: "Celsius", min: "x", max: "9" } }) },
    ],
    ["a dependency that is no object", { a: f("A", { dependency: [3] }) }],
  ])("a field with %s raises", (_name, configuration) => {
    // A malformed field throws and is not reported as undefined, which is kept for texts without a
    // configuration object. The call sits in a function so that `toThrow` can catch the error.
    expect(() => parseDeviceDataConfiguration(JSON.stringify(configuration))).toThrow(TypeError);
  });
});
