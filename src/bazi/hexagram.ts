// Trigrams and hexagrams as the ask flow casts them and the server stores them.

/** A trigram's three lines, top line first: "1" yang, "0" yin. */
export type TrigramCode = string;

/** Six lines, top line first: the upper trigram's code followed by the lower trigram's. */
export type HexagramCode = string;

export interface HexagramEntry {
  name: string;
  value: HexagramCode;
}

/** The eight trigrams in their numbering order. */
export const TRIGRAM_CODES: readonly TrigramCode[] = [
  '111',
  '011',
  '101',
  '001',
  '110',
  '010',
  '100',
  '000',
];

/** Trigram to its image. */
export const hexagramName: Readonly<Record<TrigramCode, string>> = {
  '111': '天',
  '011': '泽',
  '101': '火',
  '001': '雷',
  '110': '风',
  '010': '水',
  '100': '山',
  '000': '地',
};

/** Trigram number 1..8; the hexagram pictures are named by these numbers. */
export const hexagramIndex: Readonly<Record<TrigramCode, number>> = {
  '111': 1,
  '011': 2,
  '101': 3,
  '001': 4,
  '110': 5,
  '010': 6,
  '100': 7,
  '000': 8,
};

/** What each trigram stands for, line by line; shown once it is cast and read aloud. */
export const hexagramDetail: Readonly<Record<TrigramCode, string>> = {
  '111': [
    '“天”代表刚健、创造与开端，是力量的源头。',
    '它象征领袖、父亲与自强不息之志。',
    '就像升起的太阳、团队的掌舵人、不停转动的引擎。',
  ].join('\n'),
  '011': [
    '“泽”代表喜悦、交流与滋润，象征少女与欢快言谈。',
    '就像朋友间的闲聊、一杯奶茶、轻松的笑声。',
  ].join('\n'),
  '101': [
    '“火”代表光明、依附与美丽，外明而内虚。',
    '它象征智慧、文采与被看见的渴望。',
    '就像舞台的聚光灯、手机屏幕、热闹的直播间。',
  ].join('\n'),
  '001': [
    '“雷”代表震动、行动与觉醒。',
    '它象征长子，也象征突来的变化。',
    '就像清晨的闹钟、突发新闻、说走就走的旅行。',
  ].join('\n'),
  '110': [
    '“风”代表渗透、顺从与传播，无孔不入又柔顺灵活。',
    '就像网上的流行话题、四通八达的快递物流网络。',
  ].join('\n'),
  '010': [
    '“水”代表险阻、智慧与流动，外柔内刚，象征困难中的坚持。',
    '就像早高峰的人潮、深夜的加班、需要耐心的谈判。',
  ].join('\n'),
  '100': [
    '“山”代表静止、稳定与界限。',
    '它象征适可而止，也象征沉淀。',
    '就像周末宅家时光、图书馆的角落，',
    '或是写着“暂停营业”的门牌。',
  ].join('\n'),
  '000': [
    '“地”代表柔顺、包容与承载，厚德载物。',
    '它象征母亲、大众与默默的支持。',
    '就像家里的餐桌、城市街道、身后的家人。',
  ].join('\n'),
};

/** The sixty-four hexagrams in the received order, each coded upper trigram first. */
export const hexagramList: readonly HexagramEntry[] = (
  [
    ['乾', '111111'],
    ['坤', '000000'],
    ['屯', '010001'],
    ['蒙', '100010'],
    ['需', '010111'],
    ['讼', '111010'],
    ['师', '000010'],
    ['比', '010000'],
    ['小畜', '110111'],
    ['履', '111011'],
    ['泰', '000111'],
    ['否', '111000'],
    ['同人', '111101'],
    ['大有', '101111'],
    ['谦', '000100'],
    ['豫', '001000'],
    ['随', '011001'],
    ['蛊', '100110'],
    ['临', '000011'],
    ['观', '110000'],
    ['噬嗑', '101001'],
    ['贲', '100101'],
    ['剥', '100000'],
    ['复', '000001'],
    ['无妄', '111001'],
    ['大畜', '100111'],
    ['颐', '100001'],
    ['大过', '011110'],
    ['坎', '010010'],
    ['离', '101101'],
    ['咸', '011100'],
    ['恒', '001110'],
    ['遁', '111100'],
    ['大壮', '001111'],
    ['晋', '101000'],
    ['明夷', '000101'],
    ['家人', '110101'],
    ['睽', '101011'],
    ['蹇', '010100'],
    ['解', '001010'],
    ['损', '100011'],
    ['益', '110001'],
    ['夬', '011111'],
    ['姤', '111110'],
    ['萃', '011000'],
    ['升', '000110'],
    ['困', '011010'],
    ['井', '010110'],
    ['革', '011101'],
    ['鼎', '101110'],
    ['震', '001001'],
    ['艮', '100100'],
    ['渐', '110100'],
    ['归妹', '001011'],
    ['丰', '001101'],
    ['旅', '101100'],
    ['巽', '110110'],
    ['兑', '011011'],
    ['涣', '110010'],
    ['节', '010011'],
    ['中孚', '110011'],
    ['小过', '001100'],
    ['既济', '010101'],
    ['未济', '101010'],
  ] as const
).map(([name, value]) => ({ name, value }));

/** "上水下雷，是为『屯』": the two images and the hexagram's name. */
export function getHexagramDesc(
  upper: TrigramCode,
  lower: TrigramCode,
  name?: string | null,
): string {
  return `上${hexagramName[upper]}下${hexagramName[lower]}，是为『${name ?? ''}』`;
}

/** The title of the hexagram cast so far; each argument is a trigram's line digits, top first. */
export function getHexagramDisplayTitle(
  upperLines?: readonly string[] | null,
  lowerLines?: readonly string[] | null,
): string {
  if (!upperLines || !lowerLines) return '获取灵纹指引';
  const upper = upperLines.join('');
  const lower = lowerLines.join('');
  const entry = hexagramList.find((h) => h.value === upper + lower);
  return getHexagramDesc(upper, lower, entry?.name);
}
