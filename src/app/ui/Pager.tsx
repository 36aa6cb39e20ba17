import { Children, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PagerProps {
  /** The page shown first (default the first). */
  initialPage?: number;
  /** The page the tab row asks for. */
  page: number;
  /** The page the user swiped or was turned to. */
  onPageSelected: (page: number) => void;
  /** Each page gets `<testID>-<index>`. */
  testID?: string;
  children: ReactNode;
}

// The native pager has no web build: the web face keeps every page mounted and shows one.
export function Pager({ page, onPageSelected, testID = 'pager-page', children }: PagerProps) {
  // Native turns report the page they land on; the web face does the same for its callers.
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
          testID={`${testID}-${i}`}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
