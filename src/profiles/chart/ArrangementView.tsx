/*
 * Draws the chart page of one profile: element summary, table of the pillars, fortunes, and a
 * button leading to a skill when one is available. The true solar time and the gender are turned
 * into the eight characters and their stars once, and the sections below are fed from that result.
 * When the profile has no usable instant or birthday, a waiting text takes the place of the
 * sections and no share poster is built. The share icon in the title bar only switches local
 * state, which opens the poster.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BaziProfile } from '@/app/api/types';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { ShareModal } from '@/app/services/share';
import type { RootStackParamList } from '@/app/lib/routes';
import { PrimarySplitBar } from '@/app/ui/SplitBars';
import { XPage } from '@/app/ui/XPage';
import { eightChar2ShenSha, getEightCharByTime, getGenderNumber } from '@/bazi';

import { DARK_BG } from '../darkBg';
import { ShareIcon } from '../icons';
import { BasicTable } from './BasicTable';
import { DaYunLiuNian } from './DaYunLiuNian';
import { useArrangementSkill } from './useArrangementSkill';
import { UserProfile } from './UserProfile';

export interface ArrangementViewProps {
  /**
   * Expected in the form parseBazi returns, where 0 and NaN mark unusable times.
   */
  bazi: BaziProfile;
}

/** The full chart of one profile. */
export function ArrangementView({ bazi }: ArrangementViewProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeInsets();
  // While this is empty the skill button is left out and the rest of the page is unaffected.
  const skill = useArrangementSkill();
  // Set by the icon in the title bar and cleared by the modal's onClose.
  const [shareOpen, setShareOpen] = useState(false);
  const sunTime = bazi.bazi_real_sun_time;
  // A solar time of 0 is falsy and a birthday of NaN fails isFinite, so either one gives null. The
  // dependencies are plain values, so a new profile object holding the same values does not cause
  // a new reckoning.
  const chart = useMemo(() => {
    // parseBazi has dropped what the engine cannot reckon: such a profile is not charted.
    if (!sunTime || !Number.isFinite(bazi.bazi_birthday)) return null;
    const eightChar = getEightCharByTime(sunTime);
    // The stars depend on the gender as well as on the characters, hence the gender among the
    // dependencies.
    return { eightChar, stars: eightChar2ShenSha(eightChar, getGenderNumber(bazi.bazi_gender)) };
  }, [sunTime, bazi.bazi_birthday, bazi.bazi_gender]);

  // UserProfile is drawn twice from the same characters: at full size on the page, and in the
  // poster at scale 0.66 with the profile's name as title. The bottom inset is added to the scroll
  // padding so that the last item can be scrolled clear of the screen edge.
  return (
    <XPage
      title={bazi.bazi_name}
      extra={{
        width: 48,
        view: (
          <Pressable
            testID="chart-share"
            accessibilityRole="button"
            accessibilityLabel="分享"
            style={styles.shareIcon}
            onPress={() => setShareOpen(true)}
          >
            <ShareIcon size={normalize(24)} color={Colors.neural1} />
          </Pressable>
        ),
      }}
    >
      {chart ? (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            paddingHorizontal: normalize(16),
            paddingBottom: insets.bottom + normalize(16),
          }}
        >
          <UserProfile eightChar={chart.eightChar} title="你的五行" />
          <View style={styles.section}>
            <View style={styles.sectionTitle}>
              <PrimarySplitBar title="基础档案" paddingHorizontal={24} gapHorizontal={0} />
            </View>
            <View style={styles.card}>
              <BasicTable
                eightChar={chart.eightChar}
                birthday={bazi.bazi_birthday}
                sunTime={sunTime}
                stars={chart.stars}
              />
            </View>
          </View>
          <DaYunLiuNian birthtime={sunTime} gender={bazi.bazi_gender} />
          {skill && (
            <Pressable
              accessibilityRole="button"
              style={styles.skill}
              onPress={() =>
                navigation.navigate('SkillDetail', {
                  agentSkillId: skill.agent_skill_id,
                  baziId: bazi.bazi_id,
                })
              }
            >
              <Text style={styles.skillText}>{skill.agent_skill_name}</Text>
            </Pressable>
          )}
        </ScrollView>
      ) : (
        <Text style={styles.noChart}>档案信息计算中，请稍后再试</Text>
      )}
      {chart && (
        <ShareModal visible={shareOpen} mode="light" onClose={() => setShareOpen(false)}>
          <ImageBackground source={DARK_BG} resizeMode="cover" style={styles.poster}>
            <UserProfile
              eightChar={chart.eightChar}
              title={bazi.bazi_name}
              topGap={normalize(20)}
              headSize={24}
              scale={0.66}
              gapScale={0.55}
            />
          </ImageBackground>
        </ShareModal>
      )}
    </XPage>
  );
}

/**
 * The title's negative margin pulls the card up by 21 units, and its zIndex keeps the title bar
 * above the card's edge. The card's top padding of 32 leaves 11 units between that overlap and the
 * first table row; change the two together.
 */
const styles = StyleSheet.create({
  shareIcon: { width: normalize(48), alignItems: 'center', justifyContent: 'center' },
  section: { marginTop: normalize(24) },
  sectionTitle: { zIndex: 1, marginBottom: -normalize(21) },
  card: {
    borderRadius: normalize(24),
    paddingHorizontal: normalize(16),
    paddingTop: normalize(32),
    paddingBottom: normalize(8),
    backgroundColor: makeRgba(Colors.neutral.n100, 0.5),
  },
  skill: {
    marginTop: normalize(48),
    height: normalize(48),
    borderRadius: normalize(24),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skillText: { color: Colors.neural1, fontWeight: '600', fontSize: normalize(16) },
  noChart: { color: makeRgba(Colors.neural1, 0.6), textAlign: 'center', marginTop: normalize(80) },
  poster: { paddingHorizontal: normalize(22), paddingBottom: normalize(16) },
});
