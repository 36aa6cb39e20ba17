/*
 * Two modal cards for the ten-god space are drawn here: one describes the user's day master, the
 * other welcomes the user. Neither keeps state, so the caller decides when a card is visible and
 * must react to onClose. The day master card looks its stem up in GanInfo and fills picture, texts
 * and slogan from that one entry. The welcome card has fixed text in which a single word changes
 * with a flag.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, commonStyles, fontSize, normalize } from '@/app/lib/theme';
import { Gan2RiZhuImage } from '@/app/ui/themeMaps';
import { PrimarySplitBar } from '@/app/ui/SplitBars';
import { SlideModal } from '@/app/ui/SlideModal';
import { GanInfo, WuXing2Name, type GanName } from '@/bazi';

import { CardFoot, cardFrame } from '../parts/CardFoot';
import { SloganFrame } from '../parts/SloganFrame';

/**
 * The path has to stay a literal, because the bundler resolves the picture when it builds and not
 * when the card opens.
 */
const WELCOME_BG = require('../../../assets/image/ten-god/other/tengod-welcome-modal-bg.png');
const n = normalize;

/** "木植 · 甲木 · 阳性"; missing fields show as nothing. */
export function dayMasterLine(dayMaster: string): string {
  // The cast is a claim to the compiler and not a check. A string that is no key of GanInfo gives
  // undefined, so the reads of info below are guarded.
  const info = GanInfo[dayMaster as GanName];
  // The name takes two lookups, from the stem to its element and from the element to its name. For
  // 甲 it gives 木, which follows the stem as 甲木.
  const element = info ? WuXing2Name[info.wuxing] : '';
  // The separators and 性 are fixed text and stay even when info is undefined.
  return `${info?.nature ?? ''} · ${dayMaster}${element} · ${info?.yinyang ?? ''}性`;
}

/** The card of the user's day master: name banner, picture, element line, brief and slogan. */
export function DayMasterCard({
  visible,
  onClose,
  dayMaster,
  name,
  testID = 'space-day-master-card',
  closeTestID = 'space-day-master-close',
}: {
  visible: boolean;
  onClose: () => void;
  dayMaster: string;
  /**
   * Shown in the banner only; the lookups go by dayMaster.
   */
  name: string;
  testID?: string;
  closeTestID?: string;
}) {
  // Without an entry the picture is left out, the brief is empty and the slogan frame holds just
  // its brackets.
  const info = GanInfo[dayMaster as GanName];
  return (
    <SlideModal visible={visible} center onClose={onClose}>
      <View style={styles.card} testID={testID}>
        <View style={styles.banner}>
          <PrimarySplitBar title={name} />
        </View>
        {info ? (
          <Image source={Gan2RiZhuImage[dayMaster as GanName]} style={styles.picture} />
        ) : null}
        <Text style={styles.line}>{dayMasterLine(dayMaster)}</Text>
        <Text style={styles.brief}>{info?.brief ?? ''}</Text>
        <SloganFrame text={`『 ${info?.slogan ?? ''} 』`} />
        <CardFoot onClose={onClose} closeTestID={closeTestID} />
      </View>
    </SlideModal>
  );
}

/**
 * The modal's own closing and the open button both end in onClose, so the caller cannot tell them
 * apart. The card does not store that it was viewed; that is left to the caller.
 */
export function WelcomeCard({
  visible,
  onClose,
  special,
}: {
  visible: boolean;
  onClose: () => void;
  special: boolean;
}) {
  // One word serves title, body and button, so the three cannot disagree. With special set, the
  // button reads 开启十象空间.
  const w = special ? '十象' : '十神';
  return (
    <SlideModal visible={visible} center onClose={onClose}>
      <View style={styles.welcome} testID="space-welcome-card">
        <Text style={styles.welcomeTitle}>关于『{w}』空间</Text>
        <Text style={styles.subtitle}>&quot;听见你心中的十种声音&quot;</Text>
        <ImageBackground
          source={WELCOME_BG}
          style={styles.welcomeBody}
          imageStyle={styles.welcomeBg}
        >
          <View style={styles.row}>
            <View style={styles.hole} />
            <View style={styles.rowText}>
              <Text style={styles.small}>浩瀚天地间，你从不孤立——</Text>
              <Text style={styles.big}>『澜星流转，</Text>
              <Text style={styles.big}>皆有回响』</Text>
              <Text style={styles.small}>它们是你与万物共振的节拍</Text>
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.rowText}>
              <Text style={styles.small}>你体内沉睡着『{w}』之声——它们勇敢、脆弱、固执、敏感…</Text>
              <Text style={styles.serif}>在这里，了解每一个&quot;你&quot;的</Text>
              <Text style={styles.big}>力量与温度</Text>
            </View>
            <View style={styles.hole} />
          </View>
        </ImageBackground>
        <Pressable
          testID="space-welcome-open"
          accessibilityRole="button"
          style={styles.welcomeButton}
          onPress={onClose}
        >
          <Text style={styles.welcomeButtonText}>开启{w}空间</Text>
        </Pressable>
      </View>
    </SlideModal>
  );
}

/**
 * Spread first in the styles that use it, so that the size and colour after it win wherever a key
 * is shared.
 */
const serif = { ...commonStyles.sourceHanFont, ...commonStyles.iosFontWeight900 };

/**
 * Circles depend on a radius of half the side: 72 for the 144 picture, 48 for the 96 hole. The
 * holes are empty spacers, left in the first row and right in the second, which keep the text off
 * that part of the background picture; rowText takes the remaining width.
 */
const styles = StyleSheet.create({
  card: { ...cardFrame, gap: n(12) },
  banner: { marginTop: -n(21), alignSelf: 'stretch' },
  picture: { width: n(144), height: n(144), borderRadius: n(72) },
  line: { ...fontSize[16], color: Colors.neutral.n0, fontWeight: '700' },
  brief: { ...fontSize[13], color: makeRgba('#FFFFFF', 0.6), textAlign: 'center' },
  welcome: {
    width: n(358),
    borderRadius: n(20),
    backgroundColor: Colors.brand.dark,
    borderWidth: 1,
    borderColor: makeRgba(Colors.brand.main, 0.4),
    paddingTop: n(24),
    paddingHorizontal: n(8),
    alignItems: 'center',
    gap: n(8),
  },
  welcomeTitle: { ...serif, ...fontSize[22], color: Colors.neutral.n0 },
  subtitle: { ...fontSize[13], color: makeRgba('#FFFFFF', 0.6) },
  welcomeBody: { alignSelf: 'stretch', paddingVertical: n(12), gap: n(12), overflow: 'hidden' },
  welcomeBg: { borderRadius: n(16) },
  row: { flexDirection: 'row', alignItems: 'center', gap: n(8), paddingHorizontal: n(8) },
  hole: { width: n(96), height: n(96), borderRadius: n(48) },
  rowText: { flex: 1, gap: n(4) },
  small: { ...fontSize[12], color: makeRgba('#FFFFFF', 0.8) },
  big: { ...serif, ...fontSize[20], color: Colors.neutral.n0 },
  serif: { ...serif, ...fontSize[14], color: Colors.neutral.n0 },
  // In the flow, with half its height below the card's edge.
  welcomeButton: {
    marginTop: n(12),
    marginBottom: -n(22),
    height: n(44),
    paddingHorizontal: n(36),
    borderRadius: n(22),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcomeButtonText: { ...fontSize[16], color: Colors.neutral.n0, fontWeight: '700' },
});
