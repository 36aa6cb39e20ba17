import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { LoadFailed } from '@/app/ui/LoadFailed';
import { LoadingPage } from '@/app/ui/LoadingPage';
import { XPage } from '@/app/ui/XPage';

import type { SkillGate } from './useSkill';

/** What a skill page shows until its skill may be shown: a spinner, the failure, or why not. */
export function SkillUnavailable({ gate, onRetry }: { gate: SkillGate; onRetry: () => void }) {
  const navigation = useNavigation();
  if (gate.kind === 'loading' || gate.kind === 'shown') return <LoadingPage />;
  if (gate.kind === 'failed') {
    return (
      <XPage title=" ">
        <LoadFailed message={gate.message} onRetry={onRetry} />
      </XPage>
    );
  }
  return (
    <XPage title=" ">
      <View style={styles.column} testID="skill-unavailable">
        <Text style={styles.text}>
          {gate.kind === 'offline' ? '该宝典已下线，暂时无法使用' : '未找到该宝典'}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
        >
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    </XPage>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: normalize(24) },
  text: { color: makeRgba(Colors.neutral.n0, 0.6), fontSize: normalize(14), textAlign: 'center' },
  button: {
    marginTop: normalize(16),
    paddingHorizontal: normalize(28),
    paddingVertical: normalize(8),
    borderRadius: normalize(18),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n0, 0.4),
  },
  buttonText: { color: Colors.neutral.n0, fontSize: normalize(14) },
});
