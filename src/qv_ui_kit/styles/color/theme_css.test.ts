/// <reference types="vite/client" />
import { describe, expect, it } from "vitest";
import { AzuriteTheme, EstorilTheme } from "./customization_theme";
import { themeCssVariables } from "./theme_css";

const sources = import.meta.glob("../../**/!(*.test).{ts,tsx}", {
  query: "?raw",
  import: "default",
  eager: true,
}) as Record<string, string>;

function usedVariables(): Set<string> {
  const used = new Set<string>();
  const defined = new Set<string>();
  for (const text of Object.values(sources)) {
    for (const m of text.matchAll(/var\(--qv-([a-z0-9-]+)\)/g)) used.add(m[1]);
    for (const m of text.matchAll(/cssVar\("([a-z0-9-]+)"\)/g)) used.add(m[1]);
    for (const m of text.matchAll(/--qv-([a-z0-9-]+)\s*:/g)) defined.add(m[1]);
  }
  for (const d of defined) used.delete(d);
  return used;
}

describe("theme custom properties", () => {
  it.each([
    ["azurite", new AzuriteTheme()],
    ["estoril", new EstorilTheme()],
  ])("%s defines every colour the kit's widgets read", (_name, theme) => {
    const vars = themeCssVariables(theme);
    const missing = [...usedVariables()].filter((name) => !(`--qv-${name}` in vars));
    expect(usedVariables().size).toBeGreaterThan(5);
    expect(missing).toEqual([]);
  });

  it("writes the table values of the active theme", () => {
    const dark = themeCssVariables(new AzuriteTheme());
    const light = themeCssVariables(new EstorilTheme());
    expect(dark["--qv-on-surface"]).toBe("rgb(197, 198, 201)");
    expect(light["--qv-on-surface"]).toBe("rgb(25, 28, 30)");
    expect(light["--qv-button-disabled-background"]).toBe("rgba(25, 28, 30, 0.1216)");
    expect(dark["--qv-severity-error-mark"]).toBe("rgb(145, 8, 7)");
    expect(light["--qv-divider"]).toBe("rgb(241, 243, 248)");
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
  });
});
