import type { Category } from '../../core/remote/models/category';

export class MarkOptionError extends Error {
  override name = 'MarkOptionError';
}

/**
 * A mark option's colour from its tags: "0xff" followed by the tags without any "#", read as a
 * hexadecimal number, so "#RRGGBB" gives the opaque 0xFFRRGGBB. Missing or non-hexadecimal tags fail.
 */
export function markColor(tags: string | null | undefined): number {
  if (tags === null || tags === undefined) throw new MarkOptionError('A mark option has no colour');
  const digits = `ff${tags.replaceAll('#', '')}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new MarkOptionError(`"${tags}" is not a colour`);
  // Only the low 32 bits are a colour.
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

export interface MarkOptionFields {
  title: string;
  color: number;
  code: string;
}

/**
 * Turns the "MARK" categories into option fields. The group's first category is never offered. Builds
 * as far as it can: `built` holds the options made before a failure, `failed` tells whether one came.
 */
export function markOptionFields(categories: readonly Category[]): {
  built: MarkOptionFields[];
  failed: boolean;
} {
  const built: MarkOptionFields[] = [];
  if (categories.length === 0) return { built, failed: true };
  try {
    for (const category of categories.slice(1)) {
      built.push({ title: category.name ?? '', color: markColor(category.tags), code: category.code ?? '' });
    }
    return { built, failed: false };
  } catch {
    return { built, failed: true };
  }
}
