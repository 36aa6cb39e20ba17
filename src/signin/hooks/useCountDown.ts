import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds a user waits before another code may be asked for. */
export const RESEND_SECONDS = 60;

/** The resend countdown: one step a second from `start` down to 0. */
export function useCountDown() {
  const [countDown, setCountDown] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const decrCountDown = useCallback(
    (from: number) => {
      const step = (n: number) => {
        setCountDown(n);
        clear();
        if (n > 0) timer.current = setTimeout(() => step(n - 1), 1000);
      };
      step(from);
    },
    [clear],
  );

  const start = useCallback(() => decrCountDown(RESEND_SECONDS), [decrCountDown]);
  const reset = useCallback(() => {
    clear();
    setCountDown(0);
  }, [clear]);

  useEffect(() => clear, [clear]);

  return { countDown, start, reset };
}

export function sendButtonText(countDown: number): string {
  return countDown > 0 ? `${countDown}秒后重新获取` : '获取验证码';
}
