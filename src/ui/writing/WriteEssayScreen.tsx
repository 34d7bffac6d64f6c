/*
 * Fills the shared writing frame with the essay prompt, whose title and words come from the run
 * held by the view model.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { TextBox } from '../widgets/text/TextBox';
import { WriteEssayViewModel } from './WriteEssayViewModel';
import { WritingTaskFrame } from './WritingTaskFrame';

/** Write essay: the essay prompt as dictionary words, then the essay is typed below. */
export const WriteEssayScreen = observer(function WriteEssayScreen() {
  // Looked up when the component mounts and kept in state, so later renders use the same instance;
  // it must be registered before then.
  const [viewModel] = useState(() => registry.find(WriteEssayViewModel));
  const run = viewModel.handleDataBaseView;
  return (
    <WritingTaskFrame
      code="WE"
      screenName="WriteEssayScreen"
      viewModel={viewModel}
      prompt={<TextBox title={run.numberAndTitle} words={run.questionWords} />}
      answerWords={[]}
    />
  );
});

export default WriteEssayScreen;
