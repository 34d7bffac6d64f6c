/*
 * Cuts a raw form body into its parts, working on bytes so that binary file data is not altered by
 * decoding. The boundary from the Content-Type header gives the delimiter, and a cursor moves from
 * one delimiter to the next until the closing one. Each part's data is a view into the body, so a
 * caller that keeps it should copy it.
 */
import { BadRequest } from './fields';

export interface FormPart {
  name: string;
  /** Set for a file part. */
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** Splits a "multipart/form-data" body into its parts. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] {
  const m = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) throw new BadRequest('The request must be a multipart form');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new BadRequest('The multipart form has no parts');
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the form.
    if (body.subarray(at, at + 2).toString('latin1') === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, at);
    // A blank line beyond the next delimiter belongs to a later part, so this part has no complete
    // headers.
    if (headerEnd < 0 || next < 0 || headerEnd > next) throw new BadRequest('The multipart form is cut off');
    const headers = body.subarray(at, headerEnd).toString('utf8');
    // The part's data ends with the line break before the next delimiter.
    const data = body.subarray(headerEnd + 4, body[next - 2] === 13 ? next - 2 : next);
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    // The \b keeps filename="a.aac" from being read as the name.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new BadRequest('A part of the multipart form has no name');
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /^content-type:\s*(.*?)\s*$/im.exec(headers)?.[1] ?? null,
      data,
    });
    at = next;
  }
  return parts;
}
