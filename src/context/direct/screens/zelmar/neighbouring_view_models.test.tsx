// The store connections of the dashboard, the destructive, remove and Control4 command pages and the
// cellular and daughter-card test pages: for each store change, whether the screen rebuilds and its
// change handler runs.
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StoreProvider } from "../../../../hooks/use_store";
import { distinctConnection, useViewModel, type ViewModelConnection } from "../../../../hooks/use_view_model";
import { identityHash } from "../../../../kollections";
import { Action } from "../../../action";
import { AppStore } from "../../../app_store";
import { stateWith } from "../../../remote/screens_testing/render_screen";
import { createStore } from "../../../store";
import { AboutRequest } from "../../constants/zelmar_about_requests";
import { TestRequest } from "../../constants/zelmar_test_requests";
import { DestructiveRequest, DestructiveResponse } from "../../models/destructive_command";
import { DirectAppStore } from "../../modules/direct_app_store";
import { Control4, Control4Request } from "../../modules/zelmar/control4/control4_model";
import { ZelmarDestructiveActionsModel } from "../../modules/zelmar/destructive_actions/zelmar_destructive_actions_model";
import { RemoveRequest } from "../../modules/zelmar/destructive_actions/zelmar_remove_commands";
import { deviceOf } from "../../modules/zelmar/devices/devices_test_support";
import { ZelmarDeviceModel } from "../../modules/zelmar/devices/zelmar_device_model";
import { PanelPropertyType } from "../../modules/zelmar/generic/panel/panel_properties";
import { ZelmarGenericModel } from "../../modules/zelmar/generic/zelmar_generic_model";
import { builtHwConfig } from "../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { ZelmarTestModel } from "../../modules/zelmar/tests/zelmar_test_model";
import { _ZelmarDCTViewModel as Control4ViewModel } from "./control4/control4_command_view_model";
import { _ZelmarDCTViewModel as DashboardViewModel } from "./dashboard/zelmar_dashboard_view_model";
import { _ZelmarDCTViewModel as DestructiveViewModel } from "./destructive_actions/zelmar_destructive_command_view_model";
import { _ZelmarDCTViewModel as RemoveViewModel } from "./destructive_actions/zelmar_remove_command_screen";
import { _ZelmarDCTViewModel as CellularViewModel } from "./tests/cellular_test_screen";
import { _ZelmarDCTViewModel as DaughterCardsViewModel } from "./tests/daughter_cards_test_screen";

/**
 * Values are typed unknown, so a test row may put a partial or hand-made value under a field name;
 * the names are still checked against DirectAppStore.
 */
type Direct = Partial<Record<keyof DirectAppStore, unknown>>;
type Change = (direct: DirectAppStore) => Direct;

/** Replaces fields of the panel-side state. */
class ChangeAction extends Action {
  /**
   * The action carries a function instead of data: the reducer applies it to the state held at
   * dispatch time, so a change can copy from the current models.
   */
  constructor(readonly change: Change) {
    super();
  }
}

/**
 * Builds a new AppStore and a new DirectAppStore on every call, even for an empty change. Fields
 * the change does not name keep their old references, and so do messages and config. The tests
 * rest on this: a screen that rebuilds after "nothing" reacts to the new state object itself,
 * while one that stays put has compared what it took from the state.
 */
const changed = (state: AppStore, change: Change) =>
  new AppStore(
    new DirectAppStore({ ...state.directAppStore, ...change(state.directAppStore) } as DirectAppStore),
    state.messages,
    state.config,
  );

/**
 * A function and not a constant, so that two calls give separate objects with equal content.
 * INITIAL uses one and the "hardware configuration of the same content" row another; sharing a
 * single object would make that row pass without comparing content.
 */
const hwConfig = () => builtHwConfig([{ type: "ZWAVE", components: { installed: 1, maximum_count: 1 } }]);

/** A panel with devices, About and test maps, the Z-Wave card and a command under way. */
const INITIAL: Change = (d) => ({
  zelmarDeviceModel: new ZelmarDeviceModel({ devices: [deviceOf(1), deviceOf(2)] }),
  panelSpecification: d.panelSpecification.copy({ panelHwConfig: hwConfig() }),
  zelmarTestModel: new ZelmarTestModel(new Map(), new Map([[TestRequest.ZWaveTest, true]])),
});

interface Screen {
  /**
   * Builds the screen's model from the whole state; the store hook is given this same function.
   */
  readonly make: (state: AppStore) => unknown;
  /**
   * Takes the callback that counts handler runs, and returns the connection the hook will use.
   */
  readonly connection: (onChange: () => void) => ViewModelConnection<unknown>;
}

/** One screen's connection, its model's type forgotten. */
function screenOf<T>(
  make: (state: AppStore) => T,
  connection: (onChange: () => void) => ViewModelConnection<T>,
): Screen {
  // The cast only forgets T. The parameters have already tied make and connection to the same T,
  // so a mismatched pair is refused at the call.
  return { make, connection: connection as Screen["connection"] };
}

/**
 * The keys are the names used in the first column of CHANGES and in HANDLERS, and the lookup is by
 * plain string, so renaming a screen means changing all three. Reboot and Control4 pass the
 * callback on to distinctConnection; the other four use their model's own connection and ignore
 * it, which keeps their handler count at 0.
 */
const SCREENS: Record<string, Screen> = {
  dashboard: screenOf(DashboardViewModel.fromStore, () => DashboardViewModel.connection),
  reboot: screenOf(
    (s) => DestructiveViewModel.fromStore(s, DestructiveRequest.Reboot),
    (on) => distinctConnection(on),
  ),
  "remove listed devices": screenOf(
    (s) => RemoveViewModel.fromStore(s, RemoveRequest.ListedDevices),
    () => RemoveViewModel.connection,
  ),
  "enable Control4": screenOf(
    (s) => Control4ViewModel.fromStore(s, Control4Request.EnableControl4),
    (on) => distinctConnection(on),
  ),
  cellular: screenOf(CellularViewModel.fromStore, () => CellularViewModel.connection),
  "daughter cards": screenOf(DaughterCardsViewModel.fromStore, () => DaughterCardsViewModel.connection),
};

/**
 * Marks a single panel property as loading and leaves the rest of the generic model as it was. The
 * property map is copied before the set, because writing into the existing map would also alter
 * the state the screen was first built from.
 */
const sixDigits = (d: DirectAppStore): Direct => {
  const type = PanelPropertyType.PanelInfoSixDigitUserCode;
  // Falls back to the property the type itself carries when the panel has not reported one, so the
  // change also works on a state with an empty map.
  const property = d.zelmarGenericModel.panelProperties.get(type) ?? type.zelmarProperty;
  return {
    zelmarGenericModel: new ZelmarGenericModel({
      ...d.zelmarGenericModel,
      panelProperties: new Map(d.zelmarGenericModel.panelProperties).set(
        type,
        property.copy({ isLoading: true }),
      ),
    }),
  };
};
/**
 * Replaces the whole destructive-actions model by one whose map holds just this request, set to
 * true. With PowerDown given, the reboot page finds no entry for Reboot, which is the same to it
 * as before, so it must not rebuild.
 */
const loading =
  (request: DestructiveRequest): Change =>
  () => ({
    zelmarDestructiveActionsModel: new ZelmarDestructiveActionsModel(new Map([[request, true]])),
  });
/**
 * The new values map holds the cellular entry alone; other About answers in the state are dropped
 * by this change.
 */
const cellularInfo: Change = (d) => ({
  zelmarAboutModel: d.zelmarAboutModel.copy({
    values: new Map([
      [
        AboutRequest.CellularInfo,
        { carrier_name: "Sim", cellular_connection: "LTE", imei: "356938", cellular_signal_strength: "-71" },
      ],
    ]),
  }),
});

/** The screens whose connection has a change handler. */
const HANDLERS = new Set(["reboot", "enable Control4"]);

// [screen, store change, rebuilds (and runs its change handler, for the screens that have one)]
const CHANGES: ReadonlyArray<readonly [string, string, boolean, Change]> = [
  [
    "dashboard",
    "the jamming flag alone",
    true,
    (d) => ({ zelmarZoneStatusModel: d.zelmarZoneStatusModel.copy({ isJammingDetached: true }) }),
  ],
  ["dashboard", "nothing", true, () => ({})],
  ["reboot", "another command's loading flag", false, loading(DestructiveRequest.PowerDown)],
  ["reboot", "its own loading flag", true, loading(DestructiveRequest.Reboot)],
  [
    "reboot",
    "the panel's answer to it",
    true,
    () => ({
      zelmarDestructiveActionsModel: new ZelmarDestructiveActionsModel(
        new Map(),
        new Map([[DestructiveRequest.Reboot, DestructiveResponse.success]]),
      ),
    }),
  ],
  [
    "remove listed devices",
    "devices removed",
    false,
    () => ({ zelmarDeviceModel: new ZelmarDeviceModel({ devices: [] }) }),
  ],
  ["enable Control4", "the six-digit code setting alone", false, sixDigits],
  [
    "enable Control4",
    "the integration's status",
    true,
    () => ({ control4: new Control4({ status: true, isLoading: false }) }),
  ],
  ["cellular", "a device list", false, () => ({ zelmarDeviceModel: new ZelmarDeviceModel({ devices: [] }) })],
  ["cellular", "new cellular information", true, cellularInfo],
  [
    "daughter cards",
    "a hardware configuration of the same content",
    false,
    (d) => ({ panelSpecification: d.panelSpecification.copy({ panelHwConfig: hwConfig() }) }),
  ],
  [
    "daughter cards",
    "a ready map of the same content",
    true,
    (d) => ({
      zelmarTestModel: d.zelmarTestModel.copy(d.zelmarTestModel.isLoading, {
        isReady: new Map(d.zelmarTestModel.isReady),
      }),
    }),
  ],
];

/** Records every model it is built with. */
function Probe({
  make,
  connection,
  models,
}: {
  make: Screen["make"];
  connection: ViewModelConnection<unknown>;
  models: unknown[];
}) {
  // Runs during render, so the array's length is the number of renders: 1 after mounting, 2 after
  // one rebuild. The last element is the model currently on screen.
  models.push(useViewModel(make, connection));
  return null;
}

/**
 * Mounts one screen's connection on a fresh store and returns what the tests observe. The prepared
 * state must be in the store before render, since the first model is built from it.
 */
function connect(screen: Screen) {
  const initial = changed(stateWith(), INITIAL);
  // Actions other than ChangeAction return the same state object, so they cannot cause a rebuild.
  const store = createStore<AppStore>(
    (state, action) => (action instanceof ChangeAction ? changed(state, action.change) : state),
    initial,
  );
  const models: unknown[] = [];
  let handled = 0;
  const connection = screen.connection(() => {
    handled += 1;
  });
  render(
    <StoreProvider store={store}>
      <Probe make={screen.make} connection={connection} models={models} />
    </StoreProvider>,
  );
  // The count is handed out as a function because the number itself would be copied here, at 0,
  // before a change is dispatched.
  return { store, models, handled: () => handled };
}

describe("store connections of the neighbouring screens", () => {
  it.each(CHANGES)("%s, after a change of %s: rebuilds %s", async (name, _change, rebuilds, change) => {
    const screen = SCREENS[name];
    const view = connect(screen);
    // The awaited act lets React finish the re-render the dispatch causes; counting earlier could
    // miss the second model.
    await act(async () => view.store.dispatch(new ChangeAction(change)));
    expect(view.models.length).toBe(rebuilds ? 2 : 1);
    // A handler run is expected only where both conditions hold. Reboot with its own loading flag
    // gives 1; reboot with the PowerDown flag gives 0 for want of a rebuild; cellular with new
    // information rebuilds yet gives 0, having no handler.
    expect(view.handled()).toBe(HANDLERS.has(name) && rebuilds ? 1 : 0);
  });

  it("the remove page's command acts on the list it was built with", async () => {
    const view = connect(SCREENS["remove listed devices"]);
    await act(async () =>
      view.store.dispatch(
        new ChangeAction(() => ({ zelmarDeviceModel: new ZelmarDeviceModel({ devices: [] }) })),
      ),
    );
    const model = view.models.at(-1) as RemoveViewModel;
    // The store now holds no devices, yet the model still lists zones 1 and 2: the removal did not
    // rebuild the page, so its last model is also its first.
    expect(model.devices.map((d) => d.zoneId)).toEqual([1, 2]);
  });
});

describe("view model hashes", () => {
  // Shared by both tests below; changed builds a new state from it each time, so neither test
  // alters it for the other.
  const state = changed(stateWith(), INITIAL);

  it("a truth value hashes as 1231 or 1237; a field compared by identity by its identity", () => {
    expect(
      Control4ViewModel.fromStore(
        changed(state, () => ({ control4: new Control4({ status: true, isLoading: false }) })),
        Control4Request.EnableSixDigits,
      ).hashCode(),
    ).toBe(1231);
    expect(Control4ViewModel.fromStore(state, Control4Request.EnableSixDigits).hashCode()).toBe(1237);
    expect(
      DestructiveViewModel.fromStore(
        changed(state, loading(DestructiveRequest.Reboot)),
        DestructiveRequest.Reboot,
      ).hashCode(),
    ).toBe(1231);
    const cellular = CellularViewModel.fromStore(state);
    expect(cellular.hashCode()).toBe(1237);
    const tests = state.directAppStore.zelmarTestModel;
    // The second model gets a copy of the loading map with the same entries. The hashes still
    // differ, so the map counts by identity and not by content, in line with the "ready map of the
    // same content" row that expects a rebuild.
    expect(DaughterCardsViewModel.fromStore(state).hashCode()).not.toBe(
      DaughterCardsViewModel.fromStore(
        changed(state, () => ({ zelmarTestModel: tests.copy(new Map(tests.isLoading)) })),
      ).hashCode(),
    );
  });

  it("two remove page models are equal, each hashing by its own identity", () => {
    // Both models come from the same state and differ only in the request, so their being equal
    // shows that equality does not take the request into account.
    const [a, b] = [
      RemoveViewModel.fromStore(state, RemoveRequest.AllDevices),
      RemoveViewModel.fromStore(state, RemoveRequest.Kestra),
    ];
    expect(a.equals(b)).toBe(true);
    expect([a.hashCode(), b.hashCode()]).toEqual([identityHash(a), identityHash(b)]);
  });
});
