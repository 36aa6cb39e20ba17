import type { ReactNode } from 'react';

import type { ServerLoad } from '@/app/lib/serverLoad';
import { LoadFailed } from '@/app/ui/LoadFailed';
import { LoadingPage } from '@/app/ui/LoadingPage';
import { XPage } from '@/app/ui/XPage';

export interface LoadedPageProps<T> {
  load: ServerLoad<T>;
  /** Title of the page frame around a failure. */
  title?: string;
  children: (data: T) => ReactNode;
}

/** A page that waits on the server: the spinner, the failure with a retry, then its content. */
export function LoadedPage<T>({ load, title = '', children }: LoadedPageProps<T>) {
  if (load.data !== undefined) return <>{children(load.data)}</>;
  if (load.error !== undefined && !load.loading) {
    return (
      <XPage title={title}>
        <LoadFailed message={load.error} onRetry={load.reload} />
      </XPage>
    );
  }
  return <LoadingPage />;
}
