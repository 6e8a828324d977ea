/*
 * Checks how three Z-Wave properties take in panel messages: a node's diagnostic counters, the
 * default wake-up interval and the panel's DSKs. Some tests call the property classes directly;
 * others fold loading and changed actions through the reducer and look up the result in the
 * model's maps. Counters and DSKs share one pattern, in which param1 picks the entry an answer
 * belongs to and the value is base64 text decoded to a byte list.
 */
import { setLogSink } from "../../../../../../utils/logger";
import {
  ZWaveCommonPropertyChangedAction,
  ZWaveCommonPropertyIsLoadingAction,
  ZWaveNodePropertyChangedAction,
  ZWaveNodePropertyIsLoadingAction,
} from "../zelmar_generic_actions";
import { ZelmarGenericModel } from "../zelmar_generic_model";
import { zelmarGenericsReducer } from "../zelmar_generics_reducer";
import { DefaultWakeupIntervalProperty } from "./default_wakeup_interval_property";
import { CounterType, DiagnosticCountersProperty } from "./diagnostic_counters_property";
import { DskType, PanelDskProperty } from "./panel_dsk_property";
import { ZWaveCommonPropertyType, ZWaveNodePropertyType } from "./zwave_property_types";

/**
 * Each action gets the model the one before it returned, so a loading mark has to be passed ahead
 * of its answer.
 */
const reduce = (model: ZelmarGenericModel, ...actions: object[]) =>
  actions.reduce(zelmarGenericsReducer, model);

// One test installs a sink that pushes into its own array; clearing it keeps later tests from
// logging there.
afterEach(() => setLogSink(null));

describe("diagnostic counters of a node", () => {
  const counters = () => DiagnosticCountersProperty.initial(51, 5);
  const bytesOf = (property: DiagnosticCountersProperty) =>
    Object.values(CounterType).map((counter) => property.entry(counter).panelValue);

  // Type ids follow the enum's declaration order, so the sixth counter, FailedNetworkNotIdle, is
  // asked for with PARAM_1 "6".
  it("start as six unread byte lists of id 51, read with the node and the counter's type id", () => {
    expect(
      Object.values(CounterType).map((counter) => counters().entry(counter).createGetAction().data),
    ).toEqual(
      [1, 2, 3, 4, 5, 6].map((type) => ({
        event: "EVENT_GET_PROPERTY",
        operation_source: expect.any(String),
        PROP_GROUP_ID: "2",
        ENUM_ID: "51",
        PARAM_0: "5",
        PARAM_1: String(type),
      })),
    );
  });

  // Counter ids start at 1, so 0 names none here, although it names the dynamic DSK among the
  // panel's DSKs. The test asks for the same object back, not merely an equal one.
  it.each([
    ["a type id of no counter", 7],
    ["no type id", undefined],
    ["the type id 0", 0],
  ])("with %s a change leaves the property as it is", (_name, param1) => {
    const property = counters();
    expect(property.copy({ param1, panelValue: "AQI=", isLoading: true })).toBe(property);
  });

  it("take a change into the counter its type id names only, keeping the flags not given", () => {
    const loading = counters().copy({ param1: 3, isLoading: true });
    // The spaces around the text are ignored: ABL/ holds the bits 00000000 00010010 11111111,
    // hence 0, 18 and 255.
    const answered = loading.copy({ param1: 3, panelValue: " ABL/ ", isLoading: false, isReady: true });
    expect(bytesOf(answered)).toEqual([undefined, undefined, [0, 18, 255], undefined, undefined, undefined]);
    const failed = answered.entry(CounterType.FailedAutoRoute);
    expect([failed.isLoading, failed.isReady, failed.param1]).toEqual([false, true, 3]);
    // A counter that was not named keeps its entry object, so a selector for it gives the same
    // reference after the change.
    expect(answered.entry(CounterType.AckedAutoRoute)).toBe(loading.entry(CounterType.AckedAutoRoute));
    // A loading mark without a value keeps the bytes until the answer.
    expect(
      answered.copy({ param1: 3, isLoading: true }).entry(CounterType.FailedAutoRoute).panelValue,
    ).toEqual([0, 18, 255]);
  });

  it("cannot be set", () => {
    expect(() => counters().createSetAction(new Map())).toThrow();
  });

  it("are stored for the node by the property store, a bad text only ending the loading", () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const answer = (value: string, param1: number) =>
      new ZWaveNodePropertyChangedAction({ enumId: 51, nodeId: 5, isSuccess: true, value, param1 });
    // Counter 5 goes through a loading mark and a good answer; AQ== decodes to the single byte 1.
    let model = reduce(
      ZelmarGenericModel.initial(),
      new ZWaveNodePropertyIsLoadingAction(51, 5, 5),
      answer("AQ==", 5),
    );
    // Counter 1 gets a text that cannot be decoded: its loading ends and a warning is logged,
    // while the bytes of counter 5 stay as they were.
    model = reduce(model, new ZWaveNodePropertyIsLoadingAction(51, 5, 1), answer("not base64", 1));
    const stored = model.zWaveNodeProperties.get(5)?.get(ZWaveNodePropertyType.DiagnosticCounters);
    expect(stored).toBeInstanceOf(DiagnosticCountersProperty);
    const property = stored as DiagnosticCountersProperty;
    expect([
      property.entry(CounterType.FailedNetworkNoRoute).panelValue,
      property.entry(CounterType.AckedNoAutoRoute).isLoading,
    ]).toEqual([[1], false]);
    expect(lines.some((line) => line.startsWith("WARNING") && line.includes("Error"))).toBe(true);
  });
});

describe("default wake-up interval", () => {
  it("is written as the panel takes it: the value also in PARAM_0, the ByteArray return type", () => {
    const set = new DefaultWakeupIntervalProperty().createSetAction(3600);
    expect(set.data).toEqual({
      event: "EVENT_SET_PROPERTY",
      operation_source: expect.any(String),
      RETURN_TYPE: "3",
      PROP_GROUP_ID: "2",
      SETTING_VALUE: "3600",
      ENUM_ID: "52",
      PARAM_0: "3600",
    });
    // A read carries neither a value nor PARAM_0; only the write repeats the interval there.
    expect(new DefaultWakeupIntervalProperty().createGetAction().data).toEqual({
      event: "EVENT_GET_PROPERTY",
      operation_source: expect.any(String),
      PROP_GROUP_ID: "2",
      ENUM_ID: "52",
    });
  });

  // 2 ** 60 is a whole number but lies above Number.MAX_SAFE_INTEGER (2 ** 53 - 1), so being an
  // integer is not enough.
  it.each([1.5, Number.NaN, 2 ** 60])("refuses to write %d", (value) => {
    expect(() => new DefaultWakeupIntervalProperty().createSetAction(value)).toThrow();
  });

  it("keeps the interval for an answer that is no decimal integer and clears the loading flag", () => {
    const changed = (value: string, isSuccess = true) =>
      new ZWaveCommonPropertyChangedAction({ enumId: 52, isSuccess, value, param0: 3600 });
    const read = (model: ZelmarGenericModel) =>
      model.zWaveCommonProperties.get(
        ZWaveCommonPropertyType.DefaultWakeupInterval,
      ) as DefaultWakeupIntervalProperty;
    let model = reduce(ZelmarGenericModel.initial(), changed("600"));
    // The last argument becomes the pending value. param0 only repeats the interval being written,
    // and the stored property must not keep it, so it is still undefined afterwards.
    model = reduce(model, new ZWaveCommonPropertyIsLoadingAction(52, 3600, undefined, 3600));
    expect([read(model).isLoading, read(model).pendingValue, read(model).param0]).toEqual([
      true,
      3600,
      undefined,
    ]);
    // The unusable answer leaves 600 in place, yet the loading flag and the pending 3600 are both
    // cleared.
    model = reduce(model, changed("an hour"));
    expect(read(model)).toBeInstanceOf(DefaultWakeupIntervalProperty);
    expect([read(model).panelValue, read(model).isLoading, read(model).pendingValue]).toEqual([
      600,
      false,
      undefined,
    ]);
    // This check and the next start from the same model, since neither result is assigned back. A
    // leading space is enough to refuse the number, unlike the base64 texts, while a minus sign is
    // accepted.
    expect(read(reduce(model, changed(" 900"))).panelValue).toBe(600);
    expect(read(reduce(model, changed("-30"))).panelValue).toBe(-30);
  });
});

describe("the panel's DSKs", () => {
  const read = (model: ZelmarGenericModel) =>
    model.zWaveCommonProperties.get(ZWaveCommonPropertyType.PanelDSK) as PanelDskProperty;
  const answer = (param1: number, value: string) =>
    new ZWaveCommonPropertyChangedAction({ enumId: 54, isSuccess: true, value, param1 });

  // PARAM_1 is 1 for the static DSK and 0 for the dynamic one, which stays undefined until its own
  // answer comes.
  it("take an answer into the DSK its PARAM_1 names only", () => {
    const model = reduce(ZelmarGenericModel.initial(), answer(1, "AQIDBA=="));
    expect(read(model)).toBeInstanceOf(PanelDskProperty);
    expect([
      read(model).entry(DskType.Static).panelValue,
      read(model).entry(DskType.Dynamic).panelValue,
    ]).toEqual([[1, 2, 3, 4], undefined]);
    // Id 2 names no DSK, so the stored property must remain the very same object.
    expect(read(reduce(model, answer(2, "AQ==")))).toBe(read(model));
  });

  it("keep the decoded bytes through a second read until its answer", () => {
    let model = reduce(ZelmarGenericModel.initial(), answer(0, "/wA="));
    // This mark brings no value, and that must not wipe the bytes 255 and 0 already decoded from
    // /wA=.
    model = reduce(model, new ZWaveCommonPropertyIsLoadingAction(54, undefined, 0));
    const dynamic = read(model).entry(DskType.Dynamic);
    expect([dynamic.isLoading, dynamic.panelValue]).toEqual([true, [255, 0]]);
    // AA== decodes to one zero byte, which replaces the earlier two and counts as a value rather
    // than as an empty list.
    model = reduce(model, answer(0, "AA=="));
    expect([
      read(model).entry(DskType.Dynamic).isLoading,
      read(model).entry(DskType.Dynamic).panelValue,
    ]).toEqual([false, [0]]);
  });

  // The counters' createGetAction returns undefined, but here a read of the whole property throws,
  // so callers have to go through the entry of one DSK.
  it("are neither read nor written as a whole", () => {
    expect(() => PanelDskProperty.initial(54).createGetAction()).toThrow("Not implemented");
    expect(() => PanelDskProperty.initial(54).createSetAction(new Map())).toThrow("Not implemented");
  });
});
