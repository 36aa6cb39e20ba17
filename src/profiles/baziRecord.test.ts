import type { BaziProfile } from '@/app/api/types';

import {
  formValueToFields,
  isFormValueValid,
  parseBazi,
  parseBaziList,
  placeText,
  profileToFormValue,
} from './baziRecord';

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

  it.each([
    [{ name: 'a', gender: 0, birthday: 0 }, true],
    [{ name: '', gender: 0, birthday: 0 }, false],
    [{ name: 'a', birthday: 0 }, false],
    [{ name: 'a', gender: 1 }, false],
  ])('judges %p valid: %p', (value, valid) => expect(isFormValueValid(value)).toBe(valid));

  it('turns a missing edit flag into a closed edit and a malformed record into nothing', () => {
    const { bazi_is_edited: _omit, ...rest } = PROFILE;
    expect(parseBazi(rest)!.bazi_is_edited).not.toBe(0);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseBazi({ bazi_id: 1 })).toBeNull();
    expect(parseBazi(null)).toBeNull();
    expect(parseBaziList({ list: [PROFILE, { nope: 1 }] })).toHaveLength(1);
    expect(parseBaziList(undefined)).toEqual([]);
  });

  it('joins place names without separator, absent parts as nothing', () => {
    expect(placeText('北京市', null, undefined)).toBe('北京市');
    expect(placeText(null, null, null)).toBe('');
  });
});
