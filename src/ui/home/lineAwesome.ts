// Only the solid face's woff2: the package's stylesheet would pull every font format into the build.
import solidWoff2 from 'line-awesome/dist/line-awesome/fonts/la-solid-900.woff2?url';

export const lineAwesomeFamily = 'Line Awesome Free';

let loaded = false;

/** Adds the Line Awesome face to the document once. */
export function loadLineAwesome(): void {
  if (loaded || typeof document === 'undefined') return;
  loaded = true;
  const style = document.createElement('style');
  style.dataset.font = 'line-awesome';
  style.textContent = `@font-face { font-family: '${lineAwesomeFamily}'; font-style: normal; font-weight: 900; font-display: block; src: url('${solidWoff2}') format('woff2'); }`;
  document.head.appendChild(style);
}
