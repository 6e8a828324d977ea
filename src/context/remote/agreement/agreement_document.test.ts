/*
 * Checks the preparing of a legal text and the opening of its links, with the parser and the
 * platform's launcher replaced where the outcome depends on them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Platform, setPlatform } from "../../../platform";
import { launchAgreementLink, parseAgreement } from "./agreement_document";

afterEach(() => setPlatform(null));

describe("agreement document", () => {
  it("reads Windows line ends as plain ones, into the same block structure", async () => {
    const windows = await parseAgreement("# Terms\r\n\r\n- one\r\n- two\r\n\r\nend\r\n");
    const plain = await parseAgreement("# Terms\n\n- one\n- two\n\nend\n");
    // The "space" nodes are the blank lines between the blocks, so this order pins the block
    // structure as well as the kinds of block.
    expect(windows.nodes.map((n) => n.type)).toEqual(["heading", "space", "list", "space", "paragraph"]);
    expect(windows).toEqual(plain);
  });

  it("takes its nodes from the parser it is given (the page's worker)", async () => {
    const parser = vi.fn(async (text: string) => [{ type: "paragraph", raw: text, text, tokens: [] }]);
    expect(await parseAgreement("a\r\nb", parser)).toEqual({
      nodes: [{ type: "paragraph", raw: "a\r\nb", text: "a\r\nb", tokens: [] }],
    });
    // `parseAgreement` hands the text on with its "\r\n" intact: replacing line ends is the work
    // of `markdownNodes`, behind the parser.
    expect(parser).toHaveBeenCalledWith("a\r\nb");
  });

  // A refusal, a rejected call and an address that does not parse all end in the same message. In
  // the last row the platform would answer true, so that failure can only come from parsing the
  // address.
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
