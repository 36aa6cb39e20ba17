import { z } from 'zod';

import type { BaziProfile } from '@/app/api/types';
import { UserGender } from '@/app/api/enums';
import { withoutUndefined } from '@/app/lib/utils';
import { isChartableTime } from '@/bazi';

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

const id = z.union([z.string(), z.number()]);
const flag = z.number().nullish();
const profileSchema = z
  .object({
    bazi_id: id,
    bazi_name: z.string().nullish(),
    bazi_gender: z.number().nullish(),
    bazi_birthday: z.number().nullish(),
    bazi_is_lunar: flag,
    bazi_province: z.string().nullish(),
    bazi_city: z.string().nullish(),
    bazi_region: z.string().nullish(),
    bazi_real_sun_time: z.number().nullish(),
    bazi_active: flag,
    bazi_is_edited: flag,
  })
  .loose();

/**
 * A list entry that could not be read as a profile: it keeps its place in the list (and counts
 * towards the limit) but offers nothing.
 */
export interface UnreadableBazi {
  unreadable: true;
  bazi_id?: string | number;
  bazi_name?: string;
}

export type BaziListEntry = BaziProfile | UnreadableBazi;

export const isUnreadable = (b: BaziListEntry): b is UnreadableBazi =>
  (b as UnreadableBazi).unreadable === true;

/** '' stands for a skipped place as much as null does. */
const placeName = (v: string | null | undefined) => (v ? v : null);

/**
 * A server profile, or null for an empty or malformed answer. Absent fields take the record's
 * defaults (solar, gender unknown, not active, edit closed); a birthday or birth instant the engine
 * cannot reckon is dropped (birthday NaN, instant 0), so screens show it as not yet computed.
 */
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
    bazi_name: p.bazi_name ?? '',
    bazi_gender: p.bazi_gender ?? UserGender.unknown,
    bazi_birthday: isChartableTime(p.bazi_birthday) ? p.bazi_birthday : Number.NaN,
    bazi_is_lunar: p.bazi_is_lunar === 1 ? 1 : 0,
    bazi_province: placeName(p.bazi_province),
    bazi_city: placeName(p.bazi_city),
    bazi_region: placeName(p.bazi_region),
    bazi_real_sun_time: isChartableTime(p.bazi_real_sun_time) ? p.bazi_real_sun_time : 0,
    bazi_active: p.bazi_active ?? 0,
    // A missing flag hides the edit: only an explicit 0 leaves it open.
    bazi_is_edited: p.bazi_is_edited ?? -1,
  } as BaziProfile;
}

/** Whether a profile's birthday (the date as entered) can be shown and edited. */
export const hasBirthday = (b: BaziProfile) => Number.isFinite(b.bazi_birthday);

/** The `list` of a list answer; a record that cannot be read stays as an unreadable entry. */
export function parseBaziList(data: unknown): BaziListEntry[] {
  const list = (data as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) throw new Error('档案列表数据异常');
  return list.map((raw): BaziListEntry => {
    const profile = parseBazi(raw);
    if (profile) return profile;
    const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const rid = id.safeParse(r.bazi_id);
    return {
      unreadable: true,
      bazi_id: rid.success ? rid.data : undefined,
      bazi_name: typeof r.bazi_name === 'string' ? r.bazi_name : undefined,
    };
  });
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
    birthday: hasBirthday(b) ? b.bazi_birthday : undefined,
    isLunar: b.bazi_is_lunar,
    province: b.bazi_province || undefined,
    city: b.bazi_city || undefined,
    region: b.bazi_region || undefined,
  }) as BaziFormValue;
}

/** The profile fields of a form value; absent fields are left out. */
export function formValueToFields(v: BaziFormValue) {
  return withoutUndefined({
    bazi_name: v.name,
    bazi_gender: v.gender,
    bazi_birthday: v.birthday,
    bazi_is_lunar: v.isLunar,
    bazi_province: v.province || undefined,
    bazi_city: v.city || undefined,
    bazi_region: v.region || undefined,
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
