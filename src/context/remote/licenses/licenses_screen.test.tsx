/*
 * Drives the licences page through the asset reader, the only input that varies between the tests:
 * a valid list, a missing asset, a malformed list and a failed read. The package version comes
 * from a prepared store state. Since the list loads after the first render, each test flushes
 * pending promises before it queries the page, and the captured log lines tell a quiet fallback
 * from a reported failure.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssetNotFoundError, setAssetReader } from "../../../utils/assets";
import { setLogSink } from "../../../utils/logger";
import { recordingStore, renderScreen, stateWith } from "../screens_testing/render_screen";
import { LICENSES_ASSET, type PackageLicense } from "./license_data";
import { LicensesScreen } from "./licenses_screen";

/**
 * Out of name order and with tslib twice, so that sorting and grouping both show: four entries
 * become three rows, marked, rxjs and tslib, the last one counting "2 licenses".
 */
const PACKAGES: PackageLicense[] = [
  { name: "rxjs", version: "7.8.2", license: "Apache-2.0", texts: ["Apache License\nVersion 2.0"] },
  { name: "marked", version: "18.4.2", license: "MIT", texts: ["MIT License\n\nCopyright marked"] },
  { name: "tslib", version: "2.8.1", license: "0BSD", texts: ["0BSD one"] },
  { name: "tslib", version: "1.14.1", license: "0BSD", texts: ["0BSD two"] },
];

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setAssetReader(null);
  setLogSink(null);
});

/**
 * The reader must be in place before rendering, because the page starts loading as soon as it is
 * mounted.
 */
function showWith(reader: (path: string) => Promise<string>) {
  setAssetReader(reader);
  const state = stateWith({
    config: (config) =>
      config.copy({ packageInfo: { appName: "a", packageName: "b", version: "2.4.0", buildNumber: "118" } }),
  });
  return renderScreen(<LicensesScreen />, recordingStore(state));
}

describe("LicensesScreen", () => {
  it("lists the packages by name under the application, and opens a package's texts", async () => {
    showWith(async (path) => {
      if (path !== LICENSES_ASSET) throw new AssetNotFoundError(path);
      return JSON.stringify({ packages: PACKAGES });
    });
    // An empty async act lets the load settle and its state update be applied; before that the
    // page shows only the loading placeholder below the header.
    await act(async () => {});
    expect(screen.getByText("YL Installer")).toBeTruthy();
    expect(screen.getByTestId("licenses-version").textContent).toBe("2.4.0");
    const names = [...document.querySelectorAll(".licenses__package-name")].map((n) => n.textContent);
    expect(names).toEqual(["marked", "rxjs", "tslib"]);
    expect(screen.getByText("2 licenses")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /tslib/ }));
    // Both versions' texts appear on one page, as the details show the whole group and not a
    // single entry.
    expect(screen.getByTestId("license-details").textContent).toContain("0BSD two");
    expect(screen.getByTestId("license-details").textContent).toContain("0BSD one");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByTestId("licenses")).toBeTruthy();
  });

  it("without a generated list shows the application alone", async () => {
    showWith(async (path) => {
      throw new AssetNotFoundError(path);
    });
    await act(async () => {});
    expect(screen.getByText("YL Installer")).toBeTruthy();
    expect(document.querySelectorAll(".licenses__package")).toHaveLength(0);
    expect(screen.queryByTestId("licenses-failed")).toBeNull();
    // A missing asset becomes an empty list inside loadPackageLicenses, so it counts as a normal
    // result: no warning and no failure text.
    expect(lines.filter((l) => l.startsWith("WARNING"))).toEqual([]);
  });

  // The first list is valid JSON, but its name is a number, so the shape check throws a TypeError.
  // The second fails with an error other than AssetNotFoundError, which is rethrown. Both
  // therefore end in the "failed" state.
  it.each([
    ["a malformed list", async () => '{"packages": [{"name": 1}]}'],
    [
      "a list that cannot be read",
      async () => {
        throw new Error("read failed");
      },
    ],
  ])("logs %s and says the licences could not be loaded, under the application", async (_case, reader) => {
    showWith(reader);
    await act(async () => {});
    expect(screen.getByText("YL Installer")).toBeTruthy();
    expect(document.querySelectorAll(".licenses__package")).toHaveLength(0);
    expect(screen.getByTestId("licenses-failed").textContent).toBe("Licenses could not be loaded");
    expect(lines.filter((l) => l.startsWith("WARNING"))).toHaveLength(1);
  });
});
