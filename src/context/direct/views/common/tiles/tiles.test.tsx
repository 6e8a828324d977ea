/*
 * Renders the tiles and badges into a DOM and checks the text, inline styles and tap behaviour
 * that result. Device tiles go through `withPanel`, which supplies a store holding the wanted
 * partition capability, because the tile reads that from context. Simpler widgets use `renderKit`
 * with an optional theme, or plain `render` when the absence of a theme is the point. The `device`
 * and `tile` helpers supply defaults, so each case states just what it varies.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { PanelSpecificationProvider } from "../../../../../hooks/use_panel_specification";
import { StoreProvider } from "../../../../../hooks/use_store";
import { kitIcon, QvPaddingInset, QvPaddingInsets, QvSwipeCardWrapper } from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { darkTheme, lightTheme, renderKit } from "../../../../../qv_ui_kit/testing/render_kit";
import { AppStore } from "../../../../app_store";
import { createStore } from "../../../../store";
import { DirectAppStore } from "../../../modules/direct_app_store";
import { ZelmarConnectionStage } from "../../../modules/zelmar/connection/zelmar_connection_model";
import { MaximumCapability } from "../../../modules/zelmar/panel_specification/nested_data_models/maximum_capability";
import { ColoredLabelWidget, ZoneIdWidget, ZwaveSecurityTypeWidget } from "./badges";
import { SlideAction } from "./slide_action";
import { ThreeLayerDeviceTile, type ThreeLayerTileDevice } from "./three_layer_device_tile";
import { DividerStyle, GroupTitle, Tile } from "./tile";

/**
 * Starts from the initial app state and replaces just the panel specification. Leaving out
 * `maxPartitions` gives a panel whose partition capability is undefined, which the tile treats
 * like a single partition.
 */
function withPanel(ui: ReactElement, maxPartitions?: number) {
  const initial = AppStore.initial(ZelmarConnectionStage.welcome);
  const panelSpecification = initial.directAppStore.panelSpecification.copy({
    maximumCapability: new MaximumCapability({ partition: maxPartitions }),
  });
  const directAppStore = new DirectAppStore({ ...initial.directAppStore, panelSpecification });
  // The reducer returns its state unchanged, so the panel specification stays fixed for the whole
  // test.
  const store = createStore<AppStore>(
    (s) => s,
    new AppStore(directAppStore, initial.messages, initial.config),
  );
  return renderKit(
    <StoreProvider store={store}>
      <PanelSpecificationProvider>{ui}</PanelSpecificationProvider>
    </StoreProvider>,
  );
}

const status = (color: number) => ({ color, icon: kitIcon("check") });

/**
 * `fields` is spread last, so a key passed explicitly as undefined replaces the default. The cases
 * for a missing label or missing partitions depend on this.
 */
function device(fields: Partial<ThreeLayerTileDevice> = {}): ThreeLayerTileDevice {
  return {
    zoneId: 7,
    label: "Hall",
    status: [],
    partitions: [{ id: 0 }],
    description: () => "Motion",
    ...fields,
  };
}

/**
 * `extra` comes last and can override every prop set here, including `showPartitions`, which is on
 * by default.
 */
const tile = (d: ThreeLayerTileDevice, extra: Partial<Parameters<typeof ThreeLayerDeviceTile>[0]> = {}) => (
  <ThreeLayerDeviceTile
    device={d}
    isLoading={false}
    isYlRemote={false}
    showPartitions
    isAnimationEnabled={false}
    {...extra}
  />
);

describe("ThreeLayerDeviceTile", () => {
  // The rows cover exactly the limit, more than the limit and none. Seven statuses leave 7 - 4 = 3
  // for the "+3" text.
  it.each([
    [4, 4, null],
    [7, 4, "+3"],
    [0, 0, null],
  ])("with %d statuses shows %d circles and %s", (count, circles, more) => {
    // Adding the index gives each status its own opaque colour.
    withPanel(tile(device({ status: Array.from({ length: count }, (_, i) => status(0xff000000 + i)) })), 1);
    const row = screen.queryByTestId("device-status");
    // With no statuses the row itself is missing, so the fallbacks turn that into 0 circles and a
    // null count.
    expect(row?.querySelectorAll(".fe-device-status__circle").length ?? 0).toBe(circles);
    expect(row?.querySelector(".fe-device-status__more")?.textContent ?? null).toBe(more);
  });

  // An undefined maximum or 1 shows the first partition's tag, the id plus 1, so id 2 reads "P3".
  // A maximum of 8 shows a count instead, where the ids play no part.
  it.each([
    [undefined, [{ id: 0 }], "P1"],
    [1, [{ id: 2 }], "P3"],
    [1, [], "n/a"],
    [1, undefined, "n/a"],
    [8, [{ id: 0 }], "1 Partition"],
    [8, [{ id: 0 }, { id: 3 }], "2 Partitions"],
    [8, undefined, "n/a"],
  ])("on a panel of at most %s partitions, a device in %j shows %s", (max, partitions, text) => {
    withPanel(tile(device({ partitions })), max);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("a YL Remote without information shows an empty address and Inactive", () => {
    withPanel(tile(device(), { isYlRemote: true, showPartitions: false }));
    expect(screen.getByTestId("yl-address").textContent).toBe("");
    expect(screen.getByText("Inactive")).toBeTruthy();
    // The device still supplies the description "Motion", but a remote's header has the address in
    // that place.
    expect(screen.queryByTestId("security-type")).toBeNull();
  });

  it("a YL Remote reported active shows its address and Active; the tile can be swiped", () => {
    withPanel(tile(device(), { isYlRemote: true, ylRemoteInfo: { address: "0A:11", isActive: true } }));
    expect(screen.getByText("0A:11")).toBeTruthy();
    expect(screen.getByText("Active")).toBeTruthy();
    // No `onDelete` is given here: the action appears because the tile is a remote, whether or not
    // there is a handler.
    expect(document.querySelector(".qv-swipe__action")?.getAttribute("aria-label")).toBe("Delete");
  });

  it.each([
    ["dark", darkTheme],
    ["light", lightTheme],
  ])(
    "in the %s theme the slide action's icon and label are white on coral; a list card's delete pane keeps the on-error colour",
    (_name, theme) => {
      // Collects the pane's fill and foreground, then the colours of its icon and label. A missing
      // icon or label yields undefined and so fails the comparison.
      const colours = (action: HTMLElement) => [
        action.style.background,
        action.style.color,
        action.querySelector<HTMLElement>("[data-icon]")?.style.color,
        action.querySelector<HTMLElement>(".qv-text")?.style.color,
      ];
      const slide = renderKit(
        <SlideAction child={<span>row</span>} label="Delete" enabled onDelete={() => {}} extentRatio={0.3} />,
        theme,
      );
      const white = "rgb(255, 255, 255)";
      // The fill is `SLIDE_ACTION_COLOR`: 0xff, 0x64 and 0x7c are 255, 100 and 124. The same
      // values are expected in both themes.
      expect(colours(slide.container.querySelector(".qv-swipe__action") as HTMLElement)).toEqual([
        "rgb(255, 100, 124)",
        white,
        white,
        white,
      ]);
      slide.unmount();
      const card = renderKit(
        <QvSwipeCardWrapper.delete
          theme={theme}
          card={<span>card</span>}
          onDelete={() => {}}
          label="Delete"
        />,
        theme,
      );
      const onError = cssVar("on-error");
      // `slice(1)` drops the fill, leaving the three foreground values. They are compared with a
      // CSS variable, not a fixed colour, which sets this pane apart from the slide action's.
      expect(colours(card.container.querySelector(".qv-swipe__action") as HTMLElement).slice(1)).toEqual([
        onError,
        onError,
        onError,
      ]);
    },
  );

  // Both `onTap` and `isLoading` are set, since the chevron follows the first while the click
  // handler is withheld because of the second.
  it("a busy tile ignores taps but keeps its chevron and pulses", () => {
    const onTap = vi.fn();
    const { container } = withPanel(tile(device(), { onTap, isLoading: true }));
    fireEvent.click(screen.getByText("Hall"));
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelector('[data-icon="keyboard_arrow_right"]')).not.toBeNull();
    expect(screen.getByTestId("qv-animation-overlay").dataset.active).toBe("true");
  });

  it("a device without a label is titled Unknown; an idle tile opens on tap", () => {
    const onTap = vi.fn();
    withPanel(tile(device({ label: undefined }), { onTap }));
    // The click lands on the title and bubbles up to the tappable area around it.
    fireEvent.click(screen.getByText("Unknown"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId("security-type").textContent).toBe("Motion");
  });
});

describe("Tile and GroupTitle", () => {
  it("draws its line by default and none with DividerStyle.none", () => {
    const { unmount } = renderKit(<Tile title="A" />);
    expect(screen.getByTestId("divider-line")).toBeTruthy();
    // `screen` searches the whole document, so the first tile has to go before the absence of a
    // line can be checked.
    unmount();
    renderKit(<Tile title="A" divider={DividerStyle.none} />);
    expect(screen.queryByTestId("divider-line")).toBeNull();
  });

  it("is at least 80 high by default and runs its tap", () => {
    const onTap = vi.fn();
    // The padding differs from the default to show that it leaves the minimum height alone: `tiny`
    // gives 8px while the row stays at 80px.
    renderKit(<Tile title="A" onTap={onTap} contentPadding={QvPaddingInsets.all(QvPaddingInset.tiny)} />);
    // The button role comes from the tap props, as the area itself is a plain `div`.
    const area = screen.getByRole("button");
    expect(area.style.minHeight).toBe("80px");
    expect(area.style.paddingTop).toBe("8px");
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // A width of 400 selects the phone form and 1024 the tablet form.
  it.each([
    [400, "38px", "12px"],
    [1024, "42px", "14px"],
  ])(
    "GroupTitle at %d wide: capitals, an empty bar %s high without a title, text %s",
    (width, minHeight, size) => {
      const saved = window.innerWidth;
      // Must be set before rendering, because the layout is chosen from the width while the
      // component renders.
      window.innerWidth = width;
      try {
        const { unmount } = renderKit(<GroupTitle title="Zones" />);
        expect(screen.getByTestId("group-title").textContent).toBe("ZONES");
        unmount();
        // Rendered without a title to show that the bar keeps its height and text size with
        // nothing in it.
        renderKit(<GroupTitle />);
        const bar = screen.getByTestId("group-title");
        expect(bar.textContent).toBe("");
        expect(bar.style.minHeight).toBe(minHeight);
        expect(bar.style.fontSize).toBe(size);
      } finally {
        // Restored in `finally` so that a failed expectation does not leave the altered width to
        // later tests.
        window.innerWidth = saved;
      }
    },
  );
});

describe("badges", () => {
  it("zone id on its grey tag, without a fill outside a theme", () => {
    const { unmount } = renderKit(<ZoneIdWidget zoneId={12} />);
    expect(screen.getByTestId("zone-id").textContent).toBe("12");
    // The tag's grey has channels 136, 136 and 140, and its alpha of 179 out of 255 is about
    // 0.702.
    expect(screen.getByTestId("zone-id").style.background).toBe("rgba(136, 136, 140, 0.702)");
    unmount();
    // Plain `render` supplies no theme, so the widget sets no inline style and the background
    // reads as empty.
    render(<ZoneIdWidget zoneId={3} />);
    expect(screen.getByTestId("zone-id").style.background).toBe("");
  });

  it("the Z-Wave kind in capitals; a coloured label in the theme's pair", () => {
    renderKit(<ZwaveSecurityTypeWidget device={{ kind: { title: () => "Dimmer" } }} />);
    expect(screen.getByText("DIMMER")).toBeTruthy();
    // The second render joins the first in the document; their texts differ, so each query still
    // finds one element.
    renderKit(<ColoredLabelWidget text="Armed" />, darkTheme);
    const label = screen.getByText("Armed");
    // In the dark theme the text is 0xff003354, that is 0, 51 and 84. The fill sits on the
    // enclosing label, hence the step to the parent element.
    expect(label.style.color).toBe("rgb(0, 51, 84)");
    expect((label.parentElement as HTMLElement).style.background).toBe("rgb(151, 203, 255)");
  });
});
