/**
 * The field builders of panel-described forms (`_Fields`): each makes the builder that a field's
 * `FieldController` draws the field's row with, from the field's value, its error text and the
 * change callback. A row shows the value and, when it can be edited, opens its edit page (the
 * text input or PIN page, a picker, or the date dialog) on the root navigator, whose result
 * becomes the field's new value. Rows hold no value of their own.
 */

import type { ReactNode } from "react";
import type { Gettext } from "../../../context/common/translations/gettext_localizations";
import { panelDateFormat } from "../../../context/direct/constants/panel_date";
import { PartionListExt, Partition } from "../../../context/direct/modules/zelmar/partitions/partition";
import { useGettext } from "../../../hooks/use_gettext";
import type { Severity } from "../../../qv_ui_kit/styles/color/severity";
import type { TextInputFormatter } from "../../../qv_ui_kit/widgets/text_fields/text_editing";
import type { TextInputType } from "../../../qv_ui_kit/widgets/text_fields/text_input_type";
import { QvEditableItem, shownValue } from "../../../reusable_widgets/qv_editable_item";
import {
  QvChipConstantTextItem,
  QvConstantTextItem,
  QvSwitchItem,
} from "../../../reusable_widgets/qv_form_rows";
import { pageRoute } from "../../app_routes/app_navigator";
import { useRootNavigator } from "../../app_routes/router_scope";
import { showCustomMaterialDatePicker } from "../../dialog/date_picker_dialog";
import { EDIT_FORM_COMPONENT_ROUTE } from "../edit_pages/edit_property_screen";
import { QvPinScreen } from "../edit_pages/qv_pin_screen";
import { QvTextInputScreen } from "../edit_pages/qv_text_input_screen";
import type { FieldBuilder } from "../field_controller_state";
import { QvGetPartitionListEventScreen } from "../pickers/qv_get_partition_list_event_screen";
import { QvItemPickerScreen } from "../pickers/qv_item_picker_screen";
import { QvUserPickerScreen } from "../pickers/qv_user_picker_screen";
import { QvZonePickerScreen } from "../pickers/qv_zone_picker_screen";
import type { Validator } from "../validators";
import type { DynamicFormAction } from "./dynamic_form_action";
import { SwitcherValueType } from "./dynamic_form_enums";
import { textForm } from "./property_model";

/** The data of an editable row. */
export interface QvEditableFormItemComponent {
  readonly name: string;
  readonly value?: string;
  readonly unit?: string;
  readonly subtitle?: string;
  /** The subtitle is an error. */
  readonly hasError: boolean;
  /** Shown as chips under the row. */
  readonly values?: ReadonlyArray<string>;
  /** A tap opens the edit page. */
  readonly isEditable: boolean;
  readonly isEnabled: boolean;
  readonly pageBuilder: () => ReactNode;
  readonly textSeverity?: Severity;
  readonly chipSeverity?: Severity;
  readonly isMasked?: boolean;
  readonly tooltip?: string;
}

/** An editable row; a tap opens its page, on the root navigator, as "Edit form component". */
export function QvEditableFormItem({ component: c }: { component: QvEditableFormItemComponent }): ReactNode {
  const navigator = useRootNavigator();
  const open = () => void navigator.push(pageRoute(() => c.pageBuilder(), EDIT_FORM_COMPONENT_ROUTE));
  return (
    <QvEditableItem
      component={{
        title: c.name,
        value: c.value,
        unit: c.unit,
        subtitle: c.subtitle,
        subtitleColor: c.hasError ? "var(--qv-error)" : undefined,
        chips: c.values,
        isEnabled: c.isEnabled,
        onTap: c.isEditable ? open : undefined,
        textSeverity: c.textSeverity,
        chipSeverity: c.chipSeverity,
        isMasked: c.isMasked,
        tooltip: c.tooltip,
      }}
    />
  );
}

/** The value that stands for a date without end. */
export const UnlimitedDate = Object.freeze({
  title: (gettext: Gettext): string => gettext("Unlimited"),
});

const DAY_MS = 24 * 60 * 60 * 1000;
/** The last day the date dialog offers. */
export const LAST_PICKABLE_DATE = new Date(2037, 0, 1);

/** Whole days from today's date to the date's, both as calendar dates. */
export function daysFromToday(date: Date, now: Date = new Date()): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
  return day(date) - day(now);
}

/** The date row's data. */
export interface QvDatePickerFormItemComponent {
  readonly name: string;
  /** The shown date ("MM/dd/yyyy"), the "Unlimited" title or another text. */
  readonly value: string;
  readonly subtitle?: string;
  readonly isEnabled: boolean;
  readonly onChanged: (date: Date | null) => void;
  readonly isEditable: boolean;
}

/** A date row: in the error colour within a week; a tap asks for a date or no end. */
export function QvDatePickerFormItem({
  component: c,
}: {
  component: QvDatePickerFormItemComponent;
}): ReactNode {
  const gettext = useGettext();
  const date = panelDateFormat.tryParse(c.value);
  const unlimited = date === undefined && c.value === UnlimitedDate.title(gettext);
  const soon = date !== undefined && daysFromToday(date) < 7;
  const open = async () => {
    const picked = await showCustomMaterialDatePicker({
      firstDate: new Date(),
      initialDate: date ?? null,
      lastDate: LAST_PICKABLE_DATE,
      isShowDisableRow: true,
      isDisabled: unlimited,
      disableTitle: UnlimitedDate.title(gettext),
      disableDescription: gettext("Set unlimited permission."),
    });
    c.onChanged(picked);
  };
  return (
    <QvEditableItem
      component={{
        title: c.name,
        value: c.value,
        valueColor: soon ? "var(--qv-error)" : undefined,
        subtitle: c.subtitle,
        isEnabled: c.isEnabled,
        onTap: c.isEditable ? () => void open() : undefined,
      }}
    />
  );
}

/** A date field's value as shown: a millisecond count as its local date, "unlimited" as the title. */
export function _getFormattedDateValue(value: unknown, gettext: Gettext): string {
  if (typeof value !== "string") return "";
  if (/^\d+$/.test(value)) {
    const date = new Date(Number(value));
    return Number.isNaN(date.getTime()) ? value : panelDateFormat.format(date);
  }
  if (value.toLowerCase() === "unlimited") return UnlimitedDate.title(gettext);
  return value;
}

/** The colour roles of a value drawn as a chip. */
export interface ChipColours {
  readonly chipSeverity: Severity;
  readonly textSeverity: Severity;
}

/** The variants of the text field. */
export type AutocompleteVariant = "password" | "integer" | "customDescription" | "freeText";

export interface AutocompleteOptions {
  readonly label: string;
  readonly isEnabled: boolean;
  readonly variant: AutocompleteVariant;
  readonly isObscure: boolean;
  readonly isReadonly: boolean;
  readonly choices: ReadonlyArray<string>;
  readonly tooltip?: string;
  readonly unit?: string;
  /** The line above the suggestions. */
  readonly prompt?: string;
  readonly inputFormatters?: ReadonlyArray<TextInputFormatter>;
  readonly keyboardType?: TextInputType;
  /** The checks the text page runs before it saves. */
  readonly validators?: ReadonlyArray<Validator<string>>;
}

const valueText = (value: unknown): string => (value === undefined || value === null ? "" : textForm(value));

const asInteger = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isInteger(value) ? value : undefined;

/** The builders of panel-described forms. */
export const _Fields = Object.freeze({
  /** A text field: the row shows the text (with its unit); the text page edits it. */
  qvAutocomplete(o: AutocompleteOptions): FieldBuilder<unknown> {
    return (value, errorText, onChanged) => {
      const text = valueText(value);
      const label = o.label !== "" && o.unit !== undefined ? `${o.label}, ${o.unit}` : o.label;
      return (
        <QvEditableFormItem
          component={{
            name: o.label,
            value: text,
            unit: o.unit,
            subtitle: errorText,
            hasError: errorText !== undefined,
            isEditable: !o.isReadonly,
            isEnabled: o.isEnabled,
            isMasked: o.isObscure,
            tooltip: o.tooltip,
            pageBuilder: () => (
              <QvTextInputScreen
                title={o.label}
                label={label}
                hint={o.label}
                initialValue={text}
                suggestions={o.choices}
                prompt={o.prompt}
                inputFormatters={o.inputFormatters}
                validators={o.validators}
                keyboardType={o.keyboardType}
                obscureText={o.isObscure}
                onSave={onChanged}
                confirmOnExit={false}
              />
            ),
          }}
        />
      );
    };
  },

  /** A user: the row shows the user's name; the user picker chooses another. */
  qvSingleUserPicker(o: {
    label: string;
    isEnabled: boolean;
    listExcludeValues?: ReadonlyMap<string, unknown>;
    shownName: (id: number | undefined) => string;
    tooltip?: string;
  }): FieldBuilder<unknown> {
    return (value, _errorText, onChanged) => (
      <QvEditableFormItem
        component={{
          name: o.label,
          value: o.shownName(asInteger(value)),
          hasError: false,
          isEditable: true,
          isEnabled: o.isEnabled,
          tooltip: o.tooltip,
          pageBuilder: () => (
            <QvUserPickerScreen
              selectedUserId={asInteger(value)}
              listExcludeValues={o.listExcludeValues}
              onChanged={onChanged}
            />
          ),
        }}
      />
    );
  },

  /** A zone: the row shows the device's label; the zone picker chooses another. */
  qvSingleZonePicker(o: {
    label: string;
    isEnabled: boolean;
    zoneIds?: ReadonlyArray<number>;
    shownName: (id: number | undefined) => string;
    tooltip?: string;
  }): FieldBuilder<unknown> {
    return (value, _errorText, onChanged) => (
      <QvEditableFormItem
        component={{
          name: o.label,
          value: o.shownName(asInteger(value)),
          hasError: false,
          isEditable: true,
          isEnabled: o.isEnabled,
          tooltip: o.tooltip,
          pageBuilder: () => (
            <QvZonePickerScreen selectedZoneId={asInteger(value)} zoneIds={o.zoneIds} onChanged={onChanged} />
          ),
        }}
      />
    );
  },

  /** A user code: masked when hidden; the PIN page sets a new one. */
  qvPin(o: {
    label: string;
    isEnabled: boolean;
    isHidden: boolean;
    tooltip?: string;
  }): FieldBuilder<unknown> {
    return (value, errorText, onChanged) => (
      <PinRow
        label={o.label}
        isEnabled={o.isEnabled}
        isHidden={o.isHidden}
        tooltip={o.tooltip}
        value={valueText(value)}
        errorText={errorText}
        onChanged={onChanged}
      />
    );
  },

  /** A date, "Unlimited" or another text; the date dialog picks a date or no end. */
  qvDate(o: { label: string; isEnabled: boolean; isEditable: boolean }): FieldBuilder<unknown> {
    return (value, _errorText, onChanged) => (
      <DateRow
        label={o.label}
        isEnabled={o.isEnabled}
        isEditable={o.isEditable}
        value={value}
        onChanged={onChanged}
      />
    );
  },

  /** Partitions as chips of their labels; the partition picker chooses among the offered ids. */
  qvGetPartitionListEventPicker(o: {
    label: string;
    isEnabled: boolean;
    isEditable: boolean;
    partitionIds?: ReadonlyArray<number>;
    isMultiple: boolean;
    tooltip?: string;
  }): FieldBuilder<unknown> {
    return (value, _errorText, onChanged) => {
      let chips: ReadonlyArray<string> | undefined;
      let selected: ReadonlyArray<number> | undefined;
      if (Array.isArray(value)) {
        // The panel's digit text names a partition per digit and may name one twice.
        const ids = [...new Set(value.filter((v): v is number => typeof v === "number"))];
        chips = PartionListExt.reducedStringIds(ids.map((id) => new Partition(id)));
        selected = ids.length === 0 ? undefined : ids;
      } else if (typeof value === "number") {
        chips = [Partition.createIdLabel(value)];
        selected = [value];
      }
      return (
        <QvEditableFormItem
          component={{
            name: o.label,
            hasError: false,
            values: chips,
            isEditable: o.isEditable,
            isEnabled: o.isEnabled,
            tooltip: o.tooltip,
            pageBuilder: () => (
              <QvGetPartitionListEventScreen
                selectedIds={selected}
                partitionIds={o.partitionIds}
                isMultiple={o.isMultiple}
                onChanged={onChanged}
              />
            ),
          }}
        />
      );
    };
  },

  /** Several choices as chips; the picker chooses any of them. */
  qvMultipleChoicePicker(o: {
    label: string;
    isEnabled: boolean;
    isReadonly: boolean;
    tooltip?: string;
    choices: ReadonlyArray<string>;
    colours?: ChipColours;
  }): FieldBuilder<unknown> {
    return (value, _errorText, onChanged) => {
      const chosen = Array.isArray(value) ? value.map(valueText) : undefined;
      return (
        <QvEditableFormItem
          component={{
            name: o.label,
            hasError: false,
            values: chosen,
            isEditable: o.choices.length >= 2 && !o.isReadonly,
            isEnabled: o.isEnabled,
            tooltip: o.tooltip,
            chipSeverity: o.colours?.chipSeverity,
            textSeverity: o.colours?.textSeverity,
            pageBuilder: () => (
              <QvItemPickerScreen
                isMultiple
                title={o.label}
                items={o.choices.map((choice) => [choice, chosen?.includes(choice) ?? false] as const)}
                onResult={onChanged}
              />
            ),
          }}
        />
      );
    };
  },

  /** One choice: the row shows it; the picker chooses another. */
  qvSingleChoicePicker(o: {
    label: string;
    isEnabled: boolean;
    isReadonly: boolean;
    choices: ReadonlyArray<string>;
    colours?: ChipColours;
    tooltip?: string;
  }): FieldBuilder<unknown> {
    return (value, errorText, onChanged) => {
      const text = valueText(value);
      return (
        <QvEditableFormItem
          component={{
            name: o.label,
            value: text,
            subtitle: errorText,
            hasError: errorText !== undefined,
            isEditable: o.choices.length >= 2 && !o.isReadonly,
            isEnabled: o.isEnabled,
            tooltip: o.tooltip,
            chipSeverity: o.colours?.chipSeverity,
            textSeverity: o.colours?.textSeverity,
            pageBuilder: () => (
              <QvItemPickerScreen
                isMultiple={false}
                title={o.label}
                items={o.choices.map((choice) => [choice, choice === text] as const)}
                onResult={onChanged}
              />
            ),
          }}
        />
      );
    };
  },

  /** A read-only value, with the field's action button when it has one. */
  qvConstantText(o: {
    label: string;
    isEnabled: boolean;
    action?: DynamicFormAction;
    onAction?: (action: DynamicFormAction) => void;
  }): FieldBuilder<unknown> {
    return (value) => (
      <QvConstantTextItem
        component={{
          name: o.label,
          value: valueText(value),
          action: o.action,
          onAction: o.onAction,
          isEnabled: o.isEnabled,
        }}
      />
    );
  },

  /** A read-only value as a chip in the field's colours. */
  qvChipConstantText(o: { label: string; isEnabled: boolean; colours: ChipColours }): FieldBuilder<unknown> {
    return (value) => (
      <QvChipConstantTextItem
        component={{ name: o.label, value: valueText(value), isEnabled: o.isEnabled, ...o.colours }}
      />
    );
  },

  /** An on/off switch; a value that is not a truth value is undefined and shows off. */
  qvSwitcher(o: {
    label: string;
    isEnabled: boolean;
    helpText?: string;
    gettext: Gettext;
    isSwitcherLabelRelatedToValue: boolean;
    /** The words of the two states, when the label follows the value. */
    choices?: ReadonlyArray<string>;
  }): FieldBuilder<unknown> {
    return (value, _errorText, onChanged) => {
      const isBool = typeof value === "boolean";
      const on = value === true;
      return (
        <QvSwitchItem
          component={{
            name: switcherTitle(o, value),
            tooltip: o.helpText,
            value: isBool && on,
            isUndefined: !isBool,
            isEnabled: o.isEnabled,
            onChanged,
          }}
        />
      );
    };
  },
});

/** The title of a switch row: its name, or the word of its state when the label follows the value. */
export function switcherTitle(
  o: {
    label: string;
    gettext: Gettext;
    isSwitcherLabelRelatedToValue: boolean;
    choices?: ReadonlyArray<string>;
  },
  value: unknown,
): string {
  if (!o.isSwitcherLabelRelatedToValue) return o.label;
  if (typeof value === "boolean" && o.choices !== undefined && o.choices.length > 0) {
    return SwitcherValueType.byValue(value, o.choices)?.getLabel(o.gettext) ?? String(value);
  }
  return typeof value === "boolean" ? String(value) : o.gettext("Undefined");
}

function PinRow({
  label,
  isEnabled,
  isHidden,
  tooltip,
  value,
  errorText,
  onChanged,
}: {
  label: string;
  isEnabled: boolean;
  isHidden: boolean;
  tooltip?: string;
  value: string;
  errorText: string | undefined;
  onChanged: (value: unknown) => void;
}): ReactNode {
  const gettext = useGettext();
  return (
    <QvEditableFormItem
      component={{
        name: label,
        value: isHidden ? shownValue(value, true) : value,
        subtitle: errorText ?? gettext("You can change the user access code to the system."),
        hasError: errorText !== undefined,
        isEditable: true,
        isEnabled,
        tooltip,
        pageBuilder: () => <QvPinScreen name={label} value={value} onChanged={onChanged} />,
      }}
    />
  );
}

function DateRow({
  label,
  isEnabled,
  isEditable,
  value,
  onChanged,
}: {
  label: string;
  isEnabled: boolean;
  isEditable: boolean;
  value: unknown;
  onChanged: (value: unknown) => void;
}): ReactNode {
  const gettext = useGettext();
  return (
    <QvDatePickerFormItem
      component={{
        name: label,
        value: _getFormattedDateValue(value, gettext),
        subtitle: isEditable
          ? undefined
          : gettext("You cannot change the date, but you can delete the user and create again."),
        isEnabled,
        isEditable,
        onChanged: (date) =>
          onChanged(date === null ? UnlimitedDate.title(gettext) : panelDateFormat.format(date)),
      }}
    />
  );
}
