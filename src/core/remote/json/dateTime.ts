import { parseISO } from 'date-fns';
import { z } from 'zod';
import { custom, describeJson, once } from './model';

// A calendar date, optionally followed by "T" or a space and a time with an optional fraction and zone.
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO-8601 date-time. A text without a zone, a bare date included, is local time (date-fns
 * reads it so; `new Date` would take a bare date as UTC midnight). Null when the text is not such a
 * date or names a day that does not exist.
 */
export function parseDateTime(text: string): Date | null {
  if (!isoDateTime.test(text)) return null;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

const dateTimeSchema = once(() =>
  z
    .custom<string | Date>((v) => typeof v === 'string' || v instanceof Date, {
      error: (issue) =>
        issue.input === undefined
          ? 'is required'
          : `expected a date-time text, found ${describeJson(issue.input)}`,
    })
    .transform((v, ctx) => {
      if (v instanceof Date) return v;
      const date = parseDateTime(v);
      if (date === null) {
        // The text itself is left out of the message, as with every decoding problem.
        ctx.addIssue({ code: 'custom', message: 'expected an ISO-8601 date-time' });
        return z.NEVER;
      }
      return date;
    }),
);

/** A date-time member: read from an ISO-8601 text, written back as one (UTC, with its zone letter). */
// Written back as ISO-8601 texts; a text given for a date goes out as it stands.
export const dateTime = () =>
  custom(dateTimeSchema, (d: Date | string) => (typeof d === 'string' ? d : d.toISOString()));
