/**
 * The question pages that confirmation steps build, loaded with their chunk when a question is
 * first shown. A step's `confirmationWidget` returns one of these with its answers: each answer
 * callback returns whether the answer went to the panel (see `sendConfirmationAnswer`); a page
 * whose answer did not go asks its question again. No page closes itself or lets back close it:
 * the panel's outcome takes the question, and its page, away.
 */

import { lazy } from "react";
import type { ZwaveSecuredKeys } from "../../../modules/zelmar/zwave/zwave_secured_keys";

const views = () => import("./views");

/** The device card of the new-device page. */
export interface NewDeviceCardData {
  /** The picture's asset path in the kit's package; the glyph is shown without one. */
  readonly imagePath?: string;
  readonly title: string;
  /** A message id (or an already translated text). */
  readonly subtitle?: string;
  /** A glyph of the application's icon font. */
  readonly glyph: number;
}

export interface NewDeviceConfirmationViewProps {
  /** Message ids (or already translated texts). */
  readonly title: string;
  readonly message: string;
  readonly card: NewDeviceCardData;
  readonly onAccept: () => boolean;
  readonly onDecline: () => boolean;
  /** Offers "Add with PIN" when given. */
  readonly onAddWithPin?: () => void;
}

export interface NewDeviceConfirmationPINPageProps {
  /** The sensor's description as JSON text: its first field's pattern rules the PIN. */
  readonly settingValue: string;
  /** Given the PIN typed (empty when left blank). */
  readonly onAccept: (pin: string) => boolean;
  readonly onDecline: () => boolean;
}

export interface DskConfirmPageProps {
  /** The blocks of the DSK the panel reported; the first is the one to type. */
  readonly dsk: ReadonlyArray<number>;
  /** Given the five digits typed or scanned. */
  readonly onConfirm: (digits: string) => boolean;
  /**
   * Why five digits cannot be sent (a message id, shown under the boxes), none when they can;
   * "Continue" is not offered for refused ones. Any five by default.
   */
  readonly refusal?: (digits: string) => string | undefined;
  /** Kept for a caller that closes the page; the page itself never does. */
  readonly onPop?: () => void;
}

export interface DskKeyListViewProps {
  /** The keys the device asks for; only they have cards, all switched on at first. */
  readonly keys: ReadonlyArray<ZwaveSecuredKeys>;
  readonly onToggle: (key: ZwaveSecuredKeys, on: boolean) => void;
  readonly onContinue: () => boolean;
  readonly onPop?: () => void;
}

export const NewDeviceConfirmationView = lazy(() =>
  views().then((m) => ({ default: m.NewDeviceConfirmationView })),
);

export const NewDeviceConfirmationPINPage = lazy(() =>
  views().then((m) => ({ default: m.NewDeviceConfirmationPINPage })),
);

export const DskConfirmPage = lazy(() => views().then((m) => ({ default: m.DskConfirmPage })));

export const DskKeyListView = lazy(() => views().then((m) => ({ default: m.DskKeyListView })));
