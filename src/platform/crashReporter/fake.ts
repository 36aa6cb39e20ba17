import type { ComponentType } from 'react';

type Call =
  | { kind: 'start'; dsn: string; environment: string }
  | { kind: 'exception'; error: unknown }
  | { kind: 'message'; message: string; tags?: Record<string, string> }
  | { kind: 'breadcrumb'; message: string };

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
  captureMessage(message: string, tags?: Record<string, string>) {
    calls.push({ kind: 'message', message, tags });
  },
  addBreadcrumb(crumb: { message: string }) {
    calls.push({ kind: 'breadcrumb', message: crumb.message });
  },
};

export const crashReporterFake = {
  calls,
  reset() {
    calls.length = 0;
  },
};
