import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { errorReply, type Reply } from '../lib/http';
import { bytesReply } from './bytesReply';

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
  return bytesReply(bytes, type, headers, etag);
}
