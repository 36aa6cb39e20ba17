/*
 * Answers requests for random slogans or suggested questions of one god. The route checks the god,
 * the type and the count in turn, then shuffles a copy of the matching texts and cuts it to the
 * count. Each text is paired with its position before the shuffle, so its id stays the same
 * whichever order it is drawn in. Nothing is kept between requests.
 */
import { randomInt } from 'node:crypto';

import type { Route } from '../server';

/**
 * These names are both the accepted values of the request's type field and the keys of each god's
 * texts, so a new type needs texts for every god and a wider check in the route.
 */
type WordsType = 'Slogan' | 'Suggestion';

/** The stand-in's texts of each god: its slogans and the questions the ask flow suggests. */
export const TENGOD_WORDS: Readonly<
  Record<string, Readonly<Record<WordsType, readonly string[]>>>
> = {
  BIJIAN: {
    Slogan: [
      '与你并肩的，从来不止一个人',
      '守住自己的步子，路会为你让开',
      '同行的人，才懂你的坚持',
      '先信自己，再去结伴',
    ],
    Suggestion: [
      '今天适合和朋友一起推进计划吗？',
      '我该坚持自己的想法还是听取别人意见？',
      '最近的合作关系会顺利吗？',
      '如何在团队里更好地表达自己？',
    ],
  },
  JIECAI: {
    Slogan: [
      '敢争的人，才配得上想要的',
      '把冲劲留给值得的事',
      '胜负之外，还有分寸',
      '出手要快，收手要稳',
    ],
    Suggestion: [
      '这次竞争我有胜算吗？',
      '最近花钱要注意些什么？',
      '要不要主动争取这个机会？',
      '和朋友之间的分歧该怎么化解？',
    ],
  },
  SHISHEN: {
    Slogan: [
      '慢下来，好东西自会发生',
      '把日子过得有滋有味，也是本事',
      '心情松了，灵感就来了',
      '做让自己舒服的事，不必解释',
    ],
    Suggestion: [
      '今天适合开始一项新的爱好吗？',
      '我的创意方案会被认可吗？',
      '怎样让最近的生活更放松？',
      '这段时间适合外出走走吗？',
    ],
  },
  SHANGGUAN: {
    Slogan: [
      '规矩之外，才有你的锋芒',
      '说出真话，也要说得漂亮',
      '不被定义，才是你的样子',
      '才华要亮出来，脾气要收一收',
    ],
    Suggestion: [
      '我该不该对现状提出不同意见？',
      '今天表达想法会不会得罪人？',
      '换一种工作方式会更好吗？',
      '怎样把我的才华用在对的地方？',
    ],
  },
  PIANCAI: {
    Slogan: [
      '机会在流动，抓住属于你的那一笔',
      '眼光放远，财路自宽',
      '敢想，也要算得清',
      '意外之喜，留给有准备的人',
    ],
    Suggestion: [
      '这笔投资值得尝试吗？',
      '最近有没有意外的财运？',
      '我该接下这个副业机会吗？',
      '怎样把握眼前的商机？',
    ],
  },
  ZHENGCAI: {
    Slogan: [
      '一分一毫，都是踏实的底气',
      '稳稳地积累，就是最好的增长',
      '把该做的做好，回报不会缺席',
      '守得住，才留得下',
    ],
    Suggestion: [
      '我的储蓄计划该如何调整？',
      '这份工作的收入会稳定吗？',
      '今天适合做重要的消费决定吗？',
      '怎样经营好眼下的感情？',
    ],
  },
  QISHA: {
    Slogan: [
      '压力来时，正是你破局之时',
      '果断一次，胜过犹豫十次',
      '锋芒所向，无畏前行',
      '把恐惧变成出招的理由',
    ],
    Suggestion: [
      '眼前的难关我该如何突破？',
      '要不要当机立断做出改变？',
      '如何面对工作中的强势对手？',
      '这次冒险值得吗？',
    ],
  },
  ZHENGGUAN: {
    Slogan: [
      '守规矩的人，走得更远',
      '责任在肩，也是一种荣耀',
      '秩序之中，自有你的位置',
      '言出必行，信自然来',
    ],
    Suggestion: [
      '我近期会有晋升的机会吗？',
      '该如何处理和上级的关系？',
      '这件事按规矩办会更好吗？',
      '我适合承担更多的责任吗？',
    ],
  },
  PIANYIN: {
    Slogan: [
      '独处的时候，答案会浮现',
      '换个角度，世界就不一样',
      '直觉比你想的更可靠',
      '冷门的路，也通往风景',
    ],
    Suggestion: [
      '我的直觉这次准吗？',
      '适合开始学习一门新技能吗？',
      '为什么最近总想一个人待着？',
      '这个不寻常的想法值得一试吗？',
    ],
  },
  ZHENGYIN: {
    Slogan: [
      '有人护着你，也请好好护着自己',
      '学而不倦，心自安宁',
      '温柔的力量，最是长久',
      '被理解的时候，就是最好的时候',
    ],
    Suggestion: [
      '我该向长辈寻求建议吗？',
      '这次考试或学习会顺利吗？',
      '怎样让自己的心更安定？',
      '身边有谁是我的贵人？',
    ],
  },
};

const INVALID_PARAMS = { error: { code: 10012, msg: '参数非法' } };
/**
 * The largest count a request may ask for, not a promise of that many: a list with 4 texts yields
 * 4 for a count of 10.
 */
export const WORDS_COUNT_MAX = 10;

/** Up to count of the items in random order, none twice. */
function sample<T>(items: readonly T[], count: number): T[] {
  // The shuffle swaps in place, so it works on a copy and leaves the caller's list in order.
  const pool = [...items];
  // Goes from the end, swapping each place with a random one at or before it. With 4 items, j is
  // drawn from 0 to 3, then 0 to 2, then 0 to 1; the item left at index 0 needs no draw.
  for (let i = pool.length - 1; i > 0; i--) {
    // The upper bound of randomInt is exclusive, so i + 1 lets an item stay where it is. With
    // plain i, no item could keep its place and some orders would never come up.
    const j = randomInt(i + 1);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  // A count beyond the length is harmless, as slice stops at the end.
  return pool.slice(0, count);
}

export const tengodRoutes: Record<string, Route> = {
  '/mina/tengod/words/random': {
    kind: 'json',
    handle(req) {
      const { tengodId, type, count } = (req.body ?? {}) as {
        tengodId?: unknown;
        type?: unknown;
        count?: unknown;
      };
      const words = typeof tengodId === 'string' ? TENGOD_WORDS[tengodId] : undefined;
      // An unknown god and an unknown type get the same answer as a bad count.
      if (!words || (type !== 'Slogan' && type !== 'Suggestion')) return INVALID_PARAMS;
      // isInteger is false for anything but a number, so strings such as "3" are refused and the
      // casts after it hold.
      if (
        !Number.isInteger(count) ||
        (count as number) < 1 ||
        (count as number) > WORDS_COUNT_MAX
      ) {
        return INVALID_PARAMS;
      }
      const texts = words[type];
      // The index is taken before the shuffle because the id is built from it: the first slogan of
      // QISHA is QISHA-Slogan-1 in every answer. Reordering the texts above therefore changes
      // which text an id means.
      const list = sample(
        texts.map((content, i) => ({ content, i })),
        count as number,
      ).map(({ content, i }) => ({
        tengod_words_id: `${tengodId}-${type}-${i + 1}`,
        tengod_words_tengod_id: tengodId,
        tengod_words_type: type,
        tengod_words_content: content,
      }));
      return { data: { list } };
    },
  },
};
