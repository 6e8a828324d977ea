// A scanning session of the page's camera: pictures from getUserMedia, decoded by the browser's
// BarcodeDetector where it has one, else by zxing-wasm. Each picture's codes are reported until the
// session stops. Loaded with the first scan (page_camera.ts).
import type { ScannedCode, ScanSession } from "../platform";
import { parseWifiNetworkCode } from "../wifi_code";

/** Pause between two decoded pictures. */
const FRAME_INTERVAL_MS = 100;

interface DetectedBarcode {
  readonly rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<ReadonlyArray<DetectedBarcode>>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The scanned code of a QR text: a Wi-Fi network code carries its network. */
export function scannedQrCode(text: string): ScannedCode {
  return { text, kind: "qrCode", wifi: parseWifiNetworkCode(text) };
}

type FrameDecoder = (video: HTMLVideoElement) => Promise<string[]>;

async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector === undefined) return null;
  const formats = await Detector.getSupportedFormats().catch(() => [] as string[]);
  if (!formats.includes("qr_code")) return null;
  const detector = new Detector({ formats: ["qr_code"] });
  return async (video) => (await detector.detect(video)).map((b) => b.rawValue).filter((t) => t !== "");
}

async function wasmDecoder(): Promise<FrameDecoder> {
  const { decodeQrTexts } = await import("./qr_frame_decoder");
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (context === null) throw new Error("no 2d canvas");
  return (video) => {
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    return decodeQrTexts(context.getImageData(0, 0, canvas.width, canvas.height));
  };
}

/** Starts the camera; every detected code goes to `onCode` until the session is stopped. */
export async function startPageScanning(onCode: (code: ScannedCode) => void): Promise<ScanSession> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: "environment" },
    audio: false,
  });
  let running = true;
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const stopTracks = () => {
    for (const track of stream.getTracks()) track.stop();
  };
  try {
    await video.play();
  } catch (error) {
    stopTracks();
    throw error;
  }
  const decode = (await nativeDecoder()) ?? (await wasmDecoder());
  const loop = async () => {
    while (running) {
      await new Promise((resolve) => setTimeout(resolve, FRAME_INTERVAL_MS));
      if (!running || video.videoWidth === 0) continue;
      const texts = await decode(video).catch(() => [] as string[]);
      for (const text of texts) if (running) onCode(scannedQrCode(text));
    }
  };
  void loop();
  return {
    preview: stream,
    async stop() {
      running = false;
      video.pause();
      video.srcObject = null;
      stopTracks();
    },
  };
}
