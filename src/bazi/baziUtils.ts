// Every BaZi computation that screens reach through one object.

import { getBaziInfo, ShiShenDetail } from './chartReport';
import {
  getDayMaster,
  getEightChar,
  getEightCharByTime,
  getGender,
  getGenderNumber,
  getLunarHour,
  getSolarTime,
  getTodayGan,
  getTodayShiShen,
} from './computations';
import { getDayGanShiShen, getGanFromShiShen, getGanRelationship } from './relations';

export * from './computations';
export { getBaziInfo, ShiShenDetail, type ShiShenDetailEntry } from './chartReport';

/**
 * Functions from relations can be reached from this module only through this object, as the
 * exports above cover just computations and the chart report. isChartableTime is the reverse:
 * exported by name but absent here.
 */
export const baziUtils = {
  getSolarTime,
  getLunarHour,
  getEightCharByTime,
  getEightChar,
  getDayMaster,
  getTodayGan,
  getTodayShiShen,
  getDayGanShiShen,
  getGanFromShiShen,
  getGanRelationship,
  getGender,
  getGenderNumber,
  getBaziInfo,
  ShiShenDetail,
};
