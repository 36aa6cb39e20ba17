/*
 * Gives thirty moon phase names by position, where the index, not the name, identifies the day,
 * since several neighbours share a name.
 */
import { LoopVantor, cycleIndex } from '../base/LoopVantor';

/** The moon phase of each lunar day; names repeat, fromName gives the first. */
export class Phase extends LoopVantor {
  static readonly NAMES: readonly string[] = [
    '朔月',
    '既朔月',
    '蛾眉新月',
    '蛾眉新月',
    '蛾眉月',
    '夕月',
    '上弦月',
    '上弦月',
    '九夜月',
    '宵月',
    '宵月',
    '宵月',
    '渐盈凸月',
    '小望月',
    '望月',
    '既望月',
    '立待月',
    '居待月',
    '寝待月',
    '更待月',
    '渐亏凸月',
    '下弦月',
    '下弦月',
    '有明月',
    '有明月',
    '蛾眉残月',
    '蛾眉残月',
    '残月',
    '晓月',
    '晦月',
  ];

  constructor(index: number | string) {
    super(Phase.NAMES, index);
  }

  static fromIndex(index: number | string): Phase {
    return new Phase(cycleIndex(index, 'phase index'));
  }

  /**
   * A round trip through the name can lose the position: 蛾眉新月 stands at 2 and 3, so index 3 comes
   * back as 2.
   */
  static fromName(name: string): Phase {
    return new Phase(name);
  }

  next(n: number): Phase {
    return Phase.fromIndex(this.nextIndex(n));
  }
}
