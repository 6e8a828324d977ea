/**
 * The QR codes the application accepts (`QrType`) and their results: the panel's serial and IMEI
 * code ("f=<serial>;c=<IMEI>;m=<MAC>"), a Wi-Fi network code as the camera decodes it, and the
 * 90-character Z-Wave node provisioning (DSK) code, of which the first five-digit DSK block is used
 * (a code whose characters 12 to 16 are not five digits is not one).
 *
 * `isValidQr` decides whether a scanned code is of the expected kind and never throws; the
 * `handle...` functions build the result of a valid code (and give nothing for one they cannot read).
 */

import type { ScannedCode } from "../../../platform";
import { hasMatch, regexps } from "../../../widgets/forms/regexps";

export enum QrType {
  serialImei = "QrType.serialImei",
  wifi = "QrType.wifi",
  dsk = "QrType.dsk",
}

/** The serial number (with its suffixes) and the IMEI of a panel. */
export class QrSerialImeiData {
  constructor(
    readonly serial: string,
    readonly imei: string,
  ) {}
  toString(): string {
    return `QrSerialImeiData{serial: ${this.serial}, imei: ${this.imei}}`;
  }
}

/** A Wi-Fi network's name and password. Its text form leaves the password out. */
export class QrWifiData {
  constructor(
    readonly ssid: string,
    readonly password: string,
  ) {}
  toString(): string {
    return `QrWifiData{ssid: ${this.ssid}}`;
  }
}

export const DSK_CODE_LENGTH = 90;

/** What a scanned code must carry for `isValidQr`: its text and, for a Wi-Fi code, the decoded network. */
export type ScannedQr = Pick<ScannedCode, "text" | "wifi">;

function isPlainText(code: ScannedQr): boolean {
  return code.wifi === null || code.wifi === undefined;
}

export function isValidQr(code: ScannedQr | null | undefined, type: QrType): boolean {
  if (!code || typeof code.text !== "string") return false;
  switch (type) {
    case QrType.serialImei:
      return hasMatch(regexps.panelQrCode, code.text);
    case QrType.wifi:
      return !isPlainText(code);
    case QrType.dsk:
      return (
        isPlainText(code) &&
        code.text.length === DSK_CODE_LENGTH &&
        /^\d{5}$/.test(code.text.substring(12, 17))
      );
  }
  return false;
}

/** The serial ("f") and IMEI ("c") of a serial/IMEI code; the MAC ("m") is dropped. */
export function handleSerialImeiQr(text: string): QrSerialImeiData | undefined {
  const fields = new Map<string, string>();
  for (const piece of text.split(";")) {
    const parts = piece.split("=");
    if (parts.length >= 2) fields.set(parts[0], parts[1]);
  }
  const serial = fields.get("f");
  const imei = fields.get("c");
  return serial === undefined || imei === undefined ? undefined : new QrSerialImeiData(serial, imei);
}

/** The network of a Wi-Fi code that has both a name and a password; nothing for an open network. */
export function handleWifiQr(code: ScannedQr): QrWifiData | undefined {
  const ssid = code.wifi?.ssid;
  const password = code.wifi?.password;
  return ssid && password ? new QrWifiData(ssid, password) : undefined;
}

/** The first block of the DSK: the characters at indexes 12 to 16 of the provisioning code. */
export function handleDskQr(text: string): string | undefined {
  return text.length >= 17 ? text.substring(12, 17) : undefined;
}
