/*
 * Draws a disc of ten stem segments with one lifted and coloured, a round picture of that stem in
 * the middle and five element badges. The segments are paths in a single Svg, while the labels,
 * the picture and the badges are views placed over it. Both layers take their positions from the
 * same geometry helpers in unscaled design units, and sizes are converted only when drawn. The
 * layers must therefore keep the same origin and scale, or labels drift off their segments.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { Gan2Color, Gan2RiZhuImage } from '@/app/ui/themeMaps';
import {
  EarthYangIcon,
  FireYangIcon,
  GoldYangIcon,
  WaterYangIcon,
  WoodYangIcon,
} from '@/app/ui/icons/bazi';
import { GanInfo, type GanName } from '@/bazi';

import { BAZI_BG_HL_PATH, BAZI_BG_PATH } from '../icons';
import { badgeAngle, BADGE_RADIUS, DISC_SIZE, polar, stemPlaces } from './discGeometry';

export interface TianGanDiscProps {
  highlightGan?: GanName | string;
  /**
   * Multiplies each size after normalize, so the whole disc shrinks or grows in proportion.
   */
  scale?: number;
}

/** The highlighted segment stands this far outwards of the others. */
const HL_LIFT = 8;

/**
 * The index picks the angle through badgeAngle, so reordering this array moves the icons round the
 * ring.
 */
const BADGES = [WoodYangIcon, FireYangIcon, EarthYangIcon, GoldYangIcon, WaterYangIcon];

/** The ring of the ten stems with the day master highlighted and its picture in the centre. */
export function TianGanDisc({ highlightGan = '甲', scale = 1 }: TianGanDiscProps) {
  const u = (n: number) => normalize(n) * scale;
  // The Svg is taller than this by the lift, and its viewBox starts at -8. Moving it up by the
  // same lift puts the disc's own square back onto this view, so the lifted segment has room at
  // the top without shifting the rest.
  const size = u(DISC_SIZE);
  // Scale 1 keeps the positions in design units; normalize and scale are applied to them where the
  // labels are placed.
  const places = stemPlaces(1);
  // A name that is not a key of GanInfo falls back to 甲, so the colour and picture lookups still
  // find an entry.
  const hl = (highlightGan in GanInfo ? highlightGan : '甲') as GanName;
  return (
    <View style={{ width: size, height: size }} testID="tiangan-disc">
      {/* One drawing for all segments: turned inside the picture, so that a captured poster
          shows them as the screen does. */}
      <Svg
        style={[styles.abs, { left: 0, top: -u(HL_LIFT) }]}
        width={size}
        height={size + u(HL_LIFT)}
        viewBox={`0 ${-HL_LIFT} ${DISC_SIZE} ${DISC_SIZE + HL_LIFT}`}
      >
        {places.map((p) => {
          const lit = p.gan === hl;
          // Transforms in the list apply from right to left: a segment is first moved to the top
          // of the disc, then turned about the centre. The upward lift of 8 thus becomes an
          // outward one at whatever angle the segment ends up.
          const turn = `rotate(${p.angle} ${DISC_SIZE / 2} ${DISC_SIZE / 2})`;
          return lit ? (
            <G key={`seg-${p.gan}`} transform={`${turn} translate(${128 - 41.5} ${-HL_LIFT})`}>
              <Path
                testID={`disc-hl-${p.gan}`}
                d={BAZI_BG_HL_PATH}
                fill={Gan2Color[p.gan]}
                fillOpacity={0.85}
              />
            </G>
          ) : (
            <G key={`seg-${p.gan}`} transform={`${turn} translate(${128 - 39} 0)`}>
              <Path
                d={BAZI_BG_PATH}
                fill="#FFFFFF"
                fillOpacity={0.06}
                stroke="#FFFFFF"
                strokeOpacity={0.18}
              />
            </G>
          );
        })}
      </Svg>
      {places.map((p) => {
        const lit = p.gan === hl;
        // Yang stems get a filled circle and yin stems an outlined one, lit or not.
        const yang = GanInfo[p.gan].yinyang === '阳';
        const circle = yang
          ? { backgroundColor: lit ? Colors.neutral.n100 : makeRgba(Colors.neural1, 0.3) }
          : {
              borderWidth: 1,
              borderColor: lit ? Colors.neutral.n100 : makeRgba(Colors.neural1, 0.3),
            };
        // A lit yang stem takes its own colour because its circle is filled with n100; a lit yin
        // stem has no fill of its own, so its character is n100 like its border.
        const color = yang
          ? lit
            ? Gan2Color[p.gan]
            : makeRgba(Colors.neutral.n100, 0.7)
          : lit
            ? Colors.neutral.n100
            : makeRgba(Colors.neural1, 0.3);
        // Places are centres while left and top are corners, hence the half size taken off: a
        // centre at 128 gives 116 for a label 24 wide, before scaling.
        return (
          <View
            key={`label-${p.gan}`}
            style={[
              styles.abs,
              styles.label,
              circle,
              {
                left: normalize(p.x) * scale - u(12),
                top: normalize(p.y) * scale - u(12),
                width: u(24),
                height: u(24),
                borderRadius: u(12),
              },
            ]}
          >
            <Text style={{ color, fontWeight: 'bold', fontSize: u(12), lineHeight: u(18) }}>
              {p.gan}
            </Text>
          </View>
        );
      })}
      <View
        style={[
          styles.abs,
          {
            left: u(48),
            top: u(48),
            width: u(160),
            height: u(160),
            borderRadius: u(80),
            overflow: 'hidden',
          },
        ]}
      >
        <Image source={Gan2RiZhuImage[hl]} style={styles.picture} resizeMode="cover" />
      </View>
      {BADGES.map((Icon, k) => {
        // Again a centre in design units; half of the badge's 32 is subtracted below.
        const at = polar(badgeAngle(k), BADGE_RADIUS, 1);
        return (
          <View
            key={`badge-${k}`}
            style={[
              styles.abs,
              styles.label,
              {
                left: normalize(at.x) * scale - u(16),
                top: normalize(at.y) * scale - u(16),
                width: u(32),
                height: u(32),
                borderRadius: u(16),
                backgroundColor: makeRgba(Colors.neutral.n100, 0.9),
              },
            ]}
          >
            <Icon size={u(16)} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * With absolute positions and no zIndex, the order in the markup decides what lies on top:
 * segments, labels, picture, then badges. The picture fills its frame, whose radius of 80 is half
 * its 160 and whose hidden overflow cuts it round.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  label: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
