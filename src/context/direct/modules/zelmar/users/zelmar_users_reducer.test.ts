import { describe, expect, it } from "vitest";
import { AppStore } from "../../../../app_store";
import { DirectAppStore } from "../../direct_app_store";
import { ZelmarConnectionStage } from "../connection/zelmar_connection_model";
import { PanelPropertyChangedAction } from "../generic/zelmar_generic_actions";
import { getZelmarUsers, selectOccupiedUserCodes } from "./selectors";
import { ZelmarUsersLoadedAction } from "./zelmar_users_actions";
import { ZelmarUsersModel } from "./zelmar_users_model";
import { zelmarUsersReducer } from "./zelmar_users_reducer";

const sixDigits = (value: string | undefined, isSuccess = true, enumId = 177) =>
  new PanelPropertyChangedAction({ enumId, isSuccess, value, fromPanel: true });

const stateOf = (users: ZelmarUsersModel) => {
  const initial = AppStore.initial(ZelmarConnectionStage.welcome);
  const direct = new DirectAppStore({ ...initial.directAppStore, zelmarUsersModel: users });
  return new AppStore(direct, initial.messages, initial.config);
};

describe("the users state", () => {
  it("keeps the loaded list, which the next list replaces", () => {
    const first = zelmarUsersReducer(
      ZelmarUsersModel.initial(),
      new ZelmarUsersLoadedAction([{ id: 241, role: "installer", code: "9147" }]),
    );
    expect(first.users).toEqual([{ id: 241, role: "installer", code: "9147" }]);
    const second = zelmarUsersReducer(first, new ZelmarUsersLoadedAction([]));
    expect(second.users).toEqual([]);
    expect(second.isLoading).toBe(false);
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
    ["an action of no case", { type: "other" }],
  ])("%s leaves the state as it is", (_name, action) => {
    const model = ZelmarUsersModel.initial();
    expect(zelmarUsersReducer(model, action)).toBe(model);
  });

  it("the occupied codes are the users' codes and the factory-default ones; none before a list", () => {
    expect([...selectOccupiedUserCodes(stateOf(ZelmarUsersModel.initial()))]).toEqual([]);
    expect(getZelmarUsers(stateOf(ZelmarUsersModel.initial()))).toEqual([]);
    const loaded = ZelmarUsersModel.initial().copy({
      users: [
        { id: 1, role: "other", code: "2468" },
        { id: 2, role: "other" },
      ],
    });
    expect([...selectOccupiedUserCodes(stateOf(loaded))].sort()).toEqual(
      ["2468", "7052", "705200", "9147", "914700"].sort(),
    );
  });
});
