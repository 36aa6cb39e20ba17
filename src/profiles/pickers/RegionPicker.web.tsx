import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { normalize } from '@/app/lib/theme';

import type { RegionWheelsProps } from './RegionWheels';
import { ROW_HEIGHT, VISIBLE_ROWS } from './Wheel';

export type RegionPickerProps = RegionWheelsProps;

// The region table is the largest table of the app: on the web it loads when a picker first shows.
const RegionWheels = lazy(() =>
  import('./RegionWheels').then((m) => ({ default: m.RegionWheels })),
);

export function RegionPicker(props: RegionPickerProps) {
  const { marginTop = 16, includePadding = true } = props;
  const placeholder = (
    <View
      style={{
        height: ROW_HEIGHT * VISIBLE_ROWS,
        marginTop: normalize(marginTop) + (includePadding ? normalize(40) : 0),
        justifyContent: 'center',
      }}
    >
      <ActivityIndicator />
    </View>
  );
  return (
    <Suspense fallback={placeholder}>
      <RegionWheels {...props} />
    </Suspense>
  );
}
