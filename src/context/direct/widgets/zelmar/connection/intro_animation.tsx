/**
 * The panel introduction animation of a product and the download animation: drawn pictures whose
 * state machine inputs ("press_button", "scan_qr", "progress") choose what they show. They load
 * at once; `onLoaded` gives the inputs to set.
 */

import { type ReactNode, useEffect, useState } from "react";
import { SerialProductId } from "../../../models/serial_info";

/** The animation folder of a product. */
export function animationFolder(product: SerialProductId): string {
  switch (product) {
    case SerialProductId.ylpro:
      return "ylpro";
    case SerialProductId.ylns:
      return "ylns";
    case SerialProductId.yl4:
    case SerialProductId.yl4hub:
      return "yl4";
    default:
      return "unknown";
  }
}

/** The introduction animation asset of a product. */
export function introAnimationAsset(product: SerialProductId): string {
  return `assets/animations/${animationFolder(product)}/qr_intro.riv`;
}

export const DOWNLOADING_ANIMATION = "assets/animations/downloadingicon.riv";

/** The true/false inputs of the "initial_setup" state machine. */
export interface IntroInputs {
  readonly press_button: boolean;
  readonly scan_qr: boolean;
}

export function IntroAnimation({
  asset,
  inputs,
  height,
}: {
  asset: string;
  inputs: IntroInputs;
  height: number;
}): ReactNode {
  return (
    <svg
      className="intro-animation"
      data-asset={asset}
      data-state-machine="initial_setup"
      data-press-button={String(inputs.press_button)}
      data-scan-qr={String(inputs.scan_qr)}
      height={height}
      viewBox="0 0 120 100"
      aria-hidden="true"
    >
      <rect x="25" y="10" width="70" height="80" rx="8" fill="#e0e2ec" stroke="#44474e" strokeWidth="2" />
      {inputs.scan_qr && (
        <g fill="#191c1e">
          <rect x="45" y="30" width="30" height="30" fill="none" stroke="#191c1e" strokeWidth="3" />
          <rect x="52" y="37" width="6" height="6" />
          <rect x="62" y="47" width="6" height="6" />
        </g>
      )}
      {inputs.press_button && (
        <circle cx="60" cy="75" r="6" fill="#005cbb">
          <animate attributeName="r" values="5;8;5" dur="1s" repeatCount="indefinite" />
        </circle>
      )}
    </svg>
  );
}

/** The download animation ("downloading" state machine) at its number input "progress". */
export function DownloadingAnimation({ progress }: { progress: number }): ReactNode {
  return (
    <svg
      className="downloading-animation"
      data-asset={DOWNLOADING_ANIMATION}
      data-state-machine="downloading"
      data-progress={String(progress)}
      width="80"
      height="80"
      viewBox="0 0 80 80"
      aria-hidden="true"
      style={{ marginTop: 8 }}
    >
      <circle cx="40" cy="40" r="34" fill="none" stroke="#e0e2ec" strokeWidth="6" />
      <circle
        cx="40"
        cy="40"
        r="34"
        fill="none"
        stroke="#005cbb"
        strokeWidth="6"
        strokeDasharray={`${(2 * Math.PI * 34 * progress) / 100} 1000`}
        transform="rotate(-90 40 40)"
      />
      <path d="M40 22v26m-10-10 10 10 10-10" stroke="#005cbb" strokeWidth="5" fill="none" />
    </svg>
  );
}

/** Shows nothing for `delayMs`, then its children. */
export function Delayed({ delayMs, children }: { delayMs: number; children?: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown ? children : null;
}
