/*
 * Connects the read-aloud view model to the shared speaking screen: the run supplies the title and
 * words, and a microphone press goes to showRecording. ReadAloudBinding has to register the view
 * model first.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { TextBox } from '../widgets/text/TextBox';
import { ReadAloudViewModel } from './ReadAloudViewModel';
import { SpeakingTaskScreen } from './SpeakingTaskScreen';

/** Read aloud: the text to read as tappable words; the microphone button records the reading. */
export const ReadAloudScreen = observer(function ReadAloudScreen() {
  const [viewModel] = useState(() => registry.find(ReadAloudViewModel));
  const run = viewModel.handleDataBaseView;
  // The prompt already shows the whole text, so the list of answer words is left empty.
  return (
    <SpeakingTaskScreen
      screen="ReadAloudScreen"
      code="RA"
      run={run}
      prompt={<TextBox title={run.numberAndTitle} words={run.contentWords} />}
      answerWords={[]}
      playsPrompt={false}
      onMicrophone={(context) => viewModel.showRecording(context)}
    />
  );
});

export default ReadAloudScreen;
