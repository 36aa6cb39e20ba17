/*
 * Checks the conversions between server records, the profile form value and the fields sent back,
 * mostly with variations of one complete profile. The cases concentrate on absent, null, empty and
 * out-of-range input, where a record must either take a default or be marked unreadable.
 */
import type { BaziProfile } from '@/app/api/types';

import {
  formValueToFields,
  hasBirthday,
  isFormValueValid,
  isUnreadable,
  parseBazi,
  parseBaziList,
  placeText,
  profileToFormValue,
} from './baziRecord';

/**
 * City is null and region undefined on purpose: both kinds of absence must vanish from the form
 * value.
 */
const PROFILE: BaziProfile = {
  bazi_id: 7,
  bazi_name: '小明',
  bazi_gender: 1,
  bazi_birthday: 1000,
  bazi_is_lunar: 1,
  bazi_province: '北京市',
  bazi_city: null,
  bazi_region: undefined,
  bazi_real_sun_time: 900,
  bazi_active: 1,
  bazi_is_edited: 0,
};

describe('profile record and form value', () => {
  it('loads a profile field by field, a null place becoming absent, and writes back only what is set', () => {
    const v = profileToFormValue(PROFILE);
    expect(v).toEqual({ name: '小明', gender: 1, birthday: 1000, isLunar: 1, province: '北京市' });
    expect(formValueToFields(v)).toEqual({
      bazi_name: '小明',
      bazi_gender: 1,
      bazi_birthday: 1000,
      bazi_is_lunar: 1,
      bazi_province: '北京市',
    });
  });

  // Gender 0 and birthday 0 count as filled in, since they are compared with undefined; only the
  // name is tested for being non-empty.
  it.each([
    [{ name: 'a', gender: 0, birthday: 0 }, true],
    [{ name: '', gender: 0, birthday: 0 }, false],
    [{ name: 'a', birthday: 0 }, false],
    [{ name: 'a', gender: 1 }, false],
  ])('judges %p valid: %p', (value, valid) => expect(isFormValueValid(value)).toBe(valid));

  it('reads absent and null fields with the record defaults', () => {
    // Three keys are removed here while name and active are set to null below, so both ways of
    // lacking a value are covered.
    const { bazi_is_edited: _e, bazi_is_lunar: _l, bazi_gender: _g, ...rest } = PROFILE;
    const b = parseBazi({ ...rest, bazi_name: null, bazi_active: null })!;
    expect(b).toMatchObject({
      bazi_name: '',
      bazi_is_lunar: 0,
      bazi_gender: 2,
      bazi_active: 0,
      bazi_city: null,
    });
    // The parser gives -1 for a missing flag, which keeps it distinct from an explicit 0.
    expect(b.bazi_is_edited).not.toBe(0);
    expect(parseBazi(null)).toBeNull();
  });

  it.each([1e20, -62167219200000, Date.UTC(10000, 0, 1)])(
    'drops the birthday and the birth instant %p that the engine cannot reckon',
    (t) => {
      const b = parseBazi({ ...PROFILE, bazi_birthday: t, bazi_real_sun_time: t })!;
      expect(hasBirthday(b)).toBe(false);
      // The instant falls back to 0 while the birthday becomes NaN, which the form then leaves
      // out.
      expect(b.bazi_real_sun_time).toBe(0);
      expect(profileToFormValue(b).birthday).toBeUndefined();
    },
  );

  it('keeps a list record that cannot be read as an unreadable entry, and fails a list without one', () => {
    // Silences the warning parseBazi writes for each record it rejects.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bazi_birthday: _b, ...noBirthday } = PROFILE;
    const list = parseBaziList({ list: [PROFILE, noBirthday, { bazi_name: '无号' }, 'x'] });
    expect(list).toHaveLength(4);
    // A missing birthday is still readable, as the schema lets it be absent; the third record
    // fails for want of an id and the fourth because it is no object.
    expect(list.map(isUnreadable)).toEqual([false, false, true, true]);
    expect(list[2]).toMatchObject({ bazi_name: '无号' });
    expect(() => parseBaziList(undefined)).toThrow();
    expect(() => parseBaziList({ list: 'x' })).toThrow();
  });

  it("treats a skipped place stored as '' like none: the form has no place and sends none", () => {
    const b = parseBazi({ ...PROFILE, bazi_province: '', bazi_city: '', bazi_region: '' })!;
    const v = profileToFormValue(b);
    // toEqual ignores properties set to undefined, so this is the check that the key is really
    // gone.
    expect(v).not.toHaveProperty('province');
    expect(formValueToFields({ ...v, province: '', city: '', region: '' })).toEqual({
      bazi_name: '小明',
      bazi_gender: 1,
      bazi_birthday: 1000,
      bazi_is_lunar: 1,
    });
  });

  it('joins place names without separator, absent parts as nothing', () => {
    expect(placeText('北京市', null, undefined)).toBe('北京市');
    expect(placeText(null, null, null)).toBe('');
  });
});
