/*
 * Fills the shared WritingTaskFrame for this task: the run held by the view model supplies the
 * passage's title and words, and the frame receives the view model itself.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { TextBox } from '../widgets/text/TextBox';
import { SummarizeWrittenTextViewModel } from './SummarizeWrittenTextViewModel';
import { WritingTaskFrame } from './WritingTaskFrame';

/** Summarize written text: the passage as dictionary words, then the summary is typed below. */
export const SummarizeWrittenTextScreen = observer(function SummarizeWrittenTextScreen() {
  // Looked up on mount and kept for later renders; SummarizeWrittenTextBinding registers it.
  const [viewModel] = useState(() => registry.find(SummarizeWrittenTextViewModel));
  const run = viewModel.handleDataBaseView;
  return (
    <WritingTaskFrame
      code="SWT"
      screenName="SummarizeWrittenTextScreen"
      viewModel={viewModel}
      prompt={<TextBox title={run.numberAndTitle} words={run.questionWords} />}
      answerWords={[]}
    />
  );
});

export default SummarizeWrittenTextScreen;
