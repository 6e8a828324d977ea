/** The actions of the Bluetooth devices filter. */

import { Action } from "../../../../../action";

/** Replaces each part of the filter that is given; a part left out stays as it is. */
export class UpdateBluetoothFilterAction extends Action {
  constructor(
    readonly partitions?: ReadonlySet<number>,
    readonly deviceTypes?: ReadonlySet<string>,
    readonly disarming?: ReadonlySet<string>,
  ) {
    super();
  }
  protected override describeFields() {
    return { partitions: this.partitions, deviceTypes: this.deviceTypes, disarming: this.disarming };
  }
}
