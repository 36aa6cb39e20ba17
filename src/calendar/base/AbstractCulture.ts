const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The root of every calendar value: a name, its text form and text-form equality. */
export abstract class AbstractCulture {
  /** The value's Chinese name. */
  abstract getName(): string;

  toString(): string {
    return this.getName();
  }

  /** True when other is present and has the same text form, whatever its class. */
  equals(other?: AbstractCulture | null): boolean {
    return other != null && this.toString() === other.toString();
  }

  /** index reduced into 0 .. size-1; negative indexes wrap from the end. */
  indexOf(index: number, size: number): number {
    const r = index % size;
    // + 0 turns the -0 of an exact negative multiple into 0.
    return r < 0 ? r + size : r + 0;
  }

  /** Reads a number given as a number or as decimal text; anything else raises "illegal <label>: <value>". */
  static numeric(value: number | string, label: string): number {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
    throw new Error(`illegal ${label}: ${String(value)}`);
  }

  /** Reads a clock reading, raising "illegal hour|minute|second: <value>" outside 0-23 / 0-59. */
  static clock(
    hour: number | string,
    minute: number | string,
    second: number | string,
  ): [hour: number, minute: number, second: number] {
    const h = AbstractCulture.numeric(hour, 'hour');
    if (h < 0 || h > 23) throw new Error(`illegal hour: ${hour}`);
    const mi = AbstractCulture.numeric(minute, 'minute');
    if (mi < 0 || mi > 59) throw new Error(`illegal minute: ${minute}`);
    const s = AbstractCulture.numeric(second, 'second');
    if (s < 0 || s > 59) throw new Error(`illegal second: ${second}`);
    return [h, mi, s];
  }
}
