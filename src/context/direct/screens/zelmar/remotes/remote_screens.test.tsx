/*
 * Exercises the YL Remote screens against a recording store, checking both what they draw and
 * which actions they send. Each test opens its screen through `show`, which seeds the state and
 * pushes the screen over a plain page on a navigator. The test then plays the panel's part by
 * dispatching results, and reads back the screen's requests by their class. Time is faked, so
 * whatever waits on a timer moves on only when `settle` advances the clock.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { renderWithNavigator, routeNames } from "../../../../../widgets/forms/form_test_support";
import { recordingStore, stateWith } from "../../../../remote/screens_testing/render_screen";
import { deviceOf, ylRemoteMap } from "../../../modules/zelmar/devices/devices_test_support";
import { ZelmarDeviceModel } from "../../../modules/zelmar/devices/zelmar_device_model";
import {
  DeleteDeviceAction,
  DevicesLoadFailedAction,
  GetDevicesAction,
  ZelmarDevicesLoadedAction,
} from "../../../modules/zelmar/devices/zelmar_devices_actions";
import { PanelPropertyChangedAction } from "../../../modules/zelmar/generic/zelmar_generic_actions";
import {
  ZelmarYlRemoteInfo,
  ZelmarYlRemoteInfoModel,
} from "../../../modules/zelmar/remotes/zelmar_yl_remote_info_model";
import {
  GetInfoRequestYlRemoteAction,
  GetInfoYlRemoteAction,
  RediscoverNetworkAction,
  StartPairYlRemoteAction,
  YlRemotePairingStatusChangedAction,
} from "../../../modules/zelmar/remotes/zelmar_yl_remote_pairing_actions";
import {
  YlRemotePairingStatus as S,
  ZelmarYlRemotePairingModel,
} from "../../../modules/zelmar/remotes/zelmar_yl_remote_pairing_model";
import { ZelmarPairYlRemoteScreen } from "./zelmar_pair_yl_remote_screen";
import { ZelmarYlRemoteDeviceScreen } from "./zelmar_yl_remote_device_screen";
import { ZelmarYlRemotesScreen } from "./zelmar_yl_remotes_screen";

beforeEach(() => {
  // Switched on before anything renders, so that timers set by the first render already belong to
  // the fake clock.
  vi.useFakeTimers();
  // Swallows log output during the tests; the hook below takes this sink off again.
  setLogSink(() => {});
});
afterEach(() => {
  // Pages still open would otherwise reach into the next test. They are closed while the fake
  // clock is still in place, before the real timers return.
  closeRootPages();
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * The spread comes first, so the given name and the sensor status of 0 override whatever the
 * shared map holds under those keys.
 */
const remote = (zone: number, name: string) =>
  deviceOf(zone, { ...ylRemoteMap(zone), "2": name, sensor_status: 0 });
/**
 * Two remotes on purpose: the tests supply network information for zone 16 only, which leaves 17
 * as the case without any.
 */
const REMOTES = [remote(16, "Hall Remote"), remote(17, "Bedroom Remote")];

/**
 * Renders the given screen with both remotes loaded, unless `direct` says otherwise. It returns
 * the render result plus `dispatch` to feed the store and `of` to look up recorded actions.
 */
function show(ui: ReactElement, direct: Record<string, unknown> = {}) {
  // `direct` is spread last, so a test that passes its own `zelmarDeviceModel` replaces the
  // default one entirely.
  const given = recordingStore(
    stateWith({
      direct: { zelmarDeviceModel: new ZelmarDeviceModel({ devices: REMOTES, isLoading: false }), ...direct },
    }),
  );
  const rendered = renderWithNavigator(<p>below</p>, given.store.state, given);
  // The screen is pushed as a route named "Shown" instead of being rendered directly, so it can
  // pop itself and the tests can follow the route names.
  act(() => {
    void rendered.root.push(
      pageRoute(() => <PanelSpecificationProvider>{ui}</PanelSpecificationProvider>, "Shown"),
    );
  });
  // All actions given in one call go through a single act, so the checks see only the state after
  // the last of them.
  const dispatch = (...actions: object[]) =>
    act(async () => {
      for (const action of actions) given.store.dispatch(action);
    });
  // Filters by class and narrows the type. The record is not reset between steps, so counts run
  // from the first render on.
  const of = <T extends object>(type: abstract new (...args: never[]) => T) =>
    given.actions.filter((a): a is T => a instanceof type);
  return { ...rendered, dispatch, of };
}

/**
 * Moves the fake clock by 1000 ms inside act, so timers due by then have fired and their renders
 * are finished before the next check.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });

describe("the remotes page", () => {
  // Has no entry for zone 17, so one tile must cope with missing information.
  const info = new Map([[16, new ZelmarYlRemoteInfo(16, "192.168.1.101", "ACTIVE")]]);

  // The store starts with remotes and `isLoading` false, yet the list must stay hidden after the
  // page has asked for the devices, until their answer comes.
  it("reads the devices and the remotes' information; shows only the loader while the devices load", async () => {
    const view = show(<ZelmarYlRemotesScreen />);
    await settle();
    // Exactly one of each request: the renders in between must not send them again.
    expect(view.of(GetDevicesAction)).toHaveLength(1);
    expect(view.of(GetInfoRequestYlRemoteAction)).toHaveLength(1);
    // The information arrives before the devices, to show that it alone does not bring up the
    // list.
    await view.dispatch(new GetInfoYlRemoteAction(info));
    expect(screen.queryByTestId("yl-remotes-list")).toBeNull();
    await view.dispatch(new ZelmarDevicesLoadedAction(REMOTES));
    const tiles = screen.getAllByTestId("yl-remote-tile");
    // Each tile is reduced to zone, address and whether "Active" is shown. Zone 17 gives an empty
    // address and false.
    expect(
      tiles.map((t) => [
        t.getAttribute("data-zone-id"),
        t.querySelector('[data-testid="yl-address"]')?.textContent,
        within(t).queryByText("Active") !== null,
      ]),
    ).toEqual([
      ["16", "192.168.1.101", true],
      ["17", "", false],
    ]);
    expect(within(tiles[1]).getByText("Inactive")).toBeTruthy();
  });

  it("without remotes says so; Rediscover asks the panel to look again", async () => {
    const view = show(<ZelmarYlRemotesScreen />, {
      zelmarYlRemoteInfoModel: new ZelmarYlRemoteInfoModel(new Map(), false),
    });
    await settle();
    // Both answers come back empty, so the message stands for a finished read and not for one
    // under way.
    await view.dispatch(new ZelmarDevicesLoadedAction([]), new GetInfoYlRemoteAction(new Map()));
    expect(screen.getByText("There are no enrolled devices on the panel")).toBeTruthy();
    // The menu has to be opened and settled first, as "Rediscover" is looked up among its items.
    fireEvent.click(screen.getByTestId("app-bar-more"));
    await settle();
    fireEvent.click(screen.getByRole("menuitem", { name: "Rediscover" }));
    await settle();
    expect(view.of(RediscoverNetworkAction)).toHaveLength(1);
  });

  it("a sensor list that did not come says so, not that there are no remotes; Retry reads both again", async () => {
    // Begins from the initial model, so no earlier remotes can hide the failure.
    const view = show(<ZelmarYlRemotesScreen />, { zelmarDeviceModel: ZelmarDeviceModel.initial() });
    await settle();
    // The remotes' information succeeds and only the device read fails, which is the case where an
    // empty list could be mistaken for a panel without remotes.
    await view.dispatch(new GetInfoYlRemoteAction(new Map()), new DevicesLoadFailedAction());
    expect(screen.queryByText("There are no enrolled devices on the panel")).toBeNull();
    expect(screen.getByText("Devices could not be loaded")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await settle();
    // Two of each: one from opening the page and one from Retry, which repeats both reads although
    // only one had failed.
    expect([view.of(GetDevicesAction).length, view.of(GetInfoRequestYlRemoteAction).length]).toEqual([2, 2]);
    // Remotes listed from before stay listed.
    await view.dispatch(
      new ZelmarDevicesLoadedAction(REMOTES),
      new GetInfoYlRemoteAction(info),
      new GetDevicesAction("again"),
      new DevicesLoadFailedAction(),
    );
    // A failed repeat read must not clear the two tiles or put the error in their place.
    expect(screen.getAllByTestId("yl-remote-tile")).toHaveLength(2);
    expect(screen.queryByText("Devices could not be loaded")).toBeNull();
  });

  it("a tile's delete asks first: Cancel sends nothing, Remove removes the remote", async () => {
    const view = show(<ZelmarYlRemotesScreen />);
    await settle();
    await view.dispatch(new ZelmarDevicesLoadedAction(REMOTES), new GetInfoYlRemoteAction(info));
    // Goes the whole way for one zone: the tile's swipe action, the dialog, then the named button.
    // The buttons are looked up inside the dialog so that the tile's own actions cannot match.
    const removeFrom = async (zone: number, button: string) => {
      const tile = screen
        .getAllByTestId("yl-remote-tile")
        .find((t) => t.getAttribute("data-zone-id") === String(zone));
      // The swipe's action, hidden until the tile is swiped.
      fireEvent.click(tile?.querySelector(".qv-swipe__action") as Element);
      await settle();
      fireEvent.click(
        within(screen.getByRole("dialog", { name: "Remove device" })).getByRole("button", { name: button }),
      );
      await settle();
    };
    // Cancel is tried first on the same zone, so the single 17 found at the end can only come from
    // the confirmed removal.
    await removeFrom(17, "Cancel");
    expect(view.of(DeleteDeviceAction)).toHaveLength(0);
    await removeFrom(17, "Remove");
    expect(view.of(DeleteDeviceAction).map((a) => a.zoneId)).toEqual([17]);
  });
});

describe("the pairing screen", () => {
  // Opens the pairing screen with the store already in the given status, which is what decides
  // whether it starts pairing by itself.
  const pairing = (status: S) =>
    show(<ZelmarPairYlRemoteScreen />, {
      zelmarYlRemotePairingModel: new ZelmarYlRemotePairingModel(status),
    });

  it("starts pairing unless one is under way, showing the spinner while it runs", async () => {
    // A pairing already under way must not be started a second time.
    expect(pairing(S.Started).of(StartPairYlRemoteAction)).toHaveLength(0);
    await settle();
    // The remote's own enrolment picture, not the unknown device's.
    const picture = screen.getByTestId("yl-remote-pairing").querySelector(".qv-svg-picture");
    expect([picture?.getAttribute("data-asset"), picture?.hasAttribute("data-unknown")]).toEqual([
      "assets/images/devices/yl_remote_enroll.svg",
      false,
    ]);
    // While pairing runs the spinner takes the place of the status text, so the text element must
    // be absent.
    expect(
      screen.getByTestId("yl-remote-pairing").querySelector('[data-testid="pairing-status"]'),
    ).toBeNull();
    // A second screen with a store of its own, so its count starts at zero. It comes last because
    // the lookups by test id above expect a single pairing page.
    expect(pairing(S.Unknown).of(StartPairYlRemoteAction)).toHaveLength(1);
  });

  // Each row holds a status, its text and whether Retry is offered. Reaching the device limit and
  // a plain end of pairing offer none.
  it.each<[S, string, boolean]>([
    [S.Failed, "Pairing failed, please try again.", true],
    [S.Timeout, "Pairing timeout, please try again.", true],
    [
      S.MaxNumberOfDevicesReached,
      "YL Remote pairing failed, maximum number of paired devices allowed is 3.",
      false,
    ],
    [S.Ended, "Pairing ended.", false],
  ])("%s reads %j, with Retry: %s", async (status, text, retry) => {
    // Opened as started, so the screen sends no start of its own and the count of 1 further down
    // comes from the Retry click alone.
    const view = pairing(S.Started);
    await view.dispatch(new YlRemotePairingStatusChangedAction(status));
    expect(screen.getByTestId("pairing-status").textContent).toBe(text);
    expect(screen.queryByRole("button", { name: "Retry" }) !== null).toBe(retry);
    if (retry) {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      expect(view.of(StartPairYlRemoteAction)).toHaveLength(1);
    }
  });

  it("closes itself on completion only while it is the current page", async () => {
    const view = pairing(S.Started);
    await settle();
    act(() => {
      void view.root.push(pageRoute(() => <p>above</p>, "Above"));
    });
    await settle();
    // Completion arrives while another page covers the screen; both routes must remain.
    await view.dispatch(new YlRemotePairingStatusChangedAction(S.Completed));
    await settle();
    expect(routeNames(view.root)).toEqual(["Shown", "Above"]);
    act(() => view.root.pop());
    await settle();
    // Closing needs a change into completed, so the status first goes back to started. The two
    // dispatches are separate so that the screen renders the started state in between.
    await view.dispatch(new YlRemotePairingStatusChangedAction(S.Started));
    await view.dispatch(new YlRemotePairingStatusChangedAction(S.Completed));
    await settle();
    // This time the screen is on top and pops itself, leaving no named route.
    expect(routeNames(view.root)).toEqual([]);
  });
});

describe("a remote's settings", () => {
  // The same page with and without partitions: enabling them adds one tile, at the end.
  it.each([
    [false, ["Type", "Dl code", "Chime", "Group", "Voice Prompt", "Name"]],
    [true, ["Type", "Dl code", "Chime", "Group", "Voice Prompt", "Name", "Partition"]],
  ])("with partitions enabled %s: its tiles in order", async (enabled, titles) => {
    const view = show(<ZelmarYlRemoteDeviceScreen zoneId={16} title="Hall Remote" />);
    // The value is sent as text, "true" or "false", and marked as a successful answer from the
    // panel.
    await view.dispatch(
      new PanelPropertyChangedAction({
        enumId: 174,
        value: String(enabled),
        isSuccess: true,
        fromPanel: true,
      }),
    );
    // Collected in document order, so the comparison checks the order of the tiles as well as
    // their presence.
    const tiles = [
      ...screen.getByTestId("yl-remote-device").querySelectorAll('[data-testid="generic-property-tile"]'),
    ];
    expect(tiles.map((t) => t.getAttribute("data-title"))).toEqual(titles);
    // The last tile has no divider under it.
    expect(tiles.map((t) => t.querySelector(".qv-divider") === null)).toEqual(
      titles.map((_, i) => i === titles.length - 1),
    );
  });
});
