/*
 * Presents a card with the app's logo, a title and a remote QR picture inside the share modal,
 * over a soft gradient. Visibility belongs to the parent: both visible and onClose go straight to
 * the modal.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { ShareModal } from '@/app/services/share';
import { AppLogo } from '@/app/ui/AppLogo';
import { RemotePicture } from '@/app/ui/RemotePicture';

import { storagePicture } from '../lib/pictures';

/** The shareable card of the users' chat group. */
export function UserGroupSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Colours and locations pair up by position, so both lists need the same length and the
  // locations must ascend: the second colour is reached at 38 % of the card, the third at 67 %.
  // The QR picture uses contain because a cropped code could not be scanned.
  return (
    <ShareModal visible={visible} onClose={onClose} showShotFooter={false}>
      <LinearGradient
        colors={['#F0EBFF', '#F6EBFF', '#EDECFF', '#E4F7FF']}
        locations={[0, 0.38, 0.67, 1]}
        style={styles.card}
        testID="user-group-card"
      >
        <View style={styles.logo}>
          <AppLogo width={normalize(36)} height={normalize(36)} />
        </View>
        <Text style={styles.title}>澜星如镜用户群</Text>
        <RemotePicture
          source={{ uri: storagePicture('/app/user-community.png') }}
          style={styles.qr}
          resizeMode="contain"
        />
        <Text style={styles.caption}>扫一扫二维码，加入群聊</Text>
      </LinearGradient>
    </ShareModal>
  );
}

/**
 * The logo of 36 sits centred in a circle of 48, leaving 6 around it. The QR box has a fixed size,
 * so the card doesn't jump when the picture arrives.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: normalize(24),
    borderRadius: normalize(16),
  },
  logo: {
    width: normalize(48),
    height: normalize(48),
    borderRadius: normalize(24),
    backgroundColor: Colors.neutral.n0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: normalize(12),
    fontFamily: SERIF_HEAVY_FONT,
    fontSize: normalize(20),
    color: Colors.neutral.n100,
  },
  qr: {
    marginTop: normalize(16),
    width: normalize(200),
    height: normalize(200),
    backgroundColor: Colors.neutral.n0,
  },
  caption: { marginTop: normalize(12), fontSize: normalize(10), color: Colors.neutral.n70 },
});
