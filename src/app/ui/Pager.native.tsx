/*
 * Keeps the native pager and the caller's `page` in step, without sending a swipe back to the
 * pager as a new request.
 */
import { Children, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './Pager';

export type { PagerProps } from './Pager';

/** A horizontal pager of full pages; every page is mounted at once and keeps its state. */
export function Pager({ initialPage = 0, page, onPageSelected, children }: PagerProps) {
  const pager = useRef<PagerView>(null);
  // The page last reported by the native view or requested from it. A swipe from 0 to 1 stores 1
  // before the caller is told, so when `page` returns as 1 the effect finds them equal and skips
  // `setPage`.
  const shown = useRef(initialPage);

  useEffect(() => {
    if (page !== shown.current) {
      shown.current = page;
      pager.current?.setPage(page);
    }
  }, [page]);

  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={initialPage}
      offscreenPageLimit={1}
      onPageSelected={(e) => {
        shown.current = e.nativeEvent.position;
        onPageSelected(e.nativeEvent.position);
      }}
    >
      {Children.map(children, (child, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
