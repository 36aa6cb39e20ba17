/*
 * Lets the user pick a date on three wheels, in the solar or lunar calendar. The parent owns the
 * date and the calendar flag: the wheels are derived from them, a settled wheel is turned into a
 * new timestamp by `pickDate`, and `onChange` sends that up to come back as props.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { normalize } from '@/app/lib/theme';
import { showToast } from '@/app/ui/toast';
import { XTab } from '@/app/ui/XTab';

import { currentYearOf, dateWheels, pickDate } from './datePick';
import { Wheel, WheelBand } from './Wheel';

export interface DatePickerProps {
  datetime: number;
  /**
   * Zero means solar and any other number lunar; `onChange` reports it as 0 or 1.
   */
  isLunar: number;
  onChange: (isLunar: number, datetime: number) => void;
  showLunarSwitch?: boolean;
  inModal?: boolean;
}

/** Year, month and day wheels in the solar or lunar calendar; the time of day is kept. */
export function DatePicker({
  datetime,
  isLunar,
  onChange,
  showLunarSwitch = true,
  inModal = false,
}: DatePickerProps) {
  // Read once at mount, so the year passed to the wheels and to `pickDate` stays the same while
  // the picker is shown, even across New Year.
  const [currentYear] = useState(() => currentYearOf(Date.now()));
  const wheels = useMemo(
    () => dateWheels(datetime, isLunar, currentYear),
    [datetime, isLunar, currentYear],
  );

  // Each wheel reports only its own position and the other two are filled in from the current
  // wheels. Settling the month on 4 with year 90 and day 8 passes 90, 4 and 8, along with the year
  // and month positions from before the move. `??` is needed because 0 is a valid position, the
  // first row.
  const pick = (positions: { year?: number; month?: number; day?: number }) => {
    const next = pickDate({
      datetime,
      isLunar,
      currentYear,
      yearIndex: positions.year ?? wheels.yearIndex,
      monthIndex: positions.month ?? wheels.monthIndex,
      dayIndex: positions.day ?? wheels.dayIndex,
      prevYearIndex: wheels.yearIndex,
      prevMonthIndex: wheels.monthIndex,
    });
    // A date the engine cannot convert keeps the value as it was.
    if (next === null) showToast({ type: 'error', text1: '程序错误' });
    else onChange(isLunar ? 1 : 0, next);
  };

  // Switching the tab sends the same timestamp with the other flag, so the moment stays and only
  // the calendar it is shown in changes.
  return (
    <View style={styles.root}>
      {showLunarSwitch && (
        // The tab row takes its parent's full width: the side space is the wrapper's padding.
        <View style={[styles.switch, { paddingHorizontal: normalize(inModal ? 35 : 80) }]}>
          <XTab
            tabs={['公历', '农历']}
            value={isLunar ? 1 : 0}
            onChange={(index) => onChange(index, datetime)}
          />
        </View>
      )}
      <WheelBand>
        <Wheel
          testID="wheel-year"
          items={wheels.years}
          selectedIndex={wheels.yearIndex}
          width={normalize(116)}
          onSettle={(year) => pick({ year })}
        />
        <Wheel
          testID="wheel-month"
          items={wheels.months}
          selectedIndex={wheels.monthIndex}
          width={normalize(96)}
          onSettle={(month) => pick({ month })}
        />
        <Wheel
          testID="wheel-day"
          items={wheels.days}
          selectedIndex={wheels.dayIndex}
          width={normalize(96)}
          onSettle={(day) => pick({ day })}
        />
      </WheelBand>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  switch: { marginBottom: normalize(16) },
});
