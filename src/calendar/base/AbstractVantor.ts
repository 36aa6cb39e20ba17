import { AbstractCulture } from './AbstractCulture';

/** A value that steps: cycles and time units. */
export abstract class AbstractVantor extends AbstractCulture {
  /** The value n steps later (earlier for negative n), of the same class. */
  abstract next(n: number): AbstractVantor;
}
