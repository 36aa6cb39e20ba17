/*
 * Draws the agreement wording in two places: the tick line below a form's button, and the content
 * of the dialog that asks when the tick is missing. Neither component holds state: the tick, the
 * dialog's visibility and the opening of a document all come in through props. Both report a
 * pressed link as an `AgreementDoc` value and show the same two title constants, so the names stay
 * equal in both places.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { ConfirmDialog } from '@/app/ui/ConfirmDialog';

import { TickedIcon, UntickedIcon } from './icons';
import { keepTitlesWhole } from '@/app/lib/bookTitles';

/**
 * useCodeSignIn passes these strings on unchanged as the `type` param of the Agreement route, and
 * the first-run notice uses them as link targets, so a renamed value has to change there too.
 */
export type AgreementDoc = 'user-agreement' | 'privacy';

const USER_AGREEMENT = keepTitlesWhole(' 《用户协议》 ');
const PRIVACY = keepTitlesWhole(' 《隐私政策》 ');

interface RowProps {
  agreed: boolean;
  onToggle: () => void;
  onOpen: (doc: AgreementDoc) => void;
}

/** The tick box line under the sign-in button; a link opens its document and does not tick. */
export function AgreementRow({ agreed, onToggle, onOpen }: RowProps) {
  const Icon = agreed ? TickedIcon : UntickedIcon;
  return (
    <Pressable
      testID="agreement-row"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: agreed }}
      onPress={onToggle}
      style={styles.row}
    >
      <Icon size={normalize(20)} color={Colors.brand.light} />
      {/* Word by word, so that a line breaks between the document names, never inside one. */}
      <View style={styles.words}>
        <Text style={styles.text}>已阅读并同意</Text>
        <Text
          testID="agreement-user-link"
          style={[styles.text, styles.link]}
          onPress={() => onOpen('user-agreement')}
        >
          {USER_AGREEMENT}
        </Text>
        <Text style={styles.text}>和</Text>
        <Text
          testID="agreement-privacy-link"
          style={[styles.text, styles.link]}
          onPress={() => onOpen('privacy')}
        >
          {PRIVACY}
        </Text>
      </View>
    </Pressable>
  );
}

interface DialogProps {
  visible: boolean;
  onSignIn: () => void;
  onCancel: () => void;
  onOpen: (doc: AgreementDoc) => void;
}

/** Asked when "登录" is pressed without the tick; its "登录" signs in without ticking. */
export function AgreementConfirmDialog({ visible, onSignIn, onCancel, onOpen }: DialogProps) {
  // Closes the dialog first, so that it does not stay up while the document screen opens. The tick
  // is left as it was, so the next press on the sign-in button asks again.
  const open = (doc: AgreementDoc) => {
    onCancel();
    onOpen(doc);
  };
  // The links are nested in one Text here, unlike the separate ones of the row, so
  // `numberOfLines={1}` holds the whole sentence to a single line and cuts it short if it does not
  // fit.
  return (
    <ConfirmDialog
      visible={visible}
      title="继续登录即同意相关协议"
      content={
        <View style={styles.dialogContent}>
          <Text style={styles.dialogText} numberOfLines={1}>
            查看
            <Text style={styles.dialogLink} onPress={() => open('user-agreement')}>
              {USER_AGREEMENT}
            </Text>
            和
            <Text style={styles.dialogLink} onPress={() => open('privacy')}>
              {PRIVACY}
            </Text>
          </Text>
        </View>
      }
      okText="登录"
      ok={onSignIn}
      cancelText="退出"
      cancel={onCancel}
    />
  );
}

/**
 * `words` needs `flexShrink: 1` beside the icon: without it the block would keep its full width in
 * a narrow row instead of wrapping onto a second line.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: normalize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginLeft: normalize(4),
  },
  text: {
    color: makeRgba(Colors.neutral.n0, 0.5),
    fontSize: normalize(12),
  },
  link: { color: Colors.brand.light },
  dialogContent: { marginTop: normalize(8) },
  dialogText: { color: makeRgba('#000000', 0.5), fontSize: normalize(14) },
  dialogLink: { color: Colors.brand.main },
});
