/*
 * Fills its parent with the bundled dark picture and draws the children on top; `style` comes
 * after the defaults and can override them.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const DARK_BG = require('../../../assets/image/dark-bg.png');

/** The app's dark page picture, scaled to cover. */
export function DarkBackground({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ImageBackground
      source={DARK_BG}
      resizeMode="cover"
      style={[styles.fill, style]}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

/**
 * The same image for callers that draw it without this component.
 */
export const darkBgSource = DARK_BG;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#131314' } });
