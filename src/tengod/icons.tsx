import type { ComponentType } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Polygon, Stop } from 'react-native-svg';

import type { IconProps } from '@/app/ui/icons/types';

export type RelationIconComponent = ComponentType<IconProps>;

/** The points of a regular decagon with one vertex at the top, in a box of w × h. */
export function decagonPoints(w: number, h: number, inset = 0): string {
  const pts: string[] = [];
  for (let k = 0; k < 10; k++) {
    const a = (Math.PI / 5) * k;
    const x = w / 2 + (w / 2 - inset) * Math.sin(a);
    const y = h / 2 - (h / 2 - inset) * Math.cos(a);
    pts.push(`${x.toFixed(2)},${y.toFixed(2)}`);
  }
  return pts.join(' ');
}

/** The frame behind a slogan, drawn on 358 × 82 and stretched to the width it is given. */
export function SloganBorderBgIcon({
  width = 358,
  height = 82,
  color = '#968CB3',
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 358 82" preserveAspectRatio="none" {...rest}>
      <Defs>
        <LinearGradient id="sloganFill" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#7441FF" stopOpacity={0.05} />
          <Stop offset="0.5" stopColor="#7441FF" stopOpacity={0.28} />
          <Stop offset="1" stopColor="#7441FF" stopOpacity={0.05} />
        </LinearGradient>
      </Defs>
      <Path d="M16 1h326l15 15v50l-15 15H16L1 66V16z" fill="url(#sloganFill)" />
      <Path
        d="M16 1h326l15 15v50l-15 15H16L1 66V16z"
        stroke={color}
        strokeWidth={1}
        fill="none"
        vectorEffect="non-scaling-stroke"
      />
      <Path d="M6 41l4-4 4 4-4 4zM344 41l4-4 4 4-4 4z" fill={color} />
    </Svg>
  );
}

export function HistoryIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...rest}>
      <Path
        d="M3.5 12a8.5 8.5 0 1 0 2.5-6M3.5 4v4h4M12 7.5V12l3 2"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The mark on the band across the foot of today's picture: two linked rings. */
export function ConnectIcon({ size = 24, color = '#FFFFFF', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...rest}>
      <Circle cx={9} cy={12} r={5} stroke={color} strokeWidth={1.6} />
      <Circle cx={15} cy={12} r={5} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** The decagon behind the ten-god ring, 390 × 400. */
export function OuterDecagonIcon({
  width = 390,
  height = 400,
  color = '#968CB3',
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 390 400" fill="none" {...rest}>
      <Polygon
        points={decagonPoints(390, 400, 6)}
        stroke={color}
        strokeOpacity={0.35}
        strokeWidth={1}
      />
      <Polygon
        points={decagonPoints(390, 400, 40)}
        stroke={color}
        strokeOpacity={0.18}
        strokeWidth={1}
      />
      <Circle cx={195} cy={200} r={60} stroke={color} strokeOpacity={0.3} strokeWidth={1} />
    </Svg>
  );
}

/** The tag mark before and after the feature words of a god. */
export function LeftTagIcon({ size = 12, color = '#D7C8FD', ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" {...rest}>
      <Path d="M6 1l5 5-5 5-5-5z" fill="none" stroke={color} strokeWidth={1.2} />
      <Circle cx={6} cy={6} r={1.5} fill={color} />
    </Svg>
  );
}

/** The ornament in the middle of a card's foot line. */
export function PopupBottomIcon({
  width = 40,
  height = 12,
  color = '#968CB3',
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 12" fill="none" {...rest}>
      <Path d="M20 1l5 5-5 5-5-5z" stroke={color} strokeWidth={1} />
      <Path d="M2 6h10M28 6h10" stroke={color} strokeWidth={1} />
      <Circle cx={13} cy={6} r={1.2} fill={color} />
      <Circle cx={27} cy={6} r={1.2} fill={color} />
    </Svg>
  );
}

type Kind = 'sheng' | 'ke' | 'tong';

// Relation glyphs run from their left end (the day master's side) to their right end (the god's
// stem): an arrow for "generates", a barred head for "controls", two rings for "the same". A
// dashed shaft marks opposite polarity.
function relationIcon(kind: Kind, same: boolean, name: string): RelationIconComponent {
  function RelationIcon({ width = 24, height = 8, color = '#FFFFFF', ...rest }: IconProps) {
    const dash = same ? undefined : '2 1.5';
    return (
      <Svg
        width={width}
        height={height}
        viewBox="0 0 24 8"
        fill="none"
        preserveAspectRatio="none"
        {...rest}
      >
        <G stroke={color} strokeWidth={1} vectorEffect="non-scaling-stroke">
          {kind === 'tong' ? (
            <>
              <Circle cx={3} cy={4} r={2.2} fill={same ? color : 'none'} />
              <Path d="M5.5 4h13" strokeDasharray={dash} />
              <Circle cx={21} cy={4} r={2.2} fill={same ? color : 'none'} />
            </>
          ) : kind === 'sheng' ? (
            <>
              <Circle cx={2} cy={4} r={1.4} fill={color} />
              <Path d="M3.5 4h16" strokeDasharray={dash} />
              <Path d="M18 1l5 3-5 3z" fill={same ? color : 'none'} />
            </>
          ) : (
            <>
              <Circle cx={2} cy={4} r={1.4} fill={color} />
              <Path d="M3.5 4h16" strokeDasharray={dash} />
              <Path d="M19.5 0.8v6.4M22.5 0.8v6.4" />
            </>
          )}
        </G>
      </Svg>
    );
  }
  RelationIcon.displayName = name;
  return RelationIcon;
}

export const KeSameIcon = relationIcon('ke', true, 'KeSameIcon');
export const KeDiffIcon = relationIcon('ke', false, 'KeDiffIcon');
export const ShengSameIcon = relationIcon('sheng', true, 'ShengSameIcon');
export const ShengDiffIcon = relationIcon('sheng', false, 'ShengDiffIcon');
export const TongSameIcon = relationIcon('tong', true, 'TongSameIcon');
export const TongDiffIcon = relationIcon('tong', false, 'TongDiffIcon');

export const RELATION_ICONS = {
  KeSameIcon,
  KeDiffIcon,
  ShengSameIcon,
  ShengDiffIcon,
  TongSameIcon,
  TongDiffIcon,
} as const;

export type RelationIconName = keyof typeof RELATION_ICONS;

const RELATION_KINDS: Readonly<Record<string, string>> = {
  五行制约: 'Ke',
  五行生扶: 'Sheng',
  五行相同: 'Tong',
};

/** The name of the relation glyph of a five-element relation text and whether the polarities agree. */
export function relationIconName(
  wuxingRelation: string,
  sameYinYang: boolean,
): RelationIconName | undefined {
  const kind = RELATION_KINDS[wuxingRelation];
  return kind ? (`${kind}${sameYinYang ? 'Same' : 'Diff'}Icon` as RelationIconName) : undefined;
}

/** One of the six relation glyphs, or nothing for a relation text outside the three. */
export function getRelationIcon(
  wuxingRelation: string,
  sameYinYang: boolean,
): RelationIconComponent | undefined {
  const name = relationIconName(wuxingRelation, sameYinYang);
  return name ? RELATION_ICONS[name] : undefined;
}
