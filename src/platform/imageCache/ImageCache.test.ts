/*
 * Runs the image cache against local HTTP servers and real files in a temporary folder, with a
 * clock that stands still until a test changes `now`. Each test starts with a new folder, cleared
 * request logs and the same time, so the number of requests tells whether a picture came from disk
 * or from the network. A second cache over the same `files` plays a restart. Writing goes on after
 * a picture is returned, so tests await `saved()` before they list the folder or open that second
 * cache. The time-out tests swap in a fetch that never answers.
 */
import { mkdir, mkdtemp, readFile, readdir, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startProbeServer,
  startTestServers,
  type ProbeServer,
  type TestServers,
} from '../../core/remote/testing/testServers';
import { logger } from '../logger';
import { checkCacheFileName, type CacheFiles } from './CacheFiles';
import { ImageCache, ImageLoadError, indexFileName, type ImageCacheOptions } from './ImageCache';

/** The cache folder as real files in a temporary directory. */
class FolderCacheFiles implements CacheFiles {
  constructor(readonly folder: string) {}

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(join(this.folder, checkCacheFileName(name))));
    } catch {
      // Any failure to read counts as a missing file, which the interface reports as null.
      return null;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // The folder does not exist at the start of a test, and `clear` removes it whole, so each
    // write makes sure of it first.
    await mkdir(this.folder, { recursive: true });
    await writeFile(join(this.folder, checkCacheFileName(name)), bytes);
  }

  async remove(name: string): Promise<void> {
    await rm(join(this.folder, checkCacheFileName(name)), { force: true });
  }

  async clear(): Promise<void> {
    await rm(this.folder, { recursive: true, force: true });
  }

  /**
   * Sorted, so expectations sort their own list before comparing. A folder that was never made
   * gives an empty list, which is how a test sees that nothing was written.
   */
  async names(): Promise<string[]> {
    try {
      return (await readdir(this.folder)).sort();
    } catch {
      return [];
    }
  }
}

const hour = 60 * 60 * 1000;
const start = Date.UTC(2024, 0, 10, 9, 0, 0);

let servers: TestServers;
let probe: ProbeServer;
let root: string;
let files: FolderCacheFiles;
let now: number;

beforeAll(async () => {
  servers = await startTestServers();
  // The first two bodies differ in their last byte, so a test can tell which picture it got. The
  // sized route answers with exactly as many bytes as its path asks for, which lets tests sit
  // right on a size limit.
  probe = await startProbeServer({
    'GET /plain.png': () => ({
      status: 200,
      raw: Buffer.from([137, 80, 78, 71, 1]),
      headers: { 'Content-Type': 'image/png' },
    }),
    'GET /private.png': () => ({
      status: 200,
      raw: Buffer.from([137, 80, 78, 71, 2]),
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
    }),
    'GET /page.html': () => ({ status: 200, raw: '<html></html>', headers: { 'Content-Type': 'text/html' } }),
    'GET /missing.png': () => ({ status: 404, raw: 'gone', headers: { 'Content-Type': 'text/plain' } }),
    'GET /sized/:bytes': (ctx) => ({
      status: 200,
      raw: Buffer.alloc(Number(ctx.params.bytes), 7),
      headers: { 'Content-Type': 'image/png' },
    }),
  });
});

afterAll(async () => {
  await probe.close();
  await servers.close();
});

beforeEach(async () => {
  servers.reset();
  probe.app.requests.length = 0;
  root = await mkdtemp(join(tmpdir(), 'image-cache-'));
  // A folder below `root` that does not exist yet: the cache may create and clear it while `root`
  // stays for the clean-up.
  files = new FolderCacheFiles(join(root, 'imageCache'));
  now = start;
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * The clock is a closure over `now`, so a cache that is already open sees every later change of
 * it. Options come last and can replace the files or the clock.
 */
function cache(options: Partial<ImageCacheOptions> = {}): ImageCache {
  return new ImageCache({ files, now: () => now, ...options });
}

const media = (name: string) => `${servers.urls.content}/media/${name}`;
const mediaRequests = () => servers.apps.content.requests.filter((r) => r.path.startsWith('/api/media/'));

async function seedBytes(name: string): Promise<Uint8Array> {
  return new Uint8Array(await readFile(join(servers.content.mediaDir, name)));
}

describe('ImageCache', () => {
  it('fetches a picture once, keeps it on disk and serves it from there while fresh', async () => {
    const images = cache();
    const first = await images.getImage(media('di-sales.png'));
    expect(first.mimeType).toBe('image/png');
    expect(first.bytes).toEqual(await seedBytes('di-sales.png'));

    // Half an hour is within the hour the server allows, so the second load must come from disk
    // and the request count stays at 1.
    now += hour / 2;
    const second = await images.getImage(media('di-sales.png'));
    expect(second.bytes).toEqual(first.bytes);
    expect(mediaRequests()).toHaveLength(1);

    await images.saved();
    const [entry] = await images.entries();
    expect(entry).toMatchObject({
      url: media('di-sales.png'),
      key: media('di-sales.png'),
      length: first.bytes.length,
      // The stand-in sends max-age=3600 and an entity tag.
      validTill: start + hour,
      touched: start + hour / 2,
    });
    expect(entry!.eTag).toMatch(/^".+"$/);
    // The stored name is 32 hex digits and an extension, so nothing of the link's own text shows
    // in the folder.
    expect(entry!.relativePath).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(await files.names()).toEqual([indexFileName, entry!.relativePath].sort());
  });

  it('finds its pictures again after a restart, through the index file', async () => {
    const before = cache();
    await before.getImage(media('di-energy.svg'));
    await before.saved();

    // Ten minutes later the picture is still fresh, so a count of 1 proves that the new cache
    // found both bytes and type through the files alone.
    now += 10 * 60 * 1000;
    const after = cache();
    const image = await after.getImage(media('di-energy.svg'));
    expect(image.mimeType).toBe('image/svg+xml');
    expect(image.bytes).toEqual(await seedBytes('di-energy.svg'));
    expect(mediaRequests()).toHaveLength(1);
  });

  it('checks an expired picture with its entity tag and keeps serving the stored bytes on 304', async () => {
    const images = cache();
    await images.getImage(media('di-sales.png'));
    const [stored] = await images.entries();

    // The picture expired one hour after `start`; at two hours the cache has to ask the server
    // before serving it.
    now += 2 * hour;
    const image = await images.getImage(media('di-sales.png'));
    expect(image.bytes).toEqual(await seedBytes('di-sales.png'));
    const requests = mediaRequests();
    expect(requests).toHaveLength(2);
    expect(requests[1]!.headers['if-none-match']).toBe(stored!.eTag);

    const [refreshed] = await images.entries();
    expect(refreshed).toMatchObject({ id: stored!.id, relativePath: stored!.relativePath });
    // Freshness counts from the check, not from the first download: checked at start + 2 h, valid
    // until start + 3 h. The row and its file stay the same.
    expect(refreshed!.validTill).toBe(now + hour);
  });

  it('serves an expired picture when the server cannot be reached', async () => {
    // A server of its own, because this test closes it and the shared one is still needed by
    // others.
    const server = await startProbeServer({
      'GET /chart.png': () => ({
        status: 200,
        raw: Buffer.from([1, 2, 3]),
        headers: { 'Content-Type': 'image/png' },
      }),
    });
    const url = `${server.url}/chart.png`;
    // The answer has no Cache-Control header, so this default of one hour applies and the picture
    // has expired three hours later.
    const images = cache({ defaultValidityMs: hour });
    await images.getImage(url);
    await server.close();

    now += 3 * hour;
    expect((await images.getImage(url)).bytes).toEqual(new Uint8Array([1, 2, 3]));
    const [entry] = await images.entries();
    // Serving the old copy still counts as a use, so a picture shown while offline does not drift
    // towards eviction.
    expect(entry!.touched).toBe(now);
  });

  it('downloads again when the stored file has disappeared', async () => {
    const images = cache();
    await images.getImage(media('di-sales.png'));
    const [entry] = await images.entries();
    // Only the bytes go; the index still has a row that names the file.
    await unlink(join(files.folder, entry!.relativePath));

    const image = await images.getImage(media('di-sales.png'));
    expect(image.bytes).toEqual(await seedBytes('di-sales.png'));
    const requests = mediaRequests();
    expect(requests).toHaveLength(2);
    // Nothing on disk to confirm, so no conditional request.
    expect(requests[1]!.headers['if-none-match']).toBeUndefined();
  });

  it('evicts the least recently used pictures beyond its capacity', async () => {
    const images = cache({ maxObjects: 2 });
    await images.getImage(media('di-sales.png'));
    now += 1000;
    await images.getImage(media('di-energy.svg'));
    now += 1000;
    // A use makes the first picture the most recent one.
    await images.getImage(media('di-sales.png'));
    now += 1000;
    // Last uses are now sales at 2000, energy at 1000 and this one at 3000, so with room for two
    // the energy picture leaves, although sales was downloaded first.
    await images.getImage(media('di-temperature.svg'));
    await images.saved();

    const entries = await images.entries();
    expect(entries.map((e) => e.url)).toEqual([media('di-temperature.svg'), media('di-sales.png')]);
    expect(await files.names()).toEqual([indexFileName, ...entries.map((e) => e.relativePath)].sort());
  });

  it('removes pictures not used within the stale period when it opens', async () => {
    const images = cache();
    await images.getImage(media('di-sales.png'));
    now += 5 * 24 * hour;
    await images.getImage(media('di-energy.svg'));
    await images.saved();

    // The clock is now at day 32: the sales picture has been unused for 32 days and the energy
    // picture for 27. The default stale period falls between the two, so only the first is
    // removed.
    now += 27 * 24 * hour;
    const reopened = cache();
    const entries = await reopened.entries();
    expect(entries.map((e) => e.url)).toEqual([media('di-energy.svg')]);
    await reopened.saved();
    expect(await files.names()).toEqual([indexFileName, entries[0]!.relativePath].sort());
  });

  it('fetches a picture only once while it is on its way', async () => {
    const images = cache();
    // Both calls start before either has an answer, so the second must join the first load instead
    // of finding a stored file.
    const [a, b] = await Promise.all([
      images.getImage(media('di-sales.png')),
      images.getImage(media('di-sales.png')),
    ]);
    expect(a.bytes).toEqual(b.bytes);
    expect(mediaRequests()).toHaveLength(1);
  });

  it('shows a picture the server forbids storing, without keeping it', async () => {
    const images = cache();
    const image = await images.getImage(`${probe.url}/private.png`);
    expect(image.bytes).toEqual(new Uint8Array([137, 80, 78, 71, 2]));
    expect(await images.entries()).toEqual([]);
  });

  it.each([
    ['an empty link', ''],
    ['a relative link', 'media/di-sales.png'],
    ['a link of another scheme', 'file:///etc/passwd'],
    ['a script link', 'javascript:alert(1)'],
  ])('refuses %s without any request', async (_what, link) => {
    const images = cache();
    await expect(images.getImage(link)).rejects.toBeInstanceOf(ImageLoadError);
    // Both servers are checked, since a relative link could have been resolved against either.
    expect(probe.app.requests).toHaveLength(0);
    expect(mediaRequests()).toHaveLength(0);
  });

  it.each([
    ['an answer that is not a picture', '/page.html'],
    ['a failed answer', '/missing.png'],
  ])('fails on %s and keeps nothing', async (_what, path) => {
    const images = cache();
    await expect(images.getImage(`${probe.url}${path}`)).rejects.toBeInstanceOf(ImageLoadError);
    expect(await images.entries()).toEqual([]);
    await images.saved();
    // Not even an index file may appear: a load that fails leaves the folder unmade.
    expect(await files.names()).toEqual([]);
  });

  it('starts afresh, with an empty folder, when the index file is unreadable', async () => {
    vi.spyOn(logger, 'info').mockImplementation(() => {});
    await files.write(indexFileName, new TextEncoder().encode('this is not a database file, not at all'));
    // No row of a new index would name this file, so it could never be evicted. The folder has to
    // be emptied together with the index, and the listing at the end shows that it was.
    await files.write('0123abcd.png', new Uint8Array([9]));

    const images = cache();
    const image = await images.getImage(`${probe.url}/plain.png`);
    expect(image.bytes).toEqual(new Uint8Array([137, 80, 78, 71, 1]));
    await images.saved();
    const [entry] = await images.entries();
    expect(await files.names()).toEqual([indexFileName, entry!.relativePath].sort());
  });

  it('still shows pictures when the database engine cannot load', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    // Without an engine there is no index to record anything in, so the picture goes straight from
    // the network to the caller and the list of entries stays empty.
    const images = cache({ engine: () => Promise.reject(new Error('no wasm')) });
    const image = await images.getImage(`${probe.url}/plain.png`);
    expect(image.mimeType).toBe('image/png');
    expect(await images.entries()).toEqual([]);
  });
});

/** A fetch whose answers never come (and that ignores being aborted), recording each call. */
function hangingFetch() {
  const calls: RequestInit[] = [];
  let called: () => void = () => {};
  // Resolved by the next call to `fetch`, which then puts a new promise in its place. Ask for
  // `nextCall()` before the call happens; asked afterwards, it waits for the one after that.
  let next = new Promise<void>((resolve) => (called = resolve));
  const fetch = (_input: RequestInfo | URL, init?: RequestInit) => {
    calls.push(init ?? {});
    called();
    next = new Promise<void>((resolve) => (called = resolve));
    // Never settles, even when the signal aborts, so a load can only end if the cache stops
    // waiting by itself.
    return new Promise<Response>(() => {});
  };
  return { fetch, calls, nextCall: () => next };
}

describe('ImageCache fetch limits', () => {
  it.each([
    ['at the limit', 1000, true],
    ['one byte over it, as its length says', 1001, false],
    ['far over it', 50_000, false],
  ])('a picture %s', async (_case, bytes, kept) => {
    const images = cache({ maxBytes: 1000 });
    const link = `${probe.url}/sized/${bytes}`;
    // The limit is inclusive: 1000 bytes pass a `maxBytes` of 1000 and 1001 do not.
    if (kept) {
      expect((await images.getImage(link)).bytes).toHaveLength(bytes);
    } else {
      await expect(images.getImage(link)).rejects.toThrow(/larger than 1000 bytes/);
      expect(await images.entries()).toEqual([]);
    }
  });

  it('stops reading a body without a length once it passes the limit', async () => {
    let pulled = 0;
    // A response made from a stream carries no Content-Length, so only counting the bytes as they
    // arrive can stop this one.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        controller.enqueue(new Uint8Array(400));
      },
    });
    const images = cache({
      maxBytes: 1000,
      fetch: () => Promise.resolve(new Response(endless, { headers: { 'Content-Type': 'image/png' } })),
    });
    await expect(images.getImage('https://pictures.example/endless.png')).rejects.toThrow(/larger than/);
    // Chunks of 400 bytes pass the limit at the third (1200 > 1000). The stream may fetch one
    // chunk ahead of its reader, hence 4 rather than 3.
    expect(pulled).toBeLessThanOrEqual(4);
  });

  describe('with a server that never answers', () => {
    beforeEach(() => {
      // Only these two are faked, so disk reads and the database engine go on in real time while
      // the test controls the time-out.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('gives up after the time-out, for every request that waited, and the next request asks again', async () => {
      const server = hangingFetch();
      const images = cache({ fetch: server.fetch, fetchTimeoutMs: 5000 });
      const link = 'https://pictures.example/slow.png';
      const first = images.getImage(link);
      const joined = images.getImage(link);
      // Attached before the clock moves, so both rejections already have a handler when they
      // happen.
      const failures = Promise.allSettled([first, joined]);
      // The load reaches the network only after its work on the index and disk, so the test waits
      // for the fetch before it moves the timers.
      await server.nextCall();
      expect(server.calls).toHaveLength(1);

      // One millisecond short of the limit the request must still be running; the single step
      // after it makes exactly 5000.
      await vi.advanceTimersByTimeAsync(4999);
      expect(server.calls[0]!.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const [a, b] = await failures;
      expect(a).toMatchObject({ status: 'rejected', reason: { name: 'ImageLoadError' } });
      expect(b).toMatchObject({ status: 'rejected' });
      expect(String((a as PromiseRejectedResult).reason)).toContain('did not arrive within 5000 ms');
      expect(server.calls[0]!.signal?.aborted).toBe(true);

      // The failed load must no longer count as being on its way, or this call would get the old
      // rejection instead of a second request.
      const again = images.getImage(link);
      await server.nextCall();
      expect(server.calls).toHaveLength(2);
      // Nobody awaits this load, so a late rejection is swallowed here instead of being reported
      // as unhandled.
      void again.catch(() => {});
    });

    it('a load held up elsewhere (a disk that does not answer) is not joined once it is older than the time-out', () => {
      const server = hangingFetch();
      // Reading never finishes, so the load hangs before it gets to the network and a time-out on
      // the fetch alone could not end it. The final count of 0 calls confirms that.
      const stuck: CacheFiles = {
        read: () => new Promise(() => {}),
        write: () => new Promise(() => {}),
        remove: () => Promise.resolve(),
        clear: () => Promise.resolve(),
      };
      const images = new ImageCache({
        files: stuck,
        now: () => now,
        fetch: server.fetch,
        fetchTimeoutMs: 5000,
      });
      const link = 'https://pictures.example/held.png';
      const first = images.getImage(link);
      now += 4000;
      // At 4000 ms the load is young enough to join. `toBe` compares the promises themselves, so
      // `getImage` must hand out the shared one; an async method would wrap it in a new promise on
      // each call.
      expect(images.getImage(link)).toBe(first);
      now += 1000;
      const later = images.getImage(link);
      // At exactly 5000 ms the first load is too old and a new one takes its place, which later
      // callers then join.
      expect(later).not.toBe(first);
      expect(images.getImage(link)).toBe(later);
      expect(server.calls).toHaveLength(0);
    });

    it('shows the stored copy of an expired picture when the check with the server times out', async () => {
      const first = cache();
      const stored = await first.getImage(media('di-sales.png'));
      await first.saved();
      const server = hangingFetch();
      // Eight days is far beyond the hour of freshness, so the second cache has to ask the server,
      // which this time never answers.
      now += 8 * 24 * hour;
      const images = cache({ fetch: server.fetch, fetchTimeoutMs: 5000 });
      const shown = images.getImage(media('di-sales.png'));
      await server.nextCall();
      // The time-out ends only the check; the caller gets the stored bytes instead of an error.
      await vi.advanceTimersByTimeAsync(5000);
      expect((await shown).bytes).toEqual(stored.bytes);
    });
  });
});
