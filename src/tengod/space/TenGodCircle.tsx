/*
 * The ring of ten gods around the day master is drawn here, with today's god at the bottom.
 * godPlaces turns today's god into positions in design units, and normalize scales them where they
 * are used. ringEntry derives stem, colour and relation from the day master, both for the labels
 * and for the ripple around the selected god. The selection belongs to the caller: a press is only
 * reported, and the ripple moves once a new selectedGod comes in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, Image as SvgImage, Polygon } from 'react-native-svg';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';
import {
  Gan2Color,
  Gan2RiZhuImage,
  Gan2WuxingIcon,
  TenGodImage,
  Wuxing2Color,
} from '@/app/ui/themeMaps';
import {
  GanInfo,
  getGanFromShiShen,
  getGanRelationship,
  WuXing2Name,
  type GanName,
  type ShiShen,
} from '@/bazi';

import { decagonPoints, getRelationIcon, OuterDecagonIcon } from '../icons';
import { RippleRing, useRipple } from '../parts/ripples';

import { GOD_RING, godPlaces, type GodPlace } from './ringGeometry';

export interface TenGodCircleProps {
  /**
   * Compared with the god names as plain text; a value that matches none leaves the ring without a
   * ripple.
   */
  selectedGod: string;
  onGodPress: (god: ShiShen) => void;
  baziDayGan: string;
  /**
   * A name that is not in the list counts as the first god, which then stands at the bottom.
   */
  todayGod: string;
  onRizhuPress: () => void;
}

const n = normalize;

/** What a god's place on the ring shows of its stem: the stem, its colour, icon and relation. */
export function ringEntry(dayMaster: string, god: ShiShen) {
  const stem = getGanFromShiShen(dayMaster, god);
  // The relation's fields are read below without a guard, so this call has to return an object
  // even when no stem was found.
  const relation = getGanRelationship(dayMaster, stem);
  // Without a stem the colour falls back to grey. The icon's second argument is true for any
  // yinyangRelation other than 阴阳相反, a missing one included.
  return {
    stem,
    color: stem ? Gan2Color[stem] : Colors.brand.gray,
    relation,
    RelationIcon: getRelationIcon(relation.wuxingRelation, relation.yinyangRelation !== '阴阳相反'),
  };
}

/**
 * The box is placed unrotated around its centre and then turned about that centre, which is why
 * half its size is subtracted. For today's god the centre is (195, 283) and the turn 0, so the box
 * runs from y 255 to 311 in design units and starts right at the edge of the centre disc.
 */
function GodLabel({ place, dayMaster }: { place: GodPlace; dayMaster: string }) {
  const { stem, color, relation, RelationIcon } = ringEntry(dayMaster, place.god);
  const ElementIcon = stem ? Gan2WuxingIcon[stem] : undefined;
  // The 56 units are used up exactly by the relation slot of 24, the gap of 8 and the badge of 24.
  // Change them together.
  const length = n(GOD_RING.labelLength);
  const width = n(24);
  // The relation glyph is mirrored along its own length when direction is 1, which swaps the end
  // that faces the centre. The element icon gets a further half turn, so its top points outward:
  // at the top of the ring, 180 and 180 degrees make it upright.
  return (
    <View
      pointerEvents="none"
      testID={`god-label-${place.god}`}
      style={[
        styles.label,
        {
          left: n(place.labelX) - width / 2,
          top: n(place.labelY) - length / 2,
          width,
          height: length,
          transform: [{ rotate: `${place.labelTurn}deg` }],
        },
      ]}
    >
      {/* The column's top points at the ring's centre; the relation glyph lies along the radius. */}
      <View style={[styles.relationSlot, { height: n(24) }]}>
        {RelationIcon ? (
          <View
            style={{
              transform: [
                { rotate: '90deg' },
                ...(relation.direction === 1 ? [{ scaleX: -1 }] : []),
              ],
            }}
          >
            <RelationIcon width={n(24)} height={n(8)} color={color} />
          </View>
        ) : null}
      </View>
      <View style={[styles.badge, { marginTop: n(8) }]}>
        {ElementIcon ? (
          <View style={{ transform: [{ rotate: '180deg' }] }}>
            <ElementIcon size={n(16)} color={color} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The ten gods around the day master, today's god at the bottom. */
export function TenGodCircle({
  selectedGod,
  onGodPress,
  baziDayGan,
  todayGod,
  onRizhuPress,
}: TenGodCircleProps) {
  // The order of the gods is fixed and the ring is turned as a whole. The god after today's stands
  // at 216 degrees, near (108, 315), to the lower left.
  const places = godPlaces(todayGod);
  // The hook runs once for the whole ring, and its values go to the two rings of whichever god is
  // selected.
  const ripple = useRipple(1.7, selectedGod);
  const info = GanInfo[baziDayGan as GanName];
  // The icon's colour is read from info under a check of DayIcon alone, so a stem with an icon
  // must also have a GanInfo entry.
  const DayIcon = Gan2WuxingIcon[baziDayGan as GanName];
  const selectedColor = ringEntry(baziDayGan, selectedGod as ShiShen).color;
  // The disc is centred on box / 2 while the gods circle GOD_RING.centre, so centre has to stay
  // half of box, as 195 is of 390.
  const box = n(GOD_RING.box);
  const disc = n(GOD_RING.centreDisc);
  const picture = n(GOD_RING.picture);

  // The decagon is 400 high in a box of 390, and its top of -5 centres it: -5 + 200 = 195.
  return (
    <View style={{ width: box, height: box }} testID="ten-god-circle">
      <OuterDecagonIcon
        width={box}
        height={n(400)}
        style={[styles.decagon, { top: -n(5) }]}
        pointerEvents="none"
      />
      {places.map((place) => (
        <GodLabel key={place.god} place={place} dayMaster={baziDayGan} />
      ))}
      <Pressable
        testID="ten-god-rizhu"
        accessibilityRole="button"
        accessibilityLabel="日主"
        onPress={onRizhuPress}
        style={[
          styles.centre,
          { left: box / 2 - disc / 2, top: box / 2 - disc / 2, width: disc, height: disc },
        ]}
      >
        {info ? (
          <Svg width={disc} height={disc} style={StyleSheet.absoluteFill}>
            <Defs>
              <ClipPath id="innerDecagon">
                <Polygon points={decagonPoints(disc, disc)} />
              </ClipPath>
            </Defs>
            <SvgImage
              href={Gan2RiZhuImage[baziDayGan as GanName]}
              width={disc}
              height={disc}
              preserveAspectRatio="xMidYMid slice"
              clipPath="url(#innerDecagon)"
            />
          </Svg>
        ) : null}
        <View style={styles.centreBadge}>
          {DayIcon ? <DayIcon size={n(20)} color={Wuxing2Color[info.wuxing]} /> : null}
          <Text style={[styles.centreText, { color: info ? Wuxing2Color[info.wuxing] : '#FFF' }]}>
            {baziDayGan}
            {info ? WuXing2Name[info.wuxing] : ''}
          </Text>
        </View>
      </Pressable>
      {places.map((place) => {
        const selected = place.god === selectedGod;
        // The ripples stand before the picture in the tree and use the same size, so they start
        // from its outline.
        return (
          <View
            key={place.god}
            style={[
              styles.god,
              {
                left: n(place.x) - picture / 2,
                top: n(place.y) - picture / 2,
                width: picture,
                height: picture,
              },
            ]}
          >
            {selected ? (
              <>
                <RippleRing
                  scale={ripple.scale1}
                  opacity={ripple.opacity1}
                  size={picture}
                  color={makeRgba(selectedColor, 0.5)}
                  borderWidth={2}
                />
                <RippleRing
                  scale={ripple.scale2}
                  opacity={ripple.opacity2}
                  size={picture}
                  color={selectedColor}
                  borderWidth={2}
                />
              </>
            ) : null}
            <Pressable
              testID={`ten-god-${place.god}`}
              accessibilityRole="button"
              accessibilityLabel={place.god}
              accessibilityState={{ selected }}
              onPress={() => onGodPress(place.god)}
            >
              <Image
                source={TenGodImage[place.god]}
                style={{ width: picture, height: picture, borderRadius: picture / 2 }}
              />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The labels reach out to radius 116 while the pictures begin at 112, so the zIndex of god keeps
 * the pictures on top there.
 */
const styles = StyleSheet.create({
  decagon: { position: 'absolute', left: 0 },
  label: { position: 'absolute', alignItems: 'center' },
  relationSlot: { justifyContent: 'center', alignItems: 'center' },
  badge: {
    width: n(24),
    height: n(24),
    borderRadius: n(12),
    backgroundColor: makeRgba('#000000', 0.45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centreBadge: {
    width: n(56),
    height: n(56),
    borderRadius: n(28),
    backgroundColor: makeRgba('#000000', 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreText: { ...fontSize[11], fontWeight: '700' },
  god: { position: 'absolute', alignItems: 'center', justifyContent: 'center', zIndex: 2 },
});
