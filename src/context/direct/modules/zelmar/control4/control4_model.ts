/**
 * The Control4 integration's sub-state: whether the integration is on (`status`).
 */

/** The commands of the Control4 command pages. */
export enum Control4Request {
  EnableSixDigits = "Control4Request.EnableSixDigits",
  EnableControl4 = "Control4Request.EnableControl4",
  DisableControl4 = "Control4Request.DisableControl4",
}

export class Control4 {
  constructor(readonly status: boolean = false) {}

  static initial(): Control4 {
    return new Control4();
  }
}
