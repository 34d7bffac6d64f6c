import type { Reply } from '../lib/http';
import { parseRange } from './media';

/** Audio from memory, with byte ranges for audio players (one range per request). */
export function bytesReply(bytes: Buffer, type: string, headers: Record<string, string>): Reply {
  const common = {
    'Content-Type': type,
    // Uploaded bytes are only ever served as the audio type they were accepted as.
    'X-Content-Type-Options': 'nosniff',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
  };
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
