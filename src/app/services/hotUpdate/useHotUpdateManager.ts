import { useCallback, useEffect, useRef } from 'react';

import { useAppActive } from '@/app/lib/useAppActive';

import { UPDATE_SOURCE } from './config';
import { useHotUpdate } from './useHotUpdate';

/**
 * Arms the update checks: one `startupCheckDelay` after the start route becomes known (and
 * after each change of it), one `appActiveCheckDelay` after each return to the foreground.
 */
export function useHotUpdateManager(startRoute: string | undefined): void {
  const { handleHotUpdate, config } = useHotUpdate();
  const handleRef = useRef(handleHotUpdate);
  useEffect(() => {
    handleRef.current = handleHotUpdate;
  }, [handleHotUpdate]);

  useEffect(() => {
    if (!startRoute || !config.enableStartupCheck) return undefined;
    const timer = setTimeout(
      () => void handleRef.current(UPDATE_SOURCE.startup),
      config.startupCheckDelay,
    );
    return () => clearTimeout(timer);
  }, [startRoute, config]);

  // The function returned here runs before the next return and when the shell closes, which
  // cancels a foreground check still pending.
  const onActive = useCallback(() => {
    console.log('应用返回前台，将延迟检查热更新');
    if (!config.enableImmediateUpdateOnAppActive) return undefined;
    const timer = setTimeout(
      () => void handleRef.current(UPDATE_SOURCE.appActive),
      config.appActiveCheckDelay,
    );
    return () => clearTimeout(timer);
  }, [config]);
  useAppActive(onActive);
}
