/**
 * How screens read the panel's properties: memoised selectors over the property store that give
 * the stored property object of a catalogue member, or the member's default object while the store
 * has none; the installer-code validators; and the panel time offset.
 *
 * A factory (`create…Selector`) makes a new selector with its own memory on every call; the named
 * selectors are single shared objects.
 */

import { createSelector } from "reselect";
import { translatedMessage } from "../../../../../../widgets/forms/validation_messages";
import { Validator } from "../../../../../../widgets/forms/validators";
import type { AppStore } from "../../../../../app_store";
import { RESERVED_USER_CODES } from "../../../../constants/reserved_user_codes";
import { selectUsersList } from "../../users/selectors";
import type { AnyZelmarProperty, ZelmarProperty } from "../zelmar_propetry";
import type { AddSensorProperty } from "./add_sensor_property";
import type { PanelInfoProperty, PanelInfoType } from "./panel_info_property";
import { PanelPropertyType } from "./panel_properties";

export type Selector<T> = (state: AppStore) => T;

const selectPanelProperties = (state: AppStore) => state.directAppStore.zelmarGenericModel.panelProperties;

/** The stored property of the member, or its default object when the store has none. */
export function panelPropertyOf(state: AppStore, type: PanelPropertyType): AnyZelmarProperty {
  return storedOrDefault(selectPanelProperties(state), type);
}

function storedOrDefault(
  properties: ReturnType<typeof selectPanelProperties>,
  type: PanelPropertyType,
): AnyZelmarProperty {
  return properties.get(type) ?? type.zelmarProperty;
}

/** {@link panelPropertyOf}, remembered for the last property store it was given. */
export function createPanelPropertySelector(type: PanelPropertyType): Selector<AnyZelmarProperty> {
  return createSelector([selectPanelProperties], (properties) => storedOrDefault(properties, type));
}

export const selectPartitionsEnabledProperty: Selector<ZelmarProperty<boolean>> = createPanelPropertySelector(
  PanelPropertyType.PanelInfoPartitionSetting,
);

export const selectAddSensorProperty = createPanelPropertySelector(
  PanelPropertyType.AddSensor,
) as Selector<AddSensorProperty>;

export const selectTimeFormatProperty: Selector<ZelmarProperty<number>> = createPanelPropertySelector(
  PanelPropertyType.PanelInfoTimeFormat,
);

export const selectPartitionsCountProperty: Selector<ZelmarProperty<number>> = createPanelPropertySelector(
  PanelPropertyType.PartitionsCount,
);

/** The access point's enabled setting. */
export const selectInfoWifiApEnabled: Selector<ZelmarProperty<boolean>> = createPanelPropertySelector(
  PanelPropertyType.PanelInfoWifiApEnabled,
);

/** The entry of the given kind of the panel's information container. */
export function createPanelInfoPropertySelector(
  kind: PanelInfoType,
): Selector<ZelmarProperty<string> | undefined> {
  const panelInfo = createPanelPropertySelector(PanelPropertyType.PanelInfo) as Selector<PanelInfoProperty>;
  return createSelector([panelInfo], (property) => property.entries.get(kind));
}

/** A new empty validator list on every call. */
export function selectPanelEmptyValidator(_state?: AppStore): Validator<string>[] {
  return [];
}

/** What the installer-code check reads of a user: the user's code, when there is one. */
export interface UserWithCode {
  readonly code?: string | null;
}

/**
 * The installer-code checks: not a code already taken (every user's code, a user without one
 * counting as the empty text, and always the reserved codes, also before the user list has
 * loaded), and exactly 4 characters when the six-digit setting is false, otherwise (also while it
 * is not loaded) exactly 6.
 */
export function _combineInstallerCodeValidators(
  users: ReadonlyArray<UserWithCode> | undefined,
  sixDigitProperty: ZelmarProperty<boolean>,
): Validator<string>[] {
  const length = sixDigitProperty.panelValue === false ? 4 : 6;
  const taken = new Set(RESERVED_USER_CODES);
  for (const user of users ?? []) taken.add((user.code ?? "").toLowerCase());
  return [
    Validator.isNameExist(taken, translatedMessage("Installer code is already exists")),
    Validator.length({ minimum: length, maximum: length }),
  ];
}

export const selectInstallerCodeValidators: Selector<Validator<string>[]> = createSelector(
  [selectUsersList, createPanelPropertySelector(PanelPropertyType.PanelInfoSixDigitUserCode)],
  _combineInstallerCodeValidators,
);

/** The panel time offset, unchanged. */
export function _panelTimeOffset<T>(offset: T): T {
  return offset;
}

export const panelTimeOffsetSelector = createSelector(
  [(state: AppStore) => state.directAppStore.zelmarTimeModel.timeOffset],
  _panelTimeOffset,
  // The offset is selected as it is stored, which is what this selector is for.
  { devModeChecks: { identityFunctionCheck: "never" } },
);
