import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eq, hash } from "../../../../../kollections";
import { Partition } from "../partitions/partition";
import types from "./test_data/user_types.json";
import {
  _computeActiveUserType,
  DealerUser,
  DuressUser,
  excludeDealerIfActiveUserIsNotDealer,
  GuestUser,
  InstallerUser,
  MasterUser,
  User,
  UserIterableExt,
  ZelmarUser,
  type ZelmarUserFields,
} from "./zelmar_user";
import {
  DEALER,
  DURESS,
  GUEST,
  INSTALLER,
  MASTER,
  USER,
  USER_TYPES,
  UserTypeIterableExt,
  ZelmarUserType,
} from "./zelmar_user_type";

// The rows of the test data were taken from the user type table once, by hand.
const translate = (id: string) => `<${id}>`;
type Kind = new (fields?: ZelmarUserFields) => ZelmarUser;

describe("user types", () => {
  it("are the six kinds of the table, with their ids, texts, titles, colours and limits", () => {
    expect(
      USER_TYPES.map((type) => ({
        kind: type.constructor.name,
        id: type.id,
        stringId: type.stringId,
        title: type.title((id) => id),
        severity: type.severity.map((role) => role.name),
        limit: type.limit?.maxCount ?? null,
      })),
    ).toEqual(types);
    expect(MASTER.limit?.message(translate)).toBe(
      "<Unable to create Master User. You have reached the maximum limit>",
    );
    expect(DEALER.title(translate)).toBe("<Dealer>");
  });

  it.each([
    [0, DEALER],
    [1, INSTALLER],
    [2, MASTER],
    [3, USER],
    [4, GUEST],
    [5, USER_TYPES[5]],
    [7, GUEST],
    [-1, GUEST],
  ])("fromId(%i) is %s", (id, type) => {
    expect(ZelmarUserType.fromId(id)).toBe(type);
  });

  it.each([
    ["Dealer", DEALER],
    ["Installer", INSTALLER],
    ["Master", MASTER],
    ["User", USER],
    ["Duress", USER_TYPES[5]],
    ["Guest", GUEST],
    ["master", GUEST],
    ["", GUEST],
  ])("fromStringId(%j) is %s", (text, type) => {
    expect(ZelmarUserType.fromStringId(text)).toBe(type);
  });

  it("compare by kind", () => {
    expect(eq(ZelmarUserType.fromId(2), ZelmarUserType.fromStringId("Master"))).toBe(true);
    expect(eq(MASTER, USER)).toBe(false);
    expect(hash(ZelmarUserType.fromId(0))).toBe(hash(DEALER));
  });
});

describe("user records", () => {
  it.each<[ZelmarUserType | undefined, Kind]>([
    [USER_TYPES[5], DuressUser],
    [USER, User],
    [INSTALLER, InstallerUser],
    [DEALER, DealerUser],
    [MASTER, MasterUser],
    [GUEST, GuestUser],
    [undefined, GuestUser],
  ])("fromProperties of the kind %s is a %o", (type, kind) => {
    const user = ZelmarUser.fromProperties({ type, id: 9, firstName: "Ann", code: "2468" });
    expect(user).toBeInstanceOf(kind);
    expect(user.type.equals(type ?? GUEST)).toBe(true);
    expect([user.id, user.firstName, user.code]).toEqual([9, "Ann", "2468"]);
  });

  // name, kind, id, then: first name, last name, partitions, deletable, admin
  it.each<[string, Kind, number, boolean, boolean, boolean, boolean, boolean]>([
    ["the main master", MasterUser, 1, true, false, false, false, true],
    ["another master", MasterUser, 2, true, true, true, true, false],
    ["a user", User, 3, true, true, true, true, false],
    ["a guest", GuestUser, 4, true, true, true, true, false],
    ["the duress user", DuressUser, 5, false, false, false, false, false],
    ["the installer", InstallerUser, 241, true, false, false, false, false],
    ["the dealer", DealerUser, 242, true, false, false, false, false],
  ])(
    "%s may change (first name, last name, partitions, delete): as the table says",
    (_n, kind, id, ...rights) => {
      const user = new kind({ id });
      expect([
        user.canChangeFirstName,
        user.canChangeLastName,
        user.canEditPartitions,
        user.isDeletable,
        user.isAdmin,
      ]).toEqual(rights);
      expect([user.isDuress, user.isInstaller, user.isDealer]).toEqual([
        kind === DuressUser,
        kind === InstallerUser,
        kind === DealerUser,
      ]);
    },
  );

  it("are equal by kind and all seven fields, the partitions in order", () => {
    const fields = {
      id: 3,
      firstName: "Ann",
      code: "2468",
      partitions: [new Partition(0), new Partition(2)],
    };
    expect(
      eq(new User(fields), new User({ ...fields, partitions: [new Partition(0), new Partition(2)] })),
    ).toBe(true);
    expect(hash(new User(fields))).toBe(hash(new User({ ...fields })));
    expect(eq(new User(fields), new GuestUser(fields))).toBe(false);
    expect(
      eq(new User(fields), new User({ ...fields, partitions: [new Partition(2), new Partition(0)] })),
    ).toBe(false);
    expect(eq(new User(fields), new User({ ...fields, code: "1357" }))).toBe(false);
  });

  it("copy keeps the kind and every field not given", () => {
    const user = new MasterUser({ id: 2, firstName: "Ann", lastName: "Lee", proximityTagName: "Tag" });
    const copy = user.copy({ lastName: "Low" });
    expect(copy).toBeInstanceOf(MasterUser);
    expect([copy.id, copy.firstName, copy.lastName, copy.proximityTagName]).toEqual([2, "Ann", "Low", "Tag"]);
    expect(user.lastName).toBe("Lee");
  });

  it.each([
    ["Ann", "Lee", "Ann Lee"],
    ["Ann", undefined, "Ann"],
    ["Ann", "", "Ann"],
    [undefined, "Lee", " Lee"],
    ["", "Lee", " Lee"],
    [undefined, undefined, " "],
  ])("first name %j and last name %j are named %j", (firstName, lastName, name) => {
    expect(new User({ firstName, lastName }).firstAndLastName).toBe(name);
  });

  it.each([
    [undefined, []],
    ["", []],
    ["Front tag", ["Front tag"]],
  ])("the tag name %j makes the tags %j", (proximityTagName, tags) => {
    const user = new User({ proximityTagName });
    expect(user.proximityTags).toEqual(tags);
    expect(user.isProximityTagAssigned).toBe(tags.length > 0);
  });

  it("never shows its code in its text form", () => {
    const user = new InstallerUser({
      id: 241,
      firstName: "Installer",
      code: "914711",
      partitions: [new Partition(1)],
    });
    expect(String(user)).not.toContain("914711");
    expect(String(user)).toContain("InstallerUser{id: 241");
  });
});

describe("the expiration date as the forms compare it", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1));
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ["unlimited", "unlimited"],
    ["Unlimited", "unlimited"],
    ["1767225600000", "1767225600000"],
    ["06/30/2030", String(new Date(2030, 5, 30).getTime())],
    ["02/30/2030", undefined],
    ["30.06.2030", undefined],
  ])("of %j is %j", (expirationDate, timestamp) => {
    expect(new User({ expirationDate }).timestampDate).toBe(timestamp);
  });
});

describe("the active user and the dealer", () => {
  const users = [
    new MasterUser({ id: 1, code: "1111" }),
    new InstallerUser({ id: 241, code: "5912" }),
    new DealerUser({ id: 242, code: "4821" }),
  ];

  it.each([
    ["5912", INSTALLER],
    ["4821", DEALER],
    ["1111", MASTER],
    ["0000", undefined],
    [undefined, undefined],
  ])("the PIN %j makes the active kind %s", (pin, type) => {
    expect(_computeActiveUserType(users, pin)).toBe(type);
    expect(_computeActiveUserType(undefined, pin)).toBeUndefined();
    expect(_computeActiveUserType([], pin)).toBeUndefined();
  });

  it.each([
    [undefined, [1, 241]],
    [INSTALLER, [1, 241]],
    [DEALER, [1, 241, 242]],
  ])("with the active kind %s the users shown are %j", (type, ids) => {
    const shown = excludeDealerIfActiveUserIsNotDealer(users, type);
    expect(shown.map((user) => user.id)).toEqual(ids);
    if (type === DEALER) expect(shown).toBe(users);
  });
});

describe("lists of users", () => {
  const p = (...ids: number[]) => ids.map((id) => new Partition(id));
  const users = [
    new User({ id: 3, expirationDate: "unlimited", partitions: p(2, 0) }),
    new MasterUser({ id: 1, partitions: p(1) }),
    new User({ id: 4, expirationDate: "01/02/2030" }),
    new GuestUser({ id: 5, expirationDate: "unlimited", partitions: p(0) }),
  ];

  it("give their expiration dates, absent included, each once in the order met", () => {
    expect([...UserIterableExt.uniqueExpirationDates(users)]).toEqual(["unlimited", undefined, "01/02/2030"]);
  });

  it.each([
    [
      [USER, MASTER, USER],
      [MASTER, USER],
    ],
    [
      [GUEST, DEALER, DURESS, DEALER],
      [DEALER, GUEST, DURESS],
    ],
    [[], []],
  ])("of the kinds %s give the kinds %s, each once by id", (kinds, expected) => {
    const list = kinds.map((type, id) => ZelmarUser.fromProperties({ type, id }));
    expect(UserIterableExt.uniqueUserTypes(list)).toEqual(expected);
  });

  it("give every partition of any user once, by id", () => {
    expect(UserIterableExt.uniquePartitionIds(users)).toEqual(p(0, 1, 2));
    expect(UserIterableExt.uniquePartitionIds([new User({})])).toEqual([]);
  });

  it("of kinds give their ids in set order", () => {
    expect(UserTypeIterableExt.ids(new Set([MASTER, DEALER, GUEST]))).toEqual([2, 0, 4]);
  });
});
