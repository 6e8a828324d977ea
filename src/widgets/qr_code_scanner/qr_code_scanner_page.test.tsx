/*
 * Drives the scanner page with a fake camera and a fake application lifecycle, so the tests decide
 * when a start completes, which codes arrive and when the application goes away. Codes pass from
 * the camera through the page's controller to the owner's callback, whose answer decides whether
 * scanning goes on. Starting and stopping are asynchronous, so the tests flush pending promises
 * before they read the start and stop counters.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CameraFacility, LifecycleFacility, LifecycleState, ScannedCode } from "../../platform";
import { scannedQrCode } from "../../platform/web/page_camera_session";
import { QrCodeScannerPage, qrFrameSide } from "./qr_code_scanner_page";

/** A camera whose start completes when the test says so, and whose codes the test hands in. */
function fakeCamera() {
  // Set only once a start has completed and cleared by stop, so a code shown outside a running
  // session goes nowhere.
  let emit: ((code: ScannedCode) => void) | null = null;
  let release: (() => void) | null = null;
  const camera = {
    starts: 0,
    stops: 0,
    autoStart: true,
    // Builds the code with the web platform's own function, so the parsing of its text is
    // exercised too.
    show(text: string) {
      emit?.(scannedQrCode(text));
    },
    finishStart() {
      release?.();
    },
    startScanning: vi.fn(async (onCode: (code: ScannedCode) => void) => {
      // Counted before the wait below, so a start that is still pending already shows as 1.
      camera.starts++;
      // With autoStart off, the start hangs here until finishStart calls the stored resolver.
      if (!camera.autoStart) await new Promise<void>((resolve) => (release = resolve));
      emit = onCode;
      return {
        preview: null,
        stop: async () => {
          camera.stops++;
          emit = null;
        },
      };
    }),
  } satisfies CameraFacility & Record<string, unknown>;
  return camera;
}

function fakeLifecycle() {
  const listeners = new Set<(state: LifecycleState) => void>();
  const lifecycle: LifecycleFacility & { go(state: LifecycleState): void } = {
    current: () => "resumed",
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Calls the listeners synchronously but leaves current() at "resumed"; the page reacts to the
    // state passed in.
    go(state) {
      for (const l of listeners) l(state);
    },
  };
  return lifecycle;
}

/**
 * An empty asynchronous act lets settled promises and the state updates they cause finish.
 */
const flush = () => act(async () => {});

describe("QrCodeScannerPage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One side under 400 is enough for the small square, so 844 × 390 gives 250. The comparison is
  // strict: exactly 400 × 400 already gets the large one.
  it.each([
    [390, 844, 250],
    [800, 1280, 400],
    [844, 390, 250],
    [400, 400, 400],
  ])("frames the code in a square: %d × %d gives %d", (width, height, side) => {
    expect(qrFrameSide(width, height)).toBe(side);
  });

  it("hands each code to its owner until the owner accepts one, then stops the camera", async () => {
    const camera = fakeCamera();
    const onDetect = vi.fn((code: ScannedCode) => code.text === "right");
    render(
      <QrCodeScannerPage
        camera={camera}
        lifecycle={fakeLifecycle()}
        onDetect={onDetect}
        onClose={() => {}}
      />,
    );
    await flush();
    camera.show("wrong");
    camera.show("wrong");
    // The same text twice makes two calls, since the page does not filter out repeats of a refused
    // code.
    expect(onDetect).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("qr-scanner-page")).toBeTruthy();
    camera.show("right");
    // Shown before any flush, so the page must drop it by its own accepted flag and ended
    // subscription, without waiting for the camera to finish stopping.
    camera.show("right");
    await flush();
    expect(onDetect.mock.calls.map(([c]) => c.text)).toEqual(["wrong", "wrong", "right"]);
    expect(camera.stops).toBe(1);
  });

  it("passes the network of a Wi-Fi code to its owner", async () => {
    const camera = fakeCamera();
    const onDetect = vi.fn((_code: ScannedCode) => true);
    render(
      <QrCodeScannerPage
        camera={camera}
        lifecycle={fakeLifecycle()}
        onDetect={onDetect}
        onClose={() => {}}
      />,
    );
    await flush();
    camera.show("WIFI:S:Panel AP;T:WPA;P:pass word;;");
    // The fields S, P and T of the code's text become ssid, password and encryption, with the
    // spaces inside the values kept.
    expect(onDetect.mock.calls[0][0].wifi).toEqual({
      ssid: "Panel AP",
      password: "pass word",
      encryption: "WPA",
    });
  });

  it("stops while the application is inactive and resumes scanning without reopening", async () => {
    const camera = fakeCamera();
    const lifecycle = fakeLifecycle();
    const onDetect = vi.fn(() => false);
    render(
      <QrCodeScannerPage camera={camera} lifecycle={lifecycle} onDetect={onDetect} onClose={() => {}} />,
    );
    await flush();
    act(() => lifecycle.go("inactive"));
    await flush();
    camera.show("while away");
    expect(onDetect).not.toHaveBeenCalled();
    expect(camera.stops).toBe(1);
    // The page acts only on "inactive" and "resumed", so this state in between changes nothing.
    // The return then makes the second start on the same mounted page.
    act(() => lifecycle.go("paused"));
    act(() => lifecycle.go("resumed"));
    await flush();
    expect(camera.starts).toBe(2);
    camera.show("back");
    expect(onDetect).toHaveBeenCalledTimes(1);
  });

  it("ignores lifecycle changes before the camera has finished starting", async () => {
    const camera = fakeCamera();
    camera.autoStart = false;
    const lifecycle = fakeLifecycle();
    render(
      <QrCodeScannerPage camera={camera} lifecycle={lifecycle} onDetect={() => false} onClose={() => {}} />,
    );
    await flush();
    // The page's lifecycle listener returns early until the controller is initialised. Without
    // that, the pair of changes would ask for a stop and a second start while the first is still
    // pending.
    act(() => lifecycle.go("inactive"));
    act(() => lifecycle.go("resumed"));
    await flush();
    expect(camera.starts).toBe(1);
    expect(camera.stops).toBe(0);
    camera.finishStart();
    await flush();
    // The late start stays in use: the earlier "inactive" was dropped, not put off until now.
    expect(camera.stops).toBe(0);
  });

  it("tells its owner when the camera cannot be used, and the close button still closes", async () => {
    const onError = vi.fn();
    const onClose = vi.fn();
    const camera: CameraFacility = {
      // The page reports any failed start in the same way and passes no details on, so the kind of
      // error does not matter to the owner.
      startScanning: () => Promise.reject(new DOMException("Permission denied", "NotAllowedError")),
    };
    render(
      <QrCodeScannerPage
        camera={camera}
        lifecycle={fakeLifecycle()}
        onDetect={() => false}
        onClose={onClose}
        onError={onError}
      />,
    );
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Close QR Scanner" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("releases the camera when closed, and the close button asks to close the page", async () => {
    const camera = fakeCamera();
    const onClose = vi.fn();
    const page = render(
      <QrCodeScannerPage
        camera={camera}
        lifecycle={fakeLifecycle()}
        onDetect={() => false}
        onClose={onClose}
      />,
    );
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Close QR Scanner" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The button only calls onClose. The camera is let go by the effect's cleanup on unmount, so
    // the owner has to remove the page.
    page.unmount();
    await flush();
    expect(camera.stops).toBe(1);
  });
});
