import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TypographyType } from "../../styles/text/typography";
import { renderKit } from "../../testing/render_kit";
import { QvDivider, QvPadding } from "../layouts/qv_padding";
import { QvPaddingInset, QvPaddingInsets } from "../layouts/qv_padding_inset";
import { QvText, QvTextFieldBuilder, QvTwoLayerText } from "./qv_text";

describe("QvText", () => {
  it("takes the theme's on-surface colour unless given one", () => {
    renderKit(
      <>
        <QvText text="default" style={TypographyType.display} />
        <QvText text="red" style={TypographyType.body} color={0xffff0000} />
      </>,
    );
    const d = screen.getByText("default");
    expect(d.style.color).toBe("var(--qv-on-surface)");
    expect(d.style.fontSize).toBe("22px");
    expect(d.style.fontWeight).toBe("400");
    expect(d.style.letterSpacing).toBe("-0.3px");
    expect(screen.getByText("red").style.color).toBe("rgb(255, 0, 0)");
  });

  it.each([
    [1, "nowrap", "ellipsis"],
    [3, "", ""],
  ])("limits to %d line(s)", (maxLines, whiteSpace, textOverflow) => {
    renderKit(<QvText text="long" style={TypographyType.body} maxLines={maxLines} />);
    const el = screen.getByText("long");
    expect(el.style.whiteSpace).toBe(whiteSpace);
    expect(el.style.textOverflow).toBe(textOverflow);
    expect(el.style.overflow).toBe("hidden");
  });

  it("a line height is a factor and alignment is applied", () => {
    renderKit(<QvText text="x" style={TypographyType.body} lineHeight={1.5} alignment="center" />);
    const el = screen.getByText("x");
    expect(el.style.lineHeight).toBe("1.5");
    expect(el.style.textAlign).toBe("center");
  });

  it("two-layer text stacks its texts in order", () => {
    const { container } = renderKit(
      <QvTwoLayerText
        first={{ text: "upper", style: TypographyType.title }}
        second={{ text: "lower", style: TypographyType.body }}
      />,
    );
    expect(container.querySelector(".qv-two-layer-text")?.textContent).toBe("upperlower");
  });
});

describe("QvTextFieldBuilder", () => {
  it.each([
    [undefined, 0],
    ["", 1],
    ["Wrong code", 1],
  ])("error %j gives %d error line(s)", (errorText, lines) => {
    renderKit(<QvTextFieldBuilder errorText={errorText} field={<input aria-label="code" />} />);
    expect(screen.getByLabelText("code")).toBeTruthy();
    expect(screen.queryAllByRole("alert")).toHaveLength(lines);
    if (lines) {
      const text = screen.getByRole("alert").querySelector(".qv-text") as HTMLElement;
      expect(text.style.color).toBe("var(--qv-error)");
      const pad = screen.getByRole("alert").parentElement as HTMLElement;
      expect([
        pad.style.paddingInlineStart,
        pad.style.paddingTop,
        pad.style.paddingBottom,
        pad.style.paddingInlineEnd,
      ]).toEqual(["16px", "4px", "4px", "0px"]);
    }
  });

  it("keeps the field, with its focus and caret, while an error comes and goes", () => {
    const ui = (errorText?: string) => (
      <QvTextFieldBuilder errorText={errorText} field={<input aria-label="code" defaultValue="123-" />} />
    );
    const { rerender } = renderKit(ui());
    const field = screen.getByLabelText("code") as HTMLInputElement;
    field.focus();
    field.setSelectionRange(2, 2);
    for (const errorText of ["Device not supported", undefined, "", "Invalid value", undefined]) {
      rerender(ui(errorText));
      expect([errorText, screen.getByLabelText("code") === field, document.activeElement === field]).toEqual([
        errorText,
        true,
        true,
      ]);
      expect(field.selectionStart).toBe(2);
    }
  });
});

describe("layout primitives", () => {
  it("QvPadding pads start, top, end, bottom; without insets nothing", () => {
    const { container } = renderKit(
      <>
        <QvPadding
          insets={new QvPaddingInsets({ start: QvPaddingInset.medium, bottom: QvPaddingInset.micro })}
        >
          a
        </QvPadding>
        <QvPadding>b</QvPadding>
      </>,
    );
    const [a, b] = [...container.querySelectorAll<HTMLElement>(".qv-padding")];
    expect([
      a.style.paddingInlineStart,
      a.style.paddingInlineEnd,
      a.style.paddingTop,
      a.style.paddingBottom,
    ]).toEqual(["16px", "0px", "0px", "4px"]);
    expect(b.style.paddingInlineStart).toBe("0px");
  });

  it.each([
    ["full", undefined, ["0px", "0px"], "var(--qv-divider)"],
    ["leftInset", undefined, ["56px", "0px"], "var(--qv-divider)"],
    ["middleInset", undefined, ["16px", "16px"], "var(--qv-divider)"],
    ["full", 0xff00ff00, ["0px", "0px"], "rgb(0, 255, 0)"],
  ] as const)("QvDivider %s with colour %s", (inset, color, [left, right], background) => {
    renderKit(<QvDivider inset={inset} color={color} />);
    const hr = screen.getByRole("separator");
    expect(hr.style.height).toBe("1.1px");
    expect([hr.style.marginLeft, hr.style.marginRight]).toEqual([left, right]);
    expect(hr.style.background).toBe(background);
  });
});
