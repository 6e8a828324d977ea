/**
 * The page a row of the PGM rule form opens: the values the row may take, the one it holds
 * checked; a pick closes the page with it. On the action field a timer opens a section of its own
 * (a number and a time unit) and the page closes with the timer in seconds. The time unit is
 * chosen on a page of its own.
 */

import { type ReactNode, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { QvCard, QvIcon, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { QvSvgPicture } from "../../../../../qv_ui_kit/widgets/icons/qv_svg_picture";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useEditPage } from "../../../../../widgets/forms/edit_pages/edit_property_screen";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { validateIntInRangeMsg } from "../../../../common/translations/gettext_localizations";
import { MinutesTimeUnit, SecondsTimeUnit, type TimeUnit } from "../../../constants/pgm_time_units";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import {
  type AddPgmField,
  type AddPgmValue,
  FieldType,
  IntAddPgmValue,
  ListAddPgmValue,
  SingleAddPgmValue,
} from "../../../rules/pgm/add_pgm_rules";
import { useParentPages } from "../../../screens/zelmar/generic/property_edit_pages";
import { PartitionIcon } from "../../../views/common/tiles/badges";
import { getPgmValue, partitionValue, timerOf } from "./pgm_rule_rows";
import "./pgm_rule_form.css";

const CHECK_MARK = "assets/images/zelmar/check_mark.svg";

/** Asks for a whole number between the bounds; none when the installer goes back. */
export type ValuePageCallback = (
  current: number,
  minimum: number,
  maximum: number,
) => Promise<number | undefined>;
/** Asks for a time unit; none when the installer goes back. */
export type TimeUnitsCallback = (current: TimeUnit) => Promise<TimeUnit | undefined>;

/** A timer the installer chose: `number` in `unit`, held as seconds within the field's limits. */
export function chosenTimer(
  number: number,
  unit: TimeUnit,
  limits: { min: number; max: number },
): IntAddPgmValue {
  // The limits are copied in as seconds and the product is not clamped, so keeping it in range is
  // left to the caller. With 5 and a unit whose factor is 60 the timer holds 300. The title keeps
  // the number and unit as entered, while `isDefault: true` is the mark by which the field page,
  // opened again on this value, shows its timer section at once.
  return new IntAddPgmValue({
    title: (translate) => translate("Timer - %s  %s", [number, unit.shortLocalizedName(translate)]),
    min: limits.min,
    max: limits.max,
    value: number * unit.factor,
    isDefault: true,
  });
}

/** The largest number of `unit` that stays within `maxSeconds`. */
export function maximumIn(unit: TimeUnit, maxSeconds: number): number {
  // Rounding down keeps the result times the factor from passing the maximum: 360 seconds with a
  // factor of 60 gives 6, and a maximum of 90 would give 1, not 2.
  return Math.floor(maxSeconds / unit.factor);
}

/**
 * Going back closes the page with no value, which the form that opened it takes as "nothing
 * picked" and leaves its rows alone.
 */
function Bar({ title, actions }: { title: string; actions?: ReadonlyArray<ReactNode> }): ReactNode {
  const pages = useParentPages();
  const { close } = useEditPage();
  return (
    <ZelmarAppBar
      title={buildTextTitle(title)}
      pages={pages}
      showSearch
      actions={actions}
      onBackButtonTap={() => close()}
    />
  );
}

/**
 * Builds the part of a card row that the value list and the time unit page share; the caller adds
 * the key. A row without an icon gets null in the leading slot, and the check mark sits in the
 * trailing one.
 */
function checkRow({
  text,
  checked,
  leading,
  onTap,
}: {
  text: string;
  checked: boolean;
  leading?: ReactNode;
  onTap: () => void;
}) {
  return {
    onTap,
    leading: [
      leading ?? null,
      <span key="text" data-testid="pgm-field-value" data-checked={checked}>
        <QvText text={text} style={TypographyType.body} maxLines={1} overflow="ellipsis" />
      </span>,
    ],
    trailing: checked ? <QvSvgPicture path={CHECK_MARK} width={24} height={24} /> : null,
  };
}

/** Whether a listed value is the compared one: itself, any two timers, or two single values alike. */
function isChecked(value: AddPgmValue, compared: AddPgmValue | undefined): boolean {
  if (compared === undefined) return false;
  if (value === compared) return true;
  // The listed timer and a chosen one are separate objects with different titles and seconds, so
  // identity would leave the timer row unchecked once a time had been chosen. One timer therefore
  // stands for another here.
  if (value instanceof IntAddPgmValue && compared instanceof IntAddPgmValue) return true;
  return (
    value instanceof SingleAddPgmValue && compared instanceof SingleAddPgmValue && value.equals(compared)
  );
}

/**
 * Which list feeds the page depends on the field: `partitions` is read for a partition field,
 * `zones` for a zone field, and `offeredValues` for the rest. The offered values are also searched
 * for a timer, whose maximum and default set up the timer section.
 */
export interface EditPgmRuleDataFieldPageProps {
  readonly field: AddPgmField;
  readonly currentValue: AddPgmValue;
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  readonly onValuePage: ValuePageCallback;
  readonly onTimeUnits: TimeUnitsCallback;
  readonly zones: ReadonlyArray<SingleAddPgmValue>;
  readonly offeredValues: ReadonlyArray<AddPgmValue>;
}

export function EditPgmRuleDataFieldPage({
  field,
  currentValue,
  partitions,
  onValuePage,
  onTimeUnits,
  zones,
  offeredValues,
}: EditPgmRuleDataFieldPageProps): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  const { close } = useEditPage();
  const offeredTimer = timerOf(offeredValues);
  // Both bounds are in seconds, whatever unit is shown. The lower one is fixed at 1; the upper one
  // comes from the offered timer, with 360 standing in when there is none.
  const limits = { min: 1, max: offeredTimer?.max ?? 360 };
  // Worked out once, so later renders do not reset what the installer sees. A current timer marked
  // `isDefault` supplies its own seconds and opens the timer section; otherwise the number starts
  // at the offered timer's default, or at 5 when that is absent.
  const [initial] = useState(() => {
    const start = offeredTimer === undefined ? 5 : (offeredTimer.defaultValue ?? 5);
    const holds = currentValue instanceof IntAddPgmValue && currentValue.isDefault;
    return { number: holds ? (currentValue.value ?? start) : start, isTimer: holds };
  });
  const [isTimer, setTimer] = useState(initial.isTimer);
  // Holds a tapped timer while the page stays open, so the check mark can move to its row before
  // anything is handed back to the form.
  const [picked, setPicked] = useState<IntAddPgmValue | undefined>(undefined);
  // Starts in seconds because the initial number is a count of seconds: a timer saved as 5 minutes
  // comes back as 300 in seconds. The two must agree, or Save would multiply a second time.
  const [unit, setUnit] = useState<TimeUnit>(() => new SecondsTimeUnit());
  // Has no setter, since entering a new number closes the page straight away. Changing the unit
  // leaves the number as it is, so 5 seconds becomes 5 minutes, not a converted amount.
  const [number] = useState(initial.number);

  // Lists nested among the offered values are opened up by one level, so their members appear as
  // plain rows beside the single values and the timer.
  let values: ReadonlyArray<AddPgmValue>;
  if (field.type === FieldType.partitionId) values = partitions.map(partitionValue);
  else if (field.type === FieldType.zoneId) values = zones;
  else
    values = offeredValues.flatMap(
      (v): ReadonlyArray<AddPgmValue> => (v instanceof ListAddPgmValue ? v.values : [v]),
    );
  const compared = picked ?? currentValue;

  // A timer still needs its number and unit, so tapping it reveals the section and the Save button
  // and keeps the page open. Another kind of value is complete in itself and closes the page at
  // once.
  const pick = (value: AddPgmValue) => {
    if (value instanceof IntAddPgmValue) {
      setTimer(true);
      setPicked(value);
      return;
    }
    setTimer(false);
    setPicked(undefined);
    close(value);
  };

  // The cast relies on partition fields carrying numeric ids. Other fields get undefined, which
  // the row builder turns into an empty slot.
  const partitionOf = (value: AddPgmValue) =>
    field.type === FieldType.partitionId && value instanceof SingleAddPgmValue ? (
      <PartitionIcon key="icon" partitionId={value.value as number} />
    ) : undefined;

  return (
    <LayoutLight
      appBar={
        <Bar
          title={field.title(translate)}
          actions={
            isTimer
              ? [
                  <TimerSaveButton
                    key="save"
                    number={number}
                    unit={unit}
                    limits={limits}
                    translate={translate}
                    onSave={close}
                    onRefused={(t) => dispatch(new ShowErrorMessageAction(t))}
                  />,
                ]
              : []
          }
        />
      }
      body={
        <div className="pgm-field-page" data-testid="pgm-field-page">
          <QvCard
            rows={values.map((value, i) => ({
              key: String(i),
              ...checkRow({
                text: getPgmValue(translate, value),
                checked: isChecked(value, compared),
                leading: partitionOf(value),
                onTap: () => pick(value),
              }),
            }))}
          />
          {isTimer ? (
            <div data-testid="pgm-time-picker">
              <div className="pgm-field-page__header">
                <QvText text={translate("Time Picker")} style={TypographyType.label} />
              </div>
              <QvCard
                rows={[
                  {
                    key: "units",
                    onTap: async () => {
                      // Going back from the unit page yields undefined and keeps the present unit.
                      // No range check happens here; a number that no longer fits, such as 300
                      // after a switch to minutes, is caught when Save is tapped.
                      const next = await onTimeUnits(unit);
                      if (next !== undefined) setUnit(next);
                    },
                    leading: <QvText text={translate("Time Units")} style={TypographyType.body} />,
                    trailing: [
                      <span key="unit" data-testid="pgm-time-unit">
                        <QvText text={unit.localizedName(translate)} style={TypographyType.body} />
                      </span>,
                      <QvIcon key="chevron" icon="keyboard_arrow_right" />,
                    ],
                  },
                  {
                    key: "timer",
                    onTap: async () => {
                      // The upper bound is given in the current unit, so a 360 second limit lets
                      // the installer enter 1 to 6 minutes. The entered number closes the page
                      // directly without passing through Save, so its range rests on the value
                      // page keeping to these bounds.
                      const entered = await onValuePage(number, limits.min, maximumIn(unit, limits.max));
                      if (entered !== undefined) close(chosenTimer(entered, unit, limits));
                    },
                    leading: <QvText text={translate("Timer")} style={TypographyType.body} />,
                    trailing: [
                      <span key="value" data-testid="pgm-timer-value">
                        <QvText
                          text={translate("Timer - %s  %s", [number, unit.shortLocalizedName(translate)])}
                          style={TypographyType.body}
                        />
                      </span>,
                      <QvIcon key="chevron" icon="keyboard_arrow_right" />,
                    ],
                  },
                ]}
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * The field page's Save while a timer is shown: closes it with the timer of the shown number in
 * the current unit, or refuses a timer outside the field's limits with the range in that unit.
 */
export function TimerSaveButton({
  number,
  unit,
  limits,
  translate,
  onSave,
  onRefused,
}: {
  number: number;
  unit: TimeUnit;
  limits: { min: number; max: number };
  translate: Gettext;
  onSave: (timer: IntAddPgmValue) => void;
  onRefused: (message: (gettext: Gettext) => string) => void;
}): ReactNode {
  const save = () => {
    // The comparison is made in seconds, the unit of the limits. With a maximum of 360, 7 minutes
    // is 420 seconds and is refused, and the message names 1 to 6; 6 minutes is exactly 360 and is
    // accepted.
    const seconds = number * unit.factor;
    if (seconds < limits.min || seconds > limits.max) {
      // Rounding up gives the smallest number that still reaches the minimum, the counterpart of
      // rounding the maximum down. One second in minutes is a fraction that rounds up to 1, and
      // the floor of 1 keeps zero out of the message.
      const min = Math.max(1, Math.ceil(limits.min / unit.factor));
      const max = maximumIn(unit, limits.max);
      // Passes a function, not finished text, so the receiver supplies the translations when it
      // builds the message.
      onRefused((gettext) => validateIntInRangeMsg({ gettext }, min, max));
      return;
    }
    onSave(chosenTimer(number, unit, limits));
  };
  return (
    <button type="button" className="pgm-rule-save" data-testid="timer-save" onClick={save}>
      {translate("Save")}
    </button>
  );
}

/** The two time units; the current one checked; a tap closes the page with the unit. */
export function ZelmarPgmTimeUnitTile({ unit }: { unit: TimeUnit }): ReactNode {
  const translate = useGettext();
  const { close } = useEditPage();
  // These objects are made anew on each render, so the current unit has to be found with `equals`;
  // comparing by identity would leave both rows unchecked.
  const units: ReadonlyArray<TimeUnit> = [new SecondsTimeUnit(), new MinutesTimeUnit()];
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={buildTextTitle(translate("Time Units"))}
          showSearch={false}
          onBackButtonTap={() => close()}
        />
      }
      body={
        <div className="pgm-field-page" data-testid="pgm-time-units">
          <QvCard
            rows={units.map((u, i) => ({
              key: String(i),
              ...checkRow({
                text: u.localizedName(translate),
                checked: u.equals(unit),
                onTap: () => close(u),
              }),
            }))}
          />
        </div>
      }
    />
  );
}
