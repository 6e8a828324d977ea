// Requests of the LOCAL_FIRMWARE_UPGRADE feature: the request generators of its handler classes, which
// those classes extend, and the dispatchers that build each request in the protocol version the
// panel lists. Nothing here imports a handler.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";
import { UpgradeServerCommand } from "./upgrade_server_command";

export class UpgradeServerControlRequests {
  controlUpgradeServerV1(command: UpgradeServerCommand): GenericRequest {
    return genericRequest(
      "EVENT_UPGRADE_SERVER_CTRL",
      { action: command === UpgradeServerCommand.START },
      false,
    );
  }
}

export class LOCAL_FIRMWARE_UPGRADERequests {
  controlUpgradeServer(specification: PanelSpecificationLike, command: UpgradeServerCommand): GenericRequest {
    return requestFor(specification, "EVENT_UPGRADE_SERVER_CTRL", () =>
      single(UpgradeServerControlRequests).controlUpgradeServerV1(command),
    );
  }
}
