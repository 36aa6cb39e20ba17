import { AbstractCulture } from './AbstractCulture';

/** One day of a period or named item; dayIndex 0 is its first day. */
export class AbstractCultureDay<
  C extends AbstractCulture = AbstractCulture,
> extends AbstractCulture {
  protected readonly culture: C;
  protected readonly dayIndex: number;

  constructor(culture: C, dayIndex: number) {
    super();
    this.culture = culture;
    this.dayIndex = dayIndex;
  }

  getCulture(): C {
    return this.culture;
  }

  getDayIndex(): number {
    return this.dayIndex;
  }

  getName(): string {
    return this.culture.getName();
  }

  toString(): string {
    return `${this.culture.toString()}第${this.dayIndex + 1}天`;
  }
}
