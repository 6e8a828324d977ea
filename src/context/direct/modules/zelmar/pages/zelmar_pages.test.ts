/*
 * Checks the set of disabled pages at two levels. The reducer cases call the reducer directly on
 * the initial model and compare the returned model. The epic cases run the epic inside a real
 * store whose recording middleware keeps the actions in dispatch order, so both the follow-up
 * actions and the resulting state can be inspected. The last case drives the epic by hand with a
 * store stub that can be made to throw. Fake timers and a captured log are set up before each test
 * and undone after it.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { AppStore } from "../../../../app_store";
import { createEpicMiddleware } from "../../../../epic";
import { appReducer } from "../../../../reducer";
import { createStore, type Middleware, type StoreView } from "../../../../store";
import { ZelmarConnectionStage } from "../connection/zelmar_connection_model";
import {
  AddDeviceSuccessfulAction,
  DeleteAllDevicesSuccessAction,
  DeleteAllKestraDevicesSuccessAction,
  DeleteDeviceSuccessfulAction,
  DeviceAddedAction,
} from "../devices/device_change_actions";
import { ZelmarDevice } from "../devices/zelmar_device";
import { GetDevicesAction } from "../devices/zelmar_devices_actions";
import { ComponentType } from "../panel_specification/nested_data_models/component_type";
import { ComponentData, type PanelHwConfig } from "../panel_specification/nested_data_models/panel_hw_config";
import { PanelHwConfigAction } from "../panel_specification/panel_specification_actions";
import { PageType } from "./page_type";
import catalogue from "./test_data/page_catalogue.json";
import { AppendToDisabledPagesAction, RemoveFromDisabledPagesAction } from "./zelmar_pages_actions";
import { COMPONENT_PAGES, zelmarPagesEpic } from "./zelmar_pages_epic";
import { ZelmarPagesModel } from "./zelmar_pages_model";
import { zelmarPagesReducer } from "./zelmar_pages_reducer";

/**
 * Sorts a copy, so comparisons ignore order and the caller's collection stays untouched.
 */
const names = (pages: Iterable<PageType>) => [...pages].map((p) => p.name).sort();
const pages = (...list: PageType[]): ReadonlySet<PageType> => new Set(list);

function harness() {
  const dispatched: object[] = [];
  // Records before passing on, so a trigger stands ahead of the actions that the epic sends in
  // answer to it.
  const recorder: Middleware<AppStore> = () => (next) => (action) => {
    dispatched.push(action);
    next(action);
  };
  const stage = ZelmarConnectionStage.connected;
  const store = createStore(appReducer(stage), AppStore.initial(stage), [
    createEpicMiddleware(zelmarPagesEpic),
    recorder,
  ]);
  return {
    dispatched,
    async dispatch(action: object) {
      store.dispatch(action);
      // Lets pending timers and promises finish, so the epic's answers are in before a test
      // asserts. It works only while fake timers are installed.
      await vi.runAllTimersAsync();
    },
    disabled: () => store.state.directAppStore.zelmarPagesModel.disabledPages,
  };
}

const lines: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place because the array is a constant shared by the tests.
  lines.length = 0;
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The maximum comes first: `component(0, 1)` is one installed with a maximum of zero.
 */
const component = (maximumCount: number, installed = 0) => new ComponentData({ installed, maximumCount });

describe("the disabled pages", () => {
  it("start with the eleven pages not built yet", () => {
    expect(names(ZelmarPagesModel.initial().disabledPages)).toEqual([...catalogue.disabledAtStart].sort());
    expect(catalogue.disabledAtStart).toHaveLength(11);
  });

  it("name one information page per component", () => {
    const table = Object.fromEntries([...COMPONENT_PAGES].map(([type, page]) => [type.name, page.name]));
    expect(table).toEqual(catalogue.componentPages);
  });

  // "same" demands the very same model object back, not just an equal one; a list names the pages
  // expected on top of the starting ones.
  it.each<[string, object, ReadonlyArray<PageType> | "same"]>([
    [
      "appending new pages adds them",
      new AppendToDisabledPagesAction(pages(PageType.KestraTest)),
      [PageType.KestraTest],
    ],
    ["appending present pages", new AppendToDisabledPagesAction(pages(PageType.SensorTest)), "same"],
    ["appending nothing", new AppendToDisabledPagesAction(pages()), "same"],
    ["removing absent pages", new RemoveFromDisabledPagesAction(pages(PageType.KestraTest)), "same"],
    ["another action", new GetDevicesAction("x"), "same"],
  ])("%s", (_name, action, added) => {
    const model = ZelmarPagesModel.initial();
    const next = zelmarPagesReducer(model, action);
    if (added === "same") expect(next).toBe(model);
    else expect(names(next.disabledPages)).toEqual(names([...model.disabledPages, ...added]));
  });

  it("removing pages takes only those away", () => {
    const model = ZelmarPagesModel.initial();
    // Mixes a page that is disabled at the start with one that is not; only SensorTest may
    // disappear from the result.
    const next = zelmarPagesReducer(
      model,
      new RemoveFromDisabledPagesAction(pages(PageType.SensorTest, PageType.KestraInfo)),
    );
    expect(names(next.disabledPages)).toEqual(
      names([...model.disabledPages].filter((p) => p !== PageType.SensorTest)),
    );
    // The model passed in must keep its page, as the reducer has to build a new set and not alter
    // the old one.
    expect(model.disabledPages.has(PageType.SensorTest)).toBe(true);
  });
});

describe("the pages epic", () => {
  const ALL_SIX = [...COMPONENT_PAGES.values()];

  // The maximum count decides, not the installed count: Z-Wave with maximum 1 and none installed
  // is enabled, cellular with maximum 0 and one installed is not. SRF adds no page.
  it.each<[string, PanelHwConfig, ReadonlyArray<PageType>]>([
    [
      "Z-Wave that may be fitted, cellular that may not",
      new Map([
        [ComponentType.ZWAVE, component(1)],
        [ComponentType.CELLULAR, component(0, 1)],
      ]),
      [PageType.ZWaveInfo],
    ],
    ["no components", new Map(), []],
    [
      "every component, others beside",
      new Map([
        [ComponentType.SRF, component(1, 1)],
        ...[...COMPONENT_PAGES.keys()].map((type) => [type, component(2)] as const),
      ]),
      ALL_SIX,
    ],
  ])("follows a hardware configuration with %s", async (_name, config, enabled) => {
    const h = harness();
    // Enables one starting page first, to show that a hardware configuration does not disable it
    // again.
    await h.dispatch(new RemoveFromDisabledPagesAction(pages(PageType.SensorTest)));
    h.dispatched.length = 0;
    await h.dispatch(new PanelHwConfigAction(config));
    // Skips the configuration action itself. Exactly two actions must follow, the removal first,
    // even when one of them carries an empty set.
    const [, remove, append, ...rest] = h.dispatched;
    expect(rest).toEqual([]);
    expect(remove).toBeInstanceOf(RemoveFromDisabledPagesAction);
    expect(append).toBeInstanceOf(AppendToDisabledPagesAction);
    expect(names((remove as RemoveFromDisabledPagesAction).pages)).toEqual(names(enabled));
    const off = ALL_SIX.filter((p) => !enabled.includes(p));
    expect(names((append as AppendToDisabledPagesAction).pages)).toEqual(names(off));
    const placeholders = [...ZelmarPagesModel.initial().disabledPages].filter(
      (p) => p !== PageType.SensorTest,
    );
    // In the Z-Wave row, the eleven starting pages less SensorTest leave ten, and every component
    // page but ZWaveInfo is added to them.
    expect(names(h.disabled())).toEqual(names([...placeholders, ...off]));
  });

  it.each<[string, () => object]>([
    ["AddDeviceSuccessfulAction", () => new AddDeviceSuccessfulAction()],
    ["DeleteDeviceSuccessfulAction", () => new DeleteDeviceSuccessfulAction(3)],
    ["DeleteAllKestraDevicesSuccessAction", () => new DeleteAllKestraDevicesSuccessAction()],
    ["DeleteAllDevicesSuccessAction", () => new DeleteAllDevicesSuccessAction()],
    ["DeviceAddedAction", () => new DeviceAddedAction(new ZelmarDevice({ zoneId: 3 }))],
  ])("asks for the sensor list once after %s", async (_name, make) => {
    const h = harness();
    await h.dispatch(make());
    await h.dispatch(make());
    const requests = h.dispatched.filter((a): a is GetDevicesAction => a instanceof GetDevicesAction);
    // Two triggers and one request for each make four, so a request does not set off another.
    expect(h.dispatched).toHaveLength(4);
    expect(requests).toHaveLength(2);
    expect(requests[0].data).toEqual({
      operation_source: "com.tarvela.configurator.alarm.in.zelmar",
      event: "get_sensor_list",
    });
    // The form of a random (version 4) UUID in lower case; each request must carry its own.
    expect(requests[0].requestId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(requests[1].requestId).not.toBe(requests[0].requestId);
  });

  it("logs a failure with its tag and goes on with the next action", () => {
    const actions = new Subject<object>();
    let failing = true;
    const state = AppStore.initial(ZelmarConnectionStage.connected);
    const store = {
      // A getter, so that the error arises when the epic reads the state and can be switched off
      // later.
      get state() {
        if (failing) throw new Error("no state");
        return state;
      },
      changes: new Subject<AppStore>(),
    } as StoreView<AppStore>;
    const out: object[] = [];
    const subscription = zelmarPagesEpic(actions, store).subscribe((a) => out.push(a));
    actions.next(new PanelHwConfigAction(new Map()));
    expect(lines.some((l) => /^WARNING: .*\[pages epic\] Error/.test(l))).toBe(true);
    failing = false;
    actions.next(new PanelHwConfigAction(new Map()));
    actions.next(new DeviceAddedAction(new ZelmarDevice({ zoneId: 3 })));
    // The failed action contributes nothing; the three outputs come from the two later actions,
    // which shows that the stream survived the error.
    expect(out.map((a) => a.constructor)).toEqual([
      RemoveFromDisabledPagesAction,
      AppendToDisabledPagesAction,
      GetDevicesAction,
    ]);
    subscription.unsubscribe();
  });
});
