/*
 * Draws a remaining time as three boxes of digits with colons between them and a label in front.
 * It has no timer and does no formatting: Discount passes in strings from formatTimeFn and renders
 * it again as the seconds change.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';

/**
 * Text shown exactly as given. formatTimeFn pads it beforehand, so 3723 seconds arrive as 01, 02
 * and 03.
 */
export interface CountdownProps {
  hours: string;
  minutes: string;
  secs: string;
}

function Box({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.digits}>{text}</Text>
    </View>
  );
}

/** "还剩" and the time left in hours, minutes and seconds. */
export function Countdown({ hours, minutes, secs }: CountdownProps) {
  // The label gives the whole time as one phrase, such as 还剩01:02:03, because the digits are
  // spread over separate Text nodes.
  return (
    <View
      style={styles.row}
      testID="discount-countdown"
      accessibilityLabel={`还剩${hours}:${minutes}:${secs}`}
    >
      <Text style={styles.label}>还剩</Text>
      <Box text={hours} />
      <Text style={styles.colon}>:</Text>
      <Box text={minutes} />
      <Text style={styles.colon}>:</Text>
      <Box text={secs} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: normalize(8),
  },
  label: { ...fontSize[13], color: Colors.brand.light, marginRight: normalize(8) },
  box: {
    minWidth: normalize(28),
    height: normalize(24),
    paddingHorizontal: normalize(4),
    borderRadius: normalize(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba(Colors.brand.main, 0.5),
  },
  digits: { ...fontSize[14], fontWeight: 'bold', color: Colors.neutral.n0 },
  colon: { ...fontSize[14], color: Colors.brand.light, marginHorizontal: normalize(4) },
});
