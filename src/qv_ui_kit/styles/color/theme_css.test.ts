/// <reference types="vite/client" />
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AzuriteTheme, EstorilTheme } from "./customization_theme";
import { themeCssVariables } from "./theme_css";

/**
 * The text of the kit's TypeScript sources, loaded eagerly so that the tests can search it without
 * awaiting. Test files are left out by the pattern, otherwise the names written in this file would
 * count as used.
 */
const sources = import.meta.glob("../../**/!(*.test).{ts,tsx}", {
  query: "?raw",
  import: "default",
  eager: true,
}) as Record<string, string>;

/**
 * Without `eager` the values are loader functions; the keys, paths relative to this file, are what
 * the slider test needs.
 */
const stylesheets = import.meta.glob("../../../**/*.css");

/**
 * Collects the names, without `--qv-`, that the sources read but do not declare themselves. The
 * first pattern wants the closing bracket right after the name, so a read with a fallback, such as
 * `var(--qv-page-slider-thumb-radius, 14px)`, is not collected, nor is a name built from a
 * template expression.
 */
function usedVariables(): Set<string> {
  const used = new Set<string>();
  const defined = new Set<string>();
  for (const text of Object.values(sources)) {
    for (const m of text.matchAll(/var\(--qv-([a-z0-9-]+)\)/g)) used.add(m[1]);
    for (const m of text.matchAll(/cssVar\("([a-z0-9-]+)"\)/g)) used.add(m[1]);
    for (const m of text.matchAll(/--qv-([a-z0-9-]+)\s*:/g)) defined.add(m[1]);
  }
  // Done after the loop, since a name may be read in one file and declared in a file that comes
  // later.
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
    // Guards the check below: if the glob or the patterns matched nothing, `missing` would be
    // empty and the test would pass without testing anything.
    expect(usedVariables().size).toBeGreaterThan(5);
    expect(missing).toEqual([]);
  });

  it("applies every slider setting of the page theme in a stylesheet", () => {
    // The stylesheets' own text (the test run does not load their contents).
    const css = Object.keys(stylesheets)
      .map((path) => readFileSync(new URL(path, import.meta.url), "utf8"))
      .join("\n");
    const sliderVariables = Object.keys(themeCssVariables(new EstorilTheme())).filter((name) =>
      name.startsWith("--qv-page-slider-"),
    );
    // The same kind of guard: a changed prefix would leave no names to look for.
    expect(sliderVariables.length).toBeGreaterThanOrEqual(8);
    // The tick colours are read by the tick-mark layers the slider hands its track.
    const layers = Object.entries(sources).find(([path]) => path.endsWith("/slider_tick_marks.ts"))?.[1];
    const text = `${css}\n${layers}`;
    // The class after the name accepts a read with or without a fallback, and keeps a longer name
    // that merely starts the same from counting as a use.
    const unused = sliderVariables.filter((name) => !new RegExp(`var\\(${name}[,)]`).test(text));
    expect(unused).toEqual([]);
  });

  it("writes the table values of the active theme", () => {
    const dark = themeCssVariables(new AzuriteTheme());
    const light = themeCssVariables(new EstorilTheme());
    expect(dark["--qv-on-surface"]).toBe("rgb(197, 198, 201)");
    expect(light["--qv-on-surface"]).toBe("rgb(25, 28, 30)");
    // Alpha is written as a fraction of 255: 0x1f is 31, and 31 / 255 rounds to 0.1216.
    expect(light["--qv-button-disabled-background"]).toBe("rgba(25, 28, 30, 0.1216)");
    expect(dark["--qv-severity-error-mark"]).toBe("rgb(145, 8, 7)");
    expect(light["--qv-divider"]).toBe("rgb(241, 243, 248)");
    // Both themes must write the same names, or a property set by one would have no counterpart in
    // the other. Sorting takes the order of writing out of the comparison.
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
  });

  it.each([
    // The page theme's own settings, and the toolkit's values where the theme leaves one to it.
    ["azurite", "--qv-page-dialog-background-color", "rgb(41, 43, 46)"],
    ["estoril", "--qv-page-dialog-background-color", "rgb(255, 255, 255)"],
    ["azurite", "--qv-page-hint-color", "rgb(153, 153, 153)"],
    ["estoril", "--qv-page-hint-color", "rgb(153, 153, 153)"],
    ["azurite", "--qv-page-splash-color", "rgba(255, 255, 255, 0.0392)"],
    ["azurite", "--qv-page-canvas-color", "rgb(57, 57, 57)"],
    ["estoril", "--qv-page-brightness", "light"],
    ["estoril", "--qv-page-text-button-color", "rgb(50, 122, 224)"],
    ["estoril", "--qv-page-raised-button-disabled-background", "rgba(50, 122, 224, 0.1216)"],
    ["azurite", "--qv-page-slider-inactive-track-color", "rgb(209, 209, 214)"],
    ["azurite", "--qv-page-slider-active-tick-color", "rgba(0, 0, 0, 0)"],
    ["estoril", "--qv-page-slider-inactive-tick-color", "rgb(209, 209, 214)"],
    // The application frame: the light theme's frame is dark, on the brand blue.
    ["estoril", "--qv-app-brightness", "dark"],
    ["estoril", "--qv-app-canvas-color", "rgb(50, 122, 224)"],
    ["azurite", "--qv-app-canvas-color", "rgb(25, 88, 175)"],
    ["estoril", "--qv-app-selected-control-color", "rgba(255, 255, 255, 0.2)"],
  ])("%s writes its toolkit theme setting %s as %s", (name, variable, value) => {
    const theme = name === "azurite" ? new AzuriteTheme() : new EstorilTheme();
    expect(themeCssVariables(theme)[variable]).toBe(value);
  });
});
