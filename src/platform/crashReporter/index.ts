import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { reporterOptions } from './options';
import type { Breadcrumb, MessageContext } from './types';

export type * from './types';

let started = false;

/** The crash-reporting service: root wrapper, start, exceptions, tagged messages, breadcrumbs. */
export const crashReporter = {
  start(dsn: string, environment: string) {
    Sentry.init(reporterOptions(dsn, environment));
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
