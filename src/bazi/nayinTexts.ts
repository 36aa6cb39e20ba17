/*
 * Holds the personality texts of the thirty NaYin sounds and finds one from either kind of key. A
 * key that is itself a sound name is answered directly from the record. Otherwise a two-character
 * key is taken as stem and branch, turned into its place in the cycle of sixty, and halved to
 * reach the sound's name and so its texts. Every other key gets the shared empty description, so
 * callers need no null check.
 */
import { sixtyIndexOf } from './cycle';
import { NAYIN_NAMES } from './tables';

export interface NaYinDescription {
  /** One sentence portraying a person of the sound. */
  description: string;
  /** Four characters; the chart's tag of the day pillar. */
  summary: string;
}

/** The personality texts of the thirty NaYin sounds, in the engine's sound order. */
export const NaYinDescriptions: Readonly<Record<string, NaYinDescription>> = {
  海中金: {
    summary: '深思内敛',
    description: '海中金的人如深藏海底的珍宝，思虑深远，沉稳内敛，不轻易显露才华与锋芒。',
  },
  炉中火: {
    summary: '炽热温暖',
    description: '炉中火的人如炉膛里的旺火，热情炽烈，待人温暖，做事全情投入而有冲劲。',
  },
  大林木: {
    summary: '坚韧稳固',
    description: '大林木的人如成片的森林，根基深厚，性格坚韧稳重，能为身边人遮风挡雨。',
  },
  路旁土: {
    summary: '灵活务实',
    description: '路旁土的人如通向四方的道路，脚踏实地，随机应变，乐于成全和帮助他人。',
  },
  剑锋金: {
    summary: '果断犀利',
    description: '剑锋金的人如出鞘的利剑，行事果断，眼光犀利，敢于直面难题并迅速决断。',
  },
  山头火: {
    summary: '梦想奔放',
    description: '山头火的人如山顶燃起的野火，心怀远大梦想，性情奔放，渴望被更多人看见。',
  },
  涧下水: {
    summary: '沉静智者',
    description: '涧下水的人如山涧中清澈的流水，沉静内省，思路清晰，是安静而通透的智者。',
  },
  城头土: {
    summary: '守护保守',
    description: '城头土的人如守卫城池的城墙，责任心强，重视安稳，习惯守护已有的一切。',
  },
  白蜡金: {
    summary: '温润坚定',
    description: '白蜡金的人如经过熔炼的白蜡之金，外表温润柔和，内心却坚定而有原则。',
  },
  杨柳木: {
    summary: '随遇而安',
    description: '杨柳木的人如水边随风轻摆的杨柳，性情柔和随性，随遇而安，善于适应环境。',
  },
  泉中水: {
    summary: '智慧深沉',
    description: '泉中水的人如地下涌出的清泉，心思深沉，智慧源源不绝，不张扬却很有见地。',
  },
  屋上土: {
    summary: '温暖守护',
    description: '屋上土的人如为家遮风挡雨的屋瓦，顾家恋旧，温暖可靠，默默守护身边的人。',
  },
  霹雳火: {
    summary: '激情爆发',
    description: '霹雳火的人如划破长空的闪电雷火，情绪鲜明，爆发力强，行动迅猛而有激情。',
  },
  松柏木: {
    summary: '不屈坚韧',
    description: '松柏木的人如傲立风雪的松柏，意志顽强，坚韧不屈，越是逆境越能挺直腰杆。',
  },
  长流水: {
    summary: '自由潇洒',
    description: '长流水的人如绵延不绝的江水，向往自由，洒脱随性，眼界开阔且从不停步。',
  },
  沙中金: {
    summary: '潜力无穷',
    description: '沙中金的人如埋在沙里的金子，早年未必显眼，却潜力无穷，经过淘洗终会发光。',
  },
  山下火: {
    summary: '热情直率',
    description: '山下火的人如山脚下的篝火，热情直率，真诚待人，喜欢把温暖带给身边的人。',
  },
  平地木: {
    summary: '踏实建设',
    description: '平地木的人如平原上成材的树木，踏实肯干，注重积累，一步一步搭建自己的未来。',
  },
  壁上土: {
    summary: '坚实依靠',
    description: '壁上土的人如撑起房屋的墙壁，沉稳可靠，讲究原则，是家人和朋友坚实的依靠。',
  },
  金箔金: {
    summary: '优雅精致',
    description: '金箔金的人如薄而闪亮的金箔，品味出众，优雅精致，擅长让平凡之物增添光彩。',
  },
  覆灯火: {
    summary: '灵性通透',
    description: '覆灯火的人如罩中长明的灯火，心思灵透，感知敏锐，能在暗处照见事物的本质。',
  },
  天河水: {
    summary: '思想辽阔',
    description: '天河水的人如天上浩瀚的银河，思想辽阔，富于想象，心怀理想而不拘于眼前。',
  },
  大驿土: {
    summary: '稳重远见',
    description: '大驿土的人如通达四方的驿道，稳重大气，眼光长远，善于为长远之事铺路。',
  },
  钗钏金: {
    summary: '高贵优雅',
    description: '钗钏金的人如精心打造的金钗玉钏，气质高贵，举止优雅，重视体面与品位。',
  },
  桑柘木: {
    summary: '灵活机智',
    description: '桑柘木的人如养蚕织锦的桑柘，头脑灵活，机智务实，善于把资源化为己用。',
  },
  大溪水: {
    summary: '自由洒脱',
    description: '大溪水的人如奔流山间的溪水，性格自由洒脱，不受拘束，总能绕过阻碍向前。',
  },
  沙中土: {
    summary: '务实耐心',
    description: '沙中土的人如河岸沉积的沙土，务实低调，极有耐心，能在平淡中慢慢积累。',
  },
  天上火: {
    summary: '热情引领',
    description: '天上火的人如高悬天空的烈日，热情开朗，胸怀光明，天生带着引领众人的气场。',
  },
  石榴木: {
    summary: '坚韧缜密',
    description: '石榴木的人如结满籽实的石榴树，外表坚韧，心思缜密，做事周到而有耐心。',
  },
  大海水: {
    summary: '包容辽阔',
    description: '大海水的人如无边无际的大海，胸襟宽广，包容万物，能够承载起巨大的波澜。',
  },
};

/**
 * One object serves every failed lookup, so a caller that changed it would change the answer for
 * all later misses.
 */
const EMPTY: NaYinDescription = { description: '', summary: '' };

/** The texts of a NaYin sound, by its name or by either stem-branch pair of the sound. */
export function getDescriptionByNaYinOrGanZhi(key: string): NaYinDescription {
  // The own-property test keeps inherited names such as "toString" from passing as a sound.
  if (Object.hasOwn(NaYinDescriptions, key)) return NaYinDescriptions[key];
  const chars = [...key];
  // Sound names have three characters, so a misspelt one ends here and is not tried as a pair.
  if (chars.length !== 2) return EMPTY;
  const index = sixtyIndexOf(chars[0], chars[1]);
  // Two neighbouring pairs share a sound: 甲子 at 0 and 乙丑 at 1 both halve to 0, 海中金. The name found
  // must be spelled exactly like a key of the record, or the result is undefined.
  return index < 0 ? EMPTY : NaYinDescriptions[NAYIN_NAMES[Math.floor(index / 2)]];
}
