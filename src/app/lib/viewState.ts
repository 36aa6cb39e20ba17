/**
 * The few values a screen draws from an object that lives outside React, for
 * `useSyncExternalStore`: the same object until one of its fields changes.
 */
export class ViewState<S extends object> {
  private value: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.value = initial;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get = (): S => this.value;

  /** Merges the change; listeners hear of it only when a field took a new value. */
  set(change: Partial<S>) {
    const next = { ...this.value, ...change };
    if ((Object.keys(change) as (keyof S)[]).every((key) => next[key] === this.value[key])) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }
}
