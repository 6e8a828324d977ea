/*
 * Shows a modal date picker on a navigator and turns the way it was closed into a date or null.
 * `showCustomMaterialDatePicker` pushes a route whose content holds the selection and the on/off
 * state, and the calendar below it keeps only the month on show. A picked day travels up twice:
 * into the content's state for display, and into a variable of the opening function for a close
 * that carries no result. The buttons close with a `{ date }` object, so an intended null stays
 * distinct from a close without an answer.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { useGettext } from "../../hooks/use_gettext";
import { atPercent, toCssColor } from "../../qv_ui_kit/styles/color/argb";
import { useRequiredTheme } from "../../qv_ui_kit/styles/color/customization_provider";
import { SCHEME_ROLES } from "../../qv_ui_kit/styles/color/material_scheme_colors";
import { TypographyType } from "../../qv_ui_kit/styles/text/typography";
import { QvDisabledWidget } from "../../qv_ui_kit/widgets/common/qv_disabled_widget";
import {
  type QvNavigator,
  QvPopupLayout,
  qvRootNavigator,
} from "../../qv_ui_kit/widgets/routes/qv_navigator";
import { QvText } from "../../qv_ui_kit/widgets/typography/qv_text";
import { QvSwitchItem } from "../../reusable_widgets/qv_form_rows";
import "./date_picker_dialog.css";

export interface DatePickerOptions {
  /**
   * Both bounds are inclusive and count as whole days: the time of day is dropped before days are
   * compared.
   */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Selected when the dialog opens; the calendar opens on today without one. */
  readonly initialDate?: Date | null;
  /**
   * Also spreads the button row, with the clear button at one end and the text buttons at the
   * other.
   */
  readonly isShowClearButton?: boolean;
  /**
   * Not enough by itself: the row appears only when `disableTitle` and `disableDescription` are
   * both given.
   */
  readonly isShowDisableRow?: boolean;
  /** Whether the date starts switched off (only with the switch row). */
  readonly isDisabled?: boolean;
  readonly disableTitle?: string;
  readonly disableDescription?: string;
  /** The navigator to open it on (the application's own by default). */
  readonly navigator?: QvNavigator;
}

/** A dialog route that a tap beside it leaves open. */
class DatePickerRoute<T> extends QvPopupLayout<T> {
  /**
   * `close` from the content and the system back still work; only the tap on the barrier is
   * ignored.
   */
  override readonly barrierDismissible = false;
}

/**
 * Cells of the grid are local midnights. Without this, a first date of 10:30 on the 14th would
 * disable the 14th itself, as midnight comes before 10:30.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Compares calendar fields because two Date objects are never equal by identity, and the selected
 * date may carry a time of day. A null selection matches no day.
 */
const sameDay = (a: Date | null, b: Date) =>
  a !== null &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The days of the month of `month` in weeks starting on Sunday; null pads the first and last week. */
export function monthGrid(month: Date): Array<Array<Date | null>> {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  // Day 0 of the next month is the last day of this one. For December the month index becomes 12,
  // which Date carries into January of the next year, so day 0 is still 31 December.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // `getDay` is 0 for Sunday, so it equals the number of empty cells before day 1: five for May
  // 2026, which starts on a Friday.
  const cells: Array<Date | null> = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  // Fills the last week to seven cells. May 2026 has 5 + 31 = 36 cells and grows to 42, six weeks;
  // February 2026 starts on a Sunday with 28 days and needs no padding.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: Array<Array<Date | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * Draws one month with a year list and previous/next buttons. The month on show is its own state,
 * while the selection belongs to the parent and changes only through `onPick`. Days outside the
 * bounds are drawn but disabled, so they cannot be picked.
 */
function Calendar({
  firstDate,
  lastDate,
  selected,
  onPick,
}: {
  firstDate: Date;
  lastDate: Date;
  selected: Date | null;
  onPick: (day: Date) => void;
}) {
  // Read once on mount, so a later change of `selected` does not move the calendar. The state is
  // kept on day 1 because a day such as the 31st would spill over when the month changes: 31
  // February becomes a day in March.
  const [month, setMonth] = useState(() => {
    const d = selected ?? new Date();
    return new Date(d.getFullYear(), d.getMonth(), 1);
  });
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const today = new Date();
  // Day 0 is the last day of the previous month, so going back is allowed while at least that day
  // is in range. With a first date of 15 January 2020, February can go back (31 January is late
  // enough) but January cannot.
  const canBack = new Date(month.getFullYear(), month.getMonth(), 0) >= first;
  // The mirror case: the first day of the next month must not lie after the last allowed day.
  const canForward = new Date(month.getFullYear(), month.getMonth() + 1, 1) <= last;
  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);
  const monthName = month.toLocaleDateString(undefined, { month: "long" });
  // 1 January 2023 was a Sunday, so the first week of that month has seven real dates and no null.
  // That makes the cast below valid and gives the weekday names in the same Sunday-first order as
  // the grid.
  const weekdays = monthGrid(new Date(2023, 0, 1))[0].map((d) =>
    (d as Date).toLocaleDateString(undefined, { weekday: "narrow" }),
  );
  return (
    <div className="qv-calendar" data-testid="calendar">
      <div className="qv-calendar__head">
        <span className="qv-calendar__month">{monthName}</span>
        <select
          aria-label="year"
          value={month.getFullYear()}
          onChange={(e) => setMonth(new Date(Number(e.currentTarget.value), month.getMonth(), 1))}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
        <button
          type="button"
          aria-label="previous month"
          disabled={!canBack}
          onClick={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
        >
          ‹
        </button>
        <button
          type="button"
          aria-label="next month"
          disabled={!canForward}
          onClick={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
        >
          ›
        </button>
      </div>
      <table className="qv-calendar__grid">
        <thead>
          <tr>
            {weekdays.map((w, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the week's columns
              <th key={i}>{w}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthGrid(month).map((week) => (
            <tr key={week.find((d) => d !== null)?.getDate()}>
              {week.map((day, i) =>
                day === null ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: empty cells have no other identity
                  <td key={`pad-${i}`} />
                ) : (
                  <td key={day.getDate()}>
                    <button
                      type="button"
                      className="qv-calendar__day"
                      aria-label={day.toDateString()}
                      aria-pressed={sameDay(selected, day)}
                      data-today={sameDay(today, day) ? "true" : undefined}
                      disabled={day < first || day > last}
                      onClick={() => onPick(day)}
                    >
                      {day.getDate()}
                    </button>
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The label colour comes from a custom property set by `DatePickerThemeWrapper`, so the button has
 * to be rendered inside it.
 */
function CustomTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="qv-date-picker__text-button" aria-label={text} onClick={onTap}>
      <QvText text={text} style={TypographyType.title} maxLines={1} cssColor="var(--qv-dp-primary)" />
    </button>
  );
}

/** Gives the dialog its colours: a light scheme on the kit's primary colour of the theme in force. */
export function DatePickerThemeWrapper({ children }: { children?: ReactNode }) {
  const theme = useRequiredTheme();
  // CSS custom properties are inherited, so everything inside the wrapper can use these colours.
  // The cast is needed because `CSSProperties` does not list such names.
  const style = {
    "--qv-dp-primary": toCssColor(theme.pick(SCHEME_ROLES.primary)),
    "--qv-dp-on-primary-splash": toCssColor(atPercent(theme.pick(SCHEME_ROLES.onPrimary), 12)),
    "--qv-dp-on-surface": toCssColor(theme.textColor),
    "--qv-dp-on-surface-variant": toCssColor(theme.pick(SCHEME_ROLES.onSurfaceVariant)),
  } as CSSProperties;
  return (
    <div className="qv-date-picker-theme" style={style}>
      {children}
    </div>
  );
}

/**
 * Holds the selection and the switch state and decides what each button closes with. Ok depends on
 * both, whereas Clear and Cancel ignore them and give null and the initial date.
 */
function DatePickerContent({
  options,
  close,
  onPicked,
}: {
  options: DatePickerOptions;
  close: (result: { date: Date | null }) => void;
  /** Told each day picked, so a close without a button gives the last one. */
  onPicked: (day: Date) => void;
}) {
  const gettext = useGettext();
  const initial = options.initialDate ?? null;
  // May stay null until a day is picked, and Ok then takes the current moment. A picked day is a
  // local midnight, while an untouched initial date keeps its time of day.
  const [result, setResult] = useState<Date | null>(initial);
  // Both calls are needed: the state redraws the selected day and feeds Ok, and `onPicked` keeps
  // the day where the opening function can read it after the dialog is gone.
  const pick = (day: Date) => {
    setResult(day);
    onPicked(day);
  };
  // `isDisabled` counts only together with `isShowDisableRow`; otherwise the calendar starts
  // enabled. This is just the starting value, which the switch changes afterwards.
  const [enabled, setEnabled] = useState(options.isShowDisableRow ? !(options.isDisabled ?? false) : true);
  // The texts are tested against undefined, so an empty string still counts as given.
  const showRow =
    (options.isShowDisableRow ?? false) &&
    options.disableTitle !== undefined &&
    options.disableDescription !== undefined;
  return (
    <DatePickerThemeWrapper>
      <div className="qv-date-picker" role="dialog" aria-modal="true">
        <QvDisabledWidget enabled={enabled}>
          <Calendar
            firstDate={options.firstDate}
            lastDate={options.lastDate}
            selected={result}
            onPick={pick}
          />
        </QvDisabledWidget>
        {showRow ? (
          <>
            <hr className="qv-date-picker__divider" />
            <QvSwitchItem
              component={{
                name: options.disableTitle ?? "",
                tooltip: options.disableDescription,
                value: !enabled,
                isUndefined: false,
                isEnabled: true,
                // The switch shows "off", the opposite of `enabled`, so the value is inverted here
                // as it is in `value` above. The selection is kept, and switching the date on
                // again brings it back.
                onChanged: (off) => setEnabled(!off),
              }}
            />
          </>
        ) : null}
        <hr className="qv-date-picker__divider" />
        <div
          className="qv-date-picker__buttons"
          style={{ justifyContent: options.isShowClearButton ? "space-between" : "flex-end" }}
        >
          {options.isShowClearButton ? (
            <button
              type="button"
              className="qv-date-picker__clear"
              aria-label={gettext("Clear")}
              onClick={() => close({ date: null })}
            >
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path
                  d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                  fill="currentColor"
                />
              </svg>
            </button>
          ) : null}
          <div className="qv-date-picker__text-buttons">
            <CustomTextButton text={gettext("Cancel")} onTap={() => close({ date: initial })} />
            <CustomTextButton
              text={gettext("Ok")}
              onTap={() => close({ date: !enabled ? null : (result ?? new Date()) })}
            />
          </div>
        </div>
      </div>
    </DatePickerThemeWrapper>
  );
}

/**
 * Shows the date dialog; completes with the picked date, or null. "Ok" without a picked day
 * gives the current moment, the switch row turned on or the clear button give null, "Cancel"
 * gives the initial date back, and the system back the last day picked (the initial date when
 * none was).
 */
export async function showCustomMaterialDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const navigator = options.navigator ?? qvRootNavigator;
  // Lives outside the component because a system back closes the route without passing any of the
  // component's state. It starts as the initial date, the answer when no day was picked.
  let picked = options.initialDate ?? null;
  const route = new DatePickerRoute<{ date: Date | null }>(
    ({ close }) => (
      <DatePickerContent
        options={options}
        close={close}
        onPicked={(day) => {
          picked = day;
        }}
      />
    ),
    { x: 0, y: 0 },
    { name: "date picker" },
  );
  const closed = await navigator.push(route);
  // Undefined means the route closed without a result. After picking 20 May, a system back gives
  // 20 May, while Clear closes with `{ date: null }` and gives null although a day was picked.
  return closed === undefined ? picked : closed.date;
}
