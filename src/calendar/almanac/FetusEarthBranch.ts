import { LoopVantor } from '../base/LoopVantor';

/** Where the fetus god stays by the day's branch. */
export class FetusEarthBranch extends LoopVantor {
  static readonly NAMES: readonly string[] = ['碓', '厕', '炉', '门', '栖', '床'];

  constructor(index: number) {
    super(FetusEarthBranch.NAMES, index);
  }

  next(n: number): FetusEarthBranch {
    return new FetusEarthBranch(this.nextIndex(n));
  }
}
