/**
 * Contrast findings the audits keep: colours of the screens' own light palette, which the app keeps as
 * designed (docs/architecture.md lists them). Each is the pair of colours axe measured, as it reports
 * them, and the themes it is kept in: the light theme, or both where the pair is drawn on a surface of
 * its own that the dark theme leaves as it is (a white dialog, a coloured square); any other finding
 * fails the test.
 */
export interface KnownFinding {
  rule: 'color-contrast';
  themes: readonly ('light' | 'dark')[];
  fg: string;
  bg: string;
  /** Where the pair is drawn. */
  where: string;
}

const light = ['light'] as const;
const dark = ['dark'] as const;
const both = ['light', 'dark'] as const;

const pair = (themes: KnownFinding['themes'], fg: string, bg: string, where: string): KnownFinding => ({
  rule: 'color-contrast',
  themes,
  fg,
  bg,
  where,
});

export const knownFindings: readonly KnownFinding[] = [
  pair(light, '#b3b3b3', '#ffffff', 'grey 0xF0AEAEAE on white: secondary texts, hints, unselected list tabs'),
  pair(both, '#b3b3b3', '#ffffff', 'grey 0xF0AEAEAE on white boxes: the search field, the alert title'),
  pair(light, '#9e9e9e', '#ffffff', 'grey 0xFF9E9E9E on white: unselected bottom-bar items'),
  pair(both, '#9e9e9e', '#ffffff', 'grey 0xFF9E9E9E on the white discussion panel: answer dates'),
  pair(light, '#b2b2b2', '#f3f3f3', 'grey 0xF0AEAEAE on 0xF0F2F2F2: the exam date box'),
  pair(light, '#ff6f6f', '#ffffff', 'red 0xF0FF6666 on white: "(Required)"'),
  pair(both, '#fff9f0', '#ff9800', 'white 0xF0FFFFFF on orange: the speaking task codes'),
  pair(both, '#fcf2fe', '#cd1eec', 'white 0xF0FFFFFF on purple: the writing task codes'),
  pair(both, '#f0fbfc', '#00bcd4', 'white 0xF0FFFFFF on cyan: the reading task codes'),
  pair(both, '#f4faf5', '#4caf50', 'white 0xF0FFFFFF on green: the listening task codes'),
  pair(light, '#ffffff', '#16df83', "white on green 0xF007DD7B: the comment editor's button"),
  pair(dark, '#ffffff', '#07d074', 'the same button over the dark canvas'),
  pair(
    both,
    '#ffffff',
    '#9e9e9e',
    'white on grey 0xFF9E9E9E: "Cancel" of the recording sheet and the review panel',
  ),
  pair(both, '#fef6f6', '#f16769', "white on red 0xF0FF6666: the error snack bar's title"),
  pair(both, '#fff6f6', '#ff6f6f', "white on red 0xF0FF6666: the error snack bar's message"),
];

/**
 * Screens whose findings are reported (as annotations of the test) but do not fail it yet: the paged
 * task screens, which are being rebuilt, and the lesson search, not built yet. Their own round of
 * accessibility work empties this list.
 */
export const deferredRoutes: readonly string[] = [
  '/fill-in-blank-screen',
  '/reorder-paragraph-screen',
  '/multiple-answer-screen',
  '/fill-in-the-blanks-drag-drop',
  '/single-answer-reading',
  '/multiple-answer-listening-screen',
  '/fill-in-the-blanks-listening',
  '/single-answer-listening',
  '/select-missing-word-screen',
  '/highlight-correct-summary',
  '/search-screen',
];
