/*
 * Shows the legal document named by the route: markdown for the known document keys, a separate
 * component for the referral rule, and a short not-found page for anything else. The checks run in
 * that order and the first match returns.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { useAppContext } from '@/app/lib/AppContext';
import type { RootStackParamList } from '@/app/lib/routes';
import { XPage } from '@/app/ui/XPage';

import { AgreementMdView } from '../agreement/AgreementMdView';
import { isAgreementDocKey } from '../agreement/docs';
import { ReferralRule } from '../agreement/ReferralRule';

type Props = NativeStackScreenProps<RootStackParamList, 'Agreement'>;

/** Every legal text of the app, chosen by the route's `type`. */
export function AgreementScreen({ route, navigation }: Props) {
  // A missing app context counts as signed out, which sends the fallback below to 'Login'.
  const signedIn = useAppContext()?.isAuthenticated ?? false;
  const type = route.params?.type;
  if (isAgreementDocKey(type)) return <AgreementMdView mdKey={type} />;
  if (type === 'referral-rule') return <ReferralRule />;
  // No screen links to another type; a stale or typed-in link gets an answer and the way back.
  return (
    <XPage
      title=""
      testID="agreement-missing"
      headerIconBack={() => {
        // With no earlier screen to return to, replace puts the home or sign-in screen in this
        // one's place, so going back later does not lead here again.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.replace(signedIn ? 'Tab' : 'Login');
      }}
    >
      <View style={styles.missing}>
        <Text style={styles.missingText}>未找到该文档</Text>
        <Text style={styles.missingHint}>请返回后重试</Text>
      </View>
    </XPage>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { color: Colors.neutral.n0, fontSize: normalize(16) },
  missingHint: {
    marginTop: normalize(8),
    color: makeRgba(Colors.neutral.n0, 0.5),
    fontSize: normalize(14),
  },
});
