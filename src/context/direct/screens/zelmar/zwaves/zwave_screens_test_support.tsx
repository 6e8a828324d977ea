/** Test support of the Z-Wave screens: a panel, its nodes in the store, and the commands sent. */

import { act, fireEvent } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import type { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { renderWithNavigator } from "../../../../../widgets/forms/form_test_support";
import { ChangeApplicationSettingsAction } from "../../../../common/config/config_actions";
import { recordingStore, stateWith } from "../../../../remote/screens_testing/render_screen";
import { GenericSendZWaveCommandRequest } from "../../../modules/debounce/generic_send_zwave_command_request";
import { ComponentType } from "../../../modules/zelmar/panel_specification/nested_data_models/component_type";
import { ComponentData } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import { SoftwareInformation } from "../../../modules/zelmar/panel_specification/nested_data_models/software_information";
import { SupportedEventsItem } from "../../../modules/zelmar/panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { ZelmarZWaveDeviceEntity } from "../../../modules/zelmar/zwave/zelmar_zwave_device_entity";
import { ZelmarZWaveDeviceEntityModel } from "../../../modules/zelmar/zwave/zelmar_zwave_device_entity_model";
import { ZwaveDeviceUpdatedAction } from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";

/**
 * A Z-Wave panel of the current list and, unless `commands` is false, the command event, at
 * software `version`.
 */
export function zwavePanel(version = "4.3.0", commands = true): PanelSpecification {
  return new PanelSpecification({
    panelHwConfig: new Map([[ComponentType.ZWAVE, ComponentData.defaultEntry]]),
    softwareInformation: new SoftwareInformation({ version }),
    supportedEvents: [
      ["get_zwave_list", 1],
      ...(commands ? [["EVENT_SEND_ZWAVE_COMMAND", 1]] : []),
      ["EVENT_ZWAVE_REMOVE_FAILED_DEVICE_BY_NODEID", 1],
    ].map(([name, version]) => new SupportedEventsItem({ name: String(name), version: Number(version) })),
  });
}

export const thermostatElement = (nodeId: number, changes: Record<string, unknown> = {}) => ({
  nodeId,
  endPoint: 0,
  node_name: `Thermostat ${nodeId}`,
  device_state: "Normal",
  device_type: "Thermostat",
  node_status: "On",
  thermostatMode: 3,
  fanMode: 0,
  targetCoolTemp: 77,
  targetHeatTemp: 68,
  currentTemp: 70.7,
  ...changes,
});

export interface ZwaveScreenOptions {
  readonly version?: string;
  /** False for a panel that does not list the command event. */
  readonly commands?: boolean;
  readonly scale?: TemperatureScale;
  /** Whether the current list is loading. */
  readonly loading?: boolean;
  /** No current list was loaded at all: `nodes` is not used. */
  readonly noList?: boolean;
  /** Whether `ui` is opened as a page over another one (so that it can close). */
  readonly pushed?: boolean;
}

/** Renders `ui` on a root navigator over a store holding `nodes`. */
export function renderZwaveScreen(
  ui: ReactElement,
  nodes: ReadonlyArray<Record<string, unknown>>,
  options: ZwaveScreenOptions = {},
) {
  const entities = nodes.map((n) => ZelmarZWaveDeviceEntity.fromProperties(n));
  const given = recordingStore(
    stateWith({
      direct: {
        panelSpecification: zwavePanel(options.version, options.commands),
        zelmarZWaveDeviceEntityModel: new ZelmarZWaveDeviceEntityModel(
          options.noList ? undefined : entities,
          options.loading ?? false,
        ),
      },
    }),
  );
  if (options.scale !== undefined) {
    given.store.dispatch(new ChangeApplicationSettingsAction({ temperatureScale: options.scale }));
  }
  const rendered = renderWithNavigator(options.pushed ? <p>below</p> : ui, given.store.state, given);
  if (options.pushed) {
    act(() => {
      void rendered.root.push(pageRoute(() => ui, "Zwave"));
    });
  }
  const commands = () =>
    given.actions
      .filter((a): a is GenericSendZWaveCommandRequest => a instanceof GenericSendZWaveCommandRequest)
      .map((a) => {
        const {
          event: _e,
          operation_source: _o,
          endPoint: _p,
          ...rest
        } = a.payload as Record<string, unknown>;
        return rest;
      });
  /** The panel's update notification of a node, as the store takes it. */
  const update = (fields: Record<string, unknown>) =>
    act(async () => {
      given.store.dispatch(new ZwaveDeviceUpdatedAction(fields, false));
    });
  /** Dispatches `action` and lets the views see the new state. */
  const dispatch = (action: object) =>
    act(async () => {
      given.store.dispatch(action);
    });
  return { ...rendered, commands, update, dispatch };
}

/** Runs the clock `ms` forward inside React's act. */
export const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

/** Lets the views see the store's changes (announced on a microtask). */
export const flush = () => act(async () => {});

/** A click, then the store's changes seen. */
export async function tap(element: Element): Promise<void> {
  fireEvent.click(element);
  await flush();
}
