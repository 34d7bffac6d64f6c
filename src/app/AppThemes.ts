import { argb, lightInks } from './colors';

export interface AppTheme {
  brightness: 'light' | 'dark';
  /** CSS custom properties that the app's styles read. */
  vars: Record<string, string>;
}

const blue = '#2196f3';
const blueAccent = '#448aff';
const grey = '#9e9e9e';

const darkInks: typeof lightInks = {
  '--app-link': blueAccent,
  '--app-text-87': 'rgba(255, 255, 255, 0.87)',
  '--app-text-medium': 'rgba(255, 255, 255, 0.7)',
  '--app-passage': 'rgba(255, 255, 255, 0.87)',
  '--app-surface': '#1e1e1e',
  '--app-field': 'rgba(255, 255, 255, 0.1)',
  '--app-tile': 'rgba(255, 255, 255, 0.1)',
  '--app-card-edge': 'rgba(255, 255, 255, 0.24)',
  // The dark primary is the canvas's own black: such a button keeps the light one, which reads on black.
  '--app-fill': argb(0xff187498),
  '--app-switch-off': 'rgba(255, 255, 255, 0.3)',
};

/** The two themes; both use the Poppins family. */
export class AppThemes {
  readonly lightTheme: AppTheme = {
    brightness: 'light',
    vars: {
      '--app-font-family': "'Poppins', sans-serif",
      '--app-primary': argb(0xff187498),
      '--app-app-bar-background': argb(0xff187498),
      '--app-card': argb(0xff187498),
      '--app-scaffold-background': '#ffffff',
      '--app-canvas': '#ffffff',
      '--app-bottom-app-bar': '#ffffff',
      '--app-indicator': '#000000',
      '--app-divider': argb(0x1f7b7676),
      '--app-icon': argb(0xff9e9e9e),
      '--app-secondary': blue,
      '--app-button': blue,
      '--app-button-disabled': grey,
      '--app-toggleable-active': blue,
      '--app-text': '#000000',
      ...lightInks,
    },
  };

  readonly darkTheme: AppTheme = {
    brightness: 'dark',
    vars: {
      '--app-font-family': "'Poppins', sans-serif",
      '--app-primary': '#000000',
      '--app-app-bar-background': '#000000',
      '--app-card': '#000000',
      '--app-scaffold-background': '#000000',
      '--app-canvas': '#000000',
      '--app-bottom-app-bar': '#000000',
      '--app-indicator': '#ffffff',
      '--app-divider': '#ffffff',
      '--app-icon': '#ffffff',
      '--app-secondary': blueAccent,
      '--app-button': blue,
      '--app-button-disabled': grey,
      '--app-toggleable-active': blue,
      '--app-text': '#ffffff',
      ...darkInks,
    },
  };
}

/**
 * The light theme's variables, for a part of a screen drawn on a fixed light surface in both themes: set
 * on that part, its texts and marks take the light inks there.
 */
export const lightSurfaceVars: Readonly<Record<string, string>> = new AppThemes().lightTheme.vars;

/** Applies a theme to the document: its variables, and Ionic's dark palette for dark. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(theme.vars)) root.style.setProperty(name, value);
  root.dataset.theme = theme.brightness;
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  root.style.colorScheme = theme.brightness;
}
