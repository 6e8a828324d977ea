/**
 * What tapping a settings row does, by the row's data type: a number or text page, a time or date
 * picker, an hour-and-minute picker, a toggle, or, whenever the row has possible values, a list
 * of choices. Each action asks first where the row has a change warning for the value, and hands
 * the new value to `onChanged` (the property's set), or to the row's own event handler for a time
 * or a date. Closing a page or a picker without a choice, or refusing a warning, sends nothing.
 */

import type { ReactNode } from "react";
import { eq } from "../../../../../kollections";
import { QvDialog } from "../../../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import type { TextInputFormatter } from "../../../../../qv_ui_kit/widgets/text_fields/text_editing";
import { TextInputType } from "../../../../../qv_ui_kit/widgets/text_fields/text_input_type";
import { formattingLanguageOf } from "../../../../../utils/humanizer";
import { log } from "../../../../../utils/logger";
import { prettifyName } from "../../../../../utils/text_utils";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import type { PageContext } from "../../../../../widgets/app_routes/page_utils";
import { showCustomMaterialDatePicker } from "../../../../../widgets/dialog/date_picker_dialog";
import { QvTextInputScreen } from "../../../../../widgets/forms/edit_pages/qv_text_input_screen";
import { LengthInputFormatter, OnlyNumbersFormatter } from "../../../../../widgets/forms/input_formatters";
import { QvItemPickerScreen } from "../../../../../widgets/forms/pickers/qv_item_picker_screen";
import type { Validator } from "../../../../../widgets/forms/validators";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { Dispatch } from "../../../../store";
import type { PropertyEventHandler } from "../../../modules/zelmar/generic/panel/displayed_panel_property_rules";
import type { PossibleValues } from "../../../modules/zelmar/generic/panel/displayed_panel_property_values";
import type { Selector } from "../../../modules/zelmar/generic/panel/selectors";
import { parseDecimal, ZelmarPropertyDataType } from "../../../modules/zelmar/generic/zelmar_propetry";
import { ChameleonTimePicker, type TimeOfDay } from "./chameleon_time_picker";

/** The first and last day the date picker offers. */
export const DATE_PICKER_FIRST = () => new Date(2000, 0, 1);
export const DATE_PICKER_LAST = () => new Date(2037, 0, 1);

const TAG = "GenericPropertyTile";

/** The pages report through what they close with. */
const ignore = () => {};

/** What the actions read of the row. */
export interface PropertyTapOptions {
  readonly isEditable: boolean;
  readonly title: string;
  readonly description?: (translate: Gettext, value: unknown) => string;
  readonly isSecured?: boolean;
  readonly possibleValues?: PossibleValues;
  readonly maxLength?: number;
  /** The warning's text, already translated. */
  readonly changeWarning?: string;
  readonly valuesToShowWarning?: ReadonlySet<unknown>;
  readonly propertyValidatorsSelector?: Selector<ReadonlyArray<Validator<string>>>;
  readonly reservedWords?: ReadonlySet<string>;
  readonly formatters?: ReadonlyArray<TextInputFormatter>;
}

/** What the action of one build is made from. */
export interface PropertyTapInput {
  readonly context: PageContext;
  readonly type: ZelmarPropertyDataType;
  /** The value as the row shows it when it is built; results are compared with it. */
  readonly value: unknown;
  readonly isLoading: boolean;
  readonly onChanged: (value: unknown) => void;
  readonly timeFormat: number;
  /** The panel's time offset in milliseconds; 0 unless given. */
  readonly timeOffset?: number;
  readonly fromPanel?: boolean;
  readonly isReconnectionRequired?: boolean;
  readonly onStartReconnectionTimer?: () => void;
  readonly propertyEventHandler?: PropertyEventHandler;
  /** The store the event handler is given (the page's store unless given). */
  readonly store?: { readonly state: AppStore; readonly dispatch: Dispatch } | null;
}

export type PropertyTapAction = () => Promise<void>;

/** Asks the row's warning; true only for "Ok" (dismissing counts as "Cancel"). */
export async function confirmChangeWarning(translate: Gettext, warning: string): Promise<boolean> {
  const answer = await QvDialog.confirm({
    message: warning,
    icon: appIcon("reportProblem"),
    positiveLabel: translate("Ok"),
    negativeLabel: translate("Cancel"),
  });
  return answer === true;
}

const pad = (n: number) => String(n).padStart(2, "0");
const clamp = (n: number, max: number) => Math.min(max, Math.max(0, n));

/**
 * The hours and minutes of an "hh:mm" text: the first and the last part (a text without ":" gives
 * the same number for both). A part that does not read counts as 0 and the failure is logged.
 */
export function parseStringTime(value: unknown): TimeOfDay {
  const text = value === undefined || value === null ? "" : String(value);
  const parts = text.split(":");
  const hour = parseDecimal(parts[0].trim());
  const minute = parseDecimal(parts[parts.length - 1].trim());
  if (hour === undefined || minute === undefined) {
    log.warn(`cannot parse stringTime ${text}`, { tag: TAG, error: new Error(`Invalid number: "${text}"`) });
  }
  return { hour: clamp(hour ?? 0, 23), minute: clamp(minute ?? 0, 59) };
}

/** Whole seconds since 1970 of a UTC instant given by its fields. */
const utcSeconds = (...fields: [number, number, number, number, number, number, number]) =>
  Math.round(Date.UTC(...fields) / 1000);

/** The instant a time or date row shows: its seconds on the panel's clock (now without a value). */
function shownInstant(value: unknown, offset: number): Date {
  const seconds = typeof value === "number" ? value : Math.round(Date.now() / 1000);
  return new Date(seconds * 1000 + offset);
}

function localeOf(context: PageContext): string | undefined {
  const config = context.store?.state.config;
  return formattingLanguageOf(config?.locale ?? config?.defaultLocale)?.replace(/_/g, "-");
}

/**
 * The row's tap action, or none: none while the property loads or when the row may not be
 * changed; the list of choices whenever the row has possible values; otherwise by type.
 */
export function buildPropertyTapAction(
  tile: PropertyTapOptions,
  input: PropertyTapInput,
): PropertyTapAction | undefined {
  if (input.isLoading || !tile.isEditable) return undefined;
  const { context, value, onChanged } = input;
  const translate = context.gettext;
  if (tile.possibleValues !== undefined && tile.possibleValues.size > 0) {
    const possibleValues = tile.possibleValues;
    return () => chooseFromList(tile, input, possibleValues);
  }
  const offset = input.fromPanel ? (input.timeOffset ?? 0) : 0;
  const state = context.store?.state;
  const validators = state === undefined ? [] : (tile.propertyValidatorsSelector?.(state) ?? []);
  const sendTime = (seconds: number) => {
    const store = input.store;
    if (input.propertyEventHandler !== undefined && store !== undefined && store !== null) {
      input.propertyEventHandler(store, store.state.directAppStore.panelSpecification, seconds);
    } else onChanged(seconds);
  };
  const editPage = (page: ReactNode) =>
    pushExternalPage(context, { name: `edit ${tile.title}`, builder: () => page });

  switch (input.type) {
    case ZelmarPropertyDataType.int:
      return async () => {
        const result = await editPage(
          <QvTextInputScreen
            title={tile.title}
            label={tile.title}
            initialValue={value === undefined || value === null ? "" : String(value)}
            describe={tile.description}
            inputFormatters={[OnlyNumbersFormatter, ...(tile.formatters ?? [])]}
            validators={validators}
            keyboardType={TextInputType.number}
            obscureText={tile.isSecured ?? false}
            onSave={ignore}
            confirmOnExit
          />,
        );
        if (typeof result !== "string") return;
        const number = parseDecimal(result);
        if (number !== undefined) onChanged(number);
      };
    case ZelmarPropertyDataType.string:
    case ZelmarPropertyDataType.stringPassword:
      return async () => {
        const plain = value === undefined || value === null ? "" : String(value);
        const current = tile.reservedWords === undefined ? plain : prettifyName(plain);
        const formatters = [
          ...(tile.formatters ?? []),
          ...(tile.maxLength === undefined ? [] : [LengthInputFormatter(tile.maxLength)]),
        ];
        const result = await editPage(
          <QvTextInputScreen
            title={tile.title}
            label={tile.title}
            initialValue={current}
            describe={tile.description}
            inputFormatters={formatters}
            validators={validators}
            obscureText={tile.isSecured ?? false}
            onSave={ignore}
            confirmOnExit
          />,
        );
        if (typeof result === "string" && result !== current) onChanged(result);
      };
    case ZelmarPropertyDataType.stringTime:
      return async () => {
        const time = parseStringTime(value);
        const chosen = await ChameleonTimePicker.showPicker(time, input.timeFormat === 1, {
          locale: localeOf(context),
        });
        if (chosen !== undefined) onChanged(`${pad(chosen.hour)}:${pad(chosen.minute)}`);
      };
    case ZelmarPropertyDataType.time:
      return async () => {
        const shown = shownInstant(value, offset);
        const chosen = await ChameleonTimePicker.showPicker(
          { hour: shown.getUTCHours(), minute: shown.getUTCMinutes() },
          input.timeFormat === 1,
          { locale: localeOf(context) },
        );
        if (chosen === undefined) return;
        sendTime(
          utcSeconds(
            shown.getUTCFullYear(),
            shown.getUTCMonth(),
            shown.getUTCDate(),
            chosen.hour,
            chosen.minute,
            0,
            0,
          ),
        );
      };
    case ZelmarPropertyDataType.date:
      return async () => {
        const shown = shownInstant(value, offset);
        // The calendar works in local days: it opens on the shown instant's day.
        const initialDate = new Date(shown.getUTCFullYear(), shown.getUTCMonth(), shown.getUTCDate());
        const picked = await showCustomMaterialDatePicker({
          firstDate: DATE_PICKER_FIRST(),
          lastDate: DATE_PICKER_LAST(),
          initialDate,
        });
        // Cancelling, going back or confirming the opening day give the opening day itself.
        if (picked === null || picked === initialDate) return;
        sendTime(
          utcSeconds(
            picked.getFullYear(),
            picked.getMonth(),
            picked.getDate(),
            shown.getUTCHours(),
            shown.getUTCMinutes(),
            shown.getUTCSeconds(),
            shown.getUTCMilliseconds(),
          ),
        );
      };
    case ZelmarPropertyDataType.bool:
      return async () => {
        if (tile.changeWarning !== undefined && (tile.valuesToShowWarning?.has(value) ?? false)) {
          if (!(await confirmChangeWarning(translate, tile.changeWarning))) return;
        }
        onChanged(!value);
      };
    default:
      return undefined;
  }
}

/** The list of choices: several for a set of integers, one otherwise. */
async function chooseFromList(
  tile: PropertyTapOptions,
  input: PropertyTapInput,
  possibleValues: PossibleValues,
): Promise<void> {
  const { context, value } = input;
  const translate = context.gettext;
  const isSet = input.type === ZelmarPropertyDataType.intSet;
  const entries = [...possibleValues].map(([key, label]) => [key, label(translate)] as const);
  const chosenNow = (key: unknown) =>
    isSet ? value instanceof Set && [...value].some((member) => eq(member, key)) : eq(key, value);
  const items = entries.map(([key, label]) => [label, chosenNow(key)] as const);
  const result = await pushExternalPage(context, {
    name: `edit ${tile.title}`,
    builder: () => (
      <QvItemPickerScreen
        isMultiple={isSet}
        title={tile.title}
        items={items}
        describe={tile.description}
        reportsOnBack={isSet}
        onResult={ignore}
        // Two values may share a title: the chosen rows are mapped back by their places.
        resultMapper={(_labels, positions) => {
          const keys = positions.map((i) => entries[i][0]);
          if (isSet) return new Set(keys);
          return keys.length === 0 ? null : keys[0];
        }}
      />
    ),
  });
  if (result === undefined || result === null) return;
  const warns =
    tile.changeWarning !== undefined &&
    (tile.valuesToShowWarning?.has(result) ?? false) &&
    !eq(result, value);
  if (warns) {
    if (!(await confirmChangeWarning(translate, tile.changeWarning as string))) return;
    if (input.isReconnectionRequired) input.onStartReconnectionTimer?.();
  }
  input.onChanged(result);
}
