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
 * The light theme's colours for what the screens draw on the canvas: the screens' own fixed colours.
 * The dark theme has its own (see AppThemes), since these would not read on its black canvas.
 */
export const lightInks = {
  /** Text and marks in the main colour: links, the chosen tab, the chosen bottom-bar item. */
  '--app-link': argb(mainColor),
  /** Text at 87 %. */
  '--app-text-87': 'rgba(0, 0, 0, 0.87)',
  /** Secondary text in 0xFF616161. */
  '--app-text-medium': argb(0xff616161),
  /** The fill-in-the-blanks passages, black at 0xDD. */
  '--app-passage': argb(0xdd000000),
  /** Boxes drawn white over the page (the date picker). */
  '--app-surface': '#ffffff',
  /** The grey fields of the exam form, and the rows of the exam history. */
  '--app-field': argb(0xf0f2f2f2),
  '--app-tile': argb(0xeef1eded),
  /** The edge of a card in the card colour, which the light canvas shows by itself. */
  '--app-card-edge': 'transparent',
  /** Buttons filled with the primary colour over the canvas (the microphone, "Done" of the recording). */
  '--app-fill': argb(mainColor),
  /** The track of a switch that is off. */
  '--app-switch-off': 'rgba(0, 0, 0, 0.26)',
};

const ink = (name: keyof typeof lightInks) => `var(${name}, ${lightInks[name]})`;

/**
 * The theme's colours for what the screens draw on the canvas (set by `applyTheme`); each falls back
 * on the light theme's value.
 */
export const themeInk = {
  link: ink('--app-link'),
  text87: ink('--app-text-87'),
  textMedium: ink('--app-text-medium'),
  passage: ink('--app-passage'),
  surface: ink('--app-surface'),
  field: ink('--app-field'),
  tile: ink('--app-tile'),
  appBar: `var(--app-app-bar-background, ${argb(mainColor)})`,
  cardEdge: ink('--app-card-edge'),
  fill: ink('--app-fill'),
  switchOff: ink('--app-switch-off'),
} as const;
