/*
 * Builds the poster shown inside the share dialog from a report's title and summary and the
 * skill's cover. The layers are stacked in drawing order: the cover, a gradient that fades it out,
 * then the texts. Visibility and closing are passed straight on to ShareModal.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { cdnImage } from '@/app/lib/cdn';
import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { ShareModal } from '@/app/services/share';
import { GradientFrame } from '@/app/ui/GradientFrame';

import type { AgentSkill, ReportContent } from '../definitions';
import { RemotePicture } from '@/app/ui/RemotePicture';

export interface ReportShareModalProps {
  content: ReportContent;
  agentSkill?: AgentSkill | null;
  visible: boolean;
  onClose: () => void;
}

/**
 * Design units; both the poster's width and the side of the square cover.
 */
const POSTER = 278;

/** The share card of a report: the skill's cover, the report's title and its summary. */
export function ReportShareModal({ content, agentSkill, visible, onClose }: ReportShareModalProps) {
  // Without a skill or a cover address the picture is left out, while gradient and texts keep
  // their places because the cover is positioned absolutely.
  const cover = cdnImage(agentSkill?.agent_skill_cover);
  // The gradient is fully transparent down to 40% of the poster's height and opaque from 52%, so
  // the cover shows at the top and the texts lie on a plain ground.
  return (
    <ShareModal visible={visible} onClose={onClose}>
      <View style={styles.poster} testID="report-share-card">
        {cover ? <RemotePicture source={{ uri: cover }} style={styles.cover} /> : null}
        <LinearGradient
          colors={['#F0ECFE00', '#F0ECFE00', '#F0ECFE', '#ECEDFF', '#E4F7FF']}
          locations={[0, 0.4, 0.52, 0.78, 1]}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {content.title}
          </Text>
          <View style={styles.frame}>
            <GradientFrame width={normalize(246)} height={normalize(92)} />
            <View style={styles.summaryBox}>
              <Text style={styles.summary} numberOfLines={4} ellipsizeMode="tail">
                {content.summary}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </ShareModal>
  );
}

/**
 * The poster has no fixed height; the texts give it one. Their top margin of 294 is the cover's
 * 278 plus 16. Four summary lines of 16 take 64 of the frame's 92 units, which is why the summary
 * is cut at four.
 */
const styles = StyleSheet.create({
  poster: { width: normalize(POSTER), paddingBottom: normalize(16) },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: normalize(POSTER),
    height: normalize(POSTER),
  },
  texts: { marginTop: normalize(294), alignItems: 'center' },
  title: {
    maxWidth: normalize(246),
    fontSize: normalize(16),
    fontWeight: 'bold',
    fontFamily: SERIF_HEAVY_FONT,
    color: Colors.brand.dark,
  },
  frame: { marginTop: normalize(12), width: normalize(246), height: normalize(92) },
  summaryBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(12),
  },
  summary: {
    fontSize: normalize(10),
    lineHeight: normalize(16),
    textAlign: 'center',
    color: Colors.brand.dark,
  },
});
