// The panel store (the panel-side sub-reducers and epics a panel session needs) comes in with the
// first MQTT session. These tests run the application's modules afresh, without it (the test setup
// installs it in every other file), to show that what happens before the session gives its
// sub-reducers and epics nothing to do, so that taking them in later changes nothing, and that
// they take over once it is in.
import { readFile } from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** A stored recent search, as the preferences hold it. */
const STORED_RECENT = JSON.stringify({ page: "sound", property: "Chime", type: "intenal" });

/** The modules of a fresh application, without the panel store. */
async function freshApplication() {
  vi.resetModules();
  const loader = await import("../src/context/direct/modules/panel_store_loader");
  const harness = await import("./connection/connection_harness");
  const connection = await import(
    "../src/context/direct/modules/zelmar/connection/zelmar_connection_actions"
  );
  const pairing = await import("../src/context/direct/modules/zelmar/connection/pairing/pairing_process");
  const auth = await import("../src/context/direct/modules/zelmar/connection/pairing/authentication_machine");
  const { boot } = await import("../src/context/remote/boot");
  const lifecycle = await import("../src/context/common/app_lifecycle_actions");
  const config = await import("../src/context/common/config/config_actions");
  const { QrSerialImeiData } = await import("../src/context/direct/models/qr_data");
  const epic = await import("../src/context/epic");
  const { panelStoreEpics } = await import("../src/context/direct/modules/direct_epics");
  const { createStore } = await import("../src/context/store");
  const { AppStore } = await import("../src/context/app_store");
  const { ZelmarConnectionStage } = await import(
    "../src/context/direct/modules/zelmar/connection/zelmar_connection_model"
  );
  const { DirectAppStore, hasPanelSubStates } = await import(
    "../src/context/direct/modules/direct_app_store"
  );
  const { selectInterruptingConditions } = await import("../src/widgets/app_routes/interrupted_state");
  return {
    loader,
    harness,
    connection,
    pairing,
    auth,
    boot,
    lifecycle,
    config,
    QrSerialImeiData,
    epic,
    panelStoreEpics,
    createStore,
    AppStore,
    ZelmarConnectionStage,
    DirectAppStore,
    hasPanelSubStates,
    selectInterruptingConditions,
  };
}

type Fresh = Awaited<ReturnType<typeof freshApplication>>;

/** What a launch does up to the MQTT session: boot, the connect wizard's steps, pairing. */
async function walkToTheSession(app: Fresh) {
  const { harness, connection, pairing, auth, lifecycle } = app;
  const host = harness.scriptedHost();
  host.preferences.values.set("_key_recent_searches", [STORED_RECENT]);
  // The connection's and Wi-Fi joining's epics, then the panel store's as the application has them.
  const rig = harness.connectionRig({ host, withEpics: [app.panelStoreEpics] });
  await app.boot(rig.store, {
    packageInfo: async () => ({ appName: "app", packageName: "app", version: "1.0.0", buildNumber: "1" }),
    nativeLocaleInfo: async () => ({ locale: "en_US", isSystemDefaultLocaleUsed: false }),
    supportedLocales: async () => new Map(),
    preferredLocales: () => [],
  });
  const qr = new app.QrSerialImeiData("1pr0000000000g00000000", "123456789012345");
  // What the connect wizard's pages and the application shell dispatch before a session.
  for (const action of [
    new lifecycle.AppResumedAction(),
    new app.config.LoadNativeInfoAction("Pixel", "device-1"),
    new app.config.ChangeApplicationSettingsAction({ applicationTheme: "dark" }),
    new app.config.SetLocaleAction(undefined),
    new connection.ParseSerialAction(qr),
    new connection.SaveSerialAndImeiAction(qr),
    new connection.ConnectNextAction(),
    new connection.StartTryingNewApConnectAction(),
    new connection.ConnectToApAction({ ssid: "YLPNET1234567", password: "pass-1234" }),
    new connection.InviteToCommonWifiClosedAction(),
    new connection.SavePinCode("4321"),
    new connection.SaveMasterUserPinCode("8765"),
    new lifecycle.AppPausedAction(),
    new lifecycle.AppResumedAction(),
  ]) {
    rig.store.dispatch(action);
  }
  await harness.settleEpics(20);
  rig.store.dispatch(new connection.StartPairingProcessAction());
  await harness.settleEpics();
  const result = (
    type: (typeof pairing.PairingResultType)[keyof typeof pairing.PairingResultType],
    value?: unknown,
  ) => rig.launcher.onResult?.(type, value as never);
  result(pairing.PairingResultType.onPinLengthReceived, 6);
  result(pairing.PairingResultType.authResult, new auth.PairingAuthAnswer(auth.AuthStatus.success, "tok-1"));
  result(pairing.PairingResultType.onSuccess, ["192.168.4.1", 50123]);
  result(pairing.PairingResultType.done);
  await harness.settleEpics();
  return rig;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the panel store, loaded with the first session", () => {
  it("changes nothing of what a launch does up to the MQTT session", async () => {
    const app = await freshApplication();
    expect(app.loader.installedPanelStore()).toBeUndefined();
    const rig = await walkToTheSession(app);
    try {
      const names = rig.names();
      expect(names).toEqual(expect.arrayContaining(["RecentSearchesLoadedAction", "ConnectToMQTTAction"]));
      expect(names).toContain("PairingProcessDoneAction");
      expect(app.loader.installedPanelStore()).toBeUndefined();

      // The state holds no panel sub-states, and the interrupting states' conditions read none.
      const reached = rig.store.state;
      expect(app.hasPanelSubStates(reached.directAppStore)).toBe(false);
      expect(app.selectInterruptingConditions(reached)).toEqual([false, false, false, false, false, false]);

      // What the panel's sub-reducers make of every action, from the sub-states of the launch, is
      // what the panel store makes of the state reached: taking them in now changes nothing.
      const { PANEL_STORE } = await import("../src/context/direct/modules/panel_store");
      const launch = PANEL_STORE.initialSubStates(
        app.AppStore.initial(app.ZelmarConnectionStage.welcome).directAppStore,
      );
      const reduced = Object.fromEntries(
        PANEL_STORE.subReducers.map((r) => [
          r.key,
          rig.dispatched.reduce(
            (sub, action) => r.reduce(sub, action),
            launch[r.key as keyof typeof launch] as unknown,
          ),
        ]),
      );
      const made = PANEL_STORE.initialSubStates(reached.directAppStore);
      expect(made.zelmarUsersModel.activeUserPin).toBe("4321");
      expect(reduced).toEqual(made);
      const state = new app.DirectAppStore({ ...reached.directAppStore, ...made });

      // The panel store's epics, given the same actions over the state they led to, emit nothing.
      let feeding = true;
      const emitted: string[] = [];
      const recorder = () => (next: (action: object) => void) => (action: object) => {
        if (!feeding) emitted.push(action.constructor.name);
        next(action);
      };
      const epics = app.createStore((s) => s, new app.AppStore(state, reached.messages, reached.config), [
        app.epic.createEpicMiddleware(app.epic.combineEpics(PANEL_STORE.epics)),
        recorder,
      ]);
      for (const action of rig.dispatched) epics.dispatch(action);
      feeding = false;
      await app.harness.settleEpics(20);
      expect(emitted).toEqual([]);
    } finally {
      rig.close();
    }
  });

  it("takes over when it comes in: the recent searches read at start become items, its reducers and epics run", async () => {
    const app = await freshApplication();
    const rig = await walkToTheSession(app);
    try {
      const before = rig.store.state.directAppStore.searchModel;
      expect(before.unreadRecentSearches).toEqual([STORED_RECENT]);
      expect(before.recentSearches).toEqual([]);

      const from = rig.dispatched.length;
      await app.loader.loadPanelStore();
      // The panel's sub-states are in with the store's arrival, before any other action.
      expect(app.hasPanelSubStates(rig.store.state.directAppStore)).toBe(true);
      const search = rig.store.state.directAppStore.searchModel;
      expect(search.recentSearches.map((item) => item.property)).toEqual(["Chime"]);
      expect(search.unreadRecentSearches).toBeUndefined();

      const { YlRemotePairingStatusChangedAction } = await import(
        "../src/context/direct/modules/zelmar/remotes/zelmar_yl_remote_pairing_actions"
      );
      const { YlRemotePairingStatus } = await import(
        "../src/context/direct/modules/zelmar/remotes/zelmar_yl_remote_pairing_model"
      );
      rig.store.dispatch(new YlRemotePairingStatusChangedAction(YlRemotePairingStatus.Started));
      expect(rig.store.state.directAppStore.zelmarYlRemotePairingModel.status).toBe(
        YlRemotePairingStatus.Started,
      );

      const { SearchAction } = await import("../src/context/direct/modules/zelmar/search/search_actions");
      rig.store.dispatch(new SearchAction("chime"));
      await app.harness.settleEpics();
      expect(rig.names(from)).toEqual([
        "PanelStoreLoadedAction",
        "YlRemotePairingStatusChangedAction",
        "SearchAction",
        "SearchCompleteAction",
      ]);
    } finally {
      rig.close();
    }
  });

  it("leaves the panel's models out of the start: the state's module takes them as types only", async () => {
    const source = await readFile(
      new URL("../src/context/direct/modules/direct_app_store.ts", import.meta.url),
      "utf8",
    );
    const valueImports = [...source.matchAll(/^import (?!type )[^;]*? from "([^"]+)";$/gms)].map((m) => m[1]);
    expect(valueImports.sort()).toEqual([
      "../../../kollections",
      "./panel_store_loader",
      "./zelmar/connection/zelmar_connection_model",
      "./zelmar/search/search_model",
    ]);
  });
});
