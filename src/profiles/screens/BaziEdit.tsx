/*
 * Loads the profile named by the route into a form and saves it from a button that floats near the
 * bottom of the page. The hook useBaziEdit supplies the load state, the form value, its validity
 * and the saving flag. The components here keep no copy of these: they read them and send changes
 * back through setValue and handleSave. The form is passed to LoadedPage as a function, so it is
 * built only when LoadedPage calls for it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { makeRgba } from '@/app/lib/color';
import { Colors, getDefaultInsetBottom, normalize, useSafeInsets } from '@/app/lib/theme';
import type { RootStackParamList } from '@/app/lib/routes';
import { InfoIcon } from '@/app/ui/icons/feedback';
import { LoadingPage } from '@/app/ui/LoadingPage';
import { XPage } from '@/app/ui/XPage';

import { DARK_BG } from '../darkBg';
import { LoadedPage } from '../load/LoadedPage';
import { useBaziEdit } from '../edit/useBaziEdit';
import { BaziForm } from '../form/BaziForm';

/** The page on which a profile is changed, the one time the server allows. */
export function BaziEdit() {
  const route = useRoute<RouteProp<RootStackParamList, 'baziEdit'>>();
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const baziId = route.params?.baziId;
  // Called before the check for a missing id, because hooks must run in the same order on every
  // render; the hook therefore has to accept undefined. Its callback leaves this page by going
  // back one step.
  const edit = useBaziEdit(baziId, () => navigation.goBack());

  // Without an id there is no profile to load, so the page stays on the loading view.
  if (baziId === undefined) return <LoadingPage />;
  return (
    <LoadedPage load={edit.load} title="档案修改">
      {() => <EditForm edit={edit} bottom={getDefaultInsetBottom(insets.bottom)} />}
    </LoadedPage>
  );
}

/**
 * Gets the whole result of the hook, so the form and the button work on the same state. The inset
 * in bottom lifts the button clear of the screen's edge.
 */
function EditForm({ edit, bottom }: { edit: ReturnType<typeof useBaziEdit>; bottom: number }) {
  // A running save disables the button too, so further presses do not call handleSave again until
  // saving is over.
  const disabled = !edit.valid || edit.saving;
  return (
    <ImageBackground source={DARK_BG} style={styles.fill} resizeMode="cover">
      <XPage title="档案修改" style={styles.transparent} headerStyle={styles.transparent}>
        <KeyboardAwareScrollView
          bottomOffset={normalize(16)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View style={styles.notice}>
            <InfoIcon size={normalize(16)} color={Colors.brand.light} />
            <Text style={styles.noticeText}>
              档案信息关乎于你的专属解读，每份档案仅可修改一次，请慎重确认。
            </Text>
          </View>
          <BaziForm value={edit.value} onChange={edit.setValue} style={styles.form} />
        </KeyboardAwareScrollView>
        <Pressable
          testID="bazi-edit-save"
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={edit.handleSave}
          style={[
            styles.button,
            { bottom: bottom + normalize(16) },
            disabled && styles.buttonInactive,
          ]}
        >
          {edit.saving ? (
            <ActivityIndicator testID="bazi-edit-saving" size="small" color={Colors.neural1} />
          ) : (
            <Text style={styles.buttonText}>确认修改</Text>
          )}
        </Pressable>
      </XPage>
    </ImageBackground>
  );
}

/**
 * The button is positioned absolutely over the scrolling form. The content's bottom padding of 120
 * makes room for the button's height of 48, its offset of 16 and the inset, so the last field can
 * be scrolled out from under it. The transparent style lets the background image show through the
 * page and its header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  transparent: { backgroundColor: 'transparent' },
  content: {
    paddingHorizontal: normalize(24),
    paddingTop: normalize(16),
    paddingBottom: normalize(120),
  },
  notice: {
    flexDirection: 'row',
    gap: normalize(8),
    padding: normalize(12),
    borderRadius: normalize(12),
    backgroundColor: makeRgba(Colors.brand.main, 0.15),
  },
  noticeText: {
    flex: 1,
    color: Colors.brand.light,
    fontSize: normalize(13),
    lineHeight: normalize(20),
  },
  form: { marginTop: normalize(40) },
  button: {
    position: 'absolute',
    left: normalize(80),
    right: normalize(80),
    height: normalize(48),
    borderRadius: normalize(24),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonInactive: { opacity: 0.4 },
  buttonText: { color: Colors.neural1, fontSize: normalize(16), fontWeight: '600' },
});
