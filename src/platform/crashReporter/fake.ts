import type { ComponentType } from 'react';

import type { Breadcrumb, MessageContext } from './types';

export type * from './types';

type Call =
  | { kind: 'start'; dsn: string; environment: string }
  | { kind: 'exception'; error: unknown }
  | ({ kind: 'message'; message: string } & MessageContext)
  | ({ kind: 'breadcrumb' } & Breadcrumb);

const calls: Call[] = [];

export const crashReporter = {
  start(dsn: string, environment: string) {
    calls.push({ kind: 'start', dsn, environment });
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return root;
  },
  captureException(error: unknown) {
    calls.push({ kind: 'exception', error });
  },
  captureMessage(message: string, context?: MessageContext) {
    calls.push({ kind: 'message', message, ...context });
  },
  addBreadcrumb(crumb: Breadcrumb) {
    calls.push({ kind: 'breadcrumb', ...crumb });
  },
};

export const crashReporterFake = {
  calls,
  reset() {
    calls.length = 0;
  },
};
