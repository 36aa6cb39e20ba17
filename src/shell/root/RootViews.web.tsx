import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view and the keyboard context alone: the packages' indexes would bring the animation
// library into the entry.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import { KeyboardContext } from 'react-native-keyboard-controller/lib/module/context';

/**
 * Browsers send no keyboard frames, so the keyboard provider would only hold values that never
 * move: its context's own defaults stand in for it, with an `update` that can be called unbound
 * (the default is `Promise.resolve` itself, which throws when called so).
 */
function KeyboardDefaults({ children }: { children: ReactNode }) {
  const defaults = useContext(KeyboardContext);
  const value = useMemo(() => ({ ...defaults, update: () => Promise.resolve() }), [defaults]);
  return <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>;
}

export function RootViews({ children }: { children: ReactNode }) {
  return (
    <KeyboardDefaults>
      <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
    </KeyboardDefaults>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
