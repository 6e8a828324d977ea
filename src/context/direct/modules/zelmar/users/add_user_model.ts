/**
 * Placeholder sub-state: adding a user: stage `Idle`; empty property data.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class AddUser {
  constructor(
    readonly stage: string = "Idle",
    readonly propertyData: ReadonlyMap<string, unknown> = new Map(),
  ) {}

  static initial(): AddUser {
    return new AddUser();
  }
}
