import { AbstractCulture } from '../base/AbstractCulture';
import { HideHeavenStemType } from '../base/enums';
import { HeavenStem } from './HeavenStem';

/** A stem hidden in a branch; its text form is the stem's name. */
export class HideHeavenStem extends AbstractCulture {
  protected readonly heavenStem: HeavenStem;
  protected readonly type: HideHeavenStemType;

  /** heavenStem as a stem, a stem index or a stem name. */
  constructor(heavenStem: HeavenStem | number | string, type: HideHeavenStemType) {
    super();
    if (heavenStem instanceof HeavenStem) this.heavenStem = heavenStem;
    else if (typeof heavenStem === 'number') this.heavenStem = HeavenStem.fromIndex(heavenStem);
    else this.heavenStem = HeavenStem.fromName(heavenStem);
    this.type = type;
  }

  getName(): string {
    return this.heavenStem.getName();
  }

  getHeavenStem(): HeavenStem {
    return this.heavenStem;
  }

  getType(): HideHeavenStemType {
    return this.type;
  }
}
