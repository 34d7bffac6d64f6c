import { createElement, type ReactNode } from 'react';
import { lazyScreen } from '../../app/lazyScreen';
import { logger } from '../../platform/logger';
import { overlays, type OverlayRef } from '../../platform/overlays';

/** A saved recording handed to the answer review panel, which plays it and offers "Click to score". */
export interface SavedRecordingReview {
  /** The recording's link. */
  path: string;
  title: string;
  /** Set: the answer is already submitted. */
  submitted: boolean;
  /** The saved answer's date, under which its scores are saved. */
  createDate: string;
}

/** Builds the answer review panel's content; the sheet closes through `sheet`. */
export type AnswerReviewPanelBuilder = (review: SavedRecordingReview, sheet: OverlayRef) => ReactNode;

// The panel is the speaking tasks' own; it loads with the first saved recording opened.
const AudioPopBox = lazyScreen(() => import('../speaking/AudioPopBox'));

/** The speaking tasks' review panel, for a saved recording; it closes its sheet itself. */
function buildAudioPopBox(review: SavedRecordingReview): ReactNode {
  return createElement(AudioPopBox, { ...review });
}

/**
 * The answer review panel belongs to the speaking tasks; the listed answers open it through
 * `openAnswerReviewPanel`. Tests may put another builder here.
 */
export const answerReviewPanelHook: { build: AnswerReviewPanelBuilder | null } = { build: buildAudioPopBox };

/**
 * Opens the answer review panel for a saved recording in a bottom sheet with a transparent barrier,
 * without waiting for it. Without a panel builder nothing opens.
 */
export function openAnswerReviewPanel(review: SavedRecordingReview): void {
  const build = answerReviewPanelHook.build;
  if (!build) {
    logger.info('No answer review panel is provided');
    return;
  }
  void overlays.openSheet((sheet) => build(review, sheet), {
    barrierColor: 0x00000000,
    name: 'AudioPopBox',
    label: 'Audio Answer',
  });
}
