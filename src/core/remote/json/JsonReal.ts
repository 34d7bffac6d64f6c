/**
 * A JSON number written with a fraction or an exponent. `text` is the number exactly as the server
 * wrote it ("2.50", "30.0", "1e2"), so a score shows as it was sent; `value` is its numeric value.
 * Encoding writes `text` back unchanged.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  /** A real computed here; written in the shortest form that reads back as the same number. */
  static of(value: number): JsonReal {
    if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as a JSON number`);
    return new JsonReal(value, String(value));
  }

  toString(): string {
    return this.text;
  }

  valueOf(): number {
    return this.value;
  }
}
