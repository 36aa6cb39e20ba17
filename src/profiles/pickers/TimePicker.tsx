/*
 * Shows an hour wheel and a minute wheel for one timestamp and keeps no state of its own. A wheel
 * that settles rebuilds the timestamp from the current datetime with its own field replaced, and
 * the parent feeds the result back as a prop.
 */
import { View } from 'react-native';

import { clockFieldsOf } from '@/bazi';
import { normalize } from '@/app/lib/theme';

import { HOUR_ITEMS, MINUTE_ITEMS, withTime } from './datePick';
import { Wheel, WheelBand } from './Wheel';

export interface TimePickerProps {
  datetime: number;
  onChange: (datetime: number) => void;
  inModal?: boolean;
}

/** Hour and minute wheels; the date of the value is kept. */
export function TimePicker({ datetime, onChange, inModal = false }: TimePickerProps) {
  // Both fields serve directly as row indices because the item lists start at 0 in steps of 1:
  // 08:30 selects rows 8 and 30.
  const { hour, minute } = clockFieldsOf(datetime);
  return (
    <View style={{ marginTop: inModal ? 0 : normalize(70) }}>
      <WheelBand>
        <Wheel
          testID="wheel-hour"
          items={HOUR_ITEMS}
          selectedIndex={hour}
          width={normalize(120)}
          onSettle={(h) => onChange(withTime(datetime, h, minute))}
        />
        <Wheel
          testID="wheel-minute"
          items={MINUTE_ITEMS}
          selectedIndex={minute}
          width={normalize(120)}
          onSettle={(m) => onChange(withTime(datetime, hour, m))}
        />
      </WheelBand>
    </View>
  );
}
