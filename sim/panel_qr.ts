// The simulated panel's serial and IMEI QR code: its text, in the form the application's scanner
// accepts ("f=<serial>;c=<IMEI>;m=<MAC>"), and the code itself, encoded by zxing-wasm's writer.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

const require = createRequire(import.meta.url);

/** The text of a panel's serial and IMEI code. */
export function panelQrText(panel: { readonly serial: string; readonly imei: string }, mac: string): string {
  return `f=${panel.serial};c=${panel.imei};m=${mac}`;
}

let prepared: Promise<void> | undefined;

/** Loads the writer's WebAssembly module from the package (never from anywhere else), once. */
function prepare(): Promise<void> {
  prepared ??= readFile(require.resolve("zxing-wasm/writer/zxing_writer.wasm")).then((wasmBinary) =>
    prepareZXingModule({ overrides: { wasmBinary: wasmBinary.buffer as ArrayBuffer } }),
  );
  return prepared;
}

export interface EncodedQr {
  /** Modules per side, without the quiet zone. */
  readonly size: number;
  /** One byte a module, row by row: 0 dark, 255 light. */
  readonly modules: Uint8ClampedArray;
  /** The code as a PNG picture, `scale` pixels a module. */
  readonly png: Uint8Array;
}

/** Encodes `text` as a QR code (error correction level M). */
export async function encodeQr(text: string, scale = 8): Promise<EncodedQr> {
  await prepare();
  const result = await writeBarcode(text, { format: "QRCode", options: "ecLevel=M", scale });
  if (result.error !== "" || result.image === null) throw new Error(`QR code not made: ${result.error}`);
  return {
    size: result.symbol.width,
    modules: result.symbol.data,
    png: new Uint8Array(await result.image.arrayBuffer()),
  };
}
