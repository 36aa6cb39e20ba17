import { View } from 'react-native';

import { normalize, useSafeInsets } from '@/app/lib/theme';

import type { WheelItem } from '../pickers/datePick';
import { ROW_HEIGHT, Wheel, WheelBand } from '../pickers/Wheel';

export interface WheelSelectProps<V> {
  items: readonly WheelItem<V>[];
  value?: V;
  onChange: (value: V) => void;
}

/** A single wheel over a list of choices. */
export function WheelSelect<V>({ items, value, onChange }: WheelSelectProps<V>) {
  const insets = useSafeInsets();
  // An empty value selects no row, so that coming to rest on the first row chooses it.
  const selected = items.findIndex((i) => i.value === value);
  return (
    <View
      style={{
        paddingTop: normalize(40),
        paddingHorizontal: normalize(24),
        paddingBottom: insets.bottom + normalize(20),
      }}
    >
      <WheelBand rounded={ROW_HEIGHT / 3}>
        <Wheel
          testID="wheel-select"
          items={items}
          selectedIndex={selected}
          width={normalize(300)}
          labelStyle={() => ({ fontSize: normalize(20), fontWeight: 'bold' })}
          onSettle={(i) => onChange(items[i].value)}
        />
      </WheelBand>
    </View>
  );
}
