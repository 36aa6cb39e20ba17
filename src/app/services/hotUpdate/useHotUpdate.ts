import { useCallback, useEffect, useRef } from 'react';

import { IS_DEVELOPMENT_BUILD } from '@/app/config';
import { useUploadSlsQuite } from '@/app/services/eventLog';
import { crashReporter } from '@/platform/crashReporter';

import { HOT_UPDATE_CONFIG } from './config';
import { createHotUpdateHandler } from './handleHotUpdate';
import { useHotUpdateClient } from './HotUpdateProvider';

/** The check operation over the shell's update client, and the check settings. */
export function useHotUpdate() {
  const client = useHotUpdateClient();
  const uploadLog = useUploadSlsQuite();
  const uploadRef = useRef(uploadLog);
  useEffect(() => {
    uploadRef.current = uploadLog;
  }, [uploadLog]);

  // Built on first use and kept for the life of the caller: it holds the last check's time.
  const handlerRef = useRef<((source: string) => Promise<void>) | null>(null);
  const handleHotUpdate = useCallback(
    (source: string) => {
      handlerRef.current ??= createHotUpdateHandler({
        client,
        config: HOT_UPDATE_CONFIG,
        isDevelopmentBuild: IS_DEVELOPMENT_BUILD,
        reporter: crashReporter,
        uploadLog: (event) => uploadRef.current(event),
      });
      return handlerRef.current(source);
    },
    [client],
  );
  return { handleHotUpdate, config: HOT_UPDATE_CONFIG };
}
