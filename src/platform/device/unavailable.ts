/**
 * What a probe rejects with when the platform has no such facility (a browser has no carrier):
 * nothing failed, so callers leave the value out without a warning.
 */
export class FacilityUnavailable extends Error {
  override name = 'FacilityUnavailable';
}
