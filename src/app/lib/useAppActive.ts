import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

// Kept for the whole process so that a new subscription knows where the app came from.
let lastKnownState: AppStateStatus = AppState.currentState ?? 'active';
AppState.addEventListener('change', (next) => {
  lastKnownState = next;
});

/** Runs callback each time the app returns to the foreground; a returned function runs before the next call and at the end. */
export function useAppActive(callback: () => void | (() => void), deps: unknown[] = []): void {
  const callbackRef = useRef(callback);
  useEffect(() => {
    callbackRef.current = callback;
  });
  useEffect(() => {
    let prev = lastKnownState;
    let cleanup: (() => void) | undefined;
    const sub = AppState.addEventListener('change', (next) => {
      const from = prev;
      prev = next;
      if (next === 'active' && (from === 'inactive' || from === 'background')) {
        cleanup?.();
        const result = callbackRef.current();
        cleanup = typeof result === 'function' ? result : undefined;
      }
    });
    return () => {
      sub.remove();
      cleanup?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [callback, ...deps]);
}

/** Calls listener with each state the app enters and the one it left, while the component lives. */
export function useAppStateChange(
  listener: (next: AppStateStatus, from: AppStateStatus) => void,
): void {
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  useEffect(() => {
    let prev: AppStateStatus = AppState.currentState ?? lastKnownState;
    const sub = AppState.addEventListener('change', (next) => {
      const from = prev;
      prev = next;
      listenerRef.current(next, from);
    });
    return () => sub.remove();
  }, []);
}

/** The app's state ('active' in the foreground), redrawn at each change. */
export function useAppState(): AppStateStatus {
  const [state, setState] = useState<AppStateStatus>(() => AppState.currentState ?? 'active');
  useAppStateChange(setState);
  return state;
}
