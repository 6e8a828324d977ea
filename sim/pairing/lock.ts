// The panel's access lock: set when one pairing runs out of code attempts, and held for its time
// across connections, so that starting over does not open it early.

export class PairingLock {
  private lockedUntil = Number.NEGATIVE_INFINITY;

  /** `now` gives the time in milliseconds; the wall clock (which fake timers replace) by default. */
  constructor(private now: () => number = () => Date.now()) {}

  /** Whether the access is locked; a lock found over is lifted for good. */
  get isLocked(): boolean {
    if (this.now() < this.lockedUntil) return true;
    this.lockedUntil = Number.NEGATIVE_INFINITY;
    return false;
  }

  /** Locks the access for `seconds` from now. */
  lock(seconds: number): void {
    this.lockedUntil = this.now() + seconds * 1000;
  }

  /** The clock the lock is read by from now on (a test's fake clock for a panel that is running). */
  setClock(now: () => number): void {
    this.now = now;
  }
}
