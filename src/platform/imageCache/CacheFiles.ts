import { Directory, Filesystem } from '@capacitor/filesystem';

/** The cache's own folder in the app's cache directory: paths are plain names within it. */
export interface CacheFiles {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removing a file that is not there is no error. */
  remove(name: string): Promise<void>;
  /** Removes every file of the cache. */
  clear(): Promise<void>;
}

const plainName = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Names come from the cache itself; this keeps any other text from reaching a path. */
export function checkCacheFileName(name: string): string {
  if (!plainName.test(name) || name.includes('..')) throw new Error('Not a cache file name');
  return name;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Files in the app's cache directory through Capacitor: the phones' own file system, IndexedDB on the
 * web build. Bytes travel as base64, the one form every platform's plugin takes.
 */
export class CapacitorCacheFiles implements CacheFiles {
  constructor(private readonly folder = 'imageCache') {}

  private path(name: string): string {
    return `${this.folder}/${checkCacheFileName(name)}`;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const path = this.path(name);
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
      if (typeof data === 'string') return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    } catch {
      // Missing, or unreadable: either way there is nothing to serve.
      return null;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: this.path(name),
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
  }

  async remove(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: this.path(name), directory: Directory.Cache });
    } catch {
      // Already gone.
    }
  }

  async clear(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: this.folder, directory: Directory.Cache, recursive: true });
    } catch {
      // No folder yet.
    }
  }
}

/** Files kept in memory: for a platform without storage, and for tests. */
export class MemoryCacheFiles implements CacheFiles {
  readonly files = new Map<string, Uint8Array>();

  read(name: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.files.get(checkCacheFileName(name)) ?? null);
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checkCacheFileName(name), bytes.slice());
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.files.delete(checkCacheFileName(name));
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.files.clear();
    return Promise.resolve();
  }
}
