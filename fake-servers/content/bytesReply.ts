import type { Reply } from '../lib/http';

/**
 * Bytes with byte ranges for audio players (one range per request). With an `etag`, a request
 * whose If-None-Match carries it gets 304.
 */
export function bytesReply(
  bytes: Buffer,
  type: string,
  headers: Record<string, string>,
  etag?: string,
): Reply {
  const common: Record<string, string> = {
    'Content-Type': type,
    // Bytes are only ever served as the type they were accepted or stored as.
    'X-Content-Type-Options': 'nosniff',
    'Accept-Ranges': 'bytes',
    ...(etag === undefined ? {} : { ETag: etag }),
    'Cache-Control': 'public, max-age=3600',
    'Access-Control-Expose-Headers': `Accept-Ranges, Content-Length, Content-Range${etag === undefined ? '' : ', ETag'}`,
  };
  if (etag !== undefined && headers['if-none-match'] === etag)
    return { status: 304, headers: common, raw: '' };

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
