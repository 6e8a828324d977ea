/// <reference types="vite/client" />
import { createElement, Fragment, type ReactElement, type ReactNode } from "react";

// Pictures kept as SVG files under "assets/images/zelmar/", read into the kit's drawings by their
// asset path. A file is a plain drawing on the kit's 56 × 56 view box: elements and their quoted
// attributes, no text but its title (left out: the picture's label is its user's), no scripts, no
// styles; its marks in currentColor take the picture's colour.

const FILES: Record<string, string> = import.meta.glob<string>("/assets/images/zelmar/*.svg", {
  eager: true,
  query: "?raw",
  import: "default",
});

/** The elements a picture may hold. */
const ELEMENTS = new Set(["g", "path", "rect", "circle", "ellipse", "line", "polyline", "polygon"]);

const TAG = /<(\/?)([A-Za-z][\w-]*)((?:\s+[\w:-]+\s*=\s*"[^"]*")*)\s*(\/?)>/y;
const ATTRIBUTE = /([\w:-]+)\s*=\s*"([^"]*)"/g;
const SKIPPED = /\s*(?:<\?xml[^>]*\?>|<!--[\s\S]*?-->|<title>[^<]*<\/title>)/y;

/** "stroke-width" as React names it: "strokeWidth". */
const reactName = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

interface Open {
  readonly name: string;
  readonly props: Record<string, string>;
  readonly children: ReactNode[];
}

/**
 * The marks of an SVG file's text as React elements (the children of its root `svg`, whose view
 * box must be the kit's); raises for any other markup, naming `source`.
 */
export function svgPictureOf(text: string, source: string): ReactElement {
  const fail = (why: string): never => {
    throw new Error(`${source}: ${why}`);
  };
  const stack: Open[] = [];
  let root: ReactNode[] | undefined;
  let at = 0;
  for (;;) {
    SKIPPED.lastIndex = at;
    while (SKIPPED.test(text)) {
      at = SKIPPED.lastIndex;
    }
    const rest = text.slice(at);
    if (rest.trim() === "") break;
    const between = rest.search(/\S/);
    at += between;
    TAG.lastIndex = at;
    const m = TAG.exec(text);
    if (m === null) fail(`unreadable markup at ${at}`);
    const [whole, closing, name, attributes, selfClosing] = m as RegExpExecArray;
    at += whole.length;
    if (closing === "/") {
      const open = stack.pop();
      if (open?.name !== name) fail(`</${name}> closes nothing`);
      const element = (open as Open).props;
      if (name === "svg") {
        if (stack.length > 0) fail("a nested svg");
        root = (open as Open).children;
      } else {
        stack[stack.length - 1].children.push(createElement(name, element, ...(open as Open).children));
      }
      continue;
    }
    if (root !== undefined) fail("markup after the picture");
    if (stack.length === 0 ? name !== "svg" : !ELEMENTS.has(name)) fail(`<${name}> is not drawn here`);
    const props: Record<string, string> = {};
    for (const [, key, value] of attributes.matchAll(ATTRIBUTE)) {
      if (key === "xmlns" || (name === "svg" && key === "role")) continue;
      if (key.startsWith("on") || key === "style" || key.includes(":")) fail(`the attribute ${key}`);
      props[reactName(key)] = value;
    }
    if (name === "svg" && props.viewBox !== "0 0 56 56") fail("the view box is not 0 0 56 56");
    if (selfClosing === "/") {
      if (name === "svg") fail("an empty picture");
      stack[stack.length - 1].children.push(createElement(name, props));
    } else {
      stack.push({ name, props, children: [] });
    }
  }
  if (root === undefined || stack.length > 0) fail("the picture is not closed");
  return createElement(Fragment, null, ...(root as ReactNode[]));
}

/** The pictures of the SVG files, by asset path ("assets/images/zelmar/thermostat_heat.svg"). */
export const SVG_ASSET_PICTURES: ReadonlyArray<readonly [string, ReactElement]> = Object.entries(FILES).map(
  ([file, text]) => {
    const path = file.replace(/^\//, "");
    return [path, svgPictureOf(text, path)] as const;
  },
);
