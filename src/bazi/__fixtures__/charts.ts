import type { ShenShaResult } from '../shensha';

// Real birth moments (UTC+8 clock) whose pillars were reckoned from the day count and the solar
// terms, and whose stars were worked out rule by rule by hand.
export const SHENSHA_FIXTURE: {
  /** Clock reading in UTC+8. */
  birth: string;
  gender: number;
  pillars: [string, string, string, string];
  stars: ShenShaResult;
}[] = [
  {
    birth: '1990-05-20 10:00',
    gender: 1,
    pillars: ['庚午', '辛巳', '乙酉', '辛巳'],
    stars: {
      year: ['月德贵人', '太极贵人', '文昌贵人', '空亡', '桃花', '红艳煞', '福星贵人', '德秀贵人'],
      month: ['天德贵人', '金舆', '亡神', '福星贵人', '德秀贵人'],
      day: ['月德合', '红鸾', '勾绞煞', '德秀贵人'],
      hour: ['天德贵人', '金舆', '亡神', '童子煞', '福星贵人', '德秀贵人'],
    },
  },
  {
    birth: '1984-02-15 15:30',
    gender: 0,
    pillars: ['甲子', '丙寅', '己卯', '壬申'],
    stars: {
      year: ['天乙贵人', '太极贵人', '桃花', '福星贵人'],
      month: [
        '月德贵人',
        '驿马',
        '国印',
        '文昌贵人',
        '亡神',
        '孤辰',
        '丧门',
        '福星贵人',
        '德秀贵人',
      ],
      day: ['红鸾', '勾绞煞', '九丑', '童子煞'],
      // 空亡 comes from the day pillar 己卯, which is no first pillar of its decade.
      hour: ['天乙贵人', '天德合', '词馆', '金舆', '空亡', '劫煞'],
    },
  },
  {
    birth: '1975-11-23 06:00',
    gender: 1,
    pillars: ['乙卯', '丁亥', '癸酉', '乙卯'],
    stars: {
      year: ['天乙贵人', '天德贵人', '文昌贵人', '福星贵人', '德秀贵人'],
      month: ['驿马', '词馆', '国印', '空亡', '羊刃', '福星贵人', '德秀贵人'],
      day: ['灾煞', '金神', '童子煞'],
      hour: ['天乙贵人', '天德贵人', '将星', '文昌贵人', '童子煞', '福星贵人', '德秀贵人'],
    },
  },
  {
    birth: '2008-08-18 20:00',
    gender: 0,
    pillars: ['戊子', '庚申', '庚寅', '丙戌'],
    stars: {
      year: ['天德合', '德秀贵人'],
      month: ['禄神', '驿马', '文昌贵人', '天厨贵人', '福星贵人'],
      day: ['天乙贵人', '驿马', '太极贵人', '学堂', '孤辰', '丧门', '十灵日', '童子煞'],
      hour: ['太极贵人', '华盖', '金舆', '寡宿', '红艳煞', '吊客', '童子煞', '德秀贵人'],
    },
  },
];
