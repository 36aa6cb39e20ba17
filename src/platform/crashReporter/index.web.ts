import type { ComponentType } from 'react';

import { reporterOptions } from './options';
import type { Breadcrumb, MessageContext } from './types';

export type * from './types';

type Reporter = Pick<
  typeof import('@sentry/react-native'),
  'init' | 'captureException' | 'captureMessage' | 'addBreadcrumb'
>;
type Call = (reporter: Reporter) => void;

/** Calls kept while the reporter loads; a load that never finishes keeps no more than these. */
const MAX_PENDING = 100;

/**
 * The web face: the reporter's packages are most of a web bundle's weight and web builds without
 * an address collect nothing, so they load only when a start brings an address. Calls made while
 * they load are sent once they have.
 */
export function lazyCrashReporter(load: () => Promise<Reporter>) {
  let reporter: Reporter | undefined;
  let pending: Call[] | undefined;
  const send = (call: Call) => {
    if (reporter) call(reporter);
    else if (pending && pending.length < MAX_PENDING) pending.push(call);
  };
  return {
    start(dsn: string, environment: string) {
      if (!dsn || reporter || pending) return;
      pending = [];
      load().then(
        (loaded) => {
          loaded.init(reporterOptions(dsn, environment));
          reporter = loaded;
          for (const call of pending ?? []) call(loaded);
          pending = undefined;
        },
        () => {
          pending = undefined;
        },
      );
    },
    wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
      return root;
    },
    captureException(error: unknown) {
      send((r) => r.captureException(error));
    },
    captureMessage(message: string, context?: MessageContext) {
      send((r) => r.captureMessage(message, context));
    },
    addBreadcrumb(crumb: Breadcrumb) {
      send((r) => r.addBreadcrumb(crumb));
    },
  };
}

export const crashReporter = lazyCrashReporter(() => import('@sentry/react-native'));
