/*
 * Renders the add-method page with hand-made options and reads the result from the document:
 * title, message block, cards and the callbacks of a tap. `view` fixes the texts and `isLoading`,
 * so the tests vary just the list of options.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../context/remote/screens_testing/render_screen";
import { appIcon } from "../icons/app_icons";
import { AddTypeMethodView } from "./add_type_method_view";

const view = (options: Parameters<typeof AddTypeMethodView>[0]["options"]) => (
  <AddTypeMethodView
    options={options}
    title="Adding new device"
    headerTitle="Select add option"
    headerDescription="Select the mode from the list below to add new security sensor"
    isLoading={false}
  />
);

describe("AddTypeMethodView", () => {
  it("offers one card per way under the header; a tap chooses the way", () => {
    const autolearn = vi.fn();
    const manual = vi.fn();
    renderScreen(
      view([
        {
          icon: appIcon("search"),
          title: "Autolearn",
          description: "Device automatically registered on the panel",
          onTap: autolearn,
        },
        {
          icon: appIcon("search"),
          title: "Manual SRF",
          description: "Manually register SRF device",
          onTap: manual,
        },
      ]),
    );
    expect(screen.getByTestId("app-bar-title").textContent).toBe("Adding new device");
    // `textContent` joins the title and the description with nothing between them, hence
    // "optionSelect".
    expect(screen.getByTestId("fe-base-message").textContent).toBe(
      "Select add optionSelect the mode from the list below to add new security sensor",
    );
    expect(screen.getByTestId("fe-base-message").querySelector('[data-icon="0xE814"]')).not.toBeNull();
    // The click lands on the title's text and must bubble to the card; counting both mocks shows
    // that the other option's `onTap` stays untouched.
    fireEvent.click(screen.getByText("Manual SRF"));
    expect([autolearn.mock.calls.length, manual.mock.calls.length]).toEqual([0, 1]);
    expect(screen.getByText("Manually register SRF device")).toBeTruthy();
  });

  it("has an empty body without ways", () => {
    renderScreen(view([]));
    expect(screen.queryByRole("button", { name: /Autolearn/ })).toBeNull();
    // An empty list makes the view pass no body, so even the list's container is missing.
    expect(document.querySelector(".fe-card-list")).toBeNull();
  });
});
