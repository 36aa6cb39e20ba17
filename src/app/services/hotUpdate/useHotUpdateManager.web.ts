/**
 * The web build is served fresh on every visit, so nothing is ever checked for an update there;
 * the checks, their handler and its event-log records stay out of the web page's start.
 */
export function useHotUpdateManager(_startRoute: string | undefined): void {}
