/*
 * Renders the user form with adjustable props and checks it from two sides: what the screen shows,
 * and what the controller reports when validated or read. `show` fills in defaults and returns the
 * controller the form uses, while `Host` lets a test replace props after the first render. Opening
 * a page is mocked with a promise that stays pending until the test resolves it, so a picker can
 * be inspected while open and then closed with or without a result. The mock and its resolver are
 * shared by the tests, and the mock is set up again before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { renderScreen } from "../../../../remote/screens_testing/render_screen";
import { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { UserFormData } from "../../../modules/zelmar/users/user_form_data";
import {
  DealerUser,
  DuressUser,
  GuestUser,
  InstallerUser,
  MasterUser,
  User,
  type ZelmarUser,
} from "../../../modules/zelmar/users/zelmar_user";
import { UserForm, type UserFormProps, type UserPartitionsPickerProps } from "./user_form";
import { UserFromController } from "./user_form_controller";

/**
 * Returns the message id itself, so validation messages can be compared with their English ids.
 */
const gettext = (id: string) => id;

/**
 * Resolver of the most recently opened page's promise; calling it plays the part of that page
 * closing.
 */
let closePage: ((result?: unknown) => void) | undefined;
/**
 * `vi.mock` is moved above the imports, so its factory may run before ordinary constants are set.
 * Creating the mock through `vi.hoisted` makes it exist by then.
 */
const pushed = vi.hoisted(() => vi.fn());
vi.mock("../../../../../widgets/app_routes/external_router", () => ({ pushExternalPage: pushed }));
/**
 * The default user passes validation as it stands: a partition, a four-digit code to match the
 * default `codeLength`, and both names. A test therefore has to spoil just the part it is about.
 */
const ANN = new UserFormData(new Set([0]), undefined, "2468", "Ann", "Lee");
const PARTITIONS = [new ZelmarPartition(0, "Home"), new ZelmarPartition(1, "Shop")];

// The reset drops recorded calls as well as the implementation, so `openedPicker` cannot pick up a
// page from an earlier test; the implementation then has to be given again.
beforeEach(() => {
  setLogSink(() => {});
  pushed.mockReset();
  pushed.mockImplementation(
    () =>
      new Promise((resolve) => {
        // Keeping the resolver outside the promise leaves the form waiting at its `await` until
        // the test decides how the page closes.
        closePage = resolve;
      }),
  );
});
afterEach(() => {
  setLogSink(null);
});

interface HostHandle {
  change: (next: Partial<UserFormProps>) => void;
}

/** The form with props that a test can change after it is shown. */
function Host({ props, handle }: { props: UserFormProps; handle: HostHandle }): ReactNode {
  // Each change replaces the previous overrides and does not merge with them: a prop changed by
  // one call returns to its first value if the next call leaves it out.
  const [overrides, setOverrides] = useState<Partial<UserFormProps>>({});
  // Set while rendering, so the handle works as soon as `renderScreen` has returned.
  handle.change = setOverrides;
  return <UserForm {...props} {...overrides} />;
}

function show(props: Partial<UserFormProps> & { user?: ZelmarUser } = {}) {
  // Picked before the props are put together so that the returned controller and the one inside
  // the form are the same object, whether the test supplied it or not.
  const controller = props.controller ?? new UserFromController();
  const all: UserFormProps = {
    controller,
    data: ANN,
    loading: false,
    codeLength: 4,
    partitionsShown: true,
    panelPartitions: PARTITIONS,
    user: new User({ id: 4 }),
    occupiedFullNames: new Set(),
    occupiedCodes: new Set(),
    ...props,
  };
  // A placeholder that satisfies the type until the first render of `Host` puts the real setter
  // in.
  const host: HostHandle = { change: () => {} };
  const view = renderScreen(<Host props={all} handle={host} />);
  return { controller, view, rerender: (next: Partial<UserFormProps>) => host.change(next) };
}

/**
 * The cast hides a possible null: a tile without an input makes the test fail at the first
 * property read.
 */
const field = (key: string) =>
  screen.getByTestId(`user-form-tile-${key}`).querySelector("input") as HTMLInputElement;
const type = (key: string, text: string) => fireEvent.change(field(key), { target: { value: text } });
const tileText = (key: string) => screen.getByTestId(`user-form-tile-${key}`).textContent ?? "";

/**
 * Validating can set state in the form, such as the partitions error, so it runs inside `act` to
 * have the screen updated before the next assertion. The result leaves the callback through a
 * local variable.
 */
function validate(controller: UserFromController): boolean {
  let valid = false;
  act(() => {
    valid = controller.validate(gettext);
  });
  return valid;
}

describe("the user form", () => {
  it("a duress user: a greyed first name that may stay empty, no last name or partitions to change", () => {
    const { controller } = show({
      user: new DuressUser({ id: 9 }),
      data: new UserFormData(new Set([0]), undefined, "1357", "", ""),
    });
    // The names are empty in this data, yet validation passes below: for a duress user the first
    // name loses its required rule, and the code "1357" has the four digits asked for.
    expect(field("first_name").disabled).toBe(true);
    expect(field("first_name").placeholder).toBe("Not specified");
    expect(field("last_name").disabled).toBe(true);
    expect(screen.queryByTestId("user-form-partitions-chevron")).toBeNull();
    expect(validate(controller)).toBe(true);
  });

  // The two masters differ in id alone, which shows that the rights depend on the id as well as on
  // the kind of user.
  it.each<[string, ZelmarUser, boolean]>([
    ["the master with id 1", new MasterUser({ id: 1 }), false],
    ["an installer", new InstallerUser({ id: 241 }), false],
    ["a dealer", new DealerUser({ id: 242 }), false],
    ["an ordinary user", new User({ id: 4 }), true],
    ["a guest", new GuestUser({ id: 5 }), true],
    ["the master with id 2", new MasterUser({ id: 2 }), true],
  ])("%s may change the last name and partitions: %j; the first name always", (_name, user, changes) => {
    show({ user });
    expect(field("first_name").disabled).toBe(false);
    expect(field("last_name").disabled).toBe(!changes);
    // The chevron and the button's disabled state are checked separately because the form sets
    // them in two places; one without the other would offer a choice that cannot be made.
    expect(screen.queryByTestId("user-form-partitions-chevron") !== null).toBe(changes);
    expect((screen.getByTestId("user-form-partitions") as HTMLButtonElement).disabled).toBe(!changes);
  });

  it.each([
    ["four digits", "1234", "Minimum 6 characters"],
    ["seven digits", "1234567", "Maximum 6 characters"],
    ["none", "", "Required"],
    ["another user's code", "135790", "Occupied"],
  ])("with six-digit codes, %s fails with %s", (_name, code, message) => {
    // "135790" has the six digits asked for, so it gets past the length rule and fails for being
    // in the occupied set. The other rows break the required or the length rule instead.
    const { controller } = show({ codeLength: 6, occupiedCodes: new Set(["135790", "111111"]) });
    type("user_code", code);
    expect(validate(controller)).toBe(false);
    expect(tileText("user_code")).toContain(message);
    expect(field("user_code").type).toBe("password");
  });

  it("the own code and a free code pass", () => {
    // The occupied set holds "1357" and not the user's own "2468", as the prop's contract asks, so
    // the untouched code passes first and the typed "9999" after it.
    const { controller } = show({ occupiedCodes: new Set(["1357"]) });
    expect(validate(controller)).toBe(true);
    type("user_code", "9999");
    expect(validate(controller)).toBe(true);
  });

  it("a name with $ is refused; a first name cannot be longer than 50", () => {
    const { controller } = show();
    type("first_name", "An$");
    expect(validate(controller)).toBe(false);
    expect(tileText("first_name")).toContain("Please enter only alphanumeric characters");
    expect(field("first_name").maxLength).toBe(50);
  });

  it("another user's exact full name marks both names, the same in other case passes, the own name is free", () => {
    // "Ann Lee" is in the set on purpose: the form takes out the name its data came with, so the
    // first validation passes. Typing "Bo" and "Kim" then meets the other entry, while "bo Kim"
    // differs in case and is accepted.
    const { controller } = show({ occupiedFullNames: new Set(["Bo Kim", "Ann Lee"]) });
    expect(validate(controller)).toBe(true);
    type("first_name", "Bo");
    type("last_name", "Kim");
    expect(validate(controller)).toBe(false);
    expect(tileText("first_name")).toContain("Occupied full name");
    expect(tileText("last_name")).toContain("Occupied full name");
    type("first_name", "bo");
    expect(validate(controller)).toBe(true);
  });

  /** The page the form opened: its options, its picker drawn, and a way to close it. */
  function openedPicker() {
    // The second argument of `pushExternalPage` holds the route options. If nothing was opened,
    // the optional chaining yields an undefined name, and the callers' check of the route name
    // fails.
    const call = pushed.mock.calls.at(-1);
    const options = call?.[1];
    renderScreen(options?.builder?.());
    return {
      name: options?.name,
      pages: options?.activePages,
      close: (result?: unknown) => closePage?.(result),
    };
  }

  it("no partition gives Required under Partitions; a partition chosen in the picker clears it", async () => {
    let picked: UserPartitionsPickerProps | undefined;
    const picker = (props: UserPartitionsPickerProps): ReactNode => {
      picked = props;
      return <span data-testid="picker" />;
    };
    const empty = new UserFormData(new Set(), undefined, "2468", "Ann", "Lee");
    const { controller } = show({ data: empty, partitionsPicker: picker });
    expect(validate(controller)).toBe(false);
    expect(screen.getByTestId("user-form-partitions-error").textContent).toBe("Required");
    // The asynchronous `act` lets the click handler run up to its `await`, and in the later call
    // lets it carry on after the page has closed.
    await act(async () => {
      fireEvent.click(screen.getByTestId("user-form-partitions"));
    });
    const opened = openedPicker();
    expect(opened.name).toBe("add user->partitions");
    expect((opened.pages as ReadonlyArray<string>)[0]).toBe("Ann Lee");
    expect(picked).toMatchObject({ name: "Ann Lee", selected: new Set() });
    expect(picked?.partitions).toBe(PARTITIONS);
    await act(async () => {
      opened.close(new Set([1]));
    });
    expect(screen.queryByTestId("user-form-partitions-error")).toBeNull();
    // Partition ids count from 0 and the icons from 1, so id 1 is shown as "P2".
    expect(screen.getAllByTestId("partition-icon").map((icon) => icon.textContent)).toEqual(["P2"]);
    expect(controller.data.partitions).toEqual(new Set([1]));
    expect(validate(controller)).toBe(true);
  });

  it("a picker left without saving changes nothing", async () => {
    const { controller } = show({ partitionsPicker: () => <span /> });
    await act(async () => {
      fireEvent.click(screen.getByTestId("user-form-partitions"));
    });
    const opened = openedPicker();
    expect(opened.name).toBe("add user->partitions");
    await act(async () => {
      // Resolves with undefined, which is not a set, so the form keeps partition 0.
      opened.close();
    });
    expect(controller.data.partitions).toEqual(new Set([0]));
  });

  it("shows the expiry date, no partitions part when partitions are off, and the delete button only when given", () => {
    const onDelete = vi.fn();
    // Months count from 0 in `Date`, so 2 is March. The label and the value are neighbours in one
    // element, which is why the text read back has no space between "Date" and "March".
    const dated = new UserFormData(new Set([0]), new Date(2026, 2, 5), "2468", "Ann", "Lee");
    show({ data: dated, partitionsShown: false, deleteAction: onDelete });
    expect(screen.getByTestId("user-form-date").textContent).toBe("DateMarch 5, 2026");
    expect(screen.queryByTestId("user-form-partitions")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Delete User" }));
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it("a new data object resets the fields, the partitions and the date", () => {
    const { controller, rerender } = show();
    type("first_name", "Zed");
    const next = new UserFormData(new Set([1]), undefined, "1357", "Eva", "Fox");
    // The change runs inside `act` because the text fields are refilled in an effect; without
    // waiting for it the field could still show "Zed".
    act(() => rerender({ data: next }));
    expect(field("first_name").value).toBe("Eva");
    expect(controller.data.equals(next)).toBe(true);
    expect(screen.getByTestId("user-form-date").textContent).toBe("DateUnlimited");
    expect(screen.queryByRole("button", { name: "Delete User" })).toBeNull();
  });
});
