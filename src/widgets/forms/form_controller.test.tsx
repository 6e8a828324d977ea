/*
 * Drives a form through its rendered inputs and through its controller, then compares the alerts,
 * the input values, the controller's value map and the published maps. `mount` renders a `Form`,
 * which hands its controller out through `seen` while rendering, and only then starts recording
 * `onChange`. Controller calls that change what is shown run inside `act`, so React has drawn the
 * result before the expectations read it. A last group renders a reader of one value in a separate
 * tree and counts its builds.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { type PatternVerdict, setBacktrackingPatternRunner } from "./backtracking_pattern";
import { FieldController } from "./field_controller";
import "./panel_pattern_engine";
import type { FieldBuilder } from "./field_controller_state";
import { FormContainer } from "./form_container";
import type { FormController, FormValueMap } from "./form_controller";
import { useFieldValue, useFormController } from "./form_hooks";
import { translatedMessage } from "./validation_messages";
import { Validator } from "./validators";

/** A text input with its error under it. */
const textField =
  (name: string): FieldBuilder<string> =>
  (value, error, onChanged, setIsBusy, busy) => (
    <div data-testid={`field-${name}`} data-busy={busy}>
      <input aria-label={name} value={value ?? ""} onChange={(e) => onChanged(e.target.value)} />
      <button type="button" onClick={() => setIsBusy(!busy)}>
        busy {name}
      </button>
      {error === undefined ? null : <span role="alert">{`${name}: ${error}`}</span>}
    </div>
  );

const required = [Validator.required];

interface FormProps {
  readonly fields?: ReadonlyArray<{
    name: string;
    initialValue?: string;
    validators?: ReadonlyArray<Validator<string>>;
  }>;
  readonly children?: ReactNode;
  readonly seen: (controller: FormController) => void;
}

/**
 * Each field is keyed by its name, so a later render with the same name keeps that field mounted,
 * while a new name mounts and registers another one.
 */
function Form({ fields = [], children, seen }: FormProps) {
  const controller = useFormController();
  seen(controller);
  return (
    <FormContainer controller={controller}>
      {fields.map((f) => (
        <FieldController<string> key={f.name} builder={textField(f.name)} {...f} />
      ))}
      {children}
    </FormContainer>
  );
}

function mount(fields: FormProps["fields"], children?: ReactNode) {
  let controller: FormController | undefined;
  const view = render(
    <Form fields={fields} seen={(c) => (controller = c)}>
      {children}
    </Form>,
  );
  const published: FormValueMap[] = [];
  const form = () => controller as FormController;
  // `onChange` replays nothing to a late subscriber, so `published` holds only changes made after
  // the first render.
  form().onChange.subscribe((values) => published.push(values));
  // Leaving out `nextChildren` keeps the children given to `mount`; passing undefined does not
  // remove them.
  const rerender = (next: FormProps["fields"], nextChildren?: ReactNode) =>
    view.rerender(
      <Form fields={next} seen={(c) => (controller = c)}>
        {nextChildren ?? children}
      </Form>,
    );
  return { form, published, view, rerender };
}

const typeInto = (name: string, text: string) =>
  fireEvent.change(screen.getByLabelText(name), { target: { value: text } });
/**
 * The texts come in document order, which is the order of the fields, not the order in which the
 * errors were set.
 */
const alerts = () => screen.queryAllByRole("alert").map((a) => a.textContent);

describe("FormController with its fields", () => {
  it("shows no error before the first validation; afterwards every change validates the whole form", () => {
    const { form } = mount([
      { name: "a", validators: required },
      { name: "b", initialValue: "x", validators: required },
    ]);
    // React reports no change when an input is given the text it already shows, so "1" goes in
    // first to make the return to "" a real change.
    typeInto("a", "1");
    typeInto("a", "");
    expect(alerts()).toEqual([]);
    let valid: boolean | undefined;
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(false);
    expect(alerts()).toEqual(["a: Required"]);
    // The earlier `validate()` switched the form to validating on change, so typing alone removes
    // the message here, and emptying "b" below raises one.
    typeInto("a", "fixed");
    expect(alerts()).toEqual([]);
    typeInto("b", "");
    expect(alerts()).toEqual(["b: Required"]);
    expect(form().values).toEqual(
      new Map([
        ["a", "fixed"],
        ["b", ""],
      ]),
    );
  });

  it("shows the verdict of a pattern searched off the page's thread once it comes", async () => {
    // Replaced by the promise's own resolver as soon as a search starts, which lets the test
    // decide when the verdict arrives.
    let answer: (verdict: PatternVerdict) => void = () => {};
    setBacktrackingPatternRunner(() => new Promise((resolve) => (answer = resolve)));
    try {
      const pattern = "^(?=.*[0-9])[a-z0-9]+$";
      const { form } = mount([
        { name: "p", initialValue: "abc1", validators: [Validator.patternValidator(pattern)] },
      ]);
      let valid: boolean | undefined;
      act(() => {
        valid = form().validate();
      });
      // Not taken before the verdict; taken, and its message gone, when it comes.
      expect(valid).toBe(false);
      expect(alerts()).toHaveLength(1);
      // The async `act` lets the promise's followers run. The container then validates again by
      // itself, because the first `validate()` turned that on; without that call the verdict would
      // change nothing on screen.
      await act(async () => answer("matched"));
      expect(alerts()).toEqual([]);
      expect(form().validate()).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave this test's runner in place for
      // the tests after it.
      setBacktrackingPatternRunner(undefined);
    }
  });

  it("starts a field's pattern search when the field comes and when it changes, before the form is checked", async () => {
    const searched: string[] = [];
    const answers: Array<(verdict: PatternVerdict) => void> = [];
    setBacktrackingPatternRunner((_pattern, text) => {
      searched.push(text);
      return new Promise((resolve) => answers.push(resolve));
    });
    try {
      const { form } = mount([
        { name: "p", initialValue: "abc1", validators: [Validator.patternValidator("^(?=.*[0-9]).+$")] },
      ]);
      // Registering the field already prepared its checks, so the search is under way although
      // nothing has called `validate` yet.
      expect(searched).toEqual(["abc1"]);
      await act(async () => answers[0]("matched"));
      // The first check of the form already has the verdict.
      expect(form().validate()).toBe(true);
      typeInto("p", "abc");
      // This change both prepares the checks and validates the form, yet "abc" is listed once: the
      // validation does not start a second search for the same text.
      expect(searched).toEqual(["abc1", "abc"]);
    } finally {
      setBacktrackingPatternRunner(undefined);
    }
  });

  it("validates only the named fields, but then the whole form at each change", () => {
    const { form } = mount([
      { name: "a", validators: required },
      { name: "b", validators: required },
    ]);
    act(() => void form().validate({ keys: ["a"] }));
    expect(alerts()).toEqual(["a: Required"]);
    // The key filter applied to that one call only. A change validates with no filter, so "b",
    // empty and not checked before, now shows its message while "a" loses its own.
    typeInto("a", "1");
    expect(alerts()).toEqual(["b: Required"]);
  });

  it("shows the first refusing validator's message and does not call the later ones", () => {
    const later = vi.fn(() => translatedMessage("Second"));
    const { form } = mount([{ name: "a", validators: [() => translatedMessage("First"), later] }]);
    act(() => void form().validate());
    expect(alerts()).toEqual(["a: First"]);
    expect(later).not.toHaveBeenCalled();
  });

  it("publishes nothing for an equal value and the whole map once for a new one, as a copy", () => {
    const { form, published } = mount([{ name: "a", initialValue: "1" }, { name: "b" }]);
    // An equal value returns before the field is touched, so no map is published.
    act(() => form().setValue("a", "1"));
    expect(published).toEqual([]);
    act(() => form().setValue("a", "2"));
    expect(published).toEqual([
      new Map([
        ["a", "2"],
        ["b", undefined],
      ]),
    ]);
    expect((screen.getByLabelText("a") as HTMLInputElement).value).toBe("2");
    // A second change after the first map was recorded: `published[0]` must still show "b" as
    // undefined, which would fail if the container published its live map.
    typeInto("b", "later");
    expect(published[0]).toEqual(
      new Map([
        ["a", "2"],
        ["b", undefined],
      ]),
    );
    expect(published[0]).not.toBe(form().values);
  });

  it("keeps a value set before its field registers, until the field's own value replaces it", () => {
    const { form, rerender } = mount([{ name: "a" }]);
    // No field has this name yet, so the value is only stored. Registration later overwrites it
    // with the field's value, turning "early" into "own".
    act(() => form().setValue("later", "early"));
    expect(form().values.get("later")).toBe("early");
    rerender([{ name: "a" }, { name: "later", initialValue: "own" }]);
    expect(form().values.get("later")).toBe("own");
  });

  it("sets errors on the fields it has and skips other names; clearErrors takes every error away", () => {
    const { form } = mount([{ name: "a", validators: required }, { name: "b" }]);
    act(() =>
      form().setErrors(
        new Map([
          ["b", "Taken by the panel"],
          ["nobody", "lost"],
        ]),
      ),
    );
    act(() => form().setError("a", "Wrong"));
    expect(alerts()).toEqual(["a: Wrong", "b: Taken by the panel"]);
    act(() => form().clearErrors());
    expect(alerts()).toEqual([]);
    // Errors never write to the value map, so the skipped name leaves no entry behind.
    expect(form().values.has("nobody")).toBe(false);
  });

  it("clears the shown values and the stored ones, and tells the change once", () => {
    const { form, published } = mount([{ name: "a", initialValue: "1" }, { name: "b" }]);
    typeInto("b", "2");
    // Drops the map published by the typing above, leaving only what `clear` publishes.
    published.length = 0;
    act(() => form().clear());
    expect((screen.getByLabelText("a") as HTMLInputElement).value).toBe("");
    expect((screen.getByLabelText("b") as HTMLInputElement).value).toBe("");
    expect(form().values).toEqual(
      new Map([
        ["a", undefined],
        ["b", undefined],
      ]),
    );
    // One map for two emptied fields, since publishing comes after the loop. The values are
    // undefined, not ""; the builder turns undefined into "" for the input.
    expect(published).toEqual([
      new Map([
        ["a", undefined],
        ["b", undefined],
      ]),
    ]);
  });

  it("knows the fields given a value through their input, even the one they held; not those set, nor after a clear", () => {
    const { form } = mount([{ name: "a", initialValue: "1" }, { name: "b" }, { name: "c" }]);
    // Goes to "2" and back because typing "1" over "1" would raise no change. "a" counts as
    // entered although it ends on its initial value.
    typeInto("a", "2");
    typeInto("a", "1");
    act(() => form().setValue("b", "2"));
    expect([...form().enteredFields]).toEqual(["a"]);
    typeInto("c", "3");
    expect([...form().enteredFields]).toEqual(["a", "c"]);
    act(() => form().clear());
    expect([...form().enteredFields]).toEqual([]);
  });

  it("keeps a field's value when it is made again elsewhere under the same name", () => {
    const placed = (inner: boolean) => (
      <FieldController<string>
        name="moved"
        builder={textField("moved")}
        initialValue="initial"
        fieldKey={inner ? "x" : "y"}
      />
    );
    // The two placements differ only in `fieldKey`, so "initial" would show again if the typed
    // value were not carried over by name.
    const { form, rerender } = mount([], placed(false));
    typeInto("moved", "typed");
    rerender([], placed(true));
    expect((screen.getByLabelText("moved") as HTMLInputElement).value).toBe("typed");
    expect(form().values.get("moved")).toBe("typed");
  });

  it("lets the builder mark the field busy", () => {
    mount([{ name: "a" }]);
    fireEvent.click(screen.getByRole("button", { name: "busy a" }));
    expect(screen.getByTestId("field-a").dataset.busy).toBe("true");
  });

  it("does nothing without a form once the container is gone; clear needs one", async () => {
    const { form, view } = mount([{ name: "a", initialValue: "1" }]);
    // Kept from before the unmount, whose cleanup detaches the controller; the calls below then
    // fall back to their defaults, except `clear`, which throws.
    const controller = form();
    view.unmount();
    await Promise.resolve();
    expect(controller.values).toEqual(new Map());
    expect(controller.validate()).toBeUndefined();
    expect(() => controller.setValue("a", "2")).not.toThrow();
    expect(() => controller.clear()).toThrow(/no FormContainer/);
  });
});

/** Shows the form's value of "a", noting each build. */
function Shown({ controller, renders }: { controller: FormController; renders: string[] }) {
  const value = useFieldValue(controller, (values) => values.get("a"));
  renders.push(String(value));
  return <output>{String(value)}</output>;
}

describe("useFieldValue", () => {
  it("rebuilds when a change gives the selected value a new value, not for other changes", () => {
    const renders: string[] = [];
    let controller: FormController | undefined;
    render(
      <Form fields={[{ name: "a", initialValue: "1" }, { name: "b" }]} seen={(c) => (controller = c)} />,
    );
    const owner = controller as FormController;
    // Rendered outside the form's tree, so the form's own rebuilds do not reach it and only the
    // hook's subscription can add to `renders`.
    render(<Shown controller={owner} renders={renders} />);
    expect(screen.getByRole("status").textContent).toBe("1");
    const before = renders.length;
    typeInto("b", "x");
    // The change of "b" is published too, but the selection is still "1", so the hook filters it
    // out.
    expect(renders.length).toBe(before);
    typeInto("a", "2");
    expect(screen.getByRole("status").textContent).toBe("2");
  });
});
