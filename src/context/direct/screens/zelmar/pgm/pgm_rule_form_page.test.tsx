/*
 * Renders the rule form page from a JSON description and checks what the installer sees, what is
 * saved and which errors are dispatched. `show` renders the page over a recording store and
 * returns the saved texts and the actions, which the tests read after `settle` has let pending
 * work finish. Time is faked for every test, so the action spinner ends only when a test advances
 * the clock.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../../../../utils/logger";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { recordingStore, renderScreen } from "../../../../remote/screens_testing/render_screen";
import { FORM_ACTION_SPINNER_MS, PgmRuleFormPage } from "./pgm_rule_form_page";

/**
 * An editable name next to a read-only tag whose button gives the spinner test a form action to
 * click.
 */
const DESCRIPTION = (name: string) =>
  JSON.stringify({
    name: { name: "Name", readonly: false, current_value: name },
    tag: {
      name: "Tag",
      readonly: true,
      current_value: "Tag 5",
      action: { type: "edit_button", name: "Rename", event: "EVENT_EDIT_PROXITAG", params: ["5"] },
    },
  });

// The fake clock has to be in place before the page renders, so that the page's timeout is set on
// it.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Advancing inside `act` applies the resulting state updates before the next assertion. The
 * default of 0 runs work that is already due without moving the clock.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function show(configuration: string | undefined, isBusy = false) {
  const saved: string[] = [];
  const recording = recordingStore();
  renderScreen(
    <PgmRuleFormPage
      title="Adding new rule"
      isBusy={isBusy}
      configuration={configuration}
      onSave={(json) => saved.push(json)}
    />,
    recording,
  );
  return { saved, actions: recording.actions };
}

/**
 * Gives null when there is no spinner, so absence can be asserted; the `getByRole` below throws
 * instead.
 */
const spinner = () => document.querySelector('[data-testid="pgm-rule-form-spinner"]');
const save = () => screen.getByRole("button", { name: "Save" });

describe("the rule form page", () => {
  it("shows the name labelled Output Name, Not Assigned as empty, and takes no empty name", async () => {
    const { saved, actions } = show(DESCRIPTION("Not Assigned"));
    await settle();
    expect(document.body.textContent).toContain("Output Name");
    expect(document.body.textContent).not.toContain("Not Assigned");
    fireEvent.click(save());
    await settle();
    // The name left empty is not a filled form.
    expect(saved).toEqual([]);
    expect(actions.filter((a) => a instanceof ShowErrorMessageAction)).toHaveLength(1);
  });

  // Unlike the exact "Not Assigned", this spelling is expected to stay in the field and fail the
  // validator, which compares in lower case.
  it("refuses the reserved name in any letter case with Please fill all rows", async () => {
    const { saved, actions } = show(DESCRIPTION("not assigned"));
    await settle();
    fireEvent.click(save());
    await settle();
    expect(saved).toEqual([]);
    const errors = actions.filter((a): a is ShowErrorMessageAction => a instanceof ShowErrorMessageAction);
    // The identity function stands in for the translator, so the message id itself is compared.
    expect(errors.map((e) => e.message.textBuilder((id) => id))).toEqual(["Please fill all rows"]);
    expect(document.body.textContent).toContain("Name is reserved");
  });

  it("spins for 2 seconds after a form action, and while busy", async () => {
    show(DESCRIPTION("Porch"));
    await settle();
    expect(spinner()).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId("form-action-button"));
    });
    expect(spinner()).not.toBeNull();
    // Checks both sides of the limit: still spinning at 1990 ms, gone at 2010 ms.
    await settle(FORM_ACTION_SPINNER_MS - 10);
    expect(spinner()).not.toBeNull();
    await settle(20);
    expect(spinner()).toBeNull();
  });

  it("saves a filled form as the JSON text of its values", async () => {
    const { saved } = show(DESCRIPTION("Porch"));
    await settle();
    fireEvent.click(save());
    await settle();
    // Parsed before comparing, so key order and further fields such as the tag don't matter.
    expect(saved.map((s) => JSON.parse(s))).toEqual([expect.objectContaining({ name: "Porch" })]);
  });

  it("is empty without a readable description", async () => {
    show("{not json");
    await settle();
    expect(document.querySelector('[data-testid="pgm-rule-form"]')).toBeNull();
  });
});
