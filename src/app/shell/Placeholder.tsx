import { StyleSheet, Text, View } from 'react-native';

import { XPage } from '@/app/ui/XPage';

/** Stands in for a screen whose own page is not built yet. */
export function Placeholder({ route, title }: { route: string; title: string }) {
  return (
    <XPage title={title} testID={`screen-${route}`}>
      <View style={styles.body}>
        <Text style={styles.note}>{route}</Text>
      </View>
    </XPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#968CB3', fontSize: 12, marginTop: 8 },
});
