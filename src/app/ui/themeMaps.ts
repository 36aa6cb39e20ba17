/*
 * Lookup tables that turn the names used in the bazi tables into colours, icons and pictures for
 * the screens. They are built once when the module loads. The stem and branch colours are derived
 * through the element of each entry, so `Wuxing2Color` has to be defined before them, while the
 * icon and picture tables are written out by hand. The `Record` types make a missing key a compile
 * error.
 */
import type { ImageSourcePropType } from 'react-native';

import {
  BazibingIcon,
  BazidingIcon,
  BaziearthIcon,
  BazifireIcon,
  BazigengIcon,
  BazigoldIcon,
  BaziguiIcon,
  BazijiaIcon,
  BazijiIcon,
  BazirenIcon,
  BaziwaterIcon,
  BaziwoodIcon,
  BaziwuIcon,
  BazixinIcon,
  BaziyiIcon,
  EarthYangIcon,
  EarthYinIcon,
  FireYangIcon,
  FireYinIcon,
  GoldYangIcon,
  GoldYinIcon,
  WaterYangIcon,
  WaterYinIcon,
  WoodYangIcon,
  WoodYinIcon,
  type IconComponent,
} from '@/app/ui/icons/bazi';
import {
  GanInfo,
  ZhiInfo,
  type GanName,
  type ShiShen,
  type WuXing,
  type ZhiName,
} from '@/bazi/tables';

import { Colors } from '@/app/lib/theme';

// Metal is drawn with the gold token everywhere.
export const Wuxing2Color: Readonly<Record<WuXing, string>> = {
  Earth: Colors.wuxing.earth,
  Fire: Colors.wuxing.fire,
  Metal: Colors.wuxing.gold,
  Water: Colors.wuxing.water,
  Wood: Colors.wuxing.wood,
};

export const Wuxing2WordIcon: Readonly<Record<WuXing, IconComponent>> = {
  Earth: BaziearthIcon,
  Fire: BazifireIcon,
  Metal: BazigoldIcon,
  Water: BaziwaterIcon,
  Wood: BaziwoodIcon,
};

/**
 * `Object.entries` and `Object.fromEntries` widen the keys to plain strings, so the casts restore
 * the key type. The result has exactly the keys of `record`.
 */
const mapValues = <K extends string, V, R>(record: Readonly<Record<K, V>>, fn: (v: V) => R) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, fn(v as V)])) as Record<K, R>;

/**
 * An entry whose `wuxing` is `Fire` gets `Colors.wuxing.fire`; changing an element's colour
 * therefore changes its stems as well.
 */
export const Gan2Color: Readonly<Record<GanName, string>> = mapValues(
  GanInfo,
  (e) => Wuxing2Color[e.wuxing],
);

export const Zhi2Color: Readonly<Record<ZhiName, string>> = mapValues(
  ZhiInfo,
  (e) => Wuxing2Color[e.wuxing],
);

/**
 * One icon per stem, whereas `Gan2WuxingIcon` shows the stem's element and polarity.
 */
export const Gan2Icon: Readonly<Record<GanName, IconComponent>> = {
  甲: BazijiaIcon,
  乙: BaziyiIcon,
  丙: BazibingIcon,
  丁: BazidingIcon,
  戊: BaziwuIcon,
  己: BazijiIcon,
  庚: BazigengIcon,
  辛: BazixinIcon,
  壬: BazirenIcon,
  癸: BaziguiIcon,
};

/**
 * Stems come in pairs of one element, yang first: 甲 is yang wood and 乙 yin wood, through to 壬 and
 * 癸 for water.
 */
export const Gan2WuxingIcon: Readonly<Record<GanName, IconComponent>> = {
  甲: WoodYangIcon,
  乙: WoodYinIcon,
  丙: FireYangIcon,
  丁: FireYinIcon,
  戊: EarthYangIcon,
  己: EarthYinIcon,
  庚: GoldYangIcon,
  辛: GoldYinIcon,
  壬: WaterYangIcon,
  癸: WaterYinIcon,
};

/**
 * Each `require` needs a literal path, because the Metro bundler resolves assets at build time; a
 * path put together from the stem's name would not be found.
 */
export const Gan2RiZhuImage: Readonly<Record<GanName, ImageSourcePropType>> = {
  甲: require('../../../assets/image/ri-zhu/jiamu.png'),
  乙: require('../../../assets/image/ri-zhu/yimu.png'),
  丙: require('../../../assets/image/ri-zhu/binghuo.png'),
  丁: require('../../../assets/image/ri-zhu/dinghuo.png'),
  戊: require('../../../assets/image/ri-zhu/wutu.png'),
  己: require('../../../assets/image/ri-zhu/jitu.png'),
  庚: require('../../../assets/image/ri-zhu/gengjin.png'),
  辛: require('../../../assets/image/ri-zhu/xinjin.png'),
  壬: require('../../../assets/image/ri-zhu/renshui.png'),
  癸: require('../../../assets/image/ri-zhu/guishui.png'),
};

/**
 * Keyed by the Chinese names themselves, so a `ShiShen` value serves as the key without
 * conversion.
 */
export const TenGodImage: Readonly<Record<ShiShen, ImageSourcePropType>> = {
  比肩: require('../../../assets/image/ten-god/bijian.png'),
  劫财: require('../../../assets/image/ten-god/jiecai.png'),
  食神: require('../../../assets/image/ten-god/shishen.png'),
  伤官: require('../../../assets/image/ten-god/shangguan.png'),
  偏财: require('../../../assets/image/ten-god/piancai.png'),
  正财: require('../../../assets/image/ten-god/zhengcai.png'),
  七杀: require('../../../assets/image/ten-god/qisha.png'),
  正官: require('../../../assets/image/ten-god/zhengguan.png'),
  偏印: require('../../../assets/image/ten-god/pianyin.png'),
  正印: require('../../../assets/image/ten-god/zhengyin.png'),
};
