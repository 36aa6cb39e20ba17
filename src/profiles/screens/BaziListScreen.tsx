/*
 * Lists the account's profiles, with actions to activate, open, edit and delete them, and a bar at
 * the bottom for adding one. The data and the actions come from useBaziList; the screen itself
 * keeps no state and adds only navigation. Records that cannot be read get a row with a name and
 * no actions. The error message and the spinner share the scroll view with the rows instead of
 * replacing them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import type { RootStackParamList } from '@/app/lib/routes';
import { LoadFailed } from '@/app/ui/LoadFailed';
import { XPage } from '@/app/ui/XPage';

import { isUnreadable } from '../baziRecord';
import { AddIcon } from '../icons';
import { BaziListItem, UnreadableBaziItem } from '../list/BaziListItem';
import { useBaziList } from '../list/useBaziList';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The page of the account's profiles. */
export function BaziList() {
  const navigation = useNavigation<Nav>();
  const insets = useSafeInsets();
  const huaweiSpecial = useHuaweiSpecial();
  const { list, loaded, error, loading, reload, activate, remove, canAdd } = useBaziList();
  // Icon and label share this colour, so both dim together when no profile can be added.
  const addColor = canAdd ? Colors.brand.light : makeRgba(Colors.neural1, 0.3);

  // An error is hidden while a load runs, and the spinner belongs to the time before loaded is
  // set, so a later reload shows neither. Deletion needs more than one row, and unreadable rows
  // count towards that. A profile can be edited only while bazi_is_edited is 0. Unreadable rows
  // are keyed by position, the others by their id.
  return (
    <XPage title="用户管理">
      <ScrollView contentContainerStyle={styles.content}>
        {error !== undefined && !loading && <LoadFailed message={error} onRetry={reload} />}
        {!loaded && loading && (
          <ActivityIndicator testID="bazi-list-loading" size="large" color={Colors.neural1} />
        )}
        {list.map((bazi, i) =>
          isUnreadable(bazi) ? (
            <UnreadableBaziItem key={`unreadable-${i}`} name={bazi.bazi_name} />
          ) : (
            <BaziListItem
              key={String(bazi.bazi_id)}
              bazi={bazi}
              canDelete={list.length > 1}
              canEdit={bazi.bazi_is_edited === 0}
              onActivate={() => void activate(bazi)}
              onDelete={() => remove(bazi)}
              onOpen={() => {
                // Only an explicit true keeps the chart closed; an undefined flag lets it open.
                // Editing and adding do not depend on this flag.
                if (huaweiSpecial !== true)
                  navigation.navigate('Arrangement', { baziId: bazi.bazi_id });
              }}
              onEdit={() => navigation.navigate('baziEdit', { baziId: bazi.bazi_id })}
            />
          ),
        )}
        {loaded && <Text style={styles.note}>最多支持3位用户</Text>}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + normalize(12) }]}>
        <Pressable
          testID="bazi-list-add"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canAdd }}
          style={[styles.add, { backgroundColor: makeRgba(Colors.neural1, canAdd ? 0.1 : 0.3) }]}
          onPress={() => {
            // The Pressable is merely announced as disabled through accessibilityState and still
            // receives taps, so this check is what stops the navigation.
            if (canAdd) navigation.navigate('CreateBazi', { from: 'navigation' });
          }}
        >
          <AddIcon size={normalize(16)} color={addColor} />
          <Text style={[styles.addText, { color: addColor }]}>新增用户</Text>
        </Pressable>
      </View>
    </XPage>
  );
}

/** The route `BaziList`. */
export function BaziListScreen() {
  // BaziList reads the insets through a hook, and a hook sees only the providers above its own
  // component, so the provider is placed in this outer one.
  return (
    <SafeAreaProvider>
      <BaziList />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  content: { padding: normalize(16), gap: normalize(16) },
  note: { textAlign: 'center', color: makeRgba(Colors.neural1, 0.4), fontSize: normalize(12) },
  bar: { paddingHorizontal: normalize(24), paddingTop: normalize(12) },
  add: {
    height: normalize(48),
    borderRadius: normalize(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(6),
  },
  addText: { fontSize: normalize(16), fontWeight: '600' },
});
