/*
 * Stacks three layers in order: the picture at the top, a gradient over the whole card, and the
 * text above both. The picture and gradient are positioned absolutely, so the body alone gives the
 * card its height. The god's name is the key to its picture, title and introduction.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { commonStyles, fontSize, normalize } from '@/app/lib/theme';
import { TenGodImage } from '@/app/ui/themeMaps';
import { TenGodInfo, type ShiShen } from '@/bazi';

import { SloganFrame } from '../parts/SloganFrame';
import { tenGodTitle } from '../today/TodayTenGodPage';

const n = normalize;
/**
 * Serves as the card's width, the picture's side and the body's top margin. The picture takes no
 * room in the layout, so unequal values would leave a gap or put text over it.
 */
const SIZE = 278;
const TINT = '#F0ECFE';

/** The share card of a god: its picture, title, introduction and first slogan on a pale gradient. */
export function TenGodPoster({
  tenGod,
  slogan,
  special,
}: {
  tenGod: string;
  /**
   * When undefined, the frame still shows, with its brackets empty.
   */
  slogan: string | undefined;
  special: boolean;
}) {
  // The gradient is fully clear down to 40% of the card's height and opaque from 52%, which melts
  // the picture's lower edge into the background.
  return (
    <View style={styles.root} testID="ten-god-poster">
      <Image source={TenGodImage[tenGod as ShiShen]} style={styles.picture} />
      <LinearGradient
        pointerEvents="none"
        colors={[makeRgba(TINT, 0), makeRgba(TINT, 0), TINT, '#ECEDFF', '#E4F7FF']}
        locations={[0, 0.4, 0.52, 0.78, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.body}>
        <Text style={styles.title}>{tenGodTitle(tenGod, special)}</Text>
        <Text style={styles.intro}>{TenGodInfo[tenGod as ShiShen]?.intro ?? ''}</Text>
        <SloganFrame
          testID="poster-slogan"
          width={n(230)}
          text={`『 ${slogan ?? ''} 』`}
          textStyle={styles.slogan}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: n(SIZE) },
  picture: { position: 'absolute', top: 0, left: 0, width: n(SIZE), height: n(SIZE) },
  body: {
    marginTop: n(SIZE),
    paddingHorizontal: n(16),
    paddingBottom: n(16),
    gap: n(8),
    alignItems: 'center',
  },
  title: {
    ...commonStyles.sourceHanFont,
    ...commonStyles.iosFontWeight900,
    ...fontSize[18],
    fontWeight: '700',
    color: '#272629',
    textAlign: 'center',
  },
  intro: { ...fontSize[9], color: '#59585C', textAlign: 'center' },
  slogan: { ...fontSize[10], color: '#272629' },
});
