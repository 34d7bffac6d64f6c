/** A result that carries failure as a value: `data` on success, `message` on failure, never both. */
export class FResult<T> {
  private constructor(
    readonly data: T | null,
    readonly message: string | null,
  ) {}

  static success<T>(data: T): FResult<T> {
    return new FResult<T>(data, null);
  }

  static failure<T>(message: string): FResult<T> {
    return new FResult<T>(null, message);
  }

  /** Neither data nor message: the call went through and its answer carried nothing. */
  static empty<T>(): FResult<T> {
    return new FResult<T>(null, null);
  }

  get isSuccess(): boolean {
    return this.message === null && this.data !== null;
  }
}
