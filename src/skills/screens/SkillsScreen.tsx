/*
 * Lets the user browse skills and opens an intro sheet for the one picked. SkillsScreen supplies
 * the safe area, the background and the navigation object; SkillsTabContent chooses between the
 * special list and the two paged tabs. Each of these lists hands a picked skill up through the
 * same callback, so a single sheet, held here, serves them all.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { normalize, useSafeInsets } from '@/app/lib/theme';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import type { RootStackParamList } from '@/app/lib/routes';
import { Pager } from '@/app/ui/Pager';
import { XPage } from '@/app/ui/XPage';
import { XTab } from '@/app/ui/XTab';

import { DARK_BG } from '../assets';
import { HistoryIcon } from '../icons';
import { AgentSkillLightIntroModal } from '../intro/AgentSkillLightIntroModal';
import type { AgentSkill } from '../records';
import { Discount } from '../tab/Discount';
import { GreenSkillList } from '../tab/GreenSkillList';
import { Recommend } from '../tab/Recommend';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The order must match the Pager's children, since tab row and pager share one index: 0 is
 * Recommend, 1 is Discount.
 */
const TABS = ['推荐', '特惠'];

/** The tab's frame: the two pages under their tab row, or the special mode's list, and the intro sheet. */
export function SkillsTabContent({ navigation }: { navigation: Nav }) {
  const insets = useSafeInsets();
  // Only an exact true switches to the special list; while the value is undefined, the tabs are
  // drawn.
  const special = useHuaweiSpecial();
  // Written from both sides, by a press on the tab row and by the pager's own page change, so the
  // two stay in step.
  const [page, setPage] = useState(0);
  const [skill, setSkill] = useState<AgentSkill>();
  const [sheetShown, setSheetShown] = useState(false);

  // Kept stable with useCallback, so the lists do not receive a new onOpenModal each time the page
  // or the sheet changes state.
  const handleOpenModal = useCallback((chosen: AgentSkill) => {
    setSkill(chosen);
    setSheetShown(true);
  }, []);
  // Hides the sheet but leaves the skill set, so the modal stays mounted with its content until
  // another skill replaces it.
  const handleCloseModal = useCallback(() => setSheetShown(false), []);

  return (
    <XPage hideIcon style={[styles.page, { paddingTop: insets.top }]}>
      {special === true ? (
        <GreenSkillList onOpenModal={handleOpenModal} />
      ) : (
        <>
          <View style={styles.header}>
            <XTab tabs={TABS} value={page} onChange={setPage} style={styles.tabs} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="历史记录"
              testID="skills-history"
              hitSlop={8}
              onPress={() => navigation.navigate('History', { tab: 1 })}
              style={styles.history}
            >
              <HistoryIcon size={normalize(24)} />
            </Pressable>
          </View>
          <Pager page={page} onPageSelected={setPage} testID="skills-page">
            <Recommend onOpenModal={handleOpenModal} />
            <Discount onOpenModal={handleOpenModal} />
          </Pager>
        </>
      )}
      {skill ? (
        <AgentSkillLightIntroModal
          visible={sheetShown}
          onClose={handleCloseModal}
          agentSkill={skill}
        />
      ) : null}
    </XPage>
  );
}

/** The "Skills" tab. */
export function SkillsScreen() {
  // Content is a separate component because it reads the insets: a hook called here would run
  // outside the SafeAreaProvider that this component renders.
  const navigation = useNavigation<Nav>();
  return (
    <SafeAreaProvider>
      {/* The tab container's picture again: on the web an inactive tab can show through. */}
      <ImageBackground source={DARK_BG} style={styles.fill} resizeMode="cover">
        <SkillsTabContent navigation={navigation} />
      </ImageBackground>
    </SafeAreaProvider>
  );
}

/**
 * The page is transparent so that the background picture shows through it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: 'transparent' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: normalize(48),
    paddingHorizontal: normalize(16),
  },
  tabs: { width: normalize(140), height: normalize(40) },
  history: { marginLeft: 'auto' },
});
