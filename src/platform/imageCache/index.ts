import { CapacitorCacheFiles } from './CacheFiles';
import { ImageCache } from './ImageCache';

export type { CacheFiles } from './CacheFiles';
export { CapacitorCacheFiles, MemoryCacheFiles } from './CacheFiles';
export type { CacheObject } from './CacheIndex';
export { ImageCache, ImageLoadError, type CachedImage, type ImageCacheOptions } from './ImageCache';

let current: ImageCache | null = null;

/** The app's image cache, opened at its first use. */
export function appImageCache(): ImageCache {
  current ??= new ImageCache({ files: new CapacitorCacheFiles() });
  return current;
}

/** Tests put a cache of their own in place (null: the app's own again at the next use). */
export function setAppImageCache(cache: ImageCache | null): void {
  current = cache;
}
