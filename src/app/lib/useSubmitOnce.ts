import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One run of a writing action at a time, however fast it is pressed. The lock is a ref, set
 * before the first await: two taps that arrive before the screen has drawn its "busy" look would
 * both pass a check of state. `busy` is that look (a disabled button, a spinner).
 */
export function useSubmitOnce() {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
