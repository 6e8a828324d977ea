/*
 * Pins the pairing socket's random port, bounded integer and MAC address. Fixed draws replace
 * `crypto.getRandomValues` where an exact result is expected; the range test uses the real source,
 * so it checks bounds rather than values.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  _generateRandomMacAddress,
  choosePairingPort,
  nextRandomInt,
  PAIRING_PORT_COUNT,
  PAIRING_PORT_MIN,
} from "./socket_handler";

describe("random choices of the pairing socket", () => {
  // Without this, a faked source would stay in place for the range test.
  afterEach(() => vi.restoreAllMocks());

  /** Makes the random source give these 32-bit values, one a call. */
  function randomSource(values: number[]) {
    vi.spyOn(crypto, "getRandomValues").mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        // An exhausted list yields 0, which is below every cut, so the redraw loop ends.
        (array as unknown as Uint32Array)[0] = values.shift() ?? 0;
        return array;
      },
    );
  }

  // The cut is 262721 * 16348 = 4294962908; the draw just below it leaves remainder 16347, and
  // 49152 + 16347 = 65499.
  it.each([
    ["the smallest draw", [0], PAIRING_PORT_MIN],
    [
      "the largest draw below the cut",
      [Math.floor(2 ** 32 / PAIRING_PORT_COUNT) * PAIRING_PORT_COUNT - 1],
      65499,
    ],
    ["a draw above the cut, which is drawn again", [2 ** 32 - 1, 5], PAIRING_PORT_MIN + 5],
  ])("%s gives port %d", (_name, values, port) => {
    randomSource(values);
    expect(choosePairingPort()).toBe(port);
  });

  it("every port lies within 49152 to 65499", () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 70_000 }), (bound) => {
        const value = nextRandomInt(bound);
        return Number.isInteger(value) && value >= 0 && value < bound;
      }),
    );
    for (let i = 0; i < 1000; i++) {
      const port = choosePairingPort();
      expect(port).toBeGreaterThanOrEqual(49152);
      expect(port).toBeLessThanOrEqual(65499);
    }
  });

  it("makes a MAC address of six upper-case hexadecimal pairs", () => {
    vi.spyOn(crypto, "getRandomValues").mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        // 0x0a and 0x00 need zero padding; 0xff shows the upper case.
        (array as unknown as Uint8Array).set([0x0a, 0x1b, 0xff, 0x00, 0x7c, 0x35]);
        return array;
      },
    );
    expect(_generateRandomMacAddress()).toBe("0A:1B:FF:00:7C:35");
  });
});
