/*
 * Checks the general helpers for colours, dates, money, ids, retries, async chunks, records and
 * query strings. Each group stands alone and mostly compares inputs with exact results, with
 * weight on the edges: missing values, invalid dates, zero and malformed text. The retry group
 * alone works with fake timers, set up before and removed after each of its tests.
 */
import {
  cent2Yuan,
  dateTimeBeautify,
  dateTimeBeautifyByTemplate,
  deepObjValues,
  makeRgba,
  omit,
  paramObj2QueryString,
  parseFloatThrowExIfNaN,
  pick,
  pushListDistinctBy,
  query2ParamObj,
  retryAsync,
  searchArray,
  splitGenerator,
  timeDisplayInHM,
  uuid,
  withoutUndefined,
} from '../utils';

describe('makeRgba', () => {
  // The alpha of an eight-digit colour wins over the argument: 0x80 is 128, and 128 / 255 gives
  // 0.50196 although 0.9 was passed.
  it.each([
    ['#7441FF', 0.2, 'rgba(116,65,255,0.2)'],
    ['#ffffff', 1, 'rgba(255,255,255,1)'],
    ['#FFFFFF80', 0.9, 'rgba(255,255,255,0.5019607843137255)'],
    ['#00000000', 1, 'rgba(0,0,0,0)'],
  ])('%s at %s', (color, alpha, expected) => {
    expect(makeRgba(color, alpha)).toBe(expected);
  });
});

describe('date texts', () => {
  // Local time: build the instant from local fields so the test holds in any zone.
  const t = new Date(2024, 1, 5, 7, 8, 9, 45).getTime();
  // `MM` pads the month and `M` does not, and characters that are no placeholders, such as 至, stay
  // as they are.
  it.each([
    ['YYYY-MM-DD', '2024-02-05'],
    ['YYYY-MM-DD HH:mm', '2024-02-05 07:08'],
    ['MM-DD HH:mm', '02-05 07:08'],
    ['M-DD', '2-05'],
    ['HH:mm', '07:08'],
    ['YYYY/MM/DD', '2024/02/05'],
    ['至 YYYY年M月', '至 2024年2月'],
  ])('%s', (template, expected) => {
    expect(dateTimeBeautifyByTemplate(t, template)).toBe(expected);
  });
  it('takes a date value as well and writes milliseconds', () => {
    expect(dateTimeBeautify(new Date(t))).toBe('2024/02/05 07:08:09.045');
  });
  // A JavaScript date ends at 8.64e15 ms, so 1e20 is as invalid as NaN; the result is an empty
  // text, not an exception.
  it.each([
    ['text', 'yesterday' as unknown as number],
    ['1e20', 1e20],
    ['NaN', NaN],
  ])('writes no text for a time that is no date (%s)', (_name, bad) => {
    expect(dateTimeBeautifyByTemplate(bad, 'YYYY-MM-DD HH:mm')).toBe('');
  });
});

describe('timeDisplayInHM', () => {
  // Only whole minutes count: 59999 ms is less than one and gives undefined, and the same rest
  // after two hours is dropped. A part that is zero is left out.
  it.each([
    [59999, false, undefined],
    [60000, false, '1分'],
    [65 * 60000, false, '1小时5分'],
    [65 * 60000, true, '1 小时 5 分'],
    [2 * 3600000, false, '2小时'],
    [2 * 3600000 + 59999, true, '2 小时'],
  ])('%d ms (spaced %s)', (ms, spaced, expected) => {
    expect(timeDisplayInHM(ms, spaced)).toBe(expected);
  });
});

describe('cent2Yuan', () => {
  // Zero is a real amount and stays 0; only null and undefined give undefined.
  it.each([
    [1234, 12.34],
    [1200, 12],
    [5, 0.05],
    [0, 0],
    [undefined, undefined],
    [null, undefined],
  ])('%s cents', (cents, yuan) => {
    expect(cent2Yuan(cents)).toBe(yuan);
  });
});

describe('uuid', () => {
  it('gives 32 lower-case hex digits with the version and variant marks', () => {
    // Ids are random, so one sample could match by luck. Without dashes the version digit 4
    // follows 12 digits, and the variant digit, 8 to b, comes three digits after it.
    for (let i = 0; i < 50; i++) {
      const id = uuid();
      expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    }
  });
  it('keeps the dashes when asked', () => {
    expect(uuid(true)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('retryAsync', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('calls a failing task three times over about three seconds and fails with the last error', async () => {
    let calls = 0;
    const task = jest.fn(async () => {
      calls++;
      // The number in the message shows which attempt's error reaches the caller.
      throw new Error(`fail ${calls}`);
    });
    // The handler is attached before the clock moves; otherwise the promise would reject with
    // nobody listening while the timers advance.
    const result = retryAsync(task).catch((e: Error) => e);
    await jest.advanceTimersByTimeAsync(999);
    expect(task).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(task).toHaveBeenCalledTimes(3);
    expect(((await result) as Error).message).toBe('fail 3');
    expect(console.log).toHaveBeenCalledWith(
      '异步调用失败，尝试第',
      3,
      '次重试:',
      expect.stringContaining('fail 3'),
    );
  });

  it('gives the first success', async () => {
    const task = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(7);
    const result = retryAsync(task, 3, 10);
    // The third argument is the first wait, so 10 ms are enough to reach the second call.
    await jest.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toBe(7);
  });

  it('fails at once with no tries', async () => {
    // With no tries the task is never called, so there is no error of its own to pass on and a
    // fixed message is used.
    await expect(retryAsync(async () => 1, 0)).rejects.toThrow('重试次数已用完');
  });
});

describe('splitGenerator', () => {
  async function* numbers(n: number, onClose: () => void) {
    try {
      for (let i = 0; i < n; i++) yield i;
    } finally {
      // Runs both when the numbers run out and when the consumer ends the loop early.
      onClose();
    }
  }
  it('groups items and gives the rest as one shorter list', async () => {
    const out: number[][] = [];
    for await (const chunk of splitGenerator(
      numbers(7, () => {}),
      3,
    ))
      out.push(chunk);
    expect(out).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
  });
  it('closes the source when the consumer stops early', async () => {
    const closed = jest.fn();
    for await (const chunk of splitGenerator(numbers(100, closed), 2)) {
      expect(chunk).toEqual([0, 1]);
      // `break` closes the outer generator, which must pass this on to its source; 98 numbers are
      // still unread, so the source could not have finished by itself.
      break;
    }
    expect(closed).toHaveBeenCalled();
  });
});

describe('record helpers', () => {
  it('omit, pick and withoutUndefined copy', () => {
    const r = { a: 1, b: undefined, c: 'x' };
    expect(omit(r, 'a')).toEqual({ b: undefined, c: 'x' });
    expect(pick(r, 'a', 'c')).toEqual({ a: 1, c: 'x' });
    expect(withoutUndefined(r)).toEqual({ a: 1, c: 'x' });
    // `toEqual` treats an undefined property like a missing one, so only the key list proves that
    // `b` is really gone.
    expect(Object.keys(withoutUndefined(r))).toEqual(['a', 'c']);
  });
  it('deepObjValues walks nested records and lists depth-first', () => {
    // Null is listed as a value and not walked into.
    expect(deepObjValues({ a: 1, b: { c: [2, { d: 3 }], e: null }, f: 'x' })).toEqual([
      1,
      2,
      3,
      null,
      'x',
    ]);
  });
  it('searchArray gives the first defined result', () => {
    expect(searchArray([1, 2, 3, 4], (n) => (n > 2 ? n * 10 : undefined))).toBe(30);
    expect(searchArray([1], () => undefined)).toBeUndefined();
  });
  it('pushListDistinctBy counts items it appended itself', () => {
    const target = [{ id: 1 }];
    // Id 1 is already in the target, and the second 2 must be checked against the 2 appended just
    // before it.
    pushListDistinctBy(target, [{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }], (x) => x.id);
    expect(target.map((x) => x.id)).toEqual([1, 2, 3]);
  });
});

describe('query texts', () => {
  it('encodes values so that they survive the round trip', () => {
    const params = { name: '张 三', next: 'a&b=c', n: 5 };
    const q = paramObj2QueryString(params);
    expect(q).toBe('name=%E5%BC%A0+%E4%B8%89&next=a%26b%3Dc&n=5');
    // The number 5 comes back as the text '5', since a query string carries no types.
    expect(query2ParamObj(q)).toEqual({ name: '张 三', next: 'a&b=c', n: '5' });
  });
  it('drops parts that do not split into exactly two pieces', () => {
    // 'b' gives one piece and 'c=2=3' gives three, so both go; 'd=' gives two, the second of them
    // empty, and stays.
    expect(query2ParamObj('a=1&b&c=2=3&d=')).toEqual({ a: '1', d: '' });
  });
  it('keeps a malformed escape as written', () => {
    // %E4 alone is an incomplete UTF-8 sequence, on which `decodeURIComponent` throws.
    expect(query2ParamObj('a=%E4')).toEqual({ a: '%E4' });
  });
});

describe('parseFloatThrowExIfNaN', () => {
  it('reads the leading number', () => {
    expect(parseFloatThrowExIfNaN('12.5kg')).toBe(12.5);
  });
  it('throws without one', () => {
    expect(() => parseFloatThrowExIfNaN('abc')).toThrow('invalid number abc');
  });
});
