/*
 * Exercises the panel-side reducer through a real store: an action goes in by `dispatch`, and the
 * tests compare the state before and after by reference rather than by content. That matters
 * because the reducer reports "nothing changed" by handing back the same object, and "changed" by
 * a new state in which the untouched sub-states are still the same objects. The cases cover the
 * tables of sub-reducers and epics, the routing of an action by its class, the two actions that
 * reset the panel side, and the late filling of a state made without the panel's data. They need
 * the panel store to be in already, since a fresh state is expected to hold the panel's sub-states
 * too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GetAutomationDevicesListHandler } from "../../../event_handler_registry/features/home_automation_device_feature";
import { eq } from "../../../kollections";
import { setLogSink } from "../../../utils/logger";
import { Action } from "../../action";
import { AppStore } from "../../app_store";
import { createAppStore } from "../../epics";
import { DirectAppStore, hasPanelSubStates } from "./direct_app_store";
import { DIRECT_APP_EPICS } from "./direct_epics";
import { SESSION_SUB_REDUCERS } from "./direct_reducer";
import { PANEL_STORE } from "./panel_store";
import { commonWifiEpic } from "./zelmar/connection/common_wifi/common_wifi_epic";
import { connectionEpics } from "./zelmar/connection/connection_epics";
import { initialLoadEpic } from "./zelmar/connection/initial_load/initial_load_epic";
import {
  ClearConnectionAction,
  ConnectNextAction,
  MqttReconnectionFailedAction,
  SaveSerialAndImeiAction,
} from "./zelmar/connection/zelmar_connection_actions";
import { ZelmarConnectionStage } from "./zelmar/connection/zelmar_connection_model";
import { navigationEpic } from "./zelmar/navigation/navigation_epic";
import { PageType } from "./zelmar/pages/page_type";
import { InternalSearchItem } from "./zelmar/pages/search_items";
import { ylRemotesReducer } from "./zelmar/remotes/yl_remotes_reducer";
import { YlRemotePairingStatusChangedAction } from "./zelmar/remotes/zelmar_yl_remote_pairing_actions";
import {
  YlRemotePairingStatus,
  ZelmarYlRemotePairingModel,
} from "./zelmar/remotes/zelmar_yl_remote_pairing_model";
import { type IndexBuilder, PanelIndexBuilder, UsersIndexBuilder } from "./zelmar/search/index_builders";
import { SearchIndex } from "./zelmar/search/search_index";
import { type SearchItemIndex, SearchModel, SearchResult } from "./zelmar/search/search_model";
import { AddUserStage, AddUserStageChangedAction } from "./zelmar/users/add_user_actions";

/**
 * Declared here, so no reducer's cases can name it. It still reaches the sub-reducers that did not
 * say what they handle, and those must return their sub-state as it was for the identity checks to
 * hold.
 */
class NobodysAction extends Action {}
/**
 * Makes a search index of one item whose only key is the item's own text. The page type plays no
 * part in the key, so `PageType.Sound` serves for users and zones alike.
 */
const indexOf = (text: string) =>
  new SearchIndex([new InternalSearchItem(PageType.Sound, text)], (item) => [item.property as string]);

/**
 * Counts what the state really holds: `Object.values` sees own enumerable fields only, so a
 * sub-state turned into a getter on the class would drop out of the count.
 */
const subStates = (s: AppStore) => Object.values(s.directAppStore);

// The sink belongs to the logger's module and outlives a single test, so it is set before a test
// and given back with null after it.
beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

describe("the panel-side state tree", () => {
  it("holds 64 sub-states, each with one sub-reducer, and merges 47 epics", () => {
    const state = AppStore.initial(ZelmarConnectionStage.welcome).directAppStore;
    // 64 is the 2 sub-states of the session (connection and search) plus the 62 of the panel
    // store. A new feature's sub-state raises this number and the one in the routing test below.
    expect(subStates(AppStore.initial(ZelmarConnectionStage.welcome))).toHaveLength(64);
    const keys = [...SESSION_SUB_REDUCERS, ...PANEL_STORE.subReducers].map((r) => r.key);
    // Both lists are sorted, so only membership counts here, not order. A key with no sub-reducer
    // makes the left list too short, and a key listed twice makes it too long, so either slip
    // fails.
    expect([...keys].sort()).toEqual(Object.keys(state).sort());
    // The panel store makes the initial models of exactly the sub-states its sub-reducers reduce.
    expect(Object.keys(PANEL_STORE.initialSubStates(state)).sort()).toEqual(
      PANEL_STORE.subReducers.map((r) => r.key).sort(),
    );
    // The 47 in the title counts the panel store's feature epics alone; these two run beside them
    // from the start. They are checked by position because the order of the array is the order in
    // which they subscribe.
    expect(DIRECT_APP_EPICS).toHaveLength(2);
    expect(DIRECT_APP_EPICS[0]).toBe(connectionEpics);
    expect(DIRECT_APP_EPICS[1]).toBe(commonWifiEpic);
    expect(PANEL_STORE.epics).toHaveLength(47);
    // Only the two ends of the order are pinned: the initial load subscribes first and navigation
    // last, so navigation gets an action after the other feature epics. The ones between can move
    // without failing this test.
    expect(PANEL_STORE.epics[0]).toBe(initialLoadEpic);
    expect(PANEL_STORE.epics.at(-1)).toBe(navigationEpic);
  });

  it("an action no reducer handles leaves the state itself as it was", () => {
    const store = createAppStore(ZelmarConnectionStage.welcome);
    const before = store.state;
    store.dispatch(new NobodysAction());
    // `toBe` asks for the same object. With no sub-state changed the reducer never makes its copy,
    // and the outer store state must be reused as well, not wrapped anew around the same panel
    // side.
    expect(store.state).toBe(before);
    expect(store.state.directAppStore).toBe(before.directAppStore);
  });

  it("compares states by identity: a copy holding the same sub-states is another state", () => {
    const state = createAppStore(ZelmarConnectionStage.welcome).state.directAppStore;
    const copy = new DirectAppStore(state);
    // Lists the keys whose sub-state differs between copy and original. An empty list proves that
    // the constructor takes the sub-states over by reference, so the inequality checked next can't
    // come from their content.
    expect(
      Object.keys(copy).filter((k) => copy[k as keyof DirectAppStore] !== state[k as keyof DirectAppStore]),
    ).toEqual([]);
    expect(eq(copy, state)).toBe(false);
    expect(eq(state, state)).toBe(true);
    // The first check asks that the hash stays the same from call to call, the second that it
    // belongs to the object and not to its content, in step with `eq`.
    expect(state.hashCode()).toBe(state.hashCode());
    expect(copy.hashCode()).not.toBe(state.hashCode());
  });

  // The class comes into being when this block runs, after the reducer's module has built its
  // table. No case can list it, so it is found only because the routing tests `action instanceof
  // c` against the parent class; a lookup by exact constructor would miss it.
  class LaterStatusAction extends YlRemotePairingStatusChangedAction {}

  // The sub-reducers an action goes to are picked by its class: those whose cases take it, and
  // those that did not say which actions they take (such as the add-user flow's, which knows its
  // stage actions by their field).
  it.each([
    [
      "an action of one reducer's case",
      () => new YlRemotePairingStatusChangedAction(YlRemotePairingStatus.Started),
      "zelmarYlRemotePairingModel",
      (d: DirectAppStore) => d.zelmarYlRemotePairingModel.status === YlRemotePairingStatus.Started,
    ],
    [
      "a subclass of a case's class declared after the store was made",
      () => new LaterStatusAction(YlRemotePairingStatus.Started),
      "zelmarYlRemotePairingModel",
      (d: DirectAppStore) => d.zelmarYlRemotePairingModel.status === YlRemotePairingStatus.Started,
    ],
    [
      "a request that one of the many reducers of requests takes",
      () => new GetAutomationDevicesListHandler().loadAutomationDevicesV1(),
      "homeAutomationDeviceEntityModel",
      (d: DirectAppStore) => d.homeAutomationDeviceEntityModel.isLoading === true,
    ],
    [
      "a stage change of the add flow",
      () => new AddUserStageChangedAction(AddUserStage.SetType),
      "addUser",
      (d: DirectAppStore) => d.addUser.stage === AddUserStage.SetType,
    ],
  ])("%s makes a new state that changes only that sub-state", (_, make, key, applied) => {
    const store = createAppStore(ZelmarConnectionStage.welcome);
    const before = store.state;
    // The table holds functions that make the actions, so an action is created inside its own test
    // and not while the table is being read.
    store.dispatch(make());
    const after = store.state;
    expect(after).not.toBe(before);
    expect(applied(after.directAppStore)).toBe(true);
    // Compares by reference key by key. A sub-reducer that answered an action it doesn't care
    // about with an equal copy would turn up in this list, though its content had not changed.
    const changed = Object.keys(after.directAppStore).filter(
      (k) =>
        after.directAppStore[k as keyof DirectAppStore] !== before.directAppStore[k as keyof DirectAppStore],
    );
    expect(changed).toEqual([key]);
    expect(subStates(after)).toHaveLength(64);
    // Only the panel side is replaced in the new state; messages and config must be carried over
    // as the same objects.
    expect(after.messages).toBe(before.messages);
    expect(after.config).toBe(before.config);
  });

  it.each([
    ["ClearConnectionAction", () => new ClearConnectionAction("id-1")],
    ["MqttReconnectionFailedAction", () => new MqttReconnectionFailedAction()],
  ])("%s resets the panel side, keeping only the panel index and the QR data", (_name, make) => {
    const panelIndex = indexOf("Zone 1");
    const qrData = { serial: "1pr0000000000g00000000", imei: "123456789012345" };
    const start = AppStore.initial(ZelmarConnectionStage.qrScanning);
    // Puts something in each part of the search model, so that a part surviving the reset by
    // mistake shows: two indexes of which one may stay, one stored result and one recent search.
    const search = new SearchModel(
      new Map<IndexBuilder, SearchItemIndex>([
        [new UsersIndexBuilder(), indexOf("Ann")],
        [new PanelIndexBuilder(), panelIndex],
      ]),
      new Map([["zone", new SearchResult("zone", [])]]),
      [new InternalSearchItem(PageType.Sound, "Zone 1")],
    );
    // Takes the initial state and swaps in only the search model, which spares the test from
    // running the indexing that would normally fill it.
    const seeded = new AppStore(
      new DirectAppStore({ ...start.directAppStore, searchModel: search }),
      start.messages,
      start.config,
    );
    const store = createAppStore(ZelmarConnectionStage.qrScanning, { initialState: seeded });
    store.dispatch(new SaveSerialAndImeiAction(qrData));
    store.dispatch(new ConnectNextAction());
    const connected = store.state;
    // Guards the test itself. The reset goes back to `qrScanning`, the stage the store started in,
    // so if the connection had not moved on, the stage check after the reset would pass without
    // any reset.
    expect(connected.directAppStore.zelmarConnectionModel.stage).not.toBe(ZelmarConnectionStage.qrScanning);

    store.dispatch(make());
    const reset = store.state.directAppStore;
    expect(reset.zelmarConnectionModel.stage).toBe(ZelmarConnectionStage.qrScanning);
    expect(reset.zelmarConnectionModel.qrData).toEqual(qrData);
    // One entry left of two: the users' index went with the session's data, while the panel's
    // index was read from the old state before the fresh one was made.
    expect([...reset.searchModel.index.values()]).toEqual([panelIndex]);
    expect([...reset.searchModel.index.keys()][0]).toBeInstanceOf(PanelIndexBuilder);
    expect(reset.searchModel.search.size).toBe(0);
    expect(reset.searchModel.recentSearches).toEqual([]);
    // Compared with the state just before the reset, not with the starting one, so that only the
    // effect of the reset itself is judged.
    expect(store.state.messages).toBe(connected.messages);
    expect(store.state.config).toBe(connected.config);
  });

  it("puts the panel's initial sub-states into a state made before the panel store came in, once", () => {
    const start = AppStore.initial(ZelmarConnectionStage.welcome);
    // The code typed on the connect wizard's pages, before the users' state existed.
    const zelmarConnectionModel = start.directAppStore.zelmarConnectionModel.copy({ pin: "4321" });
    const { searchModel } = start.directAppStore;
    // Holds 2 of the 64 sub-states, as a state made before the panel store came in would. The cast
    // is needed because the type declares the panel's fields as present.
    const withoutPanel = new DirectAppStore({ zelmarConnectionModel, searchModel } as DirectAppStore);
    expect(hasPanelSubStates(withoutPanel)).toBe(false);
    expect(hasPanelSubStates(start.directAppStore)).toBe(true);
    const store = createAppStore(ZelmarConnectionStage.welcome, {
      initialState: new AppStore(withoutPanel, start.messages, start.config),
    });
    // One dispatch does two things in order: the missing sub-states are put in first, then the
    // sub-reducers run on the filled state. In the other order the pairing reducer would be handed
    // undefined instead of its initial model.
    store.dispatch(new YlRemotePairingStatusChangedAction(YlRemotePairingStatus.Started));
    const filled = store.state.directAppStore;
    expect(hasPanelSubStates(filled)).toBe(true);
    expect(filled.zelmarYlRemotePairingModel.status).toBe(YlRemotePairingStatus.Started);
    expect(filled.zelmarConnectionModel).toBe(zelmarConnectionModel);
    expect(filled.searchModel).toBe(searchModel);
    // The pin goes from the connection model through `usersAtSessionStart` into the new users'
    // state: "4321" typed earlier becomes the active user's pin.
    expect(filled.zelmarUsersModel.activeUserPin).toBe("4321");
    expect(Object.keys(filled).sort()).toEqual(Object.keys(start.directAppStore).sort());
    for (const key of Object.keys(filled) as Array<keyof DirectAppStore>) {
      // These three rightly differ from the initial state: the action changed the pairing model,
      // the pin changed the users' model, and the connection model is the copy made above.
      if (["zelmarYlRemotePairingModel", "zelmarUsersModel", "zelmarConnectionModel"].includes(key)) continue;
      // The key is compared along with the value only so that a failure names the sub-state.
      // Content is compared, not identity, because the filling may make new initial models.
      expect([key, filled[key]]).toEqual([key, start.directAppStore[key]]);
    }
    store.dispatch(new NobodysAction());
    // With the panel's sub-states present there is nothing to fill, so a further action must give
    // back the same object. Filling again would throw away the pairing status set above.
    expect(store.state.directAppStore).toBe(filled);
  });

  it("a reset with no panel index and no QR code keeps neither, back at the welcome stage", () => {
    const store = createAppStore(ZelmarConnectionStage.welcome);
    store.dispatch(new ConnectNextAction());
    store.dispatch(new ClearConnectionAction("id-2"));
    const reset = store.state.directAppStore;
    // The mirror of the test above: with no panel index to carry over, the reset must leave the
    // index map empty rather than keep an entry without a value.
    expect(reset.searchModel.index.size).toBe(0);
    expect(reset.zelmarConnectionModel.qrData).toBeUndefined();
    expect(reset.zelmarConnectionModel.stage).toBe(ZelmarConnectionStage.welcome);
  });
});

describe("ylRemotesReducer", () => {
  it("sets the status on its action and keeps the same model otherwise", () => {
    const model = ZelmarYlRemotePairingModel.initial();
    expect(model.status).toBe(YlRemotePairingStatus.Unknown);
    // The reducer is called directly here. Returning the same model is its way of saying "not
    // mine": the panel-side reducer compares with `!==`, so a fresh copy would count as a change
    // and produce a new state.
    expect(ylRemotesReducer(model, new NobodysAction())).toBe(model);
    const next = ylRemotesReducer(
      model,
      new YlRemotePairingStatusChangedAction(YlRemotePairingStatus.Started),
    );
    expect(next.status).toBe(YlRemotePairingStatus.Started);
    // The change must come as a new model. Had the reducer altered the old one in place, before
    // and after would be the same object and the panel-side reducer would take it for no change.
    expect(next).not.toBe(model);
  });
});
