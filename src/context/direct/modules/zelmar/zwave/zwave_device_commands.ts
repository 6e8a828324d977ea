/**
 * The life of a Z-Wave command, as every control screen runs it: the request is built for the
 * panel (a panel that cannot take it changes nothing, and the installer is told so), the new value
 * is shown at once, the
 * request goes out, and a 30-second time-out rolls the value back unless the panel's update
 * notification confirms it; a refusal rolls it back at once. A successful answer alone confirms
 * nothing.
 */

import type { TemperatureScale } from "../../../../../app_preferences/temperature_scale";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { convertTemperature, roundHalfAwayFromZero } from "../../../../../utils/number_utils";
import { buildPanelRequest } from "../../../models/send_panel_request";
import { joinDebounceTag } from "../../debounce/debounce_tag_builder";
import type { GenericSendZWaveCommandRequest } from "../../debounce/generic_send_zwave_command_request";
import type { KeyedTimers } from "../../debounce/keyed_timers";
import type { PanelSpecification } from "../panel_specification/panel_specification_model";
import type { NodeStatus } from "./node_status";
import {
  CoolMode,
  EmergencyHeatMode,
  type FanMode,
  FanOnMode,
  HeatMode,
  type ThermostatMode,
} from "./thermostat_modes";
import type { ZelmarZWaveDevice } from "./zelmar_zwave_device";
import {
  type SetPointKey,
  setZwaveLocalValue,
  setZwaveTimeoutEvent,
  shownZwaveValue,
  UpdateZwaveEvent,
  watchedField,
  type ZwaveStore,
} from "./zwave_command_utils";

/** The tag of the log lines of a command that could not be sent. */
export const ZWAVE_COMMAND_TAG = "ZWaveCommand";

/** What a command reads of the node it controls. */
export type ZwaveCommandTarget = Pick<ZelmarZWaveDevice, "nodeId" | "endPoint" | "deviceType">;

export interface ZwaveCommand {
  /** The kind of change, which names the field shown changed and timed. */
  readonly event: UpdateZwaveEvent;
  readonly nodeId: number;
  /** The field's new value as the node's entity holds it. */
  readonly value: number | string;
  /** The set-point key of a temperature change. */
  readonly targetValue?: SetPointKey;
  /** The panel request; throws when the panel cannot take it. */
  readonly request: (specification: PanelSpecification) => GenericSendZWaveCommandRequest;
}

export interface ZwaveCommandOptions {
  /** The application's timers unless given. */
  readonly timers?: KeyedTimers;
}

/**
 * Runs one command: builds its request, shows the new value, dispatches the request and starts
 * the time-out under the tag of the node and the changed field. A command sent for another field
 * than the one shown changed (a dimmer set to 0 is sent as the "Off" status) names the changed
 * field as its tag, so a refusal rolls that field back, and is confirmed by an update of either
 * field. Gives false, after a WARNING line and the installer's message, when the panel cannot take
 * the command: nothing is shown changed and nothing is timed.
 */
export function runZwaveCommand(
  store: ZwaveStore,
  command: ZwaveCommand,
  options: ZwaveCommandOptions = {},
): boolean {
  const { event, nodeId, value, targetValue } = command;
  const built = buildPanelRequest(store.dispatch, ZWAVE_COMMAND_TAG, () => ({
    field: watchedField(event, targetValue),
    request: command.request(store.state.directAppStore.panelSpecification),
  }));
  if (built === undefined) return false;
  const { field } = built;
  let { request } = built;
  const sentForAnother = request.valueKey !== field;
  if (sentForAnother) request = request.watching(field);
  const shownBefore = shownZwaveValue(store, nodeId, field);
  setZwaveLocalValue({ [field]: value }, nodeId, store);
  store.dispatch(request);
  setZwaveTimeoutEvent(event, nodeId, store, {
    targetValue,
    shownBefore,
    confirmedBy: sentForAnother ? [joinDebounceTag([String(nodeId), request.valueKey])] : [],
    timers: options.timers,
  });
  return true;
}

const feature = () => FeatureRequests.ZWAVE;

function requireWhole(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} must be a whole number: ${value}`);
  return value;
}

/** The control sub-event of the node's kind; a kind without controls cannot be commanded. */
function controlSubEvent(device: ZwaveCommandTarget): string {
  const subEvent = device.deviceType.subEvent;
  if (subEvent === undefined) throw new TypeError(`${String(device.deviceType)} has no control command`);
  return subEvent;
}

/**
 * Sets a dimmer's level; level 0 is sent as the "Off" status of the node's kind. The level shown
 * is the chosen one either way.
 */
export function sendDimmerLevel(
  store: ZwaveStore,
  device: ZwaveCommandTarget,
  level: number,
  options?: ZwaveCommandOptions,
): boolean {
  const { nodeId, endPoint } = device;
  return runZwaveCommand(
    store,
    {
      event: UpdateZwaveEvent.UpdateDimmerLevelEvent,
      nodeId,
      value: level,
      request: (specification) => {
        requireWhole(level, "A dimmer level");
        return level > 0
          ? feature().setDimmerLevel(specification, level, nodeId, endPoint)
          : feature().setDeviceStatus(specification, "Off", nodeId, controlSubEvent(device), endPoint);
      },
    },
    options,
  );
}

/** Sets a node's status ("On", "Off", "Locked", "Open", …) with the control sub-event of its kind. */
export function sendDeviceStatus(
  store: ZwaveStore,
  device: ZwaveCommandTarget,
  status: string,
  options?: ZwaveCommandOptions,
): boolean {
  const { nodeId, endPoint } = device;
  return runZwaveCommand(
    store,
    {
      event: UpdateZwaveEvent.UpdateDeviceStatusEvent,
      nodeId,
      value: status,
      request: (specification) =>
        feature().setDeviceStatus(specification, status, nodeId, controlSubEvent(device), endPoint),
    },
    options,
  );
}

/**
 * Switches a node to `status`; a kind that passes through a status on its way ("Switching",
 * "Door Switching") shows that one until the panel reports the new status.
 */
export function sendSwitchedDeviceStatus(
  store: ZwaveStore,
  device: ZwaveCommandTarget,
  status: NodeStatus,
  options?: ZwaveCommandOptions,
): boolean {
  const sent = sendDeviceStatus(store, device, status.value, options);
  const passing = device.deviceType.intermediateStatus;
  if (sent && passing !== undefined) setZwaveLocalValue({ node_status: passing.value }, device.nodeId, store);
  return sent;
}

/** Sets a thermostat's fan mode: 1 for the fan's on mode, 0 for the other. */
export function sendFanMode(
  store: ZwaveStore,
  device: ZwaveCommandTarget,
  fanMode: FanMode,
  options?: ZwaveCommandOptions,
): boolean {
  const { nodeId, endPoint } = device;
  const value = fanMode instanceof FanOnMode ? 1 : 0;
  return runZwaveCommand(
    store,
    {
      event: UpdateZwaveEvent.UpdateFanModeEvent,
      nodeId,
      value,
      request: (specification) => feature().SetFanMode(specification, value, nodeId, endPoint),
    },
    options,
  );
}

/** Sets a thermostat's mode by its number. */
export function sendThermostatMode(
  store: ZwaveStore,
  device: ZwaveCommandTarget,
  mode: ThermostatMode,
  options?: ZwaveCommandOptions,
): boolean {
  const { nodeId, endPoint } = device;
  return runZwaveCommand(
    store,
    {
      event: UpdateZwaveEvent.UpdateThermostatModeEvent,
      nodeId,
      value: mode.value,
      request: (specification) => feature().setThermostatMode(specification, mode.value, nodeId, endPoint),
    },
    options,
  );
}

/** The set point a mode changes: heating for the heating modes, cooling for the cooling mode. */
export function setPointKeyOf(mode: ThermostatMode): SetPointKey | undefined {
  if (mode instanceof HeatMode || mode instanceof EmergencyHeatMode) return "targetHeatTemp";
  if (mode instanceof CoolMode) return "targetCoolTemp";
  return undefined;
}

/** A temperature of the shown scale in whole degrees Fahrenheit, as the panel takes it. */
export function panelTemperature(temperature: number, scale: TemperatureScale): number {
  return roundHalfAwayFromZero(convertTemperature("fahrenheit", temperature, scale));
}

/** Sets a thermostat's set point `key` to `temperature` of the scale `scale` the screen shows. */
export function sendThermostatTemperature(
  store: ZwaveStore,
  device: ZwaveCommandTarget,
  key: SetPointKey,
  temperature: number,
  scale: TemperatureScale,
  options?: ZwaveCommandOptions,
): boolean {
  const { nodeId, endPoint } = device;
  const fahrenheit = panelTemperature(temperature, scale);
  return runZwaveCommand(
    store,
    {
      event: UpdateZwaveEvent.UpdateTemperatureEvent,
      nodeId,
      value: fahrenheit,
      targetValue: key,
      request: (specification) =>
        feature().setThermostatTemperature(specification, key, fahrenheit, nodeId, endPoint),
    },
    options,
  );
}
