/*
 * Shows the given pages in a native pager that opens on the first one and passes the position of
 * each selected page to the caller, keeping no page state itself.
 */
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { CardPagerProps } from './CardPager.types';

/** Sideways pages on the platform's own pager. */
export function CardPager({ pages, width, height, onPageChange }: CardPagerProps) {
  // `collapsable={false}` stops Android from flattening the wrapper views; the pager needs each
  // page to exist as a real native child.
  return (
    <PagerView
      testID="card-pager"
      style={{ width, height }}
      initialPage={0}
      onPageSelected={(e) => onPageChange(e.nativeEvent.position)}
    >
      {pages.map((page, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
