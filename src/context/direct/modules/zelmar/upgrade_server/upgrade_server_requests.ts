/** The two server control requests, told apart by their "action". */

import type { GenericRequest } from "../../../models/generic_request";

const CONTROL_EVENT = "EVENT_UPGRADE_SERVER_CTRL";

/** Whether `request` asks the panel to start its upgrade server. */
export const isUpgradeServerStart = (request: GenericRequest): boolean =>
  request.eventName === CONTROL_EVENT && request.payload.action === true;

/** Whether `request` asks the panel to stop its upgrade server. */
export const isUpgradeServerStop = (request: GenericRequest): boolean =>
  request.eventName === CONTROL_EVENT && request.payload.action === false;
