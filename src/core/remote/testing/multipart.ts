/** One part of a multipart form as a server reads it off the wire. */
export interface ReceivedPart {
  /** The part's headers, names in lower case. */
  headers: Record<string, string>;
  name: string | null;
  filename: string | null;
  bytes: Buffer;
}

/** Splits a received "multipart/form-data" body at its boundary, keeping each part's bytes exact. */
export function receivedParts(contentType: string | undefined, body: Buffer): ReceivedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (marker === undefined) throw new Error(`Not a multipart form: ${contentType}`);
  const delimiter = Buffer.from(`\r\n--${marker}`);
  // The first delimiter has no line break before it.
  const text = Buffer.concat([Buffer.from('\r\n'), body]);
  const parts: ReceivedPart[] = [];
  let at = text.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (text.subarray(start, start + 2).toString('latin1') === '--') return parts;
    const next = text.indexOf(delimiter, start);
    if (next < 0) throw new Error('The form is not closed');
    const part = text.subarray(start + 2, next);
    const split = part.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    for (const line of part.subarray(0, split).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      headers,
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? null,
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      bytes: Buffer.from(part.subarray(split + 4)),
    });
    at = next;
  }
  throw new Error('The form has no parts');
}
