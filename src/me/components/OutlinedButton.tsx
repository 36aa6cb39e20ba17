/*
 * Renders a pill-shaped button with a border and no fill, whose border and label share one colour.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { normalize } from '@/app/lib/theme';

export function OutlinedButton({
  title,
  color,
  onPress,
  disabled = false,
  testID,
}: {
  title: string;
  /**
   * Must be in a form makeRgba accepts, because the disabled state derives its 0.3 opacity shade
   * from it for border and label alike.
   */
  color: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { borderColor: disabled ? makeRgba(color, 0.3) : color }]}
    >
      <Text style={[styles.text, { color: disabled ? makeRgba(color, 0.3) : color }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: normalize(48),
    borderRadius: normalize(24),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: normalize(16), fontWeight: '600' },
});
