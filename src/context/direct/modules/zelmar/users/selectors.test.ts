/*
 * Checks the values the screens derive from the users state, by building an application state by
 * hand and calling a selector on it. Users and their stored properties sit in two separate models,
 * and the selectors for partitions, names and form data have to merge them: a property's pending
 * value wins over its panel value. Several tests compare with toBe as well as by content, because
 * a selector must hand back the same object while its input is unchanged. The groups on tags,
 * roles and enrolment set up their part of the state directly.
 */
import { describe, expect, it } from "vitest";
import { RESERVED_USER_CODES } from "../../../constants/reserved_user_codes";
import { AutoLearnEntity } from "../confirmation/autolearn/auto_learn_entity";
import type { CatalogueMember } from "../generic/catalogue_lookup";
import { UserPropertyType } from "../generic/user/user_properties";
import { ZelmarGenericModel } from "../generic/zelmar_generic_model";
import type { AnyZelmarProperty } from "../generic/zelmar_propetry";
import { stateWith } from "../panel_feed_test_support";
import { SupportedEventsItem } from "../panel_specification/nested_data_models/supported_events";
import { PanelSpecification } from "../panel_specification/panel_specification_model";
import { Partition } from "../partitions/partition";
import { AddUserForm } from "./add_user_form_model";
import { NewProximityTagAddedAction } from "./proximity_tag_actions";
import {
  createUserDataSelector,
  createUserSelector,
  getZelmarUsers,
  selectNextFreeUserId,
  selectOccupiedFullNames,
  selectOccupiedUserCodes,
  selectOccupiedUserIds,
  selectProximityTagAutoLearnEntities,
  selectProximityTagsOffered,
  selectUserAddingTypes,
} from "./selectors";
import { HomeAutomationAddTypeExtension, USER_ADD_TYPES, UserAddType } from "./user_add_type";
import { UserFormData } from "./user_form_data";
import { DuressUser, MasterUser, User, type ZelmarUser } from "./zelmar_user";
import { ZelmarUsersModel } from "./zelmar_users_model";
import { zelmarUsersReducer } from "./zelmar_users_reducer";

type Stored = ReadonlyArray<readonly [number, CatalogueMember, Record<string, unknown>]>;

/** A state with the users and the user properties (user, type, fields of the property's copy). */
function state(users: ReadonlyArray<ZelmarUser> | undefined, stored: Stored = []) {
  // Rows are grouped by user, then by property type, so several rows for one user land in the same
  // inner map. Each starts from the type's own property for that user and overlays only the given
  // fields. Two rows for the same user and type would leave the later one.
  const map = new Map<number, Map<CatalogueMember, AnyZelmarProperty>>();
  for (const [user, type, fields] of stored) {
    const own = map.get(user) ?? new Map<CatalogueMember, AnyZelmarProperty>();
    const property = type.zelmarProperty(user) as { copy(fields: object): AnyZelmarProperty };
    own.set(type, property.copy(fields));
    map.set(user, own);
  }
  // Undefined users leave the model at its initial state, before any list has come; that is a
  // different case from an empty list.
  return stateWith({
    zelmarUsersModel:
      users === undefined ? ZelmarUsersModel.initial() : ZelmarUsersModel.initial().copy({ users }),
    zelmarGenericModel: new ZelmarGenericModel({ userProperties: map }),
  });
}

const { PanelInfoUserPartitions: partitions, PanelInfoUserLastName: lastName } = UserPropertyType;
const withIds = (ids: ReadonlyArray<number>) => ids.map((id) => new User({ id }));
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3, the length being 3 - 1 + 1.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("the users list the screens read", () => {
  it("is empty before the first list, and the same object while nothing changes", () => {
    expect(getZelmarUsers(state(undefined))).toEqual([]);
    const s = state([new User({ id: 1 })]);
    expect(getZelmarUsers(s)).toBe(getZelmarUsers(s));
  });

  it("completes a user listed without partitions from its partitions property, and follows it", () => {
    const listed = new User({ id: 4, partitions: [] });
    // The panel value is read as a bit mask: 9 is binary 1001, so partitions 0 and 3 are set.
    const first = getZelmarUsers(state([listed], [[4, partitions, { panelValue: "9" }]]));
    expect(first[0].partitions).toEqual([new Partition(0), new Partition(3)]);
    expect(first[0]).toBeInstanceOf(User);
    // The user object is the same as before and only the property differs, so a result cached by
    // user alone would still show partitions 0 and 3. Binary 10 gives partition 1.
    const later = getZelmarUsers(state([listed], [[4, partitions, { panelValue: "2" }]]));
    expect(later[0].partitions).toEqual([new Partition(1)]);
    // A pending value wins over the panel's: partition 5 is returned although the panel still says
    // 2. The listed user must stay untouched, so the completed user has to be a copy.
    const pending = getZelmarUsers(
      state([listed], [[4, partitions, { panelValue: "2", pendingValue: new Set([5]) }]]),
    );
    expect(pending[0].partitions).toEqual([new Partition(5)]);
    expect(listed.partitions).toEqual([]);
  });

  // Only an empty partitions list on a user with an id is filled in. The property for user 4 is
  // stored in every case, so the first two users are left alone by rule and not for lack of a
  // value; toBe shows that not even a copy is made.
  it.each([
    ["an absent partitions list", new User({ id: 4 })],
    ["partitions already", new User({ id: 4, partitions: [new Partition(7)] })],
    ["no id", new User({ partitions: [] })],
  ])("leaves a user with %s as it is", (_name, user) => {
    expect(getZelmarUsers(state([user], [[4, partitions, { panelValue: "9" }]]))[0]).toBe(user);
  });

  // Two users share id 2, and the first of them is returned. They are equal in content, so only
  // toBe can tell them apart.
  it("finds one user by id", () => {
    const users = withIds([1, 2, 2]);
    expect(createUserSelector(2)(state(users))).toBe(users[1]);
    expect(createUserSelector(9)(state(users))).toBeUndefined();
    expect(createUserSelector(2)(state(undefined))).toBeUndefined();
  });
});

describe("what new users may not take", () => {
  // The lowest free id from 1 on is taken, so a gap is filled first: 1, 2, 4 gives 3. The ids 240
  // to 249 are never handed out: with 1 to 239 taken the next is 250, and with 250 and 251 taken
  // too it is 252.
  it.each([
    [[1, 2, 4], 3],
    [range(1, 239), 250],
    [[], 1],
    [[2, 3], 1],
    [[...range(1, 239), 250, 251], 252],
  ])("with users %j the next free id is %i", (ids, next) => {
    const s = state(withIds(ids));
    expect(selectNextFreeUserId(s)).toBe(next);
    expect(selectOccupiedUserIds(s)).toEqual(new Set(ids));
  });

  // Only user 2 has a stored last name, so "New" replaces "Old" there and the others keep their
  // record's. A missing part becomes an empty text but the space remains, as in "Cy " and " Dee",
  // so a name compared with this set has to be joined in the same way.
  it("the full names take the stored last name over the record's", () => {
    const users = [
      new User({ id: 1, firstName: "Ann", lastName: "Lee" }),
      new User({ id: 2, firstName: "Bo", lastName: "Old" }),
      new User({ id: 3, firstName: "Cy" }),
      new User({ id: 4, lastName: "Dee" }),
    ];
    expect([...selectOccupiedFullNames(state(users, [[2, lastName, { panelValue: "New" }]]))]).toEqual([
      "Ann Lee",
      "Bo New",
      "Cy ",
      " Dee",
    ]);
    expect(selectOccupiedFullNames(state(undefined)).size).toBe(0);
  });

  // A user without a code adds nothing to the set. "1234" is taken although no user holds it,
  // because it is among the reserved codes, which also apply while no list has arrived.
  it("the codes are the users' and the twelve reserved ones, which are taken before a list too", () => {
    expect(RESERVED_USER_CODES.size).toBe(12);
    expect([...RESERVED_USER_CODES].filter((code) => code.length === 4)).toHaveLength(6);
    const codes = selectOccupiedUserCodes(state([new User({ id: 1, code: "2468" }), new User({ id: 2 })]));
    expect(codes).toEqual(new Set(["2468", ...RESERVED_USER_CODES]));
    expect(codes.has("1234")).toBe(true);
    expect(selectOccupiedUserCodes(state(undefined))).toEqual(RESERVED_USER_CODES);
  });
});

describe("a user's form data", () => {
  const {
    PanelInfoUserCode: code,
    PanelInfoUserExpirationDate: date,
    PanelInfoUserFirstName: firstName,
  } = UserPropertyType;

  // Panel value 5 is binary 101, hence partitions 0 and 2. Months count from 0 in Date, so 5 is
  // June. "Annie" is pending and wins over "Ann", and the last name, which is not stored, becomes
  // an empty text. The last check keeps the user's code out of the printed form, so logging the
  // data does not reveal it.
  it("is the current values of the user's five properties", () => {
    const master = new MasterUser({ id: 2 });
    const select = createUserDataSelector(master);
    const s = state(
      [master],
      [
        [2, partitions, { panelValue: "5" }],
        [2, date, { panelValue: "06/30/2030" }],
        [2, code, { panelValue: "2468" }],
        [2, firstName, { panelValue: "Ann", pendingValue: "Annie" }],
      ],
    );
    expect(select(s)).toEqual(new UserFormData(new Set([0, 2]), new Date(2030, 5, 30), "2468", "Annie", ""));
    expect(select(s)).toBe(select(s));
    expect(String(select(s))).not.toContain("2468");
  });

  // The duress user's stored date is a valid one, so it is the kind of user that suppresses it.
  // The properties that are not stored come out as an empty set and empty texts, not as undefined.
  it.each([
    ["a duress user's date", new DuressUser({ id: 2 }), "06/30/2030"],
    ["an unlimited date", new User({ id: 2 }), "unlimited"],
    ["no date", new User({ id: 2 }), undefined],
  ])("gives no expiration date for %s", (_name, user, value) => {
    const stored: Stored = value === undefined ? [] : [[2, date, { panelValue: value }]];
    expect(createUserDataSelector(user)(state([user], stored))).toEqual(
      new UserFormData(new Set(), undefined, "", "", ""),
    );
  });
});

describe("the tags of the proximity-tag autolearn", () => {
  // Tag 7 comes before tag 3 because the order of finding counts, not the index. Every entity has
  // id 0, so only textId tells the tags apart.
  it("are none before any, then each tag in the order found, the same list while the tags stay", () => {
    expect(selectProximityTagAutoLearnEntities(stateWith({}))).toEqual([]);
    const model = [
      new NewProximityTagAddedAction("7", "Front"),
      new NewProximityTagAddedAction("3", "Back"),
    ].reduce(zelmarUsersReducer, ZelmarUsersModel.initial());
    const state = stateWith({ zelmarUsersModel: model });
    const entities = selectProximityTagAutoLearnEntities(state);
    expect(entities).toEqual([
      new AutoLearnEntity({ id: 0, textId: "7", label: "Front", isConfigured: true }),
      new AutoLearnEntity({ id: 0, textId: "3", label: "Back", isConfigured: true }),
    ]);
    expect(
      entities.every((e) => e.imagePath === undefined && e.partitions === undefined && !e.needsReboot),
    ).toBe(true);
    // The surrounding state is new but the users model is the same, so the cached list must depend
    // on the model's tags and not on the whole state.
    expect(selectProximityTagAutoLearnEntities(stateWith({ zelmarUsersModel: model }))).toBe(entities);
  });
});

describe("the roles the adding-type page offers", () => {
  const M = UserAddType.MasterUserType;
  const G = UserAddType.GuestUserType;
  const U = UserAddType.UserUserType;
  // Undefined roles mean the form has no description at all, while an empty array gives a
  // description with an empty role list; both must lead to the default roles.
  const form = (roles: unknown) =>
    new AddUserForm(
      false,
      roles === undefined ? undefined : JSON.stringify({ usertype: { list_value: roles } }),
    );

  // Roles are mapped one by one without removing duplicates, so four roles that all read as a
  // guest give four guest entries.
  it.each<[string, unknown, ReadonlyArray<UserAddType>]>([
    ["no description: master, guest and user", undefined, [M, G, U]],
    ["an empty role list: the same", [], [M, G, U]],
    ["the panel's roles in its order", ["User", "Master"], [U, M]],
    [
      "a dealer, installer or duress role as a guest",
      ["Dealer", "Installer", "Duress", "Guest"],
      [G, G, G, G],
    ],
  ])("%s", (_name, roles, expected) => {
    expect(selectUserAddingTypes(stateWith({ addUserForm: form(roles) }))).toEqual(expected);
  });

  // The function passed in returns the text id unchanged, so the subtitles are compared without
  // any translation.
  it("the Guest and User cards share a subtitle, the master's differs", () => {
    const subtitle = (type: UserAddType) => HomeAutomationAddTypeExtension.subtitle(type, (id) => id);
    expect(subtitle(G)).toBe(subtitle(U));
    expect(subtitle(M)).not.toBe(subtitle(G));
    expect(USER_ADD_TYPES.map((type) => HomeAutomationAddTypeExtension.userType(type).stringId)).toEqual([
      "Master",
      "Guest",
      "User",
    ]);
  });
});

describe("the proximity-tag enrolment offered", () => {
  const ENROLMENT = [
    "EVENT_PROXITAG_AUTOLEARN_REQUEST",
    "EVENT_PROXITAG_ENROLL_RESPONSE",
    "EVENT_ADD_PROXITAG_RESPONSE",
  ];
  // Every listed event gets the same version, so a single argument can turn a complete list into
  // one whose versions do not fit.
  const offered = (visible: boolean | undefined, events: ReadonlyArray<string>, version = 1) =>
    selectProximityTagsOffered(
      stateWith({
        zelmarUsersModel: ZelmarUsersModel.initial().copy({ proximityTagPropertyEnabled: visible }),
        panelSpecification: new PanelSpecification({
          supportedEvents: events.map((name) => new SupportedEventsItem({ name, version })),
        }),
      }),
    );

  // Visibility and support are both required. The first row meets both, and each later row breaks
  // just one condition: slice(0, 2) drops only the last of the three events, which is enough to
  // withhold the offer, and version 2 does so with all three names present.
  it.each<[string, boolean | undefined, ReadonlyArray<string>, number, boolean]>([
    ["the tags visible and every enrolment request listed", true, ENROLMENT, 1, true],
    ["the tags visible but no tag request listed", true, [], 1, false],
    ["the tags visible but the add request missing", true, ENROLMENT.slice(0, 2), 1, false],
    ["the requests listed in another version only", true, ENROLMENT, 2, false],
    ["the requests listed but the tags not visible", false, ENROLMENT, 1, false],
  ])("with %s: %s", (_name, visible, events, version, expected) => {
    expect(offered(visible, events, version)).toBe(expected);
  });
});
