/*
 * Drives the three value editors the way a user does and checks what each hands back. Every test
 * pushes its page over a plain first page, types or taps in the topmost page, and then reads
 * either the field or the promise that the push returned. That promise stays pending until the
 * page closes, so awaiting it proves both that the page closed and with which value. The steps
 * settle between a tap and its check, because validation and closing may finish after the event
 * itself.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pageRoute } from "../../../../../widgets/app_routes/app_navigator";
import {
  renderWithNavigator,
  routeNames,
  settle,
  topPage,
  withFormTestClock,
} from "../../../../../widgets/forms/form_test_support";
import type { Validator } from "../../../../../widgets/forms/validators";
import {
  IntPropertyEditPage,
  ListValuesPropertyEditPage,
  StringPropertyEditPage,
} from "./property_edit_pages";

withFormTestClock();

/** Opens `page` above a first page, with the parent titles as the route's arguments. */
function open(page: React.ReactElement) {
  // The first page gives the editor something to close onto, as an editor is opened above another
  // screen.
  const rendered = renderWithNavigator(<p>below</p>);
  let result: Promise<unknown> | undefined;
  act(() => {
    // The undefined between the two titles stands for an absent parent title, which the page has
    // to drop without failing. The push promise is kept because it carries the page's result.
    result = rendered.root.push(pageRoute(() => page, "edit page", ["Settings", undefined, "Sound"]));
  });
  return { ...rendered, result: result as Promise<unknown> };
}

/**
 * Looked up anew at each call: clearing the number page gives its field a new key, so an input
 * element kept from before would be detached from the page.
 */
const input = () => topPage().querySelector("input") as HTMLInputElement;
const save = async () => {
  fireEvent.click(within(topPage()).getByTestId("edit-save"));
  await settle();
};
/**
 * Answers with a function that builds the message, not with the message itself. A missing value is
 * read as an empty text and passes.
 */
const noSpaces: Validator<string> = (value) =>
  String(value ?? "").includes(" ") ? () => "No blanks" : undefined;

describe("property edit pages", () => {
  it("the text page: a failing validator keeps the page with its message; the clear button empties the field without closing", async () => {
    const page = open(
      <StringPropertyEditPage
        title="Output name"
        initialValue="Gate"
        isSecured={false}
        validators={[noSpaces]}
      />,
    );
    await settle();
    expect(within(topPage()).queryByTestId("edit-eye")).toBeNull();
    expect(input().value).toBe("Gate");
    fireEvent.change(input(), { target: { value: "Back gate" } });
    await save();
    expect(within(topPage()).getByText("No blanks")).toBeTruthy();
    fireEvent.click(within(topPage()).getByTestId("edit-clear"));
    await settle();
    // The name list still holds the edit page, so the clear did not close it. The first page is
    // not in this list, which is why a closed editor leaves an empty one.
    expect([input().value, routeNames(page.root)]).toEqual(["", ["edit page"]]);
    fireEvent.change(input(), { target: { value: "Garage" } });
    await save();
    await expect(page.result).resolves.toBe("Garage");
  });

  it("a secured text page opens hidden and its eye shows the text; the back closes without a result", async () => {
    const page = open(
      <StringPropertyEditPage title="Password" initialValue="secret" isSecured validators={[]} />,
    );
    await settle();
    expect(input().type).toBe("password");
    fireEvent.click(within(topPage()).getByTestId("edit-eye"));
    await settle();
    expect(input().type).toBe("text");
    fireEvent.click(within(topPage()).getByTestId("app-bar-back"));
    await settle();
    // Going back resolves the promise with undefined instead of leaving it pending, so a caller
    // that awaits it goes on.
    await expect(page.result).resolves.toBeUndefined();
  });

  it("the number page closes with the number, and with none after the clear button", async () => {
    const first = open(<IntPropertyEditPage title="Value" initialValue={12} validators={[]} />);
    await settle();
    fireEvent.change(input(), { target: { value: "34" } });
    await save();
    await expect(first.result).resolves.toBe(34);
    // The first tree is removed before the second page opens, so the queries below cannot meet
    // both.
    first.unmount();
    const cleared = open(<IntPropertyEditPage title="Value" initialValue={12} validators={[]} />);
    await settle();
    fireEvent.click(within(topPage()).getByTestId("edit-clear"));
    await save();
    // An empty number field is a valid answer here, since no validator objects; the page closes,
    // but its result is undefined.
    await expect(cleared.result).resolves.toBeUndefined();
    expect(routeNames(cleared.root)).toEqual([]);
  });

  it("the number page keeps the text as typed: leading zeros and a 17th digit stay in the field", async () => {
    const page = open(<IntPropertyEditPage title="Value" initialValue={12} validators={[]} />);
    await settle();
    const type = async (text: string) => {
      fireEvent.change(input(), { target: { value: text } });
      await settle();
      return input().value;
    };
    expect(await type("0")).toBe("0");
    expect(await type("00")).toBe("00");
    expect(await type("007")).toBe("007");
    // Sixteen digits still make an integer; the seventeenth does not, and the text stays.
    expect(await type("1234567890123456")).toBe("1234567890123456");
    // 1234567890123456 lies below Number.MAX_SAFE_INTEGER (9007199254740991) and 12345678901234567
    // above it.
    expect(await type("12345678901234567")).toBe("12345678901234567");
    // The clear button empties the field even when its text made no integer.
    fireEvent.click(within(topPage()).getByTestId("edit-clear"));
    await settle();
    expect(input().value).toBe("");
    expect(await type("0042")).toBe("0042");
    await save();
    // The zeros stay in the text, but the saved value is the number: "0042" comes back as 42.
    await expect(page.result).resolves.toBe(42);
  });

  it("the list page marks the current entry and returns it again when tapped", async () => {
    const modes = new Map<number, () => string>([
      [0, () => "Auto"],
      [1, () => "On"],
      [2, () => "Circulate"],
    ]);
    const page = open(<ListValuesPropertyEditPage title="Fan mode" values={modes} currentValue={1} />);
    await settle();
    const entries = within(topPage()).getAllByTestId("list-value");
    expect(entries.map((e) => [e.textContent, e.getAttribute("data-current")])).toEqual([
      ["Auto", "false"],
      ["On", "true"],
      ["Circulate", "false"],
    ]);
    expect(screen.getAllByText("Fan mode").length).toBeGreaterThan(0);
    // The second entry is the one already current, so this shows that tapping it counts as a
    // choice and not as going back.
    fireEvent.click(entries[1]);
    await settle();
    await expect(page.result).resolves.toBe(1);
  });
});
