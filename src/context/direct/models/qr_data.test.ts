/*
 * Checks the serial number parser and the QR code functions with fixed tables and with generated
 * input. Validation and reading are tested both apart and together, since the readers do not
 * validate: a reader can return a result for text that `isValidQr` rejects, and nothing for a code
 * it accepts. The cases share only constants and small builders, so they can run in any order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  handleDskQr,
  handleSerialImeiQr,
  handleWifiQr,
  isValidQr,
  QrSerialImeiData,
  QrType,
  QrWifiData,
  type ScannedQr,
} from "./qr_data";
import { SerialInfo, SerialProductId, serialProductDetails, serialProductFromLetter } from "./serial_info";

/**
 * With `wifi` null the code counts as plain text, so it can pass as a DSK code but not as a Wi-Fi
 * one.
 */
const text = (t: string): ScannedQr => ({ text: t, wifi: null });
const SERIAL = "1p4000000000g000000"; // 19 characters
const IMEI = "123456789012345";

describe("SerialInfo", () => {
  it.each([
    ["", SerialProductId.unknown],
    ["1p", SerialProductId.unknown],
    ["1p4", SerialProductId.yl4],
    ["1pR000000000g000000", SerialProductId.ylpro],
    ["1pr000000000g000000-AB-CD", SerialProductId.ylpro],
    ["1pk", SerialProductId.ylns],
    ["1pH", SerialProductId.yl4hub],
    ["1px000000000g000000", SerialProductId.unknown],
  ])("parseSerial(%j) gives %s", (serial, product) => {
    // The third character selects the product in either case ("1pR" and "1pr" agree), and a text
    // too short to have one gives `unknown`.
    expect(SerialInfo.parseSerial(serial).productId).toBe(product);
  });

  // Positions count from one and the end is inclusive: 2 to 4 of "abcdef" is "bcd". With no end,
  // or an end before the start, one character is returned; an end past the text gives an empty
  // string, not the remainder.
  it.each([
    ["abcdef", 3, undefined, "c"],
    ["abcdef", 2, 4, "bcd"],
    ["abcdef", 4, 2, "d"],
    ["abc", 2, 5, ""],
    ["abc", 4, undefined, ""],
  ])("getSubstring(%j, %d, %s) = %j", (t, start, endsOn, expected) => {
    expect(SerialInfo.getSubstring(t, start, endsOn)).toBe(expected);
  });

  it("reads stored product letters back, anything else as unknown", () => {
    expect(serialProductFromLetter("r")).toBe(SerialProductId.ylpro);
    expect(serialProductFromLetter("unknown")).toBe(SerialProductId.unknown);
    // Stored letters are case-sensitive, unlike the letter inside a scanned serial.
    expect(serialProductFromLetter("R")).toBe(SerialProductId.unknown);
    expect(serialProductDetails(SerialProductId.ylns).hasManuals).toBe(true);
    expect(serialProductDetails(SerialProductId.yl4).installationManualUrl).toBeUndefined();
  });

  it("never throws and gives a product for any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), (s) => {
        expect(Object.values(SerialProductId)).toContain(SerialInfo.parseSerial(s).productId);
      }),
    );
  });
});

describe("serial and IMEI codes", () => {
  // Field order, lower-case keys and exact IMEI length all matter, and a trailing line break is
  // enough to reject a code.
  it.each([
    [`f=${SERIAL};c=${IMEI};m=0123456789AB`, true],
    [`f=${SERIAL};c=${IMEI};m=01:23:45:67:89:AB`, true],
    [`f=${SERIAL}-AB-CDE;c=${IMEI};m=0123456789AB`, true],
    [`f=${SERIAL}-AB-CD-EF;c=${IMEI};m=0123456789AB`, false],
    [`c=${IMEI};f=${SERIAL};m=0123456789AB`, false],
    [`f=${SERIAL};c=${IMEI.slice(1)};m=0123456789AB`, false],
    [`f=${SERIAL};c=${IMEI}6;m=0123456789AB`, false],
    [`f=${SERIAL.slice(1)};c=${IMEI};m=0123456789AB`, false],
    [`F=${SERIAL};C=${IMEI};M=0123456789AB`, false],
    [`f=${SERIAL};c=${IMEI};m=0123456789AB\n`, false],
  ])("%j valid: %s", (code, valid) => {
    expect(isValidQr(text(code), QrType.serialImei)).toBe(valid);
  });

  it("keeps the serial with its suffixes and the IMEI, and drops the MAC", () => {
    expect(handleSerialImeiQr(`f=${SERIAL}-AB;c=${IMEI};m=0123456789AB`)).toEqual(
      new QrSerialImeiData(`${SERIAL}-AB`, IMEI),
    );
  });

  it("accepts every generated well-formed code and reads its fields back", () => {
    const alnum = fc.constantFrom(..."abcXYZ0189");
    // Without `max` the length is exact, so `word(15)` always has 15 characters. The alphabet has
    // no ";" or "=", which would break the reader's splitting.
    const word = (min: number, max?: number) =>
      fc.string({ unit: alnum, minLength: min, maxLength: max ?? min });
    fc.assert(
      fc.property(word(19, 30), word(15), word(12), (serial, imei, mac) => {
        const code = `f=${serial};c=${imei};m=${mac}`;
        expect(isValidQr(text(code), QrType.serialImei)).toBe(true);
        expect(handleSerialImeiQr(code)).toEqual(new QrSerialImeiData(serial, imei));
      }),
    );
  });

  it("no text throws: any text is valid or not, and reads as a record or nothing", () => {
    fc.assert(
      fc.property(fc.string(), fc.constantFrom(...Object.values(QrType)), (t, type) => {
        expect(typeof isValidQr(text(t), type)).toBe("boolean");
        const result = handleSerialImeiQr(t);
        expect(result === undefined || result instanceof QrSerialImeiData).toBe(true);
        // Text shorter than 17 characters gives nothing; anything longer gives exactly five
        // characters, digits or not.
        expect(handleDskQr(t) === undefined || handleDskQr(t)?.length === 5).toBe(true);
      }),
    );
    expect(isValidQr(undefined, QrType.dsk)).toBe(false);
    // The cast gets a missing text past the type checker to reach the runtime `typeof` check.
    expect(isValidQr({ text: undefined as unknown as string, wifi: null }, QrType.serialImei)).toBe(false);
  });
});

describe("Wi-Fi and DSK codes", () => {
  const wifi = (password: string | null): ScannedQr => ({
    text: "WIFI:S:home;;",
    wifi: { ssid: "home", password, encryption: password ? "WPA" : "nopass" },
  });

  it("a Wi-Fi code is valid; only one with a password gives a network", () => {
    expect(isValidQr(wifi("secret"), QrType.wifi)).toBe(true);
    expect(isValidQr(wifi(null), QrType.wifi)).toBe(true);
    expect(isValidQr(text("WIFI"), QrType.wifi)).toBe(false);
    expect(handleWifiQr(wifi("secret"))).toEqual(new QrWifiData("home", "secret"));
    // An open network is valid yet yields nothing, so callers must handle `undefined` even after
    // `isValidQr` succeeds.
    expect(handleWifiQr(wifi(null))).toBeUndefined();
    expect(String(new QrWifiData("home", "secret"))).not.toContain("secret");
  });

  it.each([
    [90, true],
    [89, false],
    [91, false],
  ])("a plain text of %d characters is a DSK code: %s", (length, valid) => {
    expect(isValidQr(text("9".repeat(length)), QrType.dsk)).toBe(valid);
  });

  it("a 90-character Wi-Fi code is not a DSK code, and the DSK block is characters 12 to 16", () => {
    // Ninety nines would pass as plain text; only the decoded network causes the rejection.
    expect(isValidQr({ ...wifi("x"), text: "9".repeat(90) }, QrType.dsk)).toBe(false);
    // 12 + 5 + 73 = 90 characters, which puts the block at indexes 12 to 16.
    const code = `900132782003${"51525"}${"0".repeat(73)}`;
    expect(code).toHaveLength(90);
    expect(handleDskQr(code)).toBe("51525");
  });

  // Each block is five characters long, so the total stays 90 and only the digit test can reject
  // it. The last one starts with a full-width digit, which `\d` does not match in JavaScript.
  it.each(["5152a", " 1525", "5152-", "５1525"])(
    "a 90-character code whose DSK block is %j is not a DSK code",
    (block) => {
      expect(isValidQr(text(`900132782003${block}${"0".repeat(73)}`), QrType.dsk)).toBe(false);
    },
  );
});
