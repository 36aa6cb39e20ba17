import { Image, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { Gan2Color, Gan2RiZhuImage } from '@/app/lib/themeMaps';
import {
  EarthYangIcon,
  FireYangIcon,
  GoldYangIcon,
  WaterYangIcon,
  WoodYangIcon,
} from '@/app/ui/icons/bazi';
import { GanInfo, type GanName } from '@/bazi';

import { BaziBgHlIcon, BaziBgIcon } from '../icons';
import { badgeAngle, BADGE_RADIUS, DISC_SIZE, polar, stemPlaces } from './discGeometry';

export interface TianGanDiscProps {
  highlightGan?: GanName | string;
  scale?: number;
}

const BADGES = [WoodYangIcon, FireYangIcon, EarthYangIcon, GoldYangIcon, WaterYangIcon];

/** The ring of the ten stems with the day master highlighted and its picture in the centre. */
export function TianGanDisc({ highlightGan = '甲', scale = 1 }: TianGanDiscProps) {
  const u = (n: number) => normalize(n) * scale;
  const size = u(DISC_SIZE);
  const places = stemPlaces(1);
  const hl = (highlightGan in GanInfo ? highlightGan : '甲') as GanName;
  return (
    <View style={{ width: size, height: size }} testID="tiangan-disc">
      {places.map((p) => {
        const lit = p.gan === hl;
        return (
          <View
            key={`seg-${p.gan}`}
            style={[
              styles.abs,
              {
                left: u(128 - 39),
                top: 0,
                width: u(78),
                height: u(128),
                alignItems: 'center',
                // Turned about the bottom middle, which stands on the disc's centre.
                transform: [
                  { translateY: u(64) },
                  { rotate: `${p.angle}deg` },
                  { translateY: -u(64) },
                ],
              },
            ]}
          >
            {lit ? (
              <BaziBgHlIcon
                testID={`disc-hl-${p.gan}`}
                width={u(83)}
                height={u(60)}
                color={Gan2Color[p.gan]}
                style={{ marginTop: -u(8) }}
              />
            ) : (
              <BaziBgIcon width={u(78)} height={u(44)} />
            )}
          </View>
        );
      })}
      {places.map((p) => {
        const lit = p.gan === hl;
        const yang = GanInfo[p.gan].yinyang === '阳';
        const circle = yang
          ? { backgroundColor: lit ? Colors.neutral.n100 : makeRgba(Colors.neural1, 0.3) }
          : {
              borderWidth: 1,
              borderColor: lit ? Colors.neutral.n100 : makeRgba(Colors.neural1, 0.3),
            };
        const color = yang
          ? lit
            ? Gan2Color[p.gan]
            : makeRgba(Colors.neutral.n100, 0.7)
          : lit
            ? Colors.neutral.n100
            : makeRgba(Colors.neural1, 0.3);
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

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  label: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
