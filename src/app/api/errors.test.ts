/*
 * Pins the table of server errors: how many rows it has, their order, their codes and some exact
 * texts. All but one row are ErrorDefine objects; the Google sign-in entry is a function that
 * builds one from a text. It is therefore split off first and called wherever its code is needed.
 */
import { ErrorDefine } from './descriptor';
import { errors } from './errors';

const { SIGN_BY_GOOGLE_ERROR, ...records } = errors;
const rows = Object.entries(records);

// The code ranges the server gives its areas.
const areas: [number, number][] = [
  [10001, 10015],
  [20000, 20004],
  [30000, 30021],
  [40000, 40000],
  [50000, 50004],
  [60000, 60002],
  [80000, 80017],
  [100005, 100005],
  [110000, 110000],
  [120000, 120004],
  [130000, 130003],
  [150000, 150000],
  [160000, 160002],
  [180000, 180000],
];

describe('errors', () => {
  it('holds 69 rows from LOGIN_REQUIRED to SLS_RATE_LIMIT_EXCEEDED', () => {
    const names = Object.keys(errors);
    expect(names).toHaveLength(69);
    expect([names[0], names[26], names[68]]).toEqual([
      'LOGIN_REQUIRED',
      'SIGN_BY_GOOGLE_ERROR',
      'SLS_RATE_LIMIT_EXCEEDED',
    ]);
    expect(rows.every(([, row]) => row instanceof ErrorDefine && row.msg.length > 0)).toBe(true);
  });

  it('gives every row its own code, inside its area, counting up after PERMISSION_DENY', () => {
    const codes = [...rows.map(([, row]) => row.code), SIGN_BY_GOOGLE_ERROR('x').code];
    // 68 fixed rows plus the code from the Google function make 69, so a smaller set means two
    // entries share a code.
    expect(new Set(codes).size).toBe(69);
    const outside = codes.filter((c) => !areas.some(([lo, hi]) => c >= lo && c <= hi));
    expect(outside).toEqual([]);
    const rest = rows.filter(([name]) => name !== 'PERMISSION_DENY').map(([, row]) => row.code);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The comparator matters, as the default order is textual and would put 100005 before
    // 20000.
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
  });

  it.each([
    ['CHAT_BE_LOCKED', 80011, '提问正在处理中'],
    ['PERMISSION_DENY', 100005, '权限不足'],
    ['VERIFY_CODE_INVALID', 30007, '验证码错误'],
    ['BAZI_COUNT_LIMIT', 50002, '超出数量限制'],
    ['APP_UPGRADE_REQUIRED', 10015, '当前APP版本过时，请升级'],
    ['API_KEY_CANNOT_USED', 80001, 'api key 无法使用'],
  ] as const)('%s is %i "%s"', (name, code, msg) => {
    expect(errors[name]).toEqual(new ErrorDefine(code, msg));
  });

  it('matches a raw server error by code', () => {
    const raw = { code: 80011, msg: '提问正在处理中' };
    expect(raw.code).toBe(errors.CHAT_BE_LOCKED.code);
    // 10005 lies inside the first area, so the range test would not notice a zero dropped from
    // 100005.
    expect(errors.PERMISSION_DENY.code).not.toBe(10005);
  });

  it('makes Google sign-in errors with code 30013 and the given text', () => {
    const a = SIGN_BY_GOOGLE_ERROR('无法连接 Google');
    const b = SIGN_BY_GOOGLE_ERROR('已取消');
    expect(a).toEqual(new ErrorDefine(30013, '无法连接 Google'));
    expect([b.code, b.msg]).toEqual([30013, '已取消']);
  });

  it('cannot be changed', () => {
    // A frozen table does not freeze its rows, hence the separate check on one row.
    expect(Object.isFrozen(errors)).toBe(true);
    expect(Object.isFrozen(errors.SERVER_ERROR)).toBe(true);
  });
});
