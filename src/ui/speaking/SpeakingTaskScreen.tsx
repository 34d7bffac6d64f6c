import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { mic } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { themeInk } from '../../app/colors';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { DiscussScreen } from '../discussion/DiscussScreen';
import { AppBarBottom } from '../exercise/AppBarBottom';
import { AppBarExercise } from '../exercise/AppBarExercise';
import { useExerciseContext, type ExerciseContext } from '../exercise/ExerciseContext';
import type { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { LoadingFullAppBarBottom } from '../exercise/LoadingFullAppBarBottom';
import { streamControllerAnswer, streamControllerTime } from '../exercise/streams';
import { TestedButton } from '../exercise/TestedButton';
import { AnswerBox } from '../widgets/answer/AnswerBox';

export interface SpeakingTaskScreenProps {
  /** The screen's name, for the page's `data-screen`. */
  screen: string;
  /** The task code after the lesson number in the top bar. */
  code: string;
  run: HandleDataBaseView;
  /** The lesson's prompt, first in the body. */
  prompt: ReactNode;
  /** The words the "Answer" switch shows. */
  answerWords: readonly string[];
  /** Set: the answer switch comes before the Tested button. */
  answerBeforeTested?: boolean;
  /** The prompt is the prompt player: the end of the preparation plays it, then the sheet opens. */
  playsPrompt: boolean;
  /** The microphone button's operation. */
  onMicrophone: (context: ExerciseContext) => void;
}

/** The top bar's title: the lesson number (the first word of "zorder title") and the task code. */
export function speakingTitle(numberAndTitle: string, code: string): string {
  return `${numberAndTitle.split(' ')[0] ?? ''} ${code}`;
}

/**
 * The frame the five speaking tasks share: the busy layer, the top bar, the prompt, the Tested button,
 * the answer switch and the discussion panel, and the bottom bar with the countdown and the
 * microphone button docked in its centre.
 */
export const SpeakingTaskScreen = observer(function SpeakingTaskScreen({
  screen,
  code,
  run,
  prompt,
  answerWords,
  answerBeforeTested = false,
  playsPrompt,
  onMicrophone,
}: SpeakingTaskScreenProps) {
  const { context, ref } = useExerciseContext();
  const tested = <TestedButton lessonId={run.lessonId} />;
  const answer = <AnswerBox stream={streamControllerAnswer} words={answerWords} />;
  return (
    <div data-screen={screen} className="speaking-screen" style={{ height: '100%' }}>
      <LoadingFullScreen isLoading={run.isLoading}>
        <AppBarExercise title={speakingTitle(run.numberAndTitle, code)} controller={run} />
        <section
          ref={ref}
          aria-label="Lesson"
          className="speaking-screen__body"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '10px 10px 50px',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {/* The parts keep their own heights; the body scrolls. */}
          <div className="speaking-screen__prompt" style={{ flex: 'none' }}>
            {prompt}
          </div>
          <div
            style={{
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 10,
            }}
          >
            {answerBeforeTested ? answer : tested}
            {answerBeforeTested ? tested : answer}
          </div>
          <div style={{ flex: 'none' }}>
            <DiscussScreen />
          </div>
        </section>
        <div className="speaking-screen__bottom" style={{ position: 'relative', flex: 'none' }}>
          <LoadingFullAppBarBottom
            isLoaded={run.isLoaded}
            child={
              <AppBarBottom
                key={run.lessonId}
                onNext={() => run.handleNextPage(1, context)}
                onPrevious={() => run.handleNextPage(-1, context)}
                timeStream={streamControllerTime}
                isWriting={false}
                playsPrompt={playsPrompt}
              />
            }
          />
          <button
            type="button"
            className="speaking-screen__microphone"
            aria-label="Record answer"
            onClick={() => onMicrophone(context)}
            style={{
              position: 'absolute',
              left: '50%',
              top: 0,
              transform: 'translate(-50%, -50%)',
              width: 70,
              height: 70,
              padding: 0,
              border: 0,
              borderRadius: '50%',
              background: themeInk.fill,
              color: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
              cursor: 'pointer',
              zIndex: 2,
            }}
          >
            <IonIcon icon={mic} aria-hidden="true" style={{ fontSize: 40 }} />
          </button>
        </div>
      </LoadingFullScreen>
    </div>
  );
});
