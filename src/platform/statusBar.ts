import { argb } from '../app/colors';

function themeColorTag(create: boolean): HTMLMetaElement | null {
  if (typeof document === 'undefined') return null;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta && create) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

/**
 * Sets the colour of the system status bar. The web build (and the phones' web views, which follow it)
 * takes it from the page's theme colour.
 */
export function setStatusBarColor(color: number): void {
  const meta = themeColorTag(true);
  if (meta) meta.content = argb(color);
}

/** Sets the status bar's colour until the returned function puts back the colour it had before. */
export function holdStatusBarColor(color: number): () => void {
  const before = themeColorTag(false)?.content ?? null;
  setStatusBarColor(color);
  return () => {
    const meta = themeColorTag(false);
    if (!meta) return;
    if (before === null) meta.remove();
    else meta.content = before;
  };
}
