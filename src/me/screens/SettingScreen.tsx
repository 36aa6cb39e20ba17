/*
 * Lists the settings entries in two groups, each row navigating to its own page. The user
 * agreement and the privacy policy share one screen and differ only in the type parameter. The
 * about row shows a red dot while an update is waiting.
 */
import { StyleSheet, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { useCheckNeedUpdate } from '@/app/services/hotUpdate';
import { XPage } from '@/app/ui/XPage';

import { SettingItem } from '../components/SettingItem';
import { useMeNavigation } from '../lib/navigation';

export function SettingScreen() {
  const navigation = useMeNavigation();
  const { needUpdate } = useCheckNeedUpdate();
  // isLast belongs on the closing row of each group, so it has to move when a row is added below
  // it.
  return (
    <XPage title="设置">
      <View style={styles.group}>
        <SettingItem title="意见反馈" onPress={() => navigation.navigate('Feedback')} />
        <SettingItem title="联系我们" isLast onPress={() => navigation.navigate('Contact')} />
      </View>
      <View style={styles.group}>
        <SettingItem
          title="用户协议"
          onPress={() => navigation.navigate('Agreement', { type: 'user-agreement' })}
        />
        <SettingItem
          title="隐私政策"
          onPress={() => navigation.navigate('Agreement', { type: 'privacy' })}
        />
        <SettingItem
          title="关于我们"
          isLast
          showRedDot={needUpdate}
          onPress={() => navigation.navigate('About')}
        />
      </View>
    </XPage>
  );
}

/**
 * The group, not the row, carries the background and the rounded corners, so the rows of a group
 * read as one card.
 */
const styles = StyleSheet.create({
  group: {
    marginHorizontal: normalize(24),
    marginTop: normalize(16),
    borderRadius: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
});
