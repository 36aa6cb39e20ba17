import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';

import { ProgressRing } from './ProgressRing';
import { RippleEffect } from './RippleEffect';

export interface ReportLoadingProps {
  /** Remote picture inside the ring, shown through the CDN. */
  cover?: string | null;
  /** The app's own picture inside the ring, when there is no `cover`. */
  coverSource?: ImageSourcePropType;
  /** The title under the ring. */
  text: string;
  /** 0 to 100; the ring never moves back. */
  progress?: number | null;
}

const AREA = 358;

/** What fills a screen while the server writes a report. */
export function ReportLoading({ cover, coverSource, text, progress = 0 }: ReportLoadingProps) {
  const insets = useSafeInsets();
  const area = normalize(AREA);
  return (
    <View style={[styles.column, { paddingBottom: insets.bottom }]} testID="report-loading">
      <View style={[styles.area, { width: area, height: area }]}>
        <RippleEffect size={AREA} duration={5000} />
        <ProgressRing progress={progress} cover={cover} coverSource={coverSource} />
      </View>
      <Text style={styles.title}>{text}</Text>
      <Text style={styles.subtitle}>深呼吸，静心等待...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: normalize(60) },
  area: { alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: normalize(48),
    color: Colors.neutral.n0,
    fontSize: normalize(20),
    lineHeight: normalize(28),
    fontWeight: 'bold',
  },
  subtitle: {
    marginTop: normalize(12),
    color: makeRgba(Colors.neutral.n0, 0.7),
    fontSize: normalize(14),
    lineHeight: normalize(20),
  },
});
