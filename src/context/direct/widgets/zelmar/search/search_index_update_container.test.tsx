/*
 * Renders the container over a recording store and checks which index builds it asks for as the
 * panel's data change. One test walks a single store through a table of actions, so each step
 * starts from the state the earlier steps left and the order of the table matters. After each
 * action the recorded builds are read and cleared, which ties them to that step. The other starts
 * from a store that lacks most of the panel's sub-states and expects no build until an action has
 * been dispatched. Fake timers let both wait without real time passing.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EN_US, Locale } from "../../../../../utils/locale";
import { setLogSink } from "../../../../../utils/logger";
import { AppStore } from "../../../../app_store";
import { SetLocaleAction, SupportedLocalesLoadedAction } from "../../../../common/config/config_actions";
import { recordingStore, renderScreen } from "../../../../remote/screens_testing/render_screen";
import { DirectAppStore } from "../../../modules/direct_app_store";
import { ZelmarConnectionStage } from "../../../modules/zelmar/connection/zelmar_connection_model";
import { ComponentType } from "../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { PanelHwConfigAction } from "../../../modules/zelmar/panel_specification/panel_specification_actions";
import { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { ZelmarPartitionsLoadedAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import { BuildSearchIndexAction } from "../../../modules/zelmar/search/search_actions";
import { ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import { ZelmarUsersLoadedAction } from "../../../modules/zelmar/users/zelmar_users_actions";
import { ZelmarZWaveDeviceConfiguration } from "../../../modules/zelmar/zwave/zelmar_zwave_device_configuration";
import { ZelmarZWaveDevicesConfigurationLoadedAction } from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { SearchIndexUpdateContainer } from "./search_index_update_container";

/**
 * Each call makes new user objects, so two calls with "Anna" give equal names in different
 * instances. The step that repeats the names relies on this: it expects no build, although the
 * objects are new.
 */
const users = (name: string) =>
  new ZelmarUsersLoadedAction([
    ZelmarUser.fromProperties({ id: 1, firstName: name, lastName: "Lee" }),
    ZelmarUser.fromProperties({ id: 2, firstName: "Bob" }),
  ]);
const partitions = (name: string) =>
  new ZelmarPartitionsLoadedAction([new ZelmarPartition(0, name), new ZelmarPartition(1, "Yard")]);
const zwave = (name: string) =>
  new ZelmarZWaveDevicesConfigurationLoadedAction([new ZelmarZWaveDeviceConfiguration(7, name)]);
const zwavePanel = new PanelHwConfigAction(
  new Map([[ComponentType.ZWAVE, new ComponentData({ installed: 1, maximumCount: 1 })]]),
);

const ALL = ["PanelIndexBuilder", "UsersIndexBuilder", "ZwaveIndexBuilder", "PartitionsIndexBuilder"];
/**
 * Repeats count: the panel builder stands here once and the other three twice, 4 + 3 = 7. The
 * lists are compared as arrays, so order matters too.
 */
const SEVEN = [...ALL, "UsersIndexBuilder", "PartitionsIndexBuilder", "ZwaveIndexBuilder"];

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const GERMAN = new Locale("de", "DE");
/**
 * Each entry holds a label, the action to dispatch and the builders expected from that action
 * alone. "The same names again" works because "Anna" was the last user name set, and German is
 * offered before the step that switches to it.
 */
const STEPS: ReadonlyArray<readonly [string, object, ReadonlyArray<string>]> = [
  [
    "the languages offered",
    new SupportedLocalesLoadedAction(
      new Map([
        [EN_US, "English"],
        [GERMAN, "Deutsch"],
      ]),
    ),
    [],
  ],
  ["the users", users("Ann"), ["UsersIndexBuilder"]],
  ["the partitions", partitions("Hall"), ["UsersIndexBuilder", "PartitionsIndexBuilder"]],
  ["the Z-Wave devices", zwave("Porch"), ["ZwaveIndexBuilder"]],
  ["a renamed user", users("Anna"), ["UsersIndexBuilder"]],
  ["a renamed partition", partitions("Hall 2"), ["UsersIndexBuilder", "PartitionsIndexBuilder"]],
  ["a renamed Z-Wave device", zwave("Gate"), ["ZwaveIndexBuilder"]],
  ["the same names again", users("Anna"), []],
  ["another language", new SetLocaleAction(GERMAN), ALL],
  ["the language of before", new SetLocaleAction(EN_US), ALL],
  ["another specification", zwavePanel, SEVEN],
];

describe("the index updates", () => {
  it("build all seven at first, then only the indexes whose data changed", async () => {
    const given = recordingStore();
    // Reading also empties the record, so a second call without a new action in between returns an
    // empty list.
    const builds = () => {
      const list = given.actions
        .filter((a) => a instanceof BuildSearchIndexAction)
        .map((a) => String(a.builder));
      given.actions.length = 0;
      return list;
    };
    renderScreen(
      <SearchIndexUpdateContainer>
        <p>page</p>
      </SearchIndexUpdateContainer>,
      given,
    );
    expect(builds()).toEqual(SEVEN);
    const seen: Array<readonly [string, ReadonlyArray<string>]> = [];
    for (const [what, action] of STEPS) {
      given.store.dispatch(action);
      // Moving the clock inside `act` lets due timers, promises and React effects finish before
      // the builds are read.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      seen.push([what, builds()]);
    }
    // All steps are compared at once, so a failure shows the label and builders of every step
    // rather than stopping at the first mismatch.
    expect(seen).toEqual(STEPS.map(([what, , expected]) => [what, expected]));
  });

  it("asks for none before the panel's sub-states are in, and for all seven at the first action after", async () => {
    const start = AppStore.initial(ZelmarConnectionStage.welcome);
    // Just these two sub-states are carried over, which keeps the container from mounting the part
    // that asks for builds.
    const { zelmarConnectionModel, searchModel } = start.directAppStore;
    const given = recordingStore(
      new AppStore(
        new DirectAppStore({ zelmarConnectionModel, searchModel } as DirectAppStore),
        start.messages,
        start.config,
      ),
    );
    // Unlike the first test's reader, this one leaves the record as it is, so the 7 below is the
    // total since the store was made.
    const built = () => given.actions.filter((a) => a instanceof BuildSearchIndexAction);
    renderScreen(
      <SearchIndexUpdateContainer>
        <p>page</p>
      </SearchIndexUpdateContainer>,
      given,
    );
    expect(built()).toEqual([]);
    given.store.dispatch(users("Ann"));
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(built()).toHaveLength(7);
  });
});
