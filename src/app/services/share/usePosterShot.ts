import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { err2String } from '@/app/lib/quiet';
import { showToast } from '@/app/ui/toast';
import { viewShot } from '@/platform/viewShot';

/**
 * The captured poster of a share sheet. The first picture is kept for as long as the sheet's
 * view exists: closing, reopening and a change of the poster content all reuse it.
 */
export function usePosterShot(shown: boolean) {
  const captureRef = useRef<View>(null);
  const laidOut = useRef(false);
  const shot = useRef<string | null>(null);

  useEffect(() => {
    if (!shown) laidOut.current = false;
  }, [shown]);

  const onCaptureAreaLayout = useCallback((_event: LayoutChangeEvent) => {
    laidOut.current = true;
  }, []);

  /** The poster's picture file, or null after showing why there is none. */
  const getPicture = useCallback(async (): Promise<string | null> => {
    if (shot.current) return shot.current;
    if (!laidOut.current || !captureRef.current) {
      showToast({ type: 'error', text1: '截图组件尚未加载完成' });
      return null;
    }
    try {
      const uri = await viewShot.capture(captureRef);
      shot.current ??= uri;
      return shot.current;
    } catch (error) {
      console.error('截图失败:', err2String(error, false));
      showToast({ type: 'error', text1: '分享失败' });
      return null;
    }
  }, []);

  return { captureRef, onCaptureAreaLayout, getPicture };
}
