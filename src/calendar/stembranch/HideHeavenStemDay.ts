import { AbstractCultureDay } from '../base/AbstractCultureDay';
import type { HideHeavenStem } from './HideHeavenStem';

/** One day of the period ruled by a hidden stem. */
export class HideHeavenStemDay extends AbstractCultureDay<HideHeavenStem> {
  getHideHeavenStem(): HideHeavenStem {
    return this.culture;
  }

  /** The stem's name followed by its element's name (甲木). */
  getName(): string {
    const stem = this.getHideHeavenStem().getHeavenStem();
    return stem.getName() + stem.getElement().getName();
  }

  toString(): string {
    return `${this.getName()}第${this.dayIndex + 1}天`;
  }
}
