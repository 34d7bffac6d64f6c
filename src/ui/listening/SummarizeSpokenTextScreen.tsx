/*
 * Fills the shared writing frame with a prompt made of the lecture player and a divider line. The
 * player and the answer words both come from the run that the view model holds, so they belong to
 * the same lesson. The component is an observer, so it draws again when observable values it reads
 * change.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { RunPromptPlayer } from '../exercise/RunPromptPlayer';
import { WritingTaskFrame } from '../writing/WritingTaskFrame';
import { SummarizeSpokenTextViewModel } from './SummarizeSpokenTextViewModel';

/** Summarize spoken text: the lecture's prompt player, then the summary is typed below. */
export const SummarizeSpokenTextScreen = observer(function SummarizeSpokenTextScreen() {
  const [viewModel] = useState(() => registry.find(SummarizeSpokenTextViewModel));
  const run = viewModel.handleDataBaseView;
  return (
    <WritingTaskFrame
      code="SST"
      screenName="SummarizeSpokenTextScreen"
      viewModel={viewModel}
      prompt={
        <>
          <RunPromptPlayer run={run} />
          <div
            role="separator"
            className="summarize-spoken-text__divider"
            style={{ height: 1, marginTop: 12, background: 'rgba(0, 0, 0, 0.12)' }}
          />
        </>
      }
      answerWords={run.contentWords}
    />
  );
});

export default SummarizeSpokenTextScreen;
