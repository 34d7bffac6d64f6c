/** Colours are 32-bit ARGB values as written; this turns one into CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const mainColor = 0xff187498;
export const greyColor = 0xf0aeaeae;
export const errorRedColor = 0xf0ff6666;
export const whiteColor = 0xf0ffffff;

/**
 * The theme's colours for what the screens draw on the canvas (set by `applyTheme`); each falls back
 * on the light theme's value.
 */
export const themeInk = {
  link: `var(--app-link, ${argb(mainColor)})`,
  text87: 'var(--app-text-87, rgba(0, 0, 0, 0.87))',
  textMedium: `var(--app-text-medium, ${argb(0xff616161)})`,
  passage: `var(--app-passage, ${argb(0xdd000000)})`,
  surface: 'var(--app-surface, #ffffff)',
  field: `var(--app-field, ${argb(0xf0f2f2f2)})`,
  tile: `var(--app-tile, ${argb(0xeef1eded)})`,
  appBar: `var(--app-app-bar-background, ${argb(mainColor)})`,
  cardEdge: 'var(--app-card-edge, transparent)',
  fill: `var(--app-fill, ${argb(mainColor)})`,
  switchOff: 'var(--app-switch-off, rgba(0, 0, 0, 0.26))',
} as const;
