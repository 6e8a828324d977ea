/**
 * The two time units of PGM rule timers, and how stored seconds are shown: up to a minute as
 * seconds, above it as whole minutes.
 */

import { roundHalfAwayFromZero } from "../../../utils/number_utils";
import { type Gettext, gettext } from "../../common/translations/gettext_localizations";

/** A unit of a timer; two units are equal when they are of the same kind. */
export abstract class TimeUnit {
  abstract localizedName(translate: Gettext): string;
  abstract shortLocalizedName(translate: Gettext): string;
  /** Seconds per unit. */
  abstract get factor(): number;

  equals(other: unknown): boolean {
    return other instanceof TimeUnit && other.constructor === this.constructor;
  }
}

export class SecondsTimeUnit extends TimeUnit {
  localizedName(translate: Gettext): string {
    return translate("Seconds");
  }
  shortLocalizedName(translate: Gettext): string {
    return translate("Sec");
  }
  get factor(): number {
    return 1;
  }
}

export class MinutesTimeUnit extends TimeUnit {
  localizedName(translate: Gettext): string {
    return translate("Minutes");
  }
  shortLocalizedName(translate: Gettext): string {
    return translate("Min");
  }
  get factor(): number {
    return 60;
  }
}

/**
 * A timer of `seconds` as shown: up to 60 the seconds and "Seconds", above it the minutes (a half
 * rounded away from zero) and "Minutes", both names in the application's language.
 */
export function calculateTimeUnit(seconds: number): readonly [number, string] {
  if (seconds <= 60) return [seconds, new SecondsTimeUnit().localizedName(gettext)];
  return [roundHalfAwayFromZero(seconds / 60), new MinutesTimeUnit().localizedName(gettext)];
}
