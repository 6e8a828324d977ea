/**
 * `ChameleonTimePicker.showPicker`: a small time-of-day dialog with the hour and the minute
 * preselected, on the 24-hour clock when asked (otherwise the locale's own clock, with AM and PM
 * where the locale uses them). It completes with the chosen hour (0 to 23) and minute, or with
 * none when it is dismissed.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  type QvNavigator,
  QvPopupLayout,
  qvRootNavigator,
} from "../../../../../qv_ui_kit/widgets/routes/qv_navigator";
import { DatePickerThemeWrapper } from "../../../../../widgets/dialog/date_picker_dialog";
import "./generic_property.css";

/**
 * The hour is on the 24-hour clock, 0 to 23, whichever clock the dialog shows; 1 PM is `{ hour:
 * 13, minute: 0 }`.
 */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Whether the locale writes hours on a 12-hour clock. */
export function localeUses12Hours(locale?: string): boolean {
  // A malformed locale tag makes the `Intl.DateTimeFormat` constructor throw a RangeError; the
  // catch turns that into the 24-hour answer instead of letting the picker fail to open.
  try {
    // `hourCycle` is resolved only for a format that includes the hour, so the `hour` option is
    // required here. An undefined locale means the runtime's default one.
    const cycle = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions().hourCycle;
    // An "h11" locale counts as 12-hour too, though the dialog then lists 1 to 12 rather than 0 to
    // 11.
    return cycle === "h11" || cycle === "h12";
  } catch {
    return false;
  }
}

/**
 * Both ends are included, hence the `+ 1`: `range(0, 23)` has 24 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const twoDigits = (n: number) => String(n).padStart(2, "0");

class TimePickerRoute<T> extends QvPopupLayout<T> {}

function TimePickerContent({
  initial,
  twelveHours,
  close,
}: {
  initial: TimeOfDay;
  twelveHours: boolean;
  close: (result: TimeOfDay | null) => void;
}): ReactNode {
  const gettext = useGettext();
  // State stays on the 24-hour clock in both modes, and only the displayed value is converted, so
  // OK can return it unchanged. `initial` seeds the state on the first render only.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  // Derived from `hour` rather than stored, so the AM/PM field cannot disagree with the hour.
  const afternoon = hour >= 12;
  // The remainder is 0 at midnight and at noon, and `|| 12` shows both as 12; hour 15 shows as 3.
  const shownHour = twelveHours ? hour % 12 || 12 : hour;
  // Picking an hour keeps the current half of the day. `value % 12` turns 12 into 0 first, so 12
  // gives hour 0 in the morning and 0 + 12 = 12 in the afternoon, while 3 in the afternoon gives
  // 15.
  const setShownHour = (value: number) => setHour(twelveHours ? (value % 12) + (afternoon ? 12 : 0) : value);
  return (
    <DatePickerThemeWrapper>
      <div
        className="qv-date-picker generic-time-picker"
        role="dialog"
        aria-modal="true"
        data-testid="time-picker"
      >
        <div className="generic-time-picker__fields">
          <select
            aria-label={gettext("Hour")}
            data-testid="time-picker-hour"
            value={shownHour}
            onChange={(e) => setShownHour(Number(e.currentTarget.value))}
          >
            {(twelveHours ? range(1, 12) : range(0, 23)).map((h) => (
              <option key={h} value={h}>
                {twelveHours ? String(h) : twoDigits(h)}
              </option>
            ))}
          </select>
          <span aria-hidden="true">:</span>
          <select
            aria-label={gettext("Minute")}
            data-testid="time-picker-minute"
            value={minute}
            onChange={(e) => setMinute(Number(e.currentTarget.value))}
          >
            {range(0, 59).map((m) => (
              <option key={m} value={m}>
                {twoDigits(m)}
              </option>
            ))}
          </select>
          {twelveHours ? (
            <select
              aria-label={gettext("AM/PM")}
              data-testid="time-picker-period"
              value={afternoon ? "PM" : "AM"}
              onChange={(e) => setHour((hour % 12) + (e.currentTarget.value === "PM" ? 12 : 0))}
            >
              <option value="AM">AM</option>
              <option value="PM">PM</option>
            </select>
          ) : null}
        </div>
        <hr className="qv-date-picker__divider" />
        <div className="qv-date-picker__buttons" style={{ justifyContent: "flex-end" }}>
          <div className="qv-date-picker__text-buttons">
            <button type="button" className="qv-date-picker__text-button" onClick={() => close(null)}>
              {gettext("Cancel")}
            </button>
            <button
              type="button"
              className="qv-date-picker__text-button"
              data-testid="time-picker-ok"
              onClick={() => close({ hour, minute })}
            >
              {gettext("Ok")}
            </button>
          </div>
        </div>
      </div>
    </DatePickerThemeWrapper>
  );
}

export const ChameleonTimePicker = Object.freeze({
  /**
   * Shows the picker on `initial`; with `alwaysUse24HourFormat` the clock has 24 hours, otherwise
   * it follows `locale`. Completes with the chosen time, or none when dismissed.
   */
  async showPicker(
    initial: TimeOfDay,
    alwaysUse24HourFormat: boolean,
    options: { readonly locale?: string; readonly navigator?: QvNavigator } = {},
  ): Promise<TimeOfDay | undefined> {
    // The locale is consulted only when the caller does not force 24 hours.
    const twelveHours = !alwaysUse24HourFormat && localeUses12Hours(options.locale);
    // The result is wrapped in an object, so Cancel closes the route with `{ time: null }` rather
    // than a bare null.
    const route = new TimePickerRoute<{ time: TimeOfDay | null }>(
      ({ close }) => (
        <TimePickerContent initial={initial} twelveHours={twelveHours} close={(time) => close({ time })} />
      ),
      { x: 0, y: 0 },
      { name: "time picker" },
    );
    const closed = await (options.navigator ?? qvRootNavigator).push(route);
    // Cancel and a route closed without a result both end as undefined. Midnight still comes
    // through, because `{ hour: 0, minute: 0 }` is an object and `??` replaces only null and
    // undefined.
    return closed?.time ?? undefined;
  },
});
