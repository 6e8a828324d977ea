/**
 * Thrown by handlers when a panel answer carries a negative "RESPONSE_CODE". `args` is whatever the
 * thrower attaches so that the catcher can build its failure action.
 */
export class NegativeResponseCodeException<T = unknown> extends Error {
  readonly args: T | undefined;

  constructor(args?: T) {
    super("Response code is negative");
    this.name = "NegativeResponseCodeException";
    this.args = args;
  }

  override toString(): string {
    return "NegativeResponseCodeException: Response code is negative";
  }
}
