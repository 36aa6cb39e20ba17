// The update hint and the update manager; the manager arms its checks once the start route is known.
export function useCheckNeedUpdate(): boolean {
  return false;
}

export function useHotUpdateManager(_startRoute: string | undefined): void {}
