/*
 * Shows which account is signed in and for how many days it has existed, with buttons to sign out
 * or to go on to deletion. Signing out happens here behind the loading overlay; deletion is only a
 * navigation to the screen that asks for reasons. Both the label and the day count come from the
 * user record in the app context.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCallApi } from '@/app/api/client';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { getUserAccountPreview } from '@/app/lib/appUtils';
import { uploadSls } from '@/app/services/eventLog';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { runAsyncQuietly } from '@/app/lib/quiet';
import { useLoading } from '@/app/ui/loading';
import { XPage } from '@/app/ui/XPage';

import { OutlinedButton } from '../components/OutlinedButton';
import { daysSinceSignUp } from '../rules/account';
import { useMeNavigation } from '../lib/navigation';

export function AccountScreen() {
  const navigation = useMeNavigation();
  const { user, signOutUser } = useRequiredAppContext();
  const call = useCallApi();
  const { showLoading, hideLoading } = useLoading();
  const insets = useSafeInsets();
  // Undefined when the context holds no user, as may happen while signing out; the day count then
  // falls to 0. A sign-up 36 hours ago counts as 1 day, since only full 24-hour spans count.
  const record = user?.user;

  // The log upload is started but not awaited, so a slow or failing log cannot hold up the
  // sign-out.
  const signOut = async () => {
    showLoading();
    // Made while signed in, so the record carries the token even after the sign-out.
    runAsyncQuietly(() => uploadSls(call, { type: 'logout' }));
    try {
      await signOutUser();
    } catch (error) {
      // A failure is only logged: the user sees the overlay go and stays on this screen, free to
      // press again.
      console.log('退出登录失败:', error instanceof Error ? error.message : '');
    } finally {
      // In the finally block, so the overlay goes after a failure too; otherwise it would go on
      // covering the screen.
      hideLoading();
    }
  };

  return (
    <XPage title="账号">
      <View style={styles.card}>
        <Text style={styles.account} testID="account-label">
          {getUserAccountPreview(record)}
        </Text>
        <Text style={styles.days}>
          已加入『澜星如镜』{daysSinceSignUp(record?.user_sign_up_time)}天
        </Text>
      </View>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + normalize(24) }]}>
        <OutlinedButton
          title="退出登录"
          color={Colors.brand.light}
          onPress={() => void signOut()}
        />
        <OutlinedButton
          title="删除账号"
          color={Colors.style.warn}
          onPress={() => navigation.navigate('AccountDeleteReason')}
        />
      </View>
    </XPage>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: normalize(24),
    paddingVertical: normalize(32),
    borderRadius: normalize(16),
    alignItems: 'center',
    gap: normalize(8),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  account: { fontSize: normalize(24), fontWeight: '700', color: Colors.neutral.n0 },
  days: { fontSize: normalize(14), color: makeRgba(Colors.neutral.n0, 0.6) },
  buttons: {
    marginTop: 'auto',
    paddingHorizontal: normalize(24),
    gap: normalize(16),
  },
});
