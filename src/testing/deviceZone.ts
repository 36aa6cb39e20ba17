/**
 * Puts the phone in a zone of the given offset (minutes east of UTC) until the test's mocks are
 * restored; the machine running the tests may sit in any zone.
 */
export function onDeviceZone(offsetMinutes: number): void {
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offsetMinutes);
}

export const CHINA = 8 * 60;
export const NEW_YORK = -5 * 60;
