import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { scrubSecrets } from './scrub';
import type { Breadcrumb, MessageContext } from './types';

export type * from './types';

let started = false;

/** The crash-reporting service: root wrapper, start, exceptions, tagged messages, breadcrumbs. */
export const crashReporter = {
  start(dsn: string, environment: string) {
    // Without an address the service collects nothing; development builds start that way.
    Sentry.init({
      dsn: dsn || undefined,
      enabled: Boolean(dsn),
      environment,
      sendDefaultPii: false,
      // Reports never carry a sign-in token or code, wherever it would sit in the event.
      beforeSend: (event) => scrubSecrets(event),
      beforeBreadcrumb: (crumb) => scrubSecrets(crumb),
    });
    started = true;
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return Sentry.wrap(
      root as ComponentType<Record<string, unknown>>,
    ) as unknown as ComponentType<P>;
  },
  captureException(error: unknown) {
    if (started) Sentry.captureException(error);
  },
  captureMessage(message: string, context?: MessageContext) {
    if (started) Sentry.captureMessage(message, context);
  },
  addBreadcrumb(crumb: Breadcrumb) {
    if (started) Sentry.addBreadcrumb(crumb);
  },
};
