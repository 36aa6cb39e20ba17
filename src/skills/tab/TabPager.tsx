import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TabPagerProps {
  page: number;
  onPageSelected: (page: number) => void;
  children: ReactNode;
}

// The native pager has no web build: the web face keeps every page mounted and shows one.
export function TabPager({ page, children }: TabPagerProps) {
  return (
    <View style={styles.fill}>
      {Children.map(children, (child, i) => (
        <View
          key={i}
          style={[styles.fill, i !== page && styles.hidden]}
          aria-hidden={i !== page}
          testID={`skills-page-${i}`}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
