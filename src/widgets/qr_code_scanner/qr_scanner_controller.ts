// The camera behind the QR scanner page: starts and stops the platform's camera and hands each
// capture (the codes read from one picture) to whoever is subscribed.
import type { CameraFacility, ScannedCode, ScanSession } from "../../platform";

/** The codes the camera read at one time. */
export type QrCapture = ReadonlyArray<ScannedCode>;

export class QrScannerController {
  private session: ScanSession | null = null;
  private starting: Promise<void> | null = null;
  private readonly listeners = new Set<(capture: QrCapture) => void>();
  private readonly changes = new Set<() => void>();
  private released = false;
  /** True once the camera has started for the first time. */
  initialised = false;

  constructor(private readonly camera: CameraFacility) {}

  get preview(): MediaStream | null {
    return this.session?.preview ?? null;
  }

  get running(): boolean {
    return this.session !== null;
  }

  /** Listens to the captures; the returned function cancels the subscription. */
  subscribe(listener: (capture: QrCapture) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called when the preview or the running state changes. */
  onChange(listener: () => void): () => void {
    this.changes.add(listener);
    return () => this.changes.delete(listener);
  }

  start(): Promise<void> {
    if (this.released) return Promise.resolve();
    if (this.starting !== null) return this.starting;
    if (this.session !== null) return Promise.resolve();
    const starting = this.camera
      .startScanning((code) => {
        for (const listener of [...this.listeners]) listener([code]);
      })
      .then(async (session) => {
        if (this.released) {
          await session.stop();
          return;
        }
        this.session = session;
        this.initialised = true;
        this.notify();
      })
      .finally(() => {
        if (this.starting === starting) this.starting = null;
      });
    this.starting = starting;
    return starting;
  }

  async stop(): Promise<void> {
    await this.starting?.catch(() => undefined);
    const session = this.session;
    this.session = null;
    if (session !== null) {
      await session.stop();
      this.notify();
    }
  }

  /** Stops the camera for good. */
  async dispose(): Promise<void> {
    this.released = true;
    this.listeners.clear();
    await this.stop();
    this.changes.clear();
  }

  private notify(): void {
    for (const listener of [...this.changes]) listener();
  }
}
