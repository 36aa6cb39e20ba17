/*
 * Shows one stem in a centred modal, looking up its element, likeness and description by the stem
 * itself. The parent holds both the chosen node and the visible flag, so closing is just a call to
 * onClose, shared by the modal and the card's foot.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';
import { Gan2WuxingIcon, Wuxing2Color } from '@/app/ui/themeMaps';
import { PrimarySplitBar } from '@/app/ui/SplitBars';
import { SlideModal } from '@/app/ui/SlideModal';
import { GanInfo } from '@/bazi';

import { CardFoot, cardFrame } from '../parts/CardFoot';

import type { StemNode } from './ringGeometry';

const n = normalize;

/** A stem's card: its name, nature and description. */
export function StemCard({
  node,
  onClose,
  visible,
}: {
  node: StemNode;
  visible: boolean;
  onClose: () => void;
}) {
  // The description is cut at each full-width semicolon and each part gets its own line. Empty
  // parts are dropped, so a text like '甲；乙；' gives two lines, not three.
  const info = GanInfo[node.stem];
  const Icon = Gan2WuxingIcon[node.stem];
  return (
    <SlideModal visible={visible} center onClose={onClose}>
      <View style={styles.card} testID="stem-card">
        <View style={styles.cardBanner}>
          <PrimarySplitBar title={`${node.name}日`} />
        </View>
        <View style={[styles.cardIcon, { borderColor: Wuxing2Color[info.wuxing] }]}>
          <Icon size={n(40)} color="#FFFFFF" />
        </View>
        <Text style={styles.cardLine}>{[node.name, node.yinyangName, info.like].join(' · ')}</Text>
        {info.description
          .split('；')
          .filter(Boolean)
          .map((part, i) => (
            <Text key={i} style={styles.cardText}>
              {part}
            </Text>
          ))}
        <CardFoot onClose={onClose} closeTestID="stem-card-close" />
      </View>
    </SlideModal>
  );
}

/**
 * The banner's negative top margin pulls it up over the card's upper edge. The icon's radius of 40
 * is half its side of 80, which makes the frame a circle.
 */
const styles = StyleSheet.create({
  card: { ...cardFrame, gap: n(10) },
  cardBanner: { marginTop: -n(21), alignSelf: 'stretch' },
  cardIcon: {
    width: n(80),
    height: n(80),
    borderRadius: n(40),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba('#000000', 0.25),
  },
  cardLine: { ...fontSize[16], color: Colors.neutral.n0, fontWeight: '700' },
  cardText: { ...fontSize[13], color: makeRgba('#FFFFFF', 0.8), textAlign: 'center' },
});
