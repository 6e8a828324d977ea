import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { toCssColor } from "../../styles/color/argb";
import { darkTheme, lightTheme, renderKit } from "../../testing/render_kit";
import { ControlledTextBuilder } from "./controlled_text_builder";
import { ChameleonSwitch, ControlledTextField, DISABLED_TEXT_COLOR } from "./controlled_text_field";
import { DlIdTextInput, QvControlledTextField } from "./qv_controlled_text_field";
import { QvInputFieldRow } from "./qv_input_field_row";
import {
  collapsed,
  NO_RANGE,
  NO_SELECTION,
  TextEditingController,
  type TextInputFormatter,
  textValue,
  valueForNewText,
} from "./text_editing";
import { TextInputType } from "./text_input_type";

describe("valueForNewText", () => {
  it.each([
    ["shorter text: caret to its end", textValue("123456", collapsed(5)), "12", collapsed(2), NO_RANGE],
    ["longer text: caret stays", textValue("123456", collapsed(5)), "1234567", collapsed(5), NO_RANGE],
    ["no selection stays none", textValue("abc"), "abcdef", NO_SELECTION, NO_RANGE],
    [
      "composing range cut to the text",
      textValue("abcdef", collapsed(6), { start: 2, end: 5 }),
      "abc",
      collapsed(3),
      { start: 2, end: 2 },
    ],
    [
      "a selection collapses at its base",
      textValue("abcdef", { baseOffset: 1, extentOffset: 4 }),
      "abcdefg",
      collapsed(1),
      NO_RANGE,
    ],
  ])("%s", (_, current, text, selection, composing) => {
    const next = valueForNewText(current, text);
    expect(next).toEqual({ text, selection, composing });
  });
});

function Field({ text, controller }: { text?: string | null; controller?: TextEditingController }) {
  return (
    <ControlledTextBuilder
      text={text}
      controller={controller}
      builder={(c) => <input aria-label="field" ref={c.attach} onChange={(e) => c.onElementChange(e)} />}
    />
  );
}
const field = () => screen.getByLabelText<HTMLInputElement>("field");

describe("ControlledTextBuilder", () => {
  it.each([
    ["12", 2],
    ["1234567", 5],
  ])("with the caret at 5 in 123456, the new value %s puts it at %d", (value, caret) => {
    const view = renderKit(<Field text="123456" />);
    field().setSelectionRange(5, 5);
    view.rerender(<Field text={value} />);
    expect([field().value, field().selectionStart, field().selectionEnd]).toEqual([value, caret, caret]);
  });

  it("a new value equal to the shown text leaves the selection untouched", () => {
    const view = renderKit(<Field text="abcdef" />);
    field().setSelectionRange(1, 3);
    view.rerender(<Field text="abcdef" />);
    expect([field().selectionStart, field().selectionEnd]).toEqual([1, 3]);
  });

  it("an absent value shows the empty text", () => {
    const view = renderKit(<Field text="abc" />);
    view.rerender(<Field text={null} />);
    expect(field().value).toBe("");
  });

  it("disposes of its own controller only", () => {
    const mine = new TextEditingController();
    const view = renderKit(<Field text="x" controller={mine} />);
    view.unmount();
    expect(mine.disposed).toBe(false);

    let own: TextEditingController | undefined;
    const second = renderKit(
      <ControlledTextBuilder
        text="y"
        builder={(c) => {
          own = c;
          return null;
        }}
      />,
    );
    expect(own?.disposed).toBe(false);
    second.unmount();
    expect(own?.disposed).toBe(true);
  });
});

/** A caller that keeps the field's value, possibly changing it on the way. */
function Owner({
  keep = (t: string) => t,
  formatters,
}: {
  keep?: (t: string) => string;
  formatters?: TextInputFormatter[];
}) {
  const [value, setValue] = useState("");
  return (
    <>
      <ControlledTextField
        decoration={{ labelText: "name" }}
        text={value}
        inputFormatters={formatters}
        onChanged={(t) => setValue(keep(t))}
      />
      <output>{value}</output>
    </>
  );
}

describe("ControlledTextField", () => {
  it("reports typing and shows the caller's value, formatted", () => {
    const upper: TextInputFormatter = (_, v) => ({ ...v, text: v.text.toUpperCase() });
    renderKit(<Owner formatters={[upper]} />);
    const input = screen.getByLabelText<HTMLInputElement>("name");
    fireEvent.change(input, { target: { value: "ab" } });
    expect(input.value).toBe("AB");
    expect(screen.getByRole("status").textContent).toBe("AB");
  });

  it("a caller that cuts the value back moves the caret to the end of what remains", () => {
    renderKit(<Owner keep={(t) => t.slice(0, 3)} />);
    const input = screen.getByLabelText<HTMLInputElement>("name");
    fireEvent.change(input, { target: { value: "abcdef" } });
    expect([input.value, input.selectionStart]).toEqual(["abc", 3]);
  });

  it.each([
    ["estoril", lightTheme, DISABLED_TEXT_COLOR.light],
    ["azurite", darkTheme, DISABLED_TEXT_COLOR.dark],
  ])("disabled, it shows its text in the theme's disabled colour (%s)", (_, theme, color) => {
    renderKit(
      <ControlledTextField enabled={false} text="x" onChanged={() => {}} decoration={{ labelText: "f" }} />,
      theme,
    );
    const input = screen.getByLabelText<HTMLInputElement>("f");
    expect(input.disabled).toBe(true);
    const probe = document.createElement("span");
    probe.style.color = toCssColor(color);
    expect(input.style.color).toBe(probe.style.color);
  });

  it("an obscured field never shows its text, and nothing corrects or suggests", () => {
    renderKit(
      <ControlledTextField obscureText text="1234" onChanged={() => {}} decoration={{ labelText: "code" }} />,
    );
    const input = screen.getByLabelText<HTMLInputElement>("code");
    expect(input.type).toBe("password");
    expect([
      input.getAttribute("autocomplete"),
      input.getAttribute("autocorrect"),
      input.getAttribute("spellcheck"),
    ]).toEqual(["off", "off", "false"]);
  });
});

describe("QvControlledTextField", () => {
  it.each([
    [true, undefined, "TEXTAREA", "multiline"],
    [false, undefined, "INPUT", "text"],
    [true, TextInputType.number, "TEXTAREA", "number"],
  ])(
    "autoTransitionToNewLine %s, keyboard %s: a %s with the %s keyboard",
    (wrap, keyboardType, tag, keyboard) => {
      renderKit(
        <QvControlledTextField
          label="Notes"
          text=""
          onChanged={() => {}}
          autoTransitionToNewLine={wrap}
          keyboardType={keyboardType}
        />,
      );
      const input = screen.getByLabelText("Notes");
      expect([input.tagName, input.dataset.keyboard]).toEqual([tag, keyboard]);
    },
  );

  it("draws the focus outline while focused and shows its error under the row", () => {
    renderKit(<QvControlledTextField label="Name" text="" onChanged={() => {}} errorText="Required" />);
    const row = () => document.querySelector<HTMLElement>(".qv-input-field-row")!;
    const line = () => document.querySelector<HTMLElement>(".qv-row")!;
    expect(row().dataset.focused).toBe("false");
    expect(line().className).not.toContain("qv-row--transparent");
    act(() => screen.getByLabelText("Name").focus());
    expect(row().dataset.focused).toBe("true");
    expect(line().className).toContain("qv-row--transparent");
    expect(line().style.boxShadow).toContain("inset 0 0 0 1px");
    act(() => screen.getByLabelText("Name").blur());
    expect(row().dataset.focused).toBe("false");
    expect(screen.getByRole("alert").textContent).toBe("Required");
    expect(row().dataset.error).toBe("true");
  });

  it("an obscured field is a password input", () => {
    renderKit(<QvControlledTextField label="Password" text="secret" obscureText onChanged={() => {}} />);
    expect(screen.getByLabelText<HTMLInputElement>("Password").type).toBe("password");
  });
});

describe("DlIdTextInput", () => {
  it("asks for numbers with the hint XXX-YYYY and takes the focus", () => {
    const onChanged = vi.fn();
    renderKit(<DlIdTextInput label="Sensor DL ID" value="" onChanged={onChanged} />);
    const input = screen.getByLabelText<HTMLInputElement>("Sensor DL ID");
    expect([input.placeholder, input.inputMode, input.type]).toEqual(["XXX-YYYY", "numeric", "text"]);
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: "123" } });
    expect(onChanged).toHaveBeenCalledWith("123");
  });
});

describe("QvInputFieldRow", () => {
  const row = (props: Partial<Parameters<typeof QvInputFieldRow>[0]>) =>
    renderKit(
      <QvInputFieldRow
        label="Label"
        error={false}
        focused={false}
        field={<input aria-label="f" />}
        {...props}
      />,
    );

  it("without a trailing icon has no trailing area", () => {
    row({});
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with an icon and no callback shows the icon, which does nothing; with a callback it runs it", () => {
    const view = row({ trailingIcon: <svg />, trailingIconLabel: "Show" });
    const button = screen.getByRole("button", { name: "Show" });
    expect(button.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(button);
    view.unmount();
    const callback = vi.fn();
    row({ trailingIcon: <svg />, trailingIconLabel: "Show", trailingIconCallback: callback });
    fireEvent.click(screen.getByRole("button", { name: "Show" }));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("labels its field and draws the label in the error colour on error", () => {
    row({ error: true, labelFor: "x", field: <input id="x" /> });
    const label = screen.getByLabelText("Label");
    expect(label.id).toBe("x");
    expect(document.querySelector<HTMLElement>(".qv-input-field-row__label .qv-text")!.style.color).toBe(
      "var(--qv-error)",
    );
  });
});

describe("ChameleonSwitch", () => {
  it("reports the new value", () => {
    const onChanged = vi.fn();
    renderKit(<ChameleonSwitch value={false} onChanged={onChanged} label="Chime" />);
    fireEvent.click(screen.getByRole("switch", { name: "Chime" }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

/** A kit field whose value the caller keeps and can replace from outside. */
function KitOwner({ outside }: { outside?: string }) {
  const [value, setValue] = useState("");
  return <QvControlledTextField label="Code" text={outside ?? value} onChanged={setValue} />;
}

describe("QvControlledTextField caret", () => {
  it("a caret moved without typing is kept when the value changes from outside", () => {
    const view = renderKit(<KitOwner />);
    const input = screen.getByLabelText<HTMLInputElement>("Code");
    fireEvent.change(input, { target: { value: "123456" } });
    input.setSelectionRange(5, 5);
    view.rerender(<KitOwner outside="1234567" />);
    expect([input.value, input.selectionStart]).toEqual(["1234567", 5]);
    view.rerender(<KitOwner outside="12" />);
    expect([input.value, input.selectionStart]).toEqual(["12", 2]);
  });
});
