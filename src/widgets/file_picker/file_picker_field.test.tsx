/*
 * Renders the file and image pickers with a stubbed `pick` and checks what the user sees:
 * messages, the progress bar, and the Choose and Remove buttons. The widget tests run the whole
 * path, from a click through `pick` and `onChange` into the field's own controller, whose
 * validators supply the error text. Tests that render `FilePickerField` or `ImagePickerField`
 * directly pass value and error as props, so they isolate the card from validation. Shared state
 * goes through `ValueNotifier` objects, which the tests read back after a removal.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PickedFile } from "../../platform";
import { FilePickerField, FilePickerWidget, type PickFunction } from "./file_picker_field";
import { ImagePickerField, ImagePickerWidget } from "./image_picker_field";
import { progressBarColor } from "./picker_parts";
import { FileFormat, type ImagePickerValue } from "./picker_values";
import { ValueNotifier } from "./value_notifier";

/**
 * With both `path` and `bytes` null the image picker has no address to show, so it renders its
 * empty placeholder and creates no object URL.
 */
const file = (name: string, size = 10): PickedFile => ({ name, size, path: null, bytes: null });
const image = (name: string, fileSizeBytes = 1000, imageWidth = 100, imageHeight = 50): ImagePickerValue => ({
  file: file(name, fileSizeBytes),
  fileSizeBytes,
  imageWidth,
  imageHeight,
});

describe("progress bar", () => {
  it("turns the progress bar green exactly at 1.0", () => {
    expect(progressBarColor(1.0)).toBe(0xff07ba87);
    // The colour depends on strict equality with 1.0, so a nearly finished upload at 0.99 still
    // has the running colour.
    expect(progressBarColor(0.99)).toBe(0xff327ae0);
  });
});

describe("FilePickerWidget", () => {
  function setup(format: FileFormat, picked: PickedFile | null, mimeOk: boolean) {
    const ready = new ValueNotifier(true);
    const pick: PickFunction<PickedFile> = vi.fn(async (onChange, _format, _options) => {
      // A cancelled pick leaves `onChange` uncalled and yields true, so neither the validators nor
      // the MIME check has anything to report. `mimeOk` matters only when a file is given.
      if (picked !== null) onChange(picked);
      return picked === null ? true : mimeOk;
    });
    render(
      <FilePickerWidget
        fieldKey={format}
        format={format}
        icon={`assets/images/zelmar/file_${format}.svg`}
        pick={pick}
        ready={ready}
        progress={0.5}
      />,
    );
    return { ready, pick };
  }
  // The async `act` lets the promises of `pick` and of the controller's change settle. A plain
  // click would return before the picked value and its message are rendered.
  const choose = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Choose" })));

  it("stays empty without a message when the picker is cancelled", async () => {
    const { pick } = setup(FileFormat.txt, null, true);
    await choose();
    expect(pick).toHaveBeenCalledWith(expect.any(Function), "txt", { withData: false });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "Choose" })).toBeTruthy();
  });

  it("shows the name and the MIME message for a text file that is not text; removing clears it", async () => {
    const { ready } = setup(FileFormat.txt, file("report.txt"), false);
    await choose();
    expect(screen.getByRole("alert").textContent).toBe("report.txt - Incorrect mime type of given file");
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    expect(ready.value).toBe(false);
    // Looks for the MIME text rather than for the absence of alerts, because removal also sends
    // null through the validators, which may bring a message of their own.
    expect(screen.queryByText(/Incorrect mime type/)).toBeNull();
  });

  it('labels the crt field "signature" and refuses panel.crt by its name', async () => {
    setup(FileFormat.crt, file("panel.crt"), true);
    expect(screen.getByText("signature")).toBeTruthy();
    await choose();
    expect(screen.getByRole("alert").textContent).toBe("panel.crt - Incorrect file name");
    // The widget is given progress 0.5, which would show the bar; the validator's message is what
    // hides it.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the progress bar only while there is no error", () => {
    const props = {
      icon: "assets/images/zelmar/file_zip.svg",
      format: FileFormat.zip,
      value: file("fw.zip"),
      onChange: () => {},
      ready: new ValueNotifier(true),
      pick: async () => true,
    };
    const view = render(<FilePickerField {...props} progress={1.0} />);
    // The done colour 0xff07ba87 splits into 07, ba and 87, which are 7, 186 and 135; its alpha ff
    // becomes 1, so the style reads back as plain rgb.
    expect(screen.getByTestId("upload-progress-bar").style.background).toBe("rgb(7, 186, 135)");
    // Progress 0.4 is above zero, so the error text alone accounts for the missing bar.
    view.rerender(<FilePickerField {...props} progress={0.4} errorText="Required" />);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("ImagePickerWidget", () => {
  function setup(picked: ImagePickerValue) {
    const flags = [new ValueNotifier(true), new ValueNotifier(true)] as const;
    const progressNotifier = new ValueNotifier(0.7);
    const pick: PickFunction<ImagePickerValue> = vi.fn(async (onChange) => {
      onChange(picked);
      return undefined;
    });
    render(
      <ImagePickerWidget
        fieldKey="img"
        pick={pick}
        firstFlag={flags[0]}
        secondFlag={flags[1]}
        progressNotifier={progressNotifier}
        progress={0}
      />,
    );
    return { flags, progressNotifier, pick };
  }

  // The rows sit on the limits. 200 by 100 pixels passes, so the dimensions are inclusive, while
  // exactly 512000 bytes is refused. The last row has 10 bytes, so it passes the size check and
  // reaches the resolution check, where both sides are over by one and the message names both.
  it.each([
    ["logo.jpeg", 1000, 200, 100, null],
    ["logo.jpg", 1000, 200, 100, "logo.jpg - Incorrect file format"],
    ["logo.png", 512000, 10, 10, "logo.png - File size is more than 500 kB"],
    ["logo.png", 10, 201, 101, "logo.png - Image size is more than 200x100 px"],
  ])("picks %s of %d bytes, %d × %d: %s", async (name, size, width, height, alert) => {
    const { pick } = setup(image(name, size, width, height));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Choose" })));
    expect(pick).toHaveBeenCalledWith(expect.any(Function), "png/jpeg", { withData: true });
    expect(screen.getByText(name)).toBeTruthy();
    // A missing alert gives undefined, turned into null here to match the table's null for an
    // accepted picture.
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(alert);
  });

  it("resets the page's flags and progress on removal, and cannot remove while locked", () => {
    // Both flags start true and the progress at 0.7, so each differs from its reset value and a
    // skipped reset would show.
    const flags = [new ValueNotifier(true), new ValueNotifier(true)] as const;
    const progressNotifier = new ValueNotifier(0.7);
    const onChange = vi.fn();
    const props = {
      value: file("logo.png"),
      onChange,
      firstFlag: flags[0],
      secondFlag: flags[1],
      progressNotifier,
      pick: async () => undefined,
      progress: 0.7,
    };
    const view = render(<ImagePickerField {...props} locked />);
    // The locked button has no click handler but is not natively disabled, so the click reaches it
    // and does nothing.
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Remove" }).style.opacity).toBe("0.5");
    // Leaving out `locked` falls back to false. The value is still the same file, since the locked
    // click changed nothing, so Remove is there to press again.
    view.rerender(<ImagePickerField {...props} />);
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    expect(onChange).toHaveBeenCalledWith(null);
    expect([flags[0].value, flags[1].value, progressNotifier.value]).toEqual([false, false, 0]);
  });
});
