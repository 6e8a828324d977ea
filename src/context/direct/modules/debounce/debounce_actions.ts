import { Action } from "../../../action";
import type { DebounceData } from "./debounce_model";

/** The panel refused the change of `tag` and its message about it has been shown. */
export class AddDebounceDataAction extends Action {
  constructor(
    readonly tag: string,
    readonly data: DebounceData,
  ) {
    super();
  }

  protected override describeFields() {
    return { tag: this.tag, data: this.data };
  }
}

export class RemoveDebounceDataAction extends Action {
  constructor(readonly tag: string) {
    super();
  }

  protected override describeFields() {
    return { tag: this.tag };
  }
}
