import {
  getCityIndexList as cityIndexList,
  getProvinceIndexList as provinceIndexList,
  getRegionIndexList as regionIndexList,
} from '@/app/lib/appUtils';

import { JWList } from './JWList';

export { JWList };

export const getProvinceIndexList = () => provinceIndexList(JWList);
export const getCityIndexList = (province: number) => cityIndexList(JWList, province);
export const getRegionIndexList = (city: number) => regionIndexList(JWList, city);

/** A row's name, or "??" for a missing row. */
export const regionName = (index: number | undefined): string =>
  (index === undefined ? undefined : JWList[index]?.[1]) ?? '??';

export { DEFAULT_REGION } from './defaultRegion';

/** The first province, its first city and that city's first district. */
export function firstRegion() {
  const province = getProvinceIndexList()[0];
  const city = getCityIndexList(province)[0];
  const region = getRegionIndexList(city)[0];
  return { province: regionName(province), city: regionName(city), region: regionName(region) };
}
