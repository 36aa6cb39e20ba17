import { Platform } from 'react-native';

import { BUILD_TYPE, CRASH_REPORTING_DSN } from '@/app/config';
import { getData, isFlagSet } from '@/app/lib/storage';
import { crashReporter } from '@/platform/crashReporter';

export const CONSENT_KEY = 'HAS_AGREED_PRIVACY_POLICY';

let started = false;

/** Starts crash reporting once per process. */
export function startCrashReporting(): void {
  if (started) return;
  started = true;
  crashReporter.start(CRASH_REPORTING_DSN, BUILD_TYPE);
}

/**
 * The start of the process: on Android crash reporting, an outside SDK like any other, waits for
 * the first-run consent; elsewhere it starts at once.
 */
export async function startCrashReportingWhenAllowed(os: string = Platform.OS): Promise<void> {
  if (os !== 'android') {
    startCrashReporting();
    return;
  }
  if (isFlagSet(await getData(CONSENT_KEY))) startCrashReporting();
}

export function resetCrashReportingForTests(): void {
  started = false;
}
