// Requests of the HOME_AUTOMATION_DEVICE feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import type { PanelPayload } from "../../context/direct/models/message_to_mqtt_broker_action";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";

/**
 * Builds the messages that list, add, edit, control and delete automation devices, and that change
 * the auto-learn state. Dispatchers in HOME_AUTOMATION_DEVICERequests name the event whose version
 * counts, mostly a response event, and pass a version 1 builder that forwards the arguments to a
 * generator. Apart from the plain list request, every payload sits under "information", where
 * "params" holds positional values and "SETTING_VALUE" holds the values of a form. Reading and
 * writing are separate messages, and nothing read is kept here, so the caller must carry
 * identifiers and values from one to the next.
 */
export class AutomationAutoLearnRequestHandler {
  automationAutoLearnChangeStateRequestV1(protocol: string, action: string): GenericRequest {
    return genericRequest(
      "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST",
      { information: { protocol, action } },
      true,
    );
  }
}

export class DeleteAutomationDeviceHandler {
  deleteAllDevicesByProtocolV1(protocol: string): GenericRequest {
    // Deleting by protocol and deleting one device use the same event; the key inside
    // "information" decides the scope. This payload names a protocol and no device, so it must not
    // be mixed up with that of deleteDevice.
    return genericRequest("EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", { information: { protocol } }, false);
  }

  deleteDevice(automationId: number | string): GenericRequest {
    // The identifier goes out under "automation_id", not in "params" as in the edit and control
    // requests. Its type is kept: 7 stays a number and "7" stays a string.
    return genericRequest(
      "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST",
      { information: { automation_id: automationId } },
      false,
    );
  }
}

export class GetAutomationDevicesListRequests {
  loadAutomationDevicesV1(): GenericRequest {
    return genericRequest("EVENT_AUTOMATION_DEVICE_LIST_REQUEST", {}, false);
  }
}

export class HadConfigEditRequests {
  /**
   * The identifier is the single element of "params", whereas the add form sends two elements
   * there.
   */
  getConfigEditHadRequestV1(deviceId: number | string): GenericRequest {
    return genericRequest(
      "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
      { information: { params: [deviceId] } },
      true,
    );
  }
}

export class HadConfigRequests {
  /** The add form of the devices whose DL ID begins with `devicePrefix`. */
  getConfigAddHadRequestV1(devicePrefix: number): GenericRequest {
    // The order in "params" matters, since the values have no keys: a prefix of 12 gives [1, 12].
    // setConfigAddHadRequestV1 sends the same pair, so the two have to be kept in step.
    return genericRequest(
      "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST",
      { information: { params: [1, devicePrefix] } },
      true,
    );
  }

  /** The new device: its whole DL ID first ("sensorid"), then the form's values. */
  setConfigAddHadRequestV1(devicePrefix: number, sensorId: string, values: PanelPayload): GenericRequest {
    // The spread comes after "sensorid", so a key of that name in the values would replace the
    // argument while keeping its first place. With sensorId "A1" and values { name: "Lamp" },
    // SETTING_VALUE becomes { sensorid: "A1", name: "Lamp" }.
    return genericRequest(
      "EVENT_SET_CONFIG_AUTOMATION_DEVICE_ADD_REQUEST",
      { information: { SETTING_VALUE: { sensorid: sensorId, ...values }, params: [1, devicePrefix] } },
      true,
    );
  }
}

export class HadConfigSetEditRequests {
  setConfigEditHadRequestV1(deviceId: number | string, values: PanelPayload): GenericRequest {
    // The spread makes a shallow copy, so adding or replacing a top-level key in the caller's
    // object afterwards does not change this payload; nested objects are still shared.
    return genericRequest(
      "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_REQUEST",
      { information: { SETTING_VALUE: { ...values }, params: [deviceId] } },
      true,
    );
  }
}

export class HadControlRequests {
  getHadControlRequestV1(deviceId: number | string): GenericRequest {
    // The action text is the same as in the set request; the two messages differ in the event name
    // and in the SETTING_VALUE that the set request adds.
    return genericRequest(
      "EVENT_GET_CONTROL_REQUEST",
      { information: { action: "AutomationDeviceControl", params: [deviceId] } },
      true,
    );
  }
}

export class HadSetControlRequests {
  setControlHadRequestV1(deviceId: number | string, values: PanelPayload): GenericRequest {
    // Only the values passed in are sent: they are not merged with the device's current ones, so a
    // key left out here is absent from the message.
    return genericRequest(
      "EVENT_SET_CONTROL_REQUEST",
      {
        information: { action: "AutomationDeviceControl", params: [deviceId], SETTING_VALUE: { ...values } },
      },
      true,
    );
  }
}

export class HOME_AUTOMATION_DEVICERequests {
  loadAutomationDevices(specification: PanelSpecificationLike): GenericRequest {
    // The version is taken from the list response, while the message sent is
    // EVENT_AUTOMATION_DEVICE_LIST_REQUEST.
    return requestFor(specification, "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE", () =>
      single(GetAutomationDevicesListRequests).loadAutomationDevicesV1(),
    );
  }

  getHadControl(specification: PanelSpecificationLike, deviceId: number | string): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONTROL_RESPONSE", () =>
      single(HadControlRequests).getHadControlRequestV1(deviceId),
    );
  }

  setHadControl(
    specification: PanelSpecificationLike,
    deviceId: number | string,
    values: PanelPayload,
  ): GenericRequest {
    return requestFor(specification, "EVENT_SET_CONTROL_RESPONSE", () =>
      single(HadSetControlRequests).setControlHadRequestV1(deviceId, values),
    );
  }

  getConfigAddHad(specification: PanelSpecificationLike, devicePrefix: number): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE", () =>
      single(HadConfigRequests).getConfigAddHadRequestV1(devicePrefix),
    );
  }

  setConfigAddHad(
    specification: PanelSpecificationLike,
    devicePrefix: number,
    sensorId: string,
    values: PanelPayload,
  ): GenericRequest {
    // The lookup name is the one getConfigAddHad uses, so loading and submitting the add form
    // follow one version entry. The name sent comes from the generator and is the SET event.
    return requestFor(specification, "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE", () =>
      single(HadConfigRequests).setConfigAddHadRequestV1(devicePrefix, sensorId, values),
    );
  }

  getConfigEditHad(specification: PanelSpecificationLike, deviceId: number | string): GenericRequest {
    return requestFor(specification, "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE", () =>
      single(HadConfigEditRequests).getConfigEditHadRequestV1(deviceId),
    );
  }

  setConfigEditHad(
    specification: PanelSpecificationLike,
    deviceId: number | string,
    values: PanelPayload,
  ): GenericRequest {
    return requestFor(specification, "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE", () =>
      single(HadConfigSetEditRequests).setConfigEditHadRequestV1(deviceId, values),
    );
  }

  deleteDevice(specification: PanelSpecificationLike, automationId: number | string): GenericRequest {
    // Both delete dispatchers look up the request event itself, and so share one version entry.
    return requestFor(specification, "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", () =>
      single(DeleteAutomationDeviceHandler).deleteDevice(automationId),
    );
  }

  deleteAllDevicesByProtocol(specification: PanelSpecificationLike, protocol: string): GenericRequest {
    return requestFor(specification, "EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", () =>
      single(DeleteAutomationDeviceHandler).deleteAllDevicesByProtocolV1(protocol),
    );
  }

  automationAutoLearnChangeStateRequest(
    specification: PanelSpecificationLike,
    protocol: string,
    action: string,
  ): GenericRequest {
    // Protocol and action are both plain strings passed by position, so their order has to match
    // the generator's; the compiler would accept them reversed.
    return requestFor(specification, "EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST", () =>
      single(AutomationAutoLearnRequestHandler).automationAutoLearnChangeStateRequestV1(protocol, action),
    );
  }
}
