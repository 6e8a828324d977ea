/**
 * Placeholder sub-state: users filter: empty name; empty user-type, partition and tag-assignment sets.
 * Replaced by the feature's own model; keep the class name and `initial()`.
 */
export class UsersFilterModel {
  constructor(
    readonly name: string = "",
    readonly userTypes: ReadonlySet<string> = new Set(),
    readonly partitions: ReadonlySet<string> = new Set(),
    readonly tagAssignments: ReadonlySet<string> = new Set(),
  ) {}

  static initial(): UsersFilterModel {
    return new UsersFilterModel();
  }
}
