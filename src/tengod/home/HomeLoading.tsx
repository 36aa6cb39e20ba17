import { StyleSheet, Text } from 'react-native';

import { Colors, fontSize, normalize } from '@/app/lib/theme';
import { DarkBackground } from '@/app/ui/DarkBackground';

/** The Home while it works out today's god. */
export function HomeLoading() {
  return (
    <DarkBackground style={styles.loading}>
      {/* On the text itself: a background's own id goes to its picture. */}
      <Text testID="home-loading" style={styles.loadingText}>
        正在连接宇宙...
      </Text>
    </DarkBackground>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...fontSize[16], color: Colors.brand.light, marginTop: normalize(0) },
});
