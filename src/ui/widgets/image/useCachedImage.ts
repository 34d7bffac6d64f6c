import { useEffect, useState } from 'react';
import { appImageCache } from '../../../platform/imageCache';

export type ImagePhase = 'loading' | 'loaded' | 'failed';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

interface Source {
  url: string;
  src: string | null;
  /** The address itself is being tried, after the cache could not give the bytes. */
  direct: boolean;
  phase: ImagePhase;
}

const start = (url: string): Source => ({ url, src: null, direct: false, phase: 'loading' });

/**
 * A network picture through the image cache, as a source for an `<img>`: `onLoad` and `onError` go on
 * the element. When the cache cannot give the bytes (a server that does not let scripts read them, no
 * storage) the picture's own address is tried before the picture counts as failed.
 */
export function useCachedImage(url: string): {
  src: string | null;
  phase: ImagePhase;
  onLoad: () => void;
  onError: () => void;
} {
  const [source, setSource] = useState<Source>(() => start(url));
  // A new link starts again (state adjusted while rendering, not in an effect).
  let current = source;
  if (source.url !== url) {
    current = start(url);
    setSource(current);
  }

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    appImageCache()
      .getImage(url)
      .then(({ bytes, mimeType }) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
        setSource({ url, src: objectUrl, direct: false, phase: 'loading' });
      })
      .catch(() => {
        if (!live) return;
        if (isWebAddress(url)) setSource({ url, src: url, direct: true, phase: 'loading' });
        else setSource({ url, src: null, direct: true, phase: 'failed' });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return {
    src: current.src,
    phase: current.phase,
    onLoad: () => setSource((s) => (s.url === url ? { ...s, phase: 'loaded' } : s)),
    onError: () =>
      setSource((s) => {
        if (s.url !== url) return s;
        // Bytes from the cache that the browser cannot draw: try the address once.
        if (!s.direct && isWebAddress(url)) return { url, src: url, direct: true, phase: 'loading' };
        return { ...s, phase: 'failed' };
      }),
  };
}
