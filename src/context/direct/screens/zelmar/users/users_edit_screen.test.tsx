/*
 * Drives the user edit screen and its partitions picker as rendered pages on a fake clock. The
 * picker is judged by the result its page gives back, the edit screen by the actions the store
 * recorded and by the routes left on the stack. `openEdit` mounts the page first and then
 * dispatches the panel's answers by hand, so a test begins with the fields filled. Lookups go
 * through the top page, which changes whenever the picker opens or closes, and `flush` has to
 * follow each step whose effect waits on a timer or a promise.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeRootPages } from "../../../../../qv_ui_kit/widgets/routes/root_navigator_test_support";
import { setLogSink } from "../../../../../utils/logger";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import { buildExternalPage } from "../../../../../widgets/app_routes/external_router";
import { renderPage, renderWithNavigator, topPage } from "../../../../../widgets/forms/form_test_support";
import { recordingStore, stateWith } from "../../../../remote/screens_testing/render_screen";
import {
  PanelPropertyChangedAction,
  UserPropertyChangedAction,
} from "../../../modules/zelmar/generic/zelmar_generic_actions";
import { ExternalPageType } from "../../../modules/zelmar/pages/tab_type";
import { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { ZelmarPartitionsLoadedAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import { ZelmarPartitionsModel } from "../../../modules/zelmar/partitions/zelmar_partitions_model";
import {
  EditUserAction,
  EditUserStage,
  EditUserStageChangedAction,
} from "../../../modules/zelmar/users/edit_user_actions";
import { User, type ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import { USER } from "../../../modules/zelmar/users/zelmar_user_type";
import {
  DeleteUserAction,
  SixDigitPropertyChangedAction,
} from "../../../modules/zelmar/users/zelmar_users_actions";
import { ZelmarUsersModel } from "../../../modules/zelmar/users/zelmar_users_model";
import { ChooseUserPartitionsPage } from "../../../widgets/zelmar/users/choose_user_partitions_page";
import { ZelmarEditUserScreen } from "./zelmar_edit_user_screen";

// The fake clock is in place before anything renders, so timers a page starts run only when
// `flush` moves time on.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
// Pages are closed while the clock is still fake, so a timer started by closing them cannot run on
// into the next test.
afterEach(() => {
  closeRootPages();
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Moves the clock on by one second inside `act`. The async form also lets promises settle between
 * timers, and `act` applies the resulting React updates before the next assertion.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });

/**
 * The picker's marks are read in this order: ids 0 and 2 chosen give [true, false, true] for Home,
 * Shop and Garage.
 */
const PARTITIONS = [
  new ZelmarPartition(0, "Home"),
  new ZelmarPartition(1, "Shop"),
  new ZelmarPartition(2, "Garage"),
];

describe("the user partitions picker", () => {
  const open = () =>
    renderPage(
      <ChooseUserPartitionsPage
        userType={USER}
        partitions={PARTITIONS}
        selected={new Set([0, 2])}
        name="Ann"
      />,
    );
  // A row counts as chosen only when its data attribute is exactly "true"; a missing attribute
  // reads as false.
  const marks = () =>
    within(topPage())
      .getAllByTestId("user-partition-row")
      .map((row) => row.dataset.chosen === "true");
  const tap = (name: string) => fireEvent.click(within(topPage()).getByText(name));

  it("ticks the chosen partitions, toggles a row and saves the set, an empty one too", async () => {
    const page = open();
    await flush();
    expect(marks()).toEqual([true, false, true]);
    expect(within(topPage()).getByTestId("user-type-badge").textContent).toBe("User");
    // Two taps on one row cancel out, so the set is {0, 2} again.
    tap("Shop");
    tap("Shop");
    expect(marks()).toEqual([true, false, true]);
    // These two taps untick what was chosen at the start. Saving must then give an empty set,
    // which a caller can tell from the undefined of going back.
    tap("Home");
    tap("Garage");
    expect(marks()).toEqual([false, false, false]);
    fireEvent.click(within(topPage()).getByTestId("edit-save"));
    await flush();
    expect(await page.result).toEqual(new Set());
  });

  it("going back gives nothing", async () => {
    const page = open();
    await flush();
    // Leaves an unsaved change behind, so the undefined result shows that going back drops it.
    tap("Shop");
    fireEvent.click(within(topPage()).getByTestId("app-bar-back"));
    await flush();
    expect(await page.result).toBeUndefined();
  });
});

/**
 * Ann's id 9 is the one the dispatched answers carry. She starts with no partitions, so any that
 * show up later come from those answers.
 */
const ann = new User({ id: 9, firstName: "Ann", lastName: "Lee", partitions: [] });
/**
 * Holds the full name that Ann is refused.
 */
const bob = new User({ id: 4, firstName: "Bob", lastName: "Stone" });

/** The edit screen of Ann above a first page, with her values and the panel's answers arrived. */
async function openEdit(
  users: ReadonlyArray<ZelmarUser> = [ann, bob],
  answered = true,
  page: () => ReactNode = () => <ZelmarEditUserScreen user={ann} />,
) {
  const given = recordingStore(
    stateWith({
      direct: {
        zelmarUsersModel: ZelmarUsersModel.initial().copy({ users }),
        zelmarPartitionsModel: new ZelmarPartitionsModel(PARTITIONS, false, true),
      },
    }),
  );
  const view = renderWithNavigator(<p>below</p>, given.store.getState(), given);
  act(() => {
    // The result of the push is not awaited, because the test has to go on while the page is open.
    void view.root.push(pageRoute(page, "user details"));
  });
  // The page is mounted before the answers go out, so it meets them as changes and not as part of
  // its first state.
  await flush();
  const property = (enumId: number, value: string) =>
    new UserPropertyChangedAction({ enumId, userId: 9, isSuccess: true, value, isSetResponse: false });
  // One `act` covers the whole batch. With `answered` false only the six-digit answer is left out,
  // which is what holds the form in its loading state.
  await act(async () => {
    for (const action of [
      property(126, "Ann"),
      property(188, "Lee"),
      property(5, "4821"),
      property(176, "6"),
      property(11, "unlimited"),
      new ZelmarPartitionsLoadedAction(PARTITIONS),
      new PanelPropertyChangedAction({ enumId: 174, isSuccess: true, value: "true", fromPanel: true }),
      ...(answered ? [new SixDigitPropertyChangedAction(false)] : []),
    ])
      view.store.dispatch(action);
  });
  await flush();
  return view;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const routes = (view: Awaited<ReturnType<typeof openEdit>>) => view.root.routes.map((r) => r.settings.name);
const nameField = (key: string) =>
  within(topPage()).getByTestId(`user-form-tile-${key}`).querySelector("input") as HTMLInputElement;

describe("the user edit screen of a found user", () => {
  it("is the screen of the user details page", async () => {
    await openEdit([ann, bob], true, () => buildExternalPage(ExternalPageType.UserDetails, ann));
    await act(async () => {
      // A page module loaded by dynamic import does not depend on the fake clock, so it is waited
      // for separately; the flush after it lets the loaded page render.
      await vi.dynamicImportSettled();
    });
    await flush();
    expect(nameField("first_name").value).toBe("Ann");
  });

  it("is the Unknown page when the argument is not a user", async () => {
    // The object has a `firstName` like a user's but is a plain literal, so having that field is
    // not enough to open the page.
    await openEdit([ann, bob], true, () =>
      buildExternalPage(ExternalPageType.UserDetails, { firstName: "Ann" }),
    );
    await flush();
    expect(within(topPage()).queryByTestId("unknown-page")).not.toBeNull();
    expect(within(topPage()).getByText("Navigation error")).toBeTruthy();
  });

  it("stays loading until the six-digit setting is known", async () => {
    await openEdit([ann, bob], false);
    expect(within(topPage()).queryByTestId("user-form-loading")).not.toBeNull();
  });

  it("refuses a full name another user has under both name fields and sends nothing", async () => {
    const view = await openEdit();
    fireEvent.change(nameField("first_name"), { target: { value: "Bob" } });
    fireEvent.change(nameField("last_name"), { target: { value: "Stone" } });
    fireEvent.click(within(topPage()).getByTestId("edit-save"));
    await flush();
    // Two matches mean one message under each name field. Neither "Bob" nor "Stone" alone is the
    // clash; the pair is.
    expect(within(topPage()).getAllByText("Occupied full name")).toHaveLength(2);
    expect(view.actions.some((a) => a instanceof EditUserAction)).toBe(false);
  });

  it("saves the changed name and the partitions chosen in the picker by the staged edit, and closes on success", async () => {
    const view = await openEdit();
    fireEvent.change(nameField("first_name"), { target: { value: "Anna" } });
    // The picker opens above the edit page, so `topPage` now means the picker. The first
    // "edit-save" click below saves the picker, and the second, once it has closed, saves the
    // user.
    fireEvent.click(within(topPage()).getByTestId("user-form-partitions"));
    await flush();
    fireEvent.click(within(topPage()).getByText("Home"));
    fireEvent.click(within(topPage()).getByTestId("edit-save"));
    await flush();
    expect(routes(view)).toEqual(["Below", "user details"]);
    fireEvent.click(within(topPage()).getByTestId("edit-save"));
    await flush();
    const [edit] = view.actions.filter((a): a is EditUserAction => a instanceof EditUserAction);
    // Tapping Home adds only id 0, so a result of [0, 1, 2] shows that the picker had opened with
    // 1 and 2 already chosen from the answers.
    expect([
      edit.userId,
      edit.firstName,
      edit.prevData.firstName,
      [...(edit.partitions ?? [])].sort(),
    ]).toEqual([9, "Anna", "Ann", [0, 1, 2]]);
    // The test reports the success of the edit itself, and the page then leaves the stack.
    await act(async () => view.store.dispatch(new EditUserStageChangedAction(EditUserStage.Success)));
    await flush();
    expect(routes(view)).toEqual(["Below"]);
  });

  it("deletes the user after Remove user, with the first partition of its data, and closes", async () => {
    const view = await openEdit();
    fireEvent.click(within(topPage()).getByRole("button", { name: "Delete User" }));
    await flush();
    expect(screen.getByText("Are you sure you want to delete this user?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    await flush();
    const deletions = view.actions.filter((a): a is DeleteUserAction => a instanceof DeleteUserAction);
    // Ann was built without partitions, so partition 1 comes from the data that arrived later.
    // Comparing the whole list also proves that a single deletion was sent.
    expect(deletions.map((a) => [a.userId, a.partitionId])).toEqual([[9, 1]]);
    expect(routes(view)).toEqual(["Below"]);
  });
});
