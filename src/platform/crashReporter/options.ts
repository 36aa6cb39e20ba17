import type { ReactNativeOptions } from '@sentry/react-native';

import { scrubSecrets } from './scrub';

/** Without an address the service collects nothing; development builds start that way. */
export function reporterOptions(dsn: string, environment: string): ReactNativeOptions {
  return {
    dsn: dsn || undefined,
    enabled: Boolean(dsn),
    environment,
    sendDefaultPii: false,
    // Reports never carry a sign-in token or code, wherever it would sit in the event.
    beforeSend: (event) => scrubSecrets(event),
    beforeBreadcrumb: (crumb) => scrubSecrets(crumb),
  };
}
