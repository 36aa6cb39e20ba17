import { cos } from './cos';
import { QB_PACKED, SB_PACKED } from './data/corrections';
import { XL0 as XL0_TABLE, XL1 as XL1_TABLE } from './data/series';

// Bound once to locals: read through the import bindings, every term of the innermost loops went
// through a module getter, and how well those calls were optimised depended on what had run first.
const XL0 = XL0_TABLE;
const XL1 = XL1_TABLE;
const cosine = cos;

const PI = Math.PI;
const PI_2 = 2 * PI;
const SECOND_PER_RAD = 648000 / PI;
const ONE_THIRD = 1 / 3;
const J2000 = 2451545;
/** 1960-01-01 12:00: from here on every event is computed from the series. */
const HIGH_PRECISION_FROM = 2436935;

/** Nutation in longitude: phase φ, rate ω (rad per century), q (rad per century²), amplitude (0.01″). */
const NUT_B: readonly number[] = [
  2.1824, -33.75705, 0.000036, -1720,
  3.5069, 1256.66393, 0.000011, -132,
  1.3375, 16799.4182, -0.000051, -23,
  4.3649, -67.5141, 0.000072, 21,
  0.04, -628.302, 0, -14,
  2.36, 8328.691, 0, 7,
  3.46, 1884.966, 0, -5,
  5.44, 16833.175, 0, -4,
  3.69, 25128.11, 0, -3,
  3.55, 628.362, 0, 2,
]; // prettier-ignore

/** ΔT: rows of (start year, c0, c1, c2, c3 in seconds), closed by the year 2028 and its ΔT. */
const DT_AT: readonly number[] = [
  -4000, 108371.7, -13036.8, 392, 0,
  -500, 17201, -627.82, 16.17, -0.3413,
  -150, 12200.6, -346.41, 5.403, -0.1593,
  150, 9113.8, -328.13, -1.647, 0.0377,
  500, 5707.5, -391.41, 0.915, 0.3145,
  900, 2203.4, -283.45, 13.034, -0.1778,
  1300, 490.1, -57.35, 2.085, -0.0072,
  1600, 120, -9.81, -1.532, 0.1403,
  1700, 10.2, -0.91, 0.51, -0.037,
  1800, 13.4, -0.72, 0.202, -0.0193,
  1830, 7.8, -1.81, 0.416, -0.0247,
  1860, 8.3, -0.13, -0.406, 0.0292,
  1880, -5.4, 0.32, -0.183, 0.0173,
  1900, -2.3, 2.06, 0.169, -0.0135,
  1920, 21.2, 1.69, -0.304, 0.0167,
  1940, 24.2, 1.22, -0.064, 0.0031,
  1960, 33.2, 0.51, 0.231, -0.0109,
  1980, 51, 1.29, -0.026, 0.0032,
  2000, 63.87, 0.1, 0, 0,
  2005, 64.7, 0.21, 0, 0,
  2012, 66.8, 0.22, 0, 0,
  2018, 73.6, 0.4, 0, 0,
  2021, 78.1, 0.44, 0, 0,
  2024, 83.1, 0.55, 0, 0,
  2028, 98.6,
]; // prettier-ignore

/** Moon velocity terms: amplitude, phase, frequency. */
const MV_TERMS: readonly number[] = [
  179, 2.543, 15542.7543,
  160, 0.1874, 7214.0629,
  62, 3.14, 16657.3828,
  34, 4.827, 16866.9323,
  22, 4.9, 23871.4457,
  12, 2.59, 14914.4523,
  7, 0.23, 6585.7609,
  5, 0.9, 25195.624,
  5, 2.32, -7700.3895,
  5, 3.88, 8956.9934,
  5, 0.49, 7771.3771,
]; // prettier-ignore

/** Solar terms fitted before 1645: pairs (start Julian day, period in days), then the end. */
const QI_KB: readonly number[] = [
  1640650.479938, 15.218425,
  1642476.703182, 15.21874996,
  1683430.515601, 15.218750011,
  1752157.640664, 15.218749978,
  1807675.003759, 15.218620279,
  1883627.765182, 15.218612292,
  1907369.1281, 15.218449176,
  1936603.140413, 15.218425,
  1939145.52418, 15.218466998,
  1947180.7983, 15.218524844,
  1964362.041824, 15.218533526,
  1987372.340971, 15.218513908,
  1999653.819126, 15.218530782,
  2007445.469786, 15.218535181,
  2021324.917146, 15.218526248,
  2047257.232342, 15.218519654,
  2070282.898213, 15.218425,
  2073204.87285, 15.218515221,
  2080144.500926, 15.218530782,
  2086703.688963, 15.218523776,
  2110033.182763, 15.218425,
  2111190.300888, 15.218425,
  2113731.271005, 15.218515671,
  2120670.840263, 15.218425,
  2123973.309063, 15.218425,
  2125068.997336, 15.218477932,
  2136026.312633, 15.218472436,
  2156099.495538, 15.218425,
  2159021.324663, 15.218425,
  2162308.575254, 15.218461742,
  2178485.706538, 15.218425,
  2178759.662849, 15.218445786,
  2185334.0208, 15.218425,
  2187525.481425, 15.218425,
  2188621.191481, 15.218437494,
  2322147.76,
]; // prettier-ignore

/** New moons fitted before 619, in the same form. */
const SHUO_KB: readonly number[] = [
  1457698.231017, 29.53067166,
  1546082.512234, 29.53085106,
  1640640.7353, 29.5306,
  1642472.151543, 29.53085439,
  1683430.5093, 29.53086148,
  1752148.041079, 29.53085097,
  1807665.420323, 29.53059851,
  1883618.1141, 29.5306,
  1907360.7047, 29.5306,
  1936596.2249, 29.5306,
  1939135.6753, 29.5306,
  1947168,
]; // prettier-ignore

/** Runs of zeros, possibly closed by a digit, that one letter of a packed correction string stands for. */
const PACKED_RUNS: Readonly<Record<string, string>> = {
  J: '00',
  I: '000',
  H: '0000',
  G: '00000',
  F: '0'.repeat(10),
  E: '0'.repeat(20),
  D: '0'.repeat(30),
  C: '0'.repeat(40),
  B: '0'.repeat(50),
  A: '0'.repeat(60),
  t: '02',
  s: '002',
  r: '0002',
  q: '00002',
  p: '000002',
  o: '0000002',
  n: '00000002',
  m: '000000002',
  l: '0000000002',
  k: '01',
  i: '001',
  g: '0001',
  f: '00001',
  e: '000001',
  d: '0000001',
  c: '00000001',
  b: '000000001',
  a: '0000000001',
  h: '001001',
  j: '0101',
};

function decodeText(packed: string): string {
  let out = '';
  for (const c of packed) out += PACKED_RUNS[c] ?? c;
  return out;
}

/** Day corrections of the short formulas: "1" a day later, "2" a day earlier. */
const QB = decodeText(QB_PACKED);
const SB = decodeText(SB_PACKED);

/** Picks the fitted pair governing x and returns its event day, relative to J2000. */
function fitted(kb: readonly number[], x: number): number {
  const last = kb.length - 3;
  let i = 0;
  while (i < last && x >= kb[i + 2]) i += 2;
  let d = Math.floor(kb[i] + kb[i + 1] * Math.floor((x - kb[i]) / kb[i + 1]) + 0.5);
  if (d === 1683460) d += 1;
  return d - J2000;
}

function corrected(d: number, corrections: string, n: number): number {
  const c = corrections.charAt(n);
  if (c === '1') return d + 1;
  if (c === '2') return d - 1;
  return d;
}

/**
 * Positional astronomy of the Sun and the Moon and the finders of solar terms and new moons.
 * Unless said otherwise t is in Julian centuries from J2000.0 in dynamical time, longitudes are in
 * radians counted continuously (never reduced to one turn), and day numbers are relative to J2000
 * with whole values at noon, in civil time UTC+8.
 */
export class AstroUtil {
  static readonly PI_2 = PI_2;
  /** 8 hours in days: the UTC+8 shift. */
  static readonly ONE_THIRD = ONE_THIRD;
  static readonly SECOND_PER_DAY = 86400;
  static readonly SECOND_PER_RAD = SECOND_PER_RAD;

  private constructor() {}

  /** The Earth's heliocentric longitude from n terms of L0 (n < 0: all) and shares of the rest. */
  static eLon(t: number, n: number): number {
    t /= 10;
    const n0 = XL0[2] - XL0[1];
    let v = 0;
    let tn = 1;
    for (let k = 0; k < 6; k++, tn *= t) {
      const from = XL0[k + 1];
      const to = XL0[k + 2];
      const size = to - from;
      if (size === 0) continue;
      let end = to;
      if (n >= 0) {
        end = from + Math.floor((3 * n * size) / n0 + 0.5) + (k === 0 ? 0 : 3);
        if (end > to) end = to;
      }
      let c = 0;
      for (let j = from; j < end; j += 3) c += XL0[j] * cosine(XL0[j + 1] + t * XL0[j + 2]);
      v += c * tn;
    }
    v /= XL0[0];
    const t2 = t * t;
    return v + (-0.0728 - 2.7702 * t - 1.1019 * t2 - 0.0996 * t2 * t) / SECOND_PER_RAD;
  }

  /** The Moon's geocentric longitude from n terms of the t⁰ series (n < 0: all) and shares of the rest. */
  static mLon(t: number, n: number): number {
    const t2 = t * t;
    const t3 = t2 * t;
    const t4 = t3 * t;
    let v =
      (3.81034409 +
        8399.684730072 * t -
        0.00003319 * t2 +
        0.0000000311 * t3 -
        0.0000000002033 * t4) *
      SECOND_PER_RAD;
    v +=
      5028.792262 * t + 1.1124406 * t2 + 0.00007699 * t3 - 0.000023479 * t4 - 0.0000000178 * t4 * t;
    if (t > 10) {
      const tx = t - 10;
      v += -0.866 + 1.43 * tx + 0.054 * tx * tx;
    }
    const a2 = t2 / 1e4;
    const a3 = t3 / 1e8;
    const a4 = t4 / 1e8;
    const n0 = XL1[0].length;
    const p = n < 0 ? n0 : 6 * n;
    let tn = 1;
    for (let k = 0; k < 4; k++, tn *= t) {
      const f = XL1[k];
      let end = Math.floor((p * f.length) / n0 + 0.5) + (k === 0 ? 0 : 6);
      if (end > f.length) end = f.length;
      let c = 0;
      for (let j = 0; j < end; j += 6) {
        c +=
          f[j] * Math.cos(f[j + 1] + t * f[j + 2] + a2 * f[j + 3] + a3 * f[j + 4] + a4 * f[j + 5]);
      }
      v += c * tn;
    }
    return v / SECOND_PER_RAD;
  }

  /** Nutation in longitude. */
  static nutationLon2(t: number): number {
    const t2 = t * t;
    let d = 0;
    for (let i = 0; i < NUT_B.length; i += 4) {
      const a = i === 0 ? -1.742 * t : 0;
      d += (NUT_B[i + 3] + a) * Math.sin(NUT_B[i] + NUT_B[i + 1] * t + NUT_B[i + 2] * t2);
    }
    return d / 100 / SECOND_PER_RAD;
  }

  /** The Sun's annual aberration (negative). */
  static gxcSunLon(t: number): number {
    const t2 = t * t;
    const v = -0.043126 + 628.301955 * t - 0.000002732 * t2;
    const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t2;
    return (-20.49552 * (1 + e * Math.cos(v))) / SECOND_PER_RAD;
  }

  /** The Sun's apparent geocentric longitude. */
  static saLon(t: number, n: number): number {
    return AstroUtil.eLon(t, n) + AstroUtil.nutationLon2(t) + AstroUtil.gxcSunLon(t) + PI;
  }

  /** Moon minus Sun longitude; nutation cancels and is left out of both. */
  static msaLon(t: number, moonCount: number, earthCount: number): number {
    return (
      AstroUtil.mLon(t, moonCount) -
      0.0000034 -
      (AstroUtil.eLon(t, earthCount) + AstroUtil.gxcSunLon(t) + PI)
    );
  }

  /** The Sun's mean velocity in longitude, rad per century. */
  static ev(t: number): number {
    const f = 628.307585 * t;
    return (
      628.332 +
      21 * Math.sin(1.527 + f) +
      0.44 * Math.sin(1.48 + 2 * f) +
      0.129 * Math.sin(5.82 + f) * t +
      0.00055 * Math.sin(4.21 + f) * t * t
    );
  }

  /** The Moon's velocity in longitude, rad per century. */
  static mv(t: number): number {
    let v = 8399.71 - 914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t);
    for (let i = 0; i < MV_TERMS.length; i += 3) {
      v -= MV_TERMS[i] * Math.sin(MV_TERMS[i + 1] + MV_TERMS[i + 2] * t);
    }
    return v;
  }

  /** t at which the Sun's apparent longitude is w, from the full series. */
  static saLonT(w: number): number {
    let t = (w - 1.75347 - PI) / 628.3319653318;
    t += (w - AstroUtil.saLon(t, 10)) / AstroUtil.ev(t);
    t += (w - AstroUtil.saLon(t, -1)) / AstroUtil.ev(t);
    return t;
  }

  /** t at which the Sun's apparent longitude is w, quick form. */
  static saLonT2(w: number): number {
    const v = 628.3319653318;
    let t = (w - 1.75347 - PI) / v;
    const e = 628.307585 * t;
    t -=
      (0.000005297 * t * t +
        0.0334166 * Math.cos(4.669257 + e) +
        0.0002061 * Math.cos(2.67823 + e) * t) /
      v;
    return (
      t +
      (w -
        AstroUtil.eLon(t, 8) -
        PI +
        (20.5 + 17.2 * Math.sin(2.1824 - 33.75705 * t)) / SECOND_PER_RAD) /
        v
    );
  }

  /** t at which the Moon–Sun elongation is w, from the full series. */
  static msaLonT(w: number): number {
    let t = (w + 1.08472) / 7771.37714500204;
    t += (w - AstroUtil.msaLon(t, 3, 3)) / 7771.37714500204;
    const v = AstroUtil.mv(t) - AstroUtil.ev(t);
    t += (w - AstroUtil.msaLon(t, 20, 10)) / v;
    t += (w - AstroUtil.msaLon(t, -1, 60)) / v;
    return t;
  }

  /** t at which the Moon–Sun elongation is w, quick form. */
  static msaLonT2(w: number): number {
    let t = (w + 1.08472) / 7771.37714500204;
    let q = t * t;
    t -=
      (-0.00003309 * q +
        0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 0.000152292 * q) +
        0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 0.00021848 * q) -
        0.03342 * Math.cos(4.669257 + 628.307585 * t)) /
      7771.37714500204;
    q = t * t;
    const e = 628.307585 * t;
    const l =
      AstroUtil.mLon(t, 20) -
      (4.8950632 +
        628.3319653318 * t +
        0.000005297 * q +
        0.0334166 * Math.cos(4.669257 + e) +
        0.0002061 * Math.cos(2.67823 + e) * t +
        0.000349 * Math.cos(4.6261 + 1256.61517 * t) -
        20.5 / SECOND_PER_RAD);
    const v =
      7771.38 -
      914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * q) -
      179 * Math.sin(2.543 + 15542.7543 * t) -
      160 * Math.sin(0.1874 + 7214.0629 * t);
    return t + (w - l) / v;
  }

  /** Parabolic ΔT in seconds. */
  static dtExt(y: number, jsd: number): number {
    const dy = (y - 1820) / 100;
    return -20 + jsd * dy * dy;
  }

  /** ΔT in seconds for a year with fraction. */
  static dtCalc(y: number): number {
    const size = DT_AT.length;
    const y0 = DT_AT[size - 2];
    const t0 = DT_AT[size - 1];
    if (y >= y0) {
      const jsd = 31;
      if (y > y0 + 100) return AstroUtil.dtExt(y, jsd);
      return AstroUtil.dtExt(y, jsd) - ((AstroUtil.dtExt(y0, jsd) - t0) * (y0 + 100 - y)) / 100;
    }
    let i = 0;
    while (i < size - 7 && y >= DT_AT[i + 5]) i += 5;
    const x = ((y - DT_AT[i]) / (DT_AT[i + 5] - DT_AT[i])) * 10;
    return DT_AT[i + 1] + DT_AT[i + 2] * x + DT_AT[i + 3] * x * x + DT_AT[i + 4] * x * x * x;
  }

  /** ΔT in days for an instant given in days from J2000. */
  static dtT(t: number): number {
    return AstroUtil.dtCalc(t / 365.2425 + 2000) / 86400;
  }

  /** Instant (UTC+8) at which the Sun's apparent longitude is w; the full series near midnight. */
  static qiHigh(w: number): number {
    let t = AstroUtil.saLonT2(w) * 36525;
    t = t - AstroUtil.dtT(t) + ONE_THIRD;
    const v = ((t + 0.5) % 1) * 86400;
    if (v < 1200 || v > 86400 - 1200)
      t = AstroUtil.saLonT(w) * 36525 - AstroUtil.dtT(t) + ONE_THIRD;
    return t;
  }

  /** Instant (UTC+8) at which the Moon–Sun elongation is w; the full series near midnight. */
  static shuoHigh(w: number): number {
    let t = AstroUtil.msaLonT2(w) * 36525;
    t = t - AstroUtil.dtT(t) + ONE_THIRD;
    const v = ((t + 0.5) % 1) * 86400;
    if (v < 1800 || v > 86400 - 1800)
      t = AstroUtil.msaLonT(w) * 36525 - AstroUtil.dtT(t) + ONE_THIRD;
    return t;
  }

  /** Solar-term instant (UTC+8) by a short formula, with a rough ΔT. */
  static qiLow(w: number): number {
    const v = 628.3319653318;
    let t = (w - 4.895062166) / v;
    t -=
      (53 * t * t +
        334116 * Math.cos(4.67 + 628.307585 * t) +
        2061 * Math.cos(2.678 + 628.3076 * t) * t) /
      v /
      10000000;
    const e = 628.307585 * t;
    const l =
      (48950621.66 +
        6283319653.318 * t +
        53 * t * t +
        334166 * Math.cos(4.669257 + e) +
        3489 * Math.cos(4.6261 + 1256.61517 * t) +
        2060.6 * Math.cos(2.67823 + e) * t -
        994 -
        834 * Math.sin(2.1824 - 33.75705 * t)) /
      10000000;
    t -= (l - w) / 628.332 + (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525;
    return t * 36525 + ONE_THIRD;
  }

  /** New-moon instant (UTC+8) by a short formula, with a rough ΔT. */
  static shuoLow(w: number): number {
    const v = 7771.37714500204;
    let t = (w + 1.08472) / v;
    t -=
      (-0.0000331 * t * t +
        0.10976 * Math.cos(0.785 + 8328.6914 * t) +
        0.02224 * Math.cos(0.187 + 7214.0629 * t) -
        0.03342 * Math.cos(4.669 + 628.3076 * t)) /
        v +
      (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525;
    return t * 36525 + ONE_THIRD;
  }

  /** Solar-term instant (UTC+8) from the full series. */
  static qiAccurate(w: number): number {
    const t = AstroUtil.saLonT(w) * 36525;
    return t - AstroUtil.dtT(t) + ONE_THIRD;
  }

  /** Exact instant (UTC+8, with fraction) of the solar term whose cursory day is d. */
  static qiAccurate2(d: number): number {
    const step = PI / 12;
    const w = Math.floor(((d + 293) / 365.2422) * 24) * step;
    const r = AstroUtil.qiAccurate(w);
    if (r - d > 5) return AstroUtil.qiAccurate(w - step);
    if (r - d < -5) return AstroUtil.qiAccurate(w + step);
    return r;
  }

  /** Civil day of the solar term counted from d + 7. */
  static calcQi(d: number): number {
    const jd = d + J2000;
    const lower = QI_KB[0] - 7;
    const upper = QI_KB[QI_KB.length - 1] - 7;
    const w = Math.floor(((jd + 7 - 2451259) / 365.2422) * 24) * (PI / 12);
    if (jd < lower || jd >= HIGH_PRECISION_FROM) return Math.floor(AstroUtil.qiHigh(w) + 0.5);
    if (jd < upper) return fitted(QI_KB, jd + 7);
    const low = Math.floor(AstroUtil.qiLow(w) + 0.5);
    return corrected(low, QB, Math.floor(((jd - upper) / 365.2422) * 24));
  }

  /** Civil day of the new moon of the lunation counted from d + 14. */
  static calcShuo(d: number): number {
    const jd = d + J2000;
    const lower = SHUO_KB[0] - 14;
    const upper = SHUO_KB[SHUO_KB.length - 1] - 14;
    const w = Math.floor((jd + 14 - 2451551) / 29.5306) * PI_2;
    if (jd < lower || jd >= HIGH_PRECISION_FROM) return Math.floor(AstroUtil.shuoHigh(w) + 0.5);
    if (jd < upper) return fitted(SHUO_KB, jd + 14);
    const low = Math.floor(AstroUtil.shuoLow(w) + 0.5);
    return corrected(low, SB, Math.floor((jd - upper) / 29.5306));
  }

  /** Unpacks a correction string. */
  static decode(packed: string): string {
    return decodeText(packed);
  }
}
