/*
 * Pins the layout numbers and switching rules of the page scaffolds by rendering them through
 * renderKit and reading inline styles, test ids and roles from the DOM. The two width helpers are
 * called directly as plain functions, with no rendering. Where one test renders twice, it unmounts
 * the first tree before the second, because the getBy queries throw when two elements match.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderKit } from "../../../../qv_ui_kit/testing/render_kit";
import { BaseView, PageScrollableState, PageWillPopContext, type WillPopCallback } from "./base/base_view";
import { isTablet, tabletSideMargin } from "./base/layout_light";
import {
  BaseDetailedDataView,
  BaseLoadingView,
  BaseLoadingViewData,
  BaseTwoLayerKeyboardView,
  BaseTwoLayerView,
  KEYBOARD_VIEW_BOTTOM_SPACE,
} from "./compositions/base_compositions";

describe("tablet switch", () => {
  // The rows sit on both sides of the limit: 800 is still a phone and 801 is the first tablet
  // width, so the comparison has to be strict.
  it.each([
    [800, false],
    [801, true],
    [360, false],
    [1280, true],
  ])("a screen %d wide is a tablet: %s", (width, tablet) => {
    expect(isTablet(width)).toBe(tablet);
  });

  // The expected values fit half of what is left beside a 600 wide column, but not less than 48:
  // 900 gives (900 - 600) / 2 = 150, 801 gives 100.5 unrounded, 696 gives exactly 48, and 500
  // would go negative and is held at 48.
  it.each([
    [900, 150],
    [1280, 340],
    [696, 48],
    [500, 48],
    [801, 100.5],
  ])("the side margin at %d is %d", (width, margin) => {
    expect(tabletSideMargin(width)).toBe(margin);
  });
});

describe("BaseView paddings", () => {
  // Removing the bottom padding takes effect only in the disabled row; both scrollable states keep
  // 20px although the flag is set.
  it.each([
    [PageScrollableState.disabled, false, "20px"],
    [PageScrollableState.disabled, true, "0px"],
    [PageScrollableState.enabled, true, "20px"],
    [PageScrollableState.enabledWithReverse, true, "20px"],
  ])("%o with removeBottomPadding %s keeps %s under the body", (state, remove, bottom) => {
    renderKit(<BaseView body={<p>body</p>} pageScrollableState={state} removeBottomPadding={remove} />);
    const body = screen.getByTestId("base-view-body");
    expect(body.style.paddingBottom).toBe(bottom);
    // The side padding may be written as the left side or as the inline shorthand; an unset
    // paddingLeft reads as an empty string, so the check falls through to the other form.
    expect(body.style.paddingLeft || body.style.paddingInline).toBe("16px");
  });

  it("drops the top padding on request, in both forms", () => {
    // A disabled page and a scrollable one are both tried, since the bottom padding rule differs
    // between them while this one must not.
    for (const state of [PageScrollableState.disabled, PageScrollableState.enabled]) {
      const { unmount } = renderKit(
        <BaseView body={<p>b</p>} pageScrollableState={state} removeTopPadding />,
      );
      expect(screen.getByTestId("base-view-body").style.paddingTop).toBe("0px");
      unmount();
    }
  });
});

describe("BaseTwoLayerView", () => {
  it("centres a page without body, starts one with a body", () => {
    const { unmount } = renderKit(<BaseTwoLayerView headerComponentView={<p>h</p>} />);
    expect(screen.getByTestId("two-layer-column").dataset.alignment).toBe("center");
    unmount();
    renderKit(<BaseTwoLayerView body={<p>b</p>} />);
    expect(screen.getByTestId("two-layer-column").dataset.alignment).toBe("start");
  });

  it("lays one button over the whole row and two with a gap of 12", () => {
    const { unmount } = renderKit(
      <BaseTwoLayerView body={<p>b</p>} secondaryButtonComponentView={<button type="button">S</button>} />,
    );
    // With a single button there is no gap element, so the row has one child.
    expect(screen.getByTestId("button-section").children).toHaveLength(1);
    unmount();
    renderKit(
      <BaseTwoLayerView
        body={<p>b</p>}
        primaryButtonComponentView={<button type="button">P</button>}
        secondaryButtonComponentView={<button type="button">S</button>}
      />,
    );
    const section = screen.getByTestId("button-section");
    // Three children are the button, the gap and the other button; the gap is a real element in
    // the middle, and its flex value stops it from growing or shrinking away from 12px.
    expect(section.children).toHaveLength(3);
    expect((section.children[1] as HTMLElement).style.flex).toBe("0 0 12px");
  });

  it("shows the spinner instead of the column while loading", () => {
    renderKit(<BaseTwoLayerView body={<p>content</p>} isLoading />);
    // The content must be missing from the tree, not merely covered, so the query that returns
    // null is used instead of one that throws.
    expect(screen.queryByText("content")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});

describe("BaseLoadingView and BaseDetailedDataView", () => {
  it("shows the error status and no spinner whatever isLoading says", () => {
    // A body is passed together with the error text, so the checks below prove that the error
    // replaces the body as well as the spinner.
    renderKit(
      <BaseLoadingView data={new BaseLoadingViewData(undefined, <p>body</p>, "Failed", true, true)} />,
    );
    expect(screen.getByText("Failed")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByText("body")).toBeNull();
    expect(screen.getByTestId("base-view-body").style.paddingTop).toBe("0px");
  });

  it("detailed page: the picture with a gap of 10, or no gap without a picture", () => {
    const { unmount } = renderKit(
      <BaseDetailedDataView
        iconComponentView={<i>pic</i>}
        configurationWidgetBuilder={<p>cfg</p>}
        isLoading={false}
      />,
    );
    expect(screen.getByTestId("detailed-icon-gap").style.height).toBe("10px");
    unmount();
    renderKit(<BaseDetailedDataView configurationWidgetBuilder={<p>cfg</p>} isLoading={false} />);
    // Without a picture the gap element is not rendered at all, rather than being given a height
    // of zero.
    expect(screen.queryByTestId("detailed-icon-gap")).toBeNull();
  });
});

describe("page back gesture and keyboard pages", () => {
  it("registers the page's back question with the registrar and withdraws it when the page goes", () => {
    const registered: WillPopCallback[] = [];
    const withdrawn: WillPopCallback[] = [];
    const register = (callback: WillPopCallback) => {
      registered.push(callback);
      // The registrar's contract is to return a function that withdraws the callback; recording
      // the calls in a second list shows that the view calls it on unmount.
      return () => withdrawn.push(callback);
    };
    const ask = () => false;
    const { unmount } = renderKit(
      <PageWillPopContext.Provider value={register}>
        <BaseView body={<p>b</p>} onWillPopCallback={ask} />
      </PageWillPopContext.Provider>,
    );
    // Comparing whole lists also proves that the same function was registered exactly once; a
    // second registration would make the list longer and fail. The callback itself is never asked
    // here.
    expect(registered).toEqual([ask]);
    unmount();
    expect(withdrawn).toEqual([ask]);
  });

  it("keeps 60 clear of the buttons on request and puts 12 before the secondary button", () => {
    const { container } = renderKit(
      <BaseTwoLayerKeyboardView
        body={<p>b</p>}
        addBottomSpace
        primaryButtonComponentView={<button type="button">P</button>}
        secondaryButtonComponentView={<button type="button">S</button>}
      />,
    );
    // The spacer is found by the text of its inline style, so its height has to stay inline; the
    // number comes from the exported constant and follows a change there.
    const spacer = container.querySelector<HTMLElement>(`[style*="height: ${KEYBOARD_VIEW_BOTTOM_SPACE}px"]`);
    expect(spacer).not.toBeNull();
    // The 12 is padding on the wrapper around the secondary button, not a separate gap element as
    // in BaseTwoLayerView, hence the step up to the parent.
    const secondary = screen.getByText("S").parentElement as HTMLElement;
    expect(secondary.style.paddingInlineStart).toBe("12px");
  });
});
