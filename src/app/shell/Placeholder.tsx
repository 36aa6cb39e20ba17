import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose own page is not built yet. */
export function Placeholder({ route, title }: { route: string; title: string }) {
  return (
    <View style={styles.page} testID={`screen-${route}`}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.note}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  note: { color: '#968CB3', fontSize: 12, marginTop: 8 },
});
