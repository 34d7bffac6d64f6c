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
  pair(both, '#000000', '#187498', 'black on the main colour 0xFF187498: the chosen option card'),
  pair(both, '#b2b2b2', '#f2f2f2', 'grey 0xF0AEAEAE on the grey re-order page: its title and its hint'),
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
  pair(light, '#fafafa', '#b3b3b3', "white 0xF0FFFFFF on grey 0xF0AEAEAE: the search's task-type chips"),
  pair(dark, '#fafafa', '#a4a4a4', 'the same chips over the dark canvas'),
  pair(both, '#fdf7f3', '#e3803d', 'white 0xF0FFFFFF on orange 0xFFE3803D: the chosen speaking chip'),
  pair(both, '#f9fdf6', '#a0e06c', 'white 0xF0FFFFFF on green 0xFFA0E06C: the chosen listening chip'),
  pair(light, '#f2fcfb', '#23d4c4', 'white 0xF0FFFFFF on teal 0xF015D1C0: the chosen reading chip'),
  pair(dark, '#f1fbfb', '#14c4b4', 'the same chip over the dark canvas'),
  pair(both, '#fef6f6', '#f16769', "white on red 0xF0FF6666: the error snack bar's title"),
  pair(both, '#fff6f6', '#ff6f6f', "white on red 0xF0FF6666: the error snack bar's message"),
];
