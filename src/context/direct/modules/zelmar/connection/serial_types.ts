// Temporary stand-in until the panel serial and QR data module lands.
export interface QrSerialImeiData {
  readonly serial: string;
  readonly imei: string;
}
export interface SerialInfo {
  readonly productId: string;
}
export const SerialInfo = {
  parseSerial(serial: string): SerialInfo {
    const letter = serial.length >= 3 ? serial[2].toLowerCase() : "";
    const products: Record<string, string> = { r: "ylpro", k: "ylns", "4": "yl4", h: "yl4hub" };
    return { productId: products[letter] ?? "unknown" };
  },
};
