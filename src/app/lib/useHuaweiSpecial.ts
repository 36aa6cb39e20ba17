import { useEffect, useState } from 'react';

import { apis } from '@/app/api/apis';
import { callApi } from '@/app/api/client';
import { LONG_WAIT_MS, withLongWait } from '@/app/lib/serverLoad';
import { device } from '@/platform/device';

// The server's answer holds for the rest of the process; failures are not remembered.
let remembered: boolean | undefined;

export function resetHuaweiSpecialForTests() {
  remembered = undefined;
}

async function askServer(signal: AbortSignal): Promise<boolean> {
  try {
    // The whole app waits for this answer, so a server that never answers counts as a failure.
    const answer = await withLongWait(
      callApi(apis.mina.sysConfig.get, { key: 'huawei_special' }),
      LONG_WAIT_MS,
      signal,
    );
    const value = answer?.value;
    if (!value) {
      remembered = true;
      return true;
    }
    const parsed: unknown = JSON.parse(value);
    // A value that is not a record cannot be read: counted as a failure, so asked again.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return true;
    const { huaweiVersion, huaweiBuildVersion } = parsed as Record<string, unknown>;
    const version = device.appVersion() || '1.0.0';
    const build = device.buildNumber() || '1';
    remembered = huaweiVersion === version && huaweiBuildVersion === build;
    return remembered;
  } catch {
    // On a HUAWEI device every failure counts as the special mode.
    return true;
  }
}

/** The special store mode: undefined until known, then true or false. */
export function useHuaweiSpecial(): boolean | undefined {
  const [mode, setMode] = useState<boolean | undefined>(() =>
    device.brand() !== 'HUAWEI' ? false : remembered,
  );
  useEffect(() => {
    if (mode !== undefined) return;
    let live = true;
    const stop = new AbortController();
    void askServer(stop.signal).then((m) => {
      if (live) setMode(m);
    });
    return () => {
      live = false;
      stop.abort();
    };
    // Asked once when the calling view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return mode;
}
