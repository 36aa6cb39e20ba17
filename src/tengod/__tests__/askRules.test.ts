/*
 * Exercises the rules of the question flow directly, with no screen rendered. Picture entries pass
 * through addBatch and then settleBatch, and startBody builds a request from them together with
 * the question and the two casts. The god is chosen for an explicit time, and the expected value
 * comes from the bazi engine, so the two are compared for the same moment.
 */
import { getDayMaster, getTodayShiShen, shiShen2Tengod } from '@/bazi';
import {
  addBatch,
  chooseGod,
  questionProblem,
  settleBatch,
  startBody,
  stepButton,
  type Cast,
} from '@/tengod/ask/askRules';

import { CHINA, onDeviceZone } from '@/testing/deviceZone';

import { noonOfStem, profileWith } from './harness';

const waiting: Cast = { spinning: false };
const spinning: Cast = { spinning: true };
const drawn = (code: string): Cast => ({ spinning: false, result: [...code] });

describe('the step button', () => {
  // Step 3 goes by the lower cast and step 5 by the upper one, so a drawn lower cast still gives
  // 停止 while the upper one spins. Spaces around a question are tolerated, but a blank question or
  // one holding the U+202E direction mark greys the button.
  it.each([
    [0, '', waiting, waiting, false, '向Ta请示其他问题', 'brand'],
    [1, '', waiting, waiting, false, '提问', 'greyed'],
    [1, '  ', waiting, waiting, false, '提问', 'greyed'],
    [1, '问\u202e', waiting, waiting, false, '提问', 'greyed'],
    [1, ' 问 ', waiting, waiting, false, '提问', 'brand'],
    [1, '问'.repeat(101), waiting, waiting, false, '提问', 'greyed'],
    [1, '😀'.repeat(100), waiting, waiting, false, '提问', 'brand'],
    [2, 'q', waiting, waiting, false, '获取灵纹', 'brand'],
    [2, 'q', waiting, waiting, true, '准备好了', 'brand'],
    [3, 'q', waiting, waiting, false, '开始', 'quiet'],
    [3, 'q', spinning, waiting, false, '停止', 'quiet'],
    [3, 'q', drawn('010'), waiting, false, '继续', 'brand'],
    [5, 'q', drawn('010'), spinning, false, '停止', 'quiet'],
    [5, 'q', drawn('010'), drawn('111'), false, '继续', 'brand'],
    [6, 'q', drawn('010'), drawn('111'), false, '解读', 'brand'],
  ] as const)('step %p, question %p', (step, question, lower, upper, special, label, look) => {
    expect(stepButton(step, question, lower, upper, special)).toEqual({ label, look });
  });
});

describe('the pictures of the question', () => {
  const a = { url: 'https://s/a.png', w: 10, h: 20 };
  const b = { url: 'https://s/b.png', w: 30, h: 40 };

  it('completes a batch by local path and keeps a removed entry out', () => {
    let list = addBatch([], ['file:a', 'file:b']);
    expect(list).toEqual([{ temp: 'file:a' }, { temp: 'file:b' }]);
    list = list.filter((p) => p.temp !== 'file:a'); // removed while uploading
    // Results pair with the batch by position, not with the list: file:b is now first in the list,
    // yet it must get the second result.
    list = settleBatch(list, ['file:a', 'file:b'], [a, b]);
    expect(list).toEqual([{ temp: 'file:b', ...b }]);
  });

  it('a failed or cancelled batch removes all of its entries, and only them', () => {
    let list = addBatch([], ['file:x']);
    list = settleBatch(list, ['file:x'], [a]);
    list = addBatch(list, ['file:y', 'file:z']);
    // file:x was settled by an earlier batch, so it keeps its address when the later batch comes
    // back undefined.
    expect(settleBatch(list, ['file:y', 'file:z'], undefined)).toEqual([{ temp: 'file:x', ...a }]);
  });

  it('starts only once every picture has its address and both trigrams are cast', () => {
    const pictures = [
      { temp: 'file:1', url: 'https://s/1.png' },
      { temp: 'file:2', url: 'https://s/2.png' },
    ];
    // The lower cast is the third argument and the upper one the fourth; swapped, the body would
    // still look valid but hold the trigrams exchanged.
    expect(startBody('q', pictures, drawn('010'), drawn('111'))).toEqual({
      question: 'q',
      images: ['https://s/1.png', 'https://s/2.png'],
      upperHexagram: '111',
      lowerHexagram: '010',
    });
    expect(
      startBody('q', [...pictures, { temp: 'file:3' }], drawn('010'), drawn('111')),
    ).toBeNull();
    expect(startBody('q', [], drawn('010'), waiting)).toBeNull();
  });
});

describe('the length of a question', () => {
  // This emoji takes two UTF-16 units, so 100 of them have a string length of 200 and must still
  // pass.
  it.each([
    ['100 characters', '问'.repeat(100), undefined],
    ['100 emoji, each one character', '😀'.repeat(100), undefined],
    ['101 characters', '问'.repeat(101), '问题不能超过100个字'],
    ['101 emoji', '😀'.repeat(101), '问题不能超过100个字'],
    ['10,000 characters', 'a'.repeat(10_000), '问题不能超过100个字'],
  ])('%s', (_name, question, problem) => {
    expect(questionProblem(question)).toBe(problem);
    const body = startBody(question, [], drawn('010'), drawn('111'));
    // The casts are complete here, so startBody may refuse only for the reason questionProblem
    // gives.
    expect(body === null).toBe(problem !== undefined);
  });
});

describe('the god of the flow', () => {
  beforeEach(() => onDeviceZone(CHINA));
  afterEach(() => jest.restoreAllMocks());
  const profile = profileWith('甲');
  const now = noonOfStem('庚');
  const today = shiShen2Tengod[getTodayShiShen(getDayMaster(profile), now) as '七杀'];

  it.each([
    ['a known parameter', 'ZHENGYIN', profile.bazi_real_sun_time, 'ZHENGYIN'],
    ['an unknown parameter, with a profile', 'NOPE', profile.bazi_real_sun_time, today],
    ['no parameter and no profile', undefined, undefined, undefined],
  ])('%s', (_name, param, sunTime, god) => {
    expect(chooseGod(param, sunTime, now)).toBe(god);
  });

  it('takes the next day’s stem from 23:00', () => {
    const late = now + 11 * 3_600_000; // 23:00 of the same day
    // The expected god is worked out for noon of the next day: late is only 11 hours after now,
    // but the stem has already turned.
    expect(chooseGod(undefined, profile.bazi_real_sun_time, late)).toBe(
      shiShen2Tengod[getTodayShiShen('甲', now + 86_400_000) as '七杀'],
    );
    expect(today).toBe('QISHA');
  });
});
