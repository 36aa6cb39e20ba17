/*
 * Presents one skill in a closeable sheet with its cover, facts, preview pages and two buttons
 * that lead to other screens. The preview field is parsed into pictures that feed both the
 * thumbnail strip and the full-screen viewer. Strip and viewer share `index`: a thumbnail sets it
 * and opens the viewer, and the viewer reports its own changes back. The caller decides whether
 * the sheet is visible, while the viewer's visibility is kept here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, getDefaultInsetBottom, normalize, useSafeInsets } from '@/app/lib/theme';
import type { RootStackParamList } from '@/app/lib/routes';
import { CloseableModal } from '@/app/ui/CloseableModal';
import { InfoIcon } from '@/app/ui/icons/feedback';
import { SecondarySplitBar } from '@/app/ui/SplitBars';
import { RemotePicture } from '@/app/ui/RemotePicture';

import { DurationIcon, GoodIcon, NextIcon, UsersIcon } from '../icons';
import { parsePreviewPics, type AgentSkill } from '../records';
import { PreviewViewer } from './PreviewViewer';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The sheet can't hide itself: it calls `onClose` and stays until the caller passes `visible` as
 * false.
 */
export interface AgentSkillLightIntroModalProps {
  visible: boolean;
  onClose: () => void;
  agentSkill: AgentSkill;
}

/** One fact of the sheet: an icon and its text. */
export function makeModalIconSection(icon: ReactNode, text: string) {
  return (
    <View style={styles.fact}>
      {icon}
      <Text style={styles.factText}>{text}</Text>
    </View>
  );
}

/**
 * One size for the icons of all three facts, slightly under the row height of 18 so that none is
 * clipped.
 */
const ICON = normalize(16);

/** The sheet that introduces a skill before the user opens its detail or its form. */
export function AgentSkillLightIntroModal({
  visible,
  onClose,
  agentSkill,
}: AgentSkillLightIntroModalProps) {
  const navigation = useNavigation<Nav>();
  const insets = useSafeInsets();
  // Depends on the field and not the whole skill, so opening the viewer or paging through it
  // doesn't parse again, and neither does a new skill object with the same field value.
  const previews = useMemo(
    () => parsePreviewPics(agentSkill.agent_skill_preview_pics),
    [agentSkill.agent_skill_preview_pics],
  );
  // Kept apart from `index`, so closing the viewer leaves the page number as it was; the next
  // thumbnail press overwrites it.
  const [viewerOpen, setViewerOpen] = useState(false);
  const [index, setIndex] = useState(0);

  // React batches both updates of the press, so the viewer opens directly on the pressed picture
  // and doesn't first show the previous one. `i` counts from zero, like the `pictures` array.
  const openFullscreen = (i: number) => {
    setIndex(i);
    setViewerOpen(true);
  };
  const closeFullscreen = () => setViewerOpen(false);

  // An absent or empty cover gives no source, and the tinted square of the style keeps its place.
  const cover = agentSkill.agent_skill_cover;
  // `??` lets zero through: a usage count of 0 reads `0人开启`, while a missing one leaves just
  // `人开启`. Without any parsed picture the whole preview block is left out, heading and note
  // included. Thumbnails are keyed by position, so two pictures with the same address don't clash,
  // and their labels count from one: position 0 is read out as 预览第1页.
  return (
    <CloseableModal visible={visible} onClose={onClose}>
      <View style={styles.sheet} testID="skill-intro-sheet">
        <RemotePicture source={cover ? { uri: cover } : undefined} style={styles.cover} />
        <Text style={styles.name}>{agentSkill.agent_skill_name ?? ''}</Text>
        <Text style={styles.intro}>{agentSkill.agent_skill_intro ?? ''}</Text>
        <View style={styles.facts}>
          {makeModalIconSection(
            <UsersIcon size={ICON} />,
            `${agentSkill.agent_skill_usage_count ?? ''}人开启`,
          )}
          {makeModalIconSection(
            <GoodIcon size={ICON} />,
            `${agentSkill.agent_skill_positive_rate ?? ''}%好评`,
          )}
          {makeModalIconSection(
            <DurationIcon size={ICON} />,
            `预计${agentSkill.agent_skill_read_minutes ?? ''}分钟`,
          )}
        </View>
        {previews.length > 0 ? (
          <>
            <View style={styles.split}>
              <SecondarySplitBar title="宝典内容预览" titleStyle={styles.splitTitle} />
            </View>
            <View style={styles.note}>
              <InfoIcon size={normalize(12)} color={Colors.brand.gray} />
              <Text style={styles.noteText}>仅为示意，实际内容将结合个人档案解读</Text>
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              bounces={false}
              contentContainerStyle={styles.strip}
            >
              {previews.map((p, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityLabel={`预览第${i + 1}页`}
                  onPress={() => openFullscreen(i)}
                >
                  <RemotePicture
                    source={p.url ? { uri: p.url } : undefined}
                    style={styles.thumb}
                    resizeMode="cover"
                  />
                </Pressable>
              ))}
            </ScrollView>
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          style={styles.more}
          onPress={() => {
            // Passes just the id, under the name the detail route expects.
            navigation.navigate('SkillDetail', { agentSkillId: agentSkill.agent_skill_id });
            // Navigating doesn't change `visible`, so without this call the sheet would still be
            // open on the screen left behind.
            onClose();
          }}
        >
          <Text style={styles.moreText}>更多详情</Text>
          <NextIcon size={normalize(16)} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.open}
          onPress={() => {
            // The form route names the same id `skillId`, not `agentSkillId`. No `baziId` goes
            // along from here, whereas the detail screen's start button passes on the one from its
            // route.
            navigation.navigate('SkillReportParams', { skillId: agentSkill.agent_skill_id });
            // Closes for the same reason as the button above, again after the navigation call.
            onClose();
          }}
        >
          <Text style={styles.openText}>开启宝典</Text>
        </Pressable>
        <View style={{ height: getDefaultInsetBottom(insets.bottom + normalize(8)) }} />
      </View>
      <PreviewViewer
        visible={viewerOpen}
        pictures={previews}
        index={index}
        onIndexChange={setIndex}
        onClose={closeFullscreen}
      />
    </CloseableModal>
  );
}

/**
 * The sheet centres its children, which shrinks them to their content; `split` and `open` use
 * `alignSelf: 'stretch'` to get the full width back. A thumbnail of 90 by 160 is a 9:16 frame, and
 * `resizeMode="cover"` crops pictures of another shape to it. The button's radius of 24 is half
 * its height of 48, which makes its ends round, so the two values have to change together.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: normalize(32), paddingHorizontal: normalize(24), alignItems: 'center' },
  cover: {
    width: normalize(64),
    height: normalize(64),
    borderRadius: normalize(12),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  name: { ...fontSize[20], marginTop: normalize(12), fontWeight: 'bold', color: Colors.neutral.n0 },
  intro: { ...fontSize[13], marginTop: normalize(4), color: makeRgba(Colors.neutral.n0, 0.5) },
  facts: { flexDirection: 'row', gap: normalize(24), marginTop: normalize(16) },
  fact: { flexDirection: 'row', alignItems: 'center', height: normalize(18), gap: normalize(4) },
  factText: { ...fontSize[12], lineHeight: normalize(18), color: Colors.brand.light },
  split: { alignSelf: 'stretch', marginTop: normalize(24) },
  splitTitle: { color: Colors.brand.light },
  note: { flexDirection: 'row', alignItems: 'center', gap: normalize(4), marginTop: normalize(8) },
  noteText: { ...fontSize[11], color: Colors.brand.gray },
  strip: { gap: normalize(16), paddingVertical: normalize(16) },
  thumb: {
    width: normalize(90),
    height: normalize(160),
    borderRadius: normalize(8),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(2),
    marginTop: normalize(16),
    paddingVertical: normalize(8),
  },
  moreText: { ...fontSize[14], color: Colors.brand.light },
  open: {
    alignSelf: 'stretch',
    height: normalize(48),
    marginTop: normalize(12),
    borderRadius: normalize(24),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: { ...fontSize[16], fontWeight: 'bold', color: Colors.neutral.n0 },
});
