import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { NETWORK_FAILURE_TEXT } from '@/app/lib/serverLoad';

import { ScreenFailed } from './ErrorBoundary';

/** What stands in place of a module that could not be loaded. */
export type LoadFailedView = (props: { message: string; onRetry: () => void }) => ReactNode;

/**
 * A component whose module loads when it first renders: `waiting` shows until then, a failed load
 * shows `failedView` (by default the screen's frame with its way back) with a way to try again.
 * Once loaded it renders at once; unlike a suspending lazy component, nothing holds the first
 * showing back.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waiting: ReactNode,
  failedView: LoadFailedView = ScreenFailed,
): ComponentType<P> {
  const Failed = failedView;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function OnDemandComponent(props: P) {
    const [component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component || failed) return undefined;
      let live = true;
      start().then(
        (c) => live && setComponent(() => c),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, failed]);
    if (component) {
      const Component = component;
      return <Component {...props} />;
    }
    if (failed) return <Failed message={NETWORK_FAILURE_TEXT} onRetry={() => setFailed(false)} />;
    return <>{waiting}</>;
  }
  return OnDemandComponent;
}
