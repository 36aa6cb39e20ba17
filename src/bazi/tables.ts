/** The five elements, as the app keys them. */
export const WuXing = {
  Metal: 'Metal',
  Wood: 'Wood',
  Water: 'Water',
  Fire: 'Fire',
  Earth: 'Earth',
} as const;
// One name for the value table and its union of values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WuXing = (typeof WuXing)[keyof typeof WuXing];

export type GanName = '甲' | '乙' | '丙' | '丁' | '戊' | '己' | '庚' | '辛' | '壬' | '癸';
export type ZhiName =
  '子' | '丑' | '寅' | '卯' | '辰' | '巳' | '午' | '未' | '申' | '酉' | '戌' | '亥';

export interface GanInfoEntry {
  wuxing: WuXing;
}

export interface ZhiInfoEntry {
  wuxing: WuXing;
}

/** The ten heavenly stems in the engine's index order; screens walk the keys in this order. */
export const GanInfo: Readonly<Record<GanName, GanInfoEntry>> = {
  甲: { wuxing: WuXing.Wood },
  乙: { wuxing: WuXing.Wood },
  丙: { wuxing: WuXing.Fire },
  丁: { wuxing: WuXing.Fire },
  戊: { wuxing: WuXing.Earth },
  己: { wuxing: WuXing.Earth },
  庚: { wuxing: WuXing.Metal },
  辛: { wuxing: WuXing.Metal },
  壬: { wuxing: WuXing.Water },
  癸: { wuxing: WuXing.Water },
};

/** The twelve earthly branches in the engine's index order. */
export const ZhiInfo: Readonly<Record<ZhiName, ZhiInfoEntry>> = {
  子: { wuxing: WuXing.Water },
  丑: { wuxing: WuXing.Earth },
  寅: { wuxing: WuXing.Wood },
  卯: { wuxing: WuXing.Wood },
  辰: { wuxing: WuXing.Earth },
  巳: { wuxing: WuXing.Fire },
  午: { wuxing: WuXing.Fire },
  未: { wuxing: WuXing.Earth },
  申: { wuxing: WuXing.Metal },
  酉: { wuxing: WuXing.Metal },
  戌: { wuxing: WuXing.Earth },
  亥: { wuxing: WuXing.Water },
};

/** Server ids of the ten gods, in the engine's ten-star order. */
export const TengodId = {
  BIJIAN: 'BIJIAN',
  JIECAI: 'JIECAI',
  SHISHEN: 'SHISHEN',
  SHANGGUAN: 'SHANGGUAN',
  PIANCAI: 'PIANCAI',
  ZHENGCAI: 'ZHENGCAI',
  QISHA: 'QISHA',
  ZHENGGUAN: 'ZHENGGUAN',
  PIANYIN: 'PIANYIN',
  ZHENGYIN: 'ZHENGYIN',
} as const;
// One name for the value table and its union of values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TengodId = (typeof TengodId)[keyof typeof TengodId];

export type ShiShen =
  '比肩' | '劫财' | '食神' | '伤官' | '偏财' | '正财' | '七杀' | '正官' | '偏印' | '正印';

export const tengod2Shishen: Readonly<Record<TengodId, ShiShen>> = {
  BIJIAN: '比肩',
  JIECAI: '劫财',
  SHISHEN: '食神',
  SHANGGUAN: '伤官',
  PIANCAI: '偏财',
  ZHENGCAI: '正财',
  QISHA: '七杀',
  ZHENGGUAN: '正官',
  PIANYIN: '偏印',
  ZHENGYIN: '正印',
};

/** A trigram's three lines, top line first: "1" yang, "0" yin. */
export type TrigramCode = string;

/** Trigram number 1..8; the hexagram pictures are named by these numbers. */
export const hexagramIndex: Readonly<Record<string, number>> = {
  '111': 1,
  '011': 2,
  '101': 3,
  '001': 4,
  '110': 5,
  '010': 6,
  '100': 7,
  '000': 8,
};
