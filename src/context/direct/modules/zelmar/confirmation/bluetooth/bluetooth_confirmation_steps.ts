/**
 * The question a Bluetooth pairing puts to the installer, in three pages: waiting for the pairing
 * key, checking it against the device, waiting for the outcome. Two questions are the same when
 * they are about the same MAC address (written the same way), so the panel's outcome for a device
 * removes its question.
 */

import { createElement, lazy, type ReactNode } from "react";
import { EventHandlerRegistry } from "../../../../../../event_handler_registry/event_handler_registry";
import { warnError } from "../../../../../../utils/logger";
import type { AppStore } from "../../../../../app_store";
import { ShowErrorMessageAction } from "../../../../../common/messages/messages_actions";
import type { Store } from "../../../../../store";
import type { PanelSpecification } from "../../panel_specification/panel_specification_model";
import { ConfirmationRequest, type ConfirmationStep } from "../confirmation_request";
import { storedMacAddress } from "./bluetooth_confirmation_data";

const screens = () => import("../../../../screens/zelmar/bluetooth/screens");

/** The pages, loaded with the Bluetooth screens. */
const BluetoothPairingPage = lazy(() => screens().then((m) => ({ default: m.BluetoothPairingPage })));
const BluetoothPairingPinPage = lazy(() => screens().then((m) => ({ default: m.BluetoothPairingPinPage })));

/** The Bluetooth glyph of the application's icon font. */
export const BLUETOOTH_GLYPH = 0xe813;

export const BLUETOOTH_CONFIRMATION_TAG = "BluetoothConfirmation";

/**
 * Dispatches the request `build` makes from the panel specification and the recorded MAC
 * address; when it cannot be made (no address recorded, or the panel does not take the request)
 * nothing is sent, the failure is logged and shown, and the answer is false.
 */
function send(
  store: Store<AppStore>,
  build: (specification: PanelSpecification, macAddress: string | undefined) => object,
): boolean {
  const state = store.state.directAppStore;
  let request: object;
  try {
    request = build(state.panelSpecification, storedMacAddress(state.confirmationDeviceModel));
  } catch (error) {
    warnError(error, BLUETOOTH_CONFIRMATION_TAG);
    const text = error instanceof Error ? error.message : String(error);
    store.dispatch(new ShowErrorMessageAction((gettext) => gettext(text)));
    return false;
  }
  store.dispatch(request);
  return true;
}

function requireMac(macAddress: string | undefined): string {
  if (macAddress === undefined) throw new Error("No device is being paired");
  return macAddress;
}

/** A waiting page: for the pairing key (first page) or the outcome (last page). */
export class BluetoothConfirmationPairingStep implements ConfirmationStep {
  readonly icon = BLUETOOTH_GLYPH;

  /** The waiting page: its stop asks the panel to give up the addition. */
  confirmationWidget(store: Store<AppStore>, onNext: () => void): ReactNode {
    return createElement(BluetoothPairingPage, { onCancel: () => this.decline(store), onNext });
  }

  /** Nothing to accept: the page waits for the panel. */
  accept(_store: Store<AppStore>): boolean {
    return false;
  }

  /** Asks the panel to give up adding the device. */
  decline(store: Store<AppStore>): boolean {
    return send(store, (specification) =>
      EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothCancelAddDevice(specification),
    );
  }
}

/** The page that shows the device's name and the pairing key for the installer to compare. */
export class BluetoothConfirmationPairingPincodeStep implements ConfirmationStep {
  readonly icon = BLUETOOTH_GLYPH;

  /** The key page: "Pair" sends the pairing and moves on to the waiting page. */
  confirmationWidget(store: Store<AppStore>, onNext: () => void): ReactNode {
    return createElement(BluetoothPairingPinPage, {
      onDecline: () => this.decline(store),
      onAccept: () => {
        if (!this.accept(store)) return false;
        onNext();
        return true;
      },
    });
  }

  /** Asks the panel to pair the device. */
  accept(store: Store<AppStore>): boolean {
    return send(store, (specification, mac) =>
      EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothPairDevice(specification, requireMac(mac)),
    );
  }

  /** Asks the panel to give up pairing the device (also the answer to a key that does not match). */
  decline(store: Store<AppStore>): boolean {
    return send(store, (specification, mac) =>
      EventHandlerRegistry.BLUETOOTH_DEVICES.bluetoothCancelPairDevice(specification, requireMac(mac)),
    );
  }
}

export class BluetoothConfirmationRequest extends ConfirmationRequest {
  constructor(readonly macAddress: string) {
    super();
  }

  override get steps(): ReadonlyArray<ConfirmationStep> {
    return [
      new BluetoothConfirmationPairingStep(),
      new BluetoothConfirmationPairingPincodeStep(),
      new BluetoothConfirmationPairingStep(),
    ];
  }

  override equals(other: unknown): boolean {
    return other instanceof BluetoothConfirmationRequest && other.macAddress === this.macAddress;
  }

  override toString(): string {
    return `BluetoothConfirmationRequest{macAddress: ${this.macAddress}}`;
  }
}
