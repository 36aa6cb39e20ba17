import { LoopVantor } from '../base/LoopVantor';

/** Where the fetus god stays by the day's stem. */
export class FetusHeavenStem extends LoopVantor {
  static readonly NAMES: readonly string[] = ['门', '碓磨', '厨灶', '仓库', '房床'];

  constructor(index: number) {
    super(FetusHeavenStem.NAMES, index);
  }

  next(n: number): FetusHeavenStem {
    return new FetusHeavenStem(this.nextIndex(n));
  }
}
