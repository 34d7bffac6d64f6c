/*
 * Draws the score card for a written answer: a heading, one labelled bar per row of the mode's
 * layout, and two buttons at the foot. The mode sets both the card's height and its rows; each row
 * names which score to read and its maximum, and a row function turns that pair into text and a
 * bar. The card keeps no state of its own and takes everything from its props and the layout
 * helpers.
 */
import type { CSSProperties } from 'react';
import { argb, mainColor } from '../../app/colors';
import type { Real } from '../../core/remote/models/score';
import { appNavigator } from '../../platform/navigator';
import {
  scoreFill,
  scoreOutOf,
  writingScoreCardHeight,
  writingScoreRows,
  type WritingScores,
} from './writingScoreLayouts';

const main = argb(mainColor);

/**
 * One row of the card: the label with the score against the row's maximum, beside a bar filled to the
 * score's share of it.
 */
function componentLinearProcess(label: string, value: Real, maximum: number) {
  // The share becomes the bar's width in percent, so 0.5 fills half of it. This function is called
  // directly, not used as a JSX component, so it must not use hooks. Its label doubles as the
  // React key and has to be unique within a card.
  const fill = scoreFill(value, maximum);
  return (
    <div
      key={label}
      className="writing-score-row"
      role="group"
      aria-label={label}
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <div
        style={{
          width: '35vw',
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 14,
          flex: 'none',
        }}
      >
        <span>{label}</span>
        <span className="writing-score-row__value">{scoreOutOf(value, maximum)}</span>
      </div>
      <div
        role="progressbar"
        aria-label={`${label} score`}
        aria-valuemin={0}
        aria-valuemax={maximum}
        aria-valuenow={Number(value)}
        style={{
          width: '40vw',
          height: 15,
          borderRadius: 8,
          background: 'rgba(24, 116, 152, 0.15)',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <div style={{ width: `${fill * 100}%`, height: '100%', background: main, borderRadius: 8 }} />
      </div>
    </div>
  );
}

/**
 * With flex 1 on both, the two buttons share the width equally on either side of the thin divider.
 */
const textButton: CSSProperties = {
  flex: 1,
  padding: '10px 0',
  border: 0,
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 16,
  color: main,
  cursor: 'pointer',
};

export interface ScoreDialogForWritingProps {
  /** "Essay", "SST", or any other text for a summary's card. */
  mode: string;
  /**
   * Only the scores named by the mode's rows are read.
   */
  scores: WritingScores;
}

/**
 * The score card of a typed answer: the rows of its layout, then "Hide", which closes the score screen,
 * and "Consult Teacher", which offers nothing yet.
 */
function ScoreDialogForWritingView({ mode, scores }: ScoreDialogForWritingProps) {
  // The layout gives the height as a share of the screen, so 0.5 would mean 50vh. Within it the
  // rows take what the heading and buttons leave; minHeight 0 lets that area shrink below its
  // content and scroll, which keeps the buttons in view. "Hide" goes back one step in the
  // navigator, so the card belongs on a screen that may be left that way.
  return (
    <section
      className="score-dialog-for-writing"
      aria-label="Score"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: `${writingScoreCardHeight(mode) * 100}vh`,
        display: 'flex',
        flexDirection: 'column',
        padding: '12px 16px 0',
        borderRadius: '12px 12px 0 0',
        background: '#ffffff',
        color: 'rgba(0, 0, 0, 0.87)',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
      }}
    >
      <h2 style={{ margin: '0 0 10px', fontSize: 20, fontWeight: 600, color: main }}>Score</h2>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          gap: 6,
        }}
      >
        {writingScoreRows(mode).map((row) =>
          componentLinearProcess(row.label, scores[row.score], row.maximum),
        )}
      </div>
      <div role="separator" style={{ height: 1, marginTop: 8, background: '#e0e0e0' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button className="tap-target" type="button" style={textButton} onClick={() => appNavigator.back()}>
          Hide
        </button>
        <div aria-hidden="true" style={{ width: 1, height: 24, background: '#e0e0e0' }} />
        <button className="tap-target" type="button" style={textButton}>
          Consult Teacher
        </button>
      </div>
    </section>
  );
}

/**
 * The row function is attached to the component itself, so other code can draw a single row
 * without the whole card.
 */
export const ScoreDialogForWriting = Object.assign(ScoreDialogForWritingView, { componentLinearProcess });
