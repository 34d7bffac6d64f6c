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

  get isSuccess(): boolean {
    return this.message === null && this.data !== null;
  }
}
