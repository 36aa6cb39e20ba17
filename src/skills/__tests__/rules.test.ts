/*
 * Checks the small pure rules behind the skill pages with worked numbers: slide placement, page
 * turning, the daily countdown, and the values of form items. Times and platforms are passed in as
 * arguments, so the results do not hang on the clock or the device. The helpers place, at and
 * profile build the inputs; the rest is calls with literals.
 */
import type { BaziProfile } from '@/app/api/types';

import { makeParallaxLayout } from '../banner/parallaxLayout';
import { swipeTurn, turnedIndex } from '../intro/swipe';
import {
  addPick,
  dropPick,
  nameInfoPress,
  profileToItemValue,
  removeSlot,
  resolvePick,
  selectOpenValue,
  switchStartProfile,
  surnameOf,
  uploadedUrls,
} from '../params/itemValues';
import { countdownTarget, countdownTick, formatTimeFn } from '../tab/countdown';

const PARALLAX = { parallaxScrollingScale: 1, parallaxAdjacentItemScale: 0.9 };

/**
 * Returns shift, scale and z-index for a 288 wide slide that stands value steps from the centre.
 */
function place(os: string, value: number, offset: number) {
  const style = makeParallaxLayout(os)(
    { size: 288, vertical: false },
    { ...PARALLAX, parallaxScrollingOffset: offset },
  )(value);
  const [translate, scale] = style.transform as [{ translateX: number }, { scale: number }];
  return [translate.translateX, scale.scale, style.zIndex];
}

describe('parallaxLayout', () => {
  // On Android the shift is simply value times 288, so 0.25 gives 72, and the offset of 8 does not
  // show in it. The z-index falls with distance, 288 * (1 - 0.25) = 216. The scale reaches 0.9 at
  // half a step and stays there.
  it.each([
    [0, [0, 1, 288]],
    [0.25, [72, 0.95, 216]],
    [0.5, [144, 0.9, 144]],
    [-1, [-288, 0.9, 0]],
  ])('places a slide at %p on Android', (value, expected) => {
    const [t, s, z] = place('android', value, 8);
    expect([t, s, z]).toEqual([expected[0], expect.closeTo(expected[1], 10), expected[2]]);
  });

  // Here the offset of 12 bends the path: half a step gives 138.75 to the right and 143.25 to the
  // left, not 144. The scale reaches 0.9 only after a full step, so halfway it is 0.95.
  it.each([
    [0.5, [138.75, 0.95, 144]],
    [-0.5, [-143.25, 0.95, 144]],
    [1, [288, 0.9, 0]],
    [-1, [-288, 0.9, 0]],
    [2, [744, 0.9, 0]],
  ])('places a slide at %p elsewhere', (value, expected) => {
    const [t, s, z] = place('ios', value, 12);
    expect(t).toBeCloseTo(expected[0], 10);
    expect(s).toBeCloseTo(expected[1], 10);
    expect(z).toBe(expected[2]);
  });

  // 0.64 is 0.8 squared, the neighbour scale when no options are given.
  it('moves along y when vertical, and scales neighbours by the square of the scale by default', () => {
    const style = makeParallaxLayout('ios')({ size: 100, vertical: true })(1);
    expect(style.transform).toEqual([{ translateY: 100 }, { scale: expect.closeTo(0.64, 10) }]);
  });
});

describe('swipe of the sample-page viewer', () => {
  // The rows close in on the thresholds: 20 with speed 400 is too little, while a distance of 31
  // or a speed of 600 is enough alone. In 10 with -600 the speed passes, yet the positive distance
  // still turns back.
  it.each([
    // A positive distance or speed turns back, whichever measure passed its threshold.
    [-40, 100, 'previous'],
    [40, -100, 'previous'],
    [-40, -100, 'next'],
    [20, 400, null],
    [0, 0, null],
    [-10, 600, 'previous'],
    [10, -600, 'previous'],
    [-10, -600, 'next'],
    [-31, 0, 'next'],
    [31, 0, 'previous'],
  ])('translation %p with velocity %p turns %p', (t, v, turn) => {
    expect(swipeTurn(t, v)).toBe(turn);
  });

  // From page 0 of 3 a turn back lands on 2, and from 2 a turn forward lands on 0. With one page
  // both directions give 0.
  it('wraps at both ends and stays on a single page', () => {
    expect(turnedIndex(0, 3, 'previous')).toBe(2);
    expect(turnedIndex(2, 3, 'next')).toBe(0);
    expect(turnedIndex(0, 1, 'next')).toBe(0);
    expect(turnedIndex(0, 1, 'previous')).toBe(0);
  });
});

describe('featured countdown', () => {
  // Builds local time, as the countdown's 05:00 is local. Months count from 0, so 5 is June.
  const at = (h: number, m: number, s: number, ms = 0) =>
    new Date(2026, 5, 1, h, m, s, ms).getTime();

  // Half a second before the target shows 00:00:00, since parts of a second are cut off and not
  // rounded up. Exactly 05:00 still belongs to today; one millisecond later the target is
  // tomorrow, and 23:59:59.999 shows as 23:59:59.
  it('counts to today 05:00 until it passes, then to tomorrow', () => {
    const early = at(4, 59, 59, 500);
    expect(countdownTarget(early)).toBe(at(5, 0, 0));
    expect(formatTimeFn(countdownTick(countdownTarget(early), early).remaining)).toEqual({
      hours: '00',
      minutes: '00',
      secs: '00',
    });
    expect(countdownTarget(at(5, 0, 0))).toBe(at(5, 0, 0));
    const late = at(5, 0, 0, 1);
    expect(countdownTarget(late)).toBe(new Date(2026, 5, 2, 5, 0, 0).getTime());
    expect(formatTimeFn(countdownTick(countdownTarget(late), late).remaining)).toEqual({
      hours: '23',
      minutes: '59',
      secs: '59',
    });
  });

  // At the target the rest is 0 and nothing rolls over. One second later the tick returns a new
  // target and rolled: true, so the caller must go on with the returned target.
  it('moves on to the next 05:00 once the target has passed, never below zero', () => {
    const target = at(5, 0, 0);
    expect(countdownTick(target, at(5, 0, 0))).toEqual({ target, remaining: 0, rolled: false });
    const after = countdownTick(target, at(5, 0, 1));
    expect(after.rolled).toBe(true);
    expect(after.target).toBe(new Date(2026, 5, 2, 5, 0, 0).getTime());
    expect(formatTimeFn(after.remaining)).toEqual({ hours: '23', minutes: '59', secs: '59' });
  });
});

describe('surname of a profile name', () => {
  // The surname is the first character, also for a compound name such as 欧阳明. 𠀋 takes two UTF-16
  // units, so cutting by index would leave half a character.
  it.each([
    ['欧阳明', '欧'],
    ['王小明', '王'],
    ['𠀋一', '𠀋'],
    ['', ''],
  ])('%p has the surname %p', (name, surname) => {
    expect(surnameOf(name)).toBe(surname);
  });
});

/**
 * The overrides are spread last, so they win over the defaults. City and region are null here to
 * show that such places are left out of an item value.
 */
const profile = (over: Partial<BaziProfile>): BaziProfile =>
  ({
    bazi_id: 'b',
    bazi_name: '测试',
    bazi_gender: 1,
    bazi_birthday: 645_000_000_000,
    bazi_is_lunar: 0,
    bazi_province: '北京市',
    bazi_city: null,
    bazi_region: null,
    bazi_active: 0,
    bazi_real_sun_time: 0,
    ...over,
  }) as BaziProfile;

describe('report item values', () => {
  it('fills a profile item, the surname alone when asked, without null places', () => {
    const p = profile({ bazi_name: '欧阳明' });
    expect(profileToItemValue(p, false)).toEqual({
      name: '欧阳明',
      gender: 1,
      birthday: 645_000_000_000,
      isLunar: 0,
      province: '北京市',
    });
    expect(profileToItemValue(p, true).name).toBe('欧');
    // A birthday the calendar cannot reckon comes over as missing.
    expect(profileToItemValue(profile({ bazi_birthday: Number.NaN }), false)).not.toHaveProperty(
      'birthday',
    );
  });

  // A matching name wins over the active flag: 甲 starts on a although b is active. 丙 matches
  // nobody, so the active one is taken, and an empty list gives undefined.
  it('starts "切换" on the profile named like the value, else the active one', () => {
    const list = [
      profile({ bazi_id: 'a', bazi_name: '甲' }),
      profile({ bazi_id: 'b', bazi_name: '乙', bazi_active: 1 }),
    ];
    expect(switchStartProfile(list, { name: '甲' })?.bazi_id).toBe('a');
    expect(switchStartProfile(list, { name: '丙' })?.bazi_id).toBe('b');
    expect(switchStartProfile(list, undefined)?.bazi_id).toBe('b');
    expect(switchStartProfile([], undefined)).toBeUndefined();
  });

  // Undefined means that there is nothing to change. Another kind gives a fresh value without
  // data, so the fields of one kind never carry over into the other.
  it('keeps the typed naming data when the chosen kind is pressed again', () => {
    const typed = { type: 'business_name_info', data: { company_industry: '餐饮' } };
    expect(nameInfoPress(typed, 'business_name_info')).toBeUndefined();
    expect(nameInfoPress(typed, 'personal_name_info')).toEqual({ type: 'personal_name_info' });
    expect(nameInfoPress(undefined, 'business_name_info')).toEqual({ type: 'business_name_info' });
  });

  it('opens a select on its own value, else the first option', () => {
    expect(selectOpenValue(undefined, ['1', '2'])).toBe('1');
    expect(selectOpenValue('2', ['1', '2'])).toBe('2');
    expect(selectOpenValue(undefined, [])).toBeUndefined();
  });

  it('reports uploaded pictures in slot order; removed and failed picks leave no trace', () => {
    // A slot's id is its pick number and its place in that pick, so '1-0' below is a.jpg.
    let slots = addPick([], 1, ['a.jpg', 'b.jpg']);
    slots = addPick(slots, 2, ['c.jpg']);
    // Nothing is uploaded yet, so no url is reported, although three slots exist.
    expect(uploadedUrls(slots)).toEqual([]);
    slots = removeSlot(slots, '1-0');
    // The answer for pick 1 still has two urls although a.jpg is gone. b.jpg must get the second
    // one; filling the remaining slots from the start would give it the picture of a.jpg.
    slots = resolvePick(slots, 1, ['https://s/a', 'https://s/b']);
    expect(uploadedUrls(slots)).toEqual(['https://s/b']);
    expect(slots.map((s) => s.temp)).toEqual(['b.jpg', 'c.jpg']);
    // Dropping a failed pick removes its own slots only: c.jpg goes and b.jpg stays.
    slots = dropPick(slots, 2);
    expect(slots.map((s) => s.temp)).toEqual(['b.jpg']);
  });
});
