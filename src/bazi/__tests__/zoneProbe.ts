// Run by deviceZone.test.ts in child processes with other TZ settings: prints what the BaZi layer
// makes of fixed birth readings, and what the device's own zone makes of them.
import { SHENSHA_FIXTURE } from '../__fixtures__/charts';
import { getEightCharByTime, getLunarHour } from '../computations';
import { clockFieldsOf, clockReadingToTimestamp } from '../clock';
import { getBirthdayText } from '../format';

const reading = (text: string) => {
  const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number);
  return clockReadingToTimestamp({ year: y, month: mo, day: d, hour: h, minute: mi });
};

const births = [...SHENSHA_FIXTURE.map((c) => c.birth), '1990-05-03 23:30', '1990-07-07 08:05'];
const out = births.map((birth) => {
  const ts = reading(birth);
  const ec = getEightCharByTime(ts);
  const lunar = getLunarHour(ts);
  return {
    birth,
    timestamp: ts,
    deviceHour: new Date(ts).getHours(),
    fields: clockFieldsOf(ts),
    pillars: [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getHour()].map((p) => p.getName()),
    lunar: [lunar.getYear(), lunar.getMonth(), lunar.getDay()],
    solarText: getBirthdayText({ bazi_birthday: ts, bazi_is_lunar: 0 }),
    lunarText: getBirthdayText({ bazi_birthday: ts, bazi_is_lunar: 1 }),
  };
});
process.stdout.write(JSON.stringify(out));
