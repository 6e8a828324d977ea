/**
 * Adding a Kestra home-automation device by its DL ID (`ZelmarAddHadScreen`): the first three
 * digits name the device type, for which the panel describes a form; the complete ID is checked
 * against the form's "sensorid" pattern and the enrolled security devices; "Save" sends the ID
 * with the filled form and closes the page (and the page below with `skipPreviousScreen`) without
 * waiting for the panel: the device arrives with the panel's added notice.
 */

import { type ReactNode, useContext, useLayoutEffect, useMemo } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useStore } from "../../../../../hooks/use_store";
import { log } from "../../../../../utils/logger";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { PropertyFormResultController } from "../../../../../widgets/forms/dynamic_form";
import { usePatternVerdicts } from "../../../../../widgets/forms/use_pattern_verdicts";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../../common/messages/messages_actions";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { buildPanelRequest, sendPanelRequest } from "../../../models/send_panel_request";
import { selectOccupiedDeviceEnrolmentIds } from "../../../modules/zelmar/devices/selectors";
import {
  AddAutomationConfigLoadingAction,
  ResetAddAutomationDeviceAction,
} from "../../../modules/zelmar/had/had_form_actions";
import { ZelmarAddHadPage } from "../../../widgets/zelmar/had/zelmar_add_had_page";
import { RouteOptions } from "../devices/route_options";
import {
  addFormItems,
  dlIdValidity,
  sensorIdCheck,
  useDlIdEntry,
} from "../devices/zelmar_add_security_sensor_screen";

const TAG = "ZelmarAddHadScreen";

export interface ZelmarAddHadScreenProps {
  readonly routeOption?: RouteOptions;
  readonly resultController?: PropertyFormResultController;
}

export function ZelmarAddHadScreen({
  routeOption = RouteOptions.noSkipPreviousScreen,
  resultController,
}: ZelmarAddHadScreenProps): ReactNode {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("ZelmarAddHadScreen needs the store above it");
  const translate = useGettext();
  const context = usePageContext();
  const controller = useMemo(
    () => resultController ?? new PropertyFormResultController(),
    [resultController],
  );
  const add = useStore((state) => state.directAppStore.addAutomationDevice);
  const enrolled = useStore(selectOccupiedDeviceEnrolmentIds);
  const feature = FeatureRequests.HOME_AUTOMATION_DEVICE;
  const specification = () => store.state.directAppStore.panelSpecification;
  const dispatch = (action: object) => store.dispatch(action);
  const { dlId, prefix, onDlIdChanged } = useDlIdEntry({ loadForm: (typed) => loadForm(typed) });
  // The held form counts once a prefix was typed: the sub-state outlives the page.
  const configuration = prefix === undefined ? undefined : add.configuration;
  const items = useMemo(() => addFormItems(prefix, configuration), [prefix, configuration]);
  const check = useMemo(() => sensorIdCheck(items, { matchAnywhere: true, tag: TAG }), [items]);
  usePatternVerdicts();
  const verdict = dlIdValidity(dlId, check, enrolled);

  useLayoutEffect(() => {
    store.dispatch(new ResetAddAutomationDeviceAction());
  }, [store]);

  const loadForm = (typed: string) => {
    log.info(`Loading properties for device with prefix: ${typed}`, { tag: TAG });
    // A panel that does not offer the form is told so, and the page does not wait for one.
    const request = buildPanelRequest(dispatch, TAG, () =>
      feature.getConfigAddHad(specification(), Number.parseInt(typed, 10)),
    );
    if (request === undefined) return;
    store.dispatch(new AddAutomationConfigLoadingAction());
    store.dispatch(request);
  };

  const onSave = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const result = controller.result;
    // An ID whose pattern verdict is still to come is not taken yet.
    if (result === undefined || verdict !== true) {
      store.dispatch(new ShowErrorMessageAction((t) => t("Please fill all rows")));
      return;
    }
    const values = Object.fromEntries(result) as PanelPayload;
    const sent = sendPanelRequest(dispatch, TAG, () =>
      feature.setConfigAddHad(specification(), Number.parseInt(prefix ?? "", 10), dlId, values),
    );
    if (!sent) return;
    store.dispatch(new ShowInfoMessageAction((t) => t("Device is going to be added")));
    context.navigator.pop();
    if (routeOption === RouteOptions.skipPreviousScreen) context.navigator.pop();
  };

  let errorText: string | undefined;
  if (prefix !== undefined && configuration === "null") errorText = translate("Device not supported");
  else if (verdict === false) errorText = translate("Invalid value");
  return (
    <ZelmarAddHadPage
      title={translate("Adding device")}
      isLoading={add.isLoading}
      dlId={dlId}
      errorText={errorText}
      items={items}
      resultController={controller}
      onDlIdChanged={onDlIdChanged}
      onSave={onSave}
    />
  );
}
