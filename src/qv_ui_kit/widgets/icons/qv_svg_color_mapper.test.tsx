/*
 * Checks the recolouring of pictures at three levels: the lookup in a list of colour pairs, the
 * reading of a colour from attribute text, and a rendered picture whose attributes are read back
 * from the DOM. The first two are plain calls driven by tables of cases. The last draws one fixed
 * body with different mappers, so that changed and untouched attributes can be told apart.
 */
import { describe, expect, it } from "vitest";
import { renderKit } from "../../testing/render_kit";
import { parseSvgColor, QvSvgColorMapper } from "./qv_svg_color_mapper";
import { QvSvgPicture } from "./qv_svg_picture";

const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const GREEN = 0xff00ff00;

describe("QvSvgColorMapper.substitute", () => {
  it.each<[string, ReadonlyArray<[number, number]>, number, number]>([
    ["an empty list keeps the colour", [], RED, RED],
    ["a listed colour takes its substitute", [[RED, BLUE]], RED, BLUE],
    [
      "the first of two pairs with one source wins",
      [
        [RED, BLUE],
        [RED, GREEN],
      ],
      RED,
      BLUE,
    ],
    ["an unlisted colour stays", [[RED, BLUE]], GREEN, GREEN],
    ["the same 32-bit value matches, signed or not", [[RED | 0, BLUE]], RED, BLUE],
    ["a colour that differs only in its alpha is another colour", [[RED, BLUE]], 0x80ff0000, 0x80ff0000],
  ])("%s", (_case, pairs, color, expected) => {
    const mapper = new QvSvgColorMapper(pairs.map(([source, substitute]) => ({ source, substitute })));
    // Both sides are made unsigned so that only the 32 bits count: 0xffff0000 | 0 is -65536, and
    // >>> 0 turns it back into 4294901760.
    expect(mapper.substitute(color) >>> 0).toBe(expected >>> 0);
  });
});

describe("parseSvgColor", () => {
  it.each<[string, number | undefined]>([
    ["#2F2F9E", 0xff2f2f9e],
    ["#2f2f9e", 0xff2f2f9e],
    [" #abc ", 0xffaabbcc],
    ["#2f2f9e80", 0x802f2f9e],
    ["none", undefined],
    ["currentColor", undefined],
    ["url(#gradient)", undefined],
    ["#12345", undefined],
  ])("%s", (text, expected) => {
    // The strict comparison also demands an unsigned result. In the eight-digit case the alpha
    // moves from the end to the top byte: "#2f2f9e80" gives 0x802f2f9e.
    expect(parseSvgColor(text)).toBe(expected);
  });
});

describe("a picture drawn with a mapper", () => {
  const body = (
    <>
      <rect data-testid="board" fill="#2F2F9E" stroke="#323232" />
      <g data-testid="group" fill="none">
        <path data-testid="mark" stroke="#2F2F9E" />
        <circle data-testid="dot" fill="currentColor" />
      </g>
      <path data-testid="other" fill="#ffffff" />
    </>
  );
  const draw = (mapper?: QvSvgColorMapper) => {
    const view = renderKit(
      <QvSvgPicture path="assets/x.svg" width={56} height={56} body={body} colorMapper={mapper} />,
    );
    const paint = (id: string) => {
      const node = view.getByTestId(id);
      return [node.getAttribute("fill"), node.getAttribute("stroke")];
    };
    return { paint, view };
  };

  it("recolours the fills and strokes of every element, nested ones too, and nothing else", () => {
    const mapper = new QvSvgColorMapper([
      { source: 0xff2f2f9e, substitute: 0xff005cbb },
      { source: 0xff323232, substitute: 0xff191c1e },
    ]);
    const { paint } = draw(mapper);
    // A substituted colour comes back as rgb() text: 0x005cbb is 0, 92, 187.
    expect(paint("board")).toEqual(["rgb(0, 92, 187)", "rgb(25, 28, 30)"]);
    expect(paint("mark")).toEqual([null, "rgb(0, 92, 187)"]);
    expect(paint("group")).toEqual(["none", null]);
    expect(paint("dot")).toEqual(["currentColor", null]);
    // White parses as a colour but has no pair, so its text stays as written.
    expect(paint("other")).toEqual(["#ffffff", null]);
  });

  it.each([
    ["without a mapper", undefined],
    ["with an empty one", new QvSvgColorMapper([])],
  ])("draws the picture as it is %s", (_case, mapper) => {
    const { paint } = draw(mapper);
    expect(paint("board")).toEqual(["#2F2F9E", "#323232"]);
    expect(paint("mark")).toEqual([null, "#2F2F9E"]);
  });
});
