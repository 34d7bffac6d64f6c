import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { RunPromptPlayer } from '../exercise/RunPromptPlayer';
import { WritingTaskFrame } from '../writing/WritingTaskFrame';
import { WriteFromDictationViewModel } from './WriteFromDictationViewModel';

/** The run controller, registered first when nothing has registered one. */
function runController(): HandleDataBaseView {
  return registry.isRegistered(HandleDataBaseView)
    ? registry.find(HandleDataBaseView)
    : registry.put(HandleDataBaseView, new HandleDataBaseView());
}

/** Write from dictation: the sentence's prompt player, then the sentence is typed below. */
export const WriteFromDictationScreen = observer(function WriteFromDictationScreen() {
  const [viewModel] = useState(() => registry.find(WriteFromDictationViewModel));
  const [run] = useState(runController);
  return (
    <WritingTaskFrame
      code="WFD"
      screenName="WriteFromDictationScreen"
      viewModel={viewModel}
      prompt={<RunPromptPlayer run={run} />}
      answerWords={run.contentWords}
    />
  );
});

export default WriteFromDictationScreen;
