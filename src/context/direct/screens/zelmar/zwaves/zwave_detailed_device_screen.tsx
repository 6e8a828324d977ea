/**
 * One Z-Wave node's page: its picture, name, kind, node id, state and temperature, "Edit" (the
 * name) and, for a failed node, "Delete"; for a node with control support its switch, a
 * thermostat's temperature and fan-mode rows and a dimmer's level row. Everything follows the
 * store; a node that leaves the store is shown as the unknown placeholder, without "Delete".
 */

import type { ReactNode } from "react";
import { useContext, useId } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch } from "../../../../../hooks/use_store";
import { QvButtonType, QvSvgPicture, QvTypedButton } from "../../../../../qv_ui_kit";
import { ZelmarCard } from "../../../../../reusable_widgets/zelmar_card";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { NodeStatus } from "../../../modules/zelmar/zwave/node_status";
import type { FanMode, ThermostatMode } from "../../../modules/zelmar/zwave/thermostat_modes";
import {
  ZelmarZWaveDevice,
  ZwaveDimmer,
  ZwaveThermostat,
} from "../../../modules/zelmar/zwave/zelmar_zwave_device";
import { RemoveUnreachedDevice } from "../../../modules/zelmar/zwave/zelmar_zwave_devices_actions";
import {
  sendFanMode,
  sendSwitchedDeviceStatus,
  sendThermostatMode,
} from "../../../modules/zelmar/zwave/zwave_device_commands";
import { isFaultyZwaveState } from "../../../modules/zelmar/zwave/zwave_state";
import { ZoneIdWidget, ZwaveSecurityTypeWidget } from "../../../views/common/tiles/badges";
import {
  DeviceControFanModeWidget,
  DeviceControLDimerWidget,
  DeviceControlTemperatureWidget,
} from "../../../widgets/zelmar/zwaves/device_control_rows";
import { useZwaveDevice } from "../../../widgets/zelmar/zwaves/use_zwave_devices";
import {
  changeDeviceStatus,
  ThermometerTemperatureWidget,
  ZwaveDeviceSwitch,
  ZwaveTextStatusWidget,
  ZwaweStateWidget,
} from "../../../widgets/zelmar/zwaves/zwave_device_tile";
import { confirmZwaveRemoval } from "./zwave_devices_screen";
import { ZelmarSingleZWaveDeviceScreen } from "./zwave_single_device_screen";
import "./zwaves.css";

/** The node's name and its kind on a chip. */
export function ZwaveAppBarTitle({ device }: { device: ZelmarZWaveDevice }): ReactNode {
  // The kind's text comes from the device's own title method, which is handed the translator, so
  // it is worked out again on each render. For a node missing from the store the screen passes the
  // empty placeholder, so both spans then show that object's name and title.
  const gettext = useGettext();
  return (
    <span className="zwave-app-bar-title">
      <span className="zwave-app-bar-title__name">{device.name}</span>
      <span className="zwave-app-bar-title__chip">{device.title(gettext)}</span>
    </span>
  );
}

/**
 * Children are optional, so a row can stand with its label alone. The label is printed as given,
 * which leaves translation to the caller.
 */
function Row({ label, children }: { label: string; children?: ReactNode }): ReactNode {
  return (
    <div className="zwave-details__row">
      <span>{label}</span>
      {children}
    </div>
  );
}

/** The detail card's "Edit" and "Delete": 45 high, their labels in 17. */
export const DETAIL_BUTTON = Object.freeze({ height: 45, labelSize: 17 });

/** The picture, the labelled rows and the buttons: "Edit" always, "Delete" for a failed node that exists. */
export function SingleZwaveDetailedDeviceTile({
  device,
  canDelete,
  onEdit,
  onDelete,
}: {
  device: ZelmarZWaveDevice;
  /**
   * Decides just whether the "Delete" button is drawn. The screen works it out from two facts,
   * that the node is in the store and that its state counts as faulty, so this tile needs no
   * knowledge of either.
   */
  canDelete: boolean;
  onEdit: () => void;
  /**
   * Called straight from the button press with no question asked here. The confirmation belongs to
   * the handler the screen passes in, so another caller has to bring its own.
   */
  onDelete: () => void;
}): ReactNode {
  const gettext = useGettext();
  return (
    <div className="zwave-details__card" data-testid="zwave-details-card">
      <div className="zwave-details__picture">
        <QvSvgPicture path={device.imagePath} width={160} height={160} />
      </div>
      <Row label={gettext("Name")}>
        <span className="zwave-tile__name" style={{ textAlign: "end" }}>
          {device.name}
        </span>
      </Row>
      <Row label={gettext("Type")}>
        <ZwaveSecurityTypeWidget device={{ kind: { title: device.title } }} />
      </Row>
      <Row label={gettext("Node ID")}>
        <ZoneIdWidget zoneId={device.nodeId} />
      </Row>
      <Row label={gettext("State")}>
        <ZwaweStateWidget state={device.state} />
      </Row>
      <ThermometerRow device={device} />
      <div className="zwave-details__buttons">
        <QvTypedButton
          label={gettext("Edit")}
          type={QvButtonType.fill}
          onPressed={onEdit}
          {...DETAIL_BUTTON}
        />
        {canDelete ? (
          <QvTypedButton
            label={gettext("Delete")}
            type={QvButtonType.error}
            onPressed={onDelete}
            {...DETAIL_BUTTON}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Adds a temperature row for a device that carries a reading and is not a thermostat. A thermostat
 * is left out here because its temperature has a row among the controls below.
 */
function ThermometerRow({ device }: { device: ZelmarZWaveDevice }): ReactNode {
  const gettext = useGettext();
  // Creating the element does not render it. ThermometerTemperatureWidget runs when the row below
  // is returned, so a device turned away by the guard costs no more than an unused object.
  const reading = <ThermometerTemperatureWidget device={device} fontWeight={500} />;
  // The "in" test comes first because it narrows the type, which lets the last clause read
  // currentTemp. That clause compares with undefined instead of testing truthiness, so a reading
  // of 0 still gets its row.
  if (!("currentTemp" in device) || device instanceof ZwaveThermostat || device.currentTemp === undefined)
    return null;
  return <Row label={gettext("Temperature")}>{reading}</Row>;
}

/** The controls: the switch when the kind has an on status, a thermostat's rows, a dimmer's level. */
export function SingleZwaveControlDeviceWidget({
  device,
  onThermostatMode,
  onFanMode,
  onStatus,
}: {
  device: ZelmarZWaveDevice;
  /**
   * Reached through the switch alone: changeDeviceStatus receives it together with onStatus and
   * the new on flag. The temperature row is given the thermostat and no callback from here.
   */
  onThermostatMode: (mode: ThermostatMode) => void;
  onFanMode: (mode: FanMode) => void;
  onStatus: (status: NodeStatus) => void;
}): ReactNode {
  const gettext = useGettext();
  // Ties the status text's label to the switch through htmlFor and id. useId gives each mounted
  // instance its own value, so two of these widgets on one page would not toggle each other's
  // switch.
  const switchId = useId();
  return (
    <div className="zwave-details__controls" data-testid="zwave-controls">
      {device.deviceType.plugableStatus === undefined ? null : (
        <>
          <div className="zwave-details__heading">{gettext("CONTROL DEVICE")}</div>
          <ZelmarCard.row testId="device-control-row">
            {/* The status text is the switch's label: a tap on it toggles the switch. */}
            <label className="zelmar-card-row__title" htmlFor={switchId}>
              <ZwaveTextStatusWidget device={device} />
            </label>
            <ZwaveDeviceSwitch
              id={switchId}
              device={device}
              onChanged={(on) =>
                changeDeviceStatus(
                  device,
                  (mode) => onThermostatMode(mode),
                  (status) => onStatus(status),
                  on,
                )
              }
            />
          </ZelmarCard.row>
        </>
      )}
      {device instanceof ZwaveThermostat ? (
        <>
          <DeviceControlTemperatureWidget thermostat={device} />
          <DeviceControFanModeWidget thermostat={device} onFanMode={onFanMode} />
        </>
      ) : null}
      {device instanceof ZwaveDimmer && device.dimmerLevel !== undefined ? (
        <DeviceControLDimerWidget dimmer={device} />
      ) : null}
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * Reads the node by id on each render and hands the result to the picture tile and, for a kind
 * with control support, to the controls. Edits, removal and commands go out through the handlers
 * below; the page keeps no copy of the node, so what it shows changes when the store does.
 */
export function ZelmarZwaveSingleDetailedDeviceScreen({ nodeId }: { nodeId: number }): ReactNode {
  const store = useContext(StoreContext);
  const dispatch = useDispatch();
  const gettext = useGettext();
  const context = usePageContext();
  const found = useZwaveDevice(nodeId);
  // Both values are kept on purpose. The placeholder lets the markup read name, state and image
  // without checks, while found still tells a real node from a missing one; "Delete" and the
  // commands depend on found.
  const device = found ?? ZelmarZWaveDevice.empty;

  const onEdit = () =>
    void pushExternalPage(context, {
      name: "Single Z-Wave Device",
      builder: () => <ZelmarSingleZWaveDeviceScreen nodeId={device.nodeId} />,
    });
  // Runs over several ticks, but the closure keeps the device of the render in which the button
  // was pressed. A store update while the question is open therefore does not change which node id
  // is removed.
  const onDelete = async () => {
    // Any answer but "Remove" ends here, with the page still open and nothing dispatched.
    if (!(await confirmZwaveRemoval(gettext))) return;
    // The removal is dispatched before the page is popped, and the pop does not wait for a reply
    // from the panel.
    dispatch(new RemoveUnreachedDevice(device.nodeId));
    context.navigator.pop();
  };
  // Shared guard of the three command senders. It passes on found, not the placeholder, so a tap
  // that arrives when the node has left the store, or when no store is provided, sends nothing and
  // raises no error.
  const withStore = (run: (s: NonNullable<typeof store>, d: ZelmarZWaveDevice) => void) => {
    if (store !== null && found !== undefined) run(store, found);
  };

  return (
    <LayoutLight
      appBar={<ZelmarAppBar title={<ZwaveAppBarTitle device={device} />} />}
      body={
        <div className="zwave-details" data-testid="zwave-details">
          <SingleZwaveDetailedDeviceTile
            device={device}
            canDelete={found !== undefined && isFaultyZwaveState(device.state)}
            onEdit={onEdit}
            onDelete={() => void onDelete()}
          />
          {device.hasControlSupport ? (
            <SingleZwaveControlDeviceWidget
              device={device}
              onThermostatMode={(mode) => withStore((s, d) => sendThermostatMode(s, d, mode))}
              onFanMode={(mode) => withStore((s, d) => sendFanMode(s, d, mode))}
              onStatus={(status) => withStore((s, d) => sendSwitchedDeviceStatus(s, d, status))}
            />
          ) : null}
        </div>
      }
    />
  );
}
