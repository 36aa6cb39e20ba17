/*
 * Checks the conversion between timestamps and clock fields in both directions, with expected
 * instants given in UTC so that the zone of the test machine plays no part. The round trip
 * includes a leap day and a two-digit year.
 */
import { birthClockTime, clockFieldsOf, clockReadingToTimestamp } from './clock';

describe('birth clock readings', () => {
  it('reads a timestamp as UTC+8 clock fields', () => {
    // 1990-05-03 15:30 UTC is 23:30 in China.
    expect(clockFieldsOf(Date.UTC(1990, 4, 3, 15, 30, 5, 999))).toEqual({
      year: 1990,
      month: 5,
      day: 3,
      hour: 23,
      minute: 30,
      second: 5,
    });
  });

  it('reads the fields of another zone when told to', () => {
    // Offsets count minutes east of UTC, so -300 is five hours behind: 15:30 UTC reads as 10:30 on
    // the same day.
    expect(clockFieldsOf(Date.UTC(1990, 4, 3, 15, 30), -300)).toMatchObject({ day: 3, hour: 10 });
  });

  it.each([
    [{ year: 1990, month: 5, day: 3, hour: 23, minute: 30 }],
    [{ year: 2000, month: 2, day: 29, hour: 0, minute: 7 }],
    [{ year: 1901, month: 12, day: 31, hour: 12, minute: 0 }],
    [{ year: 55, month: 1, day: 1, hour: 8, minute: 0 }],
  ])('writes and reads back %o', (fields) => {
    // The cases leave out the seconds, which are written as 0 and so come back as 0.
    expect(clockFieldsOf(clockReadingToTimestamp(fields))).toEqual({ second: 0, ...fields });
  });

  it('writes a missing time as midnight', () => {
    // Midnight of 3 May in UTC+8 is 16:00 UTC on 2 May.
    expect(clockReadingToTimestamp({ year: 1990, month: 5, day: 3 })).toBe(
      Date.UTC(1990, 4, 2, 16),
    );
  });

  it('writes the clock time with two digits each', () => {
    expect(
      birthClockTime(clockReadingToTimestamp({ year: 1990, month: 5, day: 3, hour: 0, minute: 7 })),
    ).toBe('00:07');
  });
});
