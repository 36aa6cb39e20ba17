/*
 * Draws a fixed-width card for one skill in layers: the cover at the back, a gradient over it, the
 * texts in front. Cover and gradient are positioned absolutely, so the card's height comes from
 * the texts, their top margin and the bottom padding. A missing name or intro becomes empty text,
 * and the intro frame keeps its size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { cdnImage } from '@/app/lib/cdn';
import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { GradientFrame } from '@/app/ui/GradientFrame';
import { RemotePicture } from '@/app/ui/RemotePicture';

import type { AgentSkill } from '../records';

/**
 * Shared by the card, the gradient and both sides of the square cover, so their edges stay
 * aligned.
 */
const CARD = normalize(278);

/** The share card of a skill: its cover fading into the card, its name and intro. */
export function SkillShareCard({ skill }: { skill: AgentSkill }) {
  // Without a cover the gradient and texts keep their places.
  const cover = cdnImage(skill.agent_skill_cover);
  return (
    <View style={styles.card} testID="skill-share-card">
      {cover ? <RemotePicture source={{ uri: cover }} style={styles.cover} /> : null}
      <LinearGradient
        colors={['#F0ECFE00', '#F0ECFE', '#ECEDFF', '#E4F7FF']}
        locations={[0, 0.23, 0.47, 1]}
        style={styles.fade}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {skill.agent_skill_name ?? ''}
        </Text>
        <View style={styles.frame}>
          <GradientFrame width={normalize(246)} height={normalize(62)} />
          <View style={styles.introBox}>
            <Text style={styles.intro} numberOfLines={2} ellipsizeMode="tail">
              {skill.agent_skill_intro ?? ''}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Before `normalize`, the cover spans 0 to 278 and the gradient 200 to 494. The gradient starts
 * transparent and is opaque at 0.23 of its 294, about 268 from the top, so the cover's lower edge
 * at 278 is already hidden. The texts start at 294, below the cover.
 */
const styles = StyleSheet.create({
  card: { width: CARD, paddingBottom: normalize(16), backgroundColor: '#E4F7FF' },
  cover: { position: 'absolute', top: 0, left: 0, width: CARD, height: CARD },
  fade: {
    position: 'absolute',
    top: normalize(200),
    left: 0,
    width: CARD,
    height: normalize(294),
  },
  texts: { marginTop: normalize(294), alignItems: 'center' },
  name: {
    maxWidth: normalize(246),
    fontSize: normalize(16),
    fontFamily: SERIF_HEAVY_FONT,
    color: Colors.brand.dark,
  },
  frame: { marginTop: normalize(12), width: normalize(246), height: normalize(62) },
  introBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(16),
  },
  intro: {
    fontSize: normalize(10),
    lineHeight: normalize(15),
    textAlign: 'center',
    color: Colors.brand.dark,
  },
});
