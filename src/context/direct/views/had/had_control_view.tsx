/**
 * The control card of one home-automation device: the panel's control form for the device, shown
 * with the control adapters; a change sends only the changed fields and is watched for 30 seconds.
 * When the control ends without the reloaded form (refused, or not confirmed in time), the card
 * shows "Error" (unless the panel's own message is held) and asks for the form again.
 */

import { type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import { FeatureRequests } from "../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../hooks/use_store";
import { hash } from "../../../../kollections";
import { QvCard, QvChameleonSpinner } from "../../../../qv_ui_kit";
import { warnError } from "../../../../utils/logger";
import type { FieldVisibilitySink } from "../../../../widgets/forms/dynamic_form";
import {
  CustomDescriptionCleaningPreprocessor,
  type DynamicFormBaseItem,
  DynamicFormBaseItemIterableExt,
  DynamicFormParser,
  ExcludePreprocessor,
  HadSimpleControlAdapter,
  PartitionAdapter,
  PinCodeAdapter,
  PropertyForm,
  PropertyFormResultController,
  TemperatureAdapter,
  TypeAdapter,
} from "../../../../widgets/forms/dynamic_form";
import type { AppStore } from "../../../app_store";
import { ShowErrorMessageAction } from "../../../common/messages/messages_actions";
import type { Store } from "../../../store";
import {
  HadControlClearAction,
  HadControlLoadingAction,
  SetControlHadAction,
} from "../../modules/zelmar/had/had_form_actions";
import {
  homeAutomationStateFromType,
  NotNetworkedState,
} from "../../modules/zelmar/had/home_automation_state";
import { selectDeviceTemperatureScale } from "../../modules/zelmar/tests/selectors";
import "../../widgets/zelmar/generic/had/home_automation_device_tiles.css";

/** The keys a control form never shows. */
export const CONTROL_EXCLUDED_KEYS: ReadonlyArray<string> = [
  "sensorid",
  "device_id",
  "device_name",
  "device_type",
  "nodeId",
  "state",
];

export const ACTION_LOCK_MS = 2_000;

const TAG = "HadControlView";

/** What the card reads of the control sub-state for its device. */
export interface HadControlViewModel {
  readonly isSetDone: boolean;
  readonly isLoading: boolean;
  readonly isSetting: boolean;
  readonly errorMessage: string | undefined;
  readonly form: string | undefined;
}

export function selectHadControlViewModel(state: AppStore, automationId: number): HadControlViewModel {
  const control = state.directAppStore.controlAutomationDevice;
  return {
    isSetDone: control.setDoneDevices.has(automationId),
    isLoading: control.loadingDevices.has(automationId),
    isSetting: control.settingDevices.has(automationId),
    errorMessage: control.errorMessages.get(automationId),
    form: control.configurations.get(automationId),
  };
}

/** The form's fields; a device that is not networked shows an empty status. */
export function controlFormItems(text: string | undefined): ReadonlyArray<DynamicFormBaseItem> | undefined {
  if (text === undefined || text === "null") return undefined;
  const items = DynamicFormParser.fromJsonString(text);
  if (items === undefined) return undefined;
  const state = DynamicFormBaseItemIterableExt.getPropertyModel(items, "state");
  const status = DynamicFormBaseItemIterableExt.getPropertyModel(items, "status");
  if (state === undefined || status === undefined) return items;
  const value = state.currentValue ?? state.value;
  if (!(homeAutomationStateFromType(value) instanceof NotNetworkedState)) return items;
  return DynamicFormBaseItemIterableExt.updatePropertyModel(
    items,
    "status",
    status.copy({ currentValue: "", value: "" }),
  );
}

function showError(store: Store<AppStore>): void {
  store.dispatch(new ShowErrorMessageAction((gettext) => gettext("Error")));
}

export interface HadControlViewProps {
  readonly automationId: number;
  /** Told whether the form shows any field. */
  readonly controlFormVisible?: FieldVisibilitySink;
}

export function HadControlView({ automationId, controlFormVisible }: HadControlViewProps): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("No store above the control card");
  const gettext = useGettext();
  const model = useStore((state) => selectHadControlViewModel(state, automationId), [automationId]);
  const scale = useStore(selectDeviceTemperatureScale);
  const items = useMemo(() => controlFormItems(model.form), [model.form]);
  const controller = useMemo(() => new PropertyFormResultController(), []);
  const locked = useRef(false);
  const previous = useRef(model);
  const itemsRef = useRef(items);
  itemsRef.current = items;

  const feature = FeatureRequests.HOME_AUTOMATION_DEVICE;
  const specification = () => store.getState().directAppStore.panelSpecification;
  /** Sends `request()`; a panel that lacks the event ends the control with "Error" instead. */
  const send = (request: () => object): boolean => {
    try {
      store.dispatch(request());
      return true;
    } catch (error) {
      warnError(error, TAG);
      store.dispatch(new HadControlClearAction(automationId));
      showError(store);
      return false;
    }
  };
  const loadData = (force = false) => {
    if (itemsRef.current !== undefined && !force) return;
    store.dispatch(new HadControlLoadingAction(automationId));
    send(() => feature.getHadControl(specification(), automationId));
  };
  const reloadData = () => {
    store.dispatch(new HadControlClearAction(automationId));
    loadData(true);
  };

  // The first build asks for the form unless the store holds it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per card and device
  useEffect(() => {
    loadData();
  }, [automationId]);

  // The outcome of a control, read from the store: done with the reloaded form, or failed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each new view model
  useEffect(() => {
    const before = previous.current;
    previous.current = model;
    if (!before.isSetting || model.isSetting) return;
    if (model.isSetDone) return;
    if (model.errorMessage === undefined) showError(store);
    reloadData();
  }, [model]);

  const onChanged = (changed: ReadonlyMap<string, unknown>) => {
    setTimeout(() => {
      const result = controller.result;
      if (result === undefined) return;
      const values: Record<string, unknown> = {};
      for (const [key, value] of result) if (changed.has(key)) values[key] = value;
      if (Object.keys(values).length === 0) return;
      // The control's wait is the store's: it ends also when the card is gone meanwhile.
      store.dispatch(new SetControlHadAction(automationId));
      send(() => feature.setHadControl(specification(), automationId, values));
    }, 0);
  };
  const onAction = () => {
    locked.current = true;
    setTimeout(() => {
      locked.current = false;
    }, ACTION_LOCK_MS);
  };

  if (items === undefined) return null;
  const busy = model.isLoading || model.isSetting;
  return (
    <div className="had-control" data-testid="had-control">
      <QvCard
        rows={[
          {
            key: "form",
            content: (
              <PropertyForm
                key={hash(items)}
                isEnabled={!busy && !locked.current}
                gettext={gettext}
                items={items}
                resultController={controller}
                adapters={[
                  new CustomDescriptionCleaningPreprocessor(),
                  new PinCodeAdapter(),
                  new PartitionAdapter(),
                  new TypeAdapter(),
                  new ExcludePreprocessor(CONTROL_EXCLUDED_KEYS),
                  new TemperatureAdapter(scale),
                  new HadSimpleControlAdapter(),
                ]}
                isAnyFieldVisibleNotifier={controlFormVisible}
                isReadonlyHidden
                isSwitcherLabelRelatedToValue
                resultOnlyEnabled
                onAction={onAction}
                onChanged={onChanged}
              />
            ),
          },
        ]}
      />
      {busy ? (
        <span className="had-control__spinner" data-testid="had-control-busy">
          <QvChameleonSpinner strokeWidth={3} />
        </span>
      ) : null}
    </div>
  );
}
