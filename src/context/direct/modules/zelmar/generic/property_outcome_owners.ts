/**
 * The property requests whose features tell their outcome themselves, so that the property road
 * says nothing of them when they end unanswered or refused:
 * - adding a device (the add pages say "Security sensor not saved");
 * - saving a device's edit form (its page says it, or shows the panel's text);
 * - the writes of a user's staged add or edit ("Cannot save user data");
 * - the write of the change of a factory-default code (its page shows the failure);
 * - the writes of the dealer's details saved together (the save says its outcome once);
 * - reading a remote-service channel's enabling flag (its card says it could not be read).
 */

import type { AppStore } from "../../../../app_store";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { OrbitaneChannelType } from "../../../models/orbitane_config_data";
import { isUserFlowWrite } from "../users/user_flow_messages";
import { isDealerInfoSaveWrite } from "../wizard/dealer_info_save";
import { PanelPropertyType } from "./panel/panel_properties";
import { PropertyGroup, propertyGroupId } from "./property_enums";
import { UserPropertyType } from "./user/user_properties";
import { ZonePropertyType } from "./zone/zone_properties";

const PANEL = String(propertyGroupId(PropertyGroup.Panel));
const ZONE = String(propertyGroupId(PropertyGroup.Zone));

const isOf = (request: PanelPayload, group: string, enumId: number) =>
  request.PROP_GROUP_ID === group && request.ENUM_ID === String(enumId);

export function outcomeToldByItsFeature(request: PanelPayload, state: AppStore): boolean {
  if (request.event === "EVENT_GET_PROPERTY") {
    return (
      request.PROP_GROUP_ID === PANEL &&
      OrbitaneChannelType.byAbilityPropertyId(Number(request.ENUM_ID)) !== undefined
    );
  }
  if (isOf(request, PANEL, PanelPropertyType.AddSensor.id)) return true;
  if (isOf(request, ZONE, ZonePropertyType.EditingConfiguration.id)) return true;
  const connection = state.directAppStore.zelmarConnectionModel;
  if (
    isOf(request, PANEL, UserPropertyType.PanelInfoUserCode.id) &&
    connection.isChangingDefaultPin &&
    request.PARAM_0 === String(connection.defaultPinUserId)
  ) {
    return true;
  }
  return isUserFlowWrite(state, request) || isDealerInfoSaveWrite(state, request);
}
