/**
 * `GenericPropertyTile`: the row of one panel setting (a panel, zone, partition, Z-Wave or PGM
 * property). It asks the panel for the property when it is first shown, shows the title, an
 * optional description and the value in the form of its data type (a slider card, a switch, or a
 * value text with a chevron), a spinner while the value is read or written, and, when the setting
 * may be changed, opens the editor of its type when tapped (`buildPropertyTapAction`).
 *
 * Secured settings (codes and passwords) show their value as stars in every row and their editors
 * hide the text.
 */

import { type ReactNode, useContext, useMemo } from "react";
import { useHumanizer } from "../../../../../hooks/use_humanizer";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { TypographyType } from "../../../../../qv_ui_kit/styles/text/typography";
import { QvDisabledWidget } from "../../../../../qv_ui_kit/widgets/common/qv_disabled_widget";
import { QvDivider } from "../../../../../qv_ui_kit/widgets/layouts/qv_padding";
import { QvChameleonSpinner } from "../../../../../qv_ui_kit/widgets/progress/qv_circular_progress";
import { QvRow } from "../../../../../qv_ui_kit/widgets/rows/qv_row";
import type { TextInputFormatter } from "../../../../../qv_ui_kit/widgets/text_fields/text_editing";
import { QvText } from "../../../../../qv_ui_kit/widgets/typography/qv_text";
import type { Validator } from "../../../../../widgets/forms/validators";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import type { PropertyEventHandler } from "../../../modules/zelmar/generic/panel/displayed_panel_property_rules";
import type { PossibleValues } from "../../../modules/zelmar/generic/panel/displayed_panel_property_values";
import {
  panelTimeOffsetSelector,
  type Selector,
  selectTimeFormatProperty,
} from "../../../modules/zelmar/generic/panel/selectors";
import {
  type AnyZelmarProperty,
  ZelmarPropertyDataType,
} from "../../../modules/zelmar/generic/zelmar_propetry";
import { type GenericPropertyTileInput, GenericPropertyWidget } from "./generic_property_widget";
import { PropertySlider } from "./property_slider";
import { PropertySwitch } from "./property_switch";
import { buildPropertyTapAction, type PropertyTapOptions } from "./property_tap_action";
import { masked, propertyValueText } from "./property_value_text";
import "./generic_property.css";

/** The value text of a setting whose read the panel refused. */
export const REFUSED_VALUE = "\u2014";
/** What a row says under its title when the panel refused its read without a text of its own. */
export const READ_REFUSED = "The panel did not give this setting";

/** The time format the rows assume while the panel has sent none: 24 hours. */
export const DEFAULT_TIME_FORMAT = 1;

export interface GenericPropertyTileProps {
  /** Whether the setting may be changed; without it the row shows its value only. */
  readonly isEditable: boolean;
  /** Gives the store selector of the property; called again only when a key changes. */
  readonly selectorBuilder: () => Selector<AnyZelmarProperty>;
  readonly selectorKeys: ReadonlyArray<unknown>;
  /** The row's title, also the title of every editor page. */
  readonly title: string;
  /** A second line under the title, from the value shown. */
  readonly description?: (translate: Gettext, value: unknown) => string;
  readonly isEnabled?: boolean;
  /** A code or password: masked in the row, hidden in the editors. */
  readonly isSecured?: boolean;
  /** Labels of stored values; a non-empty map makes the editor a list of choices. */
  readonly possibleValues?: PossibleValues;
  readonly overrideDataType?: ZelmarPropertyDataType;
  readonly minValue?: number;
  readonly maxValue?: number;
  /** The longest text the text editor takes. */
  readonly maxLength?: number;
  /** The warning asked before certain changes (a message id). */
  readonly changeWarning?: string;
  readonly valuesToShowWarning?: ReadonlySet<unknown>;
  /** Milliseconds a switch stays busy after a toggle. */
  readonly valuesToDelay?: number;
  readonly propertyValidatorsSelector?: Selector<ReadonlyArray<Validator<string>>>;
  /** When given, text values are shown and edited through `prettifyName`. */
  readonly reservedWords?: ReadonlySet<string>;
  /** Turns the stored value into the value shown (none keeps the stored value). */
  readonly transformValue?: (value: unknown) => unknown;
  readonly formatters?: ReadonlyArray<TextInputFormatter>;
  /** A remote-keypad row: the value in the title style. */
  readonly isYlRemote?: boolean;
  /** A confirmed change from the list of choices also starts the reconnection timer. */
  readonly isReconnectionRequired?: boolean;
  readonly isLastItem?: boolean;
  /** A time or date chosen with a picker goes here instead of the property's set. */
  readonly propertyEventHandler?: PropertyEventHandler;
  /** Whether the change sent by `propertyEventHandler` waits for the panel: the row spins meanwhile. */
  readonly propertyEventPending?: Selector<boolean>;
}

const NOTHING_PENDING: Selector<boolean> = () => false;

export function GenericPropertyTile(props: GenericPropertyTileProps): ReactNode {
  // biome-ignore lint/correctness/useExhaustiveDependencies: made again only when a key changes
  const selector = useMemo(props.selectorBuilder, props.selectorKeys);
  return (
    <GenericPropertyWidget
      selector={selector}
      loadOnInit
      builder={(input) => <GenericPropertyTileBody tile={props} input={input} />}
    />
  );
}

function Title({ title, description }: { title: string; description?: string }): ReactNode {
  return (
    <span className="generic-property__texts">
      <QvText text={title} style={TypographyType.body} maxLines={2} />
      {description === undefined ? null : (
        <span className="generic-property__description" data-testid="property-description">
          <QvText text={description} style={TypographyType.label} maxLines={3} />
        </span>
      )}
    </span>
  );
}

function GenericPropertyTileBody({
  tile,
  input,
}: {
  tile: GenericPropertyTileProps;
  input: GenericPropertyTileInput;
}): ReactNode {
  const timeFormat = useStore((state) => selectTimeFormatProperty(state).panelValue ?? DEFAULT_TIME_FORMAT);
  const timeOffset = useStore(panelTimeOffsetSelector);
  const eventPending = useStore(tile.propertyEventPending ?? NOTHING_PENDING);
  const humanizer = useHumanizer();
  const store = useContext(StoreContext);
  const translate = input.context.gettext;
  const type = tile.overrideDataType ?? input.dataType;
  const { onChanged, fromPanel, context } = input;
  const isLoading = input.isLoading || eventPending;
  const options: PropertyTapOptions = {
    ...tile,
    changeWarning: tile.changeWarning === undefined ? undefined : translate(tile.changeWarning),
  };
  const hasChoices = tile.possibleValues !== undefined && tile.possibleValues.size > 0;
  const divider = tile.isLastItem ? null : <QvDivider inset="leftMiddleInset" />;
  const frame = (row: ReactNode) => (
    <div className="generic-property" data-testid="generic-property-tile" data-title={tile.title}>
      <QvDisabledWidget enabled={tile.isEnabled ?? true}>
        {row}
        {divider}
      </QvDisabledWidget>
    </div>
  );

  // A read the panel refused: a dash for the value and the panel's own words under the title.
  if (input.readRefusal !== undefined && (input.value === undefined || input.value === null) && !isLoading) {
    return frame(
      <QvRow
        content={
          <Title
            title={tile.title}
            description={input.readRefusal === "" ? translate(READ_REFUSED) : input.readRefusal}
          />
        }
        trailing={
          <span className="generic-property__value" data-testid="property-value" data-refused="true">
            <QvText text={REFUSED_VALUE} style={TypographyType.body} alignment="end" />
          </span>
        }
      />,
    );
  }

  if (type === ZelmarPropertyDataType.intSlider) {
    return (
      <PropertySlider
        title={tile.title}
        value={typeof input.value === "number" ? input.value : undefined}
        minimum={tile.minValue ?? 0}
        maximum={tile.maxValue ?? 0}
        isLoading={isLoading}
        onChanged={onChanged}
      />
    );
  }

  const descriptionOf = (value: unknown) => tile.description?.(translate, value);

  if (type === ZelmarPropertyDataType.bool && !hasChoices) {
    const tap = buildPropertyTapAction(options, {
      context,
      type,
      value: input.value,
      isLoading,
      onChanged,
      timeFormat,
      timeOffset,
      fromPanel,
    });
    return frame(
      <QvRow
        content={<Title title={tile.title} description={descriptionOf(input.value)} />}
        trailing={
          <PropertySwitch
            isLoading={isLoading}
            valuesToDelay={tile.valuesToDelay}
            value={input.value}
            isEditable={tile.isEditable}
            dataType={type}
            onChanged={onChanged}
            buildTapAction={(switchInput) => buildPropertyTapAction(options, { context, ...switchInput })}
            timeFormat={timeFormat}
            panelValue={input.panelValue}
            label={tile.title}
          />
        }
        onTap={tap === undefined ? undefined : () => void tap()}
      />,
    );
  }

  const transformed =
    input.value === undefined || input.value === null
      ? input.value
      : (tile.transformValue?.(input.value) ?? input.value);
  let text = propertyValueText(type, transformed, {
    translate,
    possibleValues: tile.possibleValues,
    reservedWords: tile.reservedWords,
    timeFormat,
    timeOffset,
    fromPanel,
    language: humanizer.language,
  });
  if (tile.isSecured) text = masked(text);
  const valueText = (
    <span className="generic-property__value" data-testid="property-value">
      <QvText
        text={text}
        style={tile.isYlRemote ? TypographyType.title : TypographyType.body}
        maxLines={5}
        alignment="end"
      />
    </span>
  );
  const tap = buildPropertyTapAction(options, {
    context,
    type,
    value: transformed,
    isLoading,
    onChanged,
    timeFormat,
    timeOffset,
    fromPanel,
    isReconnectionRequired: tile.isReconnectionRequired,
    onStartReconnectionTimer: input.onStartReconnectionTimer,
    propertyEventHandler: tile.propertyEventHandler,
    store,
  });
  const trailing = !tile.isEditable ? (
    valueText
  ) : (
    <span className="generic-property__trailing">
      {isLoading ? (
        <span className="generic-property__spinner" data-testid="property-spinner">
          <QvChameleonSpinner strokeWidth={3} />
        </span>
      ) : (
        <>
          {valueText}
          <AppIcon icon="chevronRight" size={24} />
        </>
      )}
    </span>
  );
  return frame(
    <QvRow
      content={<Title title={tile.title} description={descriptionOf(transformed)} />}
      trailing={trailing}
      onTap={tap === undefined ? undefined : () => void tap()}
    />,
  );
}
