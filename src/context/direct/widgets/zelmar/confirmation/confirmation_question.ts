/**
 * The question a confirmation page belongs to, given by the confirmation screen to the pages of
 * each queued question: the request itself, and how the installer leaves it.
 */

import { createContext } from "react";
import type { ConfirmationRequest } from "../../../modules/zelmar/confirmation/confirmation_request";

export interface ConfirmationQuestion {
  readonly question: ConfirmationRequest;
  /** Leaves the question: the panel is told where its step can refuse, and the question goes. */
  readonly dismiss: () => void;
  /** Leaves the question, telling the panel nothing (a page that sent its refusal itself). */
  readonly leave: () => void;
  /** Whether the question is the one in front (queued last), which back leaves. */
  readonly isFront: () => boolean;
}

/** None outside the confirmation screen. */
export const ConfirmationQuestionContext = createContext<ConfirmationQuestion | undefined>(undefined);
