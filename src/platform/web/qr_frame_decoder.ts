/// <reference types="vite/client" />
// QR decoding of camera pictures with zxing-wasm. The WebAssembly module is the one shipped in the
// package, served with the application: it is never fetched from anywhere else.

import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

let prepared = false;

function prepare(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasmUrl : prefix + path),
    },
  });
}

/** The texts of the QR codes found in one picture, in the order the decoder gives them. */
export async function decodeQrTexts(image: ImageData): Promise<string[]> {
  prepare();
  const results = await readBarcodes(image, { formats: ["QRCode"], tryHarder: true, maxNumberOfSymbols: 1 });
  return results.filter((r) => r.isValid && r.text !== "").map((r) => r.text);
}
