/*
 * Runs the name-keeping plugin over a small module, minifies the outcome and executes it, so the
 * names checked are those seen at run time. The plugin's hooks are called by hand, without a
 * bundler: `transform` rewrites the source, and `load` supplies the helper that the rewritten
 * source imports. A second test calls `transform` alone on a package file, where null means the
 * code is left unchanged.
 */
import { parseAst, transformWithEsbuild } from "vite";
import { describe, expect, it } from "vitest";
import { keepNames } from "../vite_keep_names";

/**
 * The hook expects the bundler's context as `this`; `parse` is the one part of it supplied here.
 */
type Transform = (
  this: { parse: (code: string) => unknown },
  code: string,
  id: string,
) => Promise<{ code: string } | null>;

const SAMPLE = `
export class LoadNativeInfoAction {}
export const SetLocaleAction = class {};
export function ZelmarLoginScreen() { return null; }
export const ConnectWelcomePage = () => null;
export const changeDefaultPinEpic = (actions) => actions;
export function wifiJoiningEpic(actions) { return actions; }
export function selectPanelProduct(state) { return state; }
export const settingValueText = (value) => String(value);
export const handlers = { onTap: () => 1 };
`;

/** The sample's exports after the plugin and the build's minifier, run as a module. */
async function buildSample(): Promise<Record<string, unknown>> {
  const plugin = keepNames();
  const transformed = await (plugin.transform as Transform).call(
    { parse: (code) => parseAst(code) },
    SAMPLE,
    "/app/src/sample.ts",
  );
  if (transformed === null) throw new Error("the sample was left as it was");
  // The shared helper in place of its import, as the bundle has it.
  const helper = (plugin.load as (id: string) => string)("\0keep-names");
  // Nothing resolves the virtual module here, so its source replaces the import, declared under
  // the alias the plugin chose. A replacer function inserts that source literally, even if it
  // contains `$`.
  const linked = transformed.code.replace(
    /import \{ __name as (\w+) \} from "\0keep-names";/,
    (_, name: string) => helper.replace("export const __name", `const ${name}`),
  );
  // With esbuild's own `keepNames` off, surviving names are the plugin's doing. CommonJS output is
  // needed because a function body can't hold export statements.
  const minified = await transformWithEsbuild(linked, "sample.js", {
    minify: true,
    keepNames: false,
    format: "cjs",
  });
  const module = { exports: {} as Record<string, unknown> };
  new Function("module", "exports", minified.code)(module, module.exports);
  // Read from `module` because CommonJS code may replace `module.exports` with a new object.
  return module.exports;
}

describe("the build's kept names", () => {
  it("keeps the names of classes, components and epics through the minifier, and lets the others go", async () => {
    const built = await buildSample();
    const nameOf = (key: string) => (built[key] as { name: string }).name;
    for (const key of [
      "LoadNativeInfoAction",
      "SetLocaleAction",
      "ZelmarLoginScreen",
      "ConnectWelcomePage",
      "changeDefaultPinEpic",
      "wifiJoiningEpic",
    ]) {
      expect(nameOf(key), key).toBe(key);
    }
    expect(nameOf("selectPanelProduct")).not.toBe("selectPanelProduct");
    expect(nameOf("settingValueText")).not.toBe("settingValueText");
    expect((built.handlers as { onTap: () => number }).onTap()).toBe(1);
  });

  it("leaves the packages that read no names of their own as they are", async () => {
    const transform = keepNames().transform as Transform;
    const result = await transform.call(
      { parse: (code) => parseAst(code) },
      "export function render() {}",
      "/app/node_modules/react-dom/cjs/react-dom-client.production.js",
    );
    expect(result).toBeNull();
  });
});
