/*
 * Runs the users filter against small lists of users, mostly through the store. A state is built
 * from users and a filter, selectFilteredUsers reads it, and the remaining user ids are compared
 * in list order. The reducer is checked on its own for each action, and together with the selector
 * where removing or clearing a criterion must bring users back. Later groups cover other date
 * forms and the equality of filters.
 */
import { describe, expect, it } from "vitest";
import { stateWith } from "../../../../../remote/screens_testing/render_screen";
import { Partition } from "../../partitions/partition";
import { ZelmarUser } from "../../users/zelmar_user";
import { GUEST, MASTER, USER } from "../../users/zelmar_user_type";
import { ZelmarUsersModel } from "../../users/zelmar_users_model";
import { DateFilterSuggestion } from "../date_filter_suggestion";
import { selectFilteredUsers } from "./selectors";
import {
  ClearUsersFilterAction,
  RemoveUserExpirationDateFilterAction,
  RemoveUserNameFilterAction,
  RemoveUserProximityTagAssignmentFilterAction,
  RemoveUsersPartitionFilterAction,
  RemoveUsersTypeFilterAction,
  UpdateUsersFilterAction,
} from "./users_filter_actions";
import { ProximityTagAssignment, UsersFilterModel } from "./users_filter_model";
import { usersFilterReducer } from "./users_filter_reducer";

/**
 * Midnight UTC on 10 January 2030. User 1 expires at exactly this instant and a filter below uses
 * it as its end date, so the limit itself must still pass.
 */
const day = Date.UTC(2030, 0, 10);
/**
 * The users differ so that each criterion splits them: only user 1 has a tag, user 2 has no last
 * name and no end of validity, and user 3 has no partitions and expires 86400000 ms, one day,
 * after user 1.
 */
const users = [
  ZelmarUser.fromProperties({
    id: 1,
    firstName: "Anna",
    lastName: "Berg",
    type: MASTER,
    partitions: [new Partition(0)],
    expirationDate: String(day),
    proximityTagName: "Tag",
  }),
  ZelmarUser.fromProperties({
    id: 2,
    firstName: "Carl",
    type: USER,
    partitions: [new Partition(1)],
    expirationDate: "unlimited",
  }),
  ZelmarUser.fromProperties({
    id: 3,
    firstName: "Dora",
    lastName: "Eck",
    type: GUEST,
    expirationDate: String(day + 86400000),
  }),
];

/**
 * Returns ids instead of users to keep the rows short; the optional call lets an absent list come
 * through as undefined.
 */
const filtered = (filter: UsersFilterModel) =>
  selectFilteredUsers(
    stateWith({
      direct: { zelmarUsersModel: new ZelmarUsersModel().copy({ users }), usersFilterModel: filter },
    }),
  )?.map((u) => u.userid);

describe("users filter", () => {
  // The filter's arguments are name, partitions, user types, tag assignments and end date, so the
  // leading empty values skip criteria. "A b" is found in "anna berg" across the blank. Tag
  // assignments count only when exactly one is chosen: notAdded keeps users 2 and 3, whereas both
  // together keep everyone.
  it.each<[string, UsersFilterModel, number[]]>([
    ["empty: every user", new UsersFilterModel(), [1, 2, 3]],
    ["name across the blank, any case", new UsersFilterModel("A b"), [1]],
    ["user types", new UsersFilterModel("", new Set(), new Set([USER, GUEST])), [2, 3]],
    ["partitions: users without partitions are dropped", new UsersFilterModel("", new Set([0, 1])), [1, 2]],
    [
      "one tag assignment",
      new UsersFilterModel("", new Set(), new Set(), new Set([ProximityTagAssignment.notAdded])),
      [2, 3],
    ],
    [
      "both tag assignments filter nothing",
      new UsersFilterModel("", new Set(), new Set(), new Set(ProximityTagAssignment.values)),
      [1, 2, 3],
    ],
    [
      "an end date drops unlimited and later users",
      new UsersFilterModel("", new Set(), new Set(), new Set(), { date: new Date(day) }),
      [1],
    ],
  ])("%s", (_name, filter, ids) => {
    expect(filtered(filter)).toEqual(ids);
  });

  it("a name matches first and last names: jo keeps John Smith and Maria Jones, not Ann Lee", () => {
    const people = [
      ZelmarUser.fromProperties({ id: 1, firstName: "John", lastName: "Smith", type: USER }),
      ZelmarUser.fromProperties({ id: 2, firstName: "Maria", lastName: "Jones", type: USER }),
      ZelmarUser.fromProperties({ id: 3, firstName: "Ann", lastName: "Lee", type: USER }),
    ];
    const state = stateWith({
      direct: {
        zelmarUsersModel: new ZelmarUsersModel().copy({ users: people }),
        usersFilterModel: new UsersFilterModel("jo"),
      },
    });
    // The search text is first and last name joined, so "maria jones" matches within its second
    // word.
    expect(selectFilteredUsers(state)?.map((u) => u.userid)).toEqual([1, 2]);
  });

  it("is absent while the users list is", () => {
    // No users list is set here, and the result must be undefined and not an empty list, which
    // would mean that no user passed.
    expect(selectFilteredUsers(stateWith())).toBeUndefined();
  });

  it("each action changes its criterion; nothing to change gives the same filter", () => {
    // Sets all five criteria at once, so each removal below has something to remove and starts
    // from the same filter.
    const full = usersFilterReducer(
      UsersFilterModel.initial(),
      new UpdateUsersFilterAction(
        "an",
        new Set([0, 2]),
        new Set([MASTER, USER]),
        new Set(ProximityTagAssignment.values),
        {
          date: new Date(day),
          suggestion: DateFilterSuggestion.week,
        },
      ),
    );
    expect(usersFilterReducer(full, new RemoveUserNameFilterAction()).name).toBe("");
    expect([...usersFilterReducer(full, new RemoveUsersPartitionFilterAction(2)).partitions]).toEqual([0]);
    expect([...usersFilterReducer(full, new RemoveUsersTypeFilterAction(USER)).userTypes]).toEqual([MASTER]);
    expect(
      usersFilterReducer(full, new RemoveUserProximityTagAssignmentFilterAction()).proximityTagAssignment
        .size,
    ).toBe(0);
    // The date and the quick choice form one value, so both go together.
    expect(
      usersFilterReducer(full, new RemoveUserExpirationDateFilterAction()).expirationDate,
    ).toBeUndefined();
    expect(usersFilterReducer(full, new ClearUsersFilterAction()).isEmpty).toBe(true);
    const empty = UsersFilterModel.initial();
    // Clearing an already empty filter must return that very instance, not an equal new one.
    expect(usersFilterReducer(empty, new ClearUsersFilterAction())).toBe(empty);
    // A plain object matches no action class and leaves the filter untouched.
    expect(usersFilterReducer(full, {})).toBe(full);
  });
});

describe("users filter on the panel's other forms of the values", () => {
  // Two month/day/year dates one day apart, an upper-case "UNLIMITED" and a user with no end of
  // validity at all.
  const dated = [
    ZelmarUser.fromProperties({
      id: 4,
      firstName: "Eva",
      lastName: "Fox",
      type: USER,
      expirationDate: "01/10/2030",
    }),
    ZelmarUser.fromProperties({ id: 5, firstName: "Gil", type: USER, expirationDate: "01/11/2030" }),
    ZelmarUser.fromProperties({ id: 6, firstName: "Hal", type: USER, expirationDate: "UNLIMITED" }),
    ZelmarUser.fromProperties({ id: 7, firstName: "Ida", type: USER }),
  ];
  const state = (filter: UsersFilterModel, list = dated) =>
    stateWith({
      direct: { zelmarUsersModel: new ZelmarUsersModel().copy({ users: list }), usersFilterModel: filter },
    });

  it("an end date keeps a month/day/year date by its day, and drops unlimited and undated users", () => {
    // Months count from 0, so this is 10 January, 23:59 local time. User 4, dated that day, is
    // within it, and user 5, dated the day after, is past it.
    const endOfDay = new Date(2030, 0, 10, 23, 59);
    const filter = new UsersFilterModel("", new Set(), new Set(), new Set(), { date: endOfDay });
    expect(selectFilteredUsers(state(filter))?.map((u) => u.userid)).toEqual([4]);
  });

  it("the name matches across the blank in either case: the last letter of the first name and the first of the last", () => {
    // All three spellings are lowercased before the search and found in "eva fox"; the other users
    // have no last name, so nothing follows their blank.
    for (const name of ["a f", "A F", "a F"]) {
      expect(selectFilteredUsers(state(new UsersFilterModel(name)))?.map((u) => u.userid)).toEqual([4]);
    }
  });

  it("removing the last chosen partition brings back the users without partitions", () => {
    // No end date is passed, so the partition is the only condition and its removal must leave an
    // empty filter.
    const onePartition = usersFilterReducer(
      UsersFilterModel.initial(),
      new UpdateUsersFilterAction("", new Set([1]), new Set(), new Set()),
    );
    const all = [...users, ...dated];
    // Only user 2 lies in partition 1. User 1 lies in partition 0 and the others have none, which
    // fails a partition condition.
    expect(selectFilteredUsers(state(onePartition, all))?.map((u) => u.userid)).toEqual([2]);
    const none = usersFilterReducer(onePartition, new RemoveUsersPartitionFilterAction(1));
    // With the set empty again the condition is gone, so users without partitions return as well.
    expect(selectFilteredUsers(state(none, all))?.map((u) => u.userid)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("a cleared filter gives every user, as a new list", () => {
    const cleared = usersFilterReducer(new UsersFilterModel("x"), new ClearUsersFilterAction());
    const given = state(cleared);
    const result = selectFilteredUsers(given);
    expect(result).toEqual(dated);
    // The selector builds its result with filter, so even when everyone passes it is another array
    // than the stored one.
    expect(result).not.toBe(given.directAppStore.zelmarUsersModel.users);
  });

  it("equal filters hash alike", () => {
    // Both filters are built from separate sets with the same contents, so equality and hash must
    // come from the values and not from references.
    const a = new UsersFilterModel(
      "a",
      new Set([1, 0]),
      new Set([USER]),
      new Set([ProximityTagAssignment.added]),
    );
    const b = new UsersFilterModel(
      "a",
      new Set([1, 0]),
      new Set([USER]),
      new Set([ProximityTagAssignment.added]),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(ProximityTagAssignment.added)).toBe("ProximityTagAssignment.added");
    // Pins the order of the values along with their fields: index 0 is "Not added" and index 1 is
    // "Added".
    expect(ProximityTagAssignment.values.map((v) => [v.index, v.title, v.iconCodePoint])).toEqual([
      [0, "Not added", 0xe817],
      [1, "Added", 0xe819],
    ]);
  });
});
