/**
 * The dealer's contact details of the setup wizard's Dealer stage: the four panel settings it
 * shows and edits, in their order, with their form keys, and `DealerInfoBasicData`, the record the
 * edit page is opened with and closes with.
 */

import { parseDecimalInt } from "../../../../../utils/value_parsing";
import type { FormValueMap } from "../../../../../widgets/forms/form_controller";
import type { AppStore } from "../../../../app_store";
import { isSupportedProperty } from "../../../modules/zelmar/connection/property_config/property_config_utils";
import {
  selectPropertyConfigGetByGroup,
  selectPropertyConfigSetByGroup,
} from "../../../modules/zelmar/connection/property_config/selectors";
import {
  DisplayedPanelProperty,
  DisplayedPanelPropertyTypeExtension,
} from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import { DisplayedPanelPropertySelectorExtension } from "../../../modules/zelmar/generic/panel/displayed_panel_property_rules";
import type { Selector } from "../../../modules/zelmar/generic/panel/selectors";
import { PropertyGroup } from "../../../modules/zelmar/generic/property_enums";
import type { AnyZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";

export type DealerInfoKey = "id" | "name" | "phone" | "web";

export interface DealerInfoField {
  readonly member: DisplayedPanelProperty;
  readonly key: DealerInfoKey;
}

/** The dealer settings in the order of their tiles and fields. */
export const DEALER_INFO_FIELDS: ReadonlyArray<DealerInfoField> = Object.freeze([
  { member: DisplayedPanelProperty.PanelInfoDealerId, key: "id" },
  { member: DisplayedPanelProperty.PanelInfoDealerName, key: "name" },
  { member: DisplayedPanelProperty.PanelInfoDealerPhoneNumber, key: "phone" },
  { member: DisplayedPanelProperty.PanelInfoDealerWebAddress, key: "web" },
]);

let selectors: ReadonlyMap<DisplayedPanelProperty, Selector<AnyZelmarProperty>> | undefined;

/** The store selector of a dealer setting, one for the life of the application. */
export function dealerPropertySelector(member: DisplayedPanelProperty): Selector<AnyZelmarProperty> {
  selectors ??= new Map(
    DEALER_INFO_FIELDS.map((f) => [f.member, DisplayedPanelPropertySelectorExtension.selector(f.member)]),
  );
  const selector = selectors.get(member);
  if (selector === undefined) throw new Error(`${member} is not a dealer setting`);
  return selector;
}

const DEALER_ID = DisplayedPanelPropertyTypeExtension.panelPropertyType(
  DisplayedPanelProperty.PanelInfoDealerId,
).id;
const selectReadable = selectPropertyConfigGetByGroup(PropertyGroup.Panel);
const selectSettable = selectPropertyConfigSetByGroup(PropertyGroup.Panel);

/** Whether the panel lets the dealer id be read: its configuration lists it, or it sent none. */
export const selectDealerIdReadable = (state: AppStore): boolean =>
  isSupportedProperty(selectReadable(state), DEALER_ID);

/** Whether the panel lets the dealer id be written, by the same rule. */
export const selectDealerIdWritable = (state: AppStore): boolean =>
  isSupportedProperty(selectSettable(state), DEALER_ID);

/** The dealer's details as the edit page takes and gives them; absent fields stay absent. */
export class DealerInfoBasicData {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly phone: string | undefined,
    readonly web: string | undefined,
  ) {}

  /** From a form's values: "id" read as a decimal integer when it is there, the texts as they are. */
  static fromController(values: FormValueMap): DealerInfoBasicData {
    const id = values.get("id");
    const text = (key: DealerInfoKey) => {
      const value = values.get(key);
      return typeof value === "string" ? value : undefined;
    };
    return new DealerInfoBasicData(
      typeof id === "string" ? parseDecimalInt(id) : typeof id === "number" ? id : undefined,
      text("name"),
      text("phone"),
      text("web"),
    );
  }

  /** The value the field of `key` starts with: the id as decimal text. */
  startValue(key: DealerInfoKey): string | undefined {
    if (key === "id") return this.id === undefined ? undefined : String(this.id);
    return this[key];
  }
}
