/*
 * Checks the Wi-Fi code parser with fixed examples first, then with fast-check properties that
 * feed it generated text. The round trip relies on escapeField undoing nothing itself: it only
 * prepares values that the parser must unescape.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseWifiNetworkCode } from "./wifi_code";

/**
 * The backslash is in the set too, since a bare one would swallow the character after it. For
 * example, a;b becomes a\;b.
 */
function escapeField(text: string): string {
  return text.replace(/[\\;,:"]/g, (c) => `\\${c}`);
}

describe("parseWifiNetworkCode", () => {
  it.each([
    ["WIFI:T:WPA;S:PanelAP;P:secret;;", { ssid: "PanelAP", password: "secret", encryption: "WPA" }],
    ["WIFI:S:Open;T:nopass;;", { ssid: "Open", password: null, encryption: "nopass" }],
    ["wifi:s:a\\;b;p:c\\:d;;", { ssid: "a;b", password: "c:d", encryption: null }],
    ["WIFI:S:Net;P:;H:true;;", { ssid: "Net", password: null, encryption: null }],
    ["WIFI:S:Last", { ssid: "Last", password: null, encryption: null }],
  ])("reads %j", (text, network) => {
    expect(parseWifiNetworkCode(text)).toEqual(network);
  });

  it.each(["f:ABC;c:123;m:X", "WIFI:T:WPA;P:secret;;", "WIFI:S:;;", ""])("finds no network in %j", (text) => {
    expect(parseWifiNetworkCode(text)).toBeNull();
  });

  // Names and passwords have at least one character because the parser turns an empty password
  // into null and an empty name into no network.
  it("gives back any escaped name and password", () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), fc.string({ minLength: 1 }), (ssid, password) => {
        const code = `WIFI:T:WPA;S:${escapeField(ssid)};P:${escapeField(password)};;`;
        expect(parseWifiNetworkCode(code)).toEqual({ ssid, password, encryption: "WPA" });
      }),
    );
  });

  it("never throws", () => {
    fc.assert(fc.property(fc.string(), (text) => void parseWifiNetworkCode(`WIFI:${text}`)));
  });
});
