import { afterEach, describe, expect, it, vi } from "vitest";
import { type Platform, setPlatform } from "../../../platform";
import { launchAgreementLink, parseAgreement } from "./agreement_document";

afterEach(() => setPlatform(null));

describe("agreement document", () => {
  it("reads Windows line ends as plain ones", () => {
    expect(parseAgreement("a\r\nb\r\n\r\nc\n").text).toEqual(parseAgreement("a\nb\n\nc\n").text);
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ["https://www.zelmar.example/privacy", async () => true, true],
    ["https://www.zelmar.example/privacy", async () => false, false],
    ["https://www.zelmar.example/privacy", () => Promise.reject(new Error("no browser")), false],
    ["not an address", async () => true, false],
  ])("opens %s (platform answers as given): %s", async (href, answer, opened) => {
    const openUrl = vi.fn(answer);
    setPlatform({ launcher: { openUrl } } as unknown as Platform);
    const result = launchAgreementLink(href);
    if (opened) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(`Could not launch ${href}`);
  });
});
