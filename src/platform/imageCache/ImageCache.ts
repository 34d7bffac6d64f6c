import type { SqlJsStatic } from 'sql.js';
import { concatBytes } from '../bytes';
import { logger } from '../logger';
import type { CacheFiles } from './CacheFiles';
import { CacheIndex, type CacheObject } from './CacheIndex';
import { loadSqlEngine } from './sqlEngine';

export interface CachedImage {
  bytes: Uint8Array;
  mimeType: string;
}

export class ImageLoadError extends Error {
  override name = 'ImageLoadError';
}

/** An answer that is no picture: not served from an older copy either. */
class NotAPicture extends ImageLoadError {}

export interface ImageCacheOptions {
  files: CacheFiles;
  engine?: () => Promise<SqlJsStatic>;
  fetch?: typeof fetch;
  now?: () => number;
  /** At most this many files are kept; the least recently used go first. */
  maxObjects?: number;
  /** A file not used for this long is removed. */
  stalePeriodMs?: number;
  /** How long bytes stay fresh when the server does not say. */
  defaultValidityMs?: number;
  /** A fetch, its body included, that takes longer is given up (a stored copy is shown, if any). */
  fetchTimeoutMs?: number;
  /** A picture larger than this is refused, and its download stopped. */
  maxBytes?: number;
}

const day = 24 * 60 * 60 * 1000;

const defaultFetchTimeoutMs = 20_000;
const defaultMaxPictureBytes = 10 * 1024 * 1024;

/** The index's own file in the cache folder. */
export const indexFileName = 'cacheIndex.sqlite';

// The picture types the app shows, and the file extension each is kept under.
const extensionsByType: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/svg+xml': '.svg',
};
const typesByExtension = Object.fromEntries(Object.entries(extensionsByType).map(([t, e]) => [e, t]));

function mimeTypeOf(relativePath: string): string | null {
  const dot = relativePath.lastIndexOf('.');
  return dot < 0 ? null : (typesByExtension[relativePath.slice(dot)] ?? null);
}

/** Only absolute http(s) addresses are fetched: an empty or odd link is an error, not a request. */
function checkUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ImageLoadError('Not a picture address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new ImageLoadError('Not a picture address');
  }
  return parsed.href;
}

function randomName(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The body, read until it ends or passes `max` bytes (then the download is stopped). */
async function readLimited(response: Response, max: number): Promise<Uint8Array> {
  const tooLarge = () => new ImageLoadError(`The picture is larger than ${max} bytes`);
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > max) {
    await response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > max) throw tooLarge();
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > max) {
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  return concatBytes(chunks);
}

/** What one fetch brought: a 304, a refusal, or a picture's bytes. */
type Fetched =
  | { kind: 'notModified'; response: Response }
  | { kind: 'refused'; response: Response }
  | { kind: 'picture'; response: Response; image: CachedImage; extension: string };

interface Freshness {
  store: boolean;
  validTill: number;
}

function freshness(headers: Headers, now: number, defaultValidityMs: number): Freshness {
  const cacheControl = (headers.get('cache-control') ?? '').toLowerCase();
  if (/(^|[\s,])no-store([\s,]|$)/.test(cacheControl)) return { store: false, validTill: now };
  if (/(^|[\s,])no-cache([\s,]|$)/.test(cacheControl)) return { store: true, validTill: now };
  const maxAge = /(?:^|[\s,])max-age\s*=\s*(\d+)/.exec(cacheControl)?.[1];
  if (maxAge !== undefined) return { store: true, validTill: now + Number(maxAge) * 1000 };
  return { store: true, validTill: now + defaultValidityMs };
}

/**
 * Network pictures through a disk cache: the bytes are files in the app's cache directory, the index
 * is one SQLite table. Fresh bytes are served from disk; stale ones are checked with the server (with
 * their entity tag) and still served when the server cannot be reached. When the index cannot be
 * opened at all, pictures are fetched without caching, so they still show.
 */
export class ImageCache {
  private readonly files: CacheFiles;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly maxObjects: number;
  private readonly stalePeriodMs: number;
  private readonly defaultValidityMs: number;
  private readonly fetchTimeoutMs: number;
  private readonly maxBytes: number;
  private readonly ready: Promise<CacheIndex | null>;
  private readonly inFlight = new Map<string, { task: Promise<CachedImage>; started: number }>();
  private saving: Promise<void> | null = null;
  private dirty = false;

  constructor(options: ImageCacheOptions) {
    this.files = options.files;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? (() => Date.now());
    this.maxObjects = options.maxObjects ?? 200;
    this.stalePeriodMs = options.stalePeriodMs ?? 30 * day;
    this.defaultValidityMs = options.defaultValidityMs ?? 7 * day;
    this.fetchTimeoutMs = options.fetchTimeoutMs ?? defaultFetchTimeoutMs;
    this.maxBytes = options.maxBytes ?? defaultMaxPictureBytes;
    this.ready = this.openIndex(options.engine ?? loadSqlEngine);
  }

  private async openIndex(engine: () => Promise<SqlJsStatic>): Promise<CacheIndex | null> {
    let sql: SqlJsStatic;
    try {
      sql = await engine();
    } catch (e) {
      logger.error('The image cache is off: the database engine did not load', e);
      return null;
    }
    const bytes = await this.files.read(indexFileName);
    let index: CacheIndex;
    try {
      index = CacheIndex.open(sql, bytes);
    } catch {
      // An unreadable index cannot say which files are whose: start again with an empty folder.
      logger.info('The image cache index was unreadable and has been reset');
      await this.files.clear();
      index = CacheIndex.open(sql, null);
    }
    await this.evict(index);
    return index;
  }

  /**
   * The picture at `url`, from the cache when it holds it. Requests for a link already on its way share
   * that load, unless it has run for longer than a fetch may take: whatever holds it up, a later
   * request starts afresh.
   */
  getImage(url: string): Promise<CachedImage> {
    let key: string;
    try {
      key = checkUrl(url);
    } catch (e) {
      return Promise.reject(e as Error);
    }
    const now = this.now();
    const running = this.inFlight.get(key);
    if (running && now - running.started < this.fetchTimeoutMs) return running.task;
    const entry = { task: this.load(key), started: now };
    this.inFlight.set(key, entry);
    void entry.task
      .finally(() => {
        if (this.inFlight.get(key) === entry) this.inFlight.delete(key);
      })
      .catch(() => {});
    return entry.task;
  }

  private async load(url: string): Promise<CachedImage> {
    const index = await this.ready;
    if (!index) return this.download(url, null, null);
    const now = this.now();
    const known = index.get(url);
    const cached = known ? await this.readCached(known) : null;
    if (known && cached && now < known.validTill) {
      index.touch(known.id, now);
      this.scheduleSave(index);
      return cached;
    }
    return this.download(url, index, known && cached ? { object: known, image: cached } : null);
  }

  private async readCached(object: CacheObject): Promise<CachedImage | null> {
    const mimeType = mimeTypeOf(object.relativePath);
    if (!mimeType) return null;
    const bytes = await this.files.read(object.relativePath);
    return bytes ? { bytes, mimeType } : null;
  }

  private async download(
    url: string,
    index: CacheIndex | null,
    stale: { object: CacheObject; image: CachedImage } | null,
  ): Promise<CachedImage> {
    const headers: Record<string, string> = {};
    if (stale?.object.eTag) headers['If-None-Match'] = stale.object.eTag;
    let fetched: Fetched;
    try {
      fetched = await this.fetchWithin(url, headers);
    } catch (e) {
      // Unreachable, too slow, too large: the stored copy will do (not for an answer that is no picture).
      if (stale && index && !(e instanceof NotAPicture)) {
        return this.serveStale(index, stale.object, stale.image);
      }
      if (e instanceof ImageLoadError) throw e;
      throw new ImageLoadError(e instanceof Error ? e.message : 'The picture could not be fetched');
    }
    const { response } = fetched;
    const now = this.now();
    if (fetched.kind === 'notModified' && stale && index) {
      const { validTill } = freshness(response.headers, now, this.defaultValidityMs);
      index.refresh(stale.object.id, validTill, response.headers.get('etag'), now);
      this.scheduleSave(index);
      return stale.image;
    }
    if (fetched.kind !== 'picture') {
      if (stale && index) return this.serveStale(index, stale.object, stale.image);
      throw new ImageLoadError(`The picture could not be fetched (status ${response.status})`);
    }
    const { image, extension } = fetched;
    const { store, validTill } = freshness(response.headers, now, this.defaultValidityMs);
    if (index && store) await this.store(index, url, image, extension, validTill, response, stale?.object);
    return image;
  }

  /**
   * One fetch of the link, its body included, within the time-out and the size limit. The time-out
   * aborts the transfer, and gives up on it even where the fetch does not stop when asked.
   */
  private async fetchWithin(url: string, headers: Record<string, string>): Promise<Fetched> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new ImageLoadError(`The picture did not arrive within ${this.fetchTimeoutMs} ms`));
      }, this.fetchTimeoutMs);
    });
    const transfer = (async (): Promise<Fetched> => {
      const response = await this.fetchFn(url, { headers, credentials: 'omit', signal: controller.signal });
      if (response.status === 304) return { kind: 'notModified', response };
      if (!response.ok) return { kind: 'refused', response };
      const mimeType = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
      const extension = extensionsByType[mimeType];
      if (!extension) throw new NotAPicture('The address does not hold a picture');
      const bytes = await readLimited(response, this.maxBytes);
      return { kind: 'picture', response, image: { bytes, mimeType }, extension };
    })();
    try {
      return await Promise.race([transfer, expired]);
    } finally {
      clearTimeout(timer);
      // Whatever is left of a transfer given up on (or refused) is not read.
      controller.abort();
    }
  }

  private serveStale(index: CacheIndex, object: CacheObject, image: CachedImage): CachedImage {
    index.touch(object.id, this.now());
    this.scheduleSave(index);
    return image;
  }

  private async store(
    index: CacheIndex,
    url: string,
    image: CachedImage,
    extension: string,
    validTill: number,
    response: Response,
    previous: CacheObject | undefined,
  ): Promise<void> {
    const relativePath = `${randomName()}${extension}`;
    try {
      await this.files.write(relativePath, image.bytes);
    } catch (e) {
      // The picture is shown all the same; it is only not kept.
      logger.error('A picture could not be written to the cache', e);
      return;
    }
    const old = previous ?? index.get(url);
    index.put({
      url,
      key: url,
      relativePath,
      eTag: response.headers.get('etag'),
      validTill,
      touched: this.now(),
      length: image.bytes.length,
    });
    if (old && old.relativePath !== relativePath) await this.files.remove(old.relativePath);
    await this.evict(index);
    this.scheduleSave(index);
  }

  /** Removes the files not used within the stale period and those beyond the capacity. */
  private async evict(index: CacheIndex): Promise<void> {
    const expired = index.usedBefore(this.now() - this.stalePeriodMs);
    if (expired.length > 0) index.remove(expired.map((o) => o.id));
    const surplus = index.overCapacity(this.maxObjects);
    if (surplus.length > 0) index.remove(surplus.map((o) => o.id));
    const gone = [...expired, ...surplus];
    for (const object of gone) await this.files.remove(object.relativePath);
    if (gone.length > 0) this.scheduleSave(index);
  }

  /** Index writes are ordered and coalesced: at most one runs, and one more follows it if needed. */
  private scheduleSave(index: CacheIndex): void {
    this.dirty = true;
    this.saving ??= this.flush(index);
  }

  private async flush(index: CacheIndex): Promise<void> {
    try {
      while (this.dirty) {
        this.dirty = false;
        await this.files.write(indexFileName, index.export());
      }
    } catch (e) {
      logger.error('The image cache index could not be saved', e);
    } finally {
      this.saving = null;
    }
  }

  /** Settles when the index has reached the disk (tests, and an app about to stop). */
  async saved(): Promise<void> {
    await this.ready;
    while (this.saving) await this.saving;
  }

  /** What the index holds, most recently used first. */
  async entries(): Promise<CacheObject[]> {
    return (await this.ready)?.all() ?? [];
  }
}
