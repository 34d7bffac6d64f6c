import { argb } from '../app/colors';

/**
 * Sets the colour of the system status bar. The web build (and the phones' web views, which follow it)
 * takes it from the page's theme colour.
 */
export function setStatusBarColor(color: number): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = argb(color);
}
