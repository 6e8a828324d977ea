/**
 * Actions of the security devices.
 */

import { Action } from "../../../../action";

/** The removal of a device failed: the zone is no longer shown as being deleted. */
export class DeleteDeviceErrorAction extends Action {
  constructor(readonly zoneId: number | undefined) {
    super();
  }
  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { zoneId: this.zoneId ?? null };
  }
}
