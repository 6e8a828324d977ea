/*
 * Renders Markdown through the widget and checks the resulting DOM, the link callback and the
 * lifetime of the link handlers. The text is parsed into blocks, the blocks go through a builder
 * supplied by the test, and a click on a link reaches the callback through that link's recognizer.
 * The last test rerenders one view several times, so its call counts build on one another.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LinkTapRecognizer, MarkdownWidget } from "./markdown_widget";

const asList = (blocks: ReadonlyArray<React.ReactNode>) => <div data-testid="blocks">{blocks}</div>;

describe("MarkdownWidget", () => {
  it("shows list items without bullets, pictures and task boxes as nothing, and code in the code style", () => {
    render(
      <MarkdownWidget
        data={"# Terms\n\n- first\n- [ ] second\n\n1. counted\n\n![logo](logo.png) and `code`"}
        builder={asList}
        onTapLink={() => {}}
      />,
    );
    const blocks = screen.getByTestId("blocks");
    expect(screen.getByRole("heading", { name: "Terms" })).toBeTruthy();
    // The numbered item goes through the same list branch as the others, so its number is dropped
    // along with the bullets.
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
      "first",
      "second",
      "counted",
    ]);
    expect(blocks.querySelector("img, input")).toBeNull();
    expect(blocks.querySelector(".qv-markdown__code")?.textContent).toBe("code");
    expect(blocks.textContent).not.toContain("•");
  });

  it("shows markup written in HTML as text, never as elements", () => {
    render(
      <MarkdownWidget
        data={'Hello <img src=x onerror="alert(1)"> <b>bold</b>'}
        builder={asList}
        onTapLink={() => {}}
      />,
    );
    const blocks = screen.getByTestId("blocks");
    // HTML tokens fall to the default branch, which returns their raw source as a string; React
    // escapes it, so no element is made.
    expect(blocks.querySelector("img, b")).toBeNull();
    expect(blocks.textContent).toContain("<b>");
  });

  it("calls back with a link's target when it is tapped", () => {
    const onTapLink = vi.fn();
    render(
      <MarkdownWidget
        data="Read the [licence](https://example.test/licence)."
        builder={asList}
        onTapLink={onTapLink}
      />,
    );
    fireEvent.click(screen.getByRole("link", { name: "licence" }));
    expect(onTapLink).toHaveBeenCalledWith("https://example.test/licence");
  });

  it("renders again only for new text, and releases the old link handlers", () => {
    const builder = vi.fn(asList);
    const dispose = vi.spyOn(LinkTapRecognizer.prototype, "dispose");
    const onTapLink = vi.fn();
    const view = render(<MarkdownWidget data="[a](one)" builder={builder} onTapLink={onTapLink} />);
    view.rerender(<MarkdownWidget data="[a](one)" builder={builder} onTapLink={onTapLink} />);
    // The builder runs on each render, so what shows the reuse is the identity of the blocks
    // array, not the number of calls.
    expect(builder.mock.calls[1][0]).toBe(builder.mock.calls[0][0]);
    view.rerender(<MarkdownWidget data="[b](two)" builder={builder} onTapLink={onTapLink} />);
    expect(builder.mock.calls[2][0]).not.toBe(builder.mock.calls[0][0]);
    // Each text holds one link. New text makes the effect's cleanup dispose the old recognizer,
    // and unmounting later disposes the second, giving 1 and then 2.
    expect(dispose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("link", { name: "b" }));
    expect(onTapLink.mock.calls).toEqual([["two"]]);
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(2);
    // The spy sits on the shared prototype and would otherwise stay there for later tests.
    dispose.mockRestore();
  });
});
