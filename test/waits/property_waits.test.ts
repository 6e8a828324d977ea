// The settings' reads and writes against the simulated panel, on the fake clock, for every kind of
// property (panel, zone, user, partition, Z-Wave controller and node, PGM output): a write the panel
// drops gives the old value back at the minute and says the setting was not saved; one it refuses
// does so at once, with the panel's own text alone when it gives one; a read dropped or refused
// ends its loading and says the setting could not be read. Reads that end together say so once,
// the initial load's reads say nothing (the load reports its own failure), and an answer after
// the minute is the panel's value all the same.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FixtureProperty } from "../../sim/fixture";
import { initialLoadPanel } from "../../sim/fixtures/initial_load_panel";
import { AppStore } from "../../src/context/app_store";
import type { MessageToMQTTBrokerAction } from "../../src/context/direct/models/message_to_mqtt_broker_action";
import { ZelmarConnectionStage } from "../../src/context/direct/modules/zelmar/connection/zelmar_connection_model";
import {
  AddSensorDeviceId,
  type AddSensorProperty,
  DeviceForAddType,
} from "../../src/context/direct/modules/zelmar/generic/panel/add_sensor_property";
import { PanelPropertyType } from "../../src/context/direct/modules/zelmar/generic/panel/panel_properties";
import { PartitionPropertyType } from "../../src/context/direct/modules/zelmar/generic/partition/partition_properties";
import { PgmPropertyType } from "../../src/context/direct/modules/zelmar/generic/pgm/pgm_properties";
import { PropertyGroup } from "../../src/context/direct/modules/zelmar/generic/property_enums";
import {
  SETTING_NOT_READ_NO_ANSWER_TEXT,
  SETTING_NOT_READ_TEXT,
  SETTING_NOT_SAVED_NO_ANSWER_TEXT,
  SETTING_NOT_SAVED_TEXT,
} from "../../src/context/direct/modules/zelmar/generic/property_waits";
import { UserPropertyType } from "../../src/context/direct/modules/zelmar/generic/user/user_properties";
import {
  type GetGenericsPropertyAction,
  PropertyChangedAction,
  type SetGenericsPropertyAction,
} from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_actions";
import { zelmarGenericEpic } from "../../src/context/direct/modules/zelmar/generic/zelmar_generic_epic";
import { propertyOfRequest } from "../../src/context/direct/modules/zelmar/generic/zelmar_generics_reducer";
import type { AnyZelmarProperty } from "../../src/context/direct/modules/zelmar/generic/zelmar_propetry";
import { ZonePropertyType } from "../../src/context/direct/modules/zelmar/generic/zone/zone_properties";
import {
  ZWaveCommonPropertyType,
  ZWaveNodePropertyType,
} from "../../src/context/direct/modules/zelmar/generic/zwave/zwave_property_types";
import { setLogSink } from "../../src/utils/logger";
import { type SimFeedRig, simFeedRig } from "./sim_feed_rig";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const MINUTE = 60_000;

/** One property of a kind: its object, the value the panel holds and the one the installer sets. */
interface Kind {
  readonly property: AnyZelmarProperty;
  readonly old: string;
  readonly next: unknown;
  readonly shownOld: unknown;
}

const KINDS: ReadonlyArray<readonly [string, Kind]> = [
  [
    "panel (temperature scale)",
    { property: PanelPropertyType.PanelInfoTemperatureScale.zelmarProperty, old: "0", next: 1, shownOld: 0 },
  ],
  [
    "zone 3 (name)",
    { property: ZonePropertyType.Name.zelmarProperty(3), old: "Hall", next: "Porch", shownOld: "Hall" },
  ],
  [
    "user 5 (first name)",
    {
      property: UserPropertyType.PanelInfoUserFirstName.zelmarProperty(5),
      old: "Ann",
      next: "Bea",
      shownOld: "Ann",
    },
  ],
  [
    "partition 1 (name)",
    {
      property: PartitionPropertyType.PanelInfoPartitionName.zelmarProperty(1),
      old: "Home",
      next: "Shop",
      shownOld: "Home",
    },
  ],
  [
    "Z-Wave controller (wake-up interval)",
    {
      property: ZWaveCommonPropertyType.DefaultWakeupInterval.zelmarProperty(),
      old: "300",
      next: 600,
      shownOld: 300,
    },
  ],
  [
    "Z-Wave node 7 (name)",
    {
      property: ZWaveNodePropertyType.NameIndex.zelmarProperty(7),
      old: "Lamp",
      next: "Desk",
      shownOld: "Lamp",
    },
  ],
  [
    "PGM output 2 (name)",
    { property: PgmPropertyType.PgmInfoName.zelmarProperty(2), old: "Gate", next: "Door", shownOld: "Gate" },
  ],
];

/** The add-device property as the store holds it (the catalogue's before any store). */
const selectAdd = (rig?: SimFeedRig) =>
  (rig?.state().directAppStore.zelmarGenericModel.panelProperties.get(PanelPropertyType.AddSensor) ??
    PanelPropertyType.AddSensor.zelmarProperty) as AddSensorProperty;

/** What the row of a request's property shows: the value being set while there is one. */
function row(rig: SimFeedRig, request: GetGenericsPropertyAction | SetGenericsPropertyAction<unknown>) {
  const property = propertyOfRequest(rig.state().directAppStore.zelmarGenericModel, request);
  return { loading: property?.isLoading === true, value: property?.pendingValue ?? property?.panelValue };
}

/** The texts on screen, each once however often it was shown again. */
const onScreen = (rig: SimFeedRig) => rig.state().messages.messages.map((m) => m.textBuilder((id) => id));

/** A store with the generic epics talking to the panel, the property holding the panel's old value. */
async function rigWith(kind: Kind): Promise<SimFeedRig> {
  const rig = await simFeedRig(zelmarGenericEpic, await initialLoadPanel());
  const get = kind.property.createGetAction() as GetGenericsPropertyAction;
  await rig.dispatch(
    new PropertyChangedAction({
      group: get.group,
      enumId: get.enumId,
      partitionId: get.partitionId,
      param0: get.param0,
      param1: get.param1,
      isSuccess: true,
      value: kind.old,
      isSetResponse: false,
      fromPanel: true,
    }),
  );
  return rig;
}

type Knob = "drop" | "negativeResponseCode";

const CASES = KINDS.flatMap(([name, kind]) => [
  [
    `${name}: a write dropped`,
    kind,
    "set",
    "drop",
    undefined,
    MINUTE,
    [SETTING_NOT_SAVED_NO_ANSWER_TEXT],
  ] as const,
  [
    `${name}: a write refused`,
    kind,
    "set",
    "negativeResponseCode",
    undefined,
    0,
    [SETTING_NOT_SAVED_TEXT],
  ] as const,
  [
    `${name}: a write refused with the panel's text`,
    kind,
    "set",
    "negativeResponseCode",
    "Value out of range",
    0,
    ["Value out of range"],
  ] as const,
  [
    `${name}: a read dropped`,
    kind,
    "get",
    "drop",
    undefined,
    MINUTE,
    [SETTING_NOT_READ_NO_ANSWER_TEXT],
  ] as const,
  [
    `${name}: a read refused`,
    kind,
    "get",
    "negativeResponseCode",
    undefined,
    0,
    [SETTING_NOT_READ_TEXT],
  ] as const,
  [
    `${name}: a read refused with the panel's text`,
    kind,
    "get",
    "negativeResponseCode",
    "Not on this panel",
    0,
    ["Not on this panel"],
  ] as const,
]);

describe("a property request the panel does not answer, or refuses", () => {
  it.each(CASES)(
    "%s ends with the old value and one message",
    async (_name, kind, how, knob: Knob, verbose, wait, texts) => {
      const rig = await rigWith(kind);
      const request = (
        how === "set" ? kind.property.createSetAction(kind.next) : kind.property.createGetAction()
      ) as GetGenericsPropertyAction | SetGenericsPropertyAction<unknown>;
      const event = how === "set" ? "EVENT_SET_PROPERTY" : "EVENT_GET_PROPERTY";
      rig.faults[knob] = { events: [event], ...(verbose === undefined ? {} : { verboseMessage: verbose }) };
      await rig.dispatch(request);
      expect(rig.sent()).toEqual([event]);
      if (wait > 0) {
        await rig.advance(wait - 1_000);
        expect(row(rig, request)).toEqual({
          loading: true,
          value: how === "set" ? kind.next : kind.shownOld,
        });
        expect(onScreen(rig)).toEqual([]);
        await rig.advance(1_000);
      }
      expect(row(rig, request)).toEqual({ loading: false, value: kind.shownOld });
      expect(onScreen(rig)).toEqual(texts);
      // What was sent stays as it was: the one request, nothing sent again.
      expect(rig.sent()).toEqual([event]);
    },
  );
});

describe("an answer to the request that holds nothing to read", () => {
  it.each(
    KINDS.flatMap(([name, kind]) => [
      [
        `${name}: a read answered with a success code and no value`,
        kind,
        "get",
        { RESPONSE_CODE: 0 },
      ] as const,
      [`${name}: a write answered with neither success key`, kind, "set", {}] as const,
    ]),
  )("%s ends at once with the old value and one message", async (_name, kind, how, answer) => {
    const rig = await rigWith(kind);
    const request = (
      how === "set" ? kind.property.createSetAction(kind.next) : kind.property.createGetAction()
    ) as GetGenericsPropertyAction | SetGenericsPropertyAction<unknown>;
    const event = how === "set" ? "EVENT_SET_PROPERTY" : "EVENT_GET_PROPERTY";
    rig.faults.drop = { events: [event] };
    await rig.dispatch(request);
    // A text of the panel's that says nothing of a failure does not stand for the message.
    await rig.receive(
      { requestID: request.requestId, event, ...answer, VERBOSE_MESSAGE: "Done" },
      request.data,
    );
    const text = how === "set" ? SETTING_NOT_SAVED_TEXT : SETTING_NOT_READ_TEXT;
    expect(row(rig, request)).toEqual({ loading: false, value: kind.shownOld });
    expect(onScreen(rig)).toEqual(["Done", text]);
    await rig.advance(MINUTE);
    expect(onScreen(rig)).toEqual(["Done", text]);
  });
});

describe("reads and writes that end together, and the initial load", () => {
  const page = () => KINDS.map(([, kind]) => kind.property.createGetAction() as MessageToMQTTBrokerAction);

  it("a page of reads the panel drops says so once", async () => {
    const rig = await simFeedRig(zelmarGenericEpic, await initialLoadPanel());
    rig.faults.drop = { events: ["EVENT_GET_PROPERTY"] };
    await rig.dispatch(...page());
    await rig.advance(MINUTE);
    expect(onScreen(rig)).toEqual([SETTING_NOT_READ_NO_ANSWER_TEXT]);
    expect(page().map((get) => row(rig, get as GetGenericsPropertyAction).loading)).toEqual(
      KINDS.map(() => false),
    );
  });

  it("a write after an answered read of the same setting ends at its own minute, with its own message", async () => {
    const [, panel] = KINDS[0];
    const rig = await simFeedRig(zelmarGenericEpic, await initialLoadPanel());
    (rig.fixture.properties as FixtureProperty[]).push({ group: 0, enumId: 28, value: panel.old });
    const read = panel.property.createGetAction() as GetGenericsPropertyAction;
    await rig.dispatch(read);
    expect(row(rig, read)).toEqual({ loading: false, value: panel.shownOld });
    await rig.advance(10_000);
    rig.faults.drop = { events: ["EVENT_SET_PROPERTY"] };
    await rig.dispatch(panel.property.createSetAction(panel.next));
    await rig.advance(MINUTE - 10_000);
    // The read's minute is up: it was answered, and the write still waits.
    expect(row(rig, read)).toEqual({ loading: true, value: panel.next });
    expect(onScreen(rig)).toEqual([]);
    await rig.advance(10_000);
    expect(row(rig, read)).toEqual({ loading: false, value: panel.shownOld });
    expect(onScreen(rig)).toEqual([SETTING_NOT_SAVED_NO_ANSWER_TEXT]);
  });

  it("the initial load's reads end unanswered without a word: the load reports its own failure", async () => {
    const loading = AppStore.initial(ZelmarConnectionStage.initialLoad).directAppStore.zelmarConnectionModel;
    const during = await simFeedRig(zelmarGenericEpic, await initialLoadPanel(), {
      state: { zelmarConnectionModel: loading },
    });
    during.faults.drop = { events: ["EVENT_GET_PROPERTY"] };
    const zones = PanelPropertyType.ZonesCount.zelmarProperty.createGetAction() as GetGenericsPropertyAction;
    await during.dispatch(zones);
    await during.advance(MINUTE);
    expect(row(during, zones).loading).toBe(false);
    expect(onScreen(during)).toEqual([]);
  });
});

describe("requests whose features tell their outcome", () => {
  it.each([
    [
      "adding a device",
      () => selectAdd().createAddDeviceAction(new AddSensorDeviceId(DeviceForAddType.Srf, 7), "{}"),
      (rig: SimFeedRig) => selectAdd(rig).getDeviceProperty(new AddSensorDeviceId(DeviceForAddType.Srf, 7)),
    ],
    [
      "a device's edit form",
      () => ZonePropertyType.EditingConfiguration.zelmarProperty(3).createSetAction("{}"),
      (rig: SimFeedRig) =>
        propertyOfRequest(rig.state().directAppStore.zelmarGenericModel, {
          group: PropertyGroup.Zone,
          enumId: ZonePropertyType.EditingConfiguration.id,
          param0: 3,
        }),
    ],
  ] as const)("%s: ends unanswered without a word of the property road", async (_name, write, stored) => {
    const rig = await simFeedRig(zelmarGenericEpic, await initialLoadPanel());
    rig.faults.drop = { events: ["EVENT_SET_PROPERTY"] };
    await rig.dispatch(write());
    expect(stored(rig)?.isLoading).toBe(true);
    await rig.advance(MINUTE);
    expect(stored(rig)?.isLoading).toBe(false);
    expect(onScreen(rig)).toEqual([]);
  });
});

describe("an answer after the minute", () => {
  const [, panel] = KINDS[0];

  it.each([
    ["a read", "get", "1", 1],
    ["an accepted write", "set", undefined, 1],
  ] as const)("%s is the panel's value all the same", async (_name, how, held, shown) => {
    const rig = await rigWith(panel);
    (rig.fixture.properties as FixtureProperty[]).push({ group: 0, enumId: 28, value: held ?? panel.old });
    rig.faults.delay = { events: ["EVENT_GET_PROPERTY", "EVENT_SET_PROPERTY"], ms: MINUTE + 10_000 };
    const request = (
      how === "set" ? panel.property.createSetAction(panel.next) : panel.property.createGetAction()
    ) as GetGenericsPropertyAction | SetGenericsPropertyAction<unknown>;
    await rig.dispatch(request);
    await rig.advance(MINUTE);
    expect(row(rig, request)).toEqual({ loading: false, value: panel.shownOld });
    await rig.advance(10_000);
    expect(row(rig, request)).toEqual({ loading: false, value: shown });
  });

  it("a refusal adds nothing: no second message, the store as it was", async () => {
    const rig = await rigWith(panel);
    rig.faults.delay = { events: ["EVENT_SET_PROPERTY"], ms: MINUTE + 10_000 };
    rig.faults.negativeResponseCode = { events: ["EVENT_SET_PROPERTY"] };
    await rig.dispatch(panel.property.createSetAction(panel.next));
    await rig.advance(MINUTE);
    const model = rig.state().directAppStore.zelmarGenericModel;
    await rig.advance(10_000);
    expect(rig.state().directAppStore.zelmarGenericModel).toBe(model);
    expect(onScreen(rig)).toEqual([SETTING_NOT_SAVED_NO_ANSWER_TEXT]);
  });
});
