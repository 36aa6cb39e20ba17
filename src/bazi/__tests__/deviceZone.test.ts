/*
 * Runs zoneProbe.ts in one child process per time zone and compares the JSON the two print, to
 * show that birth readings do not depend on the zone of the device. Both probes run once, before
 * the tests, which then share the results. The check for different zones carries the others: had
 * TZ no effect, equal results would mean nothing.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { SHENSHA_FIXTURE } from '../__fixtures__/charts';

// The process's zone is fixed when it starts, so each zone gets a child process of its own.
const probe = (tz: string) =>
  JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'zoneProbe.ts')], {
      // tsx finds the project's path aliases from the project root.
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    }),
  ) as {
    /**
     * Only the fields that the tests name are typed; the probe also prints timestamp, fields and
     * lunar, and the comparison of whole records covers those too.
     */
    birth: string;
    deviceHour: number;
    pillars: string[];
    solarText: string;
    lunarText: string;
  }[];

describe('birth readings on a phone in another zone', () => {
  let inChina: ReturnType<typeof probe>;
  let abroad: ReturnType<typeof probe>;
  beforeAll(() => {
    inChina = probe('Asia/Shanghai');
    abroad = probe('America/New_York');
  });

  it('runs the two processes in different zones', () => {
    expect(inChina.map((r) => r.deviceHour)).not.toEqual(abroad.map((r) => r.deviceHour));
  });

  it('gives the same pillars, dates and texts in both', () => {
    // The device hour is the one field meant to differ, so any number passes for it: 1990-05-20
    // 10:00 in Shanghai is 22:00 of the day before in New York.
    expect(abroad).toEqual(inChina.map((r) => ({ ...r, deviceHour: expect.any(Number) })));
  });

  it('gives the pillars of the UTC+8 clock reading', () => {
    for (const chart of SHENSHA_FIXTURE) {
      expect(abroad.find((r) => r.birth === chart.birth)?.pillars).toEqual(chart.pillars);
    }
  });

  it('writes the birth texts from the UTC+8 clock reading', () => {
    const late = abroad.find((r) => r.birth === '1990-05-03 23:30')!;
    expect(late.solarText).toBe('1990年5月3日 23:30');
    expect(late.lunarText).toBe('一九九〇年四月初九 23:30');
    const leap = abroad.find((r) => r.birth === '1990-07-07 08:05')!;
    expect(leap.lunarText).toBe('一九九〇年闰五月十五 08:05');
  });
});
