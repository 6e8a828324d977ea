import { describe, expect, it } from "vitest";
import { GenericRequest } from "../../../models/generic_request";
import { ChangeDefaultPinAction, SavePinCode } from "../connection/zelmar_connection_actions";
import { PanelPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { Partition } from "../partitions/partition";
import { DealerUser, InstallerUser, MasterUser, User } from "./zelmar_user";
import { DEALER, INSTALLER, MASTER } from "./zelmar_user_type";
import {
  DeleteUserSuccessfulAction,
  ProximityTagPropertyUpdated,
  UserAddedAction,
  UserUpdatedAction,
  ZelmarUsersLoadedAction,
} from "./zelmar_users_actions";
import { ZelmarUsersModel } from "./zelmar_users_model";
import { zelmarUsersReducer } from "./zelmar_users_reducer";

const sixDigits = (value: string | undefined, isSuccess = true, enumId = 177) =>
  new PanelPropertyChangedAction({ enumId, isSuccess, value, fromPanel: true });
const reduce = (...actions: object[]) => actions.reduce(zelmarUsersReducer, ZelmarUsersModel.initial());
const request = (event: string) => new GenericRequest("r", { event }, false, event);

const MAIN = new MasterUser({ id: 1, firstName: "Main", code: "1111", partitions: [new Partition(0)] });
const ANN = new User({
  id: 3,
  firstName: "Ann",
  lastName: "Lee",
  code: "2468",
  partitions: [new Partition(1)],
});
const INSTALLER_USER = new InstallerUser({ id: 241, code: "5912" });
const DEALER_USER = new DealerUser({ id: 242, code: "4821" });
const LIST = new ZelmarUsersLoadedAction([MAIN, ANN, INSTALLER_USER, DEALER_USER]);

describe("the users state", () => {
  it("keeps the loaded list, which the next list replaces, and ends the loading", () => {
    const first = reduce(request("get_user_list"), new ZelmarUsersLoadedAction([INSTALLER_USER]));
    expect(first.users).toEqual([INSTALLER_USER]);
    expect(first.isLoading).toBe(false);
    const second = zelmarUsersReducer(first, new ZelmarUsersLoadedAction([]));
    expect(second.users).toEqual([]);
  });

  it.each([
    ["get_user_list", true],
    ["get_user_list_V2", false],
    ["EVENT_USER_LIST_REQUEST", false],
  ])("the request %s starts loading: %j", (event, loading) => {
    expect(reduce(request(event)).isLoading).toBe(loading);
  });

  it.each([
    ["the installer's", "5912", INSTALLER],
    ["the dealer's", "4821", DEALER],
    ["the main master's", "1111", MASTER],
    ["no user's", "0000", undefined],
  ])("a PIN typed that is %s code makes that the active kind", (_name, pin, type) => {
    expect(reduce(new SavePinCode(pin), LIST).activeUserType).toBe(type);
    expect(reduce(LIST, new SavePinCode(pin)).activeUserType).toBe(type);
    expect(reduce(LIST, new ChangeDefaultPinAction(pin)).activeUserType).toBe(type);
  });

  it("keeps the active kind when a new list holds no user with the PIN", () => {
    const model = reduce(new SavePinCode("5912"), LIST, new ZelmarUsersLoadedAction([ANN]));
    expect(model.activeUserType).toBe(INSTALLER);
    expect(reduce(LIST).activeUserType).toBeUndefined();
    expect(String(reduce(new SavePinCode("5912"), LIST))).not.toContain("5912");
  });

  it("appends an added user, also to no list", () => {
    const guest = new User({ id: 9, firstName: "Bo" });
    expect(reduce(LIST, new UserAddedAction(guest)).users?.map((u) => u.id)).toEqual([1, 3, 241, 242, 9]);
    expect(reduce(new UserAddedAction(guest)).users).toEqual([guest]);
  });

  it("changes the fields an update gives, at the user's place, keeping its kind", () => {
    const model = reduce(
      LIST,
      request("get_user_list"),
      new UserUpdatedAction({ userid: 3, "10": "Master", "126": "", "5": "1357", "176": "20", "267": "Tag" }),
    );
    expect(model.isLoading).toBe(false);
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
    expect(model.users?.[1]).toBeInstanceOf(User);
    expect(model.users?.[0]).toBe(MAIN);
  });

  it.each([
    ["no partitions", { userid: 3, "126": "Annie" }],
    ["unreadable partitions", { userid: 3, "126": "Annie", "176": "1a" }],
  ])("keeps a user's partitions for an update with %s", (_name, information) => {
    expect(reduce(LIST, new UserUpdatedAction(information)).users?.[1].partitions).toEqual([
      new Partition(1),
    ]);
  });

  it("only ends loading for an update of an unknown user", () => {
    const before = reduce(LIST);
    const model = zelmarUsersReducer(before, new UserUpdatedAction({ userid: 77, "126": "X" }));
    expect(model.users).toEqual(before.users);
  });

  it("removes a deleted user", () => {
    expect(reduce(LIST, new DeleteUserSuccessfulAction(3)).users?.map((u) => u.id)).toEqual([1, 241, 242]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("takes the proximity tag setting %j", (value, enabled) => {
    expect(reduce(new ProximityTagPropertyUpdated(value)).isProximityTagPropertyEnabled).toBe(enabled);
  });

  it.each([
    ["true", true],
    ["false", false],
  ])("the six-digit flag follows the panel's answer %j", (value, flag) => {
    const model = zelmarUsersReducer(ZelmarUsersModel.initial(), sixDigits(value));
    expect(model.sixDigitPropertyEnabled).toBe(flag);
    expect(zelmarUsersReducer(model, sixDigits(value))).toBe(model);
  });

  it.each([
    ["a refused answer", sixDigits("true", false)],
    ["an answer without a value", sixDigits(undefined)],
    ["another property", sixDigits("true", true, 176)],
    ["a request of another event", request("get_partition_list")],
    ["an action of no case", { type: "other" }],
  ])("%s leaves the state as it is", (_name, action) => {
    const model = ZelmarUsersModel.initial();
    expect(zelmarUsersReducer(model, action)).toBe(model);
  });
});
