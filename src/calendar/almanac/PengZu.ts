/*
 * Joins two sayings for one pillar, the stem's first and the branch's second. The constructor
 * splits the pillar into its stem and branch indexes and looks each up in its own list; getName
 * puts a space between them.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { PengZuEarthBranch } from './PengZuEarthBranch';
import { PengZuHeavenStem } from './PengZuHeavenStem';

/** The two PengZu taboo sayings of a stem-branch pair. */
export class PengZu extends AbstractCulture {
  protected readonly pengZuHeavenStem: PengZuHeavenStem;
  protected readonly pengZuEarthBranch: PengZuEarthBranch;

  constructor(sixtyCycle: SixtyCycle) {
    super();
    // The ten stems and twelve branches are indexed separately, so pillar 10 takes stem saying 0
    // and branch saying 10.
    this.pengZuHeavenStem = PengZuHeavenStem.fromIndex(sixtyCycle.getHeavenStem().getIndex());
    this.pengZuEarthBranch = PengZuEarthBranch.fromIndex(sixtyCycle.getEarthBranch().getIndex());
  }

  static fromSixtyCycle(sixtyCycle: SixtyCycle): PengZu {
    return new PengZu(sixtyCycle);
  }

  getPengZuHeavenStem(): PengZuHeavenStem {
    return this.pengZuHeavenStem;
  }

  getPengZuEarthBranch(): PengZuEarthBranch {
    return this.pengZuEarthBranch;
  }

  getName(): string {
    return `${this.pengZuHeavenStem.getName()} ${this.pengZuEarthBranch.getName()}`;
  }
}
