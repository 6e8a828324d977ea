// Which names stay in the minified build. The minifier renames every function and class; the
// application reads the names of its classes (the log shows actions by their class name, text
// forms name the classes of their values), of its epics (an epic that fails is logged by its
// name) and of its components (the component stack of a failed view is logged). This plugin gives
// each module esbuild's name-keeping calls before the bundle is minified, with one shared helper,
// and keeps those of classes, of components (names in capitals) and of epics; the other functions'
// names, which nothing reads, go as the minifier renames them. The packages below read no name of
// their own and are left as they are.

import { type Plugin, transformWithEsbuild } from "vite";

const HELPER = "\0keep-names";

/** Packages whose own names nothing reads. */
const NAMELESS = /[/\\]node_modules[/\\](react|react-dom|scheduler|rxjs)[/\\]/;

const SCRIPT = /\.[cm]?[jt]sx?$/;

/** The function names that are read: components and epics. */
const READ_FUNCTION_NAME = /^[A-Z]|[eE]pic$/;

/** The helper esbuild puts at the start of a module, possibly renamed. */
const INLINE_HELPER =
  /var (__defProp\d*) = Object\.defineProperty;\nvar (__name\d*) = \(target, value\) => \1\(target, "name", \{ value, configurable: true \}\);\n/;

const PURE = "/* @__PURE__ */ ";

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return value !== null && typeof value === "object" && typeof (value as Node).type === "string";
}

/**
 * The ranges of the name-keeping calls of functions whose names nothing reads: a call statement
 * whole, or a call around a function but the function itself.
 */
function unreadNameCalls(program: Node, code: string, helper: string): Array<readonly [number, number]> {
  const ranges: Array<readonly [number, number]> = [];
  const visit = (node: unknown, parent: Node | undefined): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child, parent);
      return;
    }
    if (!isNode(node)) return;
    const args = node.arguments as ReadonlyArray<Node> | undefined;
    const callee = node.callee as (Node & { readonly name?: string }) | undefined;
    const name = (args?.[1] as (Node & { readonly value?: unknown }) | undefined)?.value;
    if (
      node.type === "CallExpression" &&
      callee?.type === "Identifier" &&
      callee.name === helper &&
      args !== undefined &&
      args[0].type !== "ThisExpression" &&
      typeof name === "string" &&
      !READ_FUNCTION_NAME.test(name)
    ) {
      if (parent?.type === "ExpressionStatement") {
        ranges.push([parent.start, parent.end]);
        return;
      }
      const start =
        code.slice(node.start - PURE.length, node.start) === PURE ? node.start - PURE.length : node.start;
      ranges.push([start, args[0].start], [args[0].end, node.end]);
      visit(args[0], node);
      return;
    }
    for (const [key, child] of Object.entries(node)) if (key !== "type") visit(child, node);
  };
  visit(program, undefined);
  return ranges;
}

/** `code` with the ranges blanked: spaces for every character but line ends, so that positions hold. */
function blank(code: string, ranges: ReadonlyArray<readonly [number, number]>): string {
  const chars = code.split("");
  for (const [start, end] of ranges) for (let i = start; i < end; i++) if (chars[i] !== "\n") chars[i] = " ";
  return chars.join("");
}

export function keepNames(): Plugin {
  return {
    name: "keep-names",
    apply: "build",
    enforce: "post",
    resolveId: (id) => (id === HELPER ? id : null),
    load: (id) =>
      id === HELPER
        ? 'export const __name = (target, value) => Object.defineProperty(target, "name", { value, configurable: true });'
        : null,
    async transform(code, id) {
      const file = id.split("?")[0];
      if (id.startsWith("\0") || NAMELESS.test(file) || !SCRIPT.test(file)) return null;
      const result = await transformWithEsbuild(code, file, {
        loader: "js",
        target: "esnext",
        keepNames: true,
        sourcemap: true,
      });
      const helper = INLINE_HELPER.exec(result.code);
      if (helper === null) {
        if (result.code.includes("__name")) throw new Error(`keep-names: no name helper found in ${id}`);
        return null;
      }
      const [inline, , name] = helper;
      // The import takes the helper's first line and the second stays empty: the lines below keep
      // their numbers, so esbuild's source map holds for the blanked code too.
      const kept = result.code.replace(inline, `import { __name as ${name} } from "${HELPER}";\n\n`);
      const program = this.parse(kept) as unknown as Node;
      return { code: blank(kept, unreadNameCalls(program, kept, name)), map: result.map };
    },
  };
}
