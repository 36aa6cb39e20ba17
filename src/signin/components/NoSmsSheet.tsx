/*
 * Offers help to a user whose SMS code does not arrive: a small link, and a sheet that explains
 * the trouble and suggests another way to sign in. The two are joined only by the parent, which
 * sets its visibility flag from the link's `onPress` and clears it from the sheet's `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { CloseableModal } from '@/app/ui/CloseableModal';

/** The link under a code field and the sheet it opens. */
export function NoSmsLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link} testID="no-sms-link">
      <Text style={styles.linkText}>收不到短信验证码？</Text>
    </Pressable>
  );
}

export function NoSmsSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <CloseableModal visible={visible} onClose={onClose}>
      <View style={styles.sheet}>
        <Text style={styles.title}>关于短信验证码接收问题</Text>
        <Text style={[styles.line, styles.dim]}>因部分运营商服务可能影响短信验证码接收。</Text>
        <Text style={styles.line}>若您未收到验证码，请尝试其他登录方式。</Text>
        <View style={styles.closing}>
          <Text style={styles.closingText}>由此带来的不便深表歉意，我们正积极协调解决，</Text>
          <Text style={styles.closingText}>感谢您的理解与支持！</Text>
        </View>
      </View>
    </CloseableModal>
  );
}

/**
 * `dim` follows `line` in a style array, where the later entry wins, so it changes the colour and
 * keeps the font size. `alignSelf: 'flex-start'` keeps the link's pressable area as narrow as its
 * text instead of stretching it across the column.
 */
const styles = StyleSheet.create({
  link: { marginTop: normalize(16), alignSelf: 'flex-start' },
  linkText: { color: Colors.brand.light, fontSize: normalize(12) },
  sheet: { padding: normalize(24), paddingBottom: normalize(48), gap: normalize(16) },
  title: { color: Colors.neutral.n0, fontSize: normalize(20), fontWeight: 'bold' },
  line: { color: Colors.neutral.n0, fontSize: normalize(16) },
  dim: { color: makeRgba(Colors.neutral.n0, 0.5) },
  closing: {},
  closingText: {
    color: makeRgba(Colors.neutral.n0, 0.5),
    fontSize: normalize(14),
    fontWeight: 'bold',
  },
});
