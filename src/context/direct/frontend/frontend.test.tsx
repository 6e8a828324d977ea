/*
 * Renders the small shared components of the frontend one at a time and checks what reaches the
 * DOM: text, order of children, roles, and sizes and colours read back from inline styles or
 * attributes. Most groups are tables whose rows pair input props with the expected outcome, so a
 * new case is usually one more row. Two helpers make results comparable as plain strings: one puts
 * a colour into the form the DOM reports, the other turns the children of a message into a list of
 * labels. Presence is tested through roles, test ids and class names, so renaming one of these in
 * a component breaks the matching test.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { kitIcon, QvPaddingInset, QvPaddingInsets, statusIcon, toCssColor } from "../../../qv_ui_kit";
import { darkTheme, lightTheme, renderKit } from "../../../qv_ui_kit/testing/render_kit";
import { AlignedBodyContent } from "./aligned_body_content";
import { BaseMessageComponent, BaseMessageComponentView } from "./base_message_component";
import {
  BUTTON_COMPONENT_COLORS,
  ButtonComponent,
  ButtonComponentView,
  buttonComponentLook,
} from "./button_component";
import {
  QvAnimatedCardComponent,
  QvCardComponent,
  QvCardComponentView,
  QvCardListComponent,
  QvCardListComponentView,
  QvScrollableCardListComponentView,
  QvScrollableCardListInterfaceImpl,
} from "./card_components";
import { deviceInterfaceTransformToNewDeviceComponent, NewDeviceLoadingRow } from "./new_device_card";
import { QvLoadingSwitcher } from "./qv_loading_switcher";
import { SimpleIconComponent, SimpleIconComponentView } from "./simple_icon_component";

/**
 * Passes a colour through a real element's style, because the DOM may rewrite a colour when it is
 * read back (a hex value typically returns as rgb). Comparing a button's style with the raw string
 * could then fail although the colour is the same.
 */
const css = (color: string) => {
  const probe = document.createElement("span");
  probe.style.background = color;
  return probe.style.background;
};

describe("SimpleIconComponentView", () => {
  // Each row gives the height first, then the width, and the expected strings in the same order.
  // The first row shows the height cut from 150 to 120 while its width of 100 stays; the last
  // shows that a height of exactly 120 passes unchanged.
  it.each([
    [150, 100, "120px", "100px"],
    [50, 50, "50px", "50px"],
    [120, 80, "120px", "80px"],
  ])("%d high by %d wide is drawn %s by %s", (height, width, h, w) => {
    renderKit(<SimpleIconComponentView component={new SimpleIconComponent(<svg />, height, width)} />);
    const box = screen.getByTestId("fe-simple-icon");
    expect([box.style.height, box.style.width]).toEqual([h, w]);
  });
});

describe("QvLoadingSwitcher", () => {
  const content = <span>content</span>;
  // The three booleans after the props say whether the content, the spinner and the error text are
  // expected, in that order. The first row sets error, loading and contentShown together, and only
  // the error may appear. The third row has loading false and still expects a spinner, since
  // content that is not shown counts as waiting.
  it.each([
    [
      "an error wins over loading",
      { error: new Error("x"), loading: true, contentShown: true },
      false,
      false,
      true,
    ],
    ["content and loading: spinner over content", { loading: true, contentShown: true }, true, true, false],
    ["content not shown: the spinner alone", { loading: false, contentShown: false }, false, true, false],
    ["content only", { loading: false, contentShown: true }, true, false, false],
  ])("%s", (_, props, hasContent, hasSpinner, hasError) => {
    renderKit(<QvLoadingSwitcher content={content} {...props} />);
    // The query form that returns null is needed here: the get form throws when nothing matches,
    // so it could not express an expected absence.
    expect(screen.queryByText("content") !== null).toBe(hasContent);
    expect(screen.queryByRole("progressbar") !== null).toBe(hasSpinner);
    expect(screen.queryByText("Something went wrong...") !== null).toBe(hasError);
  });
});

describe("ButtonComponentView", () => {
  // All four combinations of the two flags. Secondary wins over loading, so a secondary button
  // that is loading keeps the secondary look; loading only decides between the other two.
  it.each([
    [{ secondary: true, loading: true }, "secondary"],
    [{ secondary: true, loading: false }, "secondary"],
    [{ secondary: false, loading: true }, "loading"],
    [{ secondary: false, loading: false }, "primary"],
  ] as const)("%o has the %s look", (flags, look) => {
    expect(buttonComponentLook(new ButtonComponent({ label: "Add", onPressed: () => {}, ...flags }))).toBe(
      look,
    );
  });

  // The first column serves only as the name in the test title; the theme beside it is what gets
  // rendered and what resolves the expected colours.
  it.each([
    ["estoril", lightTheme],
    ["azurite", darkTheme],
  ])("draws each look in its colours (%s)", (_, theme) => {
    // The look is also used as the label, so each button can be found by its accessible name, and
    // that lookup shows that the name survives in the loading look too.
    for (const look of ["secondary", "loading", "primary"] as const) {
      const view = renderKit(
        <ButtonComponentView
          component={
            new ButtonComponent({
              label: look,
              onPressed: () => {},
              secondary: look === "secondary",
              loading: look === "loading",
            })
          }
        />,
        theme,
      );
      const button = screen.getByRole("button", { name: look });
      const colors = BUTTON_COMPONENT_COLORS[look];
      // The expected value goes through the same theme as the rendered button and then through the
      // probe, so both sides are in the form the DOM reports.
      expect(button.style.background).toBe(css(toCssColor(theme.pick(colors.background))));
      expect(button.style.color).toBe(css(toCssColor(theme.pick(colors.label))));
      expect(button.style.borderRadius).toBe("2px");
      // Takes this button out before the next look is drawn, so the document holds one button at a
      // time within the loop.
      view.unmount();
    }
  });

  it("a disabled button ignores taps even though its callback is set", () => {
    const onPressed = vi.fn();
    renderKit(
      <ButtonComponentView component={new ButtonComponent({ label: "Pair", onPressed, enabled: false })} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Pair" }));
    expect(onPressed).not.toHaveBeenCalled();
    // The dimmed look comes from a wrapper around the button, so the opacity is read there and not
    // on the button itself.
    expect(document.querySelector<HTMLElement>(".qv-disabled-widget")!.style.opacity).toBe("0.38");
  });
});

describe("BaseMessageComponentView", () => {
  // Describes each direct child by one string: a gap by its height, other children by their text,
  // and children without text by their class name. An empty div of class fe-gap and height 16px
  // becomes "gap:16px", while the icon box has no text and becomes "fe-base-message__icon". The
  // list therefore checks order and spacing in one comparison.
  const parts = () =>
    [...screen.getByTestId("fe-base-message").children].map((c) =>
      c.className === "fe-gap" ? `gap:${(c as HTMLElement).style.height}` : c.textContent || c.className,
    );

  it("without description and not loading: icon, title and a trailing gap of 16 only", () => {
    renderKit(
      <BaseMessageComponentView
        component={new BaseMessageComponent({ icon: statusIcon("pin"), title: "PIN code" })}
      />,
    );
    // The gap after the title stays even though nothing follows it.
    expect(parts()).toEqual(["fe-base-message__icon", "gap:16px", "PIN code", "gap:16px"]);
    const icon = document.querySelector<HTMLElement>(".fe-base-message__icon [data-icon=pin]")!;
    expect(icon.style.width).toBe("80px");
  });

  it("with a description and loading: the description, a gap and the spinner", () => {
    renderKit(
      <BaseMessageComponentView
        component={
          new BaseMessageComponent({
            icon: statusIcon("pin"),
            title: "PIN code",
            description: "Enter device PIN or leave it blank then press Add button",
            loading: true,
          })
        }
      />,
    );
    expect(parts()).toEqual([
      "fe-base-message__icon",
      "gap:16px",
      "PIN code",
      "gap:16px",
      "Enter device PIN or leave it blank then press Add button",
      "gap:16px",
      "fe-spinner-box",
    ]);
  });
});

describe("card lists", () => {
  const card = (text: string) => new QvCardComponent(<span>{text}</span>);

  it("a group without a title has no delimiter; without a gap its cards touch", () => {
    // The group is built with its cards alone, so this covers the defaults for both the gap and
    // the title.
    renderKit(<QvCardListComponentView components={[new QvCardListComponent([card("a"), card("b")])]} />);
    expect(document.querySelector(".fe-delimiter")).toBeNull();
    const cards = [...document.querySelectorAll<HTMLElement>(".fe-card")];
    expect(cards.map((c) => [c.textContent, c.style.paddingBottom])).toEqual([
      ["a", "0px"],
      ["b", "0px"],
    ]);
  });

  it("groups follow each other, each under its title, with the gap under each card", () => {
    renderKit(
      <QvCardListComponentView
        components={[
          new QvCardListComponent([card("a")], QvPaddingInset.tiny, "Found"),
          new QvCardListComponent(
            [new QvAnimatedCardComponent(<span>b</span>, "uid-b", 1)],
            QvPaddingInset.medium,
            "Added",
          ),
        ]}
      />,
    );
    // One selector for both classes returns the elements in document order, so titles and cards
    // come out interleaved as drawn. Cards get their bottom padding appended, titles do not: card
    // "a" with the tiny gap reads "a:8px", its title just "Found".
    const order = [...document.querySelectorAll<HTMLElement>(".fe-delimiter, .fe-card")].map(
      (e) => `${e.textContent}${e.classList.contains("fe-card") ? `:${e.style.paddingBottom}` : ""}`,
    );
    expect(order).toEqual(["Found", "a:8px", "Added", "b:16px"]);
  });

  it("the scrollable list shows header, title and cards in its scroll element", () => {
    // A plain object is enough as a ref: React writes the element into current on mount, which the
    // identity check below relies on.
    const ref = { current: null as HTMLDivElement | null };
    renderKit(
      <QvScrollableCardListComponentView
        component={
          new QvScrollableCardListInterfaceImpl(
            <h1>header</h1>,
            [card("a")],
            QvPaddingInset.tiny,
            "Devices",
            ref,
          )
        }
      />,
    );
    expect(ref.current).toBe(screen.getByTestId("fe-scrollable"));
    // The texts join without separators in document order: "header", "Devices", then "a".
    expect(ref.current?.textContent).toBe("headerDevicesa");
  });
});

describe("new-device card", () => {
  it.each([
    ["a picture path", { imagePath: "assets/images/devices/contact_sensor.svg" }, "svg[data-asset]", "50px"],
    ["no picture path", {}, '[data-icon="add"]', "56px"],
  ])("with %s shows its picture or icon", (_, extra, selector, size) => {
    // A fourthText is passed on purpose, to prove that the transformation leaves it out of the
    // card.
    const component = deviceInterfaceTransformToNewDeviceComponent(lightTheme, {
      title: "Door contact",
      fourthText: "not shown",
      icon: kitIcon("add"),
      ...extra,
    });
    renderKit(<QvCardComponentView component={component} />);
    const picture = document.querySelector<HTMLElement>(selector)!;
    // The icon carries its size as an inline width, the picture as a width attribute. An unset
    // inline width is an empty string, so the check falls through to the attribute and adds the
    // unit: 50 becomes "50px".
    expect(picture.style.width || `${picture.getAttribute("width")}px`).toBe(size);
    const card = screen.getByTestId("fe-new-device");
    expect(card.textContent).toBe("Door contact");
    // Two text elements are expected although the card's whole text is the title, so the second
    // one contributes no characters.
    expect(card.querySelectorAll(".qv-text")).toHaveLength(2);
  });

  it("the loading row shows its text beside a small spinner", () => {
    renderKit(<NewDeviceLoadingRow text="Please wait" />);
    expect(screen.getByTestId("fe-loading-row").textContent).toBe("Please wait");
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});

describe("AlignedBodyContent", () => {
  // The second column is the expected justifyContent, the third the expected alignItems. Only
  // topStart moves the children off centre on the second axis.
  it.each([
    ["center", "center", "center"],
    ["topCenter", "flex-start", "center"],
    ["topStart", "flex-start", "flex-start"],
  ] as const)("%s stacks its children %s, aligned %s", (alignment, justify, align) => {
    renderKit(
      <AlignedBodyContent alignment={alignment} insets={QvPaddingInsets.all(QvPaddingInset.medium)}>
        <span>child</span>
      </AlignedBodyContent>,
    );
    const body = document.querySelector<HTMLElement>(".fe-aligned-body")!;
    expect([body.style.justifyContent, body.style.alignItems, body.style.paddingTop]).toEqual([
      justify,
      align,
      "16px",
    ]);
  });
});
