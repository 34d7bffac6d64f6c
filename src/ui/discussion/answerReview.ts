import type { ReactNode } from 'react';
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

/**
 * The answer review panel belongs to the speaking tasks; they put its builder here, and the listed
 * answers open it through `openAnswerReviewPanel`.
 */
export const answerReviewPanelHook: { build: AnswerReviewPanelBuilder | null } = { build: null };

/**
 * Opens the answer review panel for a saved recording in a bottom sheet with a transparent barrier,
 * without waiting for it. Until a speaking task provides the panel nothing opens.
 */
export function openAnswerReviewPanel(review: SavedRecordingReview): void {
  const build = answerReviewPanelHook.build;
  if (!build) {
    logger.info('No answer review panel is provided');
    return;
  }
  void overlays.openSheet((sheet) => build(review, sheet), { barrierColor: 0x00000000, name: 'AudioPopBox' });
}
