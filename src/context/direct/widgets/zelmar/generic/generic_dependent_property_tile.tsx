/**
 * `GenericDependentPropertyTile`: the row of a setting that only makes sense while another
 * setting (its controlling setting) has certain values. It watches the controlling setting and
 * shows the setting's own row normally, greyed out, or not at all (`DisabledState`). While the
 * controlling setting has no value the row is shown enabled.
 */

import type { ReactNode } from "react";
import { useMemo } from "react";
import { eq } from "../../../../../kollections";
import type { Selector } from "../../../modules/zelmar/generic/panel/selectors";
import type { AnyZelmarProperty } from "../../../modules/zelmar/generic/zelmar_propetry";
import { GenericPropertyTile, type GenericPropertyTileProps } from "./generic_property_tile";
import { GenericPropertyWidget } from "./generic_property_widget";

/** What a row does while its controlling setting switches it off. */
export enum DisabledState {
  /** Shown greyed out, without reacting. */
  Dimmed = "Dimmed",
  /** No row at all. */
  Hidden = "Hidden",
  /** Shown and working as usual. */
  Ignore = "Ignore",
}

export interface GenericDependentPropertyTileProps
  extends Omit<
    GenericPropertyTileProps,
    "isEnabled" | "reservedWords" | "isReconnectionRequired" | "valuesToDelay"
  > {
  readonly controllingSelectorBuilder: () => Selector<AnyZelmarProperty>;
  readonly controllingKeys: ReadonlyArray<unknown>;
  readonly disabledState: DisabledState;
  /** Whether the controlling setting is read from the panel when the row is first shown. */
  readonly loadControllingProperty: boolean;
  /** The controlling setting's values that switch this setting off. */
  readonly disablingValues: ReadonlyArray<unknown>;
}

export function GenericDependentPropertyTile(props: GenericDependentPropertyTileProps): ReactNode {
  const {
    controllingSelectorBuilder,
    controllingKeys,
    disabledState,
    loadControllingProperty,
    disablingValues,
    ...tile
  } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: made again only when a key changes
  const selector = useMemo(controllingSelectorBuilder, controllingKeys);
  return (
    <GenericPropertyWidget
      selector={selector}
      loadOnInit={loadControllingProperty}
      builder={({ value }) => {
        const switchedOff =
          value !== undefined && value !== null && disablingValues.some((v) => eq(v, value));
        if (switchedOff && disabledState === DisabledState.Hidden) {
          return <div className="generic-property--none" data-testid="dependent-property-hidden" />;
        }
        return (
          <GenericPropertyTile
            {...tile}
            isEnabled={!(switchedOff && disabledState === DisabledState.Dimmed)}
          />
        );
      }}
    />
  );
}
