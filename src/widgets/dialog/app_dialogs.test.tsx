/*
 * Drives the password, logout and exit dialogs as a user would and checks what each one resolves
 * to and whether the panel is left. Most tests open a dialog on a fresh navigator under a fake
 * clock, let it settle, click a button, settle again and read the result. Leaving the panel is
 * observed through mocked dispatch and resetTo functions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClearConnectionAction } from "../../context/direct/modules/zelmar/connection/zelmar_connection_actions";
import { renderKit } from "../../qv_ui_kit/testing/render_kit";
import { QvNavigator } from "../../qv_ui_kit/widgets/routes/qv_navigator";
import { QvRouteHost } from "../../qv_ui_kit/widgets/routes/qv_route_host";
import { confirmLogout, ExitDialog, PasswordDialog, showExitDialog, showZelmarDialog } from "./app_dialogs";

let navigator: QvNavigator;
/**
 * Advances the fake clock by 250 ms inside act, so timed transitions, promise callbacks and the
 * renders they cause are done before the next step.
 */
const settle = () => act(async () => vi.advanceTimersByTime(250));
/**
 * Looks the field up afresh on each call; the cast hides a null when no password dialog is
 * mounted.
 */
const input = () =>
  document.querySelector<HTMLInputElement>('[data-field-key="password"] input') as HTMLInputElement;

/**
 * Opens the dialog without waiting for its answer. The "pending" marker tells a dialog that is
 * still open from one closed with null.
 */
async function askPassword() {
  let result: string | null | "pending" = "pending";
  void showZelmarDialog<string>(
    ({ close }) => <PasswordDialog title="Enter Password for 'Home'" close={close} />,
    {
      navigator,
    },
  ).then((r) => {
    result = r;
  });
  await settle();
  return {
    // A getter reads the variable at the time of the check; a plain property would stay at the
    // "pending" copied on return.
    get result() {
      return result;
    },
  };
}

describe("application dialogs", () => {
  beforeEach(() => {
    // The clock is replaced before the host is rendered, so timers started by the kit are fake
    // from the start.
    vi.useFakeTimers();
    navigator = new QvNavigator();
    renderKit(<QvRouteHost navigator={navigator} />);
  });
  afterEach(() => vi.useRealTimers());

  // Seven characters fail the length check. Eight spaces are long enough but blank, so the
  // required check, which comes first, supplies the message.
  it.each([
    ["1234567", "Minimum 8 characters"],
    ["", "Required"],
    ["        ", "Required"],
  ])("keeps the password dialog open for %j with %s", async (typed, message) => {
    const dialog = await askPassword();
    fireEvent.change(input(), { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "Connect" }));
    await settle();
    expect(dialog.result).toBe("pending");
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Toggling changes the input's type between password and text, while the value comes from the
  // form, so what was typed survives and is what the dialog closes with.
  it("closes with an 8-character password, kept while its visibility is toggled", async () => {
    const dialog = await askPassword();
    expect(screen.getByText("Enter Password for 'Home'")).toBeTruthy();
    fireEvent.change(input(), { target: { value: "12345678" } });
    expect(input().type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(input().type).toBe("text");
    expect(input().value).toBe("12345678");
    fireEvent.click(screen.getByRole("button", { name: "Connect" }));
    await settle();
    expect(dialog.result).toBe("12345678");
  });

  // Cancel calls close with no argument and the barrier closes the route from outside; both must
  // reach the caller as null, not as an empty password.
  it.each([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("qv-barrier"))],
  ])("closes the password dialog with nothing on %s", async (_name, leave) => {
    const dialog = await askPassword();
    leave();
    await settle();
    expect(dialog.result).toBeNull();
  });

  it.each([
    ["Ok", true],
    ["Cancel", false],
  ])("logout %s: leaves the panel for the connect wizard only on Ok", async (button, leaves) => {
    const dispatch = vi.fn();
    const resetTo = vi.fn();
    // Kept as a promise, because it settles only after the click below; awaiting it here would
    // block the test.
    const done = confirmLogout(dispatch, resetTo, { navigator });
    await settle();
    expect(screen.getByText("Do you really want to disconnect from panel?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: button }));
    await settle();
    await expect(done).resolves.toBe(leaves);
    // Comparing the whole call list checks the route and the number of calls together: one call
    // with "zelmarLogin" after Ok, none after Cancel.
    expect(resetTo.mock.calls).toEqual(leaves ? [["zelmarLogin"]] : []);
    expect(dispatch).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (leaves) {
      const action = dispatch.mock.calls[0][0] as ClearConnectionAction;
      expect(action).toBeInstanceOf(ClearConnectionAction);
      // The id is a random UUID, so the test checks its shape, 36 hexadecimal digits and hyphens,
      // instead of a value.
      expect(action.requestId).toMatch(/^[0-9a-f-]{36}$/);
    }
  });

  // The dialog is rendered without a navigator and its callbacks are mocks, so nothing closes it.
  // That keeps it on screen after No, so Yes can still be clicked, and after Yes, so the exiting
  // texts can be read.
  it("exit: No calls back, Yes shows the exiting texts with no button left", () => {
    const onYes = vi.fn();
    const onNo = vi.fn();
    render(<ExitDialog onYes={onYes} onNo={onNo} />);
    expect(screen.getByText("Are you sure you want to exit the app?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(onNo).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Exiting process")).toBeTruthy();
    expect(screen.getByText("Please wait while data is loading")).toBeTruthy();
    expect(screen.getByRole("alertdialog").querySelectorAll("button")).toHaveLength(0);
  });

  // The last column is the expected call count for both dispatch and resetTo: 0 when the exit is
  // refused, 1 when it is confirmed.
  it.each([
    ["No", false, 0],
    ["Yes", true, 1],
  ])(
    "the exit question answers %s with %s and leaves the panel only on Yes",
    async (button, answer, leaves) => {
      const dispatch = vi.fn();
      const resetTo = vi.fn();
      const done = showExitDialog(dispatch, resetTo, { navigator });
      await settle();
      fireEvent.click(screen.getByRole("button", { name: button }));
      await settle();
      await expect(done).resolves.toBe(answer);
      expect(dispatch).toHaveBeenCalledTimes(leaves);
      expect(resetTo).toHaveBeenCalledTimes(leaves);
    },
  );
});
