/** Where a controller's value stands or is heading. */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/**
 * A value from 0 to 1 that runs over a duration, frame by frame, and tells a listener each time
 * it changes. It can run forward, backward, or repeat from 0 to 1 endlessly.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = "dismissed";
  private frame: number | null = null;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private runMs = 0;
  private repeating = false;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(
    readonly durationMs: number,
    value = 0,
  ) {
    this.current = Math.min(1, Math.max(0, value));
    this.state = this.current === 1 ? "completed" : "dismissed";
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): void {
    this.run(1, false);
  }

  reverse(): void {
    this.run(0, false);
  }

  /** Runs from the current value to 1, then from 0 to 1 again, until stopped. */
  repeat(): void {
    this.run(1, true);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.repeating = false;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private run(target: number, repeat: boolean): void {
    this.stop();
    this.repeating = repeat;
    this.from = this.current;
    this.to = target;
    this.runMs = Math.abs(target - this.current) * this.durationMs;
    this.state = target === 1 ? "forward" : "reverse";
    this.startedAt = performance.now();
    if (this.runMs === 0) {
      this.finish();
      return;
    }
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    const elapsed = performance.now() - this.startedAt;
    if (elapsed >= this.runMs) {
      this.finish();
      return;
    }
    this.set(this.from + (this.to - this.from) * (elapsed / this.runMs));
    this.frame = requestAnimationFrame(this.tick);
  };

  private finish(): void {
    if (this.repeating) {
      // Start over from 0, keeping the time already past the end.
      const overshoot = Math.max(0, performance.now() - this.startedAt - this.runMs) % this.durationMs;
      this.from = 0;
      this.to = 1;
      this.runMs = this.durationMs;
      this.startedAt = performance.now() - overshoot;
      this.set(overshoot / this.durationMs);
      this.frame = requestAnimationFrame(this.tick);
      return;
    }
    this.frame = null;
    this.state = this.to === 1 ? "completed" : "dismissed";
    this.set(this.to);
  }

  private set(value: number): void {
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }
}
