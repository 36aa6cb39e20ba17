import { Children, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface TabPagerProps {
  /** The page the tab row asks for. */
  page: number;
  /** The page the user swiped to. */
  onPageSelected: (page: number) => void;
  children: ReactNode;
}

/** The tab's horizontal pager; every page is mounted at once and keeps its state. */
export function TabPager({ page, onPageSelected, children }: TabPagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(page);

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
      initialPage={0}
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
