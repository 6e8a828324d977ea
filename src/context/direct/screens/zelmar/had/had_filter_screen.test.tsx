// The home-automation filter sheet under the store: its sections from the devices, the stored
// filters chosen, Apply and Clear.

import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { KESTRA_PROTOCOL, ZWAVE_PROTOCOL } from "../../../modules/zelmar/had/device_protocol";
import {
  HomeAutomationDeviceEntitiesLoadedAction,
  UpdateHomeAutomationDevicesFiltersAction,
} from "../../../modules/zelmar/had/home_automation_actions";
import { HomeAutomationDeviceEntityModel } from "../../../modules/zelmar/had/home_automation_device_entity_model";
import { DimmerFilter, LightFilter } from "../../../modules/zelmar/had/home_automation_device_type_filter";
import { homeAutomationsStates } from "../../../modules/zelmar/had/home_automation_state";
import { entityOf } from "../../../modules/zelmar/had/home_automation_test_support";
import { selectHadFilteredDevices } from "../../../modules/zelmar/had/selectors";
import { HadDeviceFilterScreen } from "./had_filter_screen";

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

const UNREACHABLE = homeAutomationsStates.get("Unreachable")!;

/** Two Z-Wave lights (one unreachable), a Kestra dimmer, and a malfunctioning Z-Wave thermometer. */
const MIXED = [
  { automation_id: 1, device_type: "Light" },
  { automation_id: 2, device_type: "Light", state: "Unreachable" },
  { automation_id: 3, device_type: "Dimmer", protocol: "Kestra" },
  { automation_id: 4, device_type: "Thermometer", state: "Malfunction" },
];

function show(
  maps: ReadonlyArray<Readonly<Record<string, unknown>>> = MIXED,
  model = HomeAutomationDeviceEntityModel.initial(),
) {
  const recording = recordingStore(stateWith({ direct: { homeAutomationDeviceEntityModel: model } }));
  recording.store.dispatch(
    new HomeAutomationDeviceEntitiesLoadedAction(maps.map((m) => entityOf(m.automation_id as number, m))),
  );
  const closed: string[] = [];
  const view = renderScreen(<HadDeviceFilterScreen close={() => closed.push("closed")} />, recording);
  recording.actions.length = 0;
  return { ...view, ...recording, closed };
}

const sections = () =>
  screen.getAllByTestId("filter-section").map((s) => [
    s.querySelector(".qv-filter-title")?.textContent,
    within(s)
      .queryAllByTestId("filter-row")
      .map((r) => `${r.textContent}${r.querySelector('[data-selected="true"]') ? " ✓" : ""}`),
  ]);
const section = (title: string) =>
  screen
    .getAllByTestId("filter-section")
    .find((s) => s.querySelector(".qv-filter-title")?.textContent === title) as HTMLElement;
const row = (title: string, text: string) =>
  within(section(title))
    .getAllByTestId("filter-row")
    .find((r) => r.textContent === text) as HTMLElement;
const updates = (actions: ReadonlyArray<object>) =>
  actions
    .filter(
      (a): a is UpdateHomeAutomationDevicesFiltersAction =>
        a instanceof UpdateHomeAutomationDevicesFiltersAction,
    )
    .map((a) => ({
      types: a.types.map(String),
      protocols: a.protocols.map(String),
      states: a.states.map(String),
      clearAll: a.clearAll,
    }));

describe("home-automation filter sheet", () => {
  it.each<[string, ReadonlyArray<Readonly<Record<string, unknown>>>, unknown[]]>([
    [
      "Z-Wave and Kestra devices: the protocol section, then the types and states present",
      MIXED,
      [
        ["Protocol", ["Z-Wave", "Kestra"]],
        ["Device type", ["Light", "Dimmer", "Thermometer"]],
        ["Device state", ["Normal", "Unreachable", "Malfunction"]],
      ],
    ],
    [
      "devices of one protocol: no protocol section",
      MIXED.filter((m) => m.protocol === undefined),
      [
        ["Device type", ["Light", "Thermometer"]],
        ["Device state", ["Normal", "Unreachable", "Malfunction"]],
      ],
    ],
  ])("%s", (_name, maps, expected) => {
    show(maps);
    expect(sections()).toEqual(expected);
  });

  it("applies the unreachable state alone; the list then holds only unreachable devices, and the sheet shows it chosen", () => {
    const view = show();
    fireEvent.click(row("Device state", "Unreachable"));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(updates(view.actions)).toEqual([
      { types: [], protocols: [], states: ["UnreachableState"], clearAll: false },
    ]);
    expect(view.closed).toEqual(["closed"]);
    expect(selectHadFilteredDevices(view.store.getState()).map((d) => d.automationId)).toEqual([2]);
    view.unmount();

    show(MIXED, view.store.getState().directAppStore.homeAutomationDeviceEntityModel);
    expect(sections()[2]).toEqual(["Device state", ["Normal", "Unreachable ✓", "Malfunction"]]);
  });

  it("takes one protocol at a time and any number of types, in the order chosen", () => {
    const view = show();
    fireEvent.click(row("Protocol", "Kestra"));
    fireEvent.click(row("Protocol", "Z-Wave"));
    fireEvent.click(row("Device type", "Thermometer"));
    fireEvent.click(row("Device type", "Light"));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(updates(view.actions)).toEqual([
      {
        types: ["ThermometerFilter", "LightFilter"],
        protocols: ["ZwaveDeviceProtocol"],
        states: [],
        clearAll: false,
      },
    ]);
  });

  it("drops a stored filter whose value no device has any more, and Clear empties all three", () => {
    const stored = HomeAutomationDeviceEntityModel.initial().copy({
      filteredTypes: [new LightFilter(), new DimmerFilter()],
      filteredProtocols: [KESTRA_PROTOCOL],
      filteredStates: [UNREACHABLE],
    });
    // No Kestra device (so no protocol section) and no dimmer any more.
    const view = show(
      MIXED.filter((m) => m.protocol === undefined),
      stored,
    );
    expect(sections()[0]).toEqual(["Device type", ["Light ✓", "Thermometer"]]);
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(updates(view.actions)).toEqual([
      { types: ["LightFilter"], protocols: [], states: ["UnreachableState"], clearAll: false },
    ]);

    view.actions.length = 0;
    view.unmount();
    const again = show(MIXED, stored.copy({ filteredProtocols: [ZWAVE_PROTOCOL] }));
    fireEvent.click(row("Device type", "Dimmer"));
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(updates(again.actions)).toEqual([{ types: [], protocols: [], states: [], clearAll: true }]);
    expect(again.closed).toEqual(["closed"]);
  });
});
