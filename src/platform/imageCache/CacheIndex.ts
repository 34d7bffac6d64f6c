import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** One cached file: where its bytes are, how long they are fresh, when they were last used. */
export interface CacheObject {
  id: number;
  url: string;
  key: string;
  /** Path of the bytes, relative to the cache folder. */
  relativePath: string;
  eTag: string | null;
  /** Epoch milliseconds after which the bytes must be checked with the server again. */
  validTill: number;
  /** Epoch milliseconds of the last use. */
  touched: number;
  length: number | null;
}

export type NewCacheObject = Omit<CacheObject, 'id'>;

const table = 'cacheObject';

const schema = `
CREATE TABLE IF NOT EXISTS ${table} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER
);
CREATE INDEX IF NOT EXISTS ${table}_touched ON ${table} (touched);
`;

const columns = 'id, url, key, relativePath, eTag, validTill, touched, length';

function text(value: SqlValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function integer(value: SqlValue | undefined): number {
  return typeof value === 'number' ? value : 0;
}

function rowToObject(row: SqlValue[]): CacheObject {
  const [id, url, key, relativePath, eTag, validTill, touched, length] = row;
  return {
    id: integer(id),
    url: text(url),
    key: text(key),
    relativePath: text(relativePath),
    eTag: typeof eTag === 'string' ? eTag : null,
    validTill: integer(validTill),
    touched: integer(touched),
    length: typeof length === 'number' ? length : null,
  };
}

export class CacheIndexCorruptError extends Error {
  override name = 'CacheIndexCorruptError';
}

/**
 * The index of the image cache: one SQLite table of cached files. Every value reaches SQLite as a bound
 * parameter; the statements themselves are fixed text.
 */
export class CacheIndex {
  private constructor(private readonly db: Database) {}

  /**
   * Opens the index from a database file's bytes, or a new empty one. Bytes that are not a database of
   * this shape throw `CacheIndexCorruptError`.
   */
  static open(engine: SqlJsStatic, bytes?: Uint8Array | null): CacheIndex {
    let db: Database | null = null;
    try {
      db = bytes && bytes.length > 0 ? new engine.Database(bytes) : new engine.Database();
      db.exec(schema);
      // Reading every column proves that an existing table has the expected shape.
      db.exec(`SELECT ${columns} FROM ${table} LIMIT 1`);
      return new CacheIndex(db);
    } catch (e) {
      db?.close();
      throw new CacheIndexCorruptError(e instanceof Error ? e.message : String(e));
    }
  }

  private select(sql: string, params: SqlValue[] = []): CacheObject[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: CacheObject[] = [];
      while (statement.step()) rows.push(rowToObject(statement.get()));
      return rows;
    } finally {
      statement.free();
    }
  }

  get(key: string): CacheObject | null {
    return this.select(`SELECT ${columns} FROM ${table} WHERE key = ?`, [key])[0] ?? null;
  }

  /** Inserts the object, or replaces the one with the same key (keeping its id). */
  put(object: NewCacheObject): CacheObject {
    this.db.run(
      `INSERT INTO ${table} (url, key, relativePath, eTag, validTill, touched, length)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
         eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched,
         length = excluded.length`,
      [
        object.url,
        object.key,
        object.relativePath,
        object.eTag,
        object.validTill,
        object.touched,
        object.length,
      ],
    );
    const stored = this.get(object.key);
    if (!stored) throw new Error('The cache index lost a row it had just written');
    return stored;
  }

  /** Marks a use of the object. */
  touch(id: number, time: number): void {
    this.db.run(`UPDATE ${table} SET touched = ? WHERE id = ?`, [time, id]);
  }

  /** The server confirmed the bytes: they are fresh again until `validTill`. */
  refresh(id: number, validTill: number, eTag: string | null, time: number): void {
    this.db.run(`UPDATE ${table} SET validTill = ?, eTag = COALESCE(?, eTag), touched = ? WHERE id = ?`, [
      validTill,
      eTag,
      time,
      id,
    ]);
  }

  remove(ids: readonly number[]): void {
    for (const id of ids) this.db.run(`DELETE FROM ${table} WHERE id = ?`, [id]);
  }

  all(): CacheObject[] {
    return this.select(`SELECT ${columns} FROM ${table} ORDER BY touched DESC, id DESC`);
  }

  /** The objects beyond the `capacity` most recently used ones, least recently used first. */
  overCapacity(capacity: number): CacheObject[] {
    return this.select(`SELECT ${columns} FROM ${table} ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?`, [
      Math.max(0, Math.trunc(capacity)),
    ]).reverse();
  }

  /** The objects last used before `time`. */
  usedBefore(time: number): CacheObject[] {
    return this.select(`SELECT ${columns} FROM ${table} WHERE touched < ? ORDER BY touched`, [time]);
  }

  /** The database file's bytes. */
  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }
}
