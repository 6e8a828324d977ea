/*
 * Covers the path from a tap on a manual's link to the platform's launcher. The launcher is a mock
 * that each test can make succeed, refuse or reject, and the log sink collects lines so that
 * failures can be counted as warnings. UrlHandler is tried alone first, then through the rendered
 * screen with and without a connected product.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Platform, setPlatform } from "../../../platform";
import { setLogSink } from "../../../utils/logger";
import { SerialInfo, SerialProductId } from "../../direct/models/serial_info";
import { recordingStore, renderScreen, stateWith } from "../screens_testing/render_screen";
import { HelpScreen } from "./help_screen";
import { UrlHandler } from "./url_handler";

let lines: string[];
let openUrl: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  openUrl = vi.fn(async (_url: string) => true);
  // Only the launcher is supplied, as it is the one platform member that UrlHandler uses.
  setPlatform({ launcher: { openUrl } } as unknown as Platform);
});
afterEach(() => {
  setPlatform(null);
  setLogSink(null);
});

const warnings = () => lines.filter((l) => l.startsWith("WARNING"));

describe("UrlHandler.open", () => {
  it("opens a web address", async () => {
    expect(await UrlHandler.open("https://manuals.zelmar.example/a")).toBe(true);
    expect(openUrl).toHaveBeenCalledWith("https://manuals.zelmar.example/a");
    expect(warnings()).toEqual([]);
  });

  // Three routes into the same catch: the empty text makes the URL constructor throw before the
  // launcher is asked, a false reply is turned into an error, and a rejection comes through the
  // await. Each leaves exactly one warning.
  it.each<[string, () => Promise<boolean>]>([
    ["", async () => true],
    ["https://x.example/", async () => false],
    ["https://x.example/", () => Promise.reject(new Error("no browser"))],
  ])("logs a failure to open %j and gives false", async (url, result) => {
    openUrl.mockImplementation(result);
    expect(await UrlHandler.open(url)).toBe(false);
    expect(warnings()).toHaveLength(1);
  });
});

describe("HelpScreen", () => {
  it("shows the product's manuals and opens each once per tap", async () => {
    const state = stateWith({ connection: { serialInfo: new SerialInfo(SerialProductId.ylns) } });
    renderScreen(<HelpScreen />, recordingStore(state));
    expect(screen.getByText("Help")).toBeTruthy();
    expect(screen.getByText("Application Settings")).toBeTruthy();
    const [installation, user] = screen.getAllByTestId("help-link");
    expect(installation.textContent).toBe("https://manuals.zelmar.example/ylns/installation");
    // The async act lets the promise started by the click settle before the next step.
    await act(async () => fireEvent.click(installation));
    await act(async () => fireEvent.click(user));
    expect(openUrl.mock.calls).toEqual([
      ["https://manuals.zelmar.example/ylns/installation"],
      ["https://manuals.zelmar.example/ylns/user"],
    ]);
  });

  it("without a panel has empty links, whose taps only log", async () => {
    renderScreen(<HelpScreen />);
    const links = screen.getAllByTestId("help-link");
    expect(links.map((l) => l.textContent)).toEqual(["", ""]);
    await act(async () => fireEvent.click(links[0]));
    // The empty address fails while being parsed, so the launcher stays untouched and the single
    // warning comes from that failure.
    expect(openUrl).not.toHaveBeenCalled();
    expect(warnings()).toHaveLength(1);
    expect(screen.getByText("Please make sure you have internet access on your mobile device")).toBeTruthy();
  });
});
