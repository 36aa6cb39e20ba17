import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view alone: the package's index would bring the animation library into the entry.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

/**
 * Browsers send no keyboard frames, so the keyboard provider would only hold values that never
 * move, the same ones its context gives without it; leaving it out keeps the animation library
 * out of the web entry.
 */
export function RootViews({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
