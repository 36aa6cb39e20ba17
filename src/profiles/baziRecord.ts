import { z } from 'zod';

import type { BaziProfile } from '@/app/api/types';
import type { UserGender } from '@/app/api/enums';
import { withoutUndefined } from '@/app/lib/utils';

/** The value of the profile form; every field may be absent. */
export interface BaziFormValue {
  name?: string;
  gender?: UserGender;
  birthday?: number;
  isLunar?: number;
  province?: string;
  city?: string;
  region?: string;
}

const place = z.string().nullish();
const profileSchema = z
  .object({
    bazi_id: z.union([z.string(), z.number()]),
    bazi_name: z.string(),
    bazi_gender: z.number(),
    bazi_birthday: z.number(),
    bazi_is_lunar: z.number(),
    bazi_province: place,
    bazi_city: place,
    bazi_region: place,
    bazi_real_sun_time: z.number().nullish(),
    bazi_active: z.number().nullish(),
    bazi_is_edited: z.number().nullish(),
  })
  .loose();

/** A server profile, or null for an empty or malformed answer. */
export function parseBazi(data: unknown): BaziProfile | null {
  if (data == null) return null;
  const parsed = profileSchema.safeParse(data);
  if (!parsed.success) {
    console.warn('档案数据异常', parsed.error.message);
    return null;
  }
  const p = parsed.data;
  return {
    ...p,
    bazi_real_sun_time: p.bazi_real_sun_time ?? 0,
    bazi_active: p.bazi_active ?? 0,
    // A missing flag hides the edit: only an explicit 0 leaves it open.
    bazi_is_edited: p.bazi_is_edited ?? -1,
  } as BaziProfile;
}

/** The `list` of a list answer; records that do not parse are left out. */
export function parseBaziList(data: unknown): BaziProfile[] {
  const list = (data as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  return list.map(parseBazi).filter((b): b is BaziProfile => b !== null);
}

/** The `baziId` of an add answer. */
export function parseAddAnswer(data: unknown): string | number | undefined {
  const id = (data as { baziId?: unknown } | null)?.baziId;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** A profile as a form value, field by field; a null place name becomes absent. */
export function profileToFormValue(b: BaziProfile): BaziFormValue {
  return withoutUndefined({
    name: b.bazi_name,
    gender: b.bazi_gender as UserGender,
    birthday: b.bazi_birthday,
    isLunar: b.bazi_is_lunar,
    province: b.bazi_province ?? undefined,
    city: b.bazi_city ?? undefined,
    region: b.bazi_region ?? undefined,
  }) as BaziFormValue;
}

/** The profile fields of a form value; absent fields are left out. */
export function formValueToFields(v: BaziFormValue) {
  return withoutUndefined({
    bazi_name: v.name,
    bazi_gender: v.gender,
    bazi_birthday: v.birthday,
    bazi_is_lunar: v.isLunar,
    bazi_province: v.province,
    bazi_city: v.city,
    bazi_region: v.region,
  });
}

/** The edit page saves a value with a name, a gender and a birthday. */
export function isFormValueValid(v: BaziFormValue): boolean {
  return Boolean(v.name) && v.gender !== undefined && v.birthday !== undefined;
}

/** Province, city and district joined without separator, an absent part counting as empty. */
export function placeText(province?: string | null, city?: string | null, region?: string | null) {
  return `${province ?? ''}${city ?? ''}${region ?? ''}`;
}
