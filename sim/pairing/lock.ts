// The panel's access lock: set when one pairing runs out of code attempts, and held for its time
// across connections, so that starting over does not open it early.

export class PairingLock {
  private lockedUntil = Number.NEGATIVE_INFINITY;

  /** `now` gives the time in milliseconds; the wall clock (which fake timers replace) by default. */
  constructor(private readonly now: () => number = () => Date.now()) {}

  get isLocked(): boolean {
    return this.now() < this.lockedUntil;
  }

  /** Locks the access for `seconds` from now. */
  lock(seconds: number): void {
    this.lockedUntil = this.now() + seconds * 1000;
  }
}
