/**
 * Values derived from a panel's identity: the panel hash, the network name and password of the
 * panel's own Wi-Fi access point, and the MQTT client identifier.
 */
import { pairingSettings } from "./pairing_settings";

/** The last 3 characters of the IMEI followed by the last 4 of the serial number (fewer when shorter). */
export function panelHashString(imei: string, serialNumber: string): string {
  return imei.slice(-3) + serialNumber.slice(-4);
}

/** The network name of the panel's own access point. */
export function apSSIDForPanelHash(panelHash: string): string {
  return "YLPNET" + panelHash;
}

/** The password of the panel's own access point: the configured prefix, then the hash. Never log it. */
export function apPwdForPanelHash(panelHash: string): string {
  return pairingSettings().accessPointPasswordPrefix + panelHash;
}

/** "paho" followed by the hundredths of a millisecond since the epoch. */
export function generateClientId(nowMicroseconds: number = currentMicroseconds()): string {
  return "paho" + Math.floor(nowMicroseconds / 10).toString();
}

function currentMicroseconds(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}
