/**
 * The two questions of a security-2 inclusion in the confirmation queue: which of the requested
 * keys to grant, and the hidden first block (PIN) of the device's DSK. A question is equal only to
 * a question of its kind that holds the very same report object, so the panel's outcome withdraws
 * the question of the report the inclusion state still holds, and no other. Neither question has
 * a refusal of its own: declining one (the installer leaving it) stops the inclusion, which ends the
 * panel's security bootstrapping of the device.
 */

import { createElement, type ReactNode } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";
import { DskConfirmPage, DskKeyListView } from "../../../widgets/zelmar/confirmation/confirmation_pages";
import {
  ConfirmationRequest,
  type ConfirmationStep,
  sendConfirmationAnswer,
} from "../confirmation/confirmation_request";
import { StopZwaveAddAction } from "./add_zwave_device_actions";
import type { ZwaveDskReport, ZwaveKeysReport } from "./add_zwave_device_model";
import { getSecuredKeyPosition, ZwaveSecuredKeys } from "./zwave_secured_keys";

/** The DSK glyph of the application's icon font. */
export const ZWAVE_DSK_GLYPH = 0xe814;

const TAG = "ZwaveS2Confirmation";

/** The keys in the order their cards are offered. */
const OFFERED_ORDER: ReadonlyArray<ZwaveSecuredKeys> = [
  ZwaveSecuredKeys.s2SecureKey,
  ZwaveSecuredKeys.S2UnsecuredKey,
  ZwaveSecuredKeys.s0NetworkKey,
  ZwaveSecuredKeys.s2Access,
];

/** The keys whose bit is set in `bits`, in the order of their cards. */
export function requestedKeys(bits: number): ZwaveSecuredKeys[] {
  return OFFERED_ORDER.filter((key) => (bits & getSecuredKeyPosition(key)) !== 0);
}

/** `bits` with the key's bit set (`on`) or cleared; every other bit is kept. */
export function withKeyGranted(bits: number, key: ZwaveSecuredKeys, on: boolean): number {
  const bit = getSecuredKeyPosition(key);
  return on ? bits | bit : bits & ~bit;
}

/** The largest PIN: the DSK's first block is one 16-bit word. */
export const MAX_DSK_PIN = 0xffff;

/**
 * Whether `text` is a PIN the DSK reply can carry: exactly five digits, at most 65535 (a larger
 * number does not fit the two hidden bytes).
 */
export function isDskPinAcceptable(text: string): boolean {
  return /^\d{5}$/.test(text) && Number.parseInt(text, 10) <= MAX_DSK_PIN;
}

/** Why the DSK page offers no "Continue" for five digits above {@link MAX_DSK_PIN}. */
export const DSK_PIN_TOO_LARGE_TEXT = "The five digits must be at most 65535";

/**
 * What the DSK page says of the digits typed: why five digits cannot be sent (a number too large
 * for the first block); none for a PIN that can be, or for fewer than five digits.
 */
export function dskPinRefusal(text: string): string | undefined {
  return /^\d{5}$/.test(text) && !isDskPinAcceptable(text) ? DSK_PIN_TOO_LARGE_TEXT : undefined;
}

/** The two hidden bytes of the DSK for a PIN of 0 to 65535: high byte, low byte, each as a signed byte. */
export function setDskBits(value: number): [number, number] {
  const signed = (byte: number) => (byte >= 128 ? byte - 256 : byte);
  return [signed((value >> 8) & 0xff), signed(value & 0xff)];
}

/** Stops the inclusion while it runs (and is not being stopped): true when the stop was sent. */
export function stopS2Inclusion(store: Store<AppStore>): boolean {
  const inclusion = store.state.directAppStore.addZwaveDevice;
  if (!inclusion.isActive || inclusion.isStopping) return false;
  store.dispatch(new StopZwaveAddAction());
  return true;
}

/** The grant of the requested keys. */
export class ZWaveKeysConfirmationStep implements ConfirmationStep {
  readonly icon = ZWAVE_DSK_GLYPH;
  /** The keys granted so far: the requested ones, changed by the page's switches. */
  private granted: number;

  constructor(readonly report: ZwaveKeysReport) {
    this.granted = report.zwaveKeys;
  }

  /** The requested keys' switches; "Continue" grants those switched on. */
  confirmationWidget(store: Store<AppStore>): ReactNode {
    return createElement(DskKeyListView, {
      keys: requestedKeys(this.report.zwaveKeys),
      onToggle: (key, on) => {
        this.granted = withKeyGranted(this.granted, key, on);
      },
      onContinue: () => this.accept(store, this.granted),
    });
  }

  /** `value`: the granted keys as a bit set; the report's "zwave_csa" goes back unchanged. */
  accept(store: Store<AppStore>, value?: unknown): boolean {
    return sendConfirmationAnswer(store, TAG, () => {
      if (typeof value !== "number" || !Number.isInteger(value)) {
        throw new TypeError("The granted keys are not a bit set");
      }
      return FeatureRequests.ZWAVE.sendZwaveS2DskKeys(
        store.state.directAppStore.panelSpecification,
        this.report.nodeId,
        value,
        this.report.zwaveCsa,
      );
    });
  }

  /** The grant has no refusal: the inclusion is stopped. */
  decline(store: Store<AppStore>): boolean {
    return stopS2Inclusion(store);
  }
}

/** The confirmation of the DSK by its hidden first block, typed or scanned. */
export class ZWaveDSKConfirmationStep implements ConfirmationStep {
  readonly icon = ZWAVE_DSK_GLYPH;

  constructor(readonly report: ZwaveDskReport) {}

  /** The DSK page: the report's blocks, the first typed or scanned. */
  confirmationWidget(store: Store<AppStore>): ReactNode {
    return createElement(DskConfirmPage, {
      dsk: this.report.dsk,
      // A PIN above 65535 does not fit the two hidden bytes: "Continue" is not offered for it,
      // and the page says why.
      refusal: dskPinRefusal,
      onConfirm: (digits) => this.accept(store, digits),
    });
  }

  /** The two hidden bytes of the typed PIN, which take the place of the DSK's first two numbers. */
  setDskBits(value: number): [number, number] {
    return setDskBits(value);
  }

  /** `value`: the five digits as text; anything `isDskPinAcceptable` refuses sends nothing. */
  accept(store: Store<AppStore>, value?: unknown): boolean {
    return sendConfirmationAnswer(store, TAG, () => {
      if (typeof value !== "string" || !isDskPinAcceptable(value)) {
        throw new RangeError("The PIN is not five digits up to 65535");
      }
      return FeatureRequests.ZWAVE.sendZwaveS2DskMessage(
        store.state.directAppStore.panelSpecification,
        // The panel's numbers with the first two replaced by the PIN's bytes, as JSON text without spaces.
        JSON.stringify([...this.setDskBits(Number.parseInt(value, 10)), ...this.report.rawDsk.slice(2)]),
      );
    });
  }

  /** The DSK has no refusal: the inclusion is stopped. */
  decline(store: Store<AppStore>): boolean {
    return stopS2Inclusion(store);
  }
}

/** Which of the requested keys to grant. */
export class ZwaveKeysConfirmationRequest extends ConfirmationRequest {
  constructor(readonly report: ZwaveKeysReport) {
    super();
  }

  override get steps(): ReadonlyArray<ConfirmationStep> {
    return [new ZWaveKeysConfirmationStep(this.report)];
  }

  override equals(other: unknown): boolean {
    return other instanceof ZwaveKeysConfirmationRequest && other.report === this.report;
  }

  override toString(): string {
    return `ZwaveKeysConfirmationRequest{report: ${this.report}}`;
  }
}

/** The hidden first block of the DSK. */
export class ZwaveDskConfirmationRequest extends ConfirmationRequest {
  constructor(readonly report: ZwaveDskReport) {
    super();
  }

  override get steps(): ReadonlyArray<ConfirmationStep> {
    return [new ZWaveDSKConfirmationStep(this.report)];
  }

  override equals(other: unknown): boolean {
    return other instanceof ZwaveDskConfirmationRequest && other.report === this.report;
  }

  override toString(): string {
    return `ZwaveDskConfirmationRequest{report: ${this.report}}`;
  }
}
