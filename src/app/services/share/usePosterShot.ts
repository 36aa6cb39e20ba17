import { useCallback, useEffect, useRef, type DependencyList } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { err2String } from '@/app/lib/quiet';
import { showToast } from '@/app/ui/toast';
import { viewShot } from '@/platform/viewShot';

/**
 * The captured poster of a share sheet. The picture is kept and reused by every action until
 * the poster's content changes; the next action then captures it again.
 */
export function usePosterShot(content: DependencyList, shown: boolean) {
  const captureRef = useRef<View>(null);
  const laidOut = useRef(false);
  const shot = useRef<{ uri: string; version: number } | null>(null);
  const version = useRef(0);

  useEffect(() => {
    version.current += 1;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, content);

  useEffect(() => {
    if (!shown) laidOut.current = false;
  }, [shown]);

  const onCaptureAreaLayout = useCallback((_event: LayoutChangeEvent) => {
    laidOut.current = true;
  }, []);

  /** The poster's picture file, or null after showing why there is none. */
  const getPicture = useCallback(async (): Promise<string | null> => {
    const kept = shot.current;
    if (kept && kept.version === version.current) return kept.uri;
    if (!laidOut.current || !captureRef.current) {
      showToast({ type: 'error', text1: '截图组件尚未加载完成' });
      return null;
    }
    const at = version.current;
    try {
      const uri = await viewShot.capture(captureRef);
      shot.current = { uri, version: at };
      return uri;
    } catch (error) {
      console.error('截图失败:', err2String(error, false));
      showToast({ type: 'error', text1: '分享失败' });
      return null;
    }
  }, []);

  return { captureRef, onCaptureAreaLayout, getPicture };
}
