/**
 * Pieces of the Bluetooth screens: the "Delete all" entry of the device list's top-bar menu, and
 * the states of the two pairing views.
 */

import { Severity } from "../../../../../qv_ui_kit";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { ExtendedAction } from "../../../frontend/components/page_actions";

/** The device list's "Delete all": the delete glyph in the error colour, running the list's callback. */
export class _PageExtendedActionInterfaceImpl extends ExtendedAction {
  constructor(gettext: Gettext, onTap: () => void) {
    super(zelmarIcon(ZelmarGlyph.delete), gettext("Delete all"), Severity.error, onTap);
  }
}

/**
 * The pairing progress view: the pairing may be stopped (back button, leaving asks first, "Stop
 * pairing" can be pressed); a stop was asked for (no back button, leaving refused, the button no
 * longer pressable); it cannot be stopped (no back button, leaving refused, no button, the header
 * says to wait for the pairing to finish).
 */
export enum PairingState {
  canToStopPair = "PairingState.canToStopPair",
  waiting = "PairingState.waiting",
  cannotToStopPair = "PairingState.cannotToStopPair",
}

/**
 * The view of the pairing name and code: at first the back button, leaving asks first, "Cancel"
 * and "Pair" can be pressed; after "Pair" or a confirmed "Cancel", no back button, leaving refused,
 * neither button pressable.
 */
export enum PairingEnterPinState {
  notWaiting = "PairingEnterPinState.notWaiting",
  waiting = "PairingEnterPinState.waiting",
}
