/*
 * Tests the confirmation dialog, the focus handling, the card's layout and the generic dialog
 * route. Each test starts with fake timers, a new navigator and a mounted route host beside two
 * plain buttons. Route tests open a dialog, act on it, then advance the clock so that the closing
 * route can finish and its promise resolve. Layout tests render the card directly, without a
 * route.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { statusIcon } from "../../assets/status_glyphs";
import { renderKit } from "../../testing/render_kit";
import { QvNavigator } from "../routes/qv_navigator";
import { QvRouteHost } from "../routes/qv_route_host";
import { QvDialog } from "./qv_dialog";
import { showQvDialog } from "./show_qv_dialog";

let navigator: QvNavigator;

// The two buttons sit outside the route host, giving the focus tests a place to come from and a
// place to escape to.
beforeEach(() => {
  vi.useFakeTimers();
  navigator = new QvNavigator();
  renderKit(
    <>
      <button type="button">opener</button>
      <button type="button">elsewhere</button>
      <QvRouteHost navigator={navigator} />
    </>,
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The asynchronous forms matter: promise callbacks get a chance to run as the clock moves, and the
 * state updates they cause are applied before the test reads the page.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
}

/**
 * Opens the dialog and returns a getter instead of a value, because the answer is assigned later,
 * in the promise callback.
 */
function confirm(isDestructiveAction?: boolean) {
  // A separate marker for "not answered yet" is needed because null is itself an answer, the one
  // for a dismissed dialog.
  let answer: boolean | null | "pending" = "pending";
  act(() => {
    void QvDialog.confirm({
      navigator,
      negativeLabel: "Cancel",
      positiveLabel: "Delete",
      title: "Are you sure you want to delete this device?",
      isDestructiveAction,
    }).then((a) => {
      answer = a;
    });
  });
  return () => answer;
}

const positive = () => screen.getByRole("button", { name: "Delete" });
const negative = () => screen.getByRole("button", { name: "Cancel" });

describe("QvDialog.confirm", () => {
  // The undefined row covers the default: a parameter default replaces undefined, giving true and
  // the error style, while an explicit false is kept and gives the fill style.
  it.each([
    [undefined, "qv-typed-button--error"],
    [true, "qv-typed-button--error"],
    [false, "qv-typed-button--fill"],
  ])("destructive flag %s styles the positive button %s", async (flag, style) => {
    confirm(flag);
    expect(positive().className).toContain(style);
  });

  // The actions are functions because the table is built before any dialog exists; the buttons and
  // the barrier are looked up when the test runs.
  it.each([
    ["the positive button", () => fireEvent.click(positive()), true],
    ["the negative button", () => fireEvent.click(negative()), false],
    ["a barrier tap", () => fireEvent.click(screen.getByTestId("qv-barrier")), null],
    ["the system back", () => fireEvent.keyDown(document, { key: "Escape" }), null],
  ])("%s answers %s", async (_, act_, expected) => {
    const answer = confirm();
    act_();
    // No promise callback can run within this synchronous stretch, so the answer arrives at the
    // earliest while settle is awaited.
    expect(answer()).toBe("pending");
    await settle();
    expect(answer()).toBe(expected);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a tap inside the card outside the buttons leaves it open", async () => {
    const answer = confirm();
    fireEvent.click(screen.getByText("Are you sure you want to delete this device?"));
    await settle();
    expect(answer()).toBe("pending");
    // The title is also the accessible name, since confirm passes it on as the route's name.
    expect(screen.getByRole("dialog", { name: "Are you sure you want to delete this device?" })).toBeTruthy();
  });
});

describe("focus of an open dialog", () => {
  it("moves into the dialog, stays trapped in it, and returns to its opener when it closes", async () => {
    const opener = screen.getByRole("button", { name: "opener" });
    opener.focus();
    confirm();
    // Lets pending effects and promise callbacks run, so the focus has moved before it is checked.
    // The negative button comes first in the card, so it receives the focus.
    await act(async () => {});
    expect(document.activeElement).toBe(negative());

    // Tab from the last control wraps to the first, Shift+Tab from the first to the last.
    positive().focus();
    // A dispatched key event does not move the focus by itself, so the change seen here comes from
    // the dialog's own key listener.
    fireEvent.keyDown(document.activeElement!, { key: "Tab" });
    expect(document.activeElement).toBe(negative());
    fireEvent.keyDown(document.activeElement!, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(positive());

    // Focus that leaves the dialog (a click or a script elsewhere) is brought back.
    act(() => screen.getByRole("button", { name: "elsewhere" }).focus());
    // Focus returns to the first control, not to the positive button that held it just before.
    expect(document.activeElement).toBe(negative());

    fireEvent.click(negative());
    await settle();
    expect(document.activeElement).toBe(opener);
  });
});

describe("QvDialog layout", () => {
  const actions = {
    positiveAction: { label: "OK", onPressed: () => {} },
    negativeAction: { label: "Cancel", onPressed: () => {} },
    isDestructiveAction: false,
  };
  /** The children of the dialog as a list: "gap:<px>", "head", "form" or "buttons"; and the head's. */
  function shape() {
    // Throws if more than one card is on the page, so a test may render only one before calling
    // this.
    const dialog = screen.getByTestId("qv-dialog");
    const describe = (el: Element): string => {
      const cls = el.className;
      // Gaps are reported with their height so that spacing is compared too. Other elements lose
      // the class prefix and keep their first class: "qv-dialog__head" becomes "head".
      if (cls.includes("qv-dialog__gap")) return `gap:${(el as HTMLElement).style.height}`;
      return cls.replace(/qv-dialog__/g, "").split(" ")[0];
    };
    const head = dialog.querySelector(".qv-dialog__head");
    return {
      body: [...dialog.children].map(describe),
      head: head ? [...head.children].map(describe) : [],
    };
  }

  // Columns are the case name, the props, the head's children and the card's children. Three head
  // entries give two 16px gaps, none after the last; with no texts the head disappears, yet the
  // form keeps a 24px gap above it.
  it.each([
    ["only a title", { title: "T" }, ["title"], ["head", "gap:24px", "buttons"]],
    [
      "icon, title and message",
      { icon: statusIcon("warning"), title: "T", message: "M" },
      ["icon", "gap:16px", "title", "gap:16px", "message"],
      ["head", "gap:24px", "buttons"],
    ],
    [
      "a form and no texts",
      { form: <input aria-label="password" /> },
      [],
      ["gap:24px", "form", "gap:24px", "buttons"],
    ],
  ])("%s", (_, props, head, body) => {
    renderKit(<QvDialog {...actions} {...props} />);
    expect(shape()).toEqual({ head, body });
  });

  it("never cuts long titles and messages, and puts the negative button first", () => {
    const long = "word ".repeat(60);
    renderKit(<QvDialog {...actions} title={long} message={long} />);
    // In document order the first two texts are the title and the message; the slice keeps later
    // ones out of the check.
    const texts = [...screen.getByTestId("qv-dialog").querySelectorAll<HTMLElement>(".qv-text")].slice(0, 2);
    for (const t of texts) {
      expect(t.style.webkitLineClamp).toBe("");
      expect(t.style.textOverflow).toBe("");
    }
    // The setup's two buttons are on the page as well, so only the last two labels are compared.
    const buttons = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(buttons.slice(-2)).toEqual(["Cancel", "OK"]);
  });
});

describe("showQvDialog", () => {
  it("completes with the value the route is closed with", async () => {
    // Undefined means the promise has not delivered yet; a dismissed dialog would give null.
    let result: string | null | undefined;
    act(() => {
      void showQvDialog<string>(
        ({ close }) => (
          <button type="button" onClick={() => close("chosen")}>
            choose
          </button>
        ),
        { navigator },
      ).then((r) => {
        result = r;
      });
    });
    fireEvent.click(screen.getByRole("button", { name: "choose" }));
    await settle();
    expect(result).toBe("chosen");
  });
});
