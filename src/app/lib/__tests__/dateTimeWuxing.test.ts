/*
 * Checks the line that joins a local date and time with its calendar pillars and their elements,
 * chiefly at the moments where a pillar changes. Month numbers in Date count from 0, so 1 is
 * February.
 */
import { dateTimeWuxing } from '../dateTimeWuxing';

describe('dateTimeWuxing', () => {
  it.each([
    [
      new Date(2024, 1, 10, 8, 30),
      '2024-02-10 08:30｜甲辰年 丙寅月 甲辰日 辰时｜五行：木土｜火木｜木土',
    ],
    // the year and month pillars turn at the second of 立春 (16:26:53 that day)
    [
      new Date(2024, 1, 4, 16, 26, 0),
      '2024-02-04 16:26｜癸卯年 乙丑月 戊戌日 申时｜五行：水木｜木土｜土土',
    ],
    [
      new Date(2024, 1, 4, 16, 27, 0),
      '2024-02-04 16:27｜甲辰年 丙寅月 戊戌日 申时｜五行：木土｜火木｜土土',
    ],
    // the day pillar turns at 23:00
    [
      new Date(2024, 1, 10, 23, 30),
      '2024-02-10 23:30｜甲辰年 丙寅月 乙巳日 子时｜五行：木土｜火木｜木火',
    ],
  ])('%s', (time, expected) => {
    expect(dateTimeWuxing(time)).toBe(expected);
    expect(dateTimeWuxing(time.getTime())).toBe(expected);
  });

  // Year 10000 is beyond what the calendar takes, so only the leading date part remains.
  it('falls back to the date when the calendar cannot take it, logging the error', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(dateTimeWuxing(new Date(10000, 0, 1, 8, 0))).toBe('10000-01-01 08:00');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^illegal/));
  });
});
