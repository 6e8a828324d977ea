/**
 * `PanelPropertyTile`: the row of one panel setting of the catalogue. It decides whether the
 * setting is shown on the connected panel (its requirements, and the panel's list of readable
 * properties), joins the catalogue's rules with what the panel said of the setting (settable or
 * not, its range and allowed values), logs what it found, and hands everything to the generic
 * row, or to the dependent row when another setting can switch this one off.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { log } from "../../../../../utils/logger";
import type { AppStore } from "../../../../app_store";
import { isSupportedProperty } from "../../../modules/zelmar/connection/property_config/property_config_utils";
import {
  selectPanelManagedPropertyByGroup,
  selectPropertyConfigGetByGroup,
  selectPropertyConfigSetByGroup,
} from "../../../modules/zelmar/connection/property_config/selectors";
import {
  type DisplayedPanelProperty,
  DisplayedPanelPropertyIsEditableExtension,
  DisplayedPanelPropertyTitleExtension,
  DisplayedPanelPropertyTypeExtension,
  DisplayedPanelProperty as Members,
} from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import {
  ChangeWarningExtension,
  DisplayedPanelPropertyDataTypeExtension,
  DisplayedPanelPropertyIsSecuredExtension,
  DisplayedPanelPropertyPanelRequirementsExtension,
  DisplayedPanelPropertySelectorExtension,
  EventHandlerExtension,
  MainTypeExtension,
  PropertyDelayExtension,
  PropertyValidatorExtension,
  SliderExtension,
} from "../../../modules/zelmar/generic/panel/displayed_panel_property_rules";
import {
  DescriptionExtension,
  DisplayedPanelPropertyPossibleValuesExtension,
} from "../../../modules/zelmar/generic/panel/displayed_panel_property_values";
import { PropertyGroup } from "../../../modules/zelmar/generic/property_enums";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import { DisabledState, GenericDependentPropertyTile } from "./generic_dependent_property_tile";
import { GenericPropertyTile } from "./generic_property_tile";

const TAG = "option";

/**
 * These selectors are built once, when the module loads, so each build of each row hands useStore
 * the same function. Building them inside the component would give useStore a new selector on
 * every build.
 */
const selectReadable = selectPropertyConfigGetByGroup(PropertyGroup.Panel);
const selectSettable = selectPropertyConfigSetByGroup(PropertyGroup.Panel);
const selectManaged = selectPanelManagedPropertyByGroup(PropertyGroup.Panel);
const selectSpecification = (state: AppStore): PanelSpecification => state.directAppStore.panelSpecification;

/** The setting's property id. */
const idOf = (property: DisplayedPanelProperty) =>
  DisplayedPanelPropertyTypeExtension.panelPropertyType(property).id;

/**
 * Whether the setting is shown on the panel: its requirements hold and the panel lists it as
 * readable (an empty list counts as readable).
 */
export function isPropertyShowable(
  property: DisplayedPanelProperty,
  specification: PanelSpecification,
  readable: ReadonlyArray<number>,
): boolean {
  // The two conditions are independent: an empty readable list satisfies only the second, so a
  // setting whose requirements the specification does not meet stays hidden even then.
  return (
    DisplayedPanelPropertyPanelRequirementsExtension.panelRequirements(property).areMetFor(specification) &&
    isSupportedProperty(readable, idOf(property))
  );
}

/** The disabled state of a setting that depends on another. */
export function dependentDisabledState(property: DisplayedPanelProperty): DisabledState {
  // This member is special twice: PanelPropertyTile also sets loadControllingProperty for it
  // alone.
  if (property === Members.PanelInfoInstallerCode) return DisabledState.Ignore;
  if (property === Members.PanelInfoWifiApSsid || property === Members.PanelInfoWifiApPassword) {
    return DisabledState.Hidden;
  }
  // The fallback covers every other member, so a newly added dependent setting is dimmed unless it
  // gets its own case above.
  return DisabledState.Dimmed;
}

/** The line the row logs of what it found. */
export function optionLogLine(o: {
  id: number;
  title: string;
  possibleValues?: ReadonlyMap<unknown, unknown>;
  minValue: number;
  maxValue: number;
  isShowable: boolean;
}): string {
  // The line grows piece by piece, and the optional parts drop out. For id 12, title Volume, no
  // possible values, minimum 0 and maximum 10 it reads "ID - 12 | Volume | MIN - 0 | MAX - 10
  // |Supported - true | Visible - true".
  let line = `ID - ${o.id} | ${o.title} | `;
  // Only the keys are listed, not what they map to. An empty map still prints "VALUES - ()", while
  // undefined leaves the part out.
  if (o.possibleValues !== undefined) line += `VALUES - (${[...o.possibleValues.keys()].join(", ")}) | `;
  // A maximum of 0 stands for no range, so the minimum is left out with it, whatever its value.
  if (o.maxValue !== 0) line += `MIN - ${o.minValue} | MAX - ${o.maxValue} |`;
  return `${line}Supported - ${o.isShowable} | Visible - ${o.isShowable}`;
}

export interface PanelPropertyTileProps {
  readonly property: DisplayedPanelProperty;
  /**
   * Passed on unchanged to whichever row is rendered.
   */
  readonly isLastItem?: boolean;
}

/**
 * All the hooks run at the top, before the early return for a hidden setting. They must stay
 * there, because React needs the same hooks in the same order when a setting turns from hidden to
 * shown.
 */
export function PanelPropertyTile({ property, isLastItem = false }: PanelPropertyTileProps): ReactNode {
  const translate = useGettext();
  const managed = useStore(selectManaged);
  const settable = useStore(selectSettable);
  const readable = useStore(selectReadable);
  const specification = useStore(selectSpecification);

  const id = idOf(property);
  const isShowable = isPropertyShowable(property, specification, readable);
  const propertyEventHandler = EventHandlerExtension.propertyEventHandler(property);
  // Uses the settable list where isPropertyShowable uses the readable one, and adds two inputs:
  // whether the setting has an event handler at all, and the catalogue's own editable rule. A
  // setting can therefore be shown without being editable.
  const isEditable = isSupportedProperty(
    settable,
    id,
    propertyEventHandler !== undefined,
    DisplayedPanelPropertyIsEditableExtension.isEditable(property),
  );
  const title = DisplayedPanelPropertyTitleExtension.title(property, translate);
  // The possible values, the description and both range limits also take what the panel said of
  // its settings, so they can change when the store does, even for the same property.
  const possibleValues = DisplayedPanelPropertyPossibleValuesExtension.possibleValues(property, managed);
  const description = DescriptionExtension.description(property, managed);
  const minValue = SliderExtension.minValue(property, managed);
  const maxValue = SliderExtension.maxValue(property, managed);
  // Logged before the visibility check, so hidden settings leave a line too, and again on every
  // build of the row.
  log.info(optionLogLine({ id, title, possibleValues, minValue, maxValue, isShowable }), { tag: TAG });
  if (!isShowable) return <div className="generic-property--none" />;

  // Shared by both kinds of row, so a rule added here reaches dependent and independent settings
  // alike.
  const common = {
    isEditable,
    // This arrow function is new on every build, so its identity says nothing about a change;
    // selectorKeys names the one input it depends on. That matters because GenericPropertyWidget
    // starts a new binding, and may load again, whenever its selector changes identity.
    selectorBuilder: () => DisplayedPanelPropertySelectorExtension.selector(property),
    selectorKeys: [property],
    title,
    possibleValues,
    overrideDataType: DisplayedPanelPropertyDataTypeExtension.dataType(property),
    minValue,
    maxValue,
    isSecured: DisplayedPanelPropertyIsSecuredExtension.isSecured(property),
    changeWarning: ChangeWarningExtension.changeWarning(property, translate),
    description,
    valuesToShowWarning: ChangeWarningExtension.valuesToShowWarning(property),
    propertyValidatorsSelector: PropertyValidatorExtension.propertyValidatorsSelector(property),
    isLastItem,
    formatters: PropertyValidatorExtension.inputFormatters(property),
    propertyEventHandler,
    propertyEventPending: EventHandlerExtension.propertyEventPending(property),
  };
  // The main type names the setting that can switch this one off, together with the values that do
  // so; undefined means nothing controls this row.
  const mainType = MainTypeExtension.mainType(property);
  if (mainType === undefined) {
    // The delayed values and the reconnection flag go only to this row. A setting that gains a
    // main type takes the other branch and no longer passes them.
    return (
      <GenericPropertyTile
        {...common}
        valuesToDelay={PropertyDelayExtension.valuesToDelay(property)}
        isReconnectionRequired={property === Members.PanelInfoWifiFrequencyBand}
      />
    );
  }
  // The controlling setting is selected through the same extension as the row's own, keyed by its
  // own property, so the row can follow both values in the store.
  return (
    <GenericDependentPropertyTile
      {...common}
      controllingSelectorBuilder={() => DisplayedPanelPropertySelectorExtension.selector(mainType.property)}
      controllingKeys={[mainType.property]}
      disablingValues={mainType.values}
      disabledState={dependentDisabledState(property)}
      loadControllingProperty={property === Members.PanelInfoInstallerCode}
    />
  );
}
