/*
 * Draws one skill as a pressable row of fixed height and passes the skill to onOpenModal when
 * pressed. Recommend and GreenSkillList both render it, and Recommend also computes scroll offsets
 * from the two exported sizes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cdnImage, ImageProcess } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, isAndroid, normalize } from '@/app/lib/theme';
import { RemotePicture } from '@/app/ui/RemotePicture';

import type { AgentSkill } from '../records';

/**
 * Used for both the cover square and the row height, so changing it also changes the row length in
 * Recommend.
 */
export const SKILL_COVER = normalize(128);
export const SKILL_ROW_GAP = normalize(32);

/**
 * memo compares these props by reference: a new skill object or callback redraws the row, while
 * changing a skill in place does not.
 */
export interface SkillItemProps {
  skill: AgentSkill;
  onOpenModal: (skill: AgentSkill) => void;
}

/** A skill's row: cover, name and intro. */
export const SkillItem = memo(function SkillItem({ skill, onOpenModal }: SkillItemProps) {
  // Android requests a different image variant from the other platforms. Without a cover address
  // the picture gets no source at all.
  const cover = cdnImage(
    skill.agent_skill_cover,
    isAndroid ? ImageProcess.webp35 : ImageProcess.default,
  );
  return (
    <Pressable
      accessibilityRole="button"
      testID={`skill-item-${skill.agent_skill_id}`}
      onPress={() => onOpenModal(skill)}
      style={styles.row}
    >
      <RemotePicture
        source={cover ? { uri: cover } : undefined}
        style={styles.cover}
        transition={isAndroid ? 200 : 0}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {skill.agent_skill_name ?? ''}
        </Text>
        <Text style={styles.intro} numberOfLines={1} ellipsizeMode="tail">
          {skill.agent_skill_intro ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The gap is a bottom margin outside the row's height, so one row takes up SKILL_COVER +
 * SKILL_ROW_GAP. The name and intro are held to one line each to suit that fixed height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SKILL_COVER,
    marginBottom: SKILL_ROW_GAP,
    paddingHorizontal: normalize(16),
  },
  cover: {
    width: SKILL_COVER,
    height: SKILL_COVER,
    borderRadius: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  texts: { flex: 1, marginLeft: normalize(16) },
  name: { ...fontSize[18], fontWeight: 'bold', color: Colors.neutral.n0 },
  intro: { ...fontSize[13], marginTop: normalize(8), color: makeRgba(Colors.neutral.n0, 0.5) },
});
