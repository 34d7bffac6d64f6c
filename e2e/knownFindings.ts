/**
 * Findings the audits keep: the light theme's own palette, which the app keeps as designed
 * (docs/architecture.md lists them). Each is a rule, the theme, the colour pair axe measured and the
 * elements it may be found on; anything else fails the test.
 */
export interface KnownFinding {
  rule: string;
  theme: 'light' | 'dark';
  fg: string;
  bg: string;
  /** A CSS selector the element matches. */
  selector: string;
}

export const knownFindings: readonly KnownFinding[] = [];
