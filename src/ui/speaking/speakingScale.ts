import type { Real } from '../../core/remote/models/score';

const maximum = 90;

/** Values above 90 show as 90; there is no lower bound. */
function capped(value: number): number {
  return value > maximum ? maximum : value;
}

/** A score of 0 to 5 on the scale of 90 (a 5 would be 100). */
function onScale(score: number): number {
  return capped((score * 100) / 5);
}

/** How the AI server's speaking scores (0 to 5) are shown: on a scale of 90. */
export const speakingScale = {
  maximum,

  /** The four rows of the score card; the total comes from the raw scores, not from the capped rows. */
  rows(content: Real, pronunciation: Real, fluency: Real) {
    const c = Number(content);
    const p = Number(pronunciation);
    const f = Number(fluency);
    return {
      content: onScale(c),
      pronunciation: onScale(p),
      fluency: onScale(f),
      total: capped(((f + c + p) * 100) / 5 / 3),
    };
  },

  /** A value with one decimal out of 90: "72.0/90". */
  text(value: number): string {
    return `${value.toFixed(1)}/${maximum}`;
  },
};
