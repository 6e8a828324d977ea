import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useMessageAreaClearance } from "../../context/common/messages/messages_container";
import { LayoutLight } from "../../context/direct/frontend/generic_views/base/layout_light";
import { useGettext } from "../../hooks/use_gettext";
import { type CameraFacility, getPlatform, type LifecycleFacility, type ScannedCode } from "../../platform";
import { type QrCapture, QrScannerController } from "./qr_scanner_controller";
import "./qr_code_scanner.css";

/** The side of the framing square: 250 on screens under 400 in either direction, else 400. */
export function qrFrameSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 250 : 400;
}

/** The close button: its distance from the bottom of the screen and its height. */
export const QR_SCANNER_CLOSE_BUTTON = Object.freeze({ bottom: 90, height: 36 });

/** How far above the bottom of the screen messages stand on the scanner: clear of its close button. */
export const QR_SCANNER_MESSAGE_CLEARANCE =
  QR_SCANNER_CLOSE_BUTTON.bottom + QR_SCANNER_CLOSE_BUTTON.height + 8;

export interface QrCodeScannerPageProps {
  /**
   * Given the first code of each capture. Answering true accepts the code: the page then hands on
   * no further code and stops the camera, so one code held in front of it is handled once.
   */
  readonly onDetect: (code: ScannedCode) => boolean;
  /** Closes the page (the top page of the application's navigator). */
  readonly onClose: () => void;
  /** Told when the camera cannot be used (none there, or the permission refused). */
  readonly onError?: () => void;
  /** The platform's camera and lifecycle unless told. */
  readonly camera?: CameraFacility;
  readonly lifecycle?: LifecycleFacility;
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}
const windowWidth = () => window.innerWidth;
const windowHeight = () => window.innerHeight;

/**
 * The full-screen camera page on which one QR code is scanned. It frames the code and hands what
 * the camera reads to its owner, which decides whether the code is the right one.
 */
export function QrCodeScannerPage({ onDetect, onClose, onError, camera, lifecycle }: QrCodeScannerPageProps) {
  const gettext = useGettext();
  const width = useSyncExternalStore(subscribeResize, windowWidth, windowWidth);
  const height = useSyncExternalStore(subscribeResize, windowHeight, windowHeight);
  const onDetectRef = useRef(onDetect);
  onDetectRef.current = onDetect;
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  useMessageAreaClearance(QR_SCANNER_MESSAGE_CLEARANCE);
  const [preview, setPreview] = useState<MediaStream | null>(null);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const controller = new QrScannerController(camera ?? getPlatform().camera);
    const facility = lifecycle ?? getPlatform().lifecycle;
    let subscription: (() => void) | null = null;
    let accepted = false;
    const handleBarcode = (capture: QrCapture) => {
      if (accepted || capture.length === 0) return;
      if (onDetectRef.current(capture[0]) === true) {
        accepted = true;
        subscription?.();
        subscription = null;
        void controller.stop();
      }
    };
    const offChange = controller.onChange(() => setPreview(controller.preview));
    let closed = false;
    const start = () =>
      controller.start().catch(() => {
        if (!closed) onErrorRef.current?.();
      });
    subscription = controller.subscribe(handleBarcode);
    void start();
    const offLifecycle = facility.onChange((state) => {
      if (!controller.initialised || accepted) return;
      if (state === "resumed") {
        subscription?.();
        subscription = controller.subscribe(handleBarcode);
        void start();
      } else if (state === "inactive") {
        subscription?.();
        subscription = null;
        void controller.stop();
      }
    });
    return () => {
      closed = true;
      offLifecycle();
      subscription?.();
      subscription = null;
      offChange();
      void controller.dispose();
    };
  }, [camera, lifecycle]);

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    element.srcObject = preview;
    if (preview !== null) void element.play?.()?.catch(() => undefined);
  }, [preview]);

  const side = qrFrameSide(width, height);
  return (
    <LayoutLight
      backgroundColor={0xff000000}
      body={
        <div className="qv-qr-scanner" data-testid="qr-scanner-page">
          <video
            ref={video}
            className="qv-qr-scanner__preview"
            muted
            playsInline
            data-testid="qr-scanner-preview"
          />
          <div
            className="qv-qr-scanner__frame"
            data-testid="qr-scanner-frame"
            style={{ width: side, height: side }}
          />
          <p className="qv-qr-scanner__instruction">
            {gettext("Place the code in the center of the square. It will be scanned automatically")}
          </p>
          <button
            type="button"
            className="qv-qr-scanner__close"
            style={{ bottom: QR_SCANNER_CLOSE_BUTTON.bottom, height: QR_SCANNER_CLOSE_BUTTON.height }}
            onClick={onClose}
          >
            {gettext("Close QR Scanner")}
          </button>
        </div>
      }
    />
  );
}
