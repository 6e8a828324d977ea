/*
 * Checks the SVG reader from both sides: what it makes of accepted markup, and which message it
 * raises for markup it refuses. Small SVG texts are built around a body, read into React elements
 * and, for the accepted case, rendered back to static markup for comparison. Importing the module
 * already reads the real picture files, so a file the reader refuses stops this suite before a
 * test runs.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { KIT_PICTURES } from "./kit_pictures";
import { SVG_ASSET_PICTURES, svgPictureOf } from "./svg_asset_pictures";

const markup = (text: string) => renderToStaticMarkup(svgPictureOf(text, "test.svg"));
const svg = (body: string, viewBox = "0 0 56 56") =>
  `<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>\n`;

describe("the pictures kept as SVG files", () => {
  it("are the kit's pictures under their asset paths, the thermostat modes among them", () => {
    const paths = SVG_ASSET_PICTURES.map(([path]) => path);
    expect(paths).toEqual(
      expect.arrayContaining(
        ["auto", "cool", "heat", "aux"].map((mode) => `assets/images/zelmar/thermostat_${mode}.svg`),
      ),
    );
    // Membership is checked one way only: the kit may hold pictures that do not come from SVG
    // files.
    for (const path of paths) expect(KIT_PICTURES.has(path)).toBe(true);
  });

  // The expected markup has no svg element because the reader returns the root's children in a
  // fragment. Attributes such as strokeWidth are written back by React as stroke-width.
  it("reads elements, nesting and attributes in React's names, leaving comments out", () => {
    expect(
      markup(
        svg(`<title>a mark</title><!-- its parts -->
  <g fill="none" stroke-width="3">
    <path d="M1 1h2" stroke-linecap="round"/>
    <circle cx="4" cy="4" r="2"></circle>
  </g>
  <rect x="1" y="2" width="3" height="4" fill-opacity="0.5"/>`),
      ),
    ).toBe(
      '<g fill="none" stroke-width="3"><path d="M1 1h2" stroke-linecap="round"></path>' +
        '<circle cx="4" cy="4" r="2"></circle></g><rect x="1" y="2" width="3" height="4" fill-opacity="0.5"></rect>',
    );
  });

  // toThrow matches a part of the message, so "unreadable markup" passes although the position
  // follows it. In the second-picture case the repeated XML declaration is skipped, and the second
  // svg tag is what fails.
  it.each([
    ["another view box", svg("<path/>", "0 0 24 24"), "the view box is not 0 0 56 56"],
    ["a script", svg("<script>alert(1)</script>"), "<script> is not drawn here"],
    ["an event attribute", svg('<rect onclick="x()"/>'), "the attribute onclick"],
    ["a style attribute", svg('<rect style="fill:red"/>'), "the attribute style"],
    ["a linked attribute", svg('<path xlink:href="#a"/>'), "the attribute xlink:href"],
    ["text", svg("<g>hello</g>"), "unreadable markup"],
    ["an unclosed element", '<svg viewBox="0 0 56 56"><g>', "the picture is not closed"],
    ["a misclosed element", svg("<g></path>"), "</path> closes nothing"],
    ["a second picture", `${svg("<g/>")}${svg("<g/>")}`, "markup after the picture"],
  ])("refuses %s, naming the file", (_name, text, why) => {
    expect(() => svgPictureOf(text, "bad.svg")).toThrow(`bad.svg: ${why}`);
  });
});
