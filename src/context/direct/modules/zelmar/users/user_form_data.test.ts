import { describe, expect, it, vi } from "vitest";
import { Partition } from "../partitions/partition";
import { ZelmarPartition } from "../partitions/zelmar_partition";
import { UserFormData } from "./user_form_data";
import { DuressUser, InstallerUser, MasterUser, User, ZelmarUser } from "./zelmar_user";
import { DURESS, MASTER, USER, type ZelmarUserType } from "./zelmar_user_type";

const MAY_5 = new Date(2026, 4, 5, 13, 30);
const data = (partitions: number[], lastName = "Lee", date?: Date) =>
  new UserFormData(new Set(partitions), date, "2468", "Ann", lastName);
const NAMES = ["Home", "Garage", "Shop"];
const form = (text: string) => JSON.parse(text) as Record<string, Record<string, unknown>>;

describe("the panel-described form of a user", () => {
  it("holds the fields in order, partitions 0 and 2 as the text 20", () => {
    const text = UserFormData.fromUserForm(data([2, 0], "Lee", MAY_5), new User({ id: 4 }), NAMES, true);
    expect(Object.keys(form(text))).toEqual([
      "userPin",
      "usertype",
      "expirydate",
      "username",
      "lastname",
      "partition_id",
    ]);
    expect(form(text)).toEqual({
      userPin: { name: "User Code", current_value: "2468", readonly: false },
      usertype: { name: "User Type", current_value: "User", readonly: true },
      expirydate: { name: "Expiration Date", current_value: String(MAY_5.getTime()), readonly: true },
      username: { name: "First Name", current_value: "Ann", readonly: false },
      lastname: { name: "Last Name", current_value: "Lee", readonly: false, optional: "true" },
      partition_id: {
        name: "Partitions",
        current_value: "20",
        readonly: false,
        multiplechoice: true,
        list_value: NAMES,
      },
    });
  });

  it.each([
    ["an installer with no last name leaves it out", new InstallerUser({ id: 241 }), "", false],
    ["an installer with a last name shows it read-only", new InstallerUser({ id: 241 }), "Lee", true],
    ["a user with no last name keeps the field", new User({ id: 4 }), "", true],
  ])("%s", (_name, user, lastName, present) => {
    const fields = form(UserFormData.fromUserForm(data([0], lastName), user, NAMES, false));
    expect(Object.hasOwn(fields, "lastname")).toBe(present);
    expect(Object.hasOwn(fields, "partition_id")).toBe(false);
    if (present) expect(fields.lastname.readonly).toBe(!user.canChangeLastName);
  });

  it("a duress user's first name and single partition choice, the master's fixed partitions, no date unlimited", () => {
    const duress = form(UserFormData.fromUserForm(data([1]), new DuressUser({ id: 9 }), NAMES, true));
    expect(duress.username.readonly).toBe(true);
    expect(duress.partition_id.multiplechoice).toBe(false);
    expect(duress.expirydate.current_value).toBe("unlimited");
    const master = form(UserFormData.fromUserForm(data([1]), new MasterUser({ id: 1 }), NAMES, true));
    expect(master.partition_id.readonly).toBe(true);
    expect(master.usertype.current_value).toBe("Master");
  });
});

describe("a filled panel-described form", () => {
  const filled = (values: Record<string, unknown>) => JSON.stringify(values);

  it.each<[string, Record<string, unknown>, UserFormData]>([
    [
      "every value",
      {
        userPin: "1357",
        username: "Bo",
        lastname: "Kim",
        partition_id: "20",
        expirydate: String(MAY_5.getTime()),
      },
      new UserFormData(new Set([0, 2]), MAY_5, "1357", "Bo", "Kim"),
    ],
    [
      "an empty partition text, an unlimited date and no last name",
      { userPin: "1357", username: "Bo", partition_id: "", expirydate: "unlimited" },
      new UserFormData(new Set(), undefined, "1357", "Bo", ""),
    ],
    [
      "an unreadable partition text and no date",
      { userPin: 1357, username: "Bo", partition_id: "2,0" },
      new UserFormData(new Set(), undefined, "1357", "Bo", ""),
    ],
  ])("%s", (_name, values, expected) => {
    expect(UserFormData.toUserForm(filled(values)).equals(expected)).toBe(true);
  });

  it("names its kind, a guest for an unknown one", () => {
    expect(UserFormData.getUserType(filled({ usertype: "Duress" }))).toBe(DURESS);
    expect(UserFormData.getUserType(filled({ usertype: "Master" }))).toBe(MASTER);
    expect(UserFormData.getUserType(filled({})).stringId).toBe("Guest");
  });

  it("a round trip keeps the values", () => {
    const before = data([0, 3], "Lee", MAY_5);
    const text = UserFormData.fromUserForm(before, new User({ id: 4 }), NAMES, true);
    const values = Object.fromEntries(
      Object.entries(form(text)).map(([key, field]) => [key, field.current_value]),
    );
    expect(UserFormData.toUserForm(JSON.stringify(values)).equals(before)).toBe(true);
  });

  it("the legacy partition text runs from the last partition to the first", () => {
    expect(UserFormData.parseLegasyPartitonFormData([new Partition(0), new Partition(2)])).toBe("20");
    expect(UserFormData.parseLegasyPartitonFormData([])).toBe("");
  });

  it("writes the partitions the form starts from as the legacy text, not the user record's list", () => {
    const legacy = vi.spyOn(UserFormData, "parseLegasyPartitonFormData");
    // The record still lists partition 1; the user's partitions value (a change on its way) is 2 and 0.
    const user = new User({ id: 4, partitions: [new Partition(1)] });
    const text = UserFormData.fromUserForm(data([2, 0]), user, NAMES, true);
    expect(form(text).partition_id.current_value).toBe("20");
    expect(legacy.mock.calls).toEqual([[[new Partition(0), new Partition(2)]]]);
    legacy.mockRestore();
  });
});

describe("the legacy add form's description", () => {
  const partitions = [new ZelmarPartition(0, "partition1"), new ZelmarPartition(1, "GARAGE2")];
  const empty = (type: ZelmarUserType, shown: boolean) =>
    form(UserFormData.fromEmptyUserForm(ZelmarUser.fromProperties({ type }), partitions, shown));

  it("holds code, kind, expiry, names and partitions in order, the names shaped", () => {
    const description = empty(MASTER, true);
    expect(Object.keys(description)).toEqual([
      "userPin",
      "usertype",
      "expirydate",
      "username",
      "lastname",
      "partition_id",
    ]);
    expect(description.usertype).toEqual({ name: "User Type", current_value: "Master", readonly: true });
    expect(description.expirydate.current_value).toBe("unlimited");
    expect(description.lastname).toMatchObject({ optional: "true", readonly: false });
    expect(description.partition_id).toMatchObject({
      current_value: "0",
      multiplechoice: true,
      list_value: ["Partition 1", "Garage 2"],
    });
  });

  it("has no partitions with partitions off, and one partition only for a duress user", () => {
    expect(Object.keys(empty(USER, false))).not.toContain("partition_id");
    const duress = empty(DURESS, true);
    expect([duress.partition_id.multiplechoice, duress.username.readonly]).toEqual([false, true]);
  });
});
