/**
 * @jest-environment node
 */
import type { Answer, JsonRoute, Request } from '../server';
import { State, TEST_ACCOUNT } from '../state';

import { baziRoutes, districtLongitude, equationOfTime, realSunTime } from './bazi';

/**
 * A second user, with no profiles in a fresh state, for the tests of ownership.
 */
const OTHER = 'u-other';

/**
 * Runs the route's handler directly, with no server in between. The user id is therefore taken as
 * given, and passing another one is all it takes to act as another user.
 */
function call(state: State, path: string, body?: unknown, userId = TEST_ACCOUNT.userId): Answer {
  const route = baziRoutes[path] as JsonRoute;
  const req: Request = { path, body, token: 't', userId, headers: {} };
  return route.handle(req, state) as Answer;
}
/**
 * Gives undefined for an error answer, so reading a field of a call that was wrongly refused
 * throws and fails the test there.
 */
const data = (a: Answer) => ('data' in a ? a.data : undefined) as any; // eslint-disable-line @typescript-eslint/no-explicit-any
const code = (a: Answer) => ('error' in a ? a.error.code : undefined);

const NEW = {
  bazi_name: '小明',
  bazi_gender: 0,
  bazi_birthday: Date.UTC(1995, 2, 10, 4, 0), // 12:00 in UTC+8
  bazi_is_lunar: 0,
};

describe('true solar time', () => {
  it('finds district longitudes by their three names', () => {
    expect(districtLongitude('北京市', '北京市', '昌平区')).toBeCloseTo(116.2, 0);
    // An unknown district gives undefined, not the longitude of its city.
    expect(districtLongitude('北京市', '北京市', '无此区')).toBeUndefined();
    expect(districtLongitude()).toBeUndefined();
  });

  // The neighbour serves as the yardstick: at 4 minutes per degree, a difference under 2 minutes
  // means the two longitudes lie within half a degree.
  it('shifts a district formed after its outlines like its neighbours', () => {
    const t = Date.UTC(2024, 10, 3, 4);
    const shift = (district: string) =>
      (realSunTime(t, districtLongitude('山西省', '长治市', district)) - t) / 60000;
    expect(shift('潞州区')).toBeLessThan(-10);
    expect(Math.abs(shift('潞州区') - shift('壶关县'))).toBeLessThan(2);
  });

  it.each([
    // Equation of time near its extremes: about -14 min in mid February, +16 min early November.
    [Date.UTC(2024, 1, 11, 4), -14.2],
    [Date.UTC(2024, 10, 3, 4), 16.4],
  ])('has the equation of time of %p near %p minutes', (ms, minutes) => {
    // With 0 digits, toBeCloseTo accepts a difference below half a minute.
    expect(equationOfTime(ms)).toBeCloseTo(minutes, 0);
  });

  it('moves the clock 4 minutes per degree from 120° E and adds the equation of time', () => {
    const t = Date.UTC(2024, 10, 3, 4);
    const shift = (realSunTime(t, 116) - t) / 60000;
    // At 116° E the longitude takes off 16 minutes and early November gives about 16.4 back, so
    // the two nearly cancel. A wrong sign in either term would show as a shift of about half an
    // hour.
    expect(shift).toBeCloseTo(-16 + equationOfTime(t), 0);
    expect(realSunTime(t, undefined)).toBe(t);
  });
});

describe('profile endpoints', () => {
  let state: State;
  // The handlers write into the state, so each test needs its own.
  beforeEach(() => {
    state = new State();
  });

  it('adds a profile with its true solar time, inactive beside an active one', () => {
    const id = data(
      call(state, '/mina/bazi/add', {
        ...NEW,
        bazi_province: '北京市',
        bazi_city: '北京市',
        bazi_region: '昌平区',
      }),
    ).baziId;
    const b = data(call(state, '/mina/bazi/get', { baziId: id }));
    expect(b).toMatchObject({
      bazi_name: '小明',
      bazi_active: 0,
      bazi_is_edited: 0,
      bazi_region: '昌平区',
    });
    const lng = districtLongitude('北京市', '北京市', '昌平区')!;
    expect(b.bazi_real_sun_time).toBe(realSunTime(NEW.bazi_birthday, lng));
    expect(b.bazi_real_sun_time).not.toBe(NEW.bazi_birthday);
    // Two, because a fresh state already holds the test account's profile b-1.
    expect(data(call(state, '/mina/bazi/list')).list).toHaveLength(2);
  });

  it('makes the first profile of a user active and keeps profiles per user', () => {
    const id = data(call(state, '/mina/bazi/add', NEW, OTHER)).baziId;
    expect(data(call(state, '/mina/bazi/get_active', undefined, OTHER)).bazi_id).toBe(id);
    expect(data(call(state, '/mina/bazi/list', undefined, OTHER)).list).toHaveLength(1);
    // Reading another user's profile answers null data, while deleting it is an error with the
    // same code as an unknown id.
    expect(data(call(state, '/mina/bazi/get', { baziId: id }))).toBeNull();
    expect(code(call(state, '/mina/bazi/delete', { baziId: id }))).toBe(50000);
  });

  it('refuses a fourth profile and changes nothing', () => {
    call(state, '/mina/bazi/add', NEW);
    call(state, '/mina/bazi/add', NEW);
    const answer = call(state, '/mina/bazi/add', NEW);
    expect(answer).toEqual({ error: { code: 50002, msg: '超出数量限制' } });
    // The seeded profile and the first two additions fill the limit of three.
    expect(data(call(state, '/mina/bazi/list')).list).toHaveLength(3);
  });

  // Covers blank names, invisible and direction-changing characters, control characters, half of a
  // surrogate pair and a name of eleven characters.
  it.each([
    [''],
    ['   '],
    ['\u200f\u200f'],
    ['\u200b'],
    ['小\u202e明'],
    ['小\u0000明'],
    ['小\n明'],
    ['\udc00'],
    ['一二三四五六七八九十壹'],
  ])('refuses the name %j', (name) => {
    expect(code(call(state, '/mina/bazi/add', { ...NEW, bazi_name: name }))).toBe(50003);
  });

  it('allows one update, recomputing the solar time, and refuses the second', () => {
    const body = {
      bazi_id: 'b-1',
      bazi_name: '改名',
      bazi_province: '新疆维吾尔自治区',
      bazi_city: '喀什地区',
      bazi_region: '喀什市',
    };
    expect(call(state, '/mina/bazi/update', body)).toEqual({ data: null });
    const b = data(call(state, '/mina/bazi/get', { baziId: 'b-1' }));
    // The gender was not in the body: fields left out of an update keep their stored values.
    expect(b).toMatchObject({ bazi_name: '改名', bazi_is_edited: 1, bazi_gender: 1 });
    // Kashgar lies near 76° E: almost three hours behind the clock.
    expect(b.bazi_real_sun_time - b.bazi_birthday).toBeLessThan(-160 * 60000);
    expect(call(state, '/mina/bazi/update', { bazi_id: 'b-1', bazi_name: '再改' })).toEqual({
      error: { code: 50004, msg: '档案信息已修改过，每份档案仅可修改一次' },
    });
    // An unknown id is reported as missing, not as already edited.
    expect(code(call(state, '/mina/bazi/update', { bazi_id: 'nope' }))).toBe(50000);
  });

  it('switches and deletes, handing the active mark on and keeping the last profile', () => {
    const id = data(call(state, '/mina/bazi/add', NEW)).baziId;
    call(state, '/mina/bazi/change_active', { baziId: id });
    expect(data(call(state, '/mina/bazi/get_active')).bazi_id).toBe(id);
    expect(call(state, '/mina/bazi/delete', { baziId: id })).toEqual({ data: null });
    expect(data(call(state, '/mina/bazi/get_active')).bazi_id).toBe('b-1');
    // By now b-1 is the only profile left, so its deletion is refused.
    expect(code(call(state, '/mina/bazi/delete', { baziId: 'b-1' }))).toBe(50000);
    expect(code(call(state, '/mina/bazi/change_active', { baziId: 'x' }))).toBe(50000);
  });

  it('rejects fields of the wrong type', () => {
    expect(code(call(state, '/mina/bazi/add', { ...NEW, bazi_birthday: 'x' }))).toBe(10012);
    // Missing required fields get the same code as fields of the wrong type.
    expect(code(call(state, '/mina/bazi/add', { bazi_name: 'a' }))).toBe(10012);
  });
});
