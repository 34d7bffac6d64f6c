import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../imageCache/CacheFiles';

/**
 * Files of the app's documents directory, by full path. Recordings are written under a bare name and
 * read back by the path they were written to.
 */
export interface DocumentFiles {
  /** The full path of a bare file name in the documents directory. */
  pathOf(name: string): Promise<string>;
  /** Writes the whole file, replacing one that is there. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole file; fails when there is no such file. */
  read(path: string): Promise<Uint8Array>;
  /** Whether a path names a file of this directory (and not, say, a link on a server). */
  owns(path: string): boolean;
}

const bareName = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Names come from the app; this keeps any other text from reaching a path. */
export function checkBareFileName(name: string): string {
  if (!bareName.test(name) || name.includes('..')) throw new Error('Not a bare file name');
  return name;
}

export class FileNotFoundError extends Error {
  override name = 'FileNotFoundError';
}

/**
 * Capacitor's file system: the phones' documents directory, IndexedDB on the web build (which is
 * where its web side keeps files). Bytes travel as base64, the form every platform's plugin takes.
 */
export class CapacitorDocumentFiles implements DocumentFiles {
  private root: string | null = null;

  async pathOf(name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({
      directory: Directory.Documents,
      path: checkBareFileName(name),
    });
    this.root ??= uri.slice(0, uri.length - name.length);
    return uri;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: this.checked(path), data: bytesToBase64(bytes), recursive: true });
  }

  async read(path: string): Promise<Uint8Array> {
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ path: this.checked(path) }));
    } catch (e) {
      throw new FileNotFoundError(e instanceof Error ? e.message : 'The file cannot be read');
    }
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  owns(path: string): boolean {
    if (path === '') return false;
    if (this.root !== null) return path.startsWith(this.root);
    return Capacitor.isNativePlatform() ? path.startsWith('file://') : path.startsWith('/DOCUMENTS/');
  }

  /** Only paths of this directory that `pathOf` could have made. */
  private checked(path: string): string {
    const slash = path.lastIndexOf('/');
    checkBareFileName(path.slice(slash + 1));
    if (!this.owns(path) || path.slice(0, slash).includes('..')) throw new Error('Not a documents file');
    return path;
  }
}

/** Files in memory, under "documents/": for tests and for a web view without IndexedDB. */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Uint8Array>();

  pathOf(name: string): Promise<string> {
    return Promise.resolve(name).then((n) => `documents/${checkBareFileName(n)}`);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) return Promise.reject(new FileNotFoundError(`No file at ${path}`));
    return Promise.resolve(bytes.slice());
  }

  owns(path: string): boolean {
    return path.startsWith('documents/');
  }
}
