/** The three commands that end the panel's normal operation, and the outcome of one. */

import { Action } from "../../action";

export enum DestructiveRequest {
  Reboot = "DestructiveRequest.Reboot",
  PowerDown = "DestructiveRequest.PowerDown",
  FactoryReset = "DestructiveRequest.FactoryReset",
}

export enum DestructiveResponse {
  success = "DestructiveResponse.success",
  fail = "DestructiveResponse.fail",
}

/** The panel's answer to a destructive command. */
export class DestructiveResponseAction extends Action {
  constructor(
    readonly request: DestructiveRequest,
    readonly response: DestructiveResponse,
  ) {
    super();
  }

  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { request: this.request, response: this.response };
  }
}
