import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { errorReply, type Reply } from '../lib/http';

const contentTypes: Record<string, string> = {
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** Plain file names only: nothing that could leave the media folder. */
const safeName = /^[A-Za-z0-9][A-Za-z0-9_-]*\.[A-Za-z0-9]+$/;

/**
 * A media file of the seed, with byte ranges for audio players (one range per request).
 * Media are public: audio and image elements cannot send the API token.
 */
export function mediaReply(mediaDir: string, name: string, headers: Record<string, string>): Reply {
  const type = contentTypes[extname(name).toLowerCase()];
  const path = join(mediaDir, name);
  if (!safeName.test(name) || !type || !existsSync(path))
    return errorReply(404, `No such media file: ${name}`);
  const bytes = readFileSync(path);
  const etag = `"${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}"`;
  const common = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Cache-Control': 'public, max-age=3600',
    'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range, ETag',
  };
  if (headers['if-none-match'] === etag) return { status: 304, headers: common, raw: '' };

  const range = headers.range;
  if (!range)
    return { status: 200, headers: { ...common, 'Content-Length': String(bytes.length) }, raw: bytes };
  const span = parseRange(range, bytes.length);
  if (!span) {
    return {
      status: 416,
      headers: { ...common, 'Content-Range': `bytes */${bytes.length}`, 'Content-Length': '0' },
      raw: '',
    };
  }
  const [start, end] = span;
  return {
    status: 206,
    headers: {
      ...common,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': String(end - start + 1),
    },
    raw: bytes.subarray(start, end + 1),
  };
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n" within a file of `size` bytes; null when unsatisfiable. */
export function parseRange(header: string, size: number): [number, number] | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '') || size === 0) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 ? null : [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start <= end && start < size ? [start, end] : null;
}
