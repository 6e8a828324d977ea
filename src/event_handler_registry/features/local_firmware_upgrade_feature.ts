// Handler objects of the LOCAL_FIRMWARE_UPGRADE feature and its request dispatchers.
// Handler bodies not built yet dispatch nothing and log one FINE line per message.

import type { GenericRequest } from "../../context/direct/models/generic_request";
import { type HandlerFunction, pendingHandler, single } from "../handler_types";
import { genericRequest, type PanelSpecificationLike, requestFor } from "../requests";
import { UpgradeServerCommand } from "./upgrade_server_command";

export class UpgradeServerControlHandler {
  readonly handleUpgradeServerControlV1: HandlerFunction = pendingHandler(
    "UpgradeServerControlHandler.handleUpgradeServerControlV1",
  );

  controlUpgradeServerV1(command: UpgradeServerCommand): GenericRequest {
    return genericRequest(
      "EVENT_UPGRADE_SERVER_CTRL",
      { action: command === UpgradeServerCommand.START },
      false,
    );
  }
}

export class UpgradeServerStatusHandler {
  readonly handleUpgradeServerStatusV1: HandlerFunction = pendingHandler(
    "UpgradeServerStatusHandler.handleUpgradeServerStatusV1",
  );
}

export class UpgradeStatusHandler {
  readonly handleUpgradeStatusV1: HandlerFunction = pendingHandler(
    "UpgradeStatusHandler.handleUpgradeStatusV1",
  );
}

export class LOCAL_FIRMWARE_UPGRADEFeature {
  static get mUpgradeServerControlHandler(): UpgradeServerControlHandler {
    return single(UpgradeServerControlHandler);
  }

  static get mUpgradeServerStatusHandler(): UpgradeServerStatusHandler {
    return single(UpgradeServerStatusHandler);
  }

  static get mUpgradeStatusHandler(): UpgradeStatusHandler {
    return single(UpgradeStatusHandler);
  }

  controlUpgradeServer(specification: PanelSpecificationLike, command: UpgradeServerCommand): GenericRequest {
    return requestFor(specification, "EVENT_UPGRADE_SERVER_CTRL", () =>
      LOCAL_FIRMWARE_UPGRADEFeature.mUpgradeServerControlHandler.controlUpgradeServerV1(command),
    );
  }
}
