/*
 * Offers province, city and district as three dependent wheels and reports the choice as names.
 * Internally a choice is three list positions: the province's position decides the city list, and
 * the city's position decides the district list. Moving a wheel puts those below it back on their
 * first row and reports all three names at once. The names passed in only set the starting
 * positions.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { normalize, useSafeInsets } from '@/app/lib/theme';

import { getCityIndexList, getProvinceIndexList, getRegionIndexList, regionName } from '../regions';
import { Wheel, WheelBand } from './Wheel';

export interface RegionWheelsProps {
  province?: string | null;
  city?: string | null;
  region?: string | null;
  /**
   * A name is undefined when its wheel has no row at that position, for example when a city has no
   * districts.
   */
  onChange: (province?: string, city?: string, region?: string) => void;
  contentWidth?: number;
  marginTop?: number;
  overlayOpacity?: number;
  /**
   * Counted in characters: with 5, a label of four is drawn at 17 and one of five at 13.
   */
  textLengthThreshold?: number;
  includePadding?: boolean;
  overlayZIndex?: number;
  useMathRound?: boolean;
}

/**
 * The value is the region's index in the table, while the wheels report positions in their list;
 * the two must not be mixed.
 */
const itemsOf = (indices: number[]) => indices.map((i) => ({ label: regionName(i), value: i }));

/** The wheel positions of three names: the first row wherever a name is not found. */
export function initialRegionPositions(
  province?: string | null,
  city?: string | null,
  region?: string | null,
) {
  // A name that is not found gives -1, which is raised to 0.
  const find = (list: number[], name?: string | null) =>
    Math.max(
      list.findIndex((i) => regionName(i) === name),
      0,
    );
  const provinces = getProvinceIndexList();
  const p = find(provinces, province);
  // The city is searched only within the province just found. With an unknown province that is the
  // first one, so a city from elsewhere also falls back to row 0.
  const cities = getCityIndexList(provinces[p]);
  const c = find(cities, city);
  // Without any city there is no index to ask districts for, so the position is simply 0.
  const r = cities[c] === undefined ? 0 : find(getRegionIndexList(cities[c]), region);
  return { p, c, r };
}

/** Province, city and district wheels over the region table. */
export function RegionWheels({
  province,
  city,
  region,
  onChange,
  contentWidth = 106,
  marginTop = 16,
  overlayOpacity = 0.1,
  textLengthThreshold = 5,
  includePadding = true,
  overlayZIndex,
  useMathRound = false,
}: RegionWheelsProps) {
  const insets = useSafeInsets();
  // Set once: later changes of the names do not move the wheels.
  const [pos, setPos] = useState(() => initialRegionPositions(province, city, region));
  const provinces = useMemo(() => getProvinceIndexList(), []);
  const cities = useMemo(() => getCityIndexList(provinces[pos.p]), [provinces, pos.p]);
  // An empty city list gives an empty district list instead of a lookup with undefined.
  const regions = useMemo(
    () => (cities[pos.c] === undefined ? [] : getRegionIndexList(cities[pos.c])),
    [cities, pos.c],
  );
  const nameAt = (list: number[], i: number) =>
    list[i] === undefined ? undefined : regionName(list[i]);

  // A tap on the row already shown reports the selection as it stands, so a form that starts
  // without a place can take the first rows as they are.
  const current = () =>
    onChange(nameAt(provinces, pos.p), nameAt(cities, pos.c), nameAt(regions, pos.r));
  // The new lists are worked out here because `cities` and `regions` still belong to the old
  // province until the next render. Going from positions 2, 3, 1 to province 5 stores 5, 0, 0 and
  // reports province 5 with its first city and that city's first district.
  const onProvince = (p: number) => {
    if (p === pos.p) return current();
    const nextCities = getCityIndexList(provinces[p]);
    const firstRegions = nextCities[0] === undefined ? [] : getRegionIndexList(nextCities[0]);
    setPos({ p, c: 0, r: 0 });
    onChange(nameAt(provinces, p), nameAt(nextCities, 0), nameAt(firstRegions, 0));
  };
  // Keeps the province and resets only the district.
  const onCity = (c: number) => {
    if (c === pos.c) return current();
    const nextRegions = cities[c] === undefined ? [] : getRegionIndexList(cities[c]);
    setPos({ ...pos, c, r: 0 });
    onChange(nameAt(provinces, pos.p), nameAt(cities, c), nameAt(nextRegions, 0));
  };
  // Nothing depends on the district, so settling on the same row needs no separate case: it
  // reports the same three names again.
  const onRegion = (r: number) => {
    setPos({ ...pos, r });
    onChange(nameAt(provinces, pos.p), nameAt(cities, pos.c), nameAt(regions, r));
  };

  // Rounds after scaling, so the three columns get a whole-number width.
  const width = useMathRound ? Math.round(normalize(contentWidth)) : normalize(contentWidth);
  const labelStyle = (label: string) => ({
    fontSize: normalize(label.length >= textLengthThreshold ? 13 : 17),
  });
  // Without `includePadding` only `marginTop` remains, and the bottom inset is left to the
  // surrounding layout.
  return (
    <View
      style={{
        marginTop: normalize(marginTop) + (includePadding ? normalize(40) : 0),
        paddingBottom: includePadding ? insets.bottom + normalize(20) : 0,
      }}
    >
      <WheelBand overlayOpacity={overlayOpacity} overlayZIndex={overlayZIndex}>
        <Wheel
          testID="wheel-province"
          items={itemsOf(provinces)}
          selectedIndex={pos.p}
          width={width}
          onSettle={onProvince}
          labelStyle={labelStyle}
        />
        <Wheel
          testID="wheel-city"
          items={itemsOf(cities)}
          selectedIndex={pos.c}
          width={width}
          onSettle={onCity}
          labelStyle={labelStyle}
        />
        <Wheel
          testID="wheel-region"
          items={itemsOf(regions)}
          selectedIndex={pos.r}
          width={width}
          onSettle={onRegion}
          labelStyle={labelStyle}
        />
      </WheelBand>
    </View>
  );
}
