import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/app/lib/theme';

import { XPage } from './XPage';

export interface LoadingPageProps {
  /** Stand alone instead of inside a page frame. */
  notXPage?: boolean;
}

/** Shown while a screen's first data loads. */
export function LoadingPage({ notXPage = false }: LoadingPageProps) {
  const indicator = (
    <View style={styles.fill}>
      <ActivityIndicator testID="loading-page" size="large" color={Colors.neutral.n0} />
    </View>
  );
  return notXPage ? indicator : <XPage title="">{indicator}</XPage>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
