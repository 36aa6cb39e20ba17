import { AbstractCulture } from './AbstractCulture';
import { AbstractVantor } from './AbstractVantor';

/** A position in a fixed, ordered list of names; indexes wrap around. */
export abstract class LoopVantor extends AbstractVantor {
  /** The class's names list, shared by all its values. */
  protected readonly names: readonly string[];
  protected readonly index: number;

  protected constructor(names: readonly string[], index: number | string) {
    super();
    this.names = names;
    this.index = this.indexOfBy(index);
  }

  /** A whole number reduced into the cycle, or the first position of a name. */
  indexOfBy(index: number | string): number {
    if (typeof index === 'number') return this.indexOf(index, this.getSize());
    const i = this.names.indexOf(index);
    if (i < 0) throw new Error(`illegal name ${index}`);
    return i;
  }

  getName(): string {
    return this.names[this.index];
  }

  getIndex(): number {
    return this.index;
  }

  getSize(): number {
    return this.names.length;
  }

  nextIndex(n: number): number {
    return this.indexOfBy(this.index + n);
  }

  /** Forward steps (0 .. size-1) from this value to the value at targetIndex. */
  stepsTo(targetIndex: number): number {
    return this.indexOfBy(targetIndex - this.index);
  }

  abstract next(n: number): LoopVantor;
}

/** The index argument of a cycle's fromIndex: a whole number, given as a number or as text. */
export function cycleIndex(index: number | string, label: string): number {
  const n = AbstractCulture.numeric(index, label);
  if (!Number.isInteger(n)) throw new Error(`illegal ${label}: ${String(index)}`);
  return n;
}
