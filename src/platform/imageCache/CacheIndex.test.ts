// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SqlJsStatic } from 'sql.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheIndex, CacheIndexCorruptError, type NewCacheObject } from './CacheIndex';
import { loadSqlEngine } from './sqlEngine';

let sql: SqlJsStatic;
let folder: string;

beforeAll(async () => {
  sql = await loadSqlEngine();
});

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'cache-index-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * `touched` also sets the file name and the expiry: object('k', 5) gives '5.png' and a validTill
 * of 1005. `extra` is spread last, so its values win.
 */
function object(key: string, touched: number, extra: Partial<NewCacheObject> = {}): NewCacheObject {
  return {
    url: key,
    key,
    relativePath: `${touched}.png`,
    eTag: null,
    validTill: touched + 1000,
    touched,
    length: 10,
    ...extra,
  };
}

describe('CacheIndex', () => {
  it('keeps every column through a database file on disk', async () => {
    const index = CacheIndex.open(sql);
    // This expiry does not fit in 32 bits, so the round trip also shows that large epoch times
    // come back exact.
    const stored = index.put(
      object('https://cdn.test/a.png', 5, { eTag: '"abc"', validTill: 9_000_000_000_000, length: 1234 }),
    );
    index.put(object('https://cdn.test/b.png', 6, { eTag: null, length: null }));
    const file = join(folder, 'index.sqlite');
    await writeFile(file, index.export());
    index.close();

    const reopened = CacheIndex.open(sql, new Uint8Array(await readFile(file)));
    expect(reopened.get('https://cdn.test/a.png')).toEqual({
      id: stored.id,
      url: 'https://cdn.test/a.png',
      key: 'https://cdn.test/a.png',
      relativePath: '5.png',
      eTag: '"abc"',
      validTill: 9_000_000_000_000,
      touched: 5,
      length: 1234,
    });
    // An absent tag or length has to come back as null, not as the '' or 0 that the other columns
    // fall back to.
    expect(reopened.get('https://cdn.test/b.png')).toMatchObject({ eTag: null, length: null });
    expect(reopened.get('https://cdn.test/none.png')).toBeNull();
    reopened.close();
  });

  it('replaces the row of a key that is put again, keeping its id', () => {
    const index = CacheIndex.open(sql);
    const first = index.put(object('k', 1));
    const second = index.put(object('k', 2, { relativePath: 'new.png', eTag: '"2"' }));
    // The conflict on `key` updates the row in place, so the id stays while the other columns take
    // the new values.
    expect(second).toMatchObject({ id: first.id, relativePath: 'new.png', eTag: '"2"', touched: 2 });
    expect(index.all()).toHaveLength(1);
  });

  it('refreshes freshness, keeping the entity tag when the server sends none', () => {
    const index = CacheIndex.open(sql);
    const stored = index.put(object('k', 1, { eTag: '"old"', validTill: 10 }));
    // The null tag goes through COALESCE, which keeps "old"; the expiry and the last use change
    // all the same.
    index.refresh(stored.id, 500, null, 7);
    expect(index.get('k')).toMatchObject({ validTill: 500, eTag: '"old"', touched: 7 });
    index.refresh(stored.id, 600, '"new"', 8);
    expect(index.get('k')).toMatchObject({ validTill: 600, eTag: '"new"', touched: 8 });
  });

  it('orders eviction candidates by last use', () => {
    const index = CacheIndex.open(sql);
    const a = index.put(object('a', 10));
    index.put(object('b', 20));
    index.put(object('c', 30));
    index.put(object('d', 40));
    // Moves `a` from 10 to 50, so from most to least recent the order is now a 50, d 40, c 30, b
    // 20.
    index.touch(a.id, 50);

    // A capacity of 2 spares a and d; the remaining c and b are reversed, so the least recently
    // used comes first.
    expect(index.overCapacity(2).map((o) => o.key)).toEqual(['b', 'c']);
    expect(index.overCapacity(10)).toEqual([]);
    expect(index.usedBefore(35).map((o) => o.key)).toEqual(['b', 'c']);
    index.remove(index.overCapacity(2).map((o) => o.id));
    expect(index.all().map((o) => o.key)).toEqual(['a', 'd']);
  });

  it('treats quotes and SQL in a link as plain text', () => {
    const index = CacheIndex.open(sql);
    // Pasted into a statement, the quote and parenthesis would end the value early and the rest
    // would run as SQL; as a bound parameter it is only a key.
    const hostile = "https://cdn.test/x.png?q=1'); DROP TABLE cacheObject; --";
    index.put(object(hostile, 1));
    index.put(object('https://cdn.test/y.png', 2));
    expect(index.get(hostile)?.url).toBe(hostile);
    expect(index.get("' OR '1'='1")).toBeNull();
    expect(index.all()).toHaveLength(2);
  });

  it.each([
    ['bytes that are no database', () => new TextEncoder().encode('not a database at all, just some text')],
    ['a database whose table has another shape', otherShape],
  ])('refuses %s', (_what, bytes) => {
    // The cases pass functions, not bytes, because the table of cases is built before `beforeAll`
    // has loaded the engine that `otherShape` needs.
    expect(() => CacheIndex.open(sql, bytes())).toThrow(CacheIndexCorruptError);
  });
});

function otherShape(): Uint8Array {
  const db = new sql.Database();
  // The table has the name the index uses, so CREATE TABLE IF NOT EXISTS passes over it and the
  // index on the absent `touched` column then fails.
  db.run('CREATE TABLE cacheObject (id INTEGER PRIMARY KEY, name TEXT)');
  const bytes = db.export();
  db.close();
  return bytes;
}
