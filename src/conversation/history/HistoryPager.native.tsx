import { Children, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface HistoryPagerProps {
  initialPage: number;
  /** The page the tab row asks for. */
  page: number;
  /** The page the user swiped or was turned to. */
  onPageSelected: (page: number) => void;
  children: ReactNode;
}

/** A horizontal pager of full pages; every page is built at once. */
export function HistoryPager({ initialPage, page, onPageSelected, children }: HistoryPagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(initialPage);

  useEffect(() => {
    if (page !== shown.current) pager.current?.setPage(page);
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
