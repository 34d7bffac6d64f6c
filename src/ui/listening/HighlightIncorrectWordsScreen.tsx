import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { registry } from '../../di/registry';
import { useNavEntry } from '../../platform/navigator';
import { BaseViewModel } from '../base/BaseViewModel';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { DiscussScreen } from '../discussion/DiscussScreen';
import { AppBarBottom } from '../exercise/AppBarBottom';
import { AppBarExercise } from '../exercise/AppBarExercise';
import { useExerciseContext } from '../exercise/ExerciseContext';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { LoadingFullAppBarBottom } from '../exercise/LoadingFullAppBarBottom';
import { RunPromptPlayer } from '../exercise/RunPromptPlayer';
import { streamControllerAnswer, streamControllerTime } from '../exercise/streams';
import { TestedButton } from '../exercise/TestedButton';
import { TimeController } from '../exercise/TimeController';
import { ChoiceFloatingButton } from '../reading/ChoiceFloatingButton';
import { RecordAnswerController } from '../speaking/RecordAnswerController';
import { AnswerBox } from '../widgets/answer/AnswerBox';
import { HighLightIncorrectController } from './HighLightIncorrectController';
import { TextForHighLight } from './TextForHighLight';

/** What the answer box says before the answers are shown. */
const answerHint = ['Click ', 'Done ', 'button ', 'to ', 'check ', 'answers.'];

/**
 * Highlight incorrect words (HIW), run by `HandleDataBaseView` and pushed without a route: the prompt
 * player, the transcript whose words the user taps, the Tested button, the answer box and the
 * discussion, the countdown bar and the Done / Re-Do button.
 */
export const HighlightIncorrectWordsScreen = observer(function HighlightIncorrectWordsScreen() {
  const entry = useNavEntry();
  const { context, ref } = useExerciseContext();
  // What the screen registers belongs to its page, whenever it is first drawn.
  const [companions] = useState(() =>
    registry.runInScope(entry?.id ?? registry.currentScope(), () => {
      const timeController = registry.put(TimeController, new TimeController());
      registry.put(RecordAnswerController, new RecordAnswerController());
      const controller = registry.put(HighLightIncorrectController, new HighLightIncorrectController());
      const baseViewModel = registry.put(BaseViewModel, new BaseViewModel());
      const run = registry.find(HandleDataBaseView);
      // Readied before the bar below starts the lesson's countdown: the bar's effects run before
      // this screen's, and readying the timer then would cancel the countdown of a lesson that was
      // loaded before the screen's code was.
      timeController.intiTime();
      return { timeController, controller, baseViewModel, run };
    }),
  );
  const { timeController, controller, baseViewModel, run } = companions;
  const [isDone, setIsDone] = useState(false);

  useEffect(() => {
    runInAction(() => {
      baseViewModel.currentLessonId = run.lessonId;
    });
    return () => {
      timeController.stopTime();
      run.resetDataPage();
    };
  }, [timeController, baseViewModel, run]);

  function onPressed(): void {
    if (!isDone) {
      setIsDone(true);
      timeController.stopTime();
      // Every word marks itself and records its answer as the highlight event arrives, before this
      // goes on.
      run.handleDone(context);
      void controller.doScore(run.lessonId, context);
    } else {
      setIsDone(false);
      timeController.stopTime();
      run.handleRedo(context);
      timeController.resetTimeForWriting(run.preparationTime, run.duration);
    }
  }

  async function step(direction: -1 | 1): Promise<void> {
    setIsDone(false);
    await run.handleNextPage(direction, context);
  }

  const number = run.numberAndTitle.split(' ')[0] ?? '';
  return (
    <LoadingFullScreen isLoading={run.isLoading}>
      <div
        ref={ref}
        className="highlight-incorrect-words"
        data-screen="HighlightIncorrectWordsScreen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          background: 'var(--app-scaffold-background, #ffffff)',
          color: 'var(--app-text, #000000)',
        }}
      >
        <AppBarExercise title={`${number} HIW`} controller={run} />
        <div className="highlight-incorrect-words__body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div ref={run.contentKey.ref}>
            <RunPromptPlayer run={run} />
          </div>
          <div
            role="separator"
            style={{ height: 1, background: 'var(--app-divider, rgba(0, 0, 0, 0.12))' }}
          />
          <TextForHighLight scrollKey={run.answerKey} />
          <div style={{ padding: '10px 8px' }}>
            <TestedButton lessonId={run.lessonId} />
          </div>
          {/* In line with the transcript's box. */}
          <div style={{ padding: '0 8px' }}>
            <AnswerBox stream={streamControllerAnswer} words={answerHint} />
            <DiscussScreen />
          </div>
          {/* Room for the docked button over the end of the page. */}
          <div style={{ height: 50 }} />
        </div>
        <div style={{ position: 'relative', flex: 'none' }}>
          <ChoiceFloatingButton isDone={isDone} onPress={onPressed} />
          <LoadingFullAppBarBottom
            isLoaded={run.isLoaded}
            child={
              <AppBarBottom
                key={run.lessonId}
                onNext={() => step(1)}
                onPrevious={() => step(-1)}
                timeStream={streamControllerTime}
                isWriting
              />
            }
          />
        </div>
      </div>
    </LoadingFullScreen>
  );
});

export default HighlightIncorrectWordsScreen;
