/*
 * Looks up which gods attend a day and whether each is lucky. getDayGods picks a table string by
 * month branch, finds the day pillar's record inside it by text search, and decodes the rest of
 * that record into God objects. The index is the shared key: it selects the name, is what the
 * table stores, and decides the luck in getLuck.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';
import { Luck } from '../cycle/Luck';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { DAY_GODS } from './almanacData';

/** A god present on a day; the first sixty are auspicious. */
export class God extends LoopVantor {
  /**
   * The table strings refer to these names by position, and getLuck splits them at 60, so
   * inserting or reordering a name changes the meaning of stored records.
   */
  static readonly NAMES: readonly string[] = [
    '天恩',
    '鸣吠',
    '母仓',
    '不将',
    '四相',
    '鸣吠对',
    '五合',
    '三合',
    '除神',
    '月德',
    '月空',
    '月德合',
    '月恩',
    '时阴',
    '五富',
    '生气',
    '金匮',
    '相日',
    '阴德',
    '六合',
    '益后',
    '青龙',
    '续世',
    '明堂',
    '王日',
    '要安',
    '官日',
    '吉期',
    '福德',
    '六仪',
    '金堂',
    '宝光',
    '民日',
    '临日',
    '天马',
    '敬安',
    '普护',
    '驿马',
    '天后',
    '阳德',
    '天喜',
    '天医',
    '司命',
    '圣心',
    '玉宇',
    '守日',
    '时德',
    '解神',
    '时阳',
    '天仓',
    '天巫',
    '玉堂',
    '福生',
    '天德',
    '天德合',
    '天愿',
    '天赦',
    '天符',
    '阴神',
    '解除',
    '五虚',
    '五离',
    '重日',
    '复日',
    '血支',
    '天贼',
    '土符',
    '游祸',
    '白虎',
    '小耗',
    '致死',
    '河魁',
    '劫煞',
    '月煞',
    '月建',
    '往亡',
    '大时',
    '大败',
    '咸池',
    '厌对',
    '招摇',
    '九坎',
    '九焦',
    '天罡',
    '死神',
    '月害',
    '死气',
    '月破',
    '大耗',
    '天牢',
    '元武',
    '月厌',
    '月虚',
    '归忌',
    '小时',
    '天刑',
    '朱雀',
    '九空',
    '天吏',
    '地火',
    '四击',
    '大煞',
    '勾陈',
    '八专',
    '灾煞',
    '天火',
    '血忌',
    '土府',
    '月刑',
    '触水龙',
    '地囊',
    '八风',
    '四废',
    '四忌',
    '四穷',
    '五墓',
    '阴错',
    '四耗',
    '阳错',
    '孤辰',
    '小会',
    '大会',
    '八龙',
    '七鸟',
    '九虎',
    '六蛇',
    '天狗',
    '行狠',
    '了戾',
    '岁薄',
    '逐阵',
    '三丧',
    '三阴',
    '阴道冲阳',
    '阴位',
    '阴阳交破',
    '阴阳俱错',
    '阴阳击冲',
    '鬼哭',
    '单阴',
    '绝阴',
    '纯阳',
    '阳错阴冲',
    '七符',
    '成日',
    '孤阳',
    '绝阳',
    '纯阴',
    '大退',
    '四离',
    '阳破阴冲',
  ];

  /** By month branch from 寅: runs of ";", the day pillar's index and its gods' indexes, in hexadecimal. */
  static readonly dayGods: readonly string[] = DAY_GODS;

  constructor(index: number | string) {
    super(God.NAMES, index);
  }

  static fromIndex(index: number | string): God {
    return new God(cycleIndex(index, 'god index'));
  }

  static fromName(name: string): God {
    return new God(name);
  }

  next(n: number): God {
    return God.fromIndex(this.nextIndex(n));
  }

  getLuck(): Luck {
    // The boundary falls between 解除 at 59, which gets luck 0, and 五虚 at 60, which gets 1.
    return Luck.fromIndex(this.index < 60 ? 0 : 1);
  }

  /** The gods of a day pillar in a month, in the record's order; none without a record. */
  static getDayGods(month: SixtyCycle, day: SixtyCycle): God[] {
    // Keys are two uppercase hex digits, matching the table's text: day 10 becomes 0A and day 59
    // becomes 3B.
    const key = day.getIndex().toString(16).toUpperCase().padStart(2, '0');
    // Tables start at 寅, branch 2, so the index shifts by two; adding 12 keeps 子 from going
    // negative: 0 becomes -2, then 10.
    const table = God.dayGods[(((month.getEarthBranch().getIndex() - 2) % 12) + 12) % 12];
    // The leading semicolon ties the match to the start of a record, so equal digits among the god
    // indexes are not taken for a day.
    const start = table.indexOf(`;${key}`);
    if (start < 0) return [];
    // Three characters are skipped, the semicolon and the key; the last record has no closing
    // semicolon and runs to the string's end.
    const end = table.indexOf(';', start + 3);
    const record = table.substring(start + 3, end < 0 ? table.length : end);
    const gods: God[] = [];
    // Two digits make one god: a body of 0010 yields indexes 0 and 16.
    for (let i = 0; i + 2 <= record.length; i += 2) {
      gods.push(God.fromIndex(parseInt(record.substring(i, i + 2), 16)));
    }
    return gods;
  }
}
