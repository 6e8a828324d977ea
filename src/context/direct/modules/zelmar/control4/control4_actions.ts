/** The panel's answers about the Control4 integration, as store actions. */

import { Action } from "../../../../action";

/** What the installer is told of a status or token answer that cannot be read, or of a refusal. */
export const CONTROL4_STATUS_UNREAD_TEXT = "Control4 status could not be read";
export const CONTROL4_TOKEN_UNREAD_TEXT = "The secure token could not be read";

export class Control4LoadedStatusAction extends Action {
  constructor(readonly status: boolean) {
    super();
  }

  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { status: this.status };
  }
}

/** The secure token: a secret, never in the text form. */
export class SecureTokenLoadedAction extends Action {
  constructor(readonly token: string) {
    super();
  }

  protected override secretFields(): ReadonlyArray<string> {
    return ["token"];
  }

  protected override describeFields(): Readonly<Record<string, unknown>> {
    return { token: this.token };
  }
}

/** The status request brought no status (refused, or not in time). */
export class Control4StatusNotLoadedAction extends Action {}

/** The token request, or the regeneration, brought no token (refused, or not in time). */
export class SecureTokenNotLoadedAction extends Action {}
