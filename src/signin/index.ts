// What the app around the sign-in area takes from it: the stored user record's reader and the
// start of crash reporting once the first-run consent allows it. Its screens are reached by route,
// and the web build loads them on demand from their own modules.
export { parseUserInfo } from './signInRequest';
export { startCrashReportingWhenAllowed } from './consent/crashReporting';
