import { Children, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HistoryPagerProps {
  initialPage: number;
  /** The page the tab row asks for. */
  page: number;
  /** The page the user was turned to. */
  onPageSelected: (page: number) => void;
  children: ReactNode;
}

// The native pager has no web build: the web face keeps every page mounted and shows one.
export function HistoryPager({ page, onPageSelected, children }: HistoryPagerProps) {
  useEffect(() => {
    onPageSelected(page);
  }, [page, onPageSelected]);

  return (
    <View style={styles.fill}>
      {Children.map(children, (child, i) => (
        <View
          key={i}
          style={[styles.fill, i !== page && styles.hidden]}
          aria-hidden={i !== page}
          testID={`history-page-${i}`}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
