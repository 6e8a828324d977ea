/**
 * The question of a wireless sensor that asks to be added: whether to add it, and, for a sensor
 * whose description gives a PIN field, its PIN. The panel's outcome for the serial removes every
 * question of that serial, whatever its description.
 */

import { createElement, type ReactNode } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { DevicesAssets } from "../../../../../qv_ui_kit/data/devices/devices_assets";
import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";
import {
  NewDeviceConfirmationPINPage,
  NewDeviceConfirmationView,
} from "../../../widgets/zelmar/confirmation/confirmation_pages";
import { DeviceSubtype, DeviceSubtypeExt, getEnrollPrefix } from "../devices/device_subtype";
import { ConfirmationRequest, type ConfirmationStep, sendConfirmationAnswer } from "./confirmation_request";

/** The new-device glyph of the application's icon font. */
export const NEW_DEVICE_GLYPH = 0xe813;

export const SENSORS_CONFIRMATION_TAG = "SensorsConfirmationHandler";

const identity = (text: string) => text;

/** The title of the sensor's kind by its serial's enrolment prefix, as a message id; "Unknown" for none. */
export function sensorKindTitle(sensorSN: string): string {
  const subtype = DeviceSubtype.byPreEnrollPrefix(getEnrollPrefix(sensorSN));
  return subtype === undefined ? "Unknown" : DeviceSubtypeExt.getTitle(subtype, identity);
}

abstract class SecuritySensorsStep implements ConfirmationStep {
  readonly icon = NEW_DEVICE_GLYPH;

  constructor(
    readonly sensorSN: string,
    readonly settingValue: string | undefined,
  ) {}

  abstract confirmationWidget(store: Store<AppStore>, onNext: () => void): ReactNode;

  abstract accept(store: Store<AppStore>, value?: unknown): boolean;

  /** "cancel" for the serial. */
  decline(store: Store<AppStore>): boolean {
    return sendConfirmationAnswer(store, SENSORS_CONFIRMATION_TAG, () =>
      FeatureRequests.SENSORS.cancelAddSensor(store.state.directAppStore.panelSpecification, this.sensorSN),
    );
  }

  /** "enroll" for the serial, without a PIN. */
  protected acceptPlain(store: Store<AppStore>): boolean {
    return sendConfirmationAnswer(store, SENSORS_CONFIRMATION_TAG, () =>
      FeatureRequests.SENSORS.acceptAddSensor(store.state.directAppStore.panelSpecification, this.sensorSN),
    );
  }
}

/** Whether to add the sensor: "Add", "Cancel", and "Add with PIN" when the sensor has a description. */
export class SecuritySensorsConfirmationInfoStep extends SecuritySensorsStep {
  override confirmationWidget(store: Store<AppStore>, onNext: () => void): ReactNode {
    return createElement(NewDeviceConfirmationView, {
      title: "New device",
      message: "Device is requesting to be added to your list.\nDo you want to continue?",
      card: {
        imagePath: DevicesAssets.getIconByEnrollPrefix(getEnrollPrefix(this.sensorSN)),
        title: this.sensorSN,
        subtitle: sensorKindTitle(this.sensorSN),
        glyph: NEW_DEVICE_GLYPH,
      },
      onAccept: () => this.accept(store),
      onDecline: () => this.decline(store),
      onAddWithPin: this.settingValue === undefined ? undefined : onNext,
    });
  }

  override accept(store: Store<AppStore>): boolean {
    return this.acceptPlain(store);
  }
}

/** The sensor's PIN, checked against the description's pattern; an empty PIN adds it without one. */
export class SecuritySensorsConfirmationPinStep extends SecuritySensorsStep {
  override confirmationWidget(store: Store<AppStore>): ReactNode {
    return createElement(NewDeviceConfirmationPINPage, {
      settingValue: this.settingValue ?? "null",
      onAccept: (pin: string) => this.accept(store, pin),
      onDecline: () => this.decline(store),
    });
  }

  /** `value`: the PIN; absent or empty sends the plain acceptance. */
  override accept(store: Store<AppStore>, value?: unknown): boolean {
    if (typeof value !== "string" || value === "") return this.acceptPlain(store);
    return sendConfirmationAnswer(store, SENSORS_CONFIRMATION_TAG, () =>
      FeatureRequests.SENSORS.acceptAddSensorWithPin(
        store.state.directAppStore.panelSpecification,
        this.sensorSN,
        value,
      ),
    );
  }
}

/** A sensor asking to be added; `settingValue` is its description as JSON text, when it gave one. */
export class SecuritySensorsConfirmationRequest extends ConfirmationRequest {
  constructor(
    readonly sensorSN: string,
    readonly settingValue?: string,
  ) {
    super();
  }

  override get steps(): ReadonlyArray<ConfirmationStep> {
    const info = new SecuritySensorsConfirmationInfoStep(this.sensorSN, this.settingValue);
    if (this.settingValue === undefined) return [info];
    return [info, new SecuritySensorsConfirmationPinStep(this.sensorSN, this.settingValue)];
  }

  /** Same class and serial; the description is not compared. */
  override equals(other: unknown): boolean {
    return other instanceof SecuritySensorsConfirmationRequest && other.sensorSN === this.sensorSN;
  }

  override toString(): string {
    const described = this.settingValue === undefined ? "none" : `<${this.settingValue.length} characters>`;
    return `SecuritySensorsConfirmationRequest{sensorSN: ${this.sensorSN}, settingValue: ${described}}`;
  }
}
