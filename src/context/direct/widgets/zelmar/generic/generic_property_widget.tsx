/**
 * `GenericPropertyWidget`: binds a settings row to one property of the store. It rebuilds the row
 * only when the property changes by value, asks the panel for the property after its first build
 * (when `loadOnInit`), and hands the row's builder what it needs: the value shown (the pending
 * value while a change is under way), the flags, the panel's value and the ways to save.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { type PageContext, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import type { Dispatch } from "../../../../store";
import { StartMqttReconnectionTimerAction } from "../../../modules/zelmar/connection/zelmar_connection_actions";
import type { Selector } from "../../../modules/zelmar/generic/panel/selectors";
import { propertyGroupId } from "../../../modules/zelmar/generic/property_enums";
import { propertyAddressKey } from "../../../modules/zelmar/generic/zelmar_generic_model";
import type {
  AnyZelmarProperty,
  ZelmarPropertyDataType,
} from "../../../modules/zelmar/generic/zelmar_propetry";

/** How long a confirmed change that needs a new connection waits before the reconnection starts. */
export const RECONNECTION_DELAY_MS = 10_000;

/** The binding of a row to its property. */
export class _PanelGenericPropertyViewModel implements ValueEquality {
  constructor(
    readonly dispatch: Dispatch,
    readonly property: AnyZelmarProperty,
  ) {}

  get dataType(): ZelmarPropertyDataType {
    return this.property.dataType;
  }

  get panelValue(): unknown {
    return this.property.panelValue;
  }

  /** Asks the panel for the property. */
  load(): void {
    const request = this.property.createGetAction();
    if (request !== undefined) this.dispatch(request);
  }

  /** Sends the property's new value to the panel. */
  save(value: unknown): void {
    this.dispatch(this.property.createSetAction(value));
  }

  /** Starts the reconnection timer 10 seconds from now; going away does not stop the wait. */
  onStartReconnectionTimer(): void {
    setTimeout(() => this.dispatch(new StartMqttReconnectionTimerAction()), RECONNECTION_DELAY_MS);
  }

  equals(other: unknown): boolean {
    return other instanceof _PanelGenericPropertyViewModel && eq(this.property, other.property);
  }

  hashCode(): number {
    return hash(this.property);
  }
}

/** What a row's builder is given on every build. */
export interface GenericPropertyTileInput {
  readonly context: PageContext;
  /** The property's own data type. */
  readonly dataType: ZelmarPropertyDataType;
  /** The value shown: the pending value while there is one, else the panel's value. */
  readonly value: unknown;
  /** The property's loading flag; true while it has none. */
  readonly isLoading: boolean;
  /** The property's ready flag; false while it has none. */
  readonly isReady: boolean;
  readonly onChanged: (value: unknown) => void;
  readonly panelValue: unknown;
  /** Whether the value shown came from the panel; false while unknown. */
  readonly fromPanel: boolean;
  readonly onStartReconnectionTimer: () => void;
  /** The panel's text when it refused the last read of the property (the empty text when it gave none). */
  readonly readRefusal: string | undefined;
}

export type GenericPropertyTileBuilder = (input: GenericPropertyTileInput) => ReactNode;

export interface GenericPropertyWidgetProps {
  readonly builder: GenericPropertyTileBuilder;
  /** The store selector of the property; a new selector starts a new binding. */
  readonly selector: Selector<AnyZelmarProperty>;
  readonly loadOnInit: boolean;
}

export function GenericPropertyWidget({
  builder,
  selector,
  loadOnInit,
}: GenericPropertyWidgetProps): ReactNode {
  const context = usePageContext();
  const dispatch = useDispatch();
  const property = useStore(selector, [selector]);
  const refusalKey = propertyAddressKey(
    propertyGroupId(property.propertyGroup),
    property.enumId,
    property.partitionId,
    property.param0,
    property.param1,
  );
  const readRefusal = useStore(
    (state) => state.directAppStore.zelmarGenericModel.readRefusals.get(refusalKey),
    [refusalKey],
  );
  const model = new _PanelGenericPropertyViewModel(dispatch, property);
  const latest = useRef(model);
  latest.current = model;

  // After the first build: the row asks for its property each time it is shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per binding, with the latest property
  useEffect(() => {
    if (loadOnInit) latest.current.load();
  }, [selector]);

  return builder({
    context,
    dataType: property.dataType,
    value: property.pendingValue ?? property.panelValue,
    isLoading: property.isLoading ?? true,
    isReady: property.isReady ?? false,
    onChanged: (value) => latest.current.save(value),
    panelValue: property.panelValue,
    fromPanel: property.fromPanel ?? false,
    onStartReconnectionTimer: () => latest.current.onStartReconnectionTimer(),
    readRefusal,
  });
}
