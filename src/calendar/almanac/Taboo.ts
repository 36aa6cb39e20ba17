/*
 * Decodes recommended and avoided activities from packed text tables. The four public getters
 * differ only in the table, the branch that selects a string and the side they ask for; _getTaboos
 * does the parsing for them all. Nothing is cached, so each call splits the string again and
 * builds new Taboo objects.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { DAY_TABOO, HOUR_TABOO } from './almanacData';

/** An activity that a day or a two-hour period recommends or avoids. */
export class Taboo extends LoopVantor {
  /**
   * Table records store positions in this list as hex pairs, so a new name belongs at the end;
   * inserting one earlier would shift every later activity.
   */
  static readonly NAMES: readonly string[] = [
    '祭祀',
    '祈福',
    '求嗣',
    '开光',
    '塑绘',
    '齐醮',
    '斋醮',
    '沐浴',
    '酬神',
    '造庙',
    '祀灶',
    '焚香',
    '谢土',
    '出火',
    '雕刻',
    '嫁娶',
    '订婚',
    '纳采',
    '问名',
    '纳婿',
    '归宁',
    '安床',
    '合帐',
    '冠笄',
    '订盟',
    '进人口',
    '裁衣',
    '挽面',
    '开容',
    '修坟',
    '启钻',
    '破土',
    '安葬',
    '立碑',
    '成服',
    '除服',
    '开生坟',
    '合寿木',
    '入殓',
    '移柩',
    '普渡',
    '入宅',
    '安香',
    '安门',
    '修造',
    '起基',
    '动土',
    '上梁',
    '竖柱',
    '开井开池',
    '作陂放水',
    '拆卸',
    '破屋',
    '坏垣',
    '补垣',
    '伐木做梁',
    '作灶',
    '解除',
    '开柱眼',
    '穿屏扇架',
    '盖屋合脊',
    '开厕',
    '造仓',
    '塞穴',
    '平治道涂',
    '造桥',
    '作厕',
    '筑堤',
    '开池',
    '伐木',
    '开渠',
    '掘井',
    '扫舍',
    '放水',
    '造屋',
    '合脊',
    '造畜稠',
    '修门',
    '定磉',
    '作梁',
    '修饰垣墙',
    '架马',
    '开市',
    '挂匾',
    '纳财',
    '求财',
    '开仓',
    '买车',
    '置产',
    '雇佣',
    '出货财',
    '安机械',
    '造车器',
    '经络',
    '酝酿',
    '作染',
    '鼓铸',
    '造船',
    '割蜜',
    '栽种',
    '取渔',
    '结网',
    '牧养',
    '安碓磑',
    '习艺',
    '入学',
    '理发',
    '探病',
    '见贵',
    '乘船',
    '渡水',
    '针灸',
    '出行',
    '移徙',
    '分居',
    '剃头',
    '整手足甲',
    '纳畜',
    '捕捉',
    '畋猎',
    '教牛马',
    '会亲友',
    '赴任',
    '求医',
    '治病',
    '词讼',
    '起基动土',
    '破屋坏垣',
    '盖屋',
    '造仓库',
    '交易',
    '立券',
    '安机',
    '会友',
    '求医疗病',
    '诸事不宜',
    '馀事勿取',
    '行丧',
    '断蚁',
    '归岫',
  ];

  /** By month branch (子 0): 60 records "recommended,avoided" by day pillar, separated by ";". */
  static readonly dayTaboo: readonly string[] = DAY_TABOO;
  /** By hour branch (子 0): 60 records by day pillar, in the same form. */
  static readonly hourTaboo: readonly string[] = HOUR_TABOO;

  constructor(index: number | string) {
    super(Taboo.NAMES, index);
  }

  static fromIndex(index: number | string): Taboo {
    return new Taboo(cycleIndex(index, 'taboo index'));
  }

  static fromName(name: string): Taboo {
    return new Taboo(name);
  }

  next(n: number): Taboo {
    return Taboo.fromIndex(this.nextIndex(n));
  }

  /** Side 0 of a record lists the recommended activities, side 1 the avoided ones. */
  static _getTaboos(
    table: readonly string[],
    position: number,
    record: number,
    side: number,
  ): Taboo[] {
    // Records carry no key and are found by position alone, so all sixty must be present in pillar
    // order, even one with an empty side. The comma is needed too: without it side 1 would be
    // undefined and reading its length would throw.
    const part = table[position].split(';')[record].split(',')[side];
    const taboos: Taboo[] = [];
    // Two hex digits make one activity, so 0F29 yields 15 and 41, 嫁娶 and 入宅. An empty side skips
    // the loop and returns an empty list.
    for (let i = 0; i + 2 <= part.length; i += 2) {
      taboos.push(Taboo.fromIndex(parseInt(part.substring(i, i + 2), 16)));
    }
    return taboos;
  }

  static getDayRecommends(month: SixtyCycle, day: SixtyCycle): Taboo[] {
    // The month's branch index is used unshifted, since these tables start at 子, whereas God's
    // start at 寅.
    return Taboo._getTaboos(Taboo.dayTaboo, month.getEarthBranch().getIndex(), day.getIndex(), 0);
  }

  static getDayAvoids(month: SixtyCycle, day: SixtyCycle): Taboo[] {
    // Same record as the recommendations, read after the comma.
    return Taboo._getTaboos(Taboo.dayTaboo, month.getEarthBranch().getIndex(), day.getIndex(), 1);
  }

  static getHourRecommends(day: SixtyCycle, hour: SixtyCycle): Taboo[] {
    // The hour's branch picks the string and the day's pillar the record, so the day comes first
    // in the parameters but second in the lookup. The hour's stem plays no part.
    return Taboo._getTaboos(Taboo.hourTaboo, hour.getEarthBranch().getIndex(), day.getIndex(), 0);
  }

  static getHourAvoids(day: SixtyCycle, hour: SixtyCycle): Taboo[] {
    // Both hour getters must pass the same string and record positions, or the two lists would
    // describe different periods.
    return Taboo._getTaboos(Taboo.hourTaboo, hour.getEarthBranch().getIndex(), day.getIndex(), 1);
  }
}
