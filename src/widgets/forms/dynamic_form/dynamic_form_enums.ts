/**
 * The enumerations of panel-described forms: the element kinds, the action types with their
 * icons, the field attribute, the help text kind, the device fields that device forms filter,
 * the words of on/off fields and the field keys whose values carry a unit. Members keep the
 * order of their tables; each member's text form is "Type.member".
 */

import { TemperatureScale } from "../../../app_preferences/temperature_scale";
import type { Gettext } from "../../../context/common/translations/gettext_localizations";
import { Severity } from "../../../qv_ui_kit/styles/color/severity";
import type { TextInputFormatter } from "../../../qv_ui_kit/widgets/text_fields/text_editing";
import { TextInputType } from "../../../qv_ui_kit/widgets/text_fields/text_input_type";
import { IntInputFormatter } from "../input_formatters";

/** The kind of one element of a description, named by its "type". */
export class DynamicFormDisplayType {
  static readonly menu = new DynamicFormDisplayType("menu", "menu");
  static readonly block = new DynamicFormDisplayType("block", "block");
  static readonly actionList = new DynamicFormDisplayType("actionList", "action_list");
  /** Any other "type", or none. */
  static readonly item = new DynamicFormDisplayType("item", undefined);
  static readonly values: ReadonlyArray<DynamicFormDisplayType> = [
    DynamicFormDisplayType.menu,
    DynamicFormDisplayType.block,
    DynamicFormDisplayType.actionList,
    DynamicFormDisplayType.item,
  ];

  private constructor(
    readonly name: string,
    /** The word in "type"; none for items. */
    readonly wireWord: string | undefined,
  ) {}

  /** The kind a "type" names: the member of that word, `item` for any other value or none. */
  static of(type: unknown): DynamicFormDisplayType {
    if (typeof type !== "string") return DynamicFormDisplayType.item;
    return DynamicFormDisplayType.values.find((t) => t.wireWord === type) ?? DynamicFormDisplayType.item;
  }

  toString(): string {
    return `DynamicFormDisplayType.${this.name}`;
  }
}

/** What a confirmation before an action says. */
export interface DynamicFormActionDialogData {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly isDestructive: boolean;
}

/** The kind of an action button: its wire word and its icon in the application's icon font. */
export class DynamicFormActionType {
  static readonly edit = new DynamicFormActionType("edit", "edit_button", 0xe811, Severity.onPrimaryVariant);
  static readonly delete = new DynamicFormActionType("delete", "delete_button", 0xe810, Severity.error);
  static readonly tagEnroll = new DynamicFormActionType(
    "tagEnroll",
    "tag_enroll",
    0xe81c,
    Severity.onPrimaryVariant,
  );
  static readonly values: ReadonlyArray<DynamicFormActionType> = [
    DynamicFormActionType.edit,
    DynamicFormActionType.delete,
    DynamicFormActionType.tagEnroll,
  ];

  private constructor(
    readonly name: string,
    readonly key: string,
    /** Code point of the icon in the "Zelmar" icon font. */
    readonly iconCodePoint: number,
    readonly iconColor: Severity,
  ) {}

  /** The member of exactly that wire word; none otherwise. */
  static byKey(key: string | null | undefined): DynamicFormActionType | undefined {
    return DynamicFormActionType.values.find((t) => t.key === key);
  }

  /** The confirmation asked before the action (for `delete` only), its texts translated. */
  dialogData(translate: Gettext): DynamicFormActionDialogData | undefined {
    if (this !== DynamicFormActionType.delete) return undefined;
    return {
      title: translate("Delete"),
      message: translate("Do you want to continue?"),
      confirmLabel: translate("Delete"),
      isDestructive: true,
    };
  }

  toString(): string {
    return `DynamicFormActionType.${this.name}`;
  }
}

/** How a field's value is drawn. */
export class DynamicFormAttribute {
  /** The value is hidden (PIN fields). */
  static readonly hide = new DynamicFormAttribute("hide");
  static readonly values: ReadonlyArray<DynamicFormAttribute> = [DynamicFormAttribute.hide];

  private constructor(readonly name: string) {}

  /** `hide` for exactly "hide"; none otherwise. */
  static byKey(key: string | null | undefined): DynamicFormAttribute | undefined {
    return DynamicFormAttribute.values.find((a) => a.name === key);
  }

  toString(): string {
    return `DynamicFormAttribute.${this.name}`;
  }
}

/** A fixed help text that replaces a field's tooltip. */
export class ExtraDescriptionType {
  static readonly neededForControl = new ExtraDescriptionType(
    "neededForControl",
    "To control the device, you need to turn on the device.",
  );
  static readonly values: ReadonlyArray<ExtraDescriptionType> = [ExtraDescriptionType.neededForControl];

  private constructor(
    readonly name: string,
    private readonly label: string,
  ) {}

  getLabel(translate: Gettext): string {
    return translate(this.label);
  }

  toString(): string {
    return `ExtraDescriptionType.${this.name}`;
  }
}

/** The device fields that device forms filter, and where each is allowed. */
export class DynamicFormFieldType {
  static readonly sensorId = new DynamicFormFieldType("sensorId", "sensorid", false, false);
  static readonly deviceId = new DynamicFormFieldType("deviceId", "device_id", false, false);
  static readonly deviceName = new DynamicFormFieldType("deviceName", "device_name", true, false);
  static readonly deviceType = new DynamicFormFieldType("deviceType", "device_type", true, false);
  static readonly nodeId = new DynamicFormFieldType("nodeId", "nodeId", true, false);
  static readonly state = new DynamicFormFieldType("state", "state", true, false);
  static readonly dimmerLevel = new DynamicFormFieldType("dimmerLevel", "dimmerLevel", true, true);
  static readonly status = new DynamicFormFieldType("status", "status", true, true);
  static readonly values: ReadonlyArray<DynamicFormFieldType> = [
    DynamicFormFieldType.sensorId,
    DynamicFormFieldType.deviceId,
    DynamicFormFieldType.deviceName,
    DynamicFormFieldType.deviceType,
    DynamicFormFieldType.nodeId,
    DynamicFormFieldType.state,
    DynamicFormFieldType.dimmerLevel,
    DynamicFormFieldType.status,
  ];
  /** The keys not allowed when adding a device, in member order. */
  static readonly addingExcluded: ReadonlyArray<string> = DynamicFormFieldType.values
    .filter((t) => !t.isAllowedWhenAdding)
    .map((t) => t.key);
  /** The keys not allowed in a control form, in member order. */
  static readonly controlExcluded: ReadonlyArray<string> = DynamicFormFieldType.values
    .filter((t) => !t.isAllowedInControl)
    .map((t) => t.key);

  private constructor(
    readonly name: string,
    readonly key: string,
    readonly isAllowedWhenAdding: boolean,
    readonly isAllowedInControl: boolean,
  ) {}

  toString(): string {
    return `DynamicFormFieldType.${this.name}`;
  }
}

/** A word by which the panel names one of the two states of an on/off field. */
export class SwitcherValueType {
  static readonly enable = new SwitcherValueType("enable", true, "Enabled");
  static readonly disable = new SwitcherValueType("disable", false, "Disabled");
  static readonly enabled = new SwitcherValueType("enabled", true, "Enabled");
  static readonly disabled = new SwitcherValueType("disabled", false, "Disabled");
  static readonly on = new SwitcherValueType("on", true, "Turned On");
  static readonly off = new SwitcherValueType("off", false, "Turned Off");
  static readonly locked = new SwitcherValueType("locked", true, "Locked");
  static readonly unlocked = new SwitcherValueType("unlocked", false, "Unlocked");
  static readonly open = new SwitcherValueType("open", true, "Opened");
  static readonly close = new SwitcherValueType("close", false, "Closed");
  static readonly opened = new SwitcherValueType("opened", true, "Opened");
  static readonly closed = new SwitcherValueType("closed", false, "Closed");
  static readonly jammed = new SwitcherValueType("jammed", false, "Jammed");
  static readonly values: ReadonlyArray<SwitcherValueType> = [
    SwitcherValueType.enable,
    SwitcherValueType.disable,
    SwitcherValueType.enabled,
    SwitcherValueType.disabled,
    SwitcherValueType.on,
    SwitcherValueType.off,
    SwitcherValueType.locked,
    SwitcherValueType.unlocked,
    SwitcherValueType.open,
    SwitcherValueType.close,
    SwitcherValueType.opened,
    SwitcherValueType.closed,
    SwitcherValueType.jammed,
  ];
  /** The words of truth true, in member order. */
  static readonly positiveKeys: ReadonlyArray<string> = SwitcherValueType.values
    .filter((t) => t.truth)
    .map((t) => t.word);
  /** The words of truth false, in member order. */
  static readonly negativeKeys: ReadonlyArray<string> = SwitcherValueType.values
    .filter((t) => !t.truth)
    .map((t) => t.word);

  private constructor(
    readonly word: string,
    readonly truth: boolean,
    private readonly label: string,
  ) {}

  get name(): string {
    return this.word;
  }

  /** The first member whose word equals the given one, both in lower case; none otherwise. */
  static byKey(word: string | null | undefined): SwitcherValueType | undefined {
    if (typeof word !== "string") return undefined;
    const lower = word.toLowerCase();
    return SwitcherValueType.values.find((t) => t.word === lower);
  }

  /**
   * The member of the first word of that truth, in member order, that the possible values hold
   * (compared in lower case); none when they hold none.
   */
  static byValue(truth: boolean, possibleValues: ReadonlyArray<string>): SwitcherValueType | undefined {
    const offered = new Set(possibleValues.map((v) => v.toLowerCase()));
    const words = truth ? SwitcherValueType.positiveKeys : SwitcherValueType.negativeKeys;
    return SwitcherValueType.byKey(words.find((word) => offered.has(word)));
  }

  getLabel(translate: Gettext): string {
    return translate(this.label);
  }

  toString(): string {
    return `SwitcherValueType.${this.word}`;
  }
}

/** Field keys whose values are numbers with a unit, typed on a numeric keyboard. */
export class ValueType {
  static readonly percent = new ValueType("percent", ["dimmerLevel"]);
  static readonly temperature = new ValueType("temperature", [
    "sensor_temperature_low",
    "sensor_temperature_high",
    "targetCoolTemp",
    "targetHeatTemp",
    "currentTemp",
  ]);
  static readonly minutes = new ValueType("minutes", ["test_transmission_interval"]);
  static readonly numbers = new ValueType("numbers", ["receiver_dnis"]);
  static readonly values: ReadonlyArray<ValueType> = [
    ValueType.percent,
    ValueType.temperature,
    ValueType.minutes,
    ValueType.numbers,
  ];

  readonly inputFormatters: ReadonlyArray<TextInputFormatter> = [IntInputFormatter];
  readonly keyboardType: TextInputType = TextInputType.number;

  private constructor(
    readonly name: string,
    readonly keys: ReadonlyArray<string>,
  ) {}

  /** The first member whose keys hold the field key exactly; none otherwise. */
  static byPropertyKey(key: string | null | undefined): ValueType | undefined {
    if (typeof key !== "string") return undefined;
    return ValueType.values.find((t) => t.keys.includes(key));
  }

  /** "%", "°C" or "°F" by the device temperature scale, " minutes" translated; none for numbers. */
  getUnitLabel(translate: Gettext, deviceTemperatureScale: TemperatureScale): string | undefined {
    switch (this) {
      case ValueType.percent:
        return "%";
      case ValueType.temperature:
        return deviceTemperatureScale === TemperatureScale.fahrenheit ? "°F" : "°C";
      case ValueType.minutes:
        return translate(" minutes");
      default:
        return undefined;
    }
  }

  toString(): string {
    return `ValueType.${this.name}`;
  }
}
