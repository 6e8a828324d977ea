/*
 * Runs actions through the users reducer and checks the model that comes out. A table of rows
 * covers single actions and short sequences: one shared runner builds a model from a row's fields,
 * feeds it the row's actions in order, then compares either the fields the row names or the
 * identity of the object. The separate tests below the table look at what its view of users by id
 * hides, namely a user's fields, class and identity after an update, and they check that the
 * model's text form leaves the codes out. The sample users are shared between the cases, so a
 * reducer that changed its input in place would disturb later ones.
 */
import { describe, expect, it } from "vitest";
import { GenericRequest } from "../../../models/generic_request";
import { ChangeDefaultPinAction, SavePinCode } from "../connection/zelmar_connection_actions";
import { PanelPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { Partition } from "../partitions/partition";
import {
  ClearScannedProximityTagsAction,
  NewProximityTagAddedAction,
  ProximityTagAutoLearnStartEndedAction,
  ProximityTagAutoLearnStateChangedAction,
  StartProximityTagAutoLearnAction,
  StopProximityTagAutoLearnAction,
} from "./proximity_tag_actions";
import { ProximityTagAutoLearnState } from "./proximity_tag_auto_learn_state";
import { DealerUser, GuestUser, InstallerUser, MasterUser, User } from "./zelmar_user";
import { DEALER, INSTALLER, MASTER, USER } from "./zelmar_user_type";
import {
  DealerCodeLoadedAction,
  DeleteUserAction,
  DeleteUserErrorAction,
  DeleteUserSuccessfulAction,
  InstallerCodeLoadedAction,
  ProximityTagPropertyUpdated,
  SixDigitPropertyChangedAction,
  UpdateSelectedUserInfo,
  UserAddedAction,
  UsersListLoadFailedAction,
  UserUpdatedAction,
  ZelmarUsersLoadedAction,
} from "./zelmar_users_actions";
import { UsersListLoad, type ZelmarUsersFields, ZelmarUsersModel } from "./zelmar_users_model";
import { zelmarUsersReducer } from "./zelmar_users_reducer";

/**
 * The event name goes in twice, in the payload and as the last argument. For the user list
 * requests the reducer decides by `eventName`, so the two must agree for the request to look like
 * a real one.
 */
const request = (event: string) => new GenericRequest("r", { event }, false, event);

/**
 * The tests for updates compare this user with `toBe`, so it has to stay one shared object and not
 * be rebuilt for each case.
 */
const MAIN = new MasterUser({ id: 1, firstName: "Main", code: "1111", partitions: [new Partition(0)] });
/**
 * The user that the update tests change. The last name and partition 1 are filled in so that a
 * field missing from an update can be seen to survive it.
 */
const ANN = new User({
  id: 3,
  firstName: "Ann",
  lastName: "Lee",
  code: "2468",
  partitions: [new Partition(1)],
});
/**
 * The four codes 1111, 2468, 5912 and 4821 differ, so a typed code picks at most one of these
 * users and the expected kind does not depend on their order.
 */
const INSTALLER_USER = new InstallerUser({ id: 241, code: "5912" });
const DEALER_USER = new DealerUser({ id: 242, code: "4821" });
/**
 * Has no code on purpose. With no PIN typed either, a plain comparison would find undefined equal
 * to undefined and give this user's kind; the row that uses it expects the kind to stay absent.
 */
const NO_CODE = new User({ id: 7, firstName: "No code" });
/**
 * The order matters: the update tests read user 3 at index 1, and the row that deletes user 3
 * expects the ids 1, 241, 242 in this order.
 */
const USERS = [MAIN, ANN, INSTALLER_USER, DEALER_USER];
/**
 * The reducer puts this action's array into the model as it is, without copying. Removing,
 * updating and adding users each build a new array, which is what lets the rows share this one.
 */
const LIST = new ZelmarUsersLoadedAction(USERS);
const ids = (...users: ReadonlyArray<{ readonly id?: number }>) => users.map((u) => u.id);

/** The model with the fields given; expected fields are compared, "same" asks for the same object. */
type Expected = Partial<Record<keyof ZelmarUsersFields, unknown>> | "same";
/**
 * The fields in `given` go to the model's constructor, so those left out take its defaults.
 * `expected` lists just the fields to compare: the first row checks the active kind and says
 * nothing of the PIN that its actions also set.
 */
type Row = readonly [
  name: string,
  given: ZelmarUsersFields,
  actions: ReadonlyArray<object>,
  expected: Expected,
];

/** The state's users shown by id, so that a row says which users it expects. */
function view(model: ZelmarUsersModel) {
  // An absent list stays undefined instead of becoming an empty array, so a row can tell "never
  // loaded" from "loaded and empty". The spread takes the fields the constructor assigned; the
  // methods live on the prototype and are left behind.
  return { ...model, users: model.users === undefined ? undefined : ids(...model.users) };
}

/**
 * Several rows rest on `copy` reading undefined as "keep". Typing 0000 matches no user, so the
 * computed kind is undefined and MASTER stays. Others show the order of the lookups: with PIN 9999
 * and a list holding only code 1111, no user matches, so the reducer turns to the stored codes and
 * tests the installer's before the dealer's; when both are 9999 the result is INSTALLER. For tags,
 * index 4 added as "Old" and again as "New" leaves one entry, because a map keeps the last value
 * for a key.
 */
const CASES: ReadonlyArray<Row> = [
  // 1. The code typed, and the new default code, become the active PIN and pick the user with it.
  [
    "SavePinCode then a list where user 3 has it",
    {},
    [new SavePinCode("2468"), LIST],
    { activeUserType: USER },
  ],
  [
    "SavePinCode after the list, the dealer's code",
    { users: USERS },
    [new SavePinCode("4821")],
    { activeUserType: DEALER, activeUserPin: "4821" },
  ],
  [
    "SavePinCode of no user's code keeps the type",
    { users: USERS, activeUserType: MASTER },
    [new SavePinCode("0000")],
    { activeUserType: MASTER, activeUserPin: "0000" },
  ],
  [
    "ChangeDefaultPinAction to the main master's code",
    { users: USERS, activeUserType: INSTALLER },
    [new ChangeDefaultPinAction("1111")],
    { activeUserType: MASTER, activeUserPin: "1111" },
  ],
  // 2. Only the version-1 list request waits for its list; every list request is being loaded.
  [
    '"get_user_list" sets isLoading',
    {},
    [request("get_user_list")],
    { isLoading: true, listLoad: UsersListLoad.loading },
  ],
  [
    '"get_user_list_V2" does not',
    {},
    [request("get_user_list_V2")],
    { isLoading: false, listLoad: UsersListLoad.loading },
  ],
  [
    '"EVENT_USER_LIST_REQUEST" does not',
    {},
    [request("EVENT_USER_LIST_REQUEST")],
    { isLoading: false, listLoad: UsersListLoad.loading },
  ],
  [
    "a failed list load ends the loading, the list kept",
    { users: USERS, isLoading: true, listLoad: UsersListLoad.loading },
    [new UsersListLoadFailedAction()],
    { users: ids(...USERS), isLoading: false, listLoad: UsersListLoad.failed },
  ],
  [
    "a loaded list after a failed load",
    { listLoad: UsersListLoad.failed },
    [new ZelmarUsersLoadedAction(USERS)],
    { users: ids(...USERS), listLoad: UsersListLoad.idle },
  ],
  [
    "the autolearn's start waits for its answer; the stop does not",
    {},
    [
      new GenericRequest(
        "s",
        { event: "EVENT_PROXITAG_AUTOLEARN_REQUEST", information: { action: "stop" } },
        true,
        "EVENT_PROXITAG_AUTOLEARN_REQUEST",
      ),
      new GenericRequest(
        "t",
        { event: "EVENT_PROXITAG_AUTOLEARN_REQUEST", information: { action: "start" } },
        true,
        "EVENT_PROXITAG_AUTOLEARN_REQUEST",
      ),
    ],
    { autoLearnStarting: true },
  ],
  [
    "the start answered",
    { autoLearnStarting: true },
    [new ProximityTagAutoLearnStartEndedAction()],
    { autoLearnStarting: false },
  ],
  // 3. A list replaces the users, ends loading, and finds the active kind.
  [
    "a list replaces the one before",
    { users: [ANN], isLoading: true },
    [LIST],
    { users: ids(...USERS), isLoading: false },
  ],
  [
    "a list without the typed code keeps the type",
    { activeUserPin: "2468", activeUserType: USER },
    [new ZelmarUsersLoadedAction([MAIN])],
    { activeUserType: USER },
  ],
  [
    "a list without the code falls back to the installer's code",
    { activeUserPin: "9999", installerCode: "9999" },
    [new ZelmarUsersLoadedAction([MAIN])],
    { activeUserType: INSTALLER },
  ],
  [
    "a code equal to the installer and the dealer code gives installer",
    { activeUserPin: "9999", installerCode: "9999", dealerCode: "9999" },
    [new ZelmarUsersLoadedAction([MAIN])],
    { activeUserType: INSTALLER },
  ],
  [
    "no code typed and no installer code: the type stays absent",
    {},
    [new ZelmarUsersLoadedAction([MAIN, NO_CODE])],
    { activeUserType: undefined },
  ],
  // 4-6. Deletions under way.
  [
    "DeleteUserAction marks the user and ends loading",
    { isLoading: true },
    [new DeleteUserAction(3, 1)],
    { deletingUsers: new Set([3]), isLoading: false },
  ],
  [
    "DeleteUserErrorAction takes the mark away, keeping the user",
    { users: USERS, deletingUsers: new Set([3, 5]) },
    [new DeleteUserErrorAction(3)],
    { deletingUsers: new Set([5]), users: ids(...USERS) },
  ],
  [
    "DeleteUserSuccessfulAction removes the user and its mark",
    { users: USERS, deletingUsers: new Set([3]), isLoading: true },
    [new DeleteUserSuccessfulAction(3)],
    { users: [1, 241, 242], deletingUsers: new Set(), isLoading: false },
  ],
  // 7. The code length.
  [
    "SixDigitPropertyChangedAction sets the flag",
    {},
    [new SixDigitPropertyChangedAction(true)],
    { sixDigitPropertyEnabled: true },
  ],
  [
    "the same flag again changes nothing",
    { sixDigitPropertyEnabled: false },
    [new SixDigitPropertyChangedAction(false)],
    "same",
  ],
  // 8. A user's update replaces it at its place.
  [
    "UserUpdatedAction for an unknown id only clears loading",
    { users: USERS, isLoading: true },
    [new UserUpdatedAction({ userid: 77, "126": "X" })],
    { users: ids(...USERS), isLoading: false },
  ],
  // 9. An added user goes to the end.
  ["UserAddedAction with no list gives one user", {}, [new UserAddedAction(ANN)], { users: [3] }],
  [
    "UserAddedAction appends without sorting",
    { users: [ANN, DEALER_USER] },
    [new UserAddedAction(MAIN)],
    { users: [3, 242, 1] },
  ],
  // 10. The installer's and dealer's codes.
  [
    "the installer code, typed, gives installer",
    { activeUserPin: "5912" },
    [new InstallerCodeLoadedAction("5912")],
    { installerCode: "5912", activeUserType: INSTALLER },
  ],
  [
    "the dealer code, typed, gives dealer",
    { activeUserPin: "4821", installerCode: "5912" },
    [new DealerCodeLoadedAction("4821")],
    { dealerCode: "4821", activeUserType: DEALER },
  ],
  [
    "the dealer code after the installer code, both typed, gives installer",
    { activeUserPin: "9999" },
    [new InstallerCodeLoadedAction("9999"), new DealerCodeLoadedAction("9999")],
    { activeUserType: INSTALLER },
  ],
  [
    "no code typed: the installer code leaves the type absent",
    {},
    [new InstallerCodeLoadedAction("5912")],
    { installerCode: "5912", activeUserType: undefined },
  ],
  [
    "no code typed and no dealer code: the installer code does not make a dealer",
    { installerCode: "5912" },
    [new DealerCodeLoadedAction("4821"), new InstallerCodeLoadedAction("1234")],
    { activeUserType: undefined },
  ],
  [
    "a code of no one keeps the type",
    { activeUserPin: "2468", activeUserType: USER },
    [new InstallerCodeLoadedAction("5912")],
    { activeUserType: USER },
  ],
  // 11-13. The proximity-tag autolearn.
  [
    "StartProximityTagAutoLearnAction empties the new tags",
    { newProximityTags: new Map([["1", "A"]]) },
    [new StartProximityTagAutoLearnAction()],
    { newProximityTags: new Map() },
  ],
  [
    "ClearScannedProximityTagsAction gives an empty map",
    {},
    [new ClearScannedProximityTagsAction()],
    { newProximityTags: new Map() },
  ],
  [
    "StopProximityTagAutoLearnAction changes nothing",
    { autoLearnState: ProximityTagAutoLearnState.started },
    [new StopProximityTagAutoLearnAction()],
    "same",
  ],
  [
    "ProximityTagAutoLearnStateChangedAction sets the state",
    {},
    [new ProximityTagAutoLearnStateChangedAction(ProximityTagAutoLearnState.started)],
    { autoLearnState: ProximityTagAutoLearnState.started },
  ],
  [
    "two NewProximityTagAddedAction with one index keep the second name",
    {},
    [
      new NewProximityTagAddedAction("4", "Old"),
      new NewProximityTagAddedAction("2", "B"),
      new NewProximityTagAddedAction("4", "New"),
    ],
    {
      newProximityTags: new Map([
        ["4", "New"],
        ["2", "B"],
      ]),
    },
  ],
  // 14. The user whose details are shown.
  [
    "UpdateSelectedUserInfo with an id selects it",
    {},
    [new UpdateSelectedUserInfo(3)],
    { selectedUserId: 3 },
  ],
  [
    "UpdateSelectedUserInfo without an id clears it",
    { selectedUserId: 3 },
    [new UpdateSelectedUserInfo()],
    { selectedUserId: undefined },
  ],
  // 15. Whether tags may be added.
  [
    "ProximityTagPropertyUpdated sets the flag",
    {},
    [new ProximityTagPropertyUpdated(true)],
    { proximityTagPropertyEnabled: true },
  ],
  [
    "ProximityTagPropertyUpdated without a value keeps it",
    { proximityTagPropertyEnabled: true },
    [new ProximityTagPropertyUpdated()],
    "same",
  ],
  // Anything else.
  [
    "the six-digit setting itself is the epic's",
    {},
    [new PanelPropertyChangedAction({ enumId: 177, isSuccess: true, value: "true", fromPanel: true })],
    "same",
  ],
  ["an action of no case", { users: USERS }, [{ type: "other" }], "same"],
];

describe("the users state", () => {
  // The row's name only fills the test's title, through `%s`.
  it.each(CASES)("%s", (_name, given, actions, expected) => {
    const start = new ZelmarUsersModel(given);
    // Each action gets the model the one before it returned, so the order within a row counts. In
    // the first row the PIN 2468 is stored while there are no users, and the kind USER is found
    // only when the list arrives.
    const model = actions.reduce(zelmarUsersReducer, start);
    // `copy` returns the model itself when each field is identical to the old one, and this checks
    // that identity. A reducer that put an equal but newly built set or map into the model would
    // fail here, though its content were the same.
    if (expected === "same") expect(model).toBe(start);
    else expect(view(model)).toMatchObject(expected);
  });

  it("changes the fields an update gives, at the user's place, keeping the other users", () => {
    // The list request comes after the list so that `isLoading` is true when the update arrives;
    // without it the flag would be false already and the check on it would prove nothing.
    const model = [
      LIST,
      request("get_user_list"),
      new UserUpdatedAction({ userid: 3, "126": "", "5": "1357", "176": "20", "267": "Tag" }),
    ].reduce(zelmarUsersReducer, ZelmarUsersModel.initial());
    expect(model.isLoading).toBe(false);
    // An empty first name is a value and replaces "Ann", while the last name, absent from the
    // update, stays "Lee". The partitions text "20" is expected as partitions 0 and 2, in
    // ascending order and not in the order of the text.
    expect(model.users?.[1]).toEqual(
      new User({
        id: 3,
        firstName: "",
        lastName: "Lee",
        code: "1357",
        partitions: [new Partition(0), new Partition(2)],
        proximityTagName: "Tag",
      }),
    );
    // `toEqual` does not compare classes, so the kind of the rebuilt user needs its own check.
    expect(model.users?.[1]).toBeInstanceOf(User);
    // Only the user with the updated id is rebuilt; the others must be the same objects as before.
    expect(model.users?.[0]).toBe(MAIN);
  });

  // The panel announces a new user as an ordinary one, then the type written to it.
  it.each([
    ["a guest", { "10": "Guest" }, GuestUser],
    ["a master, with a new name", { "10": "Master", "126": "Bo" }, MasterUser],
    ["its own type", { "10": "User" }, User],
    ["no type: a text that is none (kept)", { "10": "master" }, User],
    ["no type: a number (kept)", { "10": 2 }, User],
  ])("rebuilds a user whose update names %s as that kind, with its fields", (_name, change, kind) => {
    const model = zelmarUsersReducer(
      new ZelmarUsersModel({ users: USERS }),
      new UserUpdatedAction({ userid: 3, ...change }),
    );
    const user = model.users?.[1];
    // The type's text must match exactly: "Master" makes a MasterUser, while "master" in lower
    // case and the number 2 are no types and leave the user the kind it was.
    expect(user).toBeInstanceOf(kind);
    // Only the row that sends "126" changes the first name; in the others "Ann" must be carried
    // over to the new object, as the remaining fields are in each row.
    expect(user).toMatchObject({
      id: 3,
      firstName: "126" in change ? "Bo" : "Ann",
      lastName: "Lee",
      code: "2468",
      partitions: [new Partition(1)],
    });
    expect(model.users?.[0]).toBe(MAIN);
  });

  // A missing partitions field and one that cannot be read come to the same result: the old
  // partitions stay, and "1a" is not read in part as partition 1 alone or taken as an empty list.
  it.each([
    ["no partitions", { userid: 3, "126": "Annie" }],
    ["unreadable partitions", { userid: 3, "126": "Annie", "176": "1a" }],
  ])("keeps a user's partitions for an update with %s", (_name, information) => {
    const model = zelmarUsersReducer(
      new ZelmarUsersModel({ users: USERS }),
      new UserUpdatedAction(information),
    );
    expect(model.users?.[1].partitions).toEqual([new Partition(1)]);
    // The new name shows that the rest of the update was applied, so the kept partitions do not
    // come from an update ignored as a whole.
    expect(model.users?.[1].firstName).toBe("Annie");
  });

  it("never shows a code in its text form", () => {
    // Fills each place that holds a code: the active PIN, the users in the list, and the
    // installer's and dealer's codes.
    const model = [
      new SavePinCode("5912"),
      LIST,
      new InstallerCodeLoadedAction("5912"),
      new DealerCodeLoadedAction("4821"),
    ].reduce(zelmarUsersReducer, ZelmarUsersModel.initial());
    // Shows that a code really is in the model, so its absence from the text below means
    // something.
    expect(model.installerCode).toBe("5912");
    // `String` calls the model's `toString`, which gives the number of users, here 4, and not the
    // users, whose own codes are therefore covered by the pattern too.
    expect(String(model)).not.toMatch(/5912|4821|2468|1111/);
  });
});
