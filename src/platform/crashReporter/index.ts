import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

let started = false;

/** The crash-reporting service: root wrapper, start, exceptions, tagged messages, breadcrumbs. */
export const crashReporter = {
  start(dsn: string, environment: string) {
    // Without an address the service collects nothing; development builds start that way.
    Sentry.init({ dsn: dsn || undefined, enabled: Boolean(dsn), environment });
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
  captureMessage(message: string, tags?: Record<string, string>) {
    if (started) Sentry.captureMessage(message, tags ? { tags } : undefined);
  },
  addBreadcrumb(crumb: { category?: string; message: string; data?: Record<string, unknown> }) {
    if (started) Sentry.addBreadcrumb(crumb);
  },
};
