/*
 * Checks the users filter sheet and the filter chips against three fixed users and a fixed date.
 * `state` fills in defaults that a case overrides one by one, `show` renders the sheet on a
 * recording store, and `section` and `row` find its parts by their visible text. What Apply sends
 * is read back through `applied`, which turns the action into plain values. The chips need no
 * rendering: they are built by a direct call with stand-alone functions for dispatching and for
 * text.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { recordingStore, renderScreen, stateWith } from "../../../../remote/screens_testing/render_screen";
import { DateFilterSuggestion } from "../../../modules/zelmar/filters/date_filter_suggestion";
import {
  RemoveUserProximityTagAssignmentFilterAction,
  RemoveUsersTypeFilterAction,
  UpdateUsersFilterAction,
} from "../../../modules/zelmar/filters/users/users_filter_actions";
import {
  ProximityTagAssignment,
  UsersFilterModel,
} from "../../../modules/zelmar/filters/users/users_filter_model";
import { Partition } from "../../../modules/zelmar/partitions/partition";
import { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { ZelmarPartitionsModel } from "../../../modules/zelmar/partitions/zelmar_partitions_model";
import { ZelmarUser, type ZelmarUserFields } from "../../../modules/zelmar/users/zelmar_user";
import { GUEST, MASTER, USER, type ZelmarUserType } from "../../../modules/zelmar/users/zelmar_user_type";
import { ZelmarUsersModel } from "../../../modules/zelmar/users/zelmar_users_model";
import { activeUsersFilters } from "./users_filter_chips";
import { UsersFilterScreen } from "./users_filter_screen";

// Months count from zero, so this is 27 March 2026, 10:00 local time. The date shortcuts are
// worked out from it, and the expected dates below hold only for this day.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 27, 10));
});
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
});

const user = (id: number, type: ZelmarUserType, fields: ZelmarUserFields) =>
  ZelmarUser.fromProperties({ id, type, ...fields });

// Two partitions, a tag on one user, and expiration dates in the panel's three forms.
const USERS = [
  user(1, MASTER, {
    firstName: "John",
    lastName: "Smith",
    partitions: [new Partition(0, "Home")],
    expirationDate: "unlimited",
    proximityTagName: "Tag 1",
  }),
  user(2, USER, {
    firstName: "Maria",
    lastName: "Jones",
    partitions: [new Partition(1, "Shop")],
    expirationDate: String(Date.UTC(2026, 3, 1)),
  }),
  user(3, GUEST, {
    firstName: "Ann",
    lastName: "Lee",
    partitions: [new Partition(1, "Shop")],
    expirationDate: "04/10/2026",
  }),
];

/**
 * Each option replaces its default as a whole. The default panel name "partition1" for id 0 is
 * deliberate: it makes the sheet fall back to the name "Home" held by the user.
 */
const state = (
  options: {
    users?: ReadonlyArray<ZelmarUser>;
    /**
     * False takes the partition section off the sheet, whatever partitions the users have.
     */
    enabled?: boolean;
    filter?: UsersFilterModel;
    panelPartitions?: ReadonlyArray<ZelmarPartition>;
  } = {},
) =>
  stateWith({
    direct: {
      zelmarUsersModel: new ZelmarUsersModel().copy({ users: options.users ?? USERS }),
      zelmarPartitionsModel: new ZelmarPartitionsModel(
        options.panelPartitions ?? [
          new ZelmarPartition(0, "partition1"),
          new ZelmarPartition(1, "Shop floor"),
        ],
        false,
        options.enabled ?? true,
      ),
      usersFilterModel: options.filter ?? UsersFilterModel.initial(),
    },
  });

/**
 * `close` does nothing, so the sheet can be rendered directly, without a drawer around it.
 */
function show(options: Parameters<typeof state>[0] = {}) {
  const store = recordingStore(state(options));
  return renderScreen(<UsersFilterScreen close={() => {}} />, store);
}

/**
 * Gives each section as its title and row texts. The query form returns an empty list for the name
 * and date sections, which have no rows, where the get form would throw.
 */
const sections = () =>
  screen.getAllByTestId("filter-section").map((s) => [
    s.querySelector(".qv-filter-title")?.textContent,
    within(s)
      .queryAllByTestId("filter-row")
      .map((r) => r.textContent),
  ]);
const section = (title: string) =>
  screen
    .getAllByTestId("filter-section")
    .find((s) => s.querySelector(".qv-filter-title")?.textContent === title) as HTMLElement;
/**
 * A row's text is its label joined to its title without a space, as in "P2Shop floor".
 */
const row = (title: string, text: string) =>
  within(section(title))
    .getAllByTestId("filter-row")
    .find((r) => r.textContent === text) as HTMLElement;
/**
 * Demands exactly one update, then turns sets into arrays and dates into strings so that the
 * result can be compared with a literal. Roles are reduced to their ids.
 */
const applied = (actions: ReadonlyArray<object>) => {
  const updates = actions.filter((a): a is UpdateUsersFilterAction => a instanceof UpdateUsersFilterAction);
  expect(updates).toHaveLength(1);
  const u = updates[0];
  return {
    name: u.name,
    partitions: [...u.partitions],
    userTypes: [...u.userTypes].map((t) => t.id),
    tags: [...u.proximityTagAssignment].map(String),
    date:
      u.expirationDate === undefined
        ? undefined
        : [u.expirationDate.date?.toString(), u.expirationDate.suggestion?.name],
  };
};

describe("users filter sheet", () => {
  // Each case gives a name, the overrides and the expected sections. In the second, both users
  // lack a tag and share one date, so only name and roles remain. In the third, neither the panel
  // nor the user has a real name for id 1, which gives "Partition 2". In the last, both users are
  // in partition 1 and untagged, but their dates differ, so the end date stays.
  it.each<[string, Parameters<typeof state>[0], unknown[]]>([
    [
      "every section, a default partition name giving the user's own",
      {},
      [
        ["User name", []],
        ["Roles", ["Master", "User", "Guest"]],
        ["Proximity tags", ["Not added", "Added"]],
        ["Partition", ["P1Home", "P2Shop floor"]],
        ["End date", []],
      ],
    ],
    [
      "partitions off, everybody tagged alike, one expiration date",
      {
        enabled: false,
        users: [
          USERS[1],
          user(4, USER, {
            firstName: "Bo",
            partitions: [new Partition(0)],
            expirationDate: USERS[1].expirationDate,
          }),
        ],
      },
      [
        ["User name", []],
        ["Roles", ["User"]],
      ],
    ],
    [
      "a partition the panel still calls by its default name and the user's reference without a name",
      {
        users: [USERS[0], user(5, USER, { firstName: "Cy", partitions: [new Partition(1)] })],
        panelPartitions: [new ZelmarPartition(1, "partition2")],
      },
      [
        ["User name", []],
        ["Roles", ["Master", "User"]],
        ["Proximity tags", ["Not added", "Added"]],
        ["Partition", ["P1Home", "P2Partition 2"]],
        ["End date", []],
      ],
    ],
    [
      "all users in one partition",
      { users: USERS.slice(1) },
      [
        ["User name", []],
        ["Roles", ["User", "Guest"]],
        ["End date", []],
      ],
    ],
  ])("%s", (_name, options, expected) => {
    show(options);
    expect(sections()).toEqual(expected);
  });

  it("applies a name, a role, a tag, a partition and 7 days in one update", () => {
    const view = show();
    fireEvent.change(within(section("User name")).getByRole("textbox"), { target: { value: "jo" } });
    fireEvent.click(row("Roles", "Guest"));
    fireEvent.click(row("Proximity tags", "Added"));
    fireEvent.click(row("Partition", "P2Shop floor"));
    // Seven days after 27 March is 3 April, and the date sent is the last millisecond of that day,
    // so the whole day is included.
    fireEvent.click(within(section("End date")).getByRole("button", { name: "7 days" }));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(applied(view.actions)).toEqual({
      name: "jo",
      partitions: [1],
      userTypes: [GUEST.id],
      tags: ["ProximityTagAssignment.added"],
      date: [new Date(2026, 3, 3, 23, 59, 59, 999).toString(), "week"],
    });
  });

  it("opens with the filter in force, and a hidden section's part is cleared by Apply", () => {
    // The filter holds partition 1 although partitions are switched off below, so its section is
    // missing while its value is still in force.
    const filter = new UsersFilterModel(
      "an",
      new Set([1]),
      new Set([USER]),
      new Set([ProximityTagAssignment.notAdded]),
      {
        date: new Date(2026, 2, 28, 23, 59, 59, 999),
        suggestion: DateFilterSuggestion.tomorrow,
      },
    );
    const view = show({ filter, enabled: false });
    expect((within(section("User name")).getByRole("textbox") as HTMLInputElement).value).toBe("an");
    expect(row("Roles", "User").getAttribute("aria-pressed")).toBe("true");
    expect(row("Proximity tags", "Not added").getAttribute("aria-pressed")).toBe("true");
    expect(
      within(section("End date")).getByRole("button", { name: "Tomorrow" }).getAttribute("aria-pressed"),
    ).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    // Nothing was clicked but Apply: the shown sections send back what they were opened with, and
    // the hidden partition section sends an empty list.
    expect(applied(view.actions)).toEqual({
      name: "an",
      partitions: [],
      userTypes: [USER.id],
      tags: ["ProximityTagAssignment.notAdded"],
      date: [new Date(2026, 2, 28, 23, 59, 59, 999).toString(), "tomorrow"],
    });
  });
});

describe("users filter chips", () => {
  it("come in the sheet's order, one per tag assignment, and each removes only its own value", () => {
    const dispatched: object[] = [];
    // Partition id 1 becomes "P2", as labels count from one. The date has a suggestion, so its
    // chip reads "7 days" and the long date is not used.
    const filter = new UsersFilterModel(
      "jo",
      new Set([1]),
      new Set([MASTER, GUEST]),
      new Set(ProximityTagAssignment.values),
      {
        date: new Date(2026, 3, 3),
        suggestion: DateFilterSuggestion.week,
      },
    );
    const chips = activeUsersFilters(
      filter,
      (a) => dispatched.push(a),
      (d) => d.toDateString(),
    );
    // The function given for translation returns the text id itself, with the first argument in
    // place of %d, so the expected titles are untranslated.
    expect(chips.map((c) => c.title((id, args) => (args ? id.replace("%d", String(args[0])) : id)))).toEqual([
      "jo",
      "Master",
      "Guest",
      "Proximity tag not added",
      "Proximity tag added",
      "P2",
      "7 days",
    ]);
    // Index 2 is Guest, and 3 and 4 are the two tag assignments. Both of those dispatch the same
    // action, which carries no value, since the assignments are dropped together.
    chips[2].onRemove();
    chips[3].onRemove();
    chips[4].onRemove();
    expect(dispatched).toEqual([
      new RemoveUsersTypeFilterAction(GUEST),
      new RemoveUserProximityTagAssignmentFilterAction(),
      new RemoveUserProximityTagAssignmentFilterAction(),
    ]);
  });
});
