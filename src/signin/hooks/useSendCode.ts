import { useCallback } from 'react';

import { err2String } from '@/app/lib/quiet';

import { useCountDown } from './useCountDown';

/**
 * The send button of a code form: acts only on a valid entry while no countdown runs, starts the
 * countdown before the answer, and frees the button at once when the send fails.
 */
export function useSendCode(entryValid: boolean, send: () => Promise<unknown>) {
  const { countDown, start, reset } = useCountDown();
  const sendVerifyCode = useCallback(async () => {
    if (!entryValid || countDown > 0) return;
    start();
    try {
      await send();
    } catch (error) {
      console.log('发送验证码失败', err2String(error, false));
      reset();
    }
  }, [entryValid, countDown, start, reset, send]);
  return { countDown, sendVerifyCode };
}
