/**
 * The edit page of a home-automation device (`ZelmarSingleHadScreen`): it asks the panel for the
 * device's edit form, shows it in the shared device edit page and sends the filled form back. A
 * save the panel accepts closes the page, with "Device saved" and a fresh device list when the page
 * is the one shown; a refused save says "Device not saved" and keeps the page with the values
 * entered, so that the installer can correct them. Neither message is added when the panel's
 * answer carried its own.
 */

import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { requestIfOffered } from "../../../../../event_handler_registry/requests";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { isJsonObject } from "../../../../../utils/json";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { useIsCurrentPage } from "../../../../../widgets/app_routes/use_is_current_page";
import { PropertyFormResultController } from "../../../../../widgets/forms/dynamic_form";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { buildPanelRequest } from "../../../models/send_panel_request";
import type { EditAutomationDevice } from "../../../modules/zelmar/had/edit_automation_device_model";
import {
  EditAutomationConfigLoadingAction,
  EditHadAction,
  ResetEditHadAction,
} from "../../../modules/zelmar/had/had_form_actions";
import { HomeAutomationDevice } from "../../../modules/zelmar/had/home_automation_device";
import { selectHomeAutomationDeviceByAutomationId } from "../../../modules/zelmar/had/selectors";
import { ZelmarEditDevicePage } from "../devices/zelmar_edit_device_page";

const TAG = "ZelmarSingleHadScreen";

/** What the edit page reads of the store. */
export interface _ZelmarAddDeviceViewModel {
  readonly device: HomeAutomationDevice;
  readonly editState: EditAutomationDevice;
  readonly automationId: number;
  readonly isSaved: boolean;
  readonly isSaving: boolean;
}

export function selectEditHadViewModel(
  state: AppStore,
  automationId: number,
  selectDevice: (state: AppStore) => HomeAutomationDevice | undefined,
): _ZelmarAddDeviceViewModel {
  const editState = state.directAppStore.editAutomationDevice;
  return {
    device: selectDevice(state) ?? HomeAutomationDevice.empty,
    editState,
    automationId,
    isSaved: editState.successfulSavesDevices.has(automationId),
    isSaving: editState.savingDevices.has(automationId),
  };
}

export interface ZelmarSingleHadScreenProps {
  readonly automationId: number;
}

export function ZelmarSingleHadScreen({ automationId }: ZelmarSingleHadScreenProps): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarSingleHadScreen needs the store above it");
  const context = usePageContext();
  const isCurrentPage = useIsCurrentPage();
  const selectDevice = useMemo(() => selectHomeAutomationDeviceByAutomationId(automationId), [automationId]);
  const view = useStore(
    (state) => selectEditHadViewModel(state, automationId, selectDevice),
    [automationId, selectDevice],
  );
  const controller = useMemo(() => new PropertyFormResultController(), []);
  const feature = FeatureRequests.HOME_AUTOMATION_DEVICE;
  const specification = () => store.state.directAppStore.panelSpecification;
  const dispatch = (action: object) => store.dispatch(action);
  /**
   * The request, or none on a panel that does not offer it (the installer is told): the page then
   * neither loads nor saves.
   */
  const build = (request: () => object) => buildPanelRequest(dispatch, TAG, request);

  // Attached: the marks of an earlier edit of this device go. After the first frame: the form.
  useLayoutEffect(() => {
    store.dispatch(new ResetEditHadAction(automationId));
  }, [store, automationId]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form is asked for at the first build only
  useEffect(() => {
    const request = build(() => feature.getConfigEditHad(specification(), automationId));
    if (request === undefined) return;
    store.dispatch(new EditAutomationConfigLoadingAction());
    store.dispatch(request);
  }, []);

  const saveDevice = (json: string) => {
    const values: unknown = JSON.parse(json);
    if (!isJsonObject(values)) throw new TypeError("the filled form is not an object");
    const request = build(() =>
      feature.setConfigEditHad(specification(), automationId, values as PanelPayload),
    );
    if (request === undefined) return;
    store.dispatch(new EditAutomationConfigLoadingAction());
    store.dispatch(new EditHadAction(automationId));
    store.dispatch(request);
  };

  // A save that has ended decides the message; a saved device closes the page.
  const previous = useRef(view);
  useEffect(() => {
    const before = previous.current;
    previous.current = view;
    if (!before.isSaving || view.isSaving) return;
    const ownMessage = view.editState.verboseMessage !== undefined;
    if (!view.isSaved) {
      if (!ownMessage) store.dispatch(new ShowErrorMessageAction((t) => t("Device not saved")));
      return;
    }
    if (isCurrentPage() && !ownMessage) {
      store.dispatch(new ShowInfoMessageAction((t) => t("Device saved")));
      const reload = requestIfOffered(() => feature.loadAutomationDevices(specification()), TAG);
      if (reload !== undefined) store.dispatch(reload);
    }
    context.navigator.pop();
  });

  return (
    <ZelmarEditDevicePage
      name={view.device.deviceName}
      isLoading={view.editState.isLoading}
      isSaving={view.isSaving}
      configuration={view.editState.configuration}
      onSave={saveDevice}
      resultController={controller}
    />
  );
}
