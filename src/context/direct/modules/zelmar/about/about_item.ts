/**
 * One row of an About page: the key of its value in the group's answer, its title, how the value
 * is turned into the text shown, where the value stands, and the panels that have the row.
 */

import type { Locale } from "../../../../../utils/locale";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { type PanelRequirements, Requirements } from "../panel_specification/requirements";

/**
 * Turns a row's raw value (any JSON value, absent before the group is answered or when the answer
 * lacks the key) into the text shown; none hides the row. Given the translation, the panel time
 * offset (milliseconds) and the time format (nonzero: the 24-hour clock); dates follow `locale`
 * (the application's, American English when not given).
 */
export type AboutValueFormatter = (
  value: unknown,
  gettext: Gettext,
  timeOffset: number,
  timeFormat: number,
  locale?: Locale,
) => string | undefined;

export class AboutItem {
  constructor(
    /** The key of the value in the group's answer object. */
    readonly key: string,
    /** The translated title (its message id passed through the translation). */
    readonly title: (gettext: Gettext) => string,
    /** Without one, the value is shown as it stands. */
    readonly valueFormatter: AboutValueFormatter | undefined = undefined,
    /** The value stands under the title (up to two lines) instead of at the end of the row. */
    readonly isValueBelowTitle: boolean = false,
    /** The row exists only on a panel that meets them. */
    readonly panelRequirements: PanelRequirements = Requirements.any,
  ) {}

  toString(): string {
    return `AboutItem(${this.key})`;
  }
}
