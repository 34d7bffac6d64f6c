import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, mainColor } from '../../app/colors';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { DiscussScreen } from '../discussion/DiscussScreen';
import { AppBarBottom } from '../exercise/AppBarBottom';
import { AppBarExercise } from '../exercise/AppBarExercise';
import { useExerciseContext } from '../exercise/ExerciseContext';
import { LoadingFullAppBarBottom } from '../exercise/LoadingFullAppBarBottom';
import { streamControllerAnswer, streamControllerAnswerBox, streamControllerTime } from '../exercise/streams';
import { TestedButton } from '../exercise/TestedButton';
import { AnswerBox } from '../widgets/answer/AnswerBox';
import { AnswerTextBox } from '../widgets/answer/AnswerTextBox';
import type { WritingTaskViewModel } from './WritingTaskViewModel';

/** Diameter of the Done / Re-Do button, which sits half over the bottom bar. */
const buttonSize = 64;

export interface WritingTaskFrameProps {
  /** The task code after the lesson number in the top bar ("SWT", "WE", "SST", "WFD"). */
  code: string;
  /** Names the page for tests and styles. */
  screenName: string;
  viewModel: WritingTaskViewModel;
  /** What the answer is written from: the passage or the prompt player. */
  prompt: ReactNode;
  /** The words the answer switch reveals. */
  answerWords: readonly string[];
}

/**
 * The screen of a typed-answer task: the top bar, the prompt, the typing field, the Tested button, the
 * answer switch and the discussion panel, the countdown bar and the Done / Re-Do button docked in it.
 */
export const WritingTaskFrame = observer(function WritingTaskFrame({
  code,
  screenName,
  viewModel,
  prompt,
  answerWords,
}: WritingTaskFrameProps) {
  const run = viewModel.handleDataBaseView;
  const { context, ref } = useExerciseContext();
  const number = run.numberAndTitle.split(' ')[0] ?? '';
  return (
    <LoadingFullScreen isLoading={run.isLoading}>
      <div
        className="writing-task"
        data-screen={screenName}
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          background: 'var(--app-canvas, #ffffff)',
        }}
      >
        <AppBarExercise title={`${number} ${code}`} controller={run} />
        <div
          ref={ref}
          className="writing-task__body"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: '12px 12px 0',
          }}
        >
          <div ref={run.contentKey.ref}>{prompt}</div>
          <AnswerTextBox stream={streamControllerAnswerBox} controller={viewModel.textController} />
          <div>
            <TestedButton lessonId={run.lessonId} />
          </div>
          <div ref={run.answerKey.ref}>
            <AnswerBox stream={streamControllerAnswer} words={answerWords} />
          </div>
          <DiscussScreen />
          {/* Keeps the end of the panel clear of the docked button. */}
          <div aria-hidden="true" style={{ flex: 'none', height: buttonSize / 2 + 8 }} />
        </div>
        <div style={{ position: 'relative', flex: 'none' }}>
          <LoadingFullAppBarBottom
            isLoaded={run.isLoaded}
            child={
              <AppBarBottom
                key={run.lessonId}
                onNext={() => viewModel.nextPage(context)}
                onPrevious={() => viewModel.previousPage(context)}
                timeStream={streamControllerTime}
                isWriting
              />
            }
          />
          <button
            type="button"
            className="writing-task__submit"
            onClick={() => void viewModel.onPressSubmit(context)}
            style={{
              position: 'absolute',
              left: '50%',
              top: 0,
              transform: 'translate(-50%, -50%)',
              width: buttonSize,
              height: buttonSize,
              padding: 0,
              border: '3px solid #ffffff',
              borderRadius: '50%',
              background: argb(mainColor),
              boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
              color: '#ffffff',
              fontFamily: 'inherit',
              fontSize: 15,
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {viewModel.isDone ? 'Re-Do' : 'Done'}
          </button>
        </div>
      </div>
    </LoadingFullScreen>
  );
});
