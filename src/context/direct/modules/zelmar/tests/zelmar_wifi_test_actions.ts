import { Action } from "../../../../action";
import type { ZelmarWifiTestModel } from "./zelmar_wifi_test_model";

/** The Wi-Fi test's new model, from a Wi-Fi information answer (or its time-out). */
export class WifiTestResponseAction extends Action {
  constructor(readonly model: ZelmarWifiTestModel) {
    super();
  }
  protected override describeFields() {
    return { state: this.model.state };
  }
}
