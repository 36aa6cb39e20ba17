/*
 * Tests the version comparison and, built on it, the rule that decides whether a store update is
 * due for a brand.
 */
import { compareVersions, isStoreUpdateDue, latestVersionFor, parseVersion } from '../versions';

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9; a missing or unreadable part counts as 0,
  // which makes x.1 equal to 0.1.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['1.2.5', '1.3.0', -1],
    ['2', '1.99.99', 1],
    ['1.2.0-beta', '1.2.0', 0],
    ['', '0.0.0', 0],
    ['x.1', '0.1', 0],
  ])('%s against %s gives %s', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });

  it('reads each part from its leading digits, sign allowed', () => {
    expect(parseVersion('1.2.0-beta')).toEqual([1, 2, 0]);
    expect(parseVersion('-1.+2.rc')).toEqual([-1, 2, 0]);
  });
});

describe('the update hint rule', () => {
  const setting = JSON.stringify({ huawei: '1.3.0', default: '1.2.0', xiaomi: '' });

  // Huawei's 1.3.0 is above 1.2.5, while the default 1.2.0 used for the others is below it.
  it.each([
    ['huawei', true],
    ['apple', false],
    // An empty entry falls back to "default".
    ['xiaomi', false],
  ])('installed 1.2.5 on %s: update due %s', (brand, due) => {
    expect(isStoreUpdateDue('1.2.5', setting, brand)).toBe(due);
  });

  it('takes the brand in lower case', () => {
    expect(latestVersionFor(setting, 'HUAWEI')).toBe('1.3.0');
  });

  // The installed version is as low as 0.0.1 so that any usable entry would make an update due;
  // the number 3 is not one.
  it.each([
    ['an empty value', ''],
    ['no value', null],
    ['a value that is not JSON', '{oops'],
    ['JSON without a usable entry', JSON.stringify({ apple: 3 })],
    ['a JSON text that is no map', '"1.9.0"'],
  ])('is never due with %s', (_name, value) => {
    expect(isStoreUpdateDue('0.0.1', value, 'apple')).toBe(false);
  });
});
