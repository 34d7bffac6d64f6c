import type { z } from 'zod';

/**
 * An answer arrived and parsed, but does not fit its model: a member of the wrong type, a required
 * member missing or null. Not a transport failure, so not a `RequestError`.
 */
export class DecodeError extends Error {
  override name = 'DecodeError';

  constructor(
    /** The model that was being read. */
    readonly model: string,
    /** One line per problem: where, and what was expected. */
    readonly problems: readonly string[],
  ) {
    super(`Cannot read ${model}: ${problems.join('; ')}`);
  }

  static fromZod(model: string, error: z.ZodError): DecodeError {
    return new DecodeError(
      model,
      error.issues.map((issue) => `${pathText(issue.path)}${issue.message}`),
    );
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

function pathText(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    out += typeof part === 'number' ? `[${part}]` : `${out === '' ? '' : '.'}"${String(part)}"`;
  }
  return out === '' ? '' : `${out} `;
}
