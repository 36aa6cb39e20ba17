import { UserGender } from '@/app/api/enums';
import type { BaziProfile } from '@/app/api/types';
import { isChartableTime } from '@/bazi';
import type { NameInfoType, NameInfoValue, ReportParamValues } from '@/conversation';
import type { BaziFormValue } from '@/profiles';

/** A copy of a value record with one key set. */
export function withKey(record: ReportParamValues | undefined, key: string, value: unknown) {
  return { ...(record ?? {}), [key]: value };
}

/** A typed text cut to the item's limit (a pasted text can be longer than the box allows). */
export function clampText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** The value a select item takes when its sheet opens: its own, else the first option. */
export function selectOpenValue(value: unknown, options: readonly string[]): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  return options[0];
}

/** The surname a profile item asking for one takes from a full name: its first character. */
export const surnameOf = (name: string | null | undefined) => Array.from(name ?? '')[0] ?? '';

/** A saved profile as the value of a profile item; the surname alone when the item asks for it. */
export function profileToItemValue(profile: BaziProfile, lastName: boolean): BaziFormValue {
  const value: BaziFormValue = {
    gender: profile.bazi_gender as UserGender,
    isLunar: profile.bazi_is_lunar,
    name: lastName ? surnameOf(profile.bazi_name) : profile.bazi_name,
  };
  // A birthday the calendar cannot reckon comes over as missing, for the user to choose.
  if (isChartableTime(profile.bazi_birthday)) value.birthday = profile.bazi_birthday;
  if (profile.bazi_province != null) value.province = profile.bazi_province;
  if (profile.bazi_city != null) value.city = profile.bazi_city;
  if (profile.bazi_region != null) value.region = profile.bazi_region;
  return value;
}

/** The profile "切换" starts the wheel on: the one named like the value, else the active one. */
export function switchStartProfile(
  profiles: readonly BaziProfile[],
  value: BaziFormValue | undefined,
): BaziProfile | undefined {
  const named = value?.name ? profiles.find((p) => p.bazi_name === value.name) : undefined;
  return named ?? profiles.find((p) => p.bazi_active === 1);
}

/**
 * The value after a press on a naming kind's chip: another kind starts empty; the kind already
 * chosen keeps what was typed (undefined: nothing changes).
 */
export function nameInfoPress(
  value: NameInfoValue | undefined,
  kind: NameInfoType,
): NameInfoValue | undefined {
  if (value?.type === kind) return undefined;
  return { type: kind };
}

/** The naming value after one of its items changed; typing fixes the shown kind. */
export function nameInfoItemChange(
  value: NameInfoValue | undefined,
  key: string,
  itemValue: unknown,
): NameInfoValue {
  return {
    type: value?.type ?? 'business_name_info',
    data: withKey(value?.data, key, itemValue),
  };
}

// Picture slots of an images item.

export interface ImageSlot {
  key: string;
  /** The local path, shown while it uploads and after. */
  temp: string;
  /** The stored address once its upload is done. */
  url?: string;
  pick: number;
}

export function addPick(slots: ImageSlot[], pick: number, paths: string[]): ImageSlot[] {
  return [...slots, ...paths.map((temp, i) => ({ key: `${pick}-${i}`, temp, pick }))];
}

/** Each picture of a pick gets the address at its place in the pick; removed ones stay removed. */
export function resolvePick(slots: ImageSlot[], pick: number, urls: string[]): ImageSlot[] {
  return slots.map((s) => {
    if (s.pick !== pick) return s;
    const place = Number(s.key.slice(s.key.indexOf('-') + 1));
    return { ...s, url: urls[place] };
  });
}

/** A pick that was cancelled or had a failed picture leaves nothing behind. */
export const dropPick = (slots: ImageSlot[], pick: number) => slots.filter((s) => s.pick !== pick);

export const removeSlot = (slots: ImageSlot[], key: string) => slots.filter((s) => s.key !== key);

/** The item's value: the addresses of the uploaded pictures in slot order. */
export const uploadedUrls = (slots: ImageSlot[]) => slots.flatMap((s) => (s.url ? [s.url] : []));
