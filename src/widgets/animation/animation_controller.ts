// A value from 0 to 1 driven over time, as the toolkit's animation controller: timed runs toward
// either end and spring flings. Ticks come from timers, so tests drive it on a fake clock.

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/**
 * Delay between ticks in milliseconds. Progress is computed from the clock, so a late tick jumps
 * ahead and does not lengthen the run.
 */
const FRAME_MS = 16;
/** Critically damped spring of mass 1 and stiffness 500, the toolkit's fling. */
const SPRING_OMEGA = Math.sqrt(500);
/**
 * A fling ends once it is within 0.001 of its target and slower than 0.01 units a second.
 */
const TOLERANCE = 0.001;

export class AnimationController {
  private current: number;
  private state: AnimationStatus;
  /**
   * Non-null while a run is pending, which is what isAnimating reports; starting a run stops the
   * former one first.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(value = 0) {
    this.current = Math.min(1, Math.max(0, value));
    this.state = this.current === 0 ? "dismissed" : this.current === 1 ? "completed" : "forward";
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value at once (held within 0 to 1), stopping any run. */
  set value(next: number) {
    this.stop();
    this.setValue(next);
    // A value strictly between the ends keeps the last status, as neither end was reached.
    this.setStatus(this.current === 0 ? "dismissed" : this.current === 1 ? "completed" : this.state);
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs linearly to `target` in the part of `durationMs` that the distance needs. */
  animateTo(target: number, durationMs: number): Promise<void> {
    this.stop();
    const from = this.current;
    const to = Math.min(1, Math.max(0, target));
    this.setStatus(to >= from ? "forward" : "reverse");
    // Duration scales with distance: from 0.25 to 1 with 200 ms takes 150 ms. A distance of 0
    // finishes on the first tick, avoiding a division by zero.
    const total = Math.abs(to - from) * durationMs;
    const start = Date.now();
    return this.run((now) => {
      const t = total === 0 ? 1 : Math.min(1, (now - start) / total);
      return { value: from + (to - from) * t, done: t >= 1 };
    }, to);
  }

  forward(durationMs: number): Promise<void> {
    return this.animateTo(1, durationMs);
  }

  reverse(durationMs: number): Promise<void> {
    return this.animateTo(0, durationMs);
  }

  /** Springs toward 1 (positive velocity) or 0 (negative), starting at `velocity` units a second. */
  fling(velocity: number): Promise<void> {
    this.stop();
    const target = velocity < 0 ? 0 : 1;
    this.setStatus(velocity < 0 ? "reverse" : "forward");
    // c1 and c2 fit the spring to its start: at t = 0 the position is target + c1, the current
    // value, and the speed is c2 - SPRING_OMEGA * c1, the given velocity. A strong fling can
    // overshoot, which setValue clamps.
    const c1 = this.current - target;
    const c2 = velocity + SPRING_OMEGA * c1;
    const start = Date.now();
    return this.run((now) => {
      const t = (now - start) / 1000;
      const decay = Math.exp(-SPRING_OMEGA * t);
      const x = target + (c1 + c2 * t) * decay;
      const v = (c2 - SPRING_OMEGA * (c1 + c2 * t)) * decay;
      const done = Math.abs(x - target) < TOLERANCE && Math.abs(v) < TOLERANCE * 10;
      return { value: done ? target : x, done };
    }, target);
  }

  /**
   * Cancels the pending tick without touching value or status. The promise of the stopped run
   * stays pending, so code awaiting it does not continue.
   */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private run(step: (now: number) => { value: number; done: boolean }, target: number): Promise<void> {
    return new Promise((resolve) => {
      const tick = () => {
        const { value, done } = step(Date.now());
        this.setValue(value);
        if (done) {
          this.timer = null;
          this.setValue(target);
          // Set after the final value, so status listeners read the end value and find isAnimating
          // false; the promise resolves after them.
          this.setStatus(target === 1 ? "completed" : target === 0 ? "dismissed" : this.state);
          resolve();
        } else {
          this.timer = setTimeout(tick, FRAME_MS);
        }
      };
      // The first tick waits for a timer, so value listeners do not run before the caller holds
      // the promise.
      this.timer = setTimeout(tick, 0);
    });
  }

  private setValue(value: number): void {
    const next = Math.min(1, Math.max(0, value));
    if (next === this.current) return;
    this.current = next;
    // Loops over a copy: a listener added during the round waits for the next change.
    for (const l of [...this.valueListeners]) l();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
