/*
 * Holds a cycle of 28 animals kept in the same order as the mansion names, so an animal and its
 * mansion convert by index alone. Reordering one list without the other would pair them wrongly.
 */
import { TwentyEightStar } from './TwentyEightStar';
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

export class Animal extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '蛟',
    '龙',
    '貉',
    '兔',
    '狐',
    '虎',
    '豹',
    '獬',
    '牛',
    '蝠',
    '鼠',
    '燕',
    '猪',
    '獝',
    '狼',
    '狗',
    '彘',
    '鸡',
    '乌',
    '猴',
    '猿',
    '犴',
    '羊',
    '獐',
    '马',
    '鹿',
    '蛇',
    '蚓',
  ];

  constructor(index: number | string) {
    super(Animal.NAMES, index);
  }

  /**
   * Numeric text is read as a position here, so '3' gives 兔, whereas the constructor looks text up
   * as a name and would throw on '3'.
   */
  static fromIndex(index: number | string): Animal {
    return new Animal(cycleIndex(index, 'animal index'));
  }

  static fromName(name: string): Animal {
    return new Animal(name);
  }

  next(n: number): Animal {
    return Animal.fromIndex(this.nextIndex(n));
  }

  getTwentyEightStar(): TwentyEightStar {
    return TwentyEightStar.fromIndex(this.index);
  }
}
