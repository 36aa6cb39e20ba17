import { EarthBranch, HeavenStem, Sound } from '@/calendar';

// The fixed vocabulary of the app: stems, branches, elements, ten gods and NaYin sounds, keyed by
// their Chinese names. Key order is behaviour: screens walk these tables in the engine's index order.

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

export type WuXingName = '金' | '木' | '水' | '火' | '土';

export const WuXing2Name: Readonly<Record<WuXing, WuXingName>> = {
  Metal: '金',
  Wood: '木',
  Water: '水',
  Fire: '火',
  Earth: '土',
};

/** Turns the engine's element names (木 火 土 金 水) into the app's keys. */
export const Name2WuXing: Readonly<Record<WuXingName, WuXing>> = {
  金: WuXing.Metal,
  木: WuXing.Wood,
  水: WuXing.Water,
  火: WuXing.Fire,
  土: WuXing.Earth,
};

/** Each element and the one it generates: Wood, Fire, Earth, Metal, Water and back to Wood. */
export const WUXING_GENERATES: Readonly<Record<WuXing, WuXing>> = {
  Wood: WuXing.Fire,
  Fire: WuXing.Earth,
  Earth: WuXing.Metal,
  Metal: WuXing.Water,
  Water: WuXing.Wood,
};

/** Each element and the one it controls (skipping one in the generation cycle). */
export const WUXING_CONTROLS: Readonly<Record<WuXing, WuXing>> = {
  Wood: WuXing.Earth,
  Earth: WuXing.Water,
  Water: WuXing.Fire,
  Fire: WuXing.Metal,
  Metal: WuXing.Wood,
};

export type GanName = '甲' | '乙' | '丙' | '丁' | '戊' | '己' | '庚' | '辛' | '壬' | '癸';
export type ZhiName =
  '子' | '丑' | '寅' | '卯' | '辰' | '巳' | '午' | '未' | '申' | '酉' | '戌' | '亥';

/** The stems in index order, 甲 at 0. */
export const GAN_NAMES = HeavenStem.NAMES as readonly GanName[];
/** The branches in index order, 子 at 0. */
export const ZHI_NAMES = EarthBranch.NAMES as readonly ZhiName[];

export type YinYangName = '阳' | '阴';

export interface GanInfoEntry {
  wuxing: WuXing;
  yinyang: YinYangName;
  /** The stem's image, four characters ending with its element. */
  like: string;
  /** Its temperament in four characters. */
  summary: string;
  /** Two characters naming the kind of its element. */
  nature: string;
  /** Two sentences joined by "；"; the first ends in "谓之" + polarity + element. */
  description: string;
  /** One sentence to the user on what this day master gives them. */
  you: string;
  /** One sentence on the stem's essence. */
  brief: string;
  /** A first-person motto without closing punctuation. */
  slogan: string;
}

export interface ZhiInfoEntry {
  wuxing: WuXing;
}

/** The ten heavenly stems in the engine's index order; screens walk the keys in this order. */
export const GanInfo: Readonly<Record<GanName, GanInfoEntry>> = {
  甲: {
    wuxing: WuXing.Wood,
    yinyang: '阳',
    like: '参天之木',
    summary: '坚毅果敢',
    nature: '木植',
    description:
      '甲在天为雷霆，在地为参天大树，谓之阳木；象征开拓与担当，代表正直向上、勇于领头、宁折不弯、一往无前的生命力量。',
    you: '你生来带着向上生长的力量，敢为人先，也扛得起责任。',
    brief: '甲木是直立向上、开路领头的生命力。',
    slogan: '我自向上生长，不惧风雨',
  },
  乙: {
    wuxing: WuXing.Wood,
    yinyang: '阴',
    like: '藤蔓之木',
    summary: '柔韧善变',
    nature: '木植',
    description:
      '乙在天为和风，在地为花草藤萝，谓之阴木；象征柔韧与适应，代表随势而变、以柔克刚、在石缝之中也能蓬勃生长的智慧。',
    you: '你懂得以柔克刚，能在任何环境里找到自己的生长方向。',
    brief: '乙木是柔软却坚韧、善于攀援的生机。',
    slogan: '我柔而不折，处处生花',
  },
  丙: {
    wuxing: WuXing.Fire,
    yinyang: '阳',
    like: '烈火之火',
    summary: '热情外向',
    nature: '火灵',
    description:
      '丙在天为太阳，在地为燎原烈火，谓之阳火；象征光明与热忱，代表慷慨大方、光芒外放、乐于照亮和温暖他人的行动力量。',
    you: '你像太阳一样自带光亮，总能把热情传递给身边的人。',
    brief: '丙火是普照万物、毫无保留的光和热。',
    slogan: '我发光，也照亮别人',
  },
  丁: {
    wuxing: WuXing.Fire,
    yinyang: '阴',
    like: '灯烛之火',
    summary: '温和内敛',
    nature: '火灵',
    description:
      '丁在天为星辰，在地为灯烛炉火，谓之阴火；象征温暖与洞察，代表细腻专注、内心明亮、在黑暗中指引方向的精神之光。',
    you: '你心里有一盏安静的灯，能看清别人忽略的细微之处。',
    brief: '丁火是温柔持久、照见细微的内在之光。',
    slogan: '我守一盏灯，照亮长夜',
  },
  戊: {
    wuxing: WuXing.Earth,
    yinyang: '阳',
    like: '高山之土',
    summary: '稳重踏实',
    nature: '土核',
    description:
      '戊在天为云霞，在地为高山城墙，谓之阳土；象征厚重与守信，代表稳如山岳、包容万物、值得托付与依靠的承载力量。',
    you: '你稳重可靠，像一座山一样给身边的人安全感和依靠。',
    brief: '戊土是厚重稳固、承载万物的高山。',
    slogan: '我如山岳，稳而不移',
  },
  己: {
    wuxing: WuXing.Earth,
    yinyang: '阴',
    like: '田园之土',
    summary: '细腻包容',
    nature: '土核',
    description:
      '己在天为润泽之气，在地为田园沃土，谓之阴土；象征滋养与包容，代表细致耐心、默默付出、让万物生根成长的养育之力。',
    you: '你心思细腻，善于照顾他人，让身边的一切慢慢生根。',
    brief: '己土是湿润肥沃、孕育生长的田园。',
    slogan: '我默默滋养，静待花开',
  },
  庚: {
    wuxing: WuXing.Metal,
    yinyang: '阳',
    like: '坚铁之金',
    summary: '果断刚强',
    nature: '金属',
    description:
      '庚在天为寒风霜雪，在地为刀剑矿铁，谓之阳金；象征刚毅与决断，代表义气果敢、敢破敢立、越经千锤百炼越发锋利的意志。',
    you: '你做事果断利落，重情重义，越是磨砺越能显出锋芒。',
    brief: '庚金是刚硬锐利、经得起锻打的精铁。',
    slogan: '我经千锤百炼，锋芒自现',
  },
  辛: {
    wuxing: WuXing.Metal,
    yinyang: '阴',
    like: '珠玉之金',
    summary: '精致敏感',
    nature: '金属',
    description:
      '辛在天为月光清辉，在地为珠玉首饰，谓之阴金；象征精致与敏锐，代表追求完美、感受细腻、自带光泽而不愿蒙尘的品格。',
    you: '你敏感而讲究，对美有天生的直觉，值得被温柔珍藏。',
    brief: '辛金是温润精巧、自有光泽的珠玉。',
    slogan: '我自有光泽，不肯蒙尘',
  },
  壬: {
    wuxing: WuXing.Water,
    yinyang: '阳',
    like: '江河之水',
    summary: '奔放灵活',
    nature: '水渊',
    description:
      '壬在天为云雨，在地为江河湖海，谓之阳水；象征智慧与奔流，代表胸怀开阔、灵活多变、不断向前而能容纳百川的气魄。',
    you: '你思维开阔灵活，像江河奔流，总能找到通往远方的路。',
    brief: '壬水是奔腾不息、包容百川的江河。',
    slogan: '我奔流向前，不问归期',
  },
  癸: {
    wuxing: WuXing.Water,
    yinyang: '阴',
    like: '雨露之水',
    summary: '含蓄多情',
    nature: '水渊',
    description:
      '癸在天为雨露，在地为泉水溪涧，谓之阴水；象征灵性与润泽，代表含蓄细腻、情感丰富、无声渗透而滋润万物的柔情。',
    you: '你情感细腻含蓄，总能无声地体察并温暖他人的心。',
    brief: '癸水是细密无声、润物无痕的雨露。',
    slogan: '我润物无声，情深自知',
  },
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

/** The ten gods in order, 比肩 at 0: the engine's ten-star order. */
export const SHISHEN_NAMES: readonly ShiShen[] = Object.values(tengod2Shishen);

export const shiShen2Tengod: Readonly<Record<ShiShen, TengodId>> = Object.fromEntries(
  Object.entries(tengod2Shishen).map(([id, name]) => [name, id]),
) as Record<ShiShen, TengodId>;

/** The names shown in place of the Chinese ones while the special store mode is on. */
export const alternativeTengodName: Readonly<Record<ShiShen, string>> = {
  比肩: '刚岳',
  劫财: '贾衡',
  食神: '和璞',
  伤官: '非墨',
  偏财: '流觞',
  正财: '守粟',
  七杀: '斩澜',
  正官: '司衡',
  偏印: '窥无',
  正印: '文渊',
};

export interface TenGodInfoEntry {
  /** The god's role, three characters. */
  type: string;
  /** Two two-character words joined by "·". */
  summary: string;
  /** Exactly three traits joined by "|". */
  features: string;
  /** Two first-person sentences: what it means that the god is awakened today. */
  explain: string;
  /** Under which relation of today's element the god is awakened, and what it then is. */
  original: string;
  /** A first-person introduction. */
  intro: string;
  /** Two sentences to the user, shown as two lines and spoken joined. */
  openingRemarks: readonly [string, string];
}

/** The ten gods in order; the Ten-God space places them round a circle in this order. */
export const TenGodInfo: Readonly<Record<ShiShen, TenGodInfoEntry>> = {
  比肩: {
    type: '同伴者',
    summary: '自我·独断',
    features: '独立|固执|坚持',
    explain: '今天我醒来陪你，你会更想按自己的节奏做事。相信自己，也别忘了倾听。',
    original:
      '当今日的五行与你相同、阴阳也一致时，比肩便被唤醒，它是与你并肩的同伴，也是你的自我主张。',
    intro:
      '我是比肩，是与你并肩而立的另一个你。我给你独立做决定的底气和坚持到底的韧劲，也提醒你别困在固执里。',
    openingRemarks: ['你好，我是比肩，今天由我陪你并肩面对。', '说说那件你想自己拿主意的事吧。'],
  },
  劫财: {
    type: '相争者',
    summary: '自信·鲁莽',
    features: '竞争|抢夺|不服输',
    explain: '今天我被唤醒，你的好胜心会格外旺盛。去争取吧，但记得先看清代价。',
    original:
      '当今日的五行与你相同、阴阳却相反时，劫财便被唤醒，它是与你争抢机会的对手，也是你的动力。',
    intro:
      '我是劫财，是站在你身边的对手。我点燃你不服输的劲头，让你敢抢先一步，也提醒你冲动时守住底线。',
    openingRemarks: ['你好，我是劫财，今天我们一起去争一争。', '告诉我，你最想赢下的是什么？'],
  },
  食神: {
    type: '抚慰者',
    summary: '温和·享乐',
    features: '疗愈|分享|温和',
    explain: '今天我来到你身边，你会更容易放松和享受。善待自己，也把快乐分给别人。',
    original:
      '当今日的五行由你所生、阴阳也与你相同时，食神便被唤醒，它是你流露的才华，也是抚慰你的安乐。',
    intro:
      '我是食神，是你心里最柔软的那部分。我带来美食、灵感和自在的心情，也提醒你别在安逸里停下脚步。',
    openingRemarks: [
      '你好，我是食神，先深呼吸，放轻松一点。',
      '有什么让你烦心的事，慢慢说给我听。',
    ],
  },
  伤官: {
    type: '反叛者',
    summary: '才能·反叛',
    features: '锋利|独立|怼天怼地',
    explain: '今天我被唤醒，你的想法会格外锋利。大胆表达吧，但别让言语伤了人。',
    original: '当今日的五行由你所生、阴阳却与你相反时，伤官便被唤醒，它是你不甘平庸的才华与锐气。',
    intro:
      '我是伤官，是你身上不肯随波逐流的锋芒。我给你出众的才华和说真话的胆量，也提醒你锋利之外留有余地。',
    openingRemarks: ['你好，我是伤官，今天不必委屈自己。', '说吧，是什么规矩让你想要反驳？'],
  },
  偏财: {
    type: '冒险者',
    summary: '投机·自私',
    features: '果断|投机|勇猛',
    explain: '今天我被唤醒，你会嗅到更多意外的机会。敢于出手，也要记得留好退路。',
    original:
      '当今日的五行为你所克、阴阳也与你相同时，偏财便被唤醒，它是突然出现的机会，也是你的胆识。',
    intro:
      '我是偏财，是你身上敢闯敢拼的冒险家。我带给你敏锐的嗅觉和出手的勇气，也提醒你别被贪心带偏。',
    openingRemarks: ['你好，我是偏财，机会总是留给敢出手的人。', '说说你正在犹豫要不要下注的事。'],
  },
  正财: {
    type: '持守者',
    summary: '正派·死板',
    features: '稳定|有序|实干',
    explain: '今天我被唤醒，你会更看重踏实和稳定。一步一步来，付出终有回报。',
    original:
      '当今日的五行为你所克、阴阳却与你相反时，正财便被唤醒，它是你一点一滴攒下的收获与责任。',
    intro:
      '我是正财，是你身边最踏实的管家。我教你按部就班地付出和积累，也提醒你偶尔放松，别把自己绑太紧。',
    openingRemarks: [
      '你好，我是正财，我们一件一件把事情理清。',
      '告诉我，你现在最想守住的是什么？',
    ],
  },
  七杀: {
    type: '破势者',
    summary: '偏激·压力',
    features: '决断|压迫|快刀',
    explain: '今天我被唤醒，你会感到压力，也会更加果决。正面迎上去，别退缩。',
    original:
      '当今日的五行克制着你、阴阳也与你相同时，七杀便被唤醒，它是迎面的压力，也是逼你破局的快刀。',
    intro:
      '我是七杀，是你面前最凌厉的考验。我带来压力，也带来破釜沉舟的决断力，也提醒你别让急躁伤了自己。',
    openingRemarks: [
      '你好，我是七杀，压力来了就正面接住它。',
      '说吧，眼下最让你喘不过气的是什么？',
    ],
  },
  正官: {
    type: '审判者',
    summary: '原则·约束',
    features: '克制|规则|自律',
    explain: '今天我被唤醒，你会更在意规则与分寸。守住原则，自然能赢得信任。',
    original:
      '当今日的五行克制着你、阴阳却与你相反时，正官便被唤醒，它是你要守的规则，也是自律的约束。',
    intro:
      '我是正官，是你心中那杆公正的秤。我教你守规矩、讲分寸，用自律赢得尊重，也提醒你别被条框压住。',
    openingRemarks: [
      '你好，我是正官，我们先把是非对错想清楚。',
      '说说你正在面对的选择或者规矩吧。',
    ],
  },
  偏印: {
    type: '梦游者',
    summary: '机敏·小众',
    features: '朦胧|灵感|疏离',
    explain: '今天我被唤醒，你的直觉会格外敏锐。跟着灵感走，也给自己留些独处时间。',
    original: '当今日的五行生扶着你、阴阳也与你相同时，偏印便被唤醒，它是你与众不同的灵感与直觉。',
    intro:
      '我是偏印，是你心里爱做梦的独行者。我给你奇妙的灵感和与众不同的视角，也提醒你别离人群太远。',
    openingRemarks: [
      '你好，我是偏印，今天我们聊点不一样的。',
      '你最近有什么说不清、却放不下的念头？',
    ],
  },
  正印: {
    type: '庇护者',
    summary: '稳重·软弱',
    features: '温厚|接纳|信任',
    explain: '今天我被唤醒，你会感到被理解和被保护。安心接受帮助，也学会依靠。',
    original:
      '当今日的五行生扶着你、阴阳却与你相反时，正印便被唤醒，它是贵人的庇护，也是你成长的底气。',
    intro:
      '我是正印，是守在你身后的那份温厚。我给你包容、信任和安全感，也提醒你别因为依赖而忘了自己的力量。',
    openingRemarks: ['你好，我是正印，别担心，我一直都在。', '有什么心事，都可以放心地告诉我。'],
  },
};

/** The role of a ten god by its Chinese name; the empty text for any other text. */
export function getTypeByShiShen(name: string): string {
  return TenGodInfo[name as ShiShen]?.type ?? '';
}

/** The summary of a ten god by its Chinese name; the empty text for any other text. */
export function getSummaryByShiShen(name: string): string {
  return TenGodInfo[name as ShiShen]?.summary ?? '';
}

/** The thirty NaYin sounds in the engine's order; sound k covers the cycle's pairs 2k and 2k + 1. */
export const NAYIN_NAMES: readonly string[] = Sound.NAMES;

export { hexagramIndex, type TrigramCode } from './hexagram';
