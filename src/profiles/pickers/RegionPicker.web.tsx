import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { onDemand } from '@/app/ui/onDemand';
import { normalize } from '@/app/lib/theme';

import type { RegionWheelsProps } from './RegionWheels';
import { ROW_HEIGHT, VISIBLE_ROWS } from './Wheel';

export type RegionPickerProps = RegionWheelsProps;

const styles = StyleSheet.create({
  waiting: {
    height: ROW_HEIGHT * VISIBLE_ROWS,
    marginTop: normalize(56),
    justifyContent: 'center',
  },
});

// The region table is the largest table of the app: on the web it loads when a picker first shows.
export const RegionPicker = onDemand<RegionPickerProps>(
  () => import('./RegionWheels').then((m) => m.RegionWheels),
  <View style={styles.waiting}>
    <ActivityIndicator />
  </View>,
);
