/*
 * Checks what the user actions carry once built: the payload of the add and delete requests, the
 * stage an action reports, the expiration date an edit would write, and text forms free of codes.
 * The cases construct actions directly and read their properties, so no store, reducer or panel
 * takes part. Small factories fix the user's details, leaving each case to vary the partitions or
 * dates.
 */
import { describe, expect, it } from "vitest";
import { maskSecrets, SECRET_MASK } from "../connection/mqtt/secret_masking";
import {
  AddUserAction,
  AddUserError,
  AddUserErrorAction,
  AddUserStage,
  type AddUserStageBearing,
  AddUserStageChangedAction,
  ResetAddUserAction,
} from "./add_user_actions";
import {
  EditUserAction,
  EditUserStage,
  type EditUserStageBearing,
  EditUserStageChangedAction,
  ResetEditUserAction,
} from "./edit_user_actions";
import { UserFormData } from "./user_form_data";
import { MASTER } from "./zelmar_user_type";
import { DeleteUserAction } from "./zelmar_users_actions";

const CODE = "2468";
/**
 * Months count from zero, so 4 is May. The afternoon time matters: the unchanged-date case
 * compares this with midnight of the same day, so the time of day must not count as a change.
 */
const MAY_5 = new Date(2026, 4, 5, 13, 30);
const add = (partitions: number[], date?: Date) =>
  new AddUserAction(12, new Set(partitions), CODE, MASTER, "Ann", "Lee", date, "r1");

describe("the legacy add and delete requests", () => {
  it("adding user 12 with partitions 0 and 2 sends the mask, the id and the code, remembered", () => {
    const action = add([0, 2]);
    expect(action.isRemembered).toBe(true);
    // Comparing the entries as a list pins the order of the keys and rules out extra ones, so the
    // names must stay out of this request. Partitions 0 and 2 give the mask 1 + 4 = 5.
    expect(Object.entries(action.data)).toEqual([
      ["operation_source", "com.tarvela.configurator.alarm.in.zelmar"],
      ["event", "EVENT_SEND_PANEL_EVENT"],
      ["ENUM_ID", 1536],
      ["partitionID", 5],
      ["PARAM_0", 12],
      ["PARAM_4", CODE],
    ]);
    expect(maskSecrets(action.data)).toEqual(expect.objectContaining({ PARAM_4: SECRET_MASK, PARAM_0: 12 }));
  });

  it("deleting a user without partitions names partition 0, remembered", () => {
    const action = new DeleteUserAction(7, 0);
    expect(action.isRemembered).toBe(true);
    expect(action.data).toEqual(expect.objectContaining({ ENUM_ID: 1537, partitionID: 0, PARAM_0: 7 }));
  });

  it("a user without partitions is created with the empty mask", () => {
    expect(add([]).data.partitionID).toBe(0);
  });
});

describe("the stages the actions bear", () => {
  it.each<[string, object, AddUserStage | undefined]>([
    ["the creation", add([1]), AddUserStage.CreateUser],
    ["a stage change", new AddUserStageChangedAction(AddUserStage.SetLastName), AddUserStage.SetLastName],
    ["an error", new AddUserErrorAction(AddUserError.PropertyError), AddUserStage.Idle],
    ["a reset, which is no stage change", new ResetAddUserAction(), undefined],
  ])("adding: %s", (_name, action, stage) => {
    // The cast lets a plain object be asked for a stage; an action without the property reads as
    // undefined.
    expect((action as Partial<AddUserStageBearing>).addUserStage).toBe(stage);
  });

  it.each<[string, object, EditUserStage | undefined]>([
    [
      "a stage change",
      new EditUserStageChangedAction(EditUserStage.SetPartitions),
      EditUserStage.SetPartitions,
    ],
    ["a reset", new ResetEditUserAction(4), EditUserStage.Idle],
    [
      "the edit itself, which the flow moves on from",
      new EditUserAction(4, new UserFormData(new Set(), undefined, "", "", ""), undefined, "", "", ""),
      undefined,
    ],
  ])("editing: %s", (_name, action, stage) => {
    expect((action as Partial<EditUserStageBearing>).editUserStage).toBe(stage);
  });
});

describe("the edit", () => {
  const before = (date?: Date) => new UserFormData(new Set([0]), date, CODE, "Ann", "Lee");
  const edit = (prev?: Date, next?: Date) =>
    new EditUserAction(4, before(prev), new Set([0, 1]), "1357", "Ann", "Lee", next);

  it.each<[string, Date | undefined, Date | undefined, string | undefined]>([
    ["an unchanged date", MAY_5, new Date(2026, 4, 5), undefined],
    ["a new date", MAY_5, new Date(2026, 5, 1), "06/01/2026"],
    ["a date given to an unlimited user", undefined, MAY_5, "05/05/2026"],
    ["a dated user made unlimited", MAY_5, undefined, "unlimited"],
    ["an unlimited user left unlimited", undefined, undefined, undefined],
  ])("writes for %s: %j", (_name, prev, next, written) => {
    // Undefined means no date needs writing, while a removed date must be written as a word of its
    // own. Month 5 comes out as 06, in month/day/year order.
    expect(edit(prev, next).changedExpirationDate).toBe(written);
  });

  it.each([
    ["adding", add([0], MAY_5)],
    ["editing", edit(MAY_5, undefined)],
  ])("the text form of %s holds no code", (_name, action) => {
    const text = String(action);
    // The edit holds two codes, the old one inside its previous data and the new one beside it, so
    // both are looked for. Finding the name shows that the text is not merely empty.
    expect(text).not.toContain(CODE);
    expect(text).not.toContain("1357");
    expect(text).toContain("Ann");
  });

  it("the edit's text form lists its fields in order", () => {
    expect(String(edit(MAY_5, undefined))).toMatch(
      /^EditUserAction\{userId: 4, prevData: UserFormData\{.*\}, partitions: \{0, 1\}, firstName: Ann, lastName: Lee, expirationDate: null\}$/,
    );
  });
});
