import { useRef, useState, type CSSProperties } from 'react';
import { runInAction } from 'mobx';
import { AppPages } from '../../app/paths/AppPages';
import { registry } from '../../di/registry';
import { errorText } from '../../core/remote/repositories/errorText';
import { logger } from '../../platform/logger';
import { appNavigator } from '../../platform/navigator';
import { useOverlay } from '../../platform/overlays';
import { MeSnackBar } from '../common/MeSnackBar';
import { MeTabContentViewModel } from '../discussion/MeTabContentViewModel';
import { findAnswerRecorder } from './answerRecorder';
import { AudioRecorderAnswer } from './AudioRecorderAnswer';
import { NoRecordingError, type RecordAnswerController } from './RecordAnswerController';
import { ScoreViewModelSpeaking, serverErrorMessage } from './ScoreViewModelSpeaking';

export interface AudioPopBoxProps {
  /** The fresh recording's path, or the stored link of a saved answer. */
  path: string;
  /** The caller's label of the answer ("Audio answer"). */
  title: string;
  /** Set: the answer is already stored on the content server. */
  submitted?: boolean;
  /** A saved answer's date, as the content server gave it. */
  createDate?: string;
}

/** Why "Submit" sent nothing. */
export const submitMessages = {
  unreadable: 'Your recording could not be read',
  nothingRecorded: 'Nothing was recorded',
  uploadFailed: serverErrorMessage,
} as const;

const button: CSSProperties = {
  width: '45vw',
  padding: '10px 0',
  border: 0,
  borderRadius: 4,
  color: '#ffffff',
  fontFamily: 'inherit',
  fontSize: 18,
  cursor: 'pointer',
};

class SubmitFailure extends Error {}

function setRecorderBusy(recorder: RecordAnswerController | null, busy: boolean): void {
  recorder?.setLoading(busy);
}

/**
 * The answer review panel "Audio Answer": plays a spoken answer, and either uploads it ("Submit") or,
 * once it is stored, has it scored ("Click to score"). It lives in a bottom sheet; "Cancel" closes it.
 */
export function AudioPopBox({ path, title, submitted, createDate }: AudioPopBoxProps) {
  const sheet = useOverlay();
  const [state] = useState(() => ({
    // Created here by its factory, so that it lives as long as this panel's sheet.
    scoreViewModelSpeaking: registry.find(ScoreViewModelSpeaking),
    meTabContentViewModel: registry.put(MeTabContentViewModel, new MeTabContentViewModel()),
  }));
  const [isSubmitted, setSubmitted] = useState(submitted ?? false);
  const uploading = useRef(false);

  async function submit(): Promise<void> {
    // A second tap while the upload runs would upload the same answer twice.
    if (uploading.current) return;
    uploading.current = true;
    // Looked up only now: a saved answer's panel, on a screen without a recorder, never needs it.
    const recorder = findAnswerRecorder();
    setRecorderBusy(recorder, true);
    try {
      try {
        await recorder?.writeFileToStorage();
      } catch (e) {
        if (e instanceof NoRecordingError) throw new SubmitFailure(submitMessages.nothingRecorded);
        throw new SubmitFailure(submitMessages.unreadable, { cause: e });
      }
      if (!recorder?.audioFile) throw new SubmitFailure(submitMessages.nothingRecorded);
      if (!(await state.scoreViewModelSpeaking.submitAnswer())) {
        throw new SubmitFailure(submitMessages.uploadFailed);
      }
      await state.meTabContentViewModel.refreshMeTabViewModel().catch((e: unknown) => {
        logger.error('Reloading the saved answers failed', errorText(e));
      });
      setSubmitted(true);
    } catch (e) {
      // The answer is not on the server: "Submit" stays, so that it can be tried again.
      const message = e instanceof SubmitFailure ? e.message : submitMessages.uploadFailed;
      const cause = e instanceof SubmitFailure ? e.cause : e;
      if (cause !== undefined) logger.error(message, errorText(cause));
      MeSnackBar.showAlertSnackBar(message);
    } finally {
      setRecorderBusy(recorder, false);
      uploading.current = false;
    }
  }

  function score(): void {
    const viewModel = state.scoreViewModelSpeaking;
    runInAction(() => {
      if (createDate) viewModel.createDate = createDate;
      if (viewModel.media === '') {
        viewModel.media = path;
        viewModel.createDate = createDate ?? '';
      }
      viewModel.reviewPanel = sheet;
    });
    appNavigator.toNamed(AppPages.scoreScreenSpeaking, [path, 'Audio answer']).catch((e: unknown) => {
      logger.error('Opening the speaking score failed', errorText(e));
    });
    void viewModel.aiScoreSpeaking();
  }

  return (
    <div
      className="audio-pop-box"
      data-title={title}
      style={{
        boxSizing: 'border-box',
        height: '27vh',
        minHeight: 200,
        padding: 10,
        border: '1px solid #e0e0e0',
        background: '#ffffff',
        color: '#000000',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 500 }}>Audio Answer</h2>
      <AudioRecorderAnswer path={path} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <button
          className="tap-target"
          type="button"
          style={{ ...button, background: '#9e9e9e' }}
          onClick={() => sheet?.close()}
        >
          Cancel
        </button>
        <button
          className="tap-target"
          type="button"
          style={{ ...button, background: 'var(--app-primary, #187498)' }}
          onClick={() => (isSubmitted ? score() : void submit())}
        >
          {isSubmitted ? 'Click to score' : 'Submit'}
        </button>
      </div>
    </div>
  );
}

export default AudioPopBox;
