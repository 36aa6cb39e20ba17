type Timer = ReturnType<typeof setTimeout>;

export interface Clock {
  setTimeout(run: () => void, ms: number): Timer;
  clearTimeout(timer: Timer): void;
}

// Looked up at each call so that a test's fake timers, installed after import, are the ones used.
const globalClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer),
};

/** Timeouts of one owner, all cancelled at once when it stops. */
export class Timers {
  private readonly pending = new Set<Timer>();

  constructor(private readonly clock: Clock = globalClock) {}

  later(ms: number, run: () => void): void {
    const timer = this.clock.setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  /** Resolves after ms; never, when cancelled first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  cancelAll(): void {
    for (const timer of this.pending) this.clock.clearTimeout(timer);
    this.pending.clear();
  }
}
