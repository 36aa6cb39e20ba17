/*
 * Shows a static contact page, with a thank-you card on top and two ways to get in touch at the
 * bottom. One button opens the customer-service link taken from the settings, the other navigates
 * to the feedback form. The page keeps no state and makes no API call of its own; the service
 * hours and the reply time are fixed text that has to be edited here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { XPage } from '@/app/ui/XPage';

import { openCustomerService } from '../lib/links';
import { useMeNavigation } from '../lib/navigation';
import { CUSTOMER_SERVICE_URL } from '../settings';

export function ContactScreen() {
  const navigation = useMeNavigation();
  // The bottom inset is added to a fixed normalize(24), so the buttons clear the system area by
  // that margin and still keep it when the inset is 0.
  const insets = useSafeInsets();
  return (
    <XPage title="联系我们">
      <View style={styles.card}>
        <Text style={styles.lead}>感谢您使用我们的应用！</Text>
        <Text style={styles.text}>
          无论您遇到任何问题，或对我们有任何宝贵建议，我们都非常乐意倾听。
        </Text>
        <Text style={styles.text}>
          您可以通过“联系客服”直接与我们沟通，或使用“发送反馈”来告诉我们您的想法。
        </Text>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + normalize(24) }]}>
        <Text style={styles.small}>客服在线时间：工作日 9:00 - 18:00</Text>
        <Text style={styles.small}>我们将在 24 小时内回复您</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.primary]}
            onPress={() => void openCustomerService(CUSTOMER_SERVICE_URL)}
          >
            <Text style={styles.buttonText}>联系客服</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => navigation.navigate('Feedback')}
          >
            <Text style={styles.buttonText}>发送反馈</Text>
          </Pressable>
        </View>
      </View>
    </XPage>
  );
}

/**
 * marginTop 'auto' on bottom takes up the free height and pushes that block down. The block
 * centres its children, so buttons needs alignSelf 'stretch' to span the width that its two flex:
 * 1 children share equally. primary must follow button in the style array, since the later
 * borderColor wins.
 */
const styles = StyleSheet.create({
  card: {
    margin: normalize(24),
    padding: normalize(24),
    borderRadius: normalize(16),
    gap: normalize(12),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  lead: {
    textAlign: 'center',
    fontSize: normalize(18),
    fontWeight: '600',
    color: Colors.neutral.n0,
  },
  text: {
    textAlign: 'center',
    fontSize: normalize(14),
    lineHeight: normalize(22),
    color: makeRgba(Colors.neutral.n0, 0.7),
  },
  bottom: { marginTop: 'auto', paddingHorizontal: normalize(24), alignItems: 'center' },
  small: {
    fontSize: normalize(12),
    lineHeight: normalize(18),
    color: makeRgba(Colors.neutral.n0, 0.5),
  },
  buttons: {
    flexDirection: 'row',
    gap: normalize(12),
    marginTop: normalize(16),
    alignSelf: 'stretch',
  },
  button: {
    flex: 1,
    height: normalize(44),
    borderRadius: normalize(22),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n0, 0.3),
  },
  primary: { backgroundColor: Colors.brand.main, borderColor: Colors.brand.main },
  buttonText: { fontSize: normalize(15), color: Colors.neutral.n0, fontWeight: '600' },
});
