import type { ReactNode } from 'react';

// Holds the update client for the tree below; the client itself comes with the update service.
export function HotUpdateProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
