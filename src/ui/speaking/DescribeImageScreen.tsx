/*
 * Draws the describe-image task by handing the view model's current run to the shared speaking
 * screen, and sends microphone presses back to the view model. The view model must be registered
 * beforehand, which DescribeImageBinding does.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { ImageBox } from '../widgets/image/ImageBox';
import { DescribeImageViewModel } from './DescribeImageViewModel';
import { SpeakingTaskScreen } from './SpeakingTaskScreen';

/** Describe image: the lesson's picture; the answer switch shows the model answer. */
export const DescribeImageScreen = observer(function DescribeImageScreen() {
  // The initializer runs once per mount, so later renders keep the same view model without another
  // lookup.
  const [viewModel] = useState(() => registry.find(DescribeImageViewModel));
  const run = viewModel.handleDataBaseView;
  return (
    <SpeakingTaskScreen
      screen="DescribeImageScreen"
      code="DI"
      run={run}
      prompt={<ImageBox link={run.mediaLink} title={run.numberAndTitle} />}
      answerWords={run.answerWords}
      answerBeforeTested
      playsPrompt={false}
      onMicrophone={(context) => viewModel.onPressRecording(context)}
    />
  );
});

export default DescribeImageScreen;
