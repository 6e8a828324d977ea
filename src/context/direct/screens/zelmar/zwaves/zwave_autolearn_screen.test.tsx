import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { qvRootNavigator } from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { InnerRouterDelegate } from "../../../../../widgets/app_routes/router_delegates";
import { RouterScopeProvider, type ScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  ClearNewDevicesAction,
  MarkAutoLearnEntityConfiguredAction,
} from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_actions";
import { AutoLearnDeviceModel } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_device_model";
import { AutoLearnState } from "../../../modules/zelmar/confirmation/autolearn/auto_learn_state";
import { AppNavigationState } from "../../../modules/zelmar/navigation/app_navigation_state";
import {
  CleanZwaveDskReportAction,
  CleanZwaveKeysReportAction,
  ResetAddZWaveDeviceAction,
  StartZwaveAddAction,
  StopZwaveAddAction,
  ZwaveAddStateChangedAction,
} from "../../../modules/zelmar/zwave/add_zwave_device_actions";
import { AddZwaveDevice } from "../../../modules/zelmar/zwave/add_zwave_device_model";
import { ZelmarZWaveDeviceEntity } from "../../../modules/zelmar/zwave/zelmar_zwave_device_entity";
import { ZelmarZWaveDeviceEntityModel } from "../../../modules/zelmar/zwave/zelmar_zwave_device_entity_model";
import { NewZWaveDeviceAddedAction } from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import { zwaveElement } from "../../../modules/zelmar/zwave/zwave_test_support";
import { ZwaveAutolearnScreen } from "./zwave_autolearn_screen";
import { zwavePanel } from "./zwave_screens_test_support";

const pushed = vi.hoisted(() => vi.fn());
vi.mock("../../../../../widgets/app_routes/external_router", () => ({ pushExternalPage: pushed }));

beforeEach(() => {
  vi.useFakeTimers();
  pushed.mockReset();
});
afterEach(() => {
  act(() => {
    while (qvRootNavigator.pop()) {}
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const NODES = [zwaveElement(21, { node_name: "Hall dimmer" }), zwaveElement(22, { node_name: "Door lock" })];

function show(options: { readonly active?: boolean; readonly found?: ReadonlyArray<number> } = {}) {
  const tab = new InnerRouterDelegate(new AppNavigationState());
  const pop = vi.fn();
  const navigator: ScopedNavigator = { ...tab.navigatorScope, canPop: () => true, pop };
  const view = renderScreen(
    <RouterScopeProvider router={tab.scope} navigator={navigator}>
      <ZwaveAutolearnScreen />
    </RouterScopeProvider>,
    recordingStore(
      stateWith({
        direct: {
          panelSpecification: zwavePanel(),
          zelmarZWaveDeviceEntityModel: new ZelmarZWaveDeviceEntityModel(
            NODES.map((n) => ZelmarZWaveDeviceEntity.fromProperties(n)),
            false,
          ),
          addZwaveDevice: new AddZwaveDevice(options.active ?? false),
          autoLearnDeviceModel: new AutoLearnDeviceModel(
            AutoLearnState.unknown,
            options.found === undefined ? undefined : new Set(options.found),
          ),
        },
      }),
    ),
  );
  return { ...view, pop };
}

const of = <T extends object>(actions: object[], type: abstract new (...args: never[]) => T) =>
  actions.filter((a): a is T => a instanceof type);
const back = () => act(async () => fireEvent.click(screen.getByTestId("app-bar-back")));
async function answer(label: "Yes" | "No") {
  fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: label }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}
const dialogText = () => screen.queryByRole("dialog")?.textContent ?? "";
const button = (name: string) => screen.getByRole("button", { name });
const tap = (name: string) => act(async () => fireEvent.click(button(name)));

describe("the Z-Wave autolearn page", () => {
  it("clears the reports and the flags when it opens, keeping a running inclusion, which it shows", () => {
    const view = show({ active: true });
    expect(view.actions.slice(0, 4).map((a) => a.constructor)).toEqual([
      CleanZwaveKeysReportAction,
      CleanZwaveDskReportAction,
      ResetAddZWaveDeviceAction,
      ClearNewDevicesAction,
    ]);
    expect(screen.getByText("Autolearn Z-Wave device")).toBeTruthy();
    expect(button("Stop autolearn")).toBeTruthy();
    expect(screen.getByTestId("zwave-autolearn-page").querySelector(".fe-spinner-box")).not.toBeNull();
  });

  it("starts once for two taps before the panel answers; stopping asks Cancel autolearn", async () => {
    const view = show();
    fireEvent.click(button("Start autolearn"));
    fireEvent.click(button("Start autolearn"));
    await act(async () => {});
    expect(of(view.actions, StartZwaveAddAction)).toHaveLength(1);
    await act(async () => view.store.dispatch(new ZwaveAddStateChangedAction(true)));
    await tap("Stop autolearn");
    expect(dialogText()).toContain("Are you sure you want to cancel autolearn?");
    await answer("No");
    expect(of(view.actions, StopZwaveAddAction)).toHaveLength(0);
    await tap("Stop autolearn");
    await answer("Yes");
    expect(of(view.actions, StopZwaveAddAction)).toHaveLength(1);
  });

  it("a learned node opens its details; closed again, its card shows as configured", async () => {
    const view = show();
    await act(async () => view.store.dispatch(new NewZWaveDeviceAddedAction(21)));
    let close = () => {};
    pushed.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const card = screen.getByText("Hall dimmer");
    await act(async () => fireEvent.click(card));
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed.mock.calls[0][1]).toMatchObject({ arguments: 21 });
    expect(of(view.actions, MarkAutoLearnEntityConfiguredAction)).toHaveLength(0);
    await act(async () => close());
    expect(of(view.actions, MarkAutoLearnEntityConfiguredAction).map((a) => a.entity.id)).toEqual([21]);
    expect(screen.getByText("Configured")).toBeTruthy();
  });

  it("going back with a learned node not opened asks New devices; leaving while including stops once", async () => {
    const view = show({ active: true, found: [21, 22] });
    await back();
    expect(dialogText()).toContain("Cancel autolearn");
    await answer("Yes");
    expect(dialogText()).toContain("You have new not configured devices. Do you really want to exit?");
    await answer("No");
    expect(view.pop).not.toHaveBeenCalled();
    // The stop is on its way; the panel has not ended the inclusion yet.
    view.unmount();
    expect(of(view.actions, StopZwaveAddAction)).toHaveLength(1);
    expect(of(view.actions, ClearNewDevicesAction)).toHaveLength(2);
  });

  it("leaving while the inclusion runs, without a stop asked, sends one stop", () => {
    const view = show({ active: true });
    view.unmount();
    expect(of(view.actions, StopZwaveAddAction)).toHaveLength(1);
  });
});
