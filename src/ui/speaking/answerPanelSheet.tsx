import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { logger } from '../../platform/logger';
import { overlays } from '../../platform/overlays';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { answerReviewPanelHook } from '../discussion/answerReview';

/** What the review panel of a fresh recording reads of the recorder. */
export interface RecordingForReview {
  readonly isLoading: boolean;
  readonly audioPath: string | null;
}

const BusyPanel = observer(function BusyPanel({
  recording,
  children,
}: {
  recording: RecordingForReview;
  children: ReactNode;
}) {
  return <LoadingFullScreen isLoading={recording.isLoading}>{children}</LoadingFullScreen>;
});

/**
 * Opens the answer review panel on a fresh recording, not yet submitted, in a bottom sheet with a
 * transparent barrier, under the busy layer of the recorder's upload flag; nobody waits for it.
 */
export function showAnswerPanel(recording: RecordingForReview): void {
  const build = answerReviewPanelHook.build;
  if (!build) {
    logger.info('No answer review panel is provided');
    return;
  }
  const review = { path: recording.audioPath ?? '', title: 'Audio answer', submitted: false, createDate: '' };
  overlays
    .openSheet((sheet) => <BusyPanel recording={recording}>{build(review, sheet)}</BusyPanel>, {
      barrierColor: 0x00000000,
      name: 'AudioPopBox',
      label: 'Audio Answer',
    })
    .catch((e: unknown) =>
      logger.error('The answer review panel failed', e instanceof Error ? e.message : String(e)),
    );
}
