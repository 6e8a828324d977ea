// Decoding of Wi-Fi network codes as cameras read them: "WIFI:T:WPA;S:name;P:secret;H:false;;".
// Fields may come in any order; "\" escapes ";", ",", ":", "\" and '"' inside a value.

import type { WifiNetworkCode } from "./platform";

const PREFIX = "WIFI:";

/** The network of a Wi-Fi code, or null when the text is not one (or names no network). */
export function parseWifiNetworkCode(text: string): WifiNetworkCode | null {
  if (!text.toUpperCase().startsWith(PREFIX)) return null;
  const fields = new Map<string, string>();
  let key = "";
  let value = "";
  let inValue = false;
  for (let i = PREFIX.length; i < text.length; i++) {
    const c = text[i];
    if (c === "\\" && i + 1 < text.length) {
      i++;
      if (inValue) value += text[i];
      else key += text[i];
    } else if (!inValue && c === ":") {
      inValue = true;
    } else if (c === ";") {
      if (inValue) {
        const name = key.trim().toUpperCase();
        if (!fields.has(name)) fields.set(name, value);
      }
      key = "";
      value = "";
      inValue = false;
    } else if (inValue) {
      value += c;
    } else {
      key += c;
    }
  }
  if (inValue) {
    const name = key.trim().toUpperCase();
    if (!fields.has(name)) fields.set(name, value);
  }
  const ssid = fields.get("S");
  if (ssid === undefined || ssid === "") return null;
  const password = fields.get("P");
  const encryption = fields.get("T");
  return {
    ssid,
    password: password === undefined || password === "" ? null : password,
    encryption: encryption === undefined || encryption === "" ? null : encryption,
  };
}
